// The built-in illustrations: two published emoji sets shipped as packages, labelled in Korean and
// English from the emoji data set and sorted into the board's eleven categories. Read once, on first use.

import { createRequire } from 'node:module';
import type { IllustrationCategory, IllustrationEntry } from '../../renderer/vault/work/illustrations';

interface IconifyIcon {
  body: string;
  width?: number;
  height?: number;
}

interface IconifySet {
  icons: Record<string, IconifyIcon>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}

interface EmojiRecord {
  label: string;
  hexcode: string;
  tags?: string[];
  group?: number;
  subgroup?: number;
}

/** A set as we ship it: the id prefix of its illustrations and its package. */
export interface IllustrationSetSource {
  prefix: string;
  chars: Record<string, string>;
  icons: IconifySet;
}

export interface IllustrationCatalog {
  entries: readonly IllustrationEntry[];
  /** The illustration as an SVG document, or none for an unknown id. */
  svg(id: string): string | undefined;
}

// Single emoji the emoji data files under other subgroups than a writer would look for them.
const weapons = new Set(['1f5e1', '2694', '1f3f9', '1f52b', '1f6e1', '1fa93', '1f4a3', '1fa83', '1f52a']);
const fantasy = new Set(['1f409', '1f432', '1f984', '1f52e', '1fa84', '1f9ff', '1faac']);

const subgroupCategories: ReadonlyArray<readonly [IllustrationCategory, readonly number[]]> = [
  ['people/faces', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ['fantasy', [11, 26]],
  ['animals', [12, 13, 34, 35, 36, 37, 38, 39]],
  ['symbols', [14, 15, 83, 84, 85, 86, 87, 88, 89, 90, 91, 92, 93, 94, 95, 96, 97]],
  ['people', [16, 17, 18, 19, 20, 21, 22, 23, 24, 27, 28, 29, 30, 31, 33]],
  ['people/jobs', [25]],
  ['nature', [40, 41, 50, 59]],
  ['places', [49, 51, 52, 53, 57]],
  ['vehicles', [54, 55, 56]],
  ['objects', [42, 43, 44, 45, 46, 47, 48, 58, ...Array.from({ length: 23 }, (_, index) => 60 + index)]],
];
const bySubgroup = new Map(
  subgroupCategories.flatMap(([category, groups]) => groups.map((group) => [group, category] as const)),
);

/** The key the sets and the data set share: lower-case code points, no variation selectors. */
const hexKey = (hexcode: string) =>
  hexcode
    .toLowerCase()
    .split('-')
    .filter((part) => part !== 'fe0f')
    .join('-');

export function categoryOf(hexcode: string, subgroup: number | undefined): IllustrationCategory | undefined {
  const key = hexKey(hexcode);
  if (weapons.has(key)) return 'objects/weapons';
  if (fantasy.has(key)) return 'fantasy';
  return subgroup === undefined ? undefined : bySubgroup.get(subgroup);
}

const whole = (value: number) => String(Math.max(1, Math.round(value)));

function iconOf(set: IconifySet, name: string): IconifyIcon | undefined {
  const seen = new Set<string>();
  let current = name;
  while (!set.icons[current]) {
    const parent = set.aliases?.[current]?.parent;
    if (!parent || seen.has(parent)) return undefined;
    seen.add(parent);
    current = parent;
  }
  return set.icons[current];
}

export function buildCatalog(
  sets: readonly IllustrationSetSource[],
  korean: readonly EmojiRecord[],
  english: readonly EmojiRecord[],
): IllustrationCatalog {
  const englishByHex = new Map(english.map((record) => [hexKey(record.hexcode), record]));
  const iconNames = sets.map((set) => new Map(Object.entries(set.chars).map(([hex, name]) => [hexKey(hex), name])));
  const entries: IllustrationEntry[] = [];
  const icons = new Map<string, { set: IconifySet; icon: IconifyIcon }>();
  for (const record of korean) {
    const key = hexKey(record.hexcode);
    const category = categoryOf(record.hexcode, record.subgroup);
    const en = englishByHex.get(key);
    if (!category || !en) continue;
    sets.forEach((set, index) => {
      const name = iconNames[index]?.get(key);
      const icon = name ? iconOf(set.icons, name) : undefined;
      if (!name || !icon) return;
      const id = `${set.prefix}:${name}`;
      if (icons.has(id)) return;
      icons.set(id, { set: set.icons, icon });
      entries.push({
        id,
        category,
        label: { ko: record.label, en: en.label },
        keywords: { ko: record.tags ?? [], en: en.tags ?? [] },
      });
    });
  }
  return {
    entries,
    svg(id) {
      const found = icons.get(id);
      if (!found) return undefined;
      const width = found.icon.width ?? found.set.width ?? 16;
      const height = found.icon.height ?? found.set.height ?? 16;
      return (
        `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
        `width="160" height="${whole((160 * height) / width)}" ` +
        `viewBox="0 0 ${whole(width)} ${whole(height)}">${found.icon.body}</svg>`
      );
    },
  };
}

let shipped: IllustrationCatalog | undefined;

/** The catalogue of the two sets the studio ships, built on first use and kept for the process's life. */
export function shippedCatalog(): IllustrationCatalog {
  if (shipped) return shipped;
  const require = createRequire(import.meta.url);
  const load = (name: string) => require(name) as unknown;
  shipped = buildCatalog(
    [
      {
        prefix: 'fluent',
        chars: load('@iconify-json/fluent-emoji-flat/chars.json') as Record<string, string>,
        icons: load('@iconify-json/fluent-emoji-flat/icons.json') as IconifySet,
      },
      {
        prefix: 'openmoji',
        chars: load('@iconify-json/openmoji/chars.json') as Record<string, string>,
        icons: load('@iconify-json/openmoji/icons.json') as IconifySet,
      },
    ],
    load('emojibase-data/ko/data.json') as EmojiRecord[],
    load('emojibase-data/en/data.json') as EmojiRecord[],
  );
  return shipped;
}
