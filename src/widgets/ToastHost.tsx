import React, { useEffect, useMemo, useRef, useState } from 'react';
import type { BaseToastProps, ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { afterFirstScreen } from '@/core/firstPaint';
import { lightColors } from '@/core/theme';
import { prepareAnnouncements } from '@/platform/accessibility';
import { addToastHost, loadToastLibrary, toastLibrary, type ToastLibrary, type ToastMessage } from '@/store/toasts';

type ToastParams = ToastConfigParams<unknown>;

/**
 * The host keeps its last toast in the tree, slid out of view; out of view it takes no focus and is
 * hidden from assistive technology, so a keyboard user does not land on an empty, unseen box. What a
 * toast says reaches a screen reader as it is shown (`showToast`), not through this box.
 */
const reachable = ({ isVisible }: ToastParams): Pick<BaseToastProps, 'touchableContainerProps'> => ({
  touchableContainerProps: { focusable: isVisible, 'aria-hidden': !isVisible },
});

const look: Pick<BaseToastProps, 'style' | 'text1Style' | 'text2Style' | 'text2NumberOfLines'> = {
  style: { width: '92%', maxWidth: 340 },
  text2NumberOfLines: 2,
  // The box is white in both schemes: the light scheme's inks read on it.
  text1Style: { color: lightColors.textDefault },
  text2Style: { color: lightColors.textSubtle },
};

const toastConfig = ({ SuccessToast, ErrorToast, InfoToast }: ToastLibrary): ToastConfig => ({
  success: (params) => <SuccessToast {...params} {...look} {...reachable(params)} />,
  error: (params) => <ErrorToast {...params} {...look} {...reachable(params)} />,
  info: (params) => <InfoToast {...params} {...look} {...reachable(params)} />,
});

/**
 * The app's toast host, at the root of the screen tree; a screen that must show its toasts over
 * itself places one more at its foot, the latest placed showing them. It puts in place at once the
 * page's live region that reads each toast out; the toast box itself, and its library, come with the
 * first toast (`showToast`), so that no screen's first frame carries them.
 */
export function ToastHost() {
  const [first, setFirst] = useState<ToastMessage | null>(null);
  const [library, setLibrary] = useState(toastLibrary);
  const drawn = useRef(false);
  useEffect(() => prepareAnnouncements(), []);
  useEffect(() => afterFirstScreen(() => void loadToastLibrary().catch(() => undefined)), []);
  useEffect(
    () =>
      addToastHost({
        drawn: () => drawn.current,
        drawWith: (toast) => {
          setFirst(toast);
          loadToastLibrary().then(
            (loaded) => setLibrary(() => loaded),
            () => undefined,
          );
        },
      }),
    [],
  );
  useEffect(() => {
    if (!first || !library || drawn.current) return;
    drawn.current = true;
    library.default.show(first);
  }, [first, library]);
  const config = useMemo(() => (library ? toastConfig(library) : null), [library]);
  if (!first || !library || !config) return null;
  const Toast = library.default;
  return <Toast config={config} />;
}
