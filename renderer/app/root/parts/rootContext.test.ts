/*
 * Checks that the context's text lookups use the locale current at the call, with partial objects
 * cast to the full types.
 */
import { expect, it } from 'vitest';
import type { UiLocale } from '../../../text/uiLocale';
import type { RootEnv } from '../rootBridge';
import type { RootCells, RootSlots } from '../rootState';
import { rootContextOf } from './rootContext';

it('reads the locale when a notice is made, so one made after an await follows a switch', async () => {
  const slots = { uiLocaleRef: { current: 'ko-KR' as UiLocale } } as unknown as RootSlots;
  const root = rootContextOf({ noticeState: {} } as unknown as RootCells, slots, {} as RootEnv);
  const pending = Promise.resolve().then(() => root.appProposalsNow().plotApplied);
  // Runs before the callback above, which waits in the microtask queue, so the lookup meets the
  // new locale.
  slots.uiLocaleRef.current = 'en-US';
  expect(await pending).toBe('Applied the plot changes.');
});
