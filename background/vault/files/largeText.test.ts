import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { bytesOfTextInSlices, hashOfBytesInSlices, hashOfTextInSlices, textOfBytesInSlices } from './largeText';

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
// A pair of surrogates across every piece boundary a million characters in, a mark at the start,
// and bytes that are no UTF-8 at a boundary of four megabytes.
const emoji = `${'가'.repeat((1 << 20) - 1)}😀${'a'.repeat(1 << 20)}😀끝`;
const texts: [string, string][] = [
  ['a short text', '짧은 글'],
  ['an emoji cut at a piece boundary', emoji],
  ['a byte order mark first', `\ufeff${'나'.repeat(3 << 20)}`],
];

describe('large texts in slices', () => {
  it.each(texts)('encode and hash %s as Buffer does', async (_, text) => {
    const bytes = Buffer.from(text, 'utf8');
    expect((await bytesOfTextInSlices(text)).equals(bytes)).toBe(true);
    expect(await hashOfTextInSlices(text)).toBe(sha(bytes));
    expect(await hashOfBytesInSlices(bytes)).toBe(sha(bytes));
    expect(await textOfBytesInSlices(bytes)).toBe(bytes.toString('utf8'));
  });

  it('decodes bytes that are no UTF-8 across a piece boundary as Buffer does', async () => {
    const bytes = Buffer.concat([
      Buffer.alloc((4 << 20) - 1, 0x41),
      Buffer.from([0xe0, 0xa0]),
      Buffer.from('다', 'utf8'),
      Buffer.from([0xff]),
    ]);
    expect(await textOfBytesInSlices(bytes)).toBe(bytes.toString('utf8'));
  });
});
