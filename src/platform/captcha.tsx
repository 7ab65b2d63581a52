import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import Recaptcha, { type RecaptchaRef } from 'react-native-recaptcha-that-works';

export interface CaptchaHandle {
  /** Runs the check; it ends in exactly one of the callbacks below, or in none if the user leaves it. */
  open(): void;
}

export interface CaptchaProps {
  siteKey: string;
  /** The address of the page the check runs in. */
  baseUrl: string;
  action: string;
  onVerify: (token: string) => void;
  onError: (error: unknown) => void;
  onExpire: () => void;
  onClose: () => void;
}

/** Google reCAPTCHA Enterprise, invisible; it takes no room. */
export const Captcha = forwardRef<CaptchaHandle, CaptchaProps>(function Captcha(
  { siteKey, baseUrl, action, onVerify, onError, onExpire, onClose },
  ref,
) {
  const recaptcha = useRef<RecaptchaRef>(null);
  useImperativeHandle(ref, () => ({ open: () => recaptcha.current?.open() }));
  return (
    <Recaptcha
      ref={recaptcha}
      siteKey={siteKey}
      baseUrl={baseUrl}
      size="invisible"
      enterprise
      action={action}
      onVerify={onVerify}
      onError={onError}
      onExpire={onExpire}
      onClose={onClose}
    />
  );
});
