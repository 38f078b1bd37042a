import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { setUIError } from '@/app/uiSlice';
import { translate } from '@/strings';

type WithUI = { ui: { error?: string } };

/** The app-wide error text (set by payment operations), shown over everything. */
export function UIErrorDialog() {
  const error = useSelector((state: WithUI) => state.ui.error ?? '');
  const dispatch = useDispatch();
  if (error === '') return null;
  const close = () => dispatch(setUIError(''));
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close dialog">
        <View style={styles.box} accessibilityRole="alert">
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.headline}>{translate('error_headline')}</Text>
            <Text style={styles.body}>{error}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('close')}
              onPress={close}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{translate('close').toUpperCase()}</Text>
            </Pressable>
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { width: '82%', maxWidth: 400, maxHeight: '86%', borderRadius: 12, backgroundColor: '#06534F' },
  content: { padding: 24, gap: 12 },
  headline: { color: 'white', fontSize: 24, fontWeight: '700', textAlign: 'center' },
  body: { color: 'white', textAlign: 'center' },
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
