/*
 * Draws a modal dialog: a backdrop holding one surface with a header, a body and optional actions.
 * The ref from useDialogFocus is shared: it is attached to the surface, handed to
 * useDocumentEscape, and provided through DialogSurface, from which a Popover inside can register
 * its portalled panel as the dialog's own. Escape, the close button and, if allowed, a press on
 * the backdrop lead to onClose. Nothing here hides the dialog, so the owner must stop rendering
 * it.
 */
import { useId, type FormEvent, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { DialogSurface, useDialogFocus, useDocumentEscape } from '../focus/dialogFocus';
import { isUnsettledEscape } from '../focus/focusable';
import { IconButton } from './IconButton';
import { commonText } from '../../text/commonText';
import { useUiLocale } from './uiLocale';

export type DialogProps = {
  title: ReactNode;
  eyebrow?: ReactNode;
  description?: ReactNode;
  /**
   * Id of an element drawn by the caller that describes the dialog; it is used only when
   * description is empty, since description brings its own id.
   */
  describedBy?: string;
  size?: 'sm' | 'md' | 'lg' | 'xl';
  onClose: () => void;
  closeLabel?: string;
  closeDisabled?: boolean;
  closeHidden?: boolean;
  closeOnBackdrop?: boolean;
  headerActions?: ReactNode;
  actions?: ReactNode;
  initialFocus?: string;
  role?: 'dialog' | 'alertdialog';
  scroll?: boolean;
  fixedHeight?: boolean;
  className?: string;
  bodyClassName?: string;
  as?: 'section' | 'form';
  /**
   * Attached only when as is 'form'; a section ignores it.
   */
  onSubmit?: (event: FormEvent<HTMLFormElement>) => void;
  children?: ReactNode;
};

export function Dialog({
  title,
  eyebrow,
  description,
  describedBy,
  size = 'sm',
  onClose,
  closeLabel,
  closeDisabled = false,
  closeHidden = false,
  closeOnBackdrop = false,
  headerActions,
  actions,
  initialFocus,
  role = 'dialog',
  scroll = true,
  fixedHeight = false,
  className,
  bodyClassName,
  as = 'section',
  onSubmit,
  children,
}: DialogProps) {
  const locale = useUiLocale();
  const id = useId();
  const titleId = `${id}-title`;
  const descriptionId = `${id}-description`;
  const surfaceRef = useDialogFocus<HTMLElement>(initialFocus);
  useDocumentEscape(surfaceRef, onClose, closeDisabled);

  const onKeyDown = (event: KeyboardEvent) => {
    // The native flag: a widget inside may have settled the key on the native event alone.
    if (!isUnsettledEscape(event.nativeEvent)) return;
    // Escape is consumed even while closing is disabled, so the press has no browser default
    // either way.
    event.preventDefault();
    if (!closeDisabled) onClose();
  };
  const onBackdropMouseDown = (event: MouseEvent) => {
    // Presses inside the surface bubble up to here with a deeper target; only one on the bare
    // backdrop passes.
    if (event.target !== event.currentTarget) return;
    // When the backdrop does not close, cancelling the mousedown default keeps focus where it is
    // inside the dialog instead of letting the press blur it.
    if (closeOnBackdrop) onClose();
    else event.preventDefault();
  };

  const Surface = as;
  const surfaceClass = ['dialog', `dialog-${size}`, fixedHeight && 'dialogFixedHeight', className]
    .filter(Boolean)
    .join(' ');
  // With closeHidden set and no headerActions the wrapper is left out altogether rather than drawn
  // empty.
  const showHeaderActions = headerActions || !closeHidden;
  return (
    <DialogSurface.Provider value={surfaceRef}>
      <div className="modalBackdrop" role="presentation" onMouseDown={onBackdropMouseDown}>
        <Surface
          ref={surfaceRef as never}
          className={surfaceClass}
          role={role}
          aria-modal="true"
          aria-labelledby={titleId}
          aria-describedby={description ? descriptionId : describedBy}
          tabIndex={-1}
          onKeyDown={onKeyDown}
          onSubmit={as === 'form' ? onSubmit : undefined}
        >
          <header className="dialogHeader">
            <div className="dialogHeading">
              {eyebrow ? <p className="eyebrow">{eyebrow}</p> : null}
              <h2 id={titleId}>{title}</h2>
              {description ? (
                <p id={descriptionId} className="dialogDescription">
                  {description}
                </p>
              ) : null}
            </div>
            {showHeaderActions ? (
              <div className="dialogHeaderActions">
                {headerActions}
                {closeHidden ? null : (
                  <IconButton
                    icon="close"
                    size="md"
                    className="dialogClose"
                    label={closeLabel ?? commonText[locale].close}
                    disabled={closeDisabled}
                    onClick={onClose}
                  />
                )}
              </div>
            ) : null}
          </header>
          <div className={['dialogBody', scroll ? null : 'dialogBodyStatic', bodyClassName].filter(Boolean).join(' ')}>
            {children}
          </div>
          {actions ? <div className="dialogActions">{actions}</div> : null}
        </Surface>
      </div>
    </DialogSurface.Provider>
  );
}
