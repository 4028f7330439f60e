/*
 * Checks how the fields a chat reports as filled are merged with the ones the stored document
 * holds. The chat's own fields come first, and held fields it lacks follow in held order without
 * duplicates.
 */
import { describe, expect, it } from 'vitest';
import type { InterviewState } from '../../../interviews/interviewMarkers';
import { interviewProgressOf } from './interviewCard';

const marked = (filled: string[]) => ({
  messageId: 'm2',
  state: {
    target: { kind: 'character' },
    filled,
    ended: false,
    startIndex: 0,
    choices: [],
  } as unknown as InterviewState,
});

describe('the interview progress with what the document holds', () => {
  it.each<[string, string[], string[], string[]]>([
    ['nothing held', ['name'], [], ['name']],
    ['held fields already reported', ['name', 'role'], ['role'], ['name', 'role']],
    [
      'held fields appended after the chat own, in held order',
      ['role'],
      ['speech', 'name', 'role'],
      ['role', 'speech', 'name'],
    ],
  ])('%s', (_, filled, held, shown) => {
    const progress = interviewProgressOf(marked(filled), held);
    expect(progress.state.filled).toEqual(shown);
    expect(progress.messageId).toBe('m2');
  });

  it('keeps the chat own mark when the document adds nothing', () => {
    const own = marked(['name']);
    // toBe compares identity: with nothing missing, the very same object must come back rather
    // than an equal copy, so a caller comparing references sees no change.
    expect(interviewProgressOf(own, ['name'])).toBe(own);
  });
});
