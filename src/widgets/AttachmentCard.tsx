/*
 * Draws one stored document from its props alone and keeps no state. The parent decides whether
 * deletion is offered and when it is under way, and both buttons only call back to it, so the card
 * stays on screen until the parent stops rendering it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Id } from '@/api/types/company';
import type { StoredAttachment } from '@/api/types/leave';
import { colors, fixedColors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { AttachmentImage } from '@/res/attachmentImages';
import { DetailsImage } from '@/res/detailsImages';
import { compactFullName } from '@/rules/format';
import { Avatar } from './Avatar';
import { ButtonTextBorder } from './ButtonTextBorder';
import { Text } from './Text';

/**
 * Sets both the avatar's width and the box around it in the styles, so the two stay equal.
 */
const AVATAR_SIZE = 34;

export interface AttachmentCardProps {
  /**
   * The creator may be missing; the card then still renders, with "Someone" in place of the name.
   */
  attachment: StoredAttachment;
  /** The date as the card writes it. */
  date: string;
  /**
   * Prefix for the ids of the inner parts: "doc" gives "doc.name", "doc.creator", "doc.download"
   * and, for a PDF, "doc.icon.pdf".
   */
  testID: string;
  /**
   * When false, the delete button is left out entirely rather than disabled; the download button
   * is there either way.
   */
  mayChange: boolean;
  /**
   * Disables the delete button only, so the document can still be downloaded meanwhile.
   */
  deleting: boolean;
  /**
   * Gets just the id, and is called straight from the press: the card asks for no confirmation.
   */
  onDelete: (id: Id) => void;
  /**
   * Gets the whole attachment, unlike onDelete.
   */
  onDownload: (attachment: StoredAttachment) => void;
}

/** A document of a request: its icon, name, creator and date, "Delete" for those who may change it and "Download". */
export function AttachmentCard({ attachment, date, mayChange, deleting, onDelete, onDownload, testID }: AttachmentCardProps) {
  // An empty result falls back to "Someone" in the text line, while the avatar gets the value as
  // it is. With no creator and the date "4 Mar" the line reads "Someone on 4 Mar"; with an empty
  // date it is just "Someone".
  const creator = compactFullName(attachment.creator?.full_name);
  // An exact match: any other type, images included, or a missing one gets the general icon, and
  // the icon's test id changes with it.
  const pdf = attachment.mime_type === 'application/pdf';
  // The avatar is hidden from screen readers because the creator's name stands beside it as text.
  // The button labels carry the document's name, since "Delete" and "Download" alone would sound
  // the same on every card in a list.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.cardTop}>
        <AttachmentImage name={pdf ? 'pdf' : 'attachment'} size={32} testID={`${testID}.icon.${pdf ? 'pdf' : 'attachment'}`} />
        <View style={styles.cardText}>
          <Text testID={`${testID}.name`} style={styles.name} numberOfLines={2}>
            {attachment.name}
          </Text>
          <View style={styles.creatorRow}>
            <View style={styles.avatar} aria-hidden>
              <Avatar width={AVATAR_SIZE} fullName={creator} avatarURL={attachment.creator?.avatar_url} />
            </View>
            <Text testID={`${testID}.creator`} style={styles.creator}>{date ? `${creator || 'Someone'} on ${date}` : creator || 'Someone'}</Text>
          </View>
        </View>
      </View>
      <View style={styles.cardButtons}>
        {mayChange ? (
          <ButtonTextBorder
            testID={`${testID}.delete`}
            text="Delete"
            accessibilityLabel={`Delete ${attachment.name}`}
            disabled={deleting}
            onPress={() => onDelete(attachment.id)}
            backgroundColor={fixedColors.deleteRed}
            borderColor={fixedColors.deleteRed}
            borderRadius={6}
            width={96}
            height={34}
            textStyle={styles.deleteText}
            image={<DetailsImage name="delete" color={fixedColors.pureWhite} />}
            style={styles.deleteButton}
          />
        ) : null}
        <ButtonTextBorder
          testID={`${testID}.download`}
          text="Download"
          accessibilityLabel={`Download ${attachment.name}`}
          onPress={() => onDownload(attachment)}
          backgroundColor={colors.white}
          borderColor={colors.neutral200}
          borderRadius={6}
          width={120}
          height={34}
          textStyle={styles.downloadText}
          image={<DetailsImage name="download" color={colors.textDefault} />}
        />
      </View>
    </View>
  );
}

/**
 * The flexible text column takes the width left by the icon, and the creator line may shrink so
 * that a long name wraps instead of running past the edge. The gap between the buttons belongs to
 * the delete button, so it goes when that button is absent.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.neutral200, borderRadius: 8, padding: 12, marginBottom: 12, backgroundColor: colors.white },
  cardTop: { flexDirection: 'row' },
  cardText: { flex: 1, marginLeft: 10 },
  name: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault },
  creatorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  creator: { fontFamily: FONT_REGULAR, fontSize: 12, color: colors.textSubtle, marginLeft: 8, flexShrink: 1 },
  cardButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  deleteButton: { marginRight: 8 },
  deleteText: { color: fixedColors.pureWhite, fontSize: 14 },
  downloadText: { color: colors.textDefault, fontSize: 14 },
});
