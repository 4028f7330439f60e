/*
 * Checks how the footer of an episode card turns verdicts and a saved check into a badge, a chip
 * and buttons. Small factories build the rows and verdicts, so a case states just the values that
 * matter to it. Nothing is read or awaited: the view is handed in ready-made, and rerendering with
 * another one stands for a draft or check that has changed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FulfilmentVerdict, FulfilmentView } from '../../episodes/fulfilment';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { checkBadge, firstCheckLabel, StructureCheckFooter } from './StructureCheckFooter';

afterEach(cleanup);

/**
 * The default source is ai. Passing 추정 marks the verdict as a word estimate, which adds a note to
 * the footer.
 */
const verdict = (
  status: FulfilmentVerdict['status'],
  source: FulfilmentVerdict['source'] = 'ai',
): FulfilmentVerdict => ({
  field: 'event',
  text: '',
  status,
  source,
});
const row = (extra: Partial<EpisodeRow> = {}): EpisodeRow => ({
  draftPath: '01화.md',
  openPath: '01화.md',
  title: '01화',
  finished: false,
  ...extra,
});
/**
 * Takes the current time because one test expects the check to be described as made just now; a
 * fixed date would grow old.
 */
const precheck = { checkedAt: new Date().toISOString(), bodyHash: '', cardHash: '', items: [] };

/** The open footer of a row that can be published. */
const expandedFooter = (given: EpisodeRow, view: FulfilmentView) => (
  <StructureCheckFooter
    row={given}
    view={view}
    expanded
    busy={false}
    publishing={false}
    precheckLabel="발행 전 점검…"
    publishLabel="발행"
    onPrecheck={vi.fn()}
    onPublish={vi.fn()}
  />
);

describe('the check footer', () => {
  // Missed fields outrank unconfirmed ones: with two missed and one unconfirmed the badge counts
  // the two and leaves the third out.
  it.each([
    [['미달', '미달', '미확인'], '미달 2개', false],
    [['미확인', '이행됨'], '미확인 1개', false],
    [['이행됨', '이행됨'], '이행됨', true],
  ] as const)('badge of %j', (statuses, text, done) => {
    expect(
      checkBadge(
        statuses.map((status) => verdict(status)),
        'ko-KR',
      ),
    ).toEqual({ text, done });
  });

  it('names the first check in the interface language', () => {
    expect(firstCheckLabel('발행 전 점검…', 'en-US')).toBe('Check before publishing…');
    expect(firstCheckLabel('퇴고 전 점검…', 'en-US')).toBe('Check before finishing revision…');
    // A label that is not one of the known first checks comes back unchanged, even in English.
    expect(firstCheckLabel('점검하기', 'en-US')).toBe('점검하기');
  });

  // The last two cases differ in freshness alone: neither has fields, but the stale one asks for a
  // recheck instead of reporting that there is nothing to compare.
  it.each([
    ['no check, no view', row(), undefined, '미점검'],
    [
      'a saved check without card fields',
      row({ precheck }),
      { fields: [], stale: false, fresh: true, ready: false },
      '카드 비교 항목 없음',
    ],
    [
      'a stale check without fields',
      row({ precheck }),
      { fields: [], stale: true, fresh: false, ready: false },
      '재점검 필요',
    ],
  ])('%s: the chip', (_name, given, view, chip) => {
    render(
      <StructureCheckFooter
        row={given}
        view={view as FulfilmentView | undefined}
        expanded={false}
        busy={false}
        publishing={false}
        precheckLabel="발행 전 점검…"
        onPrecheck={vi.fn()}
      />,
    );
    expect(screen.getByText(chip)).toBeTruthy();
  });

  it('turns a changed draft into a recheck, drops the publish button and shows nothing to act on once published', () => {
    const stale: FulfilmentView = {
      fields: [verdict('이행됨', '추정')],
      stale: true,
      changed: 'body',
      fresh: false,
      ready: true,
    };
    const { rerender } = render(expandedFooter(row({ precheck }), stale));
    expect(screen.getByTitle('본문이 점검 뒤 바뀌었습니다.').textContent).toBe('변경됨');
    expect(screen.getByRole('button', { name: /다시 점검…/ })).toBeTruthy();
    expect(screen.getByText('낱말 비교 · 추정')).toBeTruthy();
    expect(screen.getByText(/AI 발행전 점검 방금/)).toBeTruthy();
    // The verdict now has the ai source, so the estimate note has to disappear along with the
    // stale state.
    const fresh: FulfilmentView = { fields: [verdict('이행됨')], stale: false, fresh: true, ready: true };
    rerender(expandedFooter(row({ precheck }), fresh));
    expect(screen.getByRole('button', { name: '발행' })).toBeTruthy();
    expect(screen.queryByText('낱말 비교 · 추정')).toBeNull();
    // The view is the same fresh one as before, so the finished flag alone takes the buttons away.
    rerender(expandedFooter(row({ precheck, finished: true }), fresh));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
