/*
 * Exercises the close gate against a real window registry, with no mocks. A fake window's send
 * callback decodes each frame and records its channel, so a test can see what the window was
 * asked. The tests then drive the gate through save states, confirmation, window removal and
 * timeout, and check what the close promise resolves to.
 */
import { describe, expect, it } from 'vitest';
import { decodeFrame } from '../../bridge/frames';
import { createWindowRegistry } from '../bridge/windowRegistry';
import { createWindowCloseGate } from './windowClose';

function setup() {
  const windows = createWindowRegistry();
  const asked: string[] = [];
  const window = windows.add((bytes) => asked.push((decodeFrame(bytes) as { channel: string }).channel));
  return { windows, window, asked, gate: createWindowCloseGate(windows) };
}

/**
 * Tells whether the promise was fulfilled within 10 ms, without waiting on it any longer; this
 * lets a test show that a close is still pending.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 10));
  return done;
};

describe('closing a window', () => {
  it('closes a saved window at once without asking', async () => {
    const { window, asked, gate } = setup();
    gate.setSaveState(window, 'saved');
    await expect(gate.requestClose(window)).resolves.toBe(true);
    expect(asked).toEqual([]);
  });

  it.each(['dirty', 'error', 'conflict'])(
    'asks a %s window to save and closes only after its confirmation',
    async (state) => {
      const { window, asked, gate } = setup();
      gate.setSaveState(window, state);
      const closing = gate.requestClose(window);
      // No await is needed first: the request is sent inside the promise executor, before
      // requestClose returns.
      expect(asked).toEqual(['app:save-and-close-requested']);
      expect(await settled(closing)).toBe(false);
      gate.confirm(window);
      await expect(closing).resolves.toBe(true);
    },
  );

  it('stops waiting when the window goes away, and gives up after the wait it was given', async () => {
    const { windows, window, gate } = setup();
    gate.setSaveState(window, 'dirty');
    const closing = gate.requestClose(window);
    // Removal alone must end the wait, since this close was given no timeout.
    windows.remove(window);
    await expect(closing).resolves.toBe(true);
    const other = setup();
    other.gate.setSaveState(other.window, 'dirty');
    await expect(other.gate.requestClose(other.window, 20)).resolves.toBe(false);
  });
});
