/*
 * Draws the bar with its logo and work text and, while mounted, keeps the window zoom and the
 * control colours in step with the shell. A single effect registers the listeners for both, and
 * its cleanup takes them down again.
 */
import { useEffect } from 'react';
import { darkSchemeQuery } from '../../settings/themeStore';
import { MirraVoxLogo } from '../widgets/MirraVoxLogo';
import { useTitleBarWork } from './titleBarWork';

/** The colours the shell paints its window controls with, from the palette now in force. */
export function readColors(): { color: string; symbolColor: string } {
  const style = getComputedStyle(document.documentElement);
  return {
    color: style.getPropertyValue('--accent-soft').trim(),
    symbolColor: style.getPropertyValue('--accent').trim(),
  };
}

/** The studio's own title bar, drawn only where the desktop shell draws none. */
export function TitleBar() {
  const work = useTitleBarWork();

  useEffect(() => {
    const bridge = window.mirraVox;
    const root = document.documentElement;
    const compensate = (factor: unknown) => {
      // A factor that is no positive number leaves the last value standing, which also rules out a
      // division by zero.
      if (typeof factor === 'number' && factor > 0) root.style.setProperty('--titlebar-zoom', String(1 / factor));
    };
    // The zoom promise cannot be cancelled, so this flag keeps a late answer from writing to the
    // root after unmounting.
    let present = true;
    bridge
      .getWindowZoom()
      .then((factor: unknown) => {
        if (present) compensate(factor);
      })
      .catch(() => undefined);
    const unsubscribe = bridge.onWindowZoomChanged(compensate);

    const sendColors = () => bridge.setTitleBarColors(readColors());
    sendColors();
    const observer = new MutationObserver(sendColors);
    observer.observe(root, { attributes: true, attributeFilter: ['data-theme', 'data-skin'] });
    // A scheme change need not touch either observed attribute, so it has a listener of its own.
    const query = darkSchemeQuery();
    query?.addEventListener('change', sendColors);
    return () => {
      present = false;
      unsubscribe();
      observer.disconnect();
      query?.removeEventListener('change', sendColors);
    };
  }, []);

  return (
    <div className="appTitleBar">
      <MirraVoxLogo className="appTitleBarIcon" />
      {work ? <span className="appTitleBarText">{work}</span> : null}
    </div>
  );
}
