/*
 * Gives each window its import requests and keeps track of what that window may touch: paths it
 * picked, reads it opened and long texts the runner holds. A read goes from request checks through
 * the wait for uploaded bytes to the runner. Its events come back through one emit function, which
 * updates the ownership maps before it forwards them. Cancel, questions about held text and
 * releases consult those maps, so a request from another window has no effect or fails. Finished
 * imports end as manifest files in the work's data folder or go to the import records.
 */
import { writeFile } from 'node:fs/promises';
import { isAbsolute, join, resolve } from 'node:path';
import { requestChannels } from '../../bridge/channels';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { requestInvalid } from '../bridge/failures';
import type { RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord, WindowRegistry } from '../bridge/windowRegistry';
import type { VaultWork } from '../vault/vaultWork';
import { workDataFolder } from '../vault/files/vaultPaths';
import type { ImportUploads } from './importUploads';
import { defaultOcrCommands, ocrCapability, type OcrCommands } from './ocrCommands';
import { heldCallOf } from './heldRequests';
import { createImportRecords } from './importRecords';
import { inProcessRunner, type ImportParseEvent, type ParseRunner } from './parseRequests';
import { workerRunner } from './workerRunner';

// The background's side of a manuscript import: what it can read, the files a window picked,
// read requests with their events and cancel, and the record of a finished import.

export const importParseEventChannel = 'import:parse-event';

export interface ImportServiceOptions {
  windows: WindowRegistry;
  uploads: ImportUploads;
  /**
   * Gets the id as the request gave it, unchecked in writeManifest and the record requests, so an
   * implementation has to cope with a value of any type.
   */
  work(vaultId: unknown): Promise<VaultWork>;
  /** The built import worker; without it files are read on the main thread. */
  workerScript?: string;
  ocrCommands?: OcrCommands;
  /** How long a read waits for a dropped file's bytes. */
  uploadTimeoutMs?: number;
  /** The file dialog behind `import:pick-files`: absolute paths, none on cancel. */
  pickFiles?(window: WindowRecord, locale: unknown): Promise<string[] | undefined>;
}

export interface ImportService {
  /**
   * Handlers keyed by channel name, for the caller to register. They share the state of this one
   * service, so they belong together.
   */
  requests: Record<string, RequestHandler>;
  /** Lets a window read the files it was shown and chose. */
  allowPicked(window: WindowRecord, paths: readonly string[]): void;
  close(): Promise<void>;
}

/**
 * Eight digits, a hyphen and six digits, such as 12345678-123456. The id becomes part of a file
 * name in writeManifest, and the anchors keep slashes and dots out of it.
 */
const importIdPattern = /^\d{8}-\d{6}$/;

/**
 * Turns an untyped request into known fields or throws. An empty file list passes, and any ocr
 * value other than true counts as false.
 */
function parseRequest(value: unknown) {
  const record = value as Record<string, unknown> | null;
  if (!record || typeof record !== 'object') throw requestInvalid();
  const { vaultId, requestId, filePaths, ocr } = record;
  if (typeof vaultId !== 'string' || typeof requestId !== 'string' || requestId === '') throw requestInvalid();
  // A relative path is refused because resolve would read it against the process's working
  // directory.
  if (!Array.isArray(filePaths) || !filePaths.every((path) => typeof path === 'string' && isAbsolute(path)))
    throw requestInvalid();
  return { vaultId, requestId, filePaths: filePaths as string[], ocr: ocr === true };
}

export function createImportService(options: ImportServiceOptions): ImportService {
  const commands = options.ocrCommands ?? defaultOcrCommands;
  const runner: ParseRunner = options.workerScript
    ? workerRunner(options.workerScript, commands)
    : inProcessRunner(commands);
  const uploadTimeoutMs = options.uploadTimeoutMs ?? 60_000;
  // Keyed weakly, so a window's picks go away with its record and need no cleanup.
  const picked = new WeakMap<WindowRecord, Set<string>>();
  // Which window each open request belongs to, so that only it can cancel it.
  const owners = new Map<string, WindowRecord>();
  // Which window each held text belongs to: only it may ask about it, and it goes with that window.
  const holders = new Map<string, WindowRecord>();
  // Drops the handles here before telling the runner, so a question that comes meanwhile already
  // fails. The runner's answer is not awaited and its failure is swallowed. An empty list sends
  // nothing, which matters because every window change ends up here.
  const release = (handles: string[]) => {
    for (const handle of handles) holders.delete(handle);
    if (handles.length > 0) void runner.held({ type: 'release', handles }).catch(() => undefined);
  };
  // Windows are compared by identity, so the registry's list has to hand out the same record
  // objects that the handlers receive.
  const stopWatching = options.windows.onChange(() => {
    const open = new Set(options.windows.list());
    release([...holders].filter(([, window]) => !open.has(window)).map(([handle]) => handle));
  });
  // Makes the handler for one kind of question. A released or unknown handle has no holder and so
  // gets the same error as another window's handle.
  const askHeld =
    (type: 'split' | 'paragraphs' | 'bodies'): RequestHandler =>
    async ({ window }, request) => {
      const call = heldCallOf(type, request);
      if (holders.get(call.request.handle) !== window) throw new Error(userErrorMessage('import_text_gone'));
      return runner.held(call);
    };

  // Expects a resolved path, since the picked set holds resolved ones. The slash after the folder
  // matters: with /tmp/imports as the folder, /tmp/imports2/a.txt would otherwise pass.
  const allowed = (window: WindowRecord, path: string) =>
    picked.get(window)?.has(path) === true || resolve(path).startsWith(options.uploads.folder + '/');

  // Settles true when the bytes are there and false after the timeout, 60 seconds by default.
  // Picked files outside the upload folder do not wait, because whenUploaded resolves at once for
  // them.
  const arrival = (path: string) =>
    new Promise<boolean>((settle) => {
      const timer = setTimeout(() => settle(false), uploadTimeoutMs);
      void options.uploads.whenUploaded(path).then(() => {
        clearTimeout(timer);
        settle(true);
      });
    });

  // Adds to earlier picks rather than replacing them, so files from two dialogs can be read in one
  // request.
  const allowPicked = (window: WindowRecord, paths: readonly string[]) => {
    const own = picked.get(window) ?? new Set<string>();
    for (const path of paths) own.add(resolve(path));
    picked.set(window, own);
  };

  // Checks the request, waits for uploads and starts the runner. The handler resolves once the
  // read has started; texts and failures reach the window as events, not as its return value.
  const parse: RequestHandler = async ({ window }, request) => {
    const { vaultId, requestId, filePaths, ocr } = parseRequest(request);
    // The work itself is not used here; a rejection for this vault id ends the request before a
    // path is looked at.
    await options.work(vaultId);
    const paths = filePaths.map((path) => resolve(path));
    if (paths.some((path) => !allowed(window, path))) throw requestInvalid();
    // There is no await between this check and the set below, so two requests with the same id
    // cannot both get through.
    if (owners.has(requestId)) throw requestInvalid();
    owners.set(requestId, window);
    const emit = (event: ImportParseEvent) => {
      // Frees the id, which may then be used for a new read.
      if (event.type === 'completed') owners.delete(requestId);
      // The holder is set before the event goes out, so the window can ask about the text as soon
      // as it hears of it.
      if (event.type === 'file' && event.source.held) holders.set(event.source.held.handle, window);
      options.windows.sendTo(window, importParseEventChannel, event);
    };
    // A dropped file is read once its bytes are here; one that never comes fails alone.
    const arrived = await Promise.all(paths.map((path) => arrival(path)));
    for (const [index, path] of paths.entries())
      if (!arrived[index])
        emit({ requestId, type: 'failed', path, message: userErrorMessage('import_upload_missing') });
    // Started even when no file arrived, since nothing in this handler sends the 'completed' event
    // that frees the request id.
    runner.start({ requestId, paths: paths.filter((_, index) => arrived[index]), ocr }, emit);
  };

  // Writes the manifest as indented JSON under a name no other record has. Checks come first, so a
  // bad id or a read-only work leaves no file behind.
  const writeManifest: RequestHandler = async (_context, request) => {
    const record = request as { vaultId?: unknown; importId?: unknown; manifest?: unknown } | null;
    if (!record || typeof record.importId !== 'string' || !importIdPattern.test(record.importId))
      throw requestInvalid();
    if (!record.manifest || typeof record.manifest !== 'object') throw requestInvalid();
    const work = await options.work(record.vaultId);
    if (work.readOnly || work.folderReadOnly) throw new Error(userErrorMessage('work_read_only'));
    const folder = join(work.root, workDataFolder, 'imports');
    const text = `${JSON.stringify(record.manifest, null, 2)}\n`;
    // Never over another import's record: a second record of the same moment takes a number.
    for (let count = 1; ; count += 1) {
      const target = join(folder, `${record.importId}${count === 1 ? '' : `-${count}`}.json`);
      // Asked inside the loop because the target changes with each try, and each name needs its
      // own check before it is written.
      await work.recordsGuard(target);
      try {
        // The wx flag makes the test for an existing file and its creation one step, so two
        // writers cannot take the same name. If 12345678-123456.json exists, count goes to 2 and
        // the next try is 12345678-123456-2.json.
        await writeFile(target, text, { flag: 'wx' });
        return;
      } catch (error) {
        // Only a taken name leads to another try; a full disk or a missing folder would otherwise
        // loop forever.
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
    }
  };

  // The records get a way to ask whether a window is still open, without knowing the registry.
  const records = createImportRecords((window) => options.windows.list().includes(window));
  const fields = (request: unknown) => {
    if (!request || typeof request !== 'object') throw requestInvalid();
    return request as Record<string, unknown>;
  };

  // Holds the promise, not its result, so calls that come while the first probe runs share it. The
  // answer then stays for the life of this service.
  let capability: ReturnType<typeof ocrCapability> | undefined;
  return {
    allowPicked,
    requests: {
      [requestChannels.importCapabilities]: async () => {
        capability ??= ocrCapability(commands);
        return { documentReader: true, reason: '', ...(await capability) };
      },
      [requestChannels.pickImportFiles]: async ({ window }, locale) => {
        // A cancelled dialog and a service without one both come out as an empty list.
        const paths = (await options.pickFiles?.(window, locale)) ?? [];
        allowPicked(window, paths);
        return paths.map((path) => resolve(path));
      },
      [requestChannels.parseImportFiles]: parse,
      [requestChannels.cancelImportParse]: ({ window }, requestId) => {
        // An unknown id or one of another window is ignored without an error. The owner entry
        // stays until the runner reports 'completed'.
        if (typeof requestId === 'string' && owners.get(requestId) === window) runner.cancel(requestId);
      },
      [requestChannels.writeImportManifest]: writeManifest,
      [requestChannels.recordImport]: async ({ window }, request) =>
        records.record(window, await options.work(fields(request).vaultId), fields(request)),
      [requestChannels.importRecords]: async (_context, vaultId) => records.list(await options.work(vaultId)),
      [requestChannels.importPendingDocuments]: async (_context, request) => {
        const { vaultId, importId, paths } = fields(request);
        return records.pending(await options.work(vaultId), importId, paths);
      },
      [requestChannels.splitHeldImport]: askHeld('split'),
      [requestChannels.heldImportParagraphs]: askHeld('paragraphs'),
      [requestChannels.heldImportBodies]: askHeld('bodies'),
      [requestChannels.releaseHeldImports]: ({ window }, handles) => {
        if (!Array.isArray(handles)) throw requestInvalid();
        // Handles the window does not hold are left out silently, so one stale handle does not
        // stop the others from being released.
        release(handles.filter((handle): handle is string => holders.get(handle as string) === window));
      },
    },
    // The watcher goes first, so a window closing during shutdown sends no release to a runner
    // that is being closed.
    close: () => {
      stopWatching();
      return runner.close();
    },
  };
}
