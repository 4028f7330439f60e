import { randomUUID } from 'node:crypto';
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Document, Packer, Paragraph } from 'docx';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorMessageCode } from '../renderer/text/ipcErrors';
import { docxBomb, hwpBomb, hwpxBomb, pdfOfPages, smallHwp } from '../background/imports/testing/hostileFiles';
import { connectNodeBridge, copySampleWork, startStudio, type Studio } from './harness';

// Hostile manuscripts against the built background: while each is read, the background's memory
// and a save from another window are sampled.

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const mebibyte = 1024 * 1024;

type ParseEvent = { requestId: string; type: string; path?: string; message?: string };
type Node = Awaited<ReturnType<typeof connectNodeBridge>>;

async function rssOf(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024;
}

/** The milliseconds of processor time the process and its threads have used (the kernel counts in hundredths). */
async function cpuMsOf(pid: number): Promise<number> {
  const stat = await readFile(`/proc/${pid}/stat`, 'utf8');
  const [user, system] = stat.slice(stat.lastIndexOf(')') + 2).split(' ').slice(11, 13).map(Number);
  return (user! + system!) * 10;
}

describe('hostile manuscripts', () => {
  let studio: Studio;
  let folder: string;
  let reader: Node;
  let writer: Node;
  let vaultId: string;
  const events: ParseEvent[] = [];

  beforeAll(async () => {
    const copy = await copySampleWork('mirravox-hostile-');
    folder = copy.folder;
    studio = await startStudio({ work: copy.work });
    reader = await connectNodeBridge(studio);
    writer = await connectNodeBridge(studio);
    vaultId = (await reader.bridge.getWindowLaunchVault()).vaultId;
    const bridge = reader.bridge as unknown as { onImportParseEvent(listener: (event: ParseEvent) => void): void };
    bridge.onImportParseEvent((event) => events.push(event));
  }, 60_000);
  afterAll(async () => {
    reader?.close();
    writer?.close();
    await studio?.stop();
    await rm(folder, { recursive: true, force: true });
  });

  /** A dropped file's path, its bytes sent as the shell sends them. */
  const dropped = async (fileName: string, bytes: Uint8Array) => {
    const path = join(studio.dataFolder, 'imports', randomUUID(), fileName);
    await reader.upload(path, bytes);
    return path;
  };
  const parse = (path: string) => {
    const requestId = randomUUID();
    void reader.bridge.parseImportFiles({ vaultId, requestId, filePaths: [path], ocr: false });
    return requestId;
  };
  const answer = async (requestId: string, timeout: number) => {
    const started = Date.now();
    while (Date.now() - started < timeout) {
      const found = events.find((event) => event.requestId === requestId && event.type !== 'progress');
      if (found) return found;
      await new Promise((done) => setTimeout(done, 10));
    }
    return undefined;
  };

  /** The background's memory and another window's save, sampled until `work` settles. */
  async function sampled<T>(work: () => Promise<T>) {
    const base = await rssOf(studio.pid);
    let most = base;
    let slowest = 0;
    let running = true;
    const memory = (async () => {
      while (running) {
        most = Math.max(most, await rssOf(studio.pid).catch(() => 0));
        await new Promise((done) => setTimeout(done, 20));
      }
    })();
    const saves = (async () => {
      let round = 0;
      while (running) {
        const document = await writer.bridge.readVaultDocument(vaultId, episode);
        const started = Date.now();
        await writer.bridge.saveVaultDocument({
          vaultId,
          relativePath: episode,
          content: `${document.content.replace(/\n저장 \d+\n$/, '\n')}\n저장 ${(round += 1)}\n`,
          expectedModifiedAt: document.modifiedAt,
        });
        slowest = Math.max(slowest, Date.now() - started);
        await new Promise((done) => setTimeout(done, 50));
      }
    })();
    try {
      return { value: await work(), grew: () => most - base, slowest: () => slowest };
    } finally {
      running = false;
      await Promise.all([memory, saves]);
    }
  }

  it.each([
    ['a docx whose document unpacks to 1.1 GB', '폭탄.docx', () => docxBomb(), 'import_file_too_large', 2],
    [
      'a docx that hides the same behind a small size',
      '숨은 폭탄.docx',
      () => docxBomb(4096),
      'import_file_damaged',
      2,
    ],
    ['an hwpx whose section unpacks to 1.1 GB', '폭탄.hwpx', () => hwpxBomb(), 'import_file_too_large', 2],
    // An hwp body says no size of its own: it is unpacked up to the body limit, about a second alone.
    ['an hwp whose body unpacks to 1.1 GB', '폭탄.hwp', () => hwpBomb(), 'import_file_too_large', 5],
    [
      'a pdf whose page tree lists one page 100,000 times',
      '같은 쪽.pdf',
      () => pdfOfPages(100_000, { onePage: true }),
      'import_pdf_too_many_pages',
      5,
    ],
    // The page tree is read to count its pages, about a second alone.
    ['a pdf of 100,000 blank pages', '빈 쪽.pdf', () => pdfOfPages(100_000), 'import_pdf_too_many_pages', 5],
    ['an hwp compound file named .txt', '원고.txt', () => smallHwp(), 'import_file_damaged', 2],
  ] as const)(
    'refuses %s at once, the background under 256 MB more and another window saving meanwhile',
    async (_name, fileName, bytes, code, seconds) => {
      const path = await dropped(fileName, bytes());
      const started = Date.now();
      const cpuBefore = await cpuMsOf(studio.pid);
      const run = await sampled(async () => {
        const requestId = parse(path);
        return answer(requestId, 20_000);
      });
      expect(run.value).toMatchObject({ type: 'failed' });
      expect(errorMessageCode(run.value!.message!)).toBe(code);
      // The work a refusal takes is timed in processor time, which a busy machine does not stretch;
      // the wait the writer meets only has to stay clear of a read that never gives up.
      expect(Date.now() - started).toBeLessThan(seconds * 3000);
      expect((await cpuMsOf(studio.pid)) - cpuBefore).toBeLessThan(seconds * 1000);
      expect(run.grew()).toBeLessThan(256 * mebibyte);
      expect(run.slowest()).toBeLessThan(500);
    },
    30_000,
  );

  it('answers a small docx and a cancel while a long pdf is being read', async () => {
    const long = await dropped('긴 원고.pdf', pdfOfPages(9_000));
    const small = await dropped(
      '외전.docx',
      await Packer.toBuffer(new Document({ sections: [{ children: [new Paragraph('외전 첫 문장이다.')] }] })),
    );
    const pdf = parse(long);
    // The pdf is under way before the docx is asked for.
    await expect
      .poll(() => events.some((event) => event.requestId === pdf && event.type === 'progress'), { timeout: 10_000 })
      .toBe(true);
    const run = await sampled(async () => {
      const started = Date.now();
      const docx = await answer(parse(small), 15_000);
      const docxMs = Date.now() - started;
      const pdfEndedFirst = events.some((event) => event.requestId === pdf && event.type === 'completed');
      await reader.bridge.cancelImportParse(pdf);
      const cancelled = Date.now();
      await expect
        .poll(() => events.some((event) => event.requestId === pdf && event.type === 'completed'), { timeout: 15_000 })
        .toBe(true);
      return { docx, docxMs, pdfEndedFirst, cancelMs: Date.now() - cancelled };
    });
    expect(run.value.docx).toMatchObject({ type: 'file' });
    // Answered while the pdf is still read, not after it; a few hundred milliseconds alone.
    expect(run.value.pdfEndedFirst).toBe(false);
    expect(run.value.docxMs).toBeLessThan(5000);
    expect(run.value.cancelMs).toBeLessThan(1000);
    expect(events.some((event) => event.requestId === pdf && event.type === 'file')).toBe(false);
    expect(run.slowest()).toBeLessThan(500);
  }, 60_000);
});
