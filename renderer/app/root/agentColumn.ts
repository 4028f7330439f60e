// What column 3 (or the agent overlay) shows in each state of the window, and the names under which
// that pane and the episode information appear on the top bar and on buttons.

import { characterChatText } from '../../character-chat/characterChatText';
import { episodePanelText } from '../../episodes/panes/episodePanelText';
import type { UiLocale } from '../../text/uiLocale';
import { chromeText } from '../../vault/work/chromeText';
import { appMaintenanceText } from '../../workspace/entries/appMaintenanceText';
import { historyPanelText } from '../../workspace/history/historyText';
import { documentActionsText } from '../../workspace/tabs/documentActionsText';
import type { ShellFlags } from './shellFlags';

export type AgentColumnView =
  | 'nothing'
  | 'drawer-edge'
  | 'history'
  | 'character-chat-side'
  | 'chat-pane'
  | 'side-pane'
  | 'summary-over-chat'
  | 'structure';

export interface AgentColumnFacts {
  flags: Pick<
    ShellFlags,
    | 'agentPaneIsOverlay'
    | 'agentPaneVisible'
    | 'infoLeft'
    | 'reviewListFront'
    | 'entityInfoFront'
    | 'fileInfoFront'
    | 'summaryPaneShown'
    | 'structurePaneShown'
  >;
  focusMode: boolean;
  graphFullscreen: boolean;
  agentFullscreen: boolean;
  historyActive: boolean;
  characterChatActive: boolean;
  characterChatSideHidden: boolean;
}

/** The first row that matches. */
export function agentColumnView(facts: AgentColumnFacts): AgentColumnView {
  const { flags } = facts;
  if (facts.focusMode || facts.graphFullscreen) return 'nothing';
  if (!flags.agentPaneVisible) return flags.agentPaneIsOverlay ? 'drawer-edge' : 'nothing';
  if (facts.historyActive) return 'history';
  if (facts.characterChatActive) return facts.characterChatSideHidden ? 'chat-pane' : 'character-chat-side';
  // Full screen is the conversations' own view: a side pane in front waits behind it.
  if (flags.infoLeft || facts.agentFullscreen) return 'chat-pane';
  if (flags.reviewListFront || flags.entityInfoFront || flags.fileInfoFront) return 'side-pane';
  if (flags.summaryPaneShown) return 'summary-over-chat';
  if (flags.structurePaneShown) return 'structure';
  return 'chat-pane';
}

/** The chat pane is mounted in these views; behind the summary pane it carries the hidden attribute. */
export const chatPaneMounted = (view: AgentColumnView) => view === 'chat-pane' || view === 'summary-over-chat';

export const episodeInfoName = (templateId: string | undefined, locale: UiLocale) =>
  templateId === 'short-story' ? documentActionsText[locale].manuscriptInfo : episodePanelText[locale].eyebrow;

/** What the right-hand pane shows now, for the top bar's toggle and the drawer edge. */
export function agentPanelName(
  facts: {
    historyActive: boolean;
    /** A chat tab's side panel stands in the pane's place. */
    characterChatSide?: boolean;
    summaryFront: boolean;
    entityInfoFront: boolean;
    fileInfoFront: boolean;
    structurePaneShown: boolean;
    templateId: string | undefined;
  },
  locale: UiLocale,
): string {
  if (facts.historyActive) return historyPanelText[locale].title;
  if (facts.characterChatSide) return characterChatText[locale].side.aria;
  if (facts.summaryFront) return episodeInfoName(facts.templateId, locale);
  if (facts.entityInfoFront || facts.fileInfoFront) return documentActionsText[locale].subjectInfo;
  if (facts.structurePaneShown) return appMaintenanceText[locale].panel.structureDetail;
  return chromeText[locale].assistant;
}

/** The document detail button's label: the episode information's name for an episode with summaries. */
export const detailLabel = (episodeSummaryShown: boolean, templateId: string | undefined, locale: UiLocale) =>
  episodeSummaryShown ? episodeInfoName(templateId, locale) : documentActionsText[locale].subjectInfo;
