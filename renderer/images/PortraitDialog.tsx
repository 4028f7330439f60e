/*
 * Edits the description and setting for a picture and submits them together with the mode and
 * whether the text was refined for the chosen source. Description, setting, mode and refine state
 * live here, while the chosen source, the busy flag and the outer error belong to the parent. A
 * refine sends the current texts to onRefine, replaces the description with the answer and
 * remembers the source it was made for. Comparing that source with the chosen one on each render
 * decides the notice and the submitted flag. While a refine or a creation runs, the fields are
 * locked.
 */
import { useState } from 'react';
import { commonText } from '../text/commonText';
import { Dialog } from '../ui/widgets/Dialog';
import { InlineNotice } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import type { ImageSource, PortraitSubmit } from './imagePrompts';
import { entityCardText } from '../vault/entities/entityCardText';
import { imagesText, type PictureKind } from './imagesText';
import './portraitDialog.css';
import { Select } from '../ui/widgets/Select';
import { AiMark } from '../ui/chrome/storyChrome';
import { MirraVoxCreditsSegment } from '../ai-settings/account/MirraVoxCreditsSegment';

export interface PortraitDialogProps {
  kind?: PictureKind;
  /**
   * Taken as the starting text at mount; later changes of this prop do not overwrite what the user
   * has typed.
   */
  initialDescription: string;
  initialSetting: string;
  sources: readonly ImageSource[];
  sourceId: string;
  /**
   * The choice is not stored here: the select moves once the parent passes the new id back as
   * sourceId.
   */
  onSourceChange: (id: string) => void;
  hasPortrait: boolean;
  busy: boolean;
  /**
   * Shown when there is no refine error, which takes precedence over it.
   */
  error?: string;
  onCancel: () => void;
  onSubmit: (value: PortraitSubmit) => void;
  /** The chat AI's rewrite of the description; without it there is nothing to refine with. */
  onRefine?: (value: { description: string; setting: string }) => Promise<string>;
}

/** The description and setting of a card's picture or the cover, checked and edited before it is made. */
export function PortraitDialog({
  kind = 'character',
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
  onRefine,
}: PortraitDialogProps) {
  const locale = useUiLocale();
  const texts = imagesText[locale].portrait;
  const picture = imagesText[locale].picture;
  const named = picture.kinds[kind];
  const [description, setDescription] = useState(initialDescription);
  const [setting, setSetting] = useState(initialSetting);
  // A cover counts as having nothing to replace, even when hasPortrait is true.
  const existing = hasPortrait && kind !== 'cover';
  const [mode, setMode] = useState<'replace' | 'add'>(existing ? 'replace' : 'add');
  const [refining, setRefining] = useState(false);
  // The id of the source the description was last refined for. Typing does not clear it, so a
  // refined text edited by hand still counts as refined.
  const [refinedFor, setRefinedFor] = useState<string | undefined>();
  const [refineError, setRefineError] = useState<string | undefined>();
  // An unknown sourceId falls back to the first source; with an empty list this is undefined,
  // hence the optional chaining below.
  const chosen = sources.find((source) => source.id === sourceId) ?? sources[0];
  const held = busy || refining;
  // Refined for 'a' with 'a' chosen gives true, with 'b' chosen false, and going back to 'a' true
  // again. The undefined check matters with no sources, where both sides would be undefined and
  // compare as equal.
  const refined = refinedFor !== undefined && refinedFor === chosen?.id;
  // Does nothing without onRefine or while held, so two refines cannot overlap once the lock has
  // rendered.
  const refine = async () => {
    if (!onRefine || held) return;
    // The answer is credited to the source chosen at the click, even if the parent changes
    // sourceId while the request runs.
    const forSource = chosen?.id;
    setRefining(true);
    setRefineError(undefined);
    try {
      // A rejected promise skips this assignment, so the user's description survives a failed
      // refine.
      setDescription(await onRefine({ description, setting }));
      setRefinedFor(forSource);
    } catch (error) {
      // A thrown value that is not an Error, or an Error with an empty message, falls back to a
      // fixed text so that the notice is not blank.
      setRefineError(error instanceof Error && error.message ? error.message : picture.refine.label);
    } finally {
      // Runs after success and failure alike; without it the fields and the close control would
      // stay locked.
      setRefining(false);
    }
  };
  return (
    <Dialog
      size="md"
      eyebrow={kind === 'cover' ? named.eyebrow : entityCardText[locale].kinds[kind]}
      title={named.title}
      onClose={onCancel}
      // A picture being made is stopped by closing; a refine runs to its end.
      closeDisabled={refining}
      initialFocus="textarea"
      as="form"
      onSubmit={(event) => {
        // Keeps the browser from sending the form itself and loading a page.
        event.preventDefault();
        // The disabled button does not stop a submit event sent to the form directly, so the lock
        // is checked here too.
        if (held) return;
        // An old refine error would hide an error the parent reports for this submit.
        setRefineError(undefined);
        // The mode state is set once at mount, so if hasPortrait has since turned false it may
        // still say 'replace'; 'add' is sent then.
        onSubmit({ description, setting, mode: existing ? mode : 'add', refined });
      }}
      actions={
        <>
          <button type="button" className="quietButton" disabled={refining} onClick={onCancel}>
            {commonText[locale].cancel}
          </button>
          <button type="submit" className="createButton" disabled={held}>
            {busy ? texts.creating : commonText[locale].create}
            <AiMark />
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
          disabled={held}
          onChange={(event) => setSetting(event.target.value)}
        />
      </label>
      <div className="portraitField">
        <span className="portraitLabelRow">
          <label htmlFor="portraitDescription">{named.description}</label>
          {onRefine ? (
            <button
              type="button"
              className="quietButton portraitRefine"
              title={picture.refine.tooltip}
              disabled={held}
              onClick={() => void refine()}
            >
              {refining ? picture.refine.busy : picture.refine.label}
              <AiMark />
            </button>
          ) : null}
        </span>
        <textarea
          id="portraitDescription"
          rows={7}
          maxLength={4000}
          value={description}
          disabled={held}
          onChange={(event) => setDescription(event.target.value)}
        />
      </div>
      {refinedFor !== undefined ? (
        <InlineNotice tone={refined ? 'success' : 'warning'}>
          {refined ? picture.refine.done : picture.refine.stale}
        </InlineNotice>
      ) : null}
      {chosen?.mirraVox && kind !== 'cover' ? <p className="portraitNote">{picture.refine.textInPicture}</p> : null}
      {sources.length > 1 ? (
        <label className="portraitField">
          <span>{texts.source}</span>
          <Select value={chosen?.id ?? ''} disabled={held} onChange={(choice) => onSourceChange(choice)}>
            {sources.map((source) => (
              <option key={source.id} value={source.id}>
                {source.name}
              </option>
            ))}
          </Select>
        </label>
      ) : (
        <p className="portraitField">
          <span>{texts.source}</span> <strong>{chosen?.name}</strong>
        </p>
      )}
      {chosen?.mirraVox ? (
        <p className="portraitField portraitCredits">
          {chosen.credits ? <span>{texts.credits(chosen.credits)}</span> : null}
          <MirraVoxCreditsSegment />
        </p>
      ) : null}
      {existing ? (
        <fieldset className="portraitField" disabled={held}>
          <legend>{texts.existing}</legend>
          {(['replace', 'add'] as const).map((choice) => (
            <label key={choice}>
              <input type="radio" name="portraitMode" checked={mode === choice} onChange={() => setMode(choice)} />
              {choice === 'replace' ? texts.replace : texts.add}
            </label>
          ))}
        </fieldset>
      ) : null}
      {(refineError ?? error) ? <InlineNotice tone="error">{refineError ?? error}</InlineNotice> : null}
    </Dialog>
  );
}
