// Figures of the export: a PDF book of every episode beside bare pdfkit setting the same paragraphs
// in the same face, a Word file beside our TXT of the same episodes, and what the PDF costs the
// background's main thread meanwhile (heap growth, event-loop delay); then the export dialog in the
// window. Above 2,000 episodes one PDF export gives the main thread's figures, without the pairs.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createWriteStream } from 'node:fs';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { clearInterval, setInterval } from 'node:timers';
import PDFDocument from 'pdfkit';
import { exportWindowFigures } from './exportWindowFigures.mjs';
import { draft, episodeName } from './rig/generatedWork.mjs';
import { median, pairedRounds, wallTime } from './rig/pairedRounds.mjs';

const face = '/usr/share/fonts/truetype/nanum/NanumMyeongjo.ttf';

/** The yardstick: each episode's paragraphs on new pages in the same face, nothing else. */
async function barePdf(folder, paths, target) {
  const document = new PDFDocument({ size: 'A4', autoFirstPage: false });
  const done = new Promise((finish) => document.pipe(createWriteStream(target)).on('finish', finish));
  document.registerFont('body', face);
  for (const path of paths) {
    const text = await readFile(join(folder, path), 'utf8');
    document.addPage().font('body').fontSize(10.5);
    for (const paragraph of text.replace(/^---[\s\S]*?---\n/, '').split(/\n{2,}/))
      if (paragraph.trim()) document.text(paragraph, { align: 'justify', paragraphGap: 5 });
  }
  document.end();
  await done;
}

export async function exportFigures({ modules, scratch, folder, episodes, rounds }) {
  const { openVaultWork, exportWorkHandlers } = modules;
  const work = await openVaultWork('0123456789abcdef', folder);
  const paths = Array.from({ length: episodes }, (_, index) => `${draft}/${episodeName(index + 1)}`);
  const out = await mkdtemp(join(scratch, 'export-'));
  const handlers = exportWorkHandlers({
    vault: { work: async () => work },
    pickFolder: async () => out,
    pdfWorker: modules.pdfWorkerScript,
    // A large work may take up to its whole text.
    maxMegabytes: 2000,
  });
  const exportAs = (format) =>
    handlers['vault:export-work']({ window: {} }, { vaultId: work.vaultId, relativePaths: paths, format, options: {} });
  const clear = () =>
    rm(out, { recursive: true, force: true }).then(() => import('node:fs/promises').then((fs) => fs.mkdir(out)));
  const rows = [];
  const row = (figure, result, yardstick, goal, holds, extra = {}) =>
    rows.push({
      figure,
      episodes,
      cache: 'warm',
      ours: result.a,
      theirs: result.b,
      ratio: result.ratio,
      unit: 'ms',
      yardstick,
      goal,
      holds,
      ...extra,
    });

  const heaps = [];
  const delays = [];
  const measuredPdf = async () => {
    const monitor = monitorEventLoopDelay({ resolution: 1 });
    const before = process.memoryUsage().heapUsed;
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 20);
    monitor.enable();
    const time = await wallTime(() => exportAs('pdf'));
    monitor.disable();
    clearInterval(sampler);
    heaps.push((peak - before) / 1024 / 1024);
    delays.push(monitor.percentile(99) / 1e6);
    return time;
  };
  const paired = episodes <= 2000;
  if (paired) {
    const pdf = await pairedRounds({
      rounds,
      before: clear,
      a: measuredPdf,
      b: () => wallTime(() => barePdf(folder, paths, join(out, 'bare.pdf'))),
    });
    row(
      'export as PDF (worker thread, contents page, outline, page numbers)',
      pdf,
      'bare pdfkit, the same paragraphs in the same face',
      '≤ 1.3×',
      pdf.ratio <= 1.3,
    );
  } else {
    await clear();
    await measuredPdf();
  }
  const heap = median(heaps);
  rows.push({
    figure: 'main-thread heap growth during a PDF export (median)',
    episodes,
    cache: 'warm',
    ours: heap,
    unit: 'MB',
    yardstick: '—',
    goal: '≤ 64 MB',
    holds: heap <= 64,
  });
  const delay = median(delays);
  rows.push({
    figure: 'event-loop delay during a PDF export (p99)',
    episodes,
    cache: 'warm',
    ours: delay,
    worst: Math.max(...delays),
    unit: 'ms',
    yardstick: '—',
    goal: '≤ 20 ms',
    holds: delay <= 20,
  });

  if (paired) {
    const docx = await pairedRounds({
      rounds,
      before: clear,
      a: () => wallTime(() => exportAs('docx')),
      b: () => wallTime(() => exportAs('txt')),
    });
    row('export as DOCX', docx, 'our TXT of the same episodes', '≤ 3×', docx.ratio <= 3);
  }
  await rm(out, { recursive: true, force: true });
  rows.push(...(await exportWindowFigures({ scratch, folder, episodes, rounds })));
  return rows;
}
