/*
 * Checks the status line on two levels: the segments a root over a fake vault yields for its
 * document, board, connection and work, and the helpers for the board's save text and the order in
 * which segments give way. statusOf sets up one situation and shown flattens the result to short
 * strings, so a whole line, order included, is compared at once.
 */
import { describe, expect, it } from 'vitest';
import { createTabWorkspace } from '../../../vault/tree/tabWorkspace';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { memoBoardResource } from '../../../workspace/tabs/tabKeys';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { writeAccountUsage } from '../../../ai-settings/account/accountUsage';
import { boardSaveStatus, statusDropOrder, type StatusSegment } from './statusSegments';

const episode = '50-회차/00-집필중/01화 비.md';
/**
 * Its text in statusOf, 조사 메모, counts as 5 characters with the space included, hence length:5자.
 */
const note = '30-자료/조사.md';

/**
 * Segments with a text or a label print as kind:text; the rest, such as sync and search, print
 * their kind alone, so their vault id is not compared.
 */
const shown = (segments: readonly StatusSegment[]) =>
  segments.map((segment) =>
    'text' in segment
      ? `${segment.kind}:${segment.text}`
      : segment.kind === 'length' || segment.kind === 'usage'
        ? `${segment.kind}:${segment.label.text}`
        : segment.kind,
  );

async function statusOf(setup: {
  extras?: Partial<VaultSnapshot>;
  open?: string;
  edit?: string;
  board?: boolean;
  provider?: boolean;
  /** A connection of this kind with a stored usage report of 85% in its five hours. */
  accountKind?: string;
}) {
  const vault = createFakeVault('v1', { [episode]: '비가 왔다.', [note]: '조사 메모' }, setup.extras);
  // Autosave is off so that a typed edit stays unsaved and the line keeps reading 수정됨.
  const { road } = roadOver(vault, { settings: { autoSave: false } });
  await settled();
  if (setup.open) await road.openVaultDocument(setup.open);
  if (setup.edit) road.updateDocument(setup.edit);
  // The board takes the place of the open tabs, leaving no document in front, so the line carries
  // a board segment instead of save.
  if (setup.board) road.workspace.set(createTabWorkspace(memoBoardResource('v1', '40-메모/구상.canvas')));
  if (setup.provider || setup.accountKind) {
    road.providers.set([{ id: 'p1', model: 'gpt-test', kind: setup.accountKind }]);
    road.providerId.set('p1');
  }
  // The report is stored for every account kind given, also for those that show no usage, so these
  // cases prove that the kind decides and not the presence of a report.
  if (setup.accountKind)
    writeAccountUsage(road.storage, 'p1', { fiveHour: { usedPercent: 85 }, observedAt: Date.now() });
  await settled();
  return shown(road.statusSegments());
}

describe('the status line segments', () => {
  it.each([
    ['no document', {}, ['place:문서 없음', 'sync', 'search']],
    [
      'a saved reference document shows its length',
      { open: note },
      [`place:${note}`, 'save:저장됨 · 내 컴퓨터', 'length:5자', 'sync', 'search'],
    ],
    [
      'a manuscript being typed shows no length',
      { open: episode, edit: '비가 그쳤다.' },
      [`place:${episode}`, 'save:수정됨', 'sync', 'search'],
    ],
    [
      'a memo board shows its own save state',
      { board: true },
      ['place:40-메모/구상.canvas', 'board:저장됨 · 내 컴퓨터', 'sync', 'search'],
    ],
    [
      'the scrapbook is never synced',
      { extras: { project: { kind: 'common-library' } } },
      ['place:문서 없음', 'search'],
    ],
    [
      'a connection names the agent and its model',
      { provider: true },
      ['place:문서 없음', 'sync', 'search', 'ai:타비 · gpt-test'],
    ],
    [
      'a subscription account shows its usage before the sync',
      { accountKind: 'claude-code' },
      ['place:문서 없음', 'usage:클로드 5시간 85%', 'sync', 'search', 'ai:타비 · gpt-test'],
    ],
    [
      'the hosted service shows its credits',
      { accountKind: 'mirravox' },
      ['place:문서 없음', 'credits', 'sync', 'search', 'ai:타비 · gpt-test'],
    ],
    [
      'an API key connection shows neither',
      { accountKind: 'openai-compatible' },
      ['place:문서 없음', 'sync', 'search', 'ai:타비 · gpt-test'],
    ],
  ] as const)('%s', async (_name, setup, expected) => {
    expect(await statusOf(setup)).toEqual(expected);
  });

  it('shows the plan progress once it is known, and a reference length against no target', async () => {
    const vault = createFakeVault(
      'v1',
      { [note]: '조사 메모' },
      {
        project: { plan: { form: 'web-serial', unit: 'episode', episodeCount: 100, episodeChars: 5000 } },
      },
    );
    const { road } = roadOver(vault);
    await road.openVaultDocument(note);
    // A plan alone gives no progress segment; the progress must be known too. The average of 4000
    // does not appear in the text.
    road.manuscriptProgress.set({ episodeCount: 3, lastEpisodeNumber: 3, averageChars: 4000 });
    await settled();
    expect(shown(road.statusSegments())).toEqual([
      `place:${note}`,
      'save:저장됨 · 내 컴퓨터',
      'length:5자',
      'progress:3화까지 · 원고 3개 / 예상 100',
      'sync',
      'search',
    ]);
  });

  it.each([
    ['alone', {}, true],
    ['beside a summarise-all job of the work', { job: true }, false],
    ['beside an import of the work', { importing: true }, false],
  ])('names the background summaries running %s only when nothing speaks for them', async (_case, beside, named) => {
    const vault = createFakeVault('v1', { [episode]: '비가 왔다.' });
    const { road } = roadOver(vault, { settings: { autoSave: false } });
    await settled();
    road.summaryRunning.set([{ vaultId: 'v1', draftPath: episode }] as never);
    if ('job' in beside)
      road.summaryJob.set({
        vaultId: 'v1',
        total: 1,
        stage: 'summarizing',
        summaries: [],
        summaryFailed: 0,
        summarySkipped: 0,
        cancelRequested: false,
      } as never);
    // The second argument is true only in the import case. Either an import or the job set above
    // silences the running summaries, so their segment is left out.
    const kinds = road.statusSegments(undefined, 'importing' in beside).map((segment) => segment.kind);
    expect(kinds.includes('summaries')).toBe(named);
  });

  it('says when a memo board was saved', () => {
    // Built from local date parts, with month 2 meaning March, so the clock reads 9:05 whatever
    // the machine's time zone.
    const at = new Date(2026, 2, 4, 9, 5).getTime();
    expect(boardSaveStatus('saved', at, 'ko-KR')).toBe('저장됨 · 내 컴퓨터 · 오전 9:05');
    expect(boardSaveStatus('saving', at, 'ko-KR')).toBe('저장 중…');
  });

  // Neither value can be formatted as a clock time, so the text keeps the saved wording and drops
  // the time.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('says only "saved" of a board saved at the time %s', (at) => {
    expect(boardSaveStatus('saved', at, 'ko-KR')).toBe('저장됨 · 내 컴퓨터');
  });
});

describe('which segments give way first for room', () => {
  it.each<[string, StatusSegment['kind'][], number[]]>([
    ['a draft with every segment', ['place', 'save', 'progress', 'sync', 'search', 'ai'], [4, 3, 2, 5, 1]],
    ['a running job outlasts the save state', ['place', 'save', 'summaryJob', 'summaries'], [3, 1, 2]],
    ['the place alone', ['place'], []],
  ])('%s', (_, kinds, order) => {
    // In the first case the ranks are search 0, sync 1, progress 2, ai 6 and save 9, which gives
    // positions 4, 3, 2, 5, 1; the place at position 0 is filtered out before sorting.
    expect(statusDropOrder(kinds)).toEqual(order);
  });
});
