import type { UiLocale } from '../../text/uiLocale';

/** How many recent works the active workspace's home shows. */
export const RECENT_LIMIT = 5;

/** The date of an ISO time as the interface locale writes dates; an unreadable time gives nothing. */
export function openedDate(iso: string | undefined, locale: UiLocale): string {
  if (!iso) return '';
  const time = new Date(iso);
  return Number.isNaN(time.getTime()) ? '' : time.toLocaleDateString(locale);
}
