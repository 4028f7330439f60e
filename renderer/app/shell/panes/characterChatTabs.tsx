/*
 * Builds the chat elements for a window's chat tabs from one set of root values, and returns them
 * with a flag telling whether a chat is in front. What the views share, such as the character
 * list, AI readiness and the active document, is worked out once per call. Each view then reports
 * its state to the root under the tab's mount, while closing and session lookup go by the tab's
 * key.
 */
import { CharacterChat, type CharacterChatSetupInput } from '../../../character-chat/CharacterChat';
import { chatSerialPlatform } from '../../../character-chat/chatWindowModel';
import { characterReferences } from '../../../ui/entries/characterReferences';
import { createWorkCharacterDocument } from '../../../plot/structure-operations/workHomeOperations';
import { workCharacterDeps } from '../story/ledgerCandidatesWiring';
import { characterChatTabSessionId } from '../../../workspace/tabs/tabKeys';
import type { AgentRunRequest, RunHandle } from '../../../vault/work/agentRuns';
import { characterChatEpisodeLabelOf } from '../../operations/conversations/rootCharacterChats';
import { activeDocumentOf } from '../../root/activeDocument';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';

// One chat view per chat tab of the window, keyed by the tab's mount so it keeps its state while the
// tab's key changes; every view but the one in front is hidden, not unmounted.

export function characterChatTabViews(root: RootRecord, values: RootValues) {
  const vault = values.vault;
  const tabs = values.characterChatTabs;
  // With no work open or no chat tab, the answer is undefined and not an empty view, so a caller
  // must handle both shapes.
  if (!vault || tabs.size === 0) return undefined;
  const front = root.crossViewNow().characterChatActive;
  const activeKey = values.workspace.activeTabId;
  const aiReady = values.providers.some((provider) => provider.id === values.providerId);
  // The third argument looks up the text of an open document by its exact path and gives undefined
  // for a document that is not open.
  const characters = characterReferences(
    vault,
    values.documentTitles,
    (path) => [...values.documents.values()].find((document) => document.relativePath === path)?.content,
  );
  const platform = chatSerialPlatform(vault);
  const run = (request: AgentRunRequest) => root.runAgentWithLanguage({ ...request }) as Promise<RunHandle>;
  const deleted = values.characterChatDeleted;
  const active = activeDocumentOf(values.workspace, values.documents);
  // Only a real element passes as host, and further down only the shown view receives it, so
  // hidden chats never draw into the same sidebar.
  const host = values.characterChatSidebarHost instanceof HTMLElement ? values.characterChatSidebarHost : undefined;
  const views = [...tabs].map(([key, tab]) => {
    // Both conditions count: while another kind of view is in front, a matching active key alone
    // must not show a chat.
    const shown = front && key === activeKey;
    // Undefined for a tab whose key holds no session; such a tab is never marked gone and gets no
    // initial session id.
    const sessionId = characterChatTabSessionId(key);
    // Spread after the other props, so a field of the setup wins over a prop of the same name.
    const setup = (tab.setup ?? {}) as CharacterChatSetupInput;
    return (
      <div key={tab.mount} className="characterChatTab" hidden={!shown}>
        <CharacterChat
          vaultId={vault.vaultId}
          workTitle={vault.project?.name ?? vault.name}
          {...(platform ? { serialPlatform: platform } : {})}
          providerId={values.providerId}
          aiReady={aiReady}
          companionShown={values.providers.length > 0}
          run={run}
          characters={characters}
          entityNames={values.entityNames}
          shown={shown}
          gone={sessionId !== undefined && deleted.includes(sessionId)}
          sideHidden={values.characterChatSideHidden}
          onSideHiddenChange={root.hideCharacterChatSide}
          sidebarHost={shown && host ? host : null}
          episodeLabel={(path) =>
            characterChatEpisodeLabelOf(root.cells.vault.get(), path, active, values.documentTitles)
          }
          onBusyChange={(busy) => root.setCharacterChatBusy(tab.mount, busy)}
          onRunningChange={(running) => root.setCharacterChatRunning(tab.mount, running)}
          onSession={(session) => root.characterChatSessionChanged(tab.mount, session)}
          onViewing={(title) => root.characterChatViewing(tab.mount, title)}
          onReviewing={(session) => root.characterChatReviewing(tab.mount, session)}
          onDeleted={root.characterChatDeletedHere}
          onNewChat={(next) => root.openNewCharacterChatTab(next as never)}
          onContinue={(chat) => {
            // Not awaited, so the closing below does not wait for the saved chat to appear.
            void root.showSavedCharacterChat(chat);
            // A tab without a session gives way to the continued chat, while a tab that has its
            // own session stays open beside it.
            if (sessionId === undefined) root.closeCharacterChatTab(key);
          }}
          onClose={() => root.closeCharacterChatTab(key)}
          onCreateCharacter={async (name, note) => {
            // A rejection passes on to the view that asked; on success it learns only whether the
            // document already existed.
            const made = await createWorkCharacterDocument(workCharacterDeps(root, root.bridge), name, note);
            return { existed: made.existed };
          }}
          onProposeFacts={root.proposeCharacterChatFacts}
          onSaveDraft={root.saveCharacterChatDraft}
          {...(sessionId !== undefined ? { initialSessionId: sessionId } : {})}
          {...setup}
        />
      </div>
    );
  });
  // The flag travels with the views because they are returned even when none of them is shown.
  return { front, views: <>{views}</> };
}
