// The record a conversation request starts its run with: who answers, what goes to the web, the
// structured request, the history and memory, and the run context read from the document in view.

import { revisionContext } from '../../editor/review/proposalRebase';
import type { EditorSelection } from '../../editor/blocks/selectionInSource';
import { splitFrontMatter, type FrontMatterSplit } from '../../vault/document/frontMatter';
import { goesAlong, mentionKey, runMentionRefs, type MentionCandidate } from '../../vault/text/mentionRefs';
import type {
  AgentRunContext,
  AgentRunRequest,
  MentionedDocumentRef,
  RunIntent,
  ScreenPrompt,
} from '../../vault/work/agentRuns';
import type { ChatImageAttachment } from '../../vault/work/chatImages';
import type { ProjectSettings } from '../../vault/tree/vaultSnapshot';
import type { ChatMessage, ConversationMemory } from '../conversation/chatSession';
import { conversationHistory } from '../conversation/conversationHistory';
import type { ForeshadowingRunContext } from '../foreshadowingContext';
import { researchRoleId } from './requestClassifiers';
import type { RequestGuide } from './runCalls';

const webSearchQueryLimit = 400;

/** The first 400 UTF-16 units, one fewer where the cut would split a surrogate pair. */
export function webSearchQueryOf(text: string): string {
  if (text.length <= webSearchQueryLimit) return text;
  // A high surrogate as the last kept unit has its other half just past the cut. With 399
  // syllables and then an emoji, unit 400 is such a half, so 399 units are returned instead of a
  // broken character.
  const last = text.charCodeAt(webSearchQueryLimit - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? webSearchQueryLimit - 1 : webSearchQueryLimit);
}

/**
 * Apart from skill and request, the members are passed into the structured request under their own
 * names, so a new optional member of ScreenPrompt needs no change in chatRunPrompt.
 */
export interface PromptParts extends Omit<ScreenPrompt, 'request'> {
  skill: boolean;
  request: string;
}

/** A skill takes the words as its prompt; anything else goes as the structured request. */
export function chatRunPrompt({
  skill,
  request,
  ...members
}: PromptParts): Pick<AgentRunRequest, 'prompt' | 'screenPrompt'> {
  // The other members, such as the card or footnotes, are dropped here: a skill run gets the words
  // and nothing structured.
  if (skill) return { prompt: request };
  // Undefined members are removed so their keys are absent from the request; empty strings and
  // false would stay.
  const present = Object.fromEntries(Object.entries(members).filter(([, value]) => value !== undefined));
  return { prompt: '', screenPrompt: { request, ...present } };
}

/** The document in view as the request's target gives it. */
export interface RunTargetView {
  vaultId: string;
  relativePath?: string;
  /**
   * Stands in for the document path in the context when there is no relativePath.
   */
  resourceKey: string;
  content: string;
  published: boolean;
  /**
   * A covered document gives no body for footnotes or partner reference and sets neither prose nor
   * openManuscriptEditable; its path and content still enter the context.
   */
  covered: boolean;
  /**
   * Keeps the selected text and the prose flag out of the context.
   */
  detached: boolean;
  isDraft: boolean;
  /**
   * Together with published, it keeps openManuscriptEditable from being set on a draft.
   */
  draftHasCopy: boolean;
  chatEditsOpenDocument: boolean;
  /** The content's front-matter split, when the request already made it. */
  split?: FrontMatterSplit;
}

export interface ConversationRunInputs {
  providerId: string;
  intent?: RunIntent;
  featureId?: string;
  roleId: string;
  /**
   * Sent when it names at least two roles; a single one is left out.
   */
  specialistRoleIds?: readonly string[];
  /** The composer's web toggle, or what the request itself asks. */
  searchesWeb: boolean;
  /** The visible text when no label is given, else the trimmed request. */
  queryText: string;
  request: string;
  guide?: RequestGuide;
  images: readonly ChatImageAttachment[];
  messages: readonly ChatMessage[];
  memory: ConversationMemory;
  vaultId: string;
  /** The open work's settings. */
  project?: ProjectSettings;
  writerName?: string;
  target?: RunTargetView;
  /**
   * Offsets count from the start of the target's whole content, front matter included; the context
   * gets them relative to the body.
   */
  selection?: EditorSelection;
  /** Append prose: the writing kind and whether a new scene is asked. */
  append?: { kind: 'fiction' | 'nonfiction'; newScene: boolean };
  card?: ScreenPrompt['card'];
  attachCurrentDocument: boolean;
  withoutProposals: boolean;
  entityCardTargetPath?: string;
  mcpServerId?: string;
  /**
   * A routed request goes without the MCP server, even in plain chat.
   */
  routed: boolean;
  mentionedDocumentRefs?: readonly MentionedDocumentRef[];
  foreshadowing?: ForeshadowingRunContext;
  episodePlotPlan?: readonly string[];
  documentCard?: unknown;
  documentSummary?: unknown;
  episodeCardPlan?: string;
  scenePlan?: { material: string; request: unknown };
  flowKind?: 'publish' | 'revise';
}

/**
 * A missing intent counts as chat, so callers need not set one for an ordinary conversation.
 */
const plainChat = (intent: RunIntent | undefined) => intent === undefined || intent === 'chat';

/**
 * Lists every possible context member with undefined or false where it doesn't apply, then filters
 * those out in one pass. A new member therefore needs just its condition here, but one whose false
 * value matters has to be added again after the filter.
 */
function contextOf(inputs: ConversationRunInputs, research: boolean): AgentRunContext {
  const { target, guide, append } = inputs;
  const inView = target && !target.covered ? target : undefined;
  // A selection with empty text, such as a bare cursor, counts as none, and append prose ignores
  // the selection altogether.
  const selected = !append && target && inputs.selection?.text ? inputs.selection : undefined;
  // Append prose passes empty content, so the run sees an empty body to write into. Otherwise the
  // content is reduced to its body and the selection moved with it: with 18 units of front matter,
  // 18 to 20 becomes 0 to 2. A split made earlier is handed on to be reused.
  const revision = target
    ? append
      ? revisionContext('', selected)
      : revisionContext(target.content, selected, target.split)
    : {};
  const skill = guide?.skillId;
  // The && chains may end in undefined or false, and the filter removes either. An empty string
  // passes it, which lets writerRequest reach the run as '' when the guide has an appRequest. The
  // foreshadowing members are spread late and would replace earlier members of the same name.
  const context: Record<string, unknown> = {
    writerName: inputs.writerName,
    prose: plainChat(inputs.intent) && !research && inView && !inView.published && !inView.detached,
    writerRequest: guide?.appRequest ? '' : undefined,
    entityCardTargetPath: inputs.entityCardTargetPath,
    vaultId: inputs.vaultId,
    project: inputs.project,
    documentPath: target ? (target.relativePath ?? target.resourceKey) : undefined,
    documentContent: revision.documentContent,
    selectionRange: revision.selectionRange,
    openManuscriptEditable: inView && inView.isDraft && !inView.published && !inView.draftHasCopy,
    chatEditsOpenDocument: target?.chatEditsOpenDocument,
    skillId: skill,
    mcpServerId: !inputs.routed && !append && plainChat(inputs.intent) && !skill ? inputs.mcpServerId : undefined,
    selection: !append && !target?.detached ? selected?.text : undefined,
    episodeCardPlan: inputs.intent === 'episode-card' ? inputs.episodeCardPlan : undefined,
    scenePlanMaterial: inputs.intent === 'scene-plans' ? inputs.scenePlan?.material : undefined,
    scenePlanRequest: inputs.intent === 'scene-plans' ? inputs.scenePlan?.request : undefined,
    documentCard: inputs.documentCard,
    episodePlotPlan: inputs.episodePlotPlan?.length ? inputs.episodePlotPlan : undefined,
    documentSummary: inputs.documentSummary,
    ...inputs.foreshadowing,
    flowKind: inputs.flowKind,
    styleAnalysis: guide?.styleAnalysis,
    proofread: guide?.proofread,
    withoutProposals: inputs.withoutProposals,
    mentionedDocumentRefs: inputs.mentionedDocumentRefs?.length ? inputs.mentionedDocumentRefs : undefined,
  };
  // Absent and false members stay out, but the attach flag always goes, and so does whether the chat
  // may edit the document sent: the background refuses proposals of one it may not.
  const kept = Object.fromEntries(
    Object.entries(context).filter(([, value]) => value !== undefined && value !== false),
  );
  return {
    ...kept,
    ...(target ? { chatEditsOpenDocument: target.chatEditsOpenDocument } : {}),
    attachCurrentDocument: inputs.attachCurrentDocument,
  };
}

/**
 * Settles first whether the run is research or a skill, since both rule out web search, then
 * builds the prompt and the context from the same inputs. The body is cut once here for the
 * prompt, while contextOf derives its own from the target.
 */
export function conversationRunRequest(inputs: ConversationRunInputs): AgentRunRequest {
  const research = inputs.roleId === researchRoleId;
  const webSearch = inputs.searchesWeb && !research && !inputs.guide?.skillId;
  const { target } = inputs;
  // Undefined means there is no readable document in view. An empty body is still a body, so the
  // checks below compare with undefined instead of testing for truth.
  const body = target && !target.covered ? (target.split ?? splitFrontMatter(target.content)).body : undefined;
  const prompt = chatRunPrompt({
    skill: inputs.guide?.skillId !== undefined,
    request: inputs.request,
    card: inputs.card,
    partnerReference: inputs.append && body !== undefined ? { body } : undefined,
    footnotes: body !== undefined && !research ? { body } : undefined,
    continueWriting: inputs.append,
  });
  // Optional members are spread in conditionally, so an unused one is absent rather than
  // undefined. Role ids and images are copied into new arrays, which keeps later changes to the
  // caller's lists out of the request.
  return {
    providerId: inputs.providerId,
    ...(inputs.intent ? { intent: inputs.intent } : {}),
    ...(inputs.featureId ? { featureId: inputs.featureId } : {}),
    roleId: inputs.roleId,
    ...(inputs.specialistRoleIds && inputs.specialistRoleIds.length >= 2
      ? { specialistRoleIds: [...inputs.specialistRoleIds] }
      : {}),
    webSearch,
    ...(webSearch ? { webSearchQuery: webSearchQueryOf(inputs.queryText) } : {}),
    ...(inputs.images.length > 0 ? { imageAttachments: [...inputs.images] } : {}),
    ...prompt,
    conversation: conversationHistory(inputs.messages),
    conversationMemory: inputs.memory,
    context: contextOf(inputs, research),
  };
}

/**
 * The method is optional; without it each query counts as having found nothing.
 */
export interface MentionLookup {
  listMentionedDocuments?(request: {
    vaultId: string;
    documentPath?: string;
    text: string;
    memoBoardText?: string;
  }): Promise<MentionCandidate[]>;
}

export interface MentionRequest {
  vaultId: string | undefined;
  commonLibrary: boolean;
  /**
   * When false, no detection is asked for and no titles are returned.
   */
  includesCurrent: boolean;
  request: string;
  documentPath?: string;
  content: string;
  selectionText?: string;
  /** Candidates the target already detected, when detection runs for it. */
  detected?: readonly MentionCandidate[];
  /**
   * Holds keys in the form mentionKey gives, so a candidate is matched by that key and not by its
   * title.
   */
  excluded: ReadonlySet<string>;
}

/**
 * Falls back to the path without a title and adds the source vault's name if there is one: '도시'
 * from '1부' becomes '도시 · 1부'.
 */
const labelOf = (candidate: MentionCandidate) =>
  `${candidate.title ?? candidate.relativePath}${candidate.sourceVaultName ? ` · ${candidate.sourceVaultName}` : ''}`;

/** The references of a request: named documents, then the detected ones when the document goes along. */
export async function gatherMentions(
  lookup: MentionLookup,
  request: MentionRequest,
): Promise<{ refs: MentionedDocumentRef[]; titles: string[] }> {
  // A rejected lookup becomes an empty list, so a failed search for mentions doesn't stop the
  // request, and one failing query leaves the other's result intact.
  const ask = async (query: Parameters<NonNullable<MentionLookup['listMentionedDocuments']>>[0]) => {
    try {
      const found = (await lookup.listMentionedDocuments?.(query)) ?? [];
      return found.filter((candidate) => !request.excluded.has(mentionKey(candidate)));
    } catch {
      return [];
    }
  };
  // Both queries below depend on this check, which is what makes their non-null use of vaultId
  // valid.
  const inWork = request.vaultId !== undefined && !request.commonLibrary;
  // Supplied candidates win even when the list is empty, because ?? falls through on a missing
  // list alone; detection is then not repeated. Either way goesAlong filters the result.
  const detected = (
    request.detected ??
    (request.includesCurrent && inWork && request.documentPath
      ? await ask({
          vaultId: request.vaultId!,
          documentPath: request.documentPath,
          text: request.selectionText ? `${request.content}\n${request.selectionText}` : request.content,
        })
      : [])
  ).filter(goesAlong);
  // Without an "@" the request can't name a document, so no query is made. The words go as
  // memoBoardText with an empty text, which separates this query from the detection above.
  const named =
    inWork && request.request.includes('@')
      ? await ask({ vaultId: request.vaultId!, text: '', memoBoardText: request.request })
      : [];
  // vaultId is added just for candidates that carry a source vault; without it the reference is a
  // path alone.
  const refs = runMentionRefs(named, detected, request.includesCurrent).map((candidate) => ({
    relativePath: candidate.relativePath,
    ...(candidate.sourceVaultId ? { vaultId: candidate.sourceVaultId } : {}),
  }));
  // Titles come from the detected candidates, not from refs, so a document can be shown by title
  // without being sent as a reference; named documents add no title.
  const titles = request.includesCurrent ? detected.slice(0, 5).map(labelOf) : [];
  return { refs, titles };
}
