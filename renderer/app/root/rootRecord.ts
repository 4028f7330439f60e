import { agentEventsOf, agentRunPartOf } from './parts/agentRunPart';
import { characterChatPartOf } from './parts/characterChatPart';
import { characterChatExportPartOf } from './parts/characterChatExportPart';
import { characterChatPlanPartOf } from './parts/characterChatPlanPart';
import { composerPartOf } from './parts/composerPart';
import { conversationPartOf } from './parts/conversationPart';
import { documentRoadPartOf, searchIndexPartOf } from './parts/documentRoadPart';
import { documentLinksOf, linkPartOf } from './parts/linkPart';
import { panelPartOf } from './parts/panelPart';
import { proposalEventsOf, proposalPartOf } from './parts/proposalPart';
import { rootBasicsOf, rootContextOf } from './parts/rootContext';
import { settingsPartOf } from './parts/settingsPart';
import { storyToolsPartOf } from './parts/storyToolsPart';
import { summaryPartOf } from './parts/summaryPart';
import { workPartOf } from './parts/workPart';
import { workReadsPartOf, workSessionPartOf } from './parts/workSessionPart';
import type { RootEnv } from './rootBridge';
import type { RootCells, RootSlots } from './rootState';

/**
 * The root's one record: its cells, slots and the operations over them, the sum of one part per
 * concern. Every member reads the newest state through a cell or a slot, so the record is made once
 * and holds for the root's life. The parts another part is built from come first; every part reaches
 * the rest through `late`, only inside its operations, never while it is being built. A new concern
 * is one more part in the record.
 */
export function rootRecordWith(cells: RootCells, slots: RootSlots, env: RootEnv) {
  const root = rootContextOf(cells, slots, env);
  const late = () => record;
  const workReads = workReadsPartOf(root);
  const searchIndex = searchIndexPartOf(root);
  const summaries = summaryPartOf(root, searchIndex, late);
  const documentRoad = documentRoadPartOf(root, { searchIndex, summaries, workReads }, late);
  const settings = settingsPartOf(root);
  const chat = conversationPartOf(root, late);
  const proposalEvents = proposalEventsOf(root, chat);
  const agentEvents = agentEventsOf(root, { chat, proposalEvents, summaries });
  const documentLinks = documentLinksOf(root, documentRoad, workReads);
  const record = {
    ...rootBasicsOf(root),
    ...workReads,
    ...searchIndex,
    ...summaries,
    ...documentRoad,
    ...settings,
    ...chat,
    ...agentRunPartOf(root, { chat, agentEvents, workReads }, late),
    ...proposalPartOf(root, { chat, proposalEvents, workReads }, late),
    ...composerPartOf(root, late),
    ...linkPartOf(root, documentLinks, late),
    ...panelPartOf(root, documentLinks, late),
    ...workPartOf(root, late),
    ...storyToolsPartOf(root, late),
    ...characterChatPartOf(root),
    ...characterChatPlanPartOf(root, late),
    ...characterChatExportPartOf(root, late),
    // After the links: its `subscribe` holds theirs among the root's subscriptions.
    ...workSessionPartOf(root, { chat, summaries, settings, searchIndex, workReads, documentLinks, agentEvents }, late),
  };
  return record;
}

export type RootRecord = ReturnType<typeof rootRecordWith>;
