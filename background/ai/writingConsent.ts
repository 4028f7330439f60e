import { join } from 'node:path';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import { createKeyedQueue } from '../vault/files/serialQueue';
import { readJsonRecord, writeJsonRecord } from '../vault/records/workRecords';

// The writer's consent to AI writing, kept in the app data: a window only names the kind it was
// asked for. A new wording version asks again.

export const writingConsentKind = 'ai-writing';
export const writingConsentVersion = '1';

export interface ConsentNeed {
  kind: string;
  version: string;
}

export interface WritingConsent {
  /** The need of a feature, or undefined when it may run. */
  need(featureId: unknown): Promise<ConsentNeed | undefined>;
  agree(kind: unknown): Promise<void>;
}

const needsConsent = (featureId: unknown) => typeof featureId === 'string' && featureId.startsWith('writing.');

export function createWritingConsent(dataFolder: string): WritingConsent {
  const path = join(dataFolder, 'consent.json');
  const queue = createKeyedQueue();
  const agreedVersion = async () => {
    const stored = await readJsonRecord(path);
    const entry = isPlainRecord(stored) ? stored[writingConsentKind] : undefined;
    return isPlainRecord(entry) && typeof entry.version === 'string' ? entry.version : undefined;
  };
  return {
    async need(featureId) {
      if (!needsConsent(featureId) || (await agreedVersion()) === writingConsentVersion) return undefined;
      return { kind: writingConsentKind, version: writingConsentVersion };
    },
    agree(kind) {
      if (kind !== writingConsentKind) throw requestInvalid();
      return queue.run('consent', async () => {
        const stored = await readJsonRecord(path);
        await writeJsonRecord(path, {
          ...(isPlainRecord(stored) ? stored : {}),
          [writingConsentKind]: { version: writingConsentVersion, agreedAt: new Date().toISOString() },
        });
      });
    },
  };
}
