/*
 * Keeps long plain texts in memory and answers questions about them by handle, so the text itself
 * need not travel to the window. keep stores a text with its counts; split, paragraphs and bodies
 * find it through entry and get its paragraphs from listOf, which makes them on first need and
 * caches them by options. Positions in an answer refer to one list, cut or uncut, so later calls
 * must pass the options the split was asked with and the lengthCut it answered.
 */
import { randomUUID } from 'node:crypto';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { cutLongParagraphs, detectEpisodeBoundaries } from '../../renderer/vault/imports/boundaries';
import { episodeBody } from '../../renderer/vault/imports/episodeBody';
import {
  paragraphSums,
  type HeldBodiesRequest,
  type HeldRangeRequest,
  type HeldSplit,
  type HeldSplitRequest,
} from '../../renderer/vault/imports/heldParagraphs';
import { defaultSplitChoice, filePlanFrom } from '../../renderer/vault/imports/importPlan';
import type {
  EpisodeDetection,
  ImportOptions,
  ImportParagraph,
  ImportSource,
} from '../../renderer/vault/imports/importTypes';
import { normalizationKey, normalizedParagraphs } from '../../renderer/vault/imports/normalize';
import { longTextChars } from '../../renderer/vault/imports/sourceText';
import { splitLines } from '../../renderer/vault/imports/lineRules';
import { textStatsOfLines, type TextStats } from '../../renderer/vault/imports/textStats';
import { maxImportChars } from './importFailures';

// Long manuscripts kept where they were read, by handle: their text, its counts and the paragraph
// lists of the last few sets of options. The oldest go first once they hold more than the cap.

export const maxHeldChars = 4 * maxImportChars;
const keptLists = 3;

interface HeldList {
  paragraphs: ImportParagraph[];
  detection?: EpisodeDetection;
}

interface Held {
  source: ImportSource;
  stats: TextStats;
  /** The lines its counts were read from, until its first paragraphs are made of them. */
  lines?: string[];
  lists: Map<string, HeldList>;
}

export interface HeldTexts {
  /** A long text kept and its source as it goes to a window; any other source as it is. */
  keep(source: ImportSource): { source: ImportSource; stats?: TextStats };
  /** Works out the paragraphs and detection of these options ahead of the window's question. */
  prepare(handle: string, options: ImportOptions): void;
  split(request: HeldSplitRequest): HeldSplit;
  paragraphs(request: HeldRangeRequest): ImportParagraph[];
  bodies(request: HeldBodiesRequest): string[];
  release(handles: readonly string[]): void;
}

const gone = () => new Error(userErrorMessage('import_text_gone'));

export function createHeldTexts(cap = maxHeldChars): HeldTexts {
  const texts = new Map<string, Held>();
  let chars = 0;
  const drop = (handle: string) => {
    const held = texts.get(handle);
    if (!held) return;
    texts.delete(handle);
    // chars is the sum of the lengths of the texts in the map, so it goes down with each removal.
    // Dropping the same handle again returns above and takes nothing off twice.
    chars -= held.source.rawText!.length;
  };
  const entry = (handle: string) => {
    const held = texts.get(handle);
    if (!held) throw gone();
    return held;
  };
  const detected = (held: Held, options: ImportOptions) => {
    // Detection reads the uncut list and stays with it, so a prepare followed by a split of the
    // same options detects once.
    const list = listOf(held, options, false);
    list.detection ??= detectEpisodeBoundaries(list.paragraphs, { blankRunAt: options.blankRunAt });
    return { paragraphs: list.paragraphs, detection: list.detection };
  };
  const listOf = (held: Held, options: ImportOptions, lengthCut: boolean): HeldList => {
    const key = `${normalizationKey(options)}${lengthCut ? ':cut' : ''}`;
    let list = held.lists.get(key);
    if (list) {
      // Taken out here and set again below, which moves it to the end of the map: the order of the
      // keys is the order of last use.
      held.lists.delete(key);
    } else {
      // A cut list is made from the uncut one, which is thereby cached too, just before it.
      const paragraphs = lengthCut
        ? cutLongParagraphs(listOf(held, options, false).paragraphs)
        : normalizedParagraphs(held.source, options, options.blankRunAt, held.stats.hardWraps, held.lines);
      // The lines serve the first list alone; later ones are made without them, and their memory
      // is given up.
      delete held.lines;
      list = { paragraphs };
    }
    held.lists.set(key, list);
    // The front of the map is the list unused for longest. With A, B and C kept and A asked for
    // again, the order is B, C, A; a new D then drops B.
    for (const old of held.lists.keys()) if (held.lists.size > keptLists) held.lists.delete(old);
    return list;
  };
  return {
    keep(source) {
      const text = source.rawText;
      if (source.kind !== 'txt' || typeof text !== 'string' || text.length < longTextChars) return { source };
      const handle = randomUUID();
      const lines = splitLines(text);
      const stats = textStatsOfLines(lines, text.length);
      texts.set(handle, { source, stats, lines, lists: new Map() });
      chars += text.length;
      // The new text is passed over, so one longer than the whole cap is still kept, alone.
      for (const old of texts.keys()) if (chars > cap && old !== handle) drop(old);
      const { rawText: _text, ...rest } = source;
      return { source: { ...rest, held: { handle, chars: text.length } }, stats };
    },
    prepare(handle, options) {
      const held = texts.get(handle);
      // An unknown handle is no error here, since there is no answer to give; split refuses it.
      if (held) detected(held, options);
    },
    split({ handle, options, fileCount, choice }) {
      const held = entry(handle);
      const { paragraphs, detection } = detected(held, options);
      const own = choice ?? defaultSplitChoice(paragraphs, fileCount, options.blankRunAt, detection);
      const plan = filePlanFrom(held.source, paragraphs, own, detection);
      // Told by identity: when filePlanFrom gives back another array than it was handed, the
      // episodes' positions count in that one.
      const lengthCut = plan.paragraphs !== paragraphs;
      // The cut list is the one a preview and the bodies read later.
      if (lengthCut) listOf(held, options, true);
      return {
        held: { handle, count: plan.paragraphs.length, sums: paragraphSums(plan.paragraphs), lengthCut },
        detection: { pattern: detection.pattern, counts: detection.counts },
        choice: own,
        episodes: plan.episodes,
      };
    },
    paragraphs({ handle, options, lengthCut, from, to }) {
      return listOf(entry(handle), options, lengthCut).paragraphs.slice(from, to);
    },
    bodies({ handle, options, lengthCut, episodes, body }) {
      const { paragraphs } = listOf(entry(handle), options, lengthCut);
      return episodes.map((episode) => episodeBody(paragraphs, episode, body));
    },
    release(handles) {
      for (const handle of handles) drop(handle);
    },
  };
}
