/*
 * Runs the cloud handlers directly on a temporary folder and checks their answers without any
 * account: reads give an unconfigured, switched-off or empty state, while actions fail with a
 * coded error. The usage switch is the one setting that can be changed here.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { ipcErrorCode } from '../../renderer/text/ipcErrors';
import type { CallContext } from '../bridge/handlerRegistry';
import { cloudSeamHandlers } from './cloudSeams';

const folders: string[] = [];
// `splice(0)` empties the list while handing it over, so no folder is removed twice.
afterEach(() => Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true }))));
const context = {} as CallContext;

it('reads as unconfigured and off, refuses the actions coded, and keeps the usage switch', async () => {
  const folder = await mkdtemp(join(tmpdir(), 'mirravox-cloud-'));
  folders.push(folder);
  const calls = cloudSeamHandlers(folder);
  expect(await calls['cloud-account:get']!(context)).toEqual({ status: 'unconfigured' });
  expect(await calls['sync:status']!(context, 'v1')).toEqual({
    vaultId: 'v1',
    state: 'off',
    pending: 0,
    conflicts: [],
    excluded: [],
  });
  expect(await calls['cloud:list-ai-tiers']!(context)).toEqual([]);
  for (const channel of ['cloud-account:start-email', 'sync:enable', 'sync:now']) {
    // Calling inside `then` turns a synchronous throw into a rejection, so both ways of failing
    // reach the same `catch`.
    const failure = await Promise.resolve()
      .then(() => calls[channel]!(context, 'v1'))
      .catch((error: Error) => error);
    expect(ipcErrorCode(failure)).toBe('account_unreachable');
  }
  expect(await calls['usage-report:get']!(context)).toEqual({ enabled: false });
  expect(await calls['usage-report:set']!(context, true)).toEqual({ enabled: true });
  // A second handler set on the same folder must see the change, so the switch has to outlive the
  // set that stored it.
  expect(await cloudSeamHandlers(folder)['usage-report:get']!(context)).toEqual({ enabled: true });
});
