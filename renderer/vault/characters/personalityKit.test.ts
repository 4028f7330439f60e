/*
 * Runs the personality kit against the real Korean trait pool, so a change to the pool's wording
 * fails here as well as a change to the code. The pool's own rules come first, because writing a
 * section and reading it back depends on them. After that a recipe becomes a section and a recipe
 * again, its spoken pieces are merged into a voice body and told apart from it, and the finished
 * section is placed in a whole document.
 */
import { describe, expect, it } from 'vitest';
import { koCharacterTraitPool as pool } from './characterTraitPool';
import {
  characterPersonalitySection,
  personalitySection,
  recipeFromSpeechBase,
  traitRecipeOf,
  traitsContrast,
  voiceFieldsOf,
  withPersonalitySection,
  withSpeechPieces,
  type TraitRecipe,
} from './personalityKit';
import { koSpeechStylePool } from './speechStylePool';

/**
 * Supplies the three required lists as empty, so that a test names just the parts it is about;
 * outer and inner stay absent unless given.
 */
const recipe = (parts: Partial<TraitRecipe>): TraitRecipe => ({
  speechHabits: [],
  actionHabits: [],
  reactions: [],
  ...parts,
});

describe('the trait pool', () => {
  it('has its counts, unique ids per list and unique names across the pool, with no joiner inside', () => {
    // The round trip further down wraps its indices at 48, 50 and 32, so a list that shrinks would
    // make it read past the end.
    expect([
      pool.personalities.length,
      pool.speechHabits.length,
      pool.actionHabits.length,
      pool.reactions.length,
    ]).toEqual([48, 50, 50, 32]);
    for (const list of [pool.personalities, pool.speechHabits, pool.actionHabits, pool.reactions])
      expect(new Set(list.map((item) => item.id)).size).toBe(list.length);
    const names = [...pool.personalities, ...pool.speechHabits, ...pool.actionHabits, ...pool.reactions].map(
      (item) => item.name,
    );
    // Reading a section back takes the first habit or personality with a matching name, so a
    // repeated name within a list would come back as the wrong id.
    expect(new Set(names).size).toBe(names.length);
    const texts = [
      ...names,
      ...[...pool.speechHabits, ...pool.actionHabits, ...pool.reactions].map((item) => item.example),
    ];
    // A ' · ' inside a name or example would split one item into two when its line is read back.
    for (const text of texts) expect([text.includes(' · '), text.includes(' — ')]).toEqual([false, false]);
  });

  it('lists contrasts on both sides, none for obsessive and sensitive', () => {
    for (const trait of pool.personalities)
      for (const other of trait.contrasts) expect(traitsContrast(pool, other, trait.id)).toBe(true);
    expect(pool.personalities.filter((trait) => trait.contrasts.length === 0).map((trait) => trait.id)).toEqual([
      'obsessive',
      'sensitive',
    ]);
  });

  it('groups the reactions by trigger, speech first except for lying, and marks three habits with eras', () => {
    // Seven triggers with four reactions each make 28, and the four for lying bring the list to
    // 32; the order within the pool is part of the check.
    expect(pool.reactions.map((reaction) => `${reaction.trigger}:${reaction.channel}`).join(' ')).toBe(
      ['angry', 'cornered', 'sad', 'afraid', 'happy', 'embarrassed', 'praised']
        .map((trigger) => `${trigger}:speech ${trigger}:speech ${trigger}:action ${trigger}:action`)
        .concat('lying:action lying:action lying:speech lying:speech')
        .join(' '),
    );
    expect(pool.speechHabits.filter((piece) => piece.settings).map((piece) => [piece.id, piece.settings])).toEqual([
      ['this-body', ['historical', 'fantasy']],
      ['loanwords-modern', ['modern']],
      ['hao-style', ['historical']],
    ]);
  });
});

describe('the personality section', () => {
  it('writes the assembly line and the visible traits', () => {
    const section = personalitySection(
      pool,
      recipe({ outer: 'blunt', inner: 'warm', actionHabits: ['shrug'], reactions: ['angry-silence'] }),
    )!;
    const lines = section.split('\n');
    expect(lines[0]).toBe('- 조립: 겉 무뚝뚝함 · 속 다정함 · 행동 버릇 어깨 으쓱하기 · 감정 반응 화날 때 입 다물기');
    expect(lines.slice(1, 3).map((line) => line.split(' — ')[0])).toEqual(['- 겉: 무뚝뚝함', '- 속: 다정함']);
    expect(lines[3]).toBe('- 행동 버릇: 어깨 으쓱하기(대답 대신 어깨를 으쓱하고 만다.)');
    expect(lines[4]).toMatch(/^- 감정 반응: 화날 때 — 입 다물기\(/);
    expect(personalitySection(pool, recipe({}))).toBeUndefined();
    // A spoken reaction is still named in the assembly line, but there it has neither the dash
    // before it nor the colon after, so this looks for the separate line alone.
    expect(personalitySection(pool, recipe({ reactions: ['sad-fine'], outer: 'calm' }))).not.toContain('- 감정 반응:');
  });

  it('reads back every generated recipe of pool ids', () => {
    // Each personality serves once as the outer, and odd indices add an inner seven places on:
    // index 47 takes (47 + 7) % 48 = 6. The offsets 3 and 11 keep the two picks of a list
    // different.
    const recipes = pool.personalities.map((trait, index) =>
      recipe({
        outer: trait.id,
        ...(index % 2 ? { inner: pool.personalities[(index + 7) % 48]!.id } : {}),
        speechHabits: [pool.speechHabits[index % 50]!.id, pool.speechHabits[(index + 3) % 50]!.id],
        actionHabits: [pool.actionHabits[(index * 5) % 50]!.id],
        reactions: [pool.reactions[index % 32]!.id, pool.reactions[(index + 11) % 32]!.id],
      }),
    );
    for (const made of recipes) expect(traitRecipeOf(pool, personalitySection(pool, made)!)).toEqual(made);
    // An unknown outer name is dropped without losing the known habit after it.
    expect(traitRecipeOf(pool, '- 조립: 겉 없는 성격 · 말버릇 되묻기')).toEqual(recipe({ speechHabits: ['ask-back'] }));
  });

  it('seeds the outer from the first tone of a base', () => {
    const base = koSpeechStylePool.bases.find((candidate) => candidate.id === 'cold-tsundere')!;
    expect(recipeFromSpeechBase(pool, base)).toEqual(recipe({ outer: 'cold' }));
  });
});

describe('spoken pieces in the voice section', () => {
  // The body already has a habit line but no line for feelings, so one merge extends a line and
  // the other has to create one.
  const body = '- 설정 견본: 견본\n- 어미: -요.\n- 말버릇: 되묻기\n- 예문:\n  - 네.';
  const spoken = recipe({ speechHabits: ['ask-back', 'sigh-first'], reactions: ['sad-fine', 'sad-busy'] });

  // The polite form of the first habit equals the item already held and is not added again. The
  // casual form carries its example, differs from the bare name and therefore stands beside it.
  it.each([
    ['polite writes names', 'polite', '- 말버릇: 되묻기 · 한숨부터 쉬기', '- 감정이 실린 말: 슬플 때 — 괜찮다고 하기'],
    [
      'casual writes names and examples',
      'casual',
      '- 말버릇: 되묻기 · 되묻기("정말? 내가 그랬다고?") · 한숨부터 쉬기("하아... 또 무슨 일인데.")',
      '- 감정이 실린 말: 슬플 때 — 괜찮다고 하기(슬플수록 괜찮다는 말을 되풀이한다.)',
    ],
  ] as const)('%s, the missing line before the samples', (_name, register, habits, feelings) => {
    const merged = withSpeechPieces(pool, body, spoken, register);
    expect(merged.split('\n')).toEqual(['- 설정 견본: 견본', '- 어미: -요.', habits, feelings, '- 예문:', '  - 네.']);
    // Both written forms are recognised as the recipe's own, so the two spoken lines disappear
    // whole and the basis keeps the samples only.
    expect(voiceFieldsOf(pool, merged, spoken)).toEqual({ endings: ['-요.'], address: [], basis: '- 예문:\n  - 네.' });
  });

  it('leaves a body without spoken pieces unchanged', () => {
    // An action habit has no spoken form, so the body comes back as it was.
    expect(withSpeechPieces(pool, body, recipe({ actionHabits: ['shrug'] }), 'polite')).toBe(body);
  });
});

describe('the personality section in a document', () => {
  it.each([
    [
      'replaces the empty section in place',
      '## 성격\n\n## 말투와 버릇\n\n## 메모\n',
      '## 성격\n\n- 조립: 겉 무뚝뚝함\n\n## 말투와 버릇\n\n## 메모\n',
    ],
    [
      'lands before the voice section',
      '## 배경\n\n## 말투와 버릇\n',
      '## 배경\n\n## 성격\n\n- 조립: 겉 무뚝뚝함\n\n## 말투와 버릇\n',
    ],
    [
      'keeps a CRLF document CRLF',
      '## 배경\r\n\r\n## 메모\r\n',
      '## 배경\r\n\r\n## 성격\r\n\r\n- 조립: 겉 무뚝뚝함\r\n\r\n## 메모\r\n',
    ],
  ])('%s', (_name, content, expected) => {
    const written = withPersonalitySection(content, '- 조립: 겉 무뚝뚝함');
    expect(written).toBe(expected);
    expect(characterPersonalitySection(written)).toBe('- 조립: 겉 무뚝뚝함');
  });
});
