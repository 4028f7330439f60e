import type { MemoCard } from '../model/memoBoard';
import { extrasOf } from '../model/memoBoard';

/** The address a writer typed, as accepted for a link card: web only, with a host, no credentials. */
export function webAddress(typed: string): string | undefined {
  let text = typed.trim();
  if (/^www\./i.test(text)) text = `https://${text}`;
  if (!/^https?:\/\/\S+$/i.test(text)) return undefined;
  try {
    const url = new URL(text);
    if (!url.hostname || url.username || url.password) return undefined;
  } catch {
    return undefined;
  }
  return text;
}

export function domainOf(address: string): string {
  try {
    return new URL(address).host || address;
  } catch {
    return address;
  }
}

export const linkUrl = (card: MemoCard): string => (typeof card.url === 'string' ? card.url : '');

export function linkTitle(card: MemoCard): string {
  const title = extrasOf(card).title;
  return typeof title === 'string' ? title : '';
}
