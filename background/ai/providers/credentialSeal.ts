import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { chmod, copyFile, link, readFile, unlink } from 'node:fs/promises';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { stageFile } from '../../vault/files/atomicFile';

/** The sealed form of the keys: AES-256-GCM under a key of its own file, a fresh IV each write. */
export interface SealedKeys {
  version: 2;
  iv: string;
  tag: string;
  data: string;
}

const keyLength = 32;
const ivLength = 12;
const tagLength = 16;
// Binds the sealed bytes to what they are, so no other sealed text of ours passes for the keys.
const context = Buffer.from('mirravox credentials 2');

export function isSealed(value: unknown): value is { version: 2 } {
  return isPlainRecord(value) && value.version === 2;
}

export function seal(keys: Record<string, string>, key: Buffer): SealedKeys {
  const iv = randomBytes(ivLength);
  const cipher = createCipheriv('aes-256-gcm', key, iv, { authTagLength: tagLength });
  cipher.setAAD(context);
  const data = Buffer.concat([cipher.update(JSON.stringify(keys), 'utf8'), cipher.final()]);
  const encode = (bytes: Buffer) => bytes.toString('base64');
  return { version: 2, iv: encode(iv), tag: encode(cipher.getAuthTag()), data: encode(data) };
}

/** The keys, or undefined when the record was not sealed by this key or was changed since. */
export function unseal(value: { version: 2 }, key: Buffer): Record<string, string> | undefined {
  const { iv, tag, data } = value as Partial<SealedKeys>;
  if (typeof iv !== 'string' || typeof tag !== 'string' || typeof data !== 'string') return undefined;
  const [ivBytes, tagBytes] = [Buffer.from(iv, 'base64'), Buffer.from(tag, 'base64')];
  if (ivBytes.length !== ivLength || tagBytes.length !== tagLength) return undefined;
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, ivBytes, { authTagLength: tagLength });
    decipher.setAAD(context);
    decipher.setAuthTag(tagBytes);
    const text = Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]).toString('utf8');
    const keys: unknown = JSON.parse(text);
    if (!isPlainRecord(keys)) return undefined;
    return Object.fromEntries(
      Object.entries(keys).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return undefined;
  }
}

/** The sealing key as stored, undefined when there is none yet; throws when it is there but unusable. */
export async function readSealKey(path: string): Promise<Buffer | undefined> {
  let bytes;
  try {
    bytes = await readFile(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  if (bytes.length !== keyLength) throw new Error('The credential key file is not a key');
  return bytes;
}

/**
 * Makes the sealing key's file, readable by the user alone. Nothing is sealed with it yet, so one
 * that cannot be kept private is removed. Another start that made one first keeps its own.
 */
export async function makeSealKey(path: string, isPrivate: () => Promise<boolean>): Promise<Buffer> {
  const key = randomBytes(keyLength);
  const temp = await stageFile(path, key, 0o600);
  try {
    // Made whole and only where none is; a file system without hard links gets an exclusive copy.
    await link(temp, path).catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'EEXIST') throw error;
      return copyFile(temp, path, constants.COPYFILE_EXCL);
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const made = await readSealKey(path);
    if (!made) throw error;
    return made;
  } finally {
    await unlink(temp).catch(() => undefined);
  }
  if (await isPrivate()) return key;
  await chmod(path, 0o600).catch(() => undefined);
  if (await isPrivate().catch(() => false)) return key;
  await unlink(path).catch(() => undefined);
  throw new Error('The credential key file cannot be kept private');
}
