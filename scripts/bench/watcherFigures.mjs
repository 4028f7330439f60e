// What a save costs the background beyond the write itself, through the bridge's handlers as a window
// makes it: the watcher's judging of the echo, the index's update, the events to another window of the
// work. Beside it, the same cost of a bare file watcher on a copy of the folder (the studio's watcher
// would take its saves for outside edits). Both are CPU of the save and the quiet spell after it, less
// the same save on that copy with nothing watching it.
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';
import { subscribe } from '@parcel/watcher';
import { draft, episodeName, episodeText } from './rig/generatedWork.mjs';
import { cpuTime, median } from './rig/pairedRounds.mjs';

/** Long enough for the watcher's quiet spells and the index's update to be over. */
const settleMs = 300;

async function until(check, timeoutMs = 120_000) {
  for (const end = Date.now() + timeoutMs; !(await check()); await pause(100))
    if (Date.now() > end) throw new Error('the bench waited in vain for the search index');
}

export async function watcherFigures({ modules, scratch, folder, episodes, rounds }) {
  const data = await mkdtemp(join(scratch, 'watcher-data-'));
  const windows = modules.createWindowRegistry();
  const search = modules.createSearchService({
    dataFolder: data,
    workerScript: modules.indexWorkerScript,
    snapshotOf: (work) => vault.snapshot(work),
  });
  // Composed as the studio's background composes it.
  const vault = modules.createVaultService({ dataFolder: data, windows, observer: modules.searchObserver(search) });
  const handlers = { ...modules.vaultRequestHandlers(vault, search), ...modules.searchRequestHandlers(vault, search) };
  const saver = windows.add(() => undefined);
  const other = windows.add(() => undefined);
  const number = Math.ceil(episodes / 2);
  const relativePath = `${draft}/${episodeName(number)}`;
  const content = (round, side) => episodeText(number, `\n${round}번째 측정의 한 줄 (${side}).`);
  const copy = `${folder} 사본`;
  const ours = [];
  const bare = [];
  try {
    const { vaultId } = await vault.openFolder(folder, saver);
    other.vaultId = vaultId;
    await vault.watching(vaultId);
    await until(async () => {
      const view = await handlers['embedding:get-settings']({ window: saver }, vaultId);
      return view.status?.sqlite && !view.status.building;
    });
    // A window's opening calls: the tree is read while watched, so the watcher vouches for it.
    await handlers['vault:refresh']({ window: saver }, vaultId);
    await handlers['vault:document-titles']({ window: saver }, vaultId);
    await handlers['vault:manuscript-progress']({ window: saver }, vaultId);
    await cp(folder, copy, { recursive: true });
    const unwatched = await modules.openVaultWork(vaultId, copy);
    const saveThrough = async (round) => {
      const read = await handlers['vault:read-document']({ window: saver }, vaultId, relativePath);
      await handlers['vault:save-document'](
        { window: saver },
        {
          vaultId,
          relativePath,
          content: content(round, 'studio'),
          expectedModifiedAt: read.modifiedAt,
          // As a window asks, with its default interval.
          checkpointIntervalMs: 300_000,
        },
      );
      // A window whose work has a plan reads its figures again once the manuscript changed.
      await handlers['vault:manuscript-progress']({ window: saver }, vaultId);
      await pause(settleMs);
    };
    const saveAlone = async (round, side) => {
      const read = await unwatched.documents.read(relativePath);
      await unwatched.documents.save({
        relativePath,
        content: content(round, side),
        expectedModifiedAt: read.modifiedAt,
      });
      await pause(settleMs);
    };
    const withBare = async (round) => {
      const watcher = await subscribe(copy, () => undefined, { ignore: ['**/.*', '**/.*/**'] });
      await pause(50);
      try {
        return await cpuTime(() => saveAlone(round, 'bare'));
      } finally {
        await watcher.unsubscribe();
      }
    };
    // Two rounds first to warm up; then the studio and the bare watcher take turns going first.
    for (let round = -2; round < rounds; round += 1) {
      const base = await cpuTime(() => saveAlone(round, 'alone'));
      let a;
      let b;
      if (round % 2 === 0) {
        a = await cpuTime(() => saveThrough(round));
        b = await withBare(round);
      } else {
        b = await withBare(round);
        a = await cpuTime(() => saveThrough(round));
      }
      if (round < 0) continue;
      ours.push(a - base);
      bare.push(b - base);
    }
  } finally {
    await vault.close();
    await search.close();
    windows.remove(saver);
    windows.remove(other);
    await rm(copy, { recursive: true, force: true });
  }
  const a = median(ours);
  const b = median(bare);
  return [
    {
      figure: 'a save through the bridge: the watcher and what follows it, beyond the write (CPU)',
      episodes,
      cache: 'warm',
      ours: a,
      theirs: b,
      ratio: b > 0 ? a / b : undefined,
      unit: 'ms',
      yardstick: 'a bare file watcher on the same folder',
      goal: '≤ 5 ms',
      holds: a <= 5,
    },
  ];
}
