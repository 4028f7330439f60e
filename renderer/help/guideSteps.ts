// The four tours' steps: what each points at, where its bubble goes and what it says.

import { commonText } from '../text/commonText';
import { getUiLocale, type UiLocale } from '../text/uiLocale';
import { defaultAgentName } from '../text/agentName';
import type { GuideSide } from './guideGeometry';
import type { GuideId, GuideKind } from './guideTours';
import { guideTourText } from './guideTourText';

export interface GuideStep {
  id: string;
  /**
   * CSS selectors for the place the step points at, one or two in the steps below. They are plain
   * strings here; finding the element is left to the code that shows the tour.
   */
  targets: readonly string[];
  placement: GuideSide;
  /** A side pane shown before the target is looked for. */
  pane?: 'vault' | 'agent';
  title: string;
  body: string;
}

/**
 * Everything is optional, and each tour reads only what its texts need: the work tours use
 * shortStory and agentName, the manuscript tours use unit.
 */
export interface GuideOptions {
  shortStory?: boolean;
  /**
   * The word for one part of the work, put into the writing card text as it is, without
   * translation. Missing or empty means the locale's defaultUnit.
   */
  unit?: string;
  agentName?: string;
}

export const documentGuideId = (kind: GuideKind): GuideId =>
  kind === 'nonfiction' ? 'document-nonfiction' : 'document-fiction';

/**
 * Both flags count: a draft in the scrapbook gets no offer, and neither does a document outside it
 * that isn't a draft.
 */
export const offersManuscriptGuide = (document: { draft: boolean; scrapbook: boolean }): boolean =>
  document.draft && !document.scrapbook;

/** The editor's editable surface inside the editor pane. */
export const editorSurfaceTarget = '.editorPane .ProseMirror';

function workSteps(kind: GuideKind, options: GuideOptions, locale: UiLocale): GuideStep[] {
  const text = guideTourText[locale];
  const fiction = kind === 'fiction';
  // An absent option counts as a long work, which keeps the import entry, the numbering and the
  // long home text.
  const shortStory = options.shortStory === true;
  // Uses || rather than ??, so an empty name also falls back to the locale's default and the
  // sentence never lacks its subject.
  const agentName = options.agentName || defaultAgentName(locale);
  // Steps are listed in the order they are shown. A step for one kind only is written as a
  // condition, which leaves false in its place for the other kind.
  const steps: (GuideStep | false)[] = [
    {
      id: 'work-menu',
      targets: ['.vaultMenu > summary', '.topbarGroupWorkspace'],
      placement: 'bottom',
      title: text.workMenu.title,
      body: fiction ? text.workMenu.fiction(!shortStory) : text.workMenu.nonfiction,
    },
    { id: 'panels', targets: ['.leftRail'], placement: 'right', title: text.panels.title, body: text.panels.body() },
    {
      id: 'right-panel',
      targets: ['.topbarGroupRightPanel'],
      placement: 'bottom',
      title: text.rightPanel.title,
      body: text.rightPanel.body,
    },
    fiction && { id: 'screens', targets: ['.topbarGroupVault'], placement: 'bottom', title: text.screens.title, body: text.screens.body },
    {
      id: 'tree',
      targets: ['.vaultViewTabs', '.vaultPane'],
      placement: 'right',
      pane: 'vault',
      title: text.tree.title,
      body: fiction
        ? text.tree.fiction + text.tree.tools + (shortStory ? '' : text.tree.numbering)
        : text.tree.nonfiction + text.tree.tools,
    },
    {
      id: 'home',
      targets: ['.projectDashboard'],
      placement: 'left',
      title: fiction ? text.home.fictionTitle : text.home.nonfictionTitle,
      body: fiction ? (shortStory ? text.home.shortStory : text.home.fiction) : text.home.nonfiction,
    },
    {
      id: 'assistant',
      targets: ['.composer', '.agentPane'],
      placement: 'left',
      pane: 'agent',
      title: text.assistant.title,
      body: fiction
        ? text.assistant.fiction(text.assistant.requestLine, agentName)
        : text.assistant.nonfiction(text.assistant.requestLine),
    },
    { id: 'tools', targets: ['.topbarGroupGlobal'], placement: 'bottom', title: text.tools.title, body: text.tools.body },
  ];
  // Removes the false left by the 'screens' condition, giving eight steps for fiction and seven
  // for nonfiction. The type guard is what lets the result count as GuideStep[].
  return steps.filter((step): step is GuideStep => step !== false);
}

/**
 * Both kinds get the same five steps with the same targets; only titles and bodies differ. Nothing
 * here reads shortStory, so the fiction header text names the button for both lengths.
 */
function documentSteps(kind: GuideKind, options: GuideOptions, locale: UiLocale): GuideStep[] {
  const text = guideTourText[locale];
  const fiction = kind === 'fiction';
  // The title of the last step comes from commonText and not from the tour texts. The card step
  // takes the unit with ||, so an empty unit gives the default word, for example '이번 회차에' in
  // Korean.
  return [
    {
      id: 'header',
      targets: ['.editorHeader'],
      placement: 'bottom',
      title: text.header.title,
      body: fiction ? text.header.fiction : text.header.nonfiction,
    },
    {
      id: 'history',
      targets: ['.documentLatestRecord', '.documentHeaderMore'],
      placement: 'bottom',
      title: text.history.title,
      body: text.history.body,
    },
    { id: 'body', targets: [editorSurfaceTarget], placement: 'top', title: text.body.title, body: text.body.body },
    {
      id: 'card',
      targets: ['.episodeCard:not(.documentDigestCard)'],
      placement: 'bottom',
      title: fiction ? text.card.title : text.card.nonfictionTitle,
      body: fiction ? text.card.body(options.unit || text.defaultUnit) : text.card.nonfictionBody,
    },
    {
      id: 'more',
      targets: ['.documentHeaderMore'],
      placement: 'bottom',
      title: commonText[locale].more,
      body: fiction ? text.more.fiction : text.more.nonfiction,
    },
  ];
}

/** The steps of a tour in order, in the given locale. */
export function guideSteps(id: GuideId, options: GuideOptions = {}, locale: UiLocale = getUiLocale()): GuideStep[] {
  // The default locale is evaluated at each call, so a tour built after a change of language gets
  // the new texts. There is no default branch: under strict null checks, a new GuideId without a
  // case here becomes a type error.
  switch (id) {
    case 'work-fiction':
      return workSteps('fiction', options, locale);
    case 'work-nonfiction':
      return workSteps('nonfiction', options, locale);
    case 'document-fiction':
      return documentSteps('fiction', options, locale);
    case 'document-nonfiction':
      return documentSteps('nonfiction', options, locale);
  }
}
