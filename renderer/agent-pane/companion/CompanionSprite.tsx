import type { CompanionMood } from './companionMoments';
import { useCompanionSettings, type CompanionStyle } from './companionSettings';
import { companionCanvasSize, companionFrame, customImageOffset } from './companionSprites';
import './companion.css';

export interface CompanionSpriteProps {
  look: CompanionStyle;
  mood: CompanionMood;
  frame: number;
  size: number;
  /** The writer's own image, for the look "custom". */
  image?: string;
  /** With a label the figure is an image of that name; without one assistive technology skips it. */
  label?: string;
}

/** The figure at its size: the writer's image, or the frame's pixels drawn with crisp edges. */
export function CompanionSprite({ look, mood, frame, size, image, label }: CompanionSpriteProps) {
  const named = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (look === 'custom' && image)
    return (
      <img
        className="companionSprite companionSpriteImage"
        src={image}
        width={size}
        height={size}
        alt={label ?? ''}
        aria-hidden={label ? undefined : true}
        // A drag that starts on the picture moves the figure, never the picture itself.
        draggable={false}
        onDragStart={(event) => event.preventDefault()}
        style={{ transform: `translateY(${customImageOffset(mood, frame, size)}px)` }}
      />
    );
  return (
    <svg
      className="companionSprite"
      width={size}
      height={size}
      viewBox={`0 0 ${companionCanvasSize} ${companionCanvasSize}`}
      shapeRendering="crispEdges"
      {...named}
    >
      {companionFrame(look, mood, frame).map((pixel, index) => (
        <rect key={index} x={pixel.x} y={pixel.y} width={1} height={1} fill={`var(--companion-${pixel.role})`} />
      ))}
    </svg>
  );
}

/** The still companion in the current look, beside the suggestion bubble above the composer. */
export function CompanionAvatar() {
  const [settings] = useCompanionSettings();
  return <CompanionSprite look={settings.style} image={settings.customImage} mood="idle" frame={0} size={22} />;
}
