/**
 * The empty frame beside the text into which the history review puts its list of versions; the
 * root keeps the element while it is mounted.
 */
export function HistoryListHost({
  setHost,
  overlay = false,
  fullscreen = false,
}: {
  setHost(element: HTMLElement | null): void;
  overlay?: boolean;
  fullscreen?: boolean;
}) {
  const placement = fullscreen ? ' agentPaneFullscreen' : overlay ? ' agentPaneOverlay' : '';
  return <aside className={`agentPane historyInfoPane plainWorkHistory${placement}`} ref={setHost} />;
}
