import { randomUUID } from 'node:crypto';
import type { Tool } from 'ai';
import { navigationTools } from './navigationTools';
import { proposingTools } from './proposeTools';
import { readTools } from './readTools';
import { scenePlanTools } from './scenePlanTool';
import type { ToolRun } from './toolRun';

/**
 * The tools a run offers: reading ones with a work, proposing ones too when the run may propose,
 * and in a chat the ones that open things on the writer's screen.
 */
export function agentTools(run: ToolRun): Record<string, Tool> {
  if (!run.work) return {};
  return {
    ...readTools(run, run.work),
    ...(run.proposes ? proposingTools(run, run.work) : {}),
    ...(run.navigates ? navigationTools(run, run.work) : {}),
    ...(run.proposes && run.scenePlan ? scenePlanTools(run, run.scenePlan, () => randomUUID()) : {}),
  };
}
