import { join } from 'node:path';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import type { RequestHandler } from '../bridge/handlerRegistry';
import { readJsonRecord, writeJsonRecord } from '../vault/records/workRecords';

// The maker's cloud is not reachable from this build: the account reads as unconfigured, every
// work's sync as off, and the actions refuse with a coded sentence. Nothing is ever sent. Server
// skills have a seam of their own.

const unreachable = () => {
  throw new Error(userErrorMessage('account_unreachable'));
};

const accountActions = [
  'cloud-account:status',
  'cloud-account:start-email',
  'cloud-account:verify-email',
  'cloud-account:sign-out',
  'cloud-account:list-sessions',
  'cloud-account:revoke-session',
  'cloud-account:revoke-others',
];

const syncActions = [
  'sync:enable',
  'sync:disable',
  'sync:now',
  'sync:take-lock',
  'sync:resolve-link',
  'sync:quota',
  'sync:download',
  'sync:open-local',
  'sync:delete-cloud',
  'sync:backup',
];

export function cloudSeamHandlers(dataFolder: string): Record<string, RequestHandler> {
  const usagePath = join(dataFolder, 'usage-report.json');
  const usage = async () => {
    const stored = await readJsonRecord(usagePath);
    return { enabled: isPlainRecord(stored) && stored.enabled === true };
  };
  return {
    'cloud-account:get': () => ({ status: 'unconfigured' }),
    // Without an account service the hosted image service cannot be used.
    'mirravox:image-offer': () => ({ available: false, credits: 0 }),
    ...Object.fromEntries(accountActions.map((channel) => [channel, unreachable])),
    'sync:status': (_context, vaultId) => {
      if (typeof vaultId !== 'string' || vaultId === '') throw requestInvalid();
      return { vaultId, state: 'off', pending: 0, conflicts: [], excluded: [] };
    },
    'sync:cloud-works': () => [],
    ...Object.fromEntries(syncActions.map((channel) => [channel, unreachable])),
    'usage-report:get': () => usage(),
    'usage-report:set': async (_context, enabled) => {
      if (typeof enabled !== 'boolean') throw requestInvalid();
      await writeJsonRecord(usagePath, { enabled });
      return usage();
    },
    'cloud:list-ai-tiers': () => [],
  };
}
