/*
 * Chooses which episode-number dialog to draw from the numbering values and sends the user's
 * answer back to the numbering operations. It keeps no state: closing or confirming calls an
 * operation, and the dialog disappears when the values passed in next no longer ask for it.
 * Renumbering comes before a pending insert, and that before taking a publication back, so one
 * dialog is drawn at a time.
 */
import { episodeLabels } from '../publishing/episodeLabels';
import { publishText } from '../publishing/publishText';
import type { UiLocale } from '../text/uiLocale';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { NewEpisodeDialog } from '../ui/NewEpisodeDialog';
import { RenumberEpisodesDialog } from '../ui/RenumberEpisodesDialog';
import { planUnitWords } from '../vault/storyUnits';
import { episodeStageKind, type VaultSnapshot } from '../vault/vaultSnapshot';
import { documentStem } from '../vault/vaultTree';
import { resolveWritingKind } from '../vault/writingKinds';
import { appConfirmsText } from './appConfirmsText';
import type { EpisodeNumbering, EpisodeNumberingValues } from './episodeNaming';

/** The episode-number dialogs: renumbering, inserting an episode, taking a publication back. */
export function NumberingDialogs({
  numbering,
  values,
  work,
  locale,
}: {
  numbering: EpisodeNumbering;
  values: EpisodeNumberingValues;
  work: VaultSnapshot;
  locale: UiLocale;
}) {
  const { renumberDialog, pendingInsert, unpublishTarget, unpublishBusy } = values;
  const confirms = appConfirmsText[locale];
  // The renames were collected for one work. If another work is open by now the ids differ and the
  // dialog is not drawn, so its renames cannot be confirmed over the wrong work.
  if (renumberDialog && renumberDialog.vaultId === work.vaultId)
    return (
      <RenumberEpisodesDialog
        renames={renumberDialog.renames}
        busy={renumberDialog.busy}
        error={renumberDialog.error}
        onConfirm={() => void numbering.confirmRenumberEpisodes()}
        onClose={numbering.closeRenumberDialog}
      />
    );
  if (pendingInsert) {
    // The hint uses the unit of this work's own episodes, worked out from its stage paths, instead
    // of a fixed word for an episode.
    const words = planUnitWords({ unit: numbering.workEpisodeUnit(numbering.episodeStagePaths()) }, locale);
    return (
      <NewEpisodeDialog
        episodeName={pendingInsert.name}
        hint={confirms.entry.insertHint(words.unit, words.progress)}
        onCreate={numbering.createInsertedEpisode}
        onClose={numbering.closePendingInsert}
      />
    );
  }
  if (unpublishTarget) {
    // The stage flow selects the labels and the outer part of the message; the work's writing kind
    // then selects the exact body text.
    const flow = episodeStageKind(work.chapterSubfolders);
    return (
      <ConfirmDialog
        eyebrow={confirms.entry.eyebrow}
        title={episodeLabels(flow, locale).undo}
        subject={documentStem(unpublishTarget.name)}
        message={publishText[locale].flow[flow].undoBody[resolveWritingKind(work.project)]}
        confirmLabel={episodeLabels(flow, locale).undo}
        danger
        confirmFocused
        busy={unpublishBusy}
        onCancel={numbering.closeUnpublish}
        onConfirm={() => void numbering.unpublishEpisode(unpublishTarget)}
      />
    );
  }
  return null;
}
