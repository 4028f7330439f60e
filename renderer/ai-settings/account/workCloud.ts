// What a work's cloud section shows for the sync state the background reports.

import type { UiLocale } from '../../text/uiLocale';
import type { WorkSyncState, WorkSyncStatus } from '../../workspace/saving/workSync';
import type { WorkCloudTexts } from './workCloudText';

/** Sync counts as on unless it is off or stuck on another folder's link. */
export const syncOn = (status: WorkSyncStatus | undefined): boolean =>
  status !== undefined && status.state !== 'off' && status.state !== 'link-conflict';

const stateTones: Partial<Record<WorkSyncState, 'warning' | 'danger'>> = {
  offline: 'warning',
  'read-only': 'warning',
  'link-conflict': 'warning',
  limit: 'danger',
  error: 'danger',
};

export interface WorkCloudLine {
  text: string;
  tone?: 'warning' | 'danger';
  parts: string[];
  /** Absent while sync is off. */
  syncButton?: { label: string; disabled: boolean };
}

function shortTime(value: number | string, locale: UiLocale): string | undefined {
  const date = new Date(value);
  return Number.isNaN(date.getTime())
    ? undefined
    : new Intl.DateTimeFormat(locale, { dateStyle: 'short', timeStyle: 'short' }).format(date);
}

/** The status line; none while sync is off. */
export function workCloudLine(
  status: WorkSyncStatus,
  busy: boolean,
  texts: WorkCloudTexts,
  locale: UiLocale,
): WorkCloudLine | undefined {
  if (status.state === 'off') return undefined;
  const time = status.lastSyncAt === undefined ? undefined : shortTime(status.lastSyncAt, locale);
  const running = busy || status.state === 'syncing';
  return {
    text: texts.states[status.state],
    ...(stateTones[status.state] ? { tone: stateTones[status.state] } : {}),
    parts: [...(time ? [texts.lastSync(time)] : []), ...(status.pending > 0 ? [texts.pending(status.pending)] : [])],
    ...(syncOn(status) ? { syncButton: { label: running ? texts.syncingNow : texts.syncNow, disabled: running } } : {}),
  };
}

/** The notice under the line: a limit by its kind, or the background's own failure sentence. */
export function workCloudNotice(
  status: WorkSyncStatus,
  texts: WorkCloudTexts,
): { tone: 'warning' | 'error'; text: string } | undefined {
  if (status.state === 'limit')
    return { tone: 'warning', text: status.limitKind === 'storage' ? texts.limitStorage : texts.limitProjects };
  if (status.state === 'error' && status.message) return { tone: 'error', text: status.message };
  return undefined;
}
