/*
 * Checks that the remembered sign-in address survives damaged, missing or refusing storage,
 * reading as an empty string instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { hasSignedInHere, lastSignInKey, readLastEmail, writeLastEmail } from './cloudAccount';

/**
 * Answers only under `lastSignInKey`, so a read under another key would find nothing.
 */
const holding = (value: string | null) => ({ getItem: (key: string) => (key === lastSignInKey ? value : null) });

describe('the remembered sign-in', () => {
  it.each([
    ['a stored address', '{"email":"me@example.com"}', 'me@example.com'],
    ['nothing stored', null, ''],
    ['text that is not JSON', '{email', ''],
    ['a value that is not a record', '"me@example.com"', ''],
    ['an address that is not text', '{"email":5}', ''],
  ])('%s reads %j', (_case, stored, email) => {
    expect(readLastEmail(holding(stored))).toBe(email);
    // Both functions must agree: an empty address means no earlier sign-in.
    expect(hasSignedInHere(holding(stored))).toBe(email !== '');
  });

  it('reads as none where storage refuses or is missing, and a refused write is ignored', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    expect(readLastEmail(refusing)).toBe('');
    // Without a storage, the read falls back to the text 'null', which parses to no record.
    expect(readLastEmail(undefined)).toBe('');
    expect(() => writeLastEmail(refusing, 'me@example.com')).not.toThrow();
  });

  it('stores the address as a record under its key', () => {
    const stored = new Map<string, string>();
    writeLastEmail({ setItem: (key, value) => void stored.set(key, value) }, 'me@example.com');
    // The fallback makes a missing entry fail the comparison with a clear null.
    expect(JSON.parse(stored.get(lastSignInKey) ?? 'null')).toEqual({ email: 'me@example.com' });
  });
});
