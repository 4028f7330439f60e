/*
 * Checks that a failed run with no follow-up of its own gets one retry button, and that pressing
 * it retries that run.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import { failureFollowUpOf } from './failureFollowUpButton';

const message = (role: 'user' | 'assistant', state: string) =>
  ({ id: `${role}-1`, role, state, text: '', runId: 'r1', createdAt: '' }) as unknown as ChatMessage;

describe('the button under a failed answer', () => {
  it('is drawn once, under the failed answer and not under the request that shares its run', () => {
    const retry = vi.fn();
    // With followUps empty and r1 retryable, the drawing falls through to the retry button.
    const draw = failureFollowUpOf({
      locale: 'ko-KR',
      busy: false,
      followUps: {},
      retryable: 'r1',
      forget: vi.fn(),
      send: vi.fn(),
      retry,
    });
    // These messages share run r1, so role and state alone must tell them apart. getByRole below
    // throws on a second match, which proves the button is drawn once.
    render(
      <>
        {draw(message('user', 'complete'))}
        {draw(message('assistant', 'complete'))}
        {draw(message('assistant', 'error'))}
      </>,
    );
    screen.getByRole('button', { name: '다시 하기' }).click();
    expect(retry).toHaveBeenCalledWith('r1');
  });
});
