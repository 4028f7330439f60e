/*
 * Runs the re-cut dialog's confirm and begin against an in-memory work, checking how tabs, open
 * documents, navigation memory, split view and notices end up. `studio` builds one window from
 * plain cells and a map of file texts that stands for the disk, and the fake background call
 * changes that map the way a join of 02화 and 03화 would. The tests then read the same cells the
 * code under test wrote to. The arguments of `studio` pick the failure path: a rejected background
 * call, documents that cannot be saved, or a joined episode that is gone when the window tries to
 * read it.
 */
import { describe, expect, it } from 'vitest';
import type { NumberingDeps } from '../../plot/structure-operations/episodeNumbering';
import { userErrorMessage } from '../../text/userErrors';
import { createDocumentKey } from '../../vault/tree/documentKey';
import type { TabWorkspace } from '../../vault/tree/tabWorkspace';
import type { VaultEntry, VaultSnapshot } from '../../vault/tree/vaultShapes';
import {
  closeDocumentsUnderWith,
  rebaseDocumentsUnderWith,
  type EntryPathDeps,
} from '../../workspace/entries/entryPaths';
import type { Cell, OpenDocument, OpenDocuments, SaveState } from '../../workspace/tabs/openDocuments';
import type { NavigationMemory } from '../../workspace/tabs/persistedWorkspace';
import type { SplitView } from '../../workspace/tabs/splitView';
import { episodeRecutOf } from './episodeRecut';
import type { RecutDialogState } from './episodeNumberingValues';

/**
 * The value lives in the closure, so a `set` is visible to the next `get` at once and an untouched
 * value keeps its identity, which the undo test relies on.
 */
const cell = <T>(value: T): Cell<T> => ({
  get: () => value,
  set: (next) => {
    value = next;
  },
});

const folder = 'd';
/**
 * The leading zero is written out, so these helpers hold for numbers 1 to 9 only: 3 gives
 * `d/03화.md`.
 */
const path = (number: number) => `${folder}/0${number}화.md`;
const key = (number: number) => createDocumentKey('v', path(number));
/**
 * Cutting two characters removes `d/`, so the name is right only while the folder name is one
 * letter long.
 */
const file = (relativePath: string): VaultEntry => ({ type: 'file', name: relativePath.slice(2), relativePath });
const snapshot = (numbers: number[]): VaultSnapshot => ({
  vaultId: 'v',
  name: '작품',
  chapterSubfolders: { draft: folder } as VaultSnapshot['chapterSubfolders'],
  entries: [{ type: 'directory', name: folder, relativePath: folder, children: numbers.map((n) => file(path(n))) }],
});
const opened = (number: number, content: string): OpenDocument => ({
  resourceKey: key(number),
  title: `0${number}화`,
  type: 'document',
  kicker: folder,
  content,
  persistedContent: content,
  vaultId: 'v',
  relativePath: path(number),
});

/** Drafts 02화, 03화 and 04화; 02화 and 03화 are joined into one, and 04화 becomes 03화. */
function studio(failure?: Error, saves = true, homeLost = false) {
  // `duringRecut` is applied inside the background call, which puts a language switch in the
  // middle of a run.
  const language: { now: 'ko-KR' | 'en-US'; duringRecut?: 'en-US' } = { now: 'ko-KR' };
  const notices: Array<[string, 'failure' | undefined]> = [];
  const files = new Map([
    [path(2), '둘째 본문'],
    [path(3), '셋째 본문'],
    [path(4), '넷째 본문'],
  ]);
  const vault = cell<VaultSnapshot | undefined>(snapshot([2, 3, 4]));
  const documents = cell<OpenDocuments>(
    new Map([
      [key(3), opened(3, '셋째 본문')],
      [key(4), opened(4, '넷째 본문')],
    ]),
  );
  // The tab of 04화 stands before that of 03화, so a source tab that was closed and opened again at
  // another position would show in the order the first test expects.
  const workspace = cell<TabWorkspace>({
    tabs: [
      { ...opened(4, ''), id: key(4) },
      { ...opened(3, ''), id: key(3) },
    ],
    activeTabId: key(3),
  });
  const navigation = cell<NavigationMemory>({ pinned: [path(3)], recent: [path(3), path(4)] });
  const split = cell<SplitView | undefined>({ path: path(3), orientation: 'row', ratio: 0.5 });
  // Starts as dirty so that `saved` at the end can only come from the run.
  const saveState = cell<SaveState>('dirty');
  const pathDeps: EntryPathDeps = {
    vault,
    documents,
    workspace,
    navigation,
    split,
    // Drops `d/` and `.md`: `d/03화.md` becomes `03화`.
    tabTitleFor: (relativePath) => relativePath.slice(2, -3),
  };
  // A missing file rejects rather than giving an empty text, which is what the lost home case
  // needs.
  const read = async (_vaultId: string, relativePath: string) => {
    const content = files.get(relativePath);
    if (content === undefined) throw new Error(`missing ${relativePath}`);
    return { content, modifiedAt: 7 };
  };
  // Holds just the members these runs reach, hence the cast; the rebase and close calls are the
  // real ones working on the cells above.
  const numbering = {
    ...pathDeps,
    bridge: { readVaultDocument: read },
    renumberingRef: { current: false },
    externalConflict: cell(undefined),
    documentTitles: cell([]),
    selected: cell<VaultEntry | undefined>(file(path(3))),
    locale: () => language.now,
    numberingFormat: () => ({ unit: '화', width: 2, episodes: [] }),
    flushActiveDocument: async () => saves,
    flushDocumentAt: async () => saves,
    rebaseDocumentsUnder: (previous: string, next: string) => rebaseDocumentsUnderWith(pathDeps, previous, next),
    closeDocumentsUnder: (at: string, movedTo?: string) => closeDocumentsUnderWith(pathDeps, at, movedTo),
    pruneNavigationNow: () => {},
  } as unknown as NumberingDeps;
  // The candidates are the two sources alone. The later draft 04화 is not listed, since `confirm`
  // finds it in the vault snapshot.
  const dialog = cell<RecutDialogState | undefined>({
    vaultId: 'v',
    folder,
    unit: '화',
    width: 2,
    candidates: [2, 3].map((number) => ({ path: path(number), number, title: '', body: files.get(path(number))! })),
    published: [],
    target: 5000,
    sceneBreak: '* * *',
    opened: 1,
  });
  const recut = episodeRecutOf({
    numbering,
    bridge: {
      readVaultDocument: read,
      // The order counts: 03화 takes the text of 04화 before 04화 is deleted. When the call fails it
      // throws before touching the map, so the files stay as they were.
      recutEpisodes: async () => {
        if (language.duringRecut) language.now = language.duringRecut;
        if (failure) throw failure;
        if (homeLost) files.delete(path(2));
        else files.set(path(2), '둘째 본문\n\n셋째 본문');
        files.set(path(3), files.get(path(4))!);
        files.delete(path(4));
        return { vault: snapshot([2, 3]), episodes: [path(2)], changed: [path(2)] };
      },
    },
    dialog,
    busyNotice: () => undefined,
    flushSide: async () => true,
    bringBack: async () => true,
    // With no summaries ready, a finished run tells of the changed episodes through `notice`,
    // where the tests can read it.
    summariesReady: () => false,
    summarize: () => {},
    notice: (text, kind) => notices.push([text, kind]),
    documentKind: () => '문서',
    saveState,
  });
  return {
    recut,
    dialog,
    files,
    documents,
    workspace,
    navigation,
    split,
    saveState,
    selected: numbering.selected,
    notices,
    language,
  };
}

describe('following a recut in the window', () => {
  it('retargets the source tab in place, carries its memory to its new home and the renamed draft to its number', async () => {
    const s = studio();
    await s.recut.confirm({ sources: [path(2), path(3)], cuts: [], titles: [''] });

    expect(s.workspace.get().tabs.map((tab) => [tab.id, tab.title])).toEqual([
      [key(3), '03화'],
      [key(2), '02화'],
    ]);
    // The active tab was 03화, and its text now begins in 02화. The key of 03화 still exists but
    // belongs to the old 04화, so staying on the same key would show the wrong text.
    expect(s.workspace.get().activeTabId).toBe(key(2));
    expect(s.documents.get().get(key(2))).toMatchObject({
      content: '둘째 본문\n\n셋째 본문',
      persistedContent: '둘째 본문\n\n셋째 본문',
      kicker: folder,
      modifiedAt: 7,
    });
    expect(s.documents.get().get(key(3))?.content).toBe('넷째 본문');
    expect(s.saveState.get()).toBe('saved');
    // 03화's place in the memory goes with its text to 02화; the old 04화 is 03화 now.
    expect(s.navigation.get()).toEqual({ pinned: [path(2)], recent: [path(2), path(3)] });
    expect(s.split.get()).toMatchObject({ path: path(2) });
    expect(s.selected.get()).toBeUndefined();
  });

  it('reopens nothing for a home it cannot read: the source tab closes with its source', async () => {
    const s = studio(undefined, true, true);
    await s.recut.confirm({ sources: [path(2), path(3)], cuts: [], titles: [''] });
    // The dialog closes although the read failed, because the files were already re-cut.
    expect(s.dialog.get()).toBeUndefined();
    // Only the old 04화 is left, under its new number.
    expect(s.workspace.get().tabs.map((tab) => tab.id)).toEqual([key(3)]);
    expect(s.documents.get().get(key(3))?.content).toBe('넷째 본문');
    expect(s.documents.get().has(key(2))).toBe(false);
    expect(s.notices.map(([, kind]) => kind)).not.toContain('failure');
  });

  it('tells of the changed episodes as done, not as a failure, when no summary AI is ready', async () => {
    const s = studio();
    await s.recut.confirm({ sources: [path(2), path(3)], cuts: [], titles: [''] });
    expect(s.notices).toEqual([
      ['회차를 다시 나눴습니다. 내용이 바뀐 1개 회차는 전체 요약에서 다시 요약할 수 있습니다.', undefined],
    ]);
  });

  it.each([
    ['the changed episodes', undefined, 'Episodes re-cut. 1 changed episodes can be summarized again from Summarize all.'],
    ['a failed call', new Error('disk gone'), 'Could not re-cut the episodes.'],
  ])('tells of %s in the language the window shows once the recut answers', async (_, failure, text) => {
    const s = studio(failure);
    s.language.duringRecut = 'en-US';
    await s.recut.confirm({ sources: [path(2), path(3)], cuts: [], titles: [''] });
    // A success speaks through a notice and a failed call through the dialog's error, so both are
    // gathered in one list; a single entry proves that the text was told once and in one place.
    expect([...s.notices.map(([notice]) => notice), s.dialog.get()?.error].filter(Boolean)).toEqual([text]);
  });

  it('tells of a run it could not save as a failure, and opens nothing', async () => {
    const s = studio(undefined, false);
    // The fixture starts with a dialog open, which has to go first or the last check could not
    // tell whether `begin` opened one.
    s.dialog.set(undefined);
    await s.recut.begin(path(2));
    expect(s.notices).toEqual([['저장하지 못한 원고가 있어 회차를 다시 나누지 않았습니다.', 'failure']]);
    expect(s.dialog.get()).toBeUndefined();
  });
});

describe('a recut the background could not undo', () => {
  it('keeps the dialog open with the coded message, naming the draft, and the window as it was', async () => {
    const message = userErrorMessage('episode_recut_undo_failed', { path: path(2) });
    // The prefix is the one Electron puts before an error from a remote handler; the dialog must
    // show the message without it.
    const s = studio(new Error(`Error invoking remote method 'vault:recut-episodes': Error: ${message}`));
    const tabsBefore = s.workspace.get();
    await s.recut.confirm({ sources: [path(2), path(3)], cuts: [], titles: [''] });

    expect(s.dialog.get()).toMatchObject({ busy: false, error: message });
    expect(s.dialog.get()?.error).toContain(`원고는 다른 이름으로 남아 있습니다: ${path(2)}`);
    // Compares identity, not content: a failed call must not write the workspace at all, even with
    // equal tabs.
    expect(s.workspace.get()).toBe(tabsBefore);
    expect(s.documents.get().get(key(3))?.content).toBe('셋째 본문');
  });
});
