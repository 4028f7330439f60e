// The built-in illustrations as the background lists them and the board's picker groups them.

export const illustrationCategories = [
  'people',
  'people/jobs',
  'people/faces',
  'places',
  'nature',
  'objects',
  'objects/weapons',
  'vehicles',
  'fantasy',
  'animals',
  'symbols',
] as const;

export type IllustrationCategory = (typeof illustrationCategories)[number];

export interface IllustrationEntry {
  id: string;
  category: IllustrationCategory;
  label: { ko: string; en: string };
  keywords: { ko: string[]; en: string[] };
}

export const topCategories: readonly IllustrationCategory[] = illustrationCategories.filter(
  (category) => !category.includes('/'),
);

/** Whether an illustration of `category` belongs to `group`; a top category holds its sub-categories. */
export const inGroup = (category: string, group: string) => category === group || category.startsWith(`${group}/`);

/** Where a board keeps the illustrations copied into a work, one file per illustration. */
export const illustrationFileName = (id: string) => `${id.replace(/[^A-Za-z0-9-]+/g, '-')}.svg`;
