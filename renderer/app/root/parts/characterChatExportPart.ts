/*
 * Brings the results of a character chat into the open work: facts become one proposal for the
 * review, while a draft is written straight away as a new document. Relayed records pass through
 * `relayedFacts` and then take the same proposer as a direct call. Both operations wait on the
 * bridge, so they compare the open work again before they touch the window's state, and they
 * report a refusal as a returned text. This part keeps no state of its own; it lives in the cells
 * of `root`.
 */
import { characterChatText } from '../../../character-chat/characterChatText';
import { withFrontMatterTitle } from '../../../vault/document/frontMatter';
import { characterChatFactOf, characterChatFactsProposal } from '../../../vault/characterChat/chatFacts';
import type { CharacterChatFactItem } from '../../../vault/characterChat/chatFacts';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import { defaultProjectFolders, type VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { treeFiles } from '../../../vault/tree/vaultEntry';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import type { RootContext } from './rootContext';
import { stemWithin } from '../../../vault/tree/fileNames';

// What a chat's export panel hands the work window: facts for the document review, and a
// manuscript draft kept as a new document.

interface ChatExportCalls {
  /**
   * Each call is optional and its absence is handled where it is used: an unread document is left
   * out, a draft is refused, and a subscription gives undefined.
   */
  readVaultDocument?(vaultId: string, relativePath: string): Promise<{ content: string }>;
  createVaultDocuments?(request: {
    vaultId: string;
    documents: { relativePath: string; content: string }[];
  }): Promise<{ vault?: VaultSnapshot }>;
  onCharacterChatFacts?(listener: (record: unknown) => void): () => void;
}

/** The facts a relayed record carries, each checked; anything else is left out. */
export function relayedFacts(record: unknown): { vaultId: string; items: CharacterChatFactItem[] } | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { vaultId, facts } = record as Record<string, unknown>;
  if (typeof vaultId !== 'string' || !Array.isArray(facts)) return undefined;
  // A broken record gives undefined, but a broken entry is only dropped. If all entries are
  // broken, the result still carries the `vaultId` with an empty list.
  const items = facts.flatMap((each: unknown) => {
    if (typeof each !== 'object' || each === null) return [];
    const { relativePath, fact } = each as Record<string, unknown>;
    const checked = characterChatFactOf(fact);
    return typeof relativePath === 'string' && checked ? [{ relativePath, fact: checked }] : [];
  });
  return { vaultId, items };
}

/** A name in the folder no document holds yet: "name.md", then "name (2).md" and on. */
export function freeDocumentPath(taken: readonly string[], folder: string, name: string): string {
  // Compared in lower case because common file systems treat "B.md" and "b.md" as one file. The
  // returned path keeps its own case.
  const lower = new Set(taken.map((path) => path.toLocaleLowerCase()));
  const stem = stemWithin(name, '.md');
  // The loop needs no upper bound: `taken` is finite, and each attempt gives a different number.
  for (let attempt = 1; ; attempt += 1) {
    const path = `${folder}/${attempt === 1 ? stem : `${stem} (${attempt})`}.md`;
    if (!lower.has(path.toLocaleLowerCase())) return path;
  }
}

/**
 * Characters that Windows does not allow in file names; the slash would also split the name into
 * folders.
 */
const unsafeName = /[\\/:*?"<>|]/g;
/**
 * Control characters such as line breaks vanish without a space in their place. Spreading the text
 * walks it by code point, so an emoji is not torn apart.
 */
const printable = (text: string) => [...text].filter((char) => char >= ' ').join('');

export function characterChatExportPartOf(
  root: RootContext,
  late: () => { proposeDocumentUpdate(proposal: ChangeProposal): void },
) {
  const { cells, locale } = root;
  const calls = root.bridge as ChatExportCalls;

  /** The work window's proposer: open documents' current text first, the stored text otherwise. */
  async function proposeCharacterChatFacts(items: readonly CharacterChatFactItem[]): Promise<string | undefined> {
    // Read at each answer: a refusal is told in the language of the moment it happens.
    const texts = () => characterChatText[locale()].facts;
    // Kept for the whole call, as the yardstick for whether the same work is still open after the
    // reads.
    const vault = cells.vault.get();
    if (!vault) return texts().failed;
    // The review takes one proposal at a time; another may open while the documents are read.
    const reviewTaken = () => cells.vaultUpdateBusy.get() || cells.vaultUpdateProposal.get() !== undefined;
    if (reviewTaken()) return root.appProposalsNow().openProposalFirst;
    const open = [...cells.documents.get().values()];
    // Several facts often concern one document; three facts on two paths lead to two reads.
    const paths = [...new Set(items.map((item) => item.relativePath))];
    const read = await Promise.all(
      paths.map(async (relativePath) => {
        const held = open.find(
          (document) => document.vaultId === vault.vaultId && document.relativePath === relativePath,
        );
        if (held) return { relativePath, content: held.content };
        // A failed read counts as a missing document, so one unreadable file does not reject the
        // whole batch.
        const stored = await calls.readVaultDocument?.(vault.vaultId, relativePath).catch(() => undefined);
        return stored ? { relativePath, content: stored.content } : undefined;
      }),
    );
    // The writer may have opened another work during the reads, and these documents would then not
    // belong to it.
    if (cells.vault.get()?.vaultId !== vault.vaultId) return texts().failed;
    const documents = read.filter((document) => document !== undefined);
    const proposal = characterChatFactsProposal(documents, items, () => crypto.randomUUID(), texts().summary);
    if (!proposal) return texts().none;
    // Checked a second time after the reads. There is no `await` between this line and the
    // hand-over, so nothing can take the review in between.
    if (reviewTaken()) return root.appProposalsNow().openProposalFirst;
    late().proposeDocumentUpdate(proposal);
    return undefined;
  }

  async function saveCharacterChatDraft(title: string, text: string): Promise<{ path: string } | { refusal: string }> {
    const vault = cells.vault.get();
    const failed = () => root.appDocumentsNow().createFailed;
    if (!vault || !calls.createVaultDocuments) return { refusal: failed() };
    // Trailing slashes go, because `freeDocumentPath` puts its own between folder and name.
    const folder = (vault.project?.folders?.inbox || defaultProjectFolders.inbox).replace(/\/+$/, '');
    const texts = characterChatText[locale()];
    // The title is cleaned before the fallback is tried, so one made only of forbidden characters
    // counts as untitled. "a/b?" becomes "a b", followed by the draft label.
    const name = `${printable(title).replace(unsafeName, ' ').trim() || texts.tab.untitled} ${texts.capture.draftLabel}`;
    const path = freeDocumentPath(
      treeFiles(vault.entries).map((file) => file.relativePath),
      folder,
      name,
    );
    try {
      const created = await calls.createVaultDocuments({
        vaultId: vault.vaultId,
        documents: [{ relativePath: path, content: withFrontMatterTitle(`${text}\n`, name) }],
      });
      // The new snapshot is taken over only while the same work is open; otherwise it would
      // replace the tree of the work opened since. The path is returned in both cases, as the
      // document has been made.
      if (created.vault && cells.vault.get()?.vaultId === vault.vaultId) cells.vault.set(created.vault);
      return { path };
    } catch (failure) {
      return { refusal: ipcErrorMessage(failure, failed(), locale()) };
    }
  }

  return {
    proposeCharacterChatFacts,
    saveCharacterChatDraft,
    /** Facts a chat window sent: only the window whose open work they belong to acts on them. */
    subscribeCharacterChatFacts: () =>
      calls.onCharacterChatFacts?.((record) => {
        const relayed = relayedFacts(record);
        // Malformed records and those of other works are dropped without a notice, since this
        // window is not the one meant to answer.
        if (!relayed || relayed.vaultId !== cells.vault.get()?.vaultId) return;
        void proposeCharacterChatFacts(relayed.items).then((refusal) => {
          if (refusal !== undefined) root.setWorkspaceNotice(refusal);
        });
      }),
  };
}
