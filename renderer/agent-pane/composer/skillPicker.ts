// The composer's "/" picker of skills and MCP servers: which entries a command finds, what Enter
// picks, and how a picked skill or server is named.

import { slashPattern } from '../../vault/work/agentRoles';

export interface Skill {
  id: string;
  command: string;
  name: string;
  description?: string;
  source: string;
  hidden?: boolean;
  error?: string;
  /** The work languages it serves; none listed serves every one. */
  languages?: readonly string[];
  target?: string;
  result?: string;
  server?: {
    id: string;
    needsUpdate?: boolean;
    creditsHint?: string;
    args: readonly { kind: string; name: string; label: string }[];
  };
}

export interface McpServer {
  id: string;
  name: string;
  state: string;
  transport?: { url?: string; command?: string; args?: readonly string[] };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The skills of a list the background sent, each with the fields the picker reads; others are left out. */
export const skillsOf = (list: readonly unknown[]): Skill[] =>
  list.filter(
    (skill): skill is Skill =>
      isRecord(skill) &&
      typeof skill.id === 'string' &&
      typeof skill.command === 'string' &&
      typeof skill.name === 'string',
  );

export const mcpServersOf = (list: readonly unknown[]): McpServer[] =>
  list.filter(
    (server): server is McpServer =>
      isRecord(server) &&
      typeof server.id === 'string' &&
      typeof server.name === 'string' &&
      typeof server.state === 'string',
  );

const sourceOrder = ['built-in', 'server', 'mirravox', 'writer', 'mcp'];

export const usableSkill = (skill: Skill) => !skill.hidden && !skill.error;

/** The token of a whole-text slash command, possibly empty; nothing when the text is not one. */
export const slashToken = (text: string) => slashPattern.exec(text)?.[1];

const bare = (token: string) => token.replace(/^\//u, '').toLowerCase();

export function skillMatches(skills: readonly Skill[], token: string): Skill[] {
  const wanted = bare(token);
  const rank = (skill: Skill) => {
    const at = sourceOrder.indexOf(skill.source);
    return at < 0 ? sourceOrder.length : at;
  };
  return skills
    .map((skill, index) => ({ skill, index }))
    .filter(({ skill }) => usableSkill(skill) && `${skill.command} ${skill.name}`.toLowerCase().includes(wanted))
    .sort((a, b) => rank(a.skill) - rank(b.skill) || a.index - b.index)
    .map(({ skill }) => skill);
}

export const mcpServerMatches = (servers: readonly McpServer[], token: string) =>
  servers.filter(
    (server) =>
      (server.state === 'ready' || server.state === 'tools-changed') && server.name.toLowerCase().includes(bare(token)),
  );

/** What Enter picks before the list was moved: the one usable skill of exactly that command, or the ambiguity. */
export function exactCommand(
  skills: readonly Skill[],
  token: string,
): { skill: Skill } | { ambiguous: true } | undefined {
  const wanted = token.replace(/^\//u, '');
  const exact = skills.filter((skill) => usableSkill(skill) && skill.command === wanted);
  if (exact.length === 1) return { skill: exact[0]! };
  return exact.length > 1 ? { ambiguous: true } : undefined;
}

/** Its command, with its source when another usable skill shares the command. */
export function skillLabel(skill: Skill, skills: readonly Skill[], sourceLabel: (source: string) => string): string {
  const shared = skills.some((other) => other.id !== skill.id && usableSkill(other) && other.command === skill.command);
  return shared ? `${skill.command} · ${sourceLabel(skill.source)}` : skill.command;
}

export const mcpServerLabel = (server: McpServer) => `${server.name} · MCP`;

export function mcpServerTitle(server: McpServer): string {
  const where =
    server.transport?.url ?? [server.transport?.command, ...(server.transport?.args ?? [])].filter(Boolean).join(' ');
  return where ? `${server.name} · ${where}` : server.name;
}
