import { lstat, mkdir, readFile, rm } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { writeFileAtomic } from '../vault/files/atomicFile';
import { readJsonRecord } from '../vault/records/workRecords';
import { challengePath, freshChallenge, launchPath, proofOf } from './launchProof';
import { launchFolderOf, type Launch } from './launchTokens';
import { sameSecret } from './security';

// While a studio runs, its data folder holds where it listens and the key that asks it for a fresh
// launch, readable only by this user: a second start opens the running studio instead of a new one.

const controlFileOf = (dataFolder: string) => join(dataFolder, 'studio.json');

/** More than any answer of a running studio holds. */
const maxAnswerBytes = 16 * 1024;
const askTimeoutMs = 5000;

export interface ControlRecord {
  port: number;
  control: string;
}

export async function writeControlFile(dataFolder: string, record: ControlRecord): Promise<void> {
  await mkdir(dataFolder, { recursive: true });
  await writeFileAtomic(controlFileOf(dataFolder), JSON.stringify(record), 0o600);
}

export async function removeControlFile(dataFolder: string): Promise<void> {
  await rm(controlFileOf(dataFolder), { force: true });
}

/** The answer's JSON, read no further than `maxAnswerBytes`; undefined for anything else. */
async function answerOf(response: Response): Promise<unknown> {
  if (!response.ok || !response.body) return undefined;
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxAnswerBytes) {
      await reader.cancel();
      return undefined;
    }
    pieces.push(value);
  }
  try {
    return JSON.parse(Buffer.concat(pieces).toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * A launch only as the studio on `port` writes them: a token, and a page of its own in this data
 * folder's launch folder (a regular file, not a link) that forwards to that studio.
 */
async function readLaunch(value: unknown, dataFolder: string, port: number): Promise<Launch | null> {
  if (!isPlainRecord(value) || typeof value.token !== 'string' || typeof value.page !== 'string') return null;
  const { token, page } = value;
  if (!/^[\w-]{43}$/.test(token)) return null;
  if (dirname(page) !== launchFolderOf(dataFolder) || !/^[0-9a-f]{16}\.html$/.test(basename(page))) return null;
  const info = await lstat(page).catch(() => undefined);
  if (!info?.isFile()) return null;
  const text = await readFile(page, 'utf8').catch(() => '');
  if (!text.includes(`url=http://127.0.0.1:${port}/`)) return null;
  return { token, page };
}

/**
 * A fresh launch of the studio running on this data folder, or null when none answers as one; with
 * `work` (an absolute folder) the windows of that launch open the work. The control key never leaves
 * this process, and the work is named only to a studio that has proved it holds the key.
 */
export async function askRunningStudio(
  dataFolder: string,
  work?: string,
): Promise<{ port: number; launch: Launch } | null> {
  const folder = resolve(dataFolder);
  const record = await readJsonRecord(controlFileOf(folder));
  if (!isPlainRecord(record) || !Number.isInteger(record.port) || typeof record.control !== 'string') return null;
  const port = record.port as number;
  const control = record.control;
  const post = async (path: string, body: Record<string, unknown>) =>
    answerOf(
      await fetch(`http://127.0.0.1:${port}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        redirect: 'error',
        signal: AbortSignal.timeout(askTimeoutMs),
      }),
    );
  try {
    const challenge = freshChallenge();
    const proven = await post(challengePath, { challenge });
    if (!isPlainRecord(proven) || typeof proven.proof !== 'string' || typeof proven.challenge !== 'string') return null;
    // Whatever listens there now and cannot answer is not our studio.
    if (!sameSecret(proven.proof, proofOf(control, 'studio', challenge))) return null;
    const asked = await post(launchPath, {
      challenge: proven.challenge,
      proof: proofOf(control, 'start', proven.challenge, work ?? ''),
      ...(work === undefined ? {} : { work }),
    });
    const launch = await readLaunch(asked, folder, port);
    return launch && { port, launch };
  } catch {
    // Left behind by a studio that is gone.
    return null;
  }
}
