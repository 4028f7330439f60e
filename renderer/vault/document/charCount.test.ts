import { describe, expect, it } from 'vitest';
import { charCountPresets, countCharsWith, defaultSerializationSettings, resolveSerializationSettings } from './charCount';
import { defaultCopyRules } from '../work/copyRules';

describe('count presets', () => {
  it.each<[keyof typeof charCountPresets, number]>([
    ['mirravox', 7],
    ['munpia', 7],
    ['kakao', 7],
    ['naver', 7],
    ['with-spaces', 7],
    ['novelpia', 5],
    ['no-spaces', 4],
  ])('«안녕… 세상!» by %s counts %i', (id, count) => {
    expect(countCharsWith('안녕… 세상!', charCountPresets[id].rule)).toBe(count);
  });

  it('keeps the list order and the platform ids', () => {
    expect(Object.keys(charCountPresets)).toEqual([
      'mirravox',
      'munpia',
      'novelpia',
      'kakao',
      'naver',
      'no-spaces',
      'with-spaces',
    ]);
    expect(charCountPresets.novelpia.description).toBe(`공백·줄바꿈과 . , ! ? ' " 제외 · 커뮤니티 기준`);
  });
});

describe('serialization settings in force', () => {
  it('gives a work without settings the default count and copy, and a change never reaches the default', () => {
    const settings = resolveSerializationSettings(undefined);
    expect(settings.count).toEqual(charCountPresets.mirravox.rule);
    expect(settings.copy).toEqual(defaultCopyRules);
    expect((settings.copy as { sceneBreak: string }).sceneBreak).toBe('* * *');
    expect(settings.platform).toBeUndefined();
    expect(settings.schedule).toBeUndefined();
    settings.count.spaces = false;
    (settings.copy as { sceneBreak: string }).sceneBreak = '###';
    settings.platform = 'naver';
    expect(defaultSerializationSettings.count.spaces).toBe(true);
    expect((defaultSerializationSettings.copy as { sceneBreak: string }).sceneBreak).toBe('* * *');
    expect(defaultSerializationSettings.platform).toBeUndefined();
    expect(Object.isFrozen(defaultSerializationSettings)).toBe(true);
  });
});
