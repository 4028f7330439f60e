import { useState } from 'react';
import { commonText } from '../text/commonText';
import { Dialog } from '../ui/widgets/Dialog';
import { InlineNotice } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import type { ImageSource, PortraitSubmit } from './imagePrompts';
import { imagesText } from './imagesText';
import './portraitDialog.css';

export interface PortraitDialogProps {
  initialDescription: string;
  initialSetting: string;
  sources: readonly ImageSource[];
  sourceId: string;
  onSourceChange: (id: string) => void;
  hasPortrait: boolean;
  busy: boolean;
  error?: string;
  onCancel: () => void;
  onSubmit: (value: PortraitSubmit) => void;
}

/** The description and setting of a character's portrait, checked and edited before it is made. */
export function PortraitDialog({
  initialDescription,
  initialSetting,
  sources,
  sourceId,
  onSourceChange,
  hasPortrait,
  busy,
  error,
  onCancel,
  onSubmit,
}: PortraitDialogProps) {
  const locale = useUiLocale();
  const texts = imagesText[locale].portrait;
  const [description, setDescription] = useState(initialDescription);
  const [setting, setSetting] = useState(initialSetting);
  const [mode, setMode] = useState<'replace' | 'add'>(hasPortrait ? 'replace' : 'add');
  const chosen = sources.find((source) => source.id === sourceId) ?? sources[0];
  return (
    <Dialog
      size="md"
      eyebrow={texts.eyebrow}
      title={texts.title}
      onClose={onCancel}
      closeDisabled={busy}
      initialFocus="textarea"
      as="form"
      onSubmit={(event) => {
        event.preventDefault();
        if (!busy) onSubmit({ description, setting, mode, refined: false });
      }}
      actions={
        <>
          <button type="button" className="quietButton" disabled={busy} onClick={onCancel}>
            {commonText[locale].cancel}
          </button>
          <button type="submit" className="createButton" disabled={busy || description.trim() === ''}>
            {busy ? texts.creating : commonText[locale].create}
          </button>
        </>
      }
    >
      <label className="portraitField">
        <span>{texts.setting}</span>
        <input
          value={setting}
          maxLength={300}
          placeholder={texts.settingPlaceholder}
          disabled={busy}
          onChange={(event) => setSetting(event.target.value)}
        />
      </label>
      <label className="portraitField">
        <span>{texts.description}</span>
        <textarea
          rows={7}
          maxLength={4000}
          value={description}
          disabled={busy}
          onChange={(event) => setDescription(event.target.value)}
        />
      </label>
      {sources.length > 1 ? (
        <label className="portraitField">
          <span>{texts.source}</span>
          <select value={chosen?.id} disabled={busy} onChange={(event) => onSourceChange(event.target.value)}>
            {sources.map((source) => (
              <option key={source.id} value={source.id}>
                {source.name}
              </option>
            ))}
          </select>
        </label>
      ) : (
        <p className="portraitField">
          <span>{texts.source}</span> <strong>{chosen?.name}</strong>
        </p>
      )}
      {hasPortrait ? (
        <fieldset className="portraitField" disabled={busy}>
          <legend>{texts.existing}</legend>
          {(['replace', 'add'] as const).map((choice) => (
            <label key={choice}>
              <input type="radio" name="portraitMode" checked={mode === choice} onChange={() => setMode(choice)} />
              {choice === 'replace' ? texts.replace : texts.add}
            </label>
          ))}
        </fieldset>
      ) : null}
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
    </Dialog>
  );
}
