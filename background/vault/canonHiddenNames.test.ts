/*
 * Hides names through the bridge call on a sample work, then compares the call's answer, the
 * stored project file and the ledger view, which should agree on the names and their order.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { codeOf, openSampleWork, type OpenedWork } from './testing/openedWork';

let opened: OpenedWork | undefined;

afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const hide = (work: OpenedWork, name: unknown) =>
  work.call('vault:set-canon-hidden-name', { vaultId: work.vaultId, name });

describe('hiding a name from the canon ledger', () => {
  it('keeps the name once, in its composed form, and answers the work', async () => {
    opened = await openSampleWork();
    // The decomposed jamo of 서점 and the composed syllables are one name.
    const decomposed = '서점'.normalize('NFD');
    // The decomposed spelling goes first, so the composed one can be stored only if names are
    // converted on the way in; keeping the first spelling as sent would fail below.
    await hide(opened, decomposed);
    const answer = await hide(opened, '서점');
    expect(answer.project.canonHiddenNames).toEqual(['서점']);
    await hide(opened, '달빛');
    const stored = JSON.parse(await readFile(join(opened.folder, '.mirravox', 'project.json'), 'utf8'));
    expect(stored.canonHiddenNames).toEqual(['서점', '달빛']);
    // The whole ledger answers them; a subject's own view does not need them.
    const whole = await opened.call('vault:canon-ledger-view', opened.vaultId);
    expect(whole.hiddenNames).toEqual(['서점', '달빛']);
    expect((await opened.call('vault:canon-ledger-view', opened.vaultId, '서점')).hiddenNames).toBeUndefined();
  });

  // The long name is one past the cap, and "가" is a single UTF-16 unit, so 201 repeats measure
  // 201.
  it.each([
    { case: 'blank', name: '   ' },
    { case: 'over 200 characters', name: '가'.repeat(201) },
    { case: 'not a text', name: 7 },
  ])('refuses a name that is $case', async ({ name }) => {
    opened = await openSampleWork();
    expect(codeOf(await hide(opened, name).catch((error: unknown) => error))).toBe('request_invalid');
  });
});
