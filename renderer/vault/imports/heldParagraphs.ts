import type { EpisodeBodyInput } from './episodeBody';
import type {
  EpisodeDetection,
  HeldParagraphs,
  ImportEpisode,
  ImportOptions,
  ImportParagraph,
  SplitChoice,
} from './importTypes';

// A long manuscript stays where it was read. A window holds its handle and, per set of options,
// what the split list draws (each episode's range and the running count of its characters); it
// asks by handle for a split, for the paragraphs a preview shows and for the bodies of a batch.

export interface HeldSplitRequest {
  handle: string;
  options: ImportOptions;
  fileCount: number;
  /** The writer's own choice; without it the default one. */
  choice?: SplitChoice;
}

export interface HeldSplit {
  held: HeldParagraphs;
  /** The patterns found and their counts; its episodes are those of `episodes` when the choice follows it. */
  detection: Omit<EpisodeDetection, 'episodes'>;
  choice: SplitChoice;
  episodes: ImportEpisode[];
}

export interface HeldRangeRequest {
  handle: string;
  options: ImportOptions;
  lengthCut: boolean;
  from: number;
  to: number;
}

export interface HeldBodiesRequest {
  handle: string;
  options: ImportOptions;
  lengthCut: boolean;
  episodes: ImportEpisode[];
  body: EpisodeBodyInput;
}

const countedChars = (paragraph: ImportParagraph) => (paragraph.episodeBreak ? 0 : paragraph.text.length);

export function paragraphSums(paragraphs: readonly ImportParagraph[]): Uint32Array {
  const sums = new Uint32Array(paragraphs.length + 1);
  for (let index = 0; index < paragraphs.length; index += 1)
    sums[index + 1] = sums[index]! + countedChars(paragraphs[index]!);
  return sums;
}

/** Sums as they arrive: the bridge carries a typed array as bytes, at whatever offset its frame put them. */
export function receivedSums(value: unknown): Uint32Array {
  if (value instanceof Uint32Array) return value;
  if (!(value instanceof Uint8Array) || value.byteLength % 4 !== 0) return new Uint32Array(1);
  const bytes = value.byteOffset % 4 === 0 ? value : value.slice();
  return new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 4);
}

/** An episode's characters from the sums, counting as `episodeCharCount` does over the paragraphs. */
export function heldEpisodeChars(held: HeldParagraphs, episode: ImportEpisode): number {
  const { sums } = held;
  const at = (index: number) => sums[Math.max(0, Math.min(index, held.count))]!;
  const from = Math.max(0, episode.from);
  const to = Math.min(held.count, episode.to);
  if (to <= from) return 0;
  let chars = at(to) - at(from);
  const left = new Set(episode.dropped ?? []);
  if (episode.boundary !== undefined) left.add(episode.boundary);
  for (const index of left)
    if (Number.isInteger(index) && index >= from && index < to) chars -= at(index + 1) - at(index);
  return chars;
}
