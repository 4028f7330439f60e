import { stemWithin } from '../../vault/tree/fileNames';

// The file name of a new skill, taken from its "name:" line while the writer has typed none.

const unsafe = /[\\/:*?"<>|]/gu;

/** Each character no file name may hold becomes a blank; nothing is trimmed. */
export const withoutUnsafeCharacters = (name: string) => name.replace(unsafe, ' ');

export function fileNameFromSource(text: string, fallback: string): string {
  const line = text.split(/\r?\n/u).find((each) => each.startsWith('name:'));
  if (line === undefined) return fallback;
  const value = line
    .slice('name:'.length)
    .replace(/^[ \t]+/u, '')
    .trim()
    .replace(/^["']/u, '')
    .replace(/["']$/u, '');
  return stemWithin(withoutUnsafeCharacters(value).trim(), '.md') || fallback;
}
