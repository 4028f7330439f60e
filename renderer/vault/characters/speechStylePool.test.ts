/*
 * Pins the content of the Korean speech pool: its voices, its dialects and the labels and lookups
 * built from both. Rows are parsed without a check of their values, so a misspelled value, a
 * duplicate or a lost row shows up here. The expected counts describe the present content, and
 * adding or editing a voice means updating each tally it touches.
 */
import { describe, expect, it } from 'vitest';
import { koCharacterTraitPool } from './characterTraitPool';
import {
  entries,
  koSpeechStylePool as pool,
  speechStyleCardLabel,
  speechStylePool,
  workSpeechSetting,
} from './speechStylePool';
import {
  ageGroups,
  customVoiceWord,
  dialectRegions,
  speechDialectIntensities,
  speechGenders,
  speechOccupations,
  speechRegisters,
  speechSettings,
  speechTones,
} from './speechStyleLabels';

const { bases, dialects } = pool;
/**
 * Counts code points, so a Hangul syllable in its composed form counts as one character.
 */
const length = (text: string) => [...text].length;
/**
 * Maps each value to the number of times it occurs; a value that does not occur has no key, so
 * toEqual also rejects unexpected values.
 */
const tally = (values: readonly string[]) => {
  const counts: Record<string, number> = {};
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return counts;
};
/**
 * Tallies list lengths: { 4: 60, 5: 49, 6: 1 } means sixty lists of four, forty-nine of five and
 * one of six.
 */
const sizes = (lists: readonly (readonly unknown[])[]) => tally(lists.map((list) => String(list.length)));
const unique = (values: readonly string[]) => new Set(values).size === values.length;

describe('the base catalogue', () => {
  it('holds 110 bases with unique ids and names in the forms and lengths of its fields', () => {
    expect(bases).toHaveLength(110);
    expect(unique(bases.map((base) => base.id))).toBe(true);
    expect(unique(bases.map((base) => base.name))).toBe(true);
    for (const base of bases) {
      // Lowercase words joined by single hyphens, with no digits and no hyphen at either end.
      expect(base.id).toMatch(/^[a-z]+(?:-[a-z]+)*$/);
      expect(length(base.id)).toBeGreaterThanOrEqual(11);
      expect(length(base.id)).toBeLessThanOrEqual(31);
      // The four bounds are compared together, so a failure shows by its position which one was
      // broken.
      expect([
        length(base.name) >= 5,
        length(base.name) <= 13,
        length(base.summary) >= 21,
        length(base.summary) <= 43,
      ]).toEqual([true, true, true, true]);
      // Otherwise the name of a base could be mistaken for the label of a voice the user defines.
      expect(base.name.startsWith(customVoiceWord)).toBe(false);
      // Counting through a Set means the two tones have to differ.
      expect(new Set(base.tones).size).toBe(2);
      // Filtering the enumeration yields its own order without repeats, so this rejects groups
      // that are unknown, doubled or out of order.
      expect(base.ageGroups).toEqual(ageGroups.filter((group) => base.ageGroups.includes(group)));
      expect(length(base.preset.occupation)).toBeLessThanOrEqual(10);
      // These items are joined with ' · ' on one line, and one containing the joiner would come
      // back as two.
      for (const item of [...base.endings, ...base.address, ...base.habits, ...base.avoid])
        expect(item).not.toContain(' · ');
      // Samples are written one to a line, so a line break inside one would cut it apart.
      for (const sample of base.samples) expect(sample).not.toMatch(/[\r\n]/);
    }
  });

  it('keeps the order the ranking and the first choice rely on', () => {
    // Moving a row changes none of the tallies, so the order is checked separately at the start,
    // at the end and at index 70.
    expect(bases.slice(0, 3).map((base) => base.id)).toEqual([
      'gruff-veteran-detective',
      'eager-rookie-cop',
      'cheerful-high-schooler',
    ]);
    expect(bases.at(-1)?.id).toBe('precocious-little-princess');
    expect(bases.findIndex((base) => base.id === 'ordinary-office-worker')).toBe(70);
  });

  it('has the counts and distributions of its content', () => {
    // The three counts add up to the 110 bases, as do those for register and setting below.
    expect(tally(bases.map((base) => base.gender))).toEqual({ male: 46, female: 26, any: 38 });
    expect(tally(bases.map((base) => base.register))).toEqual({
      polite: 40,
      casual: 35,
      archaic: 20,
      formal: 10,
      rough: 5,
    });
    expect(tally(bases.map((base) => base.setting))).toEqual({ modern: 55, any: 24, historical: 19, fantasy: 12 });
    // 44 bases with one group, 61 with two and 5 with three make 181 entries, the sum of the next
    // tally. A change to one base's groups usually touches both.
    expect(sizes(bases.map((base) => base.ageGroups))).toEqual({ 1: 44, 2: 61, 3: 5 });
    expect(tally(bases.flatMap((base) => base.ageGroups))).toEqual({
      'thirties-forties': 57,
      twenties: 43,
      'fifties-sixties': 40,
      teen: 21,
      elder: 15,
      child: 5,
    });
    // Two tones for each of 110 bases make 220 in total.
    expect(tally(bases.flatMap((base) => base.tones))).toEqual({
      earnest: 29,
      warm: 28,
      chatty: 25,
      gentle: 20,
      blunt: 17,
      cold: 17,
      playful: 14,
      arrogant: 14,
      stiff: 13,
      sarcastic: 11,
      lazy: 10,
      timid: 8,
      elegant: 8,
      'hot-tempered': 6,
    });
    // 80 + 2 × 29 + 3 = 141, which is also the sum of the occupation counts that follow.
    expect(sizes(bases.map((base) => base.occupations))).toEqual({ 1: 80, 2: 29, 3: 1 });
    expect(tally(bases.flatMap((base) => base.occupations))).toEqual({
      service: 17,
      none: 16,
      student: 13,
      noble: 13,
      office: 9,
      court: 8,
      military: 7,
      academic: 7,
      trade: 7,
      martial: 7,
      'farming-fishing': 6,
      craft: 5,
      religious: 5,
      medical: 4,
      politics: 4,
      police: 3,
      criminal: 3,
      entertainment: 3,
      legal: 2,
      media: 2,
    });
    expect(sizes(bases.map((base) => base.endings))).toEqual({ 4: 60, 5: 49, 6: 1 });
    expect(sizes(bases.map((base) => base.address))).toEqual({ 1: 1, 2: 6, 3: 83, 4: 20 });
    expect(sizes(bases.map((base) => base.habits))).toEqual({ 2: 6, 3: 102, 4: 2 });
    expect(sizes(bases.map((base) => base.avoid))).toEqual({ 1: 20, 2: 88, 3: 2 });
    expect(sizes(bases.map((base) => base.samples))).toEqual({ 3: 69, 4: 39, 5: 2 });
    // Each pattern covers the whole text, so '30대' is a decade, '30대 후반' is late and '17세' is
    // exact; anything else counts as free.
    const ageForm = (age: string) =>
      /^\d+대$/.test(age) ? 'decade' : /^\d+대 후반$/.test(age) ? 'late' : /^\d+세$/.test(age) ? 'exact' : 'free';
    expect(tally(bases.map((base) => ageForm(base.preset.age)))).toEqual({ decade: 85, late: 8, exact: 16, free: 1 });
  });

  it('has the telling entries', () => {
    const base = (id: string) => bases.find((candidate) => candidate.id === id)!;
    // Age groups need not be neighbours: this voice skips the fifties and sixties.
    expect(base('arrogant-demon-lord').ageGroups).toEqual(['thirties-forties', 'elder']);
    // This and the next two checks name the bases behind the single outliers in the tallies: three
    // occupations, six endings and one form of address.
    expect(base('majestic-emperor').occupations).toEqual(['noble', 'court', 'politics']);
    expect(base('ordinary-village-lad').endings).toHaveLength(6);
    expect(base('call-center-agent').address).toHaveLength(1);
    expect(
      bases
        .filter((candidate) => candidate.samples.length === 5)
        .map((candidate) => candidate.id)
        .sort(),
    ).toEqual(['ordinary-village-lad', 'plain-everyperson']);
    // The result is not sorted, so the relative order of these bases in the catalogue is pinned
    // too.
    expect(bases.filter((candidate) => candidate.register === 'rough').map((candidate) => candidate.id)).toEqual([
      'gruff-veteran-detective',
      'swaggering-delinquent',
      'blustering-street-thug',
      'jovial-constable',
      'gruff-mercenary',
    ]);
    expect(bases.filter((candidate) => candidate.ageGroups.includes('child')).map((candidate) => candidate.id)).toEqual(
      ['lisping-little-kid', 'precocious-child', 'ordinary-schoolchild', 'seodang-pupil', 'precocious-little-princess'],
    );
  });

  it('uses every enumeration value, and every tone is a personality of the trait pool', () => {
    // Comparing sets checks both directions: no enumeration value goes unused, and no base uses a
    // value outside the enumeration.
    const used = (values: readonly string[], all: readonly string[]) => expect(new Set(values)).toEqual(new Set(all));
    used(
      bases.map((base) => base.gender),
      speechGenders,
    );
    used(
      bases.flatMap((base) => base.ageGroups),
      ageGroups,
    );
    used(
      bases.map((base) => base.register),
      speechRegisters,
    );
    used(
      bases.flatMap((base) => base.tones),
      speechTones,
    );
    used(
      bases.flatMap((base) => base.occupations),
      speechOccupations,
    );
    used(
      bases.map((base) => base.setting),
      speechSettings,
    );
    const personalities = koCharacterTraitPool.personalities.map((trait) => trait.id);
    // The slice also fixes the order, so the tones have to stay the first fourteen personalities
    // of the trait pool.
    expect(personalities.slice(0, 14)).toEqual([...speechTones]);
  });
});

describe('the dialect catalogue', () => {
  it('holds the fifteen dialects in region order with their counts', () => {
    expect(dialects.map((dialect) => dialect.id)).toEqual([
      'gyeongsang-busan',
      'gyeongsang-daegu',
      'gyeongsang-west',
      'jeolla-gwangju',
      'jeolla-north',
      'chungcheong-south',
      'chungcheong-north',
      'gangwon-yeongdong',
      'gangwon-yeongseo',
      'jeju',
      'hamgyeong',
      'pyeongan',
      'hwanghae',
      'yanbian',
      'old-seoul',
    ]);
    for (const key of ['id', 'name', 'area'] as const)
      expect(unique(dialects.map((dialect) => dialect[key]))).toBe(true);
    // Ten regions cover fifteen dialects: the four counted next hold nine, and the other six have
    // one each.
    expect(new Set(dialects.map((dialect) => dialect.region))).toEqual(new Set(dialectRegions));
    expect(tally(dialects.map((dialect) => dialect.region))).toMatchObject({
      gyeongsang: 3,
      jeolla: 2,
      chungcheong: 2,
      gangwon: 2,
    });
    // Both distributions add up to fifteen, one list for each dialect.
    expect(sizes(dialects.map((dialect) => dialect.endings))).toEqual({ 6: 10, 7: 5 });
    expect(sizes(dialects.map((dialect) => dialect.words))).toEqual({ 8: 8, 9: 5, 10: 2 });
    for (const dialect of dialects) {
      // The id 'old-seoul' is the one exception, since its region is 'seoul'.
      expect(dialect.id === 'old-seoul' || dialect.id.startsWith(dialect.region)).toBe(true);
      // Ties the name to the label table, so rewording a region label means renaming its dialects.
      expect(dialect.name.startsWith(pool.labels.region[dialect.region])).toBe(true);
      expect([
        length(dialect.area) >= 2,
        length(dialect.area) <= 6,
        length(dialect.name) >= 3,
        length(dialect.name) <= 12,
      ]).toEqual([true, true, true, true]);
      expect(length(dialect.summary)).toBeGreaterThanOrEqual(36);
      expect(length(dialect.summary)).toBeLessThanOrEqual(61);
      expect(length(dialect.intonation)).toBeGreaterThanOrEqual(35);
      expect(length(dialect.intonation)).toBeLessThanOrEqual(55);
      expect([dialect.samples.mild.length, dialect.samples.strong.length]).toEqual([3, 3]);
      for (const ending of dialect.endings) expect(ending).not.toContain(' · ');
      // Flattening puts all the texts of a word entry under the same limits.
      for (const word of dialect.words.flat())
        expect([word.includes('→'), word.includes(' · '), length(word) >= 1, length(word) <= 10]).toEqual([
          false,
          false,
          true,
          true,
        ]);
    }
  });
});

describe('the pool', () => {
  it('gives 3,410 distinct preset labels', () => {
    // Each base has one plain label and one for each dialect at each intensity: 110 × (1 + 15 × 2)
    // = 3,410. A set of that size means no two combinations share a label.
    const labels = bases.flatMap((base) => [
      speechStyleCardLabel(pool, base.id),
      ...dialects.flatMap((dialect) =>
        speechDialectIntensities.map((intensity) => speechStyleCardLabel(pool, base.id, dialect.id, intensity)),
      ),
    ]);
    expect(new Set(labels).size).toBe(3410);
  });

  // An intensity without a dialect is ignored, and a dialect without an intensity counts as mild.
  // An empty dialect id is treated as unknown, not as no dialect, so the label is undefined.
  it.each([
    ['a known base without a dialect', ['cold-tsundere', undefined, 'strong'], '차가운 츤데레'],
    ['a dialect and no intensity', ['cold-tsundere', 'jeju', undefined], '차가운 츤데레 · 제주도 약하게'],
    ['a dialect at strong', ['cold-tsundere', 'gyeongsang-busan', 'strong'], '차가운 츤데레 · 경상도 · 부산 진하게'],
    ['an unknown dialect', ['cold-tsundere', 'mars', 'mild'], undefined],
    ['an empty dialect id', ['cold-tsundere', '', 'mild'], undefined],
    ['an unknown base', ['nobody-at-all', undefined, 'mild'], undefined],
  ] as const)('labels %s', (_name, [base, dialect, intensity], expected) => {
    expect(speechStyleCardLabel(pool, base, dialect, intensity)).toBe(expected);
  });

  it('is registered for ko-KR only, and an unknown dialect fails the pair lookup as a whole', () => {
    expect(speechStylePool('ko-KR')).toBe(pool);
    expect(speechStylePool('en-US')).toBeUndefined();
    // The known base is not returned alone when its dialect is unknown, so a caller cannot lose
    // the dialect unnoticed.
    expect(entries(pool, 'cold-tsundere', 'mars')).toBeUndefined();
    expect(entries(pool, 'cold-tsundere')?.dialect).toBeUndefined();
  });

  // Position alone does not settle the era: 'fantasy' comes before 'joseon' and the answer is
  // still 'historical'. With no packs, or with none that implies an era, the result is undefined
  // and not 'any'.
  it.each([
    [[], undefined],
    [['fantasy', 'joseon'], 'historical'],
    [['western-empire', 'modern-korea'], 'fantasy'],
    [['romance-fantasy', 'murim'], 'fantasy'],
    [['horror'], 'modern'],
    [['space-opera', 'cozy'], undefined],
  ])('gives the work era of %j', (packs, era) => {
    expect(workSpeechSetting(packs)).toBe(era);
  });
});
