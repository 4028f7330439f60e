/*
 * Renders the form that edits a stored part or arc, or drafts a new one. It holds no state of its
 * own: the fields show `form` and write back through `setForm`, and `record` supplies the possible
 * parents. Whether `stored` is present picks the mode, which sets the heading, locks the type and
 * adds the thread plan and the delete button. Submitting and deleting only call back; the manager
 * compares revisions, asks for confirmation and saves.
 */
import type { Dispatch, RefObject, SetStateAction } from 'react';
import { commonText } from '../../text/commonText';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { storyLabels, storyTerms } from '../../vault/episodes/storyUnits';
import type { StoryArc, StoryArcs } from '../records/plannedEpisodes';
import { ArcThreadPlan } from './ArcThreadPlan';
import type { ArcForm } from './arcManagerModel';
import { arcEditorText } from './arcManagerText';
import { arcEpisodePaths } from './writingGoals';
import { WritingGoalsFields } from './WritingGoalsFields';

export interface ArcGroupFormProps {
  vaultId: string;
  /**
   * The whole record rather than the edited group, because the parent choices are its parts and
   * the thread plan's episode paths are worked out from it.
   */
  record: StoryArcs;
  /** The group being edited; absent on a new one. */
  stored?: StoryArc;
  /**
   * An empty `parentId` stands for no parent and matches the empty option of the select. Switching
   * a new form from arc to part hides that select but leaves `parentId` as it was.
   */
  form: ArcForm;
  /**
   * Fields pass an updater that spreads the previous form, so a change to one field cannot
   * overwrite another made in the same batch.
   */
  setForm: Dispatch<SetStateAction<ArcForm>>;
  busy: boolean;
  /**
   * False blocks saving only; the fields stay editable. The manager also opens after a failed
   * read, so the form can be on screen before any record has arrived.
   */
  loaded: boolean;
  /**
   * Owned by the caller, which puts the focus back on the button when the confirmation is
   * cancelled.
   */
  deleteButton: RefObject<HTMLButtonElement | null>;
  onSubmit(): void;
  /**
   * Asks for the deletion only; nothing is removed until the manager's confirmation is accepted.
   */
  onDelete(): void;
}

/** A part's or an arc's name, description, parent, writing goals and thread plan. */
export function ArcGroupForm(props: ArcGroupFormProps) {
  const { stored, form, setForm, busy, record } = props;
  const locale = useUiLocale();
  const editor = arcEditorText[locale];
  const common = commonText[locale];
  const partWord = storyTerms[locale].part.name;
  const labels = storyLabels[locale];
  return (
    <form
      className="arcManagerForm"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        // The same three conditions disable the submit button; testing them here covers a submit
        // event that did not come from a click on it. The trim is only a test: '   ' is refused,
        // while ' 도입 ' passes and stays untrimmed in the form.
        if (!busy && props.loaded && form.title.trim() !== '') props.onSubmit();
      }}
    >
      <h3>
        {stored
          ? stored.kind === 'part'
            ? editor.partInfo
            : editor.arcInfo
          : form.kind === 'part'
            ? editor.newPart
            : editor.newArc}
      </h3>
      <label className="arcManagerField">
        <span>{editor.type}</span>
        <Select
          value={form.kind}
          aria-label={editor.type}
          disabled={busy || stored !== undefined}
          onChange={(kind) => setForm((before) => ({ ...before, kind: kind as ArcForm['kind'] }))}
        >
          <option value="arc">{labels.arc}</option>
          <option value="part">{partWord}</option>
        </Select>
      </label>
      <label className="arcManagerField">
        <span>{editor.name}</span>
        <input
          type="text"
          maxLength={160}
          value={form.title}
          disabled={busy}
          aria-label={editor.name}
          onChange={(event) => setForm((before) => ({ ...before, title: event.target.value }))}
        />
      </label>
      <label className="arcManagerField">
        <span>{editor.description}</span>
        <textarea
          maxLength={4000}
          rows={2}
          value={form.description}
          disabled={busy}
          aria-label={editor.description}
          onChange={(event) => setForm((before) => ({ ...before, description: event.target.value }))}
        />
      </label>
      {form.kind === 'arc' ? (
        <label className="arcManagerField">
          <span>{editor.parent}</span>
          <Select
            value={form.parentId}
            aria-label={editor.parent}
            disabled={busy}
            onChange={(parentId) => setForm((before) => ({ ...before, parentId }))}
          >
            <option value="">{editor.none}</option>
            {record.arcs
              .filter((arc) => arc.kind === 'part')
              .map((arc) => (
                <option key={arc.id} value={arc.id}>
                  {arc.title}
                </option>
              ))}
          </Select>
        </label>
      ) : null}
      <WritingGoalsFields
        value={form.goals}
        disabled={busy}
        onChange={(goals) => setForm((before) => ({ ...before, goals }))}
      />
      {stored ? (
        <ArcThreadPlan
          key={stored.id}
          vaultId={props.vaultId}
          episodePaths={arcEpisodePaths(record, stored.id)}
          editable
        />
      ) : null}
      <div className="arcManagerActions">
        {stored ? (
          <button
            ref={props.deleteButton}
            type="button"
            className="discardCloseButton"
            disabled={busy}
            onClick={props.onDelete}
          >
            {stored.kind === 'part' ? editor.deletePart : editor.deleteArc}
          </button>
        ) : null}
        <button type="submit" className="createButton" disabled={busy || !props.loaded || form.title.trim() === ''}>
          {busy ? editor.saveBusy : common.save}
        </button>
      </div>
    </form>
  );
}
