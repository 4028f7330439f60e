import { splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { parseEntityCard } from '../../renderer/vault/entities/entityCard';
import { documentNameResolver, type NamedDocument } from '../../renderer/vault/entities/subjectNames';
import { refKinds, roleDocuments, type RefKind } from '../../renderer/vault/episodes/summaryRefFolders';
import { projectLocale, type VaultSnapshot } from '../../renderer/vault/tree/vaultSnapshot';
import type { VaultWork } from '../vault/vaultWork';

// The work's subject documents with every name they go by, for linking the names summaries use.

const english = (snapshot: VaultSnapshot) => projectLocale(snapshot.project) === 'en-US';

/** The documents of a kind's folders with the names they go by. */
export function kindDocuments(snapshot: VaultSnapshot, kind: RefKind) {
  return roleDocuments(snapshot.entries ?? [], kind, snapshot.project?.folders, english(snapshot));
}

/** Every subject document with its title, card name and aliases; an unreadable one by its title. */
export async function workDocumentNames(work: VaultWork, snapshot: VaultSnapshot): Promise<NamedDocument[]> {
  const documents: NamedDocument[] = [];
  for (const kind of refKinds.filter((each) => each !== 'foreshadow'))
    for (const doc of kindDocuments(snapshot, kind)) {
      const read = await work.documents.read(doc.path).catch(() => undefined);
      const card = read ? parseEntityCard(splitFrontMatter(read.content).frontMatter) : undefined;
      const names = card ? [card.name, ...card.aliases].filter((name) => name.trim() !== '') : [];
      documents.push({ path: doc.path, kind, title: doc.title, names });
    }
  return documents;
}

/** The document a summary's name of a kind stands for, over the work as it stands. */
export async function workNameResolver(work: VaultWork, snapshot: VaultSnapshot) {
  return documentNameResolver(await workDocumentNames(work, snapshot));
}
