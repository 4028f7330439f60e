import { clearPlace, homeCandidates, type BubbleRoom } from './companionClearing';
import {
  blockSelector,
  coverSelector,
  editableSelector,
  homePosition,
  paneSelector,
  pressable,
  rectOf,
  scrollerOf,
  textBoxes,
  titleBarBottom,
  unionRect,
  type Position,
  type Rect,
} from './companionPlace';

// What the companion reads of the page: its default home, the element the writer acted on, the
// surroundings of that work, and where a walk got to.

const own = (element: Element) => element.closest('.agentCompanion, .agentCompanionMenu') !== null;

/** The home without a saved place, from the agent pane's composer or the editor pane. */
export function measureDefault(size: number): Position {
  const composer = document.querySelector('.agentPaneMain .composer');
  const composerBox = composer?.getBoundingClientRect();
  const editorBox = document.querySelector('.editorPane')?.getBoundingClientRect();
  const box = (rect: DOMRect | undefined) =>
    rect ? { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom } : undefined;
  return homePosition(
    {
      ...(composerBox && composerBox.width > 0 && composerBox.height > 0 ? { composer: box(composerBox) } : {}),
      ...(editorBox && editorBox.width > 0 ? { editorPane: box(editorBox) } : {}),
    },
    size,
    { width: innerWidth, height: innerHeight },
  );
}

function anchorBlock(): Element | undefined {
  const node = getSelection()?.anchorNode;
  const element = node instanceof Element ? node : node?.parentElement;
  // The kit's block holds its own paragraph, so it is looked for first.
  return element?.closest('.bn-block') ?? element?.closest(blockSelector) ?? undefined;
}

/** The element a press (or an Enter) acted on; nothing for presses on plain text. */
export function actionElement(target: EventTarget | null, byKey: boolean): Element | undefined {
  if (!(target instanceof Element) || own(target)) return undefined;
  if (byKey) {
    if (target.closest(editableSelector)) {
      const block = anchorBlock();
      if (block && target.contains(block)) return block;
    }
    return target;
  }
  return target.closest(pressable) ?? undefined;
}

export interface WorkArea {
  target: Rect;
  avoid: Rect[];
  bounds: Rect;
}

const onScreen = (rect: Rect, bounds: Rect) => rect.bottom > bounds.top && rect.top < bounds.bottom;

const rects = (elements: Iterable<Element>, bounds: Rect): Rect[] =>
  [...elements].flatMap((element) => {
    const rect = own(element) ? undefined : rectOf(element);
    return rect && onScreen(rect, bounds) ? [rect] : [];
  });

/** The work's rectangle with what lies around it that the companion must not cover. */
export function measureWork(element: Element): WorkArea | undefined {
  const ownRect = rectOf(element);
  if (!ownRect) return undefined;
  const selection = getSelection();
  const range = selection && !selection.isCollapsed && selection.rangeCount > 0 ? selection.getRangeAt(0) : undefined;
  const anchor = selection?.anchorNode;
  const anchorElement = anchor instanceof Element ? anchor : anchor?.parentElement;
  const inToolbarOrEditor = element.closest('.bn-formatting-toolbar, .editorPane') !== null;
  const editor =
    element.closest(editableSelector) ??
    (range && inToolbarOrEditor ? anchorElement?.closest(editableSelector) : undefined) ??
    undefined;
  const pane = (editor ?? element).closest(paneSelector);
  const paneBox = pane?.getBoundingClientRect();
  const bounds: Rect = {
    left: Math.max(0, paneBox?.left ?? 0),
    right: Math.min(innerWidth, paneBox?.right ?? innerWidth),
    top: titleBarBottom(),
    bottom: innerHeight,
  };
  const selectedBox = editor && range ? range.getBoundingClientRect() : undefined;
  const selected =
    selectedBox && (selectedBox.width > 0 || selectedBox.height > 0)
      ? { left: selectedBox.left, top: selectedBox.top, right: selectedBox.right, bottom: selectedBox.bottom }
      : undefined;
  const lines = editor ? rects(editor.querySelectorAll(`.bn-block, ${blockSelector}`), bounds) : [];
  const covers = rects(document.querySelectorAll(coverSelector), bounds);
  const near = scrollerOf(element) ?? pane ?? document.body;
  const nearby = rects(textBoxes(near), bounds);
  let target = selected ? unionRect(ownRect, selected) : ownRect;
  if (lines.length > 0)
    target = {
      ...target,
      left: Math.min(...lines.map((line) => line.left)),
      right: Math.max(...lines.map((line) => line.right)),
    };
  return { target, avoid: [...lines, ...(selected ? [selected] : []), ...covers, ...nearby], bounds };
}

/** Cancels a running walk and returns where it had got to. */
export function stopWalking(element: HTMLElement | null): Position | undefined {
  const walks = element?.getAnimations?.() ?? [];
  if (!element || walks.length === 0) return undefined;
  const style = getComputedStyle(element);
  const reached = { right: parseFloat(style.right), bottom: parseFloat(style.bottom) };
  for (const walk of walks) walk.cancel();
  return Number.isFinite(reached.right) && Number.isFinite(reached.bottom) ? reached : undefined;
}

// An open list, menu or dialog comes and goes over everything; the figure does not make way for it.
const popupSelector = '[role="listbox"], [role="menu"], [role="dialog"], [role="alertdialog"]';
// What the figure and its bubble keep off as a whole box: controls, fields and pictures, the
// length counters, a canvas's cards, minimap and zoom buttons, and the manuscript's lines.
const solidSelector = `${pressable}, img, .episodeLengthCard, .documentLengthCard, .agentGreetingBubble, .react-flow__node, .react-flow__minimap, .react-flow__controls, .editorPane .bn-block-content`;
const skippedSelector = `.agentCompanion, .agentCompanionMenu, ${popupSelector}, script, style, template, svg`;

// A closed menu keeps its items laid out but unseen; they are nothing to keep off.
const shownToWriter = (element: Element) =>
  typeof element.checkVisibility !== 'function' ||
  element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

const pruneFrom = 4;

const meets = (a: Rect, b: Rect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The lines of text drawn within the area: each line box of every text, walked past whole subtrees
 * that lie elsewhere, so a long list off to one side costs a look one box a row.
 */
function textLines(area: Rect, seenPart: (element: Element, rect: Rect) => Rect | undefined): Rect[] {
  const lines: Rect[] = [];
  const shown = new Map<Element, boolean>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode(node) {
      if (node.nodeType === Node.TEXT_NODE)
        return node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP;
      const element = node as Element;
      if (element.matches(skippedSelector)) return NodeFilter.FILTER_REJECT;
      // Only a container is worth its box: a leaf's lines are judged one by one anyway.
      if (element.childElementCount < pruneFrom) return NodeFilter.FILTER_SKIP;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && !meets(box, area)) return NodeFilter.FILTER_REJECT;
      return NodeFilter.FILTER_SKIP;
    },
  });
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent) continue;
    let seen = shown.get(parent);
    if (seen === undefined) shown.set(parent, (seen = shownToWriter(parent)));
    if (!seen) continue;
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) {
      const part = line.width > 0 && line.height > 0 && meets(line, area) ? seenPart(parent, line) : undefined;
      if (part) lines.push(part);
    }
  }
  return lines;
}

/** What the resting figure and its bubble keep off within the area: every control, field, card and line of text. */
function measureObstacles(area: Rect): Rect[] {
  // What lies under the AI pane where it floats over the work (a narrow window) is not seen: only
  // the part left of the pane counts.
  const pane = document.querySelector('.agentPane');
  const paneRect = pane ? rectOf(pane) : undefined;
  const seenPart = (element: Element, rect: Rect): Rect | undefined => {
    const box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    if (!paneRect || !pane || pane.contains(element) || !meets(box, paneRect)) return box;
    return box.left < paneRect.left ? { ...box, right: paneRect.left } : undefined;
  };
  // The box first: most controls of the window lie outside the column, and it is the cheapest test.
  const solids = [...document.querySelectorAll(solidSelector)].flatMap((element) => {
    const rect = rectOf(element);
    if (!rect || !meets(rect, area) || element.closest(skippedSelector) || !shownToWriter(element)) return [];
    const part = seenPart(element, rect);
    return part ? [part] : [];
  });
  return [...solids, ...textLines(area, seenPart)];
}

/** The column the home stands in: the conversation above the composer, else the editor pane. */
function measureHomeArea(): Rect | undefined {
  for (const selector of ['.agentPaneMain .conversation', '.editorPane']) {
    const element = document.querySelector(selector);
    const rect = element ? rectOf(element) : undefined;
    if (rect) return rect;
  }
  return undefined;
}

export interface ClearedHome {
  position: Position;
  /** No place near home leaves room for the bubble: it folds into the figure. */
  fold: boolean;
}

/**
 * What moves a home to the nearest place where the figure, and its bubble of `bubble` size, cover
 * nothing the writer must see or press; where the bubble finds no such room it folds.
 */
export function homeClearing(size: number, bubble: BubbleRoom | undefined): (home: Position) => ClearedHome {
  const top = titleBarBottom();
  const column = measureHomeArea();
  // Only the column the figure stands in counts, and as far beside it as its bubble reaches.
  const reach = bubble?.width ?? 0;
  const area = {
    left: Math.max(0, (column?.left ?? 0) - reach),
    right: Math.min(innerWidth, (column?.right ?? innerWidth) + reach),
    top,
    bottom: innerHeight,
  };
  // The page is walked once for every home judged against it.
  const obstacles = measureObstacles(area);
  return (home) => {
    const art = {
      left: innerWidth - home.right - size,
      top: innerHeight - home.bottom - size,
      right: innerWidth - home.right,
      bottom: innerHeight - home.bottom,
    };
    const found = clearPlace(homeCandidates(art, column, size), bubble, obstacles, top);
    return {
      position: { right: innerWidth - found.art.right, bottom: innerHeight - found.art.bottom },
      fold: found.fold,
    };
  };
}
