/*
 * Lists the documents of one overtime request as cards and lets those who are not mere notifiers
 * add and delete them. The attachments and the timeline come in as props, and each action only
 * dispatches an overtime effect, so a changed list arrives through new props and not from local
 * state. Loading flags from the store feed back into the cards and the add row.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { recordAppError } from '@/api/client';
import type { Id } from '@/api/types/company';
import type { StoredAttachment, TimelineEvent } from '@/api/types/leave';
import { colors } from '@/core/theme';
import { pickDocument } from '@/platform/documentPicker';
import { FONT_REGULAR } from '@/platform/fonts';
import { AttachmentImage } from '@/res/attachmentImages';
import { formatDateWithLocaleFor } from '@/rules/format';
import type { Dispatch, RootState } from '@/store';
import { AttachmentCard } from '@/widgets/AttachmentCard';
import { Text } from '@/widgets/Text';
import { listedName } from '@/api/files';
import { downloadAddress } from './timelineRules';

export interface OvertimeAttachmentTabProps {
  attachments: readonly StoredAttachment[];
  overtimeId: Id;
  companyId: Id;
  selectedOvertimeTimeline: readonly TimelineEvent[];
  /**
   * When true, the cards are told that nothing may be changed and the row for adding is left out;
   * downloading stays open.
   */
  isNotifier: boolean;
}

/** The request's documents: everybody downloads them; the owner and the approvers add and delete them. */
export function OvertimeAttachmentTab({ attachments, overtimeId, companyId, selectedOvertimeTimeline, isNotifier }: OvertimeAttachmentTabProps) {
  const dispatch = useDispatch<Dispatch>();
  const locale = useSelector((state: RootState) => state.profile.locale);
  // The comparison turns a flag that is not set into a plain false, as the cards get a boolean.
  const deleting = useSelector((state: RootState) => state.loading.effects.overtimes.deleteDocumentOvertimeRequest === true);
  const uploading = useSelector((state: RootState) => state.loading.effects.overtimes.uploadDocumentOvertimeReqeust === true);

  const download = (attachment: StoredAttachment) => {
    // The stored record has no address of its own: the event that added it carries it.
    const url = downloadAddress(selectedOvertimeTimeline, attachment.id);
    // Without an address the press does nothing: no request is sent and no message appears.
    // Otherwise a copy of the attachment goes out with the found address in place of its own, and
    // the prop stays untouched.
    if (url === undefined) return;
    void dispatch.overtimes.downloadFile({ attachment: { ...attachment, url } });
  };

  const remove = (attachmentId: Id) => {
    // The flag belongs to the effect and not to one card, so a running deletion blocks the
    // deletion of every other document until it ends.
    if (deleting) return;
    void dispatch.overtimes.deleteDocumentOvertimeRequest({ attachmentId, overtimeId, companyId });
  };

  // Picks one document and hands it to the upload. The effect is started without waiting for it,
  // so the catch records what the picker or the code before the dispatch throws, not a later
  // failure of the upload itself.
  const add = async () => {
    try {
      const picked = await pickDocument();
      // An empty result from the picker ends here, with nothing sent and nothing recorded as an
      // error.
      if (!picked) return;
      void dispatch.overtimes.uploadDocumentOvertimeReqeust({
        data: { name: listedName(picked.name), filename: picked.name, type: picked.type, uri: picked.uri },
        overtimeId,
        companyId,
      });
    } catch (error) {
      recordAppError('[OvertimeAttachmentTab][openDocumentPicker]', error);
    }
  };

  return (
    <ScrollView testID="overtime_attachments" style={styles.tab} contentContainerStyle={styles.content}>
      {attachments.map((attachment) => (
        <AttachmentCard
          key={String(attachment.id)}
          testID={`overtime_attachments.card.${attachment.id}`}
          attachment={attachment}
          date={attachment.updated_at ? formatDateWithLocaleFor(locale, attachment.updated_at, 'DD MMM YYYY') : ''}
          mayChange={!isNotifier}
          deleting={deleting}
          onDelete={remove}
          onDownload={download}
        />
      ))}
      {isNotifier ? null : (
        <Pressable
          testID="overtime_attachments.add"
          accessibilityRole="button"
          accessibilityLabel="Add attachment..."
          aria-busy={uploading}
          onPress={() => void add()}
          style={styles.addRow}
        >
          <AttachmentImage name="attachment" size={20} />
          <View pointerEvents="none" style={styles.addField}>
            <Text style={styles.addText}>Add attachment...</Text>
          </View>
        </Pressable>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  addRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.neutral200, borderRadius: 8, paddingHorizontal: 12, height: 48 },
  addField: { flex: 1, marginLeft: 8 },
  addText: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.shuttleGrey },
});
