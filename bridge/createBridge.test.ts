/*
 * Exercises the window bridge over an in-memory transport that replaces the real one but keeps its
 * frame encoding. Requests go to an answer function given by each test, one-way messages are
 * recorded, and events are pushed by hand to the subscribed handlers. Since values are encoded and
 * decoded on the way, the tests also notice anything the frames would lose.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventChannels, oneWayChannels, requestChannels } from './channels';
import { createBridge, windowControlsSideFor, type BridgeTransport } from './createBridge';
import { decodeFrame, encodeFrame } from './frames';

/** A transport that carries every argument and result through the real frame encoding. */
function loopback(answer: (channel: string, args: unknown[]) => unknown) {
  const listeners = new Map<string, Set<(args: unknown[]) => void>>();
  const sent: { channel: string; args: unknown[] }[] = [];
  // The value travels as the only argument of an event frame and is taken out again after
  // decoding; the channel name 'x' plays no part.
  const cross = <T>(value: T): T => (decodeFrame(encodeFrame({ type: 'event', channel: 'x', args: [value] })) as { args: [T] }).args[0];
  const transport: BridgeTransport = {
    // Arguments cross before the answer sees them and the result crosses on its way back; being
    // async, a throw in the answer becomes a rejection.
    request: async (channel, args) => cross(answer(channel, cross(args))),
    send: (channel, args) => sent.push({ channel, args: cross(args) }),
    subscribe(channel, handler) {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      // A new function for each subscription, because a Set would merge one handler added twice
      // and the first removal would then silence both.
      const entry = (args: unknown[]) => handler(args);
      set.add(entry);
      // Deleting an entry that is already gone does nothing, so calling a remover twice is
      // harmless.
      return () => set.delete(entry);
    },
  };
  // A channel without subscribers is skipped, and each handler gets its own decoded copy.
  const push = (channel: string, ...args: unknown[]) => listeners.get(channel)?.forEach((handler) => handler(cross(args)));
  return { transport, sent, push };
}

const platform = { customTitleBar: false, windowControlsSide: 'right' as const, importFilePath: () => '' };

describe('window bridge', () => {
  it('has every member of the tables and nothing can be changed', () => {
    const bridge = createBridge(loopback(() => undefined).transport, platform);
    // A name found in two tables would count twice here but appear once on the bridge, so the
    // length check below fails on such a clash too.
    const members = [...Object.keys(requestChannels), ...Object.keys(eventChannels), ...Object.keys(oneWayChannels)];
    for (const member of members) expect(typeof (bridge as Record<string, unknown>)[member]).toBe('function');
    // The platform's: the title bar, the controls' side, dropped files' paths, the background's reach.
    expect(Object.keys(bridge)).toHaveLength(members.length + 4);
    expect(Object.isFrozen(bridge)).toBe(true);
  });

  it('tells whether the background hears the page as the shell knows it, and yes when the shell cannot tell', () => {
    let reachable = false;
    const told = createBridge(loopback(() => undefined).transport, { ...platform, backgroundReachable: () => reachable });
    expect(told.backgroundReachable()).toBe(false);
    // Changed after the bridge was made: the answer has to be asked for on each call, not fixed at
    // creation.
    reachable = true;
    expect(told.backgroundReachable()).toBe(true);
    expect(createBridge(loopback(() => undefined).transport, platform).backgroundReachable()).toBe(true);
  });

  // These are values that plain JSON would spoil: undefined in a list would become null, and bytes
  // would become a record. The "__proto__" case is built with JSON.parse because in an object
  // literal that key sets the prototype instead of making a property.
  it.each([
    ['no arguments', []],
    ['three arguments in order', ['vault-1', 2, true]],
    ['a record, a list with a gap and bytes', [{ path: '01화.md', nested: { list: [1, undefined, null] } }, new Uint8Array([0, 255, 7])]],
    ['records keyed by document paths, "__proto__" among them', [JSON.parse('{"__proto__": {"__proto__": 3, "a": 4}, "b.md": 5}')]],
  ])('forwards %s unchanged and returns the answer unchanged', async (_name, args) => {
    const received: unknown[][] = [];
    const { transport } = loopback((channel, given) => {
      received.push([channel, given]);
      return given;
    });
    const bridge = createBridge(transport, platform);
    const result = await bridge.readVaultDocument(...args);
    expect(received).toEqual([['vault:read-document', args]]);
    expect(result).toEqual(args);
  });

  it('resolves with nothing when the handler returns nothing', async () => {
    const bridge = createBridge(loopback(() => undefined).transport, platform);
    await expect(bridge.getAppVersion()).resolves.toBeUndefined();
  });

  it('gives listeners the first payload, or nothing for events without one', () => {
    const { transport, push } = loopback(() => undefined);
    const bridge = createBridge(transport, platform);
    const change = vi.fn();
    const saveAsked = vi.fn();
    bridge.onVaultChange(change);
    bridge.onWindowSaveRequested(saveAsked);
    // The second argument must not reach the listener, and below even the first is withheld, since
    // that event carries no payload.
    push('vault:event', { kind: 'tree.changed' }, 'dropped');
    push('app:save-and-close-requested', 'ignored');
    expect(change.mock.calls).toEqual([[{ kind: 'tree.changed' }]]);
    expect(saveAsked.mock.calls).toEqual([[]]);
  });

  it('keeps subscriptions independent; a remover works once', () => {
    const { transport, push } = loopback(() => undefined);
    const bridge = createBridge(transport, platform);
    const first = vi.fn();
    const second = vi.fn();
    const removeFirst = bridge.onVaultChange(first);
    bridge.onVaultChange(second);
    // The same function is subscribed twice on purpose. The first push reaches it twice, and after
    // one removal the second push reaches it once, giving 1, 1, 2; the repeated removeFirst must
    // not take this later subscription away.
    const removeAgain = bridge.onVaultChange(first);
    push('vault:event', 1);
    removeFirst();
    removeFirst();
    push('vault:event', 2);
    expect(first.mock.calls).toEqual([[1], [1], [2]]);
    expect(second.mock.calls).toEqual([[1], [2]]);
    removeAgain();
  });

  it('sends one-way messages and answers nothing', () => {
    const { transport, sent } = loopback(() => undefined);
    const bridge = createBridge(transport, platform);
    // Returns undefined at once rather than a promise, so a caller has nothing to await.
    expect(bridge.setWindowUiLocale('ja-JP')).toBeUndefined();
    bridge.confirmWindowClose();
    expect(sent).toEqual([
      { channel: 'app:set-window-ui-locale', args: ['ja-JP'] },
      { channel: 'app:confirm-window-close', args: [] },
    ]);
  });

  it('puts the window controls on the left on macOS only', () => {
    expect([windowControlsSideFor('macos'), windowControlsSideFor('windows'), windowControlsSideFor('linux')]).toEqual(['left', 'right', 'right']);
  });
});
