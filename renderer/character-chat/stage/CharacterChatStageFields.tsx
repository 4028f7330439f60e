/*
 * Renders a chat's stage as a controlled form with no state of its own: values come from the stage
 * prop, and each handler builds a new stage from that prop and hands it to onChange. Text fields
 * overwrite their key, while venue, crowd, narration, background and the episode are optional
 * keys, dropped when they are cleared or set back to their default. The parent has to pass the
 * reported stage back in, or the inputs keep showing the old values.
 */
import { Select } from '../../ui/widgets/Select';
import { BackgroundField } from './BackgroundField';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import {
  characterChatCaps,
  characterChatOnlineFormats,
  episodeFileLabel,
  stageTextFields,
  type CharacterChatStage,
} from '../../vault/characterChat/chatRecords';
import { characterChatText } from '../characterChatText';

// The stage of a chat as fields; every edit reports a whole new stage.

const venueChoices = ['offline', ...characterChatOnlineFormats] as const;

export function CharacterChatStageFields({
  vaultId,
  stage,
  episodeLabel,
  disabled,
  onChange,
}: {
  vaultId: string;
  /**
   * Handlers spread the stage of the current render, so an edit built on an outdated one would
   * undo the edit before it.
   */
  stage: CharacterChatStage;
  episodeLabel?: string;
  disabled: boolean;
  onChange(stage: CharacterChatStage): void;
}) {
  const locale = useUiLocale();
  const texts = characterChatText[locale];
  // The presence of venue decides, whatever its format. Going online locks the crowd box and hides
  // narration but leaves both keys in the stage, so their former values show again once the venue
  // is offline.
  const online = stage.venue !== undefined;
  // Deletes from a shallow copy, so the prop stays untouched and the key is really absent rather
  // than present with the value undefined.
  const without = <K extends keyof CharacterChatStage>(key: K): CharacterChatStage => {
    const next = { ...stage };
    delete next[key];
    return next;
  };
  // Default choices stand for a missing key: with narration 'rich', picking 'some' removes
  // narration, and the select then falls back through ?? to 'some'. Venue does the same with
  // 'offline'.
  return (
    <fieldset className="chatStageFields" disabled={disabled}>
      <legend>{texts.setup.stage}</legend>
      <p className="chatEpisodeLine">
        {stage.episodePath !== undefined ? (
          <>
            {texts.setup.episodeCap({ title: episodeLabel ?? episodeFileLabel(stage.episodePath) })}{' '}
            <button
              type="button"
              className="quietButton"
              onClick={() => {
                const next = without('episodePath');
                // The scene goes together with its episode. Both deletions land in one copy and
                // one onChange, because two calls would each start from the same stage prop and
                // the second would bring the first key back.
                delete next.sceneId;
                onChange(next);
              }}
            >
              {texts.setup.clearEpisode}
            </button>
          </>
        ) : (
          texts.setup.noEpisodeCap
        )}
      </p>
      {stageTextFields.map((field) => (
        <label key={field} className="chatField">
          <span>{texts.setup[field]}</span>
          <input
            type="text"
            value={stage[field]}
            maxLength={characterChatCaps.stageField}
            onChange={(event) => onChange({ ...stage, [field]: event.target.value })}
          />
        </label>
      ))}
      <label className="chatField">
        <span>{texts.setup.memo}</span>
        <textarea
          value={stage.memo}
          maxLength={characterChatCaps.memo}
          placeholder={texts.setup.memoHint}
          rows={3}
          onChange={(event) => onChange({ ...stage, memo: event.target.value })}
        />
      </label>
      <div className="chatField">
        <span id="chat-venue-label">{texts.extras.venue}</span>
        <Select
          aria-labelledby="chat-venue-label"
          value={stage.venue?.format ?? 'offline'}
          disabled={disabled}
          onChange={(value) =>
            onChange(
              value === 'offline'
                ? without('venue')
                : { ...stage, venue: { kind: 'online', format: value as (typeof characterChatOnlineFormats)[number] } },
            )
          }
        >
          {venueChoices.map((choice) => (
            <option key={choice} value={choice}>
              {texts.extras.venues[choice]}
            </option>
          ))}
        </Select>
      </div>
      <label className="chatCheck">
        <input
          type="checkbox"
          checked={stage.crowd === true}
          disabled={disabled || online}
          onChange={(event) => onChange(event.target.checked ? { ...stage, crowd: true } : without('crowd'))}
        />
        <span>{texts.extras.crowd}</span>
      </label>
      <p className="chatHint">{online ? texts.extras.crowdOnline : texts.extras.crowdHint}</p>
      {online ? null : (
        <div className="chatField">
          <span id="chat-narration-label">{texts.extras.narration}</span>
          <Select
            aria-labelledby="chat-narration-label"
            value={stage.narration ?? 'some'}
            disabled={disabled}
            onChange={(value) =>
              onChange(value === 'none' || value === 'rich' ? { ...stage, narration: value } : without('narration'))
            }
          >
            {(['none', 'some', 'rich'] as const).map((level) => (
              <option key={level} value={level}>
                {texts.extras.narrationLevels[level]}
              </option>
            ))}
          </Select>
          <p className="chatHint">{texts.extras.narrationHint}</p>
        </div>
      )}
      <BackgroundField
        vaultId={vaultId}
        value={stage.background}
        onChange={(background) => onChange(background ? { ...stage, background } : without('background'))}
      />
    </fieldset>
  );
}
