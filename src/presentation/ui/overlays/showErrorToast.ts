/*
 * Shows a message as an error toast, drawn by toastConfig's entry for that type.
 */
import Toast from 'react-native-toast-message';

import { ToastTypeEmum } from './ToastTypeEmum';

export function showErrorToast(msg: string): void {
  Toast.show({ type: ToastTypeEmum.TOAST_ERROR, props: { msg } });
}
