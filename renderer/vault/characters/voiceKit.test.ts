/*
 * Follows a voice through its whole trip: built from a base or a custom register, split into
 * fields, folded back into section text, then written into a document and read out again. The
 * cases run against koSpeechStylePool itself, so the expected strings and rankings depend on its
 * catalogue as well as on the kit's logic, and an edit to a base, dialect or label can break them.
 * The pool is the one thing they share and they only read it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { koSpeechStylePool as pool } from './speechStylePool';
import {
  ageGroupOf,
  characterVoiceSection,
  customVoiceLabel,
  parseCustomVoiceLabel,
  speechStyleBasesFor,
  speechStyleCardPreset,
  speechStyleSection,
  voiceDefaults,
  voiceExamples,
  voiceSection,
  withSpeechStyleSection,
} from './voiceKit';

describe('a preset section', () => {
  it('writes the base, then the dialect lines, then the base samples before the dialect samples', () => {
    const section = speechStyleSection(pool, 'cold-tsundere', 'gyeongsang-busan', 'strong')!;
    const lines = section.split('\n');
    expect(lines[0]).toBe('- 설정 견본: 차가운 츤데레 · 경상도 · 부산 진하게');
    expect(lines.slice(1, 5).map((line) => line.split(':')[0])).toEqual([
      '- 어미',
      '- 호칭',
      '- 말버릇',
      '- 쓰지 않는 말',
    ]);
    expect(section).toContain('- 낱말: 왜 → 와 · 뭐 → 뭐꼬');
    // Samples run from the line after the heading to the end of the section, so the first one
    // comes from the base and the last one from the dialect's strong samples.
    const samples = lines.slice(lines.indexOf('- 예문:') + 1);
    expect(samples[0]).toBe('  - 딱히 너 주려고 산 거 아니거든?');
    expect(samples.at(-1)).toBe('  - 퍼뜩 온나, 배 떠난데이.');
    // An unknown dialect id yields no section at all, not the plain base.
    expect(speechStyleSection(pool, 'cold-tsundere', 'mars')).toBeUndefined();
  });

  it('proposes card values: no gender for any, the area as origin only with a dialect', () => {
    expect(speechStyleCardPreset(pool, 'cold-tsundere')).toEqual({ age: '10대', occupation: '학생' });
    expect(speechStyleCardPreset(pool, 'sharp-team-leader', 'jeju')).toEqual({
      gender: '여성',
      age: '30대 후반',
      occupation: '팀장',
      origin: '제주',
    });
  });

  it('gives every base a section with its counts, whose field items split back exactly', () => {
    for (const base of pool.bases) {
      const defaults = voiceDefaults(pool, { base: base.id, intensity: 'mild' })!;
      expect(defaults.endings).toEqual(base.endings);
      const section = voiceSection(defaults);
      // Finds a field line by its head and splits it on the separator, so a pool item that itself
      // held ' · ' would come back as two items and fail here.
      const items = (head: string) =>
        section
          .split('\n')
          .find((line) => line.startsWith(head))!
          .slice(head.length)
          .split(' · ');
      expect(items('- 어미: ')).toEqual(base.endings);
      expect(items('- 호칭: ')).toEqual(base.address);
      // No dialect is chosen, so the indented lines are the base samples alone.
      expect(section.match(/^ {2}- /gm)?.length).toBe(base.samples.length);
    }
  });
});

describe('a custom voice', () => {
  // Without a dialect the label carries no intensity word, so strong cannot be read back from it:
  // both polite rows read as mild.
  it.each([
    [
      'polite without a dialect',
      ['polite', undefined, 'mild'],
      '직접 정함 · 해요체',
      { register: 'polite', intensity: 'mild' },
    ],
    [
      'polite read at strong without a dialect',
      ['polite', undefined, 'strong'],
      '직접 정함 · 해요체',
      { register: 'polite', intensity: 'mild' },
    ],
    [
      'rough with jeju strong',
      ['rough', 'jeju', 'strong'],
      '직접 정함 · 거친 반말 · 제주도 진하게',
      { register: 'rough', dialect: 'jeju', intensity: 'strong' },
    ],
  ] as const)('labels and reads back %s', (_name, [register, dialect, intensity], label, read) => {
    expect(customVoiceLabel(pool, register, dialect, intensity)).toBe(label);
    expect(parseCustomVoiceLabel(pool, `- 설정 견본: ${label}`)).toEqual(read);
  });

  // A base name, the custom word with an unknown register, and an empty text.
  it.each(['차가운 츤데레', '직접 정함 · 사투리체', ''])('does not read %j as a custom label', (label) => {
    expect(parseCustomVoiceLabel(pool, label)).toBeUndefined();
  });

  it('starts from the register basics', () => {
    const fields = voiceDefaults(pool, { register: 'casual', dialect: 'jeju', intensity: 'mild' })!;
    expect(fields.endings).toEqual(pool.registerBasics.casual.endings);
    // A custom register's basis holds no endings or address line, so the dialect lines open it.
    expect(fields.basis.split('\n')[0]).toMatch(/^- 사투리 어미: /);
    expect(fields.basis).toContain('  - 밥은 먹었어?');
  });
});

describe('voiceSection', () => {
  // '-요.' stands in both places but appears once, '-죠.' is added behind it, and the habits line
  // stays below the lists. The empty address list writes no line.
  it('folds the basis lines of endings and address into the lists', () => {
    expect(
      voiceSection({ label: 'x', endings: ['-요.'], address: [], basis: '- 어미: -요. · -죠.\n- 말버릇: 되묻기' }),
    ).toBe('- 설정 견본: x\n- 어미: -요. · -죠.\n- 말버릇: 되묻기');
  });
});

describe('voiceExamples', () => {
  it('puts the first items first, keeps endings to the register, and offers at most 24', () => {
    const endings = voiceExamples(pool, 'endings', 'rough', 'modern', ['-직접.']);
    expect(endings[0]).toBe('-직접.');
    const rough = new Set(pool.bases.filter((base) => base.register === 'rough').flatMap((base) => base.endings));
    // The caller's own item at index 0 is left out, since it need not belong to the register.
    expect(endings.slice(1).every((item) => rough.has(item) || pool.registerBasics.rough.endings.includes(item))).toBe(
      true,
    );
    const address = voiceExamples(pool, 'address', 'rough', 'modern');
    expect(address).toHaveLength(24);
    // One address that no rough base has is enough to show that addresses are drawn from beyond
    // those bases.
    expect(
      address.some(
        (item) => !pool.bases.filter((base) => base.register === 'rough').some((base) => base.address.includes(item)),
      ),
    ).toBe(true);
  });
});

describe('the section in a document', () => {
  const body = '- 설정 견본: 새 말투';
  it.each([
    [
      'replaces a section at the end with one line end after its body',
      '# 서하\n\n## 말투와 버릇\n\n- 옛 말투\n\n\n',
      '# 서하\n\n## 말투와 버릇\n\n- 설정 견본: 새 말투\n',
    ],
    [
      'inserts before the memo',
      '## 성격\n\n## 메모\n',
      '## 성격\n\n## 말투와 버릇\n\n- 설정 견본: 새 말투\n\n## 메모\n',
    ],
    ['appends after one empty line', '# 서하\n본문', '# 서하\n본문\n\n## 말투와 버릇\n\n- 설정 견본: 새 말투\n'],
    [
      'writes a CRLF document with its own line ends',
      '## 성격\r\n\r\n## 메모\r\n',
      '## 성격\r\n\r\n## 말투와 버릇\r\n\r\n- 설정 견본: 새 말투\r\n\r\n## 메모\r\n',
    ],
    [
      'replaces in a CRLF document',
      '## 말투와 버릇\r\n- 옛\r\n## 메모\r\n',
      '## 말투와 버릇\r\n\r\n- 설정 견본: 새 말투\r\n\r\n## 메모\r\n',
    ],
  ])('%s', (_name, content, expected) => {
    const written = withSpeechStyleSection(content, body);
    expect(written).toBe(expected);
    expect(characterVoiceSection(written)).toBe(body);
  });
});

describe('ranking', () => {
  it.each([
    ['10대 후반', 'teen'],
    ['17세', 'teen'],
    ['5세', 'child'],
    ['20대 후반', 'twenties'],
    ['40대', 'thirties-forties'],
    ['70대', 'elder'],
    ['할머니', 'elder'],
    ['꼬마', 'child'],
    ['수백 살', undefined],
  ])('reads the age %j as %s', (age, group) => {
    expect(ageGroupOf(age)).toBe(group);
  });

  it('puts male-only bases last for a woman, in catalogue order, and fits the occupation and era first', () => {
    const ranked = speechStyleBasesFor(pool, { gender: '여성', age: '30대', occupation: '형사' }, 'modern');
    const male = pool.bases.filter((base) => base.gender === 'male');
    // Male bases all tie at -100 for a woman, so they form the tail in catalogue order.
    expect(ranked.slice(-male.length)).toEqual(male);
    expect(ranked[0]?.id).toBe('sharp-team-leader');
    expect(speechStyleBasesFor(pool, { occupation: '궁녀' }, 'historical')[0]?.id).toBe('young-court-maid');
    // An empty card scores each base 0, which leaves the catalogue order untouched.
    expect(speechStyleBasesFor(pool, {})).toEqual(pool.bases);
  });
});
