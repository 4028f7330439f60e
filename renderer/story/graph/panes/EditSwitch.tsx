import { commonText } from '../../../text/commonText';
import { useUiLocale } from '../../../ui/widgets/uiLocale';

// The edit-mode switch of the relation graph and the plot designer; the host holds the mode.

export function EditSwitch({ on, onToggle, title }: { on: boolean; onToggle(): void; title: string }) {
  const common = commonText[useUiLocale()];
  return (
    <button type="button" role="switch" aria-checked={on} className="graphEditSwitch" title={title} onClick={onToggle}>
      {common.edit}
      <span className="graphEditTrack" aria-hidden="true">
        <span className="graphEditKnob" />
      </span>
    </button>
  );
}
