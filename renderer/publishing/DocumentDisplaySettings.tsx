/*
 * Lets a user edit how documents look, either for one work or as the app-wide default, and reports
 * each edit as a complete new settings object. The component holds no copy of the settings: it
 * derives the look to show from its props, and its only state is whether the manuscript or the
 * reference look is being edited. Preset picks go through pickPreset and field edits through
 * applyLookValues, both of which build new objects and leave the old ones unchanged. Spell check
 * is applied to the stored settings instead, so it keeps a followed source. The scene break has
 * its own callback and stays outside these settings.
 */
import { useState } from 'react';
import { SettingsField, SettingsGroup, SettingsToggle } from '../ui/widgets/settingsRows';
import { useUiLocale } from '../ui/widgets/uiLocale';
import type { SerializationSettings } from '../vault/document/charCount';
import { sceneBreakChoices } from '../vault/work/copyRules';
import { serialPlatforms, type SerialPlatform } from '../vault/work/launcherRecords';
import { documentFontStack, widthChoices, type ManuscriptLook } from '../vault/work/manuscriptLook';
import { loadOutputDefaults } from '../vault/work/outputDefaults';
import { copyExportText } from '../work-home/settings/copyExportText';
import { settingsText } from '../work-home/settings/settingsText';
import {
  blankLineHeightChoices,
  fontGroups,
  fontSizeChoices,
  lineBreakSpacingChoices,
  lineHeightChoices,
  paragraphSpacingChoices,
  percentLabel,
  pxLabel,
  withCurrent,
} from './displayChoices';
import { followDisplay, matchingPlatformPreset, platformDisplayPresets, workBlankLines } from './displayFollow';
import {
  inferredDocumentLayout,
  isMirraVoxDisplay,
  mirravoxDisplayValues,
  resolveManuscriptDisplay,
  withSpellcheck,
  type DocumentLayout,
  type WorkDisplaySettings,
} from './documentDisplay';
import { ParagraphStylePreview } from './ParagraphStylePreview';
import { previewText } from './previewText';
import './displaySettings.css';
import { Select } from '../ui/widgets/Select';

/**
 * The component is controlled: the owner must pass the settings from onChange back in as value, or
 * the selects keep showing the old choice.
 */
export interface DocumentDisplaySettingsProps {
  value: WorkDisplaySettings;
  /**
   * Receives the whole settings object, both looks included, not just the field that changed.
   */
  onChange(settings: WorkDisplaySettings): void;
  /**
   * Read only for the starting target; without it the panel opens on the manuscript look.
   */
  activeDocumentPath?: string;
  /**
   * Applies only while the look has no textEditMode of its own; a stored false wins over a default
   * of true.
   */
  textEditModeDefault?: boolean;
  /**
   * Supplies the platform to follow and the blank-line count used to build and match platform
   * presets.
   */
  serialization?: SerializationSettings;
  /**
   * When absent, the scene break group is not rendered.
   */
  sceneBreak?: { value: string; onChange(mark: string): void };
  /** The app settings' default manuscript look: no targets, no follow options, no per-work switches. */
  appDefault?: boolean;
}

/**
 * The first two values name a source that the look follows, the others a fixed look. 'custom' is
 * what remains when no preset matches, so picking it has nothing to apply.
 */
type Preset = 'platform' | 'app' | 'mirravox' | 'custom' | SerialPlatform;

/** What the preset select shows for the look shown. */
export function shownPreset(settings: WorkDisplaySettings, shown: ManuscriptLook, blankLines: number): Preset {
  // The follow state is tested first because a followed look may equal a preset's values; it
  // should still read as following.
  if (settings.manuscriptFollows) return settings.manuscriptFollows;
  if (isMirraVoxDisplay(shown)) return 'mirravox';
  // Matching needs the blank-line count because the platform presets are built from it.
  return matchingPlatformPreset(blankLines, shown) ?? 'custom';
}

/** The settings after a preset is picked; none when the pick changes nothing. */
export function pickPreset(
  preset: Preset,
  stored: WorkDisplaySettings,
  shown: WorkDisplaySettings,
  blankLines: number,
  serialization: SerializationSettings | undefined,
): WorkDisplaySettings | undefined {
  // Lays the preset's values over the look on screen. Fields that the preset does not name, such
  // as directParagraphs, therefore keep their shown value.
  const own = (values: Partial<ManuscriptLook>) => {
    // Rest destructuring removes the key altogether instead of setting it to undefined, so the
    // result follows nothing.
    const { manuscriptFollows: _follows, ...rest } = shown;
    return { ...rest, manuscript: { ...shown.manuscript, ...values } };
  };
  if (preset === 'custom') return undefined;
  // Starts from the stored settings. Without a serialization there is no platform to follow, so
  // the pick counts as no change.
  if (preset === 'platform') return serialization ? followDisplay(stored, serialization) : undefined;
  if (preset === 'app') {
    // The follow mark is set before resolving, so the resolver sees the work as already following
    // the app.
    const app = { ...stored, manuscriptFollows: 'app' as const };
    // The resolved look is saved along with the mark. With an app width of 1040 and a work using
    // direct paragraphs, the saved look has width 1040 and direct paragraphs on.
    return { ...app, manuscript: resolveManuscriptDisplay(loadOutputDefaults().manuscript, app) };
  }
  if (preset === 'mirravox') return own(mirravoxDisplayValues());
  const look = shown.manuscript;
  // The current font size and paragraph mode go into the presets, so a work at 17 px stays at 17
  // px after a platform look is picked.
  const values = platformDisplayPresets(blankLines, look.directParagraphs === true, look.fontSize).find(
    (each) => each.id === preset,
  )?.values;
  // An id without a matching preset changes nothing.
  return values ? own(values) : undefined;
}

/** The settings after fields of the target's look change; a manuscript change makes the look the work's own. */
export function applyLookValues(
  shown: WorkDisplaySettings,
  target: DocumentLayout,
  values: Partial<ManuscriptLook>,
): WorkDisplaySettings {
  // Copies the settings and the edited look only; the other look is passed on as the same object.
  // Since shown is the base, an edit made while following the app saves the app's values together
  // with the new one.
  const next = { ...shown, [target]: { ...shown[target], ...values } };
  if (target === 'manuscript') {
    // A hand-edited manuscript no longer mirrors its source, so the mark must go. If it stayed, a
    // work following the app would show the app's look again and hide the edit. Reference edits
    // skip this step and leave the mark in place.
    const { manuscriptFollows: _follows, ...own } = next;
    return own;
  }
  return next;
}

/** A work's or the app's document look, with presets, a live preview and the scene break. */
export function DocumentDisplaySettings(props: DocumentDisplaySettingsProps) {
  const locale = useUiLocale();
  const texts = settingsText[locale].display;
  const work = settingsText[locale].work;
  const copy = copyExportText[locale];
  const platformNames = previewText[locale].platforms;
  const appMode = props.appDefault === true;
  // The initializer runs on mount only, so opening another document later does not switch the
  // target the user is editing.
  const [chosenTarget, setTarget] = useState<DocumentLayout>(() =>
    props.activeDocumentPath && !appMode ? inferredDocumentLayout(props.activeDocumentPath) : 'manuscript',
  );
  // App mode has no target buttons and edits the manuscript look only, so the state is overridden
  // here.
  const target = appMode ? 'manuscript' : chosenTarget;
  const stored = props.value;
  // Following the app is resolved at render time, so a changed app default reaches the work
  // without a new save. A look that follows the platform is shown just as it is stored.
  const shown: WorkDisplaySettings =
    !appMode && stored.manuscriptFollows === 'app'
      ? { ...stored, manuscript: resolveManuscriptDisplay(loadOutputDefaults().manuscript, stored) }
      : stored;
  const look = shown[target];
  const manuscript = target === 'manuscript';
  // The count falls back to 1 when no serialization is given. In app mode the paragraph gap is
  // read directly from the copy settings, and 1 also stands in for a missing gap.
  const blankLines = appMode
    ? ((props.serialization?.copy as { paragraphGap?: number } | undefined)?.paragraphGap ?? 1)
    : props.serialization
      ? workBlankLines(props.serialization)
      : 1;
  // Uses the shown look as its base, not the stored one, so the values the user sees are the ones
  // that get saved.
  const set = (values: Partial<ManuscriptLook>) => props.onChange(applyLookValues(shown, target, values));
  // App mode clears the follow mark because its select has no follow options to display. The
  // manuscript look is passed even while the reference look is edited; the preset select is hidden
  // then.
  const preset = shownPreset(
    appMode ? { ...shown, manuscriptFollows: undefined } : shown,
    shown.manuscript,
    blankLines,
  );
  // A missing or unknown platform gives false, which disables the follow option but keeps it
  // visible.
  const hasPlatform = serialPlatforms.includes(props.serialization?.platform as SerialPlatform);

  // Builds one select for a numeric field. Option values are strings, so 1.65 goes out as "1.65"
  // and comes back through Number. The field type also admits keys that are not numeric, so
  // callers must pass a number field. A value that is not among the choices has no option to
  // match, which is why the spacing lists are first extended with the current value.
  const numberSelect = (
    label: string,
    hint: string | undefined,
    choices: readonly number[],
    value: number,
    labelOf: (value: number) => string,
    field: keyof ManuscriptLook,
  ) => (
    <SettingsField label={label} hint={hint}>
      {(control) => (
        <Select {...control} value={String(value)} onChange={(choice) => set({ [field]: Number(choice) })}>
          {choices.map((choice) => (
            <option key={choice} value={String(choice)}>
              {labelOf(choice)}
            </option>
          ))}
        </Select>
      )}
    </SettingsField>
  );

  return (
    <div className="displaySettings">
      {appMode ? null : (
        <div className="displayTargets">
          <div role="group" aria-label={texts.target} className="displayTargetButtons">
            {(['manuscript', 'reference'] as const).map((each) => (
              <button key={each} type="button" aria-pressed={target === each} onClick={() => setTarget(each)}>
                {each === 'manuscript' ? texts.targetManuscript : texts.targetReference}
              </button>
            ))}
          </div>
          <small>{texts.targetHint}</small>
        </div>
      )}
      <div className="displaySettingsBody">
        <SettingsGroup
          title={appMode ? copy.displayTitle : texts.groupTitle}
          scope={appMode ? 'computer' : 'work'}
          description={appMode ? copy.displayDescription : texts.groupDescription}
        >
          {manuscript ? (
            <SettingsField label={texts.preset} hint={texts.presetHint}>
              {(control) => (
                <Select
                  {...control}
                  value={preset}
                  onChange={(choice) => {
                    // Both versions are needed: follow picks start from the stored settings, fixed
                    // looks from what is on screen.
                    const next = pickPreset(choice as Preset, stored, shown, blankLines, props.serialization);
                    // Without a result the owner is not told, and the select keeps the preset
                    // computed from the unchanged props.
                    if (next) props.onChange(next);
                  }}
                >
                  {appMode ? null : (
                    <>
                      <option value="platform" disabled={!hasPlatform}>
                        {work.followPlatform}
                      </option>
                      <option value="app">{copy.followApp}</option>
                    </>
                  )}
                  <option value="mirravox">{copy.mirravox}</option>
                  <option value="custom">{texts.presetCustom}</option>
                  {serialPlatforms.map((platform) => (
                    <option key={platform} value={platform}>
                      {platformNames[platform]}
                    </option>
                  ))}
                </Select>
              )}
            </SettingsField>
          ) : null}
          {numberSelect(texts.width, texts.widthHint, widthChoices, look.contentWidth, pxLabel, 'contentWidth')}
          <SettingsField
            label={texts.font}
            hint={look.fontFamily === 'maru-buri' ? `${texts.fontHint} ${texts.fontFallbackHint}` : texts.fontHint}
          >
            {(control) => (
              <Select {...control} value={look.fontFamily} onChange={(choice) => set({ fontFamily: choice })}>
                {fontGroups.map(([group, fonts]) => (
                  <optgroup key={group} label={texts.fontGroups[group]}>
                    {fonts.map((font) => (
                      <option key={font} value={font} style={{ fontFamily: documentFontStack(font) }}>
                        {texts.fontNames[font]}
                      </option>
                    ))}
                  </optgroup>
                ))}
              </Select>
            )}
          </SettingsField>
          {numberSelect(texts.fontSize, undefined, fontSizeChoices, look.fontSize, pxLabel, 'fontSize')}
          {numberSelect(texts.lineHeight, undefined, lineHeightChoices, look.lineHeight, percentLabel, 'lineHeight')}
          {numberSelect(
            texts.paragraphSpacing,
            undefined,
            withCurrent(paragraphSpacingChoices, look.paragraphSpacing),
            look.paragraphSpacing,
            pxLabel,
            'paragraphSpacing',
          )}
          {manuscript ? (
            <>
              {numberSelect(
                texts.lineBreakSpacing,
                texts.lineBreakSpacingHint,
                withCurrent(lineBreakSpacingChoices, look.lineBreakSpacing ?? 0),
                look.lineBreakSpacing ?? 0,
                pxLabel,
                'lineBreakSpacing',
              )}
              {numberSelect(
                texts.blankLineHeight,
                texts.blankLineHeightHint,
                blankLineHeightChoices,
                look.blankLineHeight ?? look.lineHeight,
                percentLabel,
                'blankLineHeight',
              )}
              {appMode ? null : (
                <SettingsToggle
                  label={texts.directParagraphs}
                  hint={texts.directParagraphsHint}
                  checked={look.directParagraphs === true}
                  onChange={(directParagraphs) => set({ directParagraphs })}
                />
              )}
              <SettingsToggle
                label={texts.firstLineIndent}
                hint={texts.firstLineIndentHint}
                checked={look.firstLineIndent}
                onChange={(firstLineIndent) => set({ firstLineIndent })}
              />
              <SettingsToggle
                label={texts.lineBreakIndent}
                hint={texts.lineBreakIndentHint}
                checked={look.lineBreakIndent !== false}
                onChange={(lineBreakIndent) => set({ lineBreakIndent })}
              />
              <SettingsToggle
                label={texts.dialogueNoIndent}
                hint={texts.dialogueNoIndentHint}
                checked={look.dialogueNoIndent}
                disabled={!look.firstLineIndent}
                onChange={(dialogueNoIndent) => set({ dialogueNoIndent })}
              />
              {appMode ? null : (
                <SettingsToggle
                  label={texts.textEditMode}
                  hint={texts.textEditModeHint}
                  checked={look.textEditMode ?? props.textEditModeDefault === true}
                  onChange={(textEditMode) => set({ textEditMode })}
                />
              )}
            </>
          ) : null}
          <SettingsToggle
            label={texts.spellcheck}
            hint={texts.spellcheckHint}
            checked={look.spellcheck}
            onChange={(spellcheck) => props.onChange(withSpellcheck(stored, spellcheck))}
          />
          <SettingsToggle
            label={texts.justify}
            hint={texts.justifyHint}
            checked={look.justify}
            onChange={(justify) => set({ justify })}
          />
        </SettingsGroup>
        <ParagraphStylePreview preset={look} keys={manuscript} />
      </div>
      {props.sceneBreak ? (
        <SettingsGroup title={texts.sceneBreakGroup} scope="work" description={texts.sceneBreakDescription}>
          <SettingsField label={texts.sceneBreakGroup} hint={texts.sceneBreakHint}>
            {(control) => (
              <Select
                {...control}
                value={props.sceneBreak!.value}
                onChange={(choice) => props.sceneBreak!.onChange(choice)}
              >
                {sceneBreakChoices.map((mark) => (
                  <option key={mark} value={mark}>
                    {mark}
                  </option>
                ))}
              </Select>
            )}
          </SettingsField>
        </SettingsGroup>
      ) : null}
    </div>
  );
}
