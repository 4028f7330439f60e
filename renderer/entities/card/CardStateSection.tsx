/*
 * Draws the state region of an entity card from what the read, recording and writes objects hand
 * it, and keeps no state of its own. The read decides the body: a loading line, an error notice,
 * or the status window, hints and value rows. Recording holds the open form and the save's error,
 * and writes supplies the press handlers. The value form is built once and placed either inside
 * its attribute's row or under the body, so it stays reachable while the values are loading or
 * have failed.
 */
import type { ReactNode } from 'react';
import { AiMark, AiSettingsLink } from '../../ui/chrome/storyChrome';
import { aiAvailabilityText } from '../../ui/chrome/storyChromeText';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { entityCardText } from '../../vault/entities/entityCardText';
import type { StateAttribute } from '../../vault/entities/stateAttributes';
import type { StateValue } from '../../vault/entities/statusWindow';
import { stateBefore, type StateSubject } from '../../vault/entities/stateRecords';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { statusWindowText as windowTexts } from '../state/statusWindowText';
import { StatusWindowView } from '../state/StatusWindowView';
import { ValueFormView } from './CardForms';
import { CardStateValues } from './CardStateViews';
import { writerValueOf } from './cardModel';
import type { EntityCardTools } from './cardToolTypes';
import type { CardRead } from './useCardRead';
import type { CardRecording } from './useCardRecording';
import type { CardWrites } from './useCardWrites';

// The card's first region: the subject's state as of the episode, its status window, its values
// (each opening the value form) and what the episode lacks to be written to.

export function CardStateSection(props: {
  tools: EntityCardTools;
  rows: readonly EpisodeRow[];
  read: CardRead;
  recording: CardRecording;
  writes: CardWrites;
  shownKind: string;
  /**
   * Goes to the status window, while the narrower `shown` list decides the value rows and chips.
   */
  attributes: readonly StateAttribute[];
  current: readonly StateValue[];
  /** The shown attributes, in order. */
  shown: readonly StateAttribute[];
  /**
   * Used in the table's label when the read has no subject; otherwise the subject's own name
   * stands there.
   */
  name: string;
  /**
   * Maps a value's kind to the id of the attribute row it is shown under.
   */
  column(id: string): string;
  labelOf(id: string): string;
  episodeName: string;
  /**
   * The episode named on the value form. It is separate from `episodeName`, which names the
   * episode in the heading.
   */
  recordTitle: string;
  link: ReactNode;
  /** The subject as the open episode starts, for inserting its status window. */
  insertSubject?: StateSubject;
  /**
   * Drawn inside the value form as its target, so it appears with that form and not otherwise.
   */
  recordTarget: ReactNode;
}) {
  const locale = useUiLocale();
  const texts = entityCardText[locale].card;
  const { tools, read, recording, writes, current, episodeName } = props;
  // `read.shown` is the result of the read: undefined while loading, an object with `failed` after
  // an error, else the loaded state. It is not `props.shown`, the list of attributes to draw.
  const { asOf, asOfRow, shown, subject, timeline, openDefault } = read;
  const { form, saving, saveError, asOfSummary } = recording;
  const { rows } = props;
  // Without an as-of episode the heading speaks of the present state. The same heading closes the
  // value table's label, as in "강도윤 01화 시점 상태".
  const heading = asOf !== undefined ? texts.stateAt(episodeName) : texts.stateNow;
  // A form with `note` set belongs to a memo and is not drawn in this region. Typing replaces the
  // form object with a copy holding the new text, and cancelling sets it to undefined, which
  // closes it.
  const valueForm =
    form && !form.note ? (
      <ValueFormView
        form={form}
        label={props.labelOf(form.attribute)}
        target={props.recordTarget}
        hasWriterValue={writerValueOf(recording.recordCells, form.attribute) !== undefined}
        episode={props.recordTitle}
        refused={writes.formRefused}
        busy={saving || writes.pressHeld}
        canSave={recording.canPress}
        error={saveError}
        onText={(text) => recording.setForm({ ...form, text })}
        onSubmit={writes.submit}
        onCancel={() => recording.setForm(undefined)}
      />
    ) : undefined;
  // The value form stands in its attribute's row while the values are shown.
  const inRow =
    form !== undefined && !!shown && !('failed' in shown) && props.shown.some((each) => each.id === form.attribute);
  // The form is drawn in one place: handed to the rows when `inRow` holds, otherwise after the
  // body. A save error with an open form appears inside a value form; the notice at the bottom
  // covers an error that remains once no form is open.
  return (
    <section className="entityCardSection" aria-label={heading}>
      <div className="entityCardHeadingRow">
        <h3 className="entityCardHeading">{heading}</h3>
        {props.link}
      </div>
      {!shown ? (
        <p className="entityCardQuiet">{texts.loading}</p>
      ) : 'failed' in shown ? (
        <InlineNotice tone="error">{texts.loadFailed}</InlineNotice>
      ) : (
        <>
          {props.shownKind === 'character' && tools.statusWindow ? (
            read.followsBare ? (
              <p className="entityCardQuiet">{windowTexts[locale].noEarlierSummary}</p>
            ) : subject ? (
              <StatusWindowView
                window={tools.statusWindow}
                attributes={props.attributes}
                name={subject.name}
                current={current}
                {...(tools.insertText && tools.openEpisode && props.insertSubject
                  ? {
                      onInsert: tools.insertText,
                      insertCurrent: stateBefore(
                        props.insertSubject,
                        tools.openEpisode,
                        rows.map((row) => row.draftPath),
                      ),
                      insertLabel: windowTexts[locale].insertAt(
                        rows.find((row) => episodePathKey(row.draftPath) === episodePathKey(tools.openEpisode!))
                          ?.title ?? episodeName,
                      ),
                    }
                  : {})}
                {...(openDefault && asOf !== undefined && episodePathKey(openDefault.path) === episodePathKey(asOf)
                  ? {
                      caption: openDefault.fallback
                        ? windowTexts[locale].asOfLastSummary(episodeName)
                        : windowTexts[locale].asOfOpen(episodeName),
                    }
                  : {})}
              />
            ) : null
          ) : null}
          {timeline?.asOfSummarized === false ? <InlineNotice tone="hint">{texts.noSummaryBefore}</InlineNotice> : null}
          {tools.episodes && asOfRow && !asOfSummary ? (
            <InlineNotice tone="hint">
              {tools.episodes.aiReady === false ? aiAvailabilityText[locale].summarizeFirstNoAi : texts.summarizeFirst}
              {tools.episodes.aiReady === false ? <AiSettingsLink group="manuscript-summary" /> : null}
              {tools.episodes.aiReady !== false && tools.episodes.requestSummary ? (
                <button type="button" className="quietButton" onClick={() => tools.episodes!.requestSummary!(asOfRow)}>
                  {texts.makeSummary}
                  <AiMark />
                </button>
              ) : null}
            </InlineNotice>
          ) : null}
          <CardStateValues
            shown={props.shown}
            current={current}
            column={props.column}
            labelOf={props.labelOf}
            label={`${subject?.name ?? props.name} ${heading}`}
            writable={recording.writable}
            saving={saving}
            {...(form && valueForm && inRow ? { editing: { attribute: form.attribute, form: valueForm } } : {})}
            onEdit={writes.startEdit}
          />
        </>
      )}
      {valueForm && !inRow ? (
        valueForm
      ) : saveError && !form ? (
        <InlineNotice tone="error">{saveError}</InlineNotice>
      ) : null}
    </section>
  );
}
