/*
 * Checks the episode summary operations and the episode lookups over state cells and a fake
 * bridge. The helper summariesOver builds a work with a single draft, records successful saves and
 * shown notices, and lets a test hold the background run open, answer it or make saves fail. The
 * first group follows requests through saving, review, refusal and the bulk job; the second checks
 * the lookups on plain snapshots and rows. Operations that return no promise are followed by a
 * wait on settled before the cells are read.
 */
import type { UiLocale } from '../../../text/uiLocale';
import type { CompanionSummaryNotice } from '../../../agent-pane/companion/companionMoments';
import { describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import { createCell } from '../../../workspace/tabs/openDocuments';
import { settled } from '../../../workspace/testing/fakeVault';
import { initialRootValues, rootCellsOver, type RootValues } from '../../root/rootState';
import {
  episodeRowAt,
  proposalDraftActive,
  summaryEpisodeNavOf,
  summaryOperationsOf,
  type SummaryResult,
} from './rootSummaries';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';

const draft = '50-회차/00-집필중/02화.md';
/**
 * Its one entity carries a path, which the merge test expects to survive a new summary that gives
 * only names.
 */
const stored = {
  summary: '예전',
  entities: [{ name: '강도윤', path: '20-등장인물/강도윤.md' }],
  places: [],
  foreshadowing: [],
  summarizedAt: '2026-01-01',
};
/**
 * Without a summary the file entry has no episodeSummary key at all, which the bulk dialog reports
 * as the reason 'missing'.
 */
const work = (summary?: unknown): VaultSnapshot => ({
  vaultId: 'v1',
  name: 'work',
  project: { folders: { chapters: '50-회차' } },
  chapterSubfolders: { draft: '50-회차/00-집필중', published: '50-회차/10-발행', kind: 'publish' },
  entries: [
    {
      type: 'directory',
      name: '50-회차',
      relativePath: '50-회차',
      children: [
        {
          type: 'directory',
          name: '00-집필중',
          relativePath: '50-회차/00-집필중',
          children: [
            {
              type: 'file',
              name: '02화.md',
              relativePath: draft,
              ...(summary ? { episodeSummary: summary } : {}),
            } as VaultEntry,
          ],
        },
      ],
    },
  ],
});

function summariesOver(
  summary?: unknown,
  run?: () => Promise<SummaryResult>,
  reportSummary?: (notice: CompanionSummaryNotice) => boolean,
  summarySaved?: (vaultId: string, draftPath: string) => void,
  otherSummaryWork?: () => 'import' | 'structure' | undefined,
  locale: () => UiLocale = () => 'ko-KR',
) {
  const cells = rootCellsOver(createCell<RootValues>(initialRootValues({ documents: [] })));
  cells.vault.set(work(summary));
  const saves: Record<string, unknown>[] = [];
  const notices: { text: string; kind?: string }[] = [];
  // Does nothing until a run starts without a custom run function; that run then replaces it with
  // its own resolver, so only the latest open run can be released.
  let release: (result: SummaryResult) => void = () => undefined;
  let failing = false;
  const operations = summaryOperationsOf({
    cells,
    bridge: {
      // A failing save throws before it is recorded. A successful one answers a fresh work whose
      // draft holds the request itself as its summary, so a caller can read back what it saved.
      setEpisodeSummary: async (request) => {
        if (failing) throw new Error('디스크가 가득 찼습니다.');
        saves.push(request);
        return work(request);
      },
      readVaultDocument: async () => ({ content: '비가 온다.', modifiedAt: 1 }),
    },
    // A custom run is called anew for each episode; otherwise the promise stays open until the
    // test calls release.
    runInBackground: () => run?.() ?? new Promise((resolve) => (release = resolve)),
    // Empty or missing text is not recorded, so the list holds only notices the writer would see.
    setWorkspaceNotice: (text, options) =>
      void (text && notices.push({ text, ...(options?.kind ? { kind: options.kind } : {}) })),
    locale,
    // The active document counts as saved, so beginSummaryAll gets past its first wait.
    saveActiveNow: async () => true,
    changeWritingSettings: (next) => cells.writingSettings.set(next),
    // Opening the review list shows up as a cell value that the tests can read.
    openSummaryReviews: () => cells.vaultUpdateReviewActive.set(true),
    ...(reportSummary ? { reportSummary } : {}),
    ...(summarySaved ? { summarySaved } : {}),
    ...(otherSummaryWork ? { otherSummaryWork } : {}),
  });
  // The summary on the row is what decides between running at once and asking first, so it mirrors
  // the one given to the work.
  const row = () =>
    ({ draftPath: draft, openPath: draft, title: '02화', finished: false, ...(summary ? { summary } : {}) }) as never;
  return {
    cells,
    operations,
    saves,
    notices,
    row,
    // Wrapped in a function because the variable is reassigned when a run starts; returning the
    // variable itself would hand out the initial no-op.
    release: (result: SummaryResult) => release(result),
    // Switches saves to failing from here on, so a test can let the earlier steps succeed first.
    failSaves: () => void (failing = true),
  };
}

/**
 * The second name is absent from the stored summary, so a merge has one known and one new entity
 * to handle.
 */
const proposal = { documentPath: draft, summary: '새 요약', entities: ['강도윤', '윤서하'] };

describe('episode summary requests', () => {
  // The columns are the decision, whether the companion keeps the notice, the outcome it is told,
  // the workspace notices and whether the review list opens. In the last row the companion answers
  // true and the notice still appears, because a failure is shown whatever the companion says.
  it.each([
    ['saved, kept by the busy companion', 'save', true, 'saved', [], false],
    ['saved, shown at once', 'save', false, 'saved', ['회차 요약 저장 · 02화'], false],
    ['for review, kept', 'review', true, 'review', [], false],
    ['for review, shown at once', 'review', false, 'review', [], true],
    ['failed', 'save', true, 'failed', ['요약 실패'], false],
  ] as const)('tells the companion of a summary %s', async (_case, decision, keeps, outcome, texts, reviewsOpen) => {
    const told: CompanionSummaryNotice[] = [];
    const run =
      outcome === 'failed'
        ? () => Promise.reject(new Error('요약 실패'))
        : async () => ({ proposal, contentHash: 'd'.repeat(64) });
    const { cells, operations, notices, row } = summariesOver(undefined, run, (notice) => {
      told.push(notice);
      return keeps;
    });
    await operations.requestEpisodeSummary(row(), decision);
    // The companion is told exactly once in each case, and its answer only changes what the
    // workspace shows besides.
    expect(told).toEqual([{ vaultId: 'v1', path: draft, label: '02화', outcome, decision }]);
    expect(notices.map((notice) => notice.text)).toEqual(texts);
    expect(cells.vaultUpdateReviewActive.get()).toBe(reviewsOpen);
  });

  it('refuses a second request for the same episode while the first is running', async () => {
    const { operations, notices, row, release, saves } = summariesOver();
    const first = operations.requestEpisodeSummary(row());
    // The first request is not awaited yet. Its key is recorded before its promise is returned, so
    // the second call is refused at once with false rather than a promise.
    expect(operations.requestEpisodeSummary(row())).toBe(false);
    expect(notices).toEqual([{ text: '이 회차는 이미 요약 중입니다.' }]);
    // The background run began inside the first call, so release already holds its resolver.
    release({ proposal, contentHash: 'a'.repeat(64) });
    await first;
    expect(saves).toHaveLength(1);
    expect(notices.at(-1)).toEqual({ text: '회차 요약 저장 · 02화' });
  });

  // In the second case the bridge accepts the save, but the returned work has no row for the path,
  // so the result is undefined and summarySaved is not called.
  it.each([
    ['an episode of the work', draft, '새 요약', [['v1', draft]]],
    ['a path no episode row holds', '10-자료/메모.md', undefined, []],
  ])('saves a summary at %s and notes the save only for a row it finds', async (_case, path, summary, noted) => {
    const saved: [string, string][] = [];
    const { operations } = summariesOver(undefined, undefined, undefined, (vaultId, draftPath) =>
      saved.push([vaultId, draftPath]),
    );
    // The summary text differs from the stored one, so the result can only have come from the
    // returned snapshot.
    const request = { ...stored, summary: '새 요약', scenes: [] };
    const result = await operations.saveSummaryFor(path, request);
    expect(result?.summary).toBe(summary);
    expect(saved).toEqual(noted);
  });

  it('keeps the stored links over a background summary and sends the hash the AI read', async () => {
    const { operations, saves, row, release } = summariesOver(stored);
    const done = operations.requestEpisodeSummary(row(), 'save');
    release({ proposal, contentHash: 'b'.repeat(64) });
    await done;
    // The known entity keeps its stored path although the proposal gave only its name, and the new
    // one is saved without a path. The hash is the one released with the result.
    expect(saves[0]).toMatchObject({
      relativePath: draft,
      contentHash: 'b'.repeat(64),
      entities: [{ name: '강도윤', path: '20-등장인물/강도윤.md' }, { name: '윤서하' }],
    });
  });

  it('asks before replacing a summary and, with save without confirmation off, lays the result out for review', async () => {
    const { cells, operations, saves, row, release } = summariesOver(stored);
    // The answer undefined means a question was put, unlike false, which means the request was
    // refused.
    expect(operations.requestEpisodeSummary(row())).toBeUndefined();
    expect(cells.resummaryAsk.get()?.draftPath).toBe(draft);
    // With the setting off, confirming passes 'review' instead of 'save'. Either way a decision is
    // given, so the question does not come up a second time.
    operations.setResummaryAutoSave(false);
    operations.confirmResummary();
    release({ proposal, contentHash: 'c'.repeat(64) });
    // Confirming returns nothing to await, so the pending work has to settle before the cells are
    // checked.
    await settled();
    // Nothing is written before the author has gone through the result; the stored summary is only
    // carried along in the review as current.
    expect(saves).toEqual([]);
    expect(cells.pendingSummaryReviews.get()).toMatchObject([{ draftPath: draft, label: '02화', current: stored }]);
    expect(cells.vaultUpdateReviewActive.get()).toBe(true);
    const [review] = cells.pendingSummaryReviews.get();
    await operations.saveReviewedSummary(review!, {
      summary: '새 요약',
      entities: [{ name: '강도윤', path: null }],
      places: [],
      scenes: [],
      foreshadowing: [],
    });
    // The request gave no hash, so this one comes from the review. The null path reaches the
    // bridge as null, neither dropped nor replaced by the stored link.
    expect(saves[0]).toMatchObject({ contentHash: 'c'.repeat(64), entities: [{ name: '강도윤', path: null }] });
    expect(cells.pendingSummaryReviews.get()).toEqual([]);
  });

  it('keeps a review whose save failed and shows why', async () => {
    const { cells, operations, notices, row, release, failSaves } = summariesOver(stored);
    const done = operations.requestEpisodeSummary(row(), 'review');
    release({ proposal, contentHash: 'f'.repeat(64) });
    await done;
    const [review] = cells.pendingSummaryReviews.get();
    // Set only now: a run for review does not save, so the failure hits the reviewed save alone.
    failSaves();
    await operations.saveReviewedSummary(review!, { ...stored, scenes: [] });
    // The review is removed only after a successful save, so the author can try again with the
    // same one.
    expect(cells.pendingSummaryReviews.get()).toEqual([review]);
    expect(notices.at(-1)).toEqual({ text: '디스크가 가득 찼습니다.', kind: 'failure' });
  });

  it('shows a stopped summary as stopped, and any other failure coded', async () => {
    // The name is what marks a stop; the text is shown as it stands.
    const stopped = Object.assign(new Error('요약을 중지했습니다.'), { name: 'AbortError' });
    const told: CompanionSummaryNotice[] = [];
    const first = summariesOver(
      undefined,
      () => Promise.reject(stopped),
      (notice) => {
        told.push(notice);
        return false;
      },
    );
    await first.operations.requestEpisodeSummary(first.row());
    expect(first.notices).toEqual([{ text: '요약을 중지했습니다.', kind: 'failure' }]);
    // A stop by the writer is not reported to the companion as a failed summary.
    expect(told).toEqual([]);
    const failing = summariesOver(undefined, () =>
      Promise.reject(
        new Error("Error invoking remote method 'gateway:start-run': Error: 회차 요약 결과를 읽지 못했습니다."),
      ),
    );
    await failing.operations.requestEpisodeSummary(failing.row());
    // The wrapper text around the remote call is gone and only the inner message is shown.
    expect(failing.notices).toEqual([{ text: '회차 요약 결과를 읽지 못했습니다.', kind: 'failure' }]);
    expect(failing.saves).toEqual([]);
  });

  // The last column says whether the failure counts as a refusal of the service, which decides
  // both where it is shown and whether the companion hears of it.
  it.each([
    ['the AI service refuses it', 'MirraVox AI가 바쁩니다. 잠시 후 다시 시도해 주세요.', true],
    ['the service cannot be reached', 'AI 서비스에 연결하지 못했습니다.', true],
    ['its result cannot be read', '회차 요약 결과를 읽지 못했습니다.', false],
  ])(
    'hands the failure to the asking window’s refusal when %s, else shows it here and on the companion',
    async (_case, message, refused) => {
      const told: CompanionSummaryNotice['outcome'][] = [];
      const failing = () =>
        Promise.reject(new Error(`Error invoking remote method 'gateway:start-run': Error: ${message}`));
      const { operations, notices, row } = summariesOver(undefined, failing, (notice) => {
        told.push(notice.outcome);
        return false;
      });
      const refusals: { kind: string; message: string }[] = [];
      // No feature id is given, so the request is one the companion would hear of. That makes an
      // empty list of told outcomes a result of the refusal and not of the feature.
      await operations.requestEpisodeSummary(row(), 'save', undefined, (refusal) => refusals.push(refusal), {
        ask: () => undefined,
        done: () => undefined,
      });
      // The message appears in exactly one place: with the caller for a refusal, or in the
      // workspace notices for another failure.
      expect(refusals).toEqual(refused ? [{ kind: 'notice', message }] : []);
      expect(notices).toEqual(refused ? [] : [{ text: message, kind: 'failure' }]);
      // A refusal of the service is no failed summary to try again from the companion's bubble.
      expect(told).toEqual(refused ? [] : ['failed']);
      // Nor when the workspace itself asked and shows the refusal.
      const here = summariesOver(undefined, failing, (notice) => {
        told.push(notice.outcome);
        return false;
      });
      // Both setups push to the same list, so it is emptied before the second request is judged.
      told.length = 0;
      // Without a refuse callback the same refusal falls back to a workspace notice, and the
      // companion still hears nothing of it.
      await here.operations.requestEpisodeSummary(here.row(), 'save');
      expect(here.notices).toEqual([{ text: message, kind: 'failure' }]);
      expect(told).toEqual(refused ? [] : ['failed']);
    },
  );

  it('summarises all chosen episodes in one job and tells how it went', async () => {
    const { cells, operations, notices, saves } = summariesOver(undefined, async () => ({
      proposal,
      contentHash: 'd'.repeat(64),
    }));
    operations.beginSummaryAll();
    await settled();
    const dialog = cells.summaryAllDialog.get();
    // The episode is listed because it has no summary yet; these targets are then passed unchanged
    // to the start.
    expect(dialog?.targets).toEqual([{ path: draft, title: '02화', reason: 'missing' }]);
    operations.startSummaryAll('v1', dialog!.targets);
    await settled();
    expect(cells.summaryAllDialog.get()).toBeUndefined();
    expect(saves).toHaveLength(1);
    // One episode is saved and none failed, so the notice has no failure kind.
    expect(notices.at(-1)).toEqual({ text: 'AI 요약 1개 완료 · 문서 없는 대상은 작품 구조 › 설정 원장에서 만듭니다' });
    expect(cells.summaryJob.get()).toBeUndefined();
  });

  it('tells a refusal that ends the job in the language the writer switched to during it', async () => {
    let locale: UiLocale = 'ko-KR';
    let refuse: () => void = () => undefined;
    const refusal = new Error(
      "Error invoking remote method 'gateway:start-run': Error: MirraVox AI가 바쁩니다. 잠시 후 다시 시도해 주세요.",
    );
    // The refuse function is only assigned once the run begins, which is why the test lets things
    // settle before it calls it.
    const { cells, operations, notices } = summariesOver(
      undefined,
      () => new Promise((_resolve, reject) => (refuse = () => reject(refusal))),
      undefined,
      undefined,
      undefined,
      () => locale,
    );
    operations.beginSummaryAll();
    await settled();
    operations.startSummaryAll('v1', cells.summaryAllDialog.get()!.targets);
    await settled();
    // Changed while the job waits on its episode, so text fixed at the start would come out in
    // Korean.
    locale = 'en-US';
    refuse();
    await settled();
    // The refused episode counts as skipped, not failed: 0 finished, 1 skipped, then the
    // translated reason.
    expect(notices.at(-1)?.text).toBe(
      'Finished 0 AI summaries. 1 skipped. MirraVox AI is busy. Please try again in a moment.',
    );
  });

  it('asks to wait for the running summarise-all job before the structure summaries begun beside it', async () => {
    // A mutable holder, because structure work present from the start would have kept the
    // summarise-all job itself from starting.
    const beside: { work?: 'import' | 'structure' } = {};
    const { operations, notices } = summariesOver(undefined, undefined, undefined, undefined, () => beside.work);
    operations.startSummaryAll('v1', [{ path: draft, title: '02화', reason: 'missing' }]);
    await settled();
    beside.work = 'structure';
    operations.beginSummaryAll();
    await settled();
    // Both jobs are now in the way, and the notice names the running summarise-all job. The exact
    // list also shows that starting the job gave no notice of its own.
    expect(notices).toEqual([{ text: '전체 요약이 끝난 뒤 다시 눌러 주세요.' }]);
  });

  it('refuses to start summarising all while a manuscript import runs, and leaves no job behind', async () => {
    const { cells, operations, notices, saves } = summariesOver(
      undefined,
      async () => ({ proposal, contentHash: 'e'.repeat(64) }),
      undefined,
      undefined,
      () => 'import',
    );
    // The import is checked at the start as well as when the dialog is opened, so calling the
    // start directly is refused too.
    operations.startSummaryAll('v1', [{ path: draft, title: '02화', reason: 'missing' }]);
    await settled();
    expect(notices).toEqual([{ text: '앞선 요약이 끝난 뒤 다시 눌러 주세요.' }]);
    expect(saves).toEqual([]);
    // The refusal comes before the job state is first set, so there is no progress left to clear.
    expect(cells.summaryJob.get()).toBeUndefined();
    expect(cells.summaryAllDialog.get()).toBeUndefined();
  });
});

describe('episode lookups of the root', () => {
  // Adds a published copy that points back to the draft by draftPath, while the draft file itself
  // stays in its folder.
  const published = (): VaultSnapshot => {
    const base = work();
    const copy = {
      type: 'file',
      name: '02화.md',
      relativePath: '50-회차/10-발행/02화.md',
      published: true,
      draftPath: draft,
    } as VaultEntry;
    return {
      ...base,
      entries: [
        ...base.entries!,
        { type: 'directory', name: '10-발행', relativePath: '50-회차/10-발행', children: [copy] },
      ],
    };
  };
  // Marks the draft as hidden on top of the published copy. The change is made in place, which
  // cannot affect other cases because each call builds a new work.
  const hidden = (): VaultSnapshot => {
    const vault = published();
    const folder = vault.entries![0]!.children![0]!;
    folder.children = [{ ...folder.children![0]!, hidden: true }];
    return vault;
  };

  // The second path differs from the stored one in its separators and in the case of its
  // extension, and must still lead to the same row. The third has no row, so its title comes from
  // the file name without the extension.
  it.each<[string, string, Partial<EpisodeRow>]>([
    ['a draft by its path', draft, { draftPath: draft, title: '02화' }],
    ['a draft by its path in another case and with backslashes', '50-회차\\00-집필중\\02화.MD', { draftPath: draft }],
    [
      'a path of no episode, made from the path alone',
      '10-설정/세계.MD',
      { draftPath: '10-설정/세계.MD', openPath: '10-설정/세계.MD', title: '세계', finished: false },
    ],
  ])('episodeRowAt finds %s', (_name, path, row) => {
    expect(episodeRowAt(work(), path)).toMatchObject(row);
  });

  // The last case has the right path in front and still answers false, so matching paths alone are
  // not enough.
  it.each<[string, () => VaultSnapshot, string | undefined, boolean]>([
    ['the unpublished draft in front', work, draft, true],
    ['another document in front', work, '50-회차/00-집필중/03화.md', false],
    ['nothing in front', work, undefined, false],
    ['a draft whose published copy stands in for it', hidden, draft, false],
  ])('proposalDraftActive: %s', (_name, vault, active, expected) => {
    expect(proposalDraftActive(vault(), active, draft)).toBe(expected);
  });

  it('moves through the episodes in the work order, and not from an episode the order does not hold', () => {
    // The side story sits between the two numbered episodes, so a step that sorted by title
    // instead of following the given order would be caught.
    const rows = ['01화', '외전', '02화'].map((title) => ({
      draftPath: `d/${title}.md`,
      openPath: `d/${title}.md`,
      title,
      finished: false,
    }));
    // From index 0 of three, one step forward gives the side story and one step back gives
    // nothing; the list does not wrap round.
    const first = summaryEpisodeNavOf(rows, 'd/01화.md')!;
    expect([first.hasPrevious, first.hasNext, first.target(1), first.target(-1)]).toEqual([
      false,
      true,
      'd/외전.md',
      undefined,
    ]);
    // The capital letter in the folder still finds the row, and two steps back from index 2 reach
    // index 0.
    const last = summaryEpisodeNavOf(rows, 'D/02화.md')!;
    expect([last.hasPrevious, last.hasNext, last.target(-2)]).toEqual([true, false, 'd/01화.md']);
    expect(summaryEpisodeNavOf(rows, 'd/없음.md')).toBeUndefined();
  });
});
