// The window's illustration thumbnails: each read once and kept for the window's life.

const addresses = new Map<string, string>();
const reading = new Map<string, Promise<string>>();

export const knownThumbnail = (id: string) => addresses.get(id);

/** A shared read per id; a failed read is forgotten, so the next cell that shows it asks again. */
export function readThumbnail(
  id: string,
  read: (id: string) => Promise<string> = (wanted) => window.mirraVox.readIllustration(wanted),
): Promise<string> {
  const known = addresses.get(id);
  if (known !== undefined) return Promise.resolve(known);
  const pending = reading.get(id);
  if (pending) return pending;
  const started = read(id).then(
    (address) => {
      addresses.set(id, address);
      reading.delete(id);
      return address;
    },
    (failure: unknown) => {
      reading.delete(id);
      throw failure;
    },
  );
  reading.set(id, started);
  return started;
}
