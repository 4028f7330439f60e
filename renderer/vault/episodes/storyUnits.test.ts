/*
 * Checks the wording of story units and character counts per locale, and the rules by which
 * characters are counted. Expected values are literal strings and numbers, so a changed word,
 * separator or plural shows up directly.
 */
import { describe, expect, it } from 'vitest';
import { countCharsWith, defaultCountRule, resolveSerializationSettings, type CountRule } from '../document/charCount';
import { countStoryUnits, formatCharCount, formatCharProgress, numberedStoryUnit, planUnitWords, vaultEpisodeLabel } from './storyUnits';

describe('story unit words', () => {
  it('numbers with grouping and counts Korean episodes without it', () => {
    expect(numberedStoryUnit('ko-KR', 'episode', 1234)).toBe('1,234화');
    expect(countStoryUnits('ko-KR', 'episode', 1234)).toBe('1234회차');
    expect(planUnitWords({ unit: '화' }, 'ko-KR').count(1234)).toBe('1,234화');
    expect(countStoryUnits('en-US', 'episode', 1)).toBe('1 episode');
    expect(countStoryUnits('en-US', 'chapter', 1234)).toBe('1,234 chapters');
    expect(numberedStoryUnit('zh-TW', 'volume', 3)).toBe('第3卷');
    expect(planUnitWords({ unit: 'Chapter' }, 'ja-JP')).toMatchObject({ key: 'chapter', title: '執筆計画', heading: '章' });
  });

  it('shows characters with the unit the target asks for', () => {
    expect(formatCharProgress(10, 1, 'en-US')).toBe('10 / 1 char');
    expect(formatCharCount(2500, 'en-US')).toBe('2,500 chars');
    expect(formatCharCount(2500, 'ko-KR')).toBe('2,500자');
  });

  // Only a label that is exactly number plus unit is translated; 12화 귀환 has a title after it and
  // stays as written.
  it.each([
    ['12화', '50-회차/12화.md', 'Episode 12'],
    ['12화 귀환', '50-회차/12화 귀환.md', '12화 귀환'],
    ['3장', '50-회차/3장.md', 'Chapter 3'],
    ['외전', '50-회차/외전.md', '외전'],
  ])('labels %s', (label, path, shown) => {
    expect(vaultEpisodeLabel(label, path, 'en-US')).toBe(shown);
  });
});

describe('countCharsWith', () => {
  // Named rules, so that the table below can run one text under several of them.
  const presets: Record<string, CountRule> = {
    mirravox: defaultCountRule,
    novelpia: { spaces: false, lineBreaks: false, punctuation: 'exclude-basic', symbols: true },
    noSpaces: { spaces: false, lineBreaks: false, punctuation: 'exclude', symbols: true },
    withSpaces: { spaces: true, lineBreaks: true, punctuation: 'count', symbols: true },
  };

  // In the first text the four syllables always count. The ellipsis, the blank and the exclamation
  // mark make 7; exclude-basic keeps only the ellipsis, giving 5. With line breaks counted, a run
  // of them adds one and those at the edges none: 5 syllables, 2 blanks and 1 break are 8.
  it.each([
    ['안녕… 세상!', 'mirravox', 7],
    ['안녕… 세상!', 'novelpia', 5],
    ['안녕… 세상!', 'noSpaces', 4],
    ['\n첫 줄\n\n\n둘째 줄\n', 'withSpaces', 8],
    ['첫 줄\n\n\n둘째 줄', 'mirravox', 7],
    ['---\ntitle: a\n---\n', 'withSpaces', 0],
    ['**굵게** [[인물/서윤|서윤]] ★', 'noSpaces', 5],
  ])('%j by %s counts %i', (text, preset, count) => {
    expect(countCharsWith(text, presets[preset]!)).toBe(count);
  });

  // A setting of the wrong type must not reach the counter, so it yields the default as a missing
  // one does.
  it('falls back to the default rule', () => {
    expect(resolveSerializationSettings(undefined).count).toEqual(defaultCountRule);
    expect(resolveSerializationSettings({ count: { spaces: 'yes' } }).count).toEqual(defaultCountRule);
  });
});
