import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { colors, dynamicValue } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { containsFocus, holdModal, moveFocus, type FocusTarget } from '@/platform/accessibility';
import { ActionSheetAnchor, type ActionSheetHandle } from '@/platform/actionSheet';
import { Text, type NativeText } from './Text';

export interface PickerSelectHandle {
  /** Offers the items; `onDone` is called once with the chosen one. */
  open(items: string[] | null | undefined, selected: string | null | undefined, onDone?: (item: string) => void): void;
}

export interface PickerSelectProps {
  /** Shown in the bar above the wheel; the Android sheet has none. */
  title?: string;
  testID?: string;
}

interface OpenWheel {
  items: string[];
  selected: string;
  onDone?: (item: string) => void;
}

/** The wheel's name when the caller gives no title. */
const CHOOSE = 'Choose one';

const DONE_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * A single choice out of a list of texts: the system action sheet on Android, a wheel
 * with "Done" in a window that slides up elsewhere (a drop-down list in the web preview).
 * It draws nothing in the screen's layout.
 */
export const PickerSelect = forwardRef<PickerSelectHandle, PickerSelectProps>(function PickerSelect(
  { title, testID = 'picker_select' },
  ref,
) {
  const sheet = useRef<ActionSheetHandle>(null);
  const [wheel, setWheel] = useState<OpenWheel | null>(null);
  const titleRef = useRef<NativeText>(null);
  const windowRef = useRef<View>(null);
  // Whether the window has slid in, and whether its title is then to take the focus.
  const [shown, setShown] = useState(false);
  const titleWaits = useRef(false);

  // The title takes the focus once the window has slid in, in the pass after it: the window is modal
  // from that pass on, so that Escape closes it as soon as the focus is there. A user who has moved
  // into the window meanwhile keeps the focus where it is.
  useEffect(() => {
    if (!shown || !titleWaits.current) return;
    titleWaits.current = false;
    moveFocus(titleRef.current as FocusTarget | null);
  }, [shown]);

  useImperativeHandle(ref, () => ({
    open(items, selected, onDone) {
      if (!items || items.length === 0) return;
      if (Platform.OS === 'android') {
        // Its title names the sheet for TalkBack; a sheet left without a choice calls nothing.
        sheet.current?.show(
          items,
          (index) => {
            if (index !== undefined) onDone?.(items[index]);
          },
          { title },
        );
        return;
      }
      // The wheel can only stand on a listed item: a current choice that is not offered starts it
      // at the first one, which is then what "Done" hands over, as the user sees it.
      setWheel({ items, selected: selected != null && items.includes(selected) ? selected : items[0], onDone });
    },
  }));

  if (Platform.OS === 'android') return <ActionSheetAnchor ref={sheet} />;

  const close = () => {
    setWheel(null);
    setShown(false);
  };
  const done = () => {
    const chosen = wheel;
    close();
    if (chosen?.onDone && chosen.selected !== undefined) chosen.onDone(chosen.selected);
  };

  return (
    <Modal
      visible={wheel !== null}
      transparent
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={close}
      onShow={() => {
        titleWaits.current = !containsFocus(windowRef.current as FocusTarget | null);
        setShown(true);
      }}
      // The web draws the window as a modal dialog; its title names it.
      aria-label={title ?? CHOOSE}
    >
      <View ref={windowRef} style={styles.window} testID={testID}>
        {/* Drawn for as long as the window is: the focus goes back once it has slid away. */}
        <WindowHold />
        {/* A tap outside closes, as Escape does; it is no control of its own. */}
        <Pressable style={styles.clearArea} accessible={false} focusable={false} onPress={close} testID={`${testID}.outside`} />
        <View style={styles.bar}>
          {title ? (
            <Text ref={titleRef} role="heading" style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
              {title}
            </Text>
          ) : null}
          <Pressable
            style={styles.done}
            hitSlop={DONE_SLOP}
            onPress={done}
            testID={`${testID}.done`}
            accessibilityRole="button"
            accessibilityLabel="Done"
          >
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </View>
        <View style={styles.wheelArea}>
          {wheel ? (
            <Picker
              testID={`${testID}.wheel`}
              accessibilityLabel={title ?? CHOOSE}
              selectedValue={wheel.selected}
              onValueChange={(value) => setWheel({ ...wheel, selected: String(value) })}
              itemStyle={styles.item}
              style={styles.picker}
            >
              {wheel.items.map((item, index) => (
                <Picker.Item key={`${index}-${item}`} label={item} value={item} color={colors.black} />
              ))}
            </Picker>
          ) : null}
        </View>
      </View>
    </Modal>
  );
});

/** Keeps the page behind the open wheel out of reach, and hands the focus back to the opener once it closes. */
function WindowHold() {
  const anchor = useRef<View>(null);
  useEffect(() => holdModal(anchor.current as FocusTarget | null), []);
  return <View ref={anchor} style={styles.anchor} aria-hidden />;
}

const styles = StyleSheet.create({
  anchor: { display: 'none' },
  window: { flex: 1, justifyContent: 'flex-end' },
  clearArea: { flex: 1 },
  bar: {
    height: 44,
    backgroundColor: colors.aliceBlue,
    borderTopWidth: 0.5,
    borderTopColor: colors.greyChateau,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: FONT_REGULAR, fontSize: 15, color: colors.codGrey, marginHorizontal: 64 },
  done: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
  // On the dark bar the palette's lighter blue: the light one reads at 4.4:1 there.
  doneText: { fontFamily: FONT_BOLD, fontSize: 15, color: dynamicValue(colors.blue, colors.dodgerBlue) },
  wheelArea: { height: 215, backgroundColor: colors.cyanishWhite, justifyContent: 'center' },
  picker: { width: '100%' },
  item: { color: colors.black },
});
