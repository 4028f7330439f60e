/*
 * Drives whole exports through the vault:export-work handler on a temporary vault and checks the
 * written files with separate readers: a strict XML parser, JSZip, pdfjs and command line tools. A
 * test calls openWork first, which sets the shared work, then exportCall, which writes into the
 * shared target folder, then a reader that finds the result by its extension. Because target,
 * picks and progress are module variables, the order of these calls matters and beforeEach must
 * renew the folder and the count. Some tests also need unzip, python3, fc-query and pdftotext on
 * the path.
 */
import { cp, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { execFile } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { DOMParser, type Document, type Element } from '@xmldom/xmldom';
import JSZip from 'jszip';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { publicationEpisodeChoices } from '../../../renderer/publishing/publicationChoices';
import { ipcErrorCode } from '../../../renderer/text/ipcErrors';
import { episodeNumberingOn } from '../../../renderer/vault/episodes/episodeOrder';
import type { WindowRecord } from '../../bridge/windowRegistry';
import { splitByPattern } from '../../../renderer/vault/imports/boundaries';
import { readDocx } from '../../imports/documentReaders';
import { exportWorkHandlers } from './exportWork';
import { pdfFaces, type PdfFaces } from './pdfFaces';
import { openVaultWork, type VaultWork } from '../vaultWork';

/**
 * Rejects when the program is missing or exits with an error, so an absent tool fails its test
 * instead of skipping it.
 */
const run = promisify(execFile);
const sampleWork = resolve(import.meta.dirname, '..', '..', '..', 'fixtures', 'sample-work');
const drafts = '50-회차/00-집필중';

/** Parses as a reader's XML parser does: any malformed page fails the test. */
const strictXml = (text: string) =>
  new DOMParser({
    // Throws at whatever level is reported, warnings included. Without this the parser would
    // recover from lesser faults and the page would pass.
    onError: (level, message) => {
      throw new Error(`${level}: ${message}`);
    },
  }).parseFromString(text, 'application/xhtml+xml');
/**
 * With several tags the result is grouped tag by tag, not in document order; inOrder exists for
 * that. Matches are found at any depth, nested ones included.
 */
const elements = (root: Document | Element, ...tags: string[]) =>
  tags.flatMap((tag) => [...root.getElementsByTagName(tag)]);
// Block order as written, for readers that list several tags.
const inOrder = (root: Document | Element, tags: readonly string[]) => {
  const found: Element[] = [];
  const walk = (node: Document | Element) => {
    for (const child of [...node.childNodes]) {
      // Node type 1 is an element; text and comments between blocks are passed over.
      if (child.nodeType !== 1) continue;
      // The node's name is lowercased but the wanted tags are not, so callers must pass them in
      // lowercase. A match is not walked into, so a listed tag inside another listed tag is not
      // reported a second time.
      if (tags.includes(child.nodeName.toLowerCase())) found.push(child as Element);
      else walk(child as Element);
    }
  };
  walk(root);
  return found;
};

/**
 * Root of the test's temporary files: the vault lies in base/work and the exports go to base/out.
 */
let base: string;
let target: string;
let work: VaultWork;
/**
 * Counts how often the folder dialog was asked for. The tests of refused exports expect 0, which
 * shows the refusal came before the writer had to choose a folder.
 */
let picks: number;

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'mirravox-export-'));
  target = join(base, 'out');
  await mkdir(target);
  picks = 0;
});
afterEach(() => rm(base, { recursive: true, force: true }));

/**
 * Given files, writes a vault holding just those; given none, copies the sample work. Must run
 * before exportCall, which reads both the vault and its id from work.
 */
async function openWork(files?: Record<string, string>) {
  const folder = join(base, 'work');
  if (files) {
    for (const [path, content] of Object.entries(files)) {
      // Joining '..' after the file path yields its parent folder: '회차/01화.md' makes '회차' inside
      // the vault.
      await mkdir(join(folder, path, '..'), { recursive: true });
      await writeFile(join(folder, path), content);
    }
  } else await cp(sampleWork, folder, { recursive: true });
  work = await openVaultWork('0123456789abcdef', folder);
}

/**
 * Emptied at the start of each exportCall, so it holds the events of the latest export alone.
 */
let progress: { done: number; total: number }[];

/**
 * Builds new handlers for the call and resolves with the handler's answer, or rejects when the
 * export is refused. The limits and the font folder are passed on only when truthy, so leaving
 * them out keeps the handler's own defaults, and a 0 counts as left out.
 */
function exportCall(
  relativePaths: readonly string[],
  format: string,
  options: object = {},
  maxMegabytes?: number,
  copyRules?: object,
  fontFolder?: string,
  heapRoom?: number,
) {
  progress = [];
  const handlers = exportWorkHandlers({
    ...(fontFolder ? { fontFolder } : {}),
    ...(heapRoom ? { heapRoom } : {}),
    vault: { work: async () => work },
    // Reads target when the dialog opens, not when the handlers are built, so a test may point it
    // elsewhere just before exporting.
    pickFolder: async () => {
      picks += 1;
      return target;
    },
    progress: (_window, event) => progress.push({ done: event.done, total: event.total }),
    ...(maxMegabytes ? { maxMegabytes } : {}),
  });
  // The handler is called directly with an empty object as its window, so only handlers that do
  // not look into the window can be tested this way.
  return handlers['vault:export-work']!(
    { window: {} as WindowRecord },
    {
      vaultId: work.vaultId,
      relativePaths,
      format,
      options,
      ...(copyRules ? { copyRules } : {}),
    },
  ) as Promise<{ canceled: boolean; episodeCount?: number }>;
}

async function writtenFile(extension: string): Promise<Buffer> {
  // Exactly one file may carry the extension. A test can export TXT and then a ZIP into the same
  // folder, but one that exports a format twice has to list the folder itself.
  const names = (await readdir(target)).filter((name) => name.endsWith(`.${extension}`));
  expect(names).toHaveLength(1);
  return readFile(join(target, names[0]!));
}

/** Every page of the book parsed as XML, which refuses anything malformed. */
async function epubPages() {
  const zip = await JSZip.loadAsync(await writtenFile('epub'));
  const xml = async (name: string) => strictXml(await zip.file(name)!.async('string'));
  const nav = await xml('OEBPS/nav.xhtml');
  const contents = elements(nav, 'a').map((link) => link.textContent);
  // The names are sorted as text, which gives episode order only while their numbers have the same
  // width; no test here reads more than three episodes this way.
  const names = Object.keys(zip.files)
    .filter((name) => /episode-\d+\.xhtml$/.test(name))
    .sort();
  return { contents, pages: await Promise.all(names.map(xml)) };
}

/** What a reader sees of one episode page or article: its heading and its blocks' text. */
function readerView(root: Document | Element) {
  // A line break becomes ⏎ and other nodes give their plain text, so bold words stay while their
  // markup vanishes. The h2 heading is kept out of the blocks, which lets a test see a title
  // repeated in the body.
  const blocks = inOrder(root, ['p', 'h3']).map((block) =>
    [...block.childNodes].map((node) => (node.nodeName.toLowerCase() === 'br' ? '⏎' : node.textContent)).join(''),
  );
  return { heading: elements(root, 'h2')[0]?.textContent, blocks };
}

/**
 * Each episode holds a different case: a heading with number and title, a front matter title
 * repeated as a heading without the number, and a bare number. In the source strings '\\\n' is a
 * Markdown hard break, '\\*' an escaped asterisk and '\\\\' an escaped backslash that must come
 * out as one.
 */
const written: Record<string, string> = {
  '.mirravox/project.json': JSON.stringify({
    name: '줄바꿈',
    templateId: 'web-novel',
    writing: { episodeNumbering: true },
  }),
  '회차/01화.md': '# 01화 첫 만남\n\n그날 밤\\\n비가 왔다.\n\n"누구\\*세요?"\n',
  '회차/02화 기억을 사는 가게.md':
    '---\ntitle: 기억을 사는 가게\n---\n# 기억을 사는 가게\n\n**규칙**은 셋\\\n하나, 비 오는 밤.\n\n* * *\n\n끝\\\\\n',
  '회차/03화.md': '# 03화\n\n본문\n',
};
const writtenPaths = ['회차/01화.md', '회차/02화 기억을 사는 가게.md', '회차/03화.md'];
const writtenLabels = ['01화 첫 만남', '02화 기억을 사는 가게', '03화'];
/**
 * What a reader should see of the three episodes above: the scene break stays a block of its own,
 * and the title heading does not come back among the blocks.
 */
const writtenViews = [
  { heading: '01화 첫 만남', blocks: ['그날 밤⏎비가 왔다.', '"누구*세요?"'] },
  { heading: '02화 기억을 사는 가게', blocks: ['규칙은 셋⏎하나, 비 오는 밤.', '* * *', '끝\\'] },
  { heading: '03화', blocks: ['본문'] },
];

describe('exporting the text as written', () => {
  it('gives the sample work one label per episode in the contents, on each page and in the dialog', async () => {
    await openWork();
    const paths = ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게', '03화 영수증의 날짜'].map(
      (name) => `${drafts}/${name}.md`,
    );
    expect(await exportCall(paths, 'epub')).toEqual({ canceled: false, episodeCount: 3 });
    const { contents, pages } = await epubPages();
    expect(contents).toEqual(['01화 비 오는 밤의 손님', '02화 기억을 파는 가게', '03화 영수증의 날짜']);
    const views = pages.map((page) => readerView(page));
    expect(views.map((view) => view.heading)).toEqual(contents);
    // No Markdown signs, front matter or memo label may reach the page, and the title must not
    // stand again as a paragraph under its heading.
    for (const view of views) {
      expect(view.blocks.join('')).not.toMatch(/\\|#|\*\*|title:|메모:/);
      expect(view.blocks).not.toContain(view.heading);
    }
    // The publishing dialog works out its labels in the renderer, apart from the export. Comparing
    // both keeps a writer from seeing one title in the dialog and another in the book.
    const snapshot = await work.snapshot();
    const dialog = publicationEpisodeChoices(
      snapshot.entries ?? [],
      snapshot.chapterSubfolders,
      new Map(),
      episodeNumberingOn(snapshot.project),
    );
    expect(dialog.map((choice) => choice.label)).toEqual(contents);
  });

  it('writes hard breaks as breaks, a leading title heading once and no escapes, in EPUB and HTML', async () => {
    await openWork(written);
    await exportCall(writtenPaths, 'epub');
    const { contents, pages } = await epubPages();
    expect(contents).toEqual(writtenLabels);
    expect(pages.map((page) => readerView(page))).toEqual(writtenViews);

    await exportCall(writtenPaths, 'html');
    // Read with the HTML parser and without strictXml, since valid HTML need not be well-formed
    // XML.
    const html = new DOMParser().parseFromString((await writtenFile('html')).toString('utf8'), 'text/html');
    expect(elements(elements(html, 'nav')[0]!, 'a').map((link) => link.textContent)).toEqual(writtenLabels);
    expect(elements(html, 'article').map(readerView)).toEqual(writtenViews);
    // readerView flattens emphasis, so this separately proves that the bold words are still marked
    // bold.
    expect(elements(elements(html, 'article')[1]!, 'strong').map((bold) => bold.textContent)).toEqual(['규칙']);
  });

  it('writes the same plain text in one TXT and in one TXT per episode', async () => {
    await openWork(written);
    await exportCall(writtenPaths, 'txt');
    const whole = (await writtenFile('txt')).toString('utf8');
    // Two blank lines part the episodes, one blank line parts title and paragraphs, and the hard
    // break is a single line feed. The file ends in exactly one line feed.
    expect(whole).toBe(
      [
        '01화 첫 만남\n\n그날 밤\n비가 왔다.\n\n"누구*세요?"',
        '02화 기억을 사는 가게\n\n규칙은 셋\n하나, 비 오는 밤.\n\n* * *\n\n끝\\',
        '03화\n\n본문',
      ].join('\n\n\n') + '\n',
    );
    // This export makes a ZIP, so the TXT written before it does not disturb the search by
    // extension.
    await exportCall(writtenPaths, 'txt', { perEpisode: true });
    const zip = await JSZip.loadAsync(await writtenFile('zip'));
    const names = Object.keys(zip.files).sort();
    // The position is padded to three digits, as in '001 01화 첫 만남.txt', so sorting by name keeps
    // the episode order.
    expect(names).toEqual(writtenLabels.map((label, index) => `00${index + 1} ${label}.txt`));
    const parts = await Promise.all(names.map((name) => zip.file(name)!.async('string')));
    // Trims the end of each part and joins them with the same two blank lines, so any difference
    // in the text between the two forms shows up.
    expect(parts.map((part) => part.trimEnd()).join('\n\n\n') + '\n').toBe(whole);
  });

  it('names the per-episode files in Korean for unzip and Python alike', async () => {
    await openWork(written);
    await exportCall(writtenPaths, 'txt', { perEpisode: true });
    const [archive] = (await readdir(target)).filter((name) => name.endsWith('.zip'));
    const path = join(target, archive!);
    const expected = writtenLabels.map((label, index) => `00${index + 1} ${label}.txt`);
    // unzip sets three spaces before the name at the end of a row. Matching them too means the
    // whole name must agree, not just its tail.
    const listed = (await run('unzip', ['-l', path])).stdout.split('\n');
    for (const name of expected) expect(listed.some((line) => line.endsWith(`   ${name}`))).toBe(true);
    // Python reads entry names as UTF-8 only when the entry's flag says so and otherwise as an old
    // code page, which would garble the Korean. The list comes in archive order, so this pins the
    // order as well.
    const python = await run('python3', [
      '-c',
      'import sys, zipfile; print("\\n".join(zipfile.ZipFile(sys.argv[1]).namelist()))',
      path,
    ]);
    expect(python.stdout.trim().split('\n')).toEqual(expected);
  });

  it('lays the TXT out by the copy rules sent with the request', async () => {
    await openWork({ '회차/01화.md': '# 01화\n\n"가자..." 그가 말했다.\n\n***\n\n"응."\n' });
    // With both gaps at 0 the title, the paragraph and the last line follow without blank lines.
    // sceneBreakBefore 2 gives two blank lines, that is three line feeds, before ◆, and
    // sceneBreakAfter 0 gives none after it.
    await exportCall(['회차/01화.md'], 'txt', {}, undefined, {
      paragraphGap: 0,
      dialogueGap: 0,
      joinDialogue: false,
      quotes: 'curly',
      ellipsis: 'unicode',
      sceneBreakBefore: 2,
      sceneBreakAfter: 0,
      sceneBreakOutput: '◆',
    });
    expect((await writtenFile('txt')).toString('utf8')).toBe('01화\n“가자…” 그가 말했다.\n\n\n◆\n“응.”\n');
  });
});

describe('the manuscript formats', () => {
  const samplePaths = ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게', '03화 영수증의 날짜'].map(
    (name) => `${drafts}/${name}.md`,
  );
  // Word keeps a break as an element of its own beside the text, so both tags are gathered in
  // document order to put ⏎ where the line really breaks.
  const paragraphText = (paragraph: Element) =>
    inOrder(paragraph, ['w:t', 'w:br'])
      .map((node) => (node.nodeName === 'w:br' ? '⏎' : node.textContent))
      .join('');
  const wordText = (root: Document | Element) => elements(root, 'w:p').map(paragraphText);

  it('writes a Word file of the episodes on the chosen paper, each on a new page, with page numbers', async () => {
    await openWork();
    expect(await exportCall(samplePaths, 'docx', { paper: 'sinkukpan' })).toEqual({ canceled: false, episodeCount: 3 });
    const zip = await JSZip.loadAsync(await writtenFile('docx'));
    const xml = async (name: string) => strictXml(await zip.file(name)!.async('string'));
    const body = await xml('word/document.xml');
    const texts = wordText(body);
    expect(texts).toContain('영수증에 찍힌 날짜는 칠 년 전, 할머니가 서점을 닫은 날이었다.');
    // Titles are found by their Heading1 style rather than by their words. The first must not ask
    // for a page break, or the manuscript would open with an empty page.
    const titles = elements(body, 'w:p')
      .filter((paragraph) => elements(paragraph, 'w:pStyle')[0]?.getAttribute('w:val') === 'Heading1')
      .map((paragraph) => ({
        text: paragraphText(paragraph),
        newPage: elements(paragraph, 'w:pageBreakBefore').length,
      }));
    expect(titles).toEqual([
      { text: '01화 비 오는 밤의 손님', newPage: 0 },
      { text: '02화 기억을 파는 가게', newPage: 1 },
      { text: '03화 영수증의 날짜', newPage: 1 },
    ]);
    expect(texts.join('')).not.toMatch(/MIRRAVOX|title:|\*\*/);
    // 신국판 152×225 mm in twentieths of a point.
    const size = elements(body, 'w:pgSz')[0]!;
    // 152 / 25.4 × 1440 = 8617.3 and 225 / 25.4 × 1440 = 12755.9, rounded to whole units.
    expect([size.getAttribute('w:w'), size.getAttribute('w:h')]).toEqual(['8617', '12756']);
    // The number is a PAGE field that Word fills in, so the test looks for the field in the
    // footers, not for digits. One footer holding it is enough.
    const footers = Object.keys(zip.files).filter((name) => /^word\/footer\d*\.xml$/.test(name));
    const fields = await Promise.all(
      footers.map(async (name) => (await zip.file(name)!.async('string')).includes('PAGE')),
    );
    expect(fields).toContain(true);
    expect(progress.at(-1)).toEqual({ done: 3, total: 3 });
  });

  it('comes back from our own import as the same episodes, titles and paragraphs', async () => {
    await openWork();
    await exportCall(samplePaths, 'docx');
    // The export is read back with the importer the app itself uses, so the two must agree on what
    // marks an episode title.
    const paragraphs = await readDocx(await writtenFile('docx'));
    // The titles come back as headings, so the import cuts there whatever the titles say.
    expect(paragraphs.filter((paragraph) => paragraph.heading !== undefined)).toEqual(
      ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게', '03화 영수증의 날짜'].map((text) => ({ text, heading: 1 })),
    );
    // boundary is the index of the title paragraph within the whole list, while the filter counts
    // from the start of the slice; hence from + at. Empty paragraphs are spacing and are left out.
    const imported = splitByPattern(paragraphs, 'heading').map((episode) => ({
      title: paragraphs[episode.boundary!]!.text,
      paragraphs: paragraphs
        .slice(episode.from, episode.to)
        .filter((_, at) => episode.from + at !== episode.boundary)
        .map((paragraph) => paragraph.text)
        .filter((text) => text !== ''),
    }));
    // The TXT export of the same episodes: a title, then its paragraphs between blank lines.
    await exportCall(samplePaths, 'txt');
    // Splits episodes at two blank lines and then blocks at any blank line. This works only while
    // the sample text has no two blank lines inside an episode. The name hides the outer written
    // within this test.
    const written = (await writtenFile('txt'))
      .toString('utf8')
      .trimEnd()
      .split('\n\n\n')
      .map((episode) => {
        const [title, ...blocks] = episode.split(/\n{2,}/);
        return { title, paragraphs: blocks };
      });
    expect(imported.map((episode) => episode.title)).toEqual([
      '01화 비 오는 밤의 손님',
      '02화 기억을 파는 가게',
      '03화 영수증의 날짜',
    ]);
    expect(imported).toEqual(written);
  });

  it('drops characters XML cannot hold and follows the copy rules', async () => {
    // XML 1.0 forbids U+0007 and U+0000 even when escaped, so left in they would make the whole
    // document unreadable. The letters around them must close up into one word.
    await openWork({ '회차/01화.md': '# 01화\n\n"가자..." 벨\u0007소리\u0000.\n' });
    await exportCall(['회차/01화.md'], 'docx', {}, undefined, { quotes: 'curly', ellipsis: 'unicode' });
    const zip = await JSZip.loadAsync(await writtenFile('docx'));
    const texts = wordText(strictXml(await zip.file('word/document.xml')!.async('string')));
    expect(texts).toContain('“가자…” 벨소리.');
    // A4 unless 신국판 is chosen.
    expect(await zip.file('word/document.xml')!.async('string')).toContain('w:w="11906"');
  });
});

describe('the Hangul manuscript', () => {
  const samplePaths = ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게', '03화 영수증의 날짜'].map(
    (name) => `${drafts}/${name}.md`,
  );
  // Here the break sits inside the text element, unlike in Word, so the children of each hp:t are
  // walked. The break's name is compared in its exact case.
  const texts = (root: Document | Element) =>
    elements(root, 'hp:p').map((paragraph) =>
      inOrder(paragraph, ['hp:t'])
        .map((text) =>
          [...text.childNodes].map((node) => (node.nodeName === 'hp:lineBreak' ? '⏎' : node.textContent)).join(''),
        )
        .join(''),
    );

  it('writes the type first and stored, a section per episode on the chosen paper with page numbers', async () => {
    await openWork();
    expect(await exportCall(samplePaths, 'hwpx', { paper: 'sinkukpan' })).toEqual({ canceled: false, episodeCount: 3 });
    const data = await writtenFile('hwpx');
    // The first entry names itself "mimetype" and is stored, as readers of the format look for it.
    expect(data.toString('latin1', 30, 38)).toBe('mimetype');
    expect(data.readUInt16LE(8)).toBe(0);
    const zip = await JSZip.loadAsync(data);
    expect(await zip.file('mimetype')!.async('string')).toBe('application/hwp+zip');
    const xml = async (name: string) => strictXml(await zip.file(name)!.async('string'));
    const content = await xml('Contents/content.hpf');
    // The reading order has to start with the header and then run through the sections in episode
    // order.
    expect(elements(content, 'opf:itemref').map((ref) => ref.getAttribute('idref'))).toEqual([
      'header',
      'section0',
      'section1',
      'section2',
    ]);
    // Nothing is compared here; parsing alone proves the header well formed.
    await xml('Contents/header.xml');
    const sections = await Promise.all([0, 1, 2].map((index) => xml(`Contents/section${index}.xml`)));
    expect(sections.map((section) => texts(section)[0])).toEqual([
      '01화 비 오는 밤의 손님',
      '02화 기억을 파는 가게',
      '03화 영수증의 날짜',
    ]);
    expect(texts(sections[2]!)).toContain('영수증에 찍힌 날짜는 칠 년 전, 할머니가 서점을 닫은 날이었다.');
    for (const section of sections) {
      expect(elements(section, 'hp:pageNum')).toHaveLength(1);
      const page = elements(section, 'hp:pagePr')[0]!;
      // The page is measured in 7200ths of an inch: 152 / 25.4 × 7200 = 43086.6 and 225 / 25.4 ×
      // 7200 = 63779.5, both rounded.
      expect([page.getAttribute('width'), page.getAttribute('height')]).toEqual(['43087', '63780']);
    }
  });

  it('drops characters XML cannot hold and keeps hard breaks', async () => {
    // Besides the forbidden characters, the angle brackets must be escaped: written raw, <하나>
    // would be an unclosed tag and strictXml would throw.
    await openWork({ '회차/01화.md': '# 01화\n\n벨\u0007소리\u0000<하나>\\\n둘\n' });
    await exportCall(['회차/01화.md'], 'hwpx');
    const zip = await JSZip.loadAsync(await writtenFile('hwpx'));
    const section = strictXml(await zip.file('Contents/section0.xml')!.async('string'));
    expect(texts(section)).toContain('벨소리<하나>⏎둘');
  });
});

describe('the PDF book', () => {
  const samplePaths = ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게', '03화 영수증의 날짜'].map(
    (name) => `${drafts}/${name}.md`,
  );

  // Returns the text of each page, the outline titles with the page each one leads to, counted
  // from 1, and the size of the first page in points.
  async function readPdf(data: Buffer) {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // Hands pdfjs a plain Uint8Array copy, since it does not accept a Node Buffer. System fonts
    // are off, so the machine's own fonts play no part.
    const book = await pdfjs.getDocument({ data: new Uint8Array(data), useSystemFonts: false }).promise;
    const pages: string[] = [];
    for (let number = 1; number <= book.numPages; number += 1) {
      const page = await book.getPage(number);
      const content = await page.getTextContent();
      // Some items mark structure and carry no text; they add nothing. The pieces are joined
      // without spaces.
      pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
    }
    const first = await book.getPage(1);
    const outline = (await book.getOutline()) ?? [];
    const starts = await Promise.all(
      outline.map(async (item) => {
        // An outline entry points either to a named destination, which has to be looked up, or
        // straight to an array. The first element of that array refers to the page, whose index
        // counts from 0.
        const target = typeof item.dest === 'string' ? await book.getDestination(item.dest) : item.dest;
        return (await book.getPageIndex(target![0] as never)) + 1;
      }),
    );
    return { pages, outline: outline.map((item) => item.title), starts, size: first.view.slice(2) };
  }

  // The second row points to a folder that does not exist, so the book falls back to Pretendard
  // and the result must say which face was used.
  it.each([
    { face: 'Nanum Myeongjo', fontFolder: undefined },
    { face: 'Pretendard', fontFolder: 'no-such-folder' },
  ])(
    'sets the episodes as real text in $face on 신국판, each from a new page, with an outline',
    async ({ face, fontFolder }) => {
      await openWork();
      const result = await exportCall(samplePaths, 'pdf', { paper: 'sinkukpan' }, undefined, undefined, fontFolder);
      expect(result).toEqual({ canceled: false, episodeCount: 3, face });
      const data = await writtenFile('pdf');
      expect(data.length).toBeLessThan(1024 * 1024);
      const { pages, outline, starts, size } = await readPdf(data);
      // Spaces and line ends in extracted text depend on where the lines were broken, so the
      // comparisons drop white space on both sides.
      const plain = pages.map((page) => page.replace(/\s+/g, ''));
      expect(plain.join('')).toContain('영수증에찍힌날짜는칠년전,할머니가서점을닫은날이었다.');
      expect(outline).toEqual(['01화 비 오는 밤의 손님', '02화 기억을 파는 가게', '03화 영수증의 날짜']);
      // Every page carries its number, drawn as the page opens; each episode opens its own page with
      // its label, after the contents page.
      expect(plain.every((page, index) => page.startsWith(String(index + 1)))).toBe(true);
      // Page 1 is the contents page, so the first episode starts on page 2.
      expect(starts[0]).toBe(2);
      for (const [index, start] of starts.entries()) {
        const label = outline[index]!.replace(/\s+/g, '');
        // Skips the digits of the page number before comparing: one character on page 2, two on
        // page 12.
        expect(plain[start - 1]!.slice(String(start).length).startsWith(label)).toBe(true);
        if (index > 0) expect(start).toBeGreaterThan(starts[index - 1]!);
      }
      expect(plain[0]).toContain('01화비오는밤의손님02화기억을파는가게03화영수증의날짜');
      // The same paper in points: 152 / 25.4 × 72 = 430.9 and 225 / 25.4 × 72 = 637.8.
      expect(size.map(Math.round)).toEqual([431, 638]);
    },
  );
});

describe('characters the faces lack', () => {
  /** Whether one of the faces draws a character, as fontconfig reads their character maps. */
  async function drawableBy(faces: PdfFaces) {
    const ranges: [number, number][] = [];
    for (const face of faces) {
      const { stdout } = await run('fc-query', ['--format', '%{charset}', face.regular]);
      for (const range of stdout.trim().split(/\s+/)) {
        // A range is printed in hexadecimal as 'from-to', or as one number when it covers a single
        // character; then the end defaults to the start.
        const [from, to = from] = range.split('-').map((hex) => parseInt(hex, 16));
        ranges.push([from!, to!]);
      }
    }
    return (character: string) => {
      // Takes the full code point, so characters beyond U+FFFF, such as emoji, are not cut to half
      // a surrogate pair.
      const code = character.codePointAt(0)!;
      return ranges.some(([from, to]) => code >= from && code <= to);
    };
  }

  it('prints each character some face draws and names the rest in the notice', async () => {
    // Mixes common Hanja, rare syllables, symbols and characters beyond U+FFFF. Which of them can
    // be drawn is read from the fonts, not written down here, so the test follows the faces in
    // use.
    const line = '書店의 기억. 뷁 똠 ※ ♡ ☎ → ① ㈜ ✓ 😀 𠀀 🦀 𝄞';
    await openWork({ '회차/01화 書店.md': `# 01화 書店\n\n${line}\n` });
    const result = (await exportCall(['회차/01화 書店.md'], 'pdf')) as { notice?: string };
    const [name] = (await readdir(target)).filter((file) => file.endsWith('.pdf'));
    const printed = (await run('pdftotext', ['-enc', 'UTF-8', join(target, name!), '-'])).stdout;
    const drawable = await drawableBy(await pdfFaces());
    // Spreading a string goes by code point, so an emoji stays one entry, and the set drops
    // repeats.
    const characters = [...new Set(line.replace(/\s/g, ''))];
    for (const character of characters.filter(drawable)) expect(printed).toContain(character);
    expect(printed).toContain('01화 書店');
    const missing = characters.filter((character) => !drawable(character));
    // No face of ours draws the rarest Hanja of Extension B.
    expect(missing).toContain('𠀀');
    // The notice comes as a field of a successful result but is coded like an error, so it is
    // wrapped in an Error to read its code.
    expect(ipcErrorCode(new Error(result.notice))).toBe('export_characters_missing');
    // Checks only the first five missing characters, in the order they appear in the text; the
    // notice need not list more than that.
    for (const character of missing.slice(0, 5)) expect(result.notice).toContain(character);
    expect(result.notice).toContain('01화 書店');
  });

  it('says nothing when every character is drawn', async () => {
    await openWork({ '회차/01화.md': '# 01화\n\n가나다 abc\n' });
    // A notice in the result would break this equality, so the comparison also proves its absence.
    expect(await exportCall(['회차/01화.md'], 'pdf')).toEqual({
      canceled: false,
      episodeCount: 1,
      face: 'Nanum Myeongjo',
    });
  });
});

describe('names made of long titles', () => {
  const bytes = (name: string) => Buffer.byteLength(name, 'utf8');
  const longTitle = '😀'.repeat(75);
  // The work title is 75 × 4 = 300 bytes in UTF-8 and the episode title holds 120 × 3 = 360 bytes
  // of 가. Either alone passes the 255 bytes that common file systems allow for a name.
  const longWork = async () => {
    await openWork({
      '.mirravox/project.json': JSON.stringify({ name: longTitle }),
      '회차/01화.md': `# 01화 ${'가'.repeat(120)}\n\n본문\n`,
    });
    return ['회차/01화.md'];
  };

  it.each([
    ['html', {}, 'html'],
    ['txt', {}, 'txt'],
    ['txt', { perEpisode: true }, 'zip'],
    ['pdf', {}, 'pdf'],
    ['epub', {}, 'epub'],
    ['docx', {}, 'docx'],
    ['hwpx', {}, 'hwpx'],
  ] as const)('exports %s %o under a title of 300 bytes, twice', async (format, options, extension) => {
    const paths = await longWork();
    await exportCall(paths, format, options);
    // The second export meets the name already taken. Two files must result, so the first is not
    // overwritten, and whatever tells the names apart must fit in the limit as well.
    await exportCall(paths, format, options);
    const names = (await readdir(target)).sort();
    expect(names).toHaveLength(2);
    for (const name of names) {
      expect(bytes(name)).toBeLessThanOrEqual(255);
      // 55 emoji take 220 bytes, which leaves 35 for the rest of the name and the extension. The
      // title is thus shortened no further than needed, and the part kept has no broken character.
      expect(name.startsWith('😀'.repeat(55))).toBe(true);
      expect(name.endsWith(`.${extension}`)).toBe(true);
    }
    if (extension === 'zip') {
      const zip = await JSZip.loadAsync(await readFile(join(target, names[0]!)));
      // Expects exactly one entry; the next line holds its name to the same limit as the
      // archive's.
      expect(Object.keys(zip.files).map(bytes)).toEqual([expect.any(Number)]);
      expect(bytes(Object.keys(zip.files)[0]!)).toBeLessThanOrEqual(255);
    }
  });

  it('says so in a coded message when the folder leaves no room for the name', async () => {
    const paths = await longWork();
    // 900 × 5 = 4500 characters of folder path, beyond what common systems accept for a whole
    // path, so shortening the file name cannot help. The folder is never created.
    target = join(base, 'deep/'.repeat(900));
    const failure = await exportCall(paths, 'txt').catch((error: Error) => error);
    expect(ipcErrorCode(failure)).toBe('file_name_too_long');
  });
});

describe('one export call and the memory it takes', () => {
  const rss = () => process.memoryUsage().rss;

  it('exports an episode listed many times once, its memory flat', async () => {
    // 7 × 3 + 1 = 22 bytes repeated 100,000 times, about 2.2 MB. Taken once per listing, 5000 of
    // them would come to some 11 GB.
    const big = '가나다라마바사 '.repeat(100_000) + '\n';
    await openWork({ '회차/01화 큰 회차.md': big });
    const before = rss();
    const result = await exportCall(Array(5000).fill('회차/01화 큰 회차.md'), 'txt');
    expect(result).toEqual({ canceled: false, episodeCount: 1 });
    // Allows 100 bytes for the title and line ends; a second copy of the text would pass this by
    // far.
    expect((await writtenFile('txt')).length).toBeLessThan(Buffer.byteLength(big) + 100);
    expect(rss() - before).toBeLessThan(150 * 1024 * 1024);
  });

  // Lines typed one under another make one paragraph; a long one costs no more than its lines.
  it.each([
    ['one sentence a line', {}, (lines: string[]) => lines.join('\n')],
    ['a blank line between sentences', { sentenceBreaks: 2 }, (lines: string[]) => lines.join('\n\n')],
  ])('exports a big episode of %s, listed many times, whole and in seconds', async (_name, rules, body) => {
    // Each line carries its own number, so a lost, repeated or moved line breaks the exact
    // comparison below.
    const lines = Array.from({ length: 150_000 }, (_, index) => `${index + 1}번째 문장이 여기에 있다.`);
    await openWork({ '회차/01화 큰 회차.md': `${lines.join('\n')}\n` });
    const started = Date.now();
    const result = await exportCall(Array(5000).fill('회차/01화 큰 회차.md'), 'txt', {}, undefined, rules);
    expect(Date.now() - started).toBeLessThan(10_000);
    expect(result).toEqual({ canceled: false, episodeCount: 1 });
    // This vault has no project file that turns episode numbering on, and the title comes out
    // without its 01화.
    expect((await writtenFile('txt')).toString('utf8')).toBe(`큰 회차\n\n${body(lines)}\n`);
  });

  // A lone carriage return ends a line as a line feed does.
  it.each(
    ['txt', 'html', 'pdf', 'epub', 'docx', 'hwpx'].flatMap((format) => [
      [format, 'line feeds', '\n'],
      [format, 'carriage returns', '\r'],
    ]),
  )(
    'refuses a %s of an episode in lines ended by %s whose layout would pass the heap, before laying it out',
    async (format, _ends, end) => {
      // Four megabytes in two million short lines: laid out, some hundreds of megabytes.
      await openWork({ '회차/01화.md': `a${end}`.repeat(2_000_000) });
      // Passed as heapRoom, so the bound does not depend on the memory of the machine running the
      // test.
      const handed = 64 * 1024 * 1024;
      const before = rss();
      const failure = await exportCall(['회차/01화.md'], format, {}, undefined, undefined, undefined, handed).catch(
        (error: Error) => error,
      );
      expect(ipcErrorCode(failure)).toBe('export_too_large');
      // Named by the bound the heap sets, below the episode's 4 MB.
      expect(Number(/(\d+)MB/.exec((failure as Error).message)?.[1])).toBeLessThan(4);
      // Measured after the refusal: the process may not have grown by 128 MB, which laying the
      // text out would do.
      expect(rss() - before).toBeLessThan(128 * 1024 * 1024);
      expect(picks).toBe(0);
      expect(await readdir(target)).toEqual([]);
    },
  );

  it('takes a whole serial of 10,000 episodes in one call and refuses a list past 20,000', async () => {
    await openWork({ '회차/01화.md': '본문\n' });
    // The limit applies to the list as sent, repeats included, while the export itself counts the
    // repeated episode once.
    await expect(exportCall(Array(10_000).fill('회차/01화.md'), 'txt')).resolves.toEqual({
      canceled: false,
      episodeCount: 1,
    });
    const failure = await exportCall(Array(20_001).fill('회차/01화.md'), 'txt').catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
  });

  it('refuses more text than one export takes, before the dialog and with its memory flat', async () => {
    const files: Record<string, string> = {};
    // 350,000 × 3 bytes is 1.05 MB an episode, about 42 MB in all, against the limit of 4 given
    // below.
    for (let index = 1; index <= 40; index += 1) files[`회차/${index}화.md`] = '가'.repeat(350_000);
    await openWork(files);
    let reads = 0;
    const read = work.documents.read;
    // Wraps the read function of this test's own work to count calls. Three episodes make 3.15 MB
    // and still fit; the fourth brings 4.2 MB and passes the limit, hence the expected 4 reads.
    work.documents.read = (path) => {
      reads += 1;
      return read(path);
    };
    const before = rss();
    const failure = await exportCall(Object.keys(files), 'epub', {}, 4).catch((error: Error) => error);
    expect(ipcErrorCode(failure)).toBe('export_too_large');
    expect((failure as Error).message).toContain('4MB');
    // Reading stops at the limit: what lies beyond it is never read.
    expect(reads).toBe(4);
    expect(rss() - before).toBeLessThan(128 * 1024 * 1024);
    expect(picks).toBe(0);
    expect(await readdir(target)).toEqual([]);
  });
});

describe("the writer's paragraph groups", () => {
  // Lines typed one under another, then three blank lines: the gap and two more the writer typed.
  const grouped = { '회차/01화.md': '가는 줄\n나는 줄\n\n\n\n다음 문단\n다음 줄\n' };
  const wordLines = (root: Document | Element) =>
    elements(root, 'w:p').map((paragraph) =>
      inOrder(paragraph, ['w:t', 'w:br'])
        .map((node) => (node.nodeName === 'w:br' ? '⏎' : node.textContent))
        .join(''),
    );
  const hangulLines = (root: Document | Element) =>
    elements(root, 'hp:p').map((paragraph) =>
      inOrder(paragraph, ['hp:t'])
        .map((text) =>
          [...text.childNodes].map((node) => (node.nodeName === 'hp:lineBreak' ? '⏎' : node.textContent)).join(''),
        )
        .join(''),
    );
  // Three blank lines stand between the groups: the usual gap of one and the two extra. The merged
  // form below keeps the gap alone.
  const keptTxt = '01화\n\n가는 줄\n나는 줄\n\n\n\n다음 문단\n다음 줄';
  const mergedTxt = '01화\n\n가는 줄\n나는 줄\n\n다음 문단\n다음 줄';
  // Word and Hangul files show a blank line as an empty paragraph, so three empty entries lie
  // between the groups, and one follows the title in both forms.
  const keptParagraphs = ['01화', '', '가는 줄⏎나는 줄', '', '', '', '다음 문단⏎다음 줄'];
  const mergedParagraphs = ['01화', '', '가는 줄⏎나는 줄', '', '다음 문단⏎다음 줄'];
  // In HTML and EPUB the usual gap makes no block of its own. Only the two extra lines appear,
  // each as a paragraph holding nothing but a break.
  const keptBlocks = ['가는 줄⏎나는 줄', '⏎', '⏎', '다음 문단⏎다음 줄'];
  const mergedBlocks = ['가는 줄⏎나는 줄', '다음 문단⏎다음 줄'];

  // One row per output form, with how to read it back and what to expect under each rule. The
  // readers are functions because the file exists only once the test has exported it.
  const formats: {
    format: string;
    options?: object;
    read: () => Promise<unknown>;
    keep: unknown;
    merge: unknown;
  }[] = [
    {
      format: 'txt',
      read: async () => (await writtenFile('txt')).toString('utf8').trimEnd(),
      keep: keptTxt,
      merge: mergedTxt,
    },
    {
      format: 'txt',
      options: { perEpisode: true },
      read: async () => {
        const zip = await JSZip.loadAsync(await writtenFile('zip'));
        return (await zip.file(Object.keys(zip.files)[0]!)!.async('string')).trimEnd();
      },
      keep: keptTxt,
      merge: mergedTxt,
    },
    {
      format: 'docx',
      read: async () => {
        const zip = await JSZip.loadAsync(await writtenFile('docx'));
        return wordLines(strictXml(await zip.file('word/document.xml')!.async('string')));
      },
      keep: keptParagraphs,
      merge: mergedParagraphs,
    },
    {
      format: 'hwpx',
      read: async () => {
        const zip = await JSZip.loadAsync(await writtenFile('hwpx'));
        return hangulLines(strictXml(await zip.file('Contents/section0.xml')!.async('string')));
      },
      keep: keptParagraphs,
      merge: mergedParagraphs,
    },
    {
      format: 'html',
      read: async () => {
        const html = new DOMParser().parseFromString((await writtenFile('html')).toString('utf8'), 'text/html');
        return readerView(elements(html, 'article')[0]!).blocks;
      },
      keep: keptBlocks,
      merge: mergedBlocks,
    },
    {
      format: 'epub',
      read: async () => readerView((await epubPages()).pages[0]!).blocks,
      keep: keptBlocks,
      merge: mergedBlocks,
    },
  ];

  // Pairs each of the six rows with both settings, which makes twelve tests, each with a vault and
  // folder of its own.
  it.each(formats.flatMap((row) => (['keep', 'merge'] as const).map((extra) => ({ ...row, extra }))))(
    'stay in $format $options with the extra blank lines as the rules say ($extra)',
    async ({ format, options, read, extra, ...expected }) => {
      await openWork(grouped);
      await exportCall(['회차/01화.md'], format, options ?? {}, undefined, { extraBlankLines: extra });
      // expected is what remains of the row once the named fields are taken out, so the setting's
      // name picks its keep or merge value.
      expect(await read()).toEqual(expected[extra]);
    },
  );
});
