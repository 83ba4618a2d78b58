import Toast from 'react-native-toast-message';

/** Takes a shown error toast down, so it cannot cover the screen that follows a success. */
export function hideErrorToast(): void {
  Toast.hide();
}
