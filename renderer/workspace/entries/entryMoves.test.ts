import { afterEach, describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { writingTimerActions } from '../../work-home/timerActions';
import { adopt, loadTimerStore, markSerialDone } from '../../work-home/timerStore';
import { createCell } from '../tabs/openDocuments';
import { publishEpisodeEntryWith, type EntryMoveDeps } from './entryMoves';

afterEach(() => {
  localStorage.clear();
  adopt({}, false);
});

const draft: VaultEntry = { type: 'file', name: '02화.md', relativePath: '원고/집필중/02화.md' };
const work = (vaultId: string): VaultSnapshot => ({ vaultId, name: '작품', entries: [draft] });

function publishing(republished: boolean, moveAway = false) {
  const vault = createCell<VaultSnapshot | undefined>(work('w'));
  const kept = new Map([[episodePathKey('원고/집필중/02화.MD'), { vaultId: 'w', bodyHash: 'h', proposal: {} }]]);
  const deps: EntryMoveDeps = {
    vault,
    documents: createCell(new Map()),
    workspace: createCell({ tabs: [] }),
    navigation: createCell({ pinned: [], recent: [] }),
    split: createCell(undefined),
    tabTitleFor: (path) => path,
    selected: createCell<VaultEntry | undefined>(undefined),
    externalConflict: createCell(undefined),
    flushDocumentAt: async () => true,
    showFailure: () => undefined,
    keptDraftSummaries: kept,
    locale: () => 'ko-KR',
    bridge: {
      moveVaultEntry: async () => ({ vault: work('w') }),
      publishEpisode: async () => {
        if (moveAway) vault.set(work('other'));
        return { vault: work('w'), publishedPath: '원고/발행완료/02화.md', republished };
      },
    },
  };
  return { deps, kept };
}

describe('publishing a draft against the serial deadline', () => {
  const serial = () => loadTimerStore().w!.serial!;

  it.each([
    ['a first publication', false, false, 1],
    ['a first publication finished after the window left the work', false, true, 1],
    ['a refreshed copy', true, false, 0],
  ])('%s finishes its deadlines (%#)', async (_name, republished, moveAway, deadlines) => {
    writingTimerActions.syncSchedule('w', '작품', { days: [0, 1, 2, 3, 4, 5, 6], time: '09:00' });
    const before = serial();
    const { deps, kept } = publishing(republished, moveAway);
    await publishEpisodeEntryWith(deps, draft);
    expect(serial().doneThrough).toBe((deadlines === 1 ? markSerialDone(before) : before).doneThrough);
    // The kept pre-publish summary is spent once the copy is opened.
    expect(kept.size).toBe(moveAway ? 1 : 0);
  });
});
