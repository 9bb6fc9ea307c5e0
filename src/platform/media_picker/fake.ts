/*
 * Answers picks from a slot the test fills, instead of opening a chooser. A pick records its
 * request, then stores the prepared content under a new path, which reading and previewing look up
 * later.
 */
import type { ImageLimits, MediaPickerPort, PickedFile } from './port';

/** Gives the file the test chose next; keeps what was asked. */
export class FakeMediaPicker implements MediaPickerPort {
  readonly files = new Map<string, Blob>();
  readonly asked: {
    kind: 'camera' | 'gallery' | 'file';
    limits?: ImageLimits;
    extensions?: readonly string[];
  }[] = [];
  next: { name: string; content: Blob } | null = null;

  async pickImage(source: 'camera' | 'gallery', limits: ImageLimits) {
    this.asked.push({ kind: source, limits });
    return this._give();
  }
  async pickFile(extensions: readonly string[]) {
    this.asked.push({ kind: 'file', extensions });
    return this._give();
  }
  async read(path: string) {
    const blob = this.files.get(path);
    if (!blob) throw new Error('No picked file has this path');
    return blob;
  }
  previewUrl(path: string) {
    return this.files.has(path) ? `blob:${path}` : null;
  }

  private _give(): PickedFile | null {
    // `next` stays set after a pick, so a second pick gives the same content under another path.
    if (!this.next) return null;
    const { name, content } = this.next;
    // The number grows with the map: picking scan.pdf twice gives picked/1/scan.pdf, then
    // picked/2/scan.pdf.
    const path = `picked/${this.files.size + 1}/${name}`;
    this.files.set(path, content);
    return { path, name, size: content.size };
  }
}
