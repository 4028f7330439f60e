/*
 * Shows what stood in a paragraph before a recent edit, in a panel that stays beside its mark. The
 * mark's rectangle drives the position: follow measures it on mount, scroll and resize, then
 * either moves the panel or closes it once the mark is gone or out of view. Closing passes on
 * whether the focus should return: yes after Escape or the close button, no when the author has
 * scrolled or moved on. The target's kind and earlier text decide the heading and the buttons.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import { Popover } from '../../ui/widgets/Popover';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { recentEditText } from '../../workspace/history/recentEditText';
import { placeBeside, type RecentEditTarget } from './recentEditSteps';

export interface RecentEditPopoverProps {
  anchor: HTMLElement;
  target: RecentEditTarget;
  /**
   * Not enough alone: the revert button also needs a changed target with earlier text, so an added
   * paragraph or a deletion has none.
   */
  canRevert: boolean;
  onRevert: () => void;
  onClose: (returnFocus: boolean) => void;
}

/**
 * Vertical only, and strict: a mark whose bottom is exactly 0 still counts as on screen.
 */
const offScreen = (rect: DOMRect) => rect.bottom < 0 || rect.top > window.innerHeight;

/** The text a mark stood for before the change, beside the mark, with revert or copy. */
export function RecentEditPopover({ anchor, target, canRevert, onRevert, onClose }: RecentEditPopoverProps) {
  const locale = useUiLocale();
  const texts = recentEditText[locale];
  // The initializer function runs on the first render only; later positions come from follow.
  const [place, setPlace] = useState(() => placeBeside(anchor.getBoundingClientRect()));
  // Holds the latest onClose, so the listeners below can stay attached when the parent passes a
  // new function on each render.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  const follow = useCallback(() => {
    const rect = anchor.getBoundingClientRect();
    // The connection test is needed beside offScreen: a detached element measures as all zeros,
    // and a bottom of 0 is not below 0.
    if (!anchor.isConnected || offScreen(rect)) closeRef.current(false);
    else {
      const next = placeBeside(rect);
      // Returning the old object lets React skip the update when a scroll or resize left the place
      // unchanged.
      setPlace((old) => (old.left === next.left && old.top === next.top && old.width === next.width && old.maxHeight === next.maxHeight ? old : next));
    }
  }, [anchor]);
  // A layout effect, so the first correction happens before the browser paints.
  useLayoutEffect(() => {
    follow();
    window.addEventListener('resize', follow);
    // Scroll events of inner containers do not bubble; the capture flag lets the window see them
    // too. Removal must pass the same flag.
    window.addEventListener('scroll', follow, true);
    return () => {
      window.removeEventListener('resize', follow);
      window.removeEventListener('scroll', follow, true);
    };
  }, [follow]);

  // Focus that moves out of the panel closes it, leaving the focus where it went.
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      // The ref sits on the inner div, so its parent is taken as the panel; until it is mounted,
      // focus changes are ignored.
      const panel = body.current?.parentElement;
      if (panel && event.target instanceof Node && !panel.contains(event.target) && !anchor.contains(event.target)) closeRef.current(false);
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [anchor]);

  const changed = target.kind === 'changed' ? target : undefined;
  // The order matters: a deletion has no changed target, and missing earlier text means an added
  // paragraph even if formatOnly is set.
  const heading = !changed ? texts.deleted : changed.before === undefined ? texts.added : changed.formatOnly ? texts.formatOnly : texts.previous;
  // Undefined for an added paragraph. An empty string is a real earlier text, but the markup draws
  // no quote for it.
  const earlier = changed ? changed.before : target.kind === 'deletion' ? target.text : undefined;
  return (
    <Popover
      label={texts.dialog}
      className="recentEditPopover"
      portal
      place={() => ({ position: 'fixed', left: place.left, top: place.top, width: place.width, maxHeight: place.maxHeight })}
      keepOpenOn={(element) => element instanceof Node && anchor.contains(element)}
      onClose={(reason) => onClose(reason === 'escape')}
    >
      <div className="recentEditPopoverBody" ref={body}>
        <h2 className="recentEditHeading">{heading}</h2>
        {changed ? <p className="recentEditSource">{texts.sources[changed.source]}</p> : null}
        {earlier !== undefined && earlier !== '' ? <blockquote className="recentEditEarlier">{earlier}</blockquote> : null}
        {changed?.formatOnly ? <p className="recentEditNote">{texts.formatNote}</p> : null}
        <div className="recentEditActions">
          {changed && changed.before !== undefined && canRevert ? (
            <button type="button" className="createButton" onClick={onRevert}>
              {changed.formatOnly ? texts.revertFormat : texts.revertParagraph}
            </button>
          ) : null}
          {target.kind === 'deletion' ? (
            <button type="button" className="quietButton" onClick={() => void navigator.clipboard?.writeText(target.text).catch(() => undefined)}>
              {texts.copy}
            </button>
          ) : null}
          <button type="button" className="quietButton" onClick={() => onClose(true)}>
            {commonText[locale].close}
          </button>
        </div>
      </div>
    </Popover>
  );
}
