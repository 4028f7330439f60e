import { describe, expect, it } from 'vitest';
import { hashDraftBody, hashEpisodeCard } from '../vault/document/contentHash';
import type { EpisodeCardData } from '../vault/episodes/episodeCardKeys';
import { cardFulfilment, episodePlotPlan, fulfilmentView, type LedgerThread, type ThreadMark } from './fulfilment';
import type { EpisodePrecheck } from './precheck';

const draft = '50-회차/00-집필중/03화.md';
const mark = (kind: ThreadMark['kind'], plan: ThreadMark['plan'], sceneId?: string, path = draft): ThreadMark => ({
  episode: { draftPath: path },
  kind,
  plan,
  ...(sceneId ? { sceneId } : {}),
});
const thread = (marks: ThreadMark[], status: LedgerThread['status'] = 'planted'): LedgerThread => ({
  key: 'ring',
  name: '반지',
  status,
  marks,
});

describe('planned foreshadowing of an episode', () => {
  it.each([
    [
      'two planned plants on one scene give one item',
      [mark('plant', 'planned', 's1'), mark('plant', 'planned', 's1')],
      1,
    ],
    ['a plant and an echo on one scene give two', [mark('plant', 'planned', 's1'), mark('echo', 'planned', 's1')], 2],
    ['marks of another episode count not', [mark('plant', 'planned', 's1', '50-회차/00-집필중/04화.md')], 0],
  ])('%s', (_name, marks, count) => {
    expect(episodePlotPlan([thread(marks)], draft)).toHaveLength(count);
  });

  it('is done by an actual mark of the same family: an echo does a plant, a payoff does not', () => {
    const plant = mark('plant', 'planned');
    expect(episodePlotPlan([thread([plant, mark('echo', 'actual')])], draft)[0]?.done).toBe(true);
    expect(episodePlotPlan([thread([plant, mark('payoff', 'actual')])], draft)[0]?.done).toBe(false);
    expect(
      episodePlotPlan([thread([mark('plant', 'planned', 's1'), mark('plant', 'actual', 's2')])], draft)[0]?.done,
    ).toBe(false);
  });

  it('asked for a scene, leaves out marks without a scene and compares paths by their key', () => {
    const marks = [mark('plant', 'planned'), mark('payoff', 'planned', 's1', draft.toUpperCase())];
    expect(episodePlotPlan([thread(marks, 'dropped')], draft, 's1')).toEqual([
      { key: 'ring', name: '반지', kind: 'payoff', done: false, missed: false, dropped: true, sceneId: 's1' },
    ]);
  });
});

describe('writing-card fulfilment', () => {
  const card: EpisodeCardData = { event: '주인공이 반지를 잃어버린다', change: '', lastScene: '가 나 다', notes: [] };
  const body = '그날 밤 주인공은 반지를 잃어버렸다.';
  const precheck = (items: EpisodePrecheck['items'], over: Partial<EpisodePrecheck> = {}): EpisodePrecheck => ({
    bodyHash: hashDraftBody(body),
    cardHash: hashEpisodeCard(card),
    items,
    checkedAt: '2026-03-01T09:00:00.000Z',
    ...over,
  });

  it('finds terms whole, long terms also without their last two units, and one-letter words never', () => {
    expect(cardFulfilment(card, undefined, body)).toEqual([
      { field: 'event', text: card.event, fulfilled: true },
      { field: 'lastScene', text: '가 나 다', fulfilled: false },
    ]);
    expect(cardFulfilment({ ...card, event: '반지를' }, undefined, '반')[0]?.fulfilled).toBe(false);
    expect(cardFulfilment({ ...card, event: '잃어버린다' }, undefined, '잃어버')[0]?.fulfilled).toBe(true);
  });

  it('without a precheck, estimates', () => {
    const view = fulfilmentView(card, undefined, body, undefined, [], 'ko-KR');
    expect(view.fields.map((item) => [item.status, item.source])).toEqual([
      ['이행됨', '추정'],
      ['미확인', '추정'],
    ]);
    expect(view).toMatchObject({ stale: false, fresh: false, ready: false });
    expect(view.checkedAt).toBeUndefined();
  });

  it.each([
    ['the card', { cardHash: 'old' }, 'card'],
    ['the body', { bodyHash: 'old' }, 'body'],
    ['both the card and the body', { cardHash: 'old', bodyHash: 'old' }, 'both'],
  ] as const)('after %s changed, reads the precheck as stale and estimates again', (_name, hashes, changed) => {
    const view = fulfilmentView(card, undefined, body, precheck([], hashes), [], 'ko-KR');
    expect(view).toMatchObject({ changed, stale: true, fresh: false, ready: false });
    expect(view.fields.every((item) => item.source === '추정')).toBe(true);
  });

  it('with a fresh precheck, a gap without field leaves every other field unconfirmed and the draft not ready', () => {
    const unfielded = { kind: 'card-gap', label: '카드 전체가 비어 보임', detail: '전체' };
    const own = { kind: 'card-gap', label: '사건 누락', field: 'event' as const, detail: '반지가 나오지 않음' };
    const view = fulfilmentView(card, undefined, body, precheck([unfielded, own]), [], 'ko-KR');
    expect(view.fields.map((item) => [item.field, item.status, item.source, item.detail])).toEqual([
      ['event', '미달', 'ai', '반지가 나오지 않음'],
      ['lastScene', '미확인', 'ai', undefined],
    ]);
    expect(view).toMatchObject({ fresh: true, stale: false, ready: false, unfielded: [unfielded] });
    expect(fulfilmentView(card, undefined, body, precheck([unfielded], { ready: true })).ready).toBe(true);
    expect(fulfilmentView(card, undefined, body, precheck([{ kind: 'memo', label: 'm' }])).ready).toBe(true);
  });

  it('judges the plan by its marks, and names what is not there yet', () => {
    const plan = episodePlotPlan([thread([mark('plant', 'planned'), mark('payoff', 'planned')])], draft);
    const plot = (summary?: Parameters<typeof fulfilmentView>[1]) =>
      fulfilmentView(card, summary, body, undefined, plan, 'en-US').fields.find((item) => item.field === 'plot');
    expect(plot()).toEqual({
      field: 'plot',
      text: '반지 · 심음, 반지 · 회수',
      status: '미확인',
      source: '표시',
      detail: 'Not yet: 반지 · 심음, 반지 · 회수',
    });
    expect(plot({ summary: '요약', summarizedAt: '2026-03-01T09:00:00.000Z' })?.status).toBe('미달');
    const done = plan.map((item) => ({ ...item, done: true }));
    const stale = precheck([], { bodyHash: 'old' });
    expect(fulfilmentView(card, undefined, body, stale, done).fields.at(-1)).toMatchObject({
      status: '이행됨',
      source: '표시',
    });
    expect(
      fulfilmentView(
        card,
        undefined,
        body,
        undefined,
        plan.map((item) => ({ ...item, dropped: true })),
      ).fields.some((item) => item.field === 'plot'),
    ).toBe(false);
  });

  it('takes plot and scene gaps of a fresh precheck', () => {
    const plan = episodePlotPlan([thread([mark('plant', 'planned')])], draft);
    const items = [
      { kind: 'card-gap', label: '복선', field: 'plot' as const, quote: '반지', detail: '반지 복선 없음' },
      { kind: 'card-gap', label: '장면 둘', field: 'scene' as const, detail: '둘째 장면 빠짐' },
    ];
    const fields = fulfilmentView(card, undefined, body, precheck(items), plan).fields;
    expect(fields.slice(-2)).toEqual([
      { field: 'plot', text: '반지 · 심음', status: '미달', source: 'ai', detail: '반지 복선 없음' },
      { field: 'scene', text: '장면 둘', status: '미달', source: 'ai', detail: '둘째 장면 빠짐' },
    ]);
  });
});
