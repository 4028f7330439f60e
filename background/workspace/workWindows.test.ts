/*
 * Checks that an opening outlives its short wait when the shell's word was sent in time but could
 * only be read after the held loop ran on, and that it settles once the page takes its launch.
 */
import { describe, expect, it } from 'vitest';
import { workWindowChannels } from '../../bridge/frames';
import { matchUserError } from '../../renderer/text/userErrors';
import { createWindowRegistry } from '../bridge/windowRegistry';
import { wordReadAfterHeldLoop } from '../testing/heldLoop';
import { createWorkWindows } from './workWindows';

/**
 * Turns an opening into a word to compare: 'opened', the error's code, or 'waiting' when nothing
 * settled within 100 ms. That is well past the 20 ms open timeout and far short of the 5 second
 * take timeout.
 */
const outcome = (opening: Promise<void>) =>
  Promise.race([
    opening.then(
      () => 'opened',
      (error: Error) => matchUserError(error.message)?.code ?? error.message,
    ),
    new Promise((waiting) => setTimeout(() => waiting('waiting'), 100)),
  ]);

describe('a work window asked while the loop is held', () => {
  it('keeps waiting for the page when the shell said it opened it before the wait ran out', async () => {
    const windows = createWindowRegistry();
    const caller = windows.add(() => undefined);
    const workWindows = createWorkWindows({ windows, openTimeoutMs: 20, takeTimeoutMs: 5_000, newLaunchId: () => 'l' });
    try {
      let opening: Promise<void> | undefined;
      // The shell's word that it opened the page is read only after the wait ran out.
      await wordReadAfterHeldLoop(
        () => (opening = workWindows.open(caller, { vaultId: 'v' })),
        () => workWindows.oneWay[workWindowChannels.opened]!({ window: caller }, 'l'),
      );
      expect(await outcome(opening!)).toBe('waiting');
      const page = windows.add(() => undefined);
      page.query = { launch: 'l' };
      expect(workWindows.launchOf(page)?.vaultId).toBe('v');
      expect(await outcome(opening!)).toBe('opened');
    } finally {
      workWindows.close();
    }
  });
});
