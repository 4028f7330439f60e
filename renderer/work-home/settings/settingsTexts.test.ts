import { describe, expect, it } from 'vitest';
import { paragraphPreviewText } from '../../publishing/paragraphPreviewText';
import { uiLocales } from '../../text/uiLocale';
import { copyExportText } from './copyExportText';
import { settingsText } from './settingsText';
import { settingsWritingText } from './settingsWritingText';
import { serialScheduleText, writingApproachText } from './writingTexts';

/** Every key path of a text entry with the kind of its leaf; lists count as one leaf. */
function shape(value: unknown, path = ''): string[] {
  if (value && typeof value === 'object' && !Array.isArray(value))
    return Object.entries(value).flatMap(([key, inner]) => shape(inner, `${path}.${key}`));
  return [`${path}:${Array.isArray(value) ? 'list' : typeof value}`];
}

describe('the settings texts', () => {
  it.each([
    ['settingsText', settingsText],
    ['copyExportText', copyExportText],
    ['paragraphPreviewText', paragraphPreviewText],
    ['settingsWritingText', settingsWritingText],
    ['serialScheduleText', serialScheduleText],
    ['writingApproachText', writingApproachText],
  ] as const)('%s holds every key in every locale', (_name, table) => {
    const korean = shape(table['ko-KR']);
    for (const locale of uiLocales) expect(shape(table[locale]), locale).toEqual(korean);
  });

  it('holds the app dialog’s groups, then the work dialog’s, then About', () => {
    expect(Object.keys(settingsText['ko-KR'])).toEqual([
      'sections',
      'groups',
      'shell',
      'workspace',
      'plugins',
      'appearance',
      'input',
      'saving',
      'summary',
      'work',
      'display',
      'about',
    ]);
    expect(settingsText['en-US'].shell.panelLabel('Appearance')).toBe('Appearance settings');
  });

  it('words the counts and the panel names by locale', () => {
    expect([1, 3].map(copyExportText['en-US'].lines)).toEqual(['1 line', '3 lines']);
    expect([copyExportText['zh-CN'].lines(2), copyExportText['ja-JP'].lines(2), copyExportText['ko-KR'].blank(2)]).toEqual(['2 行', '2行', '빈 줄 2']);
    expect(settingsText['ko-KR'].work.panelLabel('작품 소개')).toBe('작품 소개 설정');
    for (const locale of uiLocales) expect(copyExportText[locale].mirravox.startsWith('MirraVox')).toBe(true);
  });
});
