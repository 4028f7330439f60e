/*
 * Checks the work settings dialog and the serialization fields, partly by calling the pure
 * functions and partly by rendering and clicking. The first group goes through `dialog`, which
 * fills in the required props so that a test names only the sections it is about. The second group
 * works on one shared `settings` object without a platform and spreads it wherever a variation is
 * needed. Elements are mostly found by role and Korean label, so a changed text in the interface
 * also breaks these tests.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { completeDisplaySettings } from '../../publishing/documentDisplay';
import { defaultCountRule, resolveSerializationSettings } from '../../vault/document/charCount';
import { defaultCopyRules } from '../../vault/work/copyRules';
import { loadOutputDefaults, saveOutputDefaults } from '../../vault/work/outputDefaults';
import {
  chooseCopyFollow,
  chooseCountBasis,
  SerializationSettingsSection,
  setCountField,
} from './SerializationSettingsSection';
import { minuteChoices, SerialScheduleFields, SerialScheduleSettings, toggledSchedule } from './SerialSchedule';
import { WorkSettingsDialog, type WorkSettingsDialogProps } from './WorkSettingsDialog';

// Renders share one document; a dialog left over from an earlier test would make the
// single-element queries find two.
afterEach(cleanup);

const display = { value: completeDisplaySettings(), onChange: vi.fn() };
/**
 * Each call makes fresh mocks, so call counts do not carry over between tests. `fields` is spread
 * last and overrides the defaults.
 */
const identity = (fields: Partial<NonNullable<WorkSettingsDialogProps['identity']>> = {}) => ({
  name: '밤의 서점',
  author: '',
  canEditAuthor: true,
  busy: false,
  authorPlaceholder: '필명 (선택)',
  onNameChange: vi.fn(),
  onAuthorChange: vi.fn(),
  onSave: vi.fn(),
  ...fields,
});
/**
 * Uses the query form, which gives an empty list when there are no tabs instead of throwing.
 */
const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));

/**
 * `props` comes after the defaults, so a test can ask for another section. The returned mock tells
 * whether the dialog tried to close.
 */
function dialog(props: Partial<WorkSettingsDialogProps>) {
  const onClose = vi.fn();
  render(<WorkSettingsDialog section="work" onSectionChange={vi.fn()} onClose={onClose} {...props} />);
  return onClose;
}

describe('the work settings dialog', () => {
  it('lists the sections it is given in their order, and shows the first when the asked one is missing', () => {
    // Asks for 'plan' but passes no `serialization`, so that section does not exist and the work
    // panel has to appear in its place.
    dialog({
      section: 'plan',
      identity: identity(),
      display,
      cloud: <p>cloud</p>,
      listing: { value: {}, onChange: vi.fn() },
    });
    expect(tabs()).toEqual(['작품', '작품 소개', '문서 표시', '클라우드']);
    expect(screen.getByRole('tabpanel', { name: '작품 설정' })).toBeTruthy();
  });

  it('lists all six sections work first and cloud last', () => {
    // The one `serialization` prop adds two tabs, the plan and the settings. `cloud` is passed
    // before `listing` yet expected last, so the order is the dialog's and not that of the props.
    dialog({
      identity: identity(),
      display,
      cloud: <p>cloud</p>,
      listing: { value: {}, onChange: vi.fn() },
      serialization: { value: { count: { ...defaultCountRule }, countPreset: 'mirravox' }, onChange: vi.fn() },
    });
    expect(tabs()).toEqual(['작품', '작품 소개', '연재 계획', '연재 설정', '문서 표시', '클라우드']);
  });

  it('shows the stored cover, reads it again when its version rises, and offers the AI cover only when given', async () => {
    // One mock serves both renders, so its call count runs on across the rerender.
    const read = vi.fn(async () => 'data:image/png;base64,AAAA');
    const onCreate = vi.fn();
    // The key is spread in only when given, so that `onCreate` is truly absent in the second
    // render.
    const listing = (version: number, create?: () => void) => ({
      value: { cover: { relativePath: '.mirravox/assets/generated/c.png' } },
      onChange: vi.fn(),
      cover: { vaultId: 'v1', version, read, ...(create ? { onCreate: create } : {}) },
    });
    const { rerender } = render(
      <WorkSettingsDialog
        section="listing"
        onSectionChange={vi.fn()}
        onClose={vi.fn()}
        listing={listing(0, onCreate)}
      />,
    );
    // The picture appears only after the promise of `read` has resolved, hence the wait.
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLImageElement>('img.listingCoverPicture')?.src).toContain('data:image/png'),
    );
    fireEvent.click(screen.getByRole('button', { name: /AI로 만들기/ }));
    expect(onCreate).toHaveBeenCalledTimes(1);
    // The work and the cover path stay equal and only the version goes from 0 to 1, so the second
    // read must come from the version. Leaving out `onCreate` must also take its button away.
    rerender(<WorkSettingsDialog section="listing" onSectionChange={vi.fn()} onClose={vi.fn()} listing={listing(1)} />);
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('button', { name: /AI로 만들기/ })).toBeNull();
  });

  it('gives the scrapbook a bare display dialog under its own title', () => {
    // With `display` as the only section there is nothing to switch between, so no tab list may
    // appear.
    dialog({ title: '문서 표시', display });
    expect(screen.getByRole('dialog', { name: '문서 표시' })).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByRole('combobox', { name: '본문 폭' })).toBeTruthy();
  });

  it('saves the name only when it is not blank and nothing is busy', () => {
    // Two spaces stand for a name that is not empty but is blank once trimmed.
    const blank = identity({ name: '  ' });
    dialog({ identity: blank });
    const save = screen.getByRole('button', { name: '저장' }) as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    // Enter is a second way to save, so the disabled button alone would not prove that a blank
    // name is held back.
    fireEvent.keyDown(screen.getByRole('textbox', { name: '작품 이름' }), { key: 'Enter' });
    expect(blank.onSave).not.toHaveBeenCalled();
    // The first dialog has to go before the second is rendered, or the lookups by name would match
    // both.
    cleanup();
    const named = identity();
    dialog({ identity: named });
    // Pressed in the author field this time: Enter saves from there as well.
    fireEvent.keyDown(screen.getByRole('textbox', { name: '필명' }), { key: 'Enter' });
    expect(named.onSave).toHaveBeenCalledTimes(1);
  });

  it('asks before changing the language of a work with summaries, and not for the current one', () => {
    const onChange = vi.fn();
    // `hasRecords` is what makes the change need a confirmation here.
    dialog({ workLanguage: { value: 'ko', hasRecords: true, onChange } });
    const choose = (label: string) => {
      fireEvent.click(screen.getByRole('combobox', { name: '작품 언어' }));
      fireEvent.click(screen.getByRole('option', { name: label }));
    };
    // Picking the language already set must not open the question.
    choose('한국어');
    expect(screen.queryByText('작품 언어를 바꿀까요?')).toBeNull();
    choose('English');
    // Choosing alone hands nothing over; the call comes only after the confirming button.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '바꾸기' }));
    expect(onChange).toHaveBeenCalledWith('en');
  });

  it('commits a kind name when left: the stored one with spaces changes nothing, a cleared one hands over none', () => {
    const onChange = vi.fn();
    dialog({ skillName: { value: '술법', placeholder: '기술', onChange } });
    const field = screen.getByRole('textbox', { name: '스킬 이름' }) as HTMLInputElement;
    // Trimmed, this equals the stored name, so the blur must report no change but still tidy the
    // shown text.
    fireEvent.change(field, { target: { value: '  술법 ' } });
    fireEvent.blur(field);
    expect(onChange).not.toHaveBeenCalled();
    expect(field.value).toBe('술법');
    fireEvent.change(field, { target: { value: '' } });
    // Enter commits just as blur does, and a cleared name arrives as an empty string, not as
    // `undefined`.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onChange).toHaveBeenCalledWith('');
  });

  // Each row holds the case name, the stored approaches, the text the select should show and the
  // option that should carry the app default mark. In the second row these two differ, because the
  // work's own choice wins while the mark stays with the app's.
  it.each([
    ['the app’s approach', { app: 'plan' }, '정리하고 쓰기 (앱 기본)', '정리하고 쓰기 (앱 기본)'],
    ['the work’s own over the app’s', { app: 'plan', work: 'discover' }, '원고부터 쓰기', '정리하고 쓰기 (앱 기본)'],
    ['outline without an app approach', {}, '뼈대만 잡고 쓰기 (앱 기본)', '뼈대만 잡고 쓰기 (앱 기본)'],
    [
      'outline over stored words that name no approach',
      { app: 'fast', work: 'slow' },
      '뼈대만 잡고 쓰기 (앱 기본)',
      '뼈대만 잡고 쓰기 (앱 기본)',
    ],
  ] as [string, { app?: string; work?: string }, string, string][])(
    'shows the writing approach in force: %s',
    (_case, given, shown, marked) => {
      const onChange = vi.fn();
      dialog({ writingApproach: { ...given, onChange } });
      const select = screen.getByRole('combobox', { name: '쓰는 방식' });
      expect(select.textContent).toBe(shown);
      fireEvent.click(select);
      const options = screen.getAllByRole('option').map((option) => option.textContent);
      expect(options).toHaveLength(3);
      // Comparing with a list of one proves both that the right option is marked and that no other
      // is.
      expect(options.filter((option) => option!.endsWith('(앱 기본)'))).toEqual([marked]);
      fireEvent.click(screen.getByRole('option', { name: '원고부터 쓰기' }));
      // In the row where the work already has 'discover', this picks the current option again, and
      // the test leaves open whether that is reported.
      if (given.work !== 'discover') expect(onChange).toHaveBeenCalledWith('discover');
    },
  );

  it('cannot be closed while the plan saves', () => {
    // `planBusy` alone has to block closing; Escape is sent to the document, as it would be with
    // no field focused.
    const onClose = dialog({ identity: identity(), display, planBusy: true });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the serialization fields', () => {
  // It has no platform, and its copy rules hold only a scene break, so any other copy field in a
  // result was filled in by the code under test. Sharing it works because the functions return new
  // objects.
  const settings = { count: { ...defaultCountRule }, countPreset: 'mirravox', copy: { sceneBreak: '***' } };

  it('moves the count between presets, the platform and the work’s own rule', () => {
    expect(chooseCountBasis(settings, 'novelpia')).toMatchObject({
      countPreset: 'novelpia',
      count: { spaces: false, punctuation: 'exclude-basic' },
    });
    // Following sets the flag and also writes the platform's id as the preset.
    expect(chooseCountBasis({ ...settings, platform: 'naver' }, 'platform')).toMatchObject({
      countFollowsPlatform: true,
      countPreset: 'naver',
    });
    // `toBe` asks for the same object, not just an equal one: "custom" must leave the settings
    // untouched.
    expect(chooseCountBasis(settings, 'custom')).toBe(settings);
    // Starts from a following rule to show that one field changed by hand both ends the following
    // and names the rule custom.
    const own = setCountField({ ...settings, countFollowsPlatform: true }, { spaces: false });
    expect([own.countPreset, own.countFollowsPlatform, own.count.spaces]).toEqual(['custom', undefined, false]);
  });

  it('follows the app or the platform with the work’s scene break, and without a platform stays custom', () => {
    expect(chooseCopyFollow(settings, 'app')).toMatchObject({
      copyFollows: 'app',
      copy: { sceneBreak: '***', paragraphGap: 1 },
    });
    // There is no platform to follow, so the choice falls through to custom and no marker is set.
    expect(chooseCopyFollow(settings, 'platform').copyFollows).toBeUndefined();
    expect(chooseCopyFollow({ ...settings, platform: 'kakao' }, 'platform')).toMatchObject({
      copyFollows: 'platform',
      copy: { sceneBreak: '***' },
    });
  });

  it('shows a work without stored settings by the studio rule, the built-in copy rules and no schedule', () => {
    // Resolving `undefined` gives the settings of a work that has stored none; both components are
    // rendered from that one value.
    const stored = resolveSerializationSettings(undefined);
    render(
      <>
        <SerializationSettingsSection value={stored} onChange={vi.fn()} />
        <SerialScheduleSettings value={stored} onChange={vi.fn()} />
      </>,
    );
    const select = (id: string) => document.getElementById(id)?.textContent;
    expect([select('count-preset'), select('count-punctuation'), select('copy-follow')]).toEqual([
      'MirraVox 기본',
      '모두 셈',
      '직접 설정',
    ]);
    const checked = (name: string) => (screen.getByRole('checkbox', { name }) as HTMLInputElement).checked;
    expect([checked('공백 세기'), checked('줄바꿈 세기'), checked('특수문자 세기')]).toEqual([true, false, true]);
    // The expected text is built from the built-in rules, so the test stays right if their gap
    // changes.
    expect(screen.getByRole('slider', { name: '문단 사이 빈 줄' }).getAttribute('aria-valuetext')).toBe(
      `${defaultCopyRules.paragraphGap}줄`,
    );
    expect(screen.getByText('요일을 고르면 일정이 생깁니다.')).toBeTruthy();
    // No pressed button means no weekday is chosen, which agrees with the missing schedule.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('combobox', { name: '글자 수 기준' }));
    // The list is the follow option, then the seven presets in the key order of their table, then
    // custom.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '연재처와 동일',
      'MirraVox 기본',
      '문피아',
      '노벨피아',
      '카카오페이지',
      '네이버 시리즈',
      '공백 제외',
      '공백 포함',
      '직접 설정',
    ]);
  });

  it('gives a rule changed by hand the custom hint', () => {
    render(<SerializationSettingsSection value={setCountField(settings, { spaces: false })} onChange={vi.fn()} />);
    expect(screen.getByRole('combobox', { name: '글자 수 기준' }).textContent).toBe('직접 설정');
    expect(screen.getByText('아래에서 고른 항목으로 셉니다.')).toBeTruthy();
  });

  it('keeps the platform options of the count and the copy rules closed while the work has no platform', () => {
    render(<SerializationSettingsSection value={settings} onChange={vi.fn()} />);
    // Both selects have an option with this text. The second click on the combobox closes its
    // list, so that the next round finds its own option and not the former one.
    for (const name of ['글자 수 기준', '복사 규칙']) {
      fireEvent.click(screen.getByRole('combobox', { name }));
      const platform = screen.getAllByRole('option').find((option) => option.textContent === '연재처와 동일')!;
      // The second argument names the select in the failure message, since the loop checks two.
      expect(platform.getAttribute('aria-disabled'), name).toBe('true');
      fireEvent.click(screen.getByRole('combobox', { name }));
    }
  });

  it('shows the app’s rules while following them, and a moved field makes them the work’s own', () => {
    // The app's gap is set to 3 while `settings.copy` has none, so a slider showing 3 must have
    // read the app's rules and not the work's.
    saveOutputDefaults({ ...loadOutputDefaults(), copy: { ...defaultCopyRules, paragraphGap: 3 } });
    const onChange = vi.fn();
    try {
      render(<SerializationSettingsSection value={{ ...settings, copyFollows: 'app' }} onChange={onChange} />);
      expect(screen.getByRole('combobox', { name: '복사 규칙' }).textContent).toBe('앱 기본값 따름');
      const gap = screen.getByRole('slider', { name: '문단 사이 빈 줄' });
      expect(gap.getAttribute('aria-valuetext')).toBe('3줄');
      fireEvent.change(gap, { target: { value: '2' } });
      const next = onChange.mock.calls[0]![0];
      // Asks for the key to be gone, which is stricter than a value of `undefined`.
      expect(next).not.toHaveProperty('copyFollows');
      expect(next.copy).toMatchObject({ paragraphGap: 2, sceneBreak: '***' });
    } finally {
      // The saved app rules outlive the render, so they are cleared in `finally`, even after a
      // failed expectation; otherwise later tests would read a gap of 3.
      localStorage.clear();
    }
  });

  // The rows cover a first day, which takes the default time; a day put between two others, which
  // keeps the time already set; and the last day taken away, which drops the schedule along with
  // its time.
  it.each([
    [undefined, 1, { days: [1], time: '23:00' }],
    [{ days: [1, 5], time: '09:30' }, 3, { days: [1, 3, 5], time: '09:30' }],
    [{ days: [1], time: '23:07' }, 1, undefined],
  ])('a weekday pressed on %j', (schedule, day, expected) => expect(toggledSchedule(schedule, day)).toEqual(expected));

  it('keeps an odd minute in its place and closes the time without a schedule', () => {
    // 7 is no multiple of five, so it has to appear between 05 and 10.
    expect(minuteChoices('23:07').slice(0, 4)).toEqual(['00', '05', '07', '10']);
    render(<SerialScheduleFields idPrefix="t" value={undefined} onChange={vi.fn()} />);
    const hour = screen.getByRole('combobox', { name: '시' }) as HTMLButtonElement;
    // The hour still shows 23, taken from the default time, although it cannot be changed until a
    // day is chosen.
    expect([hour.disabled, hour.textContent]).toEqual([true, '23']);
  });
});
