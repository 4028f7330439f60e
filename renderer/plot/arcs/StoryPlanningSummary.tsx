/*
 * Shows the writing goals of the part and arc that a scope or a draft path picks out of the story
 * arcs record. The groups are chosen first, then each is drawn as a section with its goal, its end
 * change, a folded list of the remaining goals and, when a vault id is given, its thread plan. It
 * keeps no state of its own and changes nothing; editing is handed to the caller by id.
 */
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { storyTerms } from '../../vault/episodes/storyUnits';
import type { StoryArc, StoryArcs } from '../records/plannedEpisodes';
import { ArcThreadPlan, type ArcThreadPlanBridge } from './ArcThreadPlan';
import { planningSummaryText } from './planningSummaryText';
import { arcEpisodePaths, detailGoalFields, goalText, planningGroups, writingGoalsOf } from './writingGoals';
import './arcGoals.css';

// The goals of the part and arc that hold an episode or a chosen scope, the part first.

export interface StoryPlanningSummaryProps {
  /**
   * Undefined renders nothing, the same as a record in which no group matches.
   */
  snapshot: StoryArcs | undefined;
  scope?: string;
  draftPath?: string;
  /** Given: each part's and arc's foreshadowing plan is read and shown. */
  vaultId?: string;
  /**
   * Its presence is what makes the edit buttons appear.
   */
  onManage?(id: string): void;
  /**
   * Passed on to the thread plan when given; otherwise the prop is omitted, not sent as undefined.
   */
  bridge?: ArcThreadPlanBridge;
}

export function StoryPlanningSummary({
  snapshot,
  scope,
  draftPath,
  vaultId,
  onManage,
  bridge,
}: StoryPlanningSummaryProps) {
  // Must stay above the early returns: a hook has to run on every render, also while the snapshot
  // is still undefined.
  const locale = useUiLocale();
  const texts = planningSummaryText[locale];
  // Field labels come from here, but the goal line prefers the summary's own goalWord where the
  // locale has one.
  const goals = goalText[locale];
  if (!snapshot) return null;
  const groups = planningGroups(snapshot, scope, draftPath);
  // A scope that names no group, such as 'all', ends here, so no empty frame or notice is drawn.
  if (groups.length === 0) return null;
  const section = (arc: StoryArc) => {
    // Blank goals come back as undefined, which is why the checks below compare with undefined and
    // need no trimming.
    const filled = writingGoalsOf(arc);
    // Filtering the fixed field list keeps its order, and its length is the number in the fold's
    // title: a part with just a conflict reads '· 1'.
    const details = detailGoalFields.filter((field) => filled[field] !== undefined);
    return (
      <section key={arc.id} className="planningSection">
        <header>
          <h4>{`${storyTerms[locale][arc.kind].name} · ${arc.title}`}</h4>
          {onManage ? (
            <button type="button" className="quietButton" onClick={() => onManage(arc.id)}>
              {texts.edit}
            </button>
          ) : null}
        </header>
        {filled.goal !== undefined ? (
          <p className="planningGoal">{`${texts.goalWord ?? goals.labels.goal}: ${filled.goal}`}</p>
        ) : (
          <p className="planningHint">{texts.noGoal}</p>
        )}
        {filled.endChange !== undefined ? <p>{`${goals.labels.endChange}: ${filled.endChange}`}</p> : null}
        {details.length > 0 ? (
          <details>
            <summary>{`${texts.details} · ${details.length}`}</summary>
            <dl>
              {details.map((field) => (
                <div key={field}>
                  <dt>{goals.labels[field]}</dt>
                  <dd>{filled[field]}</dd>
                </div>
              ))}
            </dl>
          </details>
        ) : null}
        {vaultId !== undefined ? (
          <ArcThreadPlan
            vaultId={vaultId}
            episodePaths={arcEpisodePaths(snapshot, arc.id)}
            {...(bridge ? { bridge } : {})}
          />
        ) : null}
      </section>
    );
  };
  return (
    <aside className="storyPlanningSummary" aria-label={texts.label}>
      {groups.map(section)}
      <small className="planningHint">{texts.notice}</small>
    </aside>
  );
}
