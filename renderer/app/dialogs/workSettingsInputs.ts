import { appShellText } from '../../navigation/topbar/appShellText';
import { refollowDisplay, type FollowedDisplay } from '../../publishing/displayFollow';
import { workDisplaySettings } from '../../publishing/documentDisplay';
import type { UiLocale } from '../../text/uiLocale';
import { resolveSerializationSettings } from '../../vault/document/charCount';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import { defaultCopyRules, parseCopyRules, type CopyRules } from '../../vault/work/copyRules';
import { loadOutputDefaults } from '../../vault/work/outputDefaults';
import type { KindLabels, ProjectSettings } from '../../vault/tree/vaultShapes';
import type { VaultWritingSettingKey, WorkSettingsSection } from '../../workspace/work/workSettingsSaves';

// What the work settings dialog is given for each kind of work, and the order its saves run in. The
// dialog shows only the sections whose inputs it gets and saves nothing itself.

export interface WorkSettingsKind {
  /** Any work but the scrapbook. */
  work: boolean;
  fiction: boolean;
  writingPlan: boolean;
  foreshadowing: boolean;
}

export function workSettingsKindOf(
  project: ProjectSettings,
  features: { writingPlan: boolean; foreshadowing: boolean },
): WorkSettingsKind {
  const work = project.kind !== 'common-library';
  return {
    work,
    fiction: work && resolveWritingKind(project) === 'fiction',
    writingPlan: work && features.writingPlan,
    foreshadowing: work && features.foreshadowing,
  };
}

export interface WorkSettingsSaves {
  saveDisplaySettings(settings: Record<string, unknown> | undefined): Promise<void>;
  saveSerializationSettings(settings: Record<string, unknown>): Promise<void>;
  saveWorkListing(listing: Record<string, unknown>): Promise<void>;
  setVaultWritingSetting(key: VaultWritingSettingKey, value: string | boolean): Promise<void>;
  saveForeshadowingTrackerAuto(value: boolean): Promise<void>;
  saveKindLabel(kind: keyof KindLabels, label: string): Promise<boolean>;
}

/** The display settings as stored, completed with the studio's looks. */
const completedDisplay = (project: ProjectSettings): Record<string, unknown> => ({
  ...(project.display ?? {}),
  ...workDisplaySettings(project),
});

/** The platform picker: the counting rules are written first, the look after them, also when the first fails. */
export async function choosePlatformWith(
  saves: Pick<WorkSettingsSaves, 'saveSerializationSettings' | 'saveDisplaySettings'>,
  serialization: Record<string, unknown>,
  display: Record<string, unknown>,
): Promise<void> {
  await saves.saveSerializationSettings(serialization).catch(() => undefined);
  await saves.saveDisplaySettings(display);
}

/**
 * A serialization change (schedule, count, copy rules): the counting rules are written first; a
 * manuscript look that follows the platform and no longer matches it is written after, also when
 * the first write fails.
 */
export async function changeSerializationWith(
  saves: Pick<WorkSettingsSaves, 'saveSerializationSettings' | 'saveDisplaySettings'>,
  project: ProjectSettings,
  serialization: Record<string, unknown>,
  appCopy: CopyRules | undefined,
): Promise<void> {
  const display = refollowDisplay(completedDisplay(project) as FollowedDisplay, serialization, appCopy);
  await saves.saveSerializationSettings(serialization).catch(() => undefined);
  if (display) await saves.saveDisplaySettings(display);
}

/** A background chosen or removed: no background key is left behind when none is given. */
export function backgroundDisplayOf(project: ProjectSettings, background: Record<string, unknown> | undefined) {
  const { background: _old, ...rest } = completedDisplay(project);
  return background === undefined ? rest : { ...rest, background };
}

/** The scene break mark goes into the copy rules; the look is not touched. */
export function sceneBreakSerializationOf(project: ProjectSettings, mark: string): Record<string, unknown> {
  const serialization = resolveSerializationSettings(project.serialization);
  // Rules that do not read would stay unreadable with the mark alone, so the defaults carry it.
  const copy = parseCopyRules(serialization.copy) ? (serialization.copy as Record<string, unknown>) : defaultCopyRules;
  return { ...serialization, copy: { ...copy, sceneBreak: mark } };
}

export interface WorkSettingsInputFacts {
  project: ProjectSettings;
  kind: WorkSettingsKind;
  locale: UiLocale;
  section: WorkSettingsSection;
  /** The writer workspace's default pen name, when it has one. */
  defaultPenName?: string;
  /** The plan group the root builds from its drafts. */
  plan?: Record<string, unknown>;
  saves: WorkSettingsSaves;
}

/**
 * The inputs handed to the dialog, by kind of work: a fiction work gets every section; a nonfiction
 * work no plan, platform, numbering or tracker; the scrapbook only its display, under its own title.
 * Inputs that need views not in the studio yet (identity, cloud, listing, cover) are left to their rows.
 */
export function workSettingsInputsOf(facts: WorkSettingsInputFacts) {
  const { project, kind, saves } = facts;
  const shell = appShellText[facts.locale];
  const writing = project.writing ?? {};
  const serialization = resolveSerializationSettings(project.serialization);
  return {
    eyebrow: project.name ?? '',
    section: facts.section,
    display: {
      value: completedDisplay(project),
      onChange: (settings: Record<string, unknown>) => void saves.saveDisplaySettings(settings),
      textEditModeDefault: project.templateId === 'web-novel',
    },
    ...(kind.work
      ? {
          penNamePlaceholder: facts.defaultPenName ? shell.rail.penNameDefault(facts.defaultPenName) : shell.rail.penNameOptional,
          background: {
            value: (project.display as { background?: Record<string, unknown> } | undefined)?.background,
            onChange: (background?: Record<string, unknown>) =>
              void saves.saveDisplaySettings(backgroundDisplayOf(project, background)),
          },
          writingApproach: {
            work: writing.writingApproach,
            onChange: (value: string) => void saves.setVaultWritingSetting('writingApproach', value),
          },
          workLanguage: {
            value: writing.language,
            onChange: (value: string) => void saves.setVaultWritingSetting('language', value),
          },
          episodeNumbering: writing.episodeNumbering !== false,
          trackerAuto: writing.foreshadowingTrackerAuto !== false,
          skillName: { onChange: (label: string) => saves.saveKindLabel('skill', label) },
          speciesName: { onChange: (label: string) => saves.saveKindLabel('species', label) },
        }
      : {}),
    ...(kind.writingPlan && facts.plan ? { plan: facts.plan } : {}),
    ...(kind.foreshadowing
      ? { onTrackerAutoChange: (value: boolean) => void saves.saveForeshadowingTrackerAuto(value) }
      : {}),
    ...(kind.fiction
      ? {
          serialization: {
            value: serialization,
            onChange: (settings: Record<string, unknown>) =>
              void changeSerializationWith(saves, project, settings, loadOutputDefaults().copy),
          },
          onChooseSerialPlatform: (next: Record<string, unknown>, display: Record<string, unknown>) =>
            void choosePlatformWith(saves, next, display),
          sceneBreak: {
            onChange: (mark: string) => void saves.saveSerializationSettings(sceneBreakSerializationOf(project, mark)),
          },
          onEpisodeNumberingChange: (value: boolean) => void saves.setVaultWritingSetting('episodeNumbering', value),
        }
      : {}),
  };
}

export type WorkSettingsInputs = ReturnType<typeof workSettingsInputsOf>;
