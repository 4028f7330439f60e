/*
 * Covers the writing plan numbers and the work listing, first through their pure functions and
 * then through the rendered forms. The plan tests turn on two values held side by side: the text
 * typed into a field and the plan it may become. Typing changes the text, its message and the
 * estimate at once, while leaving the field clamps the number and hands a plan up. Tests that need
 * the new plan to come back wrap the fields in a small Host with state; the others keep the value
 * prop fixed and watch the spies.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultWritingPlanFor, type WritingPlan } from '../../vault/episodes/writingPlan';
import { clampPlanField, fieldError, rawFrom, rawPlanValid, samePlan, typedOff } from './planFields';
import { WorkSettingsDialog } from './WorkSettingsDialog';
import { leftPlanField, WritingPlanFields } from './WritingPlanFields';
import { tagsFrom, withListingField, WorkListingSection } from './WorkListingSection';

afterEach(cleanup);

/**
 * The estimates below come from these numbers: 120 episodes of 5200 characters make 624,000 in
 * total.
 */
const plan: WritingPlan = {
  form: 'web-serial',
  unit: 'episode',
  episodeCount: 120,
  episodeChars: 5200,
  volumeEpisodes: 25,
};

describe('plan numbers', () => {
  // The fraction goes before the bounds apply, and exponent notation is read as a number. Blank,
  // infinite and non-numeric texts give undefined, so they are never pulled to the minimum.
  it.each([
    ['12.9', 1, 9999, 12],
    ['-3', 1, 999, 1],
    ['1e3', 100, 999999, 1000],
    ['50', 100, 999999, 100],
    ['1000000', 100, 999999, 999999],
    ['', 1, 9999, undefined],
    ['   ', 1, 9999, undefined],
    ['Infinity', 1, 9999, undefined],
    ['abc', 1, 9999, undefined],
  ])('%j within %i–%i is %s', (raw, min, max, expected) => expect(clampPlanField(raw, min, max)).toBe(expected));

  // Only the volume field may be blank. '0.5' is cut to 0 and so gets the lower-bound message, not
  // the one asking for a number.
  it.each([
    ['volumeEpisodes', '', 'ko-KR', undefined],
    ['episodeCount', '', 'ko-KR', '숫자를 입력해 주세요.'],
    ['episodeChars', '50', 'ko-KR', '100 이상이어야 합니다.'],
    ['episodeCount', '10000', 'en-US', 'Must be at most 9,999.'],
    ['episodeChars', '0.5', 'ko-KR', '100 이상이어야 합니다.'],
    ['episodeCount', '0', 'ko-KR', '1 이상이어야 합니다.'],
  ] as const)('the error of %s at %j in %s', (field, raw, locale, expected) =>
    expect(fieldError(field, raw, locale)).toBe(expected),
  );

  it('reads a plan without a volume size as a blank volume field, which the form takes as valid', () => {
    const raw = rawFrom({ episodeCount: 30, episodeChars: 8000 });
    expect(raw).toEqual({ episodeCount: '30', episodeChars: '8000', volumeEpisodes: '' });
    expect(rawPlanValid(raw)).toBe(true);
    expect(rawPlanValid({ ...raw, episodeCount: '' })).toBe(false);
    // An out-of-bounds number still counts as valid, because leaving the field turns 50 into 100;
    // only a text without a number makes the plan invalid.
    expect(rawPlanValid({ ...raw, episodeChars: '50' })).toBe(true);
  });

  it('clamps a left field into the plan as custom, and a blank volume removes the volume size', () => {
    // '0' is raised to the minimum of 1. That differs from 120, so the plan stops being a web
    // serial and becomes custom, with its unit kept.
    expect(leftPlanField(plan, 'episodeCount', '0')).toMatchObject({
      episodeCount: 1,
      form: 'custom',
      unit: 'episode',
    });
    // Undefined means there is nothing to hand on, either because the number is already the plan's
    // or, as below, because the text holds none.
    expect(leftPlanField(plan, 'episodeCount', '120')).toBeUndefined();
    expect(leftPlanField(plan, 'episodeCount', 'abc')).toBeUndefined();
    expect(leftPlanField(plan, 'volumeEpisodes', ' ')).not.toHaveProperty('volumeEpisodes');
  });
});

describe('the plan group of the work settings', () => {
  // Opens the dialog on an unsaved plan. The onChange spy does not feed the value back, so the
  // dialog keeps the original plan whatever is typed.
  function planDialog(onChange = vi.fn()) {
    const onSave = vi.fn();
    render(
      <WorkSettingsDialog
        section="plan"
        onSectionChange={vi.fn()}
        onClose={vi.fn()}
        plan={{ title: '연재 계획', value: plan, saved: false, busy: false, onChange, onSave, onClear: vi.fn() }}
      />,
    );
    return { onChange, onSave };
  }

  it.each(['abc', '', '  '])('blocks Save while a number field holds %j and says why, also once left', (typed) => {
    planDialog();
    const count = screen.getByRole('textbox', { name: '예상 회차' });
    fireEvent.change(count, { target: { value: typed } });
    fireEvent.blur(count);
    // There is no number to clamp to, so leaving the field must keep the text as typed, with its
    // message, and not restore 120.
    expect((count as HTMLInputElement).value).toBe(typed);
    expect(screen.getByText('숫자를 입력해 주세요.')).toBeTruthy();
    expect((screen.getByRole('button', { name: '저장' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('아직 저장하지 않은 기본값입니다.')).toBeTruthy();
  });

  it('shows the bound until the field is left, then hands the clamped plan on', () => {
    const { onChange } = planDialog();
    const count = screen.getByRole('textbox', { name: '예상 회차' });
    fireEvent.change(count, { target: { value: '0' } });
    expect(screen.getByText('1 이상이어야 합니다.')).toBeTruthy();
    fireEvent.blur(count);
    // The bound is reported while typing, but the plan changes only on blur, when 0 becomes 1.
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ episodeCount: 1, form: 'custom' }));
  });

  // Both ways of leaving the second field are covered: '50' becomes 100 and changes the plan,
  // while '5200.4' is cut to the 5200 it already holds, so only the shown text needs correcting.
  it.each([
    ['a number the plan takes', '50', '100'],
    ['a number the plan already holds', '5200.4', '5200'],
  ])('keeps a refused text in one field when another is left with %s', (_case, typed, shown) => {
    const valid = vi.fn();
    // Passes each new plan back in as the value, which is the moment a form could wrongly reset
    // the texts of its other fields.
    function Host() {
      const [value, setValue] = useState(plan);
      return <WritingPlanFields value={value} onChange={setValue} onValidityChange={valid} />;
    }
    render(<Host />);
    const count = screen.getByRole('textbox', { name: '예상 회차' }) as HTMLInputElement;
    const chars = screen.getByRole('textbox', { name: '회차당 목표 글자 수' }) as HTMLInputElement;
    fireEvent.change(count, { target: { value: 'abc' } });
    fireEvent.blur(count);
    fireEvent.change(chars, { target: { value: typed } });
    fireEvent.blur(chars);
    expect(chars.value).toBe(shown);
    expect(count.value).toBe('abc');
    expect(screen.getByText('숫자를 입력해 주세요.')).toBeTruthy();
    // The valid second field must not hide the refused first one: validity covers all the fields
    // together.
    expect(valid).toHaveBeenLastCalledWith(false);
  });

  it('follows each typed number in the estimate before the field is left', () => {
    planDialog();
    // Looks the element up on each call, so every expectation reads the current estimate.
    const summary = () => document.querySelector('.planSummary')?.textContent;
    fireEvent.change(screen.getByRole('textbox', { name: '권당 회차 수' }), { target: { value: '30' } });
    // 30 × 5200 is 156,000 for a volume, and 120 × 5200 is 624,000 in total. No field has been
    // left, so the 30 comes from the typed text.
    expect(summary()).toBe('1권 ≈ 156,000자 · 전체 ≈ 624,000자');
    fireEvent.change(screen.getByRole('textbox', { name: '회차당 목표 글자 수' }), { target: { value: '5000' } });
    expect(summary()).toBe('1권 ≈ 150,000자 · 전체 ≈ 600,000자');
    // A text that is no number within bounds leaves the plan's own figure; a blank volume drops it.
    fireEvent.change(screen.getByRole('textbox', { name: '예상 회차' }), { target: { value: '0' } });
    // '0' is below the minimum of 1, so the plan's own 120 still counts: 120 × 5000 is 600,000.
    expect(summary()).toBe('1권 ≈ 150,000자 · 전체 ≈ 600,000자');
    fireEvent.change(screen.getByRole('textbox', { name: '권당 회차 수' }), { target: { value: '' } });
    expect(summary()).toBe('전체 ≈ 600,000자');
  });

  // A preset replaces all the numbers, while choosing custom or another unit keeps them. Changing
  // the unit also makes the form custom, since the plan no longer matches its preset.
  it.each([
    [
      'a preset',
      '형태',
      '장편',
      { form: 'novel', unit: 'chapter', episodeCount: 30, episodeChars: 7000, volumeEpisodes: 30 },
    ],
    ['custom', '형태', '직접 입력', { ...plan, form: 'custom', unit: 'episode' }],
    ['a unit', '단위', '장', { ...plan, form: 'custom', unit: 'chapter' }],
  ])('choosing %s makes the plan that form or unit', (_case, select, option, expected) => {
    const onChange = vi.fn();
    function Host() {
      // Starts at 80 episodes, a count found in neither the fixture nor the preset, so a kept
      // number can be told from a replaced one.
      const [value, setValue] = useState<WritingPlan>({ ...plan, episodeCount: 80 });
      return (
        <WritingPlanFields
          value={value}
          onChange={(next) => {
            onChange(next);
            setValue(next);
          }}
        />
      );
    }
    render(<Host />);
    fireEvent.click(screen.getByRole('combobox', { name: select }));
    fireEvent.click(screen.getByRole('option', { name: option }));
    expect(onChange).toHaveBeenCalledWith(option === '장편' ? expected : { ...expected, episodeCount: 80 });
    // Found by position, because the field's name changes with the unit.
    const count = screen.getAllByRole('textbox')[0] as HTMLInputElement;
    expect(count.value).toBe(option === '장편' ? '30' : '80');
  });

  it('shows the numbers of a plan put in from outside, as when a cleared plan gives way to the default', () => {
    const onChange = vi.fn();
    const { rerender } = render(<WritingPlanFields value={plan} onChange={onChange} />);
    const count = screen.getByRole('textbox', { name: '예상 회차' }) as HTMLInputElement;
    // Typed but not left, so the text 80 is pending when the other plan arrives and must give way
    // to it.
    fireEvent.change(count, { target: { value: '80' } });
    rerender(<WritingPlanFields value={defaultWritingPlanFor('starter')} onChange={onChange} />);
    // The incoming plan counts in chapters, so the labels change along with the numbers.
    expect(
      ['예상 장 수', '장당 목표 글자 수', '권당 장 수'].map(
        (name) => (screen.getByRole('textbox', { name }) as HTMLInputElement).value,
      ),
    ).toEqual(['30', '7000', '30']);
  });

  it('hides the volume field for a short story and sums the whole work', () => {
    render(
      <WorkSettingsDialog
        section="plan"
        onSectionChange={vi.fn()}
        onClose={vi.fn()}
        plan={{
          title: '집필 계획',
          value: { form: 'short', unit: 'chapter', episodeCount: 1, episodeChars: 17000 },
          saved: true,
          busy: false,
          onChange: vi.fn(),
          onSave: vi.fn(),
          onClear: vi.fn(),
        }}
      />,
    );
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('textbox', { name: '권당 장 수' })).toBeNull();
    expect(screen.getByText('전체 ≈ 17,000자')).toBeTruthy();
    expect(screen.getByRole('button', { name: '계획 지우기' })).toBeTruthy();
  });
});

describe('the work listing', () => {
  it('reads tags at any comma, cut, without repeats, ten at most', () => {
    // The plain, full-width and ideographic commas all separate tags; the blank piece and the
    // second 판타지 are dropped.
    expect(tagsFrom('판타지, 회귀，판타지、 , 성장')).toEqual(['판타지', '회귀', '성장']);
    // A single tag is cut to 20 characters, not refused.
    expect(tagsFrom('가'.repeat(25))).toEqual(['가'.repeat(20)]);
    expect(tagsFrom('1,2,3,4,5,6,7,8,9,10,11')).toHaveLength(10);
  });

  it('drops a field set empty, so a cleared listing is empty', () => {
    const listing = { tagline: '비 오는 밤', status: 'ongoing' as const };
    expect(withListingField(listing, 'status', undefined)).toEqual({ tagline: '비 오는 밤' });
    // Both an undefined status and an empty tagline remove their key, so clearing the fields one
    // after another ends in an empty object.
    expect(withListingField(withListingField(listing, 'status', undefined), 'tagline', '')).toEqual({});
  });

  it.each(['연재 상태', '연령 등급'])('opens the %s select with 정하지 않음, as the platform select does', (name) => {
    render(<WorkListingSection value={{}} onChange={vi.fn()} />);
    fireEvent.click(screen.getByRole('combobox', { name }));
    expect(screen.getAllByRole('option')[0]!.textContent).toBe('정하지 않음');
  });

  it('commits the tags when the field is left and says the work has no cover', () => {
    const onChange = vi.fn();
    render(<WorkListingSection value={{ tags: ['판타지'] }} onChange={onChange} />);
    const tags = screen.getByRole('textbox', { name: '태그' });
    fireEvent.change(tags, { target: { value: '판타지, 회귀，판타지' } });
    fireEvent.blur(tags);
    expect(onChange).toHaveBeenCalledWith({ tags: ['판타지', '회귀'] });
    // The field is rewritten from the parsed tags, joined by a comma and a space, although the
    // value prop still holds the single old tag.
    expect((tags as HTMLInputElement).value).toBe('판타지, 회귀');
    expect(screen.getByText('표지 없음')).toBeTruthy();
  });

  it('says there is no cover until the stored one is read, and reads it again once a choice has finished', async () => {
    // The first read fails, and a failed read has to look the same as having no cover.
    const read = vi.fn(async (): Promise<string | null> => Promise.reject(new Error('gone')));
    const onChange = vi.fn();
    let finish: () => void = () => undefined;
    // The promise hands its resolver to finish, so the test decides when the choice ends.
    const onPickCover = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const value = { cover: { relativePath: '.mirravox/assets/imported/c.png' } };
    render(
      <WorkListingSection
        value={value}
        onChange={onChange}
        onPickCover={onPickCover}
        cover={{ vaultId: 'v1', version: 0, read }}
      />,
    );
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    expect(screen.getByText('표지 없음')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '빼기' }));
    // Removing hands up an empty listing, but the value prop is fixed, so the cover is still there
    // for the steps that follow.
    expect(onChange).toHaveBeenCalledWith({});
    read.mockResolvedValue('data:image/png;base64,AAAA');
    fireEvent.click(screen.getByRole('button', { name: '표지 고르기' }));
    // The choice is still pending, and reading now could fetch the picture from before it.
    expect(read).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await vi.waitFor(() => expect(document.querySelector('img.listingCoverPicture')).not.toBeNull());
    // The version prop stayed 0, so the second read was brought about by the finished choice.
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('표지 없음')).toBeNull();
  });
});

describe('a plan not yet taken by 저장', () => {
  // A missing volume size differs from 25, but a missing unit is filled in from the form, and
  // web-serial implies episodes.
  it.each([
    ['the same plan', plan, true],
    ['another count', { ...plan, episodeCount: 121 }, false],
    ['no volume', { form: plan.form, unit: plan.unit, episodeCount: 120, episodeChars: 5200 }, false],
    ['the unit left out, as its form implies', { ...plan, unit: undefined }, true],
  ] as const)('%s', (_what, other, same) => {
    expect(samePlan(plan, other as WritingPlan)).toBe(same);
  });

  // The comparison is made on trimmed texts, so spaces alone do not count as an edit, while a
  // wiped field does.
  it.each([
    ['as shown', rawFrom(plan), false],
    ['spaces around a number', { ...rawFrom(plan), episodeCount: ' 120 ' }, false],
    ['a number typed over', { ...rawFrom(plan), volumeEpisodes: '30' }, true],
    ['a number wiped', { ...rawFrom(plan), episodeChars: '' }, true],
  ] as const)('typed text %s', (_what, raw, typed) => {
    expect(typedOff(raw, plan)).toBe(typed);
  });
});
