/*
 * Connects the functions that edit a work as a whole (settings, identity, series, writing plan,
 * plug-ins) to the root's cells, slots and optional bridge calls. `workWideOperationsOf` builds
 * one dependency object for each area and returns thin operations that pass it on, so operations
 * of one area share their queue, counter or dialog cell. Results come back through cells, such as
 * the settings dialog or the manuscript figures, and texts are looked up in the current language
 * when needed. `progressRules` is the part that runs by itself, when the work, its plan or its
 * manuscript files change.
 */
import { appProposalsText } from '../../../agent/proposals/appProposalsText';
import type { UiLocale } from '../../../text/uiLocale';
import type { KindLabels } from '../../../vault/tree/vaultShapes';
import type { ManuscriptProgress } from '../../../vault/episodes/writingPlan';
import { appMaintenanceText } from '../../../workspace/entries/appMaintenanceText';
import { orderedSaver } from '../../../workspace/saving/orderedSaver';
import {
  applySeriesSettingsWith,
  beginSeriesSettingsWith,
  moveSeriesMemberWith,
  type SeriesBridge,
  type SeriesDeps,
} from '../../../workspace/work/seriesSettings';
import {
  beginWorkSettingsWith,
  saveDisplaySettingsWith,
  saveForeshadowingTrackerAutoWith,
  saveKindLabelWith,
  saveSerializationSettingsWith,
  saveWorkIdentityWith,
  saveWorkListingWith,
  setVaultWritingSettingWith,
  type VaultWritingSettingKey,
  type WorkSettingsBridge,
  type WorkSettingsDeps,
  type WorkSettingsSection,
} from '../../../workspace/work/workSettingsSaves';
import {
  applyWritingPlanWith,
  clearWritingPlanWith,
  createProgressRefresh,
  followProgressInputs,
  progressInputsOf,
  type WritingPlanDeps,
} from '../../../workspace/work/writingPlanSaves';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import { setupText } from '../../../ui/chrome/setupText';
import type { VaultIdentityCalls } from '../../../workspace/work/vaultIdentity';
import type { WorkSettingsDialog } from '../../../workspace/work/workSettingsSaves';
import {
  addGenrePacksToWorkWith,
  beginPluginsWith,
  reloadPluginSkillsWith,
  type GenrePackAddRequest,
  type PluginsBridge,
  type PluginsDeps,
} from '../../../workspace/entries/genrePacksAdd';
import { pluginsText } from '../../../workspace/work/pluginsText';
import type { RootRule } from '../../root/rootTypes';
import type { RootCells, RootSlots } from '../../root/rootState';
import type { DocumentKey } from '../../../vault/tree/documentKey';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';

/** The work-wide calls, probed: a background without one refuses instead of breaking the window. */
export type WorkWideRootBridge = Partial<
  WorkSettingsBridge &
    SeriesBridge &
    WritingPlanDeps['bridge'] &
    PluginsBridge &
    Omit<VaultIdentityCalls, 'flush'> & {
      getManuscriptProgress(vaultId: string): Promise<ManuscriptProgress>;
      /**
       * The items are left as unknown because this code does not look into them;
       * `saveWorkIdentity` puts the list into its cell as received.
       */
      listRecentVaults(): Promise<readonly unknown[]>;
    }
>;

export interface WorkWideRootEnv {
  cells: RootCells;
  slots: RootSlots;
  activeKey(): DocumentKey | undefined;
  flushDocumentAt(relativePath: string): Promise<boolean>;
  flushActiveDocument(): Promise<boolean>;
  reloadDocumentAt(relativePath: string): Promise<void>;
  bridge: WorkWideRootBridge;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
}

/**
 * Gives a rejected promise instead of throwing, so an absent call can be handled like any other
 * failed save or read.
 */
const missing = (name: string) => Promise.reject(new Error(`${name} is not available`));

/** The root's operations on the work as a whole: its settings, its series and its plan. */
export function workWideOperationsOf(env: WorkWideRootEnv) {
  const { cells, slots, bridge, locale } = env;
  // Reads the slot at each call. A caller that asks again after an await gets the work that is
  // open by then, not the one it started with.
  const activeVaultId = () => slots.activeVaultIdRef.current;
  const settingsDeps: WorkSettingsDeps = {
    bridge: {
      // The bridge is probed at the moment of the call. An absent call makes `?.` yield undefined
      // and `??` turn it into a rejection; an existing call returns its own promise, whose failure
      // passes through unchanged.
      saveVaultDisplaySettings: (request) =>
        bridge.saveVaultDisplaySettings?.(request) ?? missing('saveVaultDisplaySettings'),
      setSerializationSettings: (request) =>
        bridge.setSerializationSettings?.(request) ?? missing('setSerializationSettings'),
      setWorkListing: (request) => bridge.setWorkListing?.(request) ?? missing('setWorkListing'),
      setWritingSettings: (request) => bridge.setWritingSettings?.(request) ?? missing('setWritingSettings'),
      setKindLabel: (request) => bridge.setKindLabel?.(request) ?? missing('setKindLabel'),
    },
    vault: cells.vault,
    activeVaultId,
    // One for the window's life, so saves of every work queue behind each other.
    serializationSaver: orderedSaver(),
    setWorkspaceNotice: env.setWorkspaceNotice,
    // Built anew on each request so that a language change is picked up. The manuscript text comes
    // from another table and is added under the key these saves expect.
    texts: () => ({
      ...appNoticesText[locale()].save,
      manuscriptSettingsFailed: appMaintenanceText[locale()].manuscriptSettingsSaveFailed,
    }),
    locale,
  };
  // Both the vault and the full set of cells are handed over, and the open state that
  // `closeSeriesDialog` clears lives in those same cells.
  const seriesDeps: SeriesDeps = {
    bridge: {
      listSeries: () => bridge.listSeries?.() ?? missing('listSeries'),
      reorderSeriesMembers: (id, order) => bridge.reorderSeriesMembers?.(id, order) ?? missing('reorderSeriesMembers'),
      setVaultSeries: (request) => bridge.setVaultSeries?.(request) ?? missing('setVaultSeries'),
    },
    vault: cells.vault,
    cells,
    activeVaultId,
    texts: () => appProposalsText[locale()].series,
    // Supplies a random UUID for each new id, so no stored list has to be consulted to find a free
    // one.
    newId: () => crypto.randomUUID(),
  };
  // The plan works on the same dialog cell as the work settings. What `changeWorkSettings` stores
  // as the plan draft is therefore what applying or clearing the plan finds there.
  const planDeps: WritingPlanDeps = {
    bridge: { setWritingPlan: (request) => bridge.setWritingPlan?.(request) ?? missing('setWritingPlan') },
    vault: cells.vault,
    dialog: cells.workSettings,
    activeVaultId,
    // The message depends on the plan's unit, so it is made when a save fails rather than prepared
    // in advance.
    saveFailed: (unit) => appProposalsText[locale()].plan.saveFailed(unit),
  };
  // `loads` starts at 0 and lives as long as this object, so opening the dialog, reloading its
  // skills and adding packs all share one counter.
  const pluginsDeps: PluginsDeps = {
    bridge: {
      // The parameter hides the outer `locale` function: inside these three calls it is the
      // language value the caller asks for.
      listVaultGenrePacks: (locale) => bridge.listVaultGenrePacks?.(locale) ?? missing('listVaultGenrePacks'),
      listVaultGenrePresets: (locale) => bridge.listVaultGenrePresets?.(locale) ?? missing('listVaultGenrePresets'),
      listVaultGenreOverlaps: (locale) => bridge.listVaultGenreOverlaps?.(locale) ?? missing('listVaultGenreOverlaps'),
      listSkills: (options) => bridge.listSkills?.(options) ?? missing('listSkills'),
      addGenrePacks: (request) => bridge.addGenrePacks?.(request) ?? missing('addGenrePacks'),
      genreReferences: (vaultId) => bridge.genreReferences?.(vaultId) ?? missing('genreReferences'),
    },
    cells,
    loads: { current: 0 },
    activeVaultId,
    activeKey: env.activeKey,
    flushDocumentAt: env.flushDocumentAt,
    reloadDocumentAt: env.reloadDocumentAt,
    texts: () => ({ ...appProposalsText[locale()].genre, skillsLoadFailed: pluginsText[locale()].skill.loadFailed }),
  };
  // A single refresher serves the rule, the explicit schedule and the cancel. They must share it,
  // because a cancel can only drop a pending read that was set on the same instance.
  const progressRefresh = createProgressRefresh({
    schedule: slots.schedule,
    getManuscriptProgress: (vaultId) => bridge.getManuscriptProgress?.(vaultId) ?? missing('getManuscriptProgress'),
    progress: cells.manuscriptProgress,
  });

  // Shared by the ordinary opening, where the section may be left out, and by the cloud entrance
  // below.
  const beginWorkSettingsOf = (section?: WorkSettingsSection) =>
    beginWorkSettingsWith(
      {
        vault: cells.vault,
        dialog: cells.workSettings,
        // Looked up only when asked for, so the substitute name follows the current language.
        fallbackName: () => appNoticesText[locale()].fallback.workName,
      },
      section,
    );

  return {
    saveDisplaySettings: (settings: Record<string, unknown> | undefined) =>
      saveDisplaySettingsWith(settingsDeps, settings),
    saveSerializationSettings: (settings: Record<string, unknown>) =>
      saveSerializationSettingsWith(settingsDeps, settings),
    saveWorkListing: (listing: Record<string, unknown>) => saveWorkListingWith(settingsDeps, listing),
    saveForeshadowingTrackerAuto: (value: boolean) => saveForeshadowingTrackerAutoWith(settingsDeps, value),
    saveKindLabel: (kind: keyof KindLabels, label: string) => saveKindLabelWith(settingsDeps, kind, label),
    // One operation covers several writing settings, which is why the value may be text or a
    // boolean; the key says which setting is meant.
    setVaultWritingSetting: (key: VaultWritingSettingKey, value: string | boolean) =>
      setVaultWritingSettingWith(settingsDeps, key, value),
    beginWorkSettings: (section?: WorkSettingsSection) => beginWorkSettingsOf(section),

    /** The sync segment's way in: at the cloud section, keeping drafts the writer already started. */
    showWorkCloudSettings: () => {
      const dialog = cells.workSettings.get();
      // An empty name draft is taken to mean that the dialog has not been filled yet, so the full
      // opening runs. With a draft such as '달빛 서점' in place, only `open` and `section` change, and
      // the name, author and plan drafts survive.
      if (dialog.nameDraft === '') return beginWorkSettingsOf('cloud');
      cells.workSettings.set({ ...dialog, open: true, section: 'cloud' });
    },
    // Only `open` changes. The drafts stay in the cell, which is what lets `showWorkCloudSettings`
    // pick them up again.
    closeWorkSettings: () => cells.workSettings.set({ ...cells.workSettings.get(), open: false }),
    /** The section, the drafts and the plan draft the dialog edits; kept by the root until the next opening. */
    changeWorkSettings: (change: Partial<Pick<WorkSettingsDialog, 'section' | 'nameDraft' | 'authorDraft' | 'plan'>>) =>
      cells.workSettings.set({ ...cells.workSettings.get(), ...change }),
    // The dependencies are put together for each save, and the two bridge calls are probed
    // separately: a background that can rename but not set an author refuses only the author part.
    saveWorkIdentity: () =>
      saveWorkIdentityWith({
        vault: cells.vault,
        dialog: cells.workSettings,
        flushActiveDocument: env.flushActiveDocument,
        renameVault: (request) => bridge.renameVault?.(request) ?? missing('renameVault'),
        setVaultAuthor: (request) => bridge.setVaultAuthor?.(request) ?? missing('setVaultAuthor'),
        // The list is taken as the background gives it, as the work's opening takes it.
        reloadRecentVaults: async () =>
          (cells.recentVaults as { set(value: unknown): void }).set((await bridge.listRecentVaults?.()) ?? []),
        // The author's failure text comes from the setup table and is placed after the spread, so
        // it wins over a work text of the same key.
        texts: () => ({
          ...appProposalsText[locale()].work,
          authorFailed: setupText[locale()].authorError,
        }),
        locale,
      }),

    beginSeriesSettings: () => beginSeriesSettingsWith(seriesDeps),
    // Closing touches nothing but the open flag; the other series cells keep their values.
    closeSeriesDialog: () => cells.seriesDialogOpen.set(false),
    // The type limits a move to one place: from index 2, an offset of -1 points at index 1 and an
    // offset of 1 at index 3.
    moveSeriesMember: (index: number, offset: -1 | 1) => moveSeriesMemberWith(seriesDeps, index, offset),
    applySeriesSettings: (mode: string) => applySeriesSettingsWith(seriesDeps, mode),

    applyWritingPlan: () => applyWritingPlanWith(planDeps),
    clearWritingPlan: () => clearWritingPlanWith(planDeps),
    // Takes the vault id from the caller, so a read can also be asked for when none of the rule's
    // inputs changed, for instance after the text of an existing file was saved.
    scheduleManuscriptProgressRefresh: (vaultId: string) => progressRefresh.schedule(vaultId),
    /** The window closes: a pending progress read is dropped. */
    cancelManuscriptProgressRefresh: () => progressRefresh.cancel(),

    /** Opens the plug-ins dialog on a category, its lists read afresh. */
    beginPlugins: (category: string) => beginPluginsWith(pluginsDeps, category),
    // An undefined category means that the dialog is closed, so no separate open flag has to be
    // kept in step with it.
    closePlugins: () => cells.pluginsCategory.set(undefined),
    reloadPluginSkills: () => reloadPluginSkillsWith(pluginsDeps),
    // Uses the same dependencies as the dialog, including the flush and reload of single
    // documents, so an add can deal with a document that is open in the editor.
    addGenrePacksToWork: (request: GenrePackAddRequest) => addGenrePacksToWorkWith(pluginsDeps, request),
    /** The figures follow the work, its plan and its manuscript files. */
    progressRules: (): RootRule[] => [
      {
        // These inputs decide when the rule runs again. A note outside the manuscript folder
        // leaves them as they were, so it causes no new read.
        inputs: () => progressInputsOf(cells.vault.get()),
        // Reads the work from its cell when the rule runs. Without a plan, the figures are cleared
        // instead of being read again.
        run: () => followProgressInputs(progressRefresh, cells.manuscriptProgress, cells.vault.get()),
      },
    ],
  };
}
