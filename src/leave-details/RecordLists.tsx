/*
 * Draws the contents of three tabs of a leave request: its summary, its days and its history. Each
 * list takes raw data and replaces missing fields with empty text or a fallback, so a partly
 * filled record still renders. The day list also matches its dates against the report of days over
 * the team's limit. Nothing is stored here; in edit mode the day list only calls the caller's save
 * handler.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { LeaveRecord, OverlapDay, TimelineEvent } from '@/api/types/leave';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { formatDateWithLocale, recordTimeIn } from '@/rules/format';
import { AppConstants } from '@/rules/texts';
import { ButtonText } from '@/leave-request/ButtonText';
import { Text } from '@/widgets/Text';

/** A record's time as a day in its own zone. */
const dayOf = (record: Pick<LeaveRecord, 'timezone'>, text: string): string =>
  formatDateWithLocale(recordTimeIn(text, record.timezone || undefined), 'DD MMM YYYY');

/**
 * An empty value still draws its label, so the summary keeps its rows whatever the record lacks.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The Summary tab: who asked for what, when, and why. */
export function LeaveSummaryList({ record }: { record: LeaveRecord }) {
  // Both ends are required: a record with only one of them shows an empty period, not half a
  // range.
  const period = record.from && record.to ? `${dayOf(record, record.from)} – ${dayOf(record, record.to)}` : '';
  return (
    <View testID="leave_summary" style={styles.list}>
      <Row testID="leave_summary.owner" label="Requested by" value={record.owner?.full_name ?? ''} />
      <Row testID="leave_summary.type" label="Leave type" value={record.type?.name ?? ''} />
      <Row testID="leave_summary.period" label="Dates" value={period} />
      <Row testID="leave_summary.reason" label="Description" value={record.reason || AppConstants.NO_DESCRIPTION} />
    </View>
  );
}

export interface LeaveDayListProps {
  record: LeaveRecord;
  /**
   * May hold days under the limit as well; only those with leave_limit_reached set mark a line.
   */
  exceededLeaveLimits: OverlapDay[];
  /** Edit mode: the edit in the store is saved from here. */
  isEditing: boolean;
  /**
   * Used, like isSaving, only while isEditing is true, since the save button is not drawn
   * otherwise.
   */
  handleUpdateLeave: () => void;
  isSaving: boolean;
}

/** The Details tab: one line per day with its amount, and the days that exceed the team's limit. */
export function LeaveDayList({ record, exceededLeaveLimits, isEditing, handleUpdateLeave, isSaving }: LeaveDayListProps) {
  // Holds the dates as text, so a day below is matched by its 'YYYY-MM-DD' form and not by an
  // instant.
  const exceeded = new Set(exceededLeaveLimits.filter((day) => day.leave_limit_reached).map((day) => day.date));
  return (
    <View testID="leave_days" style={styles.list}>
      {(record.leave_breakdowns ?? []).map((day, index) => {
        // Read in the record's zone, because the same value gives both the date shown and the date
        // looked up in `exceeded`. On the device's clock a day near midnight could fall on the
        // neighbouring date and miss its warning.
        const zoned = recordTimeIn(day.from, record.timezone || undefined);
        // The position is part of the key because two breakdowns may start at the same time.
        return (
          <View key={`${day.from}-${index}`} testID={`leave_days.${index}`} style={styles.row}>
            <Text style={styles.label}>{formatDateWithLocale(zoned, 'DD MMM YYYY')}</Text>
            <Text style={styles.value}>{day.period}</Text>
            {exceeded.has(zoned.format('YYYY-MM-DD')) ? (
              <Text testID={`leave_days.${index}.exceeded`} style={styles.warning}>
                {AppConstants.EXCEEDS_NUMBER_PEOPLE_ON_LEAVE}
              </Text>
            ) : null}
          </View>
        );
      })}
      {isEditing ? (
        <ButtonText testID="leave_days.save" text="Save details" onPress={handleUpdateLeave} isLoading={isSaving} style={styles.save} />
      ) : null}
    </View>
  );
}

/** The Updates tab: the request's history, oldest first, each with who and when. */
export function LeaveEventList({ timeline }: { timeline: unknown }) {
  // Anything but an array, such as a timeline that has not loaded, counts as no events. The events
  // keep the order they arrive in; nothing is sorted here.
  const events = Array.isArray(timeline) ? (timeline as TimelineEvent[]) : [];
  // The event class is shown with its underscores as spaces, so "leave_approved" would read "leave
  // approved". The comma belongs to the date and is left out with it when created_at is missing.
  return (
    <View testID="leave_updates" style={styles.list}>
      {events.map((event, index) => (
        <View key={String(event.id ?? index)} testID={`leave_updates.${index}`} style={styles.row}>
          <Text style={styles.label}>{String(event.event_class ?? '').replace(/_/g, ' ')}</Text>
          <Text style={styles.value}>
            {`${event.actor?.full_name ?? ''}${event.created_at ? `, ${formatDateWithLocale(event.created_at, 'DD MMM YYYY')}` : ''}`}
          </Text>
          {event.resource?.text ? <Text style={styles.value}>{event.resource.text}</Text> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8 },
  row: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.neutral200 },
  label: { fontFamily: FONT_BOLD, fontSize: 13, color: colors.textDefault },
  value: { fontFamily: FONT_REGULAR, fontSize: 13, color: colors.textSubtle, marginTop: 2 },
  warning: { fontFamily: FONT_REGULAR, fontSize: 12, color: colors.harleyDavidsonOrange, marginTop: 2 },
  save: { alignSelf: 'center', marginTop: 16, height: 40 },
});
