// A name on disk that is no UTF-8 (a work unzipped from a Korean Windows archive keeps its CP949
// bytes) still needs a path every window, record and index can hold. Each byte that no UTF-8
// character takes stands as one character of a private range, U+F780 to U+F7FF for bytes 0x80 to
// 0xFF; the background turns such a path back into its bytes, and refuses any change under it but
// a rename.

/** The character that stands for a byte of a name that is no UTF-8. */
export const byteCharBase = 0xf700;

const byteChar = /[\uF780-\uF7FF]/;
const byteChars = /[\uF780-\uF7FF]/g;

/** Whether a name or a path holds a byte of a name that is no UTF-8. */
export const holdsNameBytes = (text: string): boolean => byteChar.test(text);

/** A name as the tree shows it: each byte that reads as no character shows as U+FFFD, as a file manager shows it. */
export const shownNameOfBytes = (name: string): string => name.replace(byteChars, '\uFFFD');
