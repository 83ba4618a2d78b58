// The app's own toast kinds, as registered in toastConfig.
export const ToastTypeEmum = {
  TOAST_ERROR: 'toastError',
} as const;

export type ToastType = (typeof ToastTypeEmum)[keyof typeof ToastTypeEmum];
