import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { hasError } from '@/api/client';
import { getLeaveAllowanceSummaries } from '@/api/company';
import type { Id, UserAsEmployment } from '@/api/types/company';
import type { LeaveRecord } from '@/api/types/leave';
import { colors } from '@/core/theme';
import { announce, moveFocus } from '@/platform/accessibility';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { ApprovedTick, DetailsImage } from '@/res/detailsImages';
import { showCustomAlert } from '@/rules/format';
import type { Dispatch, RootState } from '@/store';
import { ButtonTextBorder } from '@/widgets/ButtonTextBorder';
import { pressKeys } from '@/widgets/pressKeys';
import { Text, type NativeText } from '@/widgets/Text';
import { bottomLine, decisionButtons, spokenStatus, startDay, statusBanner, type Banner, type Decision } from './requestStatus';

export interface RequestStatusViewProps {
  requestedLeave: LeaveRecord;
  userEmployment: UserAsEmployment | null | undefined;
  companyId: Id;
  selectedLeaveTimeline: unknown;
}

const BUTTON_HEIGHT = 52;

/** A decision whose outcome is yet to be told: the timeline it started from, whether a reload follows, whether to read it out. */
interface Untold {
  timeline: unknown;
  reloads: boolean;
  spoken: boolean;
}

/** Whether the request's allowance still has a row for its owner on its first day; nothing when it deducts nothing. */
function useAllowanceRow(record: LeaveRecord, companyId: Id): boolean {
  // False until an answer with at least one row arrives, so the first render takes the allowance
  // row as absent. A rejected call leaves the value as it was.
  const [held, setHeld] = useState(false);
  const typeId = record.type?.allowance_type_id;
  const ownerId = record.owner?.id;
  const day = startDay(record.from);
  // Queries again only when the company, day, owner or allowance type changes; other edits to the
  // record cause no request.
  useEffect(() => {
    // The query needs both an allowance type and an owner. The loose comparison catches null and
    // undefined but lets an id of 0 through.
    if (typeof typeId !== 'string' || typeId === '' || ownerId == null) return undefined;
    // A view that has gone, or a record that changed meanwhile, takes no late answer.
    let current = true;
    getLeaveAllowanceSummaries(companyId, day, ownerId, typeId)
      .then((answer) => {
        // A call can resolve and still carry an error, so hasError is checked besides the catch
        // below. An empty array means that there is no row.
        if (current) setHeld(!hasError(answer) && Array.isArray(answer.data) && answer.data.length > 0);
      })
      .catch(() => undefined);
    // React runs this before the next run of the effect and on unmount. Each run has its own
    // `current`, so only the latest query can set the state even when answers arrive out of order.
    return () => {
      current = false;
    };
  }, [companyId, day, ownerId, typeId]);
  return held;
}

/**
 * The last return serves 'cancelled', the kind not tested above. A kind added to Banner would land
 * there too, and would also need an entry in bannerLook.
 */
function BannerIcon({ kind }: { kind: Banner['kind'] }) {
  if (kind === 'approved') return <ApprovedTick size={20} />;
  if (kind === 'pending') return <DetailsImage name="warning" color={colors.sunshade} />;
  if (kind === 'declined') return <DetailsImage name="warning-outline" color={colors.greyChateau} />;
  return <DetailsImage name="warning" color={colors.flamingo} />;
}

/** The banner's undo, a link inside its text; without `onPress` it is off. */
function UndoLink({ text, onPress }: { text: string; onPress: (() => void) | undefined }) {
  // One missing handler switches off everything together: the press, the keys, the disabled state
  // that is announced and the colour.
  const off = onPress === undefined;
  return (
    <Text
      testID="request_status.undo"
      accessibilityRole="link"
      accessibilityState={{ disabled: off }}
      aria-disabled={off}
      onPress={onPress}
      {...pressKeys(onPress, { enter: true })}
      style={[styles.undo, off && styles.undoOff]}
    >
      {text}
    </Text>
  );
}

/**
 * Indexed by banner.kind, so the keys must cover the kinds that statusBanner can return.
 */
const bannerLook = {
  pending: { backgroundColor: colors.warningBG, borderColor: colors.warning300 },
  approved: { backgroundColor: colors.semanticSuccess25, borderColor: colors.mediumSeaGreen },
  declined: { backgroundColor: colors.inactiveBG, borderColor: colors.neutral200 },
  cancelled: { backgroundColor: colors.alertBG, borderColor: colors.flamingo },
} as const;

/**
 * Where the request stands for the viewer: the status banner with its undo link, the decision
 * buttons and the line on what a decision does to the allowance. While a decision, an undo or the
 * reload after it runs, the buttons and the link are off, so that a second press sends nothing.
 */
export function RequestStatusView({ requestedLeave, userEmployment, companyId, selectedLeaveTimeline }: RequestStatusViewProps) {
  const dispatch = useDispatch<Dispatch>();
  const { width } = useWindowDimensions();
  const locale = useSelector((state: RootState) => state.profile.locale);
  const loadingTimeline = useSelector((state: RootState) => state.loading.effects.leaves.fetchLeaveTimeline === true);
  const deciding = useSelector((state: RootState) => {
    const busy = state.loading.effects.leaves;
    return busy.approveLeave || busy.declineLeave || busy.cancelLeave || busy.undoLeave || busy.refreshLeave;
  });
  const hasAllowanceRow = useAllowanceRow(requestedLeave, companyId);
  const [pending, setPending] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const heading = useRef<NativeText>(null);
  const firstButton = useRef<View>(null);
  const [untold, setUntold] = useState<Untold | null>(null);
  const told = useRef<Untold | null>(null);

  const banner = statusBanner({ record: requestedLeave, viewer: userEmployment, timeline: selectedLeaveTimeline, locale });
  const busy = pending || deciding === true || loadingTimeline;
  const spoken = spokenStatus(banner);
  // The spinner of the reload takes the place of the pressed control: once the reloaded status is
  // drawn, the focus goes to its banner's heading (or the first decision left) and a decision that
  // went through is read out. A refused one has had its error toast.
  useEffect(() => {
    if (!untold || told.current === untold || busy || (untold.reloads && untold.timeline === selectedLeaveTimeline)) return;
    told.current = untold;
    moveFocus(heading.current ?? firstButton.current);
    if (untold.spoken) announce(spoken);
  }, [untold, busy, selectedLeaveTimeline, spoken]);

  if (loadingTimeline) {
    return (
      <View testID="request_status.busy" style={styles.busy}>
        <ActivityIndicator size="small" accessibilityLabel="Loading the updates" color={colors.deepSkyBlue} />
      </View>
    );
  }

  const off = pending || deciding === true;
  const args = { leaveId: requestedLeave.id, approverId: userEmployment?.id, companyId };
  /** An undo that was refused is not reloaded; every other decision reloads the request, refused or not. */
  const run = (operation: () => Promise<unknown>, reloadsWhenRefused: boolean) => {
    if (running.current || off) return;
    running.current = true;
    setUntold(null);
    const timeline = selectedLeaveTimeline;
    setPending(true);
    void operation()
      .catch(() => false)
      .then((answer) => {
        running.current = false;
        if (!mounted.current) return;
        const refused = answer === false;
        setUntold({ timeline, reloads: !refused || reloadsWhenRefused, spoken: !refused });
        setPending(false);
      });
  };
  const decide: Record<Decision, () => void> = {
    approve: () => run(() => dispatch.leaves.approveLeave(args), true),
    decline: () =>
      showCustomAlert(
        'Confirm decline',
        'Are you sure you want to decline this request?',
        'Yes',
        () => run(() => dispatch.leaves.declineLeave(args), true),
        'No',
      ),
    cancel: () =>
      showCustomAlert('Confirm cancel', 'Are you sure you want to cancel this request?', 'Yes', () => run(() => dispatch.leaves.cancelLeave(args), true), 'No'),
  };
  const undo = () => run(() => dispatch.leaves.undoLeave(args), false);

  const buttons = decisionButtons(requestedLeave, userEmployment);
  const line = bottomLine(requestedLeave, userEmployment, hasAllowanceRow);

  const undoLink = banner?.undo ? <UndoLink text={banner.undo} onPress={off ? undefined : undo} /> : null;

  return (
    <View testID="request_status" style={styles.view}>
      {banner ? (
        <View testID={`request_status.banner.${banner.kind}`} style={[styles.banner, bannerLook[banner.kind]]}>
          <BannerIcon kind={banner.kind} />
          <View style={styles.bannerBody}>
            <Text ref={heading} testID="request_status.banner.title" role="heading" aria-level={2} style={styles.bannerTitle}>
              {banner.title}
            </Text>
            <Text testID="request_status.banner.text" style={styles.bannerText}>
              {banner.text}
              {banner.kind === 'cancelled' ? null : undoLink}
            </Text>
            {banner.kind === 'cancelled' ? <View style={styles.undoLine}>{undoLink}</View> : null}
          </View>
        </View>
      ) : null}
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((decision, index) => {
            const half = buttons.length > 1;
            const approve = decision === 'approve';
            const label = decision === 'approve' ? 'Approve' : decision === 'decline' ? 'Decline' : 'Cancel Request';
            return (
              <ButtonTextBorder
                key={decision}
                ref={index === 0 ? firstButton : undefined}
                testID={`request_status.${decision}`}
                text={label}
                disabled={off}
                onPress={decide[decision]}
                width={half ? width / 2 - 22 : width - 32}
                height={BUTTON_HEIGHT}
                borderRadius={8}
                backgroundColor={approve ? colors.semanticSuccess700 : colors.white}
                borderColor={approve ? colors.semanticSuccess700 : colors.flamingo}
                textStyle={approve ? styles.approveText : styles.declineText}
                image={
                  approve ? <DetailsImage name="tick" color={colors.white} /> : <DetailsImage name="cross" color={colors.flamingo} />
                }
              />
            );
          })}
        </View>
      ) : null}
      {line ? (
        <Text testID="request_status.line" style={styles.line}>
          {line}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { paddingVertical: 16, alignItems: 'center' },
  view: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  banner: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 12 },
  bannerBody: { flex: 1, marginLeft: 10 },
  bannerTitle: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault, marginBottom: 2 },
  bannerText: { fontFamily: FONT_REGULAR, fontSize: 13, color: colors.textSubtle },
  undo: { fontFamily: FONT_BOLD, textDecorationLine: 'underline', color: colors.textDefault },
  undoOff: { color: colors.textDisabled },
  undoLine: { marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  // The palette's text on a filled button: white on the light green, dark on the dark scheme's pale one.
  approveText: { color: colors.white, fontSize: 16 },
  declineText: { color: colors.flamingo, fontSize: 16 },
  line: { fontFamily: FONT_REGULAR, fontSize: 12, color: colors.textSubtlest, textAlign: 'center' },
});
