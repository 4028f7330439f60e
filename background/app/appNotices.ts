import { eventChannels } from '../../bridge/channels';
import { basename } from 'node:path';
import { userErrorMessage } from '../../renderer/text/userErrors';
import type { WindowRecord, WindowRegistry } from '../bridge/windowRegistry';

/** Notices of the app's own records, for whichever window shows them first. */
export interface AppNotices {
  /** A damaged record file of the app-data folder was kept aside under `aside`. */
  setAside(path: string, aside: string): void;
  /** A coded notice for whichever window shows it first. */
  tell(code: string, message: string): void;
  /** The window's page is up and listening (it has told its interface language). */
  windowReady(window: WindowRecord): void;
}

export function createAppNotices(windows: WindowRegistry): AppNotices {
  // A record read before any page listens (the settings, at start) waits for the first one.
  const waiting: unknown[] = [];
  const send = (window: WindowRecord, event: unknown) =>
    windows.sendTo(window, eventChannels.onVaultChange.channel, event);
  const tell = (code: string, message: string) => {
    const event = { type: 'app.notice', code, message };
    const ready = windows.list().filter((window) => window.uiLocale !== null);
    if (ready.length === 0) waiting.push(event);
    for (const window of ready) send(window, event);
  };
  return {
    setAside(path, aside) {
      const code = 'record_file_set_aside';
      tell(code, userErrorMessage(code, { name: basename(path), aside: basename(aside) }));
    },
    tell,
    windowReady(window) {
      for (const event of waiting.splice(0)) send(window, event);
    },
  };
}
