/*
 * Checks which files a paste or drop yields, when the picture wins over the text, and how the
 * shared read cache evicts. The paste cases use plain objects with `files` and `getData` in place
 * of a real transfer. The cache cases share one module-level map, so entries of one test are still
 * there in the next; vault ids keep their keys apart.
 */
import { describe, expect, it } from 'vitest';
import { readVaultImageCached } from './imageReads';
import { chatImagePasteFiles, clipboardImageWins, imageFilesFrom } from './imageTransfer';

/**
 * Answers with the html for every type other than 'text/plain'.
 */
const clipboard = (text: string, html = '') => ({ getData: (type: string) => (type === 'text/plain' ? text : html) });

describe('pasted and dropped images', () => {
  // The picture wins when stripping fragment marks and plain wrappers leaves a single img tag. A
  // table or a paragraph is not stripped, so those rows stay text pastes.
  it.each([
    ['blank plain text', clipboard('  \n'), true],
    [
      'a web page’s copied picture',
      clipboard(
        '사진',
        '<html><body><!--StartFragment--><img src="a.png" alt="사진"><!-- EndFragment --></body></html>',
      ),
      true,
    ],
    ['a wrapped picture', clipboard('x', '<div><span><img src="a.png"></span></div>'), true],
    [
      'spreadsheet cells with a picture of themselves',
      clipboard('1\t2', '<table><tr><td>1</td></tr></table><img src="a.png">'),
      false,
    ],
    ['a document passage', clipboard('글', '<p>글</p>'), false],
  ])('%s: the image wins = %s', (_, data, wins) => {
    expect(clipboardImageWins(data)).toBe(wins);
  });

  it('keeps only image files, in their order', () => {
    const files = [
      new File([''], 'a.pdf', { type: 'application/pdf' }),
      new File([''], 'b.png', { type: 'image/png' }),
      new File([''], 'c.gif', { type: 'image/gif' }),
    ];
    expect(imageFilesFrom({ files: files as unknown as FileList }).map((file) => file.name)).toEqual([
      'b.png',
      'c.gif',
    ]);
    expect(imageFilesFrom(undefined)).toEqual([]);
  });
});

it('attaches a pasted screenshot, and keeps text that brings a thumbnail a text paste', () => {
  const shot = [new File(['x'], 'shot.png', { type: 'image/png' })] as unknown as FileList;
  const paste = (text: string, html: string) => ({ files: shot, ...clipboard(text, html) });
  expect(chatImagePasteFiles(paste('', '')).map((file) => file.name)).toEqual(['shot.png']);
  // The same file is on the clipboard, but the paragraph left in the html makes it a text paste.
  expect(chatImagePasteFiles(paste('기사 본문', '<p>기사 본문</p><img src="t.png">'))).toEqual([]);
  expect(chatImagePasteFiles(null)).toEqual([]);
});

describe('the image read cache', () => {
  it('shares a read, forgets a failed one and keeps the last 24', async () => {
    const reads: string[] = [];
    const reader = async (vaultId: string, path: string) => {
      reads.push(path);
      if (path === 'bad.png') throw new Error('gone');
      return `data:${vaultId}/${path}`;
    };
    const first = readVaultImageCached('v', 'a.png', reader);
    // The reader has not settled yet, so this is the pending promise handed out again.
    expect(readVaultImageCached('v', 'a.png', reader)).toBe(first);
    await expect(readVaultImageCached('v', 'bad.png', reader)).rejects.toThrow('gone');
    // The cache removes a failed entry in its own handler, attached before the caller's, so by now
    // the first failure is gone and the reader runs again.
    await readVaultImageCached('v', 'bad.png', reader).catch(() => undefined);
    expect(reads.filter((path) => path === 'bad.png')).toHaveLength(2);
    // 'a.png' plus 0 to 22 fill the 24 places; 23 is the 25th entry and pushes out 'a.png', the
    // oldest.
    for (let n = 0; n < 24; n += 1) void readVaultImageCached('v', `${n}.png`, reader);
    void readVaultImageCached('v', 'a.png', reader);
    expect(reads.filter((path) => path === 'a.png')).toHaveLength(2);
  });
});

it('keeps the 24 most recently used reads: a hit saves the oldest, the 25th read drops the next oldest', async () => {
  const reads: string[] = [];
  // Set when the reader is asked for '1.png', so the test decides when that read ends.
  let finishLate: (url: string) => void = () => undefined;
  const reader = (_vault: string, path: string) => {
    reads.push(path);
    if (path === '1.png') return new Promise<string>((done) => (finishLate = done));
    return Promise.resolve(`data:${path}`);
  };
  // Its own vault id, so what other tests left in the window's cache is pushed out first.
  const started = Array.from({ length: 24 }, (_, n) => readVaultImageCached('lru', `${n}.png`, reader));
  const waiting = started[1]!;
  // A hit moves the entry to the newest end, which makes '1.png' the oldest.
  void readVaultImageCached('lru', '0.png', reader);
  void readVaultImageCached('lru', '24.png', reader);
  // 24 first reads plus '24.png'; the hit on '0.png' did not reach the reader.
  expect(reads).toHaveLength(25);
  // The dropped read was still pending; it settles for whoever waits on it, and is not stored again.
  finishLate('data:late');
  await expect(waiting).resolves.toBe('data:late');
  // Still cached, so the count stays at 25. Had the hit not moved it, this entry would have been
  // the one dropped.
  void readVaultImageCached('lru', '0.png', reader);
  expect(reads).toHaveLength(25);
  void readVaultImageCached('lru', '1.png', reader);
  // Only the evicted entry is read again, although its first read has settled in the meantime.
  expect(reads.slice(25)).toEqual(['1.png']);
});
