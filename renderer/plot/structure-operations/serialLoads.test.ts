import { expect, it } from 'vitest';
import { serialLoads } from './serialLoads';

it('stays free for the next request after a report of its outcome throws', async () => {
  const busy: boolean[] = [];
  const applied: string[] = [];
  const request = serialLoads<string, string>({
    load: async (name) => (name === 'bad' ? Promise.reject(new Error('read failed')) : `graph ${name}`),
    apply: (result) => applied.push(result),
    fail: () => {
      throw new Error('the failure could not be shown');
    },
    busy: (loading) => busy.push(loading),
  });
  await expect(request('bad')).rejects.toThrow('the failure could not be shown');
  await request('good');
  expect(applied).toEqual(['graph good']);
  expect(busy).toEqual([true, false, true, false]);
});
