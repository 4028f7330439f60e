// The composer's "/" picker of skills and MCP servers: which entries a command finds, what Enter
// picks, how a picked skill or server is named, which typed commands run at once, and the lines
// a skill's results bring back.

import { bodyHash } from '../../vault/document/contentHash';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { slashPattern } from '../../vault/work/agentRoles';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { mcpText } from '../../workspace/work/mcpText';
import { pluginsText } from '../../workspace/work/pluginsText';

export type SkillSource = 'builtin' | 'server' | 'mirravox' | 'writer' | 'mcp';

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
  tools?: readonly string[];
  mcpTools?: { server: string; tools: readonly string[] };
  mcp?: { serverName?: string };
  role?: 'revise' | 'spelling';
  examples?: readonly string[];
  appFlow?: 'character-create' | 'flow-analysis';
  fileName?: string;
  server?: {
    id: string;
    needsUpdate?: boolean;
    creditsHint?: string;
    args: readonly { kind: string; name: string; label: string }[];
  };
}

export type McpTransport = { kind: 'http'; url: string } | { kind: 'stdio'; command: string; args: readonly string[] };

export interface McpServer {
  id: string;
  name: string;
  state: string;
  transport?: McpTransport;
  hasToken?: boolean;
  autoApprove?: boolean;
  consent?: { tools: readonly { name: string }[] };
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

const sourceOrder: readonly string[] = ['builtin', 'server', 'mirravox', 'writer', 'mcp'];

export const usableSkill = (skill: Skill) => !skill.hidden && !skill.error;

/** The token of a whole-text slash command, possibly empty; nothing when the text is not one. */
export const slashToken = (text: string) => slashPattern.exec(text)?.[1];

/** The typed text trimmed, one leading "/" dropped: every lookup by command goes through it. */
export const commandOf = (typed: string) => typed.trim().replace(/^\//u, '');

export function skillMatches(skills: readonly Skill[], query: string): Skill[] {
  const wanted = commandOf(query).toLowerCase();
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

/** The one usable skill of exactly that command (case-sensitive), or the ambiguity. */
export function exactSkill(skills: readonly Skill[], typed: string): Skill | 'ambiguous' | undefined {
  const wanted = commandOf(typed);
  const exact = skills.filter((skill) => usableSkill(skill) && skill.command === wanted);
  if (exact.length > 1) return 'ambiguous';
  return exact[0];
}

export function sourceLabel(skill: Skill, locale: UiLocale = getUiLocale()): string {
  const texts = pluginsText[locale];
  switch (skill.source) {
    case 'builtin':
      return texts.providerBuiltin;
    case 'mirravox':
      return texts.providerMirraVox;
    case 'server':
      return texts.providerServer;
    case 'mcp':
      return skill.mcp?.serverName || texts.providerMcp;
    default:
      return texts.providerWriter;
  }
}

/** Its command; with its source when another usable skill shares it; numbered among one server's tools. */
export function skillLabel(skill: Skill, skills: readonly Skill[], locale: UiLocale = getUiLocale()): string {
  const same = skills.filter((other) => usableSkill(other) && other.command === skill.command);
  if (!same.some((other) => other.id !== skill.id)) return skill.command;
  const label = sourceLabel(skill, locale);
  if (skill.source === 'mcp') {
    const mates = same.filter((other) => other.source === 'mcp' && sourceLabel(other, locale) === label);
    if (mates.length >= 2) return `${skill.command} · ${label} ${mates.indexOf(skill) + 1}`;
  }
  return `${skill.command} · ${label}`;
}

/** The skill and its words when the text is a command that runs at once; else nothing. */
export function typedDirectSkill(skills: readonly Skill[], text: string): { skill: Skill; words: string } | undefined {
  const match = /^\/(\S+)(?:\s+([\s\S]*))?$/u.exec(text.trim());
  if (!match) return undefined;
  const skill = exactSkill(skills, match[1]!);
  if (!skill || skill === 'ambiguous') return undefined;
  const words = (match[2] ?? '').trim();
  const direct =
    skill.source === 'server' || skill.appFlow === 'flow-analysis' || (skill.appFlow !== undefined && words !== '');
  return direct ? { skill, words } : undefined;
}

export type EpisodeWords = { kind: 'episode'; episode: number } | { kind: 'invalid' } | { kind: 'none' };

/** The first number in the words: an episode from 1 to 100000, anything else invalid. */
export function episodeFromWords(words: string): EpisodeWords {
  // A point only counts with digits after it: "3." ending a sentence is episode 3.
  const found = /-?[0-9]+(?:\.[0-9]+)?/u.exec(words)?.[0];
  if (found === undefined) return { kind: 'none' };
  const value = Number(found);
  return !found.includes('.') && Number.isSafeInteger(value) && value >= 1 && value <= 100_000
    ? { kind: 'episode', episode: value }
    : { kind: 'invalid' };
}

export interface SkillNotice {
  reason: string;
  skillName: string;
  tools?: readonly string[];
  dropped?: number;
}

export function skillNoticeText(notice: SkillNotice, locale: UiLocale = getUiLocale()): string {
  const words = pluginsText[locale].picker;
  if (notice.reason === 'no-tools') return words.noTools(notice.skillName, (notice.tools ?? []).join(', '));
  if (notice.reason === 'dropped') return words.dropped(notice.skillName, notice.dropped ?? 0);
  return words.unreadable(notice.skillName);
}

/** The text of a "skill.notice" event telling that its skill ran without tools; nothing for any other event. */
export function noToolsNoticeOf(
  event: { type?: unknown; reason?: unknown; skillName?: unknown; tools?: unknown },
  locale: UiLocale,
): string | undefined {
  if (event.type !== 'skill.notice' || event.reason !== 'no-tools') return undefined;
  const tools = Array.isArray(event.tools) ? event.tools.filter((tool) => typeof tool === 'string') : [];
  const skillName = typeof event.skillName === 'string' ? event.skillName : '';
  return skillNoticeText({ reason: 'no-tools', skillName, tools }, locale);
}

export const skillRunContext = (skill: Skill) => ({ skillId: skill.id });

export const mcpServerMatches = (servers: readonly McpServer[], query: string) => {
  const wanted = commandOf(query).toLowerCase();
  return servers.filter(
    (server) =>
      (server.state === 'ready' || server.state === 'tools-changed') && server.name.toLowerCase().includes(wanted),
  );
};

export const mcpServerLabel = (server: McpServer, locale: UiLocale = getUiLocale()) =>
  `${server.name} · ${mcpText[locale].picker.tag}`;

/** How a server is reached, in words: the address, or the command line. */
export function mcpTransportSummary(transport: McpTransport | undefined, locale: UiLocale = getUiLocale()): string {
  const texts = mcpText[locale];
  if (transport?.kind === 'stdio') return texts.stdioSummary([transport.command, ...transport.args].join(' '));
  return texts.httpSummary(transport?.kind === 'http' ? transport.url : '');
}

export const mcpServerTitle = (server: McpServer, locale: UiLocale = getUiLocale()) =>
  `${server.name} · ${mcpTransportSummary(server.transport, locale)}`;

/** Only a plain chat run without a skill carries the picked server. */
export const carriesMcpServer = (intent: string | undefined, skillId: string | undefined) =>
  (intent === undefined || intent === 'chat') && skillId === undefined;

export const mcpRunContext = (server: McpServer, intent: string | undefined, skillId: string | undefined) =>
  carriesMcpServer(intent, skillId) ? { mcpServerId: server.id } : {};

/** The notice that a result made for another body was dropped; nothing when it still fits. */
export function staleSkillBodyNotice(
  hash: string | undefined,
  body: string | undefined,
  locale: UiLocale = getUiLocale(),
): string | undefined {
  if (!hash || body === undefined || bodyHash(body) === hash) return undefined;
  return pluginsText[locale].picker.stale;
}

export const staleSkillNotice = (
  hash: string | undefined,
  content: string | undefined,
  locale: UiLocale = getUiLocale(),
): string | undefined =>
  content === undefined ? undefined : staleSkillBodyNotice(hash, splitFrontMatter(content).body, locale);
