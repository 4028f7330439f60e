import { sha256 } from '@noble/hashes/sha2.js';

/** UTF-8 bytes of a text; an unpaired surrogate is encoded as U+FFFD. */
export function utf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
  }
  return Uint8Array.from(bytes);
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
