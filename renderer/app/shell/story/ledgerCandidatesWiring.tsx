import type { ReactElement } from 'react';
import { RelationCandidatesSource } from '../../../story/candidates/RelationCandidates';
import { createCharacterDocument } from '../../../vault/entities/entityFolders';
import type { DocumentDigest } from '../../../vault/tree/workNames';
import { chatAgentBusy } from '../../agent/runs/runStatus';
import type { MirraVoxBridge } from '../../../../bridge/createBridge';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';

// The relation candidates the story page hands to the canon ledger, built from the root's reads and
// checked saves of work documents.

type CandidatesBridge = Pick<MirraVoxBridge, 'listDocumentDigests' | 'entityTemplate' | 'createVaultDocuments'>;

export function ledgerCandidatesOf(root: RootRecord, values: RootValues, bridge: unknown): ReactElement | undefined {
  const vault = values.vault;
  if (!vault?.project || vault.project.writingKind === 'non-fiction') return undefined;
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
      onCreatePerson={async (name) => {
        const made = await createCharacterDocument(calls, vault, name);
        if (made.vault && root.cells.vault.get()?.vaultId === vault.vaultId) root.cells.vault.set(made.vault);
        return made.path;
      }}
      onOpen={(path) => {
        root.cells.storyGraphActive.set(false);
        void root.openVaultDocument(path, 'new-tab');
      }}
    />
  );
}
