import React from 'react';
import { View } from 'react-native';
import type { ScheduleEmployment } from '@/api/types/schedule';
import { Text } from '@/widgets/Text';
import { itemStyles } from './itemStyles';
import { PersonPicture } from './PersonPicture';

interface PersonDayItemProps {
  employment?: ScheduleEmployment;
  dotColor?: string | null;
  /** A pending request: the row is dimmed and the dot reads as a ring. */
  pending: boolean;
  /** The detail line: its plain start, then its part in the subtle colour. */
  detail: string;
  subtle: string;
  testID: string;
}

/** One person's request on a day: picture with its dot, name, and a detail line. */
export function PersonDayItem({ employment, dotColor, pending, detail, subtle, testID }: PersonDayItemProps) {
  return (
    <View style={itemStyles.item} testID={testID}>
      <PersonPicture
        faded={pending}
        testID={`${testID}.picture`}
        fullName={employment?.full_name}
        avatarURL={employment?.avatar_url}
        dotColor={dotColor}
        hollow={pending}
      />
      <View style={itemStyles.texts}>
        <Text style={[itemStyles.title, pending && itemStyles.pendingText]} numberOfLines={1} testID={`${testID}.name`}>
          {employment?.full_name ?? ''}
        </Text>
        <Text style={[itemStyles.detail, pending && itemStyles.pendingText]} numberOfLines={2} testID={`${testID}.text`}>
          {detail}
          <Text style={[itemStyles.subtle, pending && itemStyles.pendingText]}>{subtle}</Text>
        </Text>
      </View>
    </View>
  );
}
