/*
 * Checks that a toast is both read out and shown, whether or not the toast library has been
 * fetched. The library is replaced by a mock whose show calls are counted, and the accessibility
 * fake collects the spoken texts. No test places a toast host, so showToast goes straight to the
 * library, or waits for it.
 */
import Toast from 'react-native-toast-message';
import { announcements, resetAccessibility } from '@/platform/accessibility.fake';
import { loadToastLibrary, showErrorToast, showSuccessToast, showToast } from './toasts';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
const shown = Toast.show as jest.Mock;

beforeEach(() => {
  shown.mockClear();
  resetAccessibility();
});

describe('toasts', () => {
  it('before the library has arrived, a toast is read out at once and shown once it is there', async () => {
    // A module registry of its own: there the library has not been fetched yet.
    await jest.isolateModulesAsync(async () => {
      // All three modules must come from this registry: the ones imported at the top are other
      // instances, whose lists would stay empty here.
      const fresh = await import('./toasts');
      const spoken = (await import('@/platform/accessibility.fake')).announcements;
      const freshShown = (await import('react-native-toast-message')).default.show as jest.Mock;
      fresh.showSuccessToast('Saved');
      expect(spoken).toEqual(['Great... Saved']);
      expect(freshShown).not.toHaveBeenCalled();
      await fresh.loadToastLibrary();
      // One more turn for the callback showToast itself hung on the load.
      await Promise.resolve();
      expect(freshShown.mock.calls).toEqual([[{ type: 'success', text1: 'Great...', text2: 'Saved' }]]);
    });
  });

  it.each([
    ['a failure', () => showErrorToast(), { type: 'error', text1: 'oops...', text2: 'Something went wrong' }, 'oops... Something went wrong'],
    [
      'a failure with its own text',
      () => showErrorToast('Requesting overtime has been disabled.'),
      { type: 'error', text1: 'oops...', text2: 'Requesting overtime has been disabled.' },
      'oops... Requesting overtime has been disabled.',
    ],
    [
      'a success',
      () => showSuccessToast('Your comment has been added'),
      { type: 'success', text1: 'Great...', text2: 'Your comment has been added' },
      'Great... Your comment has been added',
    ],
    ['a headline alone', () => showToast({ type: 'info', text1: 'Saved' }), { type: 'info', text1: 'Saved' }, 'Saved'],
  ])('%s is shown on the host and read out once', async (_case, show, toast, spoken) => {
    // With the library already there, showToast calls show in the same turn, so the checks need no
    // further wait.
    await loadToastLibrary();
    show();
    expect(shown.mock.calls).toEqual([[toast]]);
    // The headline alone gives "Saved" without a trailing space, since the missing second text is
    // filtered out before joining.
    expect(announcements).toEqual([spoken]);
  });

  it('the same toast twice is read out twice: each is a result of its own', () => {
    showErrorToast();
    showErrorToast();
    expect(announcements).toEqual(['oops... Something went wrong', 'oops... Something went wrong']);
  });
});
