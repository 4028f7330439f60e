import { sha256 } from '@noble/hashes/sha2.js';

const encoder = new TextEncoder();

/** UTF-8 bytes of a text; an unpaired surrogate is encoded as U+FFFD. */
export function utf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** SHA-256 of the UTF-8 text as 64 lower-case hex digits; the background computes the same. */
export function sha256Hex(text: string): string {
  let hex = '';
  for (const byte of sha256(utf8(text))) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** Hash of an episode draft body in NFC, so the same text typed with decomposed jamo matches. */
export function hashDraftBody(body: string): string {
  return sha256Hex(body.normalize('NFC'));
}

/** Hash of a body exactly as it stands: any change since a run read it makes the run stale. */
export function bodyHash(body: string): string {
  return sha256Hex(body);
}

/** The card fields that the precheck hash covers. */
export interface EpisodeCardHashFields {
  event: string;
  change: string;
  lastScene: string;
  notes: readonly string[];
}

export function hashEpisodeCard(card: EpisodeCardHashFields): string {
  return sha256Hex([card.event, card.change, card.lastScene, card.notes.join('\n')].join('\n').normalize('NFC'));
}

/** Plot-canvas id of an episode card, taken from its draft path as given. */
export function episodeCardId(relativePath: string): string {
  return `e-${sha256Hex(relativePath).slice(0, 16)}`;
}
