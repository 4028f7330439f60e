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
  const Glyph = icons[name];
  const className = ['workspaceIcon', inline && 'inlineIcon', filled && 'filledIcon'].filter(Boolean).join(' ');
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
