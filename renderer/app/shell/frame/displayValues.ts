// What the shell, the status line and the editor show of the open work and the active document,
// derived from the root's state at every redraw.

import { agentNameFor } from '../../../text/agentName';
import type { UiLocale } from '../../../text/uiLocale';
import { templateDisplay } from '../../../vault/work/agentRoles';
import { treeActionsText } from '../../../navigation/tree/treeActionsText';
import { resolveDocumentDisplay, workDisplaySettings } from '../../../publishing/documentDisplay';
import {
  defaultFocusPreset,
  focusPresetAppearance,
  loadFocusPreset,
  saveFocusPreset,
  type FocusPreset,
} from '../../../publishing/focusPreset';
import type { ManuscriptLook } from '../../../vault/work/manuscriptLook';
import { serialCopyFormatter } from '../../../publishing/serialCopy';
import { setTitleBarWork } from '../../../ui/chrome/titleBarWork';
import {
  countCharsWith,
  resolveSerializationSettings,
  type SerializationSettings,
} from '../../../vault/document/charCount';
import {
  isReviewRecordPath,
  isShelvedPath,
  isStateRecordPath,
  storyDocumentClass,
} from '../../../vault/document/documentClasses';
import { episodeDraftPathOf } from '../../../vault/episodes/episodeRows';
import type { GenrePack, VaultTemplate } from '../../../vault/work/newWorkRecords';
import type { WriterWorkspace } from '../../../vault/work/launcherRecords';
import { resolvePenName, type PenName } from '../../../vault/entities/penName';
import {
  formatCharCount,
  formatCharProgress,
  planUnitWords,
  type PlanUnitWords,
} from '../../../vault/episodes/storyUnits';
import type { KeyValueStorage } from '../../../vault/work/workPreferences';
import {
  defaultWritingPlanFor,
  writingPlanLabels,
  writingPlanUnit,
  type WritingPlanLabels,
} from '../../../vault/episodes/writingPlan';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { Cell, OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { DocumentKey } from '../../../vault/tree/documentKey';
import type { RootRule } from '../../root/rootTypes';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import { loadDocumentZoom, storeDocumentZoom } from './documentZoom';

/** The preset picked in this window, with the work it was picked for. */
export interface FocusPick {
  vaultId: string;
  preset: FocusPreset;
}

export interface DisplayValues {
  /** The editor's zoom in percent. */
  documentZoom: number;
  focusMode: boolean;
  focusPick: FocusPick | undefined;
}

/**
 * Only the zoom is restored from storage. Focus mode starts off and no preset is picked, so until
 * the author picks one, the stored preset of the open work applies.
 */
export function initialDisplayValues(storage: KeyValueStorage | undefined): DisplayValues {
  return { documentZoom: loadDocumentZoom(storage), focusMode: false, focusPick: undefined };
}

/**
 * Plain values rather than cells, so one call works on one consistent state. Two things still come
 * from outside: the stored focus preset and the copy formatter, which may be undefined.
 */
export interface DisplayInputs {
  vault: VaultSnapshot | undefined;
  activeDocument: OpenDocument | undefined;
  focusMode: boolean;
  focusPick: FocusPick | undefined;
  writerWorkspace: WriterWorkspace | undefined;
  agentPersona: { name?: string };
  responseLanguage: string | undefined;
  vaultTemplates: readonly VaultTemplate[];
  vaultGenrePacks: readonly GenrePack[];
  locale: UiLocale;
}

/**
 * Progress of one manuscript for the timer. `chars` is counted under `rule`, the count settings as
 * JSON text, so counts are comparable only while the rule is equal. `target` is left out, not set
 * to undefined, when there is none.
 */
export interface TimerGoal {
  resourceKey: DocumentKey;
  chars: number;
  target?: number;
  rule: string;
}

export interface CharCountLabel {
  text: string;
  chars: number;
  /** With a target the label carries a length bar. */
  target?: number;
}

/** The focus preset for the open work: the one picked for it in this window, else the stored one. */
export function focusPresetFor(pick: FocusPick | undefined, vaultId: string | undefined): FocusPreset {
  // A copy, so that a caller changing the result does not alter the shared default.
  if (vaultId === undefined) return { ...defaultFocusPreset };
  return pick?.vaultId === vaultId ? pick.preset : loadFocusPreset(vaultId);
}

/** Blank lines between paragraphs by the work's copy rules; one, the serial platforms' usual gap, until they exist. */
const copyBlankLinesOf = (settings: SerializationSettings): number =>
  serialCopyFormatter?.workCopyRules(settings).paragraphGap ?? 1;

/**
 * Derives everything from the inputs without changing them. Order matters inside: settings come
 * first because the counts and copy rules need them, then the plan target, which both the timer
 * goal and the count label use.
 */
export function displayValuesOf(inputs: DisplayInputs) {
  const { vault, activeDocument, locale } = inputs;
  const project = vault?.project;
  const path = activeDocument?.relativePath;
  // Resolved even when the project has no settings of its own, because counting needs a rule. The
  // returned `serialization` stays undefined in that case.
  const settings = resolveSerializationSettings(project?.serialization);
  const display = workDisplaySettings(project);
  const activeDocumentDisplay = path === undefined ? undefined : resolveDocumentDisplay(display, path);
  const focusPreset = focusPresetFor(inputs.focusPick, vault?.vaultId);
  const copyBlankLines = copyBlankLinesOf(settings);
  // The preset changes the look only in focus mode and only for a manuscript layout. Other
  // documents keep their own appearance, and without a path there is none.
  const focusAppearance: ManuscriptLook | undefined =
    activeDocumentDisplay && inputs.focusMode && activeDocumentDisplay.layout === 'manuscript'
      ? focusPresetAppearance(activeDocumentDisplay.appearance, focusPreset, copyBlankLines)
      : activeDocumentDisplay?.appearance;
  // This fallback plan serves the unit words only, so they exist even for a work without a plan.
  const plan = project?.plan ?? defaultWritingPlanFor(project?.templateId ?? 'starter');
  const planLabels: WritingPlanLabels = writingPlanLabels(writingPlanUnit(plan));
  const planWords: PlanUnitWords = planUnitWords(planLabels, locale);
  const activeManuscript = path !== undefined && storyDocumentClass(path) === 'manuscript';
  // Read from the project's own plan, not from the fallback above; a template's default must not
  // show up as a target the author never set.
  const episodeChars = project?.plan?.episodeChars;
  // Zero or a negative number counts as no target, so the label shows a bare count instead of
  // progress towards nothing.
  const activePlanTarget =
    activeManuscript && episodeChars !== undefined && episodeChars > 0 ? episodeChars : undefined;
  const countRule = JSON.stringify(settings.count);
  const activeDocumentChars = activeDocument ? countCharsWith(activeDocument.content, settings.count) : 0;
  // The vault ids are compared so that a document of another work gives no goal for this one. A
  // manuscript without a target still gets a goal, with its count and rule.
  const timerGoal: TimerGoal | undefined =
    activeDocument && path !== undefined && vault && activeDocument.vaultId === vault.vaultId && activeManuscript
      ? {
          resourceKey: activeDocument.resourceKey,
          chars: activeDocumentChars,
          ...(activePlanTarget === undefined ? {} : { target: activePlanTarget }),
          rule: countRule,
        }
      : undefined;
  // With 5 characters and a target of 5000 the Korean text is `5 / 5,000자`; without a target 3
  // characters give `3자`.
  const charCountLabel: CharCountLabel = {
    text:
      activePlanTarget === undefined
        ? formatCharCount(activeDocumentChars, locale)
        : formatCharProgress(activeDocumentChars, activePlanTarget, locale),
    chars: activeDocumentChars,
    ...(activePlanTarget === undefined ? {} : { target: activePlanTarget }),
  };
  const template = inputs.vaultTemplates.find((item) => item.id === project?.templateId);
  // Read as unknown and checked at run time: anything but an array gives an empty list, and
  // entries that are not strings are dropped. `['romance', 'lost-pack']` becomes the first pack's
  // name followed by the bare id `lost-pack`.
  const genrePackIds = (project as { genrePackIds?: unknown } | undefined)?.genrePackIds;
  return {
    activeDocumentDisplay,
    focusPreset,
    copyBlankLines,
    /** The scene break the work's copy rules write, shown in the editor where a scene ends. */
    sceneBreak: serialCopyFormatter?.workCopyRules(settings).sceneBreak,
    focusAppearance,
    serialization: project?.serialization === undefined ? undefined : settings,
    activeDocumentChars,
    planLabels,
    planWords,
    activeManuscript,
    activePlanTarget,
    countRule,
    timerGoal,
    charCountLabel,
    projectName: projectNameOf(vault, locale),
    writingEpisodePath: path === undefined || !vault ? undefined : episodeDraftPathOf(vault, path),
    penName: resolvePenName(project, inputs.writerWorkspace?.defaultAuthor) satisfies PenName | undefined,
    agentName: agentNameFor(inputs.agentPersona, inputs.responseLanguage ?? 'ko'),
    projectTemplateName: project && template ? templateDisplay(template, locale).name : undefined,
    projectGenreNames: Array.isArray(genrePackIds)
      ? genrePackIds
          .filter((id): id is string => typeof id === 'string')
          .map((id) => inputs.vaultGenrePacks.find((pack) => pack.id === id)?.name ?? id)
      : [],
  };
}

/**
 * Taken from the returned object, so a field added or removed there changes this type too.
 */
export type DisplayValuesNow = ReturnType<typeof displayValuesOf>;

export function projectNameOf(vault: VaultSnapshot | undefined, locale: UiLocale): string {
  // `||` rather than `??`, because a name of nothing but spaces trims to an empty string and must
  // fall through to the vault's name, then to the fallback text.
  return vault?.project?.name?.trim() || vault?.name || appNoticesText[locale].fallback.workName;
}

/** Why a document cannot serve as AI reference: it lies in a shelf, the reviews folder or the state records. */
export function aiReferenceLockedReason(
  vault: VaultSnapshot | undefined,
  relativePath: string,
  locale: UiLocale,
): string | undefined {
  const texts = treeActionsText[locale];
  // The first match wins, so a shelved path gives the shelf reason even if a later check would
  // match as well. The review check needs a vault, since the project may name its own reviews
  // folder; without one it is skipped.
  if (isShelvedPath(relativePath)) return texts.aiReferenceShelved;
  if (vault && isReviewRecordPath(relativePath, vault.project?.folders?.reviews)) return texts.aiReferenceReviewRecord;
  if (isStateRecordPath(relativePath)) return texts.aiReferenceStateRecord;
  return undefined;
}

export interface FocusPresetDeps {
  vault: Cell<VaultSnapshot | undefined>;
  focusPick: Cell<FocusPick | undefined>;
}

/** The author's pick holds for this work in this window and is stored for it; without a work nothing. */
export function changeFocusPresetWith(deps: FocusPresetDeps, preset: FocusPreset): void {
  const vaultId = deps.vault.get()?.vaultId;
  if (vaultId === undefined) return;
  // Both writes are needed. The cell makes the pick hold now, while the stored preset is what
  // `focusPresetFor` reads when the current pick belongs to another work or the window starts
  // afresh.
  deps.focusPick.set({ vaultId, preset });
  saveFocusPreset(vaultId, preset);
}

/**
 * `projectName` and `storage` are functions, so each run asks for the current value instead of
 * keeping the one from setup. `setTitleBarWork` can be replaced; otherwise the imported one is
 * used.
 */
export interface DisplayRuleDeps {
  vault: Cell<VaultSnapshot | undefined>;
  focusMode: Cell<boolean>;
  documentZoom: Cell<number>;
  projectName(): string;
  storage(): KeyValueStorage | undefined;
  setTitleBarWork?(text: string | undefined): void;
}

/** The title bar names the work only in focus mode; the zoom is remembered whenever it changes. */
export function displayRules(deps: DisplayRuleDeps): RootRule[] {
  const showWork = deps.setTitleBarWork ?? setTitleBarWork;
  return [
    {
      // These are the same values `run` reads for itself, so a new dependency in one must be added
      // to the other. Passing undefined takes the work's name out of the title bar.
      inputs: () => [deps.focusMode.get(), deps.vault.get(), deps.projectName()],
      run: () => showWork(deps.focusMode.get() && deps.vault.get() ? deps.projectName() : undefined),
    },
    {
      inputs: () => [deps.documentZoom.get()],
      run: () => storeDocumentZoom(deps.storage(), deps.documentZoom.get()),
    },
  ];
}
