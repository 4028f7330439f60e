import { useState } from 'react';

// A view joins the page the first time it is drawn in front and stays mounted from then on, keeping
// its state while hidden; so opening the page on a large work draws only the view in front, and a
// view left before the page first drew its views is never drawn at all.

export function useViewMounts<View extends string>(front: View, drawn: boolean): (view: View) => boolean {
  const [mounted, setMounted] = useState<ReadonlySet<View>>(() => new Set());
  if (drawn && !mounted.has(front)) setMounted((current) => new Set(current).add(front));
  return (view) => drawn && (view === front || mounted.has(view));
}
