import Toast from 'react-native-toast-message';

/** The failure toast of the store's effects. */
export function showErrorToast(text = 'Something went wrong', title = 'oops...'): void {
  Toast.show({ type: 'error', text1: title, text2: text });
}

export function showSuccessToast(text: string): void {
  Toast.show({ type: 'success', text1: 'Great...', text2: text });
}
