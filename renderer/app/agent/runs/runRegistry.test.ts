/*
 * Drives the run registry through its bind, release and update functions on an in-memory cell and
 * checks two things: which runs the registry still holds after each step, and when a waiting
 * promise settles. Binding appends to the bound order and writes the cell; releasing writes the
 * cell again, and each write calls the waiters.
 */
import { describe, expect, it } from 'vitest';
import { documentWorkBlocked, emptyChatRunRegistry, type ChatRunRegistry } from '../../../vault/work/chatRunRegistry';
import { createCell } from '../../../workspace/tabs/openDocuments';
import {
  bindChatRunWith,
  boundRunCount,
  createRunRegistrySlots,
  releaseChatRunWith,
  runsSettledWith,
  updateChatRunsWith,
} from './runRegistry';

const registry = () => ({
  cells: { chatRuns: createCell<ChatRunRegistry>(emptyChatRunRegistry) },
  slots: createRunRegistrySlots(),
});

describe('the run registry', () => {
  it('keeps the document-work run through chat runs and clears it with its own release', () => {
    const runs = registry();
    bindChatRunWith(runs, 'doc', 's1', 'revise-document');
    expect(documentWorkBlocked(runs.cells.chatRuns.get(), 'update-documents', 'second')).toBe(true);
    bindChatRunWith(runs, 'talk', 's2', 'chat');
    releaseChatRunWith(runs, 'talk');
    expect(runs.cells.chatRuns.get().documentWorkRunId).toBe('doc');
    bindChatRunWith(runs, 'talk2', 's3', 'chat');
    releaseChatRunWith(runs, 'doc');
    expect(runs.cells.chatRuns.get()).toEqual({ owners: { talk2: 's3' } });
  });

  // The second callback receives the registry the first one wrote, so spreading `current.owners`
  // keeps `a` beside `b`.
  it('composes several updates in one turn', () => {
    const runs = registry();
    updateChatRunsWith(runs, (current) => ({ ...current, owners: { ...current.owners, a: 's1' } }));
    updateChatRunsWith(runs, (current) => ({ ...current, owners: { ...current.owners, b: 's2' } }));
    expect(runs.cells.chatRuns.get().owners).toEqual({ a: 's1', b: 's2' });
  });

  it('lets a chip wait until the runs bound after its note have ended', async () => {
    const runs = registry();
    bindChatRunWith(runs, 'older', 's1', 'chat');
    // The count is 1 here, so the wait looks only at ids from index 1 on, `r1` and `r2`; `older`
    // may stay bound.
    const before = boundRunCount(runs);
    bindChatRunWith(runs, 'r1', 's1', 'chat');
    bindChatRunWith(runs, 'r2', 's2', 'chat');
    let settled = false;
    const waiting = runsSettledWith(runs, before).then(() => (settled = true));
    releaseChatRunWith(runs, 'r1');
    // One microtask turn lets the `then` callback run if the promise had resolved too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    releaseChatRunWith(runs, 'r2');
    await waiting;
    expect(runs.cells.chatRuns.get().owners).toEqual({ older: 's1' });
    // A waiter removes itself before it resolves, so none is left behind.
    expect(runs.slots.runWaitersRef.current.size).toBe(0);
  });

  it('settles at once when nothing was bound since the note', async () => {
    const runs = registry();
    await expect(runsSettledWith(runs, boundRunCount(runs))).resolves.toBeUndefined();
  });
});
