/*
 * Draws the conversation: day dividers, and under each message its badge, body, sources, times and
 * follow-up actions. ConversationMessages picks where the list comes from, either a live
 * conversation that drives its own redraws or the pane's visible messages. MessageList then walks
 * that list in order and hands one message at a time to Message, which leaves the choice of what
 * stands as the text to Body. The whole pane record travels down as `deps`, and its optional
 * callbacks decide which extra cards appear, since a missing callback simply leaves its part out.
 */
import { Fragment, memo } from 'react';
import type { ChatMessage } from '../../agent/conversation/chatSession';
import { intentLabel } from '../../agent/conversation/intentLabels';
import { proposalOutcomeText } from '../../agent/proposals/proposalOutcome';
import { chatText } from '../../vault/entities/chatText';
import { stripAnswerMarkers, withoutInterviewMarker } from '../../vault/text/answerMarkers';
import { elapsedLabel, fullTimestamp, timeLabel } from '../../vault/text/chatTime';
import { roleNameDisplay } from '../../vault/work/agentRoles';
import type { AgentPaneDeps } from '../agentPaneDeps';
import { CopyAnswerButton, ResearchProgress, SkillCallOutcomeLine, WebSearchSources } from './AnswerPieces';
import { badgeDocumentName } from './answerPieces';
import { appAssistantText } from '../appAssistantText';
import { ProposalOutcomeLine, SaveAnswerButton } from './AnswerActions';
import { ChatImageChips } from '../composer/ChatImageControls';
import { chatPaneText } from '../chatPaneText';
import { ChatSurfaceCard } from './ChatSurfaceCard';
import { FormattedText } from './FormattedText';
import { InterviewChoices, InterviewProgressCard } from './InterviewCards';
import { VaultImage } from '../../images/VaultImage';
import { answerActionsOffered, answerDisplayText, chargeLine, dividerBefore, messageModelLabel } from './messageView';

/**
 * The branches run from the most special to the plainest, and the first match wins. A decided
 * proposal and a skill outcome usually carry text too, so moving the plain text branch above them
 * would hide their outcome lines.
 */
function Body({ message, deps }: { message: ChatMessage; deps: AgentPaneDeps }) {
  const locale = deps.uiLocale;
  const answer = message.role === 'assistant';
  // An answer whose run is among the proposal runs is replaced by its card as a whole. When the
  // pane gives no renderer, the message falls through to the branches below and is drawn from its
  // own text.
  if (answer && message.runId && deps.chatProposalRuns.has(message.runId) && deps.renderChatProposal)
    return <>{deps.renderChatProposal(message.runId)}</>;
  // A decided proposal leaves the answer as it was; the decision is a label under it.
  if (answer && proposalOutcomeText(message, locale))
    return (
      <>
        {message.text !== '' ? <FormattedText text={answerDisplayText(message, locale)} readableProposals /> : null}
        <ProposalOutcomeLine message={message} outcomeText={proposalOutcomeText} />
      </>
    );
  // The outcome line reads the answer as drawn: its run notes in words of the interface, no markers.
  if (answer && message.skillCallOutcome && message.state !== 'streaming')
    return (
      <SkillCallOutcomeLine
        message={{ skillCallOutcome: message.skillCallOutcome, text: answerDisplayText(message, locale) }}
      />
    );
  if (answer && message.text !== '')
    return <FormattedText text={answerDisplayText(message, locale)} readableProposals />;
  // The writer's words skip answerDisplayText and keep their line breaks, while an answer goes
  // through it and has its proposals made readable.
  if (!answer && message.text !== '') return <FormattedText text={message.text} preserveLineBreaks />;
  // Reached only with an empty text. A streaming message shows the thinking line until its first
  // words come; one that ended without words draws nothing here, though its badge, times and cards
  // may still stand around it.
  return message.state === 'streaming' ? (
    <p className="messageThinking">{appAssistantText[locale].messages.thinking}</p>
  ) : null;
}

/**
 * One message of the conversation, with everything its answer carries. The pane's record is new with
 * each redraw of the window, so only the conversation's own redraws skip the messages left as they were.
 */
const Message = memo(function Message({ message, deps }: { message: ChatMessage; deps: AgentPaneDeps }) {
  const locale = deps.uiLocale;
  const words = appAssistantText[locale];
  const answer = message.role === 'assistant';
  // Stays undefined while no vault is open. The image chips, the save button and the message's own
  // image all need this id, so they are left out then.
  const vaultId = deps.vault?.vaultId;
  const badge = intentLabel(message.intent, deps.episodeText, locale);
  // Asked for only when there is a badge to put it on; the name joins the badge after a dot.
  const badgeName = badge ? badgeDocumentName(message) : undefined;
  const proposalCard = message.runId !== undefined && deps.chatProposalRuns.has(message.runId);
  // Copy and save are withheld while the run stands among the proposal runs, because Body can then
  // show the card in place of the text those buttons would take.
  const offered = answerActionsOffered(message) && !proposalCard;
  // The copy button gets this text as it is; the save request passes it through stripAnswerMarkers
  // as well.
  const plain = withoutInterviewMarker(message.text);
  // Looked up by run, so a message without a run id has no charge. The record is read twice below:
  // for the charge line, and for the separate note when `cut` is set.
  const charge = message.runId ? deps.runCharges.get(message.runId) : undefined;
  const charged = chargeLine(charge, locale);
  // True for a failed answer as well as a finished one, so an error still gets its time, model and
  // charge.
  const stopped = message.state !== 'streaming';
  // An empty label hides the whole line of times, and for an answer the model, elapsed time and
  // charge go with it.
  const clock = timeLabel(message.createdAt, locale);
  const elapsed = message.completedAt ? elapsedLabel(message.createdAt, message.completedAt, locale) : '';
  // The label depends on whether a charge line is shown beside it, so the charge has to be worked
  // out first.
  const model = messageModelLabel(message.model, charged !== undefined);
  // The interview's progress belongs to the message it names; other messages get undefined and
  // draw no interview cards.
  const interview = deps.interviewProgress?.messageId === message.id ? deps.interviewProgress : undefined;
  // One flag goes to the surface card and both interview cards, so they turn busy together,
  // whether the agent is working or an interview is starting.
  const cardsBusy = deps.agentBusy || deps.interviewStarting;
  // The last entry is `false` unless the message failed, and filter(Boolean) drops it before the
  // join. A failed answer ends up as "message agentMessage messageError".
  const classes = ['message', answer ? 'agentMessage' : 'userMessage', message.state === 'error' && 'messageError'];
  // The pieces are keyed by their index, so the list keeps a fixed length and order: an absent
  // piece holds its slot, and one that appears later does not shift the keys of those after it.
  // Only the held patch is limited here to answers with a run; the other three are asked about the
  // writer's messages too.
  const extras = [
    answer && message.runId && deps.renderHeldPatch?.(message.runId),
    deps.renderProseInsert?.(message),
    deps.renderFailureFollowUp?.(message),
    deps.renderSceneFollowUps?.(message),
  ];
  return (
    <div className={classes.filter(Boolean).join(' ')} data-state={message.state}>
      {badge ? (
        <p className="messageBadge">
          {badge}
          {badgeName ? ` · ${badgeName}` : ''}
        </p>
      ) : null}
      {answer && !message.roleName ? <p className="messageAuthor">{deps.agentName}</p> : null}
      {message.roleName ? <p className="messageRoles">@{roleNameDisplay(message.roleName, locale)}</p> : null}
      {message.mentionedTitles && message.mentionedTitles.length > 0 ? (
        <p className="messageMentions">{[words.messages.mentioned, ...message.mentionedTitles].join(' · ')}</p>
      ) : null}
      {message.imageAttachments && message.imageAttachments.length > 0 && vaultId ? (
        <ChatImageChips
          vaultId={vaultId}
          attachments={message.imageAttachments}
          onOpen={
            deps.openChatImagePreview &&
            ((index) =>
              deps.openChatImagePreview!(
                message.imageAttachments!.map((image) => image.relativePath),
                index,
              ))
          }
        />
      ) : null}
      {answer ? <ResearchProgress steps={message.researchSteps} /> : null}
      <Body message={message} deps={deps} />
      {answer ? (
        <WebSearchSources
          sources={message.webSources}
          query={message.webSearchQuery}
          reference={
            deps.activePostReferences && deps.postReferencesShown && deps.addPostReference
              ? {
                  added: deps.activePostReferences,
                  addLabel: chatPaneText[locale].sources.add,
                  addedLabel: chatPaneText[locale].sources.added,
                  onAdd: deps.addPostReference,
                }
              : undefined
          }
        />
      ) : null}
      {!answer && clock ? (
        <p className="messageMeta">
          <time title={fullTimestamp(message.createdAt, locale)}>{clock}</time>
        </p>
      ) : null}
      {answer && stopped && clock ? (
        <p className="messageMeta">
          {model ? <span className="messageModel">{model}</span> : null}
          <time title={fullTimestamp(message.createdAt, locale)}>{clock}</time>
          {elapsed ? <span className="messageElapsed">{elapsed}</span> : null}
          {charged ? <span className="messageCharge">{charged}</span> : null}
        </p>
      ) : null}
      {answer && stopped && charge?.cut ? <p className="messageMeta">{chatText[locale].charge.cut}</p> : null}
      <div className="messageActions">
        {offered ? <CopyAnswerButton text={plain} onNotice={deps.setWorkspaceNotice} /> : null}
        {offered && vaultId && !message.answerSaved ? (
          <SaveAnswerButton
            onSave={() =>
              deps.setSaveAnswerRequest({
                vaultId,
                text: stripAnswerMarkers(plain),
                messageId: message.id,
                setMessages: deps.activeMessagesSetter(),
              })
            }
          />
        ) : null}
        {extras.map((piece, index) => (piece ? <Fragment key={index}>{piece}</Fragment> : null))}
      </div>
      {answer && message.runId ? deps.renderSkillFindings?.(message.runId) : null}
      {deps.renderSkillReport?.(message)}
      {deps.renderMcpFiles?.(message)}
      {answer && message.surface && stopped && deps.pickSurfaceChoice ? (
        <ChatSurfaceCard
          surface={message.surface}
          busy={cardsBusy}
          onPick={(pick) => deps.pickSurfaceChoice!(message.id, pick)}
        />
      ) : null}
      {interview ? (
        <>
          <InterviewChoices
            choices={interview.state.choices}
            busy={cardsBusy}
            onChoose={(choice) => deps.chooseInterviewChoice?.(choice)}
            onWrite={() => deps.composerTextareaRef.current?.focus()}
          />
          <InterviewProgressCard
            state={interview.state}
            busy={cardsBusy}
            onApply={() => deps.applyInterview?.(interview.state)}
            onMore={() => deps.askInterviewMore?.(interview.state)}
            onStop={() => deps.stopInterview?.()}
          />
        </>
      ) : null}
      {message.imageRelativePath && vaultId ? (
        <VaultImage
          vaultId={vaultId}
          relativePath={message.imageRelativePath}
          alt={message.imageAltText ?? chatPaneText[locale].surface.imageAlt}
        />
      ) : null}
      {answer ? deps.renderExecutionMap?.(message) : null}
    </div>
  );
});

/** The active session's messages in order, each day opened by its divider. */
export function ConversationMessages({ deps, now }: { deps: AgentPaneDeps; now: Date }) {
  // A live conversation takes precedence over the list in `deps`.
  const live = deps.liveConversation;
  if (!live) return <MessageList messages={deps.visibleChatMessages} deps={deps} now={now} />;
  // The messages are read inside the callback, so each time `draw` calls it the list is taken
  // afresh and not kept from this render.
  return <>{live.draw(() => <MessageList messages={live.messages()} deps={deps} now={now} />)}</>;
}

/**
 * Passes the same `deps` to each Message. Its memo compares both props by identity, so a message
 * is skipped only while its object and `deps` are unchanged; a changed message must therefore
 * arrive as a new object.
 */
function MessageList({ messages, deps, now }: { messages: readonly ChatMessage[]; deps: AgentPaneDeps; now: Date }) {
  return (
    <>
      {messages.map((message, index) => {
        // Given the whole list and the index, not just the message, so that the neighbours can be
        // taken into account.
        const divider = dividerBefore(messages, index, now, deps.uiLocale);
        // Keyed by message id, so a message keeps its React state when others are added before it.
        // The divider sits inside the same fragment and moves with its message; ids must be unique
        // within the list.
        return (
          <Fragment key={message.id}>
            {divider ? (
              <p role="separator" className="messageDayDivider">
                {divider}
              </p>
            ) : null}
            <Message message={message} deps={deps} />
          </Fragment>
        );
      })}
    </>
  );
}
