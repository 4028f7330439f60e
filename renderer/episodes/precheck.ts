import { publishText } from '../publishing/publishText';
import { getUiLocale, type UiLocale } from '../text/uiLocale';
import { historyText } from '../workspace/history/historyText';

// The stored AI precheck of an episode draft: identity of its findings, what is stored, how old it is.

export type PrecheckField = 'event' | 'change' | 'lastScene' | 'plot' | 'scene';

export interface PrecheckItem {
  /** "card-gap", "consistency", "memo" or "note"; other kinds are carried as they are. */
  kind: string;
  label: string;
  quote?: string;
  field?: PrecheckField;
  detail?: string;
  source?: { episode: string; kind?: string; index?: number; value?: string };
}

export interface EpisodePrecheck {
  bodyHash: string;
  cardHash: string;
  items: PrecheckItem[];
  checkedAt: string;
  ready?: boolean;
  acknowledged?: string[];
}

/** cyrb53 over UTF-16 code units, seed 0. */
function cyrb53(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x9e3779b1);
    h2 = Math.imul(h2 ^ c, 0x5f356495);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 0x85ebca6b) ^ Math.imul(h2 ^ (h2 >>> 13), 0xc2b2ae35);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 0x85ebca6b) ^ Math.imul(h1 ^ (h1 >>> 13), 0xc2b2ae35);
  return (h2 & 0x1fffff) * 2 ** 32 + (h1 >>> 0);
}

const squeezed = (text: string | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

/** Stored among the acknowledged keys, so it stays the same for the same finding across re-runs. */
export function precheckItemKey(item: Pick<PrecheckItem, 'kind' | 'label' | 'quote'>): string {
  const joined = [squeezed(item.kind), squeezed(item.label), squeezed(item.quote)].join('\u0000');
  return `${item.kind}:${cyrb53(joined).toString(36)}`;
}

const blocking = (item: PrecheckItem) => item.kind === 'card-gap' || item.kind === 'consistency';

/** No gap in the card and every consistency finding acknowledged; memos and notes never block. */
export function precheckItemsClear(items: readonly PrecheckItem[], acknowledged: readonly string[] = []): boolean {
  return items.every(
    (item) => item.kind !== 'card-gap' && (item.kind !== 'consistency' || acknowledged.includes(precheckItemKey(item))),
  );
}

export const storedPrecheckItems = 60;

/**
 * At most 60 findings are stored. The findings that can hold a draft back are kept first, so a cut
 * never makes an unready draft read as ready; memos fill what is left, and a note counts the memos.
 */
export function clipPrecheckItems(items: readonly PrecheckItem[]): PrecheckItem[] {
  if (items.length <= storedPrecheckItems) return [...items];
  const places = storedPrecheckItems - 1;
  const others = items.filter((item) => item.kind !== 'memo');
  const memos = items.filter((item) => item.kind === 'memo');
  const kept = new Set([...others.filter(blocking), ...others.filter((item) => !blocking(item))].slice(0, places));
  const keptMemos = memos.slice(0, places - kept.size);
  const left = memos.length - keptMemos.length;
  return [
    ...others.filter((item) => kept.has(item)),
    ...keptMemos,
    { kind: 'note', label: '여백 메모', detail: `여백 메모 ${keptMemos.length}개 외 ${left}개는 저장하지 않았습니다.` },
  ];
}

/** How long ago a precheck ran, in the words of the history and, past a day, as its date. */
export function precheckAge(checkedAt: string, now: number = Date.now(), locale: UiLocale = getUiLocale()): string {
  const time = Date.parse(checkedAt);
  if (!Number.isFinite(time)) return '';
  const minutes = Math.floor((now - time) / 60_000);
  if (minutes < 1) return publishText[locale].timeline.justNow;
  if (minutes < 60) return historyText[locale].minutesAgo(minutes);
  if (minutes < 1440) return historyText[locale].hoursAgo(Math.floor(minutes / 60));
  return new Date(time).toLocaleDateString(locale);
}
