/** The body of the condition and shipping steps: one choice from a list fetched when it is empty. */
import { useEffect, useRef, useState } from 'react';

import { translate } from '@/strings';

import { ChoiceList } from '@/components/ChoiceList';
import { StepFrame } from './StepFrame';
import type { StepLabels } from './stepTypes';

type Choice = { id: number; name: string; description: string };

export type ChoiceStepBodyProps<C extends Choice> = StepLabels & {
  headingKey: string;
  items: readonly C[];
  /** Asked once on opening when there are no items yet. */
  fetchItems: () => void;
  initial: number | undefined;
  onContinue: (id: number) => void;
};

export function ChoiceStepBody<C extends Choice>({
  titleKey,
  edit,
  headingKey,
  items,
  fetchItems,
  initial,
  onContinue,
}: ChoiceStepBodyProps<C>) {
  const [selected, setSelected] = useState(initial);
  const onOpen = useRef({ empty: items.length === 0, fetchItems });
  useEffect(() => {
    if (onOpen.current.empty) onOpen.current.fetchItems();
  }, []);

  return (
    <StepFrame
      titleKey={titleKey}
      edit={edit}
      ready={selected !== undefined}
      onContinue={() => {
        if (selected !== undefined) onContinue(selected);
      }}
      scrollView
    >
      <ChoiceList
        heading={translate(headingKey)}
        items={items}
        selected={selected}
        onPress={(item) => setSelected(item.id)}
      />
    </StepFrame>
  );
}
