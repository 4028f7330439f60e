/*
 * Exercises the two halves of the name record: the setter, which compares, counts and notifies,
 * and the readers, which choose a name and turn it into a folder name. The record is module state
 * that outlives a test, so versions are compared with a starting value, and notifications are seen
 * only after an awaited microtask.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  kindDisplayName,
  kindNameSourcesVersion,
  setKindNameSources,
  skillFolderName,
  speciesFolderName,
  speciesKindName,
  subscribeKindNameSources,
} from './kindNames';

// Clearing the sources keeps one test's labels out of the next; the version keeps counting.
afterEach(() => setKindNameSources(undefined));

describe('kind name sources', () => {
  it('changes once for equal names, notifies after the setter returns', async () => {
    const calls: number[] = [];
    const stop = subscribeKindNameSources(() => calls.push(kindNameSourcesVersion()));
    const start = kindNameSourcesVersion();
    setKindNameSources({ kindLabels: { skill: '마법' } });
    setKindNameSources({ kindLabels: { skill: '마법' } });
    expect(calls).toEqual([]);
    await Promise.resolve();
    expect(calls).toEqual([start + 1]);
    setKindNameSources({});
    await Promise.resolve();
    expect(calls).toEqual([start + 1, start + 2]);
    stop();
  });

  it('wakes each listener once per change, two changes in one task twice, after the task', async () => {
    const calls: string[] = [];
    const stop = subscribeKindNameSources(() => calls.push(speciesKindName('ko-KR')));
    // Each change queues its own microtask, but both run after the second call, so the listener
    // reads the later name twice.
    setKindNameSources({ kindLabels: { species: '혈통' } });
    setKindNameSources({ kindLabels: { species: '족속' } });
    expect(calls).toEqual([]);
    await Promise.resolve();
    expect(calls).toEqual(['족속', '족속']);
    stop();
  });

  it('counts key order as a change', () => {
    // The comparison is on JSON text, which keeps insertion order.
    setKindNameSources({ kindLabels: { skill: 'a', species: 'b' } });
    const before = kindNameSourcesVersion();
    setKindNameSources({ kindLabels: { species: 'b', skill: 'a' } });
    expect(kindNameSourcesVersion()).toBe(before + 1);
  });
});

describe('kind display names', () => {
  it('prefers the work, then the first pack naming it in the locale, then the built-in name', () => {
    // The first pack's en-US name is blank, so the search moves on to the second; neither has
    // ja-JP, which leaves the built-in name.
    const packs = [{ species: { 'en-US': ' ' } }, { species: { 'en-US': 'Race', 'ko-KR': '종' } }];
    expect(kindDisplayName('species', 'en-US', { packLabels: packs })).toBe('Race');
    expect(kindDisplayName('species', 'ja-JP', { packLabels: packs })).toBe('種族');
    expect(kindDisplayName('species', 'en-US', { kindLabels: { species: ' 혈통 ' }, packLabels: packs })).toBe('혈통');
    expect(kindDisplayName('species', 'en-US', { kindLabels: { species: '  ' }, packLabels: packs })).toBe('Race');
    expect(kindDisplayName('species', 'ko-KR', { kindLabels: { species: '  ' } })).toBe('종족');
    expect(kindDisplayName('place', 'ko-KR', {})).toBeUndefined();
  });

  it('makes folder names from the current sources', () => {
    expect(skillFolderName('ko-KR')).toBe('35-기술');
    expect(speciesFolderName('en-US')).toBe('36-Species');
    // Cleaning applies to the folder name alone: '***' leaves nothing usable there and gives way
    // to the built-in name, while the shown name keeps it.
    setKindNameSources({ kindLabels: { skill: 'A/B: 술법.. ', species: '***' } });
    expect(skillFolderName('ko-KR')).toBe('35-A B  술법');
    expect(speciesFolderName('ko-KR')).toBe('36-종족');
    expect(speciesKindName('ko-KR')).toBe('***');
  });
});
