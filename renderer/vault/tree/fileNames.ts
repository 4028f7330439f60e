// What the desktop systems we save to refuse in a file name.

/** Characters that no file name may hold. */
export const unsafeFileNameCharacters = '<>:"/\\|?*';

/** A reserved device name, alone or before the first dot. */
export const reservedDeviceName = /^(?:con|prn|aux|nul|com[1-9]|lpt[1-9])(?=\.|$)/i;

/** The most bytes a file name takes on the systems we save to. */
export const fileNameMaxBytes = 255;

// Room kept for the " (1000)" a name takes when the plain one is taken.
const takenNameRoom = ' (1000)'.length;

const utf8 = new TextEncoder();
const bytesOf = (text: string) => utf8.encode(text).length;

/** A stem cut between characters as shown so that it takes at most `budget` bytes, less the dots and blanks it would end in. */
function cutToBytes(stem: string, budget: number): string {
  if (bytesOf(stem) <= budget) return stem;
  let kept = '';
  let used = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(stem)) {
    used += bytesOf(segment);
    if (used > budget) break;
    kept += segment;
  }
  return kept.replace(/[\s.]+$/u, '');
}

/**
 * A file name's stem cut, between characters as shown, so that it fits 255 bytes with `around` (its
 * extension and whatever else the name adds) and the number of a taken name. Cut names lose the
 * dots and blanks they would end in.
 */
export function stemWithin(stem: string, around = ''): string {
  return cutToBytes(stem, fileNameMaxBytes - bytesOf(around) - takenNameRoom);
}

/**
 * The name a taken one gets with `suffix` (" (2)", " 충돌 사본") before its extension, within 255
 * bytes: a stem too long for both is cut first, between characters, so the suffix always fits.
 */
export function nameWithSuffix(stem: string, suffix: string, extension = ''): string {
  return `${cutToBytes(stem, fileNameMaxBytes - bytesOf(suffix) - bytesOf(extension))}${suffix}${extension}`;
}
