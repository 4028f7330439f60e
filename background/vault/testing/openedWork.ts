/*
 * Gives tests a real vault service over a throwaway copy of the sample work, called by channel
 * name as a window would. `openSampleWork` makes the copy and lets the caller alter it, then
 * `openIn` builds the service and handlers, registers a window that collects events, and opens the
 * folder. Reopening runs `openIn` again on the same two folders: what is on disk stays, while the
 * service, window and event list are new, so a test must go on with the object it gets back.
 */
import { refreshStateRecords } from '../../story/stateRecordExport';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { decodeFrame } from '../../../bridge/frames';
import { matchUserError } from '../../../renderer/text/userErrors';
import { createWindowRegistry, type WindowRecord } from '../../bridge/windowRegistry';
import { storyRequestHandlers } from '../../story/storyHandlers';
import { summaryRequestHandlers } from '../../summaries/summaryHandlers';
import { vaultRequestHandlers } from '../vaultHandlers';
import { createVaultService, type VaultService } from '../vaultService';

export const sampleWork = resolve(import.meta.dirname, '../../../fixtures/sample-work');

export interface OpenedWork {
  folder: string;
  data: string;
  service: VaultService;
  window: WindowRecord;
  vaultId: string;
  /** The vault events the window heard. */
  events: unknown[];
  // Answers are read field by field as a window reads them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  call(channel: string, ...args: unknown[]): Promise<any>;
  /** Opens the same work again in a fresh background, as after a restart. */
  reopen(): Promise<OpenedWork>;
  close(): Promise<void>;
}

/**
 * The code is recovered from the message text. Anything that is not an Error, or whose message
 * matches no user error, gives undefined.
 */
export const codeOf = (error: unknown) => (error instanceof Error ? matchUserError(error.message)?.code : undefined);

/** The sample work (or `prepare`'s changes to it) copied to a temporary folder and opened in one window. */
export async function openSampleWork(prepare?: (folder: string) => Promise<void>): Promise<OpenedWork> {
  // The random part is in the parent's name, so the work's own folder keeps a fixed name. That is
  // why `close` removes the parent.
  const folder = join(await mkdtemp(join(tmpdir(), 'mirravox-work-')), '달빛 서점');
  const data = await mkdtemp(join(tmpdir(), 'mirravox-data-'));
  await cp(sampleWork, folder, { recursive: true });
  await prepare?.(folder);
  const opened = await openIn(folder, data);
  return {
    ...opened,
    // Replaces the plain `close` from the spread, which it still calls first: the service must be
    // done with the folders before they are removed.
    async close() {
      await opened.close();
      await rm(data, { recursive: true, force: true });
      await rm(join(folder, '..'), { recursive: true, force: true });
    },
  };
}

async function openIn(folder: string, data: string): Promise<OpenedWork> {
  const windows = createWindowRegistry();
  const service = createVaultService({ dataFolder: data, windows });
  const handlers = {
    ...vaultRequestHandlers(service),
    ...summaryRequestHandlers(service, refreshStateRecords),
    ...storyRequestHandlers(service),
  };
  const events: unknown[] = [];
  // Keeps only the first argument of vault events and drops frames of other channels.
  const window = windows.add((bytes) => {
    const frame = decodeFrame(bytes) as { channel: string; args: unknown[] };
    if (frame.channel === 'vault:event') events.push(frame.args[0]);
  });
  // The window is registered before this call, so events sent while the work opens are collected
  // too.
  const { vaultId } = await service.openFolder(folder, window);
  return {
    folder,
    data,
    service,
    window,
    vaultId,
    events,
    // Being async, it turns an unknown channel or a handler that throws at once into a rejected
    // promise, which tests can catch like any refusal.
    call: async (channel, ...args) => handlers[channel]!({ window }, ...args),
    async reopen() {
      await service.close();
      return openIn(folder, data);
    },
    close: () => service.close(),
  };
}
