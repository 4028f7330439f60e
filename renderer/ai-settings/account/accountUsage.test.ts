/*
 * Follows an account usage report from storage to the line drawn from it. The label tests pass a
 * fixed `now` and windows placed around it, so the real clock plays no part. The storage tests
 * write and read reports through a working, a damaged and a refusing storage, and the last test
 * covers which connection kinds have a usage line.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../vault/work/testing/memoryStorage';
import {
  accountUsageKind,
  accountUsageLabel,
  currentAccountUsage,
  readAccountUsage,
  writeAccountUsage,
} from './accountUsage';

/**
 * 9 March 2026, 13:50 local time; local because the label prints local hours and days.
 */
const now = new Date(2026, 2, 9, 13, 50).getTime();
/**
 * Reset times are in epoch seconds while `now` and `observedAt` are in milliseconds.
 */
const inSeconds = (date: Date) => date.getTime() / 1000;
/**
 * Fifteen minutes after `now`, so the window is still live; the title shows it as a clock time.
 */
const fiveHourReset = inSeconds(new Date(2026, 2, 9, 14, 5));
/**
 * The title gives a weekly reset as a date only, so the 9:00 does not appear.
 */
const weeklyReset = inSeconds(new Date(2026, 2, 12, 9, 0));

describe('accountUsageLabel', () => {
  // 79.5 rounds to 80 and so reaches `warnAt`. In the third row the five-hour window reset one
  // second before `now`: it is dropped whole, and its 130 neither shows nor warns. The weekly −5
  // is raised to 0.
  it.each([
    [
      'both windows with their resets',
      'claude-code',
      { fiveHour: { usedPercent: 42, resetsAt: fiveHourReset }, weekly: { usedPercent: 17, resetsAt: weeklyReset } },
      { text: '클로드 5시간 42% · 주간 17%', title: '갱신 14:05 / 3월 12일 · 13:50 기준', warn: false },
    ],
    [
      '79.5 shows 80% and warns',
      'chatgpt-account',
      { fiveHour: { usedPercent: 79.5 } },
      { text: 'GPT 5시간 80%', title: '13:50 기준', warn: true },
    ],
    [
      'only the weekly window live, 130 and −5 clamped',
      'antigravity',
      {
        fiveHour: { usedPercent: 130, resetsAt: inSeconds(new Date(now - 1000)) },
        weekly: { usedPercent: -5, resetsAt: weeklyReset },
      },
      { text: 'Antigravity 주간 0%', title: '갱신 3월 12일 · 13:50 기준', warn: false },
    ],
  ] as const)('%s', (_name, kind, windows, label) => {
    expect(accountUsageLabel(kind, { ...windows, observedAt: now }, now, 'ko-KR')).toEqual(label);
  });

  // A window without a reset time stays live however old the report is; here its title carries the
  // date since it was observed the day before.
  it('dates an observation of an earlier day and gives nothing without a live window', () => {
    const earlier = new Date(2026, 2, 8, 23, 10).getTime();
    expect(
      accountUsageLabel('claude-code', { weekly: { usedPercent: 3 }, observedAt: earlier }, now, 'ko-KR')?.title,
    ).toBe('3월 8일 23:10 기준');
    expect(accountUsageLabel('claude-code', { observedAt: 0 }, now, 'ko-KR')).toBeUndefined();
    // NaN and Infinity both fail the finite check, which leaves no window to show.
    expect(
      accountUsageLabel(
        'claude-code',
        { fiveHour: { usedPercent: Number.NaN }, weekly: { usedPercent: Infinity }, observedAt: now },
        now,
        'ko-KR',
      ),
    ).toBeUndefined();
  });
});

describe('the stored reports', () => {
  it('keep a report per connection and read a broken or foreign value as none', () => {
    const storage = memoryStorage();
    const report = { fiveHour: { usedPercent: 10 }, observedAt: now };
    writeAccountUsage(storage, 'p1', report);
    expect(readAccountUsage(storage, 'p1')).toEqual(report);
    expect(readAccountUsage(storage, 'p2')).toBeUndefined();
    // Written past `writeAccountUsage`, which would not produce such values. The key must match
    // the one the module builds, or the reads would find nothing and pass without testing the
    // damaged text.
    storage.setItem('mirravox.accountUsage.p3', '{not json');
    // Valid JSON, but `observedAt` is text and not a number.
    storage.setItem('mirravox.accountUsage.p4', JSON.stringify({ observedAt: '어제' }));
    expect(readAccountUsage(storage, 'p3')).toBeUndefined();
    expect(readAccountUsage(storage, 'p4')).toBeUndefined();
  });

  // The write swallows the error, so the received report is the only copy, and it is looked up
  // before the storage.
  it('serve the running window from the report it received when the storage refused to keep it', () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    };
    const report = { fiveHour: { usedPercent: 55 }, observedAt: now };
    writeAccountUsage(full, 'p1', report);
    expect(readAccountUsage(full, 'p1')).toBeUndefined();
    expect(currentAccountUsage({ p1: report }, full, 'p1')).toEqual(report);
    // After a restart nothing was received yet: the stored report serves.
    const kept = memoryStorage();
    writeAccountUsage(kept, 'p1', report);
    expect(currentAccountUsage({}, kept, 'p1')).toEqual(report);
    expect(currentAccountUsage({}, full, 'p1')).toBeUndefined();
  });

  // 'openai-codex' is the one kind that changes its name on the way.
  it('map only the three subscription kinds to a usage kind', () => {
    expect(
      ['claude-code', 'openai-codex', 'antigravity', 'mirravox', 'openai-compatible', undefined].map(accountUsageKind),
    ).toEqual(['claude-code', 'chatgpt-account', 'antigravity', undefined, undefined, undefined]);
  });
});
