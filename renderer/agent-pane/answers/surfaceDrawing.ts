// The option cards of an answer as a tree of things to draw: every node drawn at most once, cards
// numbered in drawing order, and each button carrying the pick of its card.

import type { SurfaceProposal } from '../../agent/conversation/chatSession';
import {
  buttonsUnder,
  childIds,
  componentsOf,
  textsUnder,
  withoutRecommendedMark,
  type SurfaceComponent,
} from './chatSurface';

export interface SurfacePick {
  index: number;
  title: string;
  detail: string;
}

export type SurfaceNode =
  | { kind: 'column' | 'row'; children: SurfaceNode[] }
  | { kind: 'option'; index: number; picked: boolean; children: SurfaceNode[] }
  | { kind: 'title'; recommended: boolean; text: string }
  | { kind: 'caption' | 'text'; text: string }
  | { kind: 'button'; primary: boolean; label: string; name: string; pick: SurfacePick };

/**
 * Shared by all that is drawn under one card and changed on the way: the first text drawn sets
 * titleShown, so later texts are no titles. A card inside a card gets a scope of its own.
 */
interface CardScope {
  index: number;
  texts: string[];
  recommended: boolean;
  titleShown: boolean;
}

/** What the surface draws, or nothing when its root draws nothing. */
export function surfaceDrawing(surface: SurfaceProposal | undefined): SurfaceNode | undefined {
  const components = componentsOf(surface);
  const drawn = new Set<string>();
  let cards = 0;

  const draw = (id: string, scope: CardScope | undefined): SurfaceNode | undefined => {
    const node = components.get(id);
    if (!node || drawn.has(id)) return undefined;
    // Marked before its children are drawn, so a component that lists itself further down does not
    // recurse without end. A node that draws nothing is marked too: a button met outside a card
    // will not appear in a later one.
    drawn.add(id);
    const children = (inner: CardScope | undefined) =>
      childIds(node)
        .map((child) => draw(child, inner))
        .filter((child): child is SurfaceNode => child !== undefined);
    switch (node.component) {
      case 'Column':
        return { kind: 'column', children: children(scope) };
      case 'Row':
        return { kind: 'row', children: children(scope) };
      case 'Card': {
        const child = typeof node.child === 'string' ? node.child : undefined;
        const card: CardScope = {
          index: cards,
          texts: textsUnder(components, child),
          recommended:
            child !== undefined && buttonsUnder(components, child).some((button) => button.variant === 'primary'),
          titleShown: false,
        };
        // Counted before the children are drawn, or a nested card would take the same number.
        cards += 1;
        const index = card.index;
        const picked = surface?.picked?.index === index;
        return { kind: 'option', index, picked, children: children(card) };
      }
      case 'Text':
        return textNode(node, scope);
      case 'Button':
        return scope ? buttonNode(components, node, scope) : undefined;
      default:
        return undefined;
    }
  };
  return draw('root', undefined);
}

function textNode(node: SurfaceComponent, scope: CardScope | undefined): SurfaceNode | undefined {
  if (typeof node.text !== 'string') return undefined;
  // Position decides, not variant: even a caption becomes the title if it is the first text drawn
  // in the card.
  if (scope && !scope.titleShown) {
    scope.titleShown = true;
    return { kind: 'title', recommended: scope.recommended, text: withoutRecommendedMark(node.text) };
  }
  return { kind: node.variant === 'caption' ? 'caption' : 'text', text: node.text };
}

function buttonNode(
  components: ReadonlyMap<string, SurfaceComponent>,
  node: SurfaceComponent,
  scope: CardScope,
): SurfaceNode {
  // The card's first two texts are title and detail; with one text the detail is empty. index is
  // the drawing number that a recorded pick is compared with.
  const pick: SurfacePick = {
    index: scope.index,
    title: withoutRecommendedMark(scope.texts[0] ?? '').trim(),
    detail: (scope.texts[1] ?? '').trim(),
  };
  const label = childIds(node)
    .flatMap((id) => textsUnder(components, id))
    .join(' ');
  // name joins both, "A — Pick" for title "A" and label "Pick", so that equal labels on cards with
  // different titles stay apart.
  return {
    kind: 'button',
    primary: node.variant === 'primary',
    label,
    name: pick.title === '' ? label : `${pick.title} — ${label}`,
    pick,
  };
}
