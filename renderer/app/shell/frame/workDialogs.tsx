/*
 * Builds three separate pieces of the work window from state prepared elsewhere: the group of
 * dialogs, the new-episode question and the work menu. The functions hold no state and call no
 * hooks; they read the values of the current draw and hand the root's actions to the components as
 * callbacks. Most dialogs go through one record given to renderAppDialogs, while a few finished
 * nodes are drawn beside it.
 */
import type { ReactNode } from 'react';
import {
  ChatImagePreview,
  CoverDialogHost,
  PortraitDialogHost,
  type useImageLibraryDialog,
} from '../../dialogs/imageLibraryWiring';
import type { useManuscriptImportWiring } from '../../dialogs/manuscriptImportWiring';
import { renderAppDialogs } from '../../dialogs/appDialogs';
import { appDialogsRecordOf } from '../../dialogs/appDialogsRecord';
import { NewEpisodeQuestion } from '../../dialogs/EntryDialogs';
import { WorkMenu } from '../../dialogs/WorkMenu';
import type { useCompanionWiring } from '../../agent/chat/useCompanionWiring';
import type { useHelpAndTours } from '../../startup/helpHost';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { useRootServerSkills } from '../../root/rootServerSkills';
import type { UiLocale } from '../../../text/uiLocale';
import { workTitle } from '../../../vault/tree/vaultSnapshot';
import { discardSummariesAndClose } from '../story/storyPageWiring';
import { SyncLockDialog } from '../../../workspace/saving/SyncLockDialog';
import { SprintResultHost } from '../../../work-home/SprintResultHost';
import type { useEntityPeek } from '../entities/useEntityPeek';
import { pluginsDialogOf } from './pluginsPart';
import { workSettingsDialogOf } from './workSettingsPart';
import type { EpisodeEntries } from './useEpisodeEntries';

// The work window's dialogs and menus: the dialogs drawn inside the work's shell, the new-episode
// question of the toolbar and the work menu.

export interface WorkDialogFacts {
  root: RootRecord;
  values: RootValues;
  uiLocale: UiLocale;
  /**
   * Its entry and numbering feed the dialog record; the toolbar's question takes operations and
   * values from the same entry.
   */
  entries: EpisodeEntries;
  entityPeek: ReturnType<typeof useEntityPeek>;
  imageLibraryDialog: ReturnType<typeof useImageLibraryDialog>;
  manuscriptImport: ReturnType<typeof useManuscriptImportWiring>;
  /**
   * Used twice: its dialogs join the record, and its help node is drawn beside them.
   */
  help: ReturnType<typeof useHelpAndTours>;
  /**
   * Feeds the plugins dialog and also brings dialogs of its own, drawn outside the record.
   */
  serverSkills: ReturnType<typeof useRootServerSkills>;
  companion: ReturnType<typeof useCompanionWiring>;
  /**
   * Arrives as a finished node and is drawn as it is.
   */
  settingsDialog: ReactNode;
}

/**
 * The record is assembled in order, and a later key replaces an equal earlier one: first the
 * general dialog record, then the entries named here, then the rows of the manuscript import and
 * of help, and last the work settings and plugins dialogs. Moving a spread can therefore change
 * which dialog wins. The portrait dialog's connection is the first current image source, or
 * undefined when there is none. The sync lock and sprint result are mounted only for an open work
 * that is not the scrapbook, since both need its id.
 */
export function workDialogsOf(facts: WorkDialogFacts) {
  const { root, values, uiLocale, entityPeek, imageLibraryDialog, manuscriptImport, help, serverSkills } = facts;
  const { companion, settingsDialog } = facts;
  const { entry, numbering } = facts.entries;
  return (
    <>
      {renderAppDialogs({
        ...appDialogsRecordOf(root, values, entry, numbering, uiLocale),
        discardSummariesAndClose: () => discardSummariesAndClose(root),
        entityPeek: entityPeek.request,
        entityPeekCard: entityPeek.node,
        showImageDialog: values.showImageDialog,
        imageLibraryDialog,
        chatImagePreview: values.chatImagePreview,
        chatImagePreviewDialog: <ChatImagePreview root={root} values={values} />,
        portraitDialog: values.portraitDialog,
        portraitConnection: root.imageSourcesNow()[0],
        portraitDialogNode: <PortraitDialogHost root={root} values={values} />,
        coverImage: { dialog: values.coverDialog },
        coverDialogNode: <CoverDialogHost root={root} values={values} />,
        ...manuscriptImport.dialogRows,
        ...help.dialogs,
        workSettingsDialog: workSettingsDialogOf(root, values, uiLocale),
        pluginsDialog: pluginsDialogOf(root, values, serverSkills),
      })}
      {help.help}
      {settingsDialog}
      {serverSkills.dialogs}
      {companion.host}
      {values.vault && values.vault.project?.kind !== 'common-library' ? (
        <>
          <SyncLockDialog vaultId={values.vault.vaultId} />
          <SprintResultHost
            vaultId={values.vault.vaultId}
            workTitle={workTitle(values.vault)}
            goal={root.displayValues().timerGoal}
          />
        </>
      ) : null}
    </>
  );
}

/**
 * The question gets its own entry's operations and values, not the root's; creating the episode is
 * left to the caller, which receives the title.
 */
export function toolbarEpisodeDialogOf(entries: EpisodeEntries, createEpisode: (title: string) => Promise<void>) {
  return (
    <NewEpisodeQuestion
      operations={entries.entry.operations}
      values={entries.entry.values}
      onCreateEpisode={createEpisode}
    />
  );
}

export function workMenuOf(
  root: RootRecord,
  values: RootValues,
  uiLocale: UiLocale,
  ownMenuCommands: Parameters<RootRecord['vaultMenu']>[0],
) {
  // Without an open work this gives undefined, which draws nothing. The same own commands go into
  // listing the entries and into carrying out the chosen one, so a choice is resolved against the
  // list it came from.
  return (
    values.vault && (
      <WorkMenu
        name={workTitle(values.vault)}
        entries={root.vaultMenu(ownMenuCommands)}
        open={values.vaultMenuOpen}
        locale={uiLocale}
        disclosureRef={(details) => {
          // React calls a ref with null when the element goes away; it is stored as undefined, so
          // readers have one empty value to test for.
          root.vaultMenuRef.current = details ?? undefined;
        }}
        onToggle={root.vaultMenuToggled}
        onChoose={(chosen) => root.chooseVaultMenuEntry(chosen, ownMenuCommands)}
      />
    )
  );
}
