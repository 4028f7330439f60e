// The help center and the guided tours over the work window and the window without a work: what opens
// them, which tour starts by itself, and the panes a tour shows on its way.

import { useEffect, useMemo, type ReactNode } from 'react';
import { GuideTour } from '../../help/GuideTour';
import { documentGuideId, guideSteps, offersManuscriptGuide, type GuideStep } from '../../help/guideSteps';
import { nextAutoGuide, type GuideId } from '../../help/guideTours';
import { HelpPage } from '../../help/HelpPage';
import {
  openScreenHelpWith,
  prepareGuideStepWith,
  type GuideDeps,
  type ScreenHelpFront,
} from '../../navigation/topbar/guidePanes';
import { agentNameFor } from '../../text/agentName';
import type { UiLocale } from '../../text/uiLocale';
import { matchesShortcut } from '../../ui/focus/shortcuts';
import { isShortStory } from '../../vault/document/documentFields';
import { planUnitWords } from '../../vault/episodes/storyUnits';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import { defaultWritingPlanFor, writingPlanLabels, writingPlanUnit } from '../../vault/episodes/writingPlan';
import { isEpisodeDraftPath } from '../dialogs/episodeNaming';
import { isEntityPage } from '../shell/entities/entityPageWiring';
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';

const guideIds: readonly GuideId[] = ['work-fiction', 'work-nonfiction', 'document-fiction', 'document-nonfiction'];
const isGuideId = (id: unknown): id is GuideId => guideIds.includes(id as GuideId);

function guidePaneDeps(root: RootRecord): GuideDeps {
  const { cells } = root;
  return {
    mode: cells.responsivePanels.get,
    state: () => {
      const flags = root.panelFlags();
      return {
        vaultIsDrawer: flags.vaultPaneIsDrawer,
        drawerOpen: cells.drawerOpen.get(),
        agentIsOverlay: flags.agentPaneIsOverlay,
        overlayOpen: cells.agentOverlayOpen.get(),
      };
    },
    tourPanes: root.guide.slots.guideOpenedPanes,
    setDrawerOpen: cells.drawerOpen.set,
    setAgentOverlayOpen: cells.agentOverlayOpen.set,
    sendReviewListBehind: () => root.panels.layoutDeps.sendReviewListBehind?.(),
    showLeftList: root.showLeftList,
    // The tour ends through the root's own finish.
    activeTour: () => undefined,
    markTourSeen: () => undefined,
    endTour: () => undefined,
  };
}

/** An episode draft in front, with no work home, genre reference or plot tab over it. */
export function manuscriptInFront(
  root: Pick<RootRecord, 'activeDocument' | 'crossViewNow'>,
  values: Pick<RootValues, 'vault'>,
): boolean {
  const path = root.activeDocument()?.relativePath;
  if (path === undefined || root.crossViewNow().documentCovered) return false;
  return isEpisodeDraftPath(values.vault, path);
}

export interface HelpAndTours {
  /** The help layer, while help is asked for. */
  help: ReactNode;
  /** The tour row of the dialog switchboard. */
  dialogs: { activeGuide: GuideId | undefined; guideTour: ReactNode };
  /** The top bar's screen help; the shell tells what only it knows of the panes in front. */
  openScreenHelp(front?: ScreenHelpFront): void;
  /** The work menu's guide entry. */
  menuCommands: { guide?: () => void };
  /** The document header's more-menu entry, while the active document offers it. */
  startManuscriptGuide?: () => void;
}

/** Closes the help; help opened from the settings dialog brings the dialog back where it was. */
export function closeHelpWith(
  cells: Pick<RootRecord['cells'], 'helpOpen' | 'helpFromSettings' | 'showProviderSettings'>,
) {
  cells.helpOpen.set(false);
  if (!cells.helpFromSettings.get()) return;
  cells.helpFromSettings.set(false);
  // After the key that closed the help is done: the dialog would hear that Escape and close too.
  setTimeout(() => cells.showProviderSettings.set(true), 0);
}

export function useHelpAndTours(root: RootRecord, values: RootValues, locale: UiLocale): HelpAndTours {
  const { cells } = root;
  const vault = values.vault;
  const scrapbook = vault?.project?.kind === 'common-library';
  const kind = resolveWritingKind(vault?.project);
  const manuscriptOpen = manuscriptInFront(root, values);
  const activePath = root.activeDocument()?.relativePath;
  const active = isGuideId(values.activeGuide) ? values.activeGuide : undefined;
  const modalOpen = values.helpOpen || values.showProviderSettings || values.firstRunAiStep !== undefined;

  // The tour that applies by itself, each time one of its inputs changes.
  useEffect(() => {
    if (!vault) return;
    const id = nextAutoGuide({
      kind,
      isScrapbook: scrapbook,
      focusMode: values.focusMode,
      modalOpen,
      ready: values.workspacePersistenceReady,
      guideActive: active !== undefined,
      manuscriptOpen,
      seen: root.guide.slots.guideSeen.seen,
    });
    if (id) root.startGuide(id);
  }, [
    root,
    vault,
    kind,
    scrapbook,
    values.focusMode,
    modalOpen,
    values.workspacePersistenceReady,
    active,
    manuscriptOpen,
    activePath,
  ]);

  // The window without a work has no shortcut dispatch of its own: F1 opens its help here.
  useEffect(() => {
    if (vault) return;
    const onKey = (event: KeyboardEvent) => {
      if (!matchesShortcut(event, 'help') || document.querySelector('.guideLayer')) return;
      event.preventDefault();
      cells.helpOpen.set(true);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [cells, vault]);

  const shortStory = isShortStory(vault);
  const plan = vault?.project?.plan ?? defaultWritingPlanFor(vault?.project?.templateId ?? 'starter');
  const unit = planUnitWords(writingPlanLabels(writingPlanUnit(plan)), locale).unit;
  const agentName = agentNameFor(values.agentPersona, values.writingSettings.responseLanguage ?? 'ko');
  const steps = useMemo(
    () => (active ? guideSteps(active, { shortStory, unit, agentName }, locale) : []),
    [active, shortStory, unit, agentName, locale],
  );

  const deps = guidePaneDeps(root);
  const prepareGuideStep = (step: GuideStep) => prepareGuideStepWith(deps, step.pane);
  const startWorkGuide = () => root.startGuide(root.workGuideId());
  const guideHelpStart =
    vault && !scrapbook
      ? () => {
          cells.helpFromSettings.set(false);
          cells.helpOpen.set(false);
          startWorkGuide();
        }
      : undefined;

  return {
    help: values.helpOpen ? (
      <HelpPage
        onClose={() => closeHelpWith(cells)}
        section={values.helpSection}
        {...(guideHelpStart ? { onStartGuide: guideHelpStart } : {})}
      />
    ) : null,
    dialogs: {
      activeGuide: active,
      guideTour:
        active && steps.length > 0 ? (
          <GuideTour key={active} steps={steps} onPrepare={prepareGuideStep} onFinish={root.finishGuide} />
        ) : null,
    },
    openScreenHelp: (front) =>
      openScreenHelpWith({
        screen: () => {
          const cross = root.crossViewNow();
          return {
            characterChat: cross.characterChatActive,
            episodeInfoInFront: front?.episodeInfoInFront === true,
            history: root.historyActive(),
            plotTab:
              values.activePlotTab === 'plot' ? 'plot' : values.activePlotTab === 'plotTree' ? 'plotTree' : undefined,
            storyGraph: values.storyGraphActive,
            scrapbook,
            memoBoard: activePath?.toLowerCase().endsWith('.canvas') ?? false,
            genreReference: values.openedGenreReference !== undefined,
            activeDocument: activePath !== undefined,
            workHome: values.showProjectHome,
            entityPage: vault !== undefined && isEntityPage(vault, root.activeDocument()),
          };
        },
        setHelpSection: cells.helpSection.set,
        setHelpOpen: cells.helpOpen.set,
      }),
    menuCommands: vault && !scrapbook ? { guide: startWorkGuide } : {},
    ...(activePath !== undefined && offersManuscriptGuide({ draft: isEpisodeDraftPath(vault, activePath), scrapbook })
      ? { startManuscriptGuide: () => root.startGuide(documentGuideId(kind)) }
      : {}),
  };
}
