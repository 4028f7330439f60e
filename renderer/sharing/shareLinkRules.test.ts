/*
 * Checks the link rules at their edges: a day turned into a moment and back, today against
 * yesterday, and PINs just inside and outside 4 to 8 digits. Days are read and built in local
 * time, so the results hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { dateInputValue, expiryFromInput, isPastDay, linkExpired, pinDigits, pinValid } from './shareLinkRules';

describe('link days and PINs', () => {
  it('sends a day as its last local second and reads it back as the same day', () => {
    const at = expiryFromInput('2027-02-28')!;
    const moment = new Date(at);
    // getMonth counts from 0, so February reads back as 1.
    expect([moment.getFullYear(), moment.getMonth(), moment.getDate(), moment.getHours(), moment.getSeconds()]).toEqual(
      [2027, 1, 28, 23, 59],
    );
    expect(dateInputValue(at)).toBe('2027-02-28');
    expect(expiryFromInput('')).toBeNull();
    expect(dateInputValue(null)).toBe('');
  });

  it('refuses days before today only', () => {
    // New Year's morning, so yesterday lies in another year and the comparison has to get the year
    // right.
    const now = new Date(2027, 0, 1, 9);
    expect(isPastDay('2026-12-31', now)).toBe(true);
    expect(isPastDay('2027-01-01', now)).toBe(false);
    expect(isPastDay('', now)).toBe(false);
    expect(linkExpired(now.getTime() - 1, now.getTime())).toBe(true);
    expect(linkExpired(null, now.getTime())).toBe(false);
  });

  it.each([
    ['', true],
    ['123', false],
    ['1234', true],
    ['12345678', true],
    ['123456789', false],
    ['12a4', false],
  ])('PIN %j valid: %s', (pin, valid) => expect(pinValid(pin)).toBe(valid));

  it('keeps the digits of a typed PIN, at most eight', () => {
    // Ten digits are typed; the separators are dropped first, then the 9 and 0 are cut.
    expect(pinDigits('12-34 5678 90')).toBe('12345678');
    expect(pinDigits('abc')).toBe('');
  });
});
