/*
 * Mounts the mention hook under fake timers and counts the requests that reach a recording stub.
 * The rerenders keep the request's facts equal and vary just the snapshot object, so the count
 * shows what a changed tree does on its own.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MentionCandidate } from '../../../vault/text/mentionRefs';
import { createCell } from '../../../workspace/tabs/openDocuments';
import type { MentionRequest } from './composerMentions';
import { useMentionDetection } from './useMentionDetection';

const facts = {
  vaultOpen: true,
  scrapbook: false,
  attachCurrentDocument: true,
  documentOpen: true,
  prompt: '',
  vaultId: 'v1',
  documentPath: '10-원고/02화.md',
  content: '강도윤이 문을 열었다.',
  selectionText: undefined as string | undefined,
};

describe('mention detection in the window', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks again after the work tree changed, and not on a redraw with nothing changed', async () => {
    const asked: MentionRequest[] = [];
    const env = {
      cells: { mentionCandidates: createCell<readonly MentionCandidate[]>([]) },
      slots: { mentionRequestRef: { current: 0 } },
      listMentionedDocuments: (request: MentionRequest) => {
        asked.push(request);
        return Promise.resolve([]);
      },
    };
    // The facts are spread into a new object on each render; the count can hold still because the
    // hook compares the request by its serialized form and not by identity.
    const { rerender } = renderHook(({ snapshot }) => useMentionDetection(env, { ...facts }, snapshot, () => facts.content), {
      initialProps: { snapshot: { entries: ['a.md'] } as unknown },
    });
    await vi.advanceTimersByTimeAsync(600);
    expect(asked).toHaveLength(1);
    // Equal in content to the first snapshot but a new object, and the effect compares by
    // reference: the count goes to 2, then stays there when the same object is passed again.
    const same = { entries: ['a.md'] };
    rerender({ snapshot: same });
    await vi.advanceTimersByTimeAsync(600);
    expect(asked).toHaveLength(2);
    rerender({ snapshot: same });
    await vi.advanceTimersByTimeAsync(600);
    expect(asked).toHaveLength(2);
  });
});
