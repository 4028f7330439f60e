/*
 * Maps the root's settings state and the open work's project onto the props of one dialog. Text
 * being typed lives in the root as drafts and comes back on the next draw, while saving is a
 * separate call; other fields save as soon as they change. The props are built in two steps: a
 * base with the display section, enough for the scrapbook, and then the sections only a work has.
 * The inputs helper supplies many of the change handlers, shaped by the kind of work.
 */
import type { ReactNode } from 'react';
import { WorkCloudSettings } from '../../../ai-settings/account/WorkCloudSettings';
import { BackgroundField } from '../../../character-chat/stage/BackgroundField';
import { completeDisplaySettings } from '../../../publishing/documentDisplay';
import { workBackgroundOf } from '../../../settings/backdrop/workBackdrop';
import type { UiLocale } from '../../../text/uiLocale';
import { resolveSerializationSettings } from '../../../vault/document/charCount';
import { kindDisplayName } from '../../../vault/entities/kindNames';
import { sceneBreakOf } from '../../../vault/work/copyRules';
import { treeFiles } from '../../../vault/tree/vaultEntry';
import { planText } from '../../../vault/episodes/storyUnits';
import { writingPlanUnit, type WritingPlan } from '../../../vault/episodes/writingPlan';
import { projectLocale, workTitle } from '../../../vault/tree/vaultSnapshot';
import { shownName } from '../../../workspace/work/vaultRename';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import { canEditPenName } from '../../../workspace/work/vaultIdentity';
import { planDraftOf, type WorkSettingsSection } from '../../../workspace/work/workSettingsSaves';
import { samePlan } from '../../../work-home/settings/planFields';
import { settingsText } from '../../../work-home/settings/settingsText';
import { WorkSettingsDialog, type WorkSettingsDialogProps } from '../../../work-home/settings/WorkSettingsDialog';
import type { ListingCover, WorkListing } from '../../../work-home/settings/WorkListingSection';
import { workSettingsInputsOf, workSettingsKindOf } from '../../dialogs/workSettingsInputs';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';

/**
 * The work settings dialog of the open work, built from the root's drafts and saves: a work gets
 * its sections by kind, the scrapbook only its document display under that title.
 */
export function workSettingsDialogOf(root: RootRecord, values: RootValues, locale: UiLocale): ReactNode {
  const dialog = values.workSettings;
  const vault = values.vault;
  const project = vault?.project;
  // Everything below reads the work and its project without further checks, so this must stay
  // ahead of it.
  if (!dialog.open || !vault || !project) return null;
  const features = workspaceFeatures(project);
  // The kind decides which sections exist: work for anything beyond the display, fiction for the
  // serialization passed to the display, and fiction together with writingPlan for the plan.
  const kind = workSettingsKindOf(project, {
    writingPlan: features.writingPlan,
    foreshadowing: features.foreshadowing,
  });
  const defaultPenName = values.writerWorkspace?.defaultAuthor;
  // The root itself is passed as the saves, so handlers that come back in inputs write through it.
  // The default pen name is left out when empty rather than passed as an empty string.
  const inputs = workSettingsInputsOf({
    project,
    kind,
    locale,
    section: dialog.section,
    ...(defaultPenName ? { defaultPenName } : {}),
    saves: root,
  });
  const words = settingsText[locale].work;
  const activePath = root.activeDocument()?.relativePath;
  const close = () => root.closeWorkSettings();
  // The name the work's packs give in the work's own language: the label is the work's word.
  const placeholder = (label: 'skill' | 'species') =>
    kindDisplayName(label, projectLocale(project), { packLabels: project.genrePackLabels }) ?? '';
  // The base both kinds share. The eyebrow falls back to the work's title when the inputs give an
  // empty one. The active document's path and the sceneBreak field are added only when there is
  // something to put in them, so the dialog sees a missing key instead of undefined.
  const props: WorkSettingsDialogProps = {
    eyebrow: inputs.eyebrow || workTitle(vault),
    section: dialog.section,
    // The dialog reports a plain string; the open section is kept in the root, so it comes back
    // through dialog.section.
    onSectionChange: (section) => root.changeWorkSettings({ section: section as WorkSettingsSection }),
    planBusy: dialog.planBusy,
    onClose: close,
    display: {
      value: completeDisplaySettings(project.display),
      // Saved at once, with no draft in between; the promise is not awaited here.
      onChange: (settings) => void root.saveDisplaySettings(settings as unknown as Record<string, unknown>),
      textEditModeDefault: inputs.display.textEditModeDefault,
      ...(activePath ? { activeDocumentPath: activePath } : {}),
      ...(kind.fiction ? { serialization: resolveSerializationSettings(project.serialization) } : {}),
      ...(inputs.sceneBreak
        ? {
            sceneBreak: {
              // A mark outside the choices reads as the default, as everything that writes a break takes it.
              value: sceneBreakOf(
                (resolveSerializationSettings(project.serialization).copy as { sceneBreak?: unknown } | undefined)
                  ?.sceneBreak,
              ),
              onChange: inputs.sceneBreak.onChange,
            },
          }
        : {}),
    },
  };
  // Leaves before the sections of a work are added. The non-null assertions on inputs further down
  // count on this exit: they are made only where kind.work is true.
  if (!kind.work) return <WorkSettingsDialog {...props} title={words.sections.display.label} />;
  const approach = inputs.writingApproach!;
  const background = inputs.background!;
  // Adds to the same props object built above. Object.assign would accept any keys, so the
  // satisfies at the end is what checks these against the dialog's props. The identity counts as
  // unsaved by trimmed text: a draft of " Moon " for a work shown as "Moon" is no change, and
  // neither is a blank pen name where the project has none. The language section is told that
  // records exist as soon as one file of the tree has a non-empty episode summary.
  Object.assign(props, {
    identity: {
      name: dialog.nameDraft,
      author: dialog.authorDraft,
      canEditAuthor: canEditPenName(vault),
      busy: dialog.renameBusy,
      ...(dialog.renameError ? { error: dialog.renameError } : {}),
      authorPlaceholder: inputs.penNamePlaceholder ?? '',
      unsaved:
        dialog.nameDraft.trim() !== shownName(vault) || dialog.authorDraft.trim() !== (project.author ?? '').trim(),
      // Typing changes only the draft in the root; the name and the pen name are saved by one
      // shared onSave.
      onNameChange: (nameDraft: string) => root.changeWorkSettings({ nameDraft }),
      onAuthorChange: (authorDraft: string) => root.changeWorkSettings({ authorDraft }),
      onSave: () => void root.saveWorkIdentity(),
    },
    background: (
      <BackgroundField
        vaultId={vault.vaultId}
        value={workBackgroundOf(project)}
        hint={words.backgroundHint}
        titled={false}
        onChange={(value) => background.onChange(value ? { ...value } : undefined)}
      />
    ),
    writingApproach: { app: values.agentPersona?.approach, work: approach.work, onChange: approach.onChange },
    workLanguage: {
      value: inputs.workLanguage?.value,
      hasRecords: treeFiles(vault.entries).some((entry) => Boolean(entry.episodeSummary?.summary)),
      onChange: inputs.workLanguage!.onChange,
    },
    episodeNumbering: inputs.episodeNumbering,
    trackerAuto: inputs.trackerAuto,
    ...(inputs.onEpisodeNumberingChange ? { onEpisodeNumberingChange: inputs.onEpisodeNumberingChange } : {}),
    ...(inputs.onTrackerAutoChange ? { onTrackerAutoChange: inputs.onTrackerAutoChange } : {}),
    skillName: {
      value: project.kindLabels?.skill ?? '',
      placeholder: placeholder('skill'),
      onChange: inputs.skillName!.onChange,
    },
    speciesName: {
      value: project.kindLabels?.species ?? '',
      placeholder: placeholder('species'),
      onChange: inputs.speciesName!.onChange,
    },
    ...(kind.fiction && kind.writingPlan && dialog.plan
      ? {
          plan: {
            // Named by the plan the work keeps (or its template's), not by a unit the draft has just changed to.
            title: planText[locale].units[writingPlanUnit(planDraftOf(vault))].title,
            value: dialog.plan,
            saved: project.plan !== undefined,
            unsaved: !samePlan(dialog.plan, planDraftOf(vault)),
            busy: dialog.planBusy,
            ...(dialog.planError ? { error: dialog.planError } : {}),
            // Replaces the whole plan draft. The unsaved mark compares that draft with the plan
            // derived from the work, so changing a field and changing it back clears the mark.
            onChange: (plan: WritingPlan) => root.changeWorkSettings({ plan }),
            // Applying and clearing are separate root calls; the saved flag tells the dialog
            // whether the project holds a plan at all, apart from whether the draft differs from
            // it.
            onSave: () => void root.applyWritingPlan(),
            onClear: () => void root.clearWritingPlan(),
          },
        }
      : {}),
    ...(inputs.serialization
      ? {
          serialization: inputs.serialization,
          onChooseSerialPlatform: inputs.onChooseSerialPlatform,
        }
      : {}),
    listing: {
      value: (project.listing ?? {}) as WorkListing,
      // The listing has no draft in the root, so each reported change is saved directly. Choosing
      // a cover is offered only while the work is not read-only.
      onChange: (listing: WorkListing) => void root.saveWorkListing(listing as Record<string, unknown>),
      ...(vault.readOnly ? {} : { onPickCover: root.pickWorkCover }),
      cover: listingCoverOf(root, vault.vaultId),
    },
    cloud: (
      <WorkCloudSettings
        vaultId={vault.vaultId}
        onOpenAccount={() => {
          // The settings dialog is closed first, so the account settings don't open while it is
          // still marked open.
          close();
          root.openAccountSettings();
        }}
        onOpenDocument={(relativePath) => {
          // The same order as above: the dialog goes away before the document opens in a new tab.
          close();
          void root.openVaultDocument(relativePath, 'new-tab');
        }}
      />
    ),
  } satisfies Partial<WorkSettingsDialogProps>);
  // By now props carries both the base and the sections of the work.
  return <WorkSettingsDialog {...props} />;
}

/** The cover row's picture, read through the bridge, and the AI cover where it is offered. */
function listingCoverOf(root: RootRecord, vaultId: string): ListingCover {
  // Taken once per draw, so the version and the offer to create a cover come from the same state.
  const cover = root.coverImage();
  // The cast names just the one bridge call used here; it checks nothing at run time.
  const bridge = root.bridge as unknown as { readWorkCover(vaultId: string): Promise<string | null> };
  return {
    vaultId,
    version: cover.version,
    // Passed as a function, so the picture is read only when the cover row calls it, not on each
    // draw of the settings. The create action is left out when the root gives no open call, which
    // is how the row learns that no AI cover is offered.
    read: () => bridge.readWorkCover(vaultId),
    ...(cover.open ? { onCreate: () => void cover.open?.() } : {}),
  };
}
