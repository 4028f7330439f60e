/*
 * Checks the SHA-256 helper against fixed digests, then its UTF-8 encoding and the hashes built on
 * it for draft bodies, episode cards and card ids. The later groups compute their expected values
 * with sha256Hex itself, so they rest on the digests in the first table.
 */
import { describe, expect, it } from 'vitest';
import { bodyHash, episodeCardId, hashDraftBody, hashEpisodeCard, sha256Hex, utf8 } from './contentHash';

// With its padding byte and 8-byte length, a 55-byte input just fills one 64-byte block; 56 bytes
// spill into a second.
describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    ['a'.repeat(55), '9f4390f8d30c2dd92ec9f095b65e2b9ae9b0a925a5258e241c9f1e910f734318'],
    ['a'.repeat(56), 'b35439a4ac6f0948b6d6f9e3c6af0f5f590ce20f1bde7090ef7970686ec6738a'],
  ])('matches the published digest for %j', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  it('encodes UTF-8 by code point and hashes a lone surrogate as U+FFFD', () => {
    expect(Array.from(utf8('a\u00e9\ud55c\u{1f600}'))).toEqual([0x61, 0xc3, 0xa9, 0xed, 0x95, 0x9c, 0xf0, 0x9f, 0x98, 0x80]);
    expect(Array.from(utf8('\ud800x\udc00'))).toEqual([0xef, 0xbf, 0xbd, 0x78, 0xef, 0xbf, 0xbd]);
    expect(sha256Hex('a\ud83db')).toBe(sha256Hex('a\ufffdb'));
  });
});

describe('document hashes', () => {
  const composed = '한글 본문';
  const decomposed = composed.normalize('NFD');

  it('hashes draft bodies in NFC but body hashes as they stand', () => {
    expect(decomposed).not.toBe(composed);
    expect(hashDraftBody(decomposed)).toBe(hashDraftBody(composed));
    expect(bodyHash(decomposed)).not.toBe(bodyHash(composed));
    expect(bodyHash(composed)).toBe(sha256Hex(composed));
  });

  it('hashes the card fields joined by line feeds and makes card ids from the path', () => {
    const card = { event: '만남', change: decomposed, lastScene: '끝', notes: ['a', 'b'] };
    // NFC is applied after joining, so the decomposed change field hashes like the composed text,
    // and each note adds a line of its own.
    expect(hashEpisodeCard(card)).toBe(sha256Hex(`만남\n${composed}\n끝\na\nb`));
    expect(episodeCardId('회차/01화.md')).toBe(`e-${sha256Hex('회차/01화.md').slice(0, 16)}`);
  });
});
