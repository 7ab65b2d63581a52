/*
 * Draws the attachments section of a request form and stores each picked document as soon as it is
 * chosen. A tap starts one chain: the picker, a size check, a request for a signed address, the
 * upload, and then a longer list handed to the owner. The list is held in state for drawing and in
 * a ref for the asynchronous steps, and both are written together. Additions and deletions go
 * through that same step, so a file deleted during an upload stays deleted. An upload that does
 * not succeed leaves the list as it was.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { showToast } from '@/store/toasts';
import { colors, fixedColors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { pickDocument } from '@/platform/documentPicker';
import { MAX_ATTACHMENT_BYTES, getSignedStorageUrl, uploadFile, uploadSucceeded } from '@/api/files';
import { recordAppError } from '@/api/client';
import type { Id } from '@/api/types/company';
import type { PickedFile } from '@/api/types/files';
import { AttachmentImage } from '@/res/attachmentImages';
import { AppConstants } from '@/core/texts';
import { Text } from '@/widgets/Text';

/**
 * The limits are binary while the divisors are decimal, so the text jumps at the border: 1,048,575
 * bytes read "1048.6 KB" and 1,048,576 bytes read "1.0 MB".
 */
const KB_LIMIT = 1_048_576;
const MB_LIMIT = 1_073_741_824;

/** Below 1 MiB in KB, below 1 GiB in MB (decimal divisors, as the service counts), else nothing. */
export function sizeText(size: number | undefined | null): string {
  // NaN and infinite sizes end here too; the empty text makes the row leave out its size line.
  // Zero is a real size and gives "0.0 KB".
  if (typeof size !== 'number' || !Number.isFinite(size)) return '';
  if (size < KB_LIMIT) return `${(size / 1_000).toFixed(1)} KB`;
  if (size < MB_LIMIT) return `${(size / 1_000_000).toFixed(1)} MB`;
  return '';
}

/**
 * The two failures are kept apart because the caller shows a toast for 'failed' and ends silently
 * on 'expired'.
 */
type StoreOutcome = { attachmentId: string } | 'expired' | 'failed';

/** Asks for an address and sends the bytes there; never rejects. */
async function storeFile(file: PickedFile, companyId: Id): Promise<StoreOutcome> {
  try {
    const address = await getSignedStorageUrl(companyId);
    if (!address) return 'failed';
    const result = await uploadFile(file.uri, address.url, file.type);
    // Tested before the success check, so an expired result is not reported as an ordinary
    // failure.
    if ('expired' in result) return 'expired';
    // The uuid that came with the address becomes the attachment's id, but only once the bytes
    // have been accepted.
    return uploadSucceeded(result) ? { attachmentId: address.uuid } : 'failed';
  } catch (error) {
    // Errors from the address request land here as well as those from the upload, under the same
    // label.
    recordAppError('[Attachment][uploadFile]', error);
    return 'failed';
  }
}

export interface AttachmentProps {
  /** The owner's list when the widget is created; later changes of it are not followed. */
  attachments: PickedFile[];
  companyId: Id;
  /** The whole list, after every addition or deletion. */
  onChangeAttachment: (attachments: PickedFile[]) => void;
  testID?: string;
}

interface RowProps {
  file: PickedFile;
  icon: 'pdf' | 'attachment';
  testID: string;
  children: React.ReactNode;
}

/**
 * The last slot takes whatever the caller passes: a delete button for a stored file, a spinner for
 * one still uploading.
 */
function FileRow({ file, icon, testID, children }: RowProps) {
  const size = sizeText(file.size);
  return (
    <View testID={testID} style={[styles.box, styles.fileRow]}>
      <AttachmentImage name={icon} size={32} testID={`${testID}.icon.${icon}`} />
      <View style={styles.fileText}>
        <Text testID={`${testID}.name`} style={styles.fileName} numberOfLines={1} ellipsizeMode="middle">
          {`${file.name}${file.type}`}
        </Text>
        {size ? (
          <Text testID={`${testID}.size`} style={styles.fileSize}>
            {size}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** The "Attachments" section of a request form: each picked document is stored at once. */
export function Attachment({ attachments, companyId, onChangeAttachment, testID = 'attachment' }: AttachmentProps) {
  const [list, setList] = useState<PickedFile[]>(() => attachments);
  const [pending, setPending] = useState<PickedFile | null>(null);
  // Lets a finished upload see the newest list. With two files listed and one deleted during the
  // upload, the result is the remaining file plus the new one.
  const listRef = useRef(list);
  // Set from the tap until the transfer has ended, so that a quick second tap opens nothing.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every effect run, because React's Strict Mode runs the cleanup once and then
    // the effect again; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const report = useCallback(
    (next: PickedFile[]) => {
      // The ref changes at once, whereas state waits for the next render, so a second change made
      // before that render still builds on this one.
      listRef.current = next;
      setList(next);
      onChangeAttachment(next);
    },
    [onChangeAttachment],
  );

  const pick = useCallback(async () => {
    if (busy.current) return;
    // A ref rather than state: two taps before a render would both read the old state and open the
    // picker twice.
    busy.current = true;
    try {
      let chosen;
      try {
        chosen = await pickDocument();
      } catch (error) {
        recordAppError('[Attachment][pickDocument]', error);
        return;
      }
      // Nothing has been stored yet, so a file chosen after the section is gone is simply dropped.
      if (!chosen || !mounted.current) return;
      const file: PickedFile = { ...chosen };
      // A file of exactly the limit passes, and so does one whose size is unknown.
      if (typeof file.size === 'number' && file.size > MAX_ATTACHMENT_BYTES) {
        showToast({ type: 'error', text1: 'File is Too Large...', text2: AppConstants.EXCEEDED_FILE_SIZE_LIMIT });
        return;
      }
      setPending(file);
      const outcome = await storeFile(file, companyId);
      // The user may have gone on to the next step meanwhile: the owner still gets the stored file.
      if (mounted.current) setPending(null);
      if (outcome === 'expired') return;
      if (outcome === 'failed') {
        showToast({ type: 'error', text1: 'oops...', text2: 'Something went wrong' });
        return;
      }
      report([...listRef.current, { ...file, attachmentId: outcome.attachmentId }]);
    } finally {
      // Runs on each early return too; otherwise one cancelled pick would leave the upload button
      // dead.
      busy.current = false;
    }
  }, [companyId, report]);

  // Filters by position, so of two identical entries only the tapped one goes.
  const remove = (index: number) => report(listRef.current.filter((_, position) => position !== index));

  return (
    <View testID={testID} style={styles.section}>
      <Text style={styles.title}>Attachments</Text>
      <Pressable
        testID={`${testID}.upload`}
        accessibilityRole="button"
        accessibilityLabel="Upload"
        onPress={() => void pick()} style={[styles.box, styles.uploadRow]}>
        <AttachmentImage name="attachment" size={20} />
        <View pointerEvents="none" style={styles.uploadField}>
          <Text style={styles.uploadText}>Upload</Text>
        </View>
      </Pressable>
      {list.map((file, index) => (
        <FileRow
          key={`${file.attachmentId ?? file.uri}-${index}`}
          file={file}
          icon={file.type === 'application/pdf' ? 'pdf' : 'attachment'}
          testID={`${testID}.item.${index}`}
        >
          <Pressable
            testID={`${testID}.item.${index}.delete`}
            accessibilityRole="button"
            accessibilityLabel={`Delete ${file.name}`}
            onPress={() => remove(index)}
            style={styles.deleteButton}
          >
            <AttachmentImage name="delete-small" size={16} />
            <Text style={styles.deleteText}>Delete</Text>
          </Pressable>
        </FileRow>
      ))}
      {pending ? (
        <FileRow file={pending} icon="pdf" testID={`${testID}.pending`}>
          <View style={styles.deleteButton}>
            <ActivityIndicator
              testID={`${testID}.pending.busy`}
              accessibilityLabel={`Uploading ${pending.name}`}
              aria-busy
              size="small"
              color={fixedColors.pureWhite}
            />
          </View>
        </FileRow>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  title: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault, marginBottom: 8 },
  box: {
    borderWidth: 1,
    borderColor: colors.paletteNeutral300,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  uploadRow: { height: 44 },
  uploadField: { flex: 1, marginLeft: 8 },
  uploadText: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.shuttleGrey, padding: 0 },
  fileRow: { minHeight: 56, paddingVertical: 8 },
  fileText: { flex: 1, marginHorizontal: 8 },
  fileName: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textDefault },
  fileSize: { fontFamily: FONT_REGULAR, fontSize: 12, color: colors.shuttleGrey, marginTop: 2 },
  deleteButton: {
    width: 88,
    height: 36,
    borderRadius: 6,
    backgroundColor: fixedColors.deleteRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontFamily: FONT_BOLD, fontSize: 14, color: fixedColors.pureWhite, marginLeft: 4 },
});
