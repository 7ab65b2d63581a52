/*
 * Presents one overtime request with its editable day rows, and below them its status and the
 * decision buttons. The record's breakdowns are copied into local rows when a new request id is
 * seen; edits change that copy until an update sends all of it to the service. Roles and the past
 * flag decide whether the rows are read-only, while the status box is derived from the record and
 * its timeline. One ref ties the box's title to the buttons, so that focus can move there after a
 * decision.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UserAsEmployment } from '@/api/types/company';
import type { TimelineEvent } from '@/api/types/leave';
import type { OvertimeBreakdownInput, OvertimeRecord } from '@/api/types/overtime';
import { colors, isDarkTheme } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { ApprovedTick, DetailsImage } from '@/res/detailsImages';
import type { Dispatch, RootState } from '@/store';
import { KeyboardShift } from '@/widgets/KeyboardShift';
import { Text, type NativeText } from '@/widgets/Text';
import { useKeyboardShown } from '@/widgets/useKeyboardShown';
import { BottomButtons } from './BottomButtons';
import { OvertimeRecentUpdate } from './OvertimeRecentUpdate';
import { OvertimeRequestDetailList } from './OvertimeRequestDetailList';
import { isApprover } from './overtimeRoles';
import { editedRow, lacksAmount, validateSelectedDates } from './dayRows';
import { rowsOfRecord, rowsReadOnly, statusBox, totalText, type OvertimeTotals, type StatusBox } from './summaryRules';

/**
 * The record and timeline are owned by the parent; this component keeps a copy of the day rows
 * alone.
 */
export interface SummaryTabProps {
  overtimeDetails: OvertimeRecord;
  selectedOvertimeTimeline: readonly TimelineEvent[];
  userEmployment: UserAsEmployment | null | undefined;
  /**
   * The total shown comes from this callback and not from the rows edited here, so a local edit
   * does not by itself change it.
   */
  getCountsOfSelectedDates: () => OvertimeTotals;
  handleClickViewMore: () => void;
  handleBack: () => void;
  /**
   * Passed both to the read-only rule for the rows and to the decision buttons.
   */
  isPastOvertime: boolean;
}

/**
 * Keyed by the kind of status box, so a new kind needs an entry here as well as an icon in
 * `BoxIcon`. The suffix `4D` is 77 of 255, about 0.30, and works as alpha only when the colour
 * before it is a six-digit hex value.
 */
const boxLook = {
  approved: { backgroundColor: colors.semanticSuccess25, borderColor: colors.mediumSeaGreen },
  declined: { backgroundColor: colors.inactiveBG, borderColor: colors.neutral200 },
  cancelled: { backgroundColor: colors.inactiveBG, borderColor: colors.neutral200 },
  // The amber border at 30 % opacity over a faint amber ground.
  pending: { backgroundColor: colors.warningBG, borderColor: `${colors.sunshade}4D` },
} as const;

/**
 * Pending has no test of its own: it is what remains after the other three, and it shares its
 * picture with cancelled, differing in colour.
 */
function BoxIcon({ kind }: { kind: StatusBox['kind'] }) {
  if (kind === 'approved') return <ApprovedTick size={20} />;
  if (kind === 'declined') return <DetailsImage name="warning" color={colors.greyChateau} />;
  if (kind === 'cancelled') return <DetailsImage name="warning-outline" color={colors.greyChateau} />;
  return <DetailsImage name="warning-outline" color={colors.sunshade} />;
}

/**
 * The ref is handed down to the title and not to the box, as the title is the element that takes
 * the focus.
 */
function StatusBoxView({ box, titleRef }: { box: StatusBox; titleRef: React.Ref<NativeText> }) {
  return (
    // Its title is a heading that a decision's outcome sends the focus to; the text follows it.
    <View testID={`overtime_summary.status.${box.kind}`} style={[styles.box, boxLook[box.kind]]}>
      <View testID={isDarkTheme && box.kind === 'approved' ? 'overtime_summary.status.icon-dark' : 'overtime_summary.status.icon'} style={styles.boxIcon}>
        <BoxIcon kind={box.kind} />
      </View>
      <View style={styles.boxText}>
        <Text ref={titleRef} testID="overtime_summary.status.title" role="heading" aria-level={2} style={styles.boxTitle}>
          {box.title}
        </Text>
        <Text testID="overtime_summary.status.text" style={styles.boxBody}>
          {box.text}
        </Text>
      </View>
    </View>
  );
}

/** The request's description, recent updates, day rows with their "Update", total, status box and decisions. */
export function SummaryTab({
  overtimeDetails,
  selectedOvertimeTimeline,
  userEmployment,
  getCountsOfSelectedDates,
  handleClickViewMore,
  handleBack,
  isPastOvertime,
}: SummaryTabProps) {
  const dispatch = useDispatch<Dispatch>();
  const locale = useSelector((state: RootState) => state.profile.locale);
  const loadingTimeline = useSelector((state: RootState) => state.loading.effects.overtimes.fetchOvertimeTimeline === true);
  const keyboardShown = useKeyboardShown();
  // Empty for the first pass only when the record has breakdowns, because the block below fills it
  // during that same render.
  const [rows, setRows] = useState<OvertimeBreakdownInput[]>([]);
  // Holds the id as a string. It starts as null, which equals no string, so the first render
  // always goes through the block below.
  const [rowsFor, setRowsFor] = useState<string | null>(null);
  // Null while no box is drawn, for instance while the timeline loads, so code that uses it must
  // allow for that.
  const statusTitle = useRef<NativeText>(null);
  // Rows are built for each request once: a reload of the same request keeps them as they are.
  if (rowsFor !== String(overtimeDetails.id)) {
    // State is set during rendering, and React then renders this component again before its
    // children. This line makes the condition false on that second pass; without it the rendering
    // would repeat without end.
    setRowsFor(String(overtimeDetails.id));
    if ((overtimeDetails.breakdowns ?? []).length > 0) setRows(rowsOfRecord(overtimeDetails));
  }

  const approver = isApprover(userEmployment, overtimeDetails);
  // Without a viewer nothing can be decided; the service refuses a request for no company.
  const companyId = userEmployment?.company?.id ?? 0;
  // Reaches the list under the prop name `isNotifier`, though it also depends on the record and on
  // whether the overtime is past.
  const readOnly = rowsReadOnly(userEmployment, overtimeDetails, isPastOvertime);

  // An edited row without an amount is marked, as on the request form.
  const changeRow = (changed: OvertimeBreakdownInput) => setRows((held) => held.map((row) => (row.key === changed.key ? editedRow(changed) : row)));

  // The service keeps only the days it is sent: a day without an amount would be deleted, so
  // nothing goes out until every day has one.
  const canUpdate = !rows.some(lacksAmount);

  // Sends every row, the untouched ones included. With three days of which one was edited, all
  // three go out; sending the edited one alone would drop the other two.
  const update = async () => {
    if (!canUpdate) {
      // Marks the rows that lack an amount and leaves the edits in place, so the user can complete
      // them.
      setRows(validateSelectedDates(rows));
      return;
    }
    // The answer is awaited because a refusal is reported as the value false, which the lines
    // after it turn into a reset of the rows.
    const answer = await dispatch.overtimes.updateOvertimeRequest({
      body: { company_id: companyId, overtime_breakdowns: rows },
      overtimeId: overtimeDetails.id,
    });
    // A refused update shows the stored days again, not the edit that was refused.
    if (answer === false) setRows(rowsOfRecord(overtimeDetails));
  };

  // Can be empty, and then no box is drawn. It is computed on each render, so it follows a new
  // record or timeline without any stored state.
  const box = statusBox({ record: overtimeDetails, timeline: selectedOvertimeTimeline, viewer: userEmployment, locale });
  // Asks the record and not the local rows, so the total depends on what is stored.
  const hasBreakdowns = (overtimeDetails.breakdowns ?? []).length > 0;

  // The foot lies outside the scrolling part and stays in view under it. While the timeline loads,
  // a spinner takes the place of the status box, which is derived from that timeline and could
  // otherwise show an outdated state. The decision buttons give way while the keyboard is up,
  // leaving more room for the row being edited.
  return (
    <View testID="overtime_summary" style={styles.tab}>
      <KeyboardShift scrollView keyboardVerticalOffset={50} styles={styles.scroll}>
        <View style={styles.content}>
          <Text role="heading" aria-level={2} style={styles.heading}>
            Description
          </Text>
          <Text testID="overtime_summary.reason" style={styles.reason}>
            {overtimeDetails.reason ?? ''}
          </Text>
          <OvertimeRecentUpdate selectedOvertimeTimeline={selectedOvertimeTimeline} userEmployment={userEmployment} handleClickViewMore={handleClickViewMore} />
          <Text role="heading" aria-level={2} style={[styles.heading, styles.spaced]}>
            Overtime request details
          </Text>
          <OvertimeRequestDetailList
            testID="overtime_summary.rows"
            list={rows}
            isRequestModal={false}
            isNotifier={readOnly}
            isUpdateActive={canUpdate}
            onChangeItem={changeRow}
            handleUpdateOvertime={() => void update()}
          />
          {hasBreakdowns ? (
            <Text testID="overtime_summary.total" style={styles.total}>
              {totalText(getCountsOfSelectedDates())}
            </Text>
          ) : null}
          <Text testID="overtime_summary.title" style={styles.title}>
            {overtimeDetails.title ?? ''}
          </Text>
        </View>
      </KeyboardShift>
      <View style={styles.foot}>
        {loadingTimeline ? (
          <View testID="overtime_summary.status.busy" style={styles.boxBusy}>
            <ActivityIndicator size="large" accessibilityLabel="Loading the updates" color={colors.deepSkyBlue} />
          </View>
        ) : box ? (
          <StatusBoxView box={box} titleRef={statusTitle} />
        ) : null}
        {keyboardShown ? null : (
          <BottomButtons
            status={overtimeDetails.status}
            isApprover={approver}
            company_id={companyId}
            overtimeId={overtimeDetails.id}
            overtimeDetails={overtimeDetails}
            userEmployment={userEmployment}
            handleBack={handleBack}
            isPastOvertime={isPastOvertime}
            statusTitle={statusTitle}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `boxBusy` has a fixed height so that the spinner holds some room for the box that may follow it.
 * `boxText` takes the width left beside the icon, which makes long text wrap inside the box.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  scroll: { flex: 1, width: '100%' },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  heading: { fontFamily: FONT_BOLD, fontSize: 15, color: colors.textDefault, marginTop: 8 },
  spaced: { marginTop: 16 },
  reason: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textSubtle, marginTop: 4 },
  total: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault, marginTop: 12 },
  title: { fontFamily: FONT_REGULAR, fontSize: 12, color: colors.textSubtlest, marginTop: 2 },
  foot: { paddingTop: 4 },
  box: { flexDirection: 'row', marginHorizontal: 16, marginTop: 4, padding: 12, borderRadius: 8, borderWidth: 1 },
  boxIcon: { marginRight: 10, paddingTop: 2 },
  boxText: { flex: 1 },
  boxTitle: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault },
  boxBody: { fontFamily: FONT_REGULAR, fontSize: 13, color: colors.textSubtle, marginTop: 2 },
  boxBusy: { height: 64, alignItems: 'center', justifyContent: 'center' },
});
