/*
 * Drives the plot designer hook against a bridge whose promises the test settles by hand, which
 * fixes the order in which reads and writes answer. Mounting asks for the first read, and an edit
 * is sent once a read has left a state to build on. From there the cases interleave late reads,
 * queued and failed writes, a change of work and an unmount. They check which answer reaches the
 * state, which revision the next write carries and how long an error stays.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import type { PlotDesignerState, PlotEdit } from './plotDesignerState';
import { usePlotDesigner, type PlotDesignerBridge } from './usePlotDesigner';

/**
 * The hook reads nothing of a state but its revision, so two fields are enough. The vaultId tells
 * apart states of two works that have the same revision.
 */
const stateAt = (revision: number, vaultId = 'v1') => ({ revision, vaultId }) as unknown as PlotDesignerState;
const vaultOf = (vaultId: string) => ({ vaultId }) as VaultSnapshot;
const edit: PlotEdit[] = [{ op: 'addThread', name: '나침반' }];

function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before
  // deferred returns, which the compiler cannot see.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A bridge whose answers the test hands out one by one. */
function fakeBridge() {
  // Calls are kept in the order they arrive, so reads[0] is the read of the mount and each later
  // index is the next one asked for.
  const reads: { vaultId: string; answer: ReturnType<typeof deferred<unknown>> }[] = [];
  const writes: {
    request: { vaultId: string; expectedRevision: unknown };
    answer: ReturnType<typeof deferred<unknown>>;
  }[] = [];
  const bridge: PlotDesignerBridge = {
    getPlotDesigner: (vaultId) => {
      const answer = deferred<unknown>();
      reads.push({ vaultId, answer });
      return answer.promise;
    },
    editPlot: (request) => {
      const answer = deferred<unknown>();
      writes.push({ request, answer });
      return answer.promise;
    },
  };
  return { bridge, reads, writes };
}

/**
 * The initial vault is one object, so a redraw after a state change keeps the same snapshot and
 * asks for no further read. A test causes one by passing a new vault or nonce to rerender.
 */
function mount(fake: ReturnType<typeof fakeBridge>, onChanged = vi.fn()) {
  return renderHook(
    ({ vault, nonce = 0 }: { vault: VaultSnapshot; nonce?: number }) =>
      usePlotDesigner(vault, onChanged, nonce, fake.bridge),
    {
      initialProps: { vault: vaultOf('v1') } as { vault: VaultSnapshot; nonce?: number },
    },
  );
}

describe('the plot designer store', () => {
  it('sends two edits asked at once one after the other, the second on the first reply', async () => {
    const fake = fakeBridge();
    const onChanged = vi.fn();
    const { result } = mount(fake, onChanged);
    await act(async () => fake.reads[0]!.answer.resolve(stateAt(1)));
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both edits are asked before either is sent, so the second has to wait in the queue.
    act(() => {
      first = result.current.edit(edit);
      second = result.current.edit(edit);
    });
    // A write starts in a promise callback, after edit has returned, hence the wait. The length of
    // 1 also shows that the second write is held back.
    await waitFor(() => expect(fake.writes).toHaveLength(1));
    expect(fake.writes[0]!.request.expectedRevision).toBe(1);
    await act(async () => fake.writes[0]!.answer.resolve(stateAt(2)));
    await waitFor(() => expect(fake.writes).toHaveLength(2));
    // The revision is taken when the turn of a write comes: 2 from the first reply, not the 1 that
    // was current when the edit was asked.
    expect(fake.writes[1]!.request.expectedRevision).toBe(2);
    await act(async () => fake.writes[1]!.answer.resolve(stateAt(3)));
    expect([await first, await second]).toEqual([true, true]);
    // The state of revision 1 came from a read, and onChanged is told of stored edits, so the list
    // starts at 2.
    expect(onChanged.mock.calls.map(([state]) => (state as { revision: number }).revision)).toEqual([2, 3]);
    expect(result.current.state?.revision).toBe(3);
  });

  it('drops a read that answers after a write, and keeps a failed write’s error past the reread', async () => {
    const fake = fakeBridge();
    const { result } = mount(fake);
    await act(async () => fake.reads[0]!.answer.resolve(stateAt(1)));
    // This read notes generation 1. The write accepted below raises it to 2, so the answer to the
    // read no longer matches and is dropped; otherwise the state would fall back from revision 2
    // to 1.
    act(() => result.current.reload());
    let written!: Promise<boolean>;
    act(() => {
      written = result.current.edit(edit);
    });
    await waitFor(() => expect(fake.writes).toHaveLength(1));
    await act(async () => fake.writes[0]!.answer.resolve(stateAt(2)));
    await act(async () => fake.reads[1]!.answer.resolve(stateAt(1)));
    expect(await written).toBe(true);
    expect(result.current.state?.revision).toBe(2);

    act(() => {
      written = result.current.edit(edit);
    });
    await waitFor(() => expect(fake.writes).toHaveLength(2));
    await act(async () =>
      fake.writes[1]!.answer.reject(new Error('[revision_conflict_plot] 플롯이 다른 창에서 바뀌었습니다.')),
    );
    expect(await written).toBe(false);
    expect(result.current.error).toBeTruthy();
    const shown = result.current.error;
    // A failed write asks for a read of its own, which brings in the newer revision 5 but leaves
    // the error in place, so the user still learns that the edit was not stored.
    await waitFor(() => expect(fake.reads).toHaveLength(3));
    await act(async () => fake.reads[2]!.answer.resolve(stateAt(5)));
    expect(result.current.state?.revision).toBe(5);
    expect(result.current.error).toBe(shown);
  });

  it('empties at once on a change of work, sends nothing before a read and drops a write of the old work', async () => {
    const fake = fakeBridge();
    const onChanged = vi.fn();
    const { result, rerender } = mount(fake, onChanged);
    // There is no state yet and so no revision to send, and the edit resolves to false without
    // reaching the bridge.
    expect(await act(() => result.current.edit(edit))).toBe(false);
    expect(fake.writes).toHaveLength(0);
    await act(async () => fake.reads[0]!.answer.resolve(stateAt(1)));
    let written!: Promise<boolean>;
    act(() => {
      written = result.current.edit(edit);
    });
    await waitFor(() => expect(fake.writes).toHaveLength(1));
    rerender({ vault: vaultOf('v2') });
    // The old state is gone in the same redraw, before the read of v2 has answered.
    expect(result.current.state).toBeUndefined();
    expect(fake.reads.at(-1)!.vaultId).toBe('v2');
    // The request for v1 had already been sent, but its answer comes when v2 is shown. It counts
    // as not done for the caller and must neither fill the empty state nor reach onChanged.
    await act(async () => fake.writes[0]!.answer.resolve(stateAt(2)));
    expect(await written).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
    expect(result.current.state).toBeUndefined();
    await act(async () => fake.reads.at(-1)!.answer.resolve(stateAt(7, 'v2')));
    expect(result.current.state?.revision).toBe(7);
  });

  it('reads again on a new nonce, and drops that read when a running write answers first', async () => {
    const fake = fakeBridge();
    const { result, rerender } = mount(fake);
    await act(async () => fake.reads[0]!.answer.resolve(stateAt(1)));
    let written!: Promise<boolean>;
    act(() => {
      written = result.current.edit(edit);
    });
    await waitFor(() => expect(fake.writes).toHaveLength(1));
    // Vault object and nonce change together, yet they make one new snapshot and so one more read.
    rerender({ vault: vaultOf('v1'), nonce: 1 });
    expect(fake.reads).toHaveLength(2);
    await act(async () => fake.writes[0]!.answer.resolve(stateAt(2)));
    await act(async () => fake.reads[1]!.answer.resolve(stateAt(1)));
    expect(await written).toBe(true);
    expect(result.current.state?.revision).toBe(2);
  });

  it('shows its own texts for failures without a message, keeps the value, and a good reload clears the error', async () => {
    const fake = fakeBridge();
    const { result } = mount(fake);
    // An error with an empty message has nothing to show, so the text the hook passes for reads
    // appears instead.
    await act(async () => fake.reads[0]!.answer.reject(new Error('')));
    expect(result.current.error).toBe('플롯을 읽지 못했습니다.');
    act(() => result.current.reload());
    await act(async () => fake.reads[1]!.answer.resolve(stateAt(1)));
    expect(result.current.error).toBeUndefined();

    act(() => result.current.reload());
    await act(async () => fake.reads[2]!.answer.reject(new Error('')));
    // A failed read sets the error and leaves the last good value, so an edit can still be sent on
    // revision 1.
    expect(result.current.state?.revision).toBe(1);
    // The void keeps the promise from act, since it settles only after the write is rejected
    // below.
    act(() => void result.current.edit(edit));
    await waitFor(() => expect(fake.writes).toHaveLength(1));
    await act(async () => fake.writes[0]!.answer.reject(new Error('')));
    expect(result.current.error).toBe('플롯을 저장하지 못했습니다.');
  });

  it('still sends the writes asked before its page went away', async () => {
    const fake = fakeBridge();
    const { result, unmount } = mount(fake);
    await act(async () => fake.reads[0]!.answer.resolve(stateAt(1)));
    let second!: Promise<boolean>;
    act(() => {
      void result.current.edit(edit);
      second = result.current.edit(edit);
    });
    await waitFor(() => expect(fake.writes).toHaveLength(1));
    // Unmounting stops the drawing of state, not the queue: the reply with revision 2 is still
    // kept for the write that waits.
    unmount();
    fake.writes[0]!.answer.resolve(stateAt(2));
    await waitFor(() => expect(fake.writes).toHaveLength(2));
    expect(fake.writes[1]!.request.expectedRevision).toBe(2);
    fake.writes[1]!.answer.resolve(stateAt(3));
    expect(await second).toBe(true);
  });

  it('never sends a write of the old work on the new work’s state', async () => {
    const fake = fakeBridge();
    const { result, rerender } = mount(fake);
    await act(async () => fake.reads[0]!.answer.resolve(stateAt(1)));
    let queued!: Promise<boolean>;
    act(() => {
      void result.current.edit(edit);
      queued = result.current.edit(edit);
    });
    await waitFor(() => expect(fake.writes).toHaveLength(1));
    rerender({ vault: vaultOf('v2') });
    // Both works now stand at revision 1, so the number could not expose a write sent to the wrong
    // one. The queue compares the work an edit was asked on with the current one.
    await act(async () => fake.reads.at(-1)!.answer.resolve(stateAt(1, 'v2')));
    // This answer ends the first turn and lets the queued edit have its own, where it gives up
    // instead of being sent.
    await act(async () => fake.writes[0]!.answer.resolve(stateAt(2)));
    expect(fake.writes).toHaveLength(1);
    expect(await queued).toBe(false);
    expect(result.current.state).toEqual(stateAt(1, 'v2'));
  });
});

describe('the message of a failed write', () => {
  it('stays through reads of a new snapshot until the page’s own reload succeeds', async () => {
    const fake = fakeBridge();
    const { result, rerender } = mount(fake);
    await act(async () => fake.reads[0]!.answer.resolve(stateAt(1)));
    act(() => void result.current.edit(edit));
    await waitFor(() => expect(fake.writes).toHaveLength(1));
    await act(async () => fake.writes[0]!.answer.reject(new Error('')));
    // Three reads follow the failure: the one the failed write asks for, the one of the new
    // snapshot and the reload. The first two bring revisions 2 and 3 and leave the message, and
    // the last takes it away.
    await waitFor(() => expect(fake.reads).toHaveLength(2));
    await act(async () => fake.reads[1]!.answer.resolve(stateAt(2)));
    rerender({ vault: vaultOf('v1'), nonce: 1 });
    await act(async () => fake.reads[2]!.answer.resolve(stateAt(3)));
    expect(result.current.state?.revision).toBe(3);
    expect(result.current.error).toBe('플롯을 저장하지 못했습니다.');
    act(() => result.current.reload());
    await act(async () => fake.reads[3]!.answer.resolve(stateAt(3)));
    expect(result.current.error).toBeUndefined();
  });
});
