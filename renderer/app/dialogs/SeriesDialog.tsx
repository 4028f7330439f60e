/*
 * Draws the series choice from state its owner holds and reports each change through callbacks,
 * keeping nothing itself. The mode decides which half is open: joining enables the select,
 * creating enables the name field. Under the select comes either the order of the work's own
 * series or the names of the works it would join, never both. While a save runs, every control is
 * disabled, closing included.
 */
import { useId } from 'react';
import { commonText } from '../../text/commonText';
import type { UiLocale } from '../../text/uiLocale';
import { Dialog } from '../../ui/widgets/Dialog';
import { IconButton } from '../../ui/widgets/IconButton';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { countStoryUnits } from '../../vault/episodes/storyUnits';
import { appConfirmsText } from '../../workspace/saving/appConfirmsText';
import { currentSeriesMembers, seriesSiblingNames, type DialogState } from '../../workspace/work/dialogState';
import './seriesDialog.css';

/**
 * Only the series part of the wider dialog state, so the dialog can be rendered without the rest,
 * as its tests do.
 */
export type SeriesDialogState = Pick<
  DialogState,
  'seriesList' | 'seriesMode' | 'seriesChoice' | 'seriesNameDraft' | 'seriesBusy' | 'seriesError'
>;

export interface SeriesDialogProps {
  state: SeriesDialogState;
  /**
   * The work the dialog is about: it is marked as the current one in the order and decides whether
   * the chosen series is its own.
   */
  vaultId: string;
  /** The work belongs to a series now, so it can leave it. */
  inSeries: boolean;
  locale: UiLocale;
  /**
   * Fired by the radios; the checked radio moves only when the owner passes the new mode back.
   */
  onMode(mode: 'join' | 'create'): void;
  onChoice(seriesId: string): void;
  onName(name: string): void;
  /**
   * The index is the place in the order as shown, and the offset is one step up or down. In a
   * series of three, the up button of the middle work reports 1 and -1. The buttons at the ends
   * are disabled, so a call from here never points outside the list.
   */
  onMove(index: number, offset: -1 | 1): void;
  /**
   * Gets "leave" from the leave button and the current mode, "join" or "create", from the save
   * button. The chosen series and the typed name aren't passed along; the owner takes them from
   * its own state.
   */
  onApply(mode: string): void;
  onClose(): void;
}

/** Joins the work to a series, starts a new one or leaves it, and orders the series' works. */
export function SeriesDialog({
  state,
  vaultId,
  inSeries,
  locale,
  onMode,
  onChoice,
  onName,
  onMove,
  onApply,
  onClose,
}: SeriesDialogProps) {
  const words = appConfirmsText[locale].series;
  const common = commonText[locale];
  // Besides tying the legend to the group, it prefixes the radios' shared name, so two dialogs on
  // one page would not form a single radio group.
  const legendId = useId();
  const { seriesList, seriesMode, seriesChoice, seriesNameDraft, seriesBusy: busy, seriesError } = state;
  // With no series at all the join radio and the select are disabled, while the create radio stays
  // open unless a save is running.
  const none = seriesList.length === 0;
  const joining = seriesMode === 'join';
  // Set when the chosen series is one this work belongs to; its presence is what switches the
  // order list on. For work v1 in series s1, choosing s1 gives the members to order, and choosing
  // s2 gives nothing.
  const members = currentSeriesMembers(state, vaultId);
  // Worked out only when joining a series that isn't the work's own. Otherwise the list is empty
  // and the hint line is left out, so the order and the hint can't appear together.
  const siblings = joining && !members ? seriesSiblingNames(state, vaultId) : [];
  return (
    <Dialog
      size="md"
      eyebrow={words.eyebrow}
      title={words.title}
      closeDisabled={busy}
      onClose={onClose}
      className="seriesDialog"
      actions={
        <>
          {inSeries ? (
            <button type="button" className="quietButton seriesLeave" disabled={busy} onClick={() => onApply('leave')}>
              {words.leave}
            </button>
          ) : null}
          <button type="button" className="quietButton" data-dialog-cancel="" disabled={busy} onClick={onClose}>
            {common.cancel}
          </button>
          <button type="button" className="createButton" disabled={busy} onClick={() => onApply(seriesMode)}>
            {busy ? appConfirmsText[locale].plan.saving : common.save}
          </button>
        </>
      }
    >
      <fieldset className="seriesGroup" aria-labelledby={legendId}>
        <legend id={legendId} className="seriesLegend">
          {words.legend}
        </legend>
        <label className="seriesOption">
          <input
            type="radio"
            name={`${legendId}-mode`}
            checked={joining}
            disabled={busy || none}
            onChange={() => onMode('join')}
          />
          {words.join}
        </label>
        <div className="seriesIndent">
          <Select
            aria-label={words.join}
            value={seriesChoice}
            disabled={busy || !joining || none}
            autoFocus={joining}
            onChange={onChoice}
          >
            {seriesList.map((series) => (
              <option key={series.id} value={series.id}>
                {`${series.name} · ${countStoryUnits(locale, 'volume', series.members.length)}`}
              </option>
            ))}
          </Select>
          {members ? (
            <ol className="seriesMembers" aria-label={words.order}>
              {members.map((member, index) => (
                <li key={member.vaultId}>
                  <span className="seriesMemberName">
                    {member.vaultId === vaultId ? words.current(member.name) : member.name}
                  </span>
                  <IconButton
                    icon="arrow-up"
                    label={words.up(member.name)}
                    disabled={busy || index === 0}
                    onClick={() => onMove(index, -1)}
                  />
                  <IconButton
                    icon="arrow-down"
                    label={words.down(member.name)}
                    disabled={busy || index === members.length - 1}
                    onClick={() => onMove(index, 1)}
                  />
                </li>
              ))}
            </ol>
          ) : siblings.length > 0 ? (
            <p className="dialogHint">{`${words.siblings} ${siblings.join(' · ')}`}</p>
          ) : null}
        </div>
        <label className="seriesOption">
          <input
            type="radio"
            name={`${legendId}-mode`}
            checked={!joining}
            disabled={busy}
            onChange={() => onMode('create')}
          />
          {words.create}
        </label>
        <div className="seriesIndent">
          <input
            className="dialogInput"
            name={words.name}
            aria-label={words.name}
            placeholder={words.name}
            maxLength={60}
            value={seriesNameDraft}
            disabled={busy || joining}
            autoFocus={!joining}
            onChange={(event) => onName(event.target.value)}
          />
        </div>
      </fieldset>
      {seriesError ? (
        <InlineNotice tone="error" variant="box" className="dialogNotice">
          {seriesError}
        </InlineNotice>
      ) : null}
    </Dialog>
  );
}
