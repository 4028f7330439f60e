// The window's one tooltip: any titled or "data-tip" element gets it after a pause, by pointer or keyboard.

const tooltipDelayMs = 400;

// The block editor draws its own tooltips; so does the timeline's canvas.
const ignoredContainers = '.bn-editor, .vis-tooltip';

const blank = (text: string | null): boolean => !text || text.trim() === '';

/** A page element or a drawn one: the pills and marks of the story drawings carry tips too. */
export type TippedElement = HTMLElement | SVGElement;

/**
 * Null fails both tests, so the result of a `closest` call can be passed in unchecked.
 */
const tippable = (element: Element | null): element is TippedElement =>
  element instanceof HTMLElement || element instanceof SVGElement;

/** The element whose tooltip a node asks for; a non-blank "data-tip" anywhere above wins over a nearer title. */
export function titled(node: EventTarget | null): TippedElement | null {
  if (!(node instanceof Element)) return null;
  // `closest` starts at the node itself and stops at the nearest match. A blank "data-tip" there
  // does not send the search further up; it falls through to the title instead.
  const tipped = node.closest('[data-tip]');
  if (tippable(tipped) && !blank(tipped.getAttribute('data-tip'))) return tipped;
  const owner = node.closest('[title]');
  if (!tippable(owner) || blank(owner.getAttribute('title'))) return null;
  // The node is checked as well as the owner because an ignored container may lie between them,
  // inside a titled element. A "data-tip" has already returned by now, so it still works within
  // these containers.
  if (owner.closest(ignoredContainers) || node.closest(ignoredContainers)) return null;
  return owner;
}

/** Focus that came from the keyboard; where the page cannot tell, it counts as such. */
export function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

export type ShownTooltip = { anchor: TippedElement; text: string };

/**
 * Held from arming until release, which is longer than the tooltip is visible. `restore` undoes
 * the attribute changes made while the element is held.
 */
type Candidate = {
  element: TippedElement;
  byFocus: boolean;
  text: string;
  describedBy: string | null;
  restore: () => void;
};

/** Installs the page-wide listeners; `show` receives the tooltip to draw or nothing. Returns the remover. */
export function installTooltipLayer(
  doc: Document,
  tooltipId: string,
  show: (tooltip: ShownTooltip | null) => void,
): () => void {
  const win = doc.defaultView ?? window;
  let candidate: Candidate | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let shown = false;
  let watch: MutationObserver | null = null;

  // Hides the tooltip or cancels the pending one but keeps the candidate. After a key press or
  // click the same element therefore stays quiet until it is released and armed again.
  const dismiss = () => {
    clearTimeout(timer);
    timer = undefined;
    if (shown) {
      shown = false;
      show(null);
    }
  };

  // Ends the hold on an element: tooltip gone, observer stopped, attributes put back. It does
  // nothing without a candidate, so callers need not check first.
  const release = () => {
    if (!candidate) return;
    dismiss();
    watch?.disconnect();
    watch = null;
    const { restore } = candidate;
    candidate = null;
    restore();
  };

  const begin = (next: Candidate, describe: boolean) => {
    candidate = next;
    // An element taken out of the page may never send a pointerout or focusout, so its removal is
    // watched for here.
    watch = new MutationObserver(() => {
      if (candidate && !candidate.element.isConnected) release();
    });
    watch.observe(doc.body ?? doc.documentElement, { childList: true, subtree: true });
    timer = setTimeout(() => {
      timer = undefined;
      if (candidate !== next) return;
      // The reference is added only once the tooltip shows, and the ids already there are kept:
      // "hint" with the tooltip id "tip" becomes "hint tip".
      if (describe)
        next.element.setAttribute(
          'aria-describedby',
          next.describedBy ? `${next.describedBy} ${tooltipId}` : tooltipId,
        );
      shown = true;
      show({ anchor: next.element, text: next.text });
    }, tooltipDelayMs);
  };

  const arm = (element: TippedElement, byFocus: boolean) => {
    // A held element has lost its title, so arming it twice would read an empty text and record
    // the changed attributes as the original ones.
    if (candidate?.element === element) return;
    const tip = element.getAttribute('data-tip');
    if (!blank(tip) && element.hasAttribute('data-tip')) {
      release();
      begin({ element, byFocus, text: tip ?? '', describedBy: null, restore: () => undefined }, false);
      return;
    }
    const text = element.getAttribute('title') ?? '';
    // An element with no name of its own was named by its title. Its text must then move to
    // `aria-label`; otherwise it becomes the description. An icon button titled "Close" stays
    // "Close" to a screen reader.
    const named =
      element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby') || !blank(element.textContent);
    const describedBy = element.getAttribute('aria-describedby');
    const description = element.getAttribute('aria-description');
    // With the title in place the browser would draw its own tooltip as well.
    element.removeAttribute('title');
    release();
    element.setAttribute('data-tooltip-title', text);
    element.setAttribute(named ? 'aria-description' : 'aria-label', text);
    const restore = () => {
      element.removeAttribute('data-tooltip-title');
      if (!named) element.removeAttribute('aria-label');
      else if (description === null) element.removeAttribute('aria-description');
      else element.setAttribute('aria-description', description);
      if (describedBy === null) element.removeAttribute('aria-describedby');
      else element.setAttribute('aria-describedby', describedBy);
      // A title written while the element was held is newer than the saved text and stays.
      if (!element.hasAttribute('title')) element.setAttribute('title', text);
    };
    begin({ element, byFocus, text, describedBy, restore }, true);
  };

  const onPointerOver = (event: Event) => {
    const node = event.target;
    const target = titled(node);
    // The held element has no title now, so `titled` would miss it and find an outer element or
    // nothing. Movement inside it therefore changes the candidate only for a nested element with
    // its own tip.
    if (candidate && node instanceof Node && candidate.element.contains(node)) {
      if (target && target !== candidate.element && candidate.element.contains(target)) arm(target, false);
      return;
    }
    if (target) arm(target, false);
    else release();
  };
  const onPointerOut = (event: Event) => {
    const next = (event as MouseEvent).relatedTarget;
    if (candidate && next instanceof Node && candidate.element.contains(next)) return;
    release();
  };
  const onFocusIn = (event: Event) => {
    const target = titled(event.target);
    // Only the focused element's own tip counts; focus on a field inside a titled panel does not
    // bring up the panel's.
    if (target && target === event.target && focusVisible(target)) arm(target, true);
  };
  const onFocusOut = (event: Event) => {
    // A candidate armed by pointer survives a loss of focus, since the pointer is still over it.
    if (candidate?.byFocus && event.target instanceof Node && candidate.element.contains(event.target)) release();
  };
  const onScroll = (event: Event) => {
    const scrolled = event.target;
    // Only scrolling that can move the anchor hides the tooltip; another pane scrolling does not.
    if (scrolled === doc || (candidate && scrolled instanceof Node && scrolled.contains(candidate.element))) dismiss();
  };
  const onToggle = (event: Event) => {
    if (event.target instanceof HTMLDetailsElement && event.target.open) dismiss();
  };

  // Scroll and toggle events of inner elements do not bubble, so those two listen in the capture
  // phase. Adding and removing share this table because removal needs the same function and
  // capture flag.
  const listeners: [EventTarget, string, (event: Event) => void, boolean][] = [
    [doc, 'pointerover', onPointerOver, false],
    [doc, 'pointerout', onPointerOut, false],
    [doc, 'focusin', onFocusIn, false],
    [doc, 'focusout', onFocusOut, false],
    [doc, 'pointerdown', dismiss, false],
    [doc, 'keydown', dismiss, false],
    [win, 'blur', dismiss, false],
    [doc, 'scroll', onScroll, true],
    [doc, 'toggle', onToggle, true],
  ];
  for (const [target, type, listener, capture] of listeners) target.addEventListener(type, listener, capture);
  return () => {
    for (const [target, type, listener, capture] of listeners) target.removeEventListener(type, listener, capture);
    release();
  };
}
