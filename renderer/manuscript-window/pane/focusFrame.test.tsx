/*
 * Pins the focus mode frame and its controls through the rendered DOM, along with the text of the
 * session clock. Elements are mostly found by role and visible name, so the localized wording is
 * part of what must hold. Presses are checked either by what a mocked callback receives or, where
 * a press must change what is drawn, through a small stateful host.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FocusPreset } from '../../publishing/focusPreset';
import { appPanesText } from './appPanesText';
import { FocusFrame, FocusPresetBar, FocusViewToggles, type ZoomChange } from './FocusFrame';
import { formatSessionDuration, sessionLabel } from './focusSession';

// Unmounting comes before the real timers return, so whatever a component clears on unmount is
// cleared on the clock that started it. The reset keeps one case's fake time out of the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * No case sets a locale, so the rendered frame is expected to come up in Korean.
 */
const texts = appPanesText['ko-KR'].focus;

describe('session clock text', () => {
  // Negative and NaN durations read as zero, and part seconds are dropped: 59_999 ms is 59.999 s
  // and reads 00:59. The hour appears from 3_600_000 ms on, without a leading zero.
  it.each([
    [0, '00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [36_000_000, '10:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatSessionDuration(ms)).toBe(text);
  });

  it('is labelled as a session', () => {
    expect(sessionLabel(61_000, 'ko-KR')).toBe('세션 01:01');
    expect(sessionLabel(61_000, 'en-US')).toBe('Session 01:01');
  });
});

describe('focus frame', () => {
  // The given props are spread last, so a case can replace the default exit handler or overlay.
  const frame = (props: Partial<Parameters<typeof FocusFrame>[0]> = {}) =>
    render(
      <FocusFrame onExit={() => undefined} overlay={<aside>떠 있는 창</aside>} {...props}>
        <textarea aria-label="본문" defaultValue="첫 문장입니다." />
      </FocusFrame>,
    );

  it('unframed, passes the editor pane through with nothing around it', () => {
    const { container } = frame({ framed: false });
    expect(container.querySelector('.focusToolbar, footer, .focusSessionClock')).toBeNull();
    // The helper did pass an overlay, so its absence shows that the unframed mode drops it. A
    // query is used because a get would throw on a missing element.
    expect(screen.queryByText('떠 있는 창')).toBeNull();
    expect(screen.getByRole('textbox', { name: '본문' })).toBeTruthy();
  });

  it('framed without a top bar, draws the footer and overlay but no toolbar', () => {
    const { container } = frame({ topBar: false });
    expect(container.querySelector('.focusToolbar')).toBeNull();
    expect(screen.getByRole('contentinfo', { name: texts.aria })).toBeTruthy();
    expect(screen.getByText('떠 있는 창')).toBeTruthy();
  });

  // Columns: zoom, A− disabled, A+ disabled, value after A−, value after A+. At a limit the
  // blocked button's value is just the limit itself and is not expected among the calls.
  it.each([
    [80, true, false, 80, 90],
    [140, false, true, 130, 140],
    [100, false, false, 90, 110],
  ])(
    'at zoom %i disables A− %s and A+ %s, and passes functions of the current value',
    (zoom, outOff, inOff, down, up) => {
      const onZoomChange = vi.fn<ZoomChange>();
      frame({ zoom, onZoomChange });
      const zoomOut = screen.getByRole('button', { name: texts.zoomOut }) as HTMLButtonElement;
      const zoomIn = screen.getByRole('button', { name: texts.zoomIn }) as HTMLButtonElement;
      expect([zoomOut.disabled, zoomIn.disabled]).toEqual([outOff, inOff]);
      // A disabled button swallows its click, so zoom 80 yields [90, 100], zoom 140 yields [130,
      // 100] and zoom 100 yields [90, 110, 100]; the closing 100 is the reset.
      for (const button of [zoomOut, zoomIn, screen.getByRole('button', { name: texts.zoomReset })])
        fireEvent.click(button);
      const steps = onZoomChange.mock.calls.map(([next]) => (typeof next === 'function' ? next(zoom) : next));
      // The mapping above would also accept plain numbers, so the function form is required
      // separately.
      expect(onZoomChange.mock.calls.every(([next]) => typeof next === 'function')).toBe(true);
      expect(steps).toEqual([...(outOff ? [] : [down]), ...(inOff ? [] : [up]), 100]);
    },
  );

  it('starts its clock at 00:00 and counts from the start', () => {
    // Fake time has to be in place before the render, or the clock would start on real time and
    // not follow the advance below.
    vi.useFakeTimers();
    frame();
    expect(screen.getByText('세션 00:00')).toBeTruthy();
    act(() => vi.advanceTimersByTime(61_000));
    expect(screen.getByText('세션 01:01')).toBeTruthy();
  });

  it('keeps the editor selection when a platform is pressed, and the device when the studio look is chosen', () => {
    // The frame takes its preset from outside, so the host must feed each change back for the
    // pressed and disabled states to move.
    function Host() {
      const [preset, setPreset] = useState<FocusPreset>({ platform: 'naver', device: 360 });
      return (
        <FocusFrame onExit={() => undefined} manuscript preset={preset} onPresetChange={setPreset}>
          <textarea aria-label="본문" defaultValue="첫 문장입니다." />
        </FocusFrame>
      );
    }
    render(<Host />);
    const editor = screen.getByRole('textbox', { name: '본문' }) as HTMLTextAreaElement;
    editor.focus();
    editor.setSelectionRange(2, 5);
    const mirravox = screen.getByRole('button', { name: 'MirraVox 기본' });
    // fireEvent returns false when the handler prevented the default, which is what stops a
    // browser from moving the focus to the button. The simulated click moves no focus by itself,
    // so this line carries the check.
    expect(fireEvent.mouseDown(mirravox)).toBe(false);
    fireEvent.click(mirravox);
    expect(document.activeElement).toBe(editor);
    expect([editor.selectionStart, editor.selectionEnd]).toEqual([2, 5]);
    const device = screen.getByRole('combobox', { name: '화면 크기' }) as HTMLButtonElement;
    expect(device.disabled).toBe(true);
    // Width 360 is still shown while the control is disabled, so the studio look left the device
    // in the preset; choosing a platform below enables it again with the same width.
    expect(device.textContent).toContain('갤럭시 S25');
    fireEvent.click(screen.getByRole('button', { name: '네이버 시리즈' }));
    expect(screen.getByRole('button', { name: '네이버 시리즈' }).getAttribute('aria-pressed')).toBe('true');
    expect((screen.getByRole('combobox', { name: '화면 크기' }) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByRole('combobox', { name: '화면 크기' }).textContent).toContain('갤럭시 S25');
  });

  it('turns a chosen width into a number and keeps "pc" a text', () => {
    const onChange = vi.fn();
    render(<FocusPresetBar preset={{ platform: 'kakao', device: 'pc' }} onChange={onChange} />);
    fireEvent.click(screen.getByRole('combobox', { name: '화면 크기' }));
    fireEvent.click(screen.getByRole('option', { name: '아이폰 16' }));
    // The match is strict about type: the text "393" would fail. The platform must come through
    // unchanged.
    expect(onChange).toHaveBeenLastCalledWith({ platform: 'kakao', device: 393 });
  });

  it('holds the exit button alone without other tools, and a rule after each tool otherwise', () => {
    const { container, rerender } = render(<FocusViewToggles onExit={() => undefined} />);
    const group = screen.getByRole('group', { name: '집중 모드 도구' });
    expect(within(group).getAllByRole('button')).toHaveLength(1);
    expect(container.querySelector('.focusRule')).toBeNull();
    expect(within(group).getByRole('button').title).toBe('집중 모드 종료 (Esc)');
    rerender(
      <FocusViewToggles
        onExit={() => undefined}
        onOpenSide={() => undefined}
        pageMode="page"
        onPageModeChange={() => undefined}
      />,
    );
    // Two tools are given, the side opener and the page switch, so two rules are drawn; the exit
    // button adds none.
    expect(container.querySelectorAll('.focusRule')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '폼' }).getAttribute('aria-pressed')).toBe('true');
  });
});
