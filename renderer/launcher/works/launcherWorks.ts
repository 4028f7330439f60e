import { RECENT_LIMIT } from '../../navigation/topbar/recentWorks';
import type { WorkspaceProject } from '../../vault/work/launcherRecords';

/** The opened works of the workspace, newest first (equal times keep their order), at most `RECENT_LIMIT`. */
export function recentProjects(projects: readonly WorkspaceProject[]): WorkspaceProject[] {
  return projects
    .filter((project) => project.lastOpenedAt)
    .sort((a, b) =>
      (a.lastOpenedAt ?? '') < (b.lastOpenedAt ?? '') ? 1 : (a.lastOpenedAt ?? '') > (b.lastOpenedAt ?? '') ? -1 : 0,
    )
    .slice(0, RECENT_LIMIT);
}

// Plain Korean collation: digits compare character by character, so "10화" comes before "2화".
const plainNames = new Intl.Collator('ko');

/** Every work by name, kept to those whose name holds the filter (trimmed, any case). */
export function allProjects(projects: readonly WorkspaceProject[], filter: string): WorkspaceProject[] {
  const needle = filter.trim().toLowerCase();
  const sorted = [...projects].sort((a, b) => plainNames.compare(a.name, b.name));
  return needle ? sorted.filter((project) => project.name.toLowerCase().includes(needle)) : sorted;
}
