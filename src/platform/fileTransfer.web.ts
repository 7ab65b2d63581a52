import type { FileTransfer } from './fileTransfer';

/** The web preview: files are the browser's own, and a download is the browser's download. */
export const fileTransfer: FileTransfer = {
  async fileSize() {
    return undefined;
  },
  async readFile(uri) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
    return response.blob();
  },
  async formWithFile(field, file) {
    const form = new FormData();
    const blob = await (await fetch(file.uri)).blob();
    form.append(field, blob, file.name);
    // The browser writes the multipart type with its boundary itself.
    return { form, headers: {} };
  },
  async download({ url, headers, fileName, signal }) {
    const response = await fetch(url, { headers, signal });
    if (!response.ok) throw new Error(`Download refused with status ${response.status}`);
    const address = URL.createObjectURL(await response.blob());
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = fileName;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      URL.revokeObjectURL(address);
    }
  },
};

// A twin of the phone adapter: tsc refuses it when the two part.
({ fileTransfer }) satisfies typeof import('./fileTransfer');
