/** Step 10: the parcel size the item ships in. */
import { fetchShippings } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';

import { ChoiceStepBody } from './ChoiceStepBody';
import { selectParcelSizes } from './parcelSizes';
import type { EditModeProps, StepLabels, StepScreenProps } from './stepTypes';
import { useFlowDraft } from './useFlowDraft';

type ShippingBodyProps = Omit<StepLabels, 'titleKey'> & {
  initial: number | undefined;
  onContinue: (parcelSize: number) => void;
};

function ShippingBody(props: ShippingBodyProps) {
  const dispatch = useAppDispatch();
  const parcelSizes = useAppSelector(selectParcelSizes);
  return (
    <ChoiceStepBody
      {...props}
      titleKey="shipping"
      headingKey="choose_package_size"
      items={parcelSizes}
      fetchItems={() => void dispatch(fetchShippings())}
    />
  );
}

export function ListingShippingScreen({ navigation }: StepScreenProps<'Shipping'>) {
  const { draft, setDraft } = useFlowDraft();
  return (
    <ShippingBody
      initial={draft.shipping_package_id}
      onContinue={(parcelSize) => {
        setDraft({ shipping_package_id: parcelSize });
        navigation.navigate('Preview');
      }}
    />
  );
}

export function ListingShippingStep({ listing, navLabel, ctaLabel, onContinue }: EditModeProps) {
  return (
    <ShippingBody
      edit={{ navLabel, ctaLabel }}
      initial={listing.shipping_package_id || undefined}
      onContinue={(parcelSize) => onContinue({ shipping_package_id: parcelSize })}
    />
  );
}
