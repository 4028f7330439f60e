import { reservedDeviceName, unsafeFileNameCharacters } from '../../renderer/vault/tree/fileNames';

/** Folder names are kept well below the systems' limits, whose bytes count several per Hangul syllable. */
export const workFolderNameMax = 80;

const controlCharacters = /\p{Cc}/gu;
const edgeDotsAndBlanks = /^[\s.]+|[\s.]+$/gu;

/**
 * The folder name of a work of this name: composed (as the name is shown), without characters a
 * file system refuses, control characters, edge dots and blanks; a device name is kept apart with a
 * leading "_". Empty when nothing of the name is left.
 */
export function workFolderName(projectName: string): string {
  const unsafe = new Set(unsafeFileNameCharacters);
  const cleaned = [...projectName.normalize('NFC').replace(controlCharacters, '')]
    .map((character) => (unsafe.has(character) ? ' ' : character))
    .join('')
    .replace(/\s+/gu, ' ')
    .replace(edgeDotsAndBlanks, '');
  const kept = [...cleaned].slice(0, workFolderNameMax);
  // Characters outside the basic plane take four bytes, and no file system takes a name over 255;
  // a few are left for the " (2)" of a taken name.
  while (Buffer.byteLength(kept.join(''), 'utf8') > 250) kept.pop();
  const capped = kept.join('').replace(edgeDotsAndBlanks, '');
  return reservedDeviceName.test(capped) ? `_${capped}` : capped;
}
