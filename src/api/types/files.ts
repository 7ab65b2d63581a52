/** Records of file storage: signed addresses, the byte upload and picked documents. */

export interface SignedStorageUrl {
  /** Where the file's bytes go; the address carries its own authorization. */
  url: string;
  /** The file's storage id: the `attachment_id` that links it to a request. */
  uuid: string;
}

/** The byte upload: stored (2xx), the address expired (401, 403), or refused with another status. */
export type UploadResult = { stored: true } | { expired: true } | { refused: number };

/** A document chosen on the device and stored but not yet linked to a request. */
export interface PickedFile {
  /** The file's name with its extension. */
  name: string;
  /** The MIME type. */
  type: string;
  /** The local address of the file on the device. */
  uri: string;
  size?: number;
  /** The storage id under which the bytes were stored. */
  attachmentId?: string;
  [field: string]: unknown;
}

/** What the upload effects take: a picked file, or one already in storage. */
export interface UploadData {
  name?: string;
  filename: string;
  type?: string;
  uri?: string;
  attachmentId?: string;
}
