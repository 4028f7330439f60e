/*
 * Checks the rule that keeps the open work's entity names up to date, and the reader behind the
 * peek card. A small harness plays the part of the rule runner: it compares the rule's inputs and
 * runs the rule when one of them has changed. The names arrive through promises, so the tests let
 * them settle before reading the cell, or hold one back to see a late answer dropped.
 */
import { describe, expect, it } from 'vitest';
import { createCell } from '../../workspace/tabs/openDocuments';
import type { EntityNameEntry } from '../../vault/tree/workNames';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { settled } from '../../workspace/testing/fakeVault';
import { entityNameRules, peekDocumentLoader } from './rootMentions';

const name = (title: string) => ({ id: title, title, kind: 'character', keys: [title] }) as unknown as EntityNameEntry;

/**
 * Answers are looked up by vault id, and each request is logged in asked, so the tests can count
 * reads as well as see their results.
 */
function namesOver(answers: Record<string, () => Promise<EntityNameEntry[]>>) {
  const asked: string[] = [];
  const bridge = {
    entityNames: (vaultId: string) => {
      asked.push(vaultId);
      return answers[vaultId]!();
    },
  };
  const cells = {
    vault: createCell<VaultSnapshot | undefined>(undefined),
    entityNames: createCell<readonly EntityNameEntry[]>([]),
    entityNamesNonce: createCell(0),
  };
  const [rule] = entityNameRules(bridge, cells);
  let last: readonly unknown[] | undefined;
  // Runs the rule on the first call and later when an input is no longer identical by Object.is.
  // It hands over the previous inputs, undefined at first, which the rule uses to notice a change
  // of work.
  const redraw = () => {
    const inputs = rule!.inputs();
    if (last && inputs.every((value, index) => Object.is(value, last![index]))) return;
    const previous = last;
    last = inputs;
    rule!.run(previous);
  };
  return { asked, cells, redraw };
}

describe('the entity names of the open work', () => {
  it('follows the work, its tree and the nonce; the scrapbook has none and a failure empties the list', async () => {
    let fail = false;
    const road = namesOver({
      v1: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve([name('강도윤')])),
      scrap: () => Promise.resolve([name('없음')]),
    });
    road.cells.vault.set({ vaultId: 'v1', name: 'work', entries: [] });
    road.redraw();
    await settled();
    expect(road.cells.entityNames.get().map((entry) => entry.title)).toEqual(['강도윤']);

    // A saved card may have renamed someone: the nonce reads again; an equal redraw does not.
    road.redraw();
    fail = true;
    // Raising the nonce from 0 to 1 is the sole input change here, and it is enough for a second
    // read, which now fails.
    road.cells.entityNamesNonce.set(1);
    road.redraw();
    await settled();
    expect(road.asked).toEqual(['v1', 'v1']);
    expect(road.cells.entityNames.get()).toEqual([]);

    fail = false;
    // The id is the same but entries is a new array, so identity comparison sees a changed tree
    // and reads a third time.
    road.cells.vault.set({ vaultId: 'v1', name: 'work', entries: [] });
    road.redraw();
    await settled();
    road.cells.vault.set({ vaultId: 'scrap', name: 'scrap', project: { kind: 'common-library' } as never });
    road.redraw();
    await settled();
    // The scrapbook's id is missing from the log: its names are not even asked for, and the list
    // is emptied instead.
    expect(road.asked).toEqual(['v1', 'v1', 'v1']);
    expect(road.cells.entityNames.get()).toEqual([]);
  });

  it('drops an answer overtaken by a newer read, and clears the last work names at a switch', async () => {
    let releaseFirst: (names: EntityNameEntry[]) => void = () => undefined;
    // The first work's answer is held until the test releases it, so the second work can be read
    // in between.
    const road = namesOver({
      v1: () => new Promise((resolve) => (releaseFirst = resolve)),
      v2: () => Promise.resolve([name('윤서하')]),
    });
    road.cells.entityNames.set([name('남은 이름')]);
    road.cells.vault.set({ vaultId: 'v1', name: 'one', entries: [] });
    road.redraw();
    // Checked before any answer arrives: names left from before are cleared as the read starts, so
    // they are not marked in the new work's text meanwhile.
    expect(road.cells.entityNames.get()).toEqual([]);
    road.cells.vault.set({ vaultId: 'v2', name: 'two', entries: [] });
    road.redraw();
    await settled();
    // The first read's answer comes last. Its number no longer matches the newest read, so it must
    // not replace the second work's names.
    releaseFirst([name('강도윤')]);
    await settled();
    expect(road.cells.entityNames.get().map((entry) => entry.title)).toEqual(['윤서하']);
  });
});

describe('the peek card reader', () => {
  it('reads a document of the open work, and refuses without one', async () => {
    const bridge = { readVaultDocument: async (vaultId: string, path: string) => ({ content: `${vaultId}:${path}` }) };
    // The answer joins the id and the path, which shows that both reach the bridge and that the
    // content field alone is returned.
    await expect(peekDocumentLoader(bridge, 'v1')('20-등장인물/강도윤.md')).resolves.toBe('v1:20-등장인물/강도윤.md');
    await expect(peekDocumentLoader(bridge, undefined)('a.md')).rejects.toThrow('no work');
  });
});
