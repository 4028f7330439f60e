import { randomUUID } from 'node:crypto';
import { realpath } from 'node:fs/promises';
import { isAbsolute, resolve } from 'node:path';
import { pickerChannels, type PickerOpenRequest } from '../../bridge/frames';
import { userErrorMessage } from '../../renderer/text/userErrors';
import type { OneWayHandler, RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord, WindowRegistry } from '../bridge/windowRegistry';
import { requestInvalid } from '../bridge/failures';
import { extensionOf, folderFailure, isDirectory, isFile, listFolders } from './folderListing';
import { waitPastReads } from '../bridge/waitPastReads';

export interface FolderPickerOptions {
  windows: WindowRegistry;
  /** Where the first pick starts. */
  homeFolder: string;
  newPickId?: () => string;
  /** How long the asking window's shell has to say it opened the picker. */
  openTimeoutMs?: number;
  /** How long an opened picker window has to take its pick. */
  takeTimeoutMs?: number;
}

export interface FolderPicker {
  /** Opens the picker from `window` and settles with the chosen folder, or nothing on cancel. */
  pickFolder(window: WindowRecord, locale: unknown): Promise<string | undefined>;
  /** The same picker choosing files with these extensions (lower case, no dot), several at once. */
  pickFiles(window: WindowRecord, locale: unknown, extensions: readonly string[]): Promise<string[] | undefined>;
  requests: Record<string, RequestHandler>;
  oneWay: Record<string, OneWayHandler>;
  /** Cancels every open pick and stops following the windows. */
  close(): void;
}

type PendingPick = {
  id: string;
  asker: WindowRecord;
  /** The picker window that took this pick with its first call; no other window may act on it. */
  picker: WindowRecord | null;
  /** Ends a pick that nobody took, so that a window without our shell never waits for ever. */
  timer: ReturnType<typeof setTimeout> | null;
  /** A pick of files: the extensions it shows. */
  extensions?: ReadonlySet<string>;
  settle(chosen: string | string[] | undefined): void;
};

export function createFolderPicker(options: FolderPickerOptions): FolderPicker {
  const { windows, homeFolder } = options;
  const newPickId = options.newPickId ?? randomUUID;
  // The asking page opens the picker from its script: a page held busy for seconds (a loaded computer)
  // is not yet a page without our shell, so its word has the same generous room as the picker's.
  const { openTimeoutMs = 20_000, takeTimeoutMs = 30_000 } = options;
  const pending = new Map<string, PendingPick>();
  let lastFolder: string | null = null;

  const answer = (pickId: string, folder: string | string[] | undefined) => {
    const pick = pending.get(pickId);
    if (!pick) return;
    pending.delete(pickId);
    waitFor(pick, null);
    pick.settle(folder);
  };

  function waitFor(pick: PendingPick, ms: number | null): void {
    if (pick.timer) clearTimeout(pick.timer);
    if (ms === null) {
      pick.timer = null;
      return;
    }
    // The word that the picker opened, or the picker taking its pick, may be waiting on a socket.
    const timer = waitPastReads(ms, () => {
      if (pick.timer === timer) answer(pick.id, undefined);
    });
    pick.timer = timer;
  }

  // A pick ends unanswered when the window that asked, or the picker that took it, goes away.
  const stopFollowing = windows.onChange(() => {
    const present = new Set(windows.list());
    for (const [pickId, pick] of pending) {
      if (!present.has(pick.asker) || (pick.picker && !present.has(pick.picker))) answer(pickId, undefined);
    }
  });

  /** The open pick a picker window's hello named, when no other window took it first. */
  function ownPick(window: WindowRecord): PendingPick | undefined {
    const pickId = window.kind === 'picker' ? window.query.pick : undefined;
    const pick = pickId ? pending.get(pickId) : undefined;
    return pick && (!pick.picker || pick.picker === window) ? pick : undefined;
  }

  function takePick(window: WindowRecord): string {
    const pick = ownPick(window);
    if (!pick) throw requestInvalid();
    pick.picker = window;
    waitFor(pick, null);
    return pick.id;
  }

  function folderFrom(folder: unknown, base: unknown): string {
    if (typeof folder !== 'string') throw requestInvalid();
    // A subfolder's name or a typed relative path is read from the folder shown.
    if (isAbsolute(folder)) return resolve(folder);
    if (typeof base === 'string' && isAbsolute(base)) return resolve(base, folder);
    throw requestInvalid();
  }

  async function startFolder(): Promise<string> {
    return lastFolder && (await isDirectory(lastFolder)) ? lastFolder : homeFolder;
  }

  function open(window: WindowRecord, locale: unknown, extensions?: ReadonlySet<string>) {
    const pickId = newPickId();
    const settled = new Promise<string | string[] | undefined>((settle) => {
      const pick: PendingPick = { id: pickId, asker: window, picker: null, timer: null, settle };
      if (extensions) pick.extensions = extensions;
      pending.set(pickId, pick);
      waitFor(pick, openTimeoutMs);
    });
    const request: PickerOpenRequest = {
      pickId,
      ...(typeof locale === 'string' ? { locale } : {}),
      ...(extensions ? { files: true } : {}),
    };
    windows.sendTo(window, pickerChannels.open, request);
    return settled;
  }

  async function chosenFiles(pick: PendingPick, files: unknown): Promise<string[]> {
    if (!Array.isArray(files) || files.length === 0) throw requestInvalid();
    const chosen: string[] = [];
    for (const file of files) {
      const target = folderFrom(file, undefined);
      let real: string;
      try {
        real = await realpath(target);
      } catch (error) {
        throw folderFailure(error);
      }
      if (!pick.extensions?.has(extensionOf(real)) || !(await isFile(real))) throw requestInvalid();
      chosen.push(real);
    }
    return chosen;
  }

  return {
    pickFolder: (window, locale) =>
      open(window, locale).then((chosen) => (typeof chosen === 'string' ? chosen : undefined)),
    pickFiles: (window, locale, extensions) =>
      open(window, locale, new Set(extensions)).then((chosen) => (Array.isArray(chosen) ? chosen : undefined)),
    requests: {
      [pickerChannels.list]: async ({ window }, folder, base) => {
        const pick = pending.get(takePick(window))!;
        const shown = folder === undefined || folder === '' ? await startFolder() : folderFrom(folder, base);
        return listFolders(shown, pick.extensions);
      },
      [pickerChannels.choose]: async ({ window }, folder) => {
        const pickId = takePick(window);
        const pick = pending.get(pickId)!;
        if (pick.extensions) {
          const files = await chosenFiles(pick, folder);
          if (!pending.has(pickId)) throw requestInvalid();
          answer(pickId, files);
          return;
        }
        const target = folderFrom(folder, undefined);
        let chosen: string;
        try {
          chosen = await realpath(target);
        } catch (error) {
          throw folderFailure(error);
        }
        if (!(await isDirectory(chosen))) throw new Error(userErrorMessage('work_folder_not_found'));
        // The author may have closed the picker while the folder was checked.
        if (!pending.has(pickId)) throw requestInvalid();
        lastFolder = chosen;
        answer(pickId, chosen);
      },
    },
    oneWay: {
      [pickerChannels.opened]: ({ window }, pickId) => {
        const pick = typeof pickId === 'string' ? pending.get(pickId) : undefined;
        if (pick && pick.asker === window && !pick.picker) waitFor(pick, takeTimeoutMs);
      },
      // From the picker itself, or from the asking window whose popup was blocked.
      [pickerChannels.cancel]: ({ window }, pickId) => {
        const own = ownPick(window);
        if (own) answer(own.id, undefined);
        else if (typeof pickId === 'string' && pending.get(pickId)?.asker === window) answer(pickId, undefined);
      },
    },
    close() {
      stopFollowing();
      for (const pickId of [...pending.keys()]) answer(pickId, undefined);
    },
  };
}
