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
  return element?.closest(`.bn-block, ${blockSelector}`) ?? undefined;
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

// A closed menu keeps its items laid out but unseen; they are nothing to keep off.
const shownToWriter = (element: Element) =>
  typeof element.checkVisibility !== 'function' ||
  element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

/** What the resting figure keeps off: the page's controls and pictures, the length counter and the manuscript's lines. */
function measureControls(): Rect[] {
  const bounds = { left: 0, top: titleBarBottom(), right: innerWidth, bottom: innerHeight };
  const found = [
    ...document.querySelectorAll(`${pressable}, img, .episodeLengthCard, .editorPane .bn-block-content`),
  ].filter((element) => shownToWriter(element) && !element.closest(popupSelector));
  return rects(found, bounds).filter((rect) => rect.right > 0 && rect.left < innerWidth);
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

/**
 * The home moved to the nearest place where the figure, and its line of `bubble` size, cover
 * nothing the writer must press.
 */
export function clearHome(home: Position, size: number, bubble: BubbleRoom | undefined): Position {
  const art = {
    left: innerWidth - home.right - size,
    top: innerHeight - home.bottom - size,
    right: innerWidth - home.right,
    bottom: innerHeight - home.bottom,
  };
  const area = measureHomeArea();
  // Only the column the figure stands in counts: another pane's controls are not under it.
  const controls = measureControls().filter(
    (control) => !area || (control.left < area.right && area.left < control.right),
  );
  const found = clearPlace(homeCandidates(art, area, size), bubble, controls);
  return { right: innerWidth - found.art.right, bottom: innerHeight - found.art.bottom };
}
