/*
 * Checks what happens after a scene-writing run: noting the applied text on the run, rewriting the
 * scene, and the buttons drawn under the answer. The cases share one written run and one
 * environment whose editor scenes match the draft, then change a single fact to see which action
 * or button disappears. Rewriting has two ways: asking again calls writeScene directly, while
 * taking back restores the earlier text and leaves a follow-up for the rewrite. The buttons are
 * rendered for real and clicked, with the environment's functions as mocks.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import { rewriteChatScene, sceneFollowUpsOf, type SceneFollowUpEnv } from './chatSceneFollowUps';
import type { SceneWriteRun } from '../runs/conversationRunValues';
import { noteSceneWritten } from './sceneWriteRuns';

const path = '50-회차/00-집필중/02화.md';
const plan = { title: '첫 손님' };
const before = '서점의 규칙.\n';
const after = '서점의 규칙.\n\n첫 손님이 들어왔다.\n';
const scene = { id: 's2', plan };
/**
 * Shared by many cases. Taking the scene back stores a copy without the written text in the runs
 * map, so this object itself stays unchanged.
 */
const writtenRun: SceneWriteRun = { path, scene, proposalId: 'p1', written: { before, after } };
const answer = (runId: string) =>
  ({ id: `a-${runId}`, role: 'assistant', runId, state: 'complete', text: '', createdAt: '' }) as ChatMessage;

function envOf(change: Partial<SceneFollowUpEnv> = {}): SceneFollowUpEnv {
  return {
    locale: 'ko-KR',
    busy: false,
    messages: [answer('r1')],
    runs: new Map([['r1', writtenRun]]),
    openPath: path,
    activePath: path,
    activeContent: after,
    // Follows an overridden activeContent, so the drawn text and the current text agree by
    // default. Only a case that overrides contentNow itself pulls them apart, as when typing
    // arrives after the pane was drawn.
    contentNow: () => change.activeContent ?? after,
    changeWaiting: false,
    editorScenes: {
      path,
      content: after,
      nonce: 0,
      view: { draftPath: path, dividers: true, scenes: [{ id: 's2', status: 'written', head: '첫 손님이', plan }] },
    },
    nextPlannedScene: true,
    acting: () => false,
    runNext: vi.fn(),
    settleSceneHead: vi.fn(),
    review: vi.fn(),
    updateDocument: vi.fn(() => true),
    writeScene: vi.fn(),
    setSceneFollowUp: vi.fn(),
    ...change,
  };
}

describe('a scene-writing run remembers the applied scene', () => {
  it('notes the text around the scene on the run of that proposal only', () => {
    const other: SceneWriteRun = { path, scene, proposalId: 'p2' };
    const runs = new Map([
      ['r1', { path, scene, proposalId: 'p1' }],
      ['r2', other],
    ]);
    noteSceneWritten(runs, 'p1', before, after);
    expect(runs.get('r1')?.written).toEqual({ before, after });
    // Compared by identity: the run of the other proposal must be left as the very same object.
    expect(runs.get('r2')).toBe(other);
  });
});

describe('writing the scene again', () => {
  // In the expected values, reverted means the written text is gone from the run and a follow-up
  // is set; again means writeScene was called. Rows with both false must leave everything as it
  // was.
  it.each<[string, Partial<SceneFollowUpEnv>, 'again' | 'revert', { reverted: boolean; again: boolean }]>([
    ['takes back the untouched scene and hands the rewrite over', {}, 'revert', { reverted: true, again: false }],
    ['asks for a scene never written', {}, 'again', { reverted: false, again: true }],
    [
      'keeps a scene the writer edited since',
      { activeContent: `${after}고쳤다.` },
      'revert',
      { reverted: false, again: false },
    ],
    [
      'keeps a scene edited after the pane was drawn',
      { contentNow: () => `${after}고쳤다.` },
      'revert',
      { reverted: false, again: false },
    ],
    ['does nothing while the agent works', { busy: true }, 'revert', { reverted: false, again: false }],
    [
      'does nothing on another document',
      { activePath: '50-회차/00-집필중/03화.md' },
      'again',
      { reverted: false, again: false },
    ],
    [
      'stops when the document refuses the text',
      { updateDocument: vi.fn(() => false) },
      'revert',
      { reverted: false, again: false },
    ],
  ])('%s', (_case, change, how, expected) => {
    const env = envOf(change);
    // The last argument alone picks the way, so the row for a scene never written can use a run
    // that still holds written text.
    rewriteChatScene(env, 'r1', writtenRun, how);
    expect(env.runs.get('r1')?.written === undefined).toBe(expected.reverted);
    // The follow-up carries the restored text along with the scene. writeScene stays uncalled on
    // this way, because the rewrite waits for the save.
    expect(vi.mocked(env.setSceneFollowUp).mock.calls).toEqual(
      expected.reverted ? [[{ kind: 'rewrite', path, before, scene }]] : [],
    );
    if (expected.reverted) expect(env.updateDocument).toHaveBeenCalledWith(before);
    expect(vi.mocked(env.writeScene).mock.calls).toEqual(expected.again ? [[scene]] : []);
  });
});

describe('the buttons under the answer', () => {
  // Queries on screen search the whole page, so buttons left from an earlier render would be
  // counted in labels.
  afterEach(cleanup);
  const labels = () => screen.queryAllByRole('button').map((button) => button.textContent);

  it('are drawn only under the latest scene-writing answer', () => {
    // The third answer has no scene-writing run, so the second is the latest that counts. Drawing
    // under the first as well would give six labels instead of three.
    const env = envOf({
      messages: [answer('r1'), answer('r2'), answer('r3')],
      runs: new Map([
        ['r1', writtenRun],
        ['r2', writtenRun],
      ]),
    });
    const draw = sceneFollowUpsOf(env);
    render(
      <>
        {env.messages.map((message) => (
          <div key={message.id}>{draw(message)}</div>
        ))}
      </>,
    );
    expect(labels()).toEqual(['다음 장면 쓰기', '다시 쓰기', '이 장면 검토']);
  });

  it('leave out the next scene when the scenes were read from older text', () => {
    // The editor's scenes were read from the text without the added line, so scenesForRun gives
    // nothing. Neither a planned scene left nor this scene's planned state can then be claimed,
    // and only the review remains.
    const env = envOf({ activeContent: `${after}한 줄 더.` });
    render(<>{sceneFollowUpsOf(env)(answer('r1'))}</>);
    expect(labels()).toEqual(['이 장면 검토']);
  });

  it('settle the offer of the scene before asking for its review, and run the next scene under its chip key', () => {
    const env = envOf();
    render(<>{sceneFollowUpsOf(env)(answer('r1'))}</>);
    screen.getByRole('button', { name: '이 장면 검토' }).click();
    // The head comes from the editor's entry for scene s2, not from the run, which holds only the
    // scene's id and plan.
    expect(env.settleSceneHead).toHaveBeenCalledWith(path, '첫 손님이');
    expect(env.review).toHaveBeenCalledWith(writtenRun);
    screen.getByRole('button', { name: '다음 장면 쓰기' }).click();
    // The key is built from the run's path, and the same key decides whether the button is
    // disabled while that work is going on.
    expect(env.runNext).toHaveBeenCalledWith(`nextScene@${path}`);
  });
});
