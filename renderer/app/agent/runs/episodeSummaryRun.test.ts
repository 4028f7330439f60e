import { describe, expect, it } from 'vitest';
import { hashDraftBody } from '../../../vault/document/contentHash';
import { work } from '../../root/testing/fakeChats';
import { rootWithRuns, settled } from '../../root/testing/fakeRuns';
import { runEpisodeSummaryInBackgroundWith, type EpisodeSummaryRunEnv } from './episodeSummaryRun';

const row = { draftPath: '50-회차/00-집필중/03화.md', openPath: '50-회차/00-집필중/03화.md' };
const episode = '---\ntitle: 3화\n---\n# 3화\n\n민서는 문을 열었다.\n';
const summary = { proposalId: 'sum-1', summary: '민서가 문을 연다.' };

describe('background episode summary', () => {
  it('resolves with the proposal and the hash of the saved body, and nothing reaches the chat', async () => {
    const { root, runs, messagesOf } = await rootWithRuns(
      [{ handle: { runId: 'sum' }, early: [{ type: 'message.delta', text: '요약 중' }] }],
      { files: { [row.openPath]: episode } },
    );
    const result = root.runEpisodeSummaryInBackground(row, 'summary.episode');
    await settled();
    expect(runs.requests[0]).toMatchObject({
      intent: 'episode-summary',
      featureId: 'summary.episode',
      roleId: 'writing-partner',
      prompt: '이번 화 요약해줘',
      context: { vaultId: 'v1', documentPath: row.openPath, documentContent: '# 3화\n\n민서는 문을 열었다.\n' },
    });
    expect(root.summaryRunning.get()).toEqual([{ vaultId: 'v1', draftPath: row.draftPath }]);
    runs.emit({ type: 'episode-summary.proposed', runId: 'sum', proposal: summary });
    runs.end('sum');
    await expect(result).resolves.toEqual({
      proposal: summary,
      contentHash: hashDraftBody('# 3화\n\n민서는 문을 열었다.\n'),
    });
    expect(messagesOf('s1')).toEqual([]);
    expect(root.agentEvents.get()).toEqual([]);
    expect(root.summaryRunning.get()).toEqual([]);
  });

  it('names only the threads that written episodes show', async () => {
    const planned = { draftPath: 'pe_0f3c2a1b-7d4e-4f5a-9b6c-1d2e3f4a5b6c', label: '계획' };
    const { root, runs } = await rootWithRuns([{ handle: { runId: 'sum' } }], {
      files: { [row.openPath]: episode },
      bridge: {
        getForeshadowingLedger: async () => ({
          threads: [
            {
              name: '은빛 시계',
              status: 'planted',
              state: 'confirmed',
              marks: [{ episode: planned, kind: 'plant', plan: 'planned' }],
            },
            {
              name: '붉은 열쇠',
              status: 'planted',
              state: 'confirmed',
              plantedIn: [{ draftPath: row.draftPath, label: '3화' }],
            },
          ],
        }),
      },
    });
    void root.runEpisodeSummaryInBackground(row).catch(() => undefined);
    await settled();
    expect(runs.requests[0]!.context.foreshadowingThreads).toEqual(['붉은 열쇠']);
  });

  it.each([
    ['a cancel', 'run.cancelled' as const, {}, { name: 'AbortError', message: '요약을 중지했습니다.' }],
    ['a completion without a summary', 'run.completed' as const, {}, { message: '회차 요약을 읽지 못했습니다.' }],
    ['a failure', 'run.failed' as const, { message: '' }, { message: '요약을 만들지 못했습니다.' }],
  ])('rejects after %s', async (_, end, fields, failure) => {
    const { root, runs } = await rootWithRuns([{ handle: { runId: 'sum' } }], { files: { [row.openPath]: episode } });
    const result = root.runEpisodeSummaryInBackground(row);
    await settled();
    runs.end('sum', end, fields);
    await expect(result).rejects.toMatchObject(failure);
  });

  it('refuses a body without prose before any run, and drops a summary of a work left meanwhile', async () => {
    const empty = '---\ntitle: 3화\n---\n# 3화\n\n> [!가이드]\n> 여기에 본문을 쓰세요\n';
    const first = await rootWithRuns([], { files: { [row.openPath]: empty } });
    await expect(first.root.runEpisodeSummaryInBackground(row)).rejects.toThrow(
      '원고 본문이 비어 있어 요약할 내용이 없습니다. 본문을 쓴 뒤 요약해 주세요.',
    );
    expect(first.runs.requests).toEqual([]);

    const { root, runs } = await rootWithRuns([{ handle: { runId: 'sum' } }], { files: { [row.openPath]: episode } });
    const result = root.runEpisodeSummaryInBackground(row);
    await settled();
    await root.activateVault(work('v2'));
    runs.emit({ type: 'episode-summary.proposed', runId: 'sum', proposal: summary });
    runs.end('sum');
    await expect(result).rejects.toThrow('다른 작품으로 바뀌어 요약을 버렸습니다.');
  });

  it('refuses chat runs that would change the episode being summarized', async () => {
    const { root, runs, messagesOf, ask } = await rootWithRuns(
      [{ handle: { runId: 'sum' } }, { handle: { runId: 'edit', intent: 'revise-document' } }],
      { files: { [row.openPath]: episode } },
    );
    const result = root.runEpisodeSummaryInBackground(row);
    await settled();
    await root.openVaultDocument(row.draftPath);
    await ask('이 회차를 다듬어 줘', { intent: 'revise-document' });
    expect(runs.cancelled).toEqual(['edit']);
    expect(messagesOf('s1')[1]!.text).toBe('이 회차의 요약이 진행 중입니다. 요약이 끝난 뒤 다시 요청해 주세요.');
    runs.end('sum', 'run.cancelled');
    await expect(result).rejects.toMatchObject({ name: 'AbortError' });
  });

  it.each([
    ['ko-KR', '원고를 저장하지 못해 요약하지 않았습니다. 저장 또는 충돌을 먼저 해결해 주세요.'],
    ['zh-CN', '无法保存原稿，因此未生成摘要。请先解决保存或冲突问题。'],
  ] as const)('in %s, refuses to summarize a draft whose unsaved edits could not be saved', async (locale, message) => {
    const asked: string[] = [];
    const env = {
      vault: () => work('v1'),
      activeVaultIdRef: { current: 'v1' },
      flushDocumentAt: async (path: string) => {
        asked.push(path);
        return false;
      },
      readVaultDocument: async () => ({ content: episode }),
      runAgentWithLanguage: async () => {
        throw new Error('no run may start');
      },
      providerId: () => 'conn-1',
      backgroundSummaryRunsRef: { current: new Map() },
      summaryStartsRef: { current: 0 },
      drainHeldEvents: () => undefined,
      locale: () => locale,
    } satisfies EpisodeSummaryRunEnv;
    await expect(runEpisodeSummaryInBackgroundWith(env, row)).rejects.toThrow(message);
    expect(asked).toEqual([row.draftPath]);
  });

  it.each([
    [
      'the save fails',
      false,
      '---\ntitle: 3화\n---\n',
      'The manuscript could not be saved, so it was not summarized. Resolve the save or conflict first.',
    ],
    ['the saved body has no prose', true, '---\ntitle: 3화\n---\n# 3화\n', 'The manuscript body is empty'],
  ] as const)('tells in the locale of the moment when %s after the language changed', async (_, saved, content, message) => {
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    const env = {
      vault: () => work('v1'),
      activeVaultIdRef: { current: 'v1' },
      // The language changes while the step that then fails is awaited.
      flushDocumentAt: async () => {
        if (!saved) locale = 'en-US';
        return saved;
      },
      readVaultDocument: async () => {
        locale = 'en-US';
        return { content };
      },
      runAgentWithLanguage: async () => {
        throw new Error('no run may start');
      },
      providerId: () => 'conn-1',
      backgroundSummaryRunsRef: { current: new Map() },
      summaryStartsRef: { current: 0 },
      drainHeldEvents: () => undefined,
      locale: () => locale,
    } satisfies EpisodeSummaryRunEnv;
    await expect(runEpisodeSummaryInBackgroundWith(env, row)).rejects.toThrow(message);
  });
});
