/*
 * Exercises moving, shelving and publishing one draft against in-memory cells and stub callbacks,
 * so each case decides what saving, the bridge or the summary step answers. A fixture builds the
 * dependencies, a case overrides the few it is about, and the outcome is read from the returned
 * value, the cells or the arrays that collect notices, locks, reads and requests. The writing
 * timers are the real shared ones, which is why stored state is cleared after every case. Korean
 * wording is expected unless a case switches the locale.
 */
import { appMaintenanceText } from './appMaintenanceText';
import { afterEach, describe, expect, it } from 'vitest';
import { hashDraftBody } from '../../vault/document/contentHash';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { userErrorMessage } from '../../text/userErrors';
import { writingTimerActions } from '../../work-home/timerActions';
import { adopt, loadTimerStore, markSerialDone } from '../../work-home/timerStore';
import { createCell } from '../tabs/openDocuments';
import { bridgeFailure } from '../testing/fakeVault';
import {
  moveEntryWith,
  moveErrorMessage,
  publishEpisodeEntryWith,
  shelfTarget,
  shelveEntryWith,
  type EntryMoveDeps,
  type MoveRequest,
} from './entryMoves';

// Publishing here falls back to the shared timer actions, as no case passes its own
// `markSerialDone`; a schedule left behind would reach the next case.
afterEach(() => {
  localStorage.clear();
  adopt({}, false);
});

const draft: VaultEntry = { type: 'file', name: '02화.md', relativePath: '원고/집필중/02화.md' };
const work = (vaultId: string): VaultSnapshot => ({ vaultId, name: '작품', entries: [draft] });

/**
 * Builds a bridge that answers at once. `republished` says whether a copy already existed;
 * `moveAway` makes another work current before the answer arrives.
 */
function publishing(republished: boolean, moveAway = false) {
  const vault = createCell<VaultSnapshot | undefined>(work('w'));
  // The extension is upper case here and lower case in the draft's path, so the entry is spent
  // only if both spellings give the same key.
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
      // The work is swapped inside the call, so the flow resumes with `stillOpen` false although
      // the publication itself succeeded.
      publishEpisode: async () => {
        if (moveAway) vault.set(work('other'));
        return { vault: work('w'), publishedPath: '원고/발행완료/02화.md', republished };
      },
    },
  };
  return { deps, kept };
}

describe('publishing a draft against the serial deadline', () => {
  // Reads the store anew on each call, so values from before and after publishing can be compared.
  // It needs `syncSchedule` to have run for work `w` first.
  const serial = () => loadTimerStore().w!.serial!;

  it.each([
    ['a first publication', false, false, 1],
    ['a first publication finished after the window left the work', false, true, 1],
    ['a refreshed copy', true, false, 0],
  ])('%s finishes its deadlines (%#)', async (_name, republished, moveAway, deadlines) => {
    // With all seven weekdays scheduled, the case does not depend on the day it runs.
    writingTimerActions.syncSchedule('w', '작품', { days: [0, 1, 2, 3, 4, 5, 6], time: '09:00' });
    const before = serial();
    const { deps, kept } = publishing(republished, moveAway);
    await publishEpisodeEntryWith(deps, draft);
    // The expected value is worked out from the state before publishing, so no date is fixed here.
    // Leaving the work does not prevent the mark: it is made right after the bridge answers,
    // before the current work is checked. A refreshed copy must leave `doneThrough` as it was.
    expect(serial().doneThrough).toBe((deadlines === 1 ? markSerialDone(before) : before).doneThrough);
    // The kept pre-publish summary is spent once the copy is opened.
    expect(kept.size).toBe(moveAway ? 1 : 0);
  });
});

describe('the published copy’s summary', () => {
  const copyPath = '원고/발행완료/02화.md';
  const draftText = '---\ntitle: 02화\n---\n서하는 문을 열었다.\n';
  const proposal = { documentPath: draft.relativePath, summary: '서하가 문을 연다.', entities: ['서하'] };

  // `keptHash` is the body the pre-check's summary was made of, and undefined keeps none; `stored`
  // is the summary the episode row already has.
  function publishingWithSummaries(keptHash: string | undefined, stored?: { contentHash: string; facts: [] }) {
    const { deps, kept } = publishing(false);
    // Drops the fixture's own entry, which would otherwise cause a read of the draft even in the
    // case where none is kept.
    kept.clear();
    if (keptHash !== undefined)
      kept.set(episodePathKey(draft.relativePath), { vaultId: 'w', bodyHash: keptHash, proposal });
    const reviews: unknown[] = [];
    const requests: unknown[] = [];
    const reads: string[] = [];
    // Both paths return the same text, so the draft's hash equals the copy's; `reads` records
    // which were asked for and in what order.
    deps.bridge.readVaultDocument = async (_vaultId, relativePath) => {
      reads.push(relativePath);
      // The copy is the draft's text without its memos: here the same body.
      return { content: draftText };
    };
    deps.copySummary = {
      ready: () => true,
      // The row still points at the draft. `summarizeCopy` replaces its `openPath` with the
      // published path, which the expected requests confirm.
      rowAt: () => ({
        draftPath: draft.relativePath,
        openPath: draft.relativePath,
        title: '02화',
        finished: true,
        ...(stored ? { summary: stored as never } : {}),
      }),
      // With automatic saving off, a new summary that would replace a stored one is asked for in
      // `review` mode.
      resummaryAutoSave: () => false,
      review: (review) => reviews.push(review),
      request: (row, mode) => requests.push({ openPath: row.openPath, mode }),
    };
    return { deps, reviews, requests, reads };
  }

  // Taken the way `bodyHashAt` does it, without the front matter, so a kept summary with this hash
  // counts as made of the published text.
  const bodyHash = hashDraftBody(splitFrontMatter(draftText).body);

  it.each([
    ['made of the very body that was published', bodyHash, 'review'],
    ['made before the draft changed again', 'an-older-body', 'request'],
    ['none kept', undefined, 'request'],
  ])('takes the pre-check’s summary only when it was %s', async (_case, keptHash, outcome) => {
    const { deps, reviews, requests, reads } = publishingWithSummaries(keptHash);
    await publishEpisodeEntryWith(deps, draft);
    // The draft is read again only when a summary is kept for it; the copy always.
    expect(reads).toEqual(keptHash === undefined ? [copyPath] : [draft.relativePath, copyPath]);
    if (outcome === 'review') {
      // The proposal was made for the draft, so its `documentPath` must now name the copy, while
      // `draftPath` still names the draft.
      expect(reviews).toEqual([
        {
          vaultId: 'w',
          draftPath: draft.relativePath,
          label: '02화',
          proposal: { ...proposal, documentPath: copyPath },
          contentHash: bodyHash,
        },
      ]);
      expect(requests).toEqual([]);
    } else {
      expect(reviews).toEqual([]);
      // No stored summary to replace: the new one of the copy is saved directly.
      expect(requests).toEqual([{ openPath: copyPath, mode: 'save' }]);
    }
    // The kept entry is spent whether its summary was used or found outdated.
    expect(deps.keptDraftSummaries?.size).toBe(0);
  });

  it('asks for nothing when the stored summary holds for the copy, and reviews a new one over an old summary', async () => {
    // The stored hash equals the copy's body hash, so the summary still describes the text and
    // nothing is asked for.
    const current = publishingWithSummaries(undefined, { contentHash: bodyHash, facts: [] });
    await publishEpisodeEntryWith(current.deps, draft);
    expect([current.reviews, current.requests]).toEqual([[], []]);
    const old = publishingWithSummaries(undefined, { contentHash: 'old', facts: [] });
    await publishEpisodeEntryWith(old.deps, draft);
    expect(old.requests).toEqual([{ openPath: copyPath, mode: 'review' }]);
  });

  it('leaves the summary alone while summaries are off, and when the copy did not open', async () => {
    const off = publishingWithSummaries(bodyHash);
    // `ready` is asked before anything else in `summarizeCopy`, so the copy is not even read.
    off.deps.copySummary = { ...off.deps.copySummary!, ready: () => false };
    await publishEpisodeEntryWith(off.deps, draft);
    const unopened = publishingWithSummaries(bodyHash);
    // Only an explicit false counts as not opened. The fixture has no `openPublished`, and the
    // undefined that results lets the summary step run in the other cases.
    unopened.deps.openPublished = async () => false;
    await publishEpisodeEntryWith(unopened.deps, draft);
    for (const run of [off, unopened]) expect([run.reviews, run.requests]).toEqual([[], []]);
    // The entry is removed in a `finally` block, so a copy that failed to open uses it up too.
    expect(unopened.deps.keptDraftSummaries?.size).toBe(0);
  });

  it('reports the publication done when the summary step breaks', async () => {
    const broken = publishingWithSummaries(bodyHash);
    const failures: string[] = [];
    broken.deps.showFailure = (text) => failures.push(text);
    broken.deps.copySummary = {
      ...broken.deps.copySummary!,
      // Throws after the copy was opened and read; the rejection is swallowed around
      // `summarizeCopy`, so the result stays true and no notice appears.
      rowAt: () => {
        throw new Error('no row');
      },
    };
    expect(await publishEpisodeEntryWith(broken.deps, draft)).toBe(true);
    expect(failures).toEqual([]);
  });
});

describe('a draft its own manuscript window will not give back', () => {
  const stays = '독립 창이 닫히지 않아 가져오지 못했습니다. 독립 창에서 저장 상태를 확인해 주세요.';

  it('refuses the move inside the open move dialog, which no longer waits, and a drop with a notice', async () => {
    const { deps } = publishing(false);
    const failures: string[] = [];
    // The dialog is waiting (`busy`) when the move starts, and a refusal has to release it so the
    // writer can act again.
    const moveRequest = createCell<MoveRequest | undefined>({ entry: draft, busy: true });
    // Returning false stops the move before the edits are saved or the bridge is called.
    const held = { ...deps, bringBackUnder: async () => false, showFailure: (text: string) => failures.push(text) };
    expect(await moveEntryWith({ ...held, moveRequest }, draft, '원고')).toBe(false);
    expect(moveRequest.get()).toEqual({ entry: draft, busy: false, error: stays });
    expect(await moveEntryWith(held, draft, '원고')).toBe(false);
    expect(await publishEpisodeEntryWith(held, draft)).toBe(false);
    // Two notices for three attempts: the first refusal went into the dialog, the drop and the
    // publication each showed one.
    expect(failures).toEqual([stays, stays]);
  });
});

describe('the shelf a file goes to and comes back from', () => {
  // Shelving appends the shelf to the file's own folder, with no leading slash at the top level.
  // Restoring cuts the path from the shelf on, so `a/보류/b/메모.md` goes to `a` and not to `a/b`; an
  // empty target means the top level.
  it.each<[string, 'shelve' | 'restore', string]>([
    ['메모.md', 'shelve', '보류'],
    ['00-아이디어/메모.md', 'shelve', '00-아이디어/보류'],
    ['a/보류/b/메모.md', 'restore', 'a'],
    ['보류/메모.md', 'restore', ''],
  ])('%s, %s: %s', (path, mode, target) => {
    expect(shelfTarget(path, mode)).toBe(target);
  });
});

describe('a draft whose edits cannot be saved first', () => {
  // The two wordings differ because `shelveEntryWith` passes its own text key to the shared
  // `moveFile`, while a plain move uses the default one.
  it.each([
    [
      'moved',
      (deps: EntryMoveDeps) => moveEntryWith(deps, draft, '원고'),
      '저장되지 않은 수정을 저장하지 못해 옮기지 않았습니다.',
    ],
    [
      'shelved',
      (deps: EntryMoveDeps) => shelveEntryWith(deps, draft, 'shelve'),
      '저장되지 않은 수정을 저장하지 못해 이동하지 않았습니다.',
    ],
  ])('is not %s, and the notice says so', async (_name, act, notice) => {
    const { deps } = publishing(false);
    const failures: string[] = [];
    await act({ ...deps, flushDocumentAt: async () => false, showFailure: (text) => failures.push(text) });
    expect(failures).toEqual([notice]);
  });
});

describe('a move that ends after the language was changed', () => {
  it.each([
    [
      'a shelving the background refuses',
      'move' as const,
      "Couldn't move 02화.md. Check whether a document with the same name already exists.",
    ],
    ['a shelving whose edits cannot be saved', 'flush' as const, appMaintenanceText['en-US'].move.unsavedNotMoved],
  ])('%s is told in the new language', async (_case, step, notice) => {
    const { deps } = publishing(false);
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    const failures: string[] = [];
    await shelveEntryWith(
      {
        ...deps,
        locale: () => locale,
        showFailure: (text) => failures.push(text),
        // The language changes while the edits are being saved, so a text chosen before this wait
        // would come out in Korean. Step `flush` then fails here; step `move` goes on to the
        // bridge, which throws.
        flushDocumentAt: async () => {
          locale = 'en-US';
          return step !== 'flush';
        },
        bridge: {
          ...deps.bridge,
          moveVaultEntry: async () => {
            throw new Error('');
          },
        },
      },
      draft,
      'shelve',
    );
    expect(failures).toEqual([notice]);
  });
});

describe('the notice of a publication that fails', () => {
  const refusal = new Error(userErrorMessage('doc_exists', { path: '원고/발행완료/02화.md' }));

  it.each([
    ['a draft that cannot be saved', 'publish', 'ko-KR', false, undefined, '발행하지 못했습니다.'],
    [
      'a draft that cannot be saved, in a revise work',
      'revise',
      'en-US',
      false,
      undefined,
      'Could not finish the revision.',
    ],
    [
      'a coded refusal of the background',
      'publish',
      'en-US',
      true,
      refusal,
      'A document already exists: 원고/발행완료/02화.md',
    ],
    ['an uncoded refusal of the background', 'publish', 'ko-KR', true, new Error(''), '발행하지 못했습니다.'],
  ] as const)('%s', async (_case, kind, locale, saved, refused, notice) => {
    const { deps } = publishing(false);
    const failures: string[] = [];
    const locks: (string | undefined)[] = [];
    let asked = 0;
    // `kind` decides whether the general failure speaks of publishing or of revising. It is set
    // before the call, because the work is taken from the cell at the start.
    deps.vault.set({ ...work('w'), chapterSubfolders: { draft: '원고/집필중', published: '원고/발행완료', kind } });
    deps.bridge.publishEpisode = async () => {
      asked += 1;
      // In the unsaved rows `refused` is undefined, but this is not reached there, as `asked`
      // shows.
      throw refused;
    };
    const failing: EntryMoveDeps = {
      ...deps,
      locale: () => locale,
      flushDocumentAt: async () => saved,
      showFailure: (text) => failures.push(text),
      setPublishingPath: (path) => locks.push(path),
    };
    expect(await publishEpisodeEntryWith(failing, draft)).toBe(false);
    expect(failures).toEqual([notice]);
    // Nothing reaches the background for an unsaved draft, and the draft is unlocked either way.
    expect(asked).toBe(saved ? 1 : 0);
    // The path is set before saving begins and cleared once the attempt has failed, so the editor
    // does not stay read-only.
    expect(locks).toEqual([draft.relativePath, undefined]);
  });
});

describe('why a move failed', () => {
  // The rows follow the order of choice: the taken-name code first, then the error's own words,
  // then the general text. `글.md` is shown as `글`.
  it.each([
    [
      'a taken name, without .md',
      bridgeFailure('vault:move-entry', 'entry_name_taken'),
      "옮길 폴더에 '글'와 같은 이름의 글이 이미 있습니다.",
    ],
    ['an error with words of its own', new Error('디스크가 가득 찼습니다.'), '디스크가 가득 찼습니다.'],
    ['an error without any', new Error(''), "'글'을(를) 옮기지 못했습니다."],
  ])('%s', (_name, error, text) => {
    expect(moveErrorMessage(error, '글.md', 'ko-KR')).toBe(text);
  });
});
