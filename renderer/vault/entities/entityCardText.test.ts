/*
 * Checks the wording that card forms, pages and previews show in five interface languages.
 * Expected strings are written out in tables, so a changed translation fails by locale and key.
 * Some kind names depend on settings of the open work, held as state shared between tests; tests
 * that set them rely on the reset after each test to leave the defaults for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UiLocale } from '../../text/uiLocale';
import type { ProjectSettings } from '../tree/vaultSnapshot';
import { entityCardKeys, entityKinds, type EntityKind } from './entityCardKeys';
import { entityCardText, entityFieldLabel } from './entityCardText';
import { setKindNameSources, speciesKindName } from './kindNames';

const locales: UiLocale[] = ['ko-KR', 'en-US', 'zh-CN', 'zh-TW', 'ja-JP'];
/**
 * The assertion covers a lookup that could miss; the keys passed in must exist in that kind's
 * table.
 */
const field = (kind: EntityKind, key: string) => entityCardKeys[kind].find((entry) => entry.key === key)!;

// The name source outlives a single test, so without this reset "무공" or "Clan" would show up in
// tests that expect default names.
afterEach(() => setKindNameSources(undefined));

describe('card field labels', () => {
  it.each([
    ['en-US', 'character', 'role', 'Role'],
    ['ko-KR', 'skill', 'holder', '익힌 이'],
    ['ko-KR', 'character', 'origin', '출신'],
    ['en-US', 'skill', 'origin', 'Origin'],
    ['ko-KR', 'place', 'owner', '소유 단체'],
    ['en-US', 'place', 'owner', 'Owning organization'],
    ['ko-KR', 'item', 'owner', '소유자'],
    ['en-US', 'item', 'owner', 'Owner'],
    ['ko-KR', 'place', 'parent', '상위 장소'],
    ['ko-KR', 'organization', 'parent', '상위 단체'],
    ['en-US', 'character', 'occupation', 'Occupation · status'],
    ['en-US', 'world-event', 'people', 'Related characters'],
    ['zh-CN', 'character', 'role', '角色比重'],
    ['zh-CN', 'world-event', 'when', '故事时间'],
    ['zh-TW', 'organization', 'parent', '上級組織'],
    ['zh-TW', 'skill', 'origin', '出處'],
    ['ja-JP', 'character', 'role', '役割'],
    ['ja-JP', 'organization', 'leader', '首領'],
    ['ja-JP', 'organization', 'base', '拠点'],
    ['ja-JP', 'skill', 'origin', '出どころ'],
  ] as const)('%s %s.%s reads %s', (locale, kind, key, label) => {
    expect(entityFieldLabel(locale, kind, field(kind, key))).toBe(label);
  });

  it('labels every card field in every locale, ordered by kind with story events before skills', () => {
    // This display order differs from entityKinds, which puts skill and species before
    // world-event. The comparison is on arrays, so a key in the wrong place fails as well as a
    // missing one.
    const order: EntityKind[] = ['character', 'place', 'organization', 'item', 'world-event', 'skill', 'species'];
    const keys = order.flatMap((kind) => entityCardKeys[kind].map((entry) => `${kind}.${entry.key}`));
    for (const locale of locales) expect(Object.keys(entityCardText[locale].fields)).toEqual(keys);
    // The Korean labels exist both here and in entityCardKeys, and this loop keeps the two equal.
    for (const kind of entityKinds)
      for (const entry of entityCardKeys[kind])
        expect(entityCardText['ko-KR'].fields[`${kind}.${entry.key}`]).toBe(entry.label);
  });

  it('gives a field the table does not know its own label', () => {
    // "weight" is in no item row, so the label passed in has to come back in every locale.
    for (const locale of locales)
      expect(entityFieldLabel(locale, 'item', { key: 'weight', label: '무게' })).toBe('무게');
  });
});

describe('entity kind names', () => {
  it.each([
    ['ko-KR', '작중 사건', '기술', '종족'],
    ['en-US', 'Story event', 'Skill', 'Species'],
    ['zh-CN', '故事事件', '技能', '种族'],
    ['zh-TW', '故事事件', '技能', '種族'],
    ['ja-JP', '作中の事件', '技能', '種族'],
  ] as const)('%s names story events and the default skill and species kinds', (locale, event, skill, species) => {
    const kinds = entityCardText[locale].kinds;
    expect([kinds['world-event'], kinds.skill, kinds.species]).toEqual([event, skill, species]);
  });

  it('follows the open work’s own name for skills in every locale', () => {
    // The cast allows a settings object with just the one part this test needs. The name has to
    // take effect after the texts were imported, so it cannot be fixed at load time.
    setKindNameSources({ kindLabels: { skill: '무공' } } as ProjectSettings);
    for (const locale of locales) expect(entityCardText[locale].kinds.skill).toBe('무공');
  });
});

describe('card form, page and peek texts', () => {
  it.each([
    ['ko-KR', '이 문서에는 아직 장소 카드가 없습니다.'],
    ['en-US', 'This document has no place card yet.'],
  ] as const)('%s names the folder kind inside the no-card sentence', (locale, start) => {
    const texts = entityCardText[locale];
    expect(texts.panel.noCard(texts.kinds.place).startsWith(start)).toBe(true);
  });

  // English needs the plural for 0 as well as 2; Korean keeps one form for every count.
  it.each([
    ['ko-KR', 1, '1개 회차에 나옴 · 문서 없음'],
    ['ko-KR', 3, '3개 회차에 나옴 · 문서 없음'],
    ['en-US', 1, 'In 1 episode · No document'],
    ['en-US', 0, 'In 0 episodes · No document'],
    ['en-US', 2, 'In 2 episodes · No document'],
  ] as const)('%s counts %i ledger episodes', (locale, n, line) => {
    expect(entityCardText[locale].peek.ledger(n)).toBe(line);
  });

  it('heads a species page with the work’s own name for the kind, lowered in English', () => {
    const heading = (locale: UiLocale) => entityCardText[locale].species.members(speciesKindName(locale));
    expect([heading('ko-KR'), heading('en-US')]).toEqual(['이 종족의 개체', 'Individuals of this species']);
    // The capital in "Clan" shows the difference: English lowers it inside the sentence, Korean
    // keeps it as given, and for Japanese only its presence is checked.
    setKindNameSources({ kindLabels: { species: 'Clan' } } as ProjectSettings);
    expect([heading('ko-KR'), heading('en-US'), heading('ja-JP')]).toEqual([
      '이 Clan의 개체',
      'Individuals of this clan',
      expect.stringContaining('Clan'),
    ]);
    expect(entityCardText['en-US'].species.none(speciesKindName('en-US'))).toBe('No character is listed under this clan yet.');
  });
});

describe('knowledge card texts', () => {
  const ko = entityCardText['ko-KR'].card;
  const en = entityCardText['en-US'].card;

  it('counts suggestions with one Korean form and an English singular for one', () => {
    expect([1, 2].map(ko.suggestions)).toEqual(['카드에 적을 만한 설정 1개', '카드에 적을 만한 설정 2개']);
    expect([0, 1, 2].map(en.suggestions)).toEqual([
      '0 facts worth adding to the card',
      '1 fact worth adding to the card',
      '2 facts worth adding to the card',
    ]);
  });

  it('joins the start episode, the setting text and the flow directions as written', () => {
    // The since text is a suffix placed straight after the episode name, so the English one has to
    // bring its own leading space.
    expect(['3화' + ko.since, 'Ep. 3' + en.since]).toEqual(['3화부터', 'Ep. 3 onward']);
    expect(ko.settingText('직업', '', '사서', '01화·02화')).toBe('직업: 사서 (요약 01화·02화)');
    expect(en.settingText('Job', '', 'librarian', '01·02')).toBe('Job: librarian (summary 01·02)');
    // The third argument reverses the direction: with true the relationship runs from the second
    // name to the first.
    expect([en.flowTitle('Seoha', 'Doyun', true), en.flowTitle('Seoha', 'Doyun', false)]).toEqual([
      'Relationship written from Doyun to Seoha',
      'Relationship written from Seoha to Doyun',
    ]);
    // The particle is written "(으)로" so that one template fits names with or without a final
    // consonant.
    expect(ko.flowTitle('서하', '도윤', false)).toBe('서하에서 도윤(으)로 적힌 관계');
  });

  it.each([
    ['ko-KR', '선택한 회차에 기록', '선택한 회차에 '],
    ['en-US', 'Record in the selected episode', 'Records that'],
  ] as const)('%s puts the selected-episode word where no episode can be named', (locale, record, end) => {
    const card = entityCardText[locale].card;
    // The placeholder goes through the same template as a real episode name, so it must read
    // naturally in the middle of a sentence.
    expect(card.recordTo(card.selectedEpisode)).toBe(record);
    const title = card.endTitle(card.selectedEpisode, '서하', '검', 'Owns');
    expect(title.startsWith(end) && title.includes(card.selectedEpisode)).toBe(true);
  });
});
