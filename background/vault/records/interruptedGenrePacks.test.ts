/*
 * Runs the add-genre-packs call in a process that gets killed midway, then opens the same folder
 * with a new service and checks how the batch was settled. The two cases differ only in whether a
 * staged file is deleted in between. Both share one build of the killable calls, and each works on
 * its own copy of the sample work.
 */
import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withRequiredPacks } from '../../../renderer/vault/work/genrePacks';
import { createWindowRegistry } from '../../bridge/windowRegistry';
import { genreCatalogue } from '../../workspace/newWorkCatalogue';
import { entryExists } from '../files/vaultPaths';
import { buildKilledCalls, type KilledCalls } from '../testing/killedCall';
import { sampleWork } from '../testing/openedWork';
import { createVaultService } from '../vaultService';

// Genre packs added by a background killed (-9) between its new documents: at the next start the
// work holds all of them or none, and the window is told which.

const packs = ['fantasy', 'romance-fantasy', 'hunter', 'regression', 'status-window'];
/**
 * Packs pulled in as requirements count too, since the call adds their documents along with those
 * of the five named packs.
 */
const packDocuments = withRequiredPacks(packs, genreCatalogue).flatMap(
  (id) => genreCatalogue.find((pack) => pack.id === id)!.documents,
);
/**
 * Matches paths ending in .md unless a .mirravox folder lies on the way: /work/a.md matches,
 * /work/.mirravox/a.md does not.
 */
const documentsOutsideRecords = '^(?!.*/\\.mirravox/).*\\.md$';

let calls: KilledCalls;
const folders: string[] = [];
beforeAll(async () => {
  calls = await buildKilledCalls();
}, 120_000);
afterAll(async () => {
  // Still undefined if the build failed, and the folders must be removed even then.
  await calls?.remove();
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

describe('genre packs added by a background killed between their documents', () => {
  it.each([
    { settled: 'finished', lose: false, made: true },
    { settled: 'undone when a staged document was lost', lose: true, made: false },
  ])(
    'is $settled at the next start',
    async ({ lose, made }) => {
      // A stop between documents needs a batch of several, so a shrunken catalogue fails here
      // first.
      expect(packDocuments.length).toBeGreaterThan(3);
      const parent = await mkdtemp(join(tmpdir(), 'mirravox-genre-killed-'));
      folders.push(parent);
      const folder = join(parent, '달빛 서점');
      const data = join(parent, 'data');
      await cp(sampleWork, folder, { recursive: true });
      const call = { channel: 'vault:add-genre-packs', args: [{ vaultId: '$vaultId', genrePackIds: packs }] };
      expect(await calls.run(folder, data, call, { match: documentsOutsideRecords, at: 2 })).toBe('SIGKILL');
      if (lose) {
        // Finds one leftover staged file by its hidden name, such as .mv-0a1b2c3d.tmp; without it
        // the batch can no longer be finished.
        const staged = (await readdir(folder, { recursive: true })).find((name) =>
          /(^|\/)\.mv-[0-9a-f]{8}\.tmp$/.test(name),
        );
        await rm(join(folder, staged!));
      }

      const told: string[] = [];
      const windows = createWindowRegistry();
      // Reuses the killed run's data folder, as a real next start would.
      const service = createVaultService({
        dataFolder: data,
        windows,
        openingNotice: (code) => told.push(code),
        openingNoticeDelayMs: 0,
      });
      await service.openFolder(
        folder,
        windows.add(() => undefined),
      );
      const present = await Promise.all(packDocuments.map((document) => entryExists(join(folder, document.path))));
      // Compares document by document, so a half-settled batch fails in either case.
      expect(present).toEqual(packDocuments.map(() => made));
      expect(told).toEqual([made ? 'documents_finished_after_stop' : 'documents_undone_after_stop']);
      await service.close();
    },
    60_000,
  );
});
