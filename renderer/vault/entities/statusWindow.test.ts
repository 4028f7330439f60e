/*
 * Exercises the status window code with the built-in attributes and the presets it ships with. The
 * text cases run in two steps: recorded values become shown rows, then those rows and the same
 * design fill a template. The other blocks check the problem messages, the applying of presets and
 * the names a subject is looked for under. Expected strings are compared whole, so a change of
 * wording, separator or check order fails here.
 */
import { describe, expect, it } from 'vitest';
import { builtInStateAttributes, type StateAttribute } from './stateAttributes';
import {
  applyStatusWindowPreset,
  statusWindowDefaults,
  statusWindowNamesOf,
  statusWindowPresetIdsFor,
  statusWindowPresets,
  statusWindowProblem,
  statusWindowRows,
  statusWindowText,
  type StateValue,
  type StatusWindow,
} from './statusWindow';

/**
 * The label is the episode's and comes back as `episodeLabel`; it is not the attribute's label.
 * The source stays unset, so a case about a writer's value spreads it in.
 */
const value = (kind: string, text: string, label = '1화'): StateValue => ({ kind, text, label, stale: false });
/**
 * One text row and one list row. Without a second argument the `emptyRows` key is absent, not set
 * to undefined.
 */
const window = (template: string, emptyRows?: 'dash'): StatusWindow => ({
  title: '상태창',
  rows: [
    { attribute: 'body', display: 'text' },
    { attribute: 'possession', display: 'list' },
  ],
  template,
  ...(emptyRows ? { emptyRows } : {}),
});
const known = builtInStateAttributes;
/**
 * Both calls must get the same design: the text step reads the labels of its rows to tell an empty
 * row from an unknown placeholder.
 */
const render = (template: string, values: StateValue[], emptyRows?: 'dash') => {
  const design = window(template, emptyRows);
  return statusWindowText(design, '민', statusWindowRows(design, known, values), known);
};
/**
 * The list mixes an ASCII and an ideographic comma, so an expected '검, 방패, 물약' shows that it was
 * split and joined again.
 */
const both = [value('body', '부상'), value('possession', '검, 방패、물약')];

describe('statusWindowText', () => {
  it.each([
    [
      'the default template',
      statusWindowDefaults['ko-KR'].template,
      both,
      undefined,
      '【상태창】\n이름: 민\n몸: 부상\n소지: 검, 방패, 물약',
    ],
    ['omit drops a line whose row has no value', '{행}\n체력 {몸}', [both[1]!], undefined, '소지: 검, 방패, 물약'],
    ['dash keeps the row and the line', '{행}\n체력 {몸}', [both[1]!], 'dash', '몸: —\n소지: 검, 방패, 물약\n체력 —'],
    ['rows inside a line join with a slash', '상태: {행}', both, undefined, '상태: 몸: 부상 / 소지: 검, 방패, 물약'],
    [
      'every spelling of the title',
      '{title}|{タイトル}|{제목}|{Title}|{ 제목 }',
      both,
      undefined,
      '상태창|상태창|상태창|{Title}|{ 제목 }',
    ],
  ] as const)('%s', (_, template, values, emptyRows, expected) => {
    // `as const` makes the inline arrays readonly while `render` takes a mutable one, hence the
    // copy.
    expect(render(template, [...values], emptyRows)).toBe(expected);
  });
});

describe('statusWindowRows', () => {
  it('takes the later value of an attribute, and a blank later value hides the row', () => {
    const design = window('');
    // The last value in array order wins and brings its own episode label. The possession row has
    // no value and must be absent, as `toMatchObject` also compares array lengths.
    expect(statusWindowRows(design, known, [value('body', '부상'), value('body', '회복', '2화')])).toMatchObject([
      { label: '몸', text: '회복', episodeLabel: '2화', items: ['회복'] },
    ]);
    // The latest value is picked before blanks are tested, so the row does not fall back to 부상.
    expect(statusWindowRows(design, known, [value('body', '부상'), value('body', '  ')])).toEqual([]);
  });

  it('skips rows of attributes that no longer exist and marks writer values', () => {
    const design: StatusWindow = {
      ...window(''),
      rows: [{ attribute: 'u-gone', display: 'text' }, ...window('').rows],
    };
    const rows = statusWindowRows(design, known, [{ ...value('body', '부상'), source: 'writer' }]);
    expect(rows).toMatchObject([{ attribute: 'body', writer: true }]);
  });
});

describe('statusWindowProblem', () => {
  // The 25 rows all repeat `body`, yet the count message is expected, because the row cap is
  // checked before repeats.
  it.each([
    [{ title: '가'.repeat(21) }, '상태창 제목은 20자까지입니다.'],
    [{ title: '가'.repeat(20) }, undefined],
    [{ rows: [] }, '상태창에 행이 하나도 없습니다.'],
    [
      { rows: Array.from({ length: 25 }, () => ({ attribute: 'body', display: 'text' as const })) },
      '상태창 행은 24개까지입니다.',
    ],
    [{ template: 'x'.repeat(2001) }, '상태창 틀은 2000자까지입니다.'],
    [{ rows: [{ attribute: 'u-none', display: 'text' as const }] }, "상태창 행 'u-none'은(는) 없는 상태 속성입니다."],
    [
      {
        rows: [
          { attribute: 'body', display: 'text' as const },
          { attribute: 'body', display: 'list' as const },
        ],
      },
      "상태창 행 '몸'이(가) 두 번 있습니다.",
    ],
    // A missing attribute comes before a repeated one, wherever it stands.
    [
      {
        rows: [
          { attribute: 'body', display: 'text' as const },
          { attribute: 'body', display: 'list' as const },
          { attribute: 'u-none', display: 'text' as const },
        ],
      },
      "상태창 행 'u-none'은(는) 없는 상태 속성입니다.",
    ],
  ])('%o', (change, expected) => {
    // Each change is laid over a valid design, so only the changed field can cause the message.
    expect(statusWindowProblem({ ...window(''), ...change }, known)).toBe(expected);
  });
});

describe('applyStatusWindowPreset', () => {
  it('reuses own attributes of the same label and adds the rest with fresh ids', () => {
    // The ids mislead here: '레 벨' matches the preset's 레벨 by label, while `u-등급` is labelled Lv
    // and so only occupies the id that a new 등급 would get.
    const own: StateAttribute[] = [
      { id: 'u-레벨', label: '레 벨', appliesTo: ['character'] },
      { id: 'u-등급', label: 'Lv', appliesTo: ['character'] },
    ];
    const { attributes, window: made } = applyStatusWindowPreset(statusWindowPresets['modern-fantasy'], own);
    expect(attributes.map((each) => each.id)).toEqual(['u-레벨', 'u-등급', 'u-등급-2', 'u-보유-스킬', 'u-칭호']);
    expect(attributes[2]).toEqual({
      id: 'u-등급-2',
      label: '등급',
      appliesTo: ['character'],
      hint: '헌터·각성자 등급(S, A …)',
    });
    // Rows keep the preset's order, though the attribute list has the writer's own entries first.
    expect(made.rows).toEqual([
      { attribute: 'u-등급-2', display: 'text' },
      { attribute: 'u-레벨', display: 'text' },
      { attribute: 'u-보유-스킬', display: 'list' },
      { attribute: 'u-칭호', display: 'text' },
    ]);
    expect(made.template).toBe(statusWindowDefaults['ko-KR'].template);
    // A second run finds every label and adds nothing.
    expect(applyStatusWindowPreset(statusWindowPresets['modern-fantasy'], attributes).attributes).toEqual(attributes);
  });

  it('offers presets for the genre packs that have one, in the work order', () => {
    // The result follows the argument, not the preset table, where `system` comes before `murim`.
    expect(statusWindowPresetIdsFor(['romance', 'murim', 'system'])).toEqual(['murim', 'system']);
  });
});

describe('statusWindowNamesOf', () => {
  const namesOf = statusWindowNamesOf([
    { kind: 'character', title: '강도윤', keys: ['도윤'], relativePath: '인물/강도윤.md' },
    { kind: 'character', title: '서 하', keys: ['하'], ledger: true },
  ]);
  it('adds the entry of the document, or the ledger name of the same folded title', () => {
    // The name appears twice because the subject's name and the entry's title are both listed
    // without removing repeats.
    expect(namesOf({ key: 'doc:인물/강도윤.md', name: '강도윤' })).toEqual(['강도윤', '강도윤', '도윤']);
    expect(namesOf({ key: '서하', name: '서하' })).toEqual(['서하', '서 하', '하']);
    expect(namesOf({ key: '누구', name: '누구' })).toEqual(['누구']);
  });
});
