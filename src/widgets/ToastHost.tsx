import React from 'react';
import Toast, { ErrorToast, InfoToast, SuccessToast, type BaseToastProps, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

type ToastParams = ToastConfigParams<unknown>;

/**
 * The host keeps its last toast in the tree, slid out of view; out of view it takes no focus and is
 * hidden from assistive technology, so a keyboard user does not land on an empty, unseen box.
 */
const reachable = ({ isVisible }: ToastParams): Pick<BaseToastProps, 'touchableContainerProps'> => ({
  touchableContainerProps: { focusable: isVisible, 'aria-hidden': !isVisible },
});

const toastConfig: ToastConfig = {
  success: (params) => <SuccessToast {...params} {...reachable(params)} />,
  error: (params) => <ErrorToast {...params} {...reachable(params)} />,
  info: (params) => <InfoToast {...params} {...reachable(params)} />,
};

/** The app's one toast host, at the root of the screen tree. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}
