import { useEffect, useRef } from 'react';

/**
 * Runs `leave` as the page goes for good (a reload, a close, another address) and `hidden` when it is
 * only hidden (another tab, a minimised window) or may come back from the browser's page cache: then
 * the page is still there to hear the answer of an ordinary save.
 */
export function onPageLeave(page: Window, leave: () => void, hidden: () => void): () => void {
  let gone = false;
  const onPageHide = (event: PageTransitionEvent) => {
    if (event.persisted) return hidden();
    gone = true;
    leave();
  };
  const onPageShow = () => {
    gone = false;
  };
  const onVisibility = () => {
    if (!gone && page.document.visibilityState === 'hidden') hidden();
  };
  page.addEventListener('pagehide', onPageHide);
  page.addEventListener('pageshow', onPageShow);
  page.document.addEventListener('visibilitychange', onVisibility);
  return () => {
    page.removeEventListener('pagehide', onPageHide);
    page.removeEventListener('pageshow', onPageShow);
    page.document.removeEventListener('visibilitychange', onVisibility);
  };
}

/**
 * A field that saves when it is left saves too when the page goes or is hidden: a reload or a close
 * leaves no field, so its text would be lost. `commit` is read at that moment.
 */
export function useCommitOnLeave(commit: () => void): void {
  const latest = useRef(commit);
  latest.current = commit;
  useEffect(() => {
    const run = () => latest.current();
    return onPageLeave(window, run, run);
  }, []);
}

/** While `unsaved` holds, leaving the page asks first, as the browser asks. */
export function useAskBeforeLeaving(unsaved: boolean): void {
  useEffect(() => {
    if (!unsaved) return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older engines ask only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [unsaved]);
}
