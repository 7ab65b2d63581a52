/*
 * Drives the anchor through one ref against a spied iOS system sheet, to tell the first request,
 * which must mount the provider, from a later one that finds it mounted.
 */
import React, { createRef } from 'react';
import { ActionSheetIOS } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { ActionSheetAnchor, type ActionSheetHandle } from './actionSheet';

describe('ActionSheetAnchor', () => {
  it('draws nothing until a sheet is asked for; the first one opens once the sheet is drawn, later ones at once', () => {
    const opened: string[][] = [];
    // The library hands a sheet on to the system's on iOS.
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options) => {
      opened.push(options.options);
    });
    const anchor = createRef<ActionSheetHandle>();
    const { toJSON, UNSAFE_queryAllByType } = render(<ActionSheetAnchor ref={anchor} />);
    expect(toJSON()).toBeNull();

    // `act` flushes the state change and the effect that opens the waiting sheet before the
    // expectations run.
    act(() => anchor.current!.show(['Photo Library', 'Take Photo'], () => undefined));
    expect(UNSAFE_queryAllByType(ActionSheetProvider)).toHaveLength(1);
    expect(opened).toEqual([['Photo Library', 'Take Photo']]);

    act(() => anchor.current!.show(['Again'], () => undefined));
    expect(opened).toEqual([['Photo Library', 'Take Photo'], ['Again']]);
  });
});
