import { extractMemoBlocks, removeMemoBlocks } from '../../vault/document/memoBlocks';
import type { UiLocale } from '../../text/uiLocale';
import type { MemoCleanupItem } from './chatProposalCards';
import { proposalCardsText } from './proposalCardsText';

// A memo clean-up as a plan: which notes to make (never over another document), and the draft
// without the memos that were resolved or moved.

const nameCap = 60;
const deviceNames = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])$/i;
// eslint-disable-next-line no-control-regex
const unusable = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;

/** A memo title as a file-name stem every system can keep. */
export function memoNoteName(title: string): string {
  const cleaned = title
    .replace(unusable, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[.\s]+/, '')
    .slice(0, nameCap)
    .replace(/[.\s]+$/, '');
  const name = cleaned || '메모';
  const [stem = '', ...rest] = name.split('.');
  return deviceNames.test(stem.trim()) ? [`${stem.trim()}-메모`, ...rest].join('.') : name;
}

export function noteBase(item: Pick<MemoCleanupItem, 'noteTitle' | 'memo'>): string {
  const title = item.noteTitle ? item.noteTitle : (item.memo.split('\n')[0] ?? '');
  return memoNoteName(title);
}

const lower = (path: string) => path.toLocaleLowerCase();

/** A path one of the notes could land on, so its stored text is worth reading first. */
export function isMemoNoteCandidate(relativePath: string, items: readonly MemoCleanupItem[], folder: string): boolean {
  const path = lower(relativePath);
  return items.some((item) => {
    if (item.action !== 'note') return false;
    const base = lower(`${folder}/${noteBase(item)}`);
    if (path === `${base}.md`) return true;
    return path.startsWith(`${base} (`) && /^\(\d+\)\.md$/.test(path.slice(base.length + 1));
  });
}

export const sameNote = (a: string, b: string) => a.replace(/\r\n/g, '\n') === b.replace(/\r\n/g, '\n');

export interface MemoCleanupPlan {
  create: { relativePath: string; content: string }[];
  alreadyCreated: string[];
}

/**
 * Each note takes the first free name of its base, "(2)", "(3)"… after it. A name already taken by
 * the very same note is reused rather than doubled; a different document is never overwritten.
 */
export function memoCleanupPlan(
  items: readonly MemoCleanupItem[],
  folder: string,
  draftTitle: string,
  existing: ReadonlyMap<string, string | undefined>,
): MemoCleanupPlan {
  const stored = new Map([...existing].map(([path, text]) => [lower(path), { path, text }]));
  const taken = new Set<string>();
  const plan: MemoCleanupPlan = { create: [], alreadyCreated: [] };
  for (const item of items) {
    if (item.action !== 'note') continue;
    const content = `${item.memo}\n\n출처: [[${draftTitle}]]\n`;
    const base = `${folder}/${noteBase(item)}`;
    for (let n = 1; ; n += 1) {
      const relativePath = n === 1 ? `${base}.md` : `${base} (${n}).md`;
      const key = lower(relativePath);
      if (taken.has(key)) continue;
      const found = stored.get(key);
      if (found && (found.text === undefined || !sameNote(found.text, content))) continue;
      taken.add(key);
      if (found) plan.alreadyCreated.push(found.path);
      else plan.create.push({ relativePath, content });
      break;
    }
  }
  return plan;
}

const notesPerCall = 6;

/** Six notes a call, one call at a time; the first failure stops, keeping what was made. */
export async function createMemoNotes(
  notes: readonly { relativePath: string; content: string }[],
  create: (notes: { relativePath: string; content: string }[]) => Promise<readonly string[]>,
): Promise<{ created: string[]; failure?: unknown }> {
  const created: string[] = [];
  for (let at = 0; at < notes.length; at += notesPerCall) {
    try {
      created.push(...(await create(notes.slice(at, at + notesPerCall))));
    } catch (failure) {
      return { created, failure };
    }
  }
  return { created };
}

/** The memo at the item's place when its words still match, else the first untaken one with them. */
export function withoutCleanedMemos(markdown: string, items: readonly MemoCleanupItem[]): string {
  const memos = extractMemoBlocks(markdown);
  const taken = new Set<number>();
  for (const item of items) {
    if (item.action === 'keep') continue;
    const at =
      memos[item.index] === item.memo && !taken.has(item.index)
        ? item.index
        : memos.findIndex((memo, index) => memo === item.memo && !taken.has(index));
    if (at >= 0) taken.add(at);
  }
  return taken.size > 0 ? removeMemoBlocks(markdown, [...taken]) : markdown;
}

const noteName = (path: string) => (path.split('/').pop() ?? path).replace(/\.md$/i, '');

export function memoCleanupFailureNotice(
  message: string,
  created: readonly string[],
  memosRestored: boolean,
  locale: UiLocale,
): string {
  const texts = proposalCardsText[locale].memo;
  const names = created.map(noteName);
  return memosRestored ? texts.failed(message, names) : texts.notRestored(names);
}
