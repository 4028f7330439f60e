import { join } from 'node:path';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import {
  principleChecksView,
  readPrincipleCheckSettings,
  type PrincipleChecksView,
} from '../../renderer/vault/ai/principleChecks';
import { requestInvalid } from '../bridge/failures';
import type { RequestHandler } from '../bridge/handlerRegistry';
import { readJsonRecord, writeJsonRecord } from '../vault/records/workRecords';

// The author's overrides of the principle checks, in app data; fields we do not own are kept.

const fileName = 'principle-checks.json';

/** A save must be a settings record whose overrides are records, their `enabled` a boolean when given. */
function checkedSettings(value: unknown) {
  if (!isPlainRecord(value) || !isPlainRecord(value.overrides)) throw requestInvalid();
  for (const override of Object.values(value.overrides)) {
    if (!isPlainRecord(override)) throw requestInvalid();
    if (override.enabled !== undefined && typeof override.enabled !== 'boolean') throw requestInvalid();
  }
  return readPrincipleCheckSettings(value);
}

/** Whether each check is on now, by the author's overrides. */
export async function principleChecksOn(dataFolder: string): Promise<(id: string) => boolean> {
  const { checks } = principleChecksView(readPrincipleCheckSettings(await readJsonRecord(join(dataFolder, fileName))));
  return (id) => checks.find((check) => check.id === id)?.enabled ?? false;
}

export function principleCheckHandlers(dataFolder: string): Record<string, RequestHandler> {
  const path = join(dataFolder, fileName);
  const read = async (): Promise<PrincipleChecksView> =>
    principleChecksView(readPrincipleCheckSettings(await readJsonRecord(path)));
  return {
    'principle-checks:get': () => read(),
    'principle-checks:save': async (_context, value) => {
      const settings = checkedSettings(value);
      await writeJsonRecord(path, settings);
      return principleChecksView(settings);
    },
  };
}
