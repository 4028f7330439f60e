/*
 * Renders the check list against fake bridges and checks it from the outside, by roles, accessible
 * names and visible text. The first fake holds back replies to saves until a test releases them,
 * so a test can look at the moment between a flip and its answer. Other tests use small bridges
 * that refuse the read or the save. An empty asynchronous act after rendering or clicking lets
 * waiting promises settle before the next expectation. Labels are looked up in Korean, so the
 * interface language has to be back at Korean when a test ends.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  principleChecksView,
  type PrincipleCheckSettings,
  type PrincipleChecksView,
} from '../../vault/ai/principleChecks';
import { uiLocales } from '../../text/uiLocale';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { PrincipleCheckList } from './PrincipleCheckList';
import { principleCheckName } from './principleChecksText';
import type { ServiceSettingsBridge } from './serviceSettingsBridge';

afterEach(cleanup);

/**
 * Reads answer at once, while a save stays pending until answer() is called. The array saves
 * records what was sent, in order, and replies holds the matching release functions.
 */
function fakeBridge(initial: PrincipleCheckSettings) {
  const replies: ((view: PrincipleChecksView) => void)[] = [];
  const saves: PrincipleCheckSettings[] = [];
  const bridge = {
    getPrincipleChecks: async () => principleChecksView(initial),
    savePrincipleChecks: vi.fn(
      (settings: PrincipleCheckSettings) =>
        new Promise<PrincipleChecksView>((done) => {
          // The settings are recorded when the save is sent, before its reply, so a test can count
          // saves still under way.
          saves.push(settings);
          replies.push(() => done(principleChecksView(settings)));
        }),
    ),
  } as unknown as ServiceSettingsBridge;
  // Releases the oldest pending save, and does nothing when none waits. The argument is there to
  // satisfy the type; the stored function ignores it and answers with the view of the settings it
  // was given.
  return { bridge: () => bridge, saves, answer: async () => act(async () => replies.shift()?.(undefined as never)) };
}

/**
 * Throws when no such switch is shown, so a lookup is itself an expectation.
 */
const switchOf = (label: string) => screen.getByRole('checkbox', { name: `${label} 켜기` }) as HTMLInputElement;

describe('PrincipleCheckList', () => {
  it('lists the checks of the chosen kind of writing', async () => {
    const { bridge } = fakeBridge({ overrides: {} });
    render(<PrincipleCheckList bridge={bridge} />);
    await act(async () => undefined);
    const shown = () => screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'));
    // The comparison covers order as well as content: seven checks for fiction, in the order of
    // the view.
    expect(shown()).toEqual(
      [
        '줄표·굵은 글씨',
        '구절 반복',
        "'~고 있었다' 반복",
        '단조로운 문장 길이',
        '맞춤법·띄어쓰기',
        '인물 말투',
        '인물 성격',
      ].map((label) => `${label} 켜기`),
    );
    const kinds = screen.getByRole('radiogroup', { name: '글 종류' });
    expect((within(kinds).getByRole('radio', { name: '소설' }) as HTMLInputElement).checked).toBe(true);
    // Each switch is described by its method's badge and the check's description.
    const described = (label: string) =>
      document.getElementById(switchOf(label).getAttribute('aria-describedby') ?? '')?.textContent?.trim();
    // The hint is read as one text: the badge of the method, a space, then the description.
    // Trimming takes off the blank that the hint starts with.
    expect(described('맞춤법·띄어쓰기')).toBe(
      'AI·바른 현행 한글 맞춤법과 띄어쓰기에 어긋나는 곳을 찾아 고칠 말을 제안한다.',
    );
    expect(described('인물 말투')).toBe('AI 대사가 그 인물의 말투와 버릇(설정 견본·사투리)과 다르다.');
    expect(described('구절 반복')).toBe('규칙 한 문단 안에서 같은 두 어절이 되풀이된다.');
    fireEvent.click(screen.getByLabelText('일반 글'));
    // The general kind shows five checks, filtered from the view already loaded; no second read is
    // needed.
    expect(shown()).toEqual(
      ['줄표·굵은 글씨', '구절 반복', '빈 권유', '접속어로 시작', '맞춤법·띄어쓰기'].map((label) => `${label} 켜기`),
    );
  });

  it('keeps both of two switches flipped before the first reply, and other overrides as they were', async () => {
    const { bridge, saves, answer } = fakeBridge({ overrides: { spelling: { enabled: true, strict: 1 } }, other: 'x' });
    render(<PrincipleCheckList bridge={bridge} />);
    await act(async () => undefined);
    fireEvent.click(switchOf('구절 반복'));
    await act(async () => undefined);
    fireEvent.click(switchOf('인물 성격'));
    await act(async () => undefined);
    // Two flips but one save: the second waits for the first reply. Sent at once, it would be
    // built on a view without the first change.
    expect(saves).toHaveLength(1);
    // The switch still shows the stored state, since a flip moves it when the reply comes and not
    // at the click.
    expect(switchOf('구절 반복').checked).toBe(true);
    await answer();
    expect(switchOf('구절 반복').checked).toBe(false);
    expect(saves).toHaveLength(2);
    await answer();
    // The second save carries both flips, and the unknown key and the extra field of the spelling
    // override pass through unchanged.
    expect(saves[1]).toEqual({
      other: 'x',
      overrides: {
        spelling: { enabled: true, strict: 1 },
        phrase_echo: { enabled: false },
        character_trait: { enabled: false },
      },
    });
    expect(switchOf('구절 반복').checked).toBe(false);
    expect(switchOf('인물 성격').checked).toBe(false);
  });

  it('names a check in the interface language, and by its own label when the table lacks it', () => {
    const own = { label: '인물 성격', description: '설명' };
    expect(principleCheckName('character_trait', own, 'en-US').label).toBe('Character personality');
    expect(principleCheckName('character_trait', own, 'ko-KR').label).toBe('인물 성격');
    // An id the table lacks falls back to the given label and description in every interface
    // language; the locale is passed as the message, to name the one that fails.
    for (const locale of uiLocales) expect(principleCheckName('new_check', own, locale), locale).toEqual(own);
  });

  it('shows only the error line when the checks cannot be read', async () => {
    const bridge = {
      getPrincipleChecks: async () => Promise.reject(new Error('offline')),
    } as unknown as ServiceSettingsBridge;
    const { container } = render(<PrincipleCheckList bridge={() => bridge} />);
    await act(async () => undefined);
    expect(screen.getByRole('alert').textContent).toBe('점검 항목을 읽지 못했습니다.');
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The whole text equals the error, so the choice of kind is absent too, not just the switches.
    expect(container.textContent).toBe('점검 항목을 읽지 못했습니다.');
  });

  it('tells a failed save in the interface language of the moment', async () => {
    const bridge = {
      getPrincipleChecks: async () => principleChecksView({ overrides: {} }),
      savePrincipleChecks: async () => Promise.reject(new Error('')),
    } as unknown as ServiceSettingsBridge;
    render(<PrincipleCheckList bridge={() => bridge} />);
    await act(async () => undefined);
    try {
      // The language changes after the list is mounted, so the error must come from the current
      // texts and not from those of the first render.
      act(() => setUiLocale('en-US'));
      fireEvent.click(screen.getByRole('checkbox', { name: 'Turn on Repeated phrase' }));
      await act(async () => undefined);
      expect(screen.getByRole('alert').textContent).toBe('Could not save the checks.');
    } finally {
      // Put back in finally, because the language outlives the component and the other tests look
      // for Korean labels even if an expectation here throws.
      act(() => setUiLocale('ko-KR'));
    }
  });

  it('leaves the switch where it was after a failed save, and clears the error on the next flip', async () => {
    let fail = true;
    const savePrincipleChecks = vi.fn(async (settings: PrincipleCheckSettings) => {
      // Has the form Electron gives to an error from an invoked handler. The expected notice shows
      // neither the channel nor the error code.
      if (fail) throw new Error("Error invoking remote method 'principle-checks:save': Error: EACCES");
      return principleChecksView(settings);
    });
    const bridge = {
      getPrincipleChecks: async () => principleChecksView({ overrides: {} }),
      savePrincipleChecks,
    } as unknown as ServiceSettingsBridge;
    render(<PrincipleCheckList bridge={() => bridge} />);
    await act(async () => undefined);
    fireEvent.click(switchOf('구절 반복'));
    await act(async () => undefined);
    expect(screen.getByRole('alert').textContent).toBe('점검 항목을 저장하지 못했습니다.');
    // The failed save brought no new view, so the switch is still on.
    expect(switchOf('구절 반복').checked).toBe(true);
    fail = false;
    fireEvent.click(switchOf('구절 반복'));
    await act(async () => undefined);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(switchOf('구절 반복').checked).toBe(false);
    // The second click sends enabled false again. Had the failed flip moved the switch, this click
    // would have asked for true.
    expect(savePrincipleChecks).toHaveBeenLastCalledWith({ overrides: { phrase_echo: { enabled: false } } });
  });
});
