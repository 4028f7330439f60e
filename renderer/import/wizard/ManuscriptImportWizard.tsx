/*
 * Leads the user from picked files through reading, options, splitting and the AI choice to a
 * confirmation, then hands plan, options and switches to onStart. The session's files and sources,
 * the options and the plan live with the caller and come in as props; the wizard holds the current
 * step, the split choices and the toggles. Facts about the files and the plan are derived anew on
 * each render, and they decide which buttons work. The order matters: files must be read before
 * the options step opens, and leaving that step builds the plan the later steps edit and show.
 */
import { useEffect, useState, type DragEvent } from 'react';
import { commonText } from '../../text/commonText';
import { AiSettingsLink } from '../../ui/chrome/storyChrome';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { Dialog } from '../../ui/widgets/Dialog';
import { SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { ImportOptions, ImportPlan, SplitChoice } from '../../vault/imports/importTypes';
import { importText } from '../analysis/importText';
import { optionsWithBlankRunDefaults } from '../../vault/imports/importPlan';
import { cachedImportPlan, fileStatus, histogramOf } from '../importSession';
import type { ImportWizardSessionProps } from '../useManuscriptImport';
import { useAnalysisWorker } from '../useAnalysisWorker';
import { OptionsStep } from './OptionsStep';
import { SplitStep, type Selection } from './SplitStep';
import {
  planFacts,
  readBatches,
  sourceFacts,
  steps,
  useWizardSources,
  wizardFacts,
  type WizardStep,
} from './wizardRules';
import './importWizard.css';

/**
 * The inherited session props supply the files, sources, options and plan together with the
 * callbacks that change them. What is added here concerns the work being imported into and the end
 * of the wizard.
 */
export interface ManuscriptImportWizardProps extends ImportWizardSessionProps {
  aiAvailable: boolean;
  /**
   * Shown as the toggle's hint and title while AI is unavailable.
   */
  aiReason: string;
  /**
   * With it, an unavailable AI step also offers a link to the settings; without it, just the
   * reason is shown.
   */
  aiLinkGroup?: string;
  /**
   * Compared with the first number found in the files. If either is undefined, the confirm step
   * says nothing about numbering.
   */
  nextEpisodeNumber?: number;
  /** The scene-break line the import writes, named by the options' hints. */
  sceneBreak: string;
  /** What earlier imports of a read file left in the work, said on its row. */
  importedBefore?(fileName: string): string | undefined;
  /**
   * The switches are the effective values, not the raw toggles: aiAnalysis is false when AI is
   * unavailable, and groupVolumes is false when the plan has no volumes.
   */
  onStart(plan: ImportPlan, options: ImportOptions, switches: { aiAnalysis: boolean; groupVolumes: boolean }): void;
  onClose(): void;
}

/** The five steps from the files to the confirmation; the session reads, the root starts the job. */
export function ManuscriptImportWizard(props: ManuscriptImportWizardProps) {
  const locale = useUiLocale();
  const texts = importText[locale];
  const common = commonText[locale];
  const [step, setStep] = useState<WizardStep>('files');
  const [mergeImages, setMergeImages] = useState(true);
  // Takes the stored consent at first mount; consent given later comes in through the effect
  // below.
  const [useOcr, setUseOcr] = useState(props.ocrConsented);
  const [confirmClose, setConfirmClose] = useState(false);
  // Kept apart from the plan so that the user's ways of splitting survive when the plan is rebuilt
  // from changed options.
  const [choices, setChoices] = useState<Record<string, SplitChoice>>({});
  const [selected, setSelected] = useState<Selection>({ file: 0, episode: 0 });
  const [selectedParagraph, setSelectedParagraph] = useState<number | undefined>();
  // What the user asked for. Whether it takes effect also depends on aiAvailable, so use aiOn when
  // reading it.
  const [aiAnalysis, setAiAnalysis] = useState(false);
  const [groupVolumes, setGroupVolumes] = useState(true);
  const [dragOver, setDragOver] = useState(false);
  // Guards the blank-run defaults, which may be applied once. Without it, going back to the files
  // and forward again would overwrite the user's own boundary setting.
  const [defaultsTaken, setDefaultsTaken] = useState(false);

  // Turns OCR on when consent arrives while the wizard is mounted. It does not turn OCR off when
  // consent is absent, so a choice made by hand is kept.
  useEffect(() => {
    if (props.ocrConsented) setUseOcr(true);
  }, [props.ocrConsented]);

  const files = props.parseProgress;
  // Worked out from the session on each render and not stored, so busy, unread and pending cannot
  // lag behind the files. The OCR toggle is an input because it decides whether a waiting image
  // counts as a file to read.
  const facts = wizardFacts(files, props.sources, props.capabilities, useOcr);
  // The sources used from here on, with the image merging applied. The plan and the steps take
  // this list and not props.sources, so they agree on file positions.
  const sources = useWizardSources(props.sources, files, mergeImages);
  const about = sourceFacts(sources, locale);
  // Supplies the counted, analysed and failed flags that hold back the next button. The fourth
  // argument is true once the wizard is open and past the files step.
  const analysis = useAnalysisWorker(
    sources,
    props.options,
    props.open,
    props.open && step !== 'files',
    facts.busy,
    props.held,
    choices,
  );
  // Read from the plan the caller holds, so edits made in the split step show up in the start
  // button and the confirmation.
  const planned = planFacts(props.plan);

  // A read can end while the question is open. There is then nothing left to stop, so the question
  // is withdrawn and the wizard stays.
  useEffect(() => {
    if (!facts.busy) setConfirmClose(false);
  }, [facts.busy]);

  // While the wizard is shown, a file dropped elsewhere is neither opened nor followed.
  useEffect(() => {
    // While closed the wizard adds no listeners, and other drop targets work as usual.
    if (!props.open) return undefined;
    const stop = (event: Event) => {
      // Events inside the drop zone pass through untouched; stopping them here would keep them
      // from the zone's own handlers.
      if (event.target instanceof Element && event.target.closest('.importDropZone')) return;
      // Cancelling the default keeps the browser from opening the dropped file, and stopping
      // propagation keeps other handlers from receiving it.
      event.preventDefault();
      event.stopPropagation();
    };
    // Registered for the capture phase, so it runs before handlers further down the page. The
    // removal must name the same phase, or the listeners would stay.
    window.addEventListener('dragover', stop, true);
    window.addEventListener('drop', stop, true);
    return () => {
      window.removeEventListener('dragover', stop, true);
      window.removeEventListener('drop', stop, true);
    };
  }, [props.open]);

  // Comes after all the hooks, since React needs the same hooks on each render. Returning null
  // does not unmount the component, so the step and the toggles keep their values while it is
  // closed.
  if (!props.open) return null;
  // The zero-based position drives the eyebrow, the step marks and the back button. At the split
  // step it is 2, shown as 3 of 5.
  const index = steps.indexOf(step);
  // Shared by the cancel button and the dialog's own close, so neither can drop a running read
  // without the question.
  const askClose = () => (facts.busy ? setConfirmClose(true) : props.onClose());

  // Moves one step forward, doing the work that belongs to leaving the current step. On the files
  // step one press may start a read instead of advancing.
  const next = () => {
    if (step === 'files') {
      // Files still to read are sent off first and the step stays. The user presses again once
      // they have been read.
      if (facts.unread.length > 0) {
        const { plain, ocr } = readBatches(facts.unread, useOcr);
        // Plain files go before the OCR files, in separate calls, because the OCR flag applies to
        // a whole call. An empty batch is not sent.
        if (plain.length > 0) props.onParse(plain, false);
        if (ocr.length > 0) props.onParse(ocr, true);
        return;
      }
      // Waits for a first text source. If just a docx has been read so far, the flag stays unset
      // and a text read on a later pass can still supply the defaults.
      if (about.firstTxt && !defaultsTaken) {
        setDefaultsTaken(true);
        props.onOptionsChange(optionsWithBlankRunDefaults(props.options, histogramOf(about.firstTxt)));
      }
      setStep('options');
    } else if (step === 'options') {
      // The plan is about to be replaced, and an old selection could point at an episode or
      // paragraph the new one does not have.
      setSelected({ file: 0, episode: 0 });
      setSelectedParagraph(undefined);
      // Builds the plan from the present sources, options and choices before the split step opens.
      // Edits made straight in the old plan, such as typed titles, are not carried over; choices
      // are.
      props.onPlanChange(cachedImportPlan(sources, props.options, choices));
      setStep('split');
    } else if (step === 'split') setStep('ai');
    else if (step === 'ai') setStep('confirm');
  };

  // The options step opens on the first text's counts, so 다음 waits for a long one's.
  const working =
    (step === 'options' && !analysis.analysed && !analysis.failed) ||
    (step === 'files' && facts.unread.length === 0 && !facts.busy && !analysis.counted);
  // The files step needs something to do: either a file to read or at least one source already
  // read. A failed analysis blocks the options step, because the plan would have to be built from
  // it next.
  const nextDisabled =
    working ||
    (step === 'options' && analysis.failed) ||
    (step === 'files' && (facts.busy || (facts.unread.length === 0 && sources.length === 0)));
  // The same button reads, waits or advances, and its label says which. With unread files it
  // offers to read them, and while busy or counting it shows the waiting text.
  const nextText =
    working || (step === 'files' && facts.busy)
      ? texts.readingEllipsis
      : step === 'files' && facts.unread.length > 0
        ? texts.readFiles
        : common.next;
  // If AI becomes unavailable after the toggle was turned on, the toggle shows off and false is
  // handed to onStart.
  const aiOn = aiAnalysis && props.aiAvailable;
  // An empty plan has nothing to import, and one episode over the length limit blocks the whole
  // import.
  const startDisabled = planned.episodeCount === 0 || planned.oversized;

  // Ends the highlight here as well, because a drop is not followed by a dragleave event.
  const drop = (event: DragEvent) => {
    event.preventDefault();
    setDragOver(false);
    // Copies the browser's file list into an array. Dragged text or a link brings no files, and
    // the caller is then not bothered.
    const dropped = [...event.dataTransfer.files];
    if (dropped.length > 0) props.onDropFiles(dropped);
  };

  return (
    <>
      <Dialog
        size="xl"
        scroll={false}
        fixedHeight
        className="importWizard"
        eyebrow={texts.eyebrow(index + 1, steps.length)}
        title={texts.title}
        onClose={askClose}
        actions={
          <>
            <button type="button" className="quietButton" onClick={askClose}>
              {common.cancel}
            </button>
            {index > 0 ? (
              <button type="button" className="quietButton" onClick={() => setStep(steps[index - 1]!)}>
                {texts.back}
              </button>
            ) : null}
            {step === 'confirm' ? (
              <button
                type="button"
                className="createButton"
                disabled={startDisabled}
                onClick={() =>
                  props.onStart(props.plan, props.options, {
                    aiAnalysis: aiOn,
                    groupVolumes: planned.hasVolumes && groupVolumes,
                  })
                }
              >
                {texts.start}
              </button>
            ) : (
              <button type="button" className="createButton" disabled={nextDisabled} onClick={next}>
                {nextText}
              </button>
            )}
          </>
        }
      >
        <div className="importSteps" role="img" aria-label={texts.stepAria(steps.length, index + 1)}>
          {steps.map((each, position) => (
            <span key={each} className={position <= index ? 'importStepMark active' : 'importStepMark'} />
          ))}
        </div>
        <div className="importStepBody">
          {step === 'files' ? (
            <section className="importFilesStep">
              <h3>{texts.filesHeading}</h3>
              <p>{texts.filesIntro}</p>
              {props.capabilities?.documentReader === false ? (
                <p className="importNotice" role="note">
                  {texts.txtOnlyNote} {props.capabilities.reason}
                </p>
              ) : null}
              <div
                className={dragOver ? 'importDropZone over' : 'importDropZone'}
                onDragOver={(event) => {
                  // A browser allows a drop only where dragover has been cancelled; without this
                  // line the drop handler would not run.
                  event.preventDefault();
                  setDragOver(true);
                }}
                onDragLeave={() => setDragOver(false)}
                onDrop={drop}
              >
                <WorkspaceIcon name="file-plus" />
                <span>{texts.dropHere}</span>
                <button type="button" className="quietButton" disabled={facts.busy} onClick={props.onPickFiles}>
                  {texts.pickFiles}
                </button>
              </div>
              {facts.hasOcrFiles ? (
                <SettingsToggle
                  label={texts.ocrToggle}
                  hint={
                    <>
                      {props.capabilities?.ocr === false ? props.capabilities.ocrReason : texts.ocrHint}
                      {files.some(facts.pendingOcr) ? <p className="importWarning">{texts.ocrPendingHint}</p> : null}
                    </>
                  }
                  checked={useOcr && props.capabilities?.ocr !== false}
                  disabled={facts.busy || props.capabilities?.ocr === false}
                  onChange={setUseOcr}
                />
              ) : null}
              {facts.imageSourceCount >= 2 ? (
                <SettingsToggle
                  label={texts.mergeImagesTitle}
                  hint={texts.mergeImagesHint(facts.imageSourceCount)}
                  checked={mergeImages}
                  onChange={setMergeImages}
                />
              ) : null}
              <div className="importReadStatus" role="status">
                {facts.busy ? (
                  <>
                    <progress aria-label={texts.readProgressAria} max={facts.readableCount} value={facts.doneCount} />
                    <span>
                      {texts.readProgress(facts.doneCount, facts.readableCount)}
                      {facts.ocrFile
                        ? ` · ${texts.ocrPages(facts.ocrFile.current ?? 0, facts.ocrFile.total ?? 0)}`
                        : ''}
                    </span>
                  </>
                ) : null}
              </div>
              {files.length > 0 ? (
                <ul className="importFileList" aria-label={texts.fileListAria}>
                  {files.map((file) => {
                    // Whether this file can be read at all with the tools available; for instance,
                    // a docx cannot when only txt is supported.
                    const readable = facts.readable(file);
                    const pending = facts.pendingOcr(file);
                    // A file waiting for OCR may be in the failed state too, as with a scanned pdf
                    // read without OCR. It is left out here so that it looks like something to act
                    // on and not like an error.
                    const failedLook = !readable || (file.state === 'failed' && !pending);
                    // Asked for only once the file has been read, so the note about earlier
                    // imports does not appear on waiting or failed rows.
                    const before = file.state === 'done' ? props.importedBefore?.(file.fileName) : undefined;
                    return (
                      <li key={file.path} className={readable ? 'importFileRow' : 'importFileRow unavailable'}>
                        <span className="importFileName">{file.fileName}</span>
                        <span className={failedLook ? 'importFileStatus failed' : 'importFileStatus'}>
                          {pending ? texts.ocrWaiting : fileStatus(file, readable, locale)}
                        </span>
                        {before ? (
                          <span className="importFileNote" role="note">
                            {before}
                          </span>
                        ) : null}
                      </li>
                    );
                  })}
                </ul>
              ) : null}
            </section>
          ) : step === 'options' ? (
            <OptionsStep
              sources={sources}
              about={about}
              options={props.options}
              sceneBreak={props.sceneBreak}
              choices={choices}
              onOptionsChange={props.onOptionsChange}
              onClearChoices={() => setChoices({})}
            />
          ) : step === 'split' ? (
            <SplitStep
              sources={sources}
              plan={props.plan}
              options={props.options}
              choices={choices}
              onChoicesChange={setChoices}
              held={props.held}
              onPlanChange={props.onPlanChange}
              selected={selected}
              onSelect={setSelected}
              selectedParagraph={selectedParagraph}
              onSelectParagraph={setSelectedParagraph}
            />
          ) : step === 'ai' ? (
            <section className="importAiStep">
              <h3>{texts.aiHeading}</h3>
              <p>{texts.aiIntro}</p>
              <SettingsToggle
                label={texts.aiToggle}
                hint={props.aiAvailable ? undefined : props.aiReason}
                title={props.aiAvailable ? undefined : props.aiReason}
                checked={aiOn}
                disabled={!props.aiAvailable}
                onChange={setAiAnalysis}
              />
              {!props.aiAvailable && props.aiLinkGroup ? <AiSettingsLink group={props.aiLinkGroup} /> : null}
            </section>
          ) : (
            <section className="importConfirmStep">
              <h3>{texts.confirmHeading}</h3>
              <p>{texts.confirmIntro}</p>
              <ul className="importSummary">
                <li>
                  <strong>{texts.filesCount(props.plan.files.length)}</strong>
                </li>
                <li>{texts.episodesCount(planned.episodeCount)}</li>
                {props.plan.files.some((file) => file.ocr) ? (
                  <li>{texts.ocrFilesCount(props.plan.files.filter((file) => file.ocr).length)}</li>
                ) : null}
                <li>
                  {props.options.blankLines === 'scene-breaks'
                    ? texts.sceneFrom(props.options.sceneBreakAt)
                    : texts.blankAsParagraph}
                </li>
                {about.joinApplies ? <li>{texts.joinSummary(texts.join[props.options.joinHardWraps])}</li> : null}
                {about.lineBreaksApply ? (
                  <li>{texts.lineBreaksSummary(texts.join[props.options.lineBreaks ?? 'auto'])}</li>
                ) : null}
                <li>{props.options.applyPasteRules !== false ? texts.pasteRules : texts.pasteOff}</li>
                {aiOn ? <li>{texts.aiToggle}</li> : null}
              </ul>
              {planned.oversized ? (
                <p className="importError" role="alert">
                  {texts.oversizedBlock}
                </p>
              ) : null}
              {planned.firstFileNumber !== undefined &&
              props.nextEpisodeNumber !== undefined &&
              planned.firstFileNumber !== props.nextEpisodeNumber ? (
                <p>{texts.numberNote(planned.firstFileNumber, props.nextEpisodeNumber)}</p>
              ) : null}
              {planned.hasVolumes ? (
                <SettingsToggle
                  label={texts.groupVolumes}
                  hint={texts.groupVolumesHint}
                  checked={groupVolumes}
                  onChange={setGroupVolumes}
                />
              ) : null}
            </section>
          )}
        </div>
      </Dialog>
      {confirmClose ? (
        <ConfirmDialog
          title={texts.stopTitle}
          message={texts.stopDescription}
          cancelLabel={texts.keepReading}
          confirmLabel={texts.stopAndClose}
          onCancel={() => setConfirmClose(false)}
          onConfirm={() => {
            setConfirmClose(false);
            // Calls the caller's onClose directly. Going through askClose would open the question
            // again, since the read is still running at this point.
            props.onClose();
          }}
        />
      ) : null}
    </>
  );
}
