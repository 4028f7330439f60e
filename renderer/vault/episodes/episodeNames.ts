/*
 * Reads an episode number and its written form from the start of a file name or title, and builds
 * stems, labels and names back from them. A path is cut to an NFC stem, one prefix matcher reads
 * it, and the matched text then serves either as a number or as the exact piece to keep or strip.
 * A matched number is a positive safe integer. A name without one gives undefined, and most
 * callers then fall back to the plain stem or title. The stem builders and the matcher depend on
 * each other: a new stem takes its number and its digit width from what the matcher finds in the
 * sibling files.
 */
import type { EpisodeUnitKind, WorkLanguage, WorkLocale } from '../tree/vaultShapes';
import { defaultWritingPlanFor, writingPlanUnit, type WritingPlan } from './writingPlan';
import { reservedDeviceName, unsafeFileNameCharacters } from '../tree/fileNames';
import { keptByText } from '../tree/keptByRecord';
import { cutUtf16 } from '../tree/nameKey';
import { documentStem, withSlashes } from '../tree/vaultTree';

export type EpisodeUnitWord = '화' | '장' | 'Episode' | 'Chapter' | '話' | '话' | '章';

/**
 * Japanese and Chinese share 章, so a unit word does not always tell the language, but it does tell
 * the kind. episodeUnitKind relies on that.
 */
export const episodeUnitWords: Record<WorkLanguage, Record<EpisodeUnitKind, EpisodeUnitWord>> = {
  ko: { episode: '화', chapter: '장' },
  en: { episode: 'Episode', chapter: 'Chapter' },
  ja: { episode: '話', chapter: '章' },
  zh: { episode: '话', chapter: '章' },
};

/**
 * Index i holds the numeral for i + 1, in the form used before a counter (한, 두), since these words
 * stand in front of 번째 or 화.
 */
const nativeUnits = ['한', '두', '세', '네', '다섯', '여섯', '일곱', '여덟', '아홉'];
const nativeTens = ['열', '스물', '서른', '마흔', '쉰', '예순', '일흔', '여든', '아흔'];

/** Korean number words that may number an episode (첫째 화, 열두 번째 화). */
export const ordinalEpisodeNumbers: ReadonlyMap<string, number> = (() => {
  // These ordinals are irregular: the loop below builds 한째 and 두째 for 1 and 2, and would not
  // produce 첫째 or 둘째.
  const words = new Map<string, number>([
    ['첫', 1],
    ['첫째', 1],
    ['둘째', 2],
    ['셋째', 3],
    ['넷째', 4],
  ]);
  for (let number = 1; number <= 99; number += 1) {
    const tens = Math.floor(number / 10);
    const units = number % 10;
    // Tens and units are joined without a space: 12 gives 열 + 두 = 열두, 30 gives 서른 and 7 gives 일곱.
    const numeral = (tens > 0 ? nativeTens[tens - 1]! : '') + (units > 0 ? nativeUnits[units - 1]! : '');
    if (!words.has(numeral)) words.set(numeral, number);
    if (!words.has(`${numeral}째`)) words.set(`${numeral}째`, number);
  }
  return words;
})();

/**
 * Checked before any number is read, because 2024-05-01 would otherwise count as episode 2024: a
 * hyphen may follow a prefix.
 */
const datedStem = /^\d{4}[-._]\d{1,2}[-._]\d{1,2}/;
/**
 * The unit is optional, so a bare 03 counts. The lookahead keeps a unit from being cut out of a
 * longer word: in 3장면 just the 3 matches, and prefixEnd then refuses it because 장 follows.
 */
const numericPrefix = /^(?:[제第][ \t]*)?(\d+)(?:[ \t]*(?:회차|화|회|장)(?![가-힣])|[ \t]*[話话章回])?/;
const latinPrefix = /^(?:episode|chapter|ep\.?|ch\.?)[ \t]*(\d+)/i;
/**
 * The first group gives back characters until the rest fits: 열두 번째 화 leaves 열두 in the group, and
 * 첫화 leaves 첫. The group may hold any Hangul word, so the lookup in ordinalEpisodeNumbers decides
 * whether it is a number.
 */
const wordPrefix = /^([가-힣]+)[ \t]*(?:번째|째)?[ \t]*[화회장](?=$|[\s._\-([])/;
const prefixEnd = /^(?:$|[\s._\-([])/;

interface PrefixMatch {
  prefix: string;
  number: number;
}

/**
 * The prefix is a slice of the NFC text, so a caller that cuts by its length must cut NFC text
 * too. For 제 03 화 만남 the result is the prefix 제 03 화 and the number 3.
 */
function matchPrefix(stem: string): PrefixMatch | undefined {
  const text = stem.normalize('NFC');
  if (datedStem.test(text)) return undefined;
  const numeric = numericPrefix.exec(text) ?? latinPrefix.exec(text);
  if (numeric) {
    const number = Number(numeric[1]);
    // Zero, numbers too large to be exact, and digits that run on into other text (3권) all mean no
    // episode. The word form is not tried after such a match.
    if (number === 0 || !Number.isSafeInteger(number) || !prefixEnd.test(text.slice(numeric[0].length)))
      return undefined;
    return { prefix: numeric[0], number };
  }
  const word = wordPrefix.exec(text);
  const number = word ? ordinalEpisodeNumbers.get(word[1]!) : undefined;
  return word && number !== undefined ? { prefix: word[0], number } : undefined;
}

/** Last segment of a vault path in NFC, without ".md". */
export function fileStemOf(path: string): string {
  // Splits at forward slashes alone, which is why callers that may get backslashes pass the path
  // through withSlashes first.
  return (path.split('/').pop() ?? '').normalize('NFC').replace(/\.md$/i, '');
}

export function episodePrefixOf(stem: string): string | undefined {
  return matchPrefix(stem)?.prefix;
}

export const episodeTitlePrefix = episodePrefixOf;

// Every order and lookup of a work's episodes asks this of every path again.
export const episodeNumberFromPath: (path: string) => number | undefined = keptByText(
  (path) => matchPrefix(fileStemOf(path))?.number,
);

/**
 * Gaps are not filled: 1, 2 and 5 give 6. Without a numbered path the result is 1.
 */
export function nextEpisodeNumber(paths: readonly string[]): number {
  let highest = 0;
  for (const path of paths) highest = Math.max(highest, episodeNumberFromPath(path) ?? 0);
  return highest + 1;
}

export function writtenEpisodeUnit(stem: string): EpisodeUnitWord | undefined {
  const prefix = episodePrefixOf(stem);
  if (prefix === undefined) return undefined;
  // Prefixes that begin with a Latin letter come from latinPrefix, whose words start with e or c,
  // so one letter is enough: ep.3 is Episode and ch 3 is Chapter.
  if (/^e/i.test(prefix)) return 'Episode';
  if (/^c/i.test(prefix)) return 'Chapter';
  const last = prefix[prefix.length - 1];
  // A bare number ends in a digit, and 회, 회차 and 回 are not unit words, so these prefixes report no
  // unit although they do carry a number.
  return last === '화' || last === '장' || last === '話' || last === '话' || last === '章' ? last : undefined;
}

export function episodeUnitKind(unit: string): EpisodeUnitKind {
  return unit === '장' || unit === 'Chapter' || unit === '章' ? 'chapter' : 'episode';
}

/**
 * The kind comes from the highest-numbered sibling that has a written unit, then from the plan,
 * then from the template's default plan, then episode. The word comes from the language alone:
 * siblings 1장 and 2화 with language en give Episode.
 */
export function episodeUnitFor(
  plan?: WritingPlan,
  templateId?: string,
  siblingPaths: readonly string[] = [],
  language?: string,
): EpisodeUnitWord {
  let best: { number: number; unit: EpisodeUnitWord } | undefined;
  for (const path of siblingPaths) {
    const number = episodeNumberFromPath(path);
    const unit = writtenEpisodeUnit(fileStemOf(path));
    // The strict comparison keeps the first path when two share the highest number.
    if (number !== undefined && unit !== undefined && (best === undefined || number > best.number))
      best = { number, unit };
  }
  const source = plan ?? (templateId ? defaultWritingPlanFor(templateId) : undefined);
  const kind = best ? episodeUnitKind(best.unit) : source ? writingPlanUnit(source) : 'episode';
  // An own-property check keeps a language string such as toString from picking up an inherited
  // member. A missing or unknown language uses the Korean words.
  const words = Object.hasOwn(episodeUnitWords, language ?? '')
    ? episodeUnitWords[language as WorkLanguage]
    : episodeUnitWords.ko;
  return words[kind];
}

/**
 * Labels show the number without padding and shorten the English units, unlike episodeFileStem. A
 * unit outside the first four takes the 第 form.
 */
export function episodeUnitLabel(number: number, unit: string): string {
  if (unit === '화' || unit === '장') return `${number}${unit}`;
  if (unit === 'Episode') return `Ep. ${number}`;
  if (unit === 'Chapter') return `Ch. ${number}`;
  return `第${number}${unit}`;
}

export function episodeFileStem(number: number, unit: string, width: number): string {
  // Padding adds zeros but never cuts: with width 2, 3 becomes 03 and 100 stays 100.
  const digits = String(number).padStart(width, '0');
  if (unit === '화' || unit === '장') return `${digits}${unit}`;
  if (unit === 'Episode' || unit === 'Chapter') return `${unit} ${digits}`;
  return `第${digits}${unit}`;
}

/**
 * Written digits count with their leading zeros, so 9화 next to 010화 gives 3. Prefixes in words
 * have no digits and are passed over. Without any digits, episodes get two places and chapters
 * one.
 */
export function episodeNumberWidth(paths: readonly string[], unit: string): number {
  let width = 0;
  for (const path of paths) {
    const digits = /\d+/.exec(episodePrefixOf(fileStemOf(path)) ?? '');
    if (digits) width = Math.max(width, digits[0].length);
  }
  if (width > 0) return width;
  return episodeUnitKind(unit) === 'episode' ? 2 : 1;
}

export function suggestedEpisodeStem(paths: readonly string[], unit: string): string {
  return episodeFileStem(nextEpisodeNumber(paths), unit, episodeNumberWidth(paths, unit));
}

/** Comparison key of a prefix: 제 03 화 and 제3화 share 제3화. */
export function episodePrefixKey(prefix: string): string {
  // The lookahead leaves the last digit in place, so a run of zeros shrinks to one 0 and not to
  // nothing.
  return prefix.replace(/\s+/g, '').replace(/\d+/, (digits) => digits.replace(/^0+(?=\d)/, ''));
}

/**
 * Brackets are not part of the run, so a title such as (상) keeps its opening bracket when the
 * separator is removed.
 */
const separatorRun = /^[\s._-]+/;

/**
 * Keeps the file's prefix and its separator and replaces the rest: 03화_만남.md with the title 재회
 * gives 03화_재회. The result has no extension and is not cleaned of unsafe characters here.
 */
export function documentNameFromTitle(path: string, title: string): string {
  const stem = fileStemOf(withSlashes(path));
  const prefix = episodePrefixOf(stem);
  // The stem is read in NFC, so the title is too: a decomposed prefix must not be written twice.
  const trimmed = title.trim().normalize('NFC');
  if (prefix === undefined) return trimmed;
  const remainder = trimmed.startsWith(prefix) ? trimmed.slice(prefix.length).replace(/^\s+/, '') : trimmed;
  const after = stem.slice(prefix.length);
  const written = separatorRun.exec(after)?.[0];
  // Without a written separator, the old name either ended at the prefix or went straight on with
  // a bracket. A new title that also starts with a bracket stays attached in the second case, as
  // in 03화(하); otherwise a space is put in.
  const separator = written ?? (after !== '' && /^[([]/.test(remainder) ? '' : ' ');
  return remainder === '' ? prefix : prefix + separator + remainder;
}

/**
 * Strips the heading's prefix when it equals the file's apart from spaces and leading zeros: 제3화
 * 만남 in a file named 제 03 화 gives 만남. A heading that is nothing but the prefix comes back whole,
 * so the result is not emptied.
 */
export function headingWithoutFilePrefix(heading: string, stem: string): string {
  const text = heading.normalize('NFC');
  const headingPrefix = episodePrefixOf(text);
  const stemPrefix = episodePrefixOf(stem);
  if (
    headingPrefix === undefined ||
    stemPrefix === undefined ||
    episodePrefixKey(headingPrefix) !== episodePrefixKey(stemPrefix)
  )
    return heading;
  const rest = text.slice(headingPrefix.length).replace(separatorRun, '');
  return rest === '' ? heading : rest;
}

export function documentTitleFromFileName(path: string): string {
  const stem = fileStemOf(withSlashes(path));
  const prefix = episodePrefixOf(stem);
  if (prefix === undefined) return stem;
  // 03화_만남.md gives 만남, while 03화.md has nothing after its prefix and gives 03화.
  return stem.slice(prefix.length).replace(separatorRun, '') || prefix;
}

const FILE_NAME_MAX_LENGTH = 120;

/** A file stem that every desktop system accepts, never empty and never a reserved device name. */
export function manuscriptFileName(title: string): string {
  // Array.from walks by code point, so a surrogate pair reaches the callback as one character.
  // Unsafe characters are dropped, not replaced.
  const cleaned = Array.from(title, (char) =>
    char.charCodeAt(0) < 0x20 || unsafeFileNameCharacters.includes(char) ? '' : char,
  )
    .join('')
    .trim();
  // The end is trimmed after the cut, because cutting can leave a space or a dot last, and Windows
  // does not keep those at the end of a name.
  const name = cutUtf16(cleaned, FILE_NAME_MAX_LENGTH)
    .trim()
    .replace(/[. ]+$/, '');
  if (name === '') return '제목 없음';
  const reserved = reservedDeviceName.exec(name);
  // "COM1.txt" is still the device COM1, so the mark goes before the first dot.
  return reserved ? `${reserved[0]} 원고${name.slice(reserved[0].length)}` : name;
}

/** An episode label at the start of a title (제3화, 3장, 第3話, Episode 3, Ch. 3). */
export const episodeLabelLead =
  /^(?:(?:제[ \t]*)?\d+[ \t]*[화장]|第[ \t]*\d+[ \t]*[話话章]|(?:episode|chapter|ep\.?|ch\.?)[ \t]*\d+)/i;

/**
 * episodeLabelLead needs a unit, so a title that is just 3 passes it untouched. This pattern
 * catches it, and the number is not repeated after the prefix.
 */
const bareEpisodeNumber = /^(?:제\s*)?\d+\s*[화장]?$/;

/**
 * The one name an episode carries wherever a reader meets it (export contents, file names, the export
 * dialog): its file's episode prefix as written, then its title without a label of its own, so
 * "02화 기억을 파는 가게" and never "기억을 파는 가게" or "2화 02화 …".
 */
export function episodeReadingLabel(relativePath: string, title: string, numbering = true): string {
  const stem = fileStemOf(withSlashes(relativePath));
  const prefix = numbering ? episodePrefixOf(stem)?.trim() : undefined;
  const trimmed = title.normalize('NFC').trim();
  // An empty title falls back to the whole stem, so with numbering off a file without a title
  // still shows its prefix.
  if (prefix === undefined) return trimmed || stem;
  // For the file 02화 and the title 2화 - 기억, the label 2화 goes first, then the run of spaces and
  // hyphen, which leaves 기억 and gives 02화 기억.
  const rest = trimmed.replace(episodeLabelLead, '').replace(separatorRun, '').trim();
  return rest === '' || bareEpisodeNumber.test(rest) ? prefix : `${prefix} ${rest}`;
}

export function episodeLabel(nameOrPath: string, locale: string = 'ko-KR', unit?: string): string {
  const name = documentStem(nameOrPath);
  const match = matchPrefix(name);
  if (!match) return name;
  // A unit passed in wins over the one written in the name, and a bare number falls back to 화.
  let shown: string = unit ?? writtenEpisodeUnit(name) ?? '화';
  // For en-US the two Korean words are translated; other units pass through as they are.
  if (locale === 'en-US') shown = shown === '화' ? 'Episode' : shown === '장' ? 'Chapter' : shown;
  return episodeUnitLabel(match.number, shown);
}

export const plannedEpisodeWord: Record<WorkLocale, string> = { 'ko-KR': '계획', 'en-US': 'Planned' };

export interface PlannedEpisode {
  id: string;
  title?: string;
}

export interface PlannedEpisodeLabel {
  label: string;
  number?: number;
}

export function unnumberedPlannedEpisodeLabel(title?: string, locale: string = 'ko-KR'): string {
  const word = locale === 'en-US' ? plannedEpisodeWord['en-US'] : plannedEpisodeWord['ko-KR'];
  // An empty title counts as none, so no dangling dot is shown.
  return title ? `${word} · ${title}` : word;
}

export function plannedEpisodeLabels(
  stagePaths: readonly string[],
  planned: readonly PlannedEpisode[],
  numbering: boolean,
  unit: string = '화',
  locale: string = 'ko-KR',
): Map<string, PlannedEpisodeLabel> {
  const labels = new Map<string, PlannedEpisodeLabel>();
  // The highest number in use, or 0 without one, so the first planned episode then gets 1. With 12
  // as the highest, the planned ones become 13, 14 and so on in list order.
  const last = nextEpisodeNumber(stagePaths) - 1;
  planned.forEach((episode, index) => {
    if (!numbering) {
      labels.set(episode.id, { label: unnumberedPlannedEpisodeLabel(episode.title, locale) });
      return;
    }
    const number = last + index + 1;
    // Titles are not part of a numbered label. An id that occurs twice keeps its later label,
    // though both entries use up a number.
    labels.set(episode.id, { label: episodeUnitLabel(number, unit), number });
  });
  return labels;
}
