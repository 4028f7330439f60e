/*
 * Draws a summary draft in sections and lets the writer retype its one line or a single beat in
 * place. The sections keep no state of their own: the draft and the open form come in as props,
 * and changes go out as new values. A pencil calls onOpen with the present text, typing sends the
 * editor back through onEditor, and applying calls onDraft with a copied draft before onEditor
 * closes the form. The time, people, places and foreshadowing are only shown, and names can lead
 * to whatever openers the host supplies.
 */
import { commonText } from '../../text/commonText';
import { IconButton } from '../../ui/widgets/IconButton';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { episodeSummaryCaps, type EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { foreshadowingKindWords } from '../summary/foreshadowingWords';
import { episodeSummaryText } from '../summary/episodeSummaryText';
import type { ItemForm } from './itemForms';
import type { SummaryNameRef } from './glanceModel';
import { RefChips } from '../../story/panes/RefChips';
import { sceneArc, sceneTitle } from '../../story/panes/sceneArc';

// The sections of a summary draft the writer reads and retypes line by line: the one line, the
// scenes' beats, and the facts shown as they stand.

/** The one form open on the draft: its one line, a beat of a scene, or an item. */
export type SummaryEditor =
  | { kind: 'oneLine'; text: string }
  | { kind: 'beat'; scene: number; beat: number; text: string }
  | { kind: 'item'; form: ItemForm };

/**
 * One editor value serves the sections, so at most one of their forms stands open. When the
 * one-line form opens, a beat's form goes, because the editor's kind no longer matches it.
 */
export interface DraftSectionProps {
  /**
   * Treated as immutable: an edit copies the objects on the way to the changed text and leaves the
   * old draft as it was.
   */
  draft: EpisodeSummary;
  /**
   * Undefined when no form is open. An item form matches neither test in these sections, so they
   * then show plain text.
   */
  editor: SummaryEditor | undefined;
  /**
   * Disables the pencils, not an open form, which can still be typed in, applied or cancelled.
   */
  busy: boolean;
  /** Opens a form, unfolding the full summary for it. */
  onOpen(editor: SummaryEditor): void;
  /** The open form's text as typed, or no form. */
  onEditor(editor: SummaryEditor | undefined): void;
  /**
   * Takes the whole new draft, not a patch, and is called before the form closes.
   */
  onDraft(draft: EpisodeSummary): void;
}

/**
 * Cancel takes no disabled flag, so a form whose text was emptied can still be left.
 */
function EditActions(props: { applyDisabled: boolean; onCancel(): void; onApply(): void }) {
  const locale = useUiLocale();
  return (
    <div className="itemActions">
      <button type="button" className="quietButton" onClick={props.onCancel}>
        {commonText[locale].cancel}
      </button>
      <button type="button" className="createButton" disabled={props.applyDisabled} onClick={props.onApply}>
        {episodeSummaryText[locale].apply}
      </button>
    </div>
  );
}

/** The episode's one line, retyped in place. */
export function OneLineSection({ draft, editor, busy, onOpen, onEditor, onDraft }: DraftSectionProps) {
  const words = episodeSummaryText[useUiLocale()];
  // The typed text lives with the host, so a keystroke shows only once the new editor comes back
  // as a prop. The length cap is held by maxLength, and blank text is stopped by the disabled
  // apply button.
  return (
    <section className="panelSection" aria-label={words.oneLine}>
      <h3>{words.oneLine}</h3>
      {editor?.kind === 'oneLine' ? (
        <div className="itemForm">
          <textarea
            aria-label={words.oneLine}
            rows={2}
            maxLength={episodeSummaryCaps.summary}
            value={editor.text}
            onChange={(event) => onEditor({ kind: 'oneLine', text: event.target.value })}
          />
          <EditActions
            applyDisabled={editor.text.trim() === ''}
            onCancel={() => onEditor(undefined)}
            onApply={() => {
              // Trimmed on apply and not while typing, because trimming each keystroke would
              // swallow the space before the next word.
              onDraft({ ...draft, summary: editor.text.trim() });
              onEditor(undefined);
            }}
          />
        </div>
      ) : (
        <div className="itemLine">
          <p className="summaryLine">{draft.summary}</p>
          <IconButton
            icon="pencil"
            label={words.edit}
            disabled={busy}
            onClick={() => onOpen({ kind: 'oneLine', text: draft.summary })}
          />
        </div>
      )}
    </section>
  );
}

/** Where a name of the summary leads: to its entity when the host opens entities, else to its document. */
export interface SummaryNameOpeners {
  onOpenDocument?(relativePath: string): void;
  /**
   * Receives the kind with the name, and a path only when the name has one that is not empty.
   */
  onOpenEntity?(ref: SummaryNameRef): void;
}

/**
 * The kind comes from the list the names stand in, not from the names themselves. An opener the
 * host left out is not passed on at all, so RefChips gets no such prop instead of one set to
 * undefined.
 */
function NameChips({ refs, kind, openers }: { refs: EpisodeSummary['entities']; kind: 'character' | 'place'; openers: SummaryNameOpeners }) {
  const { onOpenEntity, onOpenDocument } = openers;
  return (
    <RefChips
      refs={refs}
      {...(onOpenDocument ? { onOpenDocument } : {})}
      {...(onOpenEntity
        ? {
            // An empty path is dropped, not forwarded: a character { name: 'Mira', path: '' } is
            // opened as { name: 'Mira', kind: 'character' }.
            onOpenEntity: (ref) =>
              onOpenEntity({ name: ref.name, kind, ...(typeof ref.path === 'string' && ref.path !== '' ? { path: ref.path } : {}) }),
          }
        : {})}
    />
  );
}

/** When the episode happens and who and where it holds, as summarised. */
export function WhenAndWhoSections({ draft, openers = {} }: { draft: EpisodeSummary; openers?: SummaryNameOpeners }) {
  const words = episodeSummaryText[useUiLocale()];
  // Each section goes when it has nothing to show, so a draft without time, people or places draws
  // nothing. Adding the two lengths covers both lists: no people and one place still give 1 and
  // draw the section.
  return (
    <>
      {draft.when?.text ? (
        <section className="panelSection">
          <h3>{words.when}</h3>
          <p>{draft.when.text}</p>
        </section>
      ) : null}
      {draft.entities.length + draft.places.length > 0 ? (
        <section className="panelSection">
          <h3>{words.peoplePlaces}</h3>
          <div className="chipRow">
            <NameChips refs={draft.entities} kind="character" openers={openers} />
            <NameChips refs={draft.places} kind="place" openers={openers} />
          </div>
        </section>
      ) : null}
    </>
  );
}

/** The scenes and their beats; each beat retyped in place. */
export function SceneBeatsSection({
  draft,
  editor,
  busy,
  onOpen,
  onEditor,
  onDraft,
  openers = {},
}: DraftSectionProps & { openers?: SummaryNameOpeners }) {
  const locale = useUiLocale();
  const words = episodeSummaryText[locale];
  // A missing list and an empty one both draw nothing. The return comes after the locale hook,
  // since hooks must run in the same order on each render.
  if (!draft.scenes?.length) return null;
  // Replaces the text of one beat, found by position alone, so the indexes must still fit the
  // draft the form was opened on. With scene 1 and beat 0, scene 0 stays the same object, scene 1
  // is copied, and its first beat keeps its time, clue and quote beside the new text.
  const applyBeat = (sceneIndex: number, beatIndex: number, text: string) => {
    // The assertion repeats the early return above, which TypeScript does not carry into this
    // closure for a property.
    const scenes = draft.scenes!.map((each, at) =>
      at === sceneIndex
        ? { ...each, beats: each.beats.map((old, b) => (b === beatIndex ? { ...old, text: text.trim() } : old)) }
        : each,
    );
    onDraft({ ...draft, scenes });
    onEditor(undefined);
  };
  // A beat turns into a form only when the editor's kind, scene index and beat index all match.
  // The pencil hands over just the beat's text, so its time, clue badge and quote cannot be
  // changed here. A scene is keyed by its id, or by its position when it has none.
  return (
    <section className="panelSection">
      <h3>{words.scenes}</h3>
      <ol className="summaryScenes">
        {draft.scenes.map((scene, sceneIndex) => (
          <li key={scene.id ?? sceneIndex}>
            <strong>{sceneTitle(scene.title, locale)}</strong>
            {scene.when?.text.trim() ? <span className="itemBadge">{scene.when.text.trim()}</span> : null}
            {scene.place ? (
              <div className="itemDetail">
                {words.place} <NameChips refs={[scene.place]} kind="place" openers={openers} />
              </div>
            ) : null}
            {sceneArc(scene, locale)}
            <ol>
              {scene.beats.map((beat, beatIndex) =>
                editor?.kind === 'beat' && editor.scene === sceneIndex && editor.beat === beatIndex ? (
                  <li key={beatIndex} className="itemForm">
                    <input
                      aria-label={words.flow}
                      maxLength={episodeSummaryCaps.beatText}
                      value={editor.text}
                      onChange={(event) => onEditor({ ...editor, text: event.target.value })}
                    />
                    <EditActions
                      applyDisabled={editor.text.trim() === ''}
                      onCancel={() => onEditor(undefined)}
                      onApply={() => applyBeat(sceneIndex, beatIndex, editor.text)}
                    />
                  </li>
                ) : (
                  <li key={beatIndex} className="itemLine">
                    <span>
                      {beat.when?.text.trim() ? <span className="itemBadge">{beat.when.text.trim()}</span> : null}
                      {beat.clue ? <span className="itemBadge">{words.clue}</span> : null}
                      {beat.text}
                      {beat.quote ? <q className="itemDetail">{beat.quote}</q> : null}
                    </span>
                    <IconButton
                      icon="pencil"
                      label={words.edit}
                      disabled={busy}
                      onClick={() => onOpen({ kind: 'beat', scene: sceneIndex, beat: beatIndex, text: beat.text })}
                    />
                  </li>
                ),
              )}
            </ol>
          </li>
        ))}
      </ol>
    </section>
  );
}

/** The foreshadowing the episode planted or paid off. */
export function ForeshadowingSection({ draft }: { draft: EpisodeSummary }) {
  const locale = useUiLocale();
  // This list is read as present, unlike the optional scenes, so its length is the only test.
  if (!draft.foreshadowing.length) return null;
  return (
    <section className="panelSection">
      <h3>{episodeSummaryText[locale].foreshadowing}</h3>
      <ul>
        {draft.foreshadowing.map((item, index) => (
          <li key={index}>
            <span className="itemBadge">{foreshadowingKindWords[locale][item.kind]}</span>
            {item.text}
          </li>
        ))}
      </ul>
    </section>
  );
}
