/*
 * Draws two independent sections for one episode: a collapsible status that is read when opened,
 * and a timeline whose rows unfold into an editing body. Neither section stores anything itself;
 * the host passes tool objects, and the components keep the last answer, the last failure and
 * which row is open. The timeline rows are computed on each render from the loaded view and the
 * episode's summary, and a plan edit replaces the whole view with the one the tool returns. A run
 * counter decides which read may still deliver its answer, while the current text reaches delayed
 * reads and edits through a ref.
 */
import { circledNumber, unwrittenScene } from '../../agent/sceneNumbering';
import { useEffect, useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import { AiMark } from '../../ui/chrome/storyChrome';
import { IconButton } from '../../ui/widgets/IconButton';
import { InlineNotice } from '../../ui/widgets/panels';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { useUiLocale, type UiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { appMaintenanceText } from '../../workspace/entries/appMaintenanceText';
import type { EpisodeStartState } from '../../vault/entities/stateRecords';
import { episodeCardText } from '../../vault/episodes/episodeCardText';
import { relationRoleName } from '../../vault/entities/entityCardText';
import { episodeSummaryText } from '../summary/episodeSummaryText';
import type { EpisodeSceneView, ScenePlan, ScenePlanEdit } from '../../vault/episodes/scenePlans';
import type { EpisodeSummary, SummaryScene } from '../../vault/episodes/summaryRecord';
import { SceneBody, type Run } from './SceneBody';
import { statusLabel } from './sceneForms';
import { scenePlanForChat, timelineScenes } from './timelineScenes';
import { scenePlanReviewText } from '../../plot/structure-operations/scenePlanReviewText';
import { EpisodeThreadPlan, type EpisodeThreadPlanProps, type ThreadPlanItem } from '../header/EpisodeThreadPlan';
import {
  dividerQuotesOf,
  sceneMenuItems,
  sceneRemovalRequestOf,
  type SceneDeleteMode,
  type SceneMenuItem,
  type SceneRemovalRequest,
} from '../sceneEdits';
import { InformationMore, MenuItem } from '../../ui/widgets/Menu';

// The scenes tab: where the episode's subjects stand at its start, and its scene timeline with the
// writer's plans beside what was written.

export interface SceneTools {
  /**
   * The pane passes `content` when it stands beside open text and leaves it undefined when it
   * shows the stored file. That difference also decides whether a change is read again at once or
   * after a pause.
   */
  load(path: string, content?: string): Promise<EpisodeSceneView>;
  /**
   * Resolves to the whole view after the change, which the pane puts in place of its own without
   * reading again.
   */
  edit(path: string, edit: ScenePlanEdit, content?: string): Promise<EpisodeSceneView>;
  /** Stores the corrected actual scene in the episode's summary. */
  saveActual(path: string, scene: SummaryScene, index: number): Promise<void>;
  /**
   * Called while drawing, so it has to answer synchronously from what is already at hand.
   * Undefined means there is no summary; the timeline is then built from the view alone.
   */
  summaryFor(path: string): EpisodeSummary | undefined;
  /**
   * Asked again on each render. When true, the buttons that add, move, propose, write, divide or
   * open the scene menu disappear, while finding a scene in the text and the character chat stay.
   */
  readOnly(path: string): boolean;
  /**
   * Offered only on scenes that have a `start`, since the others have no place in the text to
   * show.
   */
  reveal?(path: string, id: string): void;
  /** Asks the agent to plan the episode's scenes, while an AI connection can. */
  propose?(path: string): void;
  /** Asks the writing agent to write a planned scene at the end of the open draft, as a proposal. */
  write?(path: string, sceneId: string, plan: ScenePlan): void;
  /** Opens a character chat on a planned scene's stage and cast. */
  characterChat?(path: string, sceneId: string, plan: ScenePlan): void;
  /** Opens a proposal that removes a written scene, or only the divider before it, from the open text. */
  removeScene?(path: string, request: SceneRemovalRequest): void;
  /** Opens a proposal that puts the work's divider before each written scene after the first. */
  insertDividers?(path: string, quotes: string[]): void;
  /** The foreshadowing planned for one scene, while the work's plot can be read and edited. */
  threads?: {
    /**
     * Called while drawing, and only for the scene whose row is open.
     */
    items(path: string, sceneId: string): ThreadPlanItem[];
    choices: EpisodeThreadPlanProps['choices'];
    edit: EpisodeThreadPlanProps['onEdit'];
    showPlot?(): void;
  };
}

/**
 * Counts from the last change, not from the first: with changes at 0, 300 and 600 ms each timer
 * cancels the one before it, and a single read starts at 1000 ms.
 */
export const reloadDelayMs = 400;

/** `saveActual`'s refusal for an episode without a saved summary; the pane words it when drawn. */
export class NoSavedSummaryError extends Error {
  /**
   * The message is fixed in the language of the throw. `failureText` recognises the class and
   * words it afresh, so a language switched afterwards still shows correctly in the pane.
   */
  constructor(locale: UiLocale) {
    super(appMaintenanceText[locale].summary.noSaved);
  }
}

/**
 * `fallback` is a key into the card texts, used when the error has no words of its own. `own`
 * marks failures of saving an actual scene, whose message is shown as it stands instead of going
 * through the IPC wording.
 */
type SceneFailure = { error: unknown; fallback: 'readFailed' | 'sceneSaveFailed'; own?: true };

/**
 * The order of the checks matters. A `NoSavedSummaryError` also arrives with `own` set and a
 * filled message, so testing `own` first would show the sentence in the language it was thrown in.
 * An own error with an empty message falls back to the general words.
 */
function failureText({ error, fallback, own }: SceneFailure, locale: UiLocale): string {
  const words = episodeCardText[locale];
  if (error instanceof NoSavedSummaryError) return appMaintenanceText[locale].summary.noSaved;
  if (own) return error instanceof Error && error.message ? error.message : words[fallback];
  return koreanIpcErrorMessage(error, words[fallback], locale);
}

export interface StartStatusTools {
  load(path: string): Promise<EpisodeStartState>;
  onOpenEntity?(subject: EpisodeStartState['subjects'][number]): void;
}

/**
 * Reads the digits at the very start of a label: '12화' gives 12, and a label that starts with
 * anything else gives 0 and so sorts ahead of the numbered ones.
 */
const leadingNumber = (label: string) => Number(/^\d+/.exec(label)?.[0] ?? 0);

/** The labels whose summaries no longer match their episode's text, in episode order. */
export function staleLabelsOf(state: EpisodeStartState): string[] {
  // States name their episode in `label` and relations in `since`, so the two lists are brought
  // together here. The relations under `endedLast` are not looked at.
  const labels = state.subjects.flatMap((subject) => [
    ...subject.states.filter((each) => each.stale).map((each) => each.label),
    ...subject.relations.filter((each) => each.stale).map((each) => each.since),
  ]);
  // The Set drops repeats and keeps first occurrences; the index then breaks ties between equal
  // numbers. For '10화', '2화', '10화', '외전' the result is '외전', '2화', '10화', where a plain text sort
  // would put '10화' before '2화'.
  return [...new Set(labels)]
    .map((label, index) => ({ label, index }))
    .sort((a, b) => leadingNumber(a.label) - leadingNumber(b.label) || a.index - b.index)
    .map(({ label }) => label);
}

/**
 * Draws a state that has already been read and loads nothing itself. A subject's name becomes a
 * button only when the subject has a path and the host can open entities; otherwise it is plain
 * text. Without `asOf` the wording for a first episode is used, and a state without subjects gets
 * its own line.
 */
export function EpisodeStartStatus({
  state,
  onOpenEntity,
}: {
  state: EpisodeStartState;
  onOpenEntity?: StartStatusTools['onOpenEntity'];
}) {
  const locale = useUiLocale();
  const words = episodeCardText[locale];
  const kinds = episodeSummaryText[locale].relationKinds;
  const stale = staleLabelsOf(state);
  // One element used in several places. States and relations carry it only when marked `last`,
  // while ended relations carry it without a condition.
  const badge = <span className="startStatusBadge">{words.lastEpisode}</span>;
  return (
    <div className="startStatus">
      <p className="itemDetail">{state.asOf ? words.upTo(state.asOf.label) : words.firstEpisode}</p>
      {stale.length > 0 ? <InlineNotice tone="warning">{words.stale(stale.join('·'))}</InlineNotice> : null}
      {state.subjects.length === 0 ? <p className="itemDetail">{words.noSubjects}</p> : null}
      {state.subjects.map((subject) => (
        <section key={subject.key} className="startStatusSubject" aria-label={subject.name}>
          {subject.path && onOpenEntity ? (
            <button type="button" className="linkButton startStatusName" onClick={() => onOpenEntity(subject)}>
              {subject.name}
            </button>
          ) : (
            <span className="startStatusName">{subject.name}</span>
          )}
          <ul className="startStatusLines">
            {subject.states.map((each, index) => (
              <li key={`s${index}`}>
                {`${each.attribute}: ${each.text}`}
                {each.last ? badge : null}
              </li>
            ))}
            {subject.relations.map((each, index) => (
              <li key={`r${index}`}>
                {`${relationRoleName(locale, each.kind, each.incoming === true, true)} · ${each.otherName}`}
                {each.last ? badge : null}
              </li>
            ))}
            {subject.endedLast.map((each, index) => (
              <li key={`e${index}`}>
                {words.ended(kinds[each.kind], each.otherName)}
                {badge}
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}

/**
 * Reads nothing while closed. Opening it starts a read, and so does a new path or revision while
 * it is open. Closing keeps the last answer, so opening the same episode again shows that answer
 * while a fresh read is under way.
 */
export function EpisodeStartStatusSection({
  path,
  revision,
  tools,
}: {
  path: string;
  revision?: number;
  tools: StartStatusTools;
}) {
  const words = episodeCardText[useUiLocale()];
  const [open, setOpen] = useState(false);
  // The answer is kept together with the path it was read for, so that it can be recognised as
  // belonging to another episode once the path has changed.
  const [result, setResult] = useState<{ path: string; state?: EpisodeStartState; failed?: true }>();
  // The hosts build their tools afresh on each render, a keystroke among them: the section reads
  // when opened and for another episode or revision, not for each new tools object.
  const loader = useRef(tools.load);
  loader.current = tools.load;
  useEffect(() => {
    if (!open) return;
    // Each run of the effect has its own flag. Closing, switching or unmounting clears it, so if
    // episode A answers after the section has moved on to B, A's answer is dropped instead of
    // overwriting B's.
    let current = true;
    loader.current(path).then(
      (state) => current && setResult({ path, state }),
      () => current && setResult({ path, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [open, path, revision]);
  // A new path shows the loading line until its own answer is there, whereas a new revision of the
  // same path leaves the earlier state on screen until the fresh one arrives.
  const shown = result?.path === path ? result : undefined;
  return (
    <section className="panelSection startStatusSection" aria-label={words.startTitle}>
      <button type="button" className="disclosureButton" aria-expanded={open} onClick={() => setOpen(!open)}>
        <WorkspaceIcon name={open ? 'caret-down' : 'caret-right'} />
        <h3>{words.startTitle}</h3>
      </button>
      {!open ? null : !shown ? (
        <p className="itemDetail">{words.loading}</p>
      ) : shown.failed || !shown.state ? (
        <InlineNotice tone="error">{words.loadFailed}</InlineNotice>
      ) : (
        <EpisodeStartStatus state={shown.state} onOpenEntity={tools.onOpenEntity} />
      )}
    </section>
  );
}

/** The open scene's more menu; nothing when it has no item. */
function SceneMore({
  items,
  disabled,
  onMerge,
  onDelete,
  onErase,
}: {
  /**
   * Sets both which entries appear and in what order; the table below only supplies their words
   * and actions.
   */
  items: readonly SceneMenuItem[];
  disabled: boolean;
  onMerge(): void;
  onDelete(mode: SceneDeleteMode): void;
  onErase(): void;
}) {
  const words = episodeCardText[useUiLocale()];
  if (items.length === 0) return null;
  // Has one entry for each menu key. The divider and scene entries share `onDelete` and differ in
  // the mode they pass, while merging and erasing have callbacks of their own.
  const item = {
    merge: { label: words.merge, title: words.mergeTitle, danger: false, act: onMerge },
    divider: { label: words.dividerOnly, title: words.dividerOnlyTitle, danger: false, act: () => onDelete('divider') },
    scene: { label: words.deleteScene, title: words.deleteSceneTitle, danger: true, act: () => onDelete('scene') },
    erase: { label: words.erase, title: words.eraseTitle, danger: true, act: onErase },
  };
  return (
    <InformationMore label={words.moreAria}>
      {items.map((key) => (
        <MenuItem
          key={key}
          title={item[key].title}
          danger={item[key].danger}
          disabled={disabled}
          onSelect={item[key].act}
        >
          {item[key].label}
        </MenuItem>
      ))}
    </InformationMore>
  );
}

/**
 * Holds the timeline's state. A read fills `view`, the rows are derived from it, and the row
 * buttons send changes back through `edit` or `saveActual`, or hand the request to the host's
 * tools. Failures from both reading and saving end in one notice under the list, and the next
 * success clears it.
 */
export function EpisodeScenesPane({
  path,
  content,
  tools,
  busy = false,
  revision = 0,
  focus,
  currentId,
}: {
  path: string;
  content?: string;
  tools: SceneTools;
  busy?: boolean;
  revision?: number;
  /** A scene asked for from elsewhere (a badge in the text); a new nonce asks again. */
  focus?: { id: string; nonce: number };
  /** The scene that holds the editor's caret. */
  currentId?: string;
}) {
  const locale = useUiLocale();
  const words = episodeCardText[locale];
  // Undefined until the first read succeeds. A later read that fails leaves this view in place, so
  // the rows stay visible above the error notice.
  const [view, setView] = useState<EpisodeSceneView>();
  // The failure itself, told in the language of the moment it is drawn, not of the one it began in.
  const [failure, setFailure] = useState<SceneFailure>();
  // Holds a single scene id, so opening one row closes the one that was open before.
  const [expanded, setExpanded] = useState<string>();
  const [saving, setSaving] = useState(false);
  // The number of the newest read. A read remembers its own number and may deliver only while the
  // two still agree.
  const loads = useRef(0);
  // Written on each render so that a timer or an async action started earlier still sends the text
  // as it is at the moment of the call, not as it was when the callback was made.
  const latestContent = useRef(content);
  latestContent.current = content;
  // True until the first read has been started, which lets that one skip the typing delay.
  const first = useRef(true);
  // The list elements now on the page by scene id, kept so that an asked scene can be scrolled to.
  const rows = useRef(new Map<string, HTMLLIElement>());
  const focusId = focus?.id;
  const focusNonce = focus?.nonce;
  // A request may come before the scenes are read. This stays false until the view holds the
  // scene, and its turn to true is what triggers the effect. Depending on this flag instead of the
  // view also means that an ordinary reload does not reopen a row the writer has closed since.
  const focusFound = focusId !== undefined && view?.scenes.some((scene) => scene.id === focusId) === true;
  // The asked scene opens and comes into view once the scenes are read.
  useEffect(() => {
    if (!focusFound || focusId === undefined) return;
    setExpanded(focusId);
    // Row elements are registered before effects run, so the entry is there if the timeline drew
    // the scene. The second optional call covers document environments without scrolling.
    rows.current.get(focusId)?.scrollIntoView?.({ block: 'nearest' });
  }, [focusFound, focusId, focusNonce]);

  const load = () => {
    const run = ++loads.current;
    tools.load(path, latestContent.current).then(
      (next) => {
        // Two reads can finish out of order: if read 2 answers first and read 1 after it, 1 no
        // longer equals the counter and the older view is thrown away. The failure handler makes
        // the same test, so an outdated error is not shown either.
        if (run !== loads.current) return;
        setView(next);
        setFailure(undefined);
      },
      (error: unknown) => run === loads.current && setFailure({ error, fallback: 'readFailed' }),
    );
  };
  useEffect(() => {
    // The first view comes at once, as does any view of the stored file; typing reloads once it rests.
    if (first.current || content === undefined) {
      first.current = false;
      load();
      return;
    }
    // With open text, a changed path or revision waits here too, not only typing.
    const timer = setTimeout(load, reloadDelayMs);
    // Cancels a read that has not started yet. One already under way is not aborted; the run
    // counter keeps its answer out if a newer one follows.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reloaded on the text, the path and the host's revision
  }, [path, content, revision]);

  // Marks the pane as saving while an action runs, which disables its buttons. The flag is cleared
  // in `finally`, so an action that throws does not leave them disabled, and the action's result
  // is handed on to the caller.
  const run: Run = async (action) => {
    setSaving(true);
    try {
      return await action();
    } finally {
      setSaving(false);
    }
  };
  // Resolves without a value whether the change succeeded or not: a failure goes into the notice
  // and is not thrown. Callers that need to know the outcome have to look at the view.
  const edit = async (change: ScenePlanEdit) => {
    // Outdates reads that began before the edit. If read 3 is still running, the counter becomes 4
    // and its answer, which may lack this change, is ignored when it arrives.
    loads.current += 1;
    try {
      setView(await tools.edit(path, change, latestContent.current));
      setFailure(undefined);
    } catch (error) {
      setFailure({ error, fallback: 'sceneSaveFailed' });
    }
  };
  // Unlike `edit`, this tells its caller by true or false whether the scene was stored, and it
  // does not throw. The tool returns no view, so a read is started after success; true is returned
  // without waiting for it.
  const saveActual = async (scene: SummaryScene, index: number) => {
    try {
      await tools.saveActual(path, scene, index);
      setFailure(undefined);
      load();
      return true;
    } catch (error) {
      // `own` lets the tool's own message through, such as the one about a missing summary.
      setFailure({ error, fallback: 'sceneSaveFailed', own: true });
      return false;
    }
  };

  const readOnly = tools.readOnly(path);
  const summary = tools.summaryFor(path);
  const scenes = view ? timelineScenes(view, summary) : [];
  // Only the first scene still to be written is offered to the chat to write.
  const nextPlanned = scenes.find(unwrittenScene)?.id;
  // The host can block the controls through `busy`, and the pane blocks them during its own saves.
  const disabled = busy || saving;
  // Scenes are written onto the draft's open text only, and only that text is cut or divided here.
  const writable = tools.write !== undefined && content !== undefined;
  // Without open text there is nothing to cut from, so the entries that remove a written scene are
  // asked for only when the text, the tool and the right to edit are all present.
  const deletable = tools.removeScene !== undefined && content !== undefined && !readOnly;
  // While this is undefined, the notice about missing dividers shows its note about splitting by
  // AI in place of the button.
  const quotes =
    tools.insertDividers && content !== undefined && view && !readOnly ? dividerQuotesOf(content, view) : undefined;
  return (
    <section className="sceneTimeline" aria-label={words.scenesLabel}>
      {readOnly ? <InlineNotice tone="info">{words.readOnly}</InlineNotice> : null}
      {!view && !failure ? <LoadingStatus>{words.loading}</LoadingStatus> : null}
      {summary?.summary ? <p className="itemDetail">{summary.summary}</p> : null}
      {view && !view.dividers ? (
        <p className="itemDetail sceneDividers">
          {words.noDividers}
          {quotes ? (
            <button
              type="button"
              className="quietButton"
              disabled={disabled}
              onClick={() => tools.insertDividers?.(path, quotes)}
            >
              {words.insertDividers}
            </button>
          ) : (
            <> · {words.aiSplits}</>
          )}
        </p>
      ) : null}
      <ol className="sceneRows">
        {scenes.map((scene) => {
          const open = expanded === scene.id;
          const status = statusLabel(words, scene);
          // Rows of any other status get no arrows. The button for writing a scene stands in the
          // same block, so it too appears only on these rows.
          const movable = scene.status === 'planned' || scene.status === 'removed';
          // Found by identity, not by title or content, so two recorded scenes with the same words
          // keep their own positions. The result is -1 without a summary or when the row has no
          // matching recorded scene.
          const actualIndex = summary ? (summary.scenes ?? []).findIndex((each) => each === scene.actual) : -1;
          // A written scene without a plan is played from what its summary recorded.
          const chatPlan = open && view && tools.characterChat ? scenePlanForChat(view, summary, scene.id) : undefined;
          return (
            <li
              key={scene.id}
              ref={(element) => {
                // React calls this with null when the row leaves the page, which removes its
                // entry. Being a new function on each render, it also clears and sets the entry
                // again on updates.
                if (element) rows.current.set(scene.id, element);
                else rows.current.delete(scene.id);
              }}
              className={`sceneRow scene-${scene.status}${scene.id === focusId ? ' sceneRow-focused' : ''}${
                scene.id === currentId ? ' sceneRow-current' : ''
              }`}
              {...(scene.id === currentId ? { 'aria-current': true } : {})}
            >
              <div className="sceneHead">
                <button
                  type="button"
                  className="sceneToggle"
                  aria-expanded={open}
                  aria-label={`${circledNumber(scene.number)} ${scene.title} · ${status}`}
                  onClick={() => setExpanded(open ? undefined : scene.id)}
                >
                  <span>{circledNumber(scene.number)}</span> <strong>{scene.title}</strong> <small>{status}</small>
                  {scene.place || scene.pov ? (
                    <small className="sceneMeta">
                      {[scene.place, scene.pov ? words.povMeta(scene.pov) : undefined].filter(Boolean).join(' · ')}
                    </small>
                  ) : null}
                </button>
                {scene.start !== undefined && tools.reveal ? (
                  <IconButton icon="locate" label={words.reveal} onClick={() => tools.reveal?.(path, scene.id)} />
                ) : null}
                {movable && !readOnly ? (
                  <>
                    <IconButton
                      icon="arrow-up"
                      label={commonText[locale].moveUp}
                      title={words.moveUpTitle}
                      disabled={disabled}
                      onClick={() => void run(() => edit({ op: 'move', id: scene.id, direction: -1 }))}
                    />
                    <IconButton
                      icon="arrow-down"
                      label={commonText[locale].moveDown}
                      title={words.moveDownTitle}
                      disabled={disabled}
                      onClick={() => void run(() => edit({ op: 'move', id: scene.id, direction: 1 }))}
                    />
                    {open && writable && scene.plan && scene.id === nextPlanned ? (
                      <button
                        type="button"
                        className="quietButton sceneWrite"
                        title={words.writeSceneTitle}
                        disabled={disabled}
                        onClick={() => tools.write?.(path, scene.id, scene.plan!)}
                      >
                        {words.writeScene}
                        <AiMark />
                      </button>
                    ) : null}
                  </>
                ) : null}
                {open && chatPlan ? (
                  <button
                    type="button"
                    className="quietButton sceneChat"
                    disabled={disabled}
                    title={words.characterChatTitle}
                    onClick={() => tools.characterChat?.(view!.draftPath, scene.id, chatPlan)}
                  >
                    {words.characterChat}
                  </button>
                ) : null}
                {open && !readOnly && view ? (
                  <SceneMore
                    items={sceneMenuItems(view, scene.id, { merge: true, delete: deletable })}
                    disabled={disabled}
                    onMerge={() => void edit({ op: 'merge', id: scene.id })}
                    onDelete={(mode) => {
                      // Worked out from the current view at the click. When no request can be made
                      // for this scene and mode, the click does nothing.
                      const request = sceneRemovalRequestOf(view, scene.id, mode);
                      if (request) tools.removeScene?.(path, request);
                    }}
                    onErase={() => void run(() => edit({ op: 'remove', id: scene.id }))}
                  />
                ) : null}
              </div>
              {open ? (
                <SceneBody
                  key={scene.id}
                  scene={scene}
                  readOnly={readOnly}
                  disabled={disabled}
                  run={run}
                  onSavePlan={(plan) => edit({ op: 'set', id: scene.id, plan })}
                  onSaveActual={(actual) => saveActual(actual, actualIndex)}
                  onTension={(value) => edit({ op: 'tension', id: scene.id, tension: value })}
                  threads={
                    tools.threads ? (
                      <EpisodeThreadPlan
                        draftPath={path}
                        sceneId={scene.id}
                        items={tools.threads.items(path, scene.id)}
                        choices={tools.threads.choices}
                        onEdit={tools.threads.edit}
                        onShowPlot={tools.threads.showPlot}
                        readOnly={readOnly}
                      />
                    ) : undefined
                  }
                />
              ) : null}
            </li>
          );
        })}
      </ol>
      {failure ? <InlineNotice tone="error">{failureText(failure, locale)}</InlineNotice> : null}
      {readOnly || !view ? null : (
        <button
          type="button"
          className="quietButton"
          disabled={disabled}
          onClick={() =>
            void run(async () => {
              // The edit does not say which id the new scene received, so the ids from before are
              // kept for comparison. With a and b before and a, b, c after, c is the scene to
              // open.
              const before = new Set(view.scenes.map((scene) => scene.id));
              await edit({ op: 'add', plan: { title: '', characters: [], beats: [] } });
              // `view` in this callback is still the one from before the edit. The updater form
              // gives access to the newest state, and returning it unchanged leaves the view as it
              // is. If the edit failed, no new id is found and no row opens.
              setView((current) => {
                const added = current?.scenes.find((scene) => !before.has(scene.id));
                if (added) setExpanded(added.id);
                return current;
              });
            })
          }
        >
          <WorkspaceIcon name="plus" /> {words.addPlan}
        </button>
      )}
      {readOnly || !view || !tools.propose ? null : (
        <button type="button" className="quietButton" disabled={disabled} onClick={() => tools.propose?.(path)}>
          {scenePlanReviewText[locale].propose}
          <AiMark />
        </button>
      )}
    </section>
  );
}

/**
 * Puts the two sections under one path, each drawn only when the host supplies its tools. The open
 * text, the focus request and the caret's scene concern the timeline alone.
 */
export function EpisodeScenesTab({
  path,
  content,
  sceneTools,
  startStatus,
  busy,
  revision,
  focus,
  currentId,
}: {
  path: string;
  content?: string;
  sceneTools?: SceneTools;
  startStatus?: StartStatusTools;
  busy?: boolean;
  /**
   * A new value makes the timeline read again, and the start status too if it is open, even when
   * the path and the text are the same.
   */
  revision?: number;
  focus?: { id: string; nonce: number };
  /** The scene that holds the editor's caret, while this episode is in the editor. */
  currentId?: string;
}) {
  return (
    <div className="episodeScenesTab">
      {startStatus ? <EpisodeStartStatusSection path={path} revision={revision} tools={startStatus} /> : null}
      {sceneTools ? (
        <EpisodeScenesPane
          path={path}
          content={content}
          tools={sceneTools}
          busy={busy}
          revision={revision}
          focus={focus}
          {...(currentId !== undefined ? { currentId } : {})}
        />
      ) : null}
    </div>
  );
}
