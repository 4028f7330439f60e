/*
 * Checks the shared parts of the story pages and the way their connect button asks for the AI
 * settings. The request tests cover both ends: which view a group maps to, and what the window
 * event carries after a click. The chrome tests look at the roles, live regions and disabled
 * states that the markup exposes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { aiSettingsView, openSettingsEvent } from './aiSettingsRequest';
import { AiSettingsLink, StoryFilterRange, StoryPageHeader } from './storyChrome';

// The tests query the whole document, so a component left from an earlier test would be found too.
afterEach(cleanup);

describe('AI settings requests', () => {
  // 'image' has no view of its own and shows the fallback to the connections.
  it.each([
    [undefined, 'connections'],
    ['manuscript-summary', 'summary'],
    ['reference-summary', 'summary'],
    ['review', 'review'],
    ['image', 'connections'],
  ])('group %s opens %s', (group, view) => expect(aiSettingsView(group)).toBe(view));

  // Without a group the detail is an empty object, not one with an undefined `group`.
  it.each([
    [undefined, {}],
    ['review', { group: 'review' }],
  ])('the connect button with group %s asks with %o', (group, detail) => {
    const seen: unknown[] = [];
    const listen = (event: Event) => seen.push((event as CustomEvent).detail);
    window.addEventListener(openSettingsEvent, listen);
    render(<AiSettingsLink group={group} />);
    fireEvent.click(screen.getByRole('button', { name: 'AI 연결하기' }));
    // Removed before the assertion, so a failing case leaves no listener behind on the shared
    // window.
    window.removeEventListener(openSettingsEvent, listen);
    expect(seen).toEqual([detail]);
  });
});

describe('story page chrome', () => {
  it('keeps the empty eyebrow paragraph', () => {
    render(<StoryPageHeader title="타임라인" />);
    // A missing paragraph would give undefined here, so comparing with '' also proves that the
    // element exists.
    expect(document.querySelector('header .eyebrow')?.textContent).toBe('');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('타임라인');
  });

  it('announces the range politely and leaves disabling to its owner', () => {
    render(
      <StoryFilterRange
        count="1–20화"
        previousLabel="이전 구간"
        nextLabel="다음 구간"
        previousDisabled
        onPrevious={() => undefined}
        onNext={() => undefined}
      />,
    );
    expect(document.querySelector('.storyFilterCount')?.getAttribute('aria-live')).toBe('polite');
    expect(screen.getByRole('navigation', { name: '회차 구간 이동' })).toBeTruthy();
    expect((screen.getByRole('button', { name: '이전 구간' }) as HTMLButtonElement).disabled).toBe(true);
    // `nextDisabled` was left out, and the button stays enabled: the count text has no influence
    // on it.
    expect((screen.getByRole('button', { name: '다음 구간' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
