import type { ThreadChoices } from '../../../vault/episodes/threadIndex';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { resolveInBatches } from '../../../vault/episodes/summaryHelpers';
import {
  episodeRefFolders,
  refDocumentName,
  roleDocuments,
  type EpisodeRefTools,
  type RefKind,
} from '../../../vault/episodes/summaryRefFolders';
import { entityFolderRoleOf, nameErrorText, worldItemNameErrorCode } from '../../../vault/entities/entityFolders';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { appMaintenanceText } from '../../../workspace/entries/appMaintenanceText';

// The tools the summary review card links names with: the background's lookup, the documents of a
// kind's folders, and a new document for a name.

type Answer = { path?: string; title?: string; suggestions?: { path: string; title: string }[] } | null;

export interface SummaryRefToolsEnv {
  vault: VaultSnapshot;
  bridge: {
    resolveEpisodeRefs?(vaultId: string, names: string[], kind: RefKind): Promise<readonly Answer[]>;
    createVaultDocuments?(request: {
      vaultId: string;
      documents: { relativePath: string; content: string }[];
    }): Promise<unknown>;
    createWorldItemDocument?(request: { vaultId: string; role: string; name: string }): Promise<unknown>;
  };
  /** The work's foreshadowing thread choices, when it uses foreshadowing. */
  threads?: ThreadChoices;
  /** Takes the work a creation answered with, when it is still the open one. */
  takeWork(vault: VaultSnapshot): void;
  locale(): UiLocale;
}

const worldItemKinds: ReadonlySet<RefKind> = new Set(['place', 'organization', 'item', 'skill', 'species']);

const workOf = (answer: unknown) => (answer as { vault?: VaultSnapshot } | undefined)?.vault;

export function summaryRefToolsOf(env: SummaryRefToolsEnv): EpisodeRefTools {
  const { vault, bridge } = env;
  const english = vault.project?.locale === 'en-US';
  return {
    foreshadowLinks: Boolean(vault.project?.folders?.foreshadowing),
    ...(env.threads ? { threads: env.threads } : {}),
    resolve: (names, kind) =>
      bridge.resolveEpisodeRefs
        ? resolveInBatches((batch) => bridge.resolveEpisodeRefs!(vault.vaultId, batch, kind), names)
        : Promise.reject(new Error('resolveEpisodeRefs is not available')),
    roleDocuments: (kind) => roleDocuments(vault.entries ?? [], kind, vault.project?.folders, english),
    async create(name, kind) {
      const words = appMaintenanceText[env.locale()].document;
      const fileName = refDocumentName(name);
      if (!fileName) throw new Error(words.invalidName);
      // A world item takes the cleaned name too, and a name its card cannot have is told in its own words.
      const itemName = fileName.slice(0, -'.md'.length);
      const code = worldItemKinds.has(kind) ? worldItemNameErrorCode(itemName) : undefined;
      if (code) throw new Error(nameErrorText[env.locale()][code]);
      try {
        if (worldItemKinds.has(kind)) {
          const role = entityFolderRoleOf[kind as 'place'];
          const made = (await bridge.createWorldItemDocument!({ vaultId: vault.vaultId, role, name: itemName })) as {
            relativePath?: string;
          };
          const work = workOf(made);
          if (work) env.takeWork(work);
          return made?.relativePath;
        }
        const relativePath = `${episodeRefFolders(kind, vault.project?.folders, english)[0]}/${fileName}`;
        const work = workOf(
          await bridge.createVaultDocuments!({ vaultId: vault.vaultId, documents: [{ relativePath, content: '' }] }),
        );
        if (work) env.takeWork(work);
        return relativePath;
      } catch (error) {
        // Told in the locale of the moment the creation failed, which a wait may have changed.
        const now = env.locale();
        throw new Error(ipcErrorMessage(error, appMaintenanceText[now].document.createFailed, now));
      }
    },
  };
}
