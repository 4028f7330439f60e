// Where the companion figure stands: positions from the window's right and bottom edges, the
// clamps that keep it inside the window and below the title bar, its home, walks, drags and menu keys.

export interface Position {
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Viewport {
  width: number;
  height: number;
  /** The bottom edge of the studio's own title bar; nothing is placed above it. */
  top: number;
}

export const gap = 8;
export const inset = 16;
export const defaultInset = 16;
export const composerGap = 8;
export const composerInset = 12;
export const remeasureMs = 2000;
export const actionWindowMs = 1500;
export const walkMsPerPx = 1.6;
export const walkMs = { min: 400, max: 1000 } as const;
export const walkMinDistance = 24;
export const dragThreshold = 4;
export const announceMs = 700;
export const bubbleWidth = 220;
export const bubbleRoom = 48;
export const doneLineMinWidth = 96;

export const pressable =
  'button, a, summary, input, textarea, select, [role="button"], [role="menuitem"], [role="tab"], [role="option"]';
export const blockSelector = 'p, li, h1, h2, h3, h4, h5, h6, blockquote';
export const editableSelector = '[contenteditable]:not([contenteditable="false"])';
export const paneSelector = '.agentPane, .editorPane, .vaultPane';
export const coverSelector =
  '[role="toolbar"], .bn-formatting-toolbar, [role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"]';

const within = (value: number, low: number, high: number) => Math.min(Math.max(value, low), Math.max(low, high));

/** The position of a box placed at (left, top), kept inside the window and below the title bar. */
export function placeAt(left: number, top: number, size: number, viewport: Viewport): Position {
  const x = within(left, 0, viewport.width - size);
  const y = within(top, viewport.top, viewport.height - size);
  return { right: viewport.width - x - size, bottom: viewport.height - y - size };
}

/** Standing on a box: 16 px in from its right edge, 8 px above its top. */
export const aboveRect = (rect: Rect, size: number, viewport: Viewport): Position =>
  placeAt(rect.right - inset - size, rect.top - gap - size, size, viewport);

export const companionComposerPlace = (state: { shown: boolean; follow: boolean }): 'above' | undefined =>
  state.shown && state.follow ? 'above' : undefined;

/** Overlap with a positive area; touching edges do not count. */
export const overlapsRect = (a: Rect, b: Rect): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

export function titleBarBottom(page: Document = document): number {
  return page.querySelector('.appTitleBar')?.getBoundingClientRect().bottom ?? 0;
}

export function viewportNow(view: Window = window): Viewport {
  return { width: view.innerWidth, height: view.innerHeight, top: titleBarBottom(view.document) };
}

/** Every place the figure takes goes through this, a dragged one too. */
export function clamp(position: Position, size: number, viewport: Viewport = viewportNow()): Position {
  return {
    right: within(position.right, 0, viewport.width - size),
    bottom: within(position.bottom, 0, viewport.height - size - viewport.top),
  };
}

export function rectOf(element: Element): Rect | undefined {
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return undefined;
  return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
}

export const unionRect = (a: Rect, b: Rect): Rect => ({
  left: Math.min(a.left, b.left),
  top: Math.min(a.top, b.top),
  right: Math.max(a.right, b.right),
  bottom: Math.max(a.bottom, b.bottom),
});

export function sameRect(a: Rect | undefined, b: Rect | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

export function scrollerOf(element: Element): Element | undefined {
  const body = element.ownerDocument.body;
  for (let node = element.parentElement; node && node !== body; node = node.parentElement) {
    const style = getComputedStyle(node);
    if ([style.overflowX, style.overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll'))
      return node;
  }
  return undefined;
}

/** The text blocks of a container, and elements holding text of their own, outside the companion. */
export function textBoxes(container: Element): Element[] {
  return Array.from(container.querySelectorAll('*')).filter(
    (element) =>
      !element.closest('.agentCompanion') &&
      (element.matches(blockSelector) ||
        Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())),
  );
}

/** The character chat's input box, when one is on screen. */
export function measureContext(page: Document = document): Rect | undefined {
  for (const element of Array.from(page.querySelectorAll('.characterChatComposer'))) {
    const rect = rectOf(element);
    if (rect) return rect;
  }
  return undefined;
}

/** The home without a saved position: above the composer, else in the editor pane's corner, else the window's. */
export function homePosition(
  boxes: { composer?: Rect; editorPane?: Rect },
  size: number,
  viewport: Pick<Viewport, 'width' | 'height'>,
): Position {
  const { composer, editorPane } = boxes;
  if (composer)
    return {
      right: Math.max(0, viewport.width - composer.left - composerInset - size),
      bottom: Math.max(0, viewport.height - composer.top) + composerGap,
    };
  if (editorPane)
    return {
      right: Math.max(0, viewport.width - editorPane.right) + defaultInset,
      bottom: Math.max(0, viewport.height - editorPane.bottom) + defaultInset,
    };
  return { right: defaultInset, bottom: defaultInset + 32 };
}

/** How long a walk of this distance lasts, and whether the figure steps or only glides. */
export function walkOf(distance: number): { ms: number; walking: boolean } {
  return {
    ms: Math.round(Math.min(Math.max(distance * walkMsPerPx, walkMs.min), walkMs.max)),
    walking: distance >= walkMinDistance,
  };
}

/** A press becomes a drag once the pointer travelled more than 4 px. */
export const isDrag = (dx: number, dy: number): boolean => Math.hypot(dx, dy) > dragThreshold;

/** The menu item a key moves the focus to; nothing for other keys, which are not consumed. */
export function menuKeys(key: string, focused: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  const from = focused >= 0 && focused < count ? focused : 0;
  switch (key) {
    case 'ArrowDown':
      return (from + 1) % count;
    case 'ArrowUp':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
