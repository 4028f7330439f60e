import { userErrorMessage } from '../../../renderer/text/userErrors';
import { reservedDeviceName, unsafeFileNameCharacters } from '../../../renderer/vault/tree/fileNames';
import { AUTHOR_NAME_MAX_LENGTH } from '../../../renderer/vault/entities/penName';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../../bridge/failures';
import type { VaultWork } from '../vaultWork';

/**
 * A work's new name, trimmed, as its folder may carry it: no character a desktop system refuses in a
 * folder name, no control character, no device name, and no leading dot (the tree would hide it).
 */
export function checkedWorkName(name: unknown): string {
  if (typeof name !== 'string') throw requestInvalid();
  const trimmed = name.normalize('NFC').trim();
  if (trimmed === '') throw new Error(userErrorMessage('work_name_required'));
  if (
    [...trimmed].some((char) => unsafeFileNameCharacters.includes(char) || char.charCodeAt(0) < 0x20) ||
    reservedDeviceName.test(trimmed) ||
    trimmed.startsWith('.') ||
    trimmed.endsWith('.')
  )
    throw new Error(userErrorMessage('work_name_invalid_chars'));
  // The name becomes the folder's: no file system takes a name of more bytes.
  if (Buffer.byteLength(trimmed, 'utf8') > 255) throw new Error(userErrorMessage('work_name_too_long'));
  return trimmed;
}

/** Sets a field of the stored project settings; a work without settings gets none made for it. */
async function setProjectField(work: VaultWork, field: 'name' | 'author', value: string): Promise<void> {
  if (!isPlainRecord(await work.readRecord('project'))) return;
  await work.updateRecord('project', (current) => (isPlainRecord(current) ? { ...current, [field]: value } : current));
}

export const setProjectName = (work: VaultWork, name: string) => setProjectField(work, 'name', name);

export async function setWorkAuthor(work: VaultWork, author: unknown): Promise<void> {
  if (typeof author !== 'string') throw requestInvalid();
  const trimmed = author.trim();
  if (trimmed.length > AUTHOR_NAME_MAX_LENGTH) throw requestInvalid();
  await setProjectField(work, 'author', trimmed);
}
