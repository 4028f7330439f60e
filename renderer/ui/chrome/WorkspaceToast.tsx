/*
 * Shows one short notice, places it clear of the controls and dialogs on the page, and dismisses
 * it after a set time. `useToastPlace` measures the rendered toast and its surroundings and
 * returns a ref and a style, which `WorkspaceToast` puts on its root element. The component itself
 * owns the timer and the hover and focus flags that hold it back. Visibility belongs to the
 * parent: the toast only calls `onDismiss`, and disappears once `message` is empty.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { IconButton } from '../widgets/IconButton';
import { chromeText } from '../../vault/work/chromeText';
import { useUiLocale } from '../widgets/uiLocale';
import { toastPlace, type Box } from './toastPlace';

// What the notice keeps off: what the writer presses or types in, and the cards and dialogs over the
// page; of the two, the controls come first.
const controls =
  'button, a, summary, input, textarea, select, [role="button"], [role="menuitem"], [role="tab"], [role="combobox"], [role="option"]';
const surfaces = '[role="dialog"], [role="alertdialog"]';

/**
 * Drops boxes without area, which is what elements under `display: none` report, and the toast's
 * own descendants, which would otherwise make it dodge its own buttons.
 */
function boxesAround(toast: Element, selector: string): Box[] {
  return [...document.querySelectorAll(selector)].flatMap((element) => {
    if (toast.contains(element)) return [];
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 ? [box] : [];
  });
}

/** The notice's place, found before it is painted and again as the page under it changes. */
function useToastPlace(shown: boolean, message: string | undefined) {
  const box = useRef<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<{ right: number; bottom: number }>();
  // A layout effect runs once the ref is set but before painting, so the notice never shows at an
  // unmeasured place first. It runs again for a new message because the text can change the
  // toast's size.
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const measure = () => {
      const toast = box.current;
      if (!toast) return;
      const { width, height } = toast.getBoundingClientRect();
      const found = toastPlace(
        { width, height },
        { width: innerWidth, height: innerHeight },
        boxesAround(toast, controls),
        undefined,
        boxesAround(toast, surfaces),
      );
      // Keeping the old object when both offsets are equal lets React skip the render, so page
      // changes that don't move the toast cost no update.
      setPlace((current) => (current?.right === found.right && current.bottom === found.bottom ? current : found));
    };
    measure();
    let frame: number | undefined;
    const later = () => {
      // At most one frame is pending, so a burst of mutations or resize events ends in a single
      // measurement.
      if (frame === undefined)
        frame = requestAnimationFrame(() => {
          frame = undefined;
          measure();
        });
    };
    // Batches that touch only the toast's own content are ignored; one record from outside it is
    // enough to measure again.
    const changed = new MutationObserver((records) => {
      if (!records.every((record) => box.current?.contains(record.target))) later();
    });
    changed.observe(document.body, { childList: true, subtree: true });
    addEventListener('resize', later);
    return () => {
      changed.disconnect();
      removeEventListener('resize', later);
      // Without this, a frame already requested could still measure and set state after the notice
      // is gone.
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [shown, message]);
  const style: CSSProperties | undefined = place ? { right: place.right, bottom: place.bottom } : undefined;
  return { box, style };
}

/**
 * An empty or absent `message` hides the notice. `id` tells two notices with the same text apart,
 * so the second gets its own display time.
 */
export type WorkspaceToastProps = {
  message?: string;
  id?: number;
  action?: { label: string; run: () => void };
  onDismiss: () => void;
  durationMs?: number;
};

/** The window's one pop-up notice; it waits while the pointer or focus is on it, then a full time again. */
export function WorkspaceToast({ message, id, action, onDismiss, durationMs = 5000 }: WorkspaceToastProps) {
  const locale = useUiLocale();
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const paused = hovered || focused;
  // Holds the newest callback outside the timer's dependencies: a parent passing a new function on
  // each render would otherwise restart the countdown every time.
  const latestDismiss = useRef(onDismiss);
  useEffect(() => {
    latestDismiss.current = onDismiss;
  });

  const shown = Boolean(message);
  const { box, style } = useToastPlace(shown, message);
  // A toast that vanishes under the pointer or focus may never get its leave or blur event, and a
  // leftover flag would keep the next notice paused. The condition turns false after the reset, so
  // this render-time update cannot loop.
  if (!shown && (hovered || focused)) {
    setHovered(false);
    setFocused(false);
  }

  // Pausing clears the timer and resuming starts a new one with nothing carried over: an 8000 ms
  // notice hovered after 3000 ms still gets 8000 ms once the pointer leaves.
  useEffect(() => {
    if (!shown || paused) return;
    const timer = setTimeout(() => latestDismiss.current(), durationMs);
    return () => clearTimeout(timer);
  }, [shown, message, id, paused, durationMs]);

  if (!shown) return null;
  return (
    <div
      ref={box}
      className="workspaceToast"
      style={style}
      role="status"
      aria-live="polite"
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        // Moving from the action button to the close button also fires blur, but the new target is
        // inside, so the pause holds. A null target counts as leaving.
        if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)))
          setFocused(false);
      }}
    >
      <span className="workspaceToastMessage">{message}</span>
      {action ? (
        <button
          type="button"
          className="workspaceToastAction"
          onClick={() => {
            // The notice goes as soon as `run` returns; work that `run` starts asynchronously is
            // not waited for.
            action.run();
            onDismiss();
          }}
        >
          {action.label}
        </button>
      ) : null}
      <IconButton icon="close" label={chromeText[locale].dismissNotice} onClick={onDismiss} />
    </div>
  );
}
