/*
 * Shows an open leave request as day cards above a fixed footer, and swaps the whole view for the
 * edit form while an edit runs. The record comes in through props; the saved filter, the edit
 * payload and the locale settings come from the store, and the cards are derived from these. After
 * mounting, an allowance row and then the leave types are fetched, and the types help decide
 * whether the footer offers the edit. Filter choices stay local until Save writes them to the
 * store and asks for fresh data. A non-null tempPayload means an edit is running.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { ModalSheet as Modal, SheetTitle } from '@/widgets/ModalSheet';
import { useDispatch, useSelector } from 'react-redux';
import { getLeaveAllowanceSummaries, leaveTypes as requestLeaveTypes } from '@/api/company';
import type { AllowanceSummaryRow, Id, LeaveType, UserAsEmployment } from '@/api/types/company';
import type { OverlapLeave } from '@/api/types/leave';
import { colors } from '@/core/theme';
import { moveFocus, type FocusTarget } from '@/platform/accessibility';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { DetailsImage } from '@/res/detailsImages';
import dayjs from '@/rules/dayjs';
import type { Dispatch, RootState } from '@/store';
import type { OpenLeave, OverlapScope } from '@/store/leaves';
import { ButtonText } from '@/leave-request/ButtonText';
import { ButtonTextBorder } from '@/widgets/ButtonTextBorder';
import { ExpandingActivityIndicatorComponent } from '@/widgets/ExpandingActivityIndicatorComponent';
import { RadioGroup } from '@/widgets/RadioGroup';
import { Text } from '@/widgets/Text';
import { canUpdateDetails, detailsCards } from './detailsRules';
import { LeaveConflict } from './LeaveConflict';
import { LeaveUpdateDetails } from './LeaveUpdateDetails';
import { companyMinutesOf, getLeaveDaysCount } from './leaveTotal';
import { OverlapSheet } from './OverlapModal';
import { companyScopeAllowed, conflictScopeOf, type OverlapReport } from './overlapRules';

/**
 * The radio values of the days filter. The store keeps the same choice as the boolean
 * selectedDays: true for allDays, false for workingDays.
 */
type DayChoice = 'allDays' | 'workingDays';

export interface LeaveDetailsTabProps {
  /**
   * When its requestedLeave is missing the tab renders nothing.
   */
  leave: OpenLeave;
  leaveId: Id;
  companyId: Id;
  userEmployment: UserAsEmployment | null | undefined;
  isLeaveOwner: boolean;
  /** The owner's overlap report over the leave's days. */
  report: OverlapReport;
  /**
   * While true the cards give way to a spinner; the header and the footer stay.
   */
  isRefreshing: boolean;
  /**
   * Called on the Filter's Save with the choices just made as arguments; allDays is false for
   * working days.
   */
  fetchExceedingLeaveLimit: (scope: OverlapScope, allDays: boolean) => void;
  handleUpdateLeave: () => void;
  isSaving: boolean;
}

/** A strip with a thin rule along its bottom, holding the widgets placed in it. */
export function LeaveAbstract({ style, children }: { style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  // The caller's style comes last, so it overrides the strip's own value for the same key.
  return <View style={[styles.abstract, style]}>{children}</View>;
}

/**
 * Gives null when no company is loaded or its count is not a number, so companyScopeAllowed is
 * handed a number or null and nothing else.
 */
const employmentsCountOf = (state: RootState): number | null => {
  const count = state.common.company?.employments_count;
  return typeof count === 'number' ? count : null;
};

/** The request day by day, with who else is away; the Filter; the total; and the way into the edit. */
export function LeaveDetailsTab(props: LeaveDetailsTabProps) {
  const { leave, leaveId, companyId, userEmployment, report, isRefreshing } = props;
  const record = leave.requestedLeave;
  const dispatch = useDispatch<Dispatch>();
  const selectedDays = useSelector((state: RootState) => state.leaves.selectedDays);
  const tempPayload = useSelector((state: RootState) => state.leaves.tempPayload);
  const employmentsCount = useSelector(employmentsCountOf);
  const companyMinutes = useSelector(companyMinutesOf);
  const locale = useSelector((state: RootState) => state.profile.locale);
  const in24HourClock = useSelector((state: RootState) => state.profile.settings?.in_24_hour_clock);
  const { width } = useWindowDimensions();

  // Worked out once, from the report held when the tab opens.
  const [conflictScope, setConflictScope] = useState<OverlapScope>(() => conflictScopeOf(report.days));
  // Starts from the saved filter. A pick in the dialog then changes only this local copy, and the
  // cards do not react before Save.
  const [dayChoice, setDayChoice] = useState<DayChoice>(selectedDays ? 'allDays' : 'workingDays');
  const [leaveAllowances, setLeaveAllowances] = useState<AllowanceSummaryRow | null>(null);
  // Starts empty and is passed to canUpdateDetails, so the edit button can appear a moment after
  // the cards do.
  const [leaveTypes, setLeaveTypes] = useState<LeaveType[]>([]);
  const [isFilterOpen, setFilterOpen] = useState(false);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [selectedOverlaps, setSelectedOverlaps] = useState<OverlapLeave[]>([]);
  // Bridges the time between the press on the button and the moment the store holds a payload:
  // without it the form that goes with the payload would never be mounted.
  const [isEditingDetails, setEditingDetails] = useState(false);
  const mounted = useRef(true);

  // Plain values are taken from the record for the effect's dependency list. A reload can bring a
  // new record object with equal values, and depending on the object itself would then send both
  // requests again.
  const ownerId = record?.owner?.id;
  const from = record?.from;
  const allowanceTypeId = record?.type?.allowance_type_id ?? '';
  useEffect(() => {
    mounted.current = true;
    // One after the other: the allowance row, then the leave types; answers after the tab closed are dropped.
    const getLeaveAlloances = async () => {
      // Without an owner or a start date neither request is sent, so the leave types stay empty
      // too.
      if (ownerId == null || typeof from !== 'string') return;
      const answer = await getLeaveAllowanceSummaries(companyId, dayjs(from).format('YYYY-MM-DD'), ownerId, allowanceTypeId);
      if (!mounted.current) return;
      // Narrowed by hand before data is read: an answer of null, a string or an object without
      // data gives undefined, and the held row is left as it was.
      const rows = answer && typeof answer === 'object' && 'data' in answer ? answer.data : undefined;
      if (Array.isArray(rows) && rows.length > 0) setLeaveAllowances(rows[0]);
      // Asked for even when no allowance row came back, since the edit button depends on the types
      // and not on the row.
      const types = await requestLeaveTypes(companyId);
      if (mounted.current) setLeaveTypes(Array.isArray(types) ? types : []);
    };
    void getLeaveAlloances();
    return () => {
      mounted.current = false;
    };
  }, [leaveId, companyId, ownerId, from, allowanceTypeId]);

  // The edit ended (its "Cancel" or a save): the tab returns to its view.
  const [seenPayload, setSeenPayload] = useState(tempPayload);
  // Setting state while rendering makes React run the component again before its children are
  // drawn. Storing the new payload makes the comparison equal on the next pass, which ends the
  // repetition. Traced: the press sets isEditingDetails to true, the payload goes from null to an
  // object and the flag is kept, then the payload returns to null, the flag is cleared and editing
  // turns false.
  if (seenPayload !== tempPayload) {
    setSeenPayload(tempPayload);
    if (tempPayload === null) setEditingDetails(false);
  }
  // Either sign is enough: a tab mounted while the store already holds a payload goes straight to
  // the form.
  const editing = tempPayload !== null || isEditingDetails;
  // The view comes back in the edit's place: the focus returns to "Update details", where the edit began.
  const updateButton = useRef<View>(null);
  // Starts at the current value, so the effect's first run does not move the focus.
  const wasEditing = useRef(editing);
  const filterOpenedWith = useRef({ conflictScope, dayChoice });
  useEffect(() => {
    // The effect runs after the commit, when the button's ref has been filled again; it is null if
    // the button is not offered.
    if (wasEditing.current && !editing) moveFocus(updateButton.current as FocusTarget | null);
    wasEditing.current = editing;
  }, [editing]);

  // Memoised because the cards depend on it: a new object on each render would rebuild them each
  // time.
  const settings = useMemo(() => ({ locale, in24HourClock, companyMinutes }), [locale, in24HourClock, companyMinutes]);
  // Uses selectedDays, the saved filter, and not dayChoice, so the cards hold still while the
  // dialog is in use.
  const cards = useMemo(() => (record ? detailsCards(record, report, selectedDays, settings) : []), [record, report, selectedDays, settings]);

  // Stands after the last hook, because React needs the same hooks in the same order on each
  // render, with or without a record.
  if (!record) return null;

  if (editing) {
    return (
      <LeaveUpdateDetails
        selectedLeave={record}
        leaveAllowances={leaveAllowances}
        leaveTypes={leaveTypes}
        handleUpdateLeave={props.handleUpdateLeave}
      />
    );
  }

  // The choices reach the store before the reload starts. The reload is not awaited, so the
  // overlap request goes out beside it and the dialog closes at once. Example: 'workingDays' gives
  // allDay false, which is stored, passed to the parent and, through selectedDays, used to rebuild
  // the cards.
  const onSaveFilterOptions = () => {
    const allDay = dayChoice === 'allDays';
    dispatch.leaves.setSelectedScope(conflictScope);
    dispatch.leaves.setSelectedDays(allDay);
    void dispatch.leaves.refreshLeave({ leaveId, companyId });
    props.fetchExceedingLeaveLimit(conflictScope, allDay);
    setFilterOpen(false);
  };

  // Escape leaves the Filter as it was opened, nothing saved: the back button and a press outside keep it open.
  const openFilter = () => {
    // The snapshot is renewed at each opening, since an earlier Save may have changed both
    // choices.
    filterOpenedWith.current = { conflictScope, dayChoice };
    setFilterOpen(true);
  };
  const leaveFilter = () => {
    setConflictScope(filterOpenedWith.current.conflictScope);
    setDayChoice(filterOpenedWith.current.dayChoice);
    setFilterOpen(false);
  };

  const openOverlaps = (leaves: OverlapLeave[]) => {
    // A card whose overlaps are not avatars hands over an empty list, and a sheet without rows is
    // not opened.
    if (leaves.length === 0) return;
    setSelectedOverlaps(leaves);
    setSheetOpen(true);
  };

  // Given to the FlatList as its header, so it scrolls with the cards yet remains when the list is
  // empty, which keeps the Filter within reach during a reload.
  const header = (
    <LeaveAbstract>
      <View style={styles.spacer} />
      <Pressable
        testID="leave_days.filter"
        accessibilityRole="button"
        accessibilityLabel="Filter"
        aria-expanded={isFilterOpen}
        onPress={openFilter}
        style={styles.filter}
      >
        <DetailsImage name="filter" color={colors.deepSkyBlue} size={18} />
        <Text style={styles.filterText}>Filter</Text>
      </Pressable>
    </LeaveAbstract>
  );

  // The button's width is the window's less the footer's padding of 16 on both sides, so a window
  // 390 wide gives 358. When canUpdateDetails says no, the button is left out and not merely
  // disabled.
  const footer = (
    <View style={styles.footer}>
      <View style={styles.totalBlock}>
        <Text testID="leave_days.total" style={styles.total}>{`Total: ${getLeaveDaysCount(record, companyMinutes)}`}</Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{record.type?.name ?? ''}</Text>
        </View>
      </View>
      {canUpdateDetails(record, userEmployment, leaveTypes) ? (
        <ButtonTextBorder
          ref={updateButton}
          testID="leave_days.update"
          text="Update details"
          width={width - 32}
          height={40}
          borderRadius={8}
          borderColor={colors.deepSkyBlue}
          textStyle={styles.updateText}
          onPress={() => setEditingDetails(true)}
          style={styles.update}
        />
      ) : null}
    </View>
  );

  // Cards are keyed by their own index and not by their position, so one keeps its identity when
  // the filter removes a neighbour: without day 1 the keys are 0 and 2. The empty array passed
  // during a refresh is what makes the list draw its spinner; an empty list at rest draws nothing.
  // In the Filter, "Entire company" can be disabled and still be the selected option, since the
  // two are worked out separately.
  return (
    <View testID="leave_days" style={styles.tab}>
      <FlatList
        style={styles.list}
        data={isRefreshing ? [] : cards}
        keyExtractor={(card) => String(card.index)}
        ListHeaderComponent={header}
        ListEmptyComponent={isRefreshing ? <View style={styles.loading}><ExpandingActivityIndicatorComponent /></View> : null}
        initialNumToRender={12}
        windowSize={7}
        renderItem={({ item }) => (
          <LeaveConflict card={item} onClick={() => openOverlaps(item.overlaps.kind === 'avatars' ? item.overlaps.leaves : [])} />
        )}
      />
      {/* Fixed under the cards, as the Summary's total is: a list just longer than the tab would leave "Update details" half hidden at its foot. */}
      {footer}
      <OverlapSheet isVisible={isSheetOpen} selectedOverlaps={selectedOverlaps} onClose={() => setSheetOpen(false)} />
      <Modal
        title="Show overlaps with"
        isVisible={isFilterOpen}
        backdropOpacity={0.2}
        onBackdropPress={() => undefined}
        onBackButtonPress={() => undefined}
        onEscape={leaveFilter}
        style={styles.dialogFrame}
      >
        <View testID="leave_days.filter_dialog" accessibilityViewIsModal style={styles.dialog}>
          <RadioGroup
            testID="leave_days.filter_dialog.scope"
            title="Show overlaps with:"
            Title={SheetTitle}
            options={[
              { value: 'company', label: 'Entire company', disabled: !companyScopeAllowed(employmentsCount) },
              { value: 'department', label: 'Department' },
            ]}
            selected={conflictScope}
            onChange={setConflictScope}
          />
          <View style={styles.rule} />
          <RadioGroup
            testID="leave_days.filter_dialog.days"
            title="Display:"
            options={[
              { value: 'workingDays', label: 'Working days' },
              { value: 'allDays', label: 'All days' },
            ]}
            selected={dayChoice}
            onChange={setDayChoice}
          />
          <ButtonText testID="leave_days.filter_dialog.save" text="Save" onPress={onSaveFilterOptions} style={styles.save} textStyle={styles.saveText} />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The tab and the list both take flex 1, so the list shrinks to the space the footer leaves and
 * scrolls inside it; otherwise a long list could push the footer out of view.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { flex: 1 },
  abstract: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.neutral200,
  },
  spacer: { flex: 1 },
  filter: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 8 },
  filterText: { marginLeft: 4, fontFamily: FONT_BOLD, fontSize: 14, color: colors.deepSkyBlue },
  loading: { paddingVertical: 24 },
  footer: { paddingHorizontal: 16, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.neutral200 },
  totalBlock: { alignItems: 'flex-end' },
  total: { fontFamily: FONT_BOLD, fontSize: 15, color: colors.textDefault },
  chip: { marginTop: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: colors.tabActiveBG },
  chipText: { fontFamily: FONT_REGULAR, fontSize: 12, color: colors.infoText },
  update: { marginTop: 8 },
  updateText: { color: colors.deepSkyBlue, fontSize: 15 },
  dialogFrame: { alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 280, borderRadius: 12, padding: 16, backgroundColor: colors.white },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.neutral200, marginVertical: 8 },
  save: { alignSelf: 'flex-end', marginTop: 8, minHeight: 32, paddingHorizontal: 8 },
  saveText: { fontFamily: FONT_BOLD, fontSize: 15, color: colors.deepSkyBlue },
});
