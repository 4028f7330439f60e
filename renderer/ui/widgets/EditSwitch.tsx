import { commonText } from '../../text/commonText';
import { useUiLocale } from './uiLocale';

/** The switch between looking and editing that the story canvases and grids share. */
export function EditSwitch({ on, onToggle, title }: { on: boolean; onToggle(): void; title?: string }) {
  const locale = useUiLocale();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className={`editSwitch${on ? ' editSwitch-on' : ''}`}
      title={title}
      onClick={onToggle}
    >
      <span className="editSwitchTrack" aria-hidden="true">
        <span className="editSwitchKnob" />
      </span>
      {commonText[locale].edit}
    </button>
  );
}
