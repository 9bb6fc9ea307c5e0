/**
 * In the page: a private file system in memory, for a WebKitGTK that ships without the storage
 * API (Safari has it). It holds what the app's file store asks of one, for the page's life.
 */
export const FILE_STORE_STAND_IN = String(() => {
  if (navigator.storage) return;
  const notFound = () => new DOMException('No such entry', 'NotFoundError');
  type Node =
    { kind: 'file'; bytes: Uint8Array } | { kind: 'directory'; entries: Map<string, Node> };
  /** A folder's `getFileHandle` or `getDirectoryHandle`: `made` is a new entry of its kind. */
  const opener =
    (folder: Node & { kind: 'directory' }, made: () => Node) =>
    async (child: string, options?: { create?: boolean }) => {
      let found = folder.entries.get(child);
      if (!found && options?.create) folder.entries.set(child, (found = made()));
      if (found?.kind !== made().kind) throw notFound();
      return handleOf(child, found);
    };
  const handleOf = (name: string, node: Node): object =>
    node.kind === 'file'
      ? {
          kind: 'file',
          name,
          getFile: async () => new File([node.bytes.slice()], name),
          createWritable: async () => {
            const parts: BlobPart[] = [];
            return {
              write: async (part: BlobPart) => void parts.push(part),
              close: async () => {
                node.bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
              },
              abort: async () => undefined,
            };
          },
        }
      : {
          kind: 'directory',
          name,
          getDirectoryHandle: opener(node, () => ({ kind: 'directory', entries: new Map() })),
          getFileHandle: opener(node, () => ({ kind: 'file', bytes: new Uint8Array() })),
          removeEntry: async (child: string) => {
            if (!node.entries.delete(child)) throw notFound();
          },
          values: async function* () {
            for (const [child, entry] of node.entries) yield handleOf(child, entry);
          },
        };
  const root: Node = { kind: 'directory', entries: new Map() };
  Object.defineProperty(navigator, 'storage', {
    value: { getDirectory: async () => handleOf('', root) },
  });
});
