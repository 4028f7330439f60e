import type { AppProposalsTexts } from '../../agent/proposals/appProposalsText';
import { styleGuidePathFor } from '../../vault/document/documentClasses';
import { createDocumentKey, type DocumentKey } from '../../vault/tree/documentKey';
import type { GenreOverlap, GenrePack, GenrePreset } from '../../vault/work/newWorkRecords';
import { researchFolderFor, type VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { GenreReference } from '../../vault/tree/vaultShapes';
import type { Cell, SaveState } from '../tabs/openDocuments';

// The plug-ins dialog's lists, loaded afresh at each opening, and adding genre packs to the open work.

export interface PluginsValues {
  /** The dialog's category while it is open. */
  pluginsCategory: string | undefined;
  genrePacksOptions: readonly GenrePack[];
  pluginGenrePresets: readonly GenrePreset[];
  pluginGenreOverlaps: readonly GenreOverlap[];
  genrePacksLoading: boolean;
  genrePacksLoadError: string | undefined;
  pluginSkills: readonly unknown[];
  skillsLoading: boolean;
  skillsLoadError: string | undefined;
}

export const initialPluginsValues: PluginsValues = {
  pluginsCategory: undefined,
  genrePacksOptions: [],
  pluginGenrePresets: [],
  pluginGenreOverlaps: [],
  genrePacksLoading: false,
  genrePacksLoadError: undefined,
  pluginSkills: [],
  skillsLoading: false,
  skillsLoadError: undefined,
};

export interface GenreListsBridge {
  listVaultGenrePacks(locale: string): Promise<readonly GenrePack[]>;
  listVaultGenrePresets(locale: string): Promise<readonly GenrePreset[]>;
  listVaultGenreOverlaps(locale: string): Promise<readonly GenreOverlap[]>;
}

export interface GenreLists {
  packs: readonly GenrePack[];
  presets: readonly GenrePreset[];
  overlaps: readonly GenreOverlap[];
}

/** The three genre lists of a content locale together, or the first failure: never a part of them. */
export async function readWorkGenreLists(bridge: GenreListsBridge, locale: string): Promise<GenreLists> {
  const [packs, presets, overlaps] = await Promise.all([
    bridge.listVaultGenrePacks(locale),
    bridge.listVaultGenrePresets(locale),
    bridge.listVaultGenreOverlaps(locale),
  ]);
  return { packs, presets, overlaps };
}

export interface GenrePackAddRequest {
  genrePackIds: readonly string[];
  stylePackId?: string;
}

export interface GenrePacksAddResult {
  vault: VaultSnapshot;
  created: readonly string[];
  appended: readonly string[];
  skipped: readonly string[];
  styleGuidePath?: string;
}

export interface PluginsBridge extends GenreListsBridge {
  listSkills(options?: { fresh: boolean }): Promise<readonly unknown[]>;
  addGenrePacks(request: { vaultId: string } & GenrePackAddRequest): Promise<GenrePacksAddResult>;
  genreReferences(vaultId: string): Promise<readonly GenreReference[]>;
}

type PluginsCells = { readonly [Name in keyof PluginsValues]: Cell<PluginsValues[Name]> };

export interface PluginsDeps {
  bridge: PluginsBridge;
  cells: PluginsCells & {
    vault: Cell<VaultSnapshot | undefined>;
    documents: Cell<ReadonlyMap<DocumentKey, unknown>>;
    saveState: Cell<SaveState>;
  };
  /** Rises with each opening; an answer is kept only while its opening is the newest. */
  loads: { current: number };
  activeVaultId(): string | undefined;
  activeKey(): DocumentKey | undefined;
  flushDocumentAt(relativePath: string): Promise<boolean>;
  /** Reads an open document again from the disk, its text and time both. */
  reloadDocumentAt(relativePath: string): Promise<void>;
  texts(): AppProposalsTexts['genre'] & { skillsLoadFailed: string };
}

/** Opens the plug-ins dialog on a category and loads its genre lists and skills afresh, side by side. */
export function beginPluginsWith(deps: PluginsDeps, category: string): void {
  const { cells } = deps;
  const mine = ++deps.loads.current;
  const newest = () => mine === deps.loads.current;
  cells.genrePacksOptions.set([]);
  cells.pluginGenrePresets.set([]);
  cells.pluginGenreOverlaps.set([]);
  cells.genrePacksLoadError.set(undefined);
  cells.genrePacksLoading.set(true);
  cells.pluginSkills.set([]);
  cells.skillsLoadError.set(undefined);
  cells.skillsLoading.set(true);
  cells.pluginsCategory.set(category);

  const locale = cells.vault.get()?.project?.locale ?? 'ko-KR';
  void readWorkGenreLists(deps.bridge, locale)
    .then(
      (lists) => {
        if (!newest()) return;
        cells.genrePacksOptions.set(lists.packs);
        cells.pluginGenrePresets.set(lists.presets);
        cells.pluginGenreOverlaps.set(lists.overlaps);
      },
      () => newest() && cells.genrePacksLoadError.set(deps.texts().loadFailed),
    )
    .finally(() => newest() && cells.genrePacksLoading.set(false));
  void Promise.resolve()
    .then(() => deps.bridge.listSkills({ fresh: true }))
    .then(
      (skills) => newest() && cells.pluginSkills.set(skills),
      () => newest() && cells.skillsLoadError.set(deps.texts().skillsLoadFailed),
    )
    .finally(() => newest() && cells.skillsLoading.set(false));
}

/** The dialog says its skills changed: they are read again; a failure keeps the list. */
export async function reloadPluginSkillsWith(deps: Pick<PluginsDeps, 'bridge' | 'cells'>): Promise<void> {
  try {
    deps.cells.pluginSkills.set(await deps.bridge.listSkills());
  } catch {
    // The list shown stays.
  }
}

/**
 * Adds genre packs (and a style pack) to the open work and answers the summary the dialog shows. Once
 * the background has answered, the packs are in: a failed re-read of the style guide only leaves its
 * open copy to the outside-change road, it never turns the add into a failure.
 */
export async function addGenrePacksToWorkWith(deps: PluginsDeps, request: GenrePackAddRequest): Promise<string> {
  const work = deps.cells.vault.get();
  if (!work) throw new Error(deps.texts().addFailed);
  const stylePath = styleGuidePathFor(work.project);
  // Each text is taken when it is told: the language may change while the saves and the add run.
  if (request.stylePackId !== undefined && !(await deps.flushDocumentAt(stylePath)))
    throw new Error(deps.texts().saveStyleFirst);
  const result = await deps.bridge.addGenrePacks({ vaultId: work.vaultId, ...request });
  const held = () => deps.activeVaultId() === work.vaultId;
  if (held()) deps.cells.vault.set(result.vault);

  const guide = result.styleGuidePath;
  if (guide !== undefined && held()) {
    const key = createDocumentKey(work.vaultId, guide);
    if (deps.cells.documents.get().has(key))
      await deps.reloadDocumentAt(guide).then(
        () => held() && deps.activeKey() === key && deps.cells.saveState.set('saved'),
        () => undefined,
      );
  }

  const asked = new Set(request.genrePackIds);
  const references = await deps.bridge.genreReferences(work.vaultId).then(
    (list) => list.filter((reference) => asked.has(reference.packId)).length,
    () => 0,
  );
  return deps.texts().added({
    created: result.created.length,
    appended: result.appended.length,
    skipped: result.skipped.length,
    styleUpdated: guide !== undefined,
    references,
    folder: researchFolderFor(result.vault.project ?? work.project),
  });
}
