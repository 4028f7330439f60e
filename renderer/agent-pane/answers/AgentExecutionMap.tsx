/*
 * Draws a run as a flow from the request, through its specialist steps, to the partner that merges
 * them. The plan, the two sets of step ids and the connection lookup go into `executionMapView`,
 * and the markup only lays out the view that comes back.
 */
import type { UiLocale } from '../../text/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { executionMapView, type ExecutionPlan } from './executionMap';
import { executionMapText } from './executionMapText';
import './executionMap.css';

/**
 * Decorative only, so it is hidden from assistive technology.
 */
const Arrow = () => (
  <span className="executionArrow" aria-hidden="true">
    <WorkspaceIcon name="arrow-right" />
  </span>
);

/** The specialists of an orchestrated run under its answer, closed until the writer opens it. */
export function AgentExecutionMap({
  plan,
  completedStepIds,
  activeStepIds,
  connectionName,
  locale,
}: {
  plan: ExecutionPlan;
  completedStepIds: ReadonlySet<string>;
  activeStepIds: ReadonlySet<string>;
  connectionName: (id: string) => string;
  locale: UiLocale;
}) {
  const texts = executionMapText[locale];
  // Worked out again on each render, so new step sets show up as new progress and node states.
  const view = executionMapView(plan, completedStepIds, activeStepIds, connectionName, locale);
  // The native element starts closed because no `open` is set, and the browser handles the
  // toggling. The summary carries the progress, so it can be read while closed.
  return (
    <details className="executionMap">
      <summary>{`${texts.title} ${view.progress}`}</summary>
      <div className="executionFlow">
        <div className="executionNode">{texts.request}</div>
        <Arrow />
        <ol className="executionSteps">
          {view.nodes.map((node) => (
            <li key={node.stepId} className="executionNode" data-state={node.state}>
              <strong>{node.role}</strong>
              <small>{node.objective}</small>
              <em>{node.connection}</em>
            </li>
          ))}
        </ol>
        <Arrow />
        <div className="executionNode">
          <strong>{texts.partner}</strong>
          <small>{texts.merges}</small>
        </div>
      </div>
      <small className="executionBudget">{view.budget}</small>
    </details>
  );
}
