/*
 * Keeps the state of one manuscript import and hands it to the wizard as a single props object.
 * `begin` resets everything and asks what the reader can do, picked or dropped paths join the
 * session's file list, and `onParse` sends some of them to the background. Results come back as
 * events, not as the call's return value, and each is folded into the session. The map of open
 * requests ties these together: an event or a rejection counts only while its request id is listed
 * there. `close` cancels what is open, empties that map and releases the held texts, and it also
 * runs when the work changes or the component unmounts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { stripRemoteMethodPrefix } from '../text/ipcErrors';
import type { UiLocale } from '../text/uiLocale';
import type { HeldBodiesRequest, HeldRangeRequest, HeldSplit, HeldSplitRequest } from '../vault/imports/heldParagraphs';
import type { ImportOptions, ImportParagraph, ImportPlan } from '../vault/imports/importTypes';
import { emptyImportPlan } from '../vault/imports/importTypes';
import { importText } from './analysis/importText';
import { defaultImportOptions } from '../vault/imports/importPlan';
import type { HeldImportCalls } from './useAnalysisWorker';
import {
  emptyImportSession,
  importIdOf,
  withFilesReading,
  withParseEvent,
  withPickedFiles,
  type ImportParseEvent,
  type ImportSession,
} from './importSession';

// One import session per work window: the listed files, the read requests and their events, the
// options and the plan the wizard edits.

export interface ImportCapabilities {
  documentReader: boolean;
  reason?: string;
  ocr?: boolean;
  ocrReason?: string;
}

/**
 * Every call is optional, and the hook does without those a bridge lacks: no picker means no
 * paths, and no parse call means `onParse` does nothing.
 */
export interface ImportBridge {
  importCapabilities?(): Promise<ImportCapabilities>;
  pickImportFiles?(locale?: string): Promise<string[]>;
  parseImportFiles?(request: {
    vaultId: string;
    requestId: string;
    filePaths: string[];
    ocr: boolean;
    importId: string;
  }): Promise<unknown>;
  cancelImportParse?(requestId: string): Promise<unknown>;
  splitHeldImport?(request: HeldSplitRequest): Promise<HeldSplit>;
  heldImportParagraphs?(request: HeldRangeRequest): Promise<ImportParagraph[]>;
  heldImportBodies?(request: HeldBodiesRequest): Promise<string[]>;
  releaseHeldImports?(handles: string[]): Promise<unknown>;
  onImportParseEvent?(listener: (event: ImportParseEvent) => void): () => void;
  importFilePath?(file: unknown): string;
}

/**
 * The functions may be new on every render, since the hook reads them through a ref. `bridge`
 * should keep its identity: a new one rebuilds `close`, which ends the session.
 */
export interface ManuscriptImportInput {
  bridge: ImportBridge;
  vaultId: string | undefined;
  locale: UiLocale;
  ocrConsented(): boolean;
  onOcrConsented(): void;
  newRequestId?(): string;
}

export function useManuscriptImport(input: ManuscriptImportInput) {
  const { bridge, vaultId, locale } = input;
  const [open, setOpen] = useState(false);
  const [session, setSession] = useState<ImportSession>(emptyImportSession);
  const [capabilities, setCapabilities] = useState<ImportCapabilities | undefined>();
  const [options, setOptions] = useState<ImportOptions>(defaultImportOptions);
  const [plan, setPlan] = useState<ImportPlan>(emptyImportPlan);
  const [consented, setConsented] = useState(false);
  const [importId, setImportId] = useState('');
  // Request id to its paths. An entry is added before the read is sent and goes at `completed`, at
  // a failure of the call or at close; once it is gone, anything late for that id is ignored.
  const openRequests = useRef(new Map<string, string[]>());
  // Every text the background holds for this session, let go when it closes.
  const heldHandles = useRef(new Set<string>());
  // The same fact as `consented`, but readable at once. Two OCR files arriving before a redraw
  // would both see the old state value, and consent would be reported twice.
  const consentRef = useRef(false);
  // Rewritten on each render, so the event subscription and the stable callbacks see the current
  // input without being rebuilt.
  const latest = useRef({ input, session });
  latest.current = { input, session };

  useEffect(() => {
    if (!bridge.onImportParseEvent) return undefined;
    return bridge.onImportParseEvent((event) => {
      if (!event || !openRequests.current.has(event.requestId)) return;
      // Removed after the check above, so the `completed` event itself still reaches the session
      // below.
      if (event.type === 'completed') openRequests.current.delete(event.requestId);
      if (event.type === 'file' && event.source.ocr && !consentRef.current) {
        consentRef.current = true;
        setConsented(true);
        latest.current.input.onOcrConsented();
      }
      if (event.type === 'file' && event.source.held) heldHandles.current.add(event.source.held.handle);
      // Updates from the newest state, so several events arriving before one redraw do not
      // overwrite each other.
      setSession((now) => withParseEvent(now, event));
    });
  }, [bridge]);

  // An empty list makes no call. A failed release is ignored, as the session has already let the
  // texts go.
  const releaseHeld = useCallback(
    (handles: readonly string[]) => {
      if (handles.length > 0) void bridge.releaseHeldImports?.([...handles])?.catch(() => undefined);
    },
    [bridge],
  );

  /** Ends the session; the texts in `keep` stay held for an import that goes on without it. */
  const close = useCallback(
    (keep: readonly string[] = []) => {
      for (const requestId of openRequests.current.keys())
        void bridge.cancelImportParse?.(requestId)?.catch(() => undefined);
      openRequests.current.clear();
      // Has to run before the set is cleared. With a, b and c held and `keep` of b, it releases a
      // and c; b is then forgotten here too, so whoever kept it must pass it to `releaseHeld`
      // later.
      releaseHeld([...heldHandles.current].filter((handle) => !keep.includes(handle)));
      heldHandles.current.clear();
      setOpen(false);
    },
    [bridge, releaseHeld],
  );

  // A change of the open work ends the session.
  useEffect(() => () => close(), [vaultId, close]);

  // Offered only when the bridge has both calls, because the wizard needs the split as well as the
  // rows. The memo keeps the object the same between renders.
  const held = useMemo<HeldImportCalls | undefined>(() => {
    const { splitHeldImport, heldImportParagraphs } = bridge;
    return splitHeldImport && heldImportParagraphs
      ? { split: (request) => splitHeldImport(request), paragraphs: (request) => heldImportParagraphs(request) }
      : undefined;
  }, [bridge]);

  const begin = useCallback(() => {
    // First, so that reads and held texts of an earlier opening are let go before the state is
    // replaced.
    close();
    setSession(emptyImportSession);
    setOptions(defaultImportOptions);
    setPlan(emptyImportPlan);
    setCapabilities(undefined);
    setImportId(importIdOf(new Date()));
    consentRef.current = latest.current.input.ocrConsented();
    setConsented(consentRef.current);
    setOpen(true);
    // Shared by two cases, a bridge without the check and a check that rejects. Until one of them
    // or an answer arrives, `capabilities` stays undefined, meaning not known yet.
    const failed = { documentReader: false, reason: importText[latest.current.input.locale].capabilitiesFailed };
    const asked = bridge.importCapabilities?.();
    if (!asked) setCapabilities(failed);
    else void asked.then(setCapabilities, () => setCapabilities(failed));
  }, [bridge, close]);

  const addPaths = useCallback(
    (paths: readonly string[]) => setSession((now) => withPickedFiles(now, paths, latest.current.input.locale)),
    [],
  );

  const onPickFiles = useCallback(() => {
    // A rejected pick leaves the list as it is, and an answer that is not an array counts as no
    // files.
    void bridge.pickImportFiles?.(locale)?.then(
      (paths) => addPaths(Array.isArray(paths) ? paths : []),
      () => undefined,
    );
  }, [bridge, locale, addPaths]);

  const onDropFiles = useCallback(
    (files: readonly unknown[]) =>
      addPaths(files.map((file) => bridge.importFilePath?.(file) ?? '').filter((path) => path !== '')),
    [bridge, addPaths],
  );

  const onParse = useCallback(
    (paths: readonly string[], ocr: boolean) => {
      const work = latest.current.input.vaultId;
      if (!work || paths.length === 0 || !bridge.parseImportFiles) return;
      const requestId = latest.current.input.newRequestId?.() ?? crypto.randomUUID();
      // Listed before the call goes out, because the listener drops events of unknown requests and
      // the first could otherwise be lost.
      openRequests.current.set(requestId, [...paths]);
      setSession((now) => withFilesReading(now, paths));
      const failAll = (message: string) => {
        // `delete` returns false when the request has already completed or the session was closed,
        // so a late rejection cannot turn files that were read into failed ones.
        if (!openRequests.current.delete(requestId)) return;
        setSession((now) =>
          paths.reduce((next, path) => withParseEvent(next, { requestId, type: 'failed', path, message }), now),
        );
      };
      // Only the rejection is handled, since the files themselves arrive as events. The message is
      // kept whole when it says something beyond the remote prefix.
      void bridge
        .parseImportFiles({ vaultId: work, requestId, filePaths: [...paths], ocr, importId })
        .catch((error: unknown) =>
          // The remote form of an empty failure carries no message of its own either.
          failAll(
            error instanceof Error && stripRemoteMethodPrefix(error.message)
              ? error.message
              : importText[latest.current.input.locale].parseFailed,
          ),
        );
    },
    [bridge, importId],
  );

  const wizardProps = useMemo(
    () => ({
      open,
      capabilities,
      parseProgress: session.files,
      sources: session.sources,
      onPickFiles,
      onDropFiles,
      onParse,
      ocrConsented: consented,
      options,
      onOptionsChange: setOptions,
      plan,
      onPlanChange: setPlan,
      held,
    }),
    [open, capabilities, session, onPickFiles, onDropFiles, onParse, consented, options, plan, held],
  );

  // `releaseHeld` is handed out for texts that `close` was told to keep.
  return { open, begin, close, releaseHeld, importId, session, wizardProps };
}

/**
 * Derived from the hook's return value, so the wizard's props follow any change made there.
 */
export type ManuscriptImport = ReturnType<typeof useManuscriptImport>;
export type ImportWizardSessionProps = ManuscriptImport['wizardProps'];
