/*
 * Tests the credit display against a fake bridge whose status replies and account events are
 * driven by hand. The first test follows replies in order through an event, a failure and an
 * answer without credits; the second answers two overlapping reads in reverse.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { CloudAccountEvent } from './cloudAccount';
import { MirraVoxCreditsSegment } from './MirraVoxCreditsSegment';

afterEach(cleanup);

it('shows the balance with held credits, rereads on every event but a usage change, and keeps it when a read fails', async () => {
  let emit: (event: CloudAccountEvent) => void = () => undefined;
  // Replies are used up in call order: the read on mount, the one after credits-changed, which
  // fails, and the one after signed-in.
  const status = vi
    .fn()
    .mockResolvedValueOnce({ credits: { available: 1200, held: 34 } })
    .mockRejectedValueOnce(new Error('x'))
    .mockResolvedValueOnce({});
  const bridge = {
    getCloudAccountStatus: status,
    onCloudAccountEvent: (listener: (event: CloudAccountEvent) => void) => {
      emit = listener;
      return () => undefined;
    },
  };
  const { container } = render(<MirraVoxCreditsSegment bridge={() => bridge} />);
  // An empty async act lets the pending reply settle before the text is checked.
  await act(async () => undefined);
  // Held credits count as part of the balance: 1200 + 34 = 1,234.
  expect(container.textContent).toBe('남은 크레딧 1,234');
  await act(async () => emit({ type: 'usage-changed' }));
  expect(status).toHaveBeenCalledTimes(1);
  await act(async () => emit({ type: 'credits-changed' }));
  expect(container.textContent).toBe('남은 크레딧 1,234');
  // An answer without credits empties the segment, unlike the failed read before it, which kept
  // the number.
  await act(async () => emit({ type: 'signed-in' }));
  expect(status).toHaveBeenCalledTimes(3);
  expect(container.textContent).toBe('');
});

it('shows a balance of 0, keeps only the newest read, and stops listening when it goes away', async () => {
  // Collects the resolver of each read, so the test decides which is answered first.
  const answers: ((status: unknown) => void)[] = [];
  let emit: (event: CloudAccountEvent) => void = () => undefined;
  const stop = vi.fn();
  const bridge = {
    getCloudAccountStatus: vi.fn(() => new Promise((resolve) => answers.push(resolve))),
    onCloudAccountEvent: (listener: (event: CloudAccountEvent) => void) => {
      emit = listener;
      return stop;
    },
  };
  const { container, unmount } = render(<MirraVoxCreditsSegment bridge={() => bridge as never} />);
  await act(async () => emit({ type: 'credits-changed' }));
  expect(answers).toHaveLength(2);
  // The newer read is answered first. A balance of 0 is still shown, as only an undefined one
  // hides the segment.
  await act(async () => answers[1]!({ credits: { available: 0 } }));
  expect(container.textContent).toBe('남은 크레딧 0');
  // The older read answers late with 500 and must not overwrite the newer 0.
  await act(async () => answers[0]!({ credits: { available: 500 } }));
  expect(container.textContent).toBe('남은 크레딧 0');
  expect(bridge.getCloudAccountStatus).toHaveBeenCalledWith();
  unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});
