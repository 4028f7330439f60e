/*
 * Draws the export panel and runs its captures and manuscript drafts. The From and To fields are
 * parsed on each render into one range that the three tabs share: it feeds the preview page, the
 * parts sent to the bridge, the messages drafted from and the facts tab. A capture first measures
 * the rows drawn in the preview frame to decide where to split, so the preview is an input and not
 * just a picture. One busy flag locks the tabs and controls during a capture, an AI draft or a
 * save, and results that arrive after the panel is gone are dropped.
 */
import { useMemo, useRef, useState } from 'react';
import { AiMark } from '../../ui/chrome/storyChrome';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { Tabs } from '../../ui/widgets/Tabs';
import { getUiLocale, useUiLocale } from '../../ui/widgets/uiLocale';
import type { CharacterChatSession } from '../../vault/characterChat/chatRecords';
import type { SerialPlatform } from '../../vault/work/launcherRecords';
import { ipcErrorMessage } from '../../text/ipcErrors';
import { characterChatText } from '../characterChatText';
import { runCharacterChatDraft, type ChatRunBridge } from '../chatRuns';
import {
  captureHtml,
  captureParts,
  captureTemplates,
  captureWidth,
  partMaxHeight,
  type CaptureInput,
  type CaptureOptions,
  type CaptureTemplate,
} from './captureHtml';
import { capturePageOf, initialTemplate, plainDraft, rangeOf, rangeSegments } from './exportChoices';
import { rangeRunRequest, type CharacterChatAiAccess, type CharacterChatFactsAccess } from './exportAccess';
import { CharacterChatFacts } from './CharacterChatFacts';
import { NoteField, RangeControls, type RangeFields } from './RangeControls';
import { measuredRows, type CaptureBridge } from './captureCalls';
import './chatExport.css';

// The export panel in place of the talk: images of a range in four looks, a manuscript draft of
// it, and the setting candidates found in it.

export interface CharacterChatCaptureProps {
  session: CharacterChatSession;
  portraits: ReadonlyMap<string, string>;
  background?: { src: string; dim: number };
  /**
   * Without a label the checkbox for it is not offered and the images carry none.
   */
  label?: string;
  platform?: SerialPlatform;
  /**
   * Serves the facts tab as well as the manuscript draft, whatever its name suggests.
   */
  manuscript: CharacterChatAiAccess;
  /**
   * Leaving this out removes the facts tab altogether.
   */
  facts?: CharacterChatFactsAccess;
  bridge: ChatRunBridge & CaptureBridge;
  /** Keeps the draft as a new document of the work; a refusal text, or the path it was saved under. */
  onSaveDraft?(text: string): Promise<{ path: string } | { refusal: string }>;
  onClose(): void;
}

/**
 * The text is stored already worded, so a notice on screen keeps its language when the locale
 * changes later. The failure flag picks the tone.
 */
type Notice = { text: string; failure: boolean };
type Tab = 'image' | 'manuscript' | 'facts';

export function CharacterChatCapture(props: CharacterChatCaptureProps) {
  const locale = useUiLocale();
  const texts = characterChatText[locale];
  const words = texts.capture;
  const { session } = props;
  const count = session.messages.length;
  const [tab, setTab] = useState<Tab>('image');
  const [template, setTemplate] = useState<CaptureTemplate>(() => initialTemplate(session));
  // Kept as the typed text, counted from 1, so a half-typed number can stand in the field. The
  // initial To is taken once, on mount; messages added later do not move it.
  const [fields, setFields] = useState<RangeFields>({ from: '1', to: String(count) });
  // The label is left out because it comes from the props and its own tick, and is joined in when
  // the chosen options are built.
  const [options, setOptions] = useState<Omit<CaptureOptions, 'label'>>({
    stageCard: true,
    anonymize: false,
    hidePhotos: false,
  });
  const [labelled, setLabelled] = useState(false);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<Notice>();
  const [method, setMethod] = useState<'ai' | 'plain'>('ai');
  // Set only while the writer is being asked whether a method change may clear the draft; its
  // presence is what shows the dialog.
  const [pendingMethod, setPendingMethod] = useState<'ai' | 'plain'>();
  const [note, setNote] = useState('');
  const [draft, setDraft] = useState('');
  // The controller of the running AI draft. Holding it in state swaps the draft button for a stop
  // button that can abort that very run.
  const [drafting, setDrafting] = useState<AbortController>();
  const draftHandle = useRef<AbortController | undefined>(undefined);
  const [previewHeight, setPreviewHeight] = useState(400);
  const frame = useRef<HTMLIFrameElement>(null);
  // Tells async work whether the panel is still mounted. The section's ref callback sets it: true
  // when the node attaches, false when it detaches. React calls an inline callback again after
  // each render, with null and then the node, but both happen in one commit, so awaited code does
  // not see the gap.
  const alive = useRef(true);

  // Turns the typed fields into a zero-based start and an exclusive end, ready for slice. With 3
  // messages, From 2 and To 3 give start 1 and end 3, which is two messages.
  const range = rangeOf(fields.from, fields.to, count);
  const segments = useMemo(() => rangeSegments(session), [session]);
  // Both the tick and a label are needed, so the key is absent, not undefined, when either is
  // missing.
  const chosen: CaptureOptions = { ...options, ...(labelled && props.label ? { label: props.label } : {}) };
  // Builds the input for one page of messages. The preview and each captured image go through
  // here, so they share look, options and wording; only the bounds and the stage card flag differ.
  // The portraits map is turned into a plain object on the way.
  const inputFor = (start: number, end: number, withStageCard: boolean): CaptureInput => ({
    session,
    start,
    end,
    template,
    portraits: Object.fromEntries(props.portraits),
    withStageCard,
    options: chosen,
    ...(props.background ? { background: props.background } : {}),
    page: capturePageOf(props.platform),
    text: {
      anonymous: words.anonymous,
      place: texts.setup.place,
      storyTime: texts.setup.storyTime,
      goal: texts.setup.goal,
      opening: texts.setup.opening,
    },
  });
  // The preview draws the whole range as a single page, even when saving will split it, since the
  // split is worked out from these rows.
  const html = captureHtml(inputFor(range.start, range.end, true));

  const show = (text: string, failure = false) => setNotice({ text, failure });
  // A notice made after an await speaks the language of that moment, not of the click.
  const wordsNow = () => characterChatText[getUiLocale()].capture;
  // One element used by all three tabs. Its fields live in this component, so the chosen range
  // survives a tab change.
  const rangeTools = (
    <RangeControls fields={fields} range={range} count={count} segments={segments} busy={busy} onFields={setFields} />
  );

  // Splits the range by measured height, then sends one HTML page per part to the bridge, either
  // to save them or to copy a single one.
  const capture = async (action: 'copy' | 'save') => {
    // Reading the frame's document works because its sandbox allows the same origin. The measuring
    // has to happen while the preview is still drawn with the current range.
    const measured = frame.current?.contentDocument ? measuredRows(frame.current.contentDocument) : undefined;
    // Rows are trusted for splitting only if there is one for each message in the range. A frame
    // that is missing, or still shows an earlier range, fails that test and the range goes out as
    // one part.
    const parts =
      measured && measured.rows.length === range.end - range.start
        ? captureParts(measured.rows, range.start, partMaxHeight, measured.chrome)
        : [range];
    // The clipboard takes one image, so a longer range is refused here, before busy is set or the
    // bridge is called. In the tests, rows reaching down to 9100 make two parts: copying is
    // refused, while saving sends both.
    if (action === 'copy' && parts.length > 1) {
      show(words.tooLongToCopy({ count: parts.length }), true);
      return;
    }
    setBusy(true);
    setNotice(undefined);
    try {
      // Only the part at index 0 asks for the stage card, so later images do not repeat it. The
      // parts keep the order of the chat.
      const result = await props.bridge.captureCharacterChat({
        action,
        title: session.title,
        parts: parts.map((part, index) => ({
          html: captureHtml(inputFor(part.start, part.end, index === 0)),
          width: captureWidth[template],
        })),
      });
      // Returning here still runs the finally block, which is why that block checks alive again
      // for itself.
      if (!alive.current) return;
      // A result with neither a copy nor any file path leaves no notice; the earlier one was
      // already cleared above.
      if (result.copied) show(wordsNow().copied);
      else if (result.filePaths && result.filePaths.length > 0)
        show(wordsNow().saved({ count: result.filePaths.length }));
    } catch (failure) {
      if (alive.current) show(ipcErrorMessage(failure, wordsNow().failed), true);
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  // Fills the draft box from the range. The plain method finishes at once without AI or busy; the
  // AI method starts a run that can be stopped.
  const makeDraft = async () => {
    const messages = session.messages.slice(range.start, range.end);
    if (method === 'plain') {
      setDraft(plainDraft(messages));
      setNotice(undefined);
      return;
    }
    // The button stays enabled without a connection, so that a click can explain what is missing
    // and point to the plain method.
    if (!props.manuscript.aiReady) {
      show(words.connectAi, true);
      return;
    }
    const controller = new AbortController();
    draftHandle.current = controller;
    setDrafting(controller);
    setBusy(true);
    show(words.drafting);
    try {
      // Built inside the try, so a failure here is also shown as a notice and busy is released.
      // The note is passed as typed; the request carries it trimmed.
      const request = rangeRunRequest(props.manuscript, session, 'draft', note, range);
      const answer = await runCharacterChatDraft(
        props.bridge,
        props.manuscript.run,
        request,
        controller.signal,
        locale,
      );
      if (!alive.current) return;
      // The box is written only once the run has answered, so a failed or stopped run leaves the
      // earlier draft in place. An answer without a text scene empties it.
      setDraft(typeof answer?.scene === 'string' ? answer.scene : '');
      // Takes down the progress notice; the filled box is the sign of success.
      setNotice(undefined);
    } catch (failure) {
      if (alive.current) show(ipcErrorMessage(failure, wordsNow().failed, getUiLocale()), true);
    } finally {
      if (draftHandle.current === controller) draftHandle.current = undefined;
      if (alive.current) {
        setDrafting(undefined);
        setBusy(false);
      }
    }
  };

  // Trims only what goes to the clipboard. The box keeps its own spaces and line breaks, so the
  // writer's text does not shift under the cursor.
  const copyDraft = async () => {
    try {
      await navigator.clipboard.writeText(draft.trim());
      show(wordsNow().draftCopied);
    } catch {
      show(wordsNow().copyFailed, true);
    }
  };

  const saveDraft = async () => {
    if (!props.onSaveDraft) return;
    setBusy(true);
    try {
      // The answer holds either a path or a refusal, told apart by the path key. A refusal is
      // shown in the words it came with, and the draft stays in the box both ways.
      const saved = await props.onSaveDraft(draft.trim());
      if (!alive.current) return;
      if ('path' in saved) show(wordsNow().draftSaved({ path: saved.path }));
      else show(saved.refusal, true);
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  // Switches at once when the draft is blank, spaces included. Otherwise the choice waits in
  // pendingMethod and the select keeps showing the old method until the writer confirms.
  const chooseMethod = (next: 'ai' | 'plain') => {
    if (next === method) return;
    if (draft.trim() === '') setMethod(next);
    else setPendingMethod(next);
  };

  const hasMessages = count > 0;
  // Placed in the image and manuscript tabs; the facts tab is not handed this line.
  const noticeLine = notice ? (
    <InlineNotice tone={notice.failure ? 'error' : 'success'}>{notice.text}</InlineNotice>
  ) : null;
  // Disabled while busy, so this button cannot close the panel in the middle of a run.
  const back = (
    <button type="button" className="quietButton" disabled={busy} onClick={props.onClose}>
      {words.close}
    </button>
  );
  // Makes the checkbox for one on-off option. The spread carries the other two over, and the key
  // also picks the wording.
  const check = (key: 'stageCard' | 'anonymize' | 'hidePhotos') => (
    <label className="chatExportCheck">
      <input
        type="checkbox"
        checked={options[key]}
        disabled={busy}
        onChange={(event) => setOptions({ ...options, [key]: event.target.checked })}
      />
      {words[key]}
    </label>
  );

  return (
    <section className="chatExport" aria-label={words.title} ref={(node) => void (alive.current = node !== null)}>
      <Tabs
        label={words.title}
        activation="manual"
        value={tab}
        onChange={(id) => {
          // Returning false refuses the change, a second guard beside the disabled tabs, because
          // leaving the image tab would unmount the preview frame.
          if (busy) return false;
          setTab(id as Tab);
          // A notice belongs to the tab it arose on, so it goes with the switch. The draft and
          // note stay, as they are held here.
          setNotice(undefined);
        }}
        items={[
          { id: 'image', label: words.image, disabled: busy },
          { id: 'manuscript', label: words.manuscript, disabled: busy },
          ...(props.facts ? [{ id: 'facts', label: texts.facts.tab, disabled: busy }] : []),
        ]}
      />
      {tab === 'image' ? (
        <div className="chatExportTab">
          <div className="chatExportHead">
            <div className="chatExportField">
              <span id="chat-export-template">{words.template}</span>
              <Select
                aria-labelledby="chat-export-template"
                value={template}
                disabled={busy}
                onChange={(value) => setTemplate(value as CaptureTemplate)}
              >
                {captureTemplates.map((look) => (
                  <option key={look} value={look}>
                    {words.templates[look]}
                  </option>
                ))}
              </Select>
            </div>
            {rangeTools}
            <div className="chatExportChecks">
              {check('stageCard')}
              {check('anonymize')}
              {check('hidePhotos')}
              {props.label ? (
                <label className="chatExportCheck">
                  <input
                    type="checkbox"
                    checked={labelled}
                    disabled={busy}
                    onChange={(event) => setLabelled(event.target.checked)}
                  />
                  {words.label}
                </label>
              ) : null}
            </div>
            <div className="chatExportActions">
              <button
                type="button"
                className="createButton"
                disabled={busy || !hasMessages}
                onClick={() => void capture('save')}
              >
                {words.save}
              </button>
              <button
                type="button"
                className="quietButton"
                disabled={busy || !hasMessages}
                onClick={() => void capture('copy')}
              >
                {words.copy}
              </button>
              {back}
            </div>
          </div>
          {noticeLine}
          <div className="chatExportPreview">
            <span className="chatExportPreviewLabel">{words.preview}</span>
            <iframe
              ref={frame}
              title={words.preview}
              sandbox="allow-same-origin"
              srcDoc={html}
              scrolling="no"
              style={{ width: captureWidth[template], height: previewHeight }}
              onLoad={(event) => {
                const document = event.currentTarget.contentDocument;
                if (!document) return;
                // The frame is sized to its content below, so its own scrolling is turned off.
                document.documentElement.style.overflow = 'hidden';
                // Runs on every load of a new page. The floor of 200 keeps the frame visible even
                // when the document reports a height of 0.
                setPreviewHeight(Math.max(200, document.documentElement.scrollHeight));
              }}
            />
          </div>
        </div>
      ) : tab === 'manuscript' ? (
        <div className="chatExportTab">
          <div className="chatExportHead">
            {rangeTools}
            <div className="chatExportField">
              <span id="chat-export-method">{words.method}</span>
              <Select
                aria-labelledby="chat-export-method"
                value={method}
                disabled={busy}
                onChange={(value) => chooseMethod(value === 'plain' ? 'plain' : 'ai')}
              >
                <option value="ai">{words.methodAi}</option>
                <option value="plain">{words.methodPlain}</option>
              </Select>
            </div>
            {method === 'ai' ? (
              <NoteField
                label={words.note}
                placeholder={words.notePlaceholder}
                value={note}
                disabled={busy}
                onChange={setNote}
              />
            ) : null}
            <div className="chatExportActions">
              {drafting ? (
                <button type="button" className="quietButton" onClick={() => drafting.abort()}>
                  {words.stop}
                </button>
              ) : (
                <button
                  type="button"
                  className="quietButton"
                  disabled={busy || !hasMessages}
                  onClick={() => void makeDraft()}
                >
                  {draft !== '' ? words.redraft : words.draft}
                  {method === 'ai' ? <AiMark /> : null}
                </button>
              )}
              <button
                type="button"
                className="createButton"
                disabled={busy || draft.trim() === ''}
                onClick={() => void copyDraft()}
              >
                {words.copy}
              </button>
              {props.onSaveDraft ? (
                <button
                  type="button"
                  className="quietButton"
                  disabled={busy || draft.trim() === ''}
                  onClick={() => void saveDraft()}
                >
                  {words.saveDraft}
                </button>
              ) : null}
              {back}
            </div>
          </div>
          {noticeLine}
          {pendingMethod ? (
            <ConfirmDialog
              eyebrow={words.title}
              title={words.switchTitle}
              message={words.switchMessage}
              confirmLabel={words.switchConfirm}
              onCancel={() => setPendingMethod(undefined)}
              onConfirm={() => {
                // Confirming applies the waiting method, closes the dialog and clears the draft
                // with its notice in one handler. Cancelling clears only pendingMethod, so method
                // and draft stay as they were.
                setMethod(pendingMethod);
                setPendingMethod(undefined);
                setDraft('');
                setNotice(undefined);
              }}
            />
          ) : null}
          <label className="chatExportDraft">
            <span>{words.draftLabel}</span>
            <textarea
              value={draft}
              placeholder={words.draftEmpty}
              disabled={busy}
              onChange={(event) => setDraft(event.target.value)}
            />
          </label>
        </div>
      ) : props.facts ? (
        <CharacterChatFacts
          session={session}
          range={range}
          rangeTools={rangeTools}
          ai={props.manuscript}
          facts={props.facts}
          bridge={props.bridge}
          busy={busy}
          setBusy={setBusy}
          onClose={props.onClose}
        />
      ) : null}
    </section>
  );
}
