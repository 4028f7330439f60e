import { moveDocumentPositions } from '../../editor/blocks/documentPositions';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PatchProposal } from '../../agent/proposals/patchProposal';
import { appProposalsText } from '../../agent/proposals/appProposalsText';
import { chatPaneText } from '../../agent-pane/chatPaneText';
import { proposalInFile } from '../../editor/review/proposalRebase';
import { loadWritingSettings, storeWritingSettings } from '../../editor/host/writingSettings';
import { episodeRows, type EpisodeRow } from '../../vault/episodes/episodeRows';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { appMaintenanceText } from '../../workspace/entries/appMaintenanceText';
import type { UiLocale } from '../../text/uiLocale';
import { publishedPathKeys, isPublishedPath } from '../../workspace/tabs/openDocumentChange';
import { applyTextReplacements } from '../../vault/text/textPatches';
import { defaultProjectFolders } from '../../vault/tree/vaultSnapshot';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import type { ManuscriptWindowBridge, ManuscriptWorkRequest } from './manuscriptWindowBridge';
import { manuscriptWindowText } from './manuscriptWindowText';
import { followedProposal, queuedOf, takeNextProposal, type QueuedProposal } from './proposalQueue';
import { agentRunText, droppedChangesNotice, nothingLeftNotice } from '../../agent/runs/agentRunText';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { createSaveLoop, initialLoopState, type LoopState } from './saveLoop';
import { useCloseAsked } from './useCloseAsked';
import { flushEditorEdits } from '../../editor/review/pendingEdits';
import { onPageLeave } from '../../workspace/saving/pageLeave';
import { appNoticesText } from '../../workspace/saving/appNoticesText';
import { documentRoadText } from '../../workspace/saving/documentRoadText';

export interface Loaded {
  vault: VaultSnapshot;
  relativePath: string;
  /** The path the window opened the draft at: its editor stays the same one when the file is renamed. */
  openedAt?: string;
}

export interface WindowNotice {
  text: string;
  id: number;
  kind?: 'failure';
}

export interface ResummaryQuestion {
  title: string;
  autoSave: boolean;
  episode?: string;
}

/** The episode row of a path, else a row named after its file. */
export function windowRowAt(vault: VaultSnapshot, path: string): EpisodeRow {
  const key = episodePathKey(path);
  return (
    episodeRows(vault, { all: true }).find(
      (row) => episodePathKey(row.draftPath) === key || episodePathKey(row.openPath) === key,
    ) ?? {
      draftPath: path,
      openPath: path,
      title: (path.split('/').at(-1) ?? path).replace(/\.md$/i, ''),
      finished: false,
    }
  );
}

export interface ShownProposal {
  proposal: PatchProposal;
  selected: readonly string[];
  error?: string;
  /** The draft's body the proposal is aimed at. */
  basis?: string;
}

/** Requests that need the draft on disk first. */
const afterSave = new Set(['scene-plans', 'character-chat', 'summary']);
// Vault events that change nothing the window shows.
const quietEvents = new Set(['stateRecords.preserved', 'memoBoard.changed']);

/**
 * The manuscript window's state over its bridge: loading its target, the save loop, the relayed
 * proposals shown one at a time, the work requests and the passing notice.
 */
export function useManuscriptWindow(bridge: ManuscriptWindowBridge, locale: UiLocale) {
  const [loaded, setLoaded] = useState<Loaded>();
  const [failed, setFailed] = useState(false);
  const [loop, setLoop] = useState<LoopState>(initialLoopState);
  const [shown, setShown] = useState<ShownProposal>();
  const [notice, setNotice] = useState<WindowNotice>();
  // Draft paths whose summaries run in the work window, as it last said.
  const [summaryRunning, setSummaryRunning] = useState<readonly string[]>([]);
  // The question whether to summarize an episode again, while it stands.
  const [question, setQuestion] = useState<ResummaryQuestion>();
  const runningRef = useRef<readonly string[]>([]);
  const loadedRef = useRef<Loaded | undefined>(undefined);
  // A read answered after the window's page is gone changes nothing.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const shownRef = useRef<ShownProposal | undefined>(undefined);
  const queue = useRef<QueuedProposal[]>([]);
  // The window's own proposals (the scene tools'): never reported to the work window; some finish a step once applied.
  const local = useRef(new Map<string, { onApplied?: () => void }>());
  const texts = manuscriptWindowText[locale];

  const saveLoop = useMemo(
    () => createSaveLoop({ bridge, settings: loadWritingSettings(), onState: setLoop }),
    [bridge],
  );
  useEffect(() => () => saveLoop.dispose(), [saveLoop]);
  // Typing waits for its save's delay: as the page goes it is handed over, as it hides it is saved.
  useEffect(
    () =>
      onPageLeave(
        window,
        () => {
          flushEditorEdits();
          saveLoop.handOver();
        },
        () => {
          flushEditorEdits();
          void saveLoop.saveNow();
        },
      ),
    [saveLoop],
  );

  // Text no save could write (a conflict, a failed save) or that the background, away, would never
  // hear as the page goes: closing asks first, as the work window does.
  useEffect(() => {
    const ask = (event: BeforeUnloadEvent) => {
      flushEditorEdits();
      const state = saveLoop.state().saveState;
      const reachable = bridge.backgroundReachable?.() ?? true;
      if (state !== 'conflict' && state !== 'error' && (state === 'saved' || reachable)) return;
      event.preventDefault();
      // Older engines ask only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [bridge, saveLoop]);

  const show = (next: ShownProposal | undefined) => {
    shownRef.current = next;
    setShown(next);
  };
  const say = useCallback(
    (text: string, kind?: 'failure') => setNotice({ text, id: Date.now(), ...(kind ? { kind } : {}) }),
    [],
  );
  // A failure is told in the language of the moment it is known, not of the click that began it.
  const localeNow = useRef(locale);
  localeNow.current = locale;
  const conflictWays = useMemo(
    () => ({
      loadExternal: async () => {
        if (!(await saveLoop.loadExternal())) say(appNoticesText[localeNow.current].externalKeepFailed, 'failure');
      },
      closeGone: async () => {
        if (!(await saveLoop.closeNow())) say(documentRoadText[localeNow.current].notices.deletedKeepFailed, 'failure');
      },
    }),
    [saveLoop, say],
  );
  const closeAsked = useCloseAsked(saveLoop, { loaded: loadedRef, mounted, locale: localeNow }, say);
  const publishedOf = (target: Loaded) => isPublishedPath(publishedPathKeys(target.vault.entries), target.relativePath);

  // `lead`: what the settling of the proposal before says, told in the same one notice.
  const showNext = useCallback(
    (lead?: string) => {
      const target = loadedRef.current;
      if (!target || shownRef.current) {
        if (lead) say(lead);
        return;
      }
      const {
        shown: next,
        dismissed,
        rest,
        emptied,
        dropped,
      } = takeNextProposal(queue.current, {
        vaultId: target.vault.vaultId,
        relativePath: target.relativePath,
        published: publishedOf(target),
        content: saveLoop.state().held.content,
        chaptersFolder: target.vault.project?.folders?.chapters ?? defaultProjectFolders.chapters,
        kind: resolveWritingKind(target.vault.project),
      });
      queue.current = rest;
      for (const entry of dismissed)
        void bridge
          .reportManuscriptProposalOutcome({
            vaultId: entry.vaultId,
            proposalId: entry.proposal.proposalId,
            outcome: 'dismissed',
          })
          .catch(() => undefined);
      // A proposal for this draft that its shaping left with nothing to change is closed with a word, and
      // the one shown says what it lost to the text as it stands; the window holds one notice for both.
      const said = [emptied > 0 ? nothingLeftNotice : '', dropped > 0 ? droppedChangesNotice(dropped) : ''].filter(
        Boolean,
      );
      const told = lead ? [said.length > 0 && !/[.!?。！？]$/.test(lead) ? `${lead}.` : lead, ...said] : said;
      if (told.length > 0) say(told.join(' '));
      if (next)
        show({
          proposal: next,
          selected: next.changes.map((change) => change.changeId),
          basis: splitFrontMatter(saveLoop.state().held.content).body,
        });
    },
    [bridge, saveLoop, say],
  );

  // Start-up: the launch work and the target must agree before the draft is read.
  useEffect(() => {
    let live = true;
    void Promise.resolve()
      .then(() => bridge.reportManuscriptWindowReady())
      .catch(() => undefined);
    void (async () => {
      try {
        const [vault, target] = await Promise.all([bridge.getWindowLaunchVault(), bridge.getManuscriptWindowTarget()]);
        if (!vault || !target || target.vaultId !== vault.vaultId) throw new Error('no target');
        const read = await bridge.readVaultDocument(target.vaultId, target.relativePath);
        if (!live) return;
        const next = { vault, relativePath: target.relativePath };
        saveLoop.start({ ...target, published: publishedOf(next) }, read);
        loadedRef.current = next;
        setLoaded(next);
        showNext();
        // A window that opened in front makes its draft the work window's chat target at once.
        if (document.hasFocus()) bridge.reportManuscriptWindowFocused?.();
      } catch {
        if (live) setFailed(true);
      }
    })();
    return () => {
      live = false;
    };
  }, [bridge, saveLoop, showNext]);

  /** Reads the work's snapshot again; a late answer for another work is dropped. */
  const refreshWork = useCallback(() => {
    const target = loadedRef.current;
    if (!target) return;
    void bridge.refreshVault(target.vault.vaultId).then(
      (vault) => {
        if (!mounted.current || vault.vaultId !== loadedRef.current?.vault.vaultId) return;
        const next = { ...loadedRef.current, vault };
        loadedRef.current = next;
        setLoaded(next);
      },
      () => undefined,
    );
  }, [bridge]);

  // Events of the background.
  useEffect(() => {
    let refresh: ReturnType<typeof setTimeout> | undefined;
    const stops = [
      bridge.onVaultChange?.((event) => {
        const target = loadedRef.current;
        if (!target || event.vaultId !== target.vault.vaultId) return;
        if (event.type === 'document.changed' && event.relativePath === target.relativePath) {
          const to = event.to;
          if (event.change === 'renamed' && typeof to === 'string') {
            moveDocumentPositions(target.vault.vaultId, target.relativePath, to);
            const next = { ...target, relativePath: to, openedAt: target.openedAt ?? target.relativePath };
            loadedRef.current = next;
            setLoaded(next);
            saveLoop.retarget(to);
          } else void saveLoop.documentChanged(event.change === 'deleted' ? 'deleted' : 'changed');
        }
        if (event.type && quietEvents.has(event.type)) return;
        clearTimeout(refresh);
        refresh = setTimeout(refreshWork, 300);
      }),
      bridge.onManuscriptProposal?.((event) => {
        const content = loadedRef.current ? saveLoop.state().held.content : undefined;
        queue.current = [...queue.current, queuedOf(event, content)];
        showNext();
      }),
      bridge.onManuscriptFlushAndClose?.(() => void saveLoop.saveAndClose()),
      bridge.onWindowSaveRequested?.(() => void closeAsked(saveLoop.saveAndClose)),
      bridge.onManuscriptSummaryRunning?.((paths) => {
        const next = Array.isArray(paths) ? paths.filter((path): path is string => typeof path === 'string') : [];
        // The window's own episode done summarizing: its new summary is in the work's snapshot.
        const own = loadedRef.current
          ? episodePathKey(windowRowAt(loadedRef.current.vault, loadedRef.current.relativePath).draftPath)
          : undefined;
        const busy = (list: readonly string[]) =>
          own !== undefined && list.some((path) => episodePathKey(path) === own);
        if (busy(runningRef.current) && !busy(next)) refreshWork();
        runningRef.current = next;
        setSummaryRunning(next);
      }),
      bridge.onManuscriptWorkRefusal?.((refusal) => {
        if (typeof refusal?.message === 'string') say(refusal.message);
      }),
      bridge.onManuscriptSummaryResult?.((result) => {
        const target = loadedRef.current;
        if (!target || typeof result?.episode !== 'string') return;
        const row = windowRowAt(target.vault, result.episode);
        if (result.outcome === 'saved') {
          say(appMaintenanceText[locale].summary.saved(row.title));
          refreshWork();
        } else if (result.outcome === 'review') say(texts.summaryReviewWaiting(row.title));
        else if (result.outcome === 'ask')
          setQuestion({ title: row.title, autoSave: loadWritingSettings().resummaryAutoSave, episode: row.draftPath });
      }),
    ];
    const focused = () => bridge.reportManuscriptWindowFocused?.();
    window.addEventListener('focus', focused);
    return () => {
      clearTimeout(refresh);
      window.removeEventListener('focus', focused);
      stops.forEach((stop) => stop?.());
    };
  }, [bridge, saveLoop, showNext, say, refreshWork, locale, texts, closeAsked]);

  const askWork = useCallback(
    async (request: ManuscriptWorkRequest) => {
      if (afterSave.has(request.kind) && !(await saveLoop.saveNow())) {
        say(manuscriptWindowText[localeNow.current].unsavedNotAsked, 'failure');
        return;
      }
      void bridge.askManuscriptWork(request).catch(() => undefined);
    },
    [bridge, saveLoop, say],
  );

  const settle = (outcome: 'applied' | 'dismissed' | 'stale', lead?: string) => {
    const current = shownRef.current;
    const target = loadedRef.current;
    if (!current || !target) return;
    show(undefined);
    const id = current.proposal.proposalId;
    const own = local.current.get(id);
    if (own) {
      local.current.delete(id);
      if (outcome === 'applied') own.onApplied?.();
    } else
      void bridge
        .reportManuscriptProposalOutcome({ vaultId: target.vault.vaultId, proposalId: id, outcome })
        .catch(() => undefined);
    showNext(lead);
  };

  /** Shows a proposal the window made itself, unless another is under review; true when shown. */
  const showLocalProposal = (next: PatchProposal, onApplied?: () => void): boolean => {
    if (shownRef.current || !loadedRef.current) {
      say(chatPaneText[locale].handoff.proposal);
      return false;
    }
    local.current.set(next.proposalId, onApplied ? { onApplied } : {});
    show({
      proposal: next,
      selected: next.changes.map((change) => change.changeId),
      basis: splitFrontMatter(saveLoop.state().held.content).body,
    });
    return true;
  };

  // The draft changed outside while a proposal stands over it: the proposal follows the text as it
  // stands, as in the work window, and says what it lost; with nothing left it closes as stale.
  const heldContent = loop.held.content;
  useEffect(() => {
    const current = shownRef.current;
    const followed = current && followedProposal(current, heldContent);
    if (!followed) return;
    if (!followed.shown) {
      settle('stale', agentRunText[locale].staleProposal);
      return;
    }
    show(followed.shown);
    if (followed.dropped > 0) say(droppedChangesNotice(followed.dropped));
    // Only a change of the held text moves the proposal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [heldContent]);

  const proposal = shown && {
    patchProposal: proposalInFile(shown.proposal, loop.held.content),
    selectedPatchIds: shown.selected,
    ...(shown.error ? { patchError: shown.error } : {}),
    onTogglePatch: (changeId: string) => {
      const current = shownRef.current;
      if (!current) return;
      const selected = current.selected.includes(changeId)
        ? current.selected.filter((id) => id !== changeId)
        : [...current.selected, changeId];
      // A tick clears the error.
      show({ proposal: current.proposal, selected, ...(current.basis === undefined ? {} : { basis: current.basis }) });
    },
    onApplyPatches: (changeIds: string[]) => {
      const current = shownRef.current;
      const target = loadedRef.current;
      if (!current || !target || publishedOf(target)) return;
      const ids = changeIds.length > 0 ? changeIds : current.selected;
      if (ids.length === 0) return;
      const content = saveLoop.state().held.content;
      const chosen = proposalInFile(current.proposal, content).changes.filter((change) =>
        ids.includes(change.changeId),
      );
      const next = applyTextReplacements(content, chosen);
      if (next === undefined) {
        show({ ...current, error: appProposalsText[locale].patch.selectionChanged });
        return;
      }
      if (next !== content) {
        saveLoop.notePreApply(content);
        saveLoop.change(next);
      }
      settle('applied');
    },
    onRejectPatches: () => settle('dismissed'),
  };

  /** A snapshot of the window's work that a call answered with becomes the window's. */
  const takeVault = useCallback((vault: VaultSnapshot) => {
    const target = loadedRef.current;
    if (!target || vault.vaultId !== target.vault.vaultId) return;
    const next = { ...target, vault };
    loadedRef.current = next;
    setLoaded(next);
  }, []);

  /** A summary of a row: the question first when it has one already. */
  const requestSummary = useCallback(
    (row: EpisodeRow) => {
      if (row.summary)
        setQuestion({ title: row.title, autoSave: loadWritingSettings().resummaryAutoSave, episode: row.draftPath });
      else void askWork({ kind: 'summary', episode: row.draftPath });
    },
    [askWork],
  );
  const resummary = question && {
    question,
    setAutoSave: (on: boolean) => {
      setQuestion({ ...question, autoSave: on });
      storeWritingSettings({ ...loadWritingSettings(), resummaryAutoSave: on });
    },
    confirm: () => {
      setQuestion(undefined);
      void askWork({
        kind: 'summary',
        ...(question.episode ? { episode: question.episode } : {}),
        confirmed: true,
        autoSave: question.autoSave,
      });
    },
    close: () => setQuestion(undefined),
  };

  return {
    loaded,
    failed,
    takeVault,
    refreshWork,
    requestSummary,
    resummary,
    say,
    loop,
    published: loaded ? publishedOf(loaded) : false,
    proposal,
    notice,
    summaryRunning,
    clearNotice: () => setNotice(undefined),
    saveLoop,
    conflictWays,
    /** Back to the work window, saying so when the window stays open. */
    leave: () => closeAsked(saveLoop.returnToWork),
    askWork,
    showLocalProposal,
  };
}
