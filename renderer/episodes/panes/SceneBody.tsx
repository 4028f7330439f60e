/*
 * Shows one timeline scene as two panels, the plan and the summary's record, each with a read view
 * and a form. SceneBody holds both drafts: the plan's exists from the first render, the record's
 * only while its form is open, so its presence picks form or read view. Copying a field moves a
 * value from the record into the plan draft, where it waits for the writer to save. Saves and
 * tension choices go out through the caller's run; results come back through the scene prop, and a
 * changed plan refills the plan draft and closes the record form.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { commonText } from '../../text/commonText';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { episodeCardText, type EpisodeCardTexts } from '../../vault/episodes/episodeCardText';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import type { ScenePlan } from '../../vault/episodes/scenePlans';
import type { SummaryScene } from '../../vault/episodes/summaryRecord';
import {
  actualDraftOf,
  actualOf,
  actualValue,
  planDraftOf,
  planOf,
  type ActualDraft,
  type PlanDraft,
} from './sceneForms';
import type { TimelineScene } from './timelineScenes';

// The open scene of the timeline: its plan beside what the summary recorded of it, where the two
// differ, and its tension.

export type Run = <T>(action: () => Promise<T>) => Promise<T | undefined>;

/**
 * A row count turns the field into a textarea; without one it is a single-line input. Both hand
 * back the bare text instead of the event, so a caller can write it straight into a draft.
 */
function Input({
  label,
  value,
  onChange,
  rows,
  disabled,
}: {
  label: string;
  value: string;
  onChange(value: string): void;
  rows?: number;
  disabled: boolean;
}) {
  return (
    <label className="itemField itemFieldWide">
      <span>{label}</span>
      {rows ? (
        <textarea
          rows={rows}
          aria-label={label}
          value={value}
          disabled={disabled}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          aria-label={label}
          value={value}
          disabled={disabled}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </label>
  );
}

/**
 * These are the plan's labels (fGoal, not aGoal), matching the field that a copy fills. Under
 * strict checking, a field added to ActualDraft fails to compile here until it has a label.
 */
const fieldLabel = (words: EpisodeCardTexts, field: keyof ActualDraft) =>
  ({
    title: words.fTitle,
    place: words.fPlace,
    characters: words.fCharacters,
    goal: words.fGoal,
    outcome: words.fOutcome,
    beats: words.fBeats,
  })[field];

/** The plan's present values, for a published episode. */
function PlanValues({ plan, words }: { plan: ScenePlan; words: EpisodeCardTexts }) {
  // The value may be a node, which is how the beats pass a whole ordered list as one row.
  const line = (label: string, value: ReactNode) => (
    <>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </>
  );
  // Empty fields get no row, so a plan with just a title and a goal shows two. A place without a
  // name counts as empty.
  return (
    <dl className="sceneActual">
      {plan.title ? line(words.fTitle, plan.title) : null}
      {plan.place?.name ? line(words.fPlace, plan.place.name) : null}
      {plan.characters.length ? line(words.fCharacters, plan.characters.map((ref) => ref.name).join(', ')) : null}
      {plan.pov ? line(words.pov, plan.pov) : null}
      {plan.goal ? line(words.fGoal, plan.goal) : null}
      {plan.outcome ? line(words.fOutcome, plan.outcome) : null}
      {plan.beats.length
        ? line(
            words.fBeats,
            <ol>
              {plan.beats.map((beat, at) => (
                <li key={at}>{beat}</li>
              ))}
            </ol>,
          )
        : null}
    </dl>
  );
}

/** The writer's tension, else the AI's, with the AI's beside it when the two differ. */
function TensionLine({
  tension,
  editable,
  disabled,
  onChoose,
}: {
  /**
   * Either value may be undefined. With both undefined the line shows a dash.
   */
  tension: NonNullable<TimelineScene['tension']>;
  editable: boolean;
  disabled: boolean;
  /**
   * Null stands for going back to the AI's value; the numbered options give 1 to 10.
   */
  onChoose(value: number | null): void;
}) {
  const words = episodeCardText[useUiLocale()];
  // Writer 7 and AI 4 show 7; with no writer value the 4 shows.
  const shown = tension.writer ?? tension.ai;
  // Writer 7 and AI 4 add a note with the 4. Equal values or a missing one add none, as the note
  // would tell nothing new.
  const note =
    tension.writer !== undefined && tension.ai !== undefined && tension.writer !== tension.ai ? (
      <small className="sceneTensionAi">{words.tensionAi(tension.ai)}</small>
    ) : null;
  // Gives a bare dt and dd, so the caller must place it inside a dl.
  return (
    <>
      <dt>{words.tension}</dt>
      <dd className="sceneTension">
        {editable ? (
          <Select
            aria-label={words.tension}
            value={shown === undefined ? '' : String(shown)}
            disabled={disabled}
            onChange={(choice) => onChoose(choice === 'ai' ? null : Number(choice))}
          >
            {shown === undefined ? <option value="">—</option> : null}
            {tension.writer !== undefined ? <option value="ai">{words.tensionToAi}</option> : null}
            {Array.from({ length: 10 }, (_, at) => (
              <option key={at} value={String(at + 1)}>
                {at + 1}
              </option>
            ))}
          </Select>
        ) : (
          <span>{shown ?? '—'}</span>
        )}
        {note}
      </dd>
    </>
  );
}

/** What the summary recorded of the scene, each differing field marked and, when editable, copyable. */
function ActualView({
  scene,
  readOnly,
  disabled,
  tension,
  onCopy,
}: {
  /**
   * The record is required here, so the caller has to rule out a scene without one before drawing
   * this view.
   */
  scene: TimelineScene & { actual: SummaryScene };
  readOnly: boolean;
  disabled: boolean;
  /**
   * Comes ready-made and is set between the outcome and the beats.
   */
  tension: ReactNode;
  onCopy(field: keyof ActualDraft): void;
}) {
  const words = episodeCardText[useUiLocale()];
  const { actual } = scene;
  // Rows with no counterpart in the draft forms, such as the time and the foreshadowing, pass an
  // undefined field. They are never marked as differing and get no copy button.
  const line = (field: keyof ActualDraft | undefined, label: string, value: ReactNode) => {
    // Held in a const, the undefined check also narrows field for the button below, so labelling
    // and copying need no cast.
    const differs = field !== undefined && scene.differs.includes(field);
    // False is turned into undefined so that React leaves the attribute off. A data attribute
    // given false is written out as the text "false", which a bare [data-differs] selector would
    // still match.
    return (
      <>
        <dt data-differs={differs || undefined}>
          {label}
          {differs && !readOnly ? (
            <button
              type="button"
              className="quietButton sceneCopy"
              aria-label={words.copyAria(fieldLabel(words, field))}
              disabled={disabled}
              onClick={() => onCopy(field)}
            >
              {words.copyToPlan}
            </button>
          ) : null}
        </dt>
        <dd data-differs={differs || undefined}>{value}</dd>
      </>
    );
  };
  const marks = foreshadowingText[useUiLocale()];
  // Text that is blank after trimming counts as no time and draws no row.
  const when = actual.when?.text?.trim();
  // The title row stands even without a title, showing a dash, so its mark and copy button have a
  // place. The other rows need content.
  return (
    <dl className="sceneActual">
      {line('title', words.fTitle, actual.title || '—')}
      {actual.place ? line('place', words.fPlace, actual.place.name) : null}
      {actual.characters.length
        ? line('characters', words.aCharacters, actual.characters.map((ref) => ref.name).join(', '))
        : null}
      {actual.goal ? line('goal', words.aGoal, actual.goal) : null}
      {actual.outcome ? line('outcome', words.aOutcome, actual.outcome) : null}
      {tension}
      {actual.beats.length
        ? line(
            'beats',
            words.fBeats,
            <ol>
              {actual.beats.map((beat, at) => {
                // A missing time and a blank one both end as an empty string, which draws no
                // badge.
                const time = beat.when?.text?.trim() ?? '';
                return (
                  <li key={at}>
                    {time ? <span className="summaryBadge">{time}</span> : null} {beat.text}
                  </li>
                );
              })}
            </ol>,
          )
        : null}
      {when ? line(undefined, words.when, when) : null}
      {scene.foreshadowing?.length
        ? line(
            undefined,
            words.foreshadowing,
            <ul>
              {scene.foreshadowing.map((item, at) => (
                <li key={at}>
                  <span className="summaryBadge">
                    {marks[item.kind]}
                    {item.thread ? ` · ${item.thread}` : ''}
                  </span>{' '}
                  {item.text}
                </li>
              ))}
            </ul>,
          )
        : null}
    </dl>
  );
}

/**
 * With readOnly the plan shows as values, the tension as plain text, and the record without edit
 * or copy buttons. The disabled flag is weaker: it blocks fields, saves and copies, but the plan
 * can still be folded and the record form cancelled.
 */
export function SceneBody({
  scene,
  readOnly,
  disabled,
  run,
  onSavePlan,
  onSaveActual,
  onTension,
  threads,
}: {
  /**
   * Placed as given between the plan and the record.
   */
  threads?: ReactNode;
  scene: TimelineScene;
  readOnly: boolean;
  disabled: boolean;
  /**
   * Wraps plan saves, record saves and tension choices. Its own result is dropped, so whatever
   * must follow a success has to sit inside the action, as closing the record form does.
   */
  run: Run;
  onSavePlan(plan: ScenePlan): Promise<void>;
  /**
   * Resolving to false keeps the form open, just as a rejection does.
   */
  onSaveActual(actual: SummaryScene): Promise<boolean>;
  /**
   * Leaving this out makes the tension read-only even where the rest can be edited.
   */
  onTension?(value: number | null): Promise<void>;
}) {
  const locale = useUiLocale();
  const words = episodeCardText[locale];
  // The initialiser is a function, so this call to planDraftOf runs on mount and not again on each
  // keystroke. It has to accept a scene without a plan.
  const [plan, setPlan] = useState<PlanDraft>(() => planDraftOf(scene.plan));
  // Undefined means the record is being read. The edit button fills the draft from the record;
  // cancelling or a successful save drops it.
  const [actual, setActual] = useState<ActualDraft>();
  // Open at first when there is a plan; the host builds the body again for another scene.
  const [planOpen, setPlanOpen] = useState(scene.plan !== undefined);
  // Compares the plan by content, so a reload that brings the same plan in a new object keeps what
  // was typed. A missing plan becomes null because JSON.stringify(undefined) gives undefined, not
  // a string.
  const planKey = JSON.stringify(scene.plan ?? null);
  // Also runs once after mount, where it merely repeats the initial values.
  useEffect(() => {
    // Replaces the typed text whenever the stored plan's content changes, whether through this
    // form's own save or from elsewhere.
    setPlan(planDraftOf(scene.plan));
    // Closes an open record form too. A change to the record alone does not trigger this.
    setActual(undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- refilled when the saved plan changes
  }, [planKey]);
  // A function that returns an element, not a component declared in here: a component type made
  // anew on each render would remount the input and lose focus at each keystroke. Spreading plan
  // keeps the other fields as typed.
  const field = (key: keyof PlanDraft, label: string, rows?: number) => (
    <Input
      key={key}
      label={words.planAria(label)}
      value={plan[key]}
      rows={rows}
      disabled={disabled}
      onChange={(value) => setPlan({ ...plan, [key]: value })}
    />
  );
  // Overwrites one field of the plan draft with the record's value. Nothing is stored until the
  // writer saves the plan.
  const copy = (key: keyof ActualDraft) => {
    if (!scene.actual) return;
    // Draft fields are text, the place and the lists included, so the value goes through
    // actualValue instead of coming straight from the record.
    setPlan({ ...plan, [key]: actualValue(scene.actual, key) });
    // Unfolds the plan so that the writer sees the copied value and can reach the save button.
    setPlanOpen(true);
  };
  // Used in two places: inside ActualView, or in a list of its own when the scene has no record.
  // It is not drawn while the record form is open. The assertion on onTension holds because only
  // an editable line offers a choice, and editable requires the callback.
  const tension = scene.tension ? (
    <TensionLine
      tension={scene.tension}
      editable={!readOnly && onTension !== undefined}
      disabled={disabled}
      onChoose={(value) => void run(() => onTension!(value))}
    />
  ) : null;
  // The record panel tests its states in order: no record, open form, read view. The cast in the
  // last one relies on the first test. Since the form also needs readOnly to be false, switching
  // to read-only shows the read view without dropping the draft.
  return (
    <div className="sceneBody">
      <section className="panelSection">
        <h4 className="scenePlanHead">
          <button
            type="button"
            className="disclosureButton"
            aria-expanded={planOpen}
            onClick={() => setPlanOpen(!planOpen)}
          >
            <WorkspaceIcon name={planOpen ? 'caret-down' : 'caret-right'} />
            {words.planHeading}
          </button>
        </h4>
        {!scene.plan ? <small className="paneEmpty">{words.noPlan}</small> : null}
        {!planOpen ? null : readOnly ? (
          scene.plan ? (
            <PlanValues plan={scene.plan} words={words} />
          ) : null
        ) : (
          <div className="itemForm">
            {field('title', words.fTitle)}
            {field('place', words.fPlace)}
            {field('characters', words.fCharacters)}
            {field('pov', words.pov)}
            {field('goal', words.fGoal)}
            {field('outcome', words.fOutcome)}
            {field('beats', words.fBeats, 3)}
            <div className="itemActions">
              <button
                type="button"
                className="createButton"
                disabled={disabled}
                onClick={() => void run(() => onSavePlan(planOf(plan, scene.plan)))}
              >
                {words.savePlan}
              </button>
            </div>
          </div>
        )}
      </section>
      {threads}
      <section className="panelSection">
        <h4>{words.actualHeading}</h4>
        {!scene.actual ? (
          <>
            <p className="paneEmpty">{words.notSummarized}</p>
            {tension ? <dl className="sceneActual">{tension}</dl> : null}
          </>
        ) : actual && !readOnly ? (
          <div className="itemForm">
            {(['title', 'place', 'characters', 'goal', 'outcome'] as const).map((key) => (
              <Input
                key={key}
                label={words.actualAria(
                  {
                    title: words.fTitle,
                    place: words.fPlace,
                    characters: words.aCharacters,
                    goal: words.aGoal,
                    outcome: words.aOutcome,
                  }[key],
                )}
                value={actual[key]}
                disabled={disabled}
                onChange={(value) => setActual({ ...actual, [key]: value })}
              />
            ))}
            <Input
              label={words.actualAria(words.fBeats)}
              rows={3}
              value={actual.beats}
              disabled={disabled}
              onChange={(value) => setActual({ ...actual, beats: value })}
            />
            <div className="itemActions">
              <button type="button" className="quietButton" onClick={() => setActual(undefined)}>
                {commonText[locale].cancel}
              </button>
              <button
                type="button"
                className="createButton"
                disabled={disabled}
                onClick={() =>
                  void run(async () => {
                    // The form closes only once the scene is stored; a failure keeps what was typed.
                    if (await onSaveActual(actualOf(actual, scene.actual!))) setActual(undefined);
                  })
                }
              >
                {words.saveActual}
              </button>
            </div>
          </div>
        ) : (
          <>
            <ActualView
              scene={scene as TimelineScene & { actual: SummaryScene }}
              readOnly={readOnly}
              disabled={disabled}
              tension={tension}
              onCopy={copy}
            />
            {readOnly ? null : (
              <button
                type="button"
                className="quietButton"
                disabled={disabled}
                onClick={() => setActual(actualDraftOf(scene.actual!))}
              >
                {words.editActual}
              </button>
            )}
          </>
        )}
      </section>
    </div>
  );
}
