import { useState } from 'react';

// A view joins the page the first time it is shown and stays mounted from then on, keeping its
// state while hidden; so opening the page on a large work draws only the view in front.

export function useViewMounts<View extends string>(front: View): (view: View) => boolean {
  const [mounted, setMounted] = useState<ReadonlySet<View>>(() => new Set([front]));
  if (!mounted.has(front)) setMounted((current) => new Set(current).add(front));
  return (view) => view === front || mounted.has(view);
}
