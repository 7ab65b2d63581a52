import { getDocumentAsync } from 'expo-document-picker';

/** A document chosen on the device. */
export interface PickedDocument {
  name: string;
  /** The MIME type, as the picker gives it. */
  type: string;
  uri: string;
  size?: number;
}

/** One document of any type; null when the user cancels. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  return { name: asset.name, type: asset.mimeType ?? 'application/octet-stream', uri: asset.uri, size: asset.size };
}
