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
