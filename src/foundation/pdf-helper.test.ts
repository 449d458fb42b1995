import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestPlatform } from '../testing/test-platform';
import { PDFHelper } from './pdf-helper';

const PDF_BYTES = '%PDF-1.4\n' + 'x'.repeat(1200) + '\n%%EOF';
const B64 = Buffer.from(PDF_BYTES, 'latin1').toString('base64');

describe('PDFHelper.GenerateBlob', () => {
  it.each([[undefined], [512], [7], [0], [-3], [NaN]])('decodes Base64 whole with slice size %j', async (size) => {
    const blob = new PDFHelper(new TestPlatform()).GenerateBlob(B64, 'application/pdf', size);
    expect(blob.type).toBe('application/pdf');
    expect(Buffer.from(await blob.arrayBuffer()).toString('latin1')).toBe(PDF_BYTES);
  });

  it('has an empty content type by default', () => {
    expect(new PDFHelper(new TestPlatform()).GenerateBlob(B64).type).toBe('');
  });
});

describe('PDFHelper.savePDF', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes the named file and reports true 2000 ms after the write began', async () => {
    const platform = new TestPlatform();
    const helper = new PDFHelper(platform);
    const blob = helper.GenerateBlob(B64, 'application/pdf');
    const callback = vi.fn();
    helper.savePDF(blob, '/files/reports', 'r1.pdf', callback);
    await vi.advanceTimersByTimeAsync(1999);
    expect(platform.writtenFiles.get('/files/reports/r1.pdf')).toBe(blob);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('reports false and shows the system alert when no writer can be opened', async () => {
    const platform = new TestPlatform();
    const callback = vi.fn();
    new PDFHelper(platform).savePDF(new Blob(['x']), '/denied/folder', 'r1.pdf', callback);
    await vi.advanceTimersByTimeAsync(0);
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
    expect(platform.alerts).toEqual(['Unable to save file in path /denied/folder']);
  });

  it('reports false, not true, when the write itself fails', async () => {
    const platform = new TestPlatform();
    platform.files.openWriter = async () => ({ write: () => Promise.reject(new Error('disk full')) });
    const callback = vi.fn();
    new PDFHelper(platform).savePDF(new Blob(['x']), '/files', 'r1.pdf', callback);
    await vi.advanceTimersByTimeAsync(2000);
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('reports nothing when the folder cannot be opened at all', async () => {
    const platform = new TestPlatform();
    platform.files.openWriter = () => Promise.reject(new Error('no such folder'));
    const callback = vi.fn();
    new PDFHelper(platform).savePDF(new Blob(['x']), '/gone', 'r1.pdf', callback);
    await vi.advanceTimersByTimeAsync(5000);
    expect(callback).not.toHaveBeenCalled();
    expect(platform.alerts).toEqual([]);
  });
});
