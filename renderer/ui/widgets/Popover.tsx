import { FloatingPortal } from '@floating-ui/react';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DialogSurface, ownLayer } from '../focus/dialogFocus';
import { closeTopEscapeLayer, escapeLayer } from '../focus/escapeLayer';

export type PopoverSize = { width: number; height: number };

export type PopoverProps = {
  label?: string;
  className?: string;
  id?: string;
  onClose: (reason: 'escape' | 'away') => void;
  place?: (size: PopoverSize) => CSSProperties;
  takeFocus?: boolean;
  keepOpenOn?: (target: EventTarget | null) => boolean;
  portal?: boolean;
  children?: ReactNode;
};

/** A floating panel that asks its owner to close on Escape or a pointer-down away from it. */
export function Popover({
  label,
  className,
  id,
  onClose,
  place,
  takeFocus = true,
  keepOpenOn,
  portal = false,
  children,
}: PopoverProps) {
  // The panel element as state: drawn through a portal, it exists only from a later render on.
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  const panelRef = useRef<HTMLDivElement | null>(null);
  panelRef.current = panel;
  const [size, setSize] = useState<PopoverSize>({ width: 0, height: 0 });
  const latest = useRef({ onClose, keepOpenOn });
  useEffect(() => {
    latest.current = { onClose, keepOpenOn };
  });

  useLayoutEffect(() => {
    if (!panel) return;
    const measure = () => {
      const rect = panel.getBoundingClientRect();
      setSize((old) =>
        old.width === rect.width && old.height === rect.height ? old : { width: rect.width, height: rect.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(panel);
    return () => observer.disconnect();
  }, [panel]);

  // Drawn in the page body from inside a dialog, the panel still counts as the dialog's own.
  const dialogSurface = useContext(DialogSurface);
  useLayoutEffect(() => {
    const surface = dialogSurface?.current;
    if (portal && surface && panel) return ownLayer(surface, panel);
  }, [portal, dialogSurface, panel]);

  useEffect(() => {
    if (takeFocus && panel && !panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
  }, [takeFocus, panel]);

  useEffect(() => {
    const removeLayer = escapeLayer(() => latest.current.onClose('escape'));
    const onPointerDown = (event: PointerEvent) => {
      if (event.target instanceof Node && panelRef.current?.contains(event.target)) return;
      if (latest.current.keepOpenOn?.(event.target)) return;
      latest.current.onClose('away');
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => {
      removeLayer();
      document.removeEventListener('pointerdown', onPointerDown);
    };
  }, []);

  const drawn = (
    <div
      ref={setPanel}
      id={id}
      role={label ? 'dialog' : undefined}
      aria-label={label}
      className={['popover', className].filter(Boolean).join(' ')}
      tabIndex={-1}
      style={place?.(size)}
      // Escape from inside the panel is settled here, before an enclosing dialog's own handler sees it.
      onKeyDown={(event) => closeTopEscapeLayer(event.nativeEvent)}
    >
      {children}
    </div>
  );
  return portal ? <FloatingPortal>{drawn}</FloatingPortal> : drawn;
}
