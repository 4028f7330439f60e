/*
 * Opens character chats from two entries, the plain one and a planned scene, behind one shared
 * check for open reviews and running work. The scene path saves the active document, looks for a
 * saved chat that plays the scene, and either opens a fresh tab or parks both options in the
 * sceneChatChoice cell. The three sceneChat answers then empty that cell and act on what it held.
 * Because the path waits twice, it checks after each wait that the same vault is still open.
 */
import { characterChatDisabledReasonOf } from '../../../navigation/topbar/topbarRules';
import { characterReferences } from '../../../ui/entries/characterReferences';
import { castFromPlan, stageFromPlan, undocumentedCastFromPlan } from '../../../vault/characterChat/chatFromPlan';
import type { CharacterChatList } from '../../../vault/characterChat/chatRecords';
import type { ScenePlan } from '../../../vault/episodes/scenePlans';
import { documentWorkInFlight } from '../../../vault/work/chatRunRegistry';
import { activeRunId } from '../../agent/runs/runRegistry';
import { currentEpisodeOf, openCharacterChatWith } from '../../operations/conversations/rootCharacterChats';
import { crossViewFactsOf, crossViewFlags } from '../crossViews';
import type { RootContext } from './rootContext';

// The entries that open a new chat: the top bar's, beside the episode in front, and a planned
// scene's, with the plan's stage and cast and the choice to continue the chat that already plays it.

export interface CharacterChatPlanLate {
  /**
   * Resolving to false stops the opening from a plan, so no chat starts over a document whose text
   * was not flushed.
   */
  flushActiveDocument(): Promise<boolean>;
  showSavedCharacterChat(chat: { id: string; title: string }): Promise<void>;
  openNewCharacterChatTab(setup?: Record<string, unknown>): void;
}

/**
 * The late operations come through a function called at the moment of use, so this part can be
 * made before the parts that supply them.
 */
export function characterChatPlanPartOf(root: RootContext, late: () => CharacterChatPlanLate) {
  const { cells, slots, bridge, locale } = root;

  /** Why a new chat cannot open now: an open review, or the agent at work beside the chats. */
  const characterChatDisabledReason = () =>
    characterChatDisabledReasonOf(
      {
        reviewInFront:
          cells.vaultUpdateReviewActive.get() || cells.plotReviewActive.get() || cells.documentProposalActive.get(),
        // Document work of another chat session counts too: the chat would wait on it all the same.
        agentBusy:
          activeRunId({ chatRuns: cells.chatRuns.get(), activeSessionId: slots.activeChatSessionIdRef.current }) !==
            undefined ||
          cells.runStarting.get() ||
          documentWorkInFlight(cells.chatRuns.get()),
      },
      locale(),
    );

  // Settles the cast first, then flushes, then looks for a saved chat. Returning early leaves both
  // the tabs and the choice cell as they were.
  async function openCharacterChatFromPlan(draftPath: string, sceneId: string | undefined, plan: ScenePlan) {
    const vault = cells.vault.get();
    if (!vault || characterChatDisabledReason() !== undefined) return;
    // Gives the lookup the content of documents held in memory; a path not among them yields
    // undefined.
    const documents = [...cells.documents.get().values()];
    const characters = characterReferences(
      vault,
      cells.documentTitles.get(),
      (path) => documents.find((document) => document.relativePath === path)?.content,
    );
    const names = cells.entityNames.get();
    // The plan's cast is split in two: characters with a document go in by path, the rest by name
    // alone.
    const cast = castFromPlan(plan, characters, names);
    const named = undocumentedCastFromPlan(plan, characters, names);
    // The flush is awaited, and another vault may be opened meanwhile. The cast paths belong to
    // the vault read at the start, so going on would carry them into the wrong work.
    if (!(await late().flushActiveDocument()) || cells.vault.get()?.vaultId !== vault.vaultId) return;
    // Optional keys are left out rather than set to undefined or an empty list. A plan whose
    // characters all have documents, for example, gives a setup with no initialNamedCast.
    const fresh = {
      initialStage: {
        ...stageFromPlan(plan),
        episodePath: draftPath,
        ...(sceneId !== undefined ? { sceneId } : {}),
      },
      ...(cast.length > 0 ? { initialCast: cast } : {}),
      ...(named.length > 0 ? { initialNamedCast: named } : {}),
    };
    let existing: { id: string; title: string } | undefined;
    if (sceneId !== undefined) {
      const list = bridge as { listCharacterChats?(vaultId: string): Promise<CharacterChatList> };
      // A missing bridge method gives undefined and a rejected call is turned into undefined, so a
      // list that cannot be read leads to a fresh chat instead of blocking the scene.
      const listed = await Promise.resolve(list.listCharacterChats?.(vault.vaultId)).catch(() => undefined);
      // When several saved chats play the scene, the first in the list's order is the one offered.
      const found = listed?.sessions.find((summary) => summary.sceneIds.includes(sceneId));
      if (found) existing = { id: found.id, title: found.title };
    }
    // Listing is a second wait, so the vault is compared again before a tab or a choice is made
    // for it.
    if (cells.vault.get()?.vaultId !== vault.vaultId) return;
    // The ready setup is stored beside the found chat, so answering "fresh" needs no second pass
    // over the plan.
    if (existing) cells.sceneChatChoice.set({ existing, fresh });
    else late().openNewCharacterChatTab(fresh);
  }

  // Vault and episode are handed over as functions, so they are read when the shared opener asks
  // for them and not when this entry is called.
  const openCharacterChat = () =>
    openCharacterChatWith({
      disabledReason: characterChatDisabledReason,
      vaultId: () => cells.vault.get()?.vaultId,
      flushActiveDocument: () => late().flushActiveDocument(),
      currentEpisode: () =>
        currentEpisodeOf({
          activePath: root.activeDocument()?.relativePath,
          documentCovered: crossViewFlags(crossViewFactsOf({ cells })).documentCovered,
        }),
      openNewCharacterChatTab: (setup) => late().openNewCharacterChatTab(setup),
    });

  return {
    characterChatDisabledReason,
    openCharacterChat,
    openCharacterChatFromPlan,
    // The choice is read, then cleared, then acted on. A second answer finds the cell empty and
    // does nothing, so one question cannot open two chats.
    sceneChatResume() {
      const choice = cells.sceneChatChoice.get();
      cells.sceneChatChoice.set(undefined);
      if (choice) void late().showSavedCharacterChat(choice.existing);
    },
    sceneChatFresh() {
      const choice = cells.sceneChatChoice.get();
      cells.sceneChatChoice.set(undefined);
      if (choice) late().openNewCharacterChatTab(choice.fresh);
    },
    sceneChatCancel: () => cells.sceneChatChoice.set(undefined),
  };
}
