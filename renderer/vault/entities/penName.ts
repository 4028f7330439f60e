/*
 * Decides which author name a work shows: its own, else the workspace default, both put through
 * the same trimming and length cap.
 */
import { cutUtf16 } from '../tree/nameKey';
import type { ProjectSettings } from '../tree/vaultSnapshot';

/**
 * Counted in UTF-16 units.
 */
export const AUTHOR_NAME_MAX_LENGTH = 40;

export interface PenName {
  author: string;
  /** The name comes from the writer's workspace, not from the work. */
  inherited: boolean;
}

export function normalizeAuthorName(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : cutUtf16(trimmed, AUTHOR_NAME_MAX_LENGTH);
}

export function resolvePenName(project?: ProjectSettings, defaultAuthor?: unknown): PenName | undefined {
  if (!project || project.kind === 'common-library') return undefined;
  // A blank author normalizes to undefined, not to an empty string, so it counts as absent and
  // lets the default in.
  const own = normalizeAuthorName(project.author);
  if (own !== undefined) return { author: own, inherited: false };
  const inherited = normalizeAuthorName(defaultAuthor);
  return inherited === undefined ? undefined : { author: inherited, inherited: true };
}
