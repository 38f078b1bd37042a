/** Step 9: the title and the description. */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { gutters } from '@/components';
import { TextInputField } from '@/components/TextInputField';
import { translate } from '@/strings';

import { DESCRIPTION_MAX_LENGTH, heldTitle, TITLE_MAX_LENGTH, titleIsEnough } from './descriptionRules';
import { StepFrame } from './StepFrame';
import type { EditModeProps, StepLabels, StepScreenProps } from './stepTypes';
import { useFlowDraft } from './useFlowDraft';

type Texts = { title: string; description: string };

type DescriptionBodyProps = Omit<StepLabels, 'titleKey'> & {
  initial: Texts;
  onContinue: (texts: Texts) => void;
};

function DescriptionBody({ edit, initial, onContinue }: DescriptionBodyProps) {
  const [title, setTitle] = useState(() => heldTitle(initial.title));
  const [description, setDescription] = useState(initial.description);
  return (
    <StepFrame
      titleKey="create_listing_description"
      edit={edit}
      ready={titleIsEnough(title)}
      onContinue={() => onContinue({ title, description })}
      scrollView
    >
      <TextInputField
        label={translate('item_title')}
        // The field keeps what is typed; the step holds it trimmed.
        value={title}
        onChangeText={(typed) => setTitle(heldTitle(typed))}
        maxLength={TITLE_MAX_LENGTH}
        // Said once something is typed, so an empty step opens without a complaint.
        error={title !== '' && !titleIsEnough(title) ? translate('title_too_short') : undefined}
      />
      <TextInputField
        label={translate('anything_else')}
        value={description}
        onChangeText={setDescription}
        maxLength={DESCRIPTION_MAX_LENGTH}
        multiline
        containerStyle={local.description}
        style={local.descriptionInput}
      />
    </StepFrame>
  );
}

export function ListingDescriptionScreen({ navigation }: StepScreenProps<'Description'>) {
  const { draft, setDraft } = useFlowDraft();
  return (
    <DescriptionBody
      initial={{ title: draft.title ?? '', description: draft.description ?? '' }}
      onContinue={(texts) => {
        setDraft(texts);
        navigation.navigate('Shipping');
      }}
    />
  );
}

export function ListingDescriptionStep({ listing, navLabel, ctaLabel, onContinue }: EditModeProps) {
  return (
    <DescriptionBody
      edit={{ navLabel, ctaLabel }}
      initial={{ title: listing.title ?? '', description: listing.description ?? '' }}
      onContinue={(texts) => onContinue(texts)}
    />
  );
}

const local = StyleSheet.create({
  description: { marginTop: gutters.medium },
  descriptionInput: { minHeight: 120, textAlignVertical: 'top' },
});
