// The voice section "## 말투와 버릇" of a character document: made from a base or a custom register,
// optionally coloured by a dialect, read back into editable fields, and written into the document.

import { linesOf } from '../document/documentLines';
import type { SpeechDialect } from './speechDialects';
import type { SpeechStyleBase } from './speechStyleBases';
import { entries, speechStyleCardLabel, type SpeechStylePool } from './speechStylePool';
import {
  customVoiceWord,
  isFieldLine,
  itemJoiner,
  lineItems,
  sectionHeading,
  speechDialectIntensities,
  speechRegisters,
  type AgeGroup,
  type DialectIntensity,
  type SpeechRegister,
  type SpeechSetting,
} from './speechStyleLabels';

/**
 * The two forms are told apart by whether the base key is present, so a register choice must not
 * carry that key, even with an undefined value.
 */
export type VoiceChoice =
  | { base: string; dialect?: string; intensity: DialectIntensity }
  | { register: SpeechRegister; dialect?: string; intensity: DialectIntensity };

/**
 * The label and the two lists are edited on their own; voiceSection puts them back in front of the
 * basis.
 */
export interface VoiceFields {
  label?: string;
  endings: readonly string[];
  address: readonly string[];
  /** Every other line of the section, LF between lines. */
  basis: string;
}

const joined = (items: readonly string[]) => items.join(itemJoiner);
/**
 * An empty list gives no line at all, so callers spread the result instead of testing for empty
 * items.
 */
const listLine = (head: string, items: readonly string[]) => (items.length > 0 ? [`- ${head}: ${joined(items)}`] : []);
const sampleLines = (samples: readonly string[]) => ['- 예문:', ...samples.map((sample) => `  - ${sample}`)];

/**
 * Dialect endings get a head of their own: '- 사투리 어미:' does not start with '- 어미:', so
 * voiceSection leaves them in the basis and does not mix them into the register's endings.
 */
function dialectLines(dialect: SpeechDialect): string[] {
  return [
    ...listLine('사투리 어미', dialect.endings),
    ...listLine(
      '낱말',
      dialect.words.map(([standard, local]) => `${standard} → ${local}`),
    ),
    `- 억양: ${dialect.intonation}`,
  ];
}

/**
 * Keeps two cases apart: no dialect asked for gives an empty object, an unknown id gives
 * undefined. Callers can then fail on the second alone.
 */
function dialectOf(pool: SpeechStylePool, dialectId: string | undefined): { dialect?: SpeechDialect } | undefined {
  if (dialectId === undefined) return {};
  const dialect = pool.dialects.find((candidate) => candidate.id === dialectId);
  return dialect ? { dialect } : undefined;
}

export function speechStyleCardPreset(
  pool: SpeechStylePool,
  baseId: string,
  dialectId?: string,
): { gender?: string; age: string; occupation: string; origin?: string } | undefined {
  const found = entries(pool, baseId, dialectId);
  if (!found) return undefined;
  const { base, dialect } = found;
  // Keys without a value are left out, not set to undefined. The origin is the dialect's area,
  // which can differ from its name: for jeju the area is 제주 while labels say 제주도.
  return {
    ...(base.gender === 'any' ? {} : { gender: pool.labels.gender[base.gender] }),
    age: base.preset.age,
    occupation: base.preset.occupation,
    ...(dialect ? { origin: dialect.area } : {}),
  };
}

export function speechStyleSection(
  pool: SpeechStylePool,
  baseId: string,
  dialectId?: string,
  intensity: DialectIntensity = 'mild',
): string | undefined {
  const found = entries(pool, baseId, dialectId);
  const label = speechStyleCardLabel(pool, baseId, dialectId, intensity);
  if (!found || label === undefined) return undefined;
  const { base, dialect } = found;
  // The samples must stay last, with the dialect's behind the base's, because they form one
  // indented list under a single heading. Only the chosen intensity's dialect samples are used.
  return [
    `- 설정 견본: ${label}`,
    ...listLine('어미', base.endings),
    ...listLine('호칭', base.address),
    ...listLine('말버릇', base.habits),
    ...listLine('쓰지 않는 말', base.avoid),
    ...(dialect ? dialectLines(dialect) : []),
    ...sampleLines([...base.samples, ...(dialect ? dialect.samples[intensity] : [])]),
  ].join('\n');
}

export function customVoiceLabel(
  pool: SpeechStylePool,
  register: SpeechRegister,
  dialectId?: string,
  intensity: DialectIntensity = 'mild',
): string | undefined {
  const found = dialectOf(pool, dialectId);
  if (!found) return undefined;
  const head = `${customVoiceWord} · ${pool.labels.register[register]}`;
  // The intensity is written only beside a dialect, so without one each intensity gives the same
  // label.
  return found.dialect ? `${head} · ${found.dialect.name} ${pool.labels.intensity[intensity]}` : head;
}

export function parseCustomVoiceLabel(
  pool: SpeechStylePool,
  line: string,
): { register: SpeechRegister; dialect?: string; intensity: DialectIntensity } | undefined {
  const text = line
    .trim()
    .replace(/^- 설정 견본:/, '')
    .trim();
  if (!text.startsWith(customVoiceWord)) return undefined;
  // Rebuilds each possible label and compares, because splitting on the separator would be
  // ambiguous: a dialect name such as '경상도 · 부산' contains it. The first match wins, so a label
  // without a dialect reads as the first intensity in the list. Any wording the pool cannot
  // produce gives undefined.
  for (const register of speechRegisters)
    for (const dialect of [undefined, ...pool.dialects.map((candidate) => candidate.id)])
      for (const intensity of speechDialectIntensities)
        if (customVoiceLabel(pool, register, dialect, intensity) === text)
          return { register, ...(dialect === undefined ? {} : { dialect }), intensity };
  return undefined;
}

/**
 * Holds just what the label and lists do not: dialect lines, then the register's samples followed
 * by the dialect's.
 */
export function customVoiceBasis(
  pool: SpeechStylePool,
  register: SpeechRegister,
  dialectId?: string,
  intensity: DialectIntensity = 'mild',
): string | undefined {
  const found = dialectOf(pool, dialectId);
  if (!found) return undefined;
  const { dialect } = found;
  return [
    ...(dialect ? dialectLines(dialect) : []),
    ...sampleLines([...pool.registerBasics[register].samples, ...(dialect ? dialect.samples[intensity] : [])]),
  ].join('\n');
}

export function voiceDefaults(pool: SpeechStylePool, choice: VoiceChoice): VoiceFields | undefined {
  if ('base' in choice) {
    const found = entries(pool, choice.base, choice.dialect);
    const label = speechStyleCardLabel(pool, choice.base, choice.dialect, choice.intensity);
    const section = speechStyleSection(pool, choice.base, choice.dialect, choice.intensity);
    if (!found || label === undefined || section === undefined) return undefined;
    // Field lines are dropped here because voiceSection writes them again from the label and the
    // lists; kept, they would be handled twice.
    const basis = section
      .split('\n')
      .filter((line) => !isFieldLine(line))
      .join('\n');
    // The lists are copied, so a caller that changes them does not change the pool.
    return { label, endings: [...found.base.endings], address: [...found.base.address], basis };
  }
  const label = customVoiceLabel(pool, choice.register, choice.dialect, choice.intensity);
  const basis = customVoiceBasis(pool, choice.register, choice.dialect, choice.intensity);
  if (label === undefined || basis === undefined) return undefined;
  const basics = pool.registerBasics[choice.register];
  return { label, endings: [...basics.endings], address: [...basics.address], basis };
}

/** The section body from fields; "- 어미:" and "- 호칭:" lines left in the basis fold into the lists. */
export function voiceSection(fields: VoiceFields): string {
  // Copies, because the loop below pushes into them and the caller's fields must stay as they are.
  const endings = [...fields.endings];
  const address = [...fields.address];
  const rest: string[] = [];
  for (const line of fields.basis.split('\n')) {
    const into = line.startsWith('- 어미:') ? endings : line.startsWith('- 호칭:') ? address : undefined;
    // Items already in the list are skipped: endings ['-요.'] with the basis line '- 어미: -요. · -죠.'
    // become '-요.', '-죠.'.
    if (into)
      for (const item of lineItems(line.slice(line.indexOf(':') + 1))) if (!into.includes(item)) into.push(item);
    if (!isFieldLine(line)) rest.push(line);
  }
  // Blank lines at the end of the basis are cut, and a basis of blanks alone adds no line, so the
  // section does not end in empty lines.
  const basis = rest.join('\n').trimEnd();
  return [
    `- 설정 견본: ${fields.label ?? ''}`,
    ...listLine('어미', endings),
    ...listLine('호칭', address),
    ...(basis.trim() ? [basis] : []),
  ].join('\n');
}

/**
 * A missing setting or 'any' on either side fits; only two different concrete eras clash.
 */
const fits = (base: SpeechStyleBase, setting: SpeechSetting | undefined) =>
  setting === undefined || setting === 'any' || base.setting === 'any' || base.setting === setting;

export function voiceExamples(
  pool: SpeechStylePool,
  kind: 'endings' | 'address',
  register: SpeechRegister,
  setting: SpeechSetting | undefined,
  first: readonly string[] = [],
): string[] {
  const same = pool.bases.filter((base) => base.register === register);
  // Endings mark the register and stay within it, while addresses may also come from bases of
  // other registers.
  const other = kind === 'address' ? pool.bases.filter((base) => base.register !== register) : [];
  // Within each group the bases that fit the era come first and the others follow, so a clash of
  // era lowers a base without removing it.
  const ordered = [same, other].flatMap((group) => [
    ...group.filter((base) => fits(base, setting)),
    ...group.filter((base) => !fits(base, setting)),
  ]);
  const items = [...first, ...pool.registerBasics[register][kind], ...ordered.flatMap((base) => base[kind])];
  // The set keeps the first occurrence of each item, and the cut comes after it, so the 24 places
  // go to distinct items. The caller's first items count towards them.
  return [...new Set(items)].slice(0, 24);
}

/** The body of the first section under the heading, trimmed; absent when missing or empty. */
export function sectionBody(content: string, heading: string): string | undefined {
  const lines = linesOf(content);
  const at = lines.findIndex((line) => line.trim() === heading);
  if (at < 0) return undefined;
  let end = at + 1;
  // Only a line starting with '## ' ends the section, so '### ' subheadings belong to the body.
  while (end < lines.length && !(lines[end] ?? '').startsWith('## ')) end += 1;
  const body = lines
    .slice(at + 1, end)
    .join('\n')
    .trim();
  return body === '' ? undefined : body;
}

export function characterVoiceSection(content: string): string | undefined {
  return sectionBody(content, sectionHeading);
}

/**
 * Replaces the section under the heading, else inserts it before the first of `before` found, else
 * appends it. The new lines take the document's own line ends, so a CRLF document stays CRLF.
 */
export function withSection(content: string, heading: string, body: string, before: readonly string[]): string {
  const eol = content.includes('\r\n') ? '\r\n' : '\n';
  // The body is expected with LF between its lines. The block ends in an empty line, which
  // separates it from whatever heading follows.
  const block = [heading, '', ...body.split('\n'), ''].map((line) => line + eol).join('');
  // Splitting on LF leaves any CR at the end of its line, so joining with LF restores the
  // untouched lines exactly; the trim in the heading search ignores that CR.
  const lines = content.split('\n');
  const at = lines.findIndex((line) => line.trim() === heading);
  if (at >= 0) {
    let end = at + 1;
    while (end < lines.length && !(lines[end] ?? '').startsWith('## ')) end += 1;
    const head = lines
      .slice(0, at)
      .map((line) => `${line}\n`)
      .join('');
    const tail = lines.slice(end).join('\n');
    // When the section is the last one, the block's closing empty line would end the document; the
    // line ends there shrink to one.
    return (head + block + tail).replace(/(?:\r?\n)+$/, eol);
  }
  // Marks are tried in list order, not in the order they stand in the document.
  for (const mark of before) {
    const next = lines.findIndex((line) => line.trim() === mark);
    if (next >= 0)
      return (
        lines
          .slice(0, next)
          .map((line) => `${line}\n`)
          .join('') +
        block +
        lines.slice(next).join('\n')
      );
  }
  // Appended last, the section ends with one line end after its body.
  return `${content.replace(/(?:\r?\n)+$/, '')}${eol}${eol}${block.slice(0, -eol.length)}`;
}

export function withSpeechStyleSection(content: string, body: string): string {
  return withSection(content, sectionHeading, body, ['## 메모']);
}

export function ageGroupOf(age: string): AgeGroup | undefined {
  // The first number decides, and the age words below count only when there is none.
  const digits = /\d+/.exec(age);
  if (digits) {
    const n = Number(digits[0]);
    // '10대' means the teens, yet 10 alone would fall under 13: '10대 후반' gives teen, '10세' gives
    // child.
    if (n === 10 && age[digits.index + digits[0].length] === '대') return 'teen';
    if (n < 13) return 'child';
    if (n < 20) return 'teen';
    if (n < 30) return 'twenties';
    if (n < 50) return 'thirties-forties';
    if (n < 70) return 'fifties-sixties';
    return 'elder';
  }
  if (/노인|할머니|할아버지|노년/.test(age)) return 'elder';
  if (/아이|어린이|아동|꼬마/.test(age)) return 'child';
  return undefined;
}

export interface CardFields {
  gender?: string;
  age?: string;
  occupation?: string;
}

/** Every base, best first for the card; ties keep catalogue order. */
export function speechStyleBasesFor(
  pool: SpeechStylePool,
  card: CardFields,
  setting?: SpeechSetting,
): SpeechStyleBase[] {
  const gender = card.gender?.includes('여') ? 'female' : card.gender?.includes('남') ? 'male' : undefined;
  const age = card.age === undefined ? undefined : ageGroupOf(card.age);
  // Empty pieces must go, since every text includes '' and a blank occupation would earn each base
  // the job points.
  const words = (card.occupation ?? '').split(/[\s,·/]+/).filter(Boolean);
  const score = (base: SpeechStyleBase) => {
    // Other totals lie between -10 and 10, so a base of the other gender ranks below them all.
    if (gender && base.gender !== 'any' && base.gender !== gender) return -100;
    let total = 0;
    // The penalty outweighs all other points: gender, age and job add up to 7, so a base of the
    // wrong era reaches -3 at best.
    if (setting !== undefined && setting !== 'any' && base.setting !== 'any')
      total += base.setting === setting ? 3 : -10;
    if (gender && base.gender === gender) total += 1;
    if (age && base.ageGroups.includes(age)) total += 2;
    const jobs = [base.preset.occupation, ...base.occupations.map((job) => pool.labels.occupation[job])].join(' ');
    // Matches by substring and adds 4 once, however many words match.
    if (words.some((word) => jobs.includes(word))) total += 4;
    return total;
  };
  // The sort runs on a mapped array, so the pool's own order stays unchanged.
  return pool.bases
    .map((base, index) => ({ base, index, score: score(base) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((entry) => entry.base);
}
