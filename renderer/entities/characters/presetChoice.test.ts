/*
 * Follows a voice through its round trip: a document is given a voice section, the dialog's
 * opening state is read back from it, and applying writes new text. The real Korean pools are
 * used, so renaming a base, a dialect or a label in them can break these tests. Most expectations
 * rest on one rule: a section equal to its choice's defaults is no edit, while a differing one is
 * kept as an edit under that choice's key. The small helpers behind this are checked on their own
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import { koCharacterTraitPool as traits } from '../../vault/characters/characterTraitPool';
import { koSpeechStylePool as pool } from '../../vault/characters/speechStylePool';
import { voiceDefaults, voiceSection, withSpeechStyleSection } from '../../vault/characters/voiceKit';
import { pairKey } from '../../story/candidates/relationCandidatesModel';
import { speciesMembers } from '../card/speciesMembers';
import {
  appliedContent,
  cardRows,
  choiceKey,
  choiceOf,
  draftBasis,
  presetOpening,
  rankedBases,
  sameEdit,
  shown,
  writtenChoice,
} from './presetChoice';
import { withTypedItems } from './voiceChips';

/**
 * The fields run straight into the closing dashes, so each one passed in must end with a line
 * break. The heading at the end shows where a new section is put in.
 */
const card = (fields: string) => `---\nkind: character\nname: 서하\n${fields}---\n# 서하\n\n## 메모\n`;
/**
 * Writes the unedited defaults of a base into the document, so reading it back should report no
 * edit.
 */
const voiced = (content: string, base: string, dialect?: string, strong = false) => {
  const fields = voiceDefaults(pool, { base, ...(dialect ? { dialect } : {}), intensity: strong ? 'strong' : 'mild' })!;
  return withSpeechStyleSection(content, voiceSection(fields));
};

describe('reading a written voice back', () => {
  it.each([
    [
      'a base with a dialect at 진하게',
      '차가운 츤데레 · 경상도 · 부산 진하게',
      { custom: false, base: 'cold-tsundere', dialect: 'gyeongsang-busan', intensity: 'strong' },
    ],
    [
      'a base alone, as mild',
      '차가운 츤데레',
      { custom: false, base: 'cold-tsundere', dialect: '', intensity: 'mild' },
    ],
    [
      'a custom polite voice',
      '직접 정함 · 해요체',
      { custom: true, register: 'polite', dialect: '', intensity: 'mild' },
    ],
    ['foreign text', '내가 쓴 말투', undefined],
  ])('%s', (_name, label, choice) => {
    // The label is matched against those built from the pool; text that fits none gives undefined
    // rather than a nearest guess.
    expect(writtenChoice(pool, pool.bases, label)).toEqual(choice);
  });
});

describe('opening the dialog', () => {
  it('starts from the top-ranked base without a voice section', () => {
    const content = card('gender: 여\n');
    // The expected base is taken from the ranking itself, so a new order in the pool does not
    // break the test.
    expect(presetOpening(pool, traits, content, undefined, undefined)).toMatchObject({
      custom: false,
      base: rankedBases(pool, content, undefined)[0]!.id,
      dialect: '',
      intensity: 'mild',
      setting: '',
    });
  });

  it('reopens a dialect at 진하게, with the setting filter open for another era', () => {
    const opening = presetOpening(
      pool,
      traits,
      voiced(card(''), 'young-court-maid', 'jeju', true),
      { setting: 'modern', genres: [] },
      undefined,
    );
    // The work is modern but this base belongs to another era, so a 'modern' filter would hide the
    // very base that is selected; the filter opens empty instead.
    expect(opening).toMatchObject({ base: 'young-court-maid', dialect: 'jeju', intensity: 'strong', setting: '' });
    expect(opening.edited).toBeUndefined();
  });

  it('reopens a custom polite voice without a dialect on the custom voice, its register fixed', () => {
    const fields = voiceDefaults(pool, { register: 'polite', intensity: 'mild' })!;
    const content = withSpeechStyleSection(card(''), voiceSection(fields));
    expect(presetOpening(pool, traits, content, undefined, undefined)).toMatchObject({
      custom: true,
      register: 'polite',
      dialect: '',
      registerPicked: true,
    });
  });

  it('reads a hand-edited voice back as an edit made for its choice', () => {
    // Puts one more ending in front and leaves the label line alone, so the choice is still
    // recognised and only the endings differ from its defaults.
    const content = voiced(card(''), 'cold-tsundere').replace('- 어미: ', '- 어미: -걸. · ');
    const opening = presetOpening(pool, traits, content, undefined, undefined);
    expect(opening.edited?.endings[0]).toBe('-걸.');
    // The key has no dialect entry, because choiceOf leaves an empty dialect out.
    expect(JSON.parse(opening.edited!.key)).toEqual({ base: 'cold-tsundere', intensity: 'mild' });
  });
});

describe('applying', () => {
  const section = '- 설정 견본: 차가운 츤데레';
  it('fills only the empty card fields that are on', () => {
    const rows = [
      { key: 'origin' as const, value: '부산' },
      { key: 'age' as const, value: '10대', current: '26' },
      { key: 'occupation' as const, value: '학생' },
    ];
    // One row for each case: origin is empty and ticked, age already has 26, and occupation is
    // unticked, so origin alone is written.
    const applied = appliedContent({ content: card('age: 26\n'), rows, unticked: new Set(['occupation']), section });
    // The quotes matter: in YAML a bare [[ would open a nested list instead of a text.
    expect(applied).toContain('origin: "[[부산]]"');
    expect(applied).toContain('age: 26');
    expect(applied).not.toContain('학생');
    expect(applied).toContain(`## 말투와 버릇\n\n${section}\n\n## 메모`);
  });

  it('refuses a ticked card row on a card without a kind', () => {
    // The ticked row is what leads to the card edit that throws; with no row to write,
    // appliedContent skips that edit.
    expect(() =>
      appliedContent({ content: '# 서하\n', rows: [{ key: 'origin', value: '부산' }], unticked: new Set(), section }),
    ).toThrow();
  });
});

describe('voice helpers', () => {
  it('keeps the dialect lines of the old basis in a drafted one', () => {
    const basis = '- 말버릇: 옛 버릇\n- 사투리 어미: -노?\n- 낱말: 왜 → 와\n- 억양: 세다\n- 예문:\n  - 옛 예문';
    // Habits and samples come from the draft, while the three dialect lines are carried over
    // between them. The empty avoid list leaves no line behind.
    expect(draftBasis({ endings: [], address: [], habits: ['새 버릇'], avoid: [], samples: ['새 예문'] }, basis)).toBe(
      '- 말버릇: 새 버릇\n- 사투리 어미: -노?\n- 낱말: 왜 → 와\n- 억양: 세다\n- 예문:\n  - 새 예문',
    );
  });

  it('appends typed endings once each, skipping chosen ones', () => {
    // '-죠.' is already chosen, the second '-요.' is a repeat and the last part is blank, so one
    // item is added.
    expect(withTypedItems(['-죠.'], '-요. · -죠. · -요. ·  ')).toEqual(['-죠.', '-요.']);
  });
});

describe('small helpers', () => {
  it('makes a custom choice without an empty dialect, keyed alike for equal arguments', () => {
    const choice = choiceOf(true, 'polite', undefined, '', 'mild');
    expect(choice).toEqual({ register: 'polite', intensity: 'mild' });
    // toEqual overlooks keys set to undefined, so the key list is checked too; its order counts
    // because choiceKey is the JSON text.
    expect(Object.keys(choice!)).toEqual(['register', 'intensity']);
    expect(choiceKey(choiceOf(true, 'polite', undefined, '', 'mild'))).toBe(choiceKey(choice));
    expect(choiceOf(false, 'polite', undefined, 'jeju', 'mild')).toBeUndefined();
    expect(Object.keys(choiceOf(false, 'polite', 'cold-tsundere', 'jeju', 'strong')!)).toEqual([
      'base',
      'dialect',
      'intensity',
    ]);
  });

  it('sees bases apart only past their surrounding blanks, and endings in another order as different', () => {
    const edit = { endings: ['-요.', '-죠.'], address: ['선배'], basis: '- 예문:' };
    expect(sameEdit(edit, { ...edit, basis: '  - 예문:\n' })).toBe(true);
    // The lists are compared as joined text, so a mere reordering counts as an edit.
    expect(sameEdit(edit, { ...edit, endings: ['-죠.', '-요.'] })).toBe(false);
  });

  it('drafts a basis of samples alone when there are no habits, words to avoid or dialect lines', () => {
    const draft = { endings: [], address: [], habits: [], avoid: [], samples: ['가자.', '됐어.'] };
    // The old habit line is not a dialect line, so it goes even though the draft has no habit to
    // replace it.
    expect(draftBasis(draft, '- 말버릇: 옛 버릇')).toBe('- 예문:\n  - 가자.\n  - 됐어.');
  });

  it('keys an unordered pair of names once', () => {
    expect(pairKey('서연', '민호')).toBe(pairKey('민호', '서연'));
  });

  it.each([
    ['[[엘프]]', true],
    ['인간, 요정', true],
    ['엘 프', true],
    ['하프엘프', false],
  ])('counts a character of species %s as an elf: %s', (species, member) => {
    // '하프엘프' contains '엘프' but is not counted, so a match inside a longer name is not enough,
    // while a blank within the name does no harm.
    expect(speciesMembers(['엘프', '요정'], [{ path: 'a.md', name: '가람', species }]).length).toBe(member ? 1 : 0);
  });

  it.each([
    ['[[서울]] 출신', '서울 출신'],
    ['[[서울|수도]]', '서울|수도'],
    ['[[부산]], [[서울]]', '부산, 서울'],
    ['26', '26'],
  ])('shows the card value %s as %s', (value, plain) => {
    expect(shown(value)).toBe(plain);
    // The row's current value has lost its brackets too; a link with a bar keeps both halves, as
    // '서울|수도' shows.
    expect(cardRows({ origin: '부산' }, { origin: value })).toEqual([{ key: 'origin', value: '부산', current: plain }]);
  });
});
