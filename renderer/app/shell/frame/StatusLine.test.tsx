/*
 * Checks the status line in two ways: what it draws for given segments, and which segments it
 * drops when they do not fit. The first group reads the markup, presses the AI segment and counts
 * the reads of the credit balance through a stubbed global bridge. The second replaces the width
 * getters of all HTML elements with a simple model, so that fitting can be followed in numbers,
 * and steps through animation frames to see when widths are read.
 */
import { act, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusLine } from './StatusLine';
import type { StatusSegment } from './statusSegments';

const line = (appVersion: string) =>
  render(
    <StatusLine
      segments={[
        { kind: 'place', text: '30-자료/조사.md' },
        { kind: 'save', state: 'dirty', text: '수정됨' },
        { kind: 'ai', text: '타비' },
      ]}
      appVersion={appVersion}
      openSettings={() => undefined}
    />,
  );

describe('the status line', () => {
  it('joins its segments with separators hidden from assistive technology, the save state coloured by its state', () => {
    const group = within(line('0.1.0').container).getByRole('group', { name: '상태' });
    const separators = group.querySelectorAll('.statusSeparator');
    // Separators stand between segments, not after each one: three segments give two.
    expect(separators).toHaveLength(2);
    expect([...separators].every((separator) => separator.getAttribute('aria-hidden') === 'true')).toBe(true);
    expect(group.querySelector('.statusSaveState.dirty')?.textContent).toBe('수정됨');
    expect(group.querySelector('.statusVersion')?.textContent).toBe('MirraVox v0.1.0');
  });

  it('keeps the whole place as the tooltip of its elided segment', () => {
    const group = within(line('0.1.0').container).getByRole('group', { name: '상태' });
    expect(group.querySelector('[data-segment="place"] [title]')?.getAttribute('title')).toBe('30-자료/조사.md');
  });

  it('opens the AI connections from the AI segment', () => {
    const opened: string[] = [];
    const { getByRole } = render(
      <StatusLine
        segments={[{ kind: 'ai', text: '타비 · gpt-5.2' }]}
        appVersion=""
        openSettings={(section) => opened.push(section)}
      />,
    );
    getByRole('button', { name: '타비 · gpt-5.2' }).click();
    expect(opened).toEqual(['connections']);
  });

  it('keeps the credit balance it read when a segment appears before it, reading no more', async () => {
    // The line is expected to show available and held credits together: 1200 + 34 = 1,234.
    const getCloudAccountStatus = vi.fn(async () => ({ credits: { available: 1200, held: 34 } }));
    vi.stubGlobal('mirraVox', { getCloudAccountStatus, onCloudAccountEvent: () => () => undefined });
    try {
      const drawn = (segments: StatusSegment[]) => (
        <StatusLine segments={segments} appVersion="" openSettings={() => undefined} />
      );
      const { container, rerender } = render(drawn([{ kind: 'place', text: '문서 없음' }, { kind: 'credits' }]));
      await act(async () => undefined);
      const credits = () => container.querySelector('[data-segment="credits"]')?.textContent;
      expect(credits()).toBe('남은 크레딧 1,234');
      // The credits move from second to third place here. A segment identified by its position
      // would be mounted anew and lose its balance; the text is checked at once, before a new read
      // could answer.
      rerender(
        drawn([
          { kind: 'place', text: '30-자료/조사.md' },
          { kind: 'save', state: 'saved', text: '저장됨' },
          { kind: 'credits' },
        ]),
      );
      expect(credits()).toBe('남은 크레딧 1,234');
      await act(async () => undefined);
      // Counted after pending promises have settled, so a second read begun by the redraw would be
      // included.
      expect(getCloudAccountStatus).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed assertion does not leave the stubbed bridge to later cases.
      vi.unstubAllGlobals();
    }
  });

  it('has no version span while the version is unread', () => {
    const group = within(line('').container).getByRole('group', { name: '상태' });
    expect(group.querySelector('.statusVersion')).toBeNull();
  });
});

describe('fitting the line to its width', () => {
  // The width getters are replaced on the shared prototype, so without this they would stay
  // replaced for later cases.
  afterEach(() => vi.restoreAllMocks());

  // Each shown segment is 40 px wide in a line of 100 px; a read of the widths is counted.
  function measured() {
    let reads = 0;
    // Dropped segments are not counted, so each drop narrows the next reading: four shown give
    // 160, three 120 and two 80, the first to fit in 100.
    const shownWidth = (line: HTMLElement) =>
      line.querySelectorAll(':scope > .statusSegment:not([data-dropped])').length * 40;
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Counts reads of `scrollWidth` on any element; reads of `clientWidth` are not counted.
      reads += 1;
      return this.classList.contains('statusLine') ? shownWidth(this) : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('statusLine') ? 100 : 0;
    });
    // Hands back a function, because a plain number would stay at the count of this moment.
    return () => reads;
  }
  // Frame callbacks run in the order they were asked for, so this one resolves after those already
  // waiting for the same frame.
  const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  // Lists the segments in document order, not in the order they were dropped: 'progress' comes
  // before 'ai' here whichever went first.
  const dropped = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('.statusSegment[data-dropped]')].map((each) => each.dataset.segment);
  const segments = (ai: string): StatusSegment[] => [
    { kind: 'place', text: '50-회차/00-집필중/01화 비.md' },
    { kind: 'save', state: 'saved', text: '저장됨' },
    { kind: 'progress', text: '3/100화' },
    { kind: 'ai', text: ai },
  ];
  const shown = (ai: string) => (
    <StatusLine segments={segments(ai)} appVersion="" openSettings={() => undefined} />
  );

  it('reads no width while a render commits, then drops segments in their order before the next paint', async () => {
    const reads = measured();
    const { container, rerender } = render(shown('타비'));
    expect(reads()).toBe(0);
    await nextFrame();
    // Four segments of 40 px in 100: the progress goes first, then the AI.
    expect(dropped(container)).toEqual(['progress', 'ai']);
    // Taken after the first fitting, so the next check sees only reads made by the second render.
    const before = reads();
    rerender(shown('타비 · gpt-5.2'));
    expect(reads()).toBe(before);
    await nextFrame();
    expect(dropped(container)).toEqual(['progress', 'ai']);
  });
});
