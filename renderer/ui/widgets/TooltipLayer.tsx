/*
 * Connects the document-wide tooltip watcher to React: the watcher reports which element and text
 * to show, or null, and that state decides whether a bubble is drawn.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { usePlacedPopup } from './placedPopup';
import { installTooltipLayer, type ShownTooltip, type TippedElement } from './tooltipLayer';

const tooltipId = 'app-tooltip';

export function Bubble({ anchor, text, id }: { anchor: TippedElement; text: string; id: string }) {
  const { ref, style } = usePlacedPopup<HTMLDivElement>(() => anchor.getBoundingClientRect(), [anchor, text]);
  return (
    <div ref={ref} id={id} role="tooltip" className="appTooltip" style={style}>
      {text}
    </div>
  );
}

/** The studio's own tooltips in place of the page's native ones; mounted once per window. */
export function TooltipLayer() {
  const [shown, setShown] = useState<ShownTooltip | null>(null);
  // Installed once per mount; what the installer returns becomes React's cleanup on unmount.
  useEffect(() => installTooltipLayer(document, tooltipId, setShown), []);
  if (!shown) return null;
  // Drawn in the body, so no ancestor of the anchor can clip the bubble.
  return createPortal(<Bubble anchor={shown.anchor} text={shown.text} id={tooltipId} />, document.body);
}
