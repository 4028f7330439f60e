// An icon is drawn as the text colour under a mask of its glyph: one class per glyph, its rule
// added to one sheet of the window the first time the glyph is drawn. A row of a long list then
// costs one element with a class per icon, not an SVG whose path the browser parses each time.

import { isValidElement, type ReactNode } from 'react';
import { icons, type IconName } from './icons';

export type IconWeight = 'regular' | 'fill';

type RenderedGlyph = { render?: (props: object, ref: null) => unknown };

/**
 * The outlines of a glyph in the icon set's 256-unit box, read from the drawing the set keeps for
 * the weight; undefined where that drawing holds anything but plain paths.
 */
export function glyphPaths(name: IconName, weight: IconWeight): string[] | undefined {
  const drawn = (icons[name] as unknown as RenderedGlyph).render?.({}, null);
  const weights = isValidElement(drawn) ? (drawn.props as { weights?: unknown }).weights : undefined;
  const shape: unknown = weights instanceof Map ? weights.get(weight) : undefined;
  const paths: string[] = [];
  const take = (node: ReactNode): boolean => {
    if (Array.isArray(node)) return node.every(take);
    if (node === null || node === undefined || node === false) return true;
    if (!isValidElement(node)) return false;
    const props = node.props as { d?: unknown; children?: ReactNode; [key: string]: unknown };
    if (node.type === 'path') {
      if (typeof props.d !== 'string' || Object.keys(props).some((key) => key !== 'd')) return false;
      paths.push(props.d);
      return true;
    }
    return typeof node.type === 'symbol' && take(props.children);
  };
  return isValidElement(shape) && take(shape) && paths.length > 0 ? paths : undefined;
}

/** The glyph as an image for a mask: black paths on nothing, in the set's own box. */
export function maskImage(paths: readonly string[]): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">${paths
    .map((d) => `<path d="${d}"/>`)
    .join('')}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

// Per window: the classes whose rules the sheet holds, or null for a glyph drawn as an SVG.
const known = new Map<string, string | null>();
let sheet: CSSStyleSheet | null | undefined;

function maskSheet(): CSSStyleSheet | null {
  if (sheet !== undefined) return sheet;
  if (typeof document === 'undefined') return (sheet = null);
  const style = document.createElement('style');
  style.dataset.iconMasks = '';
  document.head.append(style);
  return (sheet = style.sheet);
}

/** The class that draws the glyph as a mask, its rule in place; undefined where it must stay an SVG. */
export function iconMaskClass(name: IconName, weight: IconWeight): string | undefined {
  const key = `${name}:${weight}`;
  const found = known.get(key);
  if (found !== undefined) return found ?? undefined;
  const paths = glyphPaths(name, weight);
  const target = paths ? maskSheet() : null;
  const className = `icon-${name}${weight === 'fill' ? '-fill' : ''}`;
  let drawn: string | null = null;
  if (paths && target) {
    try {
      target.insertRule(`.maskIcon.${className}{mask-image:${maskImage(paths)}}`, target.cssRules.length);
      drawn = className;
    } catch {
      // A sheet that refuses the rule leaves the glyph to its SVG.
    }
  }
  known.set(key, drawn);
  return drawn ?? undefined;
}
