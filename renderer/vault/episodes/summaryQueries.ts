import { splitFrontMatter } from '../document/frontMatter';
import { withoutTemplateScaffold } from '../document/templateScaffold';
import { wellFormedText } from '../tree/nameKey';
import { episodePathKey } from '../tree/vaultTree';
import type { EpisodeRow } from './episodeRows';
import { evidenceMentioned, nameKey } from './summaryHelpers';
import {
  scenesOf,
  type EpisodeSummary,
  type ForeshadowingKind,
  type SummaryForeshadowingItem,
  type SummaryRef,
  type SummaryScene,
} from './summaryRecord';

// Questions the story views ask across the stored episode summaries: where a name appears, which
// foreshadowing items belong to a thread, and what stands for a thread or a document. All pure.

export interface LedgerEpisodeRef {
  draftPath: string;
  openPath: string;
}

/** The fields of a ledger thread these queries read. */
export interface LedgerThreadRef {
  key: string;
  name: string;
  aliases?: readonly string[];
  ref?: string;
  plantedIn: readonly LedgerEpisodeRef[];
  echoedIn: readonly LedgerEpisodeRef[];
  paidIn: readonly LedgerEpisodeRef[];
}

export interface ThreadMention {
  episodePath: string;
  text: string;
  sceneId?: string;
}

export interface ThreadEvidenceEntry {
  episode: LedgerEpisodeRef;
  kind: ForeshadowingKind;
  sceneIndex: number;
  scene: SummaryScene;
  source: 'beat' | 'goal' | 'outcome';
  text: string;
  quote?: string;
}

export interface ThreadEvidence {
  evidence: ThreadEvidenceEntry[];
  characters: SummaryRef[];
}

export type SummaryOf = (draftPath: string) => EpisodeSummary | undefined;

/** Thread names compare without case, composition or spacing runs. */
export function foldThreadName(text: string): string {
  return wellFormedText(text).normalize('NFC').toLowerCase().replace(/\s+/g, ' ').trim();
}

const refKey = (path: string) => `ref:${wellFormedText(path).normalize('NFC').toLowerCase()}`;

/** The identity of a foreshadowing item: its document, else its folded thread name or text. */
export function summaryKeyOf(item: Pick<SummaryForeshadowingItem, 'text' | 'thread' | 'ref'>): string {
  if (typeof item.ref === 'string') return refKey(item.ref);
  return `name:${foldThreadName(item.thread ?? item.text)}`;
}

function summaryRefsOf(summary: EpisodeSummary): SummaryRef[] {
  const scenes = scenesOf(summary).flatMap((scene) => [...(scene.place ? [scene.place] : []), ...scene.characters]);
  return [...(summary.entities ?? []), ...(summary.places ?? []), ...scenes];
}

/** The rows whose summary names the target, by its document or by its name. */
export function episodeAppearances<Row extends Pick<EpisodeRow, 'summary'>>(
  rows: readonly Row[],
  target: { name: string; path?: string },
): Row[] {
  const key = nameKey(target.name);
  const matches = (ref: SummaryRef) =>
    (target.path && ref.path && episodePathKey(target.path) === episodePathKey(ref.path)) ||
    (key !== '' && nameKey(ref.name) === key);
  return rows.filter((row) => row.summary && summaryRefsOf(row.summary as unknown as EpisodeSummary).some(matches));
}

/**
 * `episodeAppearances` for many targets over the same rows: the rows are read once into a lookup by
 * name and by document, and each target then takes only its own rows, in row order.
 */
export function episodeAppearanceIndex<Row extends Pick<EpisodeRow, 'summary'>>(
  rows: readonly Row[],
): (target: { name: string; path?: string }) => Row[] {
  const byName = new Map<string, Set<number>>();
  const byPath = new Map<string, Set<number>>();
  const file = (map: Map<string, Set<number>>, key: string, index: number) => {
    const known = map.get(key);
    if (known) known.add(index);
    else map.set(key, new Set([index]));
  };
  rows.forEach((row, index) => {
    if (!row.summary) return;
    for (const ref of summaryRefsOf(row.summary as unknown as EpisodeSummary)) {
      file(byName, nameKey(ref.name), index);
      if (ref.path) file(byPath, episodePathKey(ref.path), index);
    }
  });
  return (target) => {
    const key = nameKey(target.name);
    const found = new Set<number>(key !== '' ? byName.get(key) : undefined);
    if (target.path) for (const index of byPath.get(episodePathKey(target.path)) ?? []) found.add(index);
    return [...found].sort((a, b) => a - b).map((index) => rows[index]!);
  };
}

export function threadItemBelongs(thread: LedgerThreadRef): (item: SummaryForeshadowingItem) => boolean {
  const names = new Set([thread.name, ...(thread.aliases ?? [])].map(foldThreadName));
  const threadRef = thread.ref ? refKey(thread.ref) : undefined;
  return (item) => {
    const text = foldThreadName(item.text);
    return (
      (threadRef !== undefined && typeof item.ref === 'string' && refKey(item.ref) === threadRef) ||
      item.threadId === thread.key ||
      thread.key === `name:${text}` ||
      names.has(text) ||
      (item.thread !== undefined && names.has(foldThreadName(item.thread)))
    );
  };
}

const itemsOfThread = (thread: LedgerThreadRef, summary: EpisodeSummary | undefined) =>
  (summary?.foreshadowing ?? []).filter(threadItemBelongs(thread));

/** How the thread reads in one episode: the item of the asked kind, else its first item there. */
export function threadMention(
  thread: LedgerThreadRef,
  episode: LedgerEpisodeRef,
  kind: ForeshadowingKind,
  summaryOf: SummaryOf,
): ThreadMention {
  const items = itemsOfThread(thread, summaryOf(episode.draftPath));
  const chosen = items.find((item) => item.kind === kind) ?? items[0];
  return {
    episodePath: episode.openPath,
    text: chosen?.text ?? '',
    ...(chosen?.sceneId !== undefined ? { sceneId: chosen.sceneId } : {}),
  };
}

/** Scene beats, goals and outcomes that mention the thread, planted first, and who is in those scenes. */
export function threadEvidence(thread: LedgerThreadRef, summaryOf: SummaryOf, limit = 4): ThreadEvidence {
  const visits: [LedgerEpisodeRef, ForeshadowingKind][] = [
    ...thread.plantedIn.map((episode): [LedgerEpisodeRef, ForeshadowingKind] => [episode, 'plant']),
    ...thread.echoedIn.map((episode): [LedgerEpisodeRef, ForeshadowingKind] => [episode, 'echo']),
    ...thread.paidIn.map((episode): [LedgerEpisodeRef, ForeshadowingKind] => [episode, 'payoff']),
  ];
  const evidence: ThreadEvidenceEntry[] = [];
  const characters: SummaryRef[] = [];
  const seen = new Set<string>();
  for (const [episode, kind] of visits) {
    const summary = summaryOf(episode.draftPath);
    if (!summary) continue;
    const wordings = [
      ...new Set([thread.name, ...(thread.aliases ?? []), ...itemsOfThread(thread, summary).map((item) => item.text)]),
    ];
    const mentions = (text: string) => wordings.some((wording) => evidenceMentioned(wording, text));
    scenesOf(summary).forEach((scene, sceneIndex) => {
      const found: ThreadEvidenceEntry[] = [];
      const entry = (source: ThreadEvidenceEntry['source'], text: string, quote?: string) =>
        found.push({ episode, kind, sceneIndex, scene, source, text, ...(quote !== undefined ? { quote } : {}) });
      for (const beat of scene.beats) {
        if (mentions(`${beat.text}\n${beat.quote ?? ''}`)) entry('beat', beat.text, beat.quote);
      }
      if (scene.goal && mentions(scene.goal)) entry('goal', scene.goal);
      if (scene.outcome && mentions(scene.outcome)) entry('outcome', scene.outcome);
      if (found.length === 0) return;
      for (const character of scene.characters) {
        const key = nameKey(character.name);
        if (seen.has(key)) continue;
        seen.add(key);
        characters.push(character);
      }
      evidence.push(...found);
    });
  }
  return { evidence: evidence.slice(0, limit), characters };
}

const skippedBlock = /^(?:#{1,6}\s|\||!\[|```)/;
const ruleBlock = /^(?:-{3,}|\*{3,}|_{3,})\s*$/;
const lineMarker = /^\s*(?:>\s?|[-*+]\s+|\d+[.)]\s+)/;

/** The first paragraph of a document's body as plain text, cut to `limit` units with an ellipsis. */
export function documentExcerpt(content: string, limit = 400): string {
  const body = withoutTemplateScaffold(splitFrontMatter(content).body).replace(/<!--[\s\S]*?-->/g, '');
  const block = body
    .split(/\n\s*\n/)
    .map((part) => part.trim())
    .find((part) => part !== '' && !skippedBlock.test(part) && !ruleBlock.test(part));
  if (block === undefined) return '';
  const text = block
    .split('\n')
    .map((line) => line.replace(lineMarker, ''))
    .join(' ')
    .replace(/\[\[([^\]|]*)\|([^\]]*)\]\]/g, '$2')
    .replace(/\[\[([^\]]*)\]\]/g, '$1')
    .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/(\*\*|__|~~|`)(.+?)\1/g, '$2')
    .replace(/\s+/g, ' ')
    .trim();
  return text.length > limit ? `${text.slice(0, limit - 1)}…` : text;
}
