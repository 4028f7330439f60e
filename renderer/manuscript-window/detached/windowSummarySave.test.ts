import { describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { saveWindowSummaryWith, type WindowSummarySaveDeps } from './windowSummarySave';

const draft = '50-회차/00-집필중';
const pub = '50-회차/10-발행';
const summary = { summary: '도윤이 가게를 찾는다.', contentHash: 'h', summarizedAt: 20 };
/**
 * Takes the name from after the last slash: `50-회차/10-발행/1화.md` gives `1화.md`. `extra` is spread
 * last, so it can override the base fields.
 */
const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.slice(relativePath.lastIndexOf('/') + 1),
  relativePath,
  ...extra,
});
/**
 * One episode held twice: the draft carries the summary, and the published copy points back to it
 * through `draftPath`.
 */
const saved: VaultSnapshot = {
  vaultId: 'v',
  name: 'w',
  project: { kind: 'web-serial' } as VaultSnapshot['project'],
  chapterSubfolders: { draft, published: pub },
  entries: [
    {
      type: 'directory',
      name: '00-집필중',
      relativePath: draft,
      children: [file(`${draft}/1화.md`, { episodeSummary: summary })],
    },
    {
      type: 'directory',
      name: '10-발행',
      relativePath: pub,
      children: [file(`${pub}/1화.md`, { published: true, draftPath: `${draft}/1화.md` })],
    },
  ],
};

/**
 * Wrapping the function in `vi.fn` keeps its behaviour and records its arguments, which the first
 * test compares.
 */
const depsOf = (setEpisodeSummary: WindowSummarySaveDeps['setEpisodeSummary']): WindowSummarySaveDeps => ({
  vaultId: 'v',
  setEpisodeSummary: vi.fn(setEpisodeSummary),
  takeVault: vi.fn(),
  tellWork: vi.fn(),
  locale: () => 'ko-KR',
});

describe('a summary saved through the manuscript window', () => {
  it('takes the new snapshot, tells the work window and answers the row’s summary', async () => {
    const deps = depsOf(async () => saved);
    const answer = await saveWindowSummaryWith(deps, `${draft}/1화.md`, { summary: summary.summary } as never);
    expect(deps.setEpisodeSummary).toHaveBeenCalledWith({
      vaultId: 'v',
      relativePath: `${draft}/1화.md`,
      summary: summary.summary,
    });
    expect(deps.takeVault).toHaveBeenCalledWith(saved);
    expect(deps.tellWork).toHaveBeenCalledWith(`${draft}/1화.md`);
    expect(answer).toMatchObject({ summary: summary.summary });
  });

  it('tells nobody when the episode is gone from the answer', async () => {
    const deps = depsOf(async () => saved);
    // The snapshot holds only `1화.md`, so the lookup for `9화.md` finds no row and the save
    // resolves to undefined instead of rejecting.
    expect(await saveWindowSummaryWith(deps, `${draft}/9화.md`, {} as never)).toBeUndefined();
    expect(deps.tellWork).not.toHaveBeenCalled();
  });

  // An empty error message must give the pane's own save-failed wording. An undefined expectation
  // means the exact text is left open and only has to be non-empty.
  it.each([
    [new Error(''), '요약을 저장하지 못했습니다.'],
    [new Error('document_missing'), undefined],
  ])('turns a refusal into a message the pane shows (%s)', async (failure, message) => {
    const deps = depsOf(() => Promise.reject(failure));
    // The catch turns the rejection into a value. Had the save resolved, the instance check below
    // would fail.
    const error = await saveWindowSummaryWith(deps, `${draft}/1화.md`, {} as never).catch((caught: Error) => caught);
    expect(error).toBeInstanceOf(Error);
    if (message) expect((error as Error).message).toBe(message);
    else expect((error as Error).message).not.toBe('');
    expect(deps.takeVault).not.toHaveBeenCalled();
  });

  it('words a refusal in the language shown when it lands, not when the save began', async () => {
    let shown: 'ko-KR' | 'en-US' = 'ko-KR';
    const deps = {
      ...depsOf(() => {
        // The language flips inside the request, before it rejects, so a locale read at the start
        // would give the Korean wording and fail the test.
        shown = 'en-US';
        return Promise.reject(new Error(''));
      }),
      locale: () => shown,
    };
    const error = await saveWindowSummaryWith(deps, `${draft}/1화.md`, {} as never).catch((caught: Error) => caught);
    expect((error as Error).message).toBe("Couldn't save the summary.");
  });
});
