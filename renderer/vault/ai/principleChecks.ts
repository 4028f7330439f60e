/*
 * Holds the fixed list of writing checks and joins it with the author's stored overrides. Stored
 * data passes first through the lenient reader, whose result feeds both the view and the function
 * that changes one override. The definitions never carry an on or off state; that is worked out
 * from the overrides each time a view is built. None of the functions changes the settings it is
 * given.
 */
import { isPlainRecord, putOwn } from '../tree/plainRecords';

// The writing-principle checks of paragraph review, each on unless the author's override turns it off.

export type WritingKind = 'fiction' | 'nonfiction';
export type PrincipleMethod = 'rule' | 'spelling' | 'voice' | 'trait';

export interface PrincipleCheck {
  id: string;
  label: string;
  description: string;
  kinds: WritingKind[];
  method: PrincipleMethod;
  enabled: boolean;
}

/** `overrides` by check id; fields this list does not own travel back unchanged. */
export interface PrincipleCheckSettings {
  /**
   * The view reads only `enabled` from an override; its other fields are simply carried along.
   */
  overrides: Record<string, Record<string, unknown>>;
  [field: string]: unknown;
}

export interface PrincipleChecksView {
  checks: PrincipleCheck[];
  settings: PrincipleCheckSettings;
}

/**
 * Several definitions share this one array, which is why the view hands out copies of `kinds`.
 */
const both: WritingKind[] = ['fiction', 'nonfiction'];

export const principleCheckDefinitions: readonly Omit<PrincipleCheck, 'enabled'>[] = [
  {
    id: 'dash_bold',
    method: 'rule',
    kinds: both,
    label: '줄표·굵은 글씨',
    description: '본문 속 줄표(—)와 굵은 글씨.',
  },
  {
    id: 'phrase_echo',
    method: 'rule',
    kinds: both,
    label: '구절 반복',
    description: '한 문단 안에서 같은 두 어절이 되풀이된다.',
  },
  {
    id: 'past_progressive',
    method: 'rule',
    kinds: ['fiction'],
    label: "'~고 있었다' 반복",
    description: "한 문단에 '~고 있었다'가 두 번 이상.",
  },
  {
    id: 'flat_rhythm',
    method: 'rule',
    kinds: ['fiction'],
    label: '단조로운 문장 길이',
    description: '네 문장 이상이 모두 비슷한 길이.',
  },
  {
    id: 'empty_exhortation',
    method: 'rule',
    kinds: ['nonfiction'],
    label: '빈 권유',
    description: "'지금 바로 시작해 보세요' 같은 내용 없는 권유.",
  },
  {
    id: 'connective_opening',
    method: 'rule',
    kinds: ['nonfiction'],
    label: '접속어로 시작',
    description: "'또한', '따라서' 같은 접속어로 문단을 연다.",
  },
  {
    id: 'spelling',
    method: 'spelling',
    kinds: both,
    label: '맞춤법·띄어쓰기',
    description: '현행 한글 맞춤법과 띄어쓰기에 어긋나는 곳을 찾아 고칠 말을 제안한다.',
  },
  {
    id: 'character_voice',
    method: 'voice',
    kinds: ['fiction'],
    label: '인물 말투',
    description: '대사가 그 인물의 말투와 버릇(설정 견본·사투리)과 다르다.',
  },
  {
    id: 'character_trait',
    method: 'trait',
    kinds: ['fiction'],
    label: '인물 성격',
    description: '인물의 행동·반응이 그 인물의 성격(겉·속, 행동 버릇, 감정 반응)과 맞지 않는다.',
  },
];

/** Stored settings read leniently: a record whose `overrides` are records; everything else kept. */
export function readPrincipleCheckSettings(value: unknown): PrincipleCheckSettings {
  const record = isPlainRecord(value) ? value : {};
  const overrides: Record<string, Record<string, unknown>> = {};
  // An override that is no record is dropped, but one whose id matches no definition stays.
  if (isPlainRecord(record.overrides))
    for (const [id, override] of Object.entries(record.overrides))
      if (isPlainRecord(override)) putOwn(overrides, id, override);
  // `overrides` comes after the spread so that the filtered record replaces the stored one.
  return { ...record, overrides };
}

/**
 * Only an explicit `enabled: false` turns a check off; a missing override, or one with another
 * value there, leaves it on. `Object.hasOwn` keeps inherited properties from passing as overrides.
 */
export function principleChecksView(settings: PrincipleCheckSettings): PrincipleChecksView {
  return {
    checks: principleCheckDefinitions.map((check) => ({
      ...check,
      kinds: [...check.kinds],
      enabled: Object.hasOwn(settings.overrides, check.id) ? settings.overrides[check.id]!.enabled !== false : true,
    })),
    settings,
  };
}

/**
 * Merges the patch into one override and returns new settings. An override `{ enabled: false,
 * note: 'x' }` patched with `{ enabled: true }` becomes `{ enabled: true, note: 'x' }`. The id is
 * not checked against the definitions.
 */
export function withPrincipleOverride(
  settings: PrincipleCheckSettings,
  id: string,
  patch: Record<string, unknown>,
): PrincipleCheckSettings {
  // Copied first so that the caller's settings keep their old overrides.
  const overrides = { ...settings.overrides };
  putOwn(overrides, id, { ...(Object.hasOwn(overrides, id) ? overrides[id] : {}), ...patch });
  return { ...settings, overrides };
}
