// The stored episode summary as the episode views read it, and the word folding they compare it with.

export interface SummaryRef {
  name: string;
  /** A null path means the name is not linked to a document. */
  path?: string | null;
}

export interface SceneBeat {
  text: string;
  quote?: string;
  clue?: boolean;
}

export interface SummaryScene {
  id?: string;
  title: string;
  place?: SummaryRef;
  characters: SummaryRef[];
  goal?: string;
  outcome?: string;
  beats: SceneBeat[];
}

export interface EpisodeSummary {
  summary: string;
  summarizedAt: string;
  contentHash?: string;
  entities?: SummaryRef[];
  places?: SummaryRef[];
  scenes?: SummaryScene[];
  /** The older event list, read as the beats of one untitled scene. */
  events?: SceneBeat[];
}

/** The summary's scenes; a record of the older shape gives its events as one untitled scene. */
export function scenesOf(summary: Pick<EpisodeSummary, 'scenes' | 'events'>): SummaryScene[] | undefined {
  if (summary.scenes) return summary.scenes;
  if (summary.events && summary.events.length > 0) return [{ title: '', characters: [], beats: summary.events }];
  return undefined;
}

/** NFC, lower case by the Korean rules, white-space runs as one blank, trimmed. */
export function nameKey(name: string): string {
  return name.normalize('NFC').toLocaleLowerCase('ko-KR').replace(/\s+/g, ' ').trim();
}

// Longest first within each length, so "에서는" is tried before "에서" and "는".
const particles = [
  '에서는',
  '에게서',
  '으로는',
  '이라는',
  '에서',
  '에게',
  '한테',
  '으로',
  '부터',
  '까지',
  '처럼',
  '보다',
  '하고',
  '은',
  '는',
  '이',
  '가',
  '을',
  '를',
  '의',
  '에',
  '로',
  '와',
  '과',
  '도',
  '만',
];

function withoutParticle(word: string): string {
  const particle = particles.find((ending) => word.endsWith(ending) && [...word].length - [...ending].length >= 2);
  return particle ? word.slice(0, word.length - particle.length) : word;
}

/** The words of a text worth looking for: folded, one particle off, two units or more, each once. */
export function keyTerms(text: string): string[] {
  const terms: string[] = [];
  for (const word of nameKey(text).split(/[^\p{L}\p{N}]+/u)) {
    const term = withoutParticle(word);
    if (term.length >= 2 && !terms.includes(term)) terms.push(term);
  }
  return terms;
}

/** A long term also counts where its ending was inflected away. */
export function termFound(term: string, folded: string): boolean {
  return folded.includes(term) || (term.length >= 4 && folded.includes(term.slice(0, -2)));
}
