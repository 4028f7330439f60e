/*
 * Checks how writing the next planned scene picks its way: straight to execute, through the chips
 * for the chat partner, parked until the editor catches up, or a request for a one-scene plan. A
 * helper builds an environment of mocks in which the direct write succeeds, and each case
 * overrides what should divert it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SceneWriteCall } from '../../../agent/runs/runCalls';
import type { EditorScenes } from './rootScenePlans';
import { sceneWriteOperationsOf, type SceneWriteEnv } from './rootSceneWrites';

const path = '50-회차/00-집필중/03화.md';
const plan = { title: '첫 손님', characters: [], beats: [] };

/**
 * The editor's content and the active content are both 'text', so by default nothing is parked.
 * The env is returned with the operations so that a test can inspect its mocks.
 */
function writes(over: Partial<SceneWriteEnv> = {}) {
  const env = {
    activePath: () => path as string | undefined,
    activeContent: () => 'text',
    published: () => false,
    editorScenes: (): EditorScenes | undefined => ({ path, content: 'text', nonce: 0, view: {} }),
    nextPlannedScene: () => ({ id: 's2', plan }) as { id: string; plan: typeof plan } | undefined,
    parkSceneWrite: vi.fn(),
    requestOneScenePlan: vi.fn(),
    writingSceneRef: { current: undefined as SceneWriteCall | undefined },
    execute: vi.fn(),
    sendChip: vi.fn(),
    writeNextLabel: () => '다음 장면 쓰기',
    ...over,
  };
  return { env, ops: sceneWriteOperationsOf(env) };
}

describe('writing the next planned scene', () => {
  it('writes it as a one-scene continuation of the draft, remembering the scene', () => {
    const { env, ops } = writes();
    ops.writeNextScene();
    // The scene is recorded with its path and plan before the request goes out, and this holds for
    // both senders.
    expect(env.writingSceneRef.current).toEqual({ path, sceneId: 's2', plan });
    const request = vi.mocked(env.execute).mock.calls[0]![0];
    expect(request).toMatchObject({
      intent: 'revise-document',
      onTab: true,
      guide: { append: true, newScene: true, oneScene: true, featureId: 'writing.scene', displayPrompt: '다음 장면 쓰기: 첫 손님' },
    });
    expect(request.prompt).toContain(`'${path}' 원고 끝에 다음 계획 장면 「첫 손님」만 새 장면으로 이어 쓰세요.`);
  });

  // The checks run in this order: path and published copy first, then the editor's reading, then
  // the planned scene. With 'typed on' against the editor's 'text' the write is parked although a
  // planned scene exists, because that scene may come from an outdated reading.
  it.each<[string, Partial<SceneWriteEnv>, 'nothing' | 'park' | 'plan' | 'chip']>([
    ['without a document path', { activePath: () => undefined }, 'nothing'],
    ['on a published copy', { published: () => true }, 'nothing'],
    ['while the editor read an older text', { activeContent: () => 'typed on' }, 'park'],
    ['with no planned scene left', { nextPlannedScene: () => undefined }, 'plan'],
  ])('%s', (_name, over, outcome) => {
    const { env, ops } = writes(over);
    ops.writeNextScene();
    expect(env.execute).toHaveBeenCalledTimes(0);
    expect(env.parkSceneWrite).toHaveBeenCalledTimes(outcome === 'park' ? 1 : 0);
    expect(env.requestOneScenePlan).toHaveBeenCalledTimes(outcome === 'plan' ? 1 : 0);
    if (outcome === 'park') expect(env.parkSceneWrite).toHaveBeenCalledWith({ kind: 'guide', path, fresh: true });
  });

  it('goes through the chips for the chat partner, also when it asks for a plan first', () => {
    const { env, ops } = writes();
    ops.writeNextScene(true);
    expect(env.sendChip).toHaveBeenCalledWith(expect.stringContaining('「첫 손님」'), 'revise-document', expect.objectContaining({ newScene: true }));
    // Each further case builds its own environment, so calls from the earlier ones do not count.
    const empty = writes({ nextPlannedScene: () => undefined, activeContent: () => 'text' });
    empty.ops.writeNextScene(true);
    expect(empty.env.requestOneScenePlan).toHaveBeenCalledWith(path, true);
    const behind = writes({ activeContent: () => 'more' });
    behind.ops.writeNextScene(true);
    // The partner flag travels with the parked write, so the later run can still go through the
    // chips; the key is added only when the flag is true.
    expect(behind.env.parkSceneWrite).toHaveBeenCalledWith({ kind: 'guide', path, fresh: true, toPartner: true });
  });
});
