/*
 * Draws the import's reading options as a controlled form: an edit goes up as a whole new options
 * object, and only text typed into a number box is kept locally. Above the options it shows for
 * each source the notes of its analysis, or an error or a loading line in their place, and a
 * button that applies recommended values. Which rows appear depends on the facts passed in about
 * the sources and on the options themselves. The split choices are read to pick the matching
 * analysis and can be cleared from here, but not edited.
 */
import { Select } from '../../ui/widgets/Select';
import { SettingsField, SettingsGroup, SettingsToggle } from '../../ui/widgets/settingsRows';
import { useEffect, useState } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type {
  ImportEncoding,
  ImportOptions,
  ImportSource,
  SplitChoice,
  TriState,
} from '../../vault/imports/importTypes';
import { analysisNotes, blankRunSummary } from '../analysis/analysisNotes';
import { importText } from '../analysis/importText';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { analysisOf, analysisReady, histogramOf, sourceAnalysisOf } from '../importSession';
import { localizeErrorMessage } from '../../text/ipcErrors';
import { heldFailure } from '../heldSplits';
import { MaxCharsInput } from './MaxCharsInput';
import type { sourceFacts } from './wizardRules';

/**
 * Gives the order of the entries in both the joining and the line-break box, which also share
 * their labels.
 */
const triStates: readonly TriState[] = ['auto', 'on', 'off'];

/**
 * An undefined or unlisted encoding falls through to UTF-8. The Johab name is a parameter because
 * it is the one label that changes with the locale.
 */
export function encodingLabel(encoding: ImportEncoding | undefined, johabName: string): string {
  if (encoding === 'utf-16le' || encoding === 'utf-16be') return 'UTF-16';
  if (encoding === 'windows-949') return 'CP949(EUC-KR)';
  if (encoding === 'johab') return johabName;
  return 'UTF-8';
}

/** The reading options, with what the reading found in each file. */
export function OptionsStep({
  sources,
  about,
  options,
  sceneBreak,
  choices,
  onOptionsChange,
  onClearChoices,
}: {
  /**
   * File names serve as row keys and as keys into choices, so two sources with the same name would
   * share one choice.
   */
  sources: readonly ImportSource[];
  /**
   * Has to be worked out from the same sources, since its first txt file supplies the histogram
   * and the recommendation below.
   */
  about: ReturnType<typeof sourceFacts>;
  options: ImportOptions;
  /**
   * The scene-break line as the import writes it; here it only fills in the hints.
   */
  sceneBreak: string;
  choices: Readonly<Record<string, SplitChoice>>;
  /**
   * Receives the complete options, not a patch, so the owner can replace its state with them.
   */
  onOptionsChange(options: ImportOptions): void;
  onClearChoices(): void;
}) {
  const locale = useUiLocale();
  const texts = importText[locale];
  // Builds on the options of the current render. Two calls within one event would both start from
  // the same object, and the second would undo the first, so related fields belong in one patch. A
  // patch cannot remove a key either; turning episode breaks off therefore makes its own copy.
  const set = (patch: Partial<ImportOptions>) => onOptionsChange({ ...options, ...patch });
  // The first txt file takes precedence over the order of the sources. This is undefined only when
  // there is no source at all, and then the button is not drawn.
  const recommendation = about.firstTxt ?? sources[0];
  // With several txt files, the distribution and the suggested episode break still come from the
  // first one alone.
  const histogram = about.firstTxt ? histogramOf(about.firstTxt) : undefined;
  // An empty string hides the distribution row only; the episode-break row below depends on the
  // histogram.
  const distribution = histogram ? blankRunSummary(histogram.runs, locale) : '';
  const applyRecommended = () => {
    if (!recommendation) return;
    const { recommended } = sourceAnalysisOf(recommendation, locale);
    // Fields the recommendation does not name keep their present value. With lineBreaks on and
    // joinHardWraps off, a recommendation of auto for joining changes the second and leaves the
    // first.
    const next: ImportOptions = { ...options, ...recommended };
    // No recommended blankRunAt means that episode breaks are off. The spread alone would keep a 7
    // set earlier, so the key is removed outright.
    if (recommended.blankRunAt === undefined) delete next.blankRunAt;
    // The note beside the button announces that the split choices return to their defaults as
    // well, so both callbacks belong to this one action.
    onClearChoices();
    onOptionsChange(next);
  };
  // In each file's row a failure is looked for first, then whether the analysis is ready, and only
  // then are its notes read. The readiness check and the reading take the same options, choice and
  // number of files; if they differed, the check would answer for another analysis than the one
  // read.
  return (
    <section className="importOptionsStep">
      <h3>{texts.optionsHeading}</h3>
      <p>{texts.optionsIntro}</p>
      {sources.length > 0 ? (
        <SettingsGroup title={texts.analysisTitle} description={texts.analysisDescription}>
          {sources.map((source) => (
            <div key={source.fileName} className="importAnalysisRow">
              <strong>{source.fileName}</strong>
              {heldFailure(source) ? (
                <p className="importError" role="alert">
                  {localizeErrorMessage(heldFailure(source)!, locale)}
                </p>
              ) : analysisReady(source, options, choices[source.fileName], sources.length) ? (
                analysisNotes(analysisOf(source, options, choices[source.fileName], sources.length, locale)).map(
                  (note) => (
                    <p key={note} className="importAnalysisNote">
                      {note}
                    </p>
                  ),
                )
              ) : (
                <LoadingStatus>{texts.readingEllipsis}</LoadingStatus>
              )}
            </div>
          ))}
          {recommendation ? (
            <div className="importAnalysisRow">
              <p>{texts.recommendNote(recommendation.fileName)}</p>
              <button type="button" className="quietButton" onClick={applyRecommended}>
                {texts.applyRecommended}
              </button>
            </div>
          ) : null}
        </SettingsGroup>
      ) : null}
      {about.joinApplies || about.lineBreaksApply ? (
        <SettingsGroup title={about.hasTxt ? texts.txtGroup : texts.lineBreakGroup}>
          {about.hasTxt ? (
            <SettingsField label={texts.encoding} hint={texts.encodingHint}>
              <ul className="importEncodings">
                {sources
                  .filter((source) => source.kind === 'txt')
                  .map((source) => (
                    <li
                      key={source.fileName}
                    >{`${source.fileName} · ${encodingLabel(source.encoding, texts.johabName)}`}</li>
                  ))}
              </ul>
            </SettingsField>
          ) : null}
          {about.joinApplies ? (
            <SettingsField label={texts.joinTitle} hint={texts.joinHint}>
              {(control) => (
                <Select
                  {...control}
                  value={options.joinHardWraps}
                  onChange={(value) => value !== options.joinHardWraps && set({ joinHardWraps: value as TriState })}
                >
                  {triStates.map((state) => (
                    <option key={state} value={state}>
                      {texts.join[state]}
                    </option>
                  ))}
                </Select>
              )}
            </SettingsField>
          ) : null}
          {about.lineBreaksApply ? (
            <SettingsField label={texts.lineBreaksTitle} hint={texts.lineBreaksHint}>
              {(control) => (
                <Select
                  {...control}
                  value={options.lineBreaks ?? 'auto'}
                  onChange={(value) =>
                    value !== (options.lineBreaks ?? 'auto') && set({ lineBreaks: value as TriState })
                  }
                >
                  {triStates.map((state) => (
                    <option key={state} value={state}>
                      {texts.join[state]}
                    </option>
                  ))}
                </Select>
              )}
            </SettingsField>
          ) : null}
          {about.firstTxt && histogram ? (
            <>
              {distribution ? (
                <SettingsField label={texts.blankDist} hint={texts.blankDistHint(about.firstTxt.fileName)}>
                  <span>{distribution}</span>
                </SettingsField>
              ) : null}
              <SettingsField label={texts.episodeBreakTitle} hint={texts.episodeBreakHint}>
                <span className="importInline">
                  <Select
                    aria-label={texts.episodeBreakAria}
                    value={options.blankRunAt === undefined ? 'off' : 'on'}
                    onChange={(value) => {
                      // Choosing the entry already in force must change nothing. Without this
                      // return, picking on again would replace a count of 9 set by hand with the
                      // suggested 8.
                      if (value === (options.blankRunAt === undefined ? 'off' : 'on')) return;
                      // Turning breaks on starts from the run length the histogram suggests, or
                      // else from one more than the scene-break count, so 5 gives 6 and scene
                      // breaks keep the shorter runs.
                      if (value === 'off') {
                        // The options belong to the owner, so the key is deleted from a copy.
                        const next = { ...options };
                        // Off is stored as a missing key, the same form applyRecommended leaves
                        // behind.
                        delete next.blankRunAt;
                        onOptionsChange(next);
                      } else set({ blankRunAt: histogram.suggestedEpisodeBreakAt ?? options.sceneBreakAt + 1 });
                    }}
                  >
                    <option value="off">{texts.breakOff}</option>
                    <option value="on">{texts.breakOn}</option>
                  </Select>
                  {options.blankRunAt !== undefined ? (
                    <MaxCharsInput
                      label={texts.episodeBreakTitle}
                      value={options.blankRunAt}
                      min={2}
                      step={1}
                      onCommit={(value) => set({ blankRunAt: value })}
                    />
                  ) : null}
                </span>
              </SettingsField>
            </>
          ) : null}
        </SettingsGroup>
      ) : null}
      <SettingsGroup title={texts.paragraphGroup}>
        <SettingsField label={texts.blankHandling} hint={texts.blankHandlingHint(sceneBreak)}>
          {(control) => (
            <Select
              {...control}
              value={options.blankLines}
              onChange={(value) =>
                value !== options.blankLines && set({ blankLines: value as ImportOptions['blankLines'] })
              }
            >
              <option value="scene-breaks">{texts.sceneBreaks}</option>
              <option value="paragraphs">{texts.allParagraphs}</option>
            </Select>
          )}
        </SettingsField>
        {options.blankLines === 'scene-breaks' ? (
          <SettingsField label={texts.sceneBreakAt} hint={texts.sceneBreakAtHint}>
            <SceneBreakInput
              label={texts.sceneBreakAt}
              value={options.sceneBreakAt}
              onChange={(value) => set({ sceneBreakAt: value })}
            />
          </SettingsField>
        ) : null}
        <SettingsToggle
          label={texts.separators}
          hint={texts.separatorsHint(sceneBreak)}
          checked={options.separatorsToSceneBreak !== false}
          onChange={(checked) => set({ separatorsToSceneBreak: checked })}
        />
        <SettingsToggle
          label={texts.pasteRules}
          hint={texts.pasteRulesHint}
          checked={options.applyPasteRules !== false}
          onChange={(checked) => set({ applyPasteRules: checked })}
        />
      </SettingsGroup>
    </section>
  );
}

/**
 * A count of two or more is taken as it is typed; anything else stays in the box only while it is
 * being typed, so "12" can be typed through its "1", and leaving the box shows the count in force.
 */
function SceneBreakInput({ label, value, onChange }: { label: string; value: number; onChange(value: number): void }) {
  // Kept apart from the count in force, so the box can show an entry that has not been taken.
  const [text, setText] = useState(String(value));
  // Follows a count changed elsewhere, as by the recommended values, and tidies an accepted entry:
  // "07" is taken as 7 and then shown as "7". A refused entry leaves value alone, so this does not
  // run and the entry stays.
  useEffect(() => setText(String(value)), [value]);
  return (
    <input
      type="number"
      className="importNumber"
      aria-label={label}
      min={2}
      value={text}
      onChange={(event) => {
        // Stored before the check, so that refused entries still appear while typing.
        setText(event.target.value);
        const typed = Number(event.target.value);
        // Number turns an empty string into 0, and the whole-number test drops 2.5 and NaN. Since
        // counts are taken at once, typing 25 reports 2 and then 25; the last test avoids a report
        // of the same count.
        if (event.target.value.trim() !== '' && Number.isInteger(typed) && typed >= 2 && typed !== value)
          onChange(typed);
      }}
      onBlur={() => setText(String(value))}
    />
  );
}
