import { useLayoutEffect, type RefObject } from 'react';

// Publishes where a full-window graph's canvas starts, so the floating side pane starts there too.
// One element owns the variable at a time; a view that goes away never removes another's value.

const variable = '--relation-graph-top';
let owner: Element | undefined;

function release(element: Element) {
  if (owner !== element) return;
  owner = undefined;
  document.documentElement.style.removeProperty(variable);
}

function measure(element: HTMLElement) {
  if (element.closest('[hidden]')) {
    release(element);
    return;
  }
  owner = element;
  const shell = element.closest('.shell');
  const top = element.getBoundingClientRect().top - (shell ? shell.getBoundingClientRect().top : 0);
  document.documentElement.style.setProperty(variable, `${Math.round(top)}px`);
}

export function usePaneTop(
  content: RefObject<HTMLElement | null>,
  observed: readonly RefObject<HTMLElement | null>[],
  active: boolean,
  deps: readonly unknown[] = [],
): void {
  useLayoutEffect(() => {
    const element = content.current;
    if (!active || !element) return undefined;
    measure(element);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => measure(element));
    observer?.observe(element);
    for (const each of observed) if (each.current) observer?.observe(each.current);
    return () => {
      observer?.disconnect();
      release(element);
    };
    // The observed list is fixed per caller; deps carry what else moves the line.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [content, active, ...deps]);
}
