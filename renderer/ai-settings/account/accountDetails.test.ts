/*
 * Checks the wording and arithmetic behind the signed-in account section. The helpers run with the
 * real Korean texts, so editing the 'ko-KR' table can fail these tests just as a change of logic
 * can. Small tables cover device names, sizes and quotas; whole records then go through the
 * functions that build rows and lines.
 */
import { describe, expect, it } from 'vitest';
import { accountFigureRows, deviceApp, quotaLine, sessionLine, size, storageLines } from './accountDetails';
import { settingsAccountText } from './settingsAccountText';

const ko = settingsAccountText['ko-KR'];

// A platform without a known name is shown as it came, hence the lower-case 'linux'. A missing
// part takes its separator with it.
describe('deviceApp', () => {
  it.each([
    [{ appPlatform: 'win32', appVersion: '1.4.2' }, 'Windows · v1.4.2'],
    [{ appPlatform: 'macos' }, 'macOS'],
    [{ appPlatform: 'ios', appVersion: '2.0' }, 'iOS · v2.0'],
    [{ appPlatform: 'android' }, 'Android'],
    [{ appPlatform: 'linux', appVersion: '0.9' }, 'linux · v0.9'],
    [{ appVersion: '3' }, 'v3'],
    [{}, ''],
  ])('%j gives "%s"', (session, text) => {
    expect(deviceApp(session)).toBe(text);
  });
});

// The values sit on the rounding edges: 524288 bytes are exactly 0.5 MB and round up to 1, one
// byte less gives 0. 1073741823 is one byte short of the GB branch, so it reads 1024MB and not
// 1.0GB.
describe('size', () => {
  it.each([
    [1610612736, '1.5GB'],
    [1024 ** 3, '1.0GB'],
    [524288, '1MB'],
    [524287, '0MB'],
    [1073741823, '1024MB'],
    [-5, '0MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(size(bytes)).toBe(text);
  });
});

// 31 of 30 would leave −1, which is raised to 0. In the last row the given `remaining` of 10 wins
// over the computed 5000 − 1200 = 3800.
describe('quotaLine', () => {
  it.each([
    [{ used: 3, limit: null }, '제한 없음'],
    [{ used: 31, limit: 30 }, '이번 달 31 / 30화 · 0화 남음'],
    [{ used: 1200, limit: 5000, remaining: 10 }, '이번 달 1,200 / 5,000화 · 10화 남음'],
  ])('%j reads "%s"', (quota, line) => {
    expect(quotaLine(ko, quota, 'ko-KR')).toBe(line);
  });
});

describe('the figures', () => {
  // The precheck quota comes first in the input but last in the rows, which shows that the order
  // is the function's own. Credits add up to 1000 + 234, and the summary quota leaves 30 − 4 = 26.
  it('shows credits with held ones, then the two known quotas in their order, leaving others out', () => {
    const rows = accountFigureRows(
      {
        credits: { available: 1000, held: 234 },
        usage: {
          quotas: [
            { countGroup: 'episode-precheck', used: 2, limit: null },
            { countGroup: 'image', used: 9, limit: 10 },
            { countGroup: 'episode-summary', used: 4, limit: 30 },
          ],
        },
      },
      ko,
      'ko-KR',
    );
    expect(rows).toEqual([
      { label: '크레딧', value: '남은 크레딧 1,234' },
      { label: '회차 요약', value: '이번 달 4 / 30화 · 26화 남음' },
      { label: '발행 전 점검', value: '제한 없음' },
    ]);
  });

  // The row depends on the `credits` record being there, not on its amount.
  it('gives a zero balance its row and a status without credits none', () => {
    expect(accountFigureRows({ credits: { available: 0 } }, ko, 'ko-KR')).toEqual([
      { label: '크레딧', value: '남은 크레딧 0' },
    ]);
    expect(accountFigureRows({ partial: true }, ko, 'ko-KR')).toEqual([]);
  });
});

describe('the device line', () => {
  it('names this device or the last use, then the app; a bare session has an empty line', () => {
    expect(sessionLine({ id: 'a', current: true, appPlatform: 'win', appVersion: '1' }, ko, 'ko-KR')).toBe(
      '현재 기기 · Windows · v1',
    );
    // Month 2 is March. The expected text is formatted from the same `Date`, so it holds in
    // whatever time zone the test runs.
    const day = new Date(2026, 2, 8, 12);
    expect(sessionLine({ id: 'b', current: false, lastUsedAt: day.toISOString() }, ko, 'ko-KR')).toBe(
      `마지막 사용 ${day.toLocaleDateString('ko-KR')}`,
    );
    // The same moment as epoch milliseconds, the other form that `lastUsedAt` may take.
    expect(sessionLine({ id: 'c', current: false, lastUsedAt: day.getTime() }, ko, 'ko-KR')).toContain('마지막 사용');
    expect(sessionLine({ id: 'd', current: false }, ko, 'ko-KR')).toBe('');
  });
});

describe('the storage lines', () => {
  it('fills the bar to the used share, full when over the limit, empty for a zero limit', () => {
    const base = { projects: { used: 2, limit: 3 } };
    expect(storageLines({ ...base, storage: { usedBytes: 524288, limitBytes: 1024 ** 3 } })).toEqual({
      works: { used: 2, limit: 3 },
      bar: { value: 524288, max: 1024 ** 3, share: 524288 / 1024 ** 3 },
      used: ['1MB', '1.0GB'],
    });
    // 9 / 3 would be 3, so the share is capped at 1.
    expect(storageLines({ ...base, storage: { usedBytes: 9, limitBytes: 3 } }).bar?.share).toBe(1);
    // Dividing by a zero limit would give Infinity; the share is set to 0 and the bar remains.
    expect(storageLines({ ...base, storage: { usedBytes: 9, limitBytes: 0 } }).bar?.share).toBe(0);
  });

  it('without a limit has no bar and no limit on the used line; shares show when above 0', () => {
    expect(
      storageLines({
        projects: { used: 1, limit: null },
        storage: { usedBytes: 1610612736, limitBytes: null, shareBytes: 524288 },
      }),
    ).toEqual({ works: { used: 1, limit: null }, used: ['1.5GB'], shares: '1MB' });
  });
});
