/*
 * Draws the agent pane from a single `deps` object and reports user actions back through the
 * callbacks in it. The root component decides which view is visible: the chat, the connected
 * documents, the scrapbook finder or the send form; the chat stays mounted while another view
 * covers it. There is no React state here: values arrive with each render, while a few shared refs
 * (scroll position, follow flag, textarea) are handed on or written directly. Work that may fail
 * later takes its message language from `uiLocaleRef` at that moment, not from the render that
 * started it.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { chatImagePasteFiles } from '../images/imageTransfer';
import { commonText } from '../text/commonText';
import { escapeLayer } from '../ui/focus/escapeLayer';
import { isComposing } from '../ui/focus/focusable';
import { formatKeys } from '../ui/focus/shortcuts';
import { IconButton } from '../ui/widgets/IconButton';
import { Menu, MenuHeading, MenuItem, MenuSeparator } from '../ui/widgets/Menu';
import { EmptyState, InlineNotice, PanelHeader } from '../ui/widgets/panels';
import { Select } from '../ui/widgets/Select';
import { WorkspaceIcon } from '../ui/widgets/WorkspaceIcon';
import { genreReferenceIdFromPath, isGenreReferencePath } from '../vault/document/documentClasses';
import { chatText, chatTitleLabel } from '../vault/entities/chatText';
import { fullTimestamp } from '../vault/text/chatTime';
import {
  composerInputLabel,
  composerKeyboardHint,
  composerPlaceholder,
  shouldSendComposer,
} from '../vault/text/composerKeys';
import { hasMentionSettings, mentionKey, mentionPreferences, type MentionPreference } from '../vault/text/mentionRefs';
import { maxChatImageAttachments } from '../vault/work/chatImages';
import { sessionRunId } from '../vault/work/chatRunRegistry';
import { chromeText } from '../vault/work/chromeText';
import { ipcErrorMessage } from '../text/ipcErrors';
import { ChatTargetLine } from './composer/ChatTargetLine';
import type { AgentPaneDeps } from './agentPaneDeps';
import { BusyElapsed, ConversationScrollKeeper } from './answers/AnswerPieces';
import { scrollLeavesLatest } from './answers/conversationFollow';
import { appAssistantText } from './appAssistantText';
import { ChatImageAttachButton, ChatImageChips } from './composer/ChatImageControls';
import { chatPaneText } from './chatPaneText';
import { composerText } from './composer/composerText';
import { RoleMention, SkillPicker } from './composer/ComposerPickers';
import { ConnectedView } from './ConnectedView';
import { ConversationMessages } from './answers/MessageView';
import { reloadPickerLists } from './composer/pickerLists';
import { mentionableRoles } from './composer/roleMention';
import { ScrapbookFinder } from './ScrapbookFinder';
import './agentPane.css';

/**
 * Button 1 is the middle mouse button. A middle click, or a click with Ctrl or Meta, gives
 * `new-tab`; a plain left click (button 0, no modifier) gives `reuse-active-tab`.
 */
const disposition = (event: { button: number; ctrlKey: boolean; metaKey: boolean }) =>
  event.button === 1 || event.ctrlKey || event.metaKey ? 'new-tab' : 'reuse-active-tab';

/**
 * In the scrapbook the connected toggle and the chat menu are left out, so the full-screen button
 * is the one action that remains. Rename and delete are held back by different conditions: rename
 * by `agentBusy`, delete by a starting request or a run that belongs to the open conversation.
 * Both need an open conversation.
 */
function Header({ deps }: { deps: AgentPaneDeps }) {
  const locale = deps.uiLocale;
  const words = appAssistantText[locale].header;
  const sessions = chatText[locale].sessions;
  const activeId = deps.activeChatSessionId;
  // Asks about the open conversation, not about runs in general: with owners `{ r1: 's1' }` this
  // is true while `s1` is open. It drives both the disabled delete item and its tooltip, so a
  // deletion blocked for another reason shows no misleading explanation.
  const activeOwnsRun = sessionRunId(deps.chatRuns, activeId) !== undefined;
  const title = deps.isScrapbookVault ? words.scrapbookFind : chromeText[locale].assistant;
  return (
    <PanelHeader
      className="agentScreenHeader"
      title={title}
      actions={
        <>
          {deps.isScrapbookVault ? null : (
            <button
              type="button"
              className="composerTool connectedToggle"
              aria-pressed={deps.showConnected}
              title={words.connectedTitle}
              onClick={() => deps.setShowConnected((shown) => !shown)}
            >
              <WorkspaceIcon name="link" />
              <span>{words.connected}</span>
            </button>
          )}
          <IconButton
            size="md"
            className="panelTool"
            icon={deps.agentFullscreen ? 'collapse' : 'expand'}
            label={words.fullscreenAria(deps.agentFullscreen)}
            title={words.fullscreen(deps.agentFullscreen)}
            aria-pressed={deps.agentFullscreen}
            onClick={() => deps.setAgentFullscreen((open) => !open)}
          />
          {deps.isScrapbookVault ? null : (
            <Menu label={words.chatMenu} align="end" trigger="•••">
              <MenuItem
                disabled={activeId === undefined || deps.agentBusy}
                onSelect={() => {
                  // The title field shows `chatTitleDraft` as it is, so the draft has to be filled
                  // together with opening the field; otherwise an earlier draft would appear.
                  // Going through `chatTitleLabel` starts the edit from the same words the session
                  // bar shows, also when no session matches the id.
                  deps.setChatTitleDraft(
                    chatTitleLabel(deps.chatSessions.find((row) => row.id === activeId)?.title, deps.uiLocale),
                  );
                  deps.setRenamingChat(true);
                }}
              >
                {sessions.rename}
              </MenuItem>
              {deps.openImageLibrary ? (
                <MenuItem onSelect={() => deps.openImageLibrary?.()}>{words.imageLibrary}</MenuItem>
              ) : null}
              <MenuSeparator />
              <MenuItem
                danger
                disabled={activeId === undefined || deps.runStarting || activeOwnsRun}
                title={activeOwnsRun ? sessions.deleteBlocked : undefined}
                onSelect={deps.deleteActiveChat}
              >
                {sessions.delete}
              </MenuItem>
            </Menu>
          )}
        </>
      }
    />
  );
}

/**
 * The session bar's title field in rename mode. While it has the focus, Escape is its own: it leaves
 * rename mode, and the window's keys do not close the full-screen view or another layer with it.
 */
function ChatTitleField({ deps }: { deps: AgentPaneDeps }) {
  const words = appAssistantText[deps.uiLocale].bar;
  const common = commonText[deps.uiLocale];
  // A title of spaces counts as empty: `'   '` trims to `''`, which disables the save button and
  // makes Enter do nothing.
  const blank = deps.chatTitleDraft.trim() === '';
  // Holds the function that gives Escape back, or `undefined` while the field has not claimed it.
  // A ref fits because nothing drawn depends on it.
  const ownsEscape = useRef<(() => void) | undefined>(undefined);
  // May be called repeatedly. The ref is cleared after the first call, so a blur followed by the
  // unmount gives the key back once.
  const release = () => {
    ownsEscape.current?.();
    ownsEscape.current = undefined;
  };
  // Gives Escape back when the field disappears, without relying on a blur event for an input that
  // is being removed. A claim left behind would go on taking the key from other layers. The empty
  // dependency list is enough because `release` touches nothing but the ref, so the first render's
  // copy works as well as a later one.
  useEffect(() => release, []);
  return (
    <div className="chatSessionBar">
      <input
        className="chatTitleInput"
        aria-label={words.newChatName}
        maxLength={80}
        value={deps.chatTitleDraft}
        autoFocus
        onFocus={() => {
          // `??=` keeps an existing claim if focus is reported again before a blur. Claiming twice
          // would overwrite the first release function, and that claim could no longer be given
          // back.
          ownsEscape.current ??= escapeLayer(() => deps.setRenamingChat(false));
        }}
        onBlur={release}
        onChange={(event) => deps.setChatTitleDraft(event.target.value)}
        onKeyDown={(event) => {
          // Enter and Escape also belong to an input method while it composes text. Without this
          // check, confirming a syllable would save a half-written title.
          if (isComposing(event)) return;
          if (event.key === 'Enter') {
            // Cancelled for a blank title too; the draft decides about the rename, not about the
            // key.
            event.preventDefault();
            if (!blank) deps.renameActiveChat();
          } else if (event.key === 'Escape') {
            event.preventDefault();
            deps.setRenamingChat(false);
          }
        }}
      />
      <button type="button" className="quietButton" disabled={blank} onClick={deps.renameActiveChat}>
        {common.save}
      </button>
      <button type="button" className="quietButton" onClick={() => deps.setRenamingChat(false)}>
        {common.cancel}
      </button>
    </div>
  );
}

/**
 * Shows the open conversation's title with its actions, or the title field while renaming. The
 * history menu and the new-chat button are dropped in full screen. A starting request disables
 * switching and creating conversations, but a run in progress does not: its row is marked as
 * running and can still be opened or left.
 */
function SessionBar({ deps }: { deps: AgentPaneDeps }) {
  const locale = deps.uiLocale;
  const words = appAssistantText[locale].bar;
  const sessions = chatText[locale].sessions;
  const active = deps.chatSessions.find((row) => row.id === deps.activeChatSessionId);
  // The field is a component of its own so that it mounts when renaming begins and unmounts when
  // it ends; its cleanup on unmount depends on that.
  if (deps.renamingChat) return <ChatTitleField deps={deps} />;
  // `active` may be undefined, for example with no sessions yet, so the text shown for that case
  // is left to `chatTitleLabel`.
  const title = chatTitleLabel(active?.title, locale);
  return (
    <div className="chatSessionBar">
      <strong className="chatSessionTitle" title={title}>
        {title}
      </strong>
      {deps.agentFullscreen ? null : (
        <div className="chatSessionActions">
          <Menu label={words.previous} align="end" trigger={<WorkspaceIcon name="clock" />}>
            {deps.chatSessions.length === 0 ? (
              <p className="menuEmpty">{sessions.empty}</p>
            ) : (
              deps.chatSessions.map((row) => (
                <MenuItem
                  key={row.id}
                  className={row.id === deps.activeChatSessionId ? 'activeChat' : undefined}
                  disabled={deps.runStarting}
                  onSelect={() => deps.switchChatSession(row.id)}
                >
                  <strong>{chatTitleLabel(row.title, locale)}</strong>
                  <span className="chatSessionWhen">
                    {fullTimestamp(row.updatedAt, locale)} · {sessions.messages(row.messageCount)}
                  </span>
                  {sessionRunId(deps.chatRuns, row.id) !== undefined ? (
                    <span className="chatSessionRunning">{sessions.running}</span>
                  ) : null}
                </MenuItem>
              ))
            )}
          </Menu>
          <IconButton
            icon="plus"
            size="md"
            label={sessions.newChat}
            disabled={deps.runStarting}
            onClick={deps.createNewChat}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Draws, in order, the empty state, the messages, a prompt that is being started and the documents
 * the answers referred to. The empty state offers a connection when there is no provider, and
 * otherwise the example prompts.
 */
function Conversation({ deps }: { deps: AgentPaneDeps }) {
  const locale = deps.uiLocale;
  const words = appAssistantText[locale].messages;
  // A prompt being started counts as content. With no messages and `startingPrompt` set, the hint
  // is already gone and the prompt stands in the user's bubble before it arrives as a message.
  const empty = deps.visibleChatMessages.length === 0 && deps.startingPrompt === undefined;
  const openReference = (relativePath: string, event: { button: number; ctrlKey: boolean; metaKey: boolean }) => {
    // Genre references are opened by id through their own callback. The return covers a path
    // without an id as well, so such a path is not tried as a vault document.
    if (isGenreReferencePath(relativePath)) {
      const id = genreReferenceIdFromPath(relativePath);
      if (id) deps.openGenreReference(id);
      return;
    }
    // A document read by the answer may be gone by now: the click must not go unanswered.
    void deps.openVaultDocument(relativePath, disposition(event)).catch((failure: unknown) => {
      // Deliberately shadows the outer `locale`: the interface language may have changed while the
      // document was being opened, and the notice should appear in the present one.
      const locale = deps.uiLocaleRef.current;
      deps.setWorkspaceNotice(ipcErrorMessage(failure, appAssistantText[locale].composer.openFailed, locale), {
        kind: 'failure',
      });
    });
  };
  // The button that jumps to the latest message is a sibling of the scrolling element, not a
  // child, so it keeps its place while the messages move beneath it.
  return (
    <div className="conversationFrame">
      <div
        className="conversation"
        ref={(element) => {
          // This callback is a new function on each render, so React calls the previous one with
          // null and then this one with the element. Code outside rendering sees the element;
          // after an unmount it sees null.
          deps.conversationRef.current = element;
        }}
        onScroll={(event) => {
          // The current follow flag goes into the decision and its result becomes the next flag,
          // so one scroll event builds on the one before.
          const away = scrollLeavesLatest(event.currentTarget, deps.followConversation.current);
          deps.followConversation.current = !away;
          // Scroll events come in quick succession, so the setter is called just on a change. With
          // `away` true and the button hidden it is called once; after the rerender further
          // scrolling away changes nothing.
          if (away !== deps.showScrollToLatest) deps.setShowScrollToLatest(away);
        }}
      >
        <ConversationScrollKeeper followConversation={deps.followConversation} saved={deps.conversationScrollRef} />
        {empty ? (
          deps.providers.length === 0 ? (
            <EmptyState
              variant="panel"
              actions={
                <button type="button" className="quietButton" onClick={deps.openConnectionSettings}>
                  {words.connect}
                </button>
              }
            >
              {words.connectFirst}
            </EmptyState>
          ) : (
            <EmptyState
              variant="panel"
              actions={
                deps.chatExamples.length > 0 ? (
                  <div role="group" aria-label={composerText[locale].examples.heading} className="exampleChips">
                    {deps.chatExamples.map((example) => (
                      <button
                        key={example.label}
                        type="button"
                        className="quietButton"
                        title={example.text}
                        onClick={() => deps.fillExample(example.text)}
                      >
                        {example.label}
                      </button>
                    ))}
                  </div>
                ) : undefined
              }
            >
              {words.emptyHint(deps.agentName)}
            </EmptyState>
          )
        ) : null}
        <ConversationMessages deps={deps} now={new Date()} />
        {deps.startingPrompt !== undefined ? (
          <div className="message userMessage">
            <p>{deps.startingPrompt}</p>
          </div>
        ) : null}
        {deps.referencedDocuments.length > 0 ? (
          <details className="referencedDocuments">
            <summary>{words.references(deps.referencedDocuments.length)}</summary>
            {deps.referencedDocuments.map((reference) => (
              <button
                key={reference.relativePath}
                type="button"
                className="quietButton"
                title={words.referenceTitle(formatKeys('editor-open-wiki-link', locale))}
                onClick={(event) => openReference(reference.relativePath, event)}
                onAuxClick={(event) => openReference(reference.relativePath, event)}
              >
                {reference.relativePath}
              </button>
            ))}
          </details>
        ) : null}
      </div>
      {deps.showScrollToLatest ? (
        <IconButton
          icon="arrow-down"
          className="scrollToLatestButton"
          label={chatPaneText[locale].surface.toLatest}
          onClick={deps.scrollConversationToLatest}
        />
      ) : null}
    </div>
  );
}

/**
 * Lists the references detected in the current text as toggles. An excluded one keeps its chip, so
 * it can be attached again, and a menu holds the lasting preference of those that have one.
 */
function MentionChips({ deps }: { deps: AgentPaneDeps }) {
  const locale = deps.uiLocale;
  const words = appAssistantText[locale].mentions;
  const candidates = deps.mentionCandidates;
  if (!deps.mentionChipsActive || candidates.length === 0) return null;
  const excluded = new Set(deps.excludedMentionKeys);
  // Serves the count in the heading. Two candidates with one excluded give 1 of 2; an excluded key
  // that matches no present candidate does not lower the number.
  const attached = candidates.filter((candidate) => !excluded.has(mentionKey(candidate)));
  // Falls back to the path when there is no title, and adds the source vault's name if known:
  // title `A` from vault `B` reads `A · B`. The menu rows use the same text, so both places name a
  // reference alike.
  const label = (candidate: (typeof candidates)[number]) =>
    `${candidate.title ?? candidate.relativePath}${candidate.sourceVaultName ? ` · ${candidate.sourceVaultName}` : ''}`;
  // Candidates outside this list still get a chip but no row in the settings menu, and with none
  // left the menu is not drawn.
  const settable = candidates.filter(hasMentionSettings);
  // The rejection is handled here, so the click handler can drop the promise with `void`. The
  // notice is worded in the language current at the time of failure.
  const openOrigin = (vaultId: string) =>
    deps
      .openSeriesMember(vaultId)
      .catch(() =>
        deps.setWorkspaceNotice(appAssistantText[deps.uiLocaleRef.current].mentions.seriesMissing, { kind: 'failure' }),
      );
  return (
    <div className="mentionChips" role="group" aria-label={words.detectedAria}>
      <span>{words.detected(attached.length, candidates.length)}</span>
      {candidates.map((candidate) => {
        // The same key identifies the React element and the entry in the excluded list, so
        // candidates must not share one.
        const key = mentionKey(candidate);
        // A chip reads as pressed while its reference is attached, which is the opposite of `out`.
        // The click builds a new array rather than changing the old one: with `['a']` excluded,
        // clicking `b` gives `['a', 'b']` and clicking `a` gives `[]`.
        const out = excluded.has(key);
        return (
          <button
            key={key}
            type="button"
            className="mentionChip"
            aria-pressed={!out}
            title={out ? words.reattach : words.exclude}
            onClick={() =>
              deps.setExcludedMentionKeys(
                out ? deps.excludedMentionKeys.filter((other) => other !== key) : [...deps.excludedMentionKeys, key],
              )
            }
          >
            {label(candidate)}
            {candidate.preference === 'always' ? ` · ${words.always}` : ''}{' '}
            <WorkspaceIcon name={out ? 'plus' : 'close'} />
          </button>
        );
      })}
      {settable.length > 0 ? (
        <Menu label={words.settings} align="end" trigger={<WorkspaceIcon name="more" />}>
          {settable.map((candidate) => (
            <div key={mentionKey(candidate)} className="mentionSettingsRow">
              <span>{label(candidate)}</span>
              {candidate.sourceVaultId ? (
                <button type="button" className="quietButton" onClick={() => void openOrigin(candidate.sourceVaultId!)}>
                  {words.openOrigin}
                </button>
              ) : null}
              <Select
                aria-label={words.settingsFor(label(candidate))}
                value={candidate.preference}
                onChange={(value) => deps.setMentionPreference(candidate, value as MentionPreference)}
              >
                {mentionPreferences.map((preference) => (
                  <option key={preference} value={preference}>
                    {words.preference[preference]}
                  </option>
                ))}
              </Select>
            </div>
          ))}
        </Menu>
      ) : null}
    </div>
  );
}

/**
 * Holds the prompt box, the pickers and chips above it and the bar with its switches below. The
 * draft lives in `deps`, so typing, the examples and the pickers all change one and the same
 * prompt.
 */
function Composer({ deps }: { deps: AgentPaneDeps }) {
  const locale = deps.uiLocale;
  const words = appAssistantText[locale].composer;
  const writing = chatPaneText[locale].writing;
  // Undefined without an open vault. The image chips and the attach button are then not drawn,
  // because the chips need the id to read their pictures.
  const vaultId = deps.vault?.vaultId;
  // Chooses the one reason the picker shows; the skill's comes first when the server has one too.
  // Sending is checked against both separately.
  const blocker = deps.composerSkillBlocker ?? deps.composerServerBlocker;
  // A reason alone does not block a text prompt. It counts once an image is attached, and removing
  // the images makes sending possible again.
  const imagesRefused = deps.chatImages.length > 0 && deps.chatImageReason !== undefined;
  // Governs the send button; Enter in the box follows its own test in `onKeyDown`. A blank prompt
  // is acceptable once a skill is picked, since the skill itself says what to do: an empty prompt
  // with a skill can be sent, while spaces without one cannot.
  const sendDisabled =
    deps.runStarting ||
    deps.interviewStarting ||
    deps.imageBusy ||
    (deps.prompt.trim() === '' && !deps.composerSkill) ||
    deps.composerSkillBlocker !== undefined ||
    deps.composerServerBlocker !== undefined ||
    !deps.composerAiReady ||
    imagesRefused;
  // Saved connections that are missing from the usable ones, compared by id. With `p1` and `c2`
  // saved and just `p1` usable, `c2` remains and is listed as a disabled option under its own
  // heading. Its option value gets a `connection:` prefix to set it apart from provider ids.
  const unusable = deps.providerConnections.filter(
    (connection) => !deps.providers.some((provider) => provider.id === connection.id),
  );
  // Runs when the skill picker is opened, so the lists are refreshed at the moment of use. The
  // picker does not wait for the result; the new lists arrive through `deps`.
  const loadPickerLists = () => void reloadPickerLists(deps);
  // Typing and other keys that do not send return early and keep their normal effect. With Shift,
  // a held Enter goes on adding lines, because a repeat is cancelled just when Shift is up.
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (!shouldSendComposer(event)) {
      // Enter inside an input-method composition, or with Alt, is left to the box; a repeat never sends.
      if (event.key === 'Enter' && !event.shiftKey && event.repeat) event.preventDefault();
      return;
    }
    // Stands before the readiness check on purpose: an Enter that cannot send yet must not slip a
    // line break into the prompt either.
    event.preventDefault();
    if (deps.composerAiReady && !deps.interviewStarting) deps.submitFromPanel();
  };
  // In the bar, the current-document switch works with an open document or with a
  // `chatTargetTitle` alone, which covers a draft held in another window. On the right, an active
  // run replaces the send button with the stop button. Before a run has its id, the send button
  // stays in place, disabled, and `runStarting` takes precedence over `imageBusy` in its label and
  // title.
  return (
    <div className="composer agentComposer">
      <div className="composerSurface">
        <SkillPicker
          skills={deps.pluginSkills}
          picked={deps.composerSkill}
          onPick={(skill) => {
            // The role picker is not drawn while a skill is picked, so roles chosen earlier would
            // stay in force unseen. Picking a skill therefore clears them; removing the skill
            // touches no roles.
            deps.setComposerSkill(skill);
            if (skill) deps.setComposerRoles([]);
          }}
          servers={deps.mcpServers}
          pickedServer={deps.composerServer}
          onPickServer={deps.setComposerServer}
          blocker={blocker}
          textareaRef={deps.composerTextareaRef}
          prompt={deps.prompt}
          onPromptChange={deps.setPrompt}
          onOpen={loadPickerLists}
        />
        {deps.composerSkill ? null : (
          <RoleMention
            roles={mentionableRoles(deps.agentRoles, deps.writingKind)}
            selected={deps.composerRoles}
            onSelect={deps.setComposerRoles}
            textareaRef={deps.composerTextareaRef}
            prompt={deps.prompt}
            onPromptChange={deps.setPrompt}
            max={deps.specialistPickLimit}
          />
        )}
        <MentionChips deps={deps} />
        {vaultId ? (
          <ChatImageChips
            vaultId={vaultId}
            attachments={deps.chatImages}
            notice={deps.chatImages.length > 0 ? deps.chatImageReason : undefined}
            onOpen={
              deps.openChatImagePreview &&
              ((index) =>
                deps.openChatImagePreview!(
                  deps.chatImages.map((image) => image.relativePath),
                  index,
                ))
            }
            onRemove={deps.removeChatImage}
          />
        ) : null}
        <ChatTargetLine title={deps.chatTargetTitle} locale={locale} />
        <textarea
          ref={(element) => {
            // The skill picker and the role picker receive this same ref, so both work on the box
            // that is mounted now.
            deps.composerTextareaRef.current = element;
          }}
          rows={2}
          aria-label={composerInputLabel(locale)}
          placeholder={composerPlaceholder(locale)}
          value={deps.prompt}
          disabled={deps.imageBusy || deps.runStarting}
          onChange={(event) => deps.setPrompt(event.target.value)}
          onPaste={(event) => {
            // A paste without image files is left to the browser, so text arrives as usual. With
            // files the default is cancelled and the files become attachments, so text in the same
            // clipboard is not inserted.
            const files = chatImagePasteFiles(event.clipboardData);
            if (files.length === 0) return;
            event.preventDefault();
            deps.addChatImages(files);
          }}
          onKeyDown={onKeyDown}
        />
        <div className="composerBar" ref={deps.attachComposerBar}>
          <div className="composerBarLeft">
            <button
              type="button"
              className={
                deps.attachCurrentDocument ? 'composerTool attachButton attached' : 'composerTool attachButton'
              }
              aria-pressed={deps.attachCurrentDocument}
              aria-label={words.currentDocument}
              title={words.currentDocumentTitle}
              disabled={(!deps.activeDocumentPresent && !deps.chatTargetTitle) || deps.agentBusy || deps.imageBusy}
              onClick={() => deps.setAttachCurrentDocument((on) => !on)}
            >
              <WorkspaceIcon name="file-text" />
              <span>{words.currentDocument}</span>
            </button>
            <button
              type="button"
              className={deps.webSearchEnabled ? 'composerTool attachButton attached' : 'composerTool attachButton'}
              aria-pressed={deps.webSearchEnabled}
              aria-label={writing.webSearch}
              title={words.webSearchTitle}
              disabled={deps.agentBusy || deps.imageBusy}
              onClick={() => deps.setWebSearchEnabled((on) => !on)}
            >
              <WorkspaceIcon name="globe" />
              <span>{writing.webSearch}</span>
            </button>
            {vaultId ? (
              <ChatImageAttachButton
                disabledReason={deps.chatImageReason}
                busy={deps.agentBusy || deps.imageBusy}
                full={deps.chatImages.length >= maxChatImageAttachments}
                onFiles={deps.addChatImages}
              />
            ) : null}
            {deps.providers.length > 0 && deps.chatExamples.length > 0 ? (
              <Menu label={composerText[locale].examples.menu} direction="up" trigger="?">
                <MenuHeading>{composerText[locale].examples.heading}</MenuHeading>
                {deps.chatExamples.map((example) => (
                  <MenuItem key={example.label} title={example.text} onSelect={() => deps.fillExample(example.text)}>
                    {example.label}
                  </MenuItem>
                ))}
              </Menu>
            ) : null}
          </div>
          <div className="composerBarRight">
            <Select
              aria-label={words.ai}
              value={deps.providerId}
              disabled={deps.agentBusy}
              onChange={deps.chooseComposerProvider}
            >
              {deps.providers.length === 0 ? <option value="">{writing.aiNeeded}</option> : null}
              <optgroup label={words.available}>
                {deps.providers.map((provider) => (
                  <option key={provider.id} value={provider.id}>
                    {provider.name ?? provider.id}
                  </option>
                ))}
              </optgroup>
              {unusable.length > 0 ? (
                <optgroup label={words.needsCheck}>
                  {unusable.map((connection) => (
                    <option key={connection.id} value={`connection:${connection.id}`} disabled>
                      {words.checkConnection(connection.name ?? connection.id)}
                    </option>
                  ))}
                </optgroup>
              ) : null}
            </Select>
            {deps.activeRunId ? (
              <IconButton
                icon="stop"
                className="composerSend stopButton"
                label={writing.stop}
                onClick={() => deps.cancelRun(deps.activeRunId!)}
              />
            ) : (
              <IconButton
                icon="arrow-up"
                className="composerSend sendButton"
                label={deps.runStarting ? words.analyzing : deps.imageBusy ? words.making : writing.send}
                title={
                  deps.runStarting
                    ? `${words.analyzing}…`
                    : deps.imageBusy
                      ? `${words.making}…`
                      : words.sendTitle(composerKeyboardHint(locale))
                }
                disabled={sendDisabled}
                onClick={deps.submitFromPanel}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Is hidden by attribute rather than unmounted. The textarea and the conversation element stay in
 * the document, so the shared refs go on pointing at them and coming back does not rebuild the
 * chat.
 */
function ChatView({ deps, hidden }: { deps: AgentPaneDeps; hidden: boolean }) {
  // From top to bottom: the session bar, an error banner, the messages, the run's status with its
  // elapsed time, a suggestion if there is one, and the composer. `role="status"` lets screen
  // readers announce a change of status, while the dot is decoration and kept from them.
  return (
    <div className="agentChatView" hidden={hidden}>
      <SessionBar deps={deps} />
      {deps.chatError ? (
        <InlineNotice tone="error" variant="banner">
          {deps.chatError}
        </InlineNotice>
      ) : null}
      <Conversation deps={deps} />
      {deps.activeStatus ? (
        <div role="status" className="runStatusLine">
          <span className="runStatusDot" aria-hidden="true" />
          <span>{deps.activeStatus}</span>
          <BusyElapsed clock={deps.busyClock} />
        </div>
      ) : null}
      {deps.suggestionBubble}
      <Composer deps={deps} />
    </div>
  );
}

/** Opens a document from a side view; its failure shows as that view's error, cleared by the next try. */
function openingWith(deps: AgentPaneDeps, setError: (error: string | undefined) => void) {
  // The returned function reports through the setter it was built with, so two views can use the
  // same opening code and keep their errors apart. The value a successful opening resolves to is
  // not looked at.
  return (relativePath: string) => {
    // Cleared before the attempt starts, so an old message does not stand beside a new try as if
    // it had failed already.
    setError(undefined);
    deps.openVaultDocument(relativePath, 'reuse-active-tab').catch((failure: unknown) => {
      // Read when the failure arrives, for the same reason as in the conversation: the language
      // may have changed in the meantime.
      const locale = deps.uiLocaleRef.current;
      setError(ipcErrorMessage(failure, appAssistantText[locale].composer.openFailed, locale));
    });
  };
}

/**
 * Combines the header with the views and settles which of them may be seen. The header is drawn in
 * each case, so its controls stay reachable whatever covers the chat.
 */
export function AgentPaneMain({ deps }: { deps: AgentPaneDeps }) {
  // A wish to send is not enough: without an available scrapbook the flag has no effect and the
  // chat stays in view.
  const sendView = deps.scrapbookAvailable && deps.showCommonTransfer;
  // The connected view gives way to both the scrapbook and the send form. With `showConnected` and
  // `sendView` both true this is false, yet `showConnected` itself is untouched, so the header's
  // toggle stays pressed and the view returns once the send form is gone.
  const connectedShown = deps.showConnected && !deps.isScrapbookVault && !sendView;
  // Each side view gets an opener bound to its own error, so a failed opening is reported in the
  // view where the click was made.
  const openConnected = openingWith(deps, deps.setConnectedError);
  const openScrapbookItem = openingWith(deps, deps.setCommonLibraryError);
  return (
    <div className="agentPaneMain">
      <Header deps={deps} />
      <ChatView deps={deps} hidden={deps.isScrapbookVault || sendView || connectedShown} />
      {connectedShown ? (
        <ConnectedView
          data={deps.connectedData}
          loading={deps.connectedLoading}
          error={deps.connectedError}
          onOpen={openConnected}
          onOpenSibling={(vaultId) => {
            // Follows the same pattern as `openingWith`, clearing first and reporting later, but
            // for a sibling vault. Whatever the cause of the rejection, the view shows the one
            // message about the missing series member.
            deps.setConnectedError(undefined);
            deps
              .openSeriesMember(vaultId)
              .catch(() => deps.setConnectedError(appAssistantText[deps.uiLocaleRef.current].mentions.seriesMissing));
          }}
        />
      ) : null}
      {deps.isScrapbookVault ? (
        <ScrapbookFinder
          items={deps.commonLibraryItems}
          query={deps.commonLibraryQuery}
          onQueryChange={deps.setCommonLibraryQuery}
          category={deps.scrapbookCategory}
          onCategoryChange={deps.setScrapbookCategory}
          loading={deps.commonLibraryLoading}
          error={deps.commonLibraryError}
          onOpen={(item) => openScrapbookItem(item.relativePath)}
          onCopy={(item) => deps.beginCommonImport({ relativePath: item.relativePath, title: item.title })}
        />
      ) : null}
      {sendView ? <div className="scrapbookSendView">{deps.transferForm}</div> : null}
    </div>
  );
}

/** The whole content of the agent pane for one render of the root. */
export const renderAgentPaneMain = (deps: AgentPaneDeps) => <AgentPaneMain deps={deps} />;
