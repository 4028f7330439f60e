/*
 * Drives the held-draft bookkeeping with a fake bridge and fake deps. The setup helper follows the
 * work 'v', whose window list starts empty, and keeps the two listeners so that a test can fire
 * window events by hand. A test then detaches, shows or brings back a draft and reads the result
 * from isDetached, paths and the calls the mocks received. Steps that nobody awaits, such as a
 * read-back started by an event, are given time to finish with settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDetachedManuscripts, type DetachedBridge, type DetachedDeps } from './detachedManuscripts';

const draft = '50-회차/00-집필중/001.md';
/**
 * A zero timer fires after the queued promise callbacks have run, so a chain of promises that are
 * already answered has ended by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

function setup(overrides: Partial<DetachedBridge> = {}, depOverrides: Partial<DetachedDeps> = {}) {
  const listeners: { changed?: (event: { vaultId: string; paths: string[] }) => void; returned?: (event: { vaultId: string; relativePath: string }) => void } = {};
  const bridge: DetachedBridge = {
    manuscriptWindowPaths: vi.fn(async () => []),
    openManuscriptWindow: vi.fn(async () => undefined),
    bringManuscriptBack: vi.fn(async () => true),
    // The comma expression stores the listener and returns a stop that does nothing, so the test
    // can still fire the event later.
    onManuscriptWindowsChanged: (listener) => ((listeners.changed = listener), () => undefined),
    onManuscriptReturned: (listener) => ((listeners.returned = listener), () => undefined),
    ...overrides,
  };
  const deps: DetachedDeps = {
    flush: vi.fn(async () => true),
    reload: vi.fn(async () => undefined),
    notifyStillOpen: vi.fn(),
    closeTab: vi.fn(),
    reopen: vi.fn(),
    log: vi.fn(),
    ...depOverrides,
  };
  const detached = createDetachedManuscripts(bridge, () => deps, () => undefined);
  // Following subscribes at once, so the listeners are set when setup returns, while the first
  // window list is answered a few promise steps later.
  detached.follow('v');
  return { detached, bridge, deps, listeners };
}

describe('drafts held by manuscript windows', () => {
  it('holds a detached draft once, under both spellings, and closes its tab once its window opened', async () => {
    const { detached, bridge, deps } = setup();
    // Both calls start while nothing is held and both wait for their flush. The second held check,
    // made after that wait, turns the later call away although its spelling differs.
    await Promise.all([detached.detach(draft.normalize('NFD'), '1화'), detached.detach(draft, '1화')]);
    expect(bridge.openManuscriptWindow).toHaveBeenCalledTimes(1);
    expect(detached.isDetached(draft)).toBe(true);
    expect(deps.closeTab).toHaveBeenCalledTimes(1);
    await detached.detach(draft, '1화');
    expect(bridge.openManuscriptWindow).toHaveBeenCalledTimes(1);
  });

  // The two cases stop at different points: a failed flush returns before the draft is held, while
  // a failed open has to release a draft that was already held.
  it.each([
    ['a copy that cannot be saved', { flush: async () => false }, {}],
    ['a window that fails to open', {}, { openManuscriptWindow: async () => Promise.reject(new Error('blocked')) }],
  ])('leaves the draft free and its tab open after %s', async (_case, depOverrides, overrides) => {
    const { detached, deps } = setup(overrides, depOverrides);
    await detached.detach(draft, '1화');
    expect(detached.isDetached(draft)).toBe(false);
    expect(deps.closeTab).not.toHaveBeenCalled();
  });

  it('drops a detach when the work changes while its window opens', async () => {
    let answer: () => void = () => undefined;
    // Keeps the resolver in answer, so the window counts as opening until the test calls it.
    const { detached, deps } = setup({ openManuscriptWindow: () => new Promise<void>((done) => (answer = done)) });
    const detaching = detached.detach(draft, '1화');
    await settle();
    expect(detached.isDetached(draft)).toBe(true);
    // Following another work empties the held drafts at once and raises the generation, so the
    // answer that comes afterwards returns before it can close the tab.
    detached.follow('w');
    answer();
    await detaching;
    expect(detached.isDetached(draft)).toBe(false);
    expect(deps.closeTab).not.toHaveBeenCalled();
  });

  it('keeps a draft whose window is still opening when a list without it comes', async () => {
    let answer: () => void = () => undefined;
    const { detached, listeners, deps } = setup({ openManuscriptWindow: () => new Promise<void>((done) => (answer = done)) });
    const detaching = detached.detach(draft, '1화');
    await settle();
    // The empty list would mean a closed window for a draft that is open; a draft in opening is
    // left out of that conclusion, so nothing is read.
    listeners.changed!({ vaultId: 'v', paths: [] });
    await settle();
    expect(detached.isDetached(draft)).toBe(true);
    expect(deps.reload).not.toHaveBeenCalled();
    answer();
    await detaching;
  });

  it('reads a returned draft back, releases it and reopens it in a tab; a failed read keeps it held', async () => {
    const { detached, listeners, deps } = setup();
    await detached.detach(draft, '1화');
    // The list comes first and starts the read-back. The returned event then finds that read in
    // flight and waits for it, so the draft is released before the reopen is decided.
    listeners.changed!({ vaultId: 'v', paths: [] });
    listeners.returned!({ vaultId: 'v', relativePath: draft });
    await settle();
    await settle();
    expect(detached.isDetached(draft)).toBe(false);
    expect(deps.reopen).toHaveBeenCalledWith(draft);

    const failing = setup({}, { reload: async () => Promise.reject(new Error('gone')) });
    await failing.detached.detach(draft, '1화');
    failing.listeners.changed!({ vaultId: 'v', paths: [] });
    failing.listeners.returned!({ vaultId: 'v', relativePath: draft });
    await settle();
    await settle();
    // Reopening needs a draft that is no longer held, so the failed read blocks it and the notice
    // is given instead.
    expect(failing.detached.isDetached(draft)).toBe(true);
    expect(failing.deps.notifyStillOpen).toHaveBeenCalled();
    expect(failing.deps.reopen).not.toHaveBeenCalled();
  });

  it('after a failed read-back shows nothing on open, and a bring back reads the draft again and releases it', async () => {
    let readable = false;
    // One mock serves both reads and rejects until readable turns true, so its call count covers
    // the failed and the repeated read.
    const { detached, listeners, bridge, deps } = setup(
      {},
      { reload: vi.fn(async () => (readable ? undefined : Promise.reject(new Error('locked')))) },
    );
    await detached.detach(draft, '1화');
    listeners.changed!({ vaultId: 'v', paths: [] });
    listeners.returned!({ vaultId: 'v', relativePath: draft });
    await settle();
    await settle();
    await detached.show(draft, '1화');
    // The one call is the detach itself: show returns early for a held draft with no window and no
    // read in flight.
    expect(bridge.openManuscriptWindow).toHaveBeenCalledTimes(1);
    expect(deps.reopen).not.toHaveBeenCalled();
    readable = true;
    // The bridge reports the window as closed, so this goes straight to a second read, which now
    // succeeds.
    expect(await detached.bringBack(draft)).toBe(true);
    expect(deps.reload).toHaveBeenCalledTimes(2);
    expect(detached.isDetached(draft)).toBe(false);
  });

  const failing = () => Promise.reject(new Error('x'));
  // The last value is the expected answer. When both calls fail, the list is replaced by one that
  // holds the path, so the draft counts as still open.
  it.each<[string, Partial<DetachedBridge>, boolean]>([
    ['the window closed', { bringManuscriptBack: async () => true }, true],
    ['a refusal, but the list no longer has it', { bringManuscriptBack: async () => false, manuscriptWindowPaths: async () => [] }, true],
    ['both calls failing', { bringManuscriptBack: failing, manuscriptWindowPaths: failing }, false],
  ])('brings a draft back when %s', async (_case, overrides, back) => {
    const { detached, deps } = setup(overrides);
    await detached.detach(draft, '1화');
    expect(await detached.bringBack(draft)).toBe(back);
    expect(detached.isDetached(draft)).toBe(!back);
    expect(deps.notifyStillOpen).toHaveBeenCalledTimes(back ? 0 : 1);
  });

  it('brings back every held draft under the roots, going on past a failure, quietly when asked', async () => {
    // The last folder begins with the same characters as the root but is a different folder, so it
    // tells a match by folder from a match by text prefix.
    const paths = ['50-회차/001.md', '50-회차/002.md', '50-회차/003.md', '50-회차2/001.md'];
    const bringManuscriptBack = vi.fn(async ({ relativePath }: { relativePath: string }) => relativePath !== paths[1]);
    let listed: string[] = [];
    const manuscriptWindowPaths = vi.fn(async () => listed);
    const { detached, deps } = setup({ bringManuscriptBack, manuscriptWindowPaths });
    // Lets the first, empty list arrive before any detach. Coming after one, it would look as if
    // the windows had closed and start reading the drafts back.
    await settle();
    for (const path of paths) await detached.detach(path, path);
    // The refused draft must still be listed, or the refusal would be taken for a window that is
    // already gone.
    listed = [paths[1]!];
    expect(await detached.bringBackUnder(['50-회차'.normalize('NFD')], { quiet: true })).toBe(false);
    // The third path is asked for although the second failed, and the fourth lies outside the
    // root.
    expect(bringManuscriptBack.mock.calls.map(([request]) => request.relativePath)).toEqual(paths.slice(0, 3));
    expect(deps.notifyStillOpen).not.toHaveBeenCalled();
    expect([...detached.paths]).toEqual([paths[1], paths[3]]);
    // Just the refused draft is still held under the root, so it is tried again, and without quiet
    // its failure gives one notice.
    expect(await detached.bringBackUnder(['50-회차'])).toBe(false);
    expect(deps.notifyStillOpen).toHaveBeenCalledTimes(1);
    // With no held draft under the root there is nothing to fail, so the answer is true.
    expect(await detached.bringBackUnder(['60-설정'])).toBe(true);
  });
});
