/*
 * Checks what counts as a character of a manuscript under each preset and rule, and which settings
 * a work without its own receives. Counting cases pass Markdown and a rule to countCharsWith,
 * which reduces the text to its countable part before the rule is applied. The last group changes
 * the resolved settings and then looks at the shared defaults.
 */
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
    // Seven code points, including one space, '…' and '!'. 'novelpia' drops the space and '!' for
    // 5, and 'no-spaces' drops '…' as well for 4.
    expect(countCharsWith('안녕… 세상!', charCountPresets[id].rule)).toBe(count);
  });

  it('keeps the list order and the platform ids', () => {
    // The settings list follows the key order of this object, so reordering the keys changes what
    // the user sees.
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

describe('counting rules', () => {
  // Spaces and line breaks stay fixed, so differences in the results come from punctuation and
  // symbols.
  const by = (punctuation: 'count' | 'exclude' | 'exclude-basic', symbols = true) => ({
    spaces: true,
    lineBreaks: false,
    punctuation,
    symbols,
  });

  it('counts nothing in an empty document or one of front matter and memos alone, by every preset', () => {
    for (const preset of Object.values(charCountPresets)) {
      expect(countCharsWith('', preset.rule)).toBe(0);
      expect(countCharsWith('---\ntitle: 1화\n---\n> 메모: 복선 확인\n> 다음 화에서\n', preset.rule)).toBe(0);
    }
  });

  it.each<[string, string, keyof typeof charCountPresets, number]>([
    ['a single break counts as three do', '첫 줄\n둘째 줄', 'with-spaces', 8],
    ['a single break is not counted by the default', '첫 줄\n둘째 줄', 'mirravox', 7],
    ['breaks at the edges never count', '\n\n첫\n\n', 'with-spaces', 1],
    ['a line of spaces keeps two breaks and its spaces', '가\n  \n나', 'with-spaces', 6],
    ['a line of spaces counts nothing without spaces', '가\n  \n나', 'no-spaces', 2],
  ])('%s', (_case, text, preset, count) => {
    // Neighbouring rows reuse a text under another preset, so the remembered last count must
    // compare the rule as well as the text. In the row with 6, the spaces keep the two breaks
    // apart and they are not merged into one.
    expect(countCharsWith(text, charCountPresets[preset].rule)).toBe(count);
  });

  it.each<[string, ReturnType<typeof by>, number]>([
    ['…·—', by('exclude-basic'), 3],
    ['…·—', by('exclude'), 0],
    ['★♥', by('exclude'), 2],
    ['★♥', by('count', false), 0],
    ['\\~', by('exclude-basic'), 1],
    ['\\~', by('count', false), 0],
  ])('%j by %o counts %i', (text, rule, count) => {
    // '…·—' is punctuation outside the basic six, so 'exclude-basic' keeps it. '★♥' and '~' are
    // symbols, which the punctuation modes leave alone, and the backslash of an escape is not
    // counted.
    expect(countCharsWith(text, rule)).toBe(count);
  });

  it('counts only the shown text of bold text, a link and an aliased wiki link', () => {
    // 굵게, 링크 and 서윤 give six, and the two spaces between them make 8.
    expect(countCharsWith('**굵게** [링크](https://example.com/a) [[인물/서윤|서윤]]', by('count'))).toBe(8);
  });

  it('counts by code points', () => {
    // The thumb and its skin tone are separate code points, so one visible emoji adds 2.
    expect(countCharsWith('한👍🏽', by('count'))).toBe(3);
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
    // The default rule is frozen, so this write would throw in a module if the settings shared it
    // instead of holding a copy.
    settings.count.spaces = false;
    (settings.copy as { sceneBreak: string }).sceneBreak = '###';
    settings.platform = 'naver';
    expect(defaultSerializationSettings.count.spaces).toBe(true);
    expect((defaultSerializationSettings.copy as { sceneBreak: string }).sceneBreak).toBe('* * *');
    expect(defaultSerializationSettings.platform).toBeUndefined();
    // Freezing reaches the top-level fields alone, which is why the nested count and copy are
    // checked separately above.
    expect(Object.isFrozen(defaultSerializationSettings)).toBe(true);
  });
});
