/** Step 8: the item's condition. */
import { fetchConditions, selectConditions } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';

import { ChoiceStepBody } from './ChoiceStepBody';
import type { EditModeProps, StepLabels, StepScreenProps } from './stepTypes';
import { useFlowDraft } from './useFlowDraft';

type ConditionBodyProps = Omit<StepLabels, 'titleKey'> & {
  initial: number | undefined;
  onContinue: (condition: number) => void;
};

function ConditionBody(props: ConditionBodyProps) {
  const dispatch = useAppDispatch();
  const conditions = useAppSelector(selectConditions);
  return (
    <ChoiceStepBody
      {...props}
      titleKey="condition"
      headingKey="add_condition"
      items={conditions}
      fetchItems={() => void dispatch(fetchConditions())}
    />
  );
}

export function ListingConditionScreen({ navigation }: StepScreenProps<'Condition'>) {
  const { draft, setDraft } = useFlowDraft();
  return (
    <ConditionBody
      initial={draft.condition}
      onContinue={(condition) => {
        setDraft({ condition });
        navigation.navigate('Description');
      }}
    />
  );
}

export function ListingConditionStep({ listing, navLabel, ctaLabel, onContinue }: EditModeProps) {
  return (
    <ConditionBody
      edit={{ navLabel, ctaLabel }}
      initial={listing.condition.id || undefined}
      onContinue={(condition) => onContinue({ condition_id: condition })}
    />
  );
}
