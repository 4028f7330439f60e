import { icons, type IconName } from './icons';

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
      mirrored={name === 'panel-right'}
      aria-hidden="true"
      focusable="false"
    />
  );
}
