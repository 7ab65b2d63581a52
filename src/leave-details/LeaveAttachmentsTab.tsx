/*
 * Lists the stored documents of a leave request and runs their removal and upload. A pick goes
 * from the document picker through measuring and the size limit to the store's upload, which is
 * started without waiting for it. Refs hold what must be current between two draws: the bytes
 * still going up, a removal in progress and whether the tab is still mounted. Results reach the
 * parent through its popup callbacks, while picker problems are recorded without a popup.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { recordAppError } from '@/api/client';
import type { Id, UserAsEmployment } from '@/api/types/company';
import type { LeaveRecord, StoredAttachment } from '@/api/types/leave';
import { colors } from '@/core/theme';
import { pickDocument, type PickedDocument } from '@/platform/documentPicker';
import { fileTransfer } from '@/platform/fileTransfer';
import { FONT_REGULAR } from '@/platform/fonts';
import { AttachmentImage } from '@/res/attachmentImages';
import { formatDateWithLocale } from '@/rules/format';
import type { Dispatch } from '@/store';
import type { OpenLeave } from '@/store/leaves';
import { AttachmentCard } from '@/widgets/AttachmentCard';
import { ExpandingActivityIndicatorComponent } from '@/widgets/ExpandingActivityIndicatorComponent';
import { Text } from '@/widgets/Text';
import { listedName } from '@/api/files';
import { fitsSizeLimit, mayChangeAttachments } from './attachmentRules';

export interface LeaveAttachmentsTabProps {
  leave: OpenLeave | null;
  companyId: Id;
  userEmployment: UserAsEmployment | null | undefined;
  attachments: StoredAttachment[] | null | undefined;
  downloadFile: (attachment: StoredAttachment) => void;
  /** Answers whether the service removed it. */
  deleteDocument: (id: Id) => Promise<unknown>;
  /**
   * Called when a pick would take the request over the size limit; nothing of that pick is sent.
   */
  showErrorPopup: () => void;
  /**
   * Called after a removal that resolved to exactly true.
   */
  showAlertPopup: () => void;
  /**
   * Shows the add row as busy but does not disable it, so another file can be picked while one
   * goes up.
   */
  isUploadingDocument: boolean;
  /**
   * Blocks a new removal, passes the cards their deleting state and covers the list with an
   * indicator.
   */
  isDeletingDocument: boolean;
}

/** The file's size as the picker gave it, else as the device measures it; nothing when it cannot be read. */
async function measured(file: PickedDocument): Promise<number | undefined> {
  // A size of 0 is accepted as given; NaN and Infinity are not, and lead to measuring.
  if (typeof file.size === 'number' && Number.isFinite(file.size)) return file.size;
  // Reading the whole file is the last resort, reached when the file's size cannot be had
  // directly.
  const size = await fileTransfer.fileSize(file.uri);
  if (size !== undefined) return size;
  return (await fileTransfer.readFile(file.uri)).size;
}

/**
 * The request's documents with their creators and dates; the owner, the owner's approvers and
 * admins add and remove them, everybody downloads them. The documents of one request stay within
 * 10,000,000 bytes, counting the uploads still under way.
 */
export function LeaveAttachmentsTab({
  leave,
  companyId,
  userEmployment,
  attachments,
  downloadFile,
  deleteDocument,
  showErrorPopup,
  showAlertPopup,
  isUploadingDocument,
  isDeletingDocument,
}: LeaveAttachmentsTabProps) {
  const dispatch = useDispatch<Dispatch>();
  const record = leave?.requestedLeave;
  const stored = attachments ?? [];
  // Without a loaded record nobody may change anything, so the add row stays away until then.
  const mayChange = record ? mayChangeAttachments(record, userEmployment) : false;
  // Bytes of the uploads in progress. As a ref it keeps one running total across draws, which
  // uploads that end later can still lower.
  const underWay = useRef(0);
  // Set at once, unlike the state below: two presses before the next draw would both still see the
  // old state.
  const removing = useRef(false);
  const [deleting, setDeleting] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The files are measured first and judged together, so a batch goes up whole or not at all.
  const uploadFiles = async (loaded: LeaveRecord, files: PickedDocument[]) => {
    const sized = await Promise.all(files.map(async (file) => ({ ...file, size: await measured(file) })));
    // With 2,000,000 bytes stored and 4,000,000 under way, a pick of 4,000,001 makes 10,000,001
    // and is refused.
    if (!fitsSizeLimit(stored, underWay.current, sized)) {
      showErrorPopup();
      return;
    }
    for (const file of sized) {
      const size = file.size ?? 0;
      // Counted before the upload starts, so a pick made meanwhile already sees these bytes.
      underWay.current += size;
      void dispatch.leaves
        .uploadDocument({
          data: { name: listedName(file.name), filename: file.name, type: file.type, uri: file.uri },
          leaveId: loaded.id,
          companyId: loaded.company_id ?? companyId,
        })
        .finally(() => {
          // Runs after success and failure alike, so a failed upload gives its bytes back. The
          // amount is the same constant that was added.
          underWay.current -= size;
        });
    }
  };

  const openDocumentPicker = async () => {
    if (!record) return;
    try {
      const picked = await pickDocument();
      // Thrown inside the try so that a cancelled pick is recorded on the same path as a picker
      // failure.
      if (!picked) throw new Error('No file was chosen');
      await uploadFiles(record, [picked]);
    } catch (error) {
      recordAppError('[LeaveAttachmentsTab][openDocumentPicker]', error);
    }
  };

  const removeFile = async (id: Id) => {
    // The ref stops a second press from this tab, the flag a removal that the store already
    // reports as running.
    if (removing.current || isDeletingDocument) return;
    removing.current = true;
    setDeleting(true);
    try {
      const removed = await deleteDocument(id);
      // The answer is typed unknown, so anything but true counts as not removed and shows no
      // alert.
      if (removed === true && mounted.current) showAlertPopup();
    } finally {
      // Released after a failure too; otherwise no further removal could start while the tab stays
      // mounted.
      removing.current = false;
      if (mounted.current) setDeleting(false);
    }
  };

  return (
    <View testID="leave_attachments" style={styles.tab}>
      <View style={styles.list}>
        {stored.map((attachment) => (
          <AttachmentCard
            key={String(attachment.id)}
            attachment={attachment}
            date={attachment.created_at ? formatDateWithLocale(attachment.created_at, 'DD MMM YYYY') : ''}
            testID={`leave_attachments.card.${attachment.id}`}
            mayChange={mayChange}
            deleting={deleting || isDeletingDocument}
            onDelete={(id) => void removeFile(id)}
            onDownload={downloadFile}
          />
        ))}
        {isDeletingDocument ? (
          <View testID="leave_attachments.deleting" style={styles.cover}>
            <ExpandingActivityIndicatorComponent size="large" />
          </View>
        ) : null}
      </View>
      {mayChange ? (
        <Pressable
          testID="leave_attachments.add"
          accessibilityRole="button"
          accessibilityLabel="Add attachment..."
          aria-busy={isUploadingDocument}
          onPress={() => void openDocumentPicker()}
          style={styles.addRow}
        >
          <AttachmentImage name="attachment" size={20} />
          <View pointerEvents="none" style={styles.addField}>
            <Text style={styles.addText}>Add attachment...</Text>
          </View>
          {isUploadingDocument ? <ActivityIndicator testID="leave_attachments.uploading" size="small" color={colors.deepSkyBlue} /> : null}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  list: { minHeight: 8 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.neutral200,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
  },
  addField: { flex: 1, marginLeft: 8 },
  addText: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.shuttleGrey },
});
