/*
 * Renders the hook with a reader whose answers the test releases by hand, so that reads can finish
 * in another order than they began.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { storyStartFromPlan } from '../../vault/storyOrder';
import type { WorkInfoViewProps } from '../form/WorkInfoView';
import { useStoryStart } from './useStoryStart';

const plan = '# 작품 기획\n\n- 이야기 시작 시점: 2024년 3월\n';

/**
 * Builds new `tools` on each call, so a rerender changes their identity as well as the revision.
 */
function infoWith(read: (path: string) => Promise<{ content: string } | undefined>, revision = 0): WorkInfoViewProps {
  return {
    revision,
    tools: {
      path: '00-아이디어/작품 계획.md',
      title: '작품 기획',
      read,
      save: async (document: unknown) => document,
      create: async () => undefined,
      open: () => undefined,
    },
  } as unknown as WorkInfoViewProps;
}

describe('the story start of the work plan', () => {
  it('reads the plan, drops an overtaken read and has none for a missing plan', async () => {
    // Holds one resolver per read in call order: `answers[0]` belongs to the first read,
    // `answers[1]` to the second.
    const answers: ((content: string | undefined) => void)[] = [];
    const read = (_path: string) =>
      new Promise<{ content: string } | undefined>((resolve) =>
        answers.push((content) => resolve(content === undefined ? undefined : { content })),
      );
    const { result, rerender } = renderHook((info: WorkInfoViewProps | undefined) => useStoryStart(info), {
      initialProps: infoWith(read),
    });
    rerender(infoWith(read, 1));
    // The second read is answered with 2024년 3월 before the first one answers with 1999년 1월, and
    // the later arrival must not win.
    await act(async () => answers[1]!(plan));
    await act(async () => answers[0]!('- 이야기 시작 시점: 1999년 1월'));
    expect(result.current).toEqual(storyStartFromPlan(plan));
    // The comparison above would also hold if both sides were undefined, so the start is checked
    // to exist.
    expect(result.current).toBeDefined();
    rerender(infoWith(read, 2));
    // Here the read itself resolves to undefined, not to an object without content.
    await act(async () => answers[2]!(undefined));
    expect(result.current).toBeUndefined();
    rerender(undefined);
    expect(result.current).toBeUndefined();
  });
});
