/*
 * Renders the wizard step in which each file's cut is chosen, its episodes are renamed, merged or
 * split, and the selected episode is previewed. The plan, the choices and the selection belong to
 * the parent and change only through callbacks; this step itself holds just request counters,
 * failure messages and fetched preview text. A changed choice is reported first, then the file's
 * new plan follows: at once for a source with its paragraphs at hand or for a held split already
 * kept, later for one the background must compute. Late answers are merged into the newest plan
 * and choices through refs. The preview reads paragraphs either from the plan or, for held files,
 * by range from the background.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { localizeErrorMessage } from '../../text/ipcErrors';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { commonText } from '../../text/commonText';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { formatCharCount } from '../../vault/episodes/storyUnits';
import type {
  BoundaryPattern,
  ImportFilePlan,
  ImportOptions,
  ImportParagraph,
  ImportPlan,
  ImportSource,
  SplitChoice,
} from '../../vault/imports/importTypes';
import { patternLabel, splitPatternNote } from '../analysis/analysisNotes';
import { importText } from '../analysis/importText';
import {
  fileEpisodeChars,
  maxEpisodeChars,
  planWithMerge,
  planWithSplit,
  planWithTitle,
} from '../../vault/imports/importPlan';
import { heldFilePlan, heldSplitKey, heldSplitOf, heldSplitOfPlan, keepHeldSplit } from '../heldSplits';
import { cachedFilePlan, cachedSplitChoice, detectionOf } from '../importSession';
import type { HeldImportCalls } from '../useAnalysisWorker';
import { MaxCharsInput, minMaxChars } from './MaxCharsInput';

/**
 * Both numbers are positions, `file` in `plan.files` and `episode` in that file's `episodes`, so a
 * selection made before a new cut may point at other text after it.
 */
export interface Selection {
  file: number;
  episode: number;
}

/**
 * The order here is the order of the options in the criterion list. `bullet-title`, `none` and
 * `length` are left out because the select adds them by its own rules.
 */
export const detectedPatterns: readonly BoundaryPattern[] = [
  'hwa-jang',
  'bracket-number',
  'hash-number',
  'chapter-en',
  'ordinal-jang',
  'number-dot',
  'blank-run',
  'heading',
  'separator',
];

/**
 * `choices` is keyed by file name and may lack a file, which then shows the choice its current cut
 * was made by. `selectedParagraph` is an index into the whole file, not into the episode.
 */
interface SplitStepProps {
  sources: readonly ImportSource[];
  plan: ImportPlan;
  options: ImportOptions;
  choices: Readonly<Record<string, SplitChoice>>;
  onChoicesChange(choices: Record<string, SplitChoice>): void;
  onPlanChange(plan: ImportPlan): void;
  selected: Selection;
  onSelect(selection: Selection): void;
  selectedParagraph: number | undefined;
  onSelectParagraph(index: number | undefined): void;
  held?: HeldImportCalls | undefined;
}

/**
 * Episode rows are drawn at exactly this height and are not measured, so the virtualizer's
 * estimate and the row style must keep using the same value.
 */
const rowHeight = 44;
/**
 * Only a first guess for the virtualizer: preview paragraphs wrap to different heights and are
 * measured once they are mounted.
 */
const paragraphHeight = 48;

/** How each file is cut, its episode list, and the preview of the selected episode. */
export function SplitStep(props: SplitStepProps) {
  const locale = useUiLocale();
  const texts = importText[locale];
  const { plan, options, selected } = props;
  // A split answer can arrive several renders after it was asked for. Reading the plan through
  // this ref keeps title edits and cuts made to other files in the meantime, which the plan
  // captured at the click would overwrite.
  const latestPlan = useRef(plan);
  latestPlan.current = plan;
  // Serves the failure path in the same way: the choices are rolled back from their newest state,
  // not from the state at the time of the request.
  const latestChoices = useRef(props.choices);
  latestChoices.current = props.choices;
  // The last split asked of the background per file, so that an older answer is dropped.
  const splitsAsked = useRef(new Map<string, number>());
  // Messages by file name, so one file's failure leaves the others' episode lists and notes as
  // they are.
  const [splitFailures, setSplitFailures] = useState<Record<string, string>>({});

  // Puts one file's new plan into the newest plan. The file is looked up by name, since its
  // position may have changed while the background worked, and a file that has left the plan is
  // ignored.
  const withFile = (fileName: string, next: ImportFilePlan) => {
    const now = latestPlan.current;
    const index = now.files.findIndex((each) => each.fileName === fileName);
    if (index === -1) return;
    // The array is copied so that the plan held by the parent is replaced, not mutated.
    const files = [...now.files];
    files[index] = next;
    props.onPlanChange({ ...now, files });
  };

  // Applies a new choice to one file: records it, resets the selection if that file is shown, then
  // obtains the new cut by the shortest of three ways: computed here, taken from a kept split, or
  // asked of the background.
  const changeChoice = (fileIndex: number, choice: SplitChoice) => {
    const file = plan.files[fileIndex];
    const source = file && props.sources.find((each) => each.fileName === file.fileName);
    if (!file || !source) return;
    // Once the user has touched a control the choice is no longer automatic. Without the flag the
    // note under the controls describes the criterion instead of saying that the split was
    // automatic. The rest pattern also makes a new object, whose identity the failure path relies
    // on.
    const { auto: _auto, ...own } = choice;
    // Kept for the rollback; it is undefined when the file had no explicit choice yet.
    const before = props.choices[file.fileName];
    // Reported before the new cut exists, so the controls show the choice right away while the
    // list still shows the earlier episodes.
    props.onChoicesChange({ ...props.choices, [file.fileName]: own });
    // Episode and paragraph positions belong to the old cut, so the selection returns to the first
    // episode. A change to another file leaves the selection alone.
    if (selected.file === fileIndex) {
      props.onSelect({ file: fileIndex, episode: 0 });
      props.onSelectParagraph(undefined);
    }
    const fileCount = props.sources.length;
    // A source that is not held has its paragraphs here, so its plan is made synchronously.
    if (!source.held) return withFile(file.fileName, cachedFilePlan(source, options, own, fileCount));
    // A split already kept for the same options, file count and choice is used without another
    // request.
    const kept = heldSplitOf(source, options, fileCount, own);
    if (kept) return withFile(file.fileName, heldFilePlan(source, kept));
    if (!props.held) return;
    // Numbers the requests per file: if a second choice is made while request 1 is running, the
    // map holds 2 and answer 1 no longer matches.
    const asked = (splitsAsked.current.get(file.fileName) ?? 0) + 1;
    splitsAsked.current.set(file.fileName, asked);
    // Built from the same options, file count and choice that are sent, so that the answer is kept
    // under the settings it was computed for.
    const key = heldSplitKey(options, fileCount, own);
    void props.held.split({ handle: source.held.handle, options, fileCount, choice: own }).then(
      (answer) => {
        if (splitsAsked.current.get(file.fileName) !== asked) return;
        // A good answer removes this file's earlier message and leaves those of other files.
        setSplitFailures(({ [file.fileName]: _gone, ...rest }) => rest);
        withFile(file.fileName, heldFilePlan(source, keepHeldSplit(source, key, answer)));
      },
      (error: unknown) => {
        // The failure of a superseded request must neither show a message nor undo the newer
        // choice.
        if (splitsAsked.current.get(file.fileName) !== asked) return;
        const message = error instanceof Error ? error.message : String(error);
        setSplitFailures((now) => ({ ...now, [file.fileName]: message }));
        // The file keeps the cut it shows, so the criterion goes back to the one it was made by.
        const { [file.fileName]: asChosen, ...others } = latestChoices.current;
        // Compared by identity: only if this very choice is still recorded is it undone. A file
        // without an earlier explicit choice loses its entry again, so its controls fall back to
        // the choice of the cut it shows.
        if (asChosen === own) props.onChoicesChange(before ? { ...others, [file.fileName]: before } : others);
      },
    );
  };

  // Either lookup may give undefined, for example when a file has no episodes; the preview pane
  // then shows its empty text.
  const selectedFile = plan.files[selected.file];
  const selectedEpisode = selectedFile?.episodes[selected.episode];
  return (
    <section className="importSplitStep">
      <h3>{texts.splitHeading}</h3>
      <p>{texts.splitIntro}</p>
      <div className="importSplitPanes">
        <div className="importSplitFiles">
          {plan.files.map((file, fileIndex) => {
            const held = heldSplitOfPlan(file);
            // The explicit choice wins, then the one the held split was made with, then the one
            // detected from the paragraphs.
            const choice =
              props.choices[file.fileName] ??
              held?.choice ??
              cachedSplitChoice(file.paragraphs, plan.files.length, options.blankRunAt);
            // Held files bring their pattern counts with the split; for the others they are
            // detected from the paragraphs in the plan.
            const detection = held?.detection ?? detectionOf(file.paragraphs, options.blankRunAt);
            const failure = splitFailures[file.fileName];
            // Offers patterns that occur in the file plus the chosen one, even at a count of 0,
            // because the select needs an option for its current value. With `hash-number` at 3,
            // `heading` at 0 and `heading` chosen, both are listed.
            const modes = detectedPatterns.filter(
              (pattern) => detection.counts[pattern] > 0 || pattern === choice.mode,
            );
            return (
              <section key={file.fileName} className="importSplitFile" aria-label={file.fileName}>
                <strong>{file.fileName}</strong>
                {plan.files.length > 1 ? (
                  <label className="importCheck">
                    <input
                      type="checkbox"
                      checked={choice.split}
                      onChange={(event) => changeChoice(fileIndex, { ...choice, split: event.target.checked })}
                    />
                    {texts.splitInFile}
                  </label>
                ) : null}
                {choice.split ? (
                  <span className="importInline">
                    <Select
                      aria-label={texts.splitCriterionAria(file.fileName)}
                      value={choice.mode}
                      onChange={(value) =>
                        value !== choice.mode &&
                        changeChoice(fileIndex, { ...choice, mode: value as SplitChoice['mode'] })
                      }
                    >
                      {modes.map((pattern) => (
                        <option key={pattern} value={pattern}>
                          {texts.patternOption(patternLabel(pattern, locale), detection.counts[pattern])}
                        </option>
                      ))}
                      {choice.mode === 'bullet-title' ? (
                        <option value="bullet-title">
                          {texts.patternOption(patternLabel('bullet-title', locale), detection.counts['bullet-title'])}
                        </option>
                      ) : null}
                      <option value="none">{patternLabel('none', locale)}</option>
                      <option value="length">{texts.byLength}</option>
                    </Select>
                    {choice.mode === 'length' ? (
                      <MaxCharsInput
                        label={texts.maxCharsAria(file.fileName)}
                        value={choice.maxChars}
                        min={minMaxChars}
                        onCommit={(maxChars) => changeChoice(fileIndex, { ...choice, maxChars })}
                      />
                    ) : null}
                  </span>
                ) : null}
                <p className="importSplitNote">
                  {choice.auto
                    ? texts.autoSplit
                    : splitPatternNote(choice, detection, options.separatorsToSceneBreak, locale)}
                </p>
                {failure ? (
                  <p className="importError" role="alert">
                    {localizeErrorMessage(failure, locale)}
                  </p>
                ) : null}
                <EpisodeList
                  file={file}
                  fileIndex={fileIndex}
                  plan={plan}
                  selected={selected}
                  onSelect={(episode) => {
                    // A click into a title field reports the row twice, by focus and by click.
                    // Without this check, returning to the current episode would also clear the
                    // paragraph picked in the preview.
                    if (selected.file !== fileIndex || selected.episode !== episode) {
                      props.onSelect({ file: fileIndex, episode });
                      props.onSelectParagraph(undefined);
                    }
                  }}
                  onMerge={(episode) => {
                    // The row whose button was pressed becomes the selected one, and the paragraph
                    // picked in the episode shown before is cleared.
                    props.onSelect({ file: fileIndex, episode });
                    props.onSelectParagraph(undefined);
                    props.onPlanChange(planWithMerge(plan, fileIndex, episode));
                  }}
                  onTitle={(episode, title) => props.onPlanChange(planWithTitle(plan, fileIndex, episode, title))}
                />
              </section>
            );
          })}
        </div>
        <div className="importSplitPreview">
          {selectedFile && selectedEpisode ? (
            <>
              <header className="importPreviewHeader">
                <div>
                  <strong>{selectedEpisode.title || texts.untitled}</strong>
                  <small>{`${selectedFile.fileName} · ${formatCharCount(fileEpisodeChars(selectedFile, selectedEpisode), locale)}`}</small>
                </div>
                <button
                  type="button"
                  className="quietButton"
                  disabled={props.selectedParagraph === undefined || props.selectedParagraph <= selectedEpisode.from}
                  onClick={() => {
                    // Narrows the type for the call below; the button is already disabled in this
                    // case. It is also disabled at the episode's first paragraph, because a cut
                    // there would leave nothing before it: in an episode from 10 to 20, the cut
                    // can start at 11.
                    if (props.selectedParagraph === undefined) return;
                    props.onPlanChange(planWithSplit(plan, selected.file, props.selectedParagraph));
                    props.onSelectParagraph(undefined);
                  }}
                >
                  {texts.splitHere}
                </button>
              </header>
              <EpisodePreview
                file={selectedFile}
                from={selectedEpisode.from}
                to={selectedEpisode.to}
                boundary={selectedEpisode.boundary}
                dropped={selectedEpisode.dropped}
                selectedParagraph={props.selectedParagraph}
                onSelectParagraph={props.onSelectParagraph}
                held={props.held}
                options={options}
              />
            </>
          ) : (
            <p className="importEmpty">{texts.noEpisodes}</p>
          )}
        </div>
      </div>
    </section>
  );
}

/**
 * Lists a file's episodes, mounting only the rows near the visible part. The box grows up to 8
 * rows and then scrolls: 3 episodes give 3 * 44 + 4 = 136 pixels, 20 episodes give 356.
 */
function EpisodeList(props: {
  file: ImportFilePlan;
  fileIndex: number;
  plan: ImportPlan;
  selected: Selection;
  onSelect(episode: number): void;
  onMerge(episode: number): void;
  onTitle(episode: number, title: string): void;
}) {
  const locale = useUiLocale();
  const texts = importText[locale];
  const common = commonText[locale];
  const scroller = useRef<HTMLDivElement>(null);
  const { file } = props;
  const virtualizer = useVirtualizer({
    count: file.episodes.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
  });
  return (
    <div
      ref={scroller}
      className="importEpisodeList"
      role="list"
      aria-label={texts.episodesAria(file.fileName)}
      style={{ maxHeight: Math.min(file.episodes.length, 8) * rowHeight + 4 }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          // The virtualizer hands out indexes below `count`, which is the length of this array, so
          // the entry exists.
          const episode = file.episodes[item.index]!;
          const chars = fileEpisodeChars(file, episode);
          // Both positions must match, since each file has its own list and episode numbers repeat
          // between them.
          const current = props.selected.file === props.fileIndex && props.selected.episode === item.index;
          return (
            <div
              key={item.key}
              role="listitem"
              aria-current={current ? 'true' : undefined}
              className={current ? 'importEpisodeRow current' : 'importEpisodeRow'}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: rowHeight,
                transform: `translateY(${item.start}px)`,
              }}
              onClick={() => props.onSelect(item.index)}
            >
              <input
                aria-label={texts.episodeTitleAria}
                placeholder={texts.titlePlaceholder}
                value={episode.title}
                onFocus={() => props.onSelect(item.index)}
                onChange={(event) => props.onTitle(item.index, event.target.value)}
              />
              <small>{formatCharCount(chars, locale)}</small>
              {chars > maxEpisodeChars ? <small className="importError">{texts.overLimit}</small> : null}
              {item.index < file.episodes.length - 1 ? (
                <button
                  type="button"
                  className="quietButton"
                  title={texts.mergeNext}
                  onClick={(event) => {
                    // The button lies inside the clickable row, so the click would otherwise go on
                    // to the row and select it a second time after the merge.
                    event.stopPropagation();
                    props.onMerge(item.index);
                  }}
                >
                  {common.merge}
                </button>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows the paragraphs of one episode as buttons, from `from` up to but not including `to`.
 * `boundary` and `dropped` are whole-file paragraph indexes, as is the index reported on a click.
 */
function EpisodePreview(props: {
  file: ImportFilePlan;
  from: number;
  to: number;
  boundary: number | undefined;
  dropped: number[] | undefined;
  selectedParagraph: number | undefined;
  onSelectParagraph(index: number): void;
  held?: HeldImportCalls | undefined;
  options: ImportOptions;
}) {
  const locale = useUiLocale();
  const texts = importText[locale];
  const scroller = useRef<HTMLDivElement>(null);
  const range = useHeldRange(props.file, props.from, props.to, props.held, props.options);
  // Callers pass whole-file indexes. A held range starts at `from`, so with `from` 120 paragraph
  // 125 is entry 5 of the fetched array; otherwise the index is used as it is.
  const paragraphAt = (index: number) =>
    range ? range.paragraphs?.[index - props.from] : props.file.paragraphs[index];
  const dropped = new Set(props.dropped ?? []);
  // Maps list rows to paragraph indexes, because skipped paragraphs leave gaps. With `from` 10,
  // `to` 14 and 11 dropped it becomes [10, 12, 13], so row 1 is paragraph 12.
  const shown: number[] = [];
  // While a held range is loading or has failed there is nothing to look up, so the loop does not
  // run and the list stays empty.
  for (let index = props.from; index < props.to && (!range || range.paragraphs); index += 1) {
    const paragraph = paragraphAt(index);
    // An episode break without text is hidden, while one with text stays visible. Other blank
    // paragraphs are kept too and drawn as a single space.
    if (!paragraph || dropped.has(index) || (paragraph.episodeBreak && paragraph.text === '')) continue;
    shown.push(index);
  }
  // Called before the early returns below, since React needs the same hooks in the same order on
  // each render.
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => paragraphHeight,
    overscan: 10,
  });
  if (range?.failure)
    return (
      <p className="importError" role="alert">
        {localizeErrorMessage(range.failure, locale)}
      </p>
    );
  if (range && !range.paragraphs) return <LoadingStatus>{texts.readingEllipsis}</LoadingStatus>;
  return (
    <div ref={scroller} className="importPreviewBody">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const index = shown[item.index]!;
          // Entries in `shown` were added only after this same lookup had found a paragraph.
          const paragraph = paragraphAt(index)!;
          const boundary = index === props.boundary;
          return (
            <button
              key={item.key}
              type="button"
              ref={virtualizer.measureElement}
              data-index={item.index}
              aria-pressed={props.selectedParagraph === index}
              className={boundary ? 'importParagraph boundary' : 'importParagraph'}
              title={boundary ? texts.boundaryTitle : undefined}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
              onClick={() => props.onSelectParagraph(index)}
            >
              {paragraph.text === '' ? ' ' : paragraph.text}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Neither field set means the answer is still awaited; otherwise one of them is set, the text or
 * the error message.
 */
interface HeldRange {
  paragraphs?: ImportParagraph[];
  failure?: string;
}

/** A held file's paragraphs [from, to), asked of the background when the preview shows them. */
function useHeldRange(
  file: ImportFilePlan,
  from: number,
  to: number,
  held: HeldImportCalls | undefined,
  options: ImportOptions,
) {
  const [range, setRange] = useState<HeldRange & { key: string }>();
  const lengthCut = file.held?.lengthCut === true;
  const handle = file.held?.handle;
  // The options travel with the request but do not trigger one: a change in them alone leaves the
  // key and the effect's dependencies as they are.
  const latestOptions = useRef(options);
  latestOptions.current = options;
  // Names one request by everything that decides its text range, for example `7:300:false:0:40`.
  // The answer is stored with it, so it can be told which range the answer belongs to.
  const key = handle === undefined ? '' : `${handle}:${file.held!.count}:${lengthCut}:${from}:${to}`;
  useEffect(() => {
    if (handle === undefined || !held) return undefined;
    let current = true;
    void held.paragraphs({ handle, options: latestOptions.current, lengthCut, from, to }).then(
      (paragraphs) => current && setRange({ key, paragraphs }),
      (error: unknown) => current && setRange({ key, failure: error instanceof Error ? error.message : String(error) }),
    );
    // Runs when the range changes or the preview unmounts. The call itself goes on, but its answer
    // is no longer stored.
    return () => {
      current = false;
    };
  }, [key, handle, held, lengthCut, from, to]);
  // Undefined tells the preview that the file is not held and that its paragraphs are in the plan.
  if (handle === undefined) return undefined;
  // Just after a switch the state still has the previous episode's range. Without the key check
  // its paragraphs would be read with the new `from` and shown as the wrong text; an empty range
  // shows the loading status instead.
  const shown: HeldRange = range?.key === key ? range : {};
  return shown;
}
