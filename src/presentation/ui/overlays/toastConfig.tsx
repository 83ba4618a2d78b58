import type { ToastConfig } from 'react-native-toast-message';

import { ToastError } from './ToastError';
import { ToastTypeEmum } from './ToastTypeEmum';

// Handed to the toast host: <Toast config={toastConfig} />.
export const toastConfig: ToastConfig = {
  [ToastTypeEmum.TOAST_ERROR]: ({ props }: { props?: { msg?: string } }) => (
    <ToastError msg={props?.msg} />
  ),
};
