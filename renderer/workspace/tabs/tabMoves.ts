export type TabMove = 'last' | { number: number } | { step: number };

/** The tab index a keyboard move lands on; numbered moves never wrap, steps do. */
export function tabIndexAfter(count: number, selected: number, move: TabMove): number | undefined {
  if (count <= 0) return undefined;
  if (move === 'last') return count - 1;
  if ('number' in move) return move.number >= 1 && move.number <= count ? move.number - 1 : undefined;
  const start = selected >= 0 && selected < count ? selected : move.step < 0 ? count : -1;
  return (((start + move.step) % count) + count) % count;
}

/** The region's tab list: the region itself when it is one, else its first one. */
export function tablistOf(region: Element): Element | null {
  return region.getAttribute('role') === 'tablist' ? region : region.querySelector('[role="tablist"]');
}

/** The enabled tabs of a region's tab list, in document order. */
export function tabsOf(region: Element): HTMLElement[] {
  const list = tablistOf(region);
  if (!list) return [];
  return [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (tab) => !tab.hasAttribute('disabled') && tab.getAttribute('aria-disabled') !== 'true',
  );
}

export const selectedOf = (tabs: readonly Element[]): number =>
  tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

/** Clicks the tab a move lands on, so the tab's own handler runs, also when it is already selected. */
export function moveTab(region: Element, move: TabMove): boolean {
  const tabs = tabsOf(region);
  const index = tabIndexAfter(tabs.length, selectedOf(tabs), move);
  const target = index === undefined ? undefined : tabs[index];
  if (!target) return false;
  target.click();
  // The tab takes the focus as a clicked one does: the switch may take away the element that held
  // it, and the next key must still find its region.
  target.focus();
  return true;
}

/** Moves among the focused region's tabs first, else among the main tab strip's. True when a tab was clicked. */
export function selectTabByMove(region: Element | null | undefined, page: ParentNode, move: TabMove): boolean {
  if (region && moveTab(region, move)) return true;
  const strip = page.querySelector('.tabStrip');
  return strip !== null && strip !== region && moveTab(strip, move);
}

/** Closes the selected tab of a region's tab list through its own close button; review tabs stay. */
export function closeSelectedTab(region: Element): boolean {
  const selected = tablistOf(region)?.querySelector('[role="tab"][aria-selected="true"]');
  const holder = selected?.closest('.stripTab');
  if (!holder || holder.classList.contains('stripTab-review')) return false;
  const button = holder.querySelector<HTMLElement>('.stripTabClose');
  if (!button) return false;
  button.click();
  return true;
}
