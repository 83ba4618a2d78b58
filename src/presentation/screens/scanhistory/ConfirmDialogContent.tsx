/*
 * Lays out a question above two equally wide buttons, cancel first and confirm second. It keeps no
 * state and closes nothing: a press only calls the handler passed in, so the caller has to hide
 * the dialog in both.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { SecondaryButton } from '../../ui/components/SecondaryButton';
import { TextView } from '../../ui/components/TextView';
import { Size } from '../../ui/theme/Size';

export interface ConfirmDialogContentProps {
  question: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  testID?: string;
}

/** A question for the app's modal dialog, with a way out next to the way on. */
export function ConfirmDialogContent({
  question,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID,
}: ConfirmDialogContentProps) {
  // The buttons derive their ids from testID: "history-clear-dialog" gives
  // "history-clear-dialog-cancel" and "history-clear-dialog-confirm". Without a testID they get
  // none, instead of a misleading "undefined-cancel".
  return (
    <View testID={testID} style={styles.content} accessibilityRole="alert">
      <TextView text={question} fontSize={Size._20} style={styles.centred} />
      <View style={styles.buttons}>
        <SecondaryButton
          title={cancelText}
          onPress={onCancel}
          style={styles.button}
          testID={testID ? `${testID}-cancel` : undefined}
        />
        <PrimaryButton
          title={confirmText}
          onPress={onConfirm}
          style={styles.button}
          testID={testID ? `${testID}-confirm` : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24, gap: 24 },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
