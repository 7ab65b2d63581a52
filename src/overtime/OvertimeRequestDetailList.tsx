/*
 * Draws overtime days as rows of date, amount and unit, and lets amount and unit be changed in
 * place. The owner holds the rows: each accepted edit is made into a changed row by the dayRow
 * helpers, goes up at once through onChangeItem and is expected back as item. Beside that, each
 * row keeps its own field text, unit and editing flag, because a text such as "." has no number
 * that could stand for it. In the details form the pen takes a copy of the row, Cancel sends that
 * copy up, and Update passes no data since the owner already has the edits.
 */
import React, { useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { OvertimeBreakdownInput, OvertimeUnit } from '@/api/types/overtime';
import { colors, fixedColors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { PenImage } from '@/res/penImage';
import { RequestFormImage } from '@/res/requestFormImages';
import { formatDateWithLocaleFor } from '@/rules/format';
import type { RootState } from '@/store';
import { PickerSelect, type PickerSelectHandle } from '@/widgets/PickerSelect';
import { Text, TextInput } from '@/widgets/Text';
import { ButtonText } from '@/leave-request/ButtonText';
import { acceptsAmountText, amountFieldText, rowWithText, unitChange, UNITS } from './dayRow';

/**
 * Shared by the list and its rows; the list hands these on as they are.
 */
interface RowFormProps {
  /** Called with the changed row after every accepted change. */
  onChangeItem: (row: OvertimeBreakdownInput) => void;
  /** True: the request's form, always editable. False: a stored request's rows, read-only until the pen. */
  isRequestModal: boolean;
  /** The details form's "Update". */
  handleUpdateOvertime?: () => void;
  /**
   * The details form: "Update" looks off while false, and a press then reaches
   * `handleUpdateOvertime` with the row left in editing, for the owner to mark what is missing.
   */
  isUpdateActive?: boolean;
  /** The details form only: the viewer may not edit, so the rows stay read-only. */
  isNotifier?: boolean;
}

export interface OvertimeDetailsPlaceholderProps extends RowFormProps {
  /**
   * The owner's current version of the row. Edits are built from it, so the owner must pass a
   * changed row back in, or the next edit starts from the old one.
   */
  item: OvertimeBreakdownInput;
  /**
   * Used only to form the default testID.
   */
  index: number;
  testID?: string;
}

export interface OvertimeRequestDetailListProps extends RowFormProps {
  /**
   * An empty list draws an empty container.
   */
  list: readonly OvertimeBreakdownInput[];
  testID?: string;
}

/** One day of overtime: its date, its amount and its unit; editable in place. */
export function OvertimeDetailsPlaceholder({
  item,
  index,
  onChangeItem,
  isRequestModal,
  handleUpdateOvertime,
  isUpdateActive = true,
  isNotifier = false,
  testID = `overtime_row.${index}`,
}: OvertimeDetailsPlaceholderProps) {
  const locale = useSelector((state: RootState) => state.profile.locale);
  // Undefined while no employment is loaded; it is passed on to unitChange as it is.
  const minutesPerWorkingDay = useSelector((state: RootState) => state.common.userAsEmployment?.minutes_per_working_day);
  // Read from the item on the first render only. Afterwards the text follows typing, a change of
  // unit and the pen, so an amount changed by the owner alone does not appear in an open field.
  const [heldText, setHeldText] = useState(() => amountFieldText(item.amount));
  const [heldUnit, setHeldUnit] = useState<OvertimeUnit>(item.unit);
  // The request form starts in editing and stays there, since Cancel and Update, which could end
  // it, are drawn only in the details form.
  const [editing, setEditing] = useState(isRequestModal);
  // The row as it was when the pen was pressed, or null before that. It is a ref because nothing
  // drawn depends on it.
  const remembered = useRef<OvertimeBreakdownInput | null>(null);
  // A refused text must be put back in the field, which a render with the same text does.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const picker = useRef<PickerSelectHandle>(null);

  // Keeps the typed text and the row's number apart: "12.34" is held as text and goes up as 12.34,
  // while "." is held as typed and goes up as null. A refused text such as "1.234" changes
  // neither.
  const handleChangeValue = (text: string) => {
    if (!acceptsAmountText(text)) {
      // The held text has not changed, and React skips a state update to an equal value, so the
      // counter is what forces the render.
      redraw();
      return;
    }
    setHeldText(text);
    onChangeItem(rowWithText(item, text));
  };

  // Takes the picker's choice. For "hours" with a 440-minute day the row gets 7.333333333333333
  // and the field the text "7.33", so the rounding stays out of the stored amount.
  const handleChangeDurationType = (chosen: string) => {
    const change = unitChange(item, heldUnit, chosen, minutesPerWorkingDay);
    // No change comes back when the chosen unit is the one already held, and the typed amount is
    // then left alone.
    if (!change) return;
    setHeldUnit(change.row.unit);
    setHeldText(change.text);
    onChangeItem(change.row);
  };

  const openUnits = () => picker.current?.open(UNITS, heldUnit, handleChangeDurationType);

  // Text and unit are taken afresh from the item because Cancel leaves them as last typed. After
  // typing "3" over 1 and cancelling, the held text is still "3" while the row is 1 again.
  const startEditing = () => {
    remembered.current = { ...item };
    setHeldText(amountFieldText(item.amount));
    setHeldUnit(item.unit);
    setEditing(true);
  };

  // Edits have gone up with each keystroke, so leaving the editing state is not enough: the
  // remembered row is sent as one more change, with its old amount, unit and error mark.
  const cancel = () => {
    setEditing(false);
    if (remembered.current) onChangeItem(remembered.current);
  };

  // The handler is called in both cases. Only when Update is active does the row close first;
  // otherwise the fields stay open for correction.
  const update = () => {
    if (isUpdateActive) setEditing(false);
    handleUpdateOvertime?.();
  };

  const dateText = formatDateWithLocaleFor(locale, item.date, 'DD MMM YYYY');
  // Outside editing the owner's unit is shown, so a cancelled choice disappears even though
  // heldUnit still has it.
  const unit = editing ? heldUnit : item.unit;
  // True only for a details row opened with the pen; it adds the frame around the unit and the
  // Cancel and Update buttons.
  const framed = editing && !isRequestModal;
  const red = item.errorStatus;

  return (
    <View style={[styles.row, { backgroundColor: red ? colors.flamingo : colors.white }]} testID={testID}>
      <View style={styles.line}>
        <Text style={styles.date} testID={`${testID}.date`}>
          {dateText}
        </Text>
        {editing ? (
          <TextInput
            testID={`${testID}.amount`}
            accessibilityLabel={`Amount of ${dateText}`}
            aria-invalid={red}
            style={[styles.amount, styles.frame]}
            value={heldText}
            onChangeText={handleChangeValue}
            keyboardType="decimal-pad"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
          />
        ) : (
          // A text's own height does not centre it outside Android: its box does, as the field's does.
          <View style={styles.amountBox}>
            <Text style={styles.amountText} testID={`${testID}.amount_text`} accessibilityLabel={`Amount of ${dateText}`}>
              {amountFieldText(item.amount)}
            </Text>
          </View>
        )}
        <Pressable
          testID={`${testID}.unit`}
          accessibilityRole="button"
          accessibilityLabel={`Unit of ${dateText}: ${unit}`}
          accessibilityState={{ disabled: !editing }}
          aria-disabled={!editing}
          disabled={!editing}
          onPress={openUnits}
          style={[styles.unit, framed ? styles.frame : undefined]}
        >
          <Text style={styles.unitText} testID={`${testID}.unit_text`}>
            {unit}
          </Text>
          {editing ? <RequestFormImage name="arrow-down" width={16} /> : null}
        </Pressable>
        {!isRequestModal && !editing && !isNotifier ? (
          <>
            <View style={styles.divider} />
            <Pressable
              testID={`${testID}.edit`}
              accessibilityRole="button"
              accessibilityLabel={`Edit ${dateText}`}
              onPress={startEditing}
              style={styles.pen}
            >
              <PenImage size={20} />
            </Pressable>
          </>
        ) : null}
      </View>
      {framed ? (
        <View style={styles.actions}>
          <ButtonText testID={`${testID}.cancel`} text="Cancel" onPress={cancel} style={styles.action} textStyle={styles.cancelText} />
          <ButtonText
            testID={`${testID}.update`}
            text="Update"
            onPress={update}
            aria-disabled={!isUpdateActive}
            style={[styles.action, isUpdateActive ? styles.updateButton : styles.updateOff]}
            textStyle={isUpdateActive ? styles.updateText : styles.updateOffText}
          />
        </View>
      ) : null}
      <PickerSelect ref={picker} title="Select unit:" testID={`${testID}.unit_picker`} />
    </View>
  );
}

/** The day rows of an overtime, one per day in list order. */
export function OvertimeRequestDetailList({
  list,
  onChangeItem,
  isRequestModal,
  handleUpdateOvertime,
  isUpdateActive,
  isNotifier,
  testID = 'overtime_rows',
}: OvertimeRequestDetailListProps) {
  // Optional props that were left out arrive in the row as undefined, so the row's defaults apply:
  // Update active, not a notifier. Rows enter editing one by one, but share the same handlers;
  // onChangeItem gets the row without its index, so the owner has to find its place from the row
  // itself.
  return (
    <View testID={testID}>
      {list.map((item, index) => (
        <OvertimeDetailsPlaceholder
          // A row keeps what it shows while it stays at its position.
          key={index}
          item={item}
          index={index}
          testID={`${testID}.${index}`}
          onChangeItem={onChangeItem}
          isRequestModal={isRequestModal}
          handleUpdateOvertime={handleUpdateOvertime}
          isUpdateActive={isUpdateActive}
          isNotifier={isNotifier}
        />
      ))}
    </View>
  );
}

export default OvertimeRequestDetailList;

/**
 * The amount field and amountBox share width, height and side padding, so the number keeps its
 * place when a row enters or leaves editing. Change them together.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10, marginTop: 8, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.paletteNeutral300 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  date: { flex: 1, fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault },
  amount: { width: 64, height: 36, paddingHorizontal: 8, fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textDefault, textAlign: 'right', textAlignVertical: 'center' },
  amountBox: { width: 64, height: 36, paddingHorizontal: 8, justifyContent: 'center' },
  amountText: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textDefault, textAlign: 'right' },
  frame: { borderWidth: 0.5, borderRadius: 6, borderColor: colors.shuttleGrey },
  unit: { flexDirection: 'row', alignItems: 'center', minWidth: 72, height: 36, paddingHorizontal: 8, marginLeft: 8 },
  unitText: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textDefault },
  divider: { width: StyleSheet.hairlineWidth, height: 24, marginHorizontal: 8, backgroundColor: colors.paletteNeutral300 },
  pen: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { height: 36, minWidth: 80, borderRadius: 6, paddingHorizontal: 12, marginLeft: 8 },
  cancelText: { color: colors.deepSkyBlue, fontSize: 14 },
  updateButton: { backgroundColor: colors.deepSkyBlue },
  updateText: { color: fixedColors.pureWhite, fontSize: 14 },
  updateOff: { backgroundColor: colors.bgDisabled },
  updateOffText: { color: colors.textDisabled, fontSize: 14 },
});
