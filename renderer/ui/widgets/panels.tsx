/*
 * Draws three shared pieces of a panel: a text for an empty place, a header with its buttons, and
 * a notice whose tone decides how it is announced. None keeps state of its own; the markup follows
 * from the props and, in the header, from the words of the current locale. Class lists are
 * filtered before joining, so a missing className leaves no stray word or space.
 */
import type { ElementType, ReactNode } from 'react';
import { IconButton } from './IconButton';
import { commonText } from '../../text/commonText';
import { useUiLocale } from './uiLocale';

export type EmptyStateProps = {
  /**
   * A line shows only its children; title and actions are drawn by the panel variant alone.
   */
  variant?: 'line' | 'panel';
  as?: ElementType;
  className?: string;
  title?: ReactNode;
  children?: ReactNode;
  actions?: ReactNode;
};

export function EmptyState({ variant = 'line', as, className, title, children, actions }: EmptyStateProps) {
  // A panel defaults to a div because it holds div blocks, which HTML does not allow inside a p.
  // An explicit `as` wins over both defaults.
  const Element = as ?? (variant === 'line' ? 'p' : 'div');
  const classes = ['emptyState', `emptyState-${variant}`, className].filter(Boolean).join(' ');
  if (variant === 'line') return <Element className={classes}>{children}</Element>;
  return (
    <Element className={classes}>
      {title ? <strong className="emptyStateTitle">{title}</strong> : null}
      {children ? <div className="emptyStateText">{children}</div> : null}
      {actions ? <div className="emptyStateActions">{actions}</div> : null}
    </Element>
  );
}

export type PanelHeaderProps = {
  title?: ReactNode;
  eyebrow?: ReactNode;
  subtitle?: ReactNode;
  actions?: ReactNode;
  /**
   * The label names the destination and is set into the locale's phrase: in Korean, '목록' gives a
   * button named '돌아가기: 목록'.
   */
  back?: { label: string; onBack: () => void };
  onClose?: () => void;
  /**
   * Used only together with onClose; the locale's own word stands in when it is left out.
   */
  closeLabel?: string;
  titleId?: string;
  className?: string;
};

/**
 * Parts are tested for truthiness, so an empty string or 0 as title draws no heading. Title and
 * subtitle are repeated as a tooltip only when they are strings, since an element cannot become
 * attribute text.
 */
export function PanelHeader({
  title,
  eyebrow,
  subtitle,
  actions,
  back,
  onClose,
  closeLabel,
  titleId,
  className,
}: PanelHeaderProps) {
  const words = commonText[useUiLocale()];
  return (
    <header className={['panelHeader', className].filter(Boolean).join(' ')}>
      <div className="panelHeading">
        {eyebrow ? <p className="eyebrow">{eyebrow}</p> : null}
        {title ? (
          <div
            className="panelTitle"
            role="heading"
            aria-level={2}
            id={titleId}
            title={typeof title === 'string' ? title : undefined}
          >
            {title}
          </div>
        ) : null}
        {subtitle ? (
          <div className="panelSubtitle" title={typeof subtitle === 'string' ? subtitle : undefined}>
            {subtitle}
          </div>
        ) : null}
      </div>
      <div className="panelHeaderActions">
        {actions}
        {back ? (
          <IconButton
            icon="arrow-left"
            size="md"
            className="panelBack"
            label={words.back(back.label)}
            onClick={back.onBack}
          />
        ) : null}
        {onClose ? (
          <IconButton
            icon="close"
            size="md"
            className="panelClose"
            label={closeLabel ?? words.close}
            onClick={onClose}
          />
        ) : null}
      </div>
    </header>
  );
}

export type NoticeTone = 'error' | 'warning' | 'success' | 'info' | 'hint';
/**
 * An alert interrupts a screen reader, while a status waits for a pause. An undefined role makes
 * React omit the attribute, so a hint is not announced. The Record type makes a new tone fail to
 * compile until it has an entry here.
 */
const toneRoles: Record<NoticeTone, 'alert' | 'status' | undefined> = {
  error: 'alert',
  warning: 'status',
  success: 'status',
  info: 'status',
  hint: undefined,
};

export type InlineNoticeProps = {
  tone: NoticeTone;
  variant?: 'text' | 'box' | 'banner';
  /**
   * The default p cannot hold block content such as a list or a div; a notice with such children
   * needs 'div' here.
   */
  as?: 'p' | 'div' | 'span';
  className?: string;
  id?: string;
  children?: ReactNode;
};

export function InlineNotice({
  tone,
  variant = 'text',
  as: Element = 'p',
  className,
  id,
  children,
}: InlineNoticeProps) {
  return (
    <Element
      id={id}
      role={toneRoles[tone]}
      className={['inlineNotice', `notice-${tone}`, `notice-${variant}`, className].filter(Boolean).join(' ')}
    >
      {children}
    </Element>
  );
}
