/*
 * Renders the controls for the companion's look, size, bubble text, visibility and position, and
 * writes each change to the shared companion settings at once, with no save button. The panel
 * embeds the style choice, and both read and update through the same settings hook, so a change
 * made in one shows in the other. An uploaded picture takes a separate path: the upload function
 * checks, draws and stores it, and the component only learns whether that worked. The single piece
 * of local state that shows on the page is the upload error.
 */
import { useId, useRef, useState } from 'react';
import { agentCompanionText } from '../../agent-pane/companion/agentCompanionText';
import { CompanionSprite } from '../../agent-pane/companion/CompanionSprite';
import {
  companionSizeMax,
  companionSizeMin,
  companionSizeStep,
  companionStyles,
  companionTextScaleMax,
  companionTextScaleMin,
  companionTextScaleStep,
  useCompanionSettings,
  type CompanionStyle,
} from '../../agent-pane/companion/companionSettings';
import { useCompanionTick } from '../../agent-pane/companion/companionHooks';
import { SettingsField, SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { companionPictureTypes, uploadCompanionPicture } from './companionPicture';
import './companionSettings.css';

/** The companion's look: the drawn styles, the writer's own picture, and its upload. */
export function CompanionStyleChoice() {
  const texts = agentCompanionText[useUiLocale()];
  const [settings, update] = useCompanionSettings();
  const [failed, setFailed] = useState(false);
  // Number of the newest upload. A ref keeps it across renders without causing one, and lets
  // callbacks of older uploads read the current number instead of the one from their own render.
  const turn = useRef(0);
  // One frame for every figure of the choice, so they move together, and hold still as the figure does.
  const frame = useCompanionTick('idle');
  // The radios need a common name to form one group; a generated one keeps two mounted copies of
  // this choice from sharing a group.
  const name = useId();
  // The custom look is offered only while a picture is stored, and always comes last.
  const styles: CompanionStyle[] = [...companionStyles, ...(settings.customImage ? ['custom' as const] : [])];
  const upload = (file: File | undefined) => {
    // Closing the file dialog without a choice gives no file, and an error already shown then
    // stays.
    if (!file) return;
    setFailed(false);
    // Only the newest upload may report a failure. If picture A takes number 1 and picture B
    // number 2, a late failure of A compares 1 with 2 and is dropped, so it cannot put an error
    // beside B.
    const mine = ++turn.current;
    // There are two ways to fail: the promise resolves to false for a refused type or size or a
    // missing drawing context, and rejects when decoding or storing throws. Success needs no
    // handling here, as the upload updates the settings itself.
    uploadCompanionPicture(file).then(
      (ok) => mine === turn.current && !ok && setFailed(true),
      () => mine === turn.current && setFailed(true),
    );
  };
  // Removing the picture while it is the chosen look also sets the style to paper, because the
  // custom radio disappears with the picture and nothing would be left selected. With another look
  // chosen, only the picture goes.
  return (
    <div className="companionStyleChoice">
      <div role="radiogroup" aria-label={texts.character} className="companionStyles">
        {styles.map((style) => (
          <label key={style} className={settings.style === style ? 'companionStyle selected' : 'companionStyle'}>
            <input type="radio" name={name} checked={settings.style === style} onChange={() => update({ style })} />
            <CompanionSprite look={style} image={settings.customImage} mood="idle" frame={frame} size={44} />
            <span>{texts.styles[style]}</span>
          </label>
        ))}
      </div>
      <div className="companionPictureRow">
        <label className="quietButton companionUpload">
          {texts.customUpload}
          <input
            type="file"
            accept={companionPictureTypes.join(',')}
            onChange={(event) => {
              // The file has to be read before the value is cleared, since clearing also empties
              // the input's file list.
              upload(event.currentTarget.files?.[0]);
              // A browser fires no change event when the same file is picked twice in a row; an
              // empty value lets it be chosen again after a removal or a failure.
              event.currentTarget.value = '';
            }}
          />
        </label>
        {settings.customImage ? (
          <button
            type="button"
            className="quietButton"
            onClick={() =>
              update({ customImage: undefined, ...(settings.style === 'custom' ? { style: 'paper' as const } : {}) })
            }
          >
            {texts.customRemove}
          </button>
        ) : null}
      </div>
      <p className="settingsFieldHint">{texts.customHint}</p>
      {failed ? (
        <p role="alert" className="companionPictureError">
          {texts.customError}
        </p>
      ) : null}
    </div>
  );
}

/** The companion's panel: shown, following the work, its look and sizes, and its dragged place. */
export function AgentCompanionSettings({ agentName }: { agentName: string }) {
  const texts = agentCompanionText[useUiLocale()];
  const [settings, update] = useCompanionSettings();
  // Slider events carry strings, so the handlers convert them to numbers before updating.
  // Resetting the place passes null as an explicit request to drop it, while the button is
  // disabled on undefined, the form a missing position has once the settings are merged.
  return (
    <section className="companionSettingsPart" aria-label={texts.settingsTitle}>
      <h4>{texts.settingsTitle}</h4>
      <SettingsToggle label={texts.show} checked={settings.enabled} onChange={(enabled) => update({ enabled })} />
      <SettingsToggle
        label={texts.follow}
        hint={texts.followHint}
        checked={settings.follow}
        onChange={(follow) => update({ follow })}
      />
      <SettingsField label={texts.character}>
        <CompanionStyleChoice />
      </SettingsField>
      <SettingsField label={texts.size}>
        <span className="companionSlider">
          <input
            type="range"
            aria-label={texts.size}
            min={companionSizeMin}
            max={companionSizeMax}
            step={companionSizeStep}
            value={settings.size}
            onChange={(event) => update({ size: Number(event.currentTarget.value) })}
          />
          <output>{texts.sizeValue(settings.size)}</output>
        </span>
      </SettingsField>
      <SettingsField label={texts.textScale} hint={texts.textScaleHint(agentName)}>
        <span className="companionSlider">
          <input
            type="range"
            aria-label={texts.textScale}
            min={companionTextScaleMin}
            max={companionTextScaleMax}
            step={companionTextScaleStep}
            value={settings.textScale}
            onChange={(event) => update({ textScale: Number(event.currentTarget.value) })}
          />
          <output>{texts.textScaleValue(settings.textScale)}</output>
        </span>
      </SettingsField>
      <p className="settingsFieldHint">{texts.positionHint}</p>
      <button
        type="button"
        className="quietButton"
        disabled={settings.position === undefined}
        onClick={() => update({ position: null })}
      >
        {texts.resetPosition}
      </button>
    </section>
  );
}
