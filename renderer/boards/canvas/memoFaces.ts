import myeongjoRanges from '@fontsource/nanum-myeongjo/unicode.json';
import penRanges from '@fontsource/nanum-pen-script/unicode.json';

// The board's serif and handwriting faces ship with the studio, so a card looks alike on every computer.
// Each subset loads only when a card shows one of its characters.
const myeongjoFiles = import.meta.glob('/node_modules/@fontsource/nanum-myeongjo/files/*-{400,700}-normal.woff2', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;
const penFiles = import.meta.glob('/node_modules/@fontsource/nanum-pen-script/files/*-400-normal.woff2', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

export const memoFaceFamilies = { serif: 'MirraVox Nanum Myeongjo', hand: 'MirraVox Nanum Pen Script' } as const;

interface FaceSet {
  family: string;
  prefix: string;
  ranges: Record<string, string>;
  files: Record<string, string>;
  weights: readonly string[];
}

const sets: readonly FaceSet[] = [
  {
    family: memoFaceFamilies.serif,
    prefix: 'nanum-myeongjo',
    ranges: myeongjoRanges,
    files: myeongjoFiles,
    weights: ['400', '700'],
  },
  { family: memoFaceFamilies.hand, prefix: 'nanum-pen-script', ranges: penRanges, files: penFiles, weights: ['400'] },
];

let added = false;

/** Registers the faces once per page; the page loads a subset when text needs it. */
export function addMemoFaces(): void {
  if (added || typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  added = true;
  const byName = new Map(
    Object.entries({ ...myeongjoFiles, ...penFiles }).map(([path, url]) => [path.split('/').pop()!, url]),
  );
  for (const set of sets) {
    for (const [subset, unicodeRange] of Object.entries(set.ranges)) {
      const index = subset.replace(/[[\]]/g, '');
      for (const weight of set.weights) {
        const url = byName.get(`${set.prefix}-${index}-${weight}-normal.woff2`);
        if (!url) continue;
        document.fonts.add(
          new FontFace(set.family, `url(${url}) format('woff2')`, { weight, unicodeRange, display: 'swap' }),
        );
      }
    }
  }
}
