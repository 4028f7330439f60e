/*
 * Checks the catalogue built from the real emoji packages, so a package update that renames, drops
 * or regroups an illustration can fail here. All tests read one catalogue, through its `entries`
 * and its `svg` lookup.
 */
import { describe, expect, it } from 'vitest';
import { illustrationCategories } from '../../renderer/vault/work/illustrations';
import { shippedCatalog } from './illustrationCatalog';

describe('the shipped illustrations', () => {
  const catalog = shippedCatalog();

  it('labels both sets in Korean and English and fills every category', () => {
    const prefixes = new Set(catalog.entries.map((entry) => entry.id.split(':')[0]));
    expect(prefixes).toEqual(new Set(['fluent', 'openmoji']));
    expect(new Set(catalog.entries.map((entry) => entry.category))).toEqual(new Set(illustrationCategories));
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(catalog.entries.map((entry) => entry.id)).size).toBe(catalog.entries.length);
    // The dagger's code point is in the weapons list, which `categoryOf` consults before the
    // subgroup.
    const dagger = catalog.entries.find((entry) => entry.id === 'fluent:dagger');
    expect(dagger).toMatchObject({ category: 'objects/weapons', label: { ko: '단검', en: 'dagger' } });
    expect(catalog.entries.find((entry) => entry.label.en === 'mage')?.category).toBe('fantasy');
    expect(catalog.entries.find((entry) => entry.label.en === 'health worker')?.category).toBe('people/jobs');
  });

  it('leaves out skin-tone variants and country flags', () => {
    // 1f3fb to 1f3ff are the five skin-tone modifiers.
    expect(catalog.entries.some((entry) => /1f3f[b-f]|skin-tone|flag-for/i.test(entry.id))).toBe(false);
    expect(catalog.entries.some((entry) => entry.label.en.startsWith('flag:'))).toBe(false);
  });

  it('draws each as a self-contained SVG, and nothing for an unknown id', () => {
    const svg = catalog.svg('openmoji:dagger') ?? '';
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="0 0 72 72">/);
    expect(svg).not.toMatch(/<script|href="http/i);
    expect(catalog.svg('fluent:no-such-thing')).toBeUndefined();
    // An inherited property name must not count as an id, as it could in a plain object lookup.
    expect(catalog.svg('__proto__')).toBeUndefined();
  });
});
