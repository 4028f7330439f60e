/*
 * Renders the form for one set of copy rules and, beneath it, sample rows computed from the same
 * value, so a change shows as soon as the parent passes the new rules back. Nothing is stored
 * here: each control builds a complete new CopyRules object and hands it to onChange. Steps draws
 * the numeric rules as sliders and gets their wording from a function, because the same number
 * means different things in different rules. The scene-break text takes its own path through
 * withSceneBreakOutput, since clearing it has to remove the key.
 */
import { SettingsField, SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { CopyRules } from '../../vault/work/copyRules';
import { copyExportText } from './copyExportText';
import { samplePreviewRows } from './copyPreview';
import { settingsWritingText } from './settingsWritingText';
import { Select } from '../../ui/widgets/Select';

/** A labelled slider of whole steps whose value is spoken and shown as a text. */
export function Steps(props: {
  /**
   * Must be unique on the page: it ties the label and the output to the slider, and with "-ticks"
   * added it names the list of tick marks.
   */
  id: string;
  label: string;
  hint?: string;
  /**
   * Expected to be a whole number from 0 to max. The browser keeps the slider's thumb within that
   * range, but the text beside it is made from this number as given.
   */
  value: number;
  /**
   * The highest step, itself included. A max of 3 gives four tick marks, 0 to 3, which is why the
   * list is built with max + 1 entries.
   */
  max: number;
  /**
   * Called for both the spoken value and the visible output, so the two cannot drift apart.
   * Without it a screen reader would announce a bare number.
   */
  valueText(value: number): string;
  /**
   * Receives a number: the input element reports its value as a string, which is converted before
   * this is called.
   */
  onChange(value: number): void;
}) {
  return (
    <SettingsField label={props.label} hint={props.hint} htmlFor={props.id}>
      {(control) => (
        <span className="copySteps">
          <input
            {...control}
            type="range"
            min={0}
            max={props.max}
            step={1}
            list={`${props.id}-ticks`}
            value={props.value}
            aria-valuetext={props.valueText(props.value)}
            onChange={(event) => props.onChange(Number(event.target.value))}
          />
          <datalist id={`${props.id}-ticks`}>
            {Array.from({ length: props.max + 1 }, (_, value) => (
              <option key={value} value={value} />
            ))}
          </datalist>
          <output htmlFor={props.id}>{props.valueText(props.value)}</output>
        </span>
      )}
    </SettingsField>
  );
}

/** The scene-break output as typed: line breaks dropped, a blank one removed. */
export function withSceneBreakOutput(rules: CopyRules, typed: string): CopyRules {
  // Breaks are deleted and not replaced by a space, so an asterisk, a line break and another
  // asterisk become "**".
  const text = typed.replace(/[\r\n]/g, '');
  // Takes the old output out of the copy first, so that the blank case below can return rules in
  // which the key is absent. The rules passed in are not changed.
  const { sceneBreakOutput: _old, ...rest } = rules;
  // Trimming is only for the blank test. Typed " * " is stored with its spaces, while three spaces
  // alone remove the key; the field then shows empty, with the sceneBreak value as its
  // placeholder.
  return text.trim() === '' ? rest : { ...rest, sceneBreakOutput: text };
}

/** One set of copy rules with a live preview of a sample episode laid out by them. */
export function CopyRulesFields({
  idPrefix,
  value,
  onChange,
}: {
  /**
   * Put before each control's id, so two sets of rules can be shown on one page without their
   * labels pointing at each other's controls. The two forms need different prefixes.
   */
  idPrefix: string;
  value: CopyRules;
  /**
   * Gets the full set of rules, not just the changed part, so the parent can store it as it is.
   */
  onChange(rules: CopyRules): void;
}) {
  const locale = useUiLocale();
  const texts = copyExportText[locale];
  // The quote and ellipsis choices take their words from this second table; the other labels come
  // from copyExportText.
  const ser = settingsWritingText[locale].ser;
  // The change is spread last so that it wins over the current value. It builds on the value of
  // this render, so the parent has to pass the new rules back before the next edit or that edit
  // starts from the old ones. Merging can overwrite a key but not remove one, which is why the
  // scene-break text does not use it.
  const set = (change: Partial<CopyRules>) => onChange({ ...value, ...change });
  // For the gap sliders the step is the number of lines itself: 0 reads as none and 2 as
  // texts.lines(2).
  const lineText = (n: number) => (n === 0 ? texts.none : texts.lines(n));
  // Here the step counts line breaks after a sentence, so the blank lines are one fewer: 0 is off,
  // 1 only starts a new line, and 3 reads as texts.blank(2). Using lineText for this slider would
  // name one line too many.
  const sentenceText = (n: number) => (n === 0 ? texts.sentenceOff : n === 1 ? texts.sentenceLine : texts.blank(n - 1));
  return (
    <div className="copyRulesFields">
      <SettingsToggle
        label={texts.trimEdges}
        hint={texts.trimEdgesHint}
        checked={value.trimEdges}
        onChange={(trimEdges) => set({ trimEdges })}
      />
      <Steps
        id={`${idPrefix}-paragraph-gap`}
        label={texts.paragraphGap}
        value={value.paragraphGap}
        max={3}
        valueText={lineText}
        onChange={(paragraphGap) => set({ paragraphGap })}
      />
      <Steps
        id={`${idPrefix}-dialogue-gap`}
        label={texts.dialogueGap}
        hint={texts.dialogueGapHint}
        value={value.dialogueGap}
        max={3}
        valueText={lineText}
        onChange={(dialogueGap) => set({ dialogueGap })}
      />
      <SettingsToggle
        label={texts.joinDialogue}
        hint={texts.joinDialogueHint}
        checked={value.joinDialogue}
        onChange={(joinDialogue) => set({ joinDialogue })}
      />
      <Steps
        id={`${idPrefix}-sentence-breaks`}
        label={texts.sentenceBreaks}
        hint={texts.sentenceBreaksHint}
        value={value.sentenceBreaks}
        max={3}
        valueText={sentenceText}
        onChange={(sentenceBreaks) => set({ sentenceBreaks })}
      />
      <SettingsField label={texts.extraBlankLines} hint={texts.extraBlankLinesHint} htmlFor={`${idPrefix}-extra-blank`}>
        {(control) => (
          <Select
            {...control}
            value={value.extraBlankLines}
            onChange={(choice) => set({ extraBlankLines: choice as CopyRules['extraBlankLines'] })}
          >
            <option value="keep">{texts.extraKeep}</option>
            <option value="merge">{texts.extraMerge}</option>
          </Select>
        )}
      </SettingsField>
      <Steps
        id={`${idPrefix}-scene-before`}
        label={texts.sceneBreakBefore}
        hint={texts.sceneBreakAroundHint}
        value={value.sceneBreakBefore}
        max={5}
        valueText={lineText}
        onChange={(sceneBreakBefore) => set({ sceneBreakBefore })}
      />
      <Steps
        id={`${idPrefix}-scene-after`}
        label={texts.sceneBreakAfter}
        value={value.sceneBreakAfter}
        max={5}
        valueText={lineText}
        onChange={(sceneBreakAfter) => set({ sceneBreakAfter })}
      />
      <SettingsField
        label={texts.sceneBreakOutput}
        hint={texts.sceneBreakOutputHint}
        htmlFor={`${idPrefix}-scene-output`}
      >
        {(control) => (
          <input
            {...control}
            maxLength={20}
            value={value.sceneBreakOutput ?? ''}
            placeholder={value.sceneBreak}
            onChange={(event) => onChange(withSceneBreakOutput(value, event.target.value))}
          />
        )}
      </SettingsField>
      <SettingsField label={ser.quotes} htmlFor={`${idPrefix}-quotes`}>
        {(control) => (
          <Select
            {...control}
            value={value.quotes}
            onChange={(choice) => set({ quotes: choice as CopyRules['quotes'] })}
          >
            <option value="keep">{ser.keepOriginal}</option>
            <option value="straight">{ser.straight}</option>
            <option value="curly">{ser.curly}</option>
          </Select>
        )}
      </SettingsField>
      <SettingsField label={ser.ellipsis} htmlFor={`${idPrefix}-ellipsis`}>
        {(control) => (
          <Select
            {...control}
            value={value.ellipsis}
            onChange={(choice) => set({ ellipsis: choice as CopyRules['ellipsis'] })}
          >
            <option value="keep">{ser.keepOriginal}</option>
            <option value="unicode">{ser.unicode}</option>
            <option value="ascii">{ser.ascii}</option>
          </Select>
        )}
      </SettingsField>
      <ol className="copyPreview" aria-label={texts.previewAria}>
        {samplePreviewRows(value).map((row, index) =>
          row.kind === 'gap' ? (
            <li key={index} className="copyPreviewGap">
              {row.count > 0 ? texts.blank(row.count) : null}
              {row.joined > 0 ? (
                <>
                  <s>{texts.blank(row.joined)}</s> {texts.joined}
                </>
              ) : null}
            </li>
          ) : row.kind === 'divider' ? (
            <li key={index} className="copyPreviewDivider">
              {row.text}
            </li>
          ) : (
            <li key={index} className="copyPreviewLine">
              <span className="copyPreviewKind" aria-hidden={row.first ? undefined : true}>
                {row.first ? (row.dialogue ? texts.dialogue : texts.narration) : ''}
              </span>
              <span className="copyPreviewText">{row.text}</span>
              <span className="copyPreviewEnd" aria-hidden="true">
                {row.end ? '¶' : '↵'}
              </span>
            </li>
          ),
        )}
      </ol>
    </div>
  );
}
