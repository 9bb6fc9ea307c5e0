/**
 * In the page: a private file system in memory, for a WebKitGTK that ships without the storage
 * API (Safari has it). It holds what the app's file store asks of one, for the page's life.
 */
export const FILE_STORE_STAND_IN = String(() => {
  if (navigator.storage) return;
  const notFound = () => new DOMException('No such entry', 'NotFoundError');
  type Node =
    { kind: 'file'; bytes: Uint8Array } | { kind: 'directory'; entries: Map<string, Node> };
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
          getDirectoryHandle: async (child: string, options?: { create?: boolean }) => {
            let found = node.entries.get(child);
            if (!found && options?.create)
              node.entries.set(child, (found = { kind: 'directory', entries: new Map() }));
            if (found?.kind !== 'directory') throw notFound();
            return handleOf(child, found);
          },
          getFileHandle: async (child: string, options?: { create?: boolean }) => {
            let found = node.entries.get(child);
            if (!found && options?.create)
              node.entries.set(child, (found = { kind: 'file', bytes: new Uint8Array() }));
            if (found?.kind !== 'file') throw notFound();
            return handleOf(child, found);
          },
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
