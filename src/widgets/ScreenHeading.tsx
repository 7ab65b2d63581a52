import React from 'react';
import { Platform } from 'react-native';
import { SpokenOnly } from './SpokenOnly';

/**
 * A screen's name as its first-level heading where the screen shows no title of its own. On the web
 * the page's outline starts with it (a heading for the reader, no room taken on the screen); on the
 * phones the selected tab says which screen is shown, and nothing is drawn.
 */
export function ScreenHeading({ children }: { children: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <SpokenOnly role="heading" aria-level={1}>
      {children}
    </SpokenOnly>
  );
}
