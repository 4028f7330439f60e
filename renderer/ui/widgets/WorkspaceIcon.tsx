import { iconMaskClass } from './iconMasks';
import { icons, type IconName } from './icons';

export function WorkspaceIcon({
  name,
  inline = false,
  filled = false,
}: {
  name: IconName;
  inline?: boolean;
  filled?: boolean;
}) {
  const mirrored = name === 'panel-right';
  const className = ['workspaceIcon', inline && 'inlineIcon', filled && 'filledIcon'].filter(Boolean).join(' ');
  const mask = iconMaskClass(name, filled ? 'fill' : 'regular');
  if (mask)
    return <span className={`${className} maskIcon ${mask}${mirrored ? ' mirroredIcon' : ''}`} aria-hidden="true" />;
  const Glyph = icons[name];
  return (
    <Glyph
      className={className}
      weight={filled ? 'fill' : 'regular'}
      mirrored={mirrored}
      aria-hidden="true"
      focusable="false"
    />
  );
}
