import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, isAbsolute, relative, resolve } from 'node:path';
import { requestInvalid } from '../bridge/failures';

export interface ImportUploads {
  readonly folder: string;
  /** Stores the bytes of a dropped file at the path the page gave it; the path must lie in the import folder. */
  receive(path: unknown, bytes: unknown): Promise<void>;
  /** Resolves once the file at this path has arrived; paths outside the import folder resolve at once. */
  whenUploaded(path: string): Promise<void>;
}

export function createImportUploads(folder: string): ImportUploads {
  const root = resolve(folder);
  const arrived = new Map<string, { promise: Promise<void>; done: () => void }>();
  const entry = (path: string) => {
    let record = arrived.get(path);
    if (!record) {
      let done = () => undefined as void;
      const promise = new Promise<void>((resolvePromise) => (done = resolvePromise));
      record = { promise, done };
      arrived.set(path, record);
    }
    return record;
  };
  const inFolder = (path: string) => {
    const rel = relative(root, resolve(path));
    return rel !== '' && !rel.startsWith('..') && !isAbsolute(rel);
  };
  return {
    folder: root,
    async receive(path, bytes) {
      if (typeof path !== 'string' || !(bytes instanceof Uint8Array) || !inFolder(path)) throw requestInvalid();
      const target = resolve(path);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, bytes);
      entry(target).done();
    },
    whenUploaded(path) {
      return inFolder(path) ? entry(resolve(path)).promise : Promise.resolve();
    },
  };
}
