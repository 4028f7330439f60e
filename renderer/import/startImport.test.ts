import { describe, expect, it } from 'vitest';
import { userErrorMessage } from '../text/userErrors';
import { defaultPasteRules } from '../vault/text/pasteRules';
import type { VaultSnapshot } from '../vault/tree/vaultSnapshot';
import { defaultImportOptions } from '../vault/imports/importPlan';
import { startManuscriptImportWith, type StartImportDeps } from './startImport';

const work = {
  vaultId: 'v1',
  entries: [],
  chapterSubfolders: { draft: '원고' },
  project: { writing: { episodeNumbering: true } },
} as unknown as VaultSnapshot;

const plan = {
  files: [
    { fileName: 'a.txt', paragraphs: [{ text: '본문이다.' }], episodes: [{ title: '', from: 0, to: 1 }], ocr: false },
  ],
};

function harness(overrides: Partial<StartImportDeps> = {}) {
  const notices: string[] = [];
  const created: string[][] = [];
  let closed = 0;
  const deps: StartImportDeps = {
    vault: () => work,
    setWorkspaceNotice: (text) => notices.push(text),
    locale: () => 'ko-KR',
    importRunning: () => false,
    reservation: { current: undefined },
    summaryJobRunning: () => false,
    structureSummariesBusy: () => false,
    flushActiveDocument: async () => true,
    episodeStagePaths: () => ['원고/12화.md'],
    workEpisodeUnit: () => '화',
    pasteRules: () => defaultPasteRules,
    session: () => ({ importId: '20261231-230000', sources: [], files: [], close: () => (closed += 1) }),
    cancelled: { current: false },
    createDocuments: async ({ documents }) => {
      created.push(documents.map((document) => document.relativePath));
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
  return { deps, notices, created, closed: () => closed };
}

describe('starting an import', () => {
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
    const reservation: StartImportDeps['reservation'] = { current: undefined };
    let seen: readonly string[] = [];
    const own = harness({
      reservation,
      createDocuments: async ({ documents }) => {
        seen = reservation.current?.paths ?? [];
        return { vault: work, relativePaths: documents.map((document) => document.relativePath) } as never;
      },
    });
    await startManuscriptImportWith(own.deps, plan, defaultImportOptions, false, false);
    expect(seen).toEqual(['원고/13화.md']);
    expect(own.closed()).toBe(1);
    expect(reservation.current).toBeUndefined();
    expect(own.notices).toEqual(['회차 1개를 가져왔습니다.']);
  });

  it('takes the bodies of a held text from the background batch by batch, keeping it held until the job ends', async () => {
    const episodes = Array.from({ length: 25 }, (_, index) => ({
      title: `${index + 1}화`,
      from: index * 2,
      to: index * 2 + 2,
    }));
    const held = { handle: 'h', count: 50, sums: new Uint32Array(51), lengthCut: false };
    const heldPlan = { files: [{ fileName: '장편.txt', paragraphs: [], held, episodes, ocr: false }] };
    const asked: { handle: string; lengthCut: boolean; titles: string[]; body: unknown }[] = [];
    const written: { relativePath: string; content: string }[] = [];
    const released: string[][] = [];
    let kept: readonly string[] | undefined;
    const own = harness({
      session: () => ({ importId: '20261231-230000', sources: [], files: [], close: (keep) => (kept = keep) }),
      heldBodies: async (request) => {
        asked.push({ ...request, titles: request.episodes.map((episode) => episode.title), body: request.body });
        return request.episodes.map((episode) => `${episode.title} 본문`);
      },
      releaseHeld: (handles) => released.push([...handles]),
      createDocuments: async ({ documents }) => {
        expect(released).toEqual([]);
        written.push(...documents);
        return {};
      },
    });
    await startManuscriptImportWith(own.deps, heldPlan, defaultImportOptions, false, false);
    expect(kept).toEqual(['h']);
    expect(asked.map((each) => each.titles.length)).toEqual([20, 5]);
    expect(asked[0]).toMatchObject({ handle: 'h', lengthCut: false, body: { sceneBreak: '* * *' } });
    expect(written).toHaveLength(25);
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
