import type { ReactElement } from 'react';
import { RelationCandidatesSource } from '../../../story/candidates/RelationCandidates';
import { createWorkCharacter, type WorkCharacterDeps } from '../../../plot/structure-operations/workHomeOperations';
import type { DocumentDigest } from '../../../vault/tree/workNames';
import { chatAgentBusy } from '../../agent/runs/runStatus';
import type { MirraVoxBridge } from '../../../../bridge/createBridge';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';

// The relation candidates the story page hands to the canon ledger, built from the root's reads and
// checked saves of work documents.

type CandidatesBridge = Pick<MirraVoxBridge, 'listDocumentDigests' | 'entityTemplate' | 'createVaultDocuments'>;

export function ledgerCandidatesOf(root: RootRecord, values: RootValues, bridge: unknown): ReactElement | undefined {
  const vault = values.vault;
  if (!vault?.project || resolveWritingKind(vault.project) === 'nonfiction') return undefined;
  const calls = bridge as CandidatesBridge;
  const busy =
    chatAgentBusy({
      chatRuns: values.chatRuns,
      activeSessionId: values.activeChatSessionId,
      runStarting: values.runStarting,
      characterChatBusy: false,
    }) || values.vaultUpdateBusy;
  return (
    <RelationCandidatesSource
      key={vault.vaultId}
      vault={vault}
      revision={values.workDocumentsRevision}
      busy={busy}
      locale={root.locale()}
      read={(path) => root.readWorkDocument(path)}
      listDigests={async () => (await calls.listDocumentDigests(vault.vaultId)) as DocumentDigest[]}
      onSave={(snapshot, content) => root.saveWorkDocument(snapshot, content)}
      onCreatePerson={(name) => workCharacterCreator(root, calls)(name)}
      onOpen={(path) => {
        root.cells.storyGraphActive.set(false);
        void root.openVaultDocument(path, 'new-tab');
      }}
    />
  );
}

/** What making a character's document needs of the root: its tree, which a new document replaces, and the story pages' reads. */
export function workCharacterDeps(root: RootRecord, bridge: unknown): WorkCharacterDeps {
  return {
    vault: () => root.cells.vault.get(),
    bridge: bridge as CandidatesBridge,
    setVault: (next) => root.cells.vault.set(next),
    documentsWritten: () => root.cells.workDocumentsRevision.set(root.cells.workDocumentsRevision.get() + 1),
    locale: () => root.locale(),
  };
}

/** The root's `createWorkCharacter`: a refused name throws its message; a new document makes the story pages read again. */
export function workCharacterCreator(root: RootRecord, bridge: unknown): (name: string, note?: string) => Promise<string> {
  return (name, note) => createWorkCharacter(workCharacterDeps(root, bridge), name, note);
}
