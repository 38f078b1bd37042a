/** Step 4: the price, typed in the shown format and stored as a decimal text. */
import { useState } from 'react';

import { selectUser } from '@/catalogue';
import { useAppSelector } from '@/app/hooks';
import { translate } from '@/strings';

import { PriceField } from './PriceField';
import { shownStoredPrice, storedPrice } from './pricing';
import { StepFrame } from './StepFrame';
import type { EditModeProps, StepLabels, StepScreenProps } from './stepTypes';
import { useFlowDraft } from './useFlowDraft';

function PricingBody({
  edit,
  initial,
  onContinue,
}: Omit<StepLabels, 'titleKey'> & { initial: string; onContinue: (price: string) => void }) {
  const currency = useAppSelector((state) => selectUser(state)?.country?.currency_code ?? '');
  const [price, setPrice] = useState(() => storedPrice(initial));
  // Said here rather than by the server once the whole flow is through.
  const free = price !== '' && Number(price) <= 0;
  return (
    <StepFrame
      titleKey="your_price"
      edit={edit}
      ready={price !== '' && !free}
      onContinue={() => onContinue(price)}
      scrollView
    >
      <PriceField
        label={translate('create_listing_price')}
        initial={initial}
        suffix={currency}
        onChange={(shown) => setPrice(storedPrice(shown))}
        error={free ? translate('price_too_low') : undefined}
      />
    </StepFrame>
  );
}

export function ListingPricingScreen({ navigation }: StepScreenProps<'Pricing'>) {
  const { draft, setDraft } = useFlowDraft();
  return (
    <PricingBody
      initial={shownStoredPrice(draft.price)}
      onContinue={(price) => {
        setDraft({ price });
        navigation.navigate('Location');
      }}
    />
  );
}

export function ListingPricingStep({ listing, navLabel, ctaLabel, onContinue }: EditModeProps) {
  return (
    <PricingBody
      edit={{ navLabel, ctaLabel }}
      initial={shownStoredPrice(listing.price)}
      onContinue={(price) => onContinue({ price })}
    />
  );
}
