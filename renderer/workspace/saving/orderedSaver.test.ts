/*
 * Checks that overlapping saves run one after another and that only the newest call reports its
 * outcome.
 */
import { expect, it } from 'vitest';
import { orderedSaver } from './orderedSaver';

it('runs saves in call order and rolls a failure of the last back to the second result', async () => {
  const saver = orderedSaver<string>();
  const order: string[] = [];
  const applied: string[] = [];
  const failed: string[] = [];
  const run =
    (value: string, fails = false) =>
    async () => {
      order.push(`start ${value}`);
      // Yields mid-run, so saves that were not chained would interleave their start and end
      // entries.
      await Promise.resolve();
      order.push(`end ${value}`);
      if (fails) throw new Error(value);
      return value;
    };
  await Promise.all([
    saver.save(
      'before',
      run('one'),
      (value) => applied.push(value),
      (value) => failed.push(value),
    ),
    saver.save(
      'one',
      run('two'),
      (value) => applied.push(value),
      (value) => failed.push(value),
    ),
    saver.save(
      'two',
      run('three', true),
      (value) => applied.push(value),
      (value) => failed.push(value),
    ),
  ]);
  expect(order).toEqual(['start one', 'end one', 'start two', 'end two', 'start three', 'end three']);
  expect(applied).toEqual([]);
  // "two" is the last result that landed; the first call's "before" was replaced as runs
  // succeeded.
  expect(failed).toEqual(['two']);

  // The failure was caught inside the chain, so a later save still runs.
  await saver.save(
    'two',
    run('four'),
    (value) => applied.push(value),
    () => undefined,
  );
  expect(applied).toEqual(['four']);
});
