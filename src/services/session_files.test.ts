/*
 * Fills a fake file store with session files and one device file, then checks what
 * SessionFiles.removeAll leaves.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileStore } from '../platform/file_store/fake';
import { SessionFiles } from './session_files';

async function storeWith(paths: string[]): Promise<FakeFileStore> {
  const files = new FakeFileStore();
  for (const path of paths) {
    // Cuts at the last slash: 'session/visit/me/v1.html' gives the folder 'session/visit/me' and
    // the name 'v1.html'.
    const at = path.lastIndexOf('/');
    await files.write(path.slice(0, at), path.slice(at + 1), path);
  }
  return files;
}

const SESSION = [
  'session/prescriptions/ordonnance.pdf',
  'session/prescriptions/envoyee.pdf',
  'session/visit/me/v1.html',
  'session/visit/workflow/w1.html',
  'session/talk/photo.jpg',
  'session/pdf_cache/0a1b.pdf',
];

describe('SessionFiles.removeAll', () => {
  // Columns: case name, files to keep, session paths left. Keeping one PDF makes the removal walk
  // into its folder, while folders holding nothing kept go whole.
  it.each([
    ['nothing kept', [], []],
    [
      'the PDF of an unsent prescription kept',
      [{ folder: SessionFiles.folder('prescriptions'), name: 'ordonnance.pdf' }],
      ['session/prescriptions/ordonnance.pdf'],
    ],
    [
      'a kept name from outside, made safe alike',
      [{ folder: SessionFiles.folder('visit/me'), name: '../v1.html' }],
      [],
    ],
  ])('removes every file of the session with %s', async (_case, kept, left) => {
    const files = await storeWith([...SESSION, 'device/other.txt']);
    await SessionFiles.removeAll(kept, files);
    // The device file lies outside the session folder and must survive every case.
    expect([...files.files.keys()].sort()).toEqual([...left, 'device/other.txt'].sort());
  });
});
