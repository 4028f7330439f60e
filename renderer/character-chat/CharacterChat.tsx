/*
 * Draws one character chat for its host and wires its parts to a single controller. Without a
 * session it shows the setup form; with one it shows the talk above either the composer or, for a
 * read-only chat, a resume button. The talk's state comes from useChatController, which receives
 * the host's props and the resolved bridge, while this component itself stores just whether the
 * export was asked for. The controller's values flow down into the children, and their actions go
 * back through its methods or the host's callbacks. The side panel is chosen from the controller's
 * view and the host's hidden flag, then drawn beside the talk or in a pane of the host.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { commonText } from '../text/commonText';
import { EmptyState, InlineNotice } from '../ui/widgets/panels';
import { ConfirmDialog } from '../ui/widgets/ConfirmDialog';
import { getUiLocale, useUiLocale } from '../ui/widgets/uiLocale';
import { episodeFileLabel, type CharacterChatStage, type CharacterReference } from '../vault/characterChat/chatRecords';
import type { EntityNameEntry } from '../vault/tree/workNames';
import type { CharacterChatFactItem } from '../vault/characterChat/chatFacts';
import type { SerialPlatform } from '../vault/work/launcherRecords';
import type { AgentRunRequest, RunHandle } from '../vault/work/agentRuns';
import { pageChatBridge, type CharacterChatBridge } from './chatBridge';
import { ChatComposer } from './ChatComposer';
import { ChatLog } from './ChatLog';
import { characterChatText } from './characterChatText';
import { CharacterChatSetup } from './CharacterChatSetup';
import { usePortraits } from './chatPortraits';
import { revealDelay } from './roundDecisions';
import { useChatController } from './useChatController';
import { ChatHeader } from './ChatHeader';
import { ChatStagePane } from './ChatStagePane';
import { CharacterChatHistory } from './CharacterChatHistory';
import { StageEditDialog } from './StageEditDialog';
import { sidePanelView } from './stageEdits';
import { useStageEdits } from './useStageEdits';
import { useWorkImage } from '../images/useWorkImage';
import { CharacterChatCapture } from './export/CharacterChatCapture';
import { pageCapture } from './export/captureCalls';
import { captureLabel } from './export/exportChoices';
import { useCompanionSettings } from '../agent-pane/companion/companionSettings';
import { companionComposerPlace } from '../agent-pane/companion/companionPlace';
import './characterChat.css';

// One character chat as its hosts (a work window's tab, a chat window) drive it.

/** A saved chat as the chat reports it to its host. */
export interface CharacterChatSession {
  id: string;
  title: string;
}

/** One fact the chat proposes for a character document; the work window turns these into a change proposal. */
export type ProposedCharacterFact = CharacterChatFactItem;

/**
 * Starting values for the setup form. A setup held in chat.freshSetup replaces the props as a
 * whole, so a value it leaves out is not filled in from the props.
 */
export interface CharacterChatSetupInput {
  initialStage?: Partial<CharacterChatStage>;
  initialCast?: readonly string[];
  initialNamedCast?: readonly string[];
}

/**
 * What a host supplies. Several optional callbacks also act as switches: their mere presence
 * decides whether a child is given the matching handler, so a host that cannot do something should
 * leave the callback out rather than pass an empty function.
 */
export interface CharacterChatProps extends CharacterChatSetupInput {
  vaultId: string;
  workTitle: string;
  serialPlatform?: SerialPlatform;
  providerId: string;
  aiReady: boolean;
  /** Starts one AI step of the chat; its events arrive on the agent event stream. */
  run(request: AgentRunRequest): Promise<RunHandle>;
  characters: readonly CharacterReference[];
  /** The work's name index, for finding an extra's character document. */
  entityNames?: readonly EntityNameEntry[];
  initialSessionId?: string;
  /** The chat shows one conversation and never its history list. */
  historyLocked?: boolean;
  /**
   * While this is false the cut confirmation and the stage edit are not drawn, and the history
   * list is told to hide its dialog. Nothing is cleared here on hiding, so a dialog whose state is
   * still held by the hooks returns when the host shows the chat again.
   */
  shown: boolean;
  /** The chat's own session was deleted elsewhere in this window. */
  gone?: boolean;
  onClose(): void;
  /**
   * The host owns this flag. The chat only asks for a change through onSideHiddenChange and draws
   * by the value that comes back, so a host that ignores the request keeps its panel as it was.
   */
  sideHidden: boolean;
  /** Without it the chat offers no way to show or hide its side panel. */
  onSideHiddenChange?(hidden: boolean): void;
  /** A pane of the host the side panel is drawn into; without one the chat draws it beside the talk. */
  sidebarHost?: HTMLElement | null;
  /**
   * In this component only its presence counts, as canCreateCharacter of the stage pane.
   */
  onCreateCharacter?(name: string, note?: string): Promise<{ existed: boolean }>;
  /** Answers a refusal text the chat shows, or nothing when the facts were taken. */
  onProposeFacts(facts: readonly ProposedCharacterFact[]): Promise<string | undefined>;
  /** Keeps an export's manuscript draft as a new document of the work. */
  onSaveDraft?(title: string, text: string): Promise<{ path: string } | { refusal: string }>;
  /** Answers a refusal text that stops the resume, or nothing. */
  beforeResume?(session: CharacterChatSession): Promise<string | undefined>;
  /** The chat's own session, loaded or renamed; nothing after a new chat starts or that session is deleted. */
  onSession?(session: CharacterChatSession | undefined): void;
  /** The title of a saved chat shown read-only while the chat has no session of its own. */
  onViewing?(title: string | undefined): void;
  /**
   * Undefined means the host has no label for that path, and the chat falls back to one made from
   * the file path. An empty string counts as a label and is kept.
   */
  episodeLabel?(path: string): string | undefined;
  /** A companion may stand by the composer: the composer leaves it room. */
  companionShown?: boolean;
  onBusyChange?(busy: boolean): void;
  onRunningChange?(running: boolean): void;
  onDeleted?(id: string): void;
  onNewChat?(setup: CharacterChatSetupInput | undefined): void;
  /** Shows a reviewed chat where it is held. */
  onContinue?(session: CharacterChatSession): void;
  onReviewing?(session: CharacterChatSession | undefined): void;
  bridge?: CharacterChatBridge;
}

export function CharacterChat(props: CharacterChatProps) {
  const locale = useUiLocale();
  const texts = characterChatText[locale];
  // The memo keeps one bridge for as long as the prop is unchanged. Without it pageChatBridge()
  // would be called on each render, and hooks that depend on the bridge could see a new object
  // each time.
  const bridge = useMemo(() => props.bridge ?? pageChatBridge(), [props.bridge]);
  // The bridge stands after the spread so that the resolved one replaces an undefined
  // props.bridge.
  const chat = useChatController({ ...props, bridge });
  const session = chat.session;
  // The edits work on the same controller as the talk, which is why a refusal of a stage edit
  // arrives in chat.error and has to be routed to the dialog below.
  const edits = useStageEdits(chat, props);
  // While the stage edit is open its refusals show in it, not behind it.
  const stageEditShown = Boolean(session && edits.drafts && props.shown);
  const portraits = usePortraits(bridge, props.vaultId, session?.cast);
  // Only a string counts as a picture that can be drawn. For any other value the talk gets no
  // background image and the export gets no background at all.
  const backdrop = useWorkImage(props.vaultId, session?.stage.background?.relativePath);
  // Used as the alpha of a black layer over the picture: 0.4 darkens it by 40 percent, and the
  // fallback 0 leaves it as it is.
  const dim = session?.stage.background?.dim ?? 0;
  const [exportShown, setExportShown] = useState(false);
  const [companionSettings] = useCompanionSettings();
  // The companion's size, set only when the host shows a companion, the settings enable it and its
  // place works out as 'above'. Otherwise it is undefined, and the log and the composer get no
  // companion prop, so they reserve no room on its account. The comparison with true turns an
  // omitted companionShown into false.
  const companion =
    companionComposerPlace({
      shown: props.companionShown === true && companionSettings.enabled,
      follow: companionSettings.follow,
    }) === 'above'
      ? companionSettings.size
      : undefined;
  // The stored flag alone is not enough: the capture needs a session with at least one message.
  // Deriving the value here keeps the panel closed when the session goes away or has no messages,
  // without an effect that resets the flag.
  const exporting = exportShown && session !== undefined && session.messages.length > 0;

  // Veiled messages are already in the session but not yet revealed, and the first id in the list
  // is the next to appear. With an empty list nothing matches and this is undefined.
  const nextVeiled = session?.messages.find((message) => message.id === chat.veiled[0]);
  // Waits for one veiled message at a time, with a delay worked out from that message. A change of
  // the list runs the effect again for the new first entry, and the cleanup cancels the old timer,
  // so two never run together and none fires after unmount. dropVeiled and the message object must
  // keep their identity between renders, or every render would start the wait over.
  useEffect(() => {
    if (chat.veiled.length === 0) return;
    const timer = setTimeout(chat.dropVeiled, revealDelay(nextVeiled));
    return () => clearTimeout(timer);
  }, [chat.veiled, nextVeiled, chat.dropVeiled]);

  // This return has to stay below all the hooks, since React requires the same hooks in the same
  // order on each render, whether or not the chat was found.
  if (chat.missing)
    return (
      <section className="characterChat" aria-label={texts.name}>
        <EmptyState
          variant="panel"
          actions={
            <button type="button" className="quietButton" onClick={props.onClose}>
              {commonText[locale].close}
            </button>
          }
        >
          <InlineNotice tone="error">{texts.tab.missing}</InlineNotice>
        </EmptyState>
      </section>
    );

  // Does nothing when the host gave no callback, so the handlers below can call it without
  // checking first.
  const hideSide = (hidden: boolean) => props.onSideHiddenChange?.(hidden);
  const view = sidePanelView({
    historyLocked: props.historyLocked === true,
    sideView: chat.sideView,
    hasSession: session !== undefined,
  });
  // Undefined when the host hides the panel, even though the controller still remembers a view.
  // The handlers below test this value and not chat.sideView, so they react to what the writer
  // sees.
  const side = props.sideHidden ? undefined : view;
  // Closes the stage panel only if it is the one on screen. From the history it switches to the
  // stage, and from a hidden panel it picks the stage and then shows it, even if the stage was the
  // remembered view.
  const stageInfo = () => {
    if (side === 'stage') hideSide(true);
    else {
      chat.setSideView('stage');
      hideSide(false);
    }
  };
  // Toggles between the history and the stage, and opens a hidden panel on the history: with side
  // undefined the view becomes 'history' and hideSide(false) follows. Unlike the stage button, a
  // second press does not hide the panel but goes back to the stage.
  const pastChats = () => {
    chat.setSideView(side === 'history' ? 'stage' : 'history');
    if (side === undefined) hideSide(false);
    // The list is read again on every press, in both directions. The view has already changed by
    // then and does not wait for the result; the catch keeps a failed read from becoming an
    // unhandled rejection.
    void chat.refresh().catch(() => undefined);
  };
  const episodeLabelOf = (path: string) => props.episodeLabel?.(path) ?? episodeFileLabel(path);
  // Stays null when the panel is hidden, or when the view is the stage but there is no session to
  // describe. The layout below relies on null to leave out the side column.
  let panel: ReactNode = null;
  // The history gets its close handler only with a session, because closing it leads to that
  // session's stage. Before a chat has started there is no stage to return to.
  if (side === 'history')
    panel = (
      <CharacterChatHistory
        summaries={chat.summaries}
        unreadable={chat.unreadable}
        busy={chat.busy}
        dialogShown={props.shown}
        onOpen={(id) => void chat.review(id)}
        onDelete={(id) => void chat.removeChat(id)}
        {...(session ? { currentId: session.id, onClose: () => chat.setSideView('stage') } : {})}
      />
    );
  else if (side === 'stage' && session)
    panel = (
      <ChatStagePane
        session={session}
        live={chat.live}
        busy={chat.busy}
        target={chat.target}
        portraits={portraits}
        materials={chat.materials}
        episodeLabel={session.stage.episodePath !== undefined ? episodeLabelOf(session.stage.episodePath) : undefined}
        edits={edits}
        canCreateCharacter={props.onCreateCharacter !== undefined}
        onRestoreBranch={chat.restoreBranch}
        {...(props.onSideHiddenChange ? { onClose: () => hideSide(true) } : {})}
      />
    );
  // Folds null into undefined, so a host pane that is not mounted yet is treated like no pane and
  // the panel is drawn beside the talk.
  const host = props.sidebarHost ?? undefined;
  // The portal moves only the DOM nodes into the host's pane. The panel stays in this React tree,
  // so its props, context and event bubbling still run through the chat.
  const sidePanel =
    panel === null ? null : host ? createPortal(panel, host) : <aside className="chatSide">{panel}</aside>;

  // The next veiled message names the speaker before the run's target does, because it is the one
  // about to appear. If a run has ended with two messages still veiled, the typing line stays and
  // names the first one's speaker; when neither source gives a name, the general waiting text is
  // used.
  const speaker = nextVeiled?.speaker ?? chat.runTarget;
  // A line-ideas run is no answer in the making: it has its own note in the composer.
  const typing =
    (chat.running && !chat.suggesting) || chat.veiled.length > 0
      ? speaker
        ? texts.talk.waitingFor({ name: speaker })
        : texts.talk.waiting
      : undefined;

  // An error goes either to the error line or to the stage edit dialog, never to both. Retry is
  // offered only after a failure the controller marks as repeatable and while nothing is busy. The
  // body takes its two-column class only when a panel exists and is drawn here, so a panel in the
  // host's pane leaves no empty column.
  return (
    <section className="characterChat" aria-label={texts.name}>
      <ChatHeader
        {...(session ? { title: session.title } : {})}
        reviewing={chat.readOnly}
        busy={chat.busy}
        side={side}
        onNewChat={chat.newChat}
        onClose={props.onClose}
        exporting={exporting}
        {...(session && session.messages.length > 0 ? { onExport: () => setExportShown(!exporting) } : {})}
        {...(props.onSideHiddenChange ? { onStageInfo: stageInfo } : {})}
        {...(!props.historyLocked ? { onHistory: pastChats } : {})}
      />
      {chat.notice ? (
        <div className="chatNoticeLine">
          <InlineNotice tone={chat.notice.warned ? 'warning' : 'info'}>{chat.notice.text}</InlineNotice>
        </div>
      ) : null}
      {chat.live && chat.undoBranch ? (
        <div className="chatNoticeLine">
          <InlineNotice tone="info">{texts.branches.kept}</InlineNotice>
          <button
            type="button"
            className="quietButton"
            disabled={chat.busy}
            onClick={() => chat.restoreBranch(chat.undoBranch!)}
          >
            {commonText[locale].undo}
          </button>
        </div>
      ) : null}
      {chat.error && !stageEditShown ? (
        <div className="chatErrorLine">
          <InlineNotice tone="error">{chat.error}</InlineNotice>
          {chat.failed && !chat.busy ? (
            <button type="button" className="quietButton" onClick={chat.retry}>
              {texts.talk.retry}
            </button>
          ) : null}
        </div>
      ) : null}
      {chat.confirmCut && props.shown ? (
        <ConfirmDialog
          eyebrow={texts.name}
          title={chat.confirmCut.action === 'branch' ? texts.talk.branchConfirm.title : texts.talk.editConfirm.title}
          message={(chat.confirmCut.action === 'branch' ? texts.talk.branchConfirm : texts.talk.editConfirm).message({
            n: chat.confirmCut.hidden,
          })}
          confirmLabel={chat.confirmCut.action === 'branch' ? texts.talk.branchHere : texts.talk.edit}
          onCancel={chat.cancelCut}
          onConfirm={chat.confirmCutNow}
        />
      ) : null}
      {session && stageEditShown ? (
        <StageEditDialog
          vaultId={props.vaultId}
          session={session}
          characters={props.characters}
          busy={chat.busy}
          {...(chat.error ? { error: chat.error } : {})}
          edits={edits}
          episodeLabel={episodeLabelOf}
        />
      ) : null}
      <div className={host || panel === null ? 'chatBody' : 'chatBody chatBodyWithSide'}>
        <div className="chatMain">
          {session && exporting ? (
            <CharacterChatCapture
              session={session}
              portraits={portraits}
              {...(typeof backdrop === 'string' ? { background: { src: backdrop, dim } } : {})}
              {...labelOf(props.workTitle, session.stage.episodePath, episodeLabelOf)}
              {...(props.serialPlatform ? { platform: props.serialPlatform } : {})}
              manuscript={{
                vaultId: props.vaultId,
                providerId: props.providerId,
                aiReady: props.aiReady,
                run: props.run,
              }}
              {...(bridge.readVaultDocument
                ? {
                    facts: {
                      // A failed read becomes undefined instead of a rejection, so the export can
                      // treat an unreadable character document as having no text. The assertion on
                      // readVaultDocument holds because this object is built only when the bridge
                      // has that method.
                      read: (path: string) =>
                        bridge.readVaultDocument!(props.vaultId, path).then(
                          (document) => document.content,
                          () => undefined,
                        ),
                      // Passes the host's answer through, so a refusal text reaches the export
                      // panel that proposed the facts.
                      onPropose: (items) => props.onProposeFacts(items),
                    },
                  }
                : {})}
              bridge={{
                // These calls go through arrow functions so that the methods keep the bridge as
                // their receiver. A bridge without captureCharacterChat answers with a rejected
                // promise carrying the failure text, which lets the export handle it like a
                // capture that failed.
                onAgentEvent: (listener) => bridge.onAgentEvent(listener),
                cancelRun: (runId) => bridge.cancelRun(runId),
                captureCharacterChat: pageCapture(
                  (request) =>
                    bridge.captureCharacterChat
                      ? bridge.captureCharacterChat(request)
                      : Promise.reject(new Error(texts.capture.failed)),
                  // Told once the image came, in the language of that moment.
                  () => characterChatText[getUiLocale()].capture.copyFailed,
                ),
              }}
              {...(props.onSaveDraft ? { onSaveDraft: (text: string) => props.onSaveDraft!(session.title, text) } : {})}
              onClose={() => setExportShown(false)}
            />
          ) : null}
          {session ? (
            // Kept mounted under the export panel: a long talk is costly to take down and draw again.
            <div className="chatTalk" hidden={exporting}>
              <div
                className="chatBackdrop"
                {...(typeof backdrop === 'string' ? { 'data-picture': '' } : {})}
                style={
                  typeof backdrop === 'string'
                    ? {
                        backgroundImage: `linear-gradient(rgba(0, 0, 0, ${dim}), rgba(0, 0, 0, ${dim})), url("${backdrop}")`,
                      }
                    : undefined
                }
              >
                <ChatLog
                  session={session}
                  veiled={chat.veiled}
                  {...(chat.editing ? { editing: chat.editing } : {})}
                  rewriting={chat.rewriting !== undefined}
                  live={chat.live}
                  busy={chat.busy}
                  running={chat.running}
                  aiReady={props.aiReady}
                  shown={props.shown}
                  portraits={portraits}
                  episodeLabelOf={episodeLabelOf}
                  {...(companion !== undefined ? { companion } : {})}
                  actions={chat}
                  {...(typing !== undefined ? { typing } : {})}
                />
              </div>
              {chat.readOnly ? (
                <div className="chatResumeRow">
                  <button type="button" className="createButton" disabled={chat.busy} onClick={chat.resume}>
                    {texts.talk.resume}
                  </button>
                </div>
              ) : (
                <ChatComposer
                  session={session}
                  mode={chat.mode}
                  text={chat.text}
                  busy={chat.busy}
                  running={chat.running}
                  aiReady={props.aiReady}
                  onMode={chat.changeMode}
                  onText={chat.setText}
                  onClearTarget={() => chat.setTarget(undefined)}
                  onSend={(asContinue) => void chat.send(asContinue)}
                  onStop={chat.stop}
                  rewriting={chat.rewriting !== undefined}
                  onCancelRewrite={chat.cancelRewrite}
                  suggesting={chat.suggesting}
                  onSuggest={chat.suggestLines}
                  onPickIdea={chat.pickIdea}
                  onCloseIdeas={chat.closeIdeas}
                  {...(companion !== undefined ? { companion } : {})}
                  {...(chat.ideas ? { ideas: chat.ideas } : {})}
                  {...(chat.target !== undefined ? { target: chat.target } : {})}
                />
              )}
            </div>
          ) : (
            <CharacterChatSetup
              vaultId={props.vaultId}
              characters={props.characters}
              busy={chat.busy}
              onStart={(init) => void chat.start(init)}
              {...setupOf(chat.freshSetup ?? props)}
              {...(props.episodeLabel ? { episodeLabel: props.episodeLabel } : {})}
            />
          )}
        </div>
        {sidePanel}
      </div>
    </section>
  );
}

/** The setup form's starting values, only those given. */
function setupOf(setup: CharacterChatSetupInput): CharacterChatSetupInput {
  // Absent values are left out rather than passed as undefined, so the form sees no such prop. An
  // empty cast list is truthy and is still handed on.
  return {
    ...(setup.initialStage ? { initialStage: setup.initialStage } : {}),
    ...(setup.initialCast ? { initialCast: setup.initialCast } : {}),
    ...(setup.initialNamedCast ? { initialNamedCast: setup.initialNamedCast } : {}),
  };
}

/**
 * Returns an object to spread into the export: { label } when captureLabel gives one, otherwise
 * {}, which leaves the prop out. The episode path is turned into its label first, and a stage
 * without an episode passes undefined in its place.
 */
function labelOf(
  workTitle: string,
  episodePath: string | undefined,
  episodeLabel: (path: string) => string,
): { label?: string } {
  const label = captureLabel(workTitle, episodePath !== undefined ? episodeLabel(episodePath) : undefined);
  return label !== undefined ? { label } : {};
}
