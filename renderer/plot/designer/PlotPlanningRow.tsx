/*
 * Draws the row of controls that narrows the plot page by structure scope and by plot line, with a
 * button to manage arcs and the goal of the chosen scope. The row keeps no selection itself: the
 * current values arrive as props and each choice goes back through a callback, so the owner has to
 * store it and pass it down again. Option lists are rebuilt from the arcs and the designer state
 * on each render.
 */
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { storyTerms } from '../../vault/episodes/storyUnits';
import { arcViewText } from '../arcs/arcViewText';
import { lineTreeOrder } from '../grid/plotGridModel';
import type { StoryArcs } from '../records/plannedEpisodes';
import type { PlotDesignerState } from '../records/plotDesignerState';
import { plotPageText } from './plotPageText';

export interface PlotPlanningRowProps {
  state?: PlotDesignerState;
  arcs?: StoryArcs;
  /**
   * Holds 'all', 'unassigned' or an arc id. An arc id must differ from those two words, since the
   * three share one set of option values.
   */
  scope: string;
  onScope(scope: string): void;
  lineId: string;
  onLine(lineId: string): void;
  /** The plot line range means nothing to the candidates. */
  linesOff: boolean;
  /** Some of the scope's threads have marks outside it. */
  outside: boolean;
  /**
   * An empty goal hides the goal text just as a missing one does.
   */
  scopeGoal?: string;
  /**
   * Gets the selected arc's id, or the word 'manage' when the scope is 'all' or 'unassigned'.
   * Without this callback there is no button.
   */
  onManage?(id: string): void;
}

/** The scope of parts and arcs, the plot line range, the manage button and the scope's goal. */
export function PlotPlanningRow(props: PlotPlanningRowProps) {
  const { state, scope } = props;
  const locale = useUiLocale();
  const texts = plotPageText[locale];
  // The two fixed options come first and stay when the arcs are missing. A kind other than 'part'
  // is named with the arc term.
  const scopeOptions = [
    { value: 'all', label: texts.allEpisodes },
    { value: 'unassigned', label: texts.unassigned },
    ...(props.arcs?.arcs ?? []).map((arc) => ({
      value: arc.id,
      label: `${storyTerms[locale][arc.kind === 'part' ? 'part' : 'arc'].name} · ${arc.title}`,
    })),
  ];
  // Levels start at 1: level 1 gets no prefix and level 3 gets '· · '. A level of 0 would make
  // `repeat` throw.
  const lineOptions = state
    ? lineTreeOrder(state.lines).map(({ line, level }) => ({
        value: line.id,
        label: `${'· '.repeat(level - 1)}${line.name}`,
      }))
    : [];
  return (
    <div className="plotPlanning">
      <label
        title={
          scope !== 'all' && state ? `${texts.scopeHint}${props.outside ? `\n${texts.outsideHint}` : ''}` : undefined
        }
      >
        <span>{texts.scope}</span>
        <Select value={scope} aria-label={texts.scopeLabel} onChange={props.onScope}>
          {scopeOptions.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </Select>
      </label>
      <label>
        <span>{texts.lineRange}</span>
        <Select value={props.lineId} aria-label={texts.lineScope} disabled={props.linesOff} onChange={props.onLine}>
          <option value="all">{texts.allLines}</option>
          {lineOptions.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </Select>
      </label>
      {props.onManage ? (
        <button
          type="button"
          className="quietButton"
          onClick={() => props.onManage!(scope !== 'all' && scope !== 'unassigned' ? scope : 'manage')}
        >
          {arcViewText[locale].manage}
        </button>
      ) : null}
      {props.scopeGoal ? (
        <span className="plotScopeGoal" title={props.scopeGoal}>
          {texts.goal}: {props.scopeGoal}
        </span>
      ) : null}
    </div>
  );
}
