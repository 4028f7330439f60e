import type { ReactElement, ReactNode } from 'react';
import { icons, type IconName } from './icons';

const isMirrored = (name: IconName) => name === 'panel-right';

export function WorkspaceIcon({
  name,
  inline = false,
  filled = false,
  className: extra,
}: {
  name: IconName;
  inline?: boolean;
  filled?: boolean;
  /** Classes of a holder the icon stands for, where a wrapper would add an element to every row of a list. */
  className?: string;
}) {
  const Glyph = icons[name];
  const className = ['workspaceIcon', inline && 'inlineIcon', filled && 'filledIcon', extra].filter(Boolean).join(' ');
  return (
    <Glyph
      className={className}
      weight={filled ? 'fill' : 'regular'}
      mirrored={isMirrored(name)}
      aria-hidden="true"
      focusable="false"
    />
  );
}

/** What the icon set's components hold: a render that hands its weights to the set's base. */
interface IconRender {
  render?: (props: object, ref: null) => ReactElement<{ weights?: ReadonlyMap<string, ReactNode> }>;
}

const drawnIcons = new Map<string, ReactElement>();

/**
 * `<WorkspaceIcon name inline className />` in its regular weight as one element made once: the
 * same markup, without the icon set's two components and their context on every row of a list.
 */
export function inlineIconElement(name: IconName, className: string): ReactElement {
  const key = `${name} ${className}`;
  let element = drawnIcons.get(key);
  if (!element) {
    const paths = (icons[name] as IconRender).render?.({}, null).props.weights?.get('regular');
    element =
      paths === undefined ? (
        <WorkspaceIcon name={name} inline className={className} />
      ) : (
        <svg
          xmlns="http://www.w3.org/2000/svg"
          width="1em"
          height="1em"
          fill="currentColor"
          viewBox="0 0 256 256"
          transform={isMirrored(name) ? 'scale(-1, 1)' : undefined}
          className={`workspaceIcon inlineIcon ${className}`}
          aria-hidden="true"
          focusable="false"
        >
          {paths}
        </svg>
      );
    drawnIcons.set(key, element);
  }
  return element;
}
