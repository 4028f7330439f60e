// Figures of the vault service: opening a work, saving with the watcher running, the watcher's own
// CPU, a tree change, titles and progress, and how long an open holds the event loop.
import { mkdtemp, writeFile, rm } from 'node:fs/promises';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { setTimeout as pause } from 'node:timers/promises';
import { draft, episodeName, episodeText } from './rig/generatedWork.mjs';
import { cpuTime, median, pairedRounds, wallTime } from './rig/pairedRounds.mjs';
import { atomicWrite, listAndReadHeads, listTree, readHeads } from './rig/yardsticks.mjs';

async function until(check, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('the bench waited in vain for an event');
    await pause(2);
  }
}

/** A window of the studio as the background sees it, keeping the vault events it is sent. */
function benchWindow(modules, windows) {
  const events = [];
  const window = windows.add((bytes) => {
    const frame = modules.decodeFrame(bytes);
    if (frame.channel === 'vault:event') events.push(frame.args[0]);
  });
  return { window, events };
}

export async function vaultFigures({ modules, scratch, folder, episodes, rounds, cold, dropPageCache }) {
  const { createVaultService, vaultRequestHandlers, createWindowRegistry, encodeFrame } = modules;
  const rows = [];
  const row = (figure, cache, result, yardstick, goal, holds, ours = result.a, theirs = result.b, unit = 'ms') =>
    rows.push({ figure, episodes, cache, ours, theirs, ratio: result.ratio, unit, yardstick, goal, holds });
  const data = await mkdtemp(join(scratch, 'data-'));
  const windows = createWindowRegistry();
  // A known work: the registry has its id, as when an author opens it again.
  {
    const service = createVaultService({ dataFolder: data, windows });
    await service.openFolder(folder);
    await service.close();
  }

  for (const cache of cold ? ['warm', 'cold'] : ['warm']) {
    const before = cache === 'cold' ? dropPageCache : async () => {};
    const delays = [];
    const open = await pairedRounds({
      rounds,
      before,
      a: async () => {
        const service = createVaultService({ dataFolder: data, windows });
        const monitor = monitorEventLoopDelay({ resolution: 1 });
        monitor.enable();
        const time = await wallTime(() => service.openFolder(folder));
        monitor.disable();
        delays.push(monitor.percentile(99) / 1e6);
        await service.close();
        return time;
      },
      b: () => wallTime(() => listAndReadHeads(folder)),
    });
    row(
      'open a known work → snapshot',
      cache,
      open,
      'list the tree + read 512 B of every file',
      cache === 'warm' && episodes === 2000 ? '≤ 2×; ≤ 300 ms' : '≤ 2×',
      open.ratio <= 2 && (cache === 'cold' || episodes !== 2000 || open.a <= 300),
    );
    rows.push({
      figure: 'event-loop delay during an open (p99)',
      episodes,
      cache,
      ours: median(delays),
      unit: 'ms',
      yardstick: '—',
      goal: '≤ 20 ms',
      holds: median(delays) <= 20,
      worst: Math.max(...delays),
    });

    const service = createVaultService({ dataFolder: data, windows });
    const handlers = vaultRequestHandlers(service);
    const { window } = benchWindow(modules, windows);
    const { vaultId } = await service.openFolder(folder, window);
    await service.watching(vaultId);
    const files = (await listTree(folder)).filter((file) => file.endsWith('.md'));
    for (const [figure, channel] of [
      ['document titles', 'vault:document-titles'],
      ['manuscript progress', 'vault:manuscript-progress'],
    ]) {
      const result = await pairedRounds({
        rounds,
        before,
        a: () => wallTime(() => handlers[channel]({ window }, vaultId)),
        b: () => wallTime(() => readHeads(files)),
      });
      row(figure, cache, result, 'read every header once', '≤ 2×', result.ratio <= 2);
    }
    await service.close();
    windows.remove(window);

    // The first progress after an open reads every episode whole; later ones count only what changed.
    const first = await pairedRounds({
      rounds,
      before,
      a: async () => {
        const fresh = createVaultService({ dataFolder: data, windows });
        const { window: reader } = benchWindow(modules, windows);
        const opened = await fresh.openFolder(folder, reader);
        const time = await wallTime(() =>
          vaultRequestHandlers(fresh)['vault:manuscript-progress']({ window: reader }, opened.vaultId),
        );
        await fresh.close();
        windows.remove(reader);
        return time;
      },
      b: () => wallTime(() => readHeads(files)),
    });
    row('manuscript progress, first after an open', cache, first, 'read every header once', '≤ 2×', first.ratio <= 2);
  }

  // Saves and tree changes with the page cache warm: a save is of a document the author just read.
  const service = createVaultService({ dataFolder: data, windows });
  const handlers = vaultRequestHandlers(service);
  const { window, events } = benchWindow(modules, windows);
  const { vaultId } = await service.openFolder(folder, window);
  await service.watching(vaultId);
  const relativePath = `${draft}/${episodeName(Math.ceil(episodes / 2))}`;
  const yardstickTarget = join(folder, ...draft.split('/'), '.bench-yardstick.md');
  const content = (round) => episodeText(Math.ceil(episodes / 2), `\n${round}번째 측정의 한 줄.`);
  const save = async (round) => {
    const read = await handlers['vault:read-document']({ window }, vaultId, relativePath);
    return wallTime(() =>
      handlers['vault:save-document'](
        { window },
        { vaultId, relativePath, content: content(round), expectedModifiedAt: read.modifiedAt },
      ),
    );
  };
  const saveIn = async (work, round) => {
    const read = await work.documents.read(relativePath);
    await work.documents.save({ relativePath, content: content(round), expectedModifiedAt: read.modifiedAt });
  };
  const settled = async (time) => {
    await pause(250);
    return time;
  };
  const saving = await pairedRounds({
    rounds,
    a: async (round) => settled(await save(round)),
    b: async (round) => settled(await wallTime(() => atomicWrite(yardstickTarget, Buffer.from(episodeText(round))))),
  });
  row(
    'save one episode, watcher running',
    'warm',
    saving,
    'temp file, fsync, rename, folder fsync',
    '≤ 1.5×',
    saving.ratio <= 1.5,
  );

  // A tree change: an episode created outside, then the snapshot the window asks for on hearing of it.
  let created = 0;
  const treeChange = await pairedRounds({
    rounds,
    a: async () => {
      events.length = 0;
      created += 1;
      await writeFile(join(folder, ...draft.split('/'), `새 회차 ${created}.md`), episodeText(created));
      await until(() => events.some((event) => event.type === 'tree.changed'));
      return wallTime(async () => {
        const snapshot = await handlers['vault:refresh']({ window }, vaultId);
        encodeFrame({ type: 'result', id: 1, value: snapshot });
      });
    },
    b: async () => {
      const other = createVaultService({ dataFolder: data, windows });
      const time = await wallTime(async () => {
        encodeFrame({ type: 'result', id: 1, value: await other.openFolder(folder) });
      });
      await other.close();
      return time;
    },
  });
  row(
    'a tree change (one episode created) → snapshot to the window',
    'warm',
    treeChange,
    'one open',
    '≤ 0.2×',
    treeChange.ratio <= 0.2,
  );

  // A save made elsewhere: the window asks for the tree and the titles again only when the background
  // follows the document change with a tree change (the document's head moved); a new text alone asks
  // for nothing. The tree change would come after the watcher's quiet period.
  const outsidePath = join(folder, ...draft.split('/'), episodeName(Math.ceil(episodes / 3)));
  const outsideWrite = async (round) => {
    events.length = 0;
    await writeFile(outsidePath, episodeText(Math.ceil(episodes / 3), `\n${round}번째 바깥 저장.`));
    await until(() => events.some((event) => event.type === 'document.changed'));
    await pause(300);
  };
  const windowCalls = async () => {
    if (!events.some((event) => event.type === 'tree.changed')) return;
    encodeFrame({ type: 'result', id: 1, value: await handlers['vault:refresh']({ window }, vaultId) });
    encodeFrame({ type: 'result', id: 2, value: await handlers['vault:document-titles']({ window }, vaultId) });
  };
  const outsideSave = await pairedRounds({
    rounds,
    a: async (round) => {
      await outsideWrite(round);
      return cpuTime(windowCalls);
    },
    b: async (round) => {
      await outsideWrite(round);
      return cpuTime(() => readHeads([outsidePath]));
    },
  });
  row(
    'a save made elsewhere (new text under the same header) → the calls the window makes for it (CPU)',
    'warm',
    outsideSave,
    "read the saved file's header",
    '—',
    undefined,
  );
  await writeFile(outsidePath, episodeText(Math.ceil(episodes / 3)));
  await service.close();

  // The watcher's own CPU: the same save with it running and with it stopped, events given time to land.
  // On a work of its own, with no other watcher of the folder running.
  const work = await modules.openVaultWork(vaultId, folder);
  let watcher;
  const cpu = await pairedRounds({
    rounds,
    a: async (round) => {
      watcher = modules.watchVault(work, () => undefined);
      await watcher.ready;
      await pause(50);
      const used = await cpuTime(async () => {
        await saveIn(work, round);
        await pause(250);
      });
      await watcher.close();
      return used;
    },
    b: (round) =>
      cpuTime(async () => {
        await saveIn(work, round);
        await pause(250);
      }),
  });
  row(
    'watcher CPU per save',
    'warm',
    cpu,
    'the same save, watcher stopped',
    '≤ 10 ms more at 10,000',
    episodes < 10000 || cpu.difference <= 10,
  );
  rows.at(-1).extra = cpu.difference;

  for (let number = 1; number <= created; number += 1)
    await rm(join(folder, ...draft.split('/'), `새 회차 ${number}.md`), { force: true });
  await rm(yardstickTarget, { force: true });
  return rows;
}
