/*
 * Turns a run's events into the data of its collaboration map. executionOf reads the event list
 * for the newest plan of the shown run and for the steps finished or under way; executionMapView
 * then takes that plan and the two sets and builds the texts for one language. Both are plain
 * computations that keep no state between calls.
 */
import type { AgentEvent } from '../../agent/runs/runRecords';
import type { UiLocale } from '../../text/uiLocale';
import { roleDisplay } from '../../vault/work/agentRoles';
import { modelDisplayName } from '../../vault/work/modelNames';
import { executionMapText } from './executionMapText';

// An orchestrated run's plan as the map under its answer draws it: which specialists work, on what,
// with whose results, and how far they have got.

export interface ExecutionStep {
  stepId: string;
  roleId: string;
  roleName: string;
  objective: string;
  /**
   * Ids of steps in the same plan; one that matches no step is passed over when the map is built.
   */
  dependsOnStepIds?: readonly string[];
  connectionId: string;
  model?: string;
}

export interface ExecutionPlan {
  steps: readonly ExecutionStep[];
  budget: { maxAgentRuns: number; maxDurationMs: number };
}

export interface ExecutionNode {
  stepId: string;
  role: string;
  objective: string;
  connection: string;
  /**
   * Undefined when the step is in neither set, such as one that has not started.
   */
  state: 'completed' | 'active' | undefined;
}

export interface ExecutionMapView {
  progress: string;
  nodes: ExecutionNode[];
  budget: string;
}

/**
 * Names a step's own role and the roles whose results it uses, so a specialist reads the same in
 * both places.
 */
const roleOf = (step: ExecutionStep, locale: UiLocale) =>
  roleDisplay({ id: step.roleId, name: step.roleName }, locale).name;

export function executionMapView(
  plan: ExecutionPlan,
  completed: ReadonlySet<string>,
  active: ReadonlySet<string>,
  connectionName: (id: string) => string,
  locale: UiLocale,
): ExecutionMapView {
  const texts = executionMapText[locale];
  // If two steps share an id, the later one is found here, though both still get a node.
  const byId = new Map(plan.steps.map((step) => [step.stepId, step]));
  // Counted over the plan's steps and not by the size of the set, because executionOf gathers
  // completions from all runs in the events.
  const done = plan.steps.filter((step) => completed.has(step.stepId)).length;
  return {
    progress: `${done}/${plan.steps.length}`,
    nodes: plan.steps.map((step) => {
      // Keeps the order in which the step lists its dependencies.
      const used = (step.dependsOnStepIds ?? [])
        .map((id) => byId.get(id))
        .filter((found): found is ExecutionStep => found !== undefined)
        .map((found) => roleOf(found, locale));
      // Completed is tested before active, so a step in both sets shows as completed.
      return {
        stepId: step.stepId,
        role: roleOf(step, locale),
        objective: `${step.objective}${used.length > 0 ? texts.usesResults(used.join(', ')) : ''}`,
        connection: `${connectionName(step.connectionId)}${step.model ? ` · ${modelDisplayName(step.model)}` : ''}`,
        state: completed.has(step.stepId) ? 'completed' : active.has(step.stepId) ? 'active' : undefined,
      };
    }),
    budget: texts.budget(plan.budget.maxAgentRuns, Math.round(plan.budget.maxDurationMs / 1000)),
  };
}

const isPlan = (value: unknown): value is ExecutionPlan =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as ExecutionPlan).steps) &&
  typeof (value as ExecutionPlan).budget === 'object';

/** What the host draws for the shown run: its latest plan, and the steps done or still working. */
export function executionOf(
  events: readonly AgentEvent[],
  shownRun: string | undefined,
  runningRun: string | undefined,
): { runId: string; plan: ExecutionPlan; completed: Set<string>; active: Set<string> } | undefined {
  if (!shownRun) return undefined;
  const planned = events.findLast((event) => event.type === 'orchestration.planned' && event.runId === shownRun);
  // If the latest plan event fails the check, the result is undefined; an earlier plan is not
  // tried.
  if (!planned || !isPlan(planned.plan)) return undefined;
  // Leaving out `runId` collects the ids across all runs.
  const stepIds = (type: string, runId?: string) =>
    events
      .filter((event) => event.type === type && (runId === undefined || event.runId === runId))
      // A start names its step inside the step record; an end names it at the top.
      .map((event) => (event.step as { stepId?: unknown } | undefined)?.stepId ?? event.stepId)
      .filter((id): id is string => typeof id === 'string');
  const completed = new Set(stepIds('subagent.completed'));
  // Starts are taken from the running run, not the shown one, and lose the ids already completed.
  // With no running run the set is empty, so a step that never reported its end does not stay
  // active.
  const active = new Set(runningRun ? stepIds('subagent.started', runningRun).filter((id) => !completed.has(id)) : []);
  return { runId: shownRun, plan: planned.plan, completed, active };
}
