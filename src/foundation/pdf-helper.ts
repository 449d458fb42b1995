import type { Platform } from '../platform/types';

const SAVE_REPORT_DELAY_MS = 2000;
const DEFAULT_SLICE = 512;

export class PDFHelper {
  constructor(private readonly platform: Platform) {}

  /** Decodes Base64 text into a blob, slice by slice; throws on text that is not Base64. */
  GenerateBlob(b64: string, contentType = '', sliceSize = DEFAULT_SLICE): Blob {
    // A slice size below one would never move through the text.
    const size = Number.isFinite(sliceSize) && sliceSize >= 1 ? Math.floor(sliceSize) : DEFAULT_SLICE;
    const bytes = atob(b64);
    const parts: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < bytes.length; offset += size) {
      const slice = bytes.slice(offset, offset + size);
      const part = new Uint8Array(slice.length);
      for (let i = 0; i < slice.length; i++) part[i] = slice.charCodeAt(i);
      parts.push(part);
    }
    return new Blob(parts, { type: contentType });
  }

  /**
   * Writes the blob into the named file of the folder (made when missing) and reports 2000 ms
   * after the write began: true when it went through, false when it failed. No writer on the
   * file: false at once and the system alert. A folder that cannot be opened reports nothing.
   */
  savePDF(data: Blob, folder: string, fileName: string, callback: (saved: boolean) => void): void {
    this.platform.files.openWriter(folder, fileName).then(
      (writer) => {
        if (!writer) {
          callback(false);
          this.platform.alert(`Unable to save file in path ${folder}`);
          return;
        }
        let failed = false;
        Promise.resolve()
          .then(() => writer.write(data))
          .catch(() => (failed = true));
        setTimeout(() => callback(!failed), SAVE_REPORT_DELAY_MS);
      },
      () => undefined,
    );
  }
}
