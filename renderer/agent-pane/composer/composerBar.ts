// The composer bar folds into its compact layout when its two groups and the gap between them do not
// fit its inner width (one pixel of rounding allowed).

export interface ComposerBarSizes {
  innerWidth: number;
  leftWidth: number;
  rightWidth: number;
  gap: number;
}

export const composerBarCompact = (sizes: ComposerBarSizes) =>
  sizes.leftWidth + sizes.rightWidth + sizes.gap > sizes.innerWidth + 1;

const pixels = (value: string) => {
  const number = Number.parseFloat(value);
  return Number.isFinite(number) ? number : undefined;
};

/** Measures the bar at full size and marks it compact when its groups do not fit. */
export function measureComposerBar(
  bar: HTMLElement,
  styleOf: (element: Element) => CSSStyleDeclaration = getComputedStyle,
) {
  const width = bar.getBoundingClientRect().width;
  const left = bar.querySelector<HTMLElement>('.composerBarLeft');
  const right = bar.querySelector<HTMLElement>('.composerBarRight');
  if (width <= 0 || !left || !right) return;
  bar.removeAttribute('data-compact');
  const style = styleOf(bar);
  const innerWidth = width - (pixels(style.paddingLeft) ?? 0) - (pixels(style.paddingRight) ?? 0);
  const gap = pixels(style.columnGap) ?? pixels(style.gap) ?? 4;
  const sizes = {
    innerWidth,
    leftWidth: left.getBoundingClientRect().width,
    rightWidth: right.getBoundingClientRect().width,
    gap,
  };
  if (composerBarCompact(sizes)) bar.setAttribute('data-compact', 'true');
}

/**
 * Measures now, then on every size change and, in the next frame, after changes inside the bar: a
 * change (the send button turning into stop as a run starts) would otherwise lay the whole page out
 * again in the middle of the task that made it.
 */
export function watchComposerBar(
  bar: HTMLElement,
  observers: {
    Resize?: typeof ResizeObserver;
    Mutation?: typeof MutationObserver;
    frame?: (run: () => void) => number;
    cancelFrame?: (handle: number) => void;
  } = {
    Resize: globalThis.ResizeObserver,
    Mutation: globalThis.MutationObserver,
    frame: globalThis.requestAnimationFrame?.bind(globalThis),
    cancelFrame: globalThis.cancelAnimationFrame?.bind(globalThis),
  },
): () => void {
  const measure = () => measureComposerBar(bar);
  measure();
  let pending: number | undefined;
  const measureSoon = () => {
    if (!observers.frame) return measure();
    pending ??= observers.frame(() => {
      pending = undefined;
      measure();
    });
  };
  const resize = observers.Resize ? new observers.Resize(measure) : undefined;
  resize?.observe(bar);
  const mutation = observers.Mutation ? new observers.Mutation(measureSoon) : undefined;
  mutation?.observe(bar, { childList: true, subtree: true, characterData: true });
  return () => {
    resize?.disconnect();
    mutation?.disconnect();
    if (pending !== undefined) observers.cancelFrame?.(pending);
  };
}
