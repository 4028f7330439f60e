// How much a connection's own subscription account has used: the reports the background sends,
// kept per connection on this computer, and the short line the status bar draws from them.

import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { chatText } from '../../vault/entities/chatText';
import type { KeyValueStorage } from '../../vault/work/workPreferences';

export interface UsageWindow {
  usedPercent: number;
  /** Epoch seconds. */
  resetsAt?: number;
}

export interface AccountLimits {
  fiveHour?: UsageWindow;
  weekly?: UsageWindow;
  /** Epoch milliseconds. */
  observedAt: number;
}

export type AccountUsageKind = 'claude-code' | 'chatgpt-account' | 'antigravity';

export interface AccountUsageLabel {
  text: string;
  title: string;
  warn: boolean;
}

/** The used percent from which the line warns. */
export const warnAt = 80;

const usageKinds: Readonly<Record<string, AccountUsageKind>> = {
  'claude-code': 'claude-code',
  'openai-codex': 'chatgpt-account',
  antigravity: 'antigravity',
};

export const accountUsageKind = (kind: unknown): AccountUsageKind | undefined =>
  typeof kind === 'string' && Object.hasOwn(usageKinds, kind) ? usageKinds[kind] : undefined;

const usageKey = (providerId: string) => `mirravox.accountUsage.${providerId}`;

/** The stored report of a connection; a broken or foreign value reads as none. */
export function readAccountUsage(
  storage: Pick<KeyValueStorage, 'getItem'> | undefined,
  providerId: string,
): AccountLimits | undefined {
  try {
    const stored: unknown = JSON.parse(storage?.getItem(usageKey(providerId)) ?? 'null');
    return typeof stored === 'object' && stored !== null && typeof (stored as AccountLimits).observedAt === 'number'
      ? (stored as AccountLimits)
      : undefined;
  } catch {
    return undefined;
  }
}

export function writeAccountUsage(
  storage: Pick<KeyValueStorage, 'setItem'> | undefined,
  providerId: string,
  limits: AccountLimits,
): void {
  try {
    storage?.setItem(usageKey(providerId), JSON.stringify(limits));
  } catch {
    // The report in memory still serves this window; after a restart the line waits for the next.
  }
}

/** The report a connection's usage line is made of: the one received in this window, else the stored one. */
export function currentAccountUsage(
  received: Readonly<Record<string, unknown>>,
  storage: Pick<KeyValueStorage, 'getItem'> | undefined,
  providerId: string,
): AccountLimits | undefined {
  const inMemory = received[providerId] as AccountLimits | undefined;
  return inMemory ?? readAccountUsage(storage, providerId);
}

/** A window counts while its figure is a number and it has not reset yet. */
export const live = (window: UsageWindow | undefined, now: number): window is UsageWindow =>
  window !== undefined &&
  Number.isFinite(window.usedPercent) &&
  (window.resetsAt === undefined || window.resetsAt * 1000 > now);

export const percent = (window: UsageWindow): number =>
  Math.min(100, Math.max(0, Math.floor(window.usedPercent + 0.5)));

const two = (value: number) => String(value).padStart(2, '0');
const clock = (date: Date) => `${two(date.getHours())}:${two(date.getMinutes())}`;
const sameLocalDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/** The line of a subscription account's use, or none when no window is live. */
export function accountUsageLabel(
  kind: AccountUsageKind,
  limits: AccountLimits,
  now: number,
  locale: UiLocale = getUiLocale(),
): AccountUsageLabel | undefined {
  const texts = chatText[locale].usage;
  const fiveHour = live(limits.fiveHour, now) ? limits.fiveHour : undefined;
  const weekly = live(limits.weekly, now) ? limits.weekly : undefined;
  if (!fiveHour && !weekly) return undefined;
  const name =
    kind === 'claude-code'
      ? texts.names.claude
      : kind === 'chatgpt-account'
        ? texts.names.gpt
        : texts.names.antigravity;
  const dateOf = (date: Date) => texts.date(date.getMonth() + 1, date.getDate());
  const parts = [
    ...(fiveHour ? [texts.fiveHour(percent(fiveHour))] : []),
    ...(weekly ? [texts.weekly(percent(weekly))] : []),
  ];
  const resets = [
    ...(fiveHour?.resetsAt !== undefined ? [clock(new Date(fiveHour.resetsAt * 1000))] : []),
    ...(weekly?.resetsAt !== undefined ? [dateOf(new Date(weekly.resetsAt * 1000))] : []),
  ];
  const observed = new Date(limits.observedAt);
  const asOf = texts.asOf(
    sameLocalDay(observed, new Date(now)) ? clock(observed) : `${dateOf(observed)} ${clock(observed)}`,
  );
  return {
    text: `${name} ${parts.join(' · ')}`,
    title: resets.length > 0 ? `${texts.renews(resets.join(' / '))} · ${asOf}` : asOf,
    warn: [fiveHour, weekly].some((window) => window !== undefined && percent(window) >= warnAt),
  };
}

/** The credits shown: those available and those held for running work. */
export function creditsShown(credits: { available: number; held?: number }): number {
  return credits.available + (credits.held ?? 0);
}
