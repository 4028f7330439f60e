/*
 * Sends one pick with two unusable files through addChatImagesWith and reads the toast as fake
 * time passes. Window joins the notice setter to React state and hands it out through `setNotice`,
 * so a refusal goes from the pick to the cell, into the state and onto the toast. The window must
 * be rendered before the pick, since until then `setNotice` does nothing.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkspaceToast } from '../../../ui/chrome/WorkspaceToast';
import type { ChatImageAttachment } from '../../../vault/work/chatImages';
import {
  createWorkspaceNoticeSetter,
  noticeDurationMs,
  type SetWorkspaceNotice,
  type WorkspaceNotice,
} from '../../../workspace/saving/workspaceNotice';
import { createCell } from '../../../workspace/tabs/openDocuments';
import { pageSchedule } from '../../../workspace/tabs/timerSlot';
import { addChatImagesWith } from './chatImageAttach';

// The refusals of one pick as the window's one notice draws them, with its own countdown.

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake timers are still in place, so the window's own clean-up meets the same
  // timers it started.
  cleanup();
  vi.useRealTimers();
});

let setNotice: SetWorkspaceNotice = () => undefined;

function Window() {
  const [notice, setShown] = useState<WorkspaceNotice>();
  // Made once, in the state's initialiser. A new setter on each render would start again with an
  // empty cell and a counter at 0.
  const [setter] = useState(() =>
    createWorkspaceNoticeSetter(createCell<WorkspaceNotice | undefined>(undefined, setShown), { current: 0 }),
  );
  setNotice = setter;
  return (
    <WorkspaceToast
      message={notice?.text}
      id={notice?.id}
      durationMs={noticeDurationMs(notice)}
      onDismiss={() => setter(undefined)}
    />
  );
}

const png = (size: number) => ({ size, type: 'image/png', arrayBuffer: async () => new ArrayBuffer(size) });

describe('the refusals of one chat pick on the window', () => {
  it('draws each in turn, the next once the one before has had its time', async () => {
    render(<Window />);
    // Both files fail their checks before anything is stored, so the empty bridge is never
    // reached.
    await act(() =>
      addChatImagesWith(
        {
          activeVaultIdRef: { current: 'v1' },
          cells: { chatImages: createCell<readonly ChatImageAttachment[]>([]) },
          bridge: {},
          composerConnection: () => undefined,
          setWorkspaceNotice: (text, options) => setNotice(text, options),
          schedule: pageSchedule,
          locale: () => 'ko-KR',
        },
        [png(0), png(8 * 1024 * 1024 + 1)],
      ),
    );
    const drawn = () => screen.queryByRole('status')?.querySelector('.workspaceToastMessage')?.textContent;
    expect(drawn()).toBe('PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.');
    const seen: (string | null | undefined)[] = [];
    // Forty steps of 500 ms cover 20 seconds, each inside act so that the toast is redrawn before
    // it is read.
    for (let step = 0; step < 40; step += 1) {
      act(() => vi.advanceTimersByTime(500));
      // Keeps changes only. A gap between two notices is recorded as undefined and filtered out
      // below, while a text drawn again after a gap would still show up as an extra entry.
      if (seen.at(-1) !== drawn()) seen.push(drawn());
    }
    expect(seen.filter(Boolean)).toEqual([
      'PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.',
      '이미지가 너무 큽니다. 8MB 이하 이미지만 쓸 수 있습니다.',
    ]);
  });
});
