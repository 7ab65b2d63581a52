/*
 * Draws one day of the team week as a row, split between a plain component and a container. The
 * container reads the company's time-off-in-lieu settings and the viewer's employment from the
 * store; the component turns these, the day's events and the people map into items. Events carry
 * ids, so people are looked up by the id as text during render. The row's own state is whether its
 * leave list is open and how many steps of it are drawn, and a timer effect adds steps until the
 * list is complete.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { colors, fixedColors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import type { TimeOffInLieuVisibility, UserAsEmployment } from '@/api/types/company';
import dayjs from '@/rules/dayjs';
import { isTablet, isToday } from '@/rules/format';
import type { RootState } from '@/store';
import { Text } from '@/widgets/Text';
import { Anniversary } from './Anniversary';
import { Birthday, BirthdayTablet } from './Birthday';
import { DayLeave } from './DayLeave';
import { ordinalSuffix } from './dayItemTexts';
import { EmploymentOverTime } from './EmploymentOverTime';
import { Holiday, HolidayTablet } from './Holiday';
import { mayShowOvertime, type DayEvents, type PeopleById } from './weekEvents';

/** Leaves shown before "Show More...". */
export const COLLAPSED_LEAVES = 3;
/**
 * Leaves added to the day in each step after "Show More...": the first step with the press, each
 * further one in a task of its own, so that a day of hundreds never holds the screen for long.
 */
export const MORE_STEP = 30;
export const SHOW_MORE = 'Show More...';
export const SHOW_LESS = 'Show Less';


export interface SingleDayProps {
  events: DayEvents;
  people: PeopleById;
  isDisplayToil: TimeOffInLieuVisibility | null;
  toilTitle?: string | null;
  color?: string | null;
  userEmployment: UserAsEmployment | null;
  testID: string;
}


/** One day of the week: its date on the left, its holidays, birthdays, anniversaries, leave and overtime on the right. */
export function SingleDayComponent({ events, people, isDisplayToil, toilTitle, color, userEmployment, testID }: SingleDayProps) {
  const [viewMore, setViewMore] = useState(false);
  const [steps, setSteps] = useState(0);
  // A list of 100 leaves shows 3 while closed, then 33, 63, 93 and at last 100, where the cap cuts
  // the 123 of a fourth step. While closed, the number may exceed a short list, which slice
  // tolerates.
  const drawn = viewMore ? Math.min(events.leaves.length, COLLAPSED_LEAVES + steps * MORE_STEP) : COLLAPSED_LEAVES;
  // Turns false once the whole list is drawn, which ends the chain of timers. A list of 20 is
  // complete at the press itself, so no timer starts for it.
  const drawing = viewMore && drawn < events.leaves.length;
  // Each run queues a single step, and the change of drawn that follows runs the effect again for
  // the next one. Without drawn among the dependencies the chain would stop after one timer, since
  // drawing stays true between steps. The cleanup drops a pending step when the list is closed or
  // the row unmounts.
  useEffect(() => {
    if (!drawing) return;
    const next = setTimeout(() => setSteps((done) => done + 1), 0);
    return () => clearTimeout(next);
  }, [drawing, drawn]);
  // Both setters land in one render, so an opening list goes straight from 3 to as many as 33.
  // Resetting the steps on each press keeps a reopened list from starting at the length it had
  // reached before.
  const toggleMore = () => {
    setSteps(1);
    setViewMore((shown) => !shown);
  };
  const tablet = isTablet();
  const date = dayjs(events.day);
  // Worked out during render, so a row left undrawn past midnight keeps the old mark until
  // something renders it again.
  const today = isToday(events.day);
  // The limit's tint wins when a day is both over the limit and a day off. Undefined marks a plain
  // day, and the choice also decides the colour of today's number and of the more button.
  const tint = events.isExceededLeaveLimit ? fixedColors.leaveLimitTint : events.isDayOff ? fixedColors.dayOffTint : undefined;
  const leaves = events.leaves.slice(0, drawn);
  // Filtering comes before the map, so keys and test ids number the entries the viewer sees,
  // without gaps for those held back.
  const overtime = events.overtime.filter((entry) => mayShowOvertime(entry, userEmployment, isDisplayToil, people));
  const HolidayItem = tablet ? HolidayTablet : Holiday;
  const BirthdayItem = tablet ? BirthdayTablet : Birthday;
  // Today's brand blue falls below 3:1 on a tinted day (2.85:1 over the limit's red): the deeper info blue reads there.
  const numberColor = { color: today ? (tint ? colors.infoText : colors.deepSkyBlue) : colors.codGrey };
  return (
    <View style={[styles.row, tint ? { backgroundColor: tint } : null]} testID={testID}>
      {/* Each day of the list is a heading, named by its full date: the column shows "4th Mon". */}
      <View
        style={styles.dateColumn}
        testID={`${testID}.date`}
        accessible
        role="heading"
        aria-level={2}
        accessibilityLabel={date.format('dddd D MMMM YYYY')}
      >
        <Text style={[styles.number, numberColor]}>
          {date.date()}
          <Text style={[styles.suffix, numberColor]}>{ordinalSuffix(date.date())}</Text>
        </Text>
        <Text style={styles.weekDay}>{date.format('ddd')}</Text>
      </View>
      <View style={styles.items}>
        {events.holidays.map((holiday, index) => (
          <View key={`holiday-${index}`} style={styles.spaced}>
            <HolidayItem holiday={holiday} testID={`${testID}.holiday.${index}`} />
          </View>
        ))}
        {events.birthdays.map((id, index) => (
          <View key={`birthday-${index}`} style={styles.spaced}>
            <BirthdayItem birthday={people.get(String(id))} testID={`${testID}.birthday.${index}`} />
          </View>
        ))}
        {events.anniversaries.map((id, index) => (
          <View key={`anniversary-${index}`} style={styles.spaced}>
            <Anniversary anniversary={people.get(String(id))} day={events.day} testID={`${testID}.anniversary.${index}`} />
          </View>
        ))}
        {leaves.map((leave, index) => (
          <View key={`leave-${index}`} style={styles.spaced}>
            <DayLeave
              leave={leave}
              employment={people.get(String(leave.resourceId))}
              day={events.day}
              testID={`${testID}.leave.${index}`}
            />
          </View>
        ))}
        {overtime.map((entry, index) => (
          <View key={`overtime-${index}`} style={styles.spaced}>
            <EmploymentOverTime
              overTime={entry}
              employment={people.get(String(entry.resourceId))}
              day={events.day}
              toilTitle={toilTitle}
              color={color}
              testID={`${testID}.overtime.${index}`}
            />
          </View>
        ))}
        {events.leaves.length > COLLAPSED_LEAVES ? (
          <Pressable
            onPress={toggleMore}
            accessibilityRole="button"
            accessibilityLabel={viewMore ? SHOW_LESS : SHOW_MORE}
            accessibilityState={{ expanded: viewMore }}
            aria-expanded={viewMore}
            testID={`${testID}.more`}
            style={styles.spaced}
          >
            <Text style={[styles.more, tint ? styles.moreOnTint : null]}>{viewMore ? SHOW_LESS : SHOW_MORE}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export type SingleDayContainerProps = Pick<SingleDayProps, 'events' | 'people' | 'testID'>;

/** The day row with the company's time-off-in-lieu settings and the viewer from the store. */
export function SingleDayContainer(props: SingleDayContainerProps) {
  // Without a company the optional chain gives undefined, which is folded into null to match the
  // prop's type. The selector returns the stored object itself, so unrelated store changes do not
  // make it render the row again.
  const isDisplayToil: TimeOffInLieuVisibility | null = useSelector(
    (state: RootState) => state.common.company?.time_off_in_lieu_visibility_settings ?? null,
  );
  const userEmployment = useSelector((state: RootState) => state.common.userAsEmployment);
  return (
    <SingleDayComponent
      {...props}
      isDisplayToil={isDisplayToil}
      toilTitle={isDisplayToil?.title}
      color={isDisplayToil?.color}
      userEmployment={userEmployment}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 15, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: colors.cyanishWhite },
  dateColumn: { width: 56 },
  number: { fontFamily: FONT_BOLD, fontSize: 22 },
  suffix: { fontFamily: FONT_BOLD, fontSize: 12 },
  weekDay: { fontFamily: FONT_REGULAR, fontSize: 13, color: colors.shuttleGrey },
  items: { flex: 1 },
  spaced: { marginBottom: 15 },
  more: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.deepSkyBlue },
  // The brand blue falls below 3:1 on a tinted day.
  moreOnTint: { color: colors.infoText },
});
