/*
 * Runs reports through flowReportHtml and then cleanReportHtml and inspects the DOM that comes
 * out, so an expected class, attribute or style that the cleaning dropped would fail here too. The
 * builders report and episode give a valid base that a case can override in part. The pure helpers
 * for escaping, titles and tension are also called directly.
 */
import { describe, expect, it } from 'vitest';
import { cleanReportHtml } from '../reports/reportHtml';
import {
  escape,
  flowReportHtml,
  flowReportTitle,
  highestTension,
  tensionPoints,
  type FlowReport,
} from './flowReportHtml';

/**
 * All four codes are in the signal table. agencyWhy is empty, so its reason cell shows a dash
 * while its mark stays, and the counts below rely on that.
 */
const signals = {
  progress: 'advance',
  progressWhy: '열쇠를 얻는다',
  agency: 'led',
  agencyWhy: '',
  reward: 'relation',
  rewardWhy: '화해',
  hook: 'soft',
  hookWhy: '다음 날',
};
const body = {
  headline: '손님이 온다',
  evidence: [{ ep: 2, text: '가게 문이 열린다' }],
  position: '첫 의뢰',
  expectations: ['영수증'],
  options: [{ title: '빨리', choice: '밝힌다', gain: '속도', cost: '긴장' }],
};
/**
 * more replaces whole record fields, so a case that changes one part of body has to spread the
 * base body again.
 */
const report = (episodes: FlowReport['episodes'], more: Partial<FlowReport['record']> = {}): FlowReport => ({
  record: { from: 1, to: 3, createdAt: '2027-01-01T09:00:00.000Z', body, ...more },
  episodes,
});
const episode = (number: number, more: Partial<FlowReport['episodes'][number]> = {}) => ({
  number,
  label: `${number}화`,
  stale: false,
  ...more,
});

/**
 * Parsing through innerHTML decodes the entities, so textContent can be compared with the plain
 * input. The expected labels depend on the fixed ko-KR locale.
 */
function page(value: FlowReport) {
  const host = document.createElement('div');
  host.innerHTML = cleanReportHtml(flowReportHtml(value, 'ko-KR'));
  return host;
}
const texts = (host: Element, selector: string) => [...host.querySelectorAll(selector)].map((node) => node.textContent);

describe('the flow report page', () => {
  // One episode with all four signals gives one cell per row. The legend count of 14 is 3
  // progress, 3 agency, 5 reward and 3 hook codes.
  it('marks each signal with its toned mark, kept through the report cleaning', () => {
    const host = page(report([episode(1, { signals })]));
    const cells = [...host.querySelectorAll('.frCell')];
    expect(cells.map((cell) => [cell.getAttribute('data-mark'), cell.textContent])).toEqual([
      ['progress-advance', '진전'],
      ['agency-led', '끌려감'],
      ['reward-relation', '관계 변화'],
      ['hook-soft', '느슨함'],
    ]);
    expect(cells.map((cell) => cell.querySelector('svg')?.getAttribute('data-mark'))).toEqual([
      'progress-advance',
      'agency-led',
      'reward-relation',
      'hook-soft',
    ]);
    expect(cells[1]!.className).toContain('frTone-bad');
    expect(host.querySelector('style')?.textContent).toContain('--fr-good: #2e7d4f');
    // Legend: every code of every row, in the table's order.
    expect(host.querySelectorAll('.frLegendItem[data-mark]')).toHaveLength(14);
    expect(texts(host, '.frWhy tbody td')).toEqual(['열쇠를 얻는다', '—', '화해', '다음 날']);
    expect(host.querySelector('.frFillIn')).toBeNull();
  });

  // Two episodes make 2 × 4 = 8 cells in the strip and 8 in the reason table. With signals on one
  // of them, 4 strip dashes remain but 5 reason dashes: four from the bare episode and one from
  // the empty agencyWhy.
  it.each([
    ['all episodes without signals', [episode(1), episode(2)], { dashes: 8, reasons: 8, fillIn: true }],
    ['one of two without signals', [episode(1, { signals }), episode(2)], { dashes: 4, reasons: 5, fillIn: true }],
  ])('%s: a dash in each empty cell and the fill-in note', (_case, episodes, expected) => {
    const host = page(report(episodes));
    expect(texts(host, '.frCell.frNone').filter((text) => text === '—')).toHaveLength(expected.dashes);
    expect(texts(host, '.frWhy tbody td').filter((text) => text === '—')).toHaveLength(expected.reasons);
    expect(host.querySelector('.frFillIn') !== null).toBe(expected.fillIn);
  });

  // A point is x = 100 × index + 50 and y = 38 − (tension − 1) / 9 × 32. Tension 7 in the second
  // episode gives 150 and 38 − 21.33 = 16.7; 3 gives 30.9 and 10 gives 6.0.
  it.each([
    ['no tension anywhere', [[], [], []], [], undefined],
    ['one episode of three at 7', [[], [{ tension: 7 }], [{}]], ['150 16.7'], ['—', '7', '—']],
    [
      'the highest scene of each',
      [[{ tension: 1 }, { tension: 3 }], [{ tension: 10 }]],
      ['50 30.9', '150 6.0'],
      ['3', '10'],
    ],
  ])('tension: %s', (_case, scenes, points, numbers) => {
    const episodes = scenes.map((list, index) => episode(index + 1, { scenes: list }));
    expect(tensionPoints(episodes)).toEqual(points);
    const host = page(report(episodes));
    if (!numbers) {
      expect(host.querySelector('.frTrend')).toBeNull();
      expect(host.textContent).not.toContain('장면 긴장도');
      return;
    }
    expect(texts(host, '.frTension')).toEqual(numbers);
    expect(host.querySelector('.frTrend')?.getAttribute('d')).toContain(points[0]);
    expect(host.querySelector('.frTrendDrawing')?.getAttribute('viewBox')).toBe(`0 0 ${100 * scenes.length} 44`);
  });

  it('draws episodes by number, names stale summaries in the foot, and leaves out what is not given', () => {
    // Input order 3, 1, 2 must come out as 1, 2, 3 in the columns, and the stale list follows the
    // same order. slice(1) drops the blank corner cell.
    const host = page(report([episode(3, { stale: true }), episode(1), episode(2, { stale: true })]));
    expect(texts(host, '.frColHead').slice(1)).toEqual(['1화', '2화', '3화']);
    expect(texts(host, '.frFoot p')).toEqual(['요약을 기준으로 본 관찰입니다', '본문보다 오래된 요약: 2화, 3화']);
    expect(host.querySelector('.frStallSection')).toBeNull();
    // Only the range and the year are matched, since the date is formatted in the machine's own
    // time zone.
    expect(host.querySelector('.frHeadLine')?.textContent).toMatch(/^1–3화 · 2027/);
    const undated = page(report([], { createdAt: 'not a date', body: { ...body, stall: '제자리' } }));
    expect(undated.querySelector('.frHeadLine')?.textContent).toBe('1–3화');
    expect(undated.querySelector('.frStrip')).toBeNull();
    expect(undated.querySelector('.frStallSection p')?.textContent).toBe('제자리');
    expect(flowReportTitle(report([]), 'ko-KR')).toBe('흐름 분석 · 1–3화');
    expect(flowReportTitle(report([]), 'en-US')).toBe('Flow analysis · Ep. 1–3');
  });

  it('shows markup, quotes, "=" and ":" from the report as text, in attributes too', () => {
    const hostile = '<img src=x onerror="alert(1)">"a"=b:c\'';
    expect(escape(hostile)).toBe(
      '&lt;img src&#61;x onerror&#61;&quot;alert(1)&quot;&gt;&quot;a&quot;&#61;b&#58;c&#39;',
    );
    // Checked before the cleaning, so the escaping has to hold by itself. The hook code is outside
    // the table and is therefore printed as its own text, where its quote must come out as an
    // entity.
    const raw = flowReportHtml(
      report([episode(1, { label: hostile, signals: { ...signals, progressWhy: hostile, hook: `x" onclick="y` } })], {
        body: { ...body, headline: hostile },
      }),
      'ko-KR',
    );
    expect(raw).not.toContain('<img');
    expect(raw).not.toContain('onclick="');
    const host = page(
      report([episode(1, { label: hostile, signals: { ...signals, progressWhy: hostile } })], {
        body: { ...body, headline: hostile },
      }),
    );
    expect(host.querySelector('h1')?.textContent).toBe(hostile);
    expect(host.querySelector('.frColHead[title]')?.getAttribute('title')).toBe(hostile);
    expect(host.querySelector('.frWhy tbody td')?.textContent).toBe(hostile);
    expect(host.querySelector('img')).toBeNull();
    // NaN is of type number, so it takes the finite check to leave this episode without a tension.
    expect(highestTension({ scenes: [{}, { tension: Number.NaN }] })).toBeUndefined();
  });
});
