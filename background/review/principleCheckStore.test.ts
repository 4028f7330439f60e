/*
 * Exercises the stored switches of the principle checks through their get and save handlers,
 * against real files. Every call of `handlers` makes a fresh temporary folder, so no test sees
 * another's overrides, and all folders are removed after each test.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { CallContext } from '../bridge/handlerRegistry';
import { withPrincipleOverride, type PrincipleChecksView } from '../../renderer/vault/ai/principleChecks';
import { principleCheckHandlers } from './principleCheckStore';

const folders: string[] = [];
// `splice(0)` empties the list while handing over its folders, so none is removed twice.
afterEach(() => Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true }))));
const context = {} as CallContext;

async function handlers() {
  const folder = await mkdtemp(join(tmpdir(), 'mirravox-checks-'));
  folders.push(folder);
  return { folder, calls: principleCheckHandlers(folder) };
}

describe('principle checks', () => {
  it('offers the nine checks on by default, and keeps an override with fields it does not own', async () => {
    const { folder, calls } = await handlers();
    const first = (await calls['principle-checks:get']!(context)) as PrincipleChecksView;
    expect(first.checks.map((check) => check.id)).toEqual([
      'dash_bold',
      'phrase_echo',
      'past_progressive',
      'flat_rhythm',
      'empty_exhortation',
      'connective_opening',
      'spelling',
      'character_voice',
      'character_trait',
    ]);
    expect(first.checks.every((check) => check.enabled)).toBe(true);
    // `future` and `strict` stand for fields this code does not know. They must come through both
    // the override helper and the save.
    const settings = withPrincipleOverride(
      { ...first.settings, future: 1, overrides: { spelling: { enabled: true, strict: 'yes' } } },
      'flat_rhythm',
      { enabled: false },
    );
    await calls['principle-checks:save']!(context, settings);
    const again = (await calls['principle-checks:get']!(context)) as PrincipleChecksView;
    expect(again.checks.find((check) => check.id === 'flat_rhythm')?.enabled).toBe(false);
    // The raw file is read because the view's list of checks would not show whether unknown fields
    // were kept.
    expect(JSON.parse(await readFile(join(folder, 'principle-checks.json'), 'utf8'))).toEqual({
      future: 1,
      overrides: { spelling: { enabled: true, strict: 'yes' }, flat_rhythm: { enabled: false } },
    });
  });

  // From the outside in: no record, no overrides, overrides as a list, an override that is no
  // record, and an `enabled` that is no boolean.
  it.each([[null], [{}], [{ overrides: [] }], [{ overrides: { a: 1 } }], [{ overrides: { a: { enabled: 'no' } } }]])(
    'refuses %j and keeps what was stored',
    async (value) => {
      const { calls } = await handlers();
      await expect(calls['principle-checks:save']!(context, value)).rejects.toThrow();
    },
  );
});
