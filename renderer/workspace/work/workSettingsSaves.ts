import { ipcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { KindLabels, ProjectSettings, WorkWritingSettings, WritingPlan } from '../../vault/tree/vaultShapes';
import { defaultWritingPlanFor } from '../../vault/episodes/writingPlan';
import type { Cell } from '../tabs/openDocuments';
import type { OrderedSaver } from '../saving/orderedSaver';
import { shownName } from './vaultRename';
import { saveVaultIdentity, type VaultIdentityCalls } from './vaultIdentity';
import type { SetWorkspaceNotice } from '../saving/workspaceNotice';

// The saves of a work's own settings, each one bridge call answered by the work's new snapshot.

export const workSettingsSections = ['work', 'listing', 'plan', 'platform', 'display', 'cloud'] as const;
export type WorkSettingsSection = (typeof workSettingsSections)[number];

/** The work settings dialog: open or not, on which section, and the drafts it edits. */
export interface WorkSettingsDialog {
  open: boolean;
  section: WorkSettingsSection;
  nameDraft: string;
  authorDraft: string;
  /** Raised while the work's name and pen name are being saved. */
  renameBusy: boolean;
  renameError: string | undefined;
  plan: WritingPlan | undefined;
  planBusy: boolean;
  planError: string | undefined;
}

export const closedWorkSettings: WorkSettingsDialog = {
  open: false,
  section: 'work',
  nameDraft: '',
  authorDraft: '',
  renameBusy: false,
  renameError: undefined,
  plan: undefined,
  planBusy: false,
  planError: undefined,
};

export interface WorkSettingsBridge {
  saveVaultDisplaySettings(request: { vaultId: string; settings?: Record<string, unknown> }): Promise<VaultSnapshot>;
  setSerializationSettings(request: { vaultId: string; settings: Record<string, unknown> }): Promise<VaultSnapshot>;
  setWorkListing(request: { vaultId: string; listing: Record<string, unknown> }): Promise<unknown>;
  setWritingSettings(request: { vaultId: string; settings: WorkWritingSettings }): Promise<VaultSnapshot>;
  setKindLabel(request: { vaultId: string; kind: keyof KindLabels; label: string }): Promise<VaultSnapshot>;
}

export interface WorkSettingsDeps {
  bridge: WorkSettingsBridge;
  vault: Cell<VaultSnapshot | undefined>;
  /** The work the window holds this moment; late answers for another work are dropped. */
  activeVaultId(): string | undefined;
  serializationSaver: OrderedSaver<VaultSnapshot>;
  setWorkspaceNotice: SetWorkspaceNotice;
  texts(): { serializationFailed: string; settingsFailed: string; manuscriptSettingsFailed: string };
  locale(): UiLocale;
}

type ProjectKey = 'display' | 'listing';

/** The work with one project key set, or removed when the value is absent; a work without settings stays. */
function withProjectKey(
  work: VaultSnapshot,
  key: ProjectKey,
  value: Record<string, unknown> | undefined,
): VaultSnapshot {
  if (!work.project) return work;
  const project: ProjectSettings = { ...work.project };
  if (value === undefined) delete project[key];
  else project[key] = value;
  return { ...work, project };
}

const holds = (deps: WorkSettingsDeps, vaultId: string) => deps.activeVaultId() === vaultId;

/** Puts a project key back, or takes a fresh snapshot, only while the window still holds that work. */
function setIfHeld(deps: WorkSettingsDeps, vaultId: string, next: (work: VaultSnapshot) => VaultSnapshot) {
  const work = deps.vault.get();
  if (work && work.vaultId === vaultId && holds(deps, vaultId)) deps.vault.set(next(work));
}

const failure = (deps: WorkSettingsDeps, error: unknown, fallback: string) =>
  deps.setWorkspaceNotice(ipcErrorMessage(error, fallback, deps.locale()), { kind: 'failure' });

/** Shown at once; a failed save shows the previous look again and says the settings were not saved. */
export async function saveDisplaySettingsWith(
  deps: WorkSettingsDeps,
  settings: Record<string, unknown> | undefined,
): Promise<void> {
  const work = deps.vault.get();
  if (!work) return;
  const { vaultId } = work;
  const previous = work.project?.display;
  setIfHeld(deps, vaultId, (current) => withProjectKey(current, 'display', settings));
  try {
    const saved = await deps.bridge.saveVaultDisplaySettings({ vaultId, settings });
    setIfHeld(deps, vaultId, () => saved);
  } catch (error) {
    setIfHeld(deps, vaultId, (current) => withProjectKey(current, 'display', previous));
    // Without a word the writer would take the old look coming back for a glitch of the screen.
    if (holds(deps, vaultId)) failure(deps, error, deps.texts().settingsFailed);
  }
}

/**
 * Shown at once and saved in call order: only the newest save's answer is taken, and when it fails
 * the last work saved (or the one before the first save) comes back. Never rejects.
 */
export function saveSerializationSettingsWith(
  deps: WorkSettingsDeps,
  settings: Record<string, unknown>,
): Promise<void> {
  const work = deps.vault.get();
  if (!work) return Promise.resolve();
  const { vaultId } = work;
  if (work.project) deps.vault.set({ ...work, project: { ...work.project, serialization: settings } });
  return deps.serializationSaver.save(
    work,
    () => deps.bridge.setSerializationSettings({ vaultId, settings }),
    (saved) => setIfHeld(deps, vaultId, () => saved),
    (lastSaved, error) => {
      setIfHeld(deps, vaultId, () => lastSaved);
      failure(deps, error, deps.texts().serializationFailed);
    },
  );
}

/** Shown at once; an emptied listing removes the key rather than storing an empty record. */
export async function saveWorkListingWith(deps: WorkSettingsDeps, listing: Record<string, unknown>): Promise<void> {
  const work = deps.vault.get();
  if (!work) return;
  const { vaultId } = work;
  const previous = work.project?.listing;
  const shown = Object.keys(listing).length > 0 ? listing : undefined;
  setIfHeld(deps, vaultId, (current) => withProjectKey(current, 'listing', shown));
  try {
    await deps.bridge.setWorkListing({ vaultId, listing });
  } catch (error) {
    setIfHeld(deps, vaultId, (current) => withProjectKey(current, 'listing', previous));
    failure(deps, error, deps.texts().settingsFailed);
  }
}

/**
 * A save shown only once the background has answered, and only while the window holds that work.
 * Says whether it was saved, so a field holding the typed value can show the stored one again.
 */
async function answeredSave(
  deps: WorkSettingsDeps,
  call: (vaultId: string) => Promise<VaultSnapshot>,
  fallback: () => string,
): Promise<boolean> {
  const vaultId = deps.vault.get()?.vaultId;
  if (vaultId === undefined) return false;
  try {
    const saved = await call(vaultId);
    setIfHeld(deps, vaultId, () => saved);
    return true;
  } catch (error) {
    failure(deps, error, fallback());
    return false;
  }
}

export const saveForeshadowingTrackerAutoWith = async (deps: WorkSettingsDeps, value: boolean): Promise<void> => {
  await answeredSave(
    deps,
    (vaultId) => deps.bridge.setWritingSettings({ vaultId, settings: { foreshadowingTrackerAuto: value } }),
    () => deps.texts().settingsFailed,
  );
};

export const saveKindLabelWith = (deps: WorkSettingsDeps, kind: keyof KindLabels, label: string) =>
  answeredSave(
    deps,
    (vaultId) => deps.bridge.setKindLabel({ vaultId, kind, label }),
    () => deps.texts().settingsFailed,
  );

export type VaultWritingSettingKey = 'writingApproach' | 'language' | 'episodeNumbering';

// An answer for a work the window has left is dropped too, as for every other save here.
export const setVaultWritingSettingWith = async (
  deps: WorkSettingsDeps,
  key: VaultWritingSettingKey,
  value: string | boolean,
): Promise<void> => {
  await answeredSave(
    deps,
    (vaultId) => deps.bridge.setWritingSettings({ vaultId, settings: { [key]: value } }),
    () => deps.texts().manuscriptSettingsFailed,
  );
};

/** The plan a work's settings start from: its own, else its template's preset. */
export const planDraftOf = (work: VaultSnapshot): WritingPlan =>
  work.project?.plan ?? defaultWritingPlanFor(work.project?.templateId ?? 'starter');

/** Opens the work settings with fresh drafts; not while the work is being renamed. */
export function beginWorkSettingsWith(
  deps: { vault: Cell<VaultSnapshot | undefined>; dialog: Cell<WorkSettingsDialog>; fallbackName(): string },
  section: WorkSettingsSection = 'work',
): void {
  const work = deps.vault.get();
  const dialog = deps.dialog.get();
  if (!work || dialog.renameBusy) return;
  deps.dialog.set({
    ...dialog,
    open: true,
    section,
    nameDraft: shownName(work) || deps.fallbackName(),
    authorDraft: work.project?.author ?? '',
    renameError: undefined,
    plan: planDraftOf(work),
    planError: undefined,
  });
}

export interface WorkIdentityDeps extends Omit<VaultIdentityCalls, 'flush'> {
  vault: Cell<VaultSnapshot | undefined>;
  dialog: Cell<WorkSettingsDialog>;
  flushActiveDocument(): Promise<boolean>;
  reloadRecentVaults(): Promise<void>;
  texts(): { flushFailed: string; renameFailed: string; authorFailed: string };
  locale(): UiLocale;
}

/** The dialog's name and pen name saved; the dialog stays open and shows what went wrong. */
export async function saveWorkIdentityWith(deps: WorkIdentityDeps): Promise<void> {
  const work = deps.vault.get();
  const dialog = deps.dialog.get();
  if (!work || dialog.nameDraft.trim() === '' || dialog.renameBusy) return;
  const set = (change: Partial<WorkSettingsDialog>) => deps.dialog.set({ ...deps.dialog.get(), ...change });
  set({ renameBusy: true, renameError: undefined });
  const outcome = await saveVaultIdentity(
    work,
    { name: dialog.nameDraft, author: dialog.authorDraft },
    { flush: () => deps.flushActiveDocument(), renameVault: deps.renameVault, setVaultAuthor: deps.setVaultAuthor },
  );
  const texts = deps.texts();
  if (outcome.status === 'flush-failed') return set({ renameBusy: false, renameError: texts.flushFailed });
  if (outcome.status === 'rename-failed') return set({ renameBusy: false, renameError: texts.renameFailed });
  if (outcome.status === 'unchanged') return set({ renameBusy: false });
  deps.vault.set(outcome.vault);
  if (outcome.renamed) await deps.reloadRecentVaults().catch(() => undefined);
  set({
    renameBusy: false,
    nameDraft: shownName(outcome.vault),
    renameError:
      outcome.status === 'author-failed' ? ipcErrorMessage(outcome.error, texts.authorFailed, deps.locale()) : undefined,
  });
}
