// Checks of the card in a document's header: the first problem in a Korean sentence, and the
// mechanical repairs, so a single typing error does not make a card vanish from every view.

import {
  cardKeys,
  entityCardKeys,
  entityKinds,
  isEntityKind,
  kindNames,
  type EntityKind,
} from '../entities/entityCardKeys';
import { episodeCardFields, episodeCardKeys, legacyPlantKey } from '../episodes/episodeCardKeys';
import { splitFrontMatter, unquoteScalar } from './frontMatter';
import { blank, crOf, lineEnding, withoutCr } from './documentLines';

export type CardFormat = 'entity' | 'episode';

/** What the caller knows from the document's place in the vault. */
export interface CardExpectation {
  format: CardFormat;
  entityKind?: EntityKind;
}

/**
 * The opening line is all[0], and lines equals all.slice(1, stop). When closed is true, all[stop]
 * is the closing line; otherwise it is where the body begins, or past the end when the header runs
 * to the end of the text.
 */
export interface FrontMatterRegion {
  /** Header lines after the opening line, raw (a carriage return stays part of its line). */
  lines: string[];
  /** Every line of the document, split at LF. */
  all: string[];
  /** Index in `all` of the first line after the header lines. */
  stop: number;
  closed: boolean;
}

export interface CardFormatMatch {
  format: CardFormat;
  entityKind?: EntityKind;
  /** The header's "kind" value as written, unquoted and trimmed. */
  written?: string;
}

export interface FrontMatterFix {
  /**
   * Zero-based position in the region's header lines, whereas a problem's line counts document
   * lines from 1.
   */
  index: number;
  apply: (line: string) => string;
  text: string;
}

export interface FrontMatterProblem {
  /**
   * Lower orders are reported first: 0 unreadable line, 1 missing closing line, 2 full-width
   * colon, 3 indentation, 4 open quote or bracket, 5 a label or Korean kind name.
   */
  order: number;
  line: number;
  reason: string;
  /**
   * Absent when there is no mechanical repair. Except for the missing closing line, one such
   * problem makes repairFrontMatter refuse the whole text.
   */
  fix?: FrontMatterFix;
}

export interface FrontMatterIssue {
  format: CardFormat;
  entityKind?: EntityKind;
  line: number;
  reason: string;
  kindMismatch?: { written: EntityKind; folder: EntityKind };
}

/** The whole repaired text and the Korean fix notes in the order applied. */
export interface FormatRepair {
  content: string;
  fixes: string[];
}

export const episodeKeys: readonly string[] = [
  ...episodeCardFields.map((field) => episodeCardKeys[field]),
  legacyPlantKey,
];

const closingNote = '머리말 끝(---)을 넣었습니다';

/**
 * A key line needs a blank or the line's end after its colon, so "name:홍" does not match while
 * "name: 홍" and "name：" do. The key holds no colon and cannot begin with a blank, "#", "-" or a
 * quote, which keeps indented lines, comments and list items out.
 */
const keyLinePattern = /^([^\s#\-:：'"][^:：]*?)[ \t]*([:：])(?:[ \t]*$|[ \t]+(.*?)[ \t]*$)/;
const delimiterLine = /^(?:---|\.\.\.)[ \t]*$/;
const listItem = /^-(?:[ \t]|$)/;
const sentenceEnd = /[.!?。…"”'’]$/;

interface KeyLine {
  key: string;
  colon: string;
  value: string;
}

export function keyLine(line: string): KeyLine | undefined {
  const match = keyLinePattern.exec(withoutCr(line));
  return match ? { key: match[1] ?? '', colon: match[2] ?? ':', value: match[3] ?? '' } : undefined;
}

export function proseLine(line: string): boolean {
  const text = withoutCr(line);
  return (
    !blank(text) &&
    !keyLine(text) &&
    !/^[ \t]/.test(text) &&
    !listItem.test(text) &&
    !text.startsWith('#') &&
    !delimiterLine.test(text)
  );
}

/**
 * Stronger evidence of body text than proseLine: regionOf cuts an unclosed header here even with
 * no blank line before it.
 */
export function sentenceLine(line: string): boolean {
  return proseLine(line) && sentenceEnd.test(line.trim());
}

const fieldsOf = (kind: EntityKind | undefined) =>
  kind ? entityCardKeys[kind] : entityKinds.flatMap((each) => entityCardKeys[each]);

/** The Korean labels of the keys that every entity card has, each with its key. */
const commonLabels: readonly (readonly [label: string, key: string])[] = [
  ['이름', 'name'],
  ['별칭', 'aliases'],
  ['종류', 'kind'],
  ['관계', 'relations'],
];

/**
 * Holds the Korean labels beside the keys, so an unclosed entity header whose keys were typed as
 * labels is still recognised.
 */
export function cardKeyNames(format: CardFormat, kind?: EntityKind): Set<string> {
  if (format === 'episode') return new Set(episodeKeys);
  const names = commonLabels.flat();
  for (const field of fieldsOf(kind)) names.push(field.key, field.label);
  return new Set(names);
}

/** The Korean labels of a kind's card, each with the key it stands for. */
export function labelKeys(kind: EntityKind): Map<string, string> {
  const labels = new Map(commonLabels);
  for (const field of entityCardKeys[kind]) labels.set(field.label, field.key);
  return labels;
}

/**
 * Finds the header even when its closing line is missing. A closed header ends at its delimiter;
 * an open one ends at a blank or "#" line followed by body text, or earlier at the first sentence.
 * Returns undefined when the first line is not exactly "---" or no header line follows it.
 */
export function regionOf(text: string): FrontMatterRegion | undefined {
  const all = text.split('\n');
  if (withoutCr(all[0] ?? '') !== '---' || all.length < 2) return undefined;
  const region = (stop: number, closed: boolean): FrontMatterRegion | undefined =>
    stop > 1 ? { lines: all.slice(1, stop), all, stop, closed } : undefined;
  if (splitFrontMatter(text).frontMatter !== undefined) {
    const close = all.findIndex((line, index) => index > 0 && delimiterLine.test(withoutCr(line)));
    return region(close, true);
  }
  let listOpen = false;
  let stop = all.length;
  for (let index = 1; index < all.length; index += 1) {
    const line = withoutCr(all[index] ?? '');
    if (delimiterLine.test(line)) return region(index, true);
    if (blank(line) || line.startsWith('#')) {
      // A blank or "#" line may belong to the header or start the body, so the next non-blank line
      // decides: prose, a list item under no open list key, or nothing at all ends the header
      // here, and a key line lets it go on.
      const next = all.slice(index + 1).find((later) => !blank(later));
      if (next === undefined || proseLine(next) || (listItem.test(withoutCr(next)) && !listOpen)) {
        stop = index;
        break;
      }
    }
    const key = keyLine(line);
    // An empty value, as in "aliases:", leaves a list open, so list items after a blank line still
    // count as header.
    if (key) listOpen = key.value === '';
  }
  // The search starts at all[1], hence the + 1 below. For "---", two key lines and a sentence the
  // result is 2, so stop becomes 3, the sentence's own index.
  const sentence = all.slice(1, stop).findIndex(sentenceLine);
  return region(sentence < 0 ? stop : sentence + 1, false);
}

/**
 * Decides whether a header is a card. With an expectation its format is taken; without one, a
 * known kind value means an entity card, and failing that an episode key means an episode card.
 */
export function formatOf(region: FrontMatterRegion, expectation?: CardExpectation): CardFormatMatch | undefined {
  const keys = region.lines.map(keyLine);
  if (!keys.some(Boolean)) return undefined;
  const kindLine = keys.find((key) => key?.key === 'kind');
  const written = kindLine ? unquoteScalar(kindLine.value).trim() : undefined;
  const knownKind = isEntityKind(written) ? written : undefined;
  const match = (format: CardFormat, entityKind: EntityKind | undefined): CardFormatMatch => ({
    format,
    ...(entityKind ? { entityKind } : {}),
    ...(written !== undefined ? { written } : {}),
  });
  if (expectation) {
    if (expectation.format === 'episode' && !keys[0]) return undefined;
    const entityKind = expectation.entityKind ?? knownKind;
    const names = cardKeyNames(expectation.format, entityKind);
    // An unclosed "---" may just be a rule above ordinary text, so at least one card key or label
    // is required before it counts as a card.
    if (!region.closed && !keys.some((key) => key && names.has(key.key))) return undefined;
    return match(expectation.format, entityKind);
  }
  if (knownKind) return match('entity', knownKind);
  if (keys.some((key) => key && episodeKeys.includes(key.key))) return match('episode', undefined);
  return undefined;
}

type OpenValue = { open: false } | { open: true; closer?: string };

const closedForms: readonly [string, RegExp][] = [
  ['"', /^"(?:[^"\\]|\\.)*"(?:[ \t]*#.*)?$/],
  ["'", /^'(?:[^']|'')*'(?:[ \t]*#.*)?$/],
  ['[', /\][ \t]*(?:#.*)?$/],
  ['{', /\}[ \t]*$/],
];
const closers: Record<string, string> = { '"': '"', "'": "'", '[': ']', '{': '}' };

/** Whether a value is a complete quoted text, flow list or map (plain values always are). */
export function closedScalar(value: string): boolean {
  const trimmed = value.trim();
  const form = closedForms.find(([opener]) => trimmed.startsWith(opener));
  return !form || form[1].test(trimmed);
}

export function openValue(value: string): OpenValue {
  const trimmed = value.trim();
  if (closedScalar(trimmed)) return { open: false };
  const closer = closers[trimmed[0] ?? ''] ?? '';
  const quote = closer === '"' || closer === "'";
  // A closer already inside, as in 'It''s, or a possible comment after an open quote leaves the
  // right place for the closing mark unknown, so no closer is given. "[a, b" has neither and
  // yields "]".
  const unknown = trimmed.slice(1).includes(closer) || (quote && /[ \t]#/.test(trimmed));
  return unknown ? { open: true } : { open: true, closer };
}

/** A fix applied to a line's text without its carriage return, which stays. */
const keepingCr =
  (apply: (text: string) => string) =>
  (line: string): string =>
    apply(withoutCr(line)) + crOf(line);

/** A value written on its key's line that is no block or flow opener, so nothing may nest under it. */
const plainScalar = (value: string) => /^[^\s|>"'[{&*!#]/.test(value.trim());

export function problemsOf(
  region: FrontMatterRegion,
  format: CardFormat,
  entityKind?: EntityKind,
): FrontMatterProblem[] {
  const problems: FrontMatterProblem[] = [];
  const keys = region.lines.map(keyLine);
  const headerKeys = new Set(keys.flatMap((key) => (key ? [key.key] : [])));
  const labels = format === 'entity' && entityKind ? labelKeys(entityKind) : undefined;
  const koreanKinds = new Map(entityKinds.map((kind) => [kindNames[kind], kind]));

  // The unindented key line an indented line belongs to.
  let owner: KeyLine | undefined;
  region.lines.forEach((raw, index) => {
    const text = withoutCr(raw);
    const line = index + 2;
    const add = (order: number, reason: string, fix?: Omit<FrontMatterFix, 'index'>) =>
      problems.push({ order, line, reason, ...(fix ? { fix: { index, ...fix } } : {}) });
    if (blank(text) || text.startsWith('#') || listItem.test(text)) return;
    if (/^[ \t]/.test(text)) {
      // A tab is reported before the owner is looked at. Each tab becomes two spaces, so two turn
      // into four. If a key then hangs under a plain value, the check at the end of the repair
      // refuses the text.
      if (/^[ \t]*\t/.test(text))
        add(3, `${line}번째 줄이 탭으로 들여쓰여 있습니다`, {
          apply: keepingCr((value) => value.replace(/^[ \t]+/, (indent) => indent.replace(/\t/g, '  '))),
          text: `${line}번째 줄의 들여쓰기를 바꿨습니다`,
        });
      else if (owner && plainScalar(owner.value)) {
        // Under a key that already holds a value, an indented line is no nested entry: a key there
        // is meant as its own line, other text would run on into the value, which no card reads.
        const inner = text.trimStart();
        if (listItem.test(inner) || inner.startsWith('#')) return;
        if (keyLine(inner))
          add(3, `${line}번째 줄이 들여쓰여 앞 줄의 값에 붙어 있습니다`, {
            apply: keepingCr((value) => value.trimStart()),
            text: `${line}번째 줄의 들여쓰기를 지웠습니다`,
          });
        else if (format === 'entity' && cardKeys.includes(owner.key))
          add(3, `${line}번째 줄이 앞 줄 '${owner.key}' 값에 이어져 있습니다`);
      }
      return;
    }
    const key = keys[index];
    // An unreadable line clears the owner, so indented lines below it are not measured against an
    // older key.
    owner = key;
    if (!key) {
      add(0, `${line}번째 줄을 머리말로 읽을 수 없습니다`);
      return;
    }
    if (key.colon === '：')
      add(2, `${line}번째 줄의 콜론이 전각(：)입니다`, {
        apply: keepingCr((value) => value.replace('：', ':')),
        text: `${line}번째 줄의 콜론을 바꿨습니다`,
      });
    const open = openValue(key.value);
    if (open.open) {
      const closer = open.closer;
      add(
        4,
        `${line}번째 줄의 따옴표나 괄호가 닫히지 않았습니다`,
        closer === undefined
          ? undefined
          : {
              apply: keepingCr((value) => value.replace(/[ \t]+$/, '') + closer),
              text: `${line}번째 줄의 따옴표·괄호를 닫았습니다`,
            },
      );
    }
    const labelKey = labels?.get(key.key);
    if (labelKey !== undefined) {
      const label = key.key;
      add(
        5,
        `${line}번째 줄의 '${label}'는 카드 키가 아닙니다(${labelKey})`,
        headerKeys.has(labelKey)
          ? undefined
          : {
              apply: keepingCr((value) => value.replace(label, labelKey)),
              text: `'${label}'를 카드 키 ${labelKey}로 바꿨습니다`,
            },
      );
    }
    if (key.key === 'kind') {
      const value = unquoteScalar(key.value).trim();
      const kind = koreanKinds.get(value);
      // The rewrite cuts at the half-width colon, so a full-width one has to be replaced first:
      // "kind： 인물" becomes "kind: 인물" and then "kind: character".
      if (kind)
        add(5, `${line}번째 줄의 '${value}'는 카드 종류 값이 아닙니다(${kind})`, {
          apply: keepingCr((written) => `${written.slice(0, written.indexOf(':'))}: ${kind}`),
          text: `카드 종류를 ${kind}로 바꿨습니다`,
        });
    }
  });
  // The index stop counts from 0, so + 1 names the line where the closing one is expected: 4 when
  // two header lines are followed by a blank.
  if (!region.closed) problems.push({ order: 1, line: region.stop + 1, reason: '머리말 끝(---)이 없습니다' });
  return problems.sort((a, b) => a.order - b.order || a.line - b.line);
}

/**
 * Reports one problem at most. The written kind is compared with the folder's only after
 * problemsOf finds nothing.
 */
export function frontMatterIssue(text: string, expectation?: CardExpectation): FrontMatterIssue | undefined {
  const region = regionOf(text);
  const card = region && formatOf(region, expectation);
  if (!region || !card) return undefined;
  const kindPart = card.entityKind ? { entityKind: card.entityKind } : {};
  const first = problemsOf(region, card.format, card.entityKind)[0];
  if (first) return { format: card.format, ...kindPart, line: first.line, reason: first.reason };
  const folder = expectation?.entityKind;
  const written = card.written;
  if (card.format === 'entity' && folder && isEntityKind(written) && written !== folder) {
    const line = region.lines.findIndex((each) => keyLine(each)?.key === 'kind') + 2;
    return {
      format: card.format,
      ...kindPart,
      line,
      reason: `폴더는 ${kindNames[folder]}인데 카드 종류(kind)가 ${kindNames[written]}입니다`,
      kindMismatch: { written, folder },
    };
  }
  return undefined;
}

/**
 * Order 2 has to come before 5, whose kind fix looks for a half-width colon. Orders 0 and 1 are
 * absent: an unreadable line has no fix, and the missing closing line is put in when the text is
 * rebuilt.
 */
const fixOrder = [4, 2, 3, 5];

export function repairFrontMatter(text: string, expectation?: CardExpectation): FormatRepair | undefined {
  const region = regionOf(text);
  const card = region && formatOf(region, expectation);
  if (!region || !card) return undefined;
  const problems = problemsOf(region, card.format, card.entityKind);
  if (problems.length === 0 || problems.some((problem) => problem.order !== 1 && !problem.fix)) return undefined;
  const fixes = region.closed ? [] : [closingNote];
  const lines = [...region.lines];
  for (const order of fixOrder) {
    for (const problem of problems) {
      if (problem.order !== order || !problem.fix) continue;
      lines[problem.fix.index] = problem.fix.apply(lines[problem.fix.index] ?? '');
      fixes.push(problem.fix.text);
    }
  }
  // Raw lines still hold their carriage returns, so joining with a line feed keeps CRLF endings.
  // In a closed header, rest begins with the old closing line.
  const head = [region.all[0] ?? '---', ...lines].map((line) => `${line}\n`).join('');
  const rest = region.all.slice(region.stop).join('\n');
  const content = region.closed ? head + rest : `${head}---${lineEnding(text)}${rest}`;
  // A repaired line can show a further problem, and then the text is refused. A kind that
  // contradicts the folder does not count, as no fix here settles it.
  const after = frontMatterIssue(content, expectation);
  return after && !after.kindMismatch ? undefined : { content, fixes };
}

const kindValueLine = /^(kind[ \t]*:[ \t]*)(["']?)[^"'#\r\n]*?\2([ \t]*(?:#.*)?)$/;

/**
 * Rewrites the kind value in place, keeping its quotes, spacing and comment. The text comes back
 * unchanged when there is no front matter or no kind line that fits the pattern, such as one with
 * an unclosed quote.
 */
export function kindMatchingFolder(text: string, kind: EntityKind): string {
  const { frontMatter, body } = splitFrontMatter(text);
  if (frontMatter === undefined) return text;
  const lines = frontMatter.split('\n');
  const index = lines.findIndex((line) => kindValueLine.test(withoutCr(line)));
  if (index < 0) return text;
  const line = lines[index] ?? '';
  lines[index] =
    withoutCr(line).replace(kindValueLine, (_match, lead: string, quote: string, tail: string) => {
      // "kind:" with nothing after it still needs the blank that makes it a key line.
      const spaced = lead.endsWith(':') ? `${lead} ` : lead;
      return `${spaced}${quote}${kind}${quote}${tail}`;
    }) + crOf(line);
  return lines.join('\n') + body;
}
