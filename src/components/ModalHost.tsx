import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '@/strings';

import { activeModal } from './activeModal';
import { prompt, showError, showToast, type ModalsState } from './modalsSlice';

type WithModals = { modals: ModalsState };

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Error text to show: a text, or the record's `message`; never the record itself. */
function errorMessage(error: unknown): string | undefined {
  if (typeof error === 'string') return textOf(error);
  if (typeof error === 'object' && error !== null) return textOf((error as { message?: unknown }).message);
  return undefined;
}

/** Draws the highest-priority dialog of the `modals` slice. */
export function ModalHost() {
  const modals = useSelector((state: WithModals) => state.modals);
  const dispatch = useDispatch();
  const active = activeModal(modals);
  if (!active) return null;

  const close = () =>
    dispatch(active.kind === 'prompt' ? prompt(false) : active.kind === 'error' ? showError(false) : showToast(false));
  const record = typeof active.record === 'object' ? active.record : {};
  const headline = active.kind === 'error' ? translate('error_headline') : textOf(record.headline);
  const body = active.kind === 'error' ? errorMessage(active.record) : textOf(record.body);

  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => undefined}>
      <Pressable
        style={styles.backdrop}
        accessibilityLabel="Close dialog"
        onPress={record.dismissOnPressOutside === false ? undefined : close}
      >
        <View style={styles.box} accessibilityRole="alert">
          {headline ? <Text style={styles.headline}>{headline}</Text> : null}
          {body ? <Text style={styles.body}>{body}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('close')}
            onPress={close}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{translate('close').toUpperCase()}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: '82%', maxWidth: 400, padding: 24, borderRadius: 12, backgroundColor: '#06534F', gap: 12 },
  headline: { color: 'white', fontSize: 24, fontWeight: '700', textAlign: 'center' },
  body: { color: 'white', fontWeight: '700', textAlign: 'center' },
  button: {
    alignSelf: 'center',
    borderColor: '#f0cdcd',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  buttonText: { color: 'white', fontWeight: '700' },
});
