import { startTransition, useEffect, useState } from 'react';
import { loadWritingSettings } from '../../editor/host/writingSettings';
import { loadCornerPreference } from '../../settings/cornerStore';
import { loadThemePreference } from '../../settings/themeStore';
import type { UiLocale } from '../../text/uiLocale';
import { windowStorage } from '../../vault/work/workPreferences';
import type { Cell } from '../../workspace/tabs/openDocuments';
import { pageSchedule } from '../../workspace/tabs/timerSlot';
import { installDetailsMenuClosing } from '../../ui/focus/detailsMenuClosing';
import { openSettingsEvent } from '../../ui/chrome/aiSettingsRequest';
import { onPlotEdited } from '../../plot/records/plotEdited';
import { documentScrollRules } from '../shell/panes/documentScroll';
import { persistenceRules } from './persistedWorkspaceRules';
import { writingCountRules } from '../shell/frame/writingCountRules';
import type { RootBridge } from './rootBridge';
import { rootRecordWith, type RootRecord } from './rootRecord';
import { createRootSlots, initialRootValues, rootCellsOver, type RootCells, type RootValues } from './rootState';
import { createRootRules } from './rootRules';
import { flushEditorEdits } from '../../editor/review/pendingEdits';
import { onPageLeave } from '../../workspace/saving/pageLeave';
import { createWorkspaceReviewLists } from '../review/workspaceReviewLists';
import { bindWorkspaceReviewLists } from '../review/reviewListBinding';
import {
  createLiveDocumentText,
  createRedrawAfterWords,
  liveChangeOf,
  streamedTextOnly,
  type LiveDocumentText,
} from './liveDocumentText';
import { flushFocusedFormBox } from '../../story/form/flushFocusedFormBox';
import { followStoredPreferences } from './preferenceChanges';

// With nothing else redrawing the root (auto-save off), its record takes in handed-over text after this.
const catchUpDelayMs = 2000;

// Answers of the reads a new tree starts (digest states, stale summaries, known names, threads,
// titles): no press waits on them, and each redraws the whole window, so they are drawn as
// transitions that give the page back between components.
const answerCells = [
  'digestStatuses',
  'staleEpisodeDrafts',
  'entityNames',
  'threadChoices',
  'planThreads',
  'documentTitles',
] as const satisfies readonly (keyof RootValues)[];

function withAnswersAsTransitions(cells: RootCells): RootCells {
  const drawn: Record<string, Cell<unknown>> = { ...cells };
  for (const name of answerCells) {
    const cell = cells[name] as Cell<unknown>;
    drawn[name] = { get: cell.get, set: (value) => startTransition(() => cell.set(value)) };
  }
  return drawn as RootCells;
}

/** The page's session storage; a profile that refuses it keeps append runs in memory only. */
function windowSessionStorage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/**
 * Leaving the page asks first only for edits that did not go through (a conflict, a failed save):
 * edits still waiting for their save go to the background as the page goes, unless the background
 * is away and would never hear them.
 */
export function leavePageGuard(
  root: Pick<RootRecord, 'combinedSaveState'>,
  backgroundReachable: () => boolean = () => true,
): (event: BeforeUnloadEvent) => void {
  return (event) => {
    flushEditorEdits();
    flushFocusedFormBox();
    const state = root.combinedSaveState();
    const lost = state === 'conflict' || state === 'error' || (state !== 'saved' && !backgroundReachable());
    if (!lost) return;
    event.preventDefault();
    // Older engines ask only when a return value is set.
    event.returnValue = '';
  };
}

/**
 * The root's state as React state: each cell writes the newest whole state to its slot first, so
 * code after an await reads it at once, then hands it to React for the redraw.
 */
export function useWorkspaceRoot(
  bridge: RootBridge,
  uiLocale: UiLocale,
): { root: RootRecord; values: RootValues; live: LiveDocumentText; liveAnswer: LiveDocumentText } {
  const [values, setValues] = useState(() =>
    initialRootValues({
      themePreference: loadThemePreference(),
      cornerPreference: loadCornerPreference(),
      writingSettings: loadWritingSettings(),
      storage: windowStorage(),
      viewportWidth: window.innerWidth,
    }),
  );
  const [made] = useState(() => {
    let latest = values;
    const live = createLiveDocumentText();
    // The words of a streaming answer, which only the conversation draws until the run's next other event.
    const liveAnswer = createLiveDocumentText();
    let catchUp: ReturnType<typeof setTimeout> | undefined;
    const afterWords = createRedrawAfterWords(() => {
      clearTimeout(catchUp);
      catchUp = undefined;
      setValues(latest);
    });
    const catchUpLater = () => {
      clearTimeout(catchUp);
      catchUp = setTimeout(() => startTransition(() => setValues(latest)), catchUpDelayMs);
    };
    const store: Cell<RootValues> = {
      get: () => latest,
      set(next) {
        const before = latest;
        latest = next;
        const change = live.quiet() ? liveChangeOf(before, next) : undefined;
        if (change) {
          live.published();
          queueMicrotask(() => rules.run());
          // Everything that shows the save state reads it live: only handed-over text needs the catch-up.
          if (change.text) catchUpLater();
          return;
        }
        if (liveAnswer.quiet() && streamedTextOnly(before, next)) {
          liveAnswer.published();
          afterWords.wordsDrawn();
          queueMicrotask(() => rules.run());
          catchUpLater();
          return;
        }
        clearTimeout(catchUp);
        catchUp = undefined;
        if (afterWords.held()) return;
        setValues(next);
      },
    };
    const cells = withAnswersAsTransitions(rootCellsOver(store));
    const slots = createRootSlots(pageSchedule, uiLocale);
    slots.answerQuietlyRef.current = liveAnswer.quietly;
    const review = createWorkspaceReviewLists();
    const root = rootRecordWith(cells, slots, {
      bridge,
      storage: windowStorage,
      sessionStorage: windowSessionStorage,
      reviewListModel: review.model,
      reviewListRunner: review,
      showDetached: (relativePath) => slots.manuscriptShowRef.current(relativePath),
    });
    review.proofreading = bindWorkspaceReviewLists(review, root);
    const clock = { schedule: pageSchedule, now: () => Date.now() };
    const rules = createRootRules(root, [
      ...persistenceRules(root, windowStorage),
      ...documentScrollRules(root, clock),
      ...writingCountRules(root),
    ]);
    const stopCatchUp = () => {
      clearTimeout(catchUp);
      afterWords.cancel();
    };
    return { root, rules, live, liveAnswer, stopCatchUp };
  });
  const { root, rules, live, liveAnswer } = made;
  // Read by the accessors of the moment, so text made after an await is in the locale of then.
  root.slots.uiLocaleRef.current = uiLocale;

  useEffect(() => rules.run());
  useEffect(() => {
    const stop = root.subscribe();
    const stopPanels = root.panels.watchWindow(window);
    // An open drop-down menu closes on a press outside it and after a choice.
    const stopMenus = installDetailsMenuClosing(document);
    const openSettings = (event: Event) => {
      const detail = (event as CustomEvent<{ group?: string; app?: boolean; section?: string }>).detail;
      if (detail?.app && detail.section === 'account') root.openAccountSettings();
      else if (detail?.app) root.openAppSettings();
      else root.openAiSettings(detail?.group);
    };
    window.addEventListener(openSettingsEvent, openSettings);
    const stopPlotEdits = onPlotEdited(window, (edit) => root.plotEdited(edit));
    const stopPreferences = followStoredPreferences(window, root.cells);
    const guard = leavePageGuard(root, () => root.bridge.backgroundReachable?.() ?? true);
    window.addEventListener('beforeunload', guard);
    // A conversation changed just before the page goes (a question sent, an answer's last words) is
    // written at once: its rules run now, and the save they arm does not wait for its timer.
    const saveConversation = () => {
      rules.run();
      root.slots.chatSaveTimer.flush();
    };
    const stopLeaving = onPageLeave(
      window,
      () => {
        // A close leaves no field: the box being typed in commits first, as at a reload.
        flushFocusedFormBox();
        saveConversation();
        root.handOverUnsaved();
      },
      () => {
        saveConversation();
        root.saveUnsavedNow();
      },
    );
    return () => {
      stop();
      stopPanels();
      stopMenus();
      window.removeEventListener(openSettingsEvent, openSettings);
      stopPlotEdits();
      stopPreferences();
      window.removeEventListener('beforeunload', guard);
      stopLeaving();
      root.slots.saveTimer.cancel();
      root.slots.sideSaveTimer.cancel();
      root.slots.chatSaveTimer.cancel();
      root.searchIndexScheduler.dispose();
      root.digestScheduler.dispose();
      root.cancelManuscriptProgressRefresh();
      root.stopSceneRead();
      made.stopCatchUp();
    };
  }, [root, made, rules]);
  return { root, values, live, liveAnswer };
}
