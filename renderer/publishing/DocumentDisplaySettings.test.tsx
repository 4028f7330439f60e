/*
 * Exercises the display settings panel, the paragraph preview and the platform picker through
 * their rendered roles and labels. The helpers at the top drive the custom select by opening its
 * list and clicking options, and the panel helper hands back the mock that receives each change.
 * Settings are passed in as fixed props, so a test reads a result from the mock's calls and not
 * from the panel after a pick. Tests that need an app default write it to localStorage before
 * rendering.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultCountRule } from '../vault/document/charCount';
import { outputDefaultsKey } from '../vault/work/outputDefaults';
import { defaultVaultDisplaySettings } from '../vault/work/manuscriptLook';
import { DocumentDisplaySettings } from './DocumentDisplaySettings';
import { completeDisplaySettings, type WorkDisplaySettings } from './documentDisplay';
import { ParagraphStylePreview } from './ParagraphStylePreview';
import { SerialPlatformPicker } from './SerialPlatformPicker';

afterEach(cleanup);
// Some tests store an app default look; without this it would leak into the next test.
beforeEach(() => localStorage.clear());

// The studio's own select: it shows its choice's name, and its list opens from the trigger.
const select = (name: string) => screen.getByRole('combobox', { name });
const shown = (name: string) => select(name).textContent;
const options = (name: string) => {
  // The options exist for the query only once the list is open. They are collected before Escape
  // closes it, so a later call starts from a closed list again.
  fireEvent.click(select(name));
  const listed = screen.getAllByRole('option');
  fireEvent.keyDown(select(name), { key: 'Escape' });
  return listed;
};
const optionLabels = (name: string) => options(name).map((option) => option.textContent);
const choose = (name: string, label: string) => {
  // A string name must match the option's whole label, so a label that merely contains the text is
  // not picked.
  fireEvent.click(select(name));
  fireEvent.click(screen.getByRole('option', { name: label }));
};
const toggle = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;

function panel(value: WorkDisplaySettings, props: Partial<Parameters<typeof DocumentDisplaySettings>[0]> = {}) {
  // The mock does not feed changes back into value, so a second pick in the same test starts from
  // the initial settings again.
  const onChange = vi.fn();
  render(<DocumentDisplaySettings value={value} onChange={onChange} {...props} />);
  return onChange;
}

describe('the document display panel', () => {
  it('in app-default mode offers only the looks and leaves out the per-work switches', () => {
    panel(completeDisplaySettings(), { appDefault: true });
    // The exact list proves that the two follow options are absent: the studio's look and custom
    // come first, then the platforms.
    expect(optionLabels('프리셋')).toEqual([
      'MirraVox 기본',
      '직접 설정',
      '네이버 시리즈',
      '카카오페이지',
      '문피아',
      '노벨피아',
    ]);
    expect(screen.queryByRole('checkbox', { name: '직접 문단 구분' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: '웹 소설(텍스트) 편집 모드' })).toBeNull();
    expect(screen.queryByRole('group', { name: '설정 대상' })).toBeNull();
    expect(screen.getByText('원고 모양 기본값')).toBeTruthy();
  });

  it('keeps the platform option closed without a platform, and custom changes nothing', () => {
    const onChange = panel(completeDisplaySettings());
    // No serialization is passed, so no platform is known and the option is rendered disabled
    // instead of being left out.
    const platform = options('프리셋').find((option) => option.textContent === '연재처와 동일')!;
    expect(platform.getAttribute('aria-disabled')).toBe('true');
    expect(shown('프리셋')).toBe('MirraVox 기본');
    choose('프리셋', '직접 설정');
    // Picking custom yields no new settings, and the panel then skips its callback.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the app default look while following it, and a change makes that look the work’s own', () => {
    // Stored before the render because the panel loads the app default while rendering.
    localStorage.setItem(
      outputDefaultsKey,
      JSON.stringify({ manuscript: { ...defaultVaultDisplaySettings.manuscript, fontSize: 20, lineHeight: 1.8 } }),
    );
    const onChange = panel(
      completeDisplaySettings({ manuscriptFollows: 'app', manuscript: { directParagraphs: true } }),
    );
    expect(shown('글자 크기')).toBe('20px');
    expect(shown('프리셋')).toBe('앱 기본값 따름');
    // Any manuscript field would do here; the width differs from the stored default, so the result
    // shows which value came from the pick.
    choose('본문 폭', '840px');
    const saved = onChange.mock.calls[0]![0] as WorkDisplaySettings;
    expect(saved.manuscriptFollows).toBeUndefined();
    // 840 is the pick, 20 and 1.8 come from the app default that was on screen, and
    // directParagraphs comes from the work itself.
    expect(saved.manuscript).toMatchObject({
      contentWidth: 840,
      fontSize: 20,
      lineHeight: 1.8,
      directParagraphs: true,
    });
  });

  it('turns spell check off in both looks without leaving the platform', () => {
    const onChange = panel(completeDisplaySettings({ manuscriptFollows: 'platform' }));
    fireEvent.click(toggle('맞춤법 밑줄 표시'));
    const saved = onChange.mock.calls[0]![0] as WorkDisplaySettings;
    // Spell check takes its own route to the callback. Going through the usual field change would
    // drop the follow state and touch one look only.
    expect([saved.manuscriptFollows, saved.manuscript.spellcheck, saved.reference.spellcheck]).toEqual([
      'platform',
      false,
      false,
    ]);
  });

  it('offers a stored spacing the list lacks, not a stored width, and closes the dialogue indent without a first-line indent', () => {
    panel(
      completeDisplaySettings({
        manuscript: { paragraphSpacing: 5, contentWidth: 700, firstLineIndent: false, dialogueNoIndent: true },
      }),
    );
    // The stored 5 is slotted in between 4 and 7, so the select can show the current value. The
    // width list is passed unchanged, so 700 does not appear in it.
    expect(optionLabels('문단 간격').slice(0, 5)).toEqual(['0px', '2px', '4px', '5px', '7px']);
    expect(optionLabels('본문 폭')).not.toContain('700px');
    // The switch is disabled by firstLineIndent being false, even though its own stored value is
    // true.
    expect(toggle('대사 문단 들여쓰지 않기').disabled).toBe(true);
  });

  it('opens on the reference look for a reference document and hides the manuscript-only fields', () => {
    // The starting target is inferred from the document's path, so no button is clicked before the
    // check.
    panel(completeDisplaySettings(), { activeDocumentPath: '10-인물/서하.md' });
    const target = within(screen.getByRole('group', { name: '설정 대상' }));
    expect(target.getByRole('button', { name: '자료 문서 기본값' }).getAttribute('aria-pressed')).toBe('true');
    expect(shown('글자 크기')).toBe('16px');
    // The query form returns null for an absent field, where the get form would throw.
    for (const name of ['프리셋', '줄바꿈 간격', '빈 줄 높이'])
      expect(screen.queryByRole('combobox', { name })).toBeNull();
    for (const name of ['직접 문단 구분', '첫 줄 들여쓰기', '웹 소설(텍스트) 편집 모드'])
      expect(screen.queryByRole('checkbox', { name })).toBeNull();
  });

  it('applies a platform preset at the work’s font size and follows the platform when asked', () => {
    const serialization = { count: defaultCountRule, platform: 'kakao', copy: { paragraphGap: 1 } };
    const onChange = panel(completeDisplaySettings(), { serialization });
    choose('프리셋', '네이버 시리즈');
    // The size stays at the work's 17 because the current font size is handed to the preset
    // builder.
    expect(onChange.mock.calls[0]![0].manuscript).toMatchObject({ fontFamily: 'sans', lineHeight: 1.65, fontSize: 17 });
    choose('프리셋', '연재처와 동일');
    // The panel still holds the initial settings, so this second result does not build on the sans
    // look picked just before.
    expect(onChange.mock.calls[1]![0]).toMatchObject({
      manuscriptFollows: 'platform',
      manuscript: { fontFamily: 'serif' },
    });
  });

  it('follows the app default as a copy of the look in force, and the studio’s own look drops any follow', () => {
    localStorage.setItem(
      outputDefaultsKey,
      JSON.stringify({ manuscript: { ...defaultVaultDisplaySettings.manuscript, contentWidth: 1040, directParagraphs: false } }),
    );
    // The work differs from the app default in lineHeight, justify and directParagraphs, so the
    // result shows which side wins for each kind of field.
    const own = completeDisplaySettings({ manuscript: { directParagraphs: true, lineHeight: 2.3, justify: true } });
    const onChange = panel(own);
    choose('프리셋', '앱 기본값 따름');
    // The width 1040 and line height 1.6 replace the work's values, while directParagraphs stays
    // true against the default's false.
    expect(onChange.mock.calls[0]![0]).toMatchObject({
      manuscriptFollows: 'app',
      manuscript: { contentWidth: 1040, lineHeight: 1.6, directParagraphs: true },
    });
    // Two mounted panels would give two selects with the same name, and the single-match query
    // would throw.
    cleanup();
    const again = panel({ ...own, manuscriptFollows: 'platform' });
    choose('프리셋', 'MirraVox 기본');
    const saved = again.mock.calls[0]![0] as WorkDisplaySettings;
    expect(saved.manuscriptFollows).toBeUndefined();
    // The line height falls from 2.3 to 1.6 and justify goes off, yet directParagraphs survives
    // because it is not among the values the preset overwrites.
    expect(saved.manuscript).toMatchObject({ lineHeight: 1.6, paragraphSpacing: 7, blankLineHeight: 1.2, justify: false, directParagraphs: true });
  });

  it('says what a face the studio cannot ship is drawn with, and only under that face', () => {
    panel(completeDisplaySettings({ manuscript: { fontFamily: 'maru-buri' } }));
    // A pattern is used because the fallback sentence is appended to the general font hint in one
    // text.
    expect(screen.getByText(/마루 부리는 앱에 들어 있지 않아 나눔명조로 보입니다/)).toBeTruthy();
    cleanup();
    panel(completeDisplaySettings({ manuscript: { fontFamily: 'd2coding' } }));
    expect(screen.queryByText(/나눔명조로 보입니다/)).toBeNull();
  });
});

describe('the paragraph preview and the platform picker', () => {
  it('draws a compact 17 px look at 14 px', () => {
    render(<ParagraphStylePreview preset={defaultVaultDisplaySettings.manuscript} compact />);
    expect((screen.getByRole('figure', { name: '원고 미리보기' }) as HTMLElement).style.fontSize).toBe('14px');
  });

  it.each([
    [
      'direct breaks',
      { directParagraphs: true, lineBreakIndent: false, dialogueNoIndent: true, lineBreakSpacing: 6, blankLineHeight: 2 },
      // indents of each row, the key behind it, blank blocks, caption lines
      [1, 0, 0, 1, 0],
      ['Enter', 'Enter', 'Enter', 'Enter', 'Enter'],
      2,
      3,
    ],
    ['spaced paragraphs', {}, [1, 1, 1, 1, 1], ['Shift+Enter', 'Enter', 'Enter', 'Shift+Enter', 'Enter'], 0, 2],
  ])('draws the sample with %s', (_name, values, indents, keys, blanks, captions) => {
    // The case's values are laid over the default look, so the empty object in the second case
    // tests the defaults.
    render(<ParagraphStylePreview preset={{ ...defaultVaultDisplaySettings.manuscript, ...values }} />);
    const figure = screen.getByRole('figure', { name: '원고 미리보기' });
    const rows = Array.from(figure.querySelectorAll<HTMLElement>('.paragraphPreviewLine'));
    expect(rows.map((row) => row.style.paddingLeft)).toEqual(indents.map((em) => `${em}em`));
    expect(rows.map((row) => row.querySelector('kbd')?.textContent)).toEqual(keys);
    // With direct breaks, the first and fourth rows carry the 6px gap. They are the same rows that
    // end in Shift+Enter in the other case.
    expect(rows.map((row) => row.style.marginBottom)).toEqual(
      'lineBreakSpacing' in values ? ['6px', '', '', '6px', ''] : ['', '', '', '', ''],
    );
    const blank = Array.from(figure.querySelectorAll<HTMLElement>('.paragraphPreviewBlank'));
    // The height 2em follows blankLineHeight 2. With a count of 0 the expected array is empty, so
    // the spaced case also proves that no blank block is drawn.
    expect(blank.map((row) => [row.style.height, row.textContent])).toEqual(Array(blanks).fill(['2em', 'Enter']));
    expect(within(figure).getByText('쓰는 법')).toBeTruthy();
    expect(figure.querySelectorAll('figcaption li')).toHaveLength(captions);
  });

  it('leaves the key captions out when asked', () => {
    // The settings panel passes the same false value while the reference look is being edited.
    render(<ParagraphStylePreview preset={defaultVaultDisplaySettings.manuscript} keys={false} />);
    expect(screen.queryByText('쓰는 법')).toBeNull();
  });

  it('picking none for a work that follows its platform drops the follow state and keeps the look', () => {
    const display = completeDisplaySettings({
      manuscriptFollows: 'platform',
      manuscript: { fontFamily: 'serif', lineHeight: 1.57 },
    });
    const onChoose = vi.fn();
    render(
      <SerialPlatformPicker
        serialization={{ count: defaultCountRule, platform: 'kakao', copyFollows: 'platform' }}
        display={display}
        onChoose={onChoose}
      />,
    );
    // The pick reports the serialization and the display settings together in one call.
    choose('연재처', '정하지 않음');
    const [serialization, next] = onChoose.mock.calls[0]!;
    expect(serialization.platform).toBeUndefined();
    expect(next.manuscriptFollows).toBeUndefined();
    // Comparing the whole look catches a reset of any field, not just the two set above.
    expect(next.manuscript).toEqual(display.manuscript);
  });
});
