/*
 * Supplies the frame that pickers put around their field, as a pair of components in one
 * `pickerChrome` object. The card is a modal window with an optional title, the picker's field as
 * its children and two buttons; the title component is a plain bar. Neither keeps the picked value
 * or an open state: the card only reports a cancel or a confirm, and the picker that draws it
 * decides what follows.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { colors, fixedColors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import type { PickerCardProps, PickerChrome } from '@/platform/pickerChrome';
import { Text } from '@/widgets/Text';

/** The web preview's stand-in for a native picker: a small card with the field, Cancel and Confirm. */
function PreviewPickerCard({ testID, title, onCancel, onConfirm, children }: PickerCardProps) {
  // `visible` is constant, so the card shows for as long as it is mounted and the caller closes it
  // by no longer drawing it. The backdrop, the Cancel button and the modal's own close request all
  // end in `onCancel`. The card is a Pressable without a handler on purpose: it takes the presses
  // on its blank parts, which would otherwise reach the backdrop around it and cancel. Both
  // wrappers stay out of the focus order, leaving the field and the buttons.
  return (
    // The browser draws the modal as a dialog: it takes the card's title as its name.
    <Modal transparent visible onRequestClose={onCancel} aria-label={title ?? 'Date'}>
      <Pressable style={styles.backdrop} accessible={false} focusable={false} onPress={onCancel} testID={`${testID}.backdrop`}>
        <Pressable style={styles.card} accessible={false} focusable={false} testID={testID}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {children}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" testID={`${testID}.cancel`} style={styles.button}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable onPress={onConfirm} accessibilityRole="button" testID={`${testID}.confirm`} style={styles.button}>
              <Text style={styles.confirm}>Confirm</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * A centred title with a hairline below it, which sets it off from whatever is drawn underneath.
 */
function PickerTitle({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{title}</Text>
    </View>
  );
}

/** What the pickers of the platform draw around their field. */
export const pickerChrome: PickerChrome = { Card: PreviewPickerCard, Title: PickerTitle };

/**
 * The padding counts towards the card's fixed width, so the field gets 280 - 2 * 16 = 248.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: fixedColors.backdrop },
  card: { width: 280, padding: 16, borderRadius: 10, backgroundColor: colors.white },
  title: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.textSubtle, textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { fontFamily: FONT_REGULAR, fontSize: 16, color: colors.textSubtle },
  confirm: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.deepSkyBlue },
  header: { paddingVertical: 14, alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.paletteNeutral300 },
  headerTitle: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.textSubtle },
});
