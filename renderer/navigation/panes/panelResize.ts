import { clampAgentWidth, clampInfoWidth, type PanelLayout, type ResponsivePanelMode } from './panelLayout';

export interface PanelResizeDeps {
  layout(): PanelLayout;
  setLayout(next: PanelLayout): void;
  mode(): ResponsivePanelMode;
  view?: Window;
}

type PressLike = Pick<PointerEvent, 'clientX' | 'preventDefault'> & {
  pointerId?: number;
  currentTarget?: EventTarget | null;
};

export const resizingClass = 'resizingPanels';

/** The agent pane's drawn width: nothing as an overlay or folded, else clamped beside the left column. */
export function shownAgentWidth(layout: PanelLayout, mode: ResponsivePanelMode, windowWidth: number): number {
  if (mode === 'overlay' || layout.agentCollapsed) return 0;
  const leftCounted = mode === 'wide' && !layout.vaultCollapsed;
  return clampAgentWidth(layout.agentWidth, windowWidth, leftCounted);
}

/**
 * Drags a column border: the left column's ("info") or the agent pane's ("agent"). The drag ends on
 * release, and also on a cancelled pointer, a lost capture or the window losing focus, so a release
 * outside the window never leaves the page unselectable. Returns the ending.
 */
export function beginPanelResizeWith(deps: PanelResizeDeps, side: 'info' | 'agent', press: PressLike): () => void {
  press.preventDefault();
  const view = deps.view ?? window;
  const body = view.document.body;
  const startX = press.clientX;
  const layout = deps.layout();
  const agent = shownAgentWidth(layout, deps.mode(), view.innerWidth);
  const leftCounted = deps.mode() === 'wide' && !layout.vaultCollapsed;
  const clamp = (width: number) =>
    side === 'info'
      ? clampInfoWidth(width, view.innerWidth, agent)
      : clampAgentWidth(width, view.innerWidth, leftCounted);
  const startWidth = side === 'info' ? clamp(layout.infoWidth) : agent;
  const handle = press.currentTarget instanceof Element ? press.currentTarget : undefined;

  const onMove = (event: PointerEvent) => {
    const delta = side === 'info' ? event.clientX - startX : startX - event.clientX;
    const width = clamp(startWidth + delta);
    const current = deps.layout();
    const field = side === 'info' ? 'infoWidth' : 'agentWidth';
    if (current[field] !== width) deps.setLayout({ ...current, [field]: width });
  };
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    view.removeEventListener('pointermove', onMove);
    view.removeEventListener('pointerup', end);
    view.removeEventListener('pointercancel', end);
    view.removeEventListener('blur', end);
    handle?.removeEventListener('lostpointercapture', end);
    body.classList.remove(resizingClass);
  };
  body.classList.add(resizingClass);
  view.addEventListener('pointermove', onMove);
  view.addEventListener('pointerup', end);
  view.addEventListener('pointercancel', end);
  view.addEventListener('blur', end);
  if (handle && press.pointerId !== undefined && 'setPointerCapture' in handle) {
    try {
      (handle as HTMLElement).setPointerCapture(press.pointerId);
      handle.addEventListener('lostpointercapture', end);
    } catch {
      // A pointer that is already gone: the window's own release still ends the drag.
    }
  }
  return end;
}
