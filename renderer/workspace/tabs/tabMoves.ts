export type TabMove = 'last' | { number: number } | { step: number };

/** The tab index a keyboard move lands on; numbered moves never wrap, steps do. */
export function tabIndexAfter(count: number, selected: number, move: TabMove): number | undefined {
  if (count <= 0) return undefined;
  if (move === 'last') return count - 1;
  if ('number' in move) return move.number >= 1 && move.number <= count ? move.number - 1 : undefined;
  const start = selected >= 0 && selected < count ? selected : move.step < 0 ? count : -1;
  return (((start + move.step) % count) + count) % count;
}

function tabListOf(region: Element): Element | null {
  return region.getAttribute('role') === 'tablist' ? region : region.querySelector('[role="tablist"]');
}

/**
 * Moves the selection of the focused region's tab list (else the tab strip's) by clicking the tab
 * the move lands on, so the tab's own handler runs; disabled tabs are skipped. True when one was clicked.
 */
export function selectTabByMove(region: Element | null | undefined, page: ParentNode, move: TabMove): boolean {
  const strip = page.querySelector('.tabStrip');
  const list = (region && tabListOf(region)) ?? (strip && tabListOf(strip));
  if (!list) return false;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (tab) => !tab.hasAttribute('disabled') && tab.getAttribute('aria-disabled') !== 'true',
  );
  const index = tabIndexAfter(
    tabs.length,
    tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'),
    move,
  );
  const target = index === undefined ? undefined : tabs[index];
  if (!target) return false;
  target.click();
  return true;
}

/** Closes the selected tab of a region's tab list through its own close button; review tabs stay. */
export function closeSelectedTab(region: Element): boolean {
  const list = tabListOf(region);
  const selected = list?.querySelector('[role="tab"][aria-selected="true"]');
  const holder = selected?.closest('.canvasTab');
  if (!holder || holder.classList.contains('reviewCanvasTab')) return false;
  const button = holder.querySelector<HTMLElement>('.closeTab');
  if (!button) return false;
  button.click();
  return true;
}
