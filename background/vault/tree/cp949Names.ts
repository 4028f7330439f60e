import { holdsNameBytes } from '../../../renderer/vault/tree/byteNames';
import { decodeValidCp949 } from '../../imports/textDecoding';
import { bytesOfName } from '../files/nameBytes';

/** The longest file name, in bytes, that the common file systems take. */
const nameBytesLimit = 255;

/**
 * What a name that is no UTF-8 reads as in CP949, the code page of Korean Windows, when every code
 * of it is a valid one and the result is a name the tree can list; else nothing.
 */
export function cp949NameOf(name: string): string | undefined {
  if (!holdsNameBytes(name)) return undefined;
  const read = decodeValidCp949(bytesOfName(name))?.normalize('NFC');
  if (!read || read.trim() === '' || read.startsWith('.') || holdsNameBytes(read)) return undefined;
  // eslint-disable-next-line no-control-regex
  if (/[\\/\u0000-\u001f\u007f]/.test(read) || Buffer.byteLength(read, 'utf8') > nameBytesLimit) return undefined;
  return read;
}
