/*
 * Reads a tool definition or call result of unknown shape and keeps only the facts the service
 * uses. The skill and title readers feed the preview, which adds the hash that consent is compared
 * by. Two others walk the same `content` list of an answer, one for files to offer, one for the
 * model's text. No state is kept between calls.
 */
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { toolHash, type McpToolDefinition } from './mcpClient';

// What the studio reads of a server's tool: its hash, whether it offers itself as a skill, and the
// files its result names.

const resultKinds = ['text', 'findings', 'revision', 'report'];
const targetKinds = ['selection-or-document', 'selection', 'document', 'paragraphs', 'none'];

export interface ToolSkill {
  result: string;
  target: string;
}

/**
 * Gives nothing for a tool without the skill entry, and an error text for one whose `result` is
 * unknown. An unknown or absent target is no error: `{ result: 'text' }` gives target `none`.
 */
export function toolSkillOf(tool: McpToolDefinition): { skill?: ToolSkill; skillError?: string } {
  const meta = isPlainRecord(tool._meta) ? tool._meta['mirravox/skill'] : undefined;
  if (meta === undefined) return {};
  if (!isPlainRecord(meta) || typeof meta.result !== 'string' || !resultKinds.includes(meta.result))
    return {
      skillError: userErrorMessage('skill_bad_result', {
        allowed: resultKinds.join(', '),
        value: isPlainRecord(meta) ? String(meta.result) : '',
      }),
    };
  const target = typeof meta.target === 'string' && targetKinds.includes(meta.target) ? meta.target : 'none';
  return { skill: { result: meta.result, target } };
}

/** The name a server gives its tool for people to read, when it gives one. */
export function toolTitleOf(tool: McpToolDefinition): string | undefined {
  const annotated = isPlainRecord(tool.annotations) ? tool.annotations.title : undefined;
  // The tool's own title wins over the annotated one; a blank title is passed over.
  return [tool.title, annotated].find((title): title is string => typeof title === 'string' && title.trim() !== '');
}

/**
 * Consent goes by hash, not name, so a tool whose hash has changed shows as not consented.
 */
export function previewTool(tool: McpToolDefinition, consented: ReadonlySet<string>) {
  const hash = toolHash(tool);
  const { skill, skillError } = toolSkillOf(tool);
  const title = toolTitleOf(tool);
  return {
    name: tool.name,
    ...(title !== undefined ? { title } : {}),
    description: typeof tool.description === 'string' ? tool.description : '',
    hash,
    consented: consented.has(hash),
    ...(skill ? { skill: { result: skill.result } } : {}),
    ...(skillError ? { skillError } : {}),
  };
}

/**
 * Lower case and without the dot, as openResultFile prepares the extension before it compares.
 */
export const resultFileExtensions = ['html', 'pdf', 'md', 'txt'];

/** The local files a tool's result links to with file: addresses. */
export function resultFiles(result: unknown): { path: string; name: string }[] {
  // Keyed by path, so a file both linked and mentioned in the text is listed once.
  const found = new Map<string, string>();
  const take = (uri: unknown) => {
    if (typeof uri !== 'string' || !uri.startsWith('file:')) return;
    try {
      const url = new URL(uri);
      if (url.host !== '' && url.host !== 'localhost') return;
      // `/tmp/my%20page.html` becomes `/tmp/my page.html`, the form the file system knows. A
      // broken escape throws and drops the address.
      const path = decodeURIComponent(url.pathname);
      found.set(path, path.split('/').pop() ?? path);
    } catch {
      // Not an address.
    }
  };
  const content = isPlainRecord(result) && Array.isArray(result.content) ? result.content : [];
  for (const part of content) {
    if (!isPlainRecord(part)) continue;
    if (part.type === 'resource_link') take(part.uri);
    if (part.type === 'resource' && isPlainRecord(part.resource)) take(part.resource.uri);
    if (part.type === 'text' && typeof part.text === 'string')
      for (const match of part.text.matchAll(/file:\/\/[^\s"'<>)\]]+/gu)) take(match[0]);
  }
  return [...found].map(([path, name]) => ({ path, name }));
}

/** The text a result gives the model, capped. */
export function resultText(result: unknown, cap: number): string {
  const content = isPlainRecord(result) && Array.isArray(result.content) ? result.content : [];
  const text = content
    .map((part) => {
      if (!isPlainRecord(part)) return '';
      if (part.type === 'text' && typeof part.text === 'string') return part.text;
      if (part.type === 'resource_link' && typeof part.uri === 'string') return part.uri;
      // An image, say, leaves only `[image]`, so its data stays out of the model's text.
      return `[${String(part.type)}]`;
    })
    .join('\n');
  // The ellipsis comes on top of the cap: 25 characters with a cap of 20 give 21.
  return text.length > cap ? `${text.slice(0, cap)}…` : text;
}
