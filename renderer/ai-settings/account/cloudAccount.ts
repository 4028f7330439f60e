// The maker's cloud account as the windows read it through the bridge.

import type { KeyValueStorage } from '../../vault/work/workPreferences';

export type { CloudAccount } from '../../ui/chrome/useCloudWorks';

export interface CloudQuota {
  countGroup: string;
  used: number;
  /** null: no limit. */
  limit: number | null;
  remaining?: number;
}

export interface CloudAccountStatus {
  user?: { name?: string; email?: string };
  credits?: { available: number; held?: number };
  usage?: { quotas?: CloudQuota[] };
  /** Some figures could not be read. */
  partial?: boolean;
}

/** One device signed in with the account. */
export interface CloudSession {
  id: string;
  deviceName?: string;
  current: boolean;
  /** Epoch milliseconds or an ISO 8601 text. */
  lastUsedAt?: number | string;
  appPlatform?: string;
  appVersion?: string;
}

export interface CloudStorageQuota {
  storage: { usedBytes: number; limitBytes: number | null; shareBytes?: number };
  projects: { used: number; limit: number | null };
}

export interface UsageReportSetting {
  enabled: boolean;
}

export interface CloudAccountEvent {
  type?: string;
}

/** Where the account settings remember the last sign-in on this computer. */
export const lastSignInKey = 'mirravox.lastSignIn.v1';

/** True when this computer remembers a sign-in e-mail; an unreadable value counts as none. */
export function hasSignedInHere(storage: Pick<KeyValueStorage, 'getItem'> | undefined): boolean {
  return readLastEmail(storage).trim() !== '';
}

/** The remembered sign-in e-mail, or "" when none is stored or it cannot be read. */
export function readLastEmail(storage: Pick<KeyValueStorage, 'getItem'> | undefined): string {
  try {
    const stored: unknown = JSON.parse(storage?.getItem(lastSignInKey) ?? 'null');
    const email = (stored as { email?: unknown } | null)?.email;
    return typeof email === 'string' ? email : '';
  } catch {
    return '';
  }
}

export function writeLastEmail(storage: Pick<KeyValueStorage, 'setItem'> | undefined, email: string): void {
  try {
    storage?.setItem(lastSignInKey, JSON.stringify({ email }));
  } catch {
    // A window whose storage refuses writes simply does not remember the address.
  }
}
