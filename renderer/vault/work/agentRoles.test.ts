/*
 * Checks the role and template tables together with the functions that read them, then the
 * patterns matched against the composer's text. Many expected strings are copied from the tables,
 * so rewording such an entry fails a case here until both sides agree.
 */
import { describe, expect, it } from 'vitest';
import { localesOutOfShape } from '../../text/testing/tableShape';
import {
  filterRoles,
  mentionPattern,
  roleDisplay,
  roleKo,
  roleNameDisplay,
  roleNames,
  slashPattern,
  templateDisplay,
  templateNames,
} from './agentRoles';

describe('roles and templates', () => {
  it('keeps the same ids in every locale and a distinct Korean name per role', () => {
    expect(localesOutOfShape(roleNames)).toEqual([]);
    expect(localesOutOfShape(templateNames)).toEqual([]);
    const names = Object.values(roleKo).map((role) => role.name);
    // A set drops duplicates, so its size falls below the list's as soon as two roles share a
    // Korean name, which would make the lookup by stored name ambiguous.
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    [
      'a built-in with its Korean name',
      { id: 'plot-architect', name: '플롯 설계' },
      'en-US',
      'Plot architect',
      'Checks cause and effect, the tension curve, and foreshadowing and payoffs.',
    ],
    [
      'a renamed built-in',
      { id: 'plot-architect', name: '내 플롯 선생' },
      'en-US',
      '내 플롯 선생',
      'Checks cause and effect, the tension curve, and foreshadowing and payoffs.',
    ],
    [
      'an own description',
      { id: 'plot-architect', name: '플롯 설계', description: '내 설명' },
      'ja-JP',
      'プロット設計',
      '내 설명',
    ],
    ['an unknown id', { id: 'mine', name: '내 역할', description: '설명' }, 'en-US', '내 역할', '설명'],
    ['Korean shows the record', { id: 'plot-architect', name: '플롯 설계' }, 'ko-KR', '플롯 설계', ''],
  ] as const)('%s', (_, record, locale, name, description) => {
    expect(roleDisplay(record, locale)).toEqual({ name, description });
  });

  it('translates a template still named in Korean', () => {
    expect(templateDisplay({ id: 'starter', name: '간단 시작' }, 'zh-TW').name).toBe('快速開始');
  });

  it('translates stored role names joined by a comma and a space only', () => {
    expect(roleNameDisplay('집필 파트너, 리서치', 'en-US')).toBe('Writing partner, Research');
    // Without the space the text is a single part that equals no built-in name, so it comes back
    // unchanged.
    expect(roleNameDisplay('집필 파트너,리서치', 'en-US')).toBe('집필 파트너,리서치');
    expect(roleNameDisplay('집필 파트너, 내 역할', 'ko-KR')).toBe('집필 파트너, 내 역할');
  });

  it('finds a role by its English or its Korean name', () => {
    const plot = { ...roleDisplay({ id: 'plot-architect', ...roleKo['plot-architect'] }, 'en-US'), raw: '플롯 설계' };
    const roles = [plot, { name: 'Research', raw: '리서치' }];
    // The query needs its final "i": "arch" alone would also match "Research".
    expect(filterRoles(roles, 'ARCHI').map((role) => role.raw)).toEqual(['플롯 설계']);
    expect(filterRoles(roles, '플롯').map((role) => role.raw)).toEqual(['플롯 설계']);
    expect(filterRoles(roles, '')).toHaveLength(2);
  });
});

describe('composer picker patterns', () => {
  // Each pair is a text and the expected query, wrapped in an array so that an empty query stays
  // distinct from no match.
  it.each([
    ['글을 @플롯', ['플롯']],
    ['@', ['']],
    ['첫 줄\n@집', ['집']],
    ['mail@host', undefined],
    ['@플롯 ', undefined],
  ])('mention %j', (text, query) => {
    // Group 1 holds the start or the white space before "@"; the query is group 2.
    const match = mentionPattern.exec(text);
    expect(match ? [match[2]] : undefined).toEqual(query);
  });

  it.each([
    ['/', ''],
    ['/요약', '요약'],
    [' /요약', undefined],
    ['/요약 해 줘', undefined],
    ['요약 /해', undefined],
  ])('slash %j', (text, query) => {
    expect(slashPattern.exec(text)?.[1]).toBe(query);
  });
});
