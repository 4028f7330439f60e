import { ringStep } from './ringStep';

// The workspace window's focus regions, in the order the region keys step through them.

export type RegionId = 'tree' | 'manuscript' | 'info' | 'side' | 'chat';

export const focusRegions: readonly { id: RegionId; digit?: number; container: string }[] = [
  // The left column's information pane shares the tree's frame but is the information region.
  { id: 'tree', digit: 1, container: '.vaultPane:not(.infoLeftPane)' },
  { id: 'manuscript', digit: 2, container: '.editorPane' },
  {
    id: 'info',
    digit: 3,
    container:
      '.infoLeftPane, .agentPane.episodeSummaryPane, .agentPane.entityInfoPane, .agentPane.reviewListPane, .agentPane.structureAgentPane',
  },
  { id: 'side', container: '.agentPane.historyInfoPane, .agentPane.characterChatInfoPane' },
  { id: 'chat', digit: 4, container: '.agentPane.chatPane' },
];

/** The innermost region that holds the element, with its container. */
export function innermostHit(element: Element | null | undefined): { id: RegionId; container: Element } | undefined {
  if (!element || typeof element.closest !== 'function') return undefined;
  const hits = focusRegions.flatMap((region) => {
    const container = element.closest(region.container);
    return container ? [{ id: region.id, container }] : [];
  });
  return hits.find((hit) => hits.every((other) => other.container.contains(hit.container)));
}

/** The shown region one step away from the current one, wrapping around; "manuscript" stands in for none. */
export function regionAfter(
  current: RegionId | null | undefined,
  shown: readonly RegionId[],
  step: 1 | -1,
): RegionId | undefined {
  if (shown.length === 0) return undefined;
  const order = focusRegions.map((region) => region.id);
  const start = current && shown.includes(current) ? current : 'manuscript';
  return ringStep(order, order.indexOf(start), step, (id) => shown.includes(id));
}

/** The region that holds the element, the innermost one when containers nest; visibility does not matter. */
export const regionOf = (element: Element | EventTarget | null | undefined): RegionId | undefined =>
  innermostHit(element as Element | null | undefined)?.id;

/** The container of the region that holds the element. */
export const regionContainerOf = (element: Element | EventTarget | null | undefined): Element | undefined =>
  innermostHit(element as Element | null | undefined)?.container;

/** The region a digit key goes to; the side region has none. */
export const regionByDigit = (digit: number | undefined): RegionId | undefined =>
  focusRegions.find((region) => region.digit !== undefined && region.digit === digit)?.id;
