/*
 * Runs readManuscript on files built on the spot: encoded text, docx, hwpx, hwp, pdf and pictures.
 * Good files are compared by paragraph, heading and page, and bad ones by the code in their error
 * message. Large hostile files also have time or memory limits, and cancelling is tried on a long
 * pdf and on a running OCR child. The cases share one temporary folder and a few small builders
 * that write the file formats by hand.
 */
import { existsSync } from 'node:fs';
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateRawSync } from 'node:zlib';
import CFB from 'cfb';
import { Document, HeadingLevel, Packer, Paragraph } from 'docx';
import iconv from 'iconv-lite';
import JSZip from 'jszip';
import PDFDocument from 'pdfkit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorMessageCode } from '../../renderer/text/ipcErrors';
import { readManuscript } from './manuscriptRead';
import { docxBomb, hwpBomb, hwpxBomb, pdfOfPages, smallHwp } from './testing/hostileFiles';
import { johabTables } from './textDecoding';

let folder: string;
// One folder serves the whole run, so writing a name a second time, as with page1.png, replaces
// the earlier file.
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-read-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

/**
 * Command names that should not exist, so a test reaches a real OCR program only when it asks for
 * one.
 */
const commands = { tesseract: 'tesseract-not-here', pdftoppm: 'pdftoppm-not-here' };
/**
 * Reads with a signal that never aborts; tests that cancel call readManuscript themselves.
 */
const read = (path: string, ocr = false, ocrCommands = commands) =>
  readManuscript(path, { ocr, ocrCommands, signal: new AbortController().signal, onProgress: () => undefined });
const file = async (name: string, bytes: Uint8Array | string) => {
  const path = join(folder, name);
  await writeFile(path, bytes);
  return path;
};
/**
 * Success gives 'read' instead of a rejection, so a file that was wrongly accepted shows as a
 * plain mismatch of codes.
 */
const failureCode = (promise: Promise<unknown>) =>
  promise.then(
    () => 'read',
    (error: Error) => errorMessageCode(error.message),
  );

const korean = '1화 시작\n그는 문을 열었다.\n\n2화 끝\n밤이 깊었다.';

/**
 * Encodes text by turning the decoder's own tables around. It handles ASCII and precomposed Hangul
 * syllables only; another character would find no table entry.
 */
function johab(text: string): Uint8Array {
  // The tables go from code to index and encoding needs index to code. Object.entries gives the
  // keys as strings, hence the Number.
  const reverse = (table: Record<number, number>) =>
    Object.fromEntries(Object.entries(table).map(([code, index]) => [index, Number(code)]));
  const initials = reverse(johabTables.initials);
  const medials = reverse(johabTables.medials);
  const finals = reverse(johabTables.finals);
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code < 0x80) {
      bytes.push(code);
      continue;
    }
    // Syllables start at U+AC00, ordered by initial, medial and final, with 28 finals to a medial
    // and 588 syllables to an initial. For 화, U+D654, the offset is 10836: initial 18, remainder
    // 252, so medial 9 and final 0.
    const offset = code - 0xac00;
    // Sets the top bit, then packs three five-bit codes at bits 10, 5 and 0.
    const packed =
      0x8000 |
      (initials[Math.floor(offset / 588)]! << 10) |
      (medials[Math.floor((offset % 588) / 28)]! << 5) |
      finals[offset % 28]!;
    // High byte first, so the set top bit marks the start of a two-byte character.
    bytes.push(packed >> 8, packed & 0xff);
  }
  return Uint8Array.from(bytes);
}

describe('plain text in every Korean encoding', () => {
  // The rows with a byte order mark also prove that it is removed: a mark left in rawText would
  // break the startsWith check below.
  it.each([
    ['cp949', iconv.encode(korean, 'cp949'), 'windows-949'],
    ['utf-16le', Buffer.concat([Buffer.from([0xff, 0xfe]), iconv.encode(korean, 'utf-16le')]), 'utf-16le'],
    ['utf-16be', Buffer.concat([Buffer.from([0xfe, 0xff]), iconv.encode(korean, 'utf-16be')]), 'utf-16be'],
    ['utf-8 with a mark', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(korean)]), 'utf-8'],
    ['johab', johab(`${korean} 쉐뷁 흙냄새`), 'johab'],
  ])('%s', async (name, bytes, encoding) => {
    const source = await read(await file(`${name}.txt`, bytes));
    expect(source).toMatchObject({ kind: 'txt', encoding, fileName: `${name}.txt` });
    // A prefix is enough because the johab row has extra syllables after the common text.
    expect(source.rawText?.startsWith(korean)).toBe(true);
  });
});

describe('formatted manuscripts', () => {
  it('reads a docx with its headings', async () => {
    const document = new Document({
      sections: [
        {
          children: [
            new Paragraph({ text: '1화 시작', heading: HeadingLevel.HEADING_1 }),
            new Paragraph({ text: '그는 <문>을 열었다 & 나갔다.' }),
          ],
        },
      ],
    });
    const source = await read(await file('a.docx', await Packer.toBuffer(document)));
    // The angle brackets and the ampersand are escaped inside the docx, so this also checks that
    // they come back as plain characters.
    expect(source.paragraphs).toEqual([{ text: '1화 시작', heading: 1 }, { text: '그는 <문>을 열었다 & 나갔다.' }]);
  });

  it('takes a paragraph whose style has an outline level as a heading of that level', async () => {
    // Levels count from 0 in the file and from 1 in the result. Side has no level of its own and
    // takes Episode's through basedOn, while Plain overrides that with 9, which means body text.
    const document = new Document({
      styles: {
        paragraphStyles: [
          { id: 'Episode', name: 'Episode Title', basedOn: 'Normal', paragraph: { outlineLevel: 0 } },
          { id: 'Side', name: 'Side Title', basedOn: 'Episode' },
          { id: 'Scene', name: 'Scene Title', basedOn: 'Normal', paragraph: { outlineLevel: 1 } },
          { id: 'Plain', name: 'Plain', basedOn: 'Episode', paragraph: { outlineLevel: 9 } },
        ],
      },
      sections: [
        {
          children: [
            new Paragraph({ text: '서점의 기억', style: 'Episode' }),
            new Paragraph({ text: '첫 장면', style: 'Scene' }),
            new Paragraph({ text: '본문', style: 'Plain' }),
            new Paragraph({ text: '외전', style: 'Side' }),
          ],
        },
      ],
    });
    const source = await read(await file('outlined.docx', await Packer.toBuffer(document)));
    expect(source.paragraphs).toEqual([
      { text: '서점의 기억', heading: 1 },
      { text: '첫 장면', heading: 2 },
      { text: '본문' },
      { text: '외전', heading: 1 },
    ]);
  });

  it('reads an hwpx from its sections in order, line breaks kept', async () => {
    const zip = new JSZip();
    const section = (body: string) =>
      `<?xml version="1.0"?><hs:sec xmlns:hs="http://www.hancom.co.kr/hwpml/2011/section" xmlns:hp="http://www.hancom.co.kr/hwpml/2011/paragraph">${body}</hs:sec>`;
    zip.file('mimetype', 'application/hwp+zip');
    // Section 1 goes into the archive before section 0, so the expected order can only come from
    // the names.
    zip.file('Contents/section1.xml', section('<hp:p><hp:run><hp:t>둘째 구역</hp:t></hp:run></hp:p>'));
    zip.file(
      'Contents/section0.xml',
      section(
        '<hp:p><hp:run><hp:t>첫 줄</hp:t><hp:lineBreak/><hp:t>다음 줄</hp:t></hp:run></hp:p><hp:p><hp:run/></hp:p>',
      ),
    );
    const source = await read(await file('a.hwpx', await zip.generateAsync({ type: 'uint8array' })));
    // A line break stays inside its paragraph, and a paragraph without text is kept as an empty
    // one.
    expect(source.paragraphs.map((paragraph) => paragraph.text)).toEqual(['첫 줄\n다음 줄', '', '둘째 구역']);
  });

  // Puts a four-byte header before the data, with the tag in the low bits and the byte length from
  // bit 20 up. Fourteen bytes under tag 67 give 14 * 1048576 + 67 = 14680131. Data must stay under
  // 2048 bytes: beyond that the shift turns negative and writeUInt32LE throws.
  const record = (tag: number, data: Uint8Array) => {
    const header = Buffer.alloc(4);
    header.writeUInt32LE(tag | (data.length << 20), 0);
    return Buffer.concat([header, data]);
  };
  // Ends the text with a carriage return, which must not appear in the paragraph that is read
  // back.
  const paraText = (text: string) => Buffer.from(`${text}\r`, 'utf16le');
  // Builds a compound file with a header stream and one body section. The flags sit at byte 36 of
  // the header, and bit 0 decides whether the body is deflated, so header and body agree.
  const hwp = (flags: number, body: Buffer) => {
    const container = CFB.utils.cfb_new();
    const header = Buffer.alloc(256);
    header.write('HWP Document File', 0, 'latin1');
    header.writeUInt32LE(flags, 36);
    CFB.utils.cfb_add(container, '/FileHeader', header);
    CFB.utils.cfb_add(container, '/BodyText/Section0', flags & 1 ? deflateRawSync(body) : body);
    return Uint8Array.from(CFB.write(container, { type: 'buffer' }) as Buffer);
  };

  it('reads a deflated hwp 5 body, with an inline control skipped', async () => {
    // The control takes eight UTF-16 units, of which only the first is 9. The reader has to skip
    // all sixteen bytes and give a single tab, or the zeros would end up in the text.
    const tab = Buffer.alloc(16);
    tab.writeUInt16LE(9, 0);
    // There are three records of tag 66 but only two of tag 67. The second 66 has no text after it
    // and must come out as an empty paragraph.
    const body = Buffer.concat([
      record(66, Buffer.alloc(22)),
      record(67, Buffer.concat([Buffer.from('제1화', 'utf16le'), tab, paraText('만남')])),
      record(66, Buffer.alloc(22)),
      record(66, Buffer.alloc(22)),
      record(67, paraText('그가 왔다.')),
    ]);
    const source = await read(await file('a.hwp', hwp(1, body)));
    expect(source.paragraphs.map((paragraph) => paragraph.text)).toEqual(['제1화\t만남', '', '그가 왔다.']);
  });

  // The bytes come from functions, so a fixture is built only when its own case runs. The random
  // bytes follow a formula and are the same in every run.
  it.each([
    [
      'a truncated zip',
      'broken.docx',
      async () => (await Packer.toBuffer(new Document({ sections: [] }))).subarray(0, 300),
      'import_file_damaged',
    ],
    ['a truncated hwpx', 'broken.hwpx', async () => Buffer.from('PK\u0003\u0004 not a zip'), 'import_file_damaged'],
    [
      'random bytes as hwp',
      'random.hwp',
      async () => Uint8Array.from({ length: 2048 }, (_, i) => (i * 7919) % 251),
      'import_file_damaged',
    ],
    [
      'an hwpx whose section nests 100,000 deep',
      'deep.hwpx',
      async () => {
        const zip = new JSZip();
        // Each repeat opens two elements, so 50,000 repeats nest 100,000 deep. The markup is well
        // formed; only its depth is the problem.
        zip.file('Contents/section0.xml', `<sec>${'<p><run>'.repeat(50_000)}${'</run></p>'.repeat(50_000)}</sec>`);
        return zip.generateAsync({ type: 'uint8array' });
      },
      'import_file_damaged',
    ],
    ['an encrypted hwp', 'locked.hwp', async () => hwp(0b11, Buffer.alloc(0)), 'import_file_unsupported'],
    ['an image without OCR', 'page.png', async () => Buffer.from([0x89, 0x50, 0x4e, 0x47]), 'import_image_needs_ocr'],
    ['an image without tesseract', 'scan.jpg', async () => Buffer.from([0xff, 0xd8]), 'import_ocr_unavailable'],
  ])('refuses %s with a coded message', async (_name, fileName, bytes, code) => {
    const path = await file(fileName, await bytes());
    // OCR is on for scan.jpg alone. This separates a picture refused because OCR was not asked for
    // from one refused because the program is not there.
    expect(await failureCode(read(path, fileName === 'scan.jpg'))).toBe(code);
  });
});

describe('hostile files', () => {
  // Sizes are told in two ways: an archive that admits its unpacked size is too large, while one
  // that claims 4096 bytes and holds more is damaged.
  it.each([
    ['a docx whose document unpacks to 1.1 GB', 'bomb.docx', () => docxBomb(), 'import_file_too_large'],
    ['a docx that hides it behind a small size', 'hidden.docx', () => docxBomb(4096), 'import_file_damaged'],
    ['an hwpx whose section unpacks to 1.1 GB', 'bomb.hwpx', () => hwpxBomb(), 'import_file_too_large'],
    ['an hwpx that hides it behind a small size', 'hidden.hwpx', () => hwpxBomb(4096), 'import_file_damaged'],
    ['an hwp whose body unpacks to 1.1 GB', 'bomb.hwp', () => hwpBomb(), 'import_file_too_large'],
  ])('refuses %s at once, without unpacking it', async (name, fileName, bytes, code) => {
    const path = await file(fileName, bytes());
    const before = process.memoryUsage().rss;
    let most = before;
    // Samples memory every 10 ms to catch a peak that is gone by the end. The timer cannot fire
    // while the read keeps the thread busy, so the last check measures once more.
    const sampler = setInterval(() => (most = Math.max(most, process.memoryUsage().rss)), 10);
    const started = Date.now();
    // Gives a code even when the read fails, so the sampler is stopped in either case.
    const refused = await failureCode(read(path));
    clearInterval(sampler);
    expect(refused).toBe(code);
    // An hwp body says no size of its own: it is unpacked up to the body limit, about a second alone,
    // against some ten for the whole bomb; the others are refused from their archive's own sizes.
    expect(Date.now() - started).toBeLessThan(fileName === 'bomb.hwp' ? 5000 : 2000);
    // The growth allowed is 256 MiB, far below the 1.1 GB a full unpacking would need.
    expect(Math.max(most, process.memoryUsage().rss) - before, name).toBeLessThan(256 * 1024 * 1024);
  });

  // Each row starts with the signature of its real format, so the content has to be looked at;
  // decoding it as text would give the writer a page of garbage.
  it.each([
    ['an hwp compound file', () => smallHwp()],
    ['a docx', () => Packer.toBuffer(new Document({ sections: [{ children: [new Paragraph('1화')] }] }))],
    ['a pdf', () => pdfOfPages(1)],
    ['a png picture', () => Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])],
    ['a jpeg picture', () => Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])],
  ])('refuses %s named .txt as a file that is not what its name says', async (_name, bytes) => {
    expect(await failureCode(read(await file('원고.txt', await bytes())))).toBe('import_file_damaged');
  });

  // Both files have 100,000 pages by count, ten times the cap. The first reaches that number by
  // listing a single page again and again.
  it.each([
    ['a page tree that lists one page 100,000 times', () => pdfOfPages(100_000, { onePage: true })],
    ['100,000 blank pages', () => pdfOfPages(100_000)],
  ])('refuses a pdf of %s, naming the cap, at once', async (_name, bytes) => {
    const path = await file('pages.pdf', bytes());
    const started = Date.now();
    const refusal = await read(path).then(
      () => 'read',
      (error: Error) => error.message,
    );
    expect(errorMessageCode(refusal)).toBe('import_pdf_too_many_pages');
    // The refusal has to carry the limit itself, so the writer learns how long a pdf may be.
    expect(refusal).toContain('10,000');
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('reads a long pdf in slices that let a cancel through', async () => {
    // 9,000 pages stay under the cap of 10,000, so the read starts and only the cancel can end it.
    const path = await file('long.pdf', pdfOfPages(9_000));
    const controller = new AbortController();
    let pages = 0;
    let turns = 0;
    // Counts timer turns during the read; the count stays at zero if the thread is never given
    // back.
    const ticker = setInterval(() => (turns += 1), 5);
    const reading = readManuscript(path, {
      ocr: false,
      ocrCommands: commands,
      signal: controller.signal,
      onProgress: ({ current }) => {
        pages = current;
        // The cancel is sent from a timer: it is heard only if the read gives the thread back.
        if (current === 200) setTimeout(() => controller.abort(), 0);
      },
    });
    await expect(reading).rejects.toThrow();
    clearInterval(ticker);
    // The abort is queued at page 200, which leaves the read fewer than 200 further pages to
    // notice it. A read that held the thread would go through all 9,000 and not reject.
    expect(pages).toBeLessThan(400);
    expect(turns).toBeGreaterThan(0);
  });
});

/**
 * The pdfs embed this font because the standard pdf fonts have no Hangul. The pdf suite is skipped
 * where the file is missing.
 */
const nanum = '/usr/share/fonts/truetype/nanum/NanumGothic.ttf';

/**
 * Makes one page for each entry. An 'image' page holds only a filled rectangle, so it has no text
 * to extract. The automatic first page is off, which keeps page numbers in step with the list.
 */
async function pdf(pages: ('text' | 'image')[]): Promise<Buffer> {
  const document = new PDFDocument({ autoFirstPage: false });
  const chunks: Buffer[] = [];
  document.on('data', (chunk: Buffer) => chunks.push(chunk));
  // Listens before document.end is called, so the end event cannot be missed.
  const ended = new Promise((resolve) => document.on('end', resolve));
  document.font(nanum);
  for (const page of pages) {
    document.addPage();
    if (page === 'text') document.text('1화 시작').text('그는 문을 열었다.');
    else document.rect(100, 100, 200, 200).fill('#333');
  }
  document.end();
  await ended;
  return Buffer.concat(chunks);
}

describe.runIf(existsSync(nanum))('pdf', () => {
  it('reads Korean text by page and leaves a text-less page to OCR', async () => {
    const path = await file('mixed.pdf', await pdf(['text', 'image']));
    const source = await read(path);
    // Blank paragraphs are left out of the comparison. Page numbers count from 1, and the second
    // page, which has no text, does not make the whole file fail.
    expect(source.paragraphs.filter((paragraph) => paragraph.text.trim() !== '')).toEqual([
      { text: '1화 시작', page: 1 },
      { text: '그는 문을 열었다.', page: 1 },
    ]);
    // With no text on any page there is nothing to return, and the read is refused with a hint at
    // OCR.
    expect(await failureCode(read(await file('scan.pdf', await pdf(['image']))))).toBe('import_pdf_needs_ocr');
  });
});

describe('OCR as a child process', () => {
  // A small script stands in for tesseract. It writes down its process id, then either prints two
  // lines at once or, if its first argument contains 'slow', stays alive for a minute.
  it('reads an image through the command and a cancel kills the child it started', async () => {
    const pidFile = join(folder, 'ocr.pid');
    const fake = await file(
      'fake-tesseract.mjs',
      `#!/usr/bin/env node\nimport { writeFileSync } from 'node:fs';\nwriteFileSync(${JSON.stringify(pidFile)}, String(process.pid));\nif (process.argv[2].includes('slow')) setTimeout(() => {}, 60000);\nelse process.stdout.write('3화 밤\\n그가 웃었다.\\n');\n`,
    );
    // The script is started directly through its first line, which needs the execute permission.
    await chmod(fake, 0o755);
    const own = { tesseract: fake, pdftoppm: 'pdftoppm-not-here' };
    const source = await read(await file('page1.png', 'png'), true, own);
    expect(source).toMatchObject({ kind: 'image', ocr: true });
    // The last empty paragraph comes from the newline at the end of the script's output.
    expect(source.paragraphs.map((paragraph) => paragraph.text)).toEqual(['3화 밤', '그가 웃었다.', '']);

    // Removes the id left by the first read; otherwise the wait below would end at once with a
    // process that has already finished.
    await rm(pidFile, { force: true });
    const controller = new AbortController();
    const reading = readManuscript(await file('slow.png', 'png'), {
      ocr: true,
      ocrCommands: own,
      signal: controller.signal,
      onProgress: () => undefined,
    });
    // Waits at most 100 times 20 ms, about two seconds, for the child to start. Aborting sooner
    // could cancel the read before there is a child to kill.
    for (let tries = 0; !existsSync(pidFile) && tries < 100; tries += 1) await new Promise((r) => setTimeout(r, 20));
    const pid = Number(await readFile(pidFile, 'utf8'));
    controller.abort();
    await expect(reading).rejects.toThrow();
    // Gives the system a moment to end the process after the read has rejected.
    await new Promise((r) => setTimeout(r, 100));
    // Signal 0 delivers nothing and only tests whether the process exists, so a throw means it is
    // gone.
    expect(() => process.kill(pid, 0)).toThrow();
  });

  it('runs tesseract on one thread, whose reads a busy machine does not stall', async () => {
    // The script prints the variable it was given, so the text read back is the thread limit
    // itself. Without the setting it would be 'undefined'.
    const fake = await file(
      'threads-tesseract.mjs',
      `#!/usr/bin/env node\nprocess.stdout.write(String(process.env.OMP_THREAD_LIMIT));\n`,
    );
    await chmod(fake, 0o755);
    const source = await read(await file('page1.png', 'png'), true, { tesseract: fake, pdftoppm: 'pdftoppm-not-here' });
    expect(source.paragraphs[0]?.text).toBe('1');
  });
});

// The real programs, as a writer's machine has them: npm test installs them, so none is skipped.
describe('OCR by tesseract and pdftoppm', () => {
  const real = { tesseract: 'tesseract', pdftoppm: 'pdftoppm' };

  // Prints Korean lines to a pdf and turns the page into a PNG at 300 dpi, so the result holds
  // pixels and no text layer. Resolves to the bytes of that picture.
  async function scannedPage(): Promise<Buffer> {
    const document = new PDFDocument({ size: 'A5', margin: 50 });
    const chunks: Buffer[] = [];
    document.on('data', (chunk: Buffer) => chunks.push(chunk));
    const ended = new Promise((resolve) => document.on('end', resolve));
    document.font(nanum).fontSize(18).text('3화 비밀').moveDown().fontSize(14);
    for (let line = 0; line < 12; line += 1) document.text('그는 조용히 웃었다. 창밖에는 비가 내리고 있었다.');
    document.end();
    await ended;
    const printed = await file('printed.pdf', Buffer.concat(chunks));
    const { execFile } = await import('node:child_process');
    // The singlefile option leaves the page number out of the output name, so the picture is found
    // as scanned.png below.
    await new Promise<void>((done, fail) =>
      execFile('pdftoppm', ['-r', '300', '-png', '-singlefile', printed, join(folder, 'scanned')], (error) =>
        error ? fail(error) : done(),
      ),
    );
    return readFile(join(folder, 'scanned.png'));
  }

  it('reads the Korean words of a scanned picture and of a PDF page that holds only that picture', async () => {
    const picture = await scannedPage();
    const fromPicture = await read(await file('scan.png', picture), true, real);
    expect(fromPicture).toMatchObject({ kind: 'image', ocr: true });
    const pictureText = fromPicture.paragraphs.map((paragraph) => paragraph.text).join('\n');
    expect(pictureText).toContain('3화 비밀');
    // A whole sentence with spaces and punctuation has to survive, not just single words.
    expect(pictureText).toContain('그는 조용히 웃었다. 창밖에는 비가 내리고 있었다.');

    const document = new PDFDocument({ size: 'A5', margin: 0 });
    const chunks: Buffer[] = [];
    document.on('data', (chunk: Buffer) => chunks.push(chunk));
    const ended = new Promise((resolve) => document.on('end', resolve));
    // The picture is fitted to a page without margins and nothing else is drawn. The text can then
    // only come from turning the page into an image and running OCR on it.
    document.image(picture, 0, 0, { fit: [document.page.width, document.page.height] });
    document.end();
    await ended;
    const fromPdf = await read(await file('scan-only.pdf', Buffer.concat(chunks)), true, real);
    expect(fromPdf.ocr).toBe(true);
    expect(fromPdf.paragraphs.map((paragraph) => paragraph.text).join('\n')).toContain('창밖에는 비가 내리고 있었다.');
  }, 60_000);
});
