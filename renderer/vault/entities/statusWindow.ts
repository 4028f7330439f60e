/*
 * Turns a status window design and recorded state values into shown rows and manuscript text, and
 * checks, reads or creates such designs. A design refers to attributes by id; `statusWindowRows`
 * joins them with labels and latest values, and `statusWindowText` fills the template from the
 * result, so both need the same design and attribute list. A value of unknown shape goes through
 * `checkedStatusWindow` before `statusWindowProblem`, which reads the fields without testing their
 * types. Presets name their rows by label and gain ids only when applied to a work's own
 * attributes.
 */
import type { UiLocale } from '../../text/uiLocale';
import { foldName } from '../tree/nameKey';
import { isPlainRecord } from '../tree/plainRecords';
import type { EntityNameEntry } from '../tree/workNames';
import { newStateAttributeId } from './stateAttributeRules';
import { stateAttributeLabelKey, type StateAttribute } from './stateAttributes';
import type { StatusWindow, StatusWindowDisplay, StatusWindowRow } from './statusWindowShape';

export type { StatusWindow, StatusWindowDisplay, StatusWindowRow };

/** One recorded state value of a subject, as views show it. */
export interface StateValue {
  /**
   * Id of the state attribute, matched against a row's `attribute`.
   */
  kind: string;
  text: string;
  /**
   * Label of the episode the value comes from, not of the attribute.
   */
  label: string;
  stale: boolean;
  source?: string;
}

export interface StatusWindowShownRow {
  attribute: string;
  label: string;
  display: StatusWindowDisplay;
  text: string;
  /**
   * The whole text as one element for a `text` row, the trimmed nonempty parts for a `list` row.
   */
  items: string[];
  episodeLabel: string;
  stale: boolean;
  writer: boolean;
}

/**
 * The Korean messages in `statusWindowProblem` repeat these numbers as literals, so change both
 * together.
 */
export const statusWindowCaps = { title: 20, rows: 24, template: 2000 } as const;

/** The most characters one episode shows status windows for. */
export const episodeStatusWindowCap = 8;

const emptyValue = '\u2014';

/**
 * Spellings accepted inside braces, compared exactly: `{title}` counts, `{Title}` and `{ 제목 }` do
 * not. The locale plays no part, so one template may mix languages.
 */
const placeholderNames = {
  title: ['제목', 'title', '标题', '標題', 'タイトル'],
  name: ['이름', 'name', '名字', '名前'],
  rows: ['행', 'rows', '行'],
} as const;

const isPlaceholder = (kind: keyof typeof placeholderNames, name: string) =>
  (placeholderNames[kind] as readonly string[]).includes(name);

/**
 * The rows placeholder stands alone on its line in each template, which is what gives every row a
 * line of its own.
 */
export const statusWindowDefaults: Readonly<Record<UiLocale, { title: string; template: string }>> = {
  'ko-KR': { title: '상태창', template: '【{제목}】\n이름: {이름}\n{행}' },
  'en-US': { title: 'Status', template: '【{title}】\nName: {name}\n{rows}' },
  'zh-CN': { title: '状态栏', template: '【{标题}】\n名字：{名字}\n{行}' },
  'zh-TW': { title: '狀態欄', template: '【{標題}】\n名字：{名字}\n{行}' },
  'ja-JP': { title: 'ステータス', template: '【{タイトル}】\n名前：{名前}\n{行}' },
};

/**
 * Counts code points, so a character stored as a surrogate pair counts as one where `length` gives
 * two.
 */
const codePoints = (text: string) => [...text].length;

/** The first problem of a design against the attributes the work knows, as a Korean message. */
export function statusWindowProblem(window: StatusWindow, known: readonly StateAttribute[]): string | undefined {
  if (codePoints(window.title.trim()) > statusWindowCaps.title) return '상태창 제목은 20자까지입니다.';
  if (window.rows.length === 0) return '상태창에 행이 하나도 없습니다.';
  if (window.rows.length > statusWindowCaps.rows) return '상태창 행은 24개까지입니다.';
  // Unlike the title, the template is measured in UTF-16 units and untrimmed.
  if (window.template.length > statusWindowCaps.template) return '상태창 틀은 2000자까지입니다.';
  // Each rule runs over all rows before the next: a missing attribute is named before any repeat.
  const missing = window.rows.find((row) => !known.some((each) => each.id === row.attribute));
  if (missing) return `상태창 행 '${missing.attribute}'은(는) 없는 상태 속성입니다.`;
  const seen = new Set<string>();
  for (const row of window.rows) {
    if (seen.has(row.attribute)) {
      // The lookup cannot fail: the check for missing attributes has already returned for any
      // unknown id.
      const label = known.find((each) => each.id === row.attribute)!.label;
      return `상태창 행 '${label}'이(가) 두 번 있습니다.`;
    }
    seen.add(row.attribute);
  }
  return undefined;
}

/** A design as sent or stored, in its own fields only, or nothing when it has not the shape of one. */
export function checkedStatusWindow(value: unknown): StatusWindow | undefined {
  if (!isPlainRecord(value) || typeof value.title !== 'string' || typeof value.template !== 'string') return undefined;
  if (!Array.isArray(value.rows)) return undefined;
  const rows: StatusWindowRow[] = [];
  for (const row of value.rows) {
    // One malformed row rejects the whole design instead of being left out.
    if (!isPlainRecord(row) || typeof row.attribute !== 'string') return undefined;
    if (row.display !== 'text' && row.display !== 'list') return undefined;
    rows.push({ attribute: row.attribute, display: row.display });
  }
  const window: StatusWindow = { title: value.title, rows, template: value.template };
  // Any other `emptyRows` value is dropped without rejecting the design, which then omits empty
  // rows.
  if (value.emptyRows === 'dash') window.emptyRows = 'dash';
  return window;
}

const listSeparators = /[,，、]/;

/** The rows that have a value, from the latest value of each row's attribute. */
export function statusWindowRows(
  window: StatusWindow,
  known: readonly StateAttribute[],
  values: readonly StateValue[],
): StatusWindowShownRow[] {
  return window.rows.flatMap((row) => {
    const attribute = known.find((each) => each.id === row.attribute);
    // Relies on `values` running from oldest to latest; nothing here sorts them.
    const value = values.findLast((each) => each.kind === row.attribute);
    const text = value?.text.trim() ?? '';
    // An empty array makes `flatMap` drop the row, while the others keep the design's order.
    if (!attribute || !value || text === '') return [];
    const items =
      row.display === 'list'
        ? text
            .split(listSeparators)
            .map((part) => part.trim())
            .filter((part) => part !== '')
        : [text];
    return [
      {
        attribute: row.attribute,
        label: attribute.label,
        display: row.display,
        text,
        items,
        episodeLabel: value.label,
        stale: value.stale,
        writer: value.source === 'writer',
      },
    ];
  });
}

/**
 * Joins with one separator whatever the writer typed: a list row of '검, 방패、물약' reads '검, 방패, 물약'.
 */
export const shownRowValue = (row: StatusWindowShownRow) => row.items.join(', ');

/**
 * Matches braces without braces inside. The global flag suits `replace`, which starts from the
 * beginning each time; `test` or `exec` would carry a position from one line to the next.
 */
const bracePair = /\{([^{}]*)\}/g;

/** The window as plain text for the manuscript, from its template. */
export function statusWindowText(
  window: StatusWindow,
  name: string,
  shown: readonly StatusWindowShownRow[],
  known: readonly StateAttribute[],
): string {
  const dash = window.emptyRows === 'dash';
  // Includes rows without a value, which `shown` lacks; that difference tells an empty row from a
  // word that is no label.
  const labels = window.rows.flatMap((row) => known.find((each) => each.id === row.attribute)?.label ?? []);
  // Keyed by label, since a template names attributes by label and not by id.
  const values = new Map(shown.map((row) => [row.label, shownRowValue(row)]));
  const rowLines = dash
    ? labels.map((label) => `${label}: ${values.get(label) ?? emptyValue}`)
    : shown.map((row) => `${row.label}: ${shownRowValue(row)}`);
  const lines = window.template.split('\n').flatMap((line) => {
    // A rows placeholder alone on its line becomes one line per row, and no line at all when there
    // are no rows. Amid other text the rows are joined with ' / ' instead.
    const alone = /^\{([^{}]*)\}$/.exec(line.trim());
    if (alone && isPlaceholder('rows', alone[1]!)) return rowLines;
    let dropped = false;
    // A replacer function keeps `$` sequences in a value literal, and inserted text is not
    // searched for placeholders again. Fixed names are tested first, so an attribute labelled 이름
    // cannot be reached as `{이름}`.
    const replaced = line.replace(bracePair, (whole, inner: string) => {
      if (isPlaceholder('title', inner)) return window.title;
      if (isPlaceholder('name', inner)) return name;
      if (isPlaceholder('rows', inner)) return rowLines.join(' / ');
      if (values.has(inner)) return values.get(inner)!;
      if (labels.includes(inner)) {
        if (dash) return emptyValue;
        // One empty attribute removes the whole line, even if its other placeholders have values:
        // '체력 {몸}' vanishes when 몸 has none.
        dropped = true;
      }
      // An unknown name stays as written, braces included.
      return whole;
    });
    return dropped ? [] : [replaced];
  });
  return lines.join('\n').trim();
}

export interface StatusWindowPreset {
  title: string;
  rows: { label: string; hint: string; display: StatusWindowDisplay }[];
}

const text = (label: string, hint: string) => ({ label, hint, display: 'text' as const });
const list = (label: string, hint: string) => ({ label, hint, display: 'list' as const });

/**
 * The keys are matched against genre pack ids. Labels shared between presets, such as 레벨 or 경지,
 * lead to the same attribute when a second preset is applied, and it keeps its first hint.
 */
export const statusWindowPresets = {
  system: {
    title: '상태창',
    rows: [
      text('레벨', '상태창에 나온 그 시점의 레벨'),
      text('직업', '시스템이 정한 직업·클래스'),
      text('칭호', '지금 붙은 칭호'),
      text('능력치', '힘·민첩·체력·지능 등 그 시점의 수치 전체'),
      list('보유 스킬', '가진 스킬 전부, 등급·레벨 포함'),
      list('특성', '고유 특성·패시브 전부'),
    ],
  },
  'modern-fantasy': {
    title: '상태창',
    rows: [
      text('등급', '헌터·각성자 등급(S, A …)'),
      text('레벨', '그 시점의 레벨'),
      list('보유 스킬', '가진 스킬 전부'),
      text('칭호', '지금 붙은 칭호'),
    ],
  },
  murim: {
    title: '무인 정보',
    rows: [
      text('경지', '이류·일류·절정·초절정·화경 등 지금 경지'),
      text('내공', '내공의 깊이(갑자 등)'),
      list('보유 무공', '익힌 무공 전부, 성취 단계 포함'),
      text('독문 무공', '가문·문파 고유 무공'),
    ],
  },
  xianxia: {
    title: '수행 정보',
    rows: [
      text('경지', '연기·축기·금단·원영 등 지금 경지와 층'),
      text('영근', '영근의 속성과 등급'),
      text('수명', '남은 수명'),
      list('공법', '수련 중인 공법 전부'),
      list('법보', '가진 법보 전부'),
    ],
  },
} as const satisfies Record<string, StatusWindowPreset>;

export type StatusWindowPresetId = keyof typeof statusWindowPresets;

export const presetIds = Object.keys(statusWindowPresets) as StatusWindowPresetId[];

/**
 * `Object.hasOwn` keeps inherited names such as 'toString' from passing as presets.
 */
const isPresetId = (id: string): id is StatusWindowPresetId => Object.hasOwn(statusWindowPresets, id);

/** The work's genre packs that have a status window preset, in the work's order. */
export const statusWindowPresetIdsFor = (packIds: readonly string[]): StatusWindowPresetId[] =>
  packIds.filter(isPresetId);

/** A window from a preset, reusing own attributes of the same label and adding the missing ones. */
export function applyStatusWindowPreset(
  preset: StatusWindowPreset,
  own: readonly StateAttribute[],
): { attributes: StateAttribute[]; window: StatusWindow } {
  // A copy, so the caller's list stays unchanged while attributes are added.
  const attributes = [...own];
  const rows = preset.rows.map((row) => {
    const label = row.label.normalize('NFC').trim();
    const key = stateAttributeLabelKey(label);
    // Searches the growing list, so an attribute added for an earlier row can be found too.
    let attribute = attributes.find((each) => stateAttributeLabelKey(each.label) === key);
    if (!attribute) {
      // Gets every id used so far, including those just added: with `u-등급` taken, 등급 becomes
      // `u-등급-2`.
      const id = newStateAttributeId(
        label,
        attributes.map((each) => each.id),
      );
      attribute = { id, label, appliesTo: ['character'], hint: row.hint };
      attributes.push(attribute);
    }
    return { attribute: attribute.id, display: row.display };
  });
  return { attributes, window: { title: preset.title, rows, template: statusWindowDefaults['ko-KR'].template } };
}

/** The attribute ids a work's window shows, or nothing when it has none. */
export function statusWindowKinds(
  project: { statusWindow?: StatusWindow } | undefined,
): ReadonlySet<string> | undefined {
  const window = project?.statusWindow;
  // A window with no rows gives an empty set, which differs from undefined for no window.
  return window && Array.isArray(window.rows) ? new Set(window.rows.map((row) => row.attribute)) : undefined;
}

/** The status window's kinds as props, only for a work that has a status window. */
export function withStatusWindowKinds(vault: { project?: { statusWindow?: StatusWindow } | null }): { statusWindowKinds?: ReadonlySet<string> } {
  const kinds = statusWindowKinds(vault.project ?? undefined);
  // The key is left out rather than set to undefined, so spreading the result overrides nothing.
  return kinds ? { statusWindowKinds: kinds } : {};
}

/** A subject of the state timeline as far as name lookups read it. */
export interface NamedSubject {
  key: string;
  name: string;
}

const docPrefix = 'doc:';

/** The names a subject is looked for under: its own, then its entry's title and keys. */
export function statusWindowNamesOf(entries: readonly EntityNameEntry[]) {
  return (subject: NamedSubject): string[] => {
    // A document key that matches no entry does not fall back to the ledger; such a subject keeps
    // only its own name.
    const entry = subject.key.startsWith(docPrefix)
      ? entries.find((each) => each.relativePath === subject.key.slice(docPrefix.length))
      : entries.find((each) => each.ledger === true && foldName(each.title) === foldName(subject.name));
    return entry ? [subject.name, entry.title, ...entry.keys] : [subject.name];
  };
}
