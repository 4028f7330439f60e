// The small rules of a reading link: its expiry day and its PIN, all days in local time.

export const sharePinPattern = /^[0-9]{4,8}$/;

const two = (value: number) => String(value).padStart(2, '0');

const dayOf = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The local calendar day of a moment as year-month-day, or the empty text for none. */
export function dateInputValue(at: number | null | undefined): string {
  return typeof at === 'number' && Number.isFinite(at) ? dayOf(new Date(at)) : '';
}

export const todayInput = (now: Date = new Date()) => dayOf(now);

/** A day before today; the fixed form makes the texts compare as dates. */
export const isPastDay = (day: string, now: Date = new Date()) => day !== '' && day < todayInput(now);

/** The last second of the day, in milliseconds; null for no day. */
export function expiryFromInput(day: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 23, 59, 59).getTime();
}

export const pinValid = (pin: string) => pin === '' || sharePinPattern.test(pin);

/** What a PIN field keeps of a typed text: its digits, at most eight. */
export const pinDigits = (typed: string) => typed.replace(/[^0-9]/g, '').slice(0, 8);

/** An expiry that has passed. */
export const linkExpired = (expiresAt: number | null | undefined, now: number = Date.now()) =>
  typeof expiresAt === 'number' && expiresAt < now;
