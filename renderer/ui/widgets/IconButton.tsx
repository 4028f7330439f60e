/*
 * Draws icon-only buttons whose accessible name comes from label. IconButton does the work;
 * InformationIconButton and PanelIconButton fix its size and class and pass on a narrow set of
 * props.
 */
import { isValidElement, type ComponentPropsWithRef, type ReactElement } from 'react';
import type { IconName } from './icons';
import { WorkspaceIcon } from './WorkspaceIcon';

// The reference reaches the button, so a caller can focus it.
export type IconButtonProps = Omit<ComponentPropsWithRef<'button'>, 'title' | 'type'> & {
  label: string;
  icon: IconName | ReactElement;
  /**
   * Tooltip text; without it the label serves.
   */
  title?: string;
  size?: 'sm' | 'md';
  look?: 'quiet' | 'framed';
  tone?: 'danger';
  type?: 'button' | 'submit' | 'reset';
};

export function IconButton({
  label,
  icon,
  title,
  size = 'sm',
  look = 'quiet',
  tone,
  className,
  type = 'button',
  ...rest
}: IconButtonProps) {
  // Falsy parts drop out: with the defaults and no tone or className the result is 'iconButton
  // iconButton-sm iconButton-quiet'.
  const classes = ['iconButton', `iconButton-${size}`, `iconButton-${look}`, tone && `iconButton-${tone}`, className]
    .filter(Boolean)
    .join(' ');
  // The rest props are spread first, so a caller's own aria-label cannot override the attributes
  // set after them.
  return (
    <button {...rest} type={type} className={classes} aria-label={label} title={title ?? label}>
      {isValidElement(icon) ? icon : <WorkspaceIcon name={icon as IconName} />}
    </button>
  );
}

/** The information pane's larger icon button. */
export function InformationIconButton({
  label,
  title,
  icon,
  disabled,
  onClick,
}: Pick<IconButtonProps, 'label' | 'title' | 'icon' | 'disabled' | 'onClick'>) {
  return (
    <IconButton
      label={label}
      title={title}
      icon={icon}
      size="md"
      className="informationIconButton"
      disabled={disabled}
      onClick={onClick}
    />
  );
}

/** The icon button of panel headers' actions; its tooltip is the title, else the label. */
export function PanelIconButton({
  label,
  title,
  icon,
  pressed,
  disabled,
  onClick,
}: Pick<IconButtonProps, 'label' | 'title' | 'icon' | 'disabled' | 'onClick'> & { pressed?: boolean }) {
  // An undefined pressed leaves aria-pressed off, so the button is announced as a plain one; false
  // marks a toggle that is off.
  return (
    <IconButton
      label={label}
      title={title}
      icon={icon}
      size="md"
      className="panelToolButton"
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onClick}
    />
  );
}
