import type { GuideId } from '../../../help/guideTours';
import type { CornerPreset } from '../../../settings/cornerStore';
import type { ThemePreference } from '../../../settings/themeStore';
import type { WorkPreferences } from '../../../vault/work/workPreferences';
import {
  aiConnectionRules,
  chooseComposerProviderWith,
  openAiSettingsWith,
  refreshAiConnectionsWith,
  type AiDeps,
} from '../../startup/aiConnections';
import {
  createGuideSlots,
  finishGuideWith,
  startGuideWith,
  workGuideIdOf,
  type GuideDeps,
} from '../../startup/guidedTour';
import { changeCornerPreferenceWith, changeThemePreferenceWith, changeWorkPreferencesWith } from '../preferenceChanges';
import type { RootContext } from './rootContext';

/** The window's settings: AI connections, guided tours, theme, corners and work preferences. */
export function settingsPartOf(root: RootContext) {
  const { cells, slots, bridge, env } = root;
  const guide: GuideDeps = {
    activeGuide: cells.activeGuide,
    slots: createGuideSlots(env.storage),
    closePane: (pane) => (pane === 'drawer' ? cells.drawerOpen : cells.agentOverlayOpen).set(false),
    paneOpen: (pane) => (pane === 'drawer' ? cells.drawerOpen : cells.agentOverlayOpen).get(),
  };
  const ai: AiDeps = { bridge, cells, activeVaultIdRef: slots.activeVaultIdRef, storage: env.storage };
  // One identity for the root's life: the subscriptions and the boot sequence are keyed to it.
  const refreshAiConnections = () => void refreshAiConnectionsWith(ai);
  const openSection = (view: string) => {
    cells.settingsView.set(view);
    cells.showProviderSettings.set(true);
  };
  return {
    guide,
    startGuide: (id: GuideId) => startGuideWith(guide, id),
    finishGuide: () => finishGuideWith(guide),
    /** The work tour of the open work's kind, as the work menu's guide entry starts it. */
    workGuideId: () => workGuideIdOf(cells.vault.get()),
    ai,
    aiRules: () => aiConnectionRules(ai, () => cells.vault.get()?.vaultId),
    refreshAiConnections,
    chooseComposerProvider: (providerId: string) => chooseComposerProviderWith(ai, providerId),
    openAiSettings: (group?: string) => openAiSettingsWith(ai, group),
    openAppSettings: () => cells.showProviderSettings.set(true),
    openCompanionSettings: () => openSection('agent'),
    // The work's search by meaning is set up in the search section, whether or not an AI is connected.
    openSearchSettings: () => openSection('search'),
    // The account is not an AI connection: it opens even while no connection is saved.
    openAccountSettings: () => openSection('account'),
    changeThemePreference: (preference: ThemePreference) => changeThemePreferenceWith(cells, preference),
    changeCornerPreference: (preset: CornerPreset) => changeCornerPreferenceWith(cells, preset),
    changeWorkPreferences: (preferences: WorkPreferences) => changeWorkPreferencesWith(cells, preferences),
  };
}

export type SettingsPart = ReturnType<typeof settingsPartOf>;
