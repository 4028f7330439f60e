/*
 * Runs single ticks against a stored deadline and collects what is sent. With working storage the
 * notified flag written by the first tick silences later ones; with refused writes the module's
 * memory of announced events has to do it. That memory lasts between tests, so the second uses
 * another deadline time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timerStorageKey } from './timerStore';
import { timerTick } from './useWritingTimerAlerts';

const due = (at: number) =>
  localStorage.setItem(timerStorageKey, JSON.stringify({ w: { title: '작품', deadline: { at, notified: false } } }));

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the timer tick', () => {
  it('announces a passing deadline once, whichever window ticks later', () => {
    due(1000);
    const sent: unknown[] = [];
    const send = (notification: unknown) => void sent.push(notification);
    // One millisecond early nothing is due; at exactly the deadline it is.
    expect(timerTick(999, send, 'ko-KR')).toEqual([]);
    expect(timerTick(1000, send, 'ko-KR').map((alert) => alert.kind)).toEqual(['deadline']);
    expect(timerTick(2000, send, 'ko-KR')).toEqual([]);
    expect(sent).toEqual([{ title: '마감 시각입니다', body: '작품 마감 시각이 되었습니다.' }]);
    expect(JSON.parse(localStorage.getItem(timerStorageKey)!).w.deadline.notified).toBe(true);
  });

  it('says each event once and the failed save once when storage refuses the write', () => {
    due(5000);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const sent: { title: string; body: string }[] = [];
    const send = (notification: { title: string; body: string }) => void sent.push(notification);
    for (let second = 0; second < 4; second += 1) timerTick(5000 + second * 1000, send, 'ko-KR');
    // Storage still says not notified at each of the four ticks, yet two messages go out, the
    // failed save first.
    expect(sent.map((notification) => notification.title)).toEqual(['마감 타이머', '마감 시각입니다']);
    expect(sent[0]?.body).toContain('저장하지 못했습니다');
  });
});
