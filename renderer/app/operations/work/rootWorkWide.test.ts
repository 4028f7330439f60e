/*
 * Checks when the manuscript figures are read, with a manual clock in place of real time. The
 * first test changes the open work through its cell and counts the reads; the second goes through
 * opening, editing and saving a document. In both, a read needs the promises settled and then a
 * full second on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { ManuscriptProgress } from '../../../vault/episodes/writingPlan';
import { createFakeVault, createManualClock, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { createRootHarness } from '../../root/testing/rootHarness';

/**
 * The name is the last path segment, so '50-회차/01화.md' is called '01화.md'.
 */
const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry =>
  ({ relativePath, name: relativePath.split('/').pop()!, type: 'file', ...extra }) as VaultEntry;
const plan = { form: 'web-serial' as const, unit: 'episode' as const, episodeCount: 100, episodeChars: 5000 };
const work = (entries: VaultEntry[], project: VaultSnapshot['project'] = { plan }): VaultSnapshot => ({
  vaultId: 'v1',
  name: '달빛 서점',
  entries,
  project,
});

describe('the manuscript figures of the open work', () => {
  it('are read a second after the work, its plan or its manuscript files change, and go without a plan', async () => {
    const clock = createManualClock();
    const reads: string[] = [];
    const road = createRootHarness({
      bridge: {
        getManuscriptProgress: async (vaultId: string): Promise<ManuscriptProgress> => {
          // The episode count repeats the number of reads so far, so the figures in the cell tell
          // which read they came from.
          reads.push(vaultId);
          return { episodeCount: reads.length, averageChars: 4800 };
        },
      } as never,
      schedule: clock.schedule,
      vault: work([file('50-회차/01화.md')]),
    });
    // The first wait lets the change set its timer, the advance fires it, and the second wait lets
    // the read resolve into the cell.
    const afterASecond = async () => {
      await settled();
      clock.advance(1000);
      await settled();
    };
    await afterASecond();
    expect(reads).toEqual(['v1']);
    expect(road.manuscriptProgress.get()).toEqual({ episodeCount: 1, averageChars: 4800 });

    // A note outside the manuscript or a shelved draft changes nothing to count.
    road.vault.set(work([file('50-회차/01화.md'), file('00-아이디어/메모.md'), file('50-회차/보류/외전.md')]));
    await afterASecond();
    expect(reads).toHaveLength(1);

    // Two quick changes of the manuscript make one read.
    road.vault.set(work([file('50-회차/01화.md'), file('50-회차/02화.md')]));
    // Settling in between makes the first change set its own timer. The second change has to
    // replace that timer, or the count below would be 3 and not 2.
    await settled();
    road.vault.set(work([file('50-회차/01화.md'), file('50-회차/02화.md')], { plan: { ...plan, episodeChars: 6000 } }));
    await afterASecond();
    expect(reads).toHaveLength(2);

    // An empty project has no plan: the old figures are cleared, no read follows and no timer is
    // left behind.
    road.vault.set(work([file('50-회차/01화.md')], {}));
    await afterASecond();
    expect(reads).toHaveLength(2);
    expect(road.manuscriptProgress.get()).toBeUndefined();
    expect(clock.pending()).toBe(0);
  });

  it('are read again after a save of the work, when it has a plan', async () => {
    const reads: string[] = [];
    const vault = createFakeVault('v1', { '50-회차/01화.md': '첫 문장.' }, { project: { plan } });
    const { road, clock } = roadOver({
      ...vault,
      bridge: {
        ...vault.bridge,
        // The comma expression records the read and then returns the figures.
        getManuscriptProgress: async (vaultId: string) => (reads.push(vaultId), { episodeCount: 1, averageChars: 4 }),
      },
    } as never);
    // The read caused by opening the work is finished first, so the second 'v1' can only come from
    // what follows.
    await settled();
    clock.advance(1000);
    await settled();
    expect(reads).toEqual(['v1']);
    await road.openVaultDocument('50-회차/01화.md');
    road.updateDocument('첫 문장. 둘째 문장.');
    await road.flushActiveDocument();
    await settled();
    clock.advance(1000);
    await settled();
    expect(reads).toEqual(['v1', 'v1']);
  });
});
