import { getDocumentAsync } from 'expo-document-picker';
import type { PickedDocument } from './documentPicker';

/** The browser's file chooser; the file's address is a blob address of the page. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: '*/*', multiple: false });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  return {
    name: asset.name,
    type: asset.mimeType || asset.file?.type || 'application/octet-stream',
    uri: asset.uri,
    size: asset.size ?? asset.file?.size,
  };
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ pickDocument }) satisfies typeof import('./documentPicker');
