import { zipEntriesSync } from '../../zip/boundedZip';

/** The files of a small archive held whole in memory, in its directory's order. */
export function zipEntries(archive: Buffer): { name: string; data: Buffer }[] {
  return zipEntriesSync(archive);
}
