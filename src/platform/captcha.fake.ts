import { forwardRef, useImperativeHandle } from 'react';
import type { CaptchaHandle, CaptchaProps } from './captcha';

export type { CaptchaHandle, CaptchaProps };

/** Test double: the props of the last captcha drawn and how often it was opened; tests answer it. */
export const captcha: { props: CaptchaProps | null; opened: number } = { props: null, opened: 0 };

export const Captcha = forwardRef<CaptchaHandle, CaptchaProps>(function Captcha(props, ref) {
  captcha.props = props;
  useImperativeHandle(ref, () => ({
    open() {
      captcha.opened += 1;
    },
  }));
  return null;
});

const drawn = (): CaptchaProps => {
  if (!captcha.props) throw new Error('no captcha is drawn');
  return captcha.props;
};

/** A solved check: the token, then the window closes, as the real one does. */
export function answerCaptcha(token: string): void {
  drawn().onVerify(token);
  drawn().onClose();
}

export function failCaptcha(error: unknown): void {
  drawn().onError(error);
}

export function closeCaptcha(): void {
  drawn().onClose();
}

export function expireCaptcha(): void {
  drawn().onExpire();
}

export function resetCaptcha(): void {
  captcha.props = null;
  captcha.opened = 0;
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ Captcha }) satisfies typeof import('./captcha');
