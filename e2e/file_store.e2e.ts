/*
 * Runs the app's file store in a real page, on the browser's private file system, and compares
 * everything it saw with one expected object. The steps share that file system, so their order
 * matters: each observation is taken before the step that would change it. All the calls run in a
 * single evaluation, so a rejected call fails the test at once.
 */
import { expect, test } from './fixtures';
import { fileStoreScript } from './file_store_script';

test('the file store writes, replaces, reads and removes files in the private file system', async ({
  page,
}) => {
  await page.goto('/health');
  // The bundle's top-level variable becomes a property of `window` here, which the evaluation
  // below relies on.
  await page.addScriptTag({ content: fileStoreScript });
  const result = await page.evaluate(async () => {
    type Store = {
      write(folder: string, name: string, content: Uint8Array | string): Promise<void>;
      read(folder: string, name: string): Promise<Uint8Array | null>;
      exists(folder: string, name: string): Promise<boolean>;
      remove(folder: string, name: string): Promise<void>;
      list(folder: string): Promise<{ name: string; kind: string }[]>;
      removeFolder(folder: string): Promise<void>;
    };
    const files = (
      window as unknown as { AppFileStore: { createWebFileStore(): Store } }
    ).AppFileStore.createWebFileStore();
    const text = async (folder: string, name: string) => {
      const bytes = await files.read(folder, name);
      return bytes && new TextDecoder().decode(bytes);
    };
    const before = await files.exists('visit/workflow', 'w1.html');
    await files.write('visit/workflow', 'w1.html', '<form>premier, plus long</form>');
    // Shorter than the first content, 19 characters against 31: a write that left the old tail in
    // place would show up in `replaced`.
    await files.write('visit/workflow', 'w1.html', '<form>second</form>');
    await files.write('prescriptions', 'ordonnance.pdf', new Uint8Array([37, 80, 68, 70]));
    await files.write('visit/me', '../../escape.html', 'dehors ?');
    // Listed from the root, outside the store, while both folders still exist: a file written
    // beside them would appear as a third name.
    const root = await navigator.storage.getDirectory();
    const rootNames: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
      rootNames.push(name);
    const replaced = await text('visit/workflow', 'w1.html');
    const pdf = Array.from((await files.read('prescriptions', 'ordonnance.pdf'))!);
    // The name it was stored under: each slash has become an underscore and the leading dots are
    // gone, so it stays inside `visit/me`.
    const escaped = await text('visit/me', '_.._escape.html');
    await files.remove('visit/workflow', 'w1.html');
    // Removing a file that is already gone must resolve, not reject.
    await files.remove('visit/workflow', 'w1.html');
    // `workflow` has just lost its only file and is still listed.
    const listed = (await files.list('visit')).map(({ name, kind }) => `${kind} ${name}`).sort();
    await files.removeFolder('visit');
    await files.removeFolder('visit');
    return {
      listed,
      afterRemoval: await files.list('visit'),
      pdfLeft: await files.exists('prescriptions', 'ordonnance.pdf'),
      before,
      replaced,
      pdf,
      escaped,
      rootNames: rootNames.sort(),
      gone: await files.exists('visit/workflow', 'w1.html'),
      missingFolder: await files.read('nowhere', 'x.html'),
    };
  });
  expect(result).toEqual({
    listed: ['folder me', 'folder workflow'],
    afterRemoval: [],
    pdfLeft: true,
    before: false,
    replaced: '<form>second</form>',
    pdf: [37, 80, 68, 70],
    escaped: 'dehors ?',
    rootNames: ['prescriptions', 'visit'],
    gone: false,
    missingFolder: null,
  });
});
