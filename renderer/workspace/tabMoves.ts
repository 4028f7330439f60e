export type TabMove = 'last' | { number: number } | { step: number };

/** The tab index a keyboard move lands on; numbered moves never wrap, steps do. */
export function tabIndexAfter(count: number, selected: number, move: TabMove): number | undefined {
  if (count <= 0) return undefined;
  if (move === 'last') return count - 1;
  if ('number' in move) return move.number >= 1 && move.number <= count ? move.number - 1 : undefined;
  const start = selected >= 0 && selected < count ? selected : move.step < 0 ? count : -1;
  return (((start + move.step) % count) + count) % count;
}

/** Closes the selected tab of a region's tab list through its own close button; review tabs stay. */
export function closeSelectedTab(region: Element): boolean {
  const list = region.getAttribute('role') === 'tablist' ? region : region.querySelector('[role="tablist"]');
  const selected = list?.querySelector('[role="tab"][aria-selected="true"]');
  const holder = selected?.closest('.canvasTab');
  if (!holder || holder.classList.contains('reviewCanvasTab')) return false;
  const button = holder.querySelector<HTMLElement>('.closeTab');
  if (!button) return false;
  button.click();
  return true;
}
