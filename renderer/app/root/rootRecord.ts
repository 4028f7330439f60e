import { agentEventsOf, agentRunPartOf } from './parts/agentRunPart';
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
 * and holds for the root's life. A part reaches the parts made after it through `late`, only
 * inside its operations, never while it is being built.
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
  const agentRuns = agentRunPartOf(root, { chat, agentEvents, workReads }, late);
  const proposals = proposalPartOf(root, { chat, proposalEvents, workReads }, late);
  const composer = composerPartOf(root, late);
  const documentLinks = documentLinksOf(root, documentRoad);
  const links = linkPartOf(root, documentLinks, late);
  const panels = panelPartOf(root, documentLinks, late);
  const work = workPartOf(root, late);
  const storyTools = storyToolsPartOf(root, late);
  const session = workSessionPartOf(
    root,
    { chat, summaries, settings, searchIndex, workReads, documentLinks, agentEvents },
    late,
  );
  const record = {
    ...rootBasicsOf(root),
    ...workReads,
    ...searchIndex,
    ...summaries,
    ...documentRoad,
    ...settings,
    ...chat,
    ...agentRuns,
    ...proposals,
    ...composer,
    ...links,
    ...panels,
    ...work,
    ...storyTools,
    // After the links: its `subscribe` holds theirs among the root's subscriptions.
    ...session,
  };
  return record;
}

export type RootRecord = ReturnType<typeof rootRecordWith>;
