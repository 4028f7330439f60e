/*
 * Draws the inputs that choose a stretch of the chat, plus a short note field. It holds no state:
 * the segment menu and the two number boxes both report through `onFields`, and the parent passes
 * back the texts to show and the range used to find the selected segment. The boxes count messages
 * from 1 with both ends included, while segments count from 0 with the end left out, so the
 * conversion between the two happens here.
 */
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { CharacterChatRange } from '../../vault/characterChat/chatRecords';
import { characterChatText } from '../characterChatText';
import type { RangeSegment } from './exportChoices';

// The range fields every tab of the export panel starts with: a part of the chat, or from … to.

export interface RangeFields {
  /**
   * Kept as text so that a half-typed or emptied box can be shown as it is; turning it into
   * numbers is left to the receiver.
   */
  from: string;
  to: string;
}

export function RangeControls({
  fields,
  range,
  count,
  segments,
  busy,
  onFields,
}: {
  fields: RangeFields;
  range: CharacterChatRange;
  count: number;
  segments: readonly RangeSegment[];
  busy: boolean;
  onFields(fields: RangeFields): void;
}) {
  const texts = characterChatText[useUiLocale()].capture;
  // Matches on both bounds. A hand-typed range that equals no segment gives -1, and the menu then
  // shows "whole" even if the range covers less.
  const chosen = segments.findIndex((segment) => segment.start === range.start && segment.end === range.end);
  return (
    <div className="chatExportRange">
      {segments.length > 0 ? (
        <div className="chatExportField">
          <span id="chat-export-segment">{texts.segment}</span>
          <Select
            aria-labelledby="chat-export-segment"
            value={chosen < 0 ? 'whole' : String(chosen)}
            disabled={busy}
            onChange={(value) => {
              const segment = value === 'whole' ? undefined : segments[Number(value)];
              onFields(
                segment
                  ? { from: String(segment.start + 1), to: String(segment.end) }
                  : { from: '1', to: String(count) },
              );
            }}
          >
            <option value="whole">{texts.whole}</option>
            {segments.map((segment, index) => (
              <option key={index} value={String(index)}>
                {texts.segmentItem({ index: index + 1, place: segment.place })}
              </option>
            ))}
          </Select>
        </div>
      ) : null}
      {(['from', 'to'] as const).map((end) => (
        <label key={end} className="chatExportField chatExportNumber">
          <span>{texts[end]}</span>
          <input
            type="number"
            min={1}
            max={count}
            value={fields[end]}
            disabled={busy}
            onChange={(event) => onFields({ ...fields, [end]: event.target.value })}
          />
        </label>
      ))}
    </div>
  );
}

/** The note an AI step of the export takes along, at most 500 characters. */
export function NoteField(props: {
  label: string;
  placeholder: string;
  value: string;
  disabled: boolean;
  /**
   * Gets the bare text rather than the event, so a state setter can be passed in directly.
   */
  onChange(value: string): void;
}) {
  return (
    <label className="chatExportField chatExportNote">
      <span>{props.label}</span>
      <input
        type="text"
        value={props.value}
        maxLength={500}
        placeholder={props.placeholder}
        disabled={props.disabled}
        onChange={(event) => props.onChange(event.target.value)}
      />
    </label>
  );
}
