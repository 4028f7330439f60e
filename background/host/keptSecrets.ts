import { createHmac, randomBytes } from 'node:crypto';
import { chmod, lstat, mkdir, readFile, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { writeFileAtomic } from '../vault/files/atomicFile';
import { createLaunchSecrets, sameSecret, type LaunchSecrets } from './security';

// The session a launch is traded for and the secret the windows' bridge keys are made from outlive
// one run of the background: a window open across a restart on the same data folder still holds a
// cookie and a key the new run accepts. They live in one file only this user may read.

export const keptSecretsFileName = 'host-secrets.json';

const secretPattern = /^[\w-]{43}$/;
const freshSecret = () => randomBytes(32).toString('base64url');

async function isPrivateFile(path: string): Promise<boolean> {
  const info = await lstat(path).catch(() => undefined);
  return info !== undefined && info.isFile() && (info.mode & 0o077) === 0;
}

async function readKept(path: string): Promise<{ session: string; bridge: string } | undefined> {
  // A file others could read (or a link) may have been read by them: its secrets are not taken.
  if (!(await isPrivateFile(path))) return undefined;
  try {
    const value: unknown = JSON.parse(await readFile(path, 'utf8'));
    if (!isPlainRecord(value)) return undefined;
    const { session, bridge } = value;
    if (typeof session !== 'string' || typeof bridge !== 'string') return undefined;
    return secretPattern.test(session) && secretPattern.test(bridge) ? { session, bridge } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * This run's secrets: the session and bridge secrets kept in the data folder (made there on a first
 * start, or when the kept ones cannot be trusted), the control key fresh. Where the file cannot be
 * kept private the secrets live for this run alone, as before.
 */
export async function keptLaunchSecrets(dataFolder: string): Promise<LaunchSecrets> {
  const path = join(dataFolder, keptSecretsFileName);
  const kept = await readKept(path);
  if (kept) return { ...kept, control: freshSecret() };
  const secrets = createLaunchSecrets();
  try {
    await mkdir(dataFolder, { recursive: true, mode: 0o700 });
    await writeFileAtomic(
      path,
      JSON.stringify({ version: 1, session: secrets.session, bridge: secrets.bridge }),
      0o600,
    );
    // Some file systems ignore the mode: a file others can read is not left behind.
    if (!(await isPrivateFile(path))) await chmod(path, 0o600).catch(() => undefined);
    if (!(await isPrivateFile(path))) await unlink(path).catch(() => undefined);
  } catch {
    // Not kept: a restart then asks the windows for a fresh launch.
  }
  return secrets;
}

const keyIdLength = 22;

const macOf = (secret: string, id: string) =>
  createHmac('sha256', secret).update(`bridge-key:${id}`).digest('base64url');

/** A fresh bridge key: an id and its HMAC under the bridge secret, so that no list of keys need be kept. */
export function issueBridgeKey(secret: string): string {
  const id = randomBytes(16).toString('base64url');
  return `${id}${macOf(secret, id)}`;
}

/** True only for a key `issueBridgeKey` made under this secret; the HMAC is compared in constant time. */
export function isBridgeKey(secret: string, key: string | undefined): boolean {
  if (typeof key !== 'string' || key.length !== keyIdLength + 43 || !/^[\w-]+$/.test(key)) return false;
  const id = key.slice(0, keyIdLength);
  return sameSecret(key.slice(keyIdLength), macOf(secret, id));
}
