// The posting information of a nonfiction post: title, summary, tags, date and references in its header.

import { lineEnding, toLf } from './documentLines';
import { textEntryLines } from './headerValues';
import {
  entryValue,
  frontMatterEntries,
  headerBlock,
  splitFrontMatter,
  trailingBlankLines,
  unquoteScalar,
  yamlScalar,
  type EntryValue,
} from './frontMatter';

/**
 * An absent field is an empty string or an empty list, so a missing key and a key without a value
 * read the same.
 */
export interface PostInfo {
  title: string;
  summary: string;
  tags: string[];
  date: string;
  references: string[];
}

export type PostInfoField = keyof PostInfo;

/** The field names are the header keys. */
export const postInfoKeys: readonly PostInfoField[] = ['title', 'summary', 'tags', 'date', 'references'];
export const blogPostInfoKeys: readonly PostInfoField[] = ['title', 'summary', 'tags', 'date'];

const emptyPostInfo = (): PostInfo => ({ title: '', summary: '', tags: [], date: '', references: [] });

/**
 * An unknown or missing template gets the blog fields. The order returned matters: replacePostInfo
 * writes new entries in it.
 */
export function postInfoFields(templateId?: string): readonly PostInfoField[] {
  if (templateId === 'essay') return ['title', 'summary'];
  if (templateId === 'tech') return postInfoKeys;
  return blogPostInfoKeys;
}

/**
 * The type guard lets callers treat info[field] as a list in one branch and as a string in the
 * other.
 */
const isListField = (field: PostInfoField): field is 'tags' | 'references' =>
  field === 'tags' || field === 'references';

/**
 * Undefined means the text is not bracketed, which differs from an empty list: "[]" yields no
 * items, while undefined sends the callers on to their own plain-text rule.
 */
function flowItems(text: string): string[] | undefined {
  if (!/^\[[\s\S]*\]$/.test(text)) return undefined;
  return text
    .slice(1, -1)
    .split(',')
    .map((item) => unquoteScalar(item.trim()).trim())
    .filter(Boolean);
}

const listItems = (value: string[]) => value.map((item) => item.trim()).filter(Boolean);

export function tagList(value: EntryValue): string[] {
  if (Array.isArray(value)) return listItems(value);
  const text = value.trim();
  return flowItems(text) ?? listItems(text.split(','));
}

/** Commas do not separate references: a plain text is one reference. */
export function referenceList(value: EntryValue): string[] {
  if (Array.isArray(value)) return listItems(value);
  const text = value.trim();
  return flowItems(text) ?? (text ? [text] : []);
}

/**
 * The first entry of a key wins, the same one replacePostInfo rewrites. Text without a header
 * gives the empty record.
 */
export function parsePostInfo(text: string): PostInfo {
  const info = emptyPostInfo();
  const { frontMatter } = splitFrontMatter(text);
  if (frontMatter === undefined) return info;
  const seen = new Set<string>();
  for (const entry of frontMatterEntries(frontMatter)) {
    const field = postInfoKeys.find((key) => key === entry.key);
    if (!field || seen.has(field)) continue;
    // Marked before the value is read, so a first entry with no value still hides later ones of
    // the same key.
    seen.add(field);
    const value = entryValue(entry);
    if (field === 'tags') info.tags = tagList(value);
    else if (field === 'references') info.references = referenceList(value);
    else info[field] = (Array.isArray(value) ? value.join(', ') : value).trim();
  }
  return info;
}

/**
 * Line breaks count as whitespace here, so the result fits on one header line.
 */
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Applied to both the stored and the new record before they are compared, so spacing alone never
 * causes a rewrite. Only the summary keeps its inner line breaks.
 */
export function cleanPostInfo(info: PostInfo): PostInfo {
  return {
    title: oneLine(info.title),
    summary: toLf(info.summary).trim(),
    tags: info.tags.map(oneLine).filter(Boolean),
    date: oneLine(info.date),
    references: info.references.map(oneLine).filter(Boolean),
  };
}

const plainDate = /^\d{4}-\d{2}-\d{2}$/;

export function postInfoLines(field: PostInfoField, info: PostInfo): string[] {
  if (isListField(field)) {
    const items = info[field];
    return [`${field}:`, ...items.map((item) => `  - ${yamlScalar(item)}`)];
  }
  const value = info[field];
  if (value === '') return [`${field}:`];
  // The callback receives the text of a line and decides its quoting; a full date is left bare,
  // anything else goes through yamlScalar.
  return textEntryLines(field, value, (line) => (field === 'date' && plainDate.test(line) ? line : yamlScalar(line)));
}

function differs(before: PostInfo, after: PostInfo, field: PostInfoField): boolean {
  const a = before[field];
  const b = after[field];
  // The lengths must be compared first: for ['a'] against ['a', 'b'], checking the items of the
  // first list alone would find no difference. Order counts, so swapped tags are a change.
  if (Array.isArray(a) && Array.isArray(b)) return a.length !== b.length || a.some((item, index) => item !== b[index]);
  return a !== b;
}

/**
 * Changes only entries whose cleaned value differs, and carries other entries, unknown keys and
 * the body over as they are. With no differences the original text is returned as is.
 */
export function replacePostInfo(text: string, info: PostInfo, fields: readonly PostInfoField[]): string {
  const next = cleanPostInfo(info);
  const current = cleanPostInfo(parsePostInfo(text));
  const changed = fields.filter((field) => differs(current, next, field));
  if (changed.length === 0) return text;
  const { frontMatter, body } = splitFrontMatter(text);
  if (frontMatter === undefined) {
    const eol = lineEnding(text);
    // A new header lists every requested field, not just the changed ones, so the empty ones
    // appear as bare keys.
    const lines = fields.flatMap((field) => postInfoLines(field, next));
    return headerBlock(lines, eol) + text;
  }
  const eol = lineEnding(frontMatter);
  // Holds the changed fields not yet written. With two title entries, the first is replaced and
  // its field removed from the set, so the second passes through untouched.
  const pending = new Set(changed);
  const lines = frontMatterEntries(frontMatter).flatMap((entry) => {
    const field = changed.find((each) => each === entry.key);
    if (!field || !pending.has(field)) return entry.lines;
    pending.delete(field);
    // Blank lines at the end of an entry belong to its lines, so they are added back after the new
    // ones.
    return [...postInfoLines(field, next), ...trailingBlankLines(entry.lines)];
  });
  // Whatever is still pending had no entry, and goes to the end of the header in field order.
  for (const field of changed) if (pending.has(field)) lines.push(...postInfoLines(field, next));
  return headerBlock(lines, eol) + body;
}

/** An address a reader can open: HTTP or HTTPS, with no user name or password in it. */
export function isWebAddress(value: string): boolean {
  // The URL constructor throws on text that is not an absolute address, such as "a.md", and the
  // catch turns that into false.
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}
