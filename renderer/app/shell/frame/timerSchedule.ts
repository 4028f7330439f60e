import { parseSerialSchedule, type SerialSchedule } from '../../../publishing/serialSchedule';
import type { ProjectSettings } from '../../../vault/tree/vaultSnapshot';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';

/**
 * What the writing timer offers of the serial schedule: the work's schedule, and for fiction the way
 * to the plan settings where it is set. A folder without project settings has neither.
 */
export function timerScheduleOf(project: ProjectSettings | undefined): {
  schedule?: SerialSchedule;
  opensPlan: boolean;
} {
  if (!project) return { opensPlan: false };
  const schedule = parseSerialSchedule(project.serialization?.schedule);
  return { ...(schedule ? { schedule } : {}), opensPlan: workspaceFeatures(project).writingKind === 'fiction' };
}
