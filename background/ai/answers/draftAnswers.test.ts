/*
 * Checks the runs whose answer is a record about the draft they were started on: writing card,
 * publish pre-check and memo clean-up. Each test starts a full run on a vault holding one draft,
 * lets the fake model answer with a JSON value, and reads the events the run sent. A good answer
 * shows up as its own event, with the path taken from the run; an unreadable one ends the run with
 * a failure code. The harness is shared through a variable and closed after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeScript } from '../testing/fakeProvider';
import { startRunHarness, type RunHarness } from '../testing/runHarness';

/**
 * The two memos matter to the clean-up tests, which name them by position from zero: the rain
 * scene is 0, the grandmother's name is 1.
 */
const draft = [
  '---',
  'title: 3화',
  '---',
  '# 3화',
  '',
  '서하는 문을 열었다.',
  '',
  '> 메모: 비 오는 장면 더',
  '',
  '> 메모: 할머니 이름 확인',
  '',
].join('\n');
const draftPath = '50-회차/00-집필중/3화.md';
const vaultId = 'v-test-work';
const answer = (value: unknown): FakeScript => [{ steps: [{ text: JSON.stringify(value) }] }];

let harness: RunHarness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/**
 * Files passed in are laid over the draft, so a test can add project settings or replace the draft
 * itself.
 */
async function ask(intent: string, value: unknown, files: Record<string, string> = {}) {
  harness = await startRunHarness({ [draftPath]: draft, ...files }, { script: answer(value) });
  const handle = await harness.service.runAgent(
    { vaultId },
    { providerId: 'fake', prompt: '점검', intent, context: { vaultId, documentPath: draftPath } },
  );
  return harness.runEvents(handle.runId);
}

describe('answers about the run’s own draft', () => {
  it('proposes a writing card for the asked draft, whatever path the model names', async () => {
    const events = await ask('episode-card', {
      documentPath: '../elsewhere.md',
      card: { event: ' 화재 ', change: '결심', notes: ['복선', ' '] },
      notes: '계획에서 채웠어요',
    });
    // The path comes from the run, not from the answer's "../elsewhere.md". Texts are trimmed, the
    // blank note is dropped, and the missing lastScene becomes an empty text.
    expect(events.find((event) => event.type === 'episode-card.proposed')).toMatchObject({
      proposal: {
        documentPath: draftPath,
        card: { event: '화재', change: '결심', lastScene: '', notes: ['복선'] },
        notes: '계획에서 채웠어요',
      },
    });
    expect(events.at(-1)?.type).toBe('run.completed');
  });

  it('carries a pre-check with the run id and only known kinds', async () => {
    const events = await ask('publish-precheck', {
      ready: false,
      items: [{ kind: 'consistency', label: '이름', quote: '서하', source: { episode: '50-회차/1화.md', index: 2 } }],
    });
    const completed = events.find((event) => event.type === 'publish-precheck.completed')!;
    // The answer held neither a run id nor a path; both are added from the run.
    expect(completed.precheck).toEqual({
      runId: completed.runId,
      documentPath: draftPath,
      ready: false,
      items: [{ kind: 'consistency', label: '이름', quote: '서하', source: { episode: '50-회차/1화.md', index: 2 } }],
    });
  });

  // The last column says whether the summary is kept. The first case also names another path,
  // which must give way to the draft's own.
  it.each([
    ['a summary of the draft', { summary: '서하가 문을 연다.', entities: ['서하'], documentPath: '../다른.md' }, true],
    ['a summary without its line', { entities: ['서하'] }, false],
    ['names that are not texts', { summary: '서하가 문을 연다.', entities: [7] }, false],
    ['a text instead of a record', '서하가 문을 연다.', false],
  ])('keeps %s proposed with a pre-check only when it reads as a summary', async (_case, draftSummary, kept) => {
    const events = await ask('publish-precheck', { ready: true, items: [], draftSummary });
    const completed = events.find((event) => event.type === 'publish-precheck.completed')!;
    const precheck = completed.precheck as { ready: boolean; draftSummary?: unknown };
    // A bad summary costs only itself: the pre-check still arrives, without the draftSummary key.
    expect(precheck.ready).toBe(true);
    if (kept)
      expect(precheck.draftSummary).toEqual({
        documentPath: draftPath,
        summary: '서하가 문을 연다.',
        entities: ['서하'],
      });
    else expect(precheck).not.toHaveProperty('draftSummary');
  });

  // Both cases get the same answer, whose ready is a text instead of a boolean. Only the project's
  // chapter subfolder kind differs, and it alone changes the failure code.
  it.each([
    ['a publish flow', {}, 'invalid_publish_precheck'],
    [
      'a revise flow',
      { '.mirravox/project.json': JSON.stringify({ chapterSubfolders: { kind: 'revise' } }) },
      'invalid_publish_precheck_revise',
    ],
  ])('fails an unreadable pre-check in %s', async (_case, files, code) => {
    const events = await ask('publish-precheck', { ready: 'yes', items: [] }, files);
    expect(events.at(-1)).toMatchObject({ type: 'run.failed', code });
  });

  // Position and text must agree. "할머니 이름 확인" is in the draft at 1, so naming it at 0 fails the
  // run just as a memo that is not there does.
  it.each([
    ['the right memos', [{ index: 1, memo: '할머니 이름 확인', action: 'note', noteTitle: ' 할머니 ' }], undefined],
    ['a memo at another place', [{ index: 0, memo: '할머니 이름 확인', action: 'resolve' }], 'invalid_memo_cleanup'],
    ['a memo the draft lacks', [{ index: 2, memo: '없는 메모', action: 'keep' }], 'invalid_memo_cleanup'],
    ['an unknown action', [{ index: 0, memo: '비 오는 장면 더', action: 'delete' }], 'invalid_memo_cleanup'],
  ])('checks a memo clean-up naming %s', async (_case, items, code) => {
    const events = await ask('memo-cleanup', { items });
    if (code) expect(events.at(-1)).toMatchObject({ type: 'run.failed', code });
    else
      expect(events.find((event) => event.type === 'memo-cleanup.proposed')).toMatchObject({
        proposal: {
          documentPath: draftPath,
          items: [{ index: 1, memo: '할머니 이름 확인', action: 'note', noteTitle: '할머니' }],
        },
      });
  });
});
