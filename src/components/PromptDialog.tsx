import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '@/strings';

import { DialogButton } from './DialogButton';
import { dialogText } from './dialogText';
import { ModalDefault } from './ModalDefault';
import type { ModalRecord } from './modalsSlice';
import { modalFrameProps, recordCallback, recordText } from './modalRecord';
import { TextBold, TextHeadline } from './Texts';

// Looked up once, in the language in force when the app starts.
const defaultConfirmText = translate('prompt_confirm');
const defaultCancelText = translate('prompt_cancel');

/** The question of the `prompt` slot, with Cancel and (unless told otherwise) Confirm, red when `destructive`. */
export function PromptDialog({ record, onClose }: { record: ModalRecord; onClose: () => void }) {
  const { width } = useWindowDimensions();
  const headline = recordText(record, 'headline');
  const body = recordText(record, 'body');
  const onPressConfirm = recordCallback(record, 'onPressConfirm');
  const onPressCancel = recordCallback(record, 'onPressCancel');

  return (
    <ModalDefault {...modalFrameProps(record)} backdropPress={record.dismissOnPressOutside ? onClose : undefined}>
      {headline ? <TextHeadline style={dialogText.headline}>{headline}</TextHeadline> : null}
      {body ? <TextBold style={dialogText.body}>{body}</TextBold> : null}
      <View style={[dialogText.actions, { width: width * 0.7 }, local.actions]}>
        <DialogButton
          label={recordText(record, 'cancelText') ?? defaultCancelText}
          style={local.button}
          onPress={() => {
            // The caller's operation first: a prompt it raises is then cleared too.
            onPressCancel?.();
            onClose();
          }}
        />
        {record.onlyCancelButton === true ? null : (
          <DialogButton
            label={recordText(record, 'confirmText') ?? defaultConfirmText}
            destructive={record.destructive === true}
            style={local.button}
            onPress={() => {
              onPressConfirm?.();
              onClose();
            }}
          />
        )}
      </View>
    </ModalDefault>
  );
}

const local = StyleSheet.create({
  actions: { maxWidth: '100%' },
  button: { flex: 1 },
});
