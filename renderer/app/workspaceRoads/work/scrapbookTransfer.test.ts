/*
 * Follows a passage into the scrapbook and back out into a work, and the search over the
 * scrapbook's items. Apart from the check of copyTargets, the tests build a road through
 * scrapbookRoad, which logs send, copy and list calls in one array in the order they happen, and
 * then drive the road's state and methods as its forms would. They let pending work settle before
 * they act. The clock moves only when a test advances it, so the delayed search can be timed
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import type { RecentVault } from '../../../vault/work/launcherRecords';
import type { ScrapbookItem } from '../../../vault/work/scrapbookItems';
import { bridgeFailure, createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { copyTargets } from '../../../workspace/work/scrapbookTransfer';

const episode = '50-회차/01화.md';
const idea = '00-아이디어/메모 조각.md';
/**
 * The episode has a front matter title unlike its file name and the idea has no front matter, so
 * the two ways of finding a title for the form can be told apart.
 */
const files = { [episode]: '---\ntitle: 비 오는 밤\n---\n비가 왔다.\n', [idea]: '떠오른 장면' };
/**
 * A vault with this project is taken for the scrapbook itself, and sending from it is then not
 * offered.
 */
const scrapbookProject = { project: { kind: 'common-library', name: '스크랩북' } };
/**
 * Only the title and the path vary, which is enough to tell which search an item came from.
 */
const item = (title: string): ScrapbookItem => ({
  relativePath: `00-아이디어/${title}.md`,
  title,
  category: 'inbox',
  excerpt: '',
  sourceVaultName: '달빛 서점',
  sourceRelativePath: episode,
  sourceKind: 'selection',
});

/** A root over a work (or the scrapbook) whose scrapbook calls are recorded and answered as given. */
function scrapbookRoad(
  options: {
    scrapbook?: boolean;
    /**
     * Answers a search by its text; without it a search finds nothing.
     */
    list?: (query: string) => Promise<ScrapbookItem[]>;
    copy?: () => Promise<unknown>;
    recent?: () => Promise<RecentVault[]>;
  } = {},
) {
  const vault = createFakeVault('v1', files, options.scrapbook ? scrapbookProject : {});
  const calls: unknown[][] = [];
  // Kept in a variable so that a test can change the answer between two sends on the same road.
  let sendAnswer: () => Promise<unknown> = async () => ({ relativePath: 'x.md' });
  const bridge = {
    ...vault.bridge,
    // The call is logged before the answer is made, so a send that is refused still appears in
    // calls.
    sendToCommonLibrary: (request: unknown) => (calls.push(['send', request]), sendAnswer()),
    importFromCommonLibrary: (request: unknown) => (
      calls.push(['copy', request]),
      options.copy?.() ?? Promise.resolve()
    ),
    listCommonLibraryItems: (query: string, id?: string) => {
      calls.push(['list', query, id]);
      return options.list?.(query) ?? Promise.resolve([]);
    },
    // One of the two default works is v1, the open vault itself, so a list read from here still
    // contains it.
    listRecentVaults: (): Promise<RecentVault[]> =>
      options.recent?.() ??
      Promise.resolve([
        { id: 'v1', name: '스크랩북', folderName: '스크랩북', lastOpenedAt: '2026-12-30' },
        { id: 'v2', name: '바다 정원', folderName: '바다 정원', lastOpenedAt: '2026-12-29' },
      ]),
  };
  const { road, clock } = roadOver(vault, { bridge });
  // A work offers the scrapbook only while a writer workspace is set; without this line
  // scrapbookAvailable would answer false.
  road.writerWorkspace.set({ rootPath: '/works' } as never);
  return { road, clock, vault, calls, answerSendWith: (answer: () => Promise<unknown>) => (sendAnswer = answer) };
}

describe('sending to the scrapbook', () => {
  it('opens the form with the title and kind the source calls for', async () => {
    const { road } = scrapbookRoad();
    await settled();
    await road.openVaultDocument(episode);
    // Reads the form afresh at each call, because beginCommonTransfer fills it in three times on
    // the same road.
    const form = () => [
      road.commonTransferTitle.get(),
      road.commonTransferCategory.get(),
      road.showCommonTransfer.get(),
    ];
    // With no path given the open document is the source: the title comes from its front matter
    // and, with nothing selected, the category is research.
    road.beginCommonTransfer();
    expect(form()).toEqual(['비 오는 밤', 'research', true]);
    road.editorSelection.set({ text: '비가' });
    road.beginCommonTransfer();
    expect(form()).toEqual(['비 오는 밤', 'inbox', true]);
    // A path given by the caller wins over the open document and its selection. The title is the
    // file name without .md, and the category is research again although the selection is still
    // set.
    road.beginCommonTransfer(idea);
    expect(form()).toEqual(['메모 조각', 'research', true]);
  });

  it('saves the source first and sends the selection of the moment, then says so', async () => {
    const { road, calls, vault } = scrapbookRoad();
    await settled();
    await road.openVaultDocument(episode);
    road.updateDocument('---\ntitle: 비 오는 밤\n---\n비가 그쳤다.\n');
    road.beginCommonTransfer();
    road.commonTransferTitle.set(' 밤비 ');
    // The selection is made after the form was opened, so it changes the content sent but not the
    // category, which stays research. The blanks around the title are trimmed on sending.
    road.editorSelection.set({ text: '그쳤다' });
    await road.sendToCommonLibrary();
    // Saves and sends are logged apart, so these two checks do not show their order. The next test
    // does, where a failed save keeps the send from happening.
    expect(vault.saves.map((save) => save.relativePath)).toEqual([episode]);
    expect(calls).toEqual([
      [
        'send',
        { sourceVaultId: 'v1', sourceRelativePath: episode, title: '밤비', category: 'research', content: '그쳤다' },
      ],
    ]);
    expect(road.showCommonTransfer.get()).toBe(false);
    expect(road.notices.at(-1)?.text).toBe('스크랩북에 보냈습니다.');
  });

  it('sends nothing for a blank title, and stops with its own message when the save fails', async () => {
    const { road, calls, vault } = scrapbookRoad();
    await settled();
    await road.openVaultDocument(episode);
    road.beginCommonTransfer();
    // A title of blanks counts as no title. The check of calls at the end covers this attempt as
    // well as the failed save.
    road.commonTransferTitle.set('   ');
    await road.sendToCommonLibrary();
    expect(road.commonTransferBusy.get()).toBe(false);
    road.commonTransferTitle.set('밤비');
    road.updateDocument('바뀐 글');
    vault.fail(episode);
    await road.sendToCommonLibrary();
    expect(calls).toEqual([]);
    expect(road.commonTransferError.get()).toBe('저장되지 않은 수정을 저장하지 못해 보내지 않았습니다.');
    // The form stays open and is no longer busy, so the writer can try again.
    expect([road.commonTransferBusy.get(), road.showCommonTransfer.get()]).toEqual([false, true]);
  });

  it("shows the background's coded refusal, else the fallback, in the form", async () => {
    const { road, answerSendWith } = scrapbookRoad();
    await settled();
    road.beginCommonTransfer(idea);
    answerSendWith(() => Promise.reject(bridgeFailure('workspace:send-to-common', 'workspace_not_set')));
    await road.sendToCommonLibrary();
    expect(road.commonTransferError.get()).toBe('작업 폴더가 정해지지 않았습니다. 작업 폴더를 먼저 골라 주세요.');
    // An error without a known code shows the fallback text and not the system's own words.
    answerSendWith(() => Promise.reject(new Error('ENOSPC: no space left on device')));
    await road.sendToCommonLibrary();
    expect(road.commonTransferError.get()).toBe('스크랩북에 보내지 못했습니다.');
  });

  it('offers nothing in the scrapbook itself, nor without a writer workspace', async () => {
    const { road } = scrapbookRoad({ scrapbook: true });
    await settled();
    road.beginCommonTransfer(idea);
    expect([road.showCommonTransfer.get(), road.scrapbookAvailable(), road.isScrapbookVault()]).toEqual([
      false,
      false,
      true,
    ]);
    const other = scrapbookRoad();
    await settled();
    expect(other.road.scrapbookAvailable()).toBe(true);
    // The same road changes its answer once the workspace is taken away, so availability is worked
    // out when asked and not fixed at opening.
    other.road.writerWorkspace.set(undefined);
    expect(other.road.scrapbookAvailable()).toBe(false);
  });
});

describe('copying out of the scrapbook', () => {
  it('lists the recent works but the scrapbook, at most eight', () => {
    // Ten works, w0 to w9: leaving out w1 leaves nine, and the limit of eight then drops w9. The
    // exclusion has to come first, for a limit applied before it would lose w8 and give only
    // seven.
    const recent = Array.from({ length: 10 }, (_, at) => ({
      id: `w${at}`,
      name: '',
      folderName: '',
      lastOpenedAt: '',
    }));
    expect(copyTargets(recent, 'w1').map((work) => work.id)).toEqual(['w0', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8']);
  });

  it('copies a passage with its title, a whole item with neither, and closes on success', async () => {
    const { road, calls } = scrapbookRoad({ scrapbook: true });
    await settled();
    await road.beginCommonImport({ relativePath: idea, title: '조각', content: '떠오른' });
    // The list read from the bridge keeps both works, the open scrapbook included; leaving that
    // one out is the work of copyTargets.
    expect([road.showCommonImport.get(), road.recentVaults.get().length]).toEqual([true, 2]);
    await road.importFromCommonLibrary('v2');
    // The first copy closed the dialog, so it is opened again. Without content the request carries
    // no title either, although the dialog was given one.
    await road.beginCommonImport({ relativePath: idea, title: '메모 조각' });
    await road.importFromCommonLibrary('v2');
    // Only copies are compared, since a scrapbook road logs its searches in the same array.
    expect(calls.filter(([kind]) => kind === 'copy')).toEqual([
      [
        'copy',
        { commonVaultId: 'v1', sourceRelativePath: idea, targetVaultId: 'v2', content: '떠오른', title: '조각' },
      ],
      ['copy', { commonVaultId: 'v1', sourceRelativePath: idea, targetVaultId: 'v2' }],
    ]);
    expect([road.showCommonImport.get(), road.commonImportBusyId.get()]).toEqual([false, undefined]);
  });

  it('keeps the dialog with its own message when the source cannot be saved or the copy fails', async () => {
    const { road, calls, vault } = scrapbookRoad({
      scrapbook: true,
      copy: () => Promise.reject(new Error('EIO: i/o error')),
    });
    await settled();
    await road.openVaultDocument(idea);
    road.updateDocument('고친 장면');
    vault.fail(idea);
    await road.beginCommonImport({ relativePath: idea, title: '메모 조각' });
    await road.importFromCommonLibrary('v2');
    const dialog = () => [road.showCommonImport.get(), road.commonImportBusyId.get(), road.commonImportError.get()];
    expect(calls.filter(([kind]) => kind === 'copy')).toEqual([]);
    expect(dialog()).toEqual([true, undefined, '저장되지 않은 수정을 저장하지 못해 복사하지 않았습니다.']);
    // The save can now succeed, so the second attempt reaches the bridge and shows the copy's own
    // failure. The dialog kept its source, so it need not be opened again.
    vault.fail(idea, false);
    await road.importFromCommonLibrary('v2');
    expect(calls.filter(([kind]) => kind === 'copy')).toHaveLength(1);
    expect(dialog()).toEqual([true, undefined, '작품으로 복사하지 못했습니다.']);
  });

  it('shows the dialog with the list it had when the recent works cannot be read', async () => {
    // Read at each call, so one road can load a list first and fail later.
    let fails = false;
    const { road } = scrapbookRoad({
      scrapbook: true,
      recent: () =>
        fails
          ? Promise.reject(new Error('EIO'))
          : Promise.resolve([{ id: 'v2', name: '바다 정원', folderName: '바다 정원', lastOpenedAt: '' }]),
    });
    await settled();
    await road.beginCommonImport({ relativePath: idea, title: '메모 조각' });
    // Closed by hand, so that the true expected below shows that the second call opened the dialog
    // in spite of the failed reading.
    road.showCommonImport.set(false);
    fails = true;
    await road.beginCommonImport({ relativePath: idea, title: '메모 조각' });
    expect([
      road.showCommonImport.get(),
      road.commonImportError.get(),
      road.recentVaults.get().map((w) => w.id),
    ]).toEqual([true, '최근 작품 목록을 불러오지 못했습니다.', ['v2']]);
  });
});

describe('searching the scrapbook', () => {
  it('searches 180 ms after the last keystroke, at once for an empty text, in the scrapbook only', async () => {
    const { road, clock, calls } = scrapbookRoad({ scrapbook: true });
    await settled();
    // Runs the search for the empty text that a scrapbook starts with, the first entry expected
    // below.
    clock.advance(0);
    // The texts come 100 ms apart, less than the wait of 180 ms, so '빗' and '빗소' are never
    // searched. The loop spends 100 ms after '빗소리' too, and the 80 ms below complete its wait.
    for (const query of ['빗', '빗소', '빗소리']) {
      road.commonLibraryQuery.set(query);
      await settled();
      clock.advance(100);
    }
    clock.advance(80);
    road.commonLibraryQuery.set('');
    await settled();
    clock.advance(0);
    expect(calls).toEqual([
      ['list', '', 'v1'],
      ['list', '빗소리', 'v1'],
      ['list', '', 'v1'],
    ]);
    const work = scrapbookRoad();
    await settled();
    work.road.commonLibraryQuery.set('빗');
    await settled();
    // 500 ms is well past the wait, so an empty log means that a work starts no search at all.
    work.clock.advance(500);
    expect(work.calls).toEqual([]);
  });

  it("keeps only the newest search's answer, and shows a failure in the finder", async () => {
    // Holds the resolver of each search by its text, so the test decides in which order the
    // answers arrive.
    const answers: Record<string, (items: ScrapbookItem[]) => void> = {};
    const { road } = scrapbookRoad({
      scrapbook: true,
      list: (query) =>
        query === '실패' ? Promise.reject(new Error('EIO')) : new Promise((done) => (answers[query] = done)),
    });
    await settled();
    // '빗' is asked first and answered last. Its late answer holds two items, so the single title
    // in the list shows that it was dropped.
    const older = road.loadCommonLibraryItems('빗');
    const newer = road.loadCommonLibraryItems('빗소리');
    answers['빗소리']!([item('빗소리')]);
    await newer;
    answers['빗']!([item('빗'), item('빗소리')]);
    await older;
    expect(road.commonLibraryItems.get().map((found) => found.title)).toEqual(['빗소리']);
    expect(road.commonLibraryLoading.get()).toBe(false);
    await road.loadCommonLibraryItems('실패');
    expect(road.commonLibraryError.get()).toBe('스크랩북을 검색하지 못했습니다.');
    // The items of the last search stay listed under the error.
    expect(road.commonLibraryItems.get().map((found) => found.title)).toEqual(['빗소리']);
  });
});
