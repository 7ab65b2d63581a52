/*
 * Draws one timeline event as a bubble holding a file name, and hands the file's details to the
 * caller when the download icon is pressed. The component keeps no state and downloads nothing
 * itself; what it shows is worked out from the event on every render.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TimelineEvent } from '@/api/types/leave';
import { colors } from '@/core/theme';
import { FONT_REGULAR } from '@/platform/fonts';
import { DetailsImage } from '@/res/detailsImages';
import { BubbleFrame, type TimelineBubbleProps } from './OvertimeComment';
import { Text } from './Text';

/** What a download of a timeline attachment needs. */
export interface TimelineFile {
  name: string;
  mime_type: string;
  url: string;
}

export interface AttachmentComponentProps extends TimelineBubbleProps {
  attachment: TimelineEvent;
  /**
   * Runs on a press of the icon, so never for a removed attachment; name, mime_type and url each
   * arrive as an empty string when the event lacks them.
   */
  handleDownloadFile: (file: TimelineFile) => void;
}

/** An attachment of the timeline: its name, struck through once removed, else with its download icon. */
export function AttachmentComponent({ attachment, alignment, handleDownloadFile, testID }: AttachmentComponentProps) {
  const resource = attachment.resource;
  // An event without a resource still draws its bubble, with an empty name.
  const name = resource?.name ?? '';
  // Only a non-empty string counts as removed: null, undefined and '' all keep the plain name and
  // the icon.
  const removed = typeof attachment.deleted_at === 'string' && attachment.deleted_at !== '';
  return (
    <BubbleFrame event={attachment} alignment={alignment} testID={testID}>
      <View style={styles.body}>
        <Text testID={testID && `${testID}.file`} style={[styles.name, removed && styles.removed]}>
          {name}
        </Text>
        {removed ? null : (
          <Pressable
            testID={testID && `${testID}.download`}
            accessibilityRole="button"
            accessibilityLabel={`Download ${name}`}
            hitSlop={8}
            onPress={() => handleDownloadFile({ name, mime_type: resource?.mime_type ?? '', url: resource?.url ?? '' })}
          >
            <DetailsImage name="download" color={colors.deepSkyBlue} size={20} />
          </Pressable>
        )}
      </View>
    </BubbleFrame>
  );
}

export default AttachmentComponent;

const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, marginRight: 8, fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textDefault },
  // Struck through to say it is gone; still in an ink that reads on the bubble.
  removed: { textDecorationLine: 'line-through', color: colors.textSubtle },
});
