import { forwardRef, useImperativeHandle } from 'react';
import type { CaptchaHandle, CaptchaProps } from './captcha';

export type { CaptchaHandle, CaptchaProps };

/** The token the preview's stand-in service accepts in place of a real check. */
const PREVIEW_CAPTCHA_TOKEN = 'preview-captcha-token';

/** The preview has no reCAPTCHA: the check passes at once with the stand-in token. */
export const Captcha = forwardRef<CaptchaHandle, CaptchaProps>(function Captcha({ onVerify, onClose }, ref) {
  useImperativeHandle(ref, () => ({
    open() {
      setTimeout(() => {
        onVerify(PREVIEW_CAPTCHA_TOKEN);
        onClose();
      }, 0);
    },
  }));
  return null;
});

// A twin of the phone adapter: tsc refuses it when the two part.
({ Captcha }) satisfies typeof import('./captcha');
