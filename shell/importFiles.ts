import type { BridgeTransport } from '../bridge/createBridge';
import { uploadImportChannel } from '../bridge/frames';

/** A name safe as one path segment on every system. */
export function importFileName(name: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what we take out
  const cleaned = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').replace(/^\.+/, '_').trim();
  return cleaned || 'file';
}

function readBytes(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file);
  });
}

/**
 * A page holds a dropped file's bytes, not its path: give the file a stable path under the
 * background's import folder at once and upload the bytes there; the background waits for the
 * upload before a call uses that path.
 */
export function createImportFilePath(
  transport: Pick<BridgeTransport, 'request'>,
  importFolder: string,
  newId: () => string,
): (file: unknown) => string {
  const known = new WeakMap<Blob, string>();
  return (file) => {
    if (!importFolder || typeof File === 'undefined' || !(file instanceof File) || !file.name) return '';
    const existing = known.get(file);
    if (existing) return existing;
    const path = `${importFolder}/${newId()}/${importFileName(file.name)}`;
    known.set(file, path);
    void readBytes(file)
      .then((bytes) => transport.request(uploadImportChannel, [path, bytes]))
      .catch(() => undefined);
    return path;
  };
}
