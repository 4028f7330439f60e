// The studio's own document faces go by prefixed family names, so a copy of the same font installed
// on the computer never stands in for the files the studio ships.

/** The face rules of a font package with their family renamed; nothing else of a rule changes. */
export function renamedFaces(css: string, family: string, prefixed: string): string {
  const named = new RegExp(`font-family:\\s*(['"]?)${family.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\1\\s*;`, 'g');
  return css.replace(named, `font-family: '${prefixed}';`);
}

/** A face of one file the studio ships, under the studio's name only. */
export function shippedFace(prefixed: string, weight: 400 | 700, url: string): string {
  return `@font-face { font-family: '${prefixed}'; font-weight: ${weight}; font-display: swap; src: url('${url}') format('woff2'); }`;
}
