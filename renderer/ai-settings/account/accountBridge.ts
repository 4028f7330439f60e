/*
 * Types the calls that the account settings make through `window.mirraVox` and provides the
 * accessor for them.
 */
import type {
  CloudAccount,
  CloudAccountEvent,
  CloudAccountStatus,
  CloudSession,
  CloudStorageQuota,
  UsageReportSetting,
} from './cloudAccount';

/** The bridge calls of the account section. */
export interface AccountBridge {
  getCloudAccount(): Promise<CloudAccount>;
  listCloudSessions(): Promise<CloudSession[]>;
  /**
   * `fresh` is either true or absent with the whole request, which is why `readAccount` has two
   * separate calls.
   */
  getCloudAccountStatus(request?: { fresh: true }): Promise<CloudAccountStatus>;
  getUsageReportSetting(): Promise<UsageReportSetting>;
  setUsageReportEnabled(enabled: boolean): Promise<UsageReportSetting>;
  /**
   * The answer is typed `unknown`, so callers can wait for it but not rely on its shape.
   */
  startCloudEmailLogin(email: string): Promise<unknown>;
  verifyCloudEmailLogin(request: { email: string; code: string; ageConfirmed: boolean }): Promise<unknown>;
  revokeCloudSession(id: string): Promise<unknown>;
  revokeOtherCloudSessions(): Promise<unknown>;
  signOutCloud(): Promise<unknown>;
  /** Probed first: a bridge without cloud sync has no storage figures. */
  syncQuota?: () => Promise<CloudStorageQuota>;
  onCloudAccountEvent(listener: (event: CloudAccountEvent) => void): () => void;
}

/**
 * Looks the bridge up on each call; the cast leaves its shape unchecked.
 */
export const accountBridge = (): AccountBridge => window.mirraVox as unknown as AccountBridge;
