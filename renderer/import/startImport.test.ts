/*
 * Exercises the start of a manuscript import from its refusals to its closing notice, with the
 * window, background and disk replaced by stubs. A test builds a set of dependencies, runs the
 * import against a small plan, then reads what the stubs recorded: notices, batches of created
 * paths, how often the wizard closed, and the job states. Several stubs change the locale or the
 * cancel flag in the middle of a run, because the import reads both again as it goes. The last
 * group checks two pure helpers, one marking documents in the tree and one wording the summary
 * notice.
 */
import { describe, expect, it } from 'vitest';
import { userErrorMessage } from '../text/userErrors';
import { defaultPasteRules } from '../vault/text/pasteRules';
import { defaultCopyRules } from '../vault/work/copyRules';
import type { VaultSnapshot } from '../vault/tree/vaultSnapshot';
import { defaultImportOptions } from '../vault/imports/importPlan';
import { importText } from './analysis/importText';
import { appEpisodesText } from '../workspace/entries/appEpisodesText';
import { importDocumentActivity, importSummaryNotice, type ImportJobState } from './importJob';
import { startManuscriptImportWith, type StartImportDeps } from './startImport';

/**
 * Just the fields the start reads: a draft folder, without which it refuses, and numbering left
 * on. There is no `serialization` here, so the scene break falls back to the default copy rules.
 */
const work = {
  vaultId: 'v1',
  entries: [],
  chapterSubfolders: { draft: '원고' },
  project: { writing: { episodeNumbering: true } },
} as unknown as VaultSnapshot;

/**
 * The smallest plan that creates something: one paragraph and one untitled episode. Episode ranges
 * count paragraphs with `to` exclusive, so 0 to 1 is that single paragraph.
 */
const plan = {
  files: [
    { fileName: 'a.txt', paragraphs: [{ text: '본문이다.' }], episodes: [{ title: '', from: 0, to: 1 }], ocr: false },
  ],
};

/**
 * Builds dependencies under which nothing refuses and every call succeeds, so a test overrides
 * only what it is about. The reservation and cancel flag are fresh objects per call, so no state
 * leaks between tests.
 */
function harness(overrides: Partial<StartImportDeps> = {}) {
  const notices: string[] = [];
  const created: string[][] = [];
  let closed = 0;
  const deps: StartImportDeps = {
    vault: () => work,
    // Keeps the text alone and drops the options; a test that cares whether a notice was a failure
    // has to replace this stub.
    setWorkspaceNotice: (text) => notices.push(text),
    locale: () => 'ko-KR',
    importRunning: () => false,
    reservation: { current: undefined },
    summaryJobRunning: () => false,
    structureSummariesBusy: () => false,
    flushActiveDocument: async () => true,
    // The work already has episode 12, so the first name reserved is 13화. Expected paths and
    // titles throughout these tests depend on this value.
    episodeStagePaths: () => ['원고/12화.md'],
    workEpisodeUnit: () => '화',
    pasteRules: () => defaultPasteRules,
    session: () => ({ importId: '20261231-230000', sources: [], files: [], close: () => (closed += 1) }),
    cancelled: { current: false },
    createDocuments: async ({ documents }) => {
      // One inner array per call, so the outer length counts batches and each inner length is a
      // batch's size. An override of `createDocuments` stops this recording unless it pushes to
      // `created` itself.
      created.push(documents.map((document) => document.relativePath));
      // With no `vault` in the answer the import skips `setVault`.
      return {};
    },
    setVault: () => undefined,
    scheduleManuscriptProgressRefresh: () => undefined,
    writeImportManifest: async () => undefined,
    summarize: async () => ({}),
    setImportJob: () => undefined,
    setImportResult: () => undefined,
    ...overrides,
  };
  // `closed` is handed out as a function because the number would be copied here, while it is
  // still 0.
  return { deps, notices, created, closed: () => closed };
}

describe('starting an import', () => {
  // Each row blocks the start by a different condition. The first two are refused before anything
  // is awaited; the last fails at the save, after the names were provisionally claimed. In all
  // three the session must stay open, so that the user can press again without redoing the wizard.
  it.each([
    [
      'another import holds names',
      { reservation: { current: { vaultId: 'v1', paths: [] } } },
      '앞선 가져오기가 끝난 뒤 다시 눌러 주세요.',
    ],
    ['the summaries of all episodes run', { summaryJobRunning: () => true }, '전체 요약이 끝난 뒤 다시 눌러 주세요.'],
    [
      'the open manuscript cannot be saved',
      { flushActiveDocument: async () => false },
      '열린 원고를 저장하지 못해 가져오지 않았습니다. 원고의 저장 상태를 확인해 주세요.',
    ],
  ])('refuses while %s and keeps the wizard', async (_name, overrides, notice) => {
    const own = harness(overrides as Partial<StartImportDeps>);
    await startManuscriptImportWith(own.deps, plan, defaultImportOptions, false, false);
    expect(own.notices).toEqual([notice]);
    expect(own.created).toEqual([]);
    expect(own.closed()).toBe(0);
  });

  it('tells a manuscript that could not be saved in the language the window switched to while it was saved', async () => {
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    const own = harness({
      locale: () => locale,
      // The locale changes while the save is awaited. The import has already read it once as
      // Korean, so an English notice proves that it reads the locale again after the wait.
      flushActiveDocument: async () => {
        locale = 'en-US';
        return false;
      },
    });
    await startManuscriptImportWith(own.deps, plan, defaultImportOptions, false, false);
    expect(own.notices).toEqual([appEpisodesText['en-US'].unsavedNotImported]);
    expect(own.created).toEqual([]);
  });

  // The last argument turns AI analysis on. A busy structure page blocks only an import that would
  // summarize too, so the same busy state with the argument off still creates its one batch.
  it('refuses an import with AI analysis while the structure page summarizes, and takes one without', async () => {
    const busy = harness({ structureSummariesBusy: () => true });
    await startManuscriptImportWith(busy.deps, plan, defaultImportOptions, false, true);
    expect(busy.notices).toEqual(['작품 구조의 요약이 끝난 뒤 다시 눌러 주세요.']);
    expect(busy.created).toEqual([]);
    const plain = harness({ structureSummariesBusy: () => true });
    await startManuscriptImportWith(plain.deps, plan, defaultImportOptions, false, false);
    expect(plain.created).toHaveLength(1);
  });

  it('reserves the names, closes the wizard, creates the drafts and frees the names at the end', async () => {
    // The test holds the same object the import writes to, which lets it look at the reservation
    // both during the run and after it.
    const reservation: StartImportDeps['reservation'] = { current: undefined };
    let seen: readonly string[] = [];
    const own = harness({
      reservation,
      createDocuments: async ({ documents }) => {
        // Read in the middle of the job, since the reservation is cleared when the job ends. The
        // fallback to an empty list makes a missing reservation fail the comparison below instead
        // of throwing here.
        seen = reservation.current?.paths ?? [];
        // Returning a vault with the same `vaultId` takes the run through the branch that hands
        // the updated tree to `setVault`.
        return { vault: work, relativePaths: documents.map((document) => document.relativePath) } as never;
      },
    });
    await startManuscriptImportWith(own.deps, plan, defaultImportOptions, false, false);
    expect(seen).toEqual(['원고/13화.md']);
    expect(own.closed()).toBe(1);
    expect(reservation.current).toBeUndefined();
    expect(own.notices).toEqual(['회차 1개를 가져왔습니다.']);
  });

  // The work sets two different marks: `sceneBreak` '---' and `sceneBreakOutput` '◆ ◆'. The
  // imported '***' paragraph must come out as '---', because a document would read the copies'
  // mark as ordinary text.
  it('writes scene breaks in the work’s own mark, not the mark its copies use', async () => {
    const paragraphs = [{ text: '앞 장면.' }, { text: '***', sceneBreak: true as const }, { text: '뒤 장면.' }];
    const own = harness({
      vault: () =>
        ({
          ...work,
          project: {
            ...work.project,
            serialization: { copy: { ...defaultCopyRules, sceneBreak: '---', sceneBreakOutput: '◆ ◆' } },
          },
        }) as unknown as VaultSnapshot,
    });
    let content = '';
    // Dependencies can be swapped after the harness is built because the import looks up
    // `deps.createDocuments` at the time of each call.
    own.deps.createDocuments = async ({ documents }) => {
      content = documents[0]!.content;
      return {};
    };
    const scenes = {
      files: [{ fileName: 'a.txt', paragraphs, episodes: [{ title: '', from: 0, to: 3 }], ocr: false }],
    };
    await startManuscriptImportWith(own.deps, scenes, defaultImportOptions, false, false);
    expect(content).toBe('---\ntitle: 13화\n---\n앞 장면.\n\n---\n\n뒤 장면.\n');
  });

  it('takes the bodies of a held text from the background batch by batch, keeping it held until the job ends', async () => {
    // Two paragraphs per episode with no gaps: the first covers 0 to 2 and the twenty-fifth 48 to
    // 50, which uses up the held text's `count` of 50.
    const episodes = Array.from({ length: 25 }, (_, index) => ({
      title: `${index + 1}화`,
      from: index * 2,
      to: index * 2 + 2,
    }));
    const held = { handle: 'h', count: 50, sums: new Uint32Array(51), lengthCut: false };
    // `paragraphs` is empty because the text lives in the background; `held` is what makes the
    // import ask for bodies by handle.
    const heldPlan = { files: [{ fileName: '장편.txt', paragraphs: [], held, episodes, ocr: false }] };
    const asked: { handle: string; lengthCut: boolean; titles: string[]; body: unknown }[] = [];
    const written: { relativePath: string; content: string }[] = [];
    const released: string[][] = [];
    let kept: readonly string[] | undefined;
    const own = harness({
      session: () => ({ importId: '20261231-230000', sources: [], files: [], close: (keep) => (kept = keep) }),
      heldBodies: async (request) => {
        asked.push({ ...request, titles: request.episodes.map((episode) => episode.title), body: request.body });
        // Answers in the order of the request. The import pairs bodies with documents by position,
        // so an answer in another order would put text under the wrong episode.
        return request.episodes.map((episode) => `${episode.title} 본문`);
      },
      releaseHeld: (handles) => released.push([...handles]),
      createDocuments: async ({ documents }) => {
        // Releasing early would lose the bodies of later batches. The import catches errors thrown
        // in here, so a failure of this check would surface below as documents missing from
        // `written`.
        expect(released).toEqual([]);
        written.push(...documents);
        return {};
      },
    });
    await startManuscriptImportWith(own.deps, heldPlan, defaultImportOptions, false, false);
    expect(kept).toEqual(['h']);
    // Bodies are fetched per batch, so 25 episodes make one request for 20 and one for 5, never
    // one for the whole manuscript.
    expect(asked.map((each) => each.titles.length)).toEqual([20, 5]);
    expect(asked[0]).toMatchObject({ handle: 'h', lengthCut: false, body: { sceneBreak: '* * *' } });
    expect(written).toHaveLength(25);
    // The title comes from the reserved name, 13화, while the body is the one fetched for the
    // source's own 1화: the body is put in under the front matter already written.
    expect(written[0]!.content).toBe('---\ntitle: 13화\n---\n1화 본문\n');
    expect(released).toEqual([['h']]);
    expect(own.notices).toEqual(['회차 25개를 가져왔습니다.']);
  });

  it('ends with the coded failure when the background no longer holds the text', async () => {
    const held = { handle: 'gone', count: 2, sums: new Uint32Array(3), lengthCut: false };
    const heldPlan = {
      files: [{ fileName: '장편.txt', paragraphs: [], held, episodes: [{ title: '1화', from: 0, to: 2 }], ocr: false }],
    };
    let result: { files: { message?: string }[] } | undefined;
    const own = harness({
      heldBodies: async () => {
        // Electron puts this prefix before an error thrown by an invoked handler. The result must
        // show the user message alone, and nothing is created because the bodies are fetched
        // before the documents are sent.
        throw new Error(
          `Error invoking remote method 'import:held-bodies': Error: ${userErrorMessage('import_text_gone')}`,
        );
      },
      setImportResult: (state) => (result = state),
    });
    await startManuscriptImportWith(own.deps, heldPlan, defaultImportOptions, false, false);
    expect(own.created).toEqual([]);
    expect(result?.files[0]?.message).toBe(userErrorMessage('import_text_gone'));
  });
});

describe('an import run to its closing notice', () => {
  // Gives `count` episodes of one paragraph each, plus a second file with nothing in it. That
  // empty file is reported as failed in the results but adds nothing to the total, so the closing
  // notice can still be the plain success.
  const untitledPlan = (count: number, ocr = false) => ({
    files: [
      {
        fileName: 'a.txt',
        paragraphs: Array.from({ length: count }, (_, index) => ({ text: `본문 ${index}.` })),
        episodes: Array.from({ length: count }, (_, index) => ({ title: '', from: index, to: index + 1 })),
        ocr,
      },
      { fileName: 'b.txt', paragraphs: [], episodes: [], ocr: false },
    ],
  });

  it('skips every summary after a refusal of the service on the third of ten, and says so at the end', async () => {
    let calls = 0;
    const states: ImportJobState[] = [];
    const own = harness({
      summarize: async () => {
        calls += 1;
        // Only the third call throws, so a job that carried on would end with nine summaries.
        // Stopping gives 2 done and 8 skipped, the refused third among the skipped, and 0 failed.
        if (calls === 3)
          throw new Error(`Error invoking remote method 'ai:run': Error: ${userErrorMessage('mirravox_busy')}`);
        return { entities: [] };
      },
      // The import clears the job with `undefined` when it ends; leaving that out keeps the last
      // real state at the end of `states`.
      setImportJob: (state) => void (state && states.push(state)),
    });
    await startManuscriptImportWith(own.deps, untitledPlan(10), defaultImportOptions, false, true);
    const final = states.at(-1)!;
    expect(final).toMatchObject({ stage: 'cancelled', summarySkipped: 8, summaryFailed: 0 });
    expect(final.summaries).toHaveLength(2);
    expect(states.some((state) => state.stage === 'summarizing')).toBe(true);
    // All ten documents exist although the stage is 'cancelled'. The summary notice is chosen
    // before the stage is looked at, so the user is told about the summaries and not that the
    // import was stopped.
    expect(own.notices).toEqual([
      `AI 요약 2개 완료 · 문서 없는 대상은 작품 구조 › 설정 원장에서 만듭니다 · 안 함 8개 · ${userErrorMessage('mirravox_busy')}`,
    ]);
  });

  it('counts the episodes of an OCR-read file and fails a file with nothing to import without stopping the others', async () => {
    let result: ImportJobState | undefined;
    const own = harness({ setImportResult: (state) => (result = state) });
    await startManuscriptImportWith(own.deps, untitledPlan(3, true), defaultImportOptions, false, false);
    expect(result).toMatchObject({ stage: 'done', created: 3, ocrEpisodes: 3 });
    expect(result?.files[1]).toEqual({ fileName: 'b.txt', status: 'failed', message: '가져올 내용이 없습니다.' });
    expect(own.notices).toEqual(['회차 3개를 가져왔습니다.']);
  });

  it.each([
    [
      'the record cannot be written',
      { writeImportManifest: async () => Promise.reject(new Error('')) },
      '회차 1개를 가져왔지만 일부가 실패했습니다. 결과를 확인해 주세요.',
    ],
    [
      'cancel is pressed at once',
      { cancelled: { current: false }, flushActiveDocument: async () => true },
      '가져오기를 취소했습니다. 회차 0개는 남아 있습니다.',
    ],
  ])('closes with the partial or cancelled notice when %s', async (name, overrides, notice) => {
    let result: ImportJobState | undefined;
    const own = harness({
      ...(overrides as Partial<StartImportDeps>),
      setImportJob: (state) => {
        // Cancel has to be pressed from inside the job: the start resets the flag to false just
        // before running it, so a value set earlier would be lost.
        if (state && name === 'cancel is pressed at once') own.deps.cancelled.current = true;
      },
      setImportResult: (state) => (result = state),
    });
    await startManuscriptImportWith(own.deps, untitledPlan(1), defaultImportOptions, false, false);
    expect(own.notices).toEqual([notice]);
    if (name === 'the record cannot be written')
      expect(result?.manifestError).toBe('가져온 기록을 저장하지 못했습니다.');
  });

  it.each([
    ['the record', { writeImportManifest: 'import:write-manifest' }, 'manifestError'],
    ['the story arcs', { getStoryArcs: 'vault:get-story-arcs' }, 'arcError'],
    ['the story arcs’ save', { saveStoryArcs: 'vault:save-story-arcs' }, 'arcError'],
  ] as const)('keeps a refusal of %s in the window’s words, without the bridge’s', async (_, call, field) => {
    const refusal = userErrorMessage('work_read_only');
    // Each row holds a single pair, the dependency that fails and the channel named in its error.
    const [name, channel] = Object.entries(call)[0]!;
    let result: ImportJobState | undefined;
    const own = harness({
      getStoryArcs: async () => ({ revision: 1, arcs: [] }),
      saveStoryArcs: async (request) => ({ revision: 2, arcs: request.arcs }),
      // Comes after the two working story arc stubs so that it replaces one of them when the row
      // names it; for the record row both stay working.
      [name]: async () => {
        throw new Error(`Error invoking remote method '${channel}': Error: ${refusal}`);
      },
      setImportResult: (state) => (result = state),
    } as Partial<StartImportDeps>);
    // One episode of the first volume, so the arcs are read and then written.
    const volumePlan = {
      files: [
        {
          fileName: 'a.txt',
          paragraphs: [{ text: '본문.' }],
          episodes: [{ title: '', from: 0, to: 1, volume: 1 }],
          ocr: false,
        },
      ],
    };
    // Volume grouping is on here, since the story arcs are not touched without it.
    await startManuscriptImportWith(own.deps, volumePlan, defaultImportOptions, true, false);
    expect(result?.[field]).toBe(refusal);
  });

  it('stops after the first of three batches when cancel is pressed, with twenty left and recorded', async () => {
    let manifest: { files: { episodes: unknown[] }[] } | undefined;
    const own = harness({
      writeImportManifest: async (request) => void (manifest = request.manifest as never),
    });
    // The flag is set while the first batch is being created. That batch still completes, and the
    // remaining 25 of 45 episodes are never sent; the manifest has to list the 20 that exist.
    own.deps.createDocuments = async ({ documents }) => {
      own.created.push(documents.map((document) => document.relativePath));
      own.deps.cancelled.current = true;
      return {};
    };
    await startManuscriptImportWith(own.deps, untitledPlan(45), defaultImportOptions, false, false);
    expect(own.created.map((batch) => batch.length)).toEqual([20]);
    expect(manifest?.files[0]?.episodes).toHaveLength(20);
    expect(own.notices).toEqual(['가져오기를 취소했습니다. 회차 20개는 남아 있습니다.']);
  });

  it('ends in the language the window shows when the job ends, not the one it started in', async () => {
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    const own = harness({ locale: () => locale });
    own.deps.createDocuments = async () => {
      locale = 'en-US';
      return {};
    };
    await startManuscriptImportWith(own.deps, untitledPlan(2), defaultImportOptions, false, false);
    expect(own.notices).toEqual(['Imported 2 episodes.']);
  });

  it('tells a failed creation in the language the window shows when it fails', async () => {
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    let shown: ImportJobState | undefined;
    const own = harness({ locale: () => locale, setImportResult: (state) => (shown = state) });
    own.deps.createDocuments = async () => {
      locale = 'en-US';
      // An empty message leaves nothing to pass on, so the import uses its own wording, in the
      // locale read at the moment of failure.
      throw new Error('');
    };
    await startManuscriptImportWith(own.deps, untitledPlan(2), defaultImportOptions, false, false);
    expect(shown?.files[0]).toMatchObject({ status: 'failed', message: 'Could not create the episodes.' });
  });

  // Both endings apply at once: cancelled after 20 of 45, and no record written. The manifest
  // error is tested before the cancelled stage, so the notice speaks of a partial failure.
  it('calls a cancelled import whose record could not be written a partial failure, in English too', async () => {
    const own = harness({
      locale: () => 'en-US',
      writeImportManifest: async () => Promise.reject(new Error('')),
    });
    own.deps.createDocuments = async () => {
      own.deps.cancelled.current = true;
      return {};
    };
    await startManuscriptImportWith(own.deps, untitledPlan(45), defaultImportOptions, false, false);
    expect(own.notices).toEqual(['Imported 20 episodes, but some failed. Check the result.']);
  });

  it('tells a work without a draft folder as a plain notice, and a failed save in the language chosen during it', async () => {
    const kinds: (string | undefined)[] = [];
    const bare = harness({ vault: () => ({ ...work, chapterSubfolders: {} }) as VaultSnapshot });
    // Replaces the harness stub to catch the options as well. An `undefined` kind means that the
    // missing draft folder is told as a plain notice, not as a failure.
    bare.deps.setWorkspaceNotice = (text, options) => {
      bare.notices.push(text);
      kinds.push(options?.kind);
    };
    await startManuscriptImportWith(bare.deps, plan, defaultImportOptions, false, false);
    expect(bare.notices).toEqual(['이 작품에는 회차를 만들 원고 폴더가 없습니다.']);
    expect(kinds).toEqual([undefined]);

    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    const own = harness({
      locale: () => locale,
      flushActiveDocument: async () => {
        locale = 'en-US';
        return false;
      },
    });
    await startManuscriptImportWith(own.deps, plan, defaultImportOptions, false, false);
    expect(own.notices).toEqual([
      "Couldn't save the open manuscript, so nothing was imported. Check the manuscript's save status.",
    ]);
  });

  // Pins the order of the refusals: with two reasons present, only the first one checked is told.
  it('refuses with the earlier import first while the summaries of all episodes run too', async () => {
    const own = harness({ importRunning: () => true, summaryJobRunning: () => true });
    await startManuscriptImportWith(own.deps, plan, defaultImportOptions, false, true);
    expect(own.notices).toEqual(['앞선 가져오기가 끝난 뒤 다시 눌러 주세요.']);
  });
});

describe('the marks of an import in the vault tree', () => {
  it('marks queued, running and failed summaries while the job runs, and only failures after', () => {
    // One document for each outcome: a is summarized, b failed, c is running, and d appears in
    // none of the lists, which makes it queued.
    const state: ImportJobState = {
      importId: 'i',
      stage: 'summarizing',
      created: 4,
      total: 4,
      cancelRequested: false,
      ocrEpisodes: 0,
      files: [],
      summaryPaths: ['a', 'b', 'c', 'd'],
      summaries: [{ relativePath: 'a' }],
      summaryFailedPaths: [{ path: 'b', message: '요약하지 못했습니다.' }],
      summarizing: 'c',
    };
    // The finished a gets no mark. The title of b stays Korean under an English locale because it
    // is the message stored when it failed, not a text looked up now.
    expect(Object.fromEntries(importDocumentActivity(state, 'en-US'))).toEqual({
      b: { kind: 'failed', title: '요약하지 못했습니다.' },
      c: { kind: 'running', title: importText['en-US'].aiSummaryRunning },
      d: { kind: 'queued', title: importText['en-US'].summaryWaiting },
    });
    // `summarizing` still names c and d is still unsummarized, yet both marks go once the stage is
    // 'done'.
    expect(Object.fromEntries(importDocumentActivity({ ...state, stage: 'done' }, 'ko-KR'))).toEqual({
      b: { kind: 'failed', title: '요약하지 못했습니다.' },
    });
  });

  // Counts that are absent leave out their part of the notice. The second row has both, 2 failed
  // and 1 skipped, and with no refusal reason given it ends with the hint on where to summarize
  // again.
  it.each([
    [{ summaries: [{ relativePath: 'a' }] }, 'AI 요약 1개 완료 · 문서 없는 대상은 작품 구조 › 설정 원장에서 만듭니다'],
    [
      { summaries: [], summaryFailed: 2, summarySkipped: 1 },
      'AI 요약 0개 완료 · 문서 없는 대상은 작품 구조 › 설정 원장에서 만듭니다 · 실패 2개 · 안 함 1개 — 회차 요약에서 다시 요약할 수 있습니다',
    ],
  ])('words the summary notice of %j', (state, notice) => expect(importSummaryNotice(state, 'ko-KR')).toBe(notice));
});
