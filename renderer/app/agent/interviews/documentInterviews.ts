/*
 * Turns interview actions into chat messages and runner requests. A start resolves its target
 * against the file tree, raises a shared flag, reads the facts, posts them and sends the first
 * request. An apply picks its intent from the target, the connection's tools and whether the
 * document exists. The state of an interview comes in as an argument or is scanned from the
 * messages. Work and session are compared again after the reads that precede a send, and text
 * shown after a read uses the language of that moment.
 */
import { workPlanSkeleton } from '../../../agent/workPlanSkeletons';
// The document interview driver: gathers what is known, posts it in the chat and sends the
// interview's requests through the conversation runner; the interview itself lives in the messages.

import { appProposalsText } from '../../../agent/proposals/appProposalsText';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import type { AgentSpeech } from '../../../agent-pane/companion/companionMoments';
import { documentInterviewText } from '../../../interviews/documentInterviewText';
import { interviewApplyRequest } from '../../../interviews/interviewApplyRequests';
import { newCharacterApplyTarget } from '../../../interviews/interviewFilled';
import { isWorldKind } from '../../../interviews/interviewFields';
import {
  earlyFlowKnownFacts,
  interviewDocumentFacts,
  knownFactsText,
  newCharacterKnownFacts,
  summaryOpening,
  workKnownFacts,
  workPlanFields,
  worldItemDocumentFacts,
} from '../../../interviews/interviewKnownFacts';
import {
  earlyFlowDoneOnApply,
  interviewApplyRunId,
  interviewApplyState,
  interviewBlocksStart,
  interviewEndLine,
  interviewProposalsOff,
  interviewStateOf,
  type InterviewChoice,
  type InterviewState,
} from '../../../interviews/interviewMarkers';
import { interviewMoreRequest, interviewStartRequest } from '../../../interviews/interviewRequests';
import {
  earlyFlowInterviewTarget,
  interviewTargetIn,
  newCharacterInterviewTarget,
  type InterviewTarget,
} from '../../../interviews/interviewTargets';
import { previewText } from '../../../publishing/previewText';
import { appEditorActionsText } from '../../../text/editorActionsText';
import type { UiLocale } from '../../../text/uiLocale';
import { nameGenreForPacks } from '../../../vault/characters/nameDictionary';
import { workSpeechSetting } from '../../../vault/characters/speechStylePool';
import { workPlannedEpisodeLabels } from '../../../vault/document/documentClasses';
import { isShortStory, workPlanDocumentPath } from '../../../vault/document/documentFields';
import { episodeRows } from '../../../vault/episodes/episodeRows';
import { cardProposalsAvailable } from '../../../vault/entities/relationCandidates';
import { createDocumentKey } from '../../../vault/tree/documentKey';
import { treeFiles } from '../../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import type { OpenDocuments } from '../../../workspace/tabs/openDocuments';
import type { ConversationRequest } from '../runs/conversationRunner';

/**
 * The optional members answer with unknown. Arcs and template are checked by type before use, the
 * drafts answer just for being an array, and a missing member counts as an empty answer.
 */
export interface DocumentInterviewBridge {
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
  entityDocumentDrafts?(vaultId: string, requests: readonly { name: string; kind: string }[]): Promise<unknown>;
  entityTemplate?(request: { vaultId: string; kind: string; name: string }): Promise<unknown>;
  getStoryArcs?(vaultId: string): Promise<unknown>;
}

/**
 * The members are functions so that the driver gets the value of the moment. Two calls on either
 * side of an await may differ, and the checks for a changed work or conversation depend on that.
 */
export interface DocumentInterviewEnv {
  vault(): VaultSnapshot | undefined;
  activeSessionId(): string | undefined;
  /** Shared with the runner, which ignores every send while a start gathers its facts. */
  interviewStartingRef: { current: boolean };
  setInterviewStarting(on: boolean): void;
  locale(): UiLocale;
  speech(): AgentSpeech;
  providers(): readonly { id: string; capabilities?: { modelTools?: boolean } }[];
  providerId(): string;
  documents(): OpenDocuments;
  /** Busy signals of the chat: an answer, a run start or an image job. */
  chatBusy(): boolean;
  /** An open proposal or a review under way. */
  proposalOpen(): boolean;
  messages(): readonly ChatMessage[];
  appendMessage(message: ChatMessage): void;
  projectGenreNames(): readonly string[];
  /** The plot designer of the work, read once per snapshot; absent, the early flow knows no lines. */
  plotDesignerOf?(vault: VaultSnapshot): Promise<unknown>;
  /** The starter template the background offers for the open work's planning document, once read. */
  workTemplate?(): string | undefined;
  bridge: DocumentInterviewBridge;
  executeConversationRequest(request: ConversationRequest): Promise<void>;
  revealAgentPanel(): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  newId(): string;
  now(): Date;
}

const filePaths = (vault: VaultSnapshot) => treeFiles(vault.entries ?? []).map((entry) => entry.relativePath);
/**
 * A project without the field, or with something other than an array in it, has no packs; items
 * that are not strings are dropped, so ["a", 3] gives ["a"].
 */
const packIdsOf = (vault: VaultSnapshot) => {
  const ids = (vault.project as { genrePackIds?: unknown } | undefined)?.genrePackIds;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
};

/** The open document's current text first, else the stored one. */
async function documentText(env: DocumentInterviewEnv, vault: VaultSnapshot, relativePath: string): Promise<string> {
  const open = env.documents().get(createDocumentKey(vault.vaultId, relativePath));
  // The id and path are compared again after the lookup by key, so an entry that belongs to
  // another document falls through to the stored text.
  if (open && open.vaultId === vault.vaultId && open.relativePath === relativePath) return open.content;
  return (await env.bridge.readVaultDocument(vault.vaultId, relativePath)).content;
}

/**
 * One name is asked for, so the first item is the answer. An empty array or any other value gives
 * undefined, which the caller words as nothing known.
 */
const draftOf = (value: unknown) =>
  (Array.isArray(value) ? value[0] : undefined) as
    | {
        firstEpisode?: string;
        episodes?: readonly unknown[];
        relations?: readonly { name: string; text: string; label: string }[];
        fixedSettings?: readonly string[];
      }
    | undefined;

/**
 * Keeps the objects of an answer and drops the rest: [null, 3, {id}] gives [{id}], and a value
 * that is no array gives an empty list.
 */
const recordsOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    : [];
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Collects the work's plan, arcs, episodes and plot lines for the early flow. A rejected read
 * rejects the whole, which the start then reports as one failure.
 */
async function earlyFlowFacts(env: DocumentInterviewEnv, vault: VaultSnapshot): Promise<string> {
  const planPath = workPlanDocumentPath(vault);
  // Works without this feature skip the plot designer, so they have no lines or threads to tell.
  const foreshadowing = workspaceFeatures(vault.project).foreshadowing;
  // The three reads do not depend on one another and run together. A source that is absent
  // resolves to an empty value, so the positions in the result stay fixed.
  const [arcs, designer, plan] = await Promise.all([
    env.bridge.getStoryArcs ? env.bridge.getStoryArcs(vault.vaultId) : Promise.resolve(undefined),
    foreshadowing && env.plotDesignerOf ? env.plotDesignerOf(vault) : Promise.resolve(undefined),
    filePaths(vault).includes(planPath) ? documentText(env, vault, planPath) : Promise.resolve(''),
  ]);
  const stored = (typeof arcs === 'object' && arcs !== null ? arcs : {}) as Record<string, unknown>;
  // Labels are looked up by id below, so an entry without a string id could not be matched to its
  // label and is dropped.
  const plannedRecords = recordsOf(stored.plannedEpisodes).filter((episode) => typeof episode.id === 'string');
  // The extra entry with the id next stands last, so it gets the number after the planned
  // episodes. With nothing written and one planned, the planned one is 1 and next is 2.
  const labels = workPlannedEpisodeLabels(vault, [
    ...plannedRecords.map((episode) => ({
      id: textOf(episode.id),
      ...(episode.title ? { title: textOf(episode.title) } : {}),
    })),
    { id: 'next' },
  ]);
  const next = labels.get('next');
  const state = (typeof designer === 'object' && designer !== null ? designer : {}) as Record<string, unknown>;
  const lines = recordsOf(state.lines);
  return earlyFlowKnownFacts(
    {
      plan: workPlanFields(plan),
      arcs: recordsOf(stored.arcs)
        .filter((arc) => arc.kind === 'arc')
        .map((arc) => textOf(arc.title)),
      written: episodeRows(vault).length,
      planned: plannedRecords.map((episode) => ({
        label: labels.get(textOf(episode.id))?.label ?? '',
        ...(episode.title ? { title: textOf(episode.title) } : {}),
        line: textOf(episode.line),
      })),
      ...(next?.number !== undefined ? { next: next.label } : {}),
      lines: lines.map((line) => {
        // A parent id that matches no line leaves the parent out, and the line goes on under its
        // own name.
        const parent = lines.find((other) => other.id === line.parentId);
        return {
          name: textOf(line.name),
          ...(line.weight ? { weight: textOf(line.weight) } : {}),
          ...(parent ? { parent: textOf(parent.name) } : {}),
        };
      }),
      threads: recordsOf(state.threads)
        .filter((thread) => thread.status !== 'dropped')
        .map((thread) => textOf(thread.name)),
    },
    env.locale(),
    env.speech(),
  );
}

/**
 * Leaves out what is not known instead of passing blanks. The platform must be an own key of the
 * label table, so an id such as toString does not pick up an inherited member; a planned count of
 * 0 is dropped too.
 */
function workInfoOf(vault: VaultSnapshot, genres: readonly string[], locale: UiLocale) {
  const platform = (vault.project?.serialization as { platform?: unknown } | undefined)?.platform;
  const platforms = previewText[locale].platforms as Record<string, string>;
  const planned = vault.project?.plan?.episodeCount;
  return {
    genres,
    ...(typeof platform === 'string' && Object.hasOwn(platforms, platform) ? { platform: platforms[platform] } : {}),
    ...(typeof planned === 'number' && planned > 0 ? { plannedEpisodes: planned } : {}),
  };
}

/**
 * Gives the text of what is known about a target, by its kind. A work must be open at the call:
 * the start checks that and calls this before its first await. The snapshot taken here is kept
 * through the reads, and the caller discards the result if another work is open by then.
 */
export async function interviewKnownFacts(
  env: DocumentInterviewEnv,
  target: InterviewTarget,
  words: string,
): Promise<string> {
  const vault = env.vault()!;
  // A new character has no document to read, so the writer's own words are the facts; blank words
  // give the text for nothing known.
  if (target.kind === 'newCharacter')
    return words.trim()
      ? documentInterviewText[env.locale()].newCharacter.wants(words.trim())
      : knownFactsText({}, env.locale(), env.speech());
  if (target.kind === 'earlyFlow') return earlyFlowFacts(env, vault);
  if (target.kind === 'work') {
    // A plan that does not exist yet counts as empty text, so the work's own information is still
    // told.
    const plan = target.exists ? await documentText(env, vault, target.path) : '';
    // Worded after the reads, in the language and speech the window has by then.
    const locale = env.locale();
    const speech = env.speech();
    // A row counts as written when it is finished or has a summary. Just the rows with a summary
    // that is not blank give an opening, so three finished episodes with one summary make written
    // 3 and one opening.
    const rows = episodeRows(vault).filter((row) => row.finished || row.summary);
    return workKnownFacts(
      {
        fields: workPlanFields(plan),
        info: workInfoOf(vault, env.projectGenreNames(), locale),
        written: rows.length,
        openings: rows.flatMap((row) => {
          const summary = (row.summary as { summary?: unknown } | undefined)?.summary;
          return typeof summary === 'string' && summary.trim()
            ? [{ label: row.title, line: summaryOpening(summary) }]
            : [];
        }),
      },
      locale,
      speech,
    );
  }
  // Without a document the facts come from the drafts made for that name and kind. If the bridge
  // lacks the call, the draft is undefined and the text says nothing is known.
  if (!target.exists) {
    const draft = draftOf(
      await env.bridge.entityDocumentDrafts?.(vault.vaultId, [{ name: target.name, kind: target.kind }]),
    );
    // Read after the await, so that the text follows a language or speech changed during it.
    const locale = env.locale();
    const speech = env.speech();
    if (!draft) return knownFactsText({}, locale, speech);
    return knownFactsText(
      {
        draft: {
          ...(draft.firstEpisode ? { firstEpisode: draft.firstEpisode } : {}),
          episodes: draft.episodes?.length ?? 0,
          relations: (draft.relations ?? []).map(
            (relation) => `${relation.name}: ${relation.text} (${relation.label})`,
          ),
          fixedSettings: draft.fixedSettings ?? [],
        },
      },
      locale,
      speech,
    );
  }
  // World items have fields that depend on their kind and are read by their own function; other
  // targets share one reader.
  const content = await documentText(env, vault, target.path);
  const facts = isWorldKind(target.kind)
    ? worldItemDocumentFacts(content, target.kind)
    : interviewDocumentFacts(content);
  return knownFactsText(facts, env.locale(), env.speech());
}

/**
 * An assistant message with no run behind it, which is why its state is complete from the
 * beginning.
 */
const postedMessage = (env: DocumentInterviewEnv, text: string): ChatMessage => ({
  id: `assistant-${env.newId()}`,
  role: 'assistant',
  text,
  state: 'complete',
  createdAt: env.now().toISOString(),
  intent: 'chat',
});

/**
 * The marks sent along with interview requests. Starts and further questions pass true so that no
 * proposals come while the interview is asking; an apply passes false. An empty or absent path is
 * left out of the record.
 */
const guideOf = (withoutProposals: boolean, createPath?: string) => ({
  writerText: '',
  withoutProposals,
  appRequest: true,
  featureId: 'fill.interview',
  ...(createPath ? { createPath } : {}),
});

/** False when refused; otherwise settles once the start has run its course. */
export function startInterviewWith(
  env: DocumentInterviewEnv,
  requested: InterviewTarget,
  words = '',
): false | Promise<void> {
  const vault = env.vault();
  // Refuses without a notice. Entry points that owe the writer a word, such as the new-character
  // start, test these cases themselves first.
  if (!vault || env.interviewStartingRef.current) return false;
  const locale = env.locale();
  const texts = documentInterviewText[locale];
  // The chosen provider has to be in the list; an id left from a removed connection is refused
  // like no connection.
  if (!env.providers().some((provider) => provider.id === env.providerId())) {
    env.setWorkspaceNotice(appEditorActionsText[locale].noAi);
    return false;
  }
  if (env.chatBusy()) {
    env.setWorkspaceNotice(texts.notices.busy);
    return false;
  }
  // Fills in path and exists from the tree, so a character with an empty path becomes its existing
  // document. The block test below and the reads both work with this resolved target.
  const target = interviewTargetIn(requested, filePaths(vault), vault.project);
  if (interviewBlocksStart(env.messages(), target)) {
    env.setWorkspaceNotice(texts.notices.openInterview);
    return false;
  }
  env.revealAgentPanel();
  // Kept for the comparison after the read, as the writer may switch conversations meanwhile.
  const sessionId = env.activeSessionId();
  // No await lies between the test of this flag and this line, so two starts in quick succession
  // cannot both get through.
  env.interviewStartingRef.current = true;
  env.setInterviewStarting(true);
  // The checks above run at once and can return a plain false; the slow part goes into a promise
  // that the caller may await.
  return (async () => {
    let known: string;
    try {
      known = await interviewKnownFacts(env, target, words);
    } catch {
      // After the read: in the language the window shows by then.
      env.setWorkspaceNotice(documentInterviewText[env.locale()].notices.factsFailed, { kind: 'failure' });
      // The finally block below still runs on this return, so a failed start frees the flag too.
      return;
    } finally {
      // Must be cleared before the request is sent: the runner ignores sends while it is set and
      // would drop the interview's own first request.
      env.interviewStartingRef.current = false;
      env.setInterviewStarting(false);
    }
    // The facts belong to the work and conversation of the click. If either has changed, the start
    // ends here without a message or a request.
    if (env.activeSessionId() !== sessionId || env.vault()?.vaultId !== vault.vaultId) return;
    env.appendMessage(postedMessage(env, known));
    const packs = packIdsOf(vault);
    const setting = workSpeechSetting(packs);
    // For a new character the request carries the name genre, the speech setting and the writer's
    // words, while the chat shows the simpler text. If that gives an empty text, the shown one is
    // sent.
    const requestFacts =
      target.kind === 'newCharacter'
        ? newCharacterKnownFacts({
            ...(nameGenreForPacks(packs) ? { nameGenre: String(nameGenreForPacks(packs)) } : {}),
            ...(setting ? { setting: String(setting) } : {}),
            words,
          }) || known
        : known;
    await env.executeConversationRequest({
      prompt: interviewStartRequest(target, requestFacts, env.speech()),
      intent: 'chat',
      guide: guideOf(true),
      label: documentInterviewText[env.locale()].labels.start(target.name),
    });
  })();
}

/**
 * Exists is passed as false without a look at the tree, because startInterviewWith resolves the
 * target and corrects it. Short stories are refused without a notice.
 */
export function startWorkInterviewWith(env: DocumentInterviewEnv): false | Promise<void> {
  const vault = env.vault();
  if (!vault || isShortStory(vault)) return false;
  const name = documentInterviewText[env.locale()].work.name;
  return startInterviewWith(env, { kind: 'work', name, path: workPlanDocumentPath(vault), exists: false });
}

/**
 * A next batch changes the name as well as the target itself. Short stories are refused here as
 * they are for the work interview.
 */
export function startEarlyFlowInterviewWith(
  env: DocumentInterviewEnv,
  options: { nextBatch?: boolean } = {},
): false | Promise<void> {
  const vault = env.vault();
  if (!vault || isShortStory(vault)) return false;
  const texts = documentInterviewText[env.locale()].earlyFlow;
  return startInterviewWith(
    env,
    earlyFlowInterviewTarget(options.nextBatch ? texts.nextName : texts.name, options.nextBatch),
  );
}

/**
 * Tests for an open work and a running start before startInterviewWith does, because there both
 * would be refused in silence and here each gets its notice.
 */
export function startNewCharacterInterviewWith(env: DocumentInterviewEnv, words: string): false | Promise<void> {
  const vault = env.vault();
  const texts = documentInterviewText[env.locale()];
  if (!vault) {
    env.setWorkspaceNotice(texts.newCharacter.openWork);
    return false;
  }
  if (env.interviewStartingRef.current) {
    env.setWorkspaceNotice(texts.notices.busy);
    return false;
  }
  // Works without the entity graph cannot take a new character, so the start is refused with its
  // own notice.
  if (!workspaceFeatures(vault.project).entityGraph) {
    env.setWorkspaceNotice(texts.newCharacter.storyOnly);
    return false;
  }
  return startInterviewWith(env, newCharacterInterviewTarget(env.locale()), words);
}

/**
 * Sends the one request that writes the interview's result down, or shows a notice and sends
 * nothing. The order of the branches matters: the new work plan and the early flow come before the
 * test for tools because tools do not decide their route alone.
 */
export async function applyInterviewWith(env: DocumentInterviewEnv, asked: InterviewState): Promise<void> {
  const locale = env.locale();
  const texts = documentInterviewText[locale];
  // Tested before anything else, so a second proposal is not asked for while one is waiting.
  if (env.proposalOpen()) {
    env.setWorkspaceNotice(appProposalsText[locale].openProposalFirst);
    return;
  }
  const vault = env.vault();
  let state = asked;
  // The interview began without a document, so its target has to be exchanged for one with a real
  // name and path before the tree can be asked about it.
  if (state.target.kind === 'newCharacter') {
    const target = newCharacterApplyTarget(state, vault?.project, vault ? filePaths(vault) : []);
    if (target === 'no-name') {
      env.setWorkspaceNotice(texts.newCharacter.noName);
      return;
    }
    state = { ...state, target };
  }
  // The tree may have changed since the interview began. A target recorded as not existing whose
  // file is there by now turns into an update instead of a second creation.
  if (vault) state = interviewApplyState(state, filePaths(vault), vault.project);
  const { target } = state;
  const tools = cardProposalsAvailable(env.providers(), env.providerId());
  // Labelled when sent: a template read may come between, and the language may change meanwhile.
  const send = (prompt: string, intent: ConversationRequest['intent'], createPath?: string) =>
    env.executeConversationRequest({
      prompt,
      intent,
      guide: guideOf(false, createPath),
      label: documentInterviewText[env.locale()].labels.apply(target.name),
    });
  // Stands before the branch for tools, so a new plan is built on the skeleton even when the
  // connection could make proposals.
  if (target.kind === 'work' && !target.exists) {
    if (!vault) return;
    // The same skeleton as the work information's 만들기, so both roads give plans of one shape.
    const skeleton = workPlanSkeleton(vault, env.workTemplate?.());
    return send(interviewApplyRequest(state, false, skeleton), 'create-documents', target.path);
  }
  if (target.kind === 'earlyFlow') {
    // The early flow changes the plot and has no document that could be created or updated
    // instead, so a missing tool, work or plot feature ends in a notice.
    if (!tools || !vault || !workspaceFeatures(vault.project).foreshadowing) {
      env.setWorkspaceNotice(texts.earlyFlow.noProposals);
      return;
    }
    return send(interviewApplyRequest(state, true), 'chat');
  }
  // With tools one chat request serves existing and new documents alike; the branches below are
  // for connections without them.
  if (tools) return send(interviewApplyRequest(state, true), 'chat');
  if (isWorldKind(target.kind) && !target.exists && vault) {
    const sessionId = env.activeSessionId();
    // The template is a help and not a condition: if the call is absent or fails, the text is
    // undefined and the request goes out without it.
    const template = await env.bridge
      .entityTemplate?.({ vaultId: vault.vaultId, kind: target.kind, name: target.name })
      .catch(() => undefined);
    // The request names this work's document: another work or conversation by now must not take it.
    if (env.activeSessionId() !== sessionId || env.vault()?.vaultId !== vault.vaultId) return;
    const text = typeof template === 'string' ? template : undefined;
    return send(interviewApplyRequest(state, false, text), 'create-documents', target.path);
  }
  // An existing document is updated and needs no path in the guide; a new one is created at the
  // path of the resolved target.
  if (target.exists) return send(interviewApplyRequest(state, false), 'update-documents');
  return send(interviewApplyRequest(state, false), 'create-documents', target.path);
}

/**
 * Asks further questions with proposals off. The label prefers the name found in the interview,
 * since a new character's target has just a general title: with the name 설화 it reads as more about
 * 설화.
 */
export function askInterviewMoreWith(env: DocumentInterviewEnv, state: InterviewState): Promise<void> {
  return env.executeConversationRequest({
    prompt: interviewMoreRequest(state, env.speech()),
    intent: 'chat',
    guide: guideOf(true),
    label: documentInterviewText[env.locale()].labels.more(state.name ?? state.target.name),
  });
}

/**
 * The chosen text goes out as if the writer had typed it, so it carries no guide and none of the
 * marks of the driver's own requests.
 */
export function chooseInterviewChoiceWith(env: DocumentInterviewEnv, choice: InterviewChoice): Promise<void> {
  return env.executeConversationRequest({ prompt: choice.text, intent: 'chat', label: choice.title });
}

/**
 * Ends the interview by a message alone: the end line it posts is what later scans of the messages
 * find. It does not test for a running interview, so the two automatic endings below test first.
 */
export function stopInterviewWith(env: DocumentInterviewEnv): void {
  env.appendMessage(postedMessage(env, interviewEndLine(env.locale(), env.speech())));
}

/** Applying the proposal of the interview's apply run ends the interview. */
export function endInterviewOnApplyWith(env: DocumentInterviewEnv, runId: string | undefined): void {
  const messages = env.messages();
  // An undefined run id is ruled out first, so it cannot match a search that found no apply run.
  if (runId !== undefined && interviewApplyRunId(messages) === runId) stopInterviewWith(env);
}

/** An applied plot change ends an early flow whose core fields are all filled. */
export function endEarlyFlowOnPlotApplyWith(env: DocumentInterviewEnv): void {
  const messages = env.messages();
  // The interview stays open while the messages have proposals off or while the early flow is not
  // yet done, so an unrelated plot change does not end it.
  if (!interviewProposalsOff(messages) && earlyFlowDoneOnApply(interviewStateOf(messages))) stopInterviewWith(env);
}

/**
 * Binds the functions above to one environment. Nothing is kept here, so a member replaced on that
 * environment counts from the next call on.
 */
export function documentInterviewsOf(env: DocumentInterviewEnv) {
  return {
    // Words left out arrive as undefined and become the empty string through the default of
    // startInterviewWith.
    startInterview: (target: InterviewTarget, words?: string) => startInterviewWith(env, target, words),
    startWorkInterview: () => startWorkInterviewWith(env),
    startEarlyFlowInterview: (options?: { nextBatch?: boolean }) => startEarlyFlowInterviewWith(env, options),
    startNewCharacterInterview: (words: string) => startNewCharacterInterviewWith(env, words),
    applyInterview: (state: InterviewState) => applyInterviewWith(env, state),
    askInterviewMore: (state: InterviewState) => askInterviewMoreWith(env, state),
    chooseInterviewChoice: (choice: InterviewChoice) => chooseInterviewChoiceWith(env, choice),
    stopInterview: () => stopInterviewWith(env),
    endInterviewOnApply: (runId: string | undefined) => endInterviewOnApplyWith(env, runId),
    endEarlyFlowOnPlotApply: () => endEarlyFlowOnPlotApplyWith(env),
  };
}

export type DocumentInterviews = ReturnType<typeof documentInterviewsOf>;
