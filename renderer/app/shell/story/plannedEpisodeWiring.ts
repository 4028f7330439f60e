import type { PlannedEpisode } from '../../../plot/records/plannedEpisodes';
import type { PlannedRecord } from '../../../story/structure/usePlannedEpisodes';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import { newEpisodeText } from '../../../ui/entries/newEpisodeText';
import { workPlannedEpisodeLabels } from '../../../vault/document/documentClasses';
import type { VaultSnapshot } from '../../../vault/tree/vaultShapes';
import { appEpisodesText } from '../../../workspace/entries/appEpisodesText';
import { canCreateEpisodes, newEpisodeDocument } from '../../../workspace/tabs/workspaceFeatures';
import { episodeStagePaths, workEpisodeUnit } from '../../dialogs/episodeNaming';
import type { RootRecord } from '../../root/rootRecord';

// The structure page's planned episodes: their labels from the work's numbering, and the start of the
// next one as a manuscript named as the new-episode dialog would, opened in the tab in front.

interface StartBridge {
  startPlannedEpisode?(request: {
    vaultId: string;
    plannedId: string;
    expectedRevision: number;
    document: { relativePath: string; content: string };
  }): Promise<{ vault: VaultSnapshot; relativePath: string }>;
}

const records = new WeakMap<VaultSnapshot, PlannedRecord>();

export function plannedRecordOf(
  root: RootRecord,
  vault: VaultSnapshot,
  bridge: unknown,
  leave: () => void,
): PlannedRecord | undefined {
  const calls = bridge as StartBridge;
  if (!calls.startPlannedEpisode || !canCreateEpisodes(vault.project, vault.chapterSubfolders)) return undefined;
  let record = records.get(vault);
  if (!record) {
    record = {
      labels: (planned) => workPlannedEpisodeLabels(vault, planned),
      start: (episode, label, expectedRevision) => startPlanned(root, calls, episode, label, expectedRevision, leave),
    };
    records.set(vault, record);
  }
  return record;
}

/** The structure page's `planned` property, when the work can create episodes. */
export function plannedOf(root: RootRecord, vault: VaultSnapshot, bridge: unknown, leave: () => void) {
  const planned = plannedRecordOf(root, vault, bridge, leave);
  return planned ? { planned } : {};
}

/**
 * The foreshadowing page's start: the planned episode as the stored arcs hold it now. One gone meanwhile
 * (another window, a change on disk) makes nothing, and the page tells the start failed.
 */
export async function startStoredPlanned(
  planned: PlannedRecord,
  bridge: unknown,
  vaultId: string,
  id: string,
  revision: number | undefined,
): Promise<void> {
  const arcs = (await (bridge as StoryArcsReader).getStoryArcs(vaultId)) as {
    revision: number;
    plannedEpisodes?: PlannedEpisode[];
  };
  const episode = arcs.plannedEpisodes?.find((each) => each.id === id);
  if (!episode) throw new Error('');
  await planned.start(episode, episode.title ?? '', revision ?? arcs.revision);
}

interface StoryArcsReader {
  getStoryArcs(vaultId: string): Promise<unknown>;
}

/** A run's start of the next planned episode: the story page, when open, gives way to the new draft. */
export const plannedStartOf = (root: RootRecord, vault: VaultSnapshot, bridge: unknown) =>
  plannedRecordOf(root, vault, bridge, () => root.cells.storyGraphActive.set(false));

async function startPlanned(
  root: RootRecord,
  bridge: StartBridge,
  episode: PlannedEpisode,
  label: string,
  expectedRevision: number,
  leave: () => void,
): Promise<void> {
  const work = root.cells.vault.get();
  const draftFolder = work?.chapterSubfolders?.draft;
  if (!work || !draftFolder || !bridge.startPlannedEpisode) return;
  // Refusals come after a wait: they are told in the language of their own moment.
  if (!(await root.flushActiveDocument())) throw new Error(appEpisodesText[root.locale()].unsavedNotCreated);
  const reserved = root.slots.importReservedRef.current;
  const stagePaths = episodeStagePaths(work, reserved);
  const stem = workPlannedEpisodeLabels(work, [episode]).get(episode.id)?.stem;
  let made: { vault: VaultSnapshot; relativePath: string };
  try {
    const document = newEpisodeDocument({
      title: episode.title ?? label,
      draftFolder,
      stagePaths,
      unit: workEpisodeUnit(work, stagePaths),
      numbering: work.project?.writing?.episodeNumbering !== false,
      ...(stem ? { stem } : {}),
    });
    made = await bridge.startPlannedEpisode({
      vaultId: work.vaultId,
      plannedId: episode.id,
      expectedRevision,
      document,
    });
  } catch (error) {
    const locale = root.locale();
    throw new Error(ipcErrorMessage(error, newEpisodeText[locale].error, locale), { cause: error });
  }
  if (root.cells.vault.get()?.vaultId !== work.vaultId) return;
  root.cells.vault.set(made.vault);
  // The work's plan counts its episodes: the new draft is one more.
  root.scheduleManuscriptProgressRefresh(work.vaultId);
  leave();
  // Started is started: the draft opens in the tab in front, and a failed opening is no failed start.
  void root.openVaultDocument(made.relativePath, 'reuse-active-tab').catch(() => undefined);
}
