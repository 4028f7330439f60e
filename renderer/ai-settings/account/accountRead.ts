import type { AccountBridge } from './accountBridge';
import type { CloudAccount, CloudAccountStatus, CloudSession } from './cloudAccount';

/** One read of the account section; the figures and the usage switch only for a signed-in account. */
export interface AccountRead {
  account: CloudAccount;
  sessions: CloudSession[];
  status?: CloudAccountStatus;
  /** Absent when the setting is unknown: the switch is hidden. */
  usageReport?: boolean;
}

/**
 * Reads the account, then its devices, figures and usage setting, one after another. The account
 * and its devices must be read; figures that fail read as partial and a failed setting as unknown.
 */
export async function readAccount(bridge: AccountBridge, fresh: boolean): Promise<AccountRead> {
  const account = await bridge.getCloudAccount();
  if (account.status !== 'signed-in') return { account, sessions: [] };
  const sessions = await bridge.listCloudSessions();
  const status = await (fresh ? bridge.getCloudAccountStatus({ fresh: true }) : bridge.getCloudAccountStatus()).catch(
    (): CloudAccountStatus => ({ partial: true }),
  );
  const usageReport = await bridge.getUsageReportSetting().then(
    (setting) => setting.enabled,
    () => undefined,
  );
  return { account, sessions, status, ...(usageReport === undefined ? {} : { usageReport }) };
}
