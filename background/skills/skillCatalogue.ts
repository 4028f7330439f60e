/*
 * Gathers skills from four sources into one list of a shared record shape. Built-ins, writer files
 * and hosted skills are cached with the hidden ids, while MCP skills are rebuilt for each listing.
 * A writer's file goes through front matter parsing, tool checks and format checks, and a failure
 * there becomes an error on its record instead of an exception. Window requests get views without
 * the model request; reading a file's source can also clear the cache when the text no longer
 * matches what was listed.
 */
import { readdir, readFile, realpath } from 'node:fs/promises';
import { join, sep } from 'node:path';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { entryValue, frontMatterEntries, splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import { readRecordSettingAside } from '../vault/records/workRecords';
import { studioToolNames } from '../ai/tools/toolNames';
import type { McpServerStore } from '../mcp/mcpServers';
import type { ServerSkillArg, ServerSkillDefinition } from './serverSkillService';

// The skill catalogue: the studio's built-ins, the writer's skill files in the app-data folder
// (a bad one listed with its error), and the skills that consented MCP tools declare.

export interface SkillRecord {
  /**
   * Begins with the source (builtin:, writer:, mcp: or server:), which keeps equal names from
   * different sources apart and lets readSource recognise a writer's file.
   */
  id: string;
  name: string;
  command: string;
  description: string;
  source: 'builtin' | 'writer' | 'mcp' | 'server';
  target: string;
  result: string;
  languages?: string[];
  /**
   * The builders here set this to false; list then overlays the stored choice on a copy.
   */
  hidden: boolean;
  /**
   * Set only on writer skills. A record that carries it has no request.
   */
  error?: string;
  /**
   * The studio's own tools by name; filled only for writer skills and empty for the other sources.
   */
  tools: string[];
  /** The MCP tools a writer's skill names, all of one server. */
  mcpTools?: { server: string; tools: string[] };
  examples?: string[];
  mcp?: { serverName: string; serverId: string; tool: string };
  server?: { id: string; needsUpdate: boolean; args: ServerSkillArg[]; inputs: string[] };
  role?: 'revise' | 'spelling';
  /**
   * The built-ins that set this carry no request text.
   */
  appFlow?: 'character-create' | 'flow-analysis';
  fileName?: string;
  /** What the skill asks of the model; not sent to windows. */
  request?: string;
}

/**
 * This order is also what the error messages show as the allowed values.
 */
const targets = ['selection-or-document', 'selection', 'document', 'paragraphs', 'none'];
const results = ['text', 'findings', 'revision', 'report'];
const roles = ['revise', 'spelling'];

/**
 * Each entry is checked without source, hidden and tools, because the map at the end fills those
 * in alike for all built-ins.
 */
const builtins: SkillRecord[] = (
  [
    {
      id: 'builtin:revise',
      name: '교정·윤문',
      command: '윤문',
      description: '선택한 글이나 문서를 교정하고 문장을 다듬은 수정안을 줍니다.',
      target: 'selection-or-document',
      result: 'revision',
      role: 'revise',
      request: '맞춤법과 띄어쓰기를 바로잡고, 뜻은 그대로 두고 문장을 자연스럽게 다듬으세요.',
    },
    {
      id: 'builtin:spelling',
      name: '맞춤법 점검',
      command: '맞춤법',
      description: '맞춤법과 띄어쓰기가 틀린 곳을 지적합니다.',
      target: 'selection-or-document',
      result: 'findings',
      role: 'spelling',
      request: '맞춤법과 띄어쓰기가 틀린 곳을 모두 찾아 지적하세요.',
    },
    {
      id: 'builtin:summary',
      name: '요약',
      command: '요약',
      description: '선택한 글이나 문서를 짧게 요약합니다.',
      target: 'selection-or-document',
      result: 'text',
      request: '이 글을 다섯 문장 안으로 요약하세요.',
    },
    {
      id: 'builtin:report',
      name: '원고 분석 보고서',
      command: '보고서',
      description: '문서의 인물 등장, 장면, 문장 길이를 표로 정리한 보고서를 만듭니다.',
      target: 'document',
      result: 'report',
      request: '이 원고의 장면 구성, 등장인물, 문장 길이를 표로 정리한 보고서를 쓰세요.',
    },
    {
      id: 'builtin:character',
      name: '새 인물',
      command: '인물',
      description: '대화로 새 인물의 카드를 만듭니다. 명령 뒤에 인물에 대한 말을 적어 주세요.',
      target: 'none',
      result: 'text',
      appFlow: 'character-create',
    },
    {
      id: 'builtin:flow-analysis',
      name: '흐름 분석',
      command: '흐름분석',
      description:
        '웹소설 회차들의 요약을 읽어 진전, 주도, 보상, 다음 화 연결과 장면 긴장도를 리포트로 그립니다. 명령 뒤에 회차 범위(예: 1-10)를 적어 주세요.',
      target: 'none',
      result: 'text',
      appFlow: 'flow-analysis',
    },
  ] satisfies Omit<SkillRecord, 'source' | 'hidden' | 'tools'>[]
).map((skill) => ({ ...skill, source: 'builtin' as const, hidden: false, tools: [] }));

const skillsFolder = (dataFolder: string) => join(dataFolder, 'skills');
/**
 * One plain file name: no slash or backslash and no leading dot. "a.b" passes, while "..", "a/b"
 * and the empty string fail. Both the folder listing and readSource apply it, so they accept the
 * same stems.
 */
const stemPattern = /^[^/\\.][^/\\]*$/u;

function frontValues(frontMatter: string): Map<string, string> {
  const values = new Map<string, string>();
  // The first and last lines are cut off, so the block must still include its delimiter lines;
  // without them the first and last keys would be lost.
  for (const line of frontMatter.split(/\r?\n/u).slice(1, -1)) {
    const match = /^([A-Za-z_]+):\s*(.*)$/u.exec(line);
    // Matching outer quotes are removed, and a repeated key keeps its last value. Indented lines
    // and list items do not match the pattern and are ignored here; listValues reads those.
    if (match) values.set(match[1]!, match[2]!.replace(/^(["'])(.*)\1$/u, '$2').trim());
  }
  return values;
}

/** A key's values: its "- item" lines, else its one value (split at commas where `commas`). */
function listValues(frontMatter: string, key: string, commas: boolean): string[] {
  const entry = frontMatterEntries(frontMatter).find((each) => each.key === key);
  if (!entry) return [];
  const value = entryValue(entry);
  if (Array.isArray(value)) return value;
  // Without comma splitting a single value stays whole, so an example sentence containing commas
  // remains one example.
  if (!commas) return value.trim() ? [value.trim()] : [];
  // A value of [a, "b", ] loses its brackets, splits into three parts, is trimmed and unquoted to
  // a, b and an empty string, and ends as a and b.
  return value
    .replace(/^\[(.*)\]$/u, '$1')
    .split(',')
    .map((each) => each.trim().replace(/^(["'])(.*)\1$/u, '$2'))
    .filter(Boolean);
}

interface NamedTools {
  tools: string[];
  mcpTools?: { server: string; tools: string[] };
  error?: string;
}

/** The `tools` line: the studio's tools by name, and MCP tools as "mcp:<server>/<tool>", of one server. */
function namedTools(names: readonly string[]): NamedTools {
  const allowed: readonly string[] = studioToolNames;
  // The Set removes repeated names and keeps first-seen order.
  const tools = [...new Set(names.filter((name) => !name.startsWith('mcp:')))];
  const unknown = tools.filter((name) => !allowed.includes(name));
  // An unknown studio tool ends the check here, so MCP names are not examined until that is
  // corrected. The names are still returned so the record can show them.
  if (unknown.length > 0)
    return {
      tools,
      error: userErrorMessage('skill_bad_tools', { tools: unknown.join(', '), allowed: allowed.join(', ') }),
    };
  const mcp: { server: string; tool: string }[] = [];
  for (const name of names.filter((each) => each.startsWith('mcp:'))) {
    // A server's name may hold a slash; a tool's name may not.
    const rest = name.slice('mcp:'.length);
    // Splitting at the last slash turns "mcp:a/b/c" into server "a/b" and tool "c".
    const slash = rest.lastIndexOf('/');
    const server = rest.slice(0, slash).trim();
    const tool = rest.slice(slash + 1).trim();
    // Without a slash the index is -1 and the slices give misleading text: "mcp:abc" yields server
    // "ab" and tool "abc". The index test is what rejects that case.
    if (slash < 0 || !server || !tool) return { tools, error: userErrorMessage('skill_bad_mcp_tool', { value: name }) };
    mcp.push({ server, tool });
  }
  const servers = [...new Set(mcp.map((each) => each.server))];
  if (servers.length > 1)
    return { tools, error: userErrorMessage('skill_mcp_one_server', { servers: servers.join(', ') }) };
  if (servers.length === 0) return { tools };
  return { tools, mcpTools: { server: servers[0]!, tools: [...new Set(mcp.map((each) => each.tool))] } };
}

/** The first format error of a skill file's front matter, if any. */
function formatError(values: Map<string, string>, tools: NamedTools): string | undefined {
  // Only the first failure is reported, so the order of the checks decides what the writer sees;
  // tool errors come last. A missing or empty target or result takes its default before the check
  // and is therefore no error.
  const command = values.get('command') ?? '';
  const target = values.get('target') || 'selection-or-document';
  const result = values.get('result') || 'text';
  const role = values.get('role');
  if (!values.get('name')) return userErrorMessage('skill_no_name');
  if (!command) return userErrorMessage('skill_no_command');
  // A writer's command with a space or slash is refused, whereas commands from MCP tools and the
  // hosted service are rewritten with hyphens.
  if (/[\s/]/u.test(command)) return userErrorMessage('skill_bad_command', { value: command });
  if (!targets.includes(target))
    return userErrorMessage('skill_bad_target', { allowed: targets.join(', '), value: target });
  if (!results.includes(result))
    return userErrorMessage('skill_bad_result', { allowed: results.join(', '), value: result });
  if (role && !roles.includes(role))
    return userErrorMessage('skill_bad_role', { allowed: roles.join(', '), value: role });
  if (role && result === 'report') return userErrorMessage('skill_report_role');
  return tools.error;
}

/** A writer's skill file read: its record, or the same record carrying the coded reason it cannot run. */
export function writerSkillOf(stem: string, text: string): SkillRecord {
  // The file's stem stands in for name and command, so a file that cannot be parsed still has
  // something to be listed under.
  const base: SkillRecord = {
    id: `writer:${stem}`,
    name: stem,
    command: stem,
    description: '',
    source: 'writer',
    target: 'selection-or-document',
    result: 'text',
    hidden: false,
    tools: [],
    fileName: `${stem}.md`,
  };
  const split = splitFrontMatter(text);
  if (!split.frontMatter) return { ...base, error: userErrorMessage('skill_no_front_matter') };
  const values = frontValues(split.frontMatter);
  const role = values.get('role');
  const tools = namedTools(listValues(split.frontMatter, 'tools', true));
  // The detail draws one line per example, keyed by its text.
  const examples = [...new Set(listValues(split.frontMatter, 'examples', false))];
  const error = formatError(values, tools);
  const languages = listValues(split.frontMatter, 'languages', true);
  // Values are kept even when the format check failed, so the listing can show the file as written
  // next to its error. An unknown role is the exception and is left out. The body becomes the
  // request only when there is no error.
  return {
    ...base,
    name: values.get('name') || stem,
    command: values.get('command') || stem,
    description: values.get('description') ?? '',
    target: values.get('target') || 'selection-or-document',
    result: values.get('result') || 'text',
    tools: tools.tools,
    ...(tools.mcpTools ? { mcpTools: tools.mcpTools } : {}),
    ...(examples.length > 0 ? { examples } : {}),
    ...(languages.length > 0 ? { languages } : {}),
    ...(role && roles.includes(role) ? { role: role as 'revise' | 'spelling' } : {}),
    ...(error ? { error } : { request: split.body.trim() }),
  };
}

async function writerSkills(dataFolder: string): Promise<SkillRecord[]> {
  // A missing or unreadable folder counts as having no skills.
  const names = await readdir(skillsFolder(dataFolder)).catch(() => [] as string[]);
  const found: SkillRecord[] = [];
  // Sorted because readdir promises no order; the listing then stays the same between reads.
  for (const name of names.filter((each) => each.endsWith('.md')).sort()) {
    const stem = name.slice(0, -3);
    if (!stemPattern.test(stem)) continue;
    // A file can disappear or be unreadable after the folder was read. It stays in the list, and
    // its error replaces the front matter error that parsing empty text produces.
    const text = await readFile(join(skillsFolder(dataFolder), name), 'utf8').catch(() => undefined);
    found.push(
      text === undefined
        ? { ...writerSkillOf(stem, ''), error: userErrorMessage('skill_file_missing') }
        : writerSkillOf(stem, text),
    );
  }
  return found;
}

async function mcpSkills(store: McpServerStore | undefined): Promise<SkillRecord[]> {
  // A missing store or a disabled one contributes no skills.
  if (!store?.enabled()) return [];
  const servers = await store.list();
  // Only tools recorded under a server's consent are looked at, so a server without consent yields
  // nothing, and a consented tool that declares no skill is passed over.
  return servers.flatMap((server) =>
    (server.consent?.tools ?? []).flatMap((tool) => {
      const skill = (tool as { skill?: { result: string; target: string } }).skill;
      if (!skill) return [];
      return [
        {
          id: `mcp:${server.id}:${tool.name}`,
          name: tool.name,
          command: tool.name.replace(/[\s/]+/gu, '-'),
          description: (tool as { description?: string }).description ?? '',
          source: 'mcp' as const,
          target: skill.target,
          result: skill.result,
          hidden: false,
          tools: [],
          mcp: { serverName: server.name, serverId: server.id, tool: tool.name },
          request: `MCP 서버 '${server.name}'의 도구 '${tool.name}'를 불러 작업하고, 그 결과로 답하세요.`,
        },
      ];
    }),
  );
}

/**
 * The comparison depends on property order, so it suits records built by the same function.
 * Properties that are undefined count as absent.
 */
const sameRecord = (one: SkillRecord, other: SkillRecord) => JSON.stringify(one) === JSON.stringify(other);

/** What a window sees of a skill: the request it makes of the model stays here. */
export const skillView = ({ request: _request, ...skill }: SkillRecord) => {
  // Marks the removed property as used, so that an unused-variable check does not complain.
  void _request;
  return skill;
};

/** The hosted service's skills; a service out of reach lists none. */
async function serverSkills(list: (() => Promise<ServerSkillDefinition[]>) | undefined): Promise<SkillRecord[]> {
  const found = list ? await list().catch(() => []) : [];
  // Hosted skills all get the same target and result. The service's own id, without the prefix, is
  // kept under server along with the args and inputs.
  return found.map((skill) => ({
    id: `server:${skill.id}`,
    name: skill.name,
    command: skill.command,
    description: skill.description,
    source: 'server' as const,
    target: 'none',
    result: 'report',
    hidden: false,
    tools: [],
    server: { id: skill.id, needsUpdate: skill.needsUpdate, args: skill.args, inputs: skill.inputs },
  }));
}

export function createSkillCatalogue(options: {
  dataFolder: string;
  mcp?: McpServerStore;
  server?: () => Promise<ServerSkillDefinition[]>;
}) {
  // The files and the service are read again only when told; the MCP servers' skills follow the
  // store at every listing, since consent, removal and the app setting change them without a word here.
  let cached: { hidden: ReadonlySet<string>; before: SkillRecord[]; after: SkillRecord[] } | undefined;
  async function list(fresh = false): Promise<SkillRecord[]> {
    if (!cached || fresh) {
      // Settings that are missing or fail to read hide nothing; the listing itself still succeeds.
      // Entries in the hidden list that are not strings are ignored.
      const stored = await readRecordSettingAside(
        join(options.dataFolder, 'skill-settings.json'),
        () => undefined,
      ).catch(() => undefined);
      const hidden = new Set(
        isPlainRecord(stored) && Array.isArray(stored.hidden)
          ? stored.hidden.filter((id) => typeof id === 'string')
          : [],
      );
      cached = {
        hidden,
        before: [...builtins, ...(await writerSkills(options.dataFolder))],
        after: await serverSkills(options.server),
      };
    }
    // Taken out before the next await, because forget or readSource may clear the cache while the
    // MCP store is being read.
    const { hidden, before, after } = cached;
    const all = [...before, ...(await mcpSkills(options.mcp)), ...after];
    // Each listing returns copies, so the hidden flag is never written into the cached records.
    return all.map((skill) => ({ ...skill, hidden: hidden.has(skill.id) }));
  }
  async function readSource(id: unknown): Promise<string> {
    // The id arrives unchecked from a window. Together with the stem test below, this refuses
    // something like "writer:../x" before a path is built from it.
    if (typeof id !== 'string' || !id.startsWith('writer:')) throw requestInvalid();
    const stem = id.slice('writer:'.length);
    if (!stemPattern.test(stem)) throw requestInvalid();
    // Both paths are resolved, so a skills folder that is itself a link still compares correctly
    // with the files in it. The separator in the prefix test matters: without it a sibling such as
    // "skills-old" would pass as being inside "skills".
    const folder = await realpath(skillsFolder(options.dataFolder)).catch(() => undefined);
    const path = folder && (await realpath(join(folder, `${stem}.md`)).catch(() => undefined));
    // A link leading out of the skills folder reads as no file.
    if (!folder || !path || !path.startsWith(folder + sep)) throw new Error(userErrorMessage('skill_file_missing'));
    const text = await readFile(path, 'utf8');
    // A file changed outside the studio since the listing: the next listing reads the files again,
    // so the skill's facts, error and runs follow the text the window now shows.
    const listed = cached?.before.find((skill) => skill.id === id);
    // The text just read is parsed again and compared with the cached record. A difference, or a
    // file the cache does not know, clears the whole cache. Hidden is set to false on the cached
    // side because a newly parsed record always has it so.
    if (cached && (!listed || !sameRecord({ ...listed, hidden: false }, writerSkillOf(stem, text)))) cached = undefined;
    return text;
  }
  // Callers of list get full records including the request text, whereas the skills:list handler
  // passes each one through skillView first. Its argument is unchecked input, and only a literal
  // fresh: true forces a new read.
  return {
    list,
    readSource,
    view: skillView,
    /** A skill file or setting changed: the next listing reads them again. */
    forget: () => {
      cached = undefined;
    },
    requests: {
      'skills:list': async (_context: unknown, asked: unknown) =>
        (await list(isPlainRecord(asked) && asked.fresh === true)).map(skillView),
      'skills:read-source': (_context: unknown, id: unknown) => readSource(id),
    },
  };
}

export type SkillCatalogue = ReturnType<typeof createSkillCatalogue>;
