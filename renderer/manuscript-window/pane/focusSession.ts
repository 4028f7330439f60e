import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { chromeText } from '../../vault/work/chromeText';

const two = (value: number) => String(value).padStart(2, '0');

/** mm:ss below an hour, h:mm:ss from an hour on; anything not a positive time reads as 00:00. */
export function formatSessionDuration(elapsedMs: number): string {
  const seconds = Number.isFinite(elapsedMs) && elapsedMs > 0 ? Math.floor(elapsedMs / 1000) : 0;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

export function sessionLabel(elapsedMs: number, locale: UiLocale = getUiLocale()): string {
  return chromeText[locale].session(formatSessionDuration(elapsedMs));
}
