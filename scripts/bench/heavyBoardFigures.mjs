// Figures of a memo board of 51 MB read and saved through the background's own path (frames decoded
// and encoded in slices, the search index in its worker) while another document is saved again and
// again: the longest the event loop is held, and the slowest of those other saves beside one alone.
// The browser tests bound the same with room for a busy machine; the tight goals are here.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { clearInterval, setImmediate, setInterval } from 'node:timers';
import { setTimeout as pause } from 'node:timers/promises';
import { draft, episodeName, episodeText } from './rig/generatedWork.mjs';
import { median } from './rig/pairedRounds.mjs';

const boardPath = '메모/큰 보드.canvas';

// About 51 MB of cards and lines, as the browser test's board.
const largeBoard = () =>
  JSON.stringify(
    {
      nodes: Array.from({ length: 80_000 }, (_, index) => ({
        id: `n${index}`,
        type: 'text',
        x: index % 400,
        y: Math.floor(index / 400),
        width: 260,
        height: 120,
        text: `${'비 오는 밤, 서점 문이 열린다. '.repeat(12)}${index}`,
      })),
      edges: Array.from({ length: 40_000 }, (_, index) => ({
        id: `e${index}`,
        fromNode: `n${index}`,
        toNode: `n${index + 1}`,
      })),
    },
    null,
    '\t',
  );

const nextTurn = () => new Promise((done) => setImmediate(done));

export async function heavyBoardFigures({ modules, scratch, folder, episodes }) {
  const rows = [];
  const data = await mkdtemp(join(scratch, 'heavy-data-'));
  const windows = modules.createWindowRegistry();
  const search = modules.createSearchService({
    dataFolder: data,
    workerScript: modules.indexWorkerScript,
    snapshotOf: (work) => vault.snapshot(work),
  });
  const indexing = modules.searchObserver(search);
  const vault = modules.createVaultService({
    dataFolder: data,
    windows,
    observer: {
      opened: (work) => indexing.opened(work),
      closed: (vaultId) => indexing.closed(vaultId),
      changed: (work, event) => indexing.changed(work, event),
    },
  });
  const handlers = modules.vaultRequestHandlers(vault, search);
  const window = windows.add(() => undefined);
  const board = join(folder, ...boardPath.split('/'));
  await mkdir(join(board, '..'), { recursive: true });
  await writeFile(board, largeBoard());
  try {
    const { vaultId } = await vault.openFolder(folder, window);
    await vault.watching(vaultId);
    // The first reading of the work, the board's intake among it, settles first.
    await pause(10_000);

    const episode = `${draft}/${episodeName(1)}`;
    let round = 0;
    const saveEpisode = async () => {
      const read = await handlers['vault:read-document']({ window }, vaultId, episode);
      const started = performance.now();
      await handlers['vault:save-document'](
        { window },
        {
          vaultId,
          relativePath: episode,
          content: episodeText(1, `\n${(round += 1)}번째 한 줄.`),
          expectedModifiedAt: read.modifiedAt,
        },
      );
      return performance.now() - started;
    };
    const alone = [];
    for (let count = 0; count < 15; count += 1) {
      alone.push(await saveEpisode());
      await pause(15);
    }

    /** Runs `task` while the episode is saved again and again: the longest hold and the slowest save. */
    const beside = async (task) => {
      let held = 0;
      let last = performance.now();
      const timer = setInterval(() => {
        const now = performance.now();
        held = Math.max(held, now - last);
        last = now;
      }, 2);
      let slowest = 0;
      let running = true;
      const saving = (async () => {
        while (running) {
          slowest = Math.max(slowest, await saveEpisode());
          await pause(15);
        }
      })();
      const value = await task();
      running = false;
      await saving;
      clearInterval(timer);
      return { value, held, slowest };
    };

    const read = await beside(async () => {
      const answer = await handlers['vault:read-memo-board']({ window }, vaultId, boardPath);
      await modules.encodeFrameInSlices({ type: 'result', id: 1, value: answer }, nextTurn, 10);
      return answer;
    });
    const { canvas } = read.value.parsed;
    canvas.nodes[7].x = 9999;
    const request = modules.encodeFrame({
      type: 'call',
      id: 2,
      channel: 'vault:save-memo-board',
      args: [
        {
          vaultId,
          relativePath: boardPath,
          canvas,
          expectedModifiedAt: read.value.modifiedAt,
          expectedContentHash: read.value.contentHash,
        },
      ],
    });
    const saved = await beside(async () => {
      const frame = await modules.decodeFrameInSlices(request, nextTurn);
      await handlers['vault:save-memo-board']({ window }, frame.args[0]);
    });

    const row = (figure, ours, yardstick, theirs, goal, holds) =>
      rows.push({ figure, episodes, cache: 'warm', ours, theirs, unit: 'ms', yardstick, goal, holds });
    row('51 MB board read: longest event-loop hold', read.held, '—', undefined, '≤ 50 ms', read.held <= 50);
    row('51 MB board saved: longest event-loop hold', saved.held, '—', undefined, '≤ 50 ms', saved.held <= 50);
    for (const [label, run] of [
      ['read', read],
      ['saved', saved],
    ])
      row(
        `another document's slowest save beside the 51 MB board ${label}`,
        run.slowest,
        'the same save alone (median)',
        median(alone),
        '≤ 300 ms',
        run.slowest <= 300,
      );
  } finally {
    await vault.close();
    await search.close();
    windows.remove(window);
    await rm(board, { force: true });
    await rm(data, { recursive: true, force: true });
  }
  return rows;
}
