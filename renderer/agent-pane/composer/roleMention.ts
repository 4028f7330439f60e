// The composer's "@" mention of agent roles: the token before the caret, the roles it finds, what a
// pick does to the picks and to the text.

import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { filterRoles, mentionPattern, roleDisplay } from '../../vault/work/agentRoles';

export interface AgentRole {
  id: string;
  name: string;
  description?: string;
  writingKind?: string;
}

export interface RolePick {
  id: string;
  /** The name the background gave, never the translated one. */
  name: string;
}

export const researchRoleId = 'research';

/** The roles the composer offers for mention: the research role alone, when it serves the work's kind. */
export const mentionableRoles = (roles: readonly AgentRole[], writingKind: string | undefined) =>
  roles.filter(
    (role) => role.id === researchRoleId && (role.writingKind === undefined || role.writingKind === writingKind),
  );

/** The mention before the caret: its token (possibly empty) and where its "@" stands. */
export function mentionAt(text: string, caret: number): { token: string; at: number } | undefined {
  const before = text.slice(0, caret);
  const match = mentionPattern.exec(before);
  if (!match) return undefined;
  const token = match[2]!;
  return { token, at: before.length - token.length - 1 };
}

export interface ShownRole extends AgentRole {
  shownName: string;
  shownDescription: string;
}

export function shownRoles(roles: readonly AgentRole[], locale: UiLocale = getUiLocale()): ShownRole[] {
  return roles.map((role) => {
    const shown = roleDisplay(role, locale);
    return { ...role, shownName: shown.name, shownDescription: shown.description };
  });
}

/** Roles whose shown name, own name and description contain the token. */
export const mentionMatches = (roles: readonly ShownRole[], token: string) =>
  filterRoles(
    roles.map((role) => ({ role, name: role.shownName, raw: role.name, description: role.shownDescription })),
    token,
  ).map((entry) => entry.role);

/** The picks after choosing a role, or the limit that refuses it. */
export function pickRole(
  picks: readonly RolePick[],
  role: RolePick,
  max: number | undefined,
): { picks: RolePick[] } | { limit: number } {
  const isResearch = role.id === researchRoleId;
  const already = picks.some((pick) => pick.id === role.id);
  const others = picks.filter((pick) => pick.id !== researchRoleId);
  if (max !== undefined && !already && !isResearch && others.length >= max) return { limit: max };
  if (isResearch) return { picks: [role] };
  if (already) return { picks: [...picks] };
  return { picks: [...others, role] };
}

/** The text with the mention from its "@" to the caret taken out, leaving one blank between words. */
export function withoutMention(text: string, at: number, caret: number): string {
  let head = text.slice(0, at);
  let tail = text.slice(caret);
  if (/^\s/u.test(tail) && /\s$/u.test(head)) head = head.slice(0, -1);
  if (/^\s/u.test(tail) && head === '') tail = tail.slice(1);
  return head + tail;
}

/** A dismissed token keeps the list closed while later tokens begin with it. */
export const stillDismissed = (dismissed: string | undefined, token: string | undefined) =>
  dismissed !== undefined && token !== undefined && token.startsWith(dismissed);
