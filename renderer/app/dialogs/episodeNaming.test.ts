/*
 * Tests how episodes are named, renumbered, inserted, re-cut, published and taken back. Pure cases
 * build a snapshot with workOf and ask the naming functions directly; the rest go through
 * diskWork, which puts an in-memory disk behind the bridge calls and binds the numbering
 * operations to a root. A bridge call changes the disk and answers with a fresh snapshot, so the
 * tests can compare three things: the files, the log of calls, and the root's cells for documents,
 * dialogs and notices. Several tests replace a bridge call or a flush after setup, which works
 * because the operations look these up when they run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProjectSettings } from '../../vault/tree/vaultShapes';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { renumberEpisodeRenames } from '../../vault/episodes/episodeOrder';
import { createDocumentKey } from '../../vault/tree/documentKey';
import { settled } from '../../workspace/testing/fakeVault';
import {
  episodeNumberingOf,
  numberedEpisodeRow,
  numberingFormat,
  recutBusyNotice,
  suggestedEpisodeName,
} from './episodeNaming';
import { createRootHarness } from '../root/testing/rootHarness';
import { summaryPanelLinkOf } from '../shell/panes/summaryPanelLink';

/**
 * The two stage folders differ only in this prefix, and a published copy keeps its draft's file
 * name. The fake disk depends on that: it turns one path into the other by replacing the prefix.
 */
const draft = '50-회차/00-집필중';
const published = '50-회차/10-발행';
const fiction: ProjectSettings = { templateId: 'web-novel' };

/** A tree built from file paths, folders made on the way, as the background lists it. */
function treeOf(paths: readonly string[], flags: Record<string, Partial<VaultEntry>> = {}): VaultEntry[] {
  // The map is seeded with the empty path for the top level. That entry ends the recursion in
  // folderOf, so a lookup that climbs past the first folder always finds an array.
  const root: VaultEntry[] = [];
  const folders = new Map<string, VaultEntry[]>([['', root]]);
  // Returns the child array of a folder, making the folder and its parents on first request. For
  // 50-회차/00-집필중 it first asks for 50-회차, which asks for the empty path, and then pushes one
  // directory entry at each level on the way back.
  const folderOf = (path: string): VaultEntry[] => {
    const known = folders.get(path);
    if (known) return known;
    const at = path.lastIndexOf('/');
    const children: VaultEntry[] = [];
    folderOf(at < 0 ? '' : path.slice(0, at)).push({
      type: 'directory',
      name: path.slice(at + 1),
      relativePath: path,
      children,
    });
    // The map keeps the same array that the directory entry holds as its children, so a file
    // pushed later through the map shows up in the tree. Without this entry a second file in the
    // folder would create the folder twice.
    folders.set(path, children);
    return children;
  };
  for (const path of paths) {
    const at = path.lastIndexOf('/');
    // A path without a slash goes to the top level. The flags come last in the entry, so a caller
    // can override even the shelved mark that a path through 보류 sets.
    folderOf(at < 0 ? '' : path.slice(0, at)).push({
      type: 'file',
      name: path.slice(at + 1),
      relativePath: path,
      ...(path.includes('/보류/') ? { shelved: true } : {}),
      ...flags[path],
    });
  }
  return root;
}

/**
 * Each call builds a new snapshot and a new tree under the same work id. Two calls therefore stand
 * for two states of one work, which tests of changed trees need.
 */
const workOf = (paths: readonly string[], project: ProjectSettings = fiction): VaultSnapshot => ({
  vaultId: 'v1',
  name: '작품',
  project,
  chapterSubfolders: { draft, published },
  entries: treeOf(paths),
});

/**
 * Turns bare names into draft paths, so 01화 becomes the file 01화.md in the draft folder.
 */
const drafts = (...stems: string[]) => stems.map((stem) => `${draft}/${stem}.md`);

describe('the names of new episodes', () => {
  // A row needs only a name, a work and the expected suggestion, where undefined means the name is
  // left to the writer. The width and the numbered row are checked only when the row gives them.
  // In the import row the highest number on disk is 4, but 5 and 6 are reserved, so the suggestion
  // is 07화.
  const table: {
    name: string;
    work: VaultSnapshot;
    parent?: string;
    reserved?: string[];
    suggestion: string | undefined;
    width?: number;
    numberedRow?: string;
  }[] = [
    {
      name: 'the next number after the highest',
      work: workOf(drafts('01화 시작', '03화 밤')),
      suggestion: '04화',
      width: 2,
      numberedRow: `${draft}/03화 밤.md`,
    },
    {
      name: 'the chapter unit without numbered files',
      work: workOf([], { templateId: 'novel', plan: { form: 'novel', unit: 'chapter' } } as ProjectSettings),
      suggestion: '1장',
      width: 1,
    },
    { name: 'the episode unit without numbered files', work: workOf([]), suggestion: '01화', width: 2 },
    { name: 'the widest number in use', work: workOf(drafts('001화', '02화')), suggestion: '003화', width: 3 },
    {
      name: 'published copies count as stage paths',
      work: workOf([...drafts('01화'), `${published}/02화.md`]),
      suggestion: '03화',
    },
    {
      name: 'names an import reserved',
      work: workOf(drafts('01화', '04화')),
      reserved: drafts('05화', '06화'),
      suggestion: '07화',
    },
    { name: 'a nonfiction work', work: workOf(drafts('01화'), { writingKind: 'nonfiction' }), suggestion: undefined },
    { name: 'a short story', work: workOf(drafts('01화'), { templateId: 'short-story' }), suggestion: undefined },
    {
      name: 'numbering switched off',
      work: workOf(drafts('01화'), {
        templateId: 'web-novel',
        writing: { episodeNumbering: false },
      } as ProjectSettings),
      suggestion: undefined,
    },
    {
      name: 'a shelf of the draft folder',
      work: workOf(drafts('01화')),
      parent: `${draft}/보류`,
      suggestion: undefined,
    },
    { name: 'a folder outside the drafts', work: workOf(drafts('01화')), parent: '10-메모', suggestion: undefined },
  ];
  // A row without a parent asks about the draft folder itself. The rows for a shelf and for a
  // folder outside the drafts give their own.
  it.each(table)('$name', ({ work, parent = draft, reserved, suggestion, width, numberedRow }) => {
    // The reservation carries the work's own id together with the paths. Rows without reserved
    // names pass undefined.
    const reservation = reserved && { vaultId: work.vaultId, paths: reserved };
    expect(suggestedEpisodeName(work, parent, reservation)).toBe(suggestion);
    if (width !== undefined) expect(numberingFormat(work, reservation).width).toBe(width);
    const firstDraft = drafts('01화')[0]!;
    if (numberedRow) expect(numberedEpisodeRow(work, numberedRow)).toBe(true);
    // No suggestion in the draft folder itself means the work does not number its episodes, so
    // even 01화 must not count as a numbered row. Rows with another parent are left out, because
    // there the folder is the reason and the work may still number.
    if (suggestion === undefined && parent === draft) expect(numberedEpisodeRow(work, firstDraft)).toBe(false);
  });

  // The first three questions use one snapshot object and differ only in the reservation. An
  // answer remembered by snapshot alone would give 04화 again at the third question, where 03화 is
  // right.
  it('asks again after a tree change and for another reservation, the same snapshot answering as before', () => {
    const before = workOf(drafts('01화', '02화'));
    expect(suggestedEpisodeName(before, draft)).toBe('03화');
    expect(suggestedEpisodeName(before, draft, { vaultId: before.vaultId, paths: drafts('03화') })).toBe('04화');
    expect(suggestedEpisodeName(before, draft)).toBe('03화');
    // A new snapshot with 03화 in its tree must not inherit the answer of the earlier one, though
    // both have the same work id.
    expect(suggestedEpisodeName(workOf(drafts('01화', '02화', '03화')), draft)).toBe('04화');
  });

  it('renumbering proposes only the names that change', () => {
    const work = workOf(drafts('01화 시작', '03화 밤', '04화 새벽'));
    const { unit, width, episodes } = numberingFormat(work);
    // The numbers 1, 3, 4 close up to 1, 2, 3. The first file already has its number and is left
    // out, and the titles after the number are carried over unchanged.
    expect(renumberEpisodeRenames(episodes, unit, width)).toEqual([
      { relativePath: `${draft}/03화 밤.md`, name: '02화 밤.md' },
      { relativePath: `${draft}/04화 새벽.md`, name: '03화 새벽.md' },
    ]);
  });

  it('a re-cut waits for an import before anything else', () => {
    // Both jobs are marked as running, so the text shows which one wins: the import's notice comes
    // before the renumbering's.
    expect(recutBusyNotice({ importing: true, renumbering: true }, 'ko-KR')).toBe(
      '원고 가져오기가 끝난 뒤 다시 눌러 주세요.',
    );
    expect(recutBusyNotice({ importing: false, renumbering: true }, 'en-US')).toBe(
      'Renumbering is in progress. Try again when it finishes.',
    );
    // Undefined is the answer that lets the re-cut go on.
    expect(recutBusyNotice({ importing: false, renumbering: false }, 'en-US')).toBeUndefined();
  });
});

/** A work on disk behind the numbering calls: renames apply in order, the tree follows. */
function diskWork(files: Record<string, string>) {
  // The map is the only store of file contents here. Snapshots are derived from its keys, so a
  // test that changes the disk directly changes what the next answer lists.
  const disk = new Map(Object.entries(files));
  // Logs saves, renumberings, creations and reopenings in the order they arrive. Reads and
  // deletions are not logged, so tests of a deletion look at the disk instead.
  const calls: string[] = [];
  // A file of the published folder is the copy of the draft of the same name.
  const copyFlags = (paths: readonly string[]) =>
    Object.fromEntries(
      paths
        .filter((path) => path.startsWith(`${published}/`))
        .map((path) => [path, { published: true, draftPath: path.replace(published, draft) }]),
    );
  // Builds the tree twice: workOf supplies the work's fields, then its entries are replaced by a
  // tree that also marks published copies and names their drafts.
  const snapshot = (): VaultSnapshot => {
    const paths = [...disk.keys()];
    return { ...workOf(paths), entries: treeOf(paths, copyFlags(paths)) };
  };
  const bridge = {
    async readVaultDocument(vaultId: string, relativePath: string) {
      const content = disk.get(relativePath);
      // A missing file rejects the read, so code that still asks for an old path after a rename
      // fails here instead of getting empty text.
      if (content === undefined) throw new Error('missing');
      return { vaultId, relativePath, content, modifiedAt: 7 };
    },
    async saveVaultDocument(request: { relativePath: string; content: string }) {
      calls.push(`save ${request.relativePath}`);
      disk.set(request.relativePath, request.content);
      return { modifiedAt: 8 };
    },
    // Works in three steps: read the contents of the renamed drafts, add the published copies that
    // exist, then move everything together. Each path in the request must be on the disk, since
    // its content is taken without a check.
    async renumberEpisodes(request: { renames: { relativePath: string; name: string }[] }) {
      calls.push(`renumber ${request.renames.map((rename) => rename.name).join(', ')}`);
      const moved = request.renames.map((rename) => {
        // The new name replaces only the last part of the path, so a renamed episode stays in its
        // folder.
        const to = `${rename.relativePath.slice(0, rename.relativePath.lastIndexOf('/'))}/${rename.name}`;
        return { from: rename.relativePath, to, content: disk.get(rename.relativePath)! };
      });
      // A renamed draft's published copy takes the same new name.
      const copies = moved
        .map((step) => ({ from: step.from.replace(draft, published), to: step.to.replace(draft, published) }))
        .filter((step) => disk.has(step.from))
        .map((step) => ({ ...step, content: disk.get(step.from)! }));
      // All old paths go before any new path is written. With 03화 to 04화 and 04화 to 05화, moving
      // one file at a time would write the new 04화 and then delete it as the source of the second
      // step.
      for (const step of [...moved, ...copies]) disk.delete(step.from);
      for (const step of [...moved, ...copies]) disk.set(step.to, step.content);
      // The answer lists the renamed drafts but not their copies. An open copy can follow its file
      // only if the caller works out that path as well.
      return { vault: snapshot(), renamed: moved.map((step) => [step.from, step.to] as const) };
    },
    async createVaultDocuments(request: { documents: { relativePath: string; content: string }[] }) {
      for (const document of request.documents) {
        calls.push(`create ${document.relativePath}`);
        disk.set(document.relativePath, document.content);
      }
      // The snapshot is taken after the files are stored, so the answered tree already contains
      // them.
      return { vault: snapshot(), relativePaths: request.documents.map((document) => document.relativePath) };
    },
    async deleteVaultEntry(request: { relativePath: string }) {
      disk.delete(request.relativePath);
      return { vault: snapshot() };
    },
    async reopenEpisode(request: { publishedPath: string }) {
      // Logged before the check, so a refused request still leaves its path in the log. The test
      // of a refused reopening reads it there.
      calls.push(`reopen ${request.publishedPath}`);
      const draftPath = request.publishedPath.replace(published, draft);
      // Reopening needs both ends on disk, the copy and its draft. The error has no message, so
      // any text the writer sees must come from the operations.
      if (!disk.has(request.publishedPath) || !disk.has(draftPath)) throw new Error();
      return { vault: snapshot(), draftPath };
    },
  };
  // The root opens with the tree of the given files, and the same bridge answers later calls. What
  // a test reads from the root's cells and what it reads from the disk thus start out equal.
  const road = createRootHarness({ bridge: bridge as never, vault: snapshot() });
  const renames: { entry: VaultEntry; name: string }[] = [];
  const numbering = episodeNumberingOf(road, {
    // Opens no rename dialog. It records the name the operation would propose, giving the naming
    // function the file name without its extension, as 외전 for 외전.md.
    beginRename: async (entry, renamed) => void renames.push({ entry, name: renamed(entry.name.replace(/\.md$/, '')) }),
  });
  return { disk, calls, road, numbering, renames };
}

describe('what keeps a re-cut from opening', () => {
  type Road = ReturnType<typeof diskWork>['road'];
  const episode = `${draft}/01화 시작.md`;
  // Each row names a kind of running work, the change to the root's state that makes it look busy,
  // and the notice expected for it. The states live in different cells and slots, so each needs
  // its own row.
  const cases: [string, (road: Road) => void, string][] = [
    [
      'an episode summary of the work',
      (road) => road.summaryRunningPaths.set([{ vaultId: 'v1', path: episode, reportsOutcome: true }]),
      '앞선 요약이 끝난 뒤 다시 눌러 주세요.',
    ],
    [
      'the summary-all job',
      (road) => road.summaryJob.set({ vaultId: 'v1', kind: 'summary', total: 1, cancelRequested: false } as never),
      '전체 요약이 끝난 뒤 다시 눌러 주세요.',
    ],
    [
      "the structure page's summaries",
      (road) => void (road.slots.structureSummaryRunRef.current = true),
      '작품 구조의 요약이 끝난 뒤 다시 눌러 주세요.',
    ],
    [
      "a conversation's document work",
      (road) => road.chatRuns.set({ owners: { r1: 's1' }, documentWorkRunId: 'r1' }),
      '다른 대화에서 문서 작업이 진행 중입니다. 그 작업이 끝난 뒤 다시 요청해 주세요.',
    ],
  ];
  it.each(cases)('%s refuses it with its notice', async (_name, makeBusy, text) => {
    const { road, numbering } = diskWork({ [episode]: '하나' });
    await settled();
    // Proves the work is free before the row makes it busy, so the refusal below can come only
    // from that one change.
    expect(numbering.recutBusyNotice()).toBeUndefined();
    makeBusy(road);
    // A refused opening resolves instead of throwing. The result is visible only in the notice and
    // in the dialog cell, which stays undefined.
    await numbering.recut.begin(episode);
    expect(road.notices.at(-1)?.text).toBe(text);
    expect(road.recutDialog.get()).toBeUndefined();
  });
});

describe('opening the re-cut', () => {
  it('saves the document beside the main one first, and opens nothing when it cannot be saved', async () => {
    const episode = `${draft}/01화 시작.md`;
    const { road, numbering } = diskWork({ [episode]: '하나' });
    await settled();
    // Replaced after the operations were bound, so this takes effect only because the re-cut asks
    // the root for its flush at the moment it opens.
    road.flushSideDocument = async () => false;
    await numbering.recut.begin(episode);
    expect(road.notices.at(-1)).toMatchObject({
      text: '저장하지 못한 원고가 있어 회차를 다시 나누지 않았습니다.',
      kind: 'failure',
    });
    expect(road.recutDialog.get()).toBeUndefined();
    // The same call succeeds once the save does, which shows that the failed try left no busy mark
    // behind.
    road.flushSideDocument = async () => true;
    await numbering.recut.begin(episode);
    expect(road.recutDialog.get()?.candidates.map((candidate) => candidate.path)).toEqual([episode]);
  });
});

describe("opening the re-cut from the AI's proposal", () => {
  const first = `${draft}/11화 아침.md`;
  const files = {
    [first]: '첫 문단.\n\n둘째 문단.',
    [`${draft}/12화 낮.md`]: '셋째 문단.\n\n넷째 문단.',
    [`${draft}/13화 밤.md`]: '다섯째 문단.',
  };
  // Builds a proposal that by default fits the open work and its first draft, so a row overrides
  // only the part that should be refused.
  const proposal = (recut: Record<string, unknown>, vaultId = 'v1', draftPath = first) => ({
    vaultId,
    draftPath,
    recut,
  });
  // Goes through the root's slot instead of the numbering object, passing the draft path both as
  // the place to open and inside the proposal.
  const propose = (road: ReturnType<typeof diskWork>['road'], sent: ReturnType<typeof proposal>) =>
    road.slots.beginEpisodeRecutRef.current(sent.draftPath, sent);

  it.each([
    [
      'another work',
      proposal({ from: 11 }, 'v2'),
      () => undefined,
      'AI가 제안한 회차 다시 나누기는 다른 작품의 것이라 열지 않았습니다.',
    ],
    [
      'an open dialog',
      proposal({ from: 11 }),
      (road: ReturnType<typeof diskWork>['road']) => road.recutDialog.set({ vaultId: 'v1', opened: 1 } as never),
      '회차 다시 나누기 창이 이미 열려 있어 AI 제안을 열지 않았습니다. 창을 닫은 뒤 다시 요청해 주세요.',
    ],
    [
      'a busy work',
      proposal({ from: 11 }),
      (road: ReturnType<typeof diskWork>['road']) => void (road.slots.structureSummaryRunRef.current = true),
      'AI가 제안한 회차 다시 나누기를 열지 않았습니다. 작품 구조의 요약이 끝난 뒤 다시 눌러 주세요.',
    ],
    [
      'a draft that is gone',
      proposal({ from: 11 }, 'v1', `${draft}/19화 없음.md`),
      () => undefined,
      'AI가 제안한 회차를 찾지 못했습니다.',
    ],
  ])('refuses a proposal for %s with its notice', async (_case, sent, makeState, text) => {
    const { road } = diskWork(files);
    await settled();
    makeState(road);
    // Kept so the check after the proposal can compare by identity. In the row with an open
    // dialog, that very object must survive; in the other rows the cell must stay undefined.
    const before = road.recutDialog.get();
    await propose(road, sent);
    expect(road.notices.at(-1)?.text).toBe(text);
    expect(road.recutDialog.get()).toBe(before);
  });

  it('opens at the proposed end, target and cuts, or cut by the target with a note once it is stale', async () => {
    const { road } = diskWork(files);
    await settled();
    await propose(road, proposal({ from: 11, to: 12, target: 3000, cuts: [{ episode: 11, paragraph: 2 }] }));
    // Paragraphs count from 1 and a cut falls before the named one. Paragraph 2 of episode 11
    // therefore becomes offset 7: five characters of the first paragraph and two line breaks.
    // Source 0 is the first episode of the range, not its number.
    expect(road.recutDialog.get()).toMatchObject({
      end: 12,
      target: 3000,
      cuts: [{ source: 0, offset: '첫 문단.\n\n'.length }],
    });
    expect(road.recutDialog.get()?.note).toBeUndefined();
    // The candidates run on to episode 13 although the proposal ends at 12, so the writer can
    // still extend the range.
    expect(road.recutDialog.get()?.candidates.map((candidate) => candidate.number)).toEqual([11, 12, 13]);

    // An open dialog would refuse the next proposal, so it is cleared first.
    road.recutDialog.set(undefined);
    // The path still points at episode 11 while the proposal starts from 12, so its cuts do not
    // fit the draft that opens.
    await propose(road, proposal({ from: 12, cuts: [{ episode: 12, paragraph: 2 }] }));
    const stale = road.recutDialog.get();
    // The proposal gave neither an end nor a target, so the dialog takes the last candidate, 13,
    // and 5000. The note tells the writer why the proposed places were dropped.
    expect(stale).toMatchObject({
      end: 13,
      target: 5000,
      note: 'AI가 제안한 나눌 곳이 지금 원고와 맞지 않아 목표 글자 수로 나눴습니다.',
    });
    expect(stale?.cuts).toBeUndefined();
  });
});

describe('renumbering a work', () => {
  it('renames only what changes and the open episode follows its file', async () => {
    const { disk, calls, road, numbering } = diskWork({
      [`${draft}/01화 시작.md`]: '하나',
      [`${draft}/03화 밤.md`]: '셋',
    });
    // Opened before the renumbering, since the test is about an open tab following its file.
    await road.openVaultDocument(`${draft}/03화 밤.md`);
    // Only fills the dialog with the proposed renames. The disk stays as it is until the
    // confirmation.
    numbering.beginRenumberEpisodes();
    expect(road.renumberDialog.get()?.renames).toEqual([{ relativePath: `${draft}/03화 밤.md`, name: '02화 밤.md' }]);
    await numbering.confirmRenumberEpisodes();
    expect(road.renumberDialog.get()).toBeUndefined();
    expect([...disk.keys()].sort()).toEqual([`${draft}/01화 시작.md`, `${draft}/02화 밤.md`]);
    expect(calls.filter((call) => call.startsWith('renumber'))).toEqual(['renumber 02화 밤.md']);
    // Documents are stored under a key made from the work and the path, so after a rename the open
    // one must be found under the key of its new path.
    const moved = road.documents.get().get(createDocumentKey('v1', `${draft}/02화 밤.md`));
    expect(moved?.content).toBe('셋');
    expect(road.activeDocument()?.relativePath).toBe(`${draft}/02화 밤.md`);
    // The mark must be released after success too, because a later renumbering is refused while it
    // is set.
    expect(road.slots.renumberingRef.current).toBe(false);
  });

  it("saves a renamed draft's published copy first and moves the copy's open tab to its new path", async () => {
    const { road, numbering, calls } = diskWork({
      [`${draft}/03화 밤.md`]: '셋',
      [`${published}/03화 밤.md`]: '발행본',
    });
    await road.openVaultDocument(`${published}/03화 밤.md`);
    // The selection and the title list point at the draft while the open tab shows the copy. One
    // rename must therefore carry along state held under both paths.
    road.selectedVaultEntry.set({ type: 'file', name: '03화 밤.md', relativePath: `${draft}/03화 밤.md` });
    road.documentTitles.set([{ relativePath: `${draft}/03화 밤.md`, title: '밤' }]);
    const flushed: string[] = [];
    const flush = numbering.numberingDeps.flushDocumentAt;
    // Records each path and then runs the real flush, so the order can be checked without changing
    // what the saving does.
    numbering.numberingDeps.flushDocumentAt = (path) => (flushed.push(path), flush(path));
    // Undefined means the renames went through; a refusal comes back as the text to show.
    expect(await numbering.renumberEpisodesNow([{ relativePath: `${draft}/03화 밤.md`, name: '01화 밤.md' }])).toBe(
      undefined,
    );
    // Only the draft was named in the request, yet its copy is saved too, since the background
    // renames both files.
    expect(flushed).toEqual([`${draft}/03화 밤.md`, `${published}/03화 밤.md`]);
    expect(calls).toContain('renumber 01화 밤.md');
    expect(road.activeDocument()).toMatchObject({ relativePath: `${published}/01화 밤.md`, content: '발행본' });
    // The entry under the old path must be gone, or the tab would remain as a second document for
    // a file that no longer exists.
    expect(road.documents.get().has(createDocumentKey('v1', `${published}/03화 밤.md`))).toBe(false);
    // The tree's selection and the title list follow the draft to its new name.
    expect(road.selectedVaultEntry.get()).toMatchObject({ name: '01화 밤.md', relativePath: `${draft}/01화 밤.md` });
    expect(road.documentTitles.get()).toContainEqual({ relativePath: `${draft}/01화 밤.md`, title: '밤' });
  });

  it('an open renamed draft without unsaved edits reads its file again; one edited meanwhile keeps its text', async () => {
    const { road, numbering, disk } = diskWork({ [`${draft}/03화 가.md`]: '가', [`${draft}/04화 나.md`]: '나' });
    await road.openVaultDocument(`${draft}/03화 가.md`, 'new-tab');
    await road.openVaultDocument(`${draft}/04화 나.md`, 'new-tab');
    const bridge = numbering.numberingDeps.bridge;
    const renumber = bridge.renumberEpisodes.bind(bridge);
    // Wraps the rename so that changes can happen after the files have moved but before the
    // operation handles the answer, the moment when rereading and typing can collide.
    bridge.renumberEpisodes = async (request) => {
      const answer = await renumber(request);
      // The background rewrote the title inside the first; the writer went on typing in the second.
      disk.set(`${draft}/01화 가.md`, '---\ntitle: 첫 장면\n---\n가');
      // Edits the active document, which is the second one because it was opened last.
      road.updateDocument('쓰던 나');
      return answer;
    };
    await numbering.renumberEpisodesNow([
      { relativePath: `${draft}/03화 가.md`, name: '01화 가.md' },
      { relativePath: `${draft}/04화 나.md`, name: '02화 나.md' },
    ]);
    const open = (path: string) => road.documents.get().get(createDocumentKey('v1', path));
    // Content and persisted content both take the reread text, so the document does not count as
    // edited. The tab title is worked out from the new path and text as well.
    expect(open(`${draft}/01화 가.md`)).toMatchObject({
      content: '---\ntitle: 첫 장면\n---\n가',
      persistedContent: '---\ntitle: 첫 장면\n---\n가',
      title: road.tabTitleFor(`${draft}/01화 가.md`, '---\ntitle: 첫 장면\n---\n가'),
    });
    // The disk still holds 나 for this file. Reading it again would have replaced what the writer
    // had just typed.
    expect(open(`${draft}/02화 나.md`)?.content).toBe('쓰던 나');
  });

  it('confirming the renumber dialog while it is busy does nothing, and an error stays until the next try', async () => {
    const { road, numbering, calls } = diskWork({ [`${draft}/03화.md`]: '셋' });
    const renames = [{ relativePath: `${draft}/03화.md`, name: '01화.md' }];
    const busy = { vaultId: 'v1', renames, busy: true, error: '이전 오류' };
    road.renumberDialog.set(busy);
    await numbering.confirmRenumberEpisodes();
    numbering.closeRenumberDialog();
    // Compared by identity: neither confirming nor closing may replace the state while the dialog
    // is busy.
    expect(road.renumberDialog.get()).toBe(busy);
    expect(calls.some((call) => call.startsWith('renumber'))).toBe(false);
    // The old error is still there when the second try starts, and must not keep the renames from
    // running.
    road.renumberDialog.set({ ...busy, busy: false });
    await numbering.confirmRenumberEpisodes();
    expect(road.renumberDialog.get()).toBeUndefined();
  });

  it('a chain of renames keeps two open documents apart', async () => {
    const { road, numbering } = diskWork({ [`${draft}/01화 가.md`]: '가', [`${draft}/02화 나.md`]: '나' });
    await road.openVaultDocument(`${draft}/01화 가.md`, 'new-tab');
    await road.openVaultDocument(`${draft}/02화 나.md`, 'new-tab');
    // The two numbers trade places while the titles stay, so each text must be found under its own
    // title afterwards. Moving the open documents one by one under shared numbers could mix them
    // up.
    const refused = await numbering.renumberEpisodesNow([
      { relativePath: `${draft}/01화 가.md`, name: '02화 가.md' },
      { relativePath: `${draft}/02화 나.md`, name: '01화 나.md' },
    ]);
    expect(refused).toBeUndefined();
    const text = (path: string) => road.documents.get().get(createDocumentKey('v1', path))?.content;
    expect([text(`${draft}/02화 가.md`), text(`${draft}/01화 나.md`)]).toEqual(['가', '나']);
  });

  it('refuses while another renumbering runs, and when a manuscript cannot be saved', async () => {
    const { road, numbering, calls } = diskWork({ [`${draft}/03화.md`]: '셋' });
    const renames = [{ relativePath: `${draft}/03화.md`, name: '01화.md' }];
    // Set by hand to look like a renumbering that has not finished. It must be cleared again
    // below, or the next refusal would have the same cause.
    road.slots.renumberingRef.current = true;
    expect(await numbering.renumberEpisodesNow(renames)).toBe('번호를 바꾸는 중입니다. 끝난 뒤 다시 시도해 주세요.');
    road.slots.renumberingRef.current = false;
    numbering.numberingDeps.flushDocumentAt = async () => false;
    road.renumberDialog.set({ vaultId: 'v1', renames });
    await numbering.confirmRenumberEpisodes();
    // The failed save keeps the dialog open with its reason and turns busy off, so the writer can
    // try again or close it.
    expect(road.renumberDialog.get()).toMatchObject({
      busy: false,
      error: '열린 원고를 저장하지 못해 번호를 바꾸지 않았습니다. 원고의 저장 상태를 확인해 주세요.',
    });
    expect(calls.some((call) => call.startsWith('renumber'))).toBe(false);
  });

  // The second row's window refuses to close only when it is asked about this draft, so the
  // refusal also shows that the draft's path was passed on.
  it.each([
    [
      "a conversation's document work",
      (road: ReturnType<typeof diskWork>['road']) =>
        road.chatRuns.set({ owners: { r1: 's1' }, documentWorkRunId: 'r1' }),
      '다른 대화에서 문서 작업이 진행 중입니다. 그 작업이 끝난 뒤 다시 요청해 주세요.',
    ],
    [
      'a manuscript window that keeps its draft',
      (road: ReturnType<typeof diskWork>['road']) =>
        void (road.slots.manuscriptBringBackRef.current = async (roots) => !roots?.includes(`${draft}/03화.md`)),
      '독립 창이 닫히지 않아 가져오지 못했습니다. 독립 창에서 저장 상태를 확인해 주세요.',
    ],
  ])('refuses a renumbering during %s, saving and renaming nothing', async (_case, makeBusy, text) => {
    const { road, numbering, calls } = diskWork({ [`${draft}/03화.md`]: '셋' });
    const flushed = vi.fn(async () => true);
    numbering.numberingDeps.flushDocumentAt = flushed;
    makeBusy(road);
    expect(await numbering.renumberEpisodesNow([{ relativePath: `${draft}/03화.md`, name: '01화.md' }])).toBe(text);
    // Both conditions are checked before any saving starts, so a refused renumbering leaves the
    // open manuscripts untouched.
    expect(flushed).not.toHaveBeenCalled();
    expect(calls.some((call) => call.startsWith('renumber'))).toBe(false);
    // A refusal must not leave the running mark set, since that would block every later try.
    expect(road.slots.renumberingRef.current).toBe(false);
  });

  it.each([
    [
      'a manuscript cannot be saved',
      "Couldn't save the open manuscripts, so the numbers were not changed. Check the manuscripts' save status.",
    ],
    ['the background fails the renames', "Couldn't change the numbers. The renamed files were restored."],
  ])('when %s after the language changed, the dialog says so in the language shown now', async (failure, text) => {
    const { road, numbering } = diskWork({ [`${draft}/03화.md`]: '셋' });
    const renames = [{ relativePath: `${draft}/03화.md`, name: '01화.md' }];
    // The language changes in the middle of the operation. A text chosen at the start would still
    // be Korean, so it has to be looked up when the failure is shown.
    numbering.numberingDeps.flushDocumentAt = async () => {
      road.setLocale('en-US');
      // The result picks the row's failure: false stops at the save, while true lets the operation
      // go on to the rejected rename.
      return failure !== 'a manuscript cannot be saved';
    };
    numbering.numberingDeps.bridge.renumberEpisodes = () => Promise.reject(new Error());
    road.renumberDialog.set({ vaultId: 'v1', renames });
    await numbering.confirmRenumberEpisodes();
    expect(road.renumberDialog.get()).toMatchObject({ busy: false, error: text });
  });

  it("an English renumbering during a conversation's document work is refused in the dialog with the work's own words", async () => {
    const { road, numbering } = diskWork({ [`${draft}/03화.md`]: '셋' });
    road.setLocale('en-US');
    road.chatRuns.set({ owners: { r1: 's1' }, documentWorkRunId: 'r1' });
    road.renumberDialog.set({ vaultId: 'v1', renames: [{ relativePath: `${draft}/03화.md`, name: '01화.md' }] });
    await numbering.confirmRenumberEpisodes();
    expect(road.renumberDialog.get()?.error).toBe(
      'Another conversation is working on documents. Ask again when that work is done.',
    );
  });

  it('inserting before episode 3 moves 5, 4 and 3 up, highest first, and makes the new 03화', async () => {
    const { road, numbering, calls, disk } = diskWork(
      Object.fromEntries(drafts('01화', '02화', '03화', '04화', '05화').map((path) => [path, ''])),
    );
    // Only remembers the place and the name to be given. No file moves until the title is
    // confirmed, so backing out here needs no undoing.
    await numbering.insertEpisodeAt(`${draft}/03화.md`, 'before');
    expect(road.pendingInsert.get()).toEqual({ anchor: `${draft}/03화.md`, position: 'before', name: '03화' });
    await numbering.createInsertedEpisode('새 길');
    // Episodes 5, 4 and 3 become 6, 5 and 4 in that order, so each target number is already free
    // when its turn comes. The number 3 is then open for the new episode.
    expect(calls).toContain('renumber 06화.md, 05화.md, 04화.md');
    expect(calls).toContain(`create ${draft}/03화 새 길.md`);
    expect(disk.get(`${draft}/03화 새 길.md`)).toContain('title: 새 길');
    await settled();
    expect(road.activeDocument()?.relativePath).toBe(`${draft}/03화 새 길.md`);
  });

  it('an insertion whose renumbering ends once another work opened makes no episode there', async () => {
    const { road, numbering, calls } = diskWork(
      Object.fromEntries(drafts('01화', '02화', '03화').map((path) => [path, ''])),
    );
    const bridge = numbering.numberingDeps.bridge;
    const renumber = bridge.renumberEpisodes.bind(bridge);
    bridge.renumberEpisodes = async (request) => {
      const answer = await renumber(request);
      // The work is switched after the renames reached the disk but before the new file is made,
      // the point where the episode could land in the wrong work.
      road.vault.set({ ...workOf(drafts('01화', '02화', '03화')), vaultId: 'v2' });
      return answer;
    };
    await numbering.insertEpisodeAt(`${draft}/02화.md`, 'before');
    await numbering.createInsertedEpisode('새 길');
    await settled();
    expect(calls.filter((call) => call.startsWith('create'))).toEqual([]);
    // The remembered place belongs to the first work and must not be left waiting in the second.
    expect(road.pendingInsert.get()).toBeUndefined();
  });

  it('an insertion whose anchor went away is refused', async () => {
    const { road, numbering } = diskWork({ [`${draft}/01화.md`]: '' });
    // Sets the place directly, with an anchor that is not in the tree, as if the episode had gone
    // after the writer chose it.
    road.pendingInsert.set({ anchor: `${draft}/07화.md`, position: 'after', name: '08화' });
    await expect(numbering.createInsertedEpisode('')).rejects.toThrow('끼워 넣을 자리의 회차가 바뀌었습니다');
  });

  it('numbering a draft opens its rename with the next number in the widest width', async () => {
    const { numbering, renames } = diskWork({ [`${draft}/001화.md`]: '', [`${draft}/외전.md`]: '' });
    await numbering.beginEpisodeNumbering(`${draft}/외전.md`);
    // The highest number is 1 and the widest form in use has three digits, so the draft gets 002화.
    // Its old name, 외전, stays behind the number as the title.
    expect(renames.map((rename) => rename.name)).toEqual(['002화 외전']);
  });

  it('a new episode from a view fails with the unsaved text when the open one cannot be saved', async () => {
    const { numbering } = diskWork({});
    numbering.numberingDeps.flushActiveDocument = async () => false;
    // Creation from a view rejects instead of setting a notice, so the caller has to handle the
    // error and show its text.
    await expect(numbering.createEpisodeFromView('제목', undefined, true)).rejects.toThrow(
      '열린 원고를 저장하지 못해 회차를 만들지 않았습니다',
    );
  });

  it('a new episode that stays shut shows its writing card in the episode panel; one that opens shows it above the draft', async () => {
    const { road, numbering } = diskWork({ [`${draft}/01화.md`]: '초고' });
    const panel = vi.fn();
    summaryPanelLinkOf(road).attach(panel);
    // A work just opened shows its home, which covers the editor and so opens every new episode.
    road.showProjectHome.set(false);
    // Without the third argument the episode is made but not opened. The panel is then asked to
    // show its card, and no document becomes active.
    await numbering.createEpisodeFromView('외전');
    await settled();
    expect(panel.mock.calls.map((call) => call.slice(0, 2))).toEqual([[`${draft}/02화 외전.md`, 'card']]);
    expect(road.activeDocument()).toBeUndefined();
    // The third argument asks for opening. The number is 3 because the first creation already took
    // 2, and the panel's count of one shows that this episode did not go there.
    await numbering.createEpisodeFromView('후일담', undefined, true);
    await settled();
    expect(panel).toHaveBeenCalledTimes(1);
    expect(road.activeDocument()?.relativePath).toBe(`${draft}/03화 후일담.md`);
  });

  it('a new episode at an insertion place takes its stem even where the work numbers no episodes', async () => {
    const { road, numbering, calls } = diskWork({ [`${draft}/01화.md`]: '' });
    // Replaces the open work with one that numbers nothing, so the number in the new name can come
    // only from the stem passed below.
    road.vault.set(workOf(drafts('01화'), { ...fiction, writing: { episodeNumbering: false } } as ProjectSettings));
    await numbering.createEpisodeFromView('새 길', undefined, true, { folder: draft, stem: '02화' });
    expect(calls).toContain(`create ${draft}/02화 새 길.md`);
  });

  it.each([
    ['numbering switched off', { ...fiction, writing: { episodeNumbering: false } }],
    ['a nonfiction work', { writingKind: 'nonfiction' }],
  ])('a new episode from a view in %s takes no number', async (_case, project) => {
    const { road, numbering, calls } = diskWork({ [`${draft}/01화.md`]: '' });
    road.vault.set(workOf(drafts('01화'), project as ProjectSettings));
    await numbering.createEpisodeFromView('새 길', undefined, true);
    // The title alone becomes the file name, although the work already has a file called 01화.
    expect(calls).toContain(`create ${draft}/새 길.md`);
  });

  it('a new episode made while a plot tab covers the editor opens though not asked to', async () => {
    const { road, numbering } = diskWork({ [`${draft}/01화.md`]: '' });
    // The home is closed so that the plot tab is the only view covering the editor and thus the
    // only reason for the episode to open.
    road.showProjectHome.set(false);
    road.openPlotTabs.set(['plot']);
    road.activePlotTab.set('plot');
    await numbering.createEpisodeFromView('외전');
    await settled();
    expect(road.activeDocument()?.relativePath).toBe(`${draft}/02화 외전.md`);
  });

  it('a new episode whose part or arc could not be assigned stays made and opens as asked, with a notice', async () => {
    const { road, numbering, disk } = diskWork({ [`${draft}/01화.md`]: '' });
    // This work has no arc-1, so the assignment fails after the file was made. The episode is not
    // removed again; the notice tells the writer to assign it later.
    await numbering.createEpisodeFromView('외전', 'arc-1', true);
    await settled();
    expect(disk.has(`${draft}/02화 외전.md`)).toBe(true);
    expect(road.activeDocument()?.relativePath).toBe(`${draft}/02화 외전.md`);
    expect(road.notices).toContainEqual(
      expect.objectContaining({
        text: '회차는 만들었지만 부·편에 배정하지 못했습니다. 묶지 않은 회차에서 다시 배정해 주세요.',
        kind: 'failure',
      }),
    );
  });

  it("a published copy's draft opens in a new tab, and a missing one is said", async () => {
    const { road, numbering } = diskWork({ [`${draft}/01화.md`]: '초고', [`${published}/01화.md`]: '발행본' });
    // The entry carries no draft path, so the draft has to be found from the copy's own path.
    const copy = (name: string) => ({
      type: 'file' as const,
      name,
      relativePath: `${published}/${name}`,
      published: true,
    });
    let drawerClosed = false;
    // The callback lets the caller close its drawer once the draft is being opened.
    numbering.openEpisodeDraft(copy('01화.md'), () => (drawerClosed = true));
    await settled();
    expect(road.activeDocument()?.relativePath).toBe(`${draft}/01화.md`);
    expect(drawerClosed).toBe(true);
    // No waiting is needed before the next check: a missing draft is noticed from the tree at
    // once, without asking the background.
    numbering.openEpisodeDraft(copy('02화.md'));
    expect(road.notices.at(-1)).toEqual({ text: '원고를 찾지 못했습니다.', kind: 'failure' });
  });

  it("reopening asks with the copy's path from either end and opens the draft; a refusal is said", async () => {
    const { road, numbering, calls } = diskWork({ [`${draft}/01화.md`]: '초고', [`${published}/01화.md`]: '발행본' });
    const hiddenDraft = {
      type: 'file' as const,
      name: '01화.md',
      relativePath: `${draft}/01화.md`,
      hidden: true,
      publishedPath: `${published}/01화.md`,
    };
    // The request starts from the draft, yet the background expects the published path, so it is
    // taken from the entry's publishedPath.
    await numbering.reopenEpisodeEntry(hiddenDraft);
    await settled();
    expect(calls).toEqual([`reopen ${published}/01화.md`]);
    expect(road.activeDocument()?.relativePath).toBe(`${draft}/01화.md`);
    // This entry names no copy, so its path is derived by changing the stage folder: 09화.md in the
    // drafts becomes 09화.md among the published. Neither file exists, so the background refuses.
    await numbering.reopenEpisodeEntry({ type: 'file', name: '09화.md', relativePath: `${draft}/09화.md` });
    expect(calls.at(-1)).toBe(`reopen ${published}/09화.md`);
    expect(road.notices.at(-1)).toEqual({ text: '수정으로 되돌리지 못했습니다.', kind: 'failure' });
  });

  it('reopening a copy whose draft is gone asks nothing and says the draft is missing', async () => {
    const { road, numbering, calls } = diskWork({ [`${draft}/01화.md`]: '초고', [`${published}/02화.md`]: '발행본' });
    const copy = {
      type: 'file' as const,
      name: '02화.md',
      relativePath: `${published}/02화.md`,
      published: true,
      draftPath: `${draft}/02화.md`,
    };
    // The entry still names its draft, but the tree no longer has it. The operation checks the
    // tree before calling the background, which is why the log shows no reopening.
    await numbering.reopenEpisodeEntry(copy);
    expect(calls.filter((call) => call.startsWith('reopen'))).toEqual([]);
    expect(road.notices.at(-1)).toEqual({ text: '원고를 찾지 못했습니다.', kind: 'failure' });
  });

  it('taking a publication back trashes the copy, closes it and opens the draft', async () => {
    const { road, numbering, disk } = diskWork({ [`${draft}/01화.md`]: '초고', [`${published}/01화.md`]: '발행본' });
    // The copy is open when it is trashed, so its tab has to close and the draft takes its place
    // as the active document.
    await road.openVaultDocument(`${published}/01화.md`);
    const copy = { type: 'file' as const, name: '01화.md', relativePath: `${published}/01화.md`, published: true };
    numbering.requestUnpublish(copy);
    await numbering.unpublishEpisode(copy);
    expect(disk.has(`${published}/01화.md`)).toBe(false);
    expect(road.unpublishTarget.get()).toBeUndefined();
    expect(road.unpublishBusy.get()).toBe(false);
    expect(road.activeDocument()?.relativePath).toBe(`${draft}/01화.md`);
  });

  it('taking a publication back while another work opens closes the dialog, so it never trashes in that work', async () => {
    const { road, numbering, disk } = diskWork({ [`${draft}/01화.md`]: '초고', [`${published}/01화.md`]: '발행본' });
    const copy = { type: 'file' as const, name: '01화.md', relativePath: `${published}/01화.md`, published: true };
    const bridge = numbering.numberingDeps.bridge;
    const trash = bridge.deleteVaultEntry.bind(bridge);
    bridge.deleteVaultEntry = async (request) => {
      const answer = await trash(request);
      // Another work opens after the copy was trashed but before the operation sees the answer.
      // The dialog and its busy mark belong to the first work and have to be cleared even so.
      road.vault.set({ ...workOf(drafts('01화')), vaultId: 'v2' });
      return answer;
    };
    numbering.requestUnpublish(copy);
    await numbering.unpublishEpisode(copy);
    expect(disk.has(`${published}/01화.md`)).toBe(false);
    expect([road.unpublishTarget.get(), road.unpublishBusy.get()]).toEqual([undefined, false]);
  });

  it('taking back a publication whose draft is gone removes the copy and opens nothing; a refusal is said', async () => {
    const { road, numbering, disk } = diskWork({ [`${published}/02화.md`]: '발행본' });
    const copy = { type: 'file' as const, name: '02화.md', relativePath: `${published}/02화.md`, published: true };
    numbering.requestUnpublish(copy);
    await numbering.unpublishEpisode(copy);
    await settled();
    expect(disk.has(`${published}/02화.md`)).toBe(false);
    // With no draft to return to, taking the publication back still succeeds and simply leaves the
    // editor empty.
    expect(road.activeDocument()).toBeUndefined();

    numbering.numberingDeps.bridge.deleteVaultEntry = () => Promise.reject(new Error());
    numbering.requestUnpublish(copy);
    await numbering.unpublishEpisode(copy);
    expect(road.notices.at(-1)).toEqual({ text: '발행을 취소하지 못했습니다.', kind: 'failure' });
    // A failure closes the dialog and releases the busy mark just as success does, so the notice
    // is the only sign of what went wrong.
    expect([road.unpublishTarget.get(), road.unpublishBusy.get()]).toEqual([undefined, false]);
  });
});
