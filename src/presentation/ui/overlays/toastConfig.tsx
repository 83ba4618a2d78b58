import type { ToastConfig } from 'react-native-toast-message';

import { ToastError } from './ToastError';
import { ToastTypeEmum } from './ToastTypeEmum';

// Handed to the toast host: <Toast config={toastConfig} />.
export const toastConfig: ToastConfig = {
  [ToastTypeEmum.TOAST_ERROR]: ({ props }: { props?: { msg?: string } }) => (
    <ToastError msg={props?.msg} />
  ),
  // While nothing shows, the host still draws its first type ("success") out of sight; the
  // library's own would be a nameless Tab stop wider than a narrow window. The app has none.
  success: () => null,
};
