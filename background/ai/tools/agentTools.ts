import { randomUUID } from 'node:crypto';
import type { Tool } from 'ai';
import { flowTools } from './flowTools';
import { navigationTools } from './navigationTools';
import { optionsTools } from './optionsTool';
import { proseTools, offersProse } from './proseTool';
import { proposingTools } from './proposeTools';
import { readTools } from './readTools';
import { scenePlanTools } from './scenePlanTool';
import type { ToolRun } from './toolRun';

/**
 * The tools a run offers: reading ones with a work, proposing ones too when the run may propose,
 * in a chat the ones that open things on the writer's screen and lay out choices, and the prose one when prose is asked.
 */
export function agentTools(run: ToolRun): Record<string, Tool> {
  if (!run.work) return {};
  return {
    ...readTools(run, run.work),
    ...(run.proposes ? proposingTools(run, run.work) : {}),
    ...(run.navigates ? { ...navigationTools(run, run.work), ...flowTools(run, run.work), ...optionsTools(run) } : {}),
    ...(offersProse(run) ? proseTools(run) : {}),
    ...(run.proposes && run.scenePlan ? scenePlanTools(run, run.scenePlan, () => randomUUID()) : {}),
  };
}
