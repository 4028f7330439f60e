// What the signed-in account section shows, worked out from the records the account calls answer.

import type { UiLocale } from '../../text/uiLocale';
import { creditsShown } from './accountUsage';
import type { CloudAccountStatus, CloudQuota, CloudSession, CloudStorageQuota } from './cloudAccount';
import type { SettingsAccountTexts } from './settingsAccountText';

const platformNames: readonly [test: (platform: string) => boolean, name: string][] = [
  [(platform) => platform.startsWith('win'), 'Windows'],
  [(platform) => platform.startsWith('mac'), 'macOS'],
  [(platform) => platform === 'ios', 'iOS'],
  [(platform) => platform === 'android', 'Android'],
];

/** The platform and version a device signed in from, e.g. "Windows · v1.4.2". */
export function deviceApp(session: Pick<CloudSession, 'appPlatform' | 'appVersion'>): string {
  const platform = session.appPlatform ?? '';
  const name = platformNames.find(([test]) => test(platform))?.[1] ?? platform;
  return [name, session.appVersion ? `v${session.appVersion}` : ''].filter(Boolean).join(' · ');
}

/** A storage size as the storage block writes it: GB with one decimal from 1024³ bytes on, else whole MB. */
export function size(bytes: number): string {
  if (bytes >= 1024 ** 3) return `${(bytes / 1024 ** 3).toFixed(1)}GB`;
  return `${Math.max(0, Math.round(bytes / 1024 ** 2))}MB`;
}

/** A monthly quota: unlimited, or used of limit with what is left, never a negative count. */
export function quotaLine(
  texts: Pick<SettingsAccountTexts, 'unlimited' | 'quotaUsed'>,
  quota: Pick<CloudQuota, 'used' | 'limit' | 'remaining'>,
  locale: UiLocale,
): string {
  if (quota.limit === null) return texts.unlimited;
  const grouped = (value: number) => value.toLocaleString(locale);
  const remaining = quota.remaining ?? Math.max(0, quota.limit - quota.used);
  return texts.quotaUsed(grouped(quota.used), grouped(quota.limit), grouped(remaining));
}

export interface FigureRow {
  label: string;
  value: string;
}

/** The rows of "이용 정보": credits, then the two monthly quotas the studio knows, each when present. */
export function accountFigureRows(
  status: CloudAccountStatus,
  texts: SettingsAccountTexts,
  locale: UiLocale,
): FigureRow[] {
  const rows: FigureRow[] = [];
  if (status.credits)
    rows.push({
      label: texts.creditsLabel,
      value: texts.creditsLeft(creditsShown(status.credits).toLocaleString(locale)),
    });
  const quotas = status.usage?.quotas ?? [];
  for (const [group, label] of [
    ['episode-summary', texts.summaryLabel],
    ['episode-precheck', texts.precheckLabel],
  ] as const) {
    const quota = quotas.find((entry) => entry.countGroup === group);
    if (quota) rows.push({ label, value: quotaLine(texts, quota, locale) });
  }
  return rows;
}

/** The line under a device's name: this device or when it was last used, then its app. */
export function sessionLine(session: CloudSession, texts: SettingsAccountTexts, locale: UiLocale): string {
  const used = session.lastUsedAt === undefined ? undefined : new Date(session.lastUsedAt);
  const when = session.current
    ? texts.currentDevice
    : used && !Number.isNaN(used.getTime())
      ? texts.lastUsed(used.toLocaleDateString(locale))
      : '';
  return [when, deviceApp(session)].filter(Boolean).join(' · ');
}

export interface StorageLines {
  works: { used: number; limit: number | null };
  /** Absent without a limit; the share is 0..1. */
  bar?: { value: number; max: number; share: number };
  used: [used: string, limit?: string];
  shares?: string;
}

/** The storage block's lines from the quota the sync service answers. */
export function storageLines(quota: CloudStorageQuota): StorageLines {
  const { usedBytes, limitBytes, shareBytes = 0 } = quota.storage;
  return {
    works: quota.projects,
    ...(limitBytes === null
      ? {}
      : {
          bar: { value: usedBytes, max: limitBytes, share: limitBytes > 0 ? Math.min(1, usedBytes / limitBytes) : 0 },
        }),
    used: limitBytes === null ? [size(usedBytes)] : [size(usedBytes), size(limitBytes)],
    ...(shareBytes > 0 ? { shares: size(shareBytes) } : {}),
  };
}
