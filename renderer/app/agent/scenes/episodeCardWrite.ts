import { manuscriptWindowText } from '../../../manuscript-window/detached/manuscriptWindowText';
import type { UiLocale } from '../../../text/uiLocale';
import { splitFrontMatter } from '../../../vault/document/frontMatter';
import { parseEpisodeCard, replaceEpisodeCard } from '../../../vault/episodes/episodeCard';
import type { EpisodeCardData } from '../../../vault/episodes/episodeCardKeys';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import {
  changeDocument,
  type Cell,
  type OpenDocuments,
  type OpenDocument,
} from '../../../workspace/tabs/openDocuments';

// The writing card of an episode named by its draft path, wherever the draft stands: a manuscript
// window's, a tab of this window's, or only the file.

export interface EpisodeCardWriteEnv {
  documents: Cell<OpenDocuments>;
  isDetached(path: string): boolean;
  saveDocumentNow(document: OpenDocument): Promise<boolean>;
  bridge: {
    readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string; modifiedAt: number }>;
    saveVaultDocument(request: {
      vaultId: string;
      relativePath: string;
      content: string;
      expectedModifiedAt: number;
    }): Promise<unknown>;
  };
  locale(): UiLocale;
  /** The notice of an open draft whose save failed. */
  cardFailed(): string;
}

export interface EpisodeCardAt {
  card: EpisodeCardData;
  save(card: EpisodeCardData): Promise<void>;
}

function openKeyOf(documents: OpenDocuments, vaultId: string, path: string) {
  for (const [key, document] of documents)
    if (
      document.vaultId === vaultId &&
      document.relativePath !== undefined &&
      episodePathKey(document.relativePath) === episodePathKey(path)
    )
      return key;
  return undefined;
}

/**
 * A draft open in this window takes the card into its own text and is saved at once, so the card
 * never lands under unsaved edits; a closed draft is written against the version read.
 */
export async function episodeCardAt(env: EpisodeCardWriteEnv, vaultId: string, path: string): Promise<EpisodeCardAt> {
  if (env.isDetached(path)) throw new Error(manuscriptWindowText[env.locale()].editInWindow);
  const key = openKeyOf(env.documents.get(), vaultId, path);
  const open = key === undefined ? undefined : env.documents.get().get(key);
  if (key !== undefined && open)
    return {
      card: parseEpisodeCard(splitFrontMatter(open.content).frontMatter),
      async save(card) {
        const put = changeDocument(env.documents, key, (latest) => ({
          ...latest,
          content: replaceEpisodeCard(latest.content, card),
        }));
        if (!put || !(await env.saveDocumentNow(put))) throw new Error(env.cardFailed());
      },
    };
  const stored = await env.bridge.readVaultDocument(vaultId, path);
  return {
    card: parseEpisodeCard(splitFrontMatter(stored.content).frontMatter),
    async save(card) {
      await env.bridge.saveVaultDocument({
        vaultId,
        relativePath: path,
        content: replaceEpisodeCard(stored.content, card),
        expectedModifiedAt: stored.modifiedAt,
      });
    },
  };
}
