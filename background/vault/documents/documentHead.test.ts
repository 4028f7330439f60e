/*
 * Holds three routes to the same head: a whole string, a file read piece by piece, and bytes in
 * memory. The string cases fix the expected text first; the file cases then take documentHeadOf on
 * the full text as the yardstick for the other two routes. Documents longer than headMaxBytes are
 * held instead to size bounds and to being a true prefix of their text.
 */
import { mkdtemp, open, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { documentTitleFromContent } from '../../../renderer/vault/document/documentClasses';
import { documentHeadOf, documentHeadOfBytes, firstHeadRead, headMaxBytes, readDocumentHead } from './documentHead';

/**
 * The 60 notes alone take over 4,096 bytes (a Hangul syllable is 3 bytes in UTF-8), so the title
 * is reached only once the buffer has doubled from 512 to 8,192.
 */
const longHeader = `---\n${Array.from({ length: 60 }, (_, index) => `note${index}: ${'가'.repeat(20)}`).join('\n')}\ntitle: 긴 머리말의 제목\n---\n본문 첫 줄\n\n${'나'.repeat(3000)}\n`;

describe('the head of a document', () => {
  it.each([
    [
      'a header and the first line after it',
      '---\ntitle: 밤\n---\n\n첫 줄\n둘째 줄\n',
      '---\ntitle: 밤\n---\n\n첫 줄\n',
    ],
    ['no header: the first line with text', '\n\n# 01화 비\n본문\n', '\n\n# 01화 비\n'],
    [
      'a header with Windows line breaks',
      '---\r\ntitle: 밤\r\n---\r\n첫 줄\r\n끝\r\n',
      '---\r\ntitle: 밤\r\n---\r\n첫 줄\r\n',
    ],
    ['a header that never closes is no header', '---\ntitle: 밤\n본문\n', '---\n'],
    ['only blank lines', '\n \n', '\n \n'],
  ])('%s', (_case, text, head) => {
    // With a complete text an unclosed header counts as plain text, so its opening "---" line is
    // itself the first line with text.
    expect(documentHeadOf(text, true)).toBe(head);
  });

  it('waits for more while a header is open or no line with text has ended', () => {
    expect(documentHeadOf('---\ntitle: 밤\n', false)).toBeUndefined();
    // The header has closed here, but only a blank line follows it, so the first line with text is
    // still to come.
    expect(documentHeadOf('---\ntitle: 밤\n---\n\n', false)).toBeUndefined();
    expect(documentHeadOf('---\ntitle: 밤\n---\n첫 줄\n', false)).toBe('---\ntitle: 밤\n---\n첫 줄\n');
  });

  it('reads a header longer than the first read to its end, and gives the title a whole read gives', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'mirravox-head-'));
    try {
      const path = join(folder, '01화 긴 머리말.md');
      expect(Buffer.byteLength(longHeader)).toBeGreaterThan(firstHeadRead * 4);
      // Its first line break comes after 1,200 bytes, so the cuts at 512 and 1,024 find none and
      // leave an empty text to judge.
      const longFirstLine = `${'다'.repeat(400)}\n둘째 줄\n`;
      const unclosed = `---\n${'라'.repeat(300)}\n본문\n`;
      for (const text of [
        longHeader,
        '---\ntitle: 짧은\n---\n본문\n',
        '# 제목만\n',
        '',
        longFirstLine,
        unclosed,
        '\n\n',
      ]) {
        await writeFile(path, text);
        const handle = await open(path, 'r');
        // readDocumentHead leaves the handle open, so it is closed here even when the read fails.
        const head = await readDocumentHead(handle, Buffer.byteLength(text)).finally(() => handle.close());
        expect(head).toBe(documentHeadOf(text, true));
        // A save knows its bytes: their head is the one a read of the file gives.
        expect(documentHeadOfBytes(Buffer.from(text))).toBe(head);
        expect(documentTitleFromContent('50-회차/00-집필중/01화 긴 머리말.md', head)).toBe(
          documentTitleFromContent('50-회차/00-집필중/01화 긴 머리말.md', text),
        );
      }
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});

describe('the head of a long document of one line', () => {
  // The cap of 262,144 bytes splits a character in all three texts, giving heads of 262,143,
  // 262,141 and 262,142 bytes.
  it.each([
    ['Korean, cut between characters', `${'가'.repeat(200_000)}`],
    ['four-byte characters', `a${'😀'.repeat(100_000)}`],
    ['a header, then the line', `---\ntitle: 한 줄\n---\n${'나'.repeat(200_000)}`],
  ])('is its start, the same from the file and from the bytes (%s)', async (_name, text) => {
    const folder = await mkdtemp(join(tmpdir(), 'mirravox-head-'));
    try {
      const path = join(folder, '한 줄.md');
      await writeFile(path, text);
      const handle = await open(path, 'r');
      const head = await readDocumentHead(handle, Buffer.byteLength(text)).finally(() => handle.close());
      expect(Buffer.byteLength(head)).toBeLessThanOrEqual(headMaxBytes);
      expect(Buffer.byteLength(head)).toBeGreaterThan(headMaxBytes - 4);
      // A split character decoded as a replacement character would break this match.
      expect(text.startsWith(head)).toBe(true);
      expect(documentHeadOfBytes(Buffer.from(text))).toBe(head);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
