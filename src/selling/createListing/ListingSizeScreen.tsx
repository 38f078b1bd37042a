/** Step 3: the size, among those of the chosen category's first size group. */
import { useState } from 'react';

import { selectCategories } from '@/catalogue';
import type { Size } from '@/api/records';
import { useAppSelector } from '@/app/hooks';
import { PillList } from '@/components/PillList';

import { categoryById, sizesForPath } from './categoryBranching';
import { StepFrame } from './StepFrame';
import type { SizeEditProps, StepScreenProps } from './stepTypes';
import { useFlowDraft } from './useFlowDraft';

export function ListingSizeScreen({ navigation }: StepScreenProps<'Size'>) {
  const tree = useAppSelector(selectCategories);
  const { draft, setDraft } = useFlowDraft();
  const sizes = sizesForPath(tree, draft.selectedCategories ?? []);
  const [selected, setSelected] = useState<Size | undefined>(() => sizes.find((size) => size.id === draft.size));
  return (
    <StepFrame
      titleKey="create_listing_size"
      ready={selected !== undefined}
      onContinue={() => {
        if (!selected) return;
        setDraft({ size: selected.id, sizeName: selected.name });
        navigation.navigate('Pricing');
      }}
      scrollView
    >
      <PillList choice="one" items={sizes} selected={selected ? [selected.id] : []} onPress={setSelected} />
    </StepFrame>
  );
}

export function ListingSizeStep({ listing, navLabel, ctaLabel, onContinue, sizes }: SizeEditProps) {
  const tree = useAppSelector(selectCategories);
  const offered =
    sizes ?? categoryById(tree, listing.category_ids[listing.category_ids.length - 1])?.sizeGroups[0]?.sizes ?? [];
  const [selected, setSelected] = useState<number | undefined>(listing.size?.id);
  return (
    <StepFrame
      titleKey="create_listing_size"
      edit={{ navLabel, ctaLabel }}
      ready={selected !== undefined}
      onContinue={() => onContinue({ size_id: selected })}
      scrollView
    >
      <PillList
        choice="one"
        items={offered}
        selected={selected === undefined ? [] : [selected]}
        onPress={(size) => setSelected(size.id)}
      />
    </StepFrame>
  );
}
