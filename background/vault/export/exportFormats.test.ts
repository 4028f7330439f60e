/*
 * Checks how an export turns episode Markdown into reading text and then into TXT, HTML, ZIP and
 * EPUB output. Episodes are built with exportLayoutOf and readingEpisode, then passed to the real
 * writers, whose chunks are gathered in memory by `written` or `zipInMemory`. Archives are read
 * back by the small ZIP reader at the end, so the writer is checked against the format's layout
 * rather than against its own code. One shared Markdown sample supplies the header, marker, memo,
 * scene break and special characters.
 */
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  exportLayoutOf,
  readingEpisode,
  readingLabel,
  writeExportHtml,
  writeExportText,
  type ExportLayout,
  type ReadingEpisode,
} from './exportFormats';
import { defaultCopyRules } from '../../../renderer/vault/work/copyRules';
import { writeEpubBook } from './epubBook';
import { exportFileStem } from './exportWork';
import { zipWriter, type ZipWriter } from './zipArchive';

/** A ZIP written into memory, for reading back here. */
async function zipInMemory(write: (zip: ZipWriter) => Promise<void>): Promise<Buffer> {
  // Chunks are joined in the order they arrive, after the writer has resolved; the offsets stored
  // in the archive hold only for that order.
  const chunks: Uint8Array[] = [];
  await write(
    zipWriter(async (chunk) => {
      chunks.push(chunk);
    }),
  );
  return Buffer.concat(chunks);
}

/** What the export writes of these episodes, collected in memory. */
async function written(
  write: (
    put: (chunk: string) => Promise<void>,
    episodes: { labels: string[]; episodeAt(index: number): Promise<ReadingEpisode> },
  ) => Promise<void>,
  episodes: readonly ReadingEpisode[],
): Promise<string> {
  let out = '';
  // Labels and episodes come from the same array, so an index means the same episode in both, as
  // the writers require.
  await write(
    async (chunk) => {
      out += chunk;
    },
    { labels: episodes.map((episode) => episode.label), episodeAt: async (index) => episodes[index]! },
  );
  return out;
}
const exportText = (episodes: readonly ReadingEpisode[], layout: ExportLayout) =>
  written((put, list) => writeExportText(put, list, layout), episodes);
const exportHtml = (title: string, episodes: readonly ReadingEpisode[], layout: ExportLayout) =>
  written((put, list) => writeExportHtml(put, title, list, layout), episodes);

/**
 * The expected shape of a plain paragraph: one line made of one run without marks.
 */
const text = (line: string) => ({ kind: 'paragraph', lines: [[{ text: line, marks: [] }]] });

/**
 * The title carries no episode number, so the label depends on the file name: 01화.md gives "01화 첫
 * 만남", while a.md gives just "첫 만남".
 */
const episode = [
  '---',
  'title: 첫 만남',
  '---',
  '<!-- mirravox:editor-state={"a":1} -->',
  '서점 문이 **열렸다**.',
  '',
  '> 메모: 여기서 복선',
  '',
  '* * *',
  '',
  '"누구세요?" <그가> 물었다.',
  '',
].join('\n');

describe('export layout', () => {
  it('reads the options and copy rules leniently', () => {
    expect(exportLayoutOf(undefined, undefined)).toEqual({
      includeMemos: false,
      sceneBreak: '* * *',
      copy: defaultCopyRules,
    });
    // Numbers out of range are clamped, so a line height of 9 becomes 3, while a value of the
    // wrong type takes its default, so an indent of 'x' becomes 0. The typed scene break is
    // trimmed and wins over the rules' '***'.
    expect(
      exportLayoutOf(
        { includeMemos: true, sceneBreak: '  ◆  ', bodyLook: { lineHeight: 9, paragraphEm: 2, indentEm: 'x' } },
        { paragraphGap: 2, sceneBreak: '***' },
      ),
    ).toEqual({
      includeMemos: true,
      sceneBreak: '◆',
      copy: { ...defaultCopyRules, paragraphGap: 2, sceneBreak: '***' },
      bodyLook: { lineHeight: 3, paragraphEm: 2, indentEm: 0 },
    });
    // An empty typed mark falls through to the rules' '---'. A paragraph gap of 7 lies outside 0
    // to 3 and becomes 1 rather than being clamped to 3.
    expect(exportLayoutOf({ sceneBreak: '' }, { paragraphGap: 7, sceneBreak: '---' })).toMatchObject({
      sceneBreak: '---',
      copy: { paragraphGap: 1 },
    });
    // The rules' own output mark stands for every scene break unless one is typed.
    expect(exportLayoutOf({}, { ...defaultCopyRules, sceneBreakOutput: '◆' }).sceneBreak).toBe('◆');
    expect(exportLayoutOf({ sceneBreak: '§' }, { ...defaultCopyRules, sceneBreakOutput: '◆' }).sceneBreak).toBe('§');
  });
});

describe('reading text of an episode', () => {
  it('drops the header, markers and memos, keeps scene breaks as the mark', async () => {
    const layout = exportLayoutOf({ sceneBreak: '◇' }, { paragraphGap: 0 });
    // The break block carries no mark: '◇' comes in only when the text is written. The memo and
    // the marker line leave no empty blocks behind.
    expect(readingEpisode({ relativePath: '50-회차/01화.md', content: episode }, layout)).toEqual({
      label: '01화 첫 만남',
      blocks: [
        {
          kind: 'paragraph',
          lines: [
            [
              { text: '서점 문이 ', marks: [] },
              { text: '열렸다', marks: ['strong'] },
              { text: '.', marks: [] },
            ],
          ],
        },
        { kind: 'break' },
        text('"누구세요?" <그가> 물었다.'),
      ],
    });
    // The last newline is added by the writer after the final episode, not by the episode's own
    // text.
    expect(await exportText([readingEpisode({ relativePath: 'a.md', content: episode }, layout)], layout)).toBe(
      // No gap between paragraphs, the default one blank line on each side of a scene break.
      '첫 만남\n서점 문이 열렸다.\n\n◇\n\n"누구세요?" <그가> 물었다.\n',
    );
  });

  it('keeps memos when asked and names an untitled episode by its file', () => {
    const layout = exportLayoutOf({ includeMemos: true }, {});
    const read = readingEpisode({ relativePath: '50-회차/02화.md', content: '> 메모: 여기서 복선\n\n본문\n' }, layout);
    // A kept memo becomes an ordinary paragraph with a "[메모]" prefix, and the label falls back to
    // the file name because neither header nor heading gives a title.
    expect(read).toEqual({ label: '02화', blocks: [text('[메모] 여기서 복선'), text('본문')] });
  });

  it.each([
    ['a header title', '---\ntitle: 첫 만남\n---\n# 첫 만남\n\n본문\n'],
    ['a header title with its own label, CRLF', '---\r\ntitle: 3화 밤\r\n---\r\n본문\r\n'],
    ['a blank header title and a heading', '---\ntitle:\nstatus: 초고\n---\n# 비 오는 밤\n\n본문\n'],
    ['only a heading after a memo', '> 메모: 복선\n\n# 영수증\n\n본문\n'],
    ['no title at all', '본문\n'],
  ])('labels an episode with %s as its whole reading does', (_case, content) => {
    // readingLabel takes a shortcut when the header states a title, and the shortcut must never
    // disagree with the full reading. Each row is compared four times: numbering on and off, with
    // a numbered and an unnumbered file name.
    const layout = exportLayoutOf({}, {});
    for (const numbering of [true, false])
      for (const relativePath of ['50-회차/03화.md', '50-회차/외전.md'])
        expect(readingLabel({ relativePath, content }, layout, numbering)).toBe(
          readingEpisode({ relativePath, content }, layout, numbering).label,
        );
  });

  it('escapes the text of the HTML and lists every episode in its contents', async () => {
    const layout = exportLayoutOf({}, {});
    const html = await exportHtml(
      '달빛 <서점>',
      [readingEpisode({ relativePath: 'a.md', content: episode }, layout)],
      layout,
    );
    expect(html).toContain('<title>달빛 &lt;서점&gt;</title>');
    expect(html).toContain('<li><a href="#episode-1">첫 만남</a></li>');
    expect(html).toContain('<p>&quot;누구세요?&quot; &lt;그가&gt; 물었다.</p>');
    // The sample's marker comment must not reach the shared file, not even in escaped form.
    expect(html).not.toContain('mirravox:');
  });
});

describe('export file names and archives', () => {
  // Characters unfit for file names turn into spaces and the ends are trimmed, so 'a/b:c*?' gives
  // 'a b c'. A title with nothing usable left gets the fallback stem.
  it.each([
    ['달빛 서점', '달빛 서점'],
    ['a/b:c*?', 'a b c'],
    ['..', 'MirraVox'],
    ['   ', 'MirraVox'],
  ])('%s → %s', (title, stem) => expect(exportFileStem(title)).toBe(stem));

  it('writes a ZIP whose directory names each file, UTF-8 flagged, with its bytes and checksum', async () => {
    // Korean names make byte and character lengths differ: the first name has 12 characters but
    // takes 18 bytes in UTF-8, so a length counted in characters would break the reading back.
    const files = [
      { name: '001 첫 만남.txt', data: Buffer.from('첫 만남\n\n본문\n') },
      { name: '002 둘째.txt', data: Buffer.from('둘째\n') },
    ];
    const zip = await zipInMemory(async (writer) => {
      for (const file of files) await writer.add(file.name, file.data);
      await writer.finish();
    });
    expect(readZip(zip)).toEqual(files.map((file) => ({ ...file, utf8: true, crcMatches: true })));
  });
});

describe('EPUB book', () => {
  it('puts the mimetype first, lists each episode in the spine and the contents, and escapes the text', async () => {
    const layout = exportLayoutOf({}, {});
    // The second episode has no header or heading, so its angle brackets reach the label through
    // the file name and test the escaping in the contents.
    const episodes = [
      readingEpisode({ relativePath: 'a.md', content: episode }, layout),
      readingEpisode({ relativePath: '50-회차/02화 <둘째>.md', content: '본문 & 끝\n' }, layout),
    ];
    const book = {
      title: '달빛 서점',
      author: '한별',
      labels: episodes.map((item) => item.label),
      episodeAt: async (index: number) => episodes[index]!,
    };
    // A fixed id and date keep the package document the same from run to run.
    const files = readZip(
      await zipInMemory((zip) =>
        writeEpubBook(zip, book, layout, { firstLineIndent: true, id: 'id-1', modified: new Date(0) }),
      ),
    );
    // A missing file reads as an empty string, so the assertion about its text fails instead of
    // the lookup throwing.
    const fileText = (name: string) => files.find((file) => file.name === name)?.data.toString('utf8') ?? '';
    expect(files.map((file) => file.name)).toEqual([
      'mimetype',
      'META-INF/container.xml',
      'OEBPS/content.opf',
      'OEBPS/nav.xhtml',
      'OEBPS/book.css',
      'OEBPS/episode-001.xhtml',
      'OEBPS/episode-002.xhtml',
    ]);
    expect(fileText('mimetype')).toBe('application/epub+zip');
    expect(fileText('OEBPS/content.opf')).toContain('<itemref idref="e1"/>\n<itemref idref="e2"/>');
    expect(fileText('OEBPS/content.opf')).toContain('<dc:creator>한별</dc:creator>');
    expect(fileText('OEBPS/nav.xhtml')).toContain('<li><a href="episode-002.xhtml">02화 &lt;둘째&gt;</a></li>');
    expect(fileText('OEBPS/episode-002.xhtml')).toContain('<p>본문 &amp; 끝</p>');
    // The layout has no body look, so the indent of 1em comes from `firstLineIndent`.
    expect(fileText('OEBPS/book.css')).toContain('text-indent: 1em');
  });
});

/** Reads a stored ZIP the way an archiver does: from the end record through the central directory. */
function readZip(zip: Buffer) {
  // The end record sits at the tail of the archive, so the search runs backwards for its
  // signature; from there come the number of entries and the offset of the central directory.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const files = [];
  for (let index = 0; index < count; index += 1) {
    const flags = zip.readUInt16LE(at + 8);
    const crc = zip.readUInt32LE(at + 16);
    // This is the compressed size. It equals the length of the data only because the entries are
    // stored without compression.
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    // The local header has 30 fixed bytes, then its own name and extra field, whose lengths are
    // read here again because they may differ from those in the directory. With an 18-byte name
    // and no extra field, the data starts 48 bytes after the header.
    const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const data = zip.subarray(start, start + size);
    // Bit 0x0800 marks the name as UTF-8. The checksum is computed from the bytes found, so a
    // wrong offset or size shows up as a mismatch.
    files.push({ name, data: Buffer.from(data), utf8: (flags & 0x0800) !== 0, crcMatches: crc32(data) === crc });
    // Steps over the 46 fixed bytes plus the name, extra field and comment. Leaving out any of
    // these would misplace the next entry whenever that part is not empty.
    at += 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  return files;
}
