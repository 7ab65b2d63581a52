import * as Font from 'expo-font';
import { loadFonts } from './fonts.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadAsync = Font.loadAsync as jest.Mock;

describe('loadFonts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the regular and the bold face under their family names', async () => {
    loadAsync.mockResolvedValue(undefined);
    await expect(loadFonts()).resolves.toBe(true);
    expect(Object.keys(loadAsync.mock.calls[0][0])).toEqual(['Lato', 'Lato-Bold']);
  });

  it('answers false, not a rejection, when the fonts fail', async () => {
    loadAsync.mockRejectedValue(new Error('no font file'));
    await expect(loadFonts()).resolves.toBe(false);
  });

  it('gives up after four seconds, so that start-up never waits on them for good', async () => {
    loadAsync.mockReturnValue(new Promise(() => undefined));
    const loaded = loadFonts();
    jest.advanceTimersByTime(4000);
    await expect(loaded).resolves.toBe(false);
  });
});
