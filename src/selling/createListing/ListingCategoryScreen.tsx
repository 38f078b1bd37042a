/** Step 2: the category, chosen level by level. */
import { useState } from 'react';

import { selectCategories } from '@/catalogue';
import { useAppSelector } from '@/app/hooks';
import { CategorySelector } from '@/components/CategorySelector';

import { nextAfterCategory, pathInTree, sizesForPath } from './categoryBranching';
import { StepFrame } from './StepFrame';
import type { EditModeProps, StepScreenProps } from './stepTypes';
import { useFlowDraft } from './useFlowDraft';

export function ListingCategoryScreen({ navigation }: StepScreenProps<'Category'>) {
  const tree = useAppSelector(selectCategories);
  const { draft, setDraft } = useFlowDraft();
  const path = draft.selectedCategories ?? [];

  const change = (next: number[]) => {
    // A size of another category would be posted with this one; it stays only while this category offers it.
    const keepsSize = draft.size === undefined || sizesForPath(tree, next).some((size) => size.id === draft.size);
    setDraft(
      keepsSize ? { selectedCategories: next } : { selectedCategories: next, size: undefined, sizeName: undefined },
    );
  };

  return (
    <StepFrame
      titleKey="create_listing_categories"
      ready={path.length > 0}
      onContinue={() => navigation.navigate(nextAfterCategory(tree, path))}
      scrollView
    >
      <CategorySelector categories={tree} path={path} onChange={change} />
    </StepFrame>
  );
}

export function ListingCategoryStep({ listing, navLabel, ctaLabel, onContinue }: EditModeProps) {
  const tree = useAppSelector(selectCategories);
  const [path, setPath] = useState(() => pathInTree(tree, listing.category_ids));
  return (
    <StepFrame
      titleKey="create_listing_categories"
      edit={{ navLabel, ctaLabel }}
      ready={path.length > 0}
      onContinue={() => onContinue({ category_id: path[path.length - 1] })}
      scrollView
    >
      <CategorySelector categories={tree} path={path} onChange={setPath} />
    </StepFrame>
  );
}
