/*
 * Exercises the work window's side of detached drafts: which draft the chat targets, when a
 * document may open in its own window, and what closing a detached draft's tabs forgets. The chat
 * target runs as a rendered hook, driven by a fake focus listener and by rerenders with new props.
 * The other two are plain functions called with small hand-built values.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { closeDetachedTabsWith, ownWindowAllowed, useChatTarget } from './rootDetached';

const draft = '50-회차/00-집필중/001.md';

function setUp() {
  // Holds the hook's current listener; unsubscribing empties it, so a focus event sent after that
  // reaches nothing.
  let focused: ((event: { vaultId: string; relativePath: string }) => void) | undefined;
  const bridge = {
    onManuscriptWindowFocused: (listener: typeof focused & object) => ((focused = listener), () => (focused = undefined)),
  };
  let held = new Set([draft]);
  // Each call returns a new object, which makes the hook's effects that depend on it run again.
  // isDetached reads the current set even through an older handle, while paths stays the set of
  // that moment.
  const handle = () => ({ paths: held as ReadonlySet<string>, isDetached: (path: string) => held.has(path) });
  const hook = renderHook(
    ({ vaultId, active, detached }: { vaultId: string | undefined; active: string | undefined; detached: ReturnType<typeof handle> }) =>
      useChatTarget(bridge, vaultId, detached, active),
    { initialProps: { vaultId: 'v' as string | undefined, active: undefined as string | undefined, detached: handle() } },
  );
  return {
    hook,
    focus: (vaultId: string, relativePath = draft) => act(() => focused?.({ vaultId, relativePath })),
    hold: (paths: string[]) => {
      held = new Set(paths);
      return handle();
    },
    handle,
  };
}

describe('the chat target of the work window', () => {
  it('follows the focused manuscript window of the open work only', () => {
    const { hook, focus } = setUp();
    focus('w');
    expect(hook.result.current.path).toBeUndefined();
    focus('v');
    expect(hook.result.current.path).toBe(draft);
  });

  it('is cleared when its draft comes back, and stays cleared when the draft is detached again', () => {
    const { hook, focus, hold } = setUp();
    focus('v');
    hook.rerender({ vaultId: 'v', active: undefined, detached: hold([]) });
    expect(hook.result.current.path).toBeUndefined();
    // Holding the draft again shows that the target itself was dropped: had it only been hidden
    // while not held, it would reappear here.
    hook.rerender({ vaultId: 'v', active: undefined, detached: hold([draft]) });
    expect(hook.result.current.path).toBeUndefined();
  });

  it.each([
    ['another work opens', { vaultId: 'w', active: undefined }],
    ['the writer opens a document that is not held', { vaultId: 'v', active: '20-등장인물/강도윤.md' }],
  ])('is cleared when %s', (_case, props) => {
    const { hook, focus, handle } = setUp();
    focus('v');
    // The draft is still held here, so only the changed work or active document can clear the
    // target.
    hook.rerender({ ...props, detached: handle() });
    expect(hook.result.current.path).toBeUndefined();
    if (props.vaultId === 'v') return;
    // Going back to the first work must not revive the target chosen before the switch.
    hook.rerender({ vaultId: 'v', active: undefined, detached: handle() });
    expect(hook.result.current.path).toBeUndefined();
  });
});

describe('the top bar’s “open in its own window”', () => {
  const work = {
    vaultId: 'v',
    project: { kind: 'web-serial' },
    entries: [
      {
        type: 'directory',
        name: '10-발행',
        relativePath: '50-회차/10-발행',
        children: [{ type: 'file', name: '001.md', relativePath: '50-회차/10-발행/001.md', published: true }],
      },
    ],
  } as never;
  const free = { documentFree: true, isDetached: () => false };
  // Each refused row differs from the accepted first one in a single condition, so it shows that
  // this condition alone is enough to refuse.
  it.each([
    ['an episode draft of the open work', { vaultId: 'v', relativePath: draft }, free, true],
    ['a reference document', { vaultId: 'v', relativePath: '20-등장인물/강도윤.md' }, free, false],
    ['a document of another work', { vaultId: 'w', relativePath: draft }, free, false],
    ['a published copy', { vaultId: 'v', relativePath: '50-회차/10-발행/001.md' }, free, false],
    ['a draft already held', { vaultId: 'v', relativePath: draft }, { documentFree: true, isDetached: () => true }, false],
    ['a draft under a covering view', { vaultId: 'v', relativePath: draft }, { ...free, documentFree: false }, false],
  ])('is enabled for %s: %s', (_case, document, state, enabled) =>
    expect(ownWindowAllowed(document, work, state)).toBe(enabled),
  );
});

describe('closing the tabs of a detached draft', () => {
  it('closes them and forgets the place this window had the draft scrolled to, under either spelling', () => {
    const closeDocumentsUnder = vi.fn();
    // The decomposed spelling is a different string from the path passed in, so the entry goes
    // only if both are normalised before comparing. Of the three, 900 is dropped; 40 belongs to
    // another document and 10 to another work.
    const scrollPositions = new Map([
      [`v:${draft.normalize('NFD')}`, 900],
      ['v:20-등장인물/강도윤.md', 40],
      [`w:${draft}`, 10],
    ]);
    closeDetachedTabsWith({ vaultId: 'v', closeDocumentsUnder, scrollPositions }, draft);
    expect(closeDocumentsUnder).toHaveBeenCalledWith(draft);
    expect([...scrollPositions.keys()]).toEqual(['v:20-등장인물/강도윤.md', `w:${draft}`]);
  });
});
