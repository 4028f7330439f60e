// How one conversation request is classified before its run starts: who answers, what it may
// change, whether it continues the open document, and what the conversation shows of it.

import { cardLookupRequest } from '../../vault/entities/relationCandidates';
import type { WritingKind } from '../../vault/episodes/writingKinds';
import { runSearchesWeb, webSearchText, type RunWorkKind } from '../../vault/text/runWork';
import type { RunIntent } from '../../vault/work/agentRuns';
import { requestFeatureId, researchRoleId } from './requestClassifiers';
import type { RequestGuide, RunRouting } from './runCalls';

export interface PickedRole {
  id: string;
  name: string;
}

/**
 * Any kind other than 'nonfiction' gets the writing partner.
 */
export const partnerRoleOf = (kind: WritingKind) => (kind === 'nonfiction' ? 'nonfiction-partner' : 'writing-partner');

export interface RequestPlanInput {
  /** The trimmed request text. */
  request: string;
  intent?: RunIntent;
  /**
   * Its presence matters even when it is empty: `{}` already rules out a card lookup and takes the
   * decision about proposals away from `interviewAsking`.
   */
  guide?: RequestGuide;
  label?: string;
  routing?: RunRouting;
  /**
   * When true, the intent becomes 'chat', and both appending and the fallback to the research role
   * are switched off.
   */
  imagesGo: boolean;
  documentInView: boolean;
  /** The open body, when a document is in view and nothing covers it. */
  openBody?: string;
  selectionText?: string;
  writingKind: WritingKind;
  pickedRoles: readonly PickedRole[];
  /** The writer is answering the research role's question. */
  answersResearch: boolean;
  webSearchOn: boolean;
  interviewAsking: boolean;
  attachCurrentDocument: boolean;
}

export interface RequestPlan {
  cardLookup: boolean;
  append: boolean;
  newScene: boolean;
  roleId: string;
  shownRoleId?: string;
  shownRoleNames?: string;
  specialistRoleIds?: readonly string[];
  withoutProposals: boolean;
  /** The intent sent; absent when none was named. */
  intent?: RunIntent;
  /** Shown in the conversation. */
  visibleText: string;
  /** Sent as the request and searched with. */
  runRequestText: string;
  webSearch: boolean;
  includesOpenDocument: boolean;
  work: RunWorkKind;
  featureId?: string;
}

/** Whether the author has written prose yet: headings, guide quotes and marker comments are not prose. */
export const bodyHasProse = (body: string) =>
  body.split(/\r?\n/).some((line) => {
    // Trimming first lets indented markers count as markers. A heading needs whitespace after its
    // # signs, so '#비' is prose, and a comment is skipped only when it closes on the same line.
    const trimmed = line.trim();
    return trimmed !== '' && !/^(?:#{1,6}\s|>|<!--.*-->$)/.test(trimmed);
  });

const plainChat = (intent: RunIntent | undefined) => intent === undefined || intent === 'chat';

/**
 * Derives the plan in steps that build on each other: images and card lookup settle the passed
 * intent, append and the revision check settle the final intent, and the work kind and feature are
 * read from that final intent. Moving a step up would make it read a value that is not settled
 * yet.
 */
export function requestPlan(input: RequestPlanInput): RequestPlan {
  const { guide, routing } = input;
  const skill = guide?.skillId !== undefined;
  const cardLookup = !guide && plainChat(input.intent) && cardLookupRequest(input.request);
  // Images and card lookups override a named intent, so 'revise-document' with images going
  // becomes 'chat' and cannot count as a revision below.
  const passedIntent: RunIntent | undefined = input.imagesGo || cardLookup ? 'chat' : input.intent;
  const append = input.documentInView && guide?.append === true && !input.imagesGo && !cardLookup;
  const partner = partnerRoleOf(input.writingKind);
  const sole = input.pickedRoles.length === 1 ? input.pickedRoles[0] : undefined;
  // The first match wins: routing, the partner for a skill or an append, the single picked role,
  // the research role, then the partner. With two picked roles `sole` is undefined, so neither of
  // them answers directly; they go out as specialists instead.
  const roleId =
    routing?.roleId ??
    (skill || append ? partner : (sole?.id ?? (!input.imagesGo && input.answersResearch ? researchRoleId : partner)));
  const roleChosen = !skill && !append;
  // Unlike `roleId`, this does not fall back to the picked role when a routing leaves it out, so
  // the conversation never shows a composer choice that the routing replaced.
  const shownRoleId = routing ? routing.messageRoleId : roleChosen ? sole?.id : undefined;
  const shownRoleNames = routing
    ? routing.messageRoleNames
    : roleChosen && input.pickedRoles.length > 0
      ? input.pickedRoles.map((role) => role.name).join(', ')
      : undefined;
  const specialistRoleIds =
    routing?.specialistRoleIds ??
    (roleChosen && input.pickedRoles.length >= 2 ? input.pickedRoles.map((role) => role.id) : undefined);
  // A guide decides alone: during an interview, a guided request still allows proposals unless the
  // guide itself sets `withoutProposals`.
  const withoutProposals = guide ? guide.withoutProposals === true : input.interviewAsking;
  const revision = !input.imagesGo && !cardLookup && (passedIntent ?? '').startsWith('revise-');
  // An explicit `newScene` wins, even when false. Without one, a missing body is treated as empty
  // and so starts a new scene.
  const newScene = append && (guide?.newScene ?? !bodyHasProse(input.openBody ?? ''));
  const visibleText = input.label ?? guide?.displayPrompt ?? input.request;
  // With a label, the label is shown and the request is sent. Without one, the shown text is sent
  // too, so a guide's display prompt stands in for the request: an empty request with '문체 점검'
  // sends '문체 점검'.
  const runRequestText = input.label === undefined ? visibleText : input.request;
  const searchText = webSearchText(input.request, guide, passedIntent);
  const webSearch = !skill && runSearchesWeb(input.webSearchOn, searchText);
  // An append is sent as 'revise-document' whatever intent was named. A revision narrows to the
  // selection only when the selected text is not empty.
  const intent: RunIntent | undefined = append
    ? 'revise-document'
    : revision && input.selectionText
      ? 'revise-selection'
      : passedIntent;
  // Reads the final intent, so an append brings the open document along without asking for it.
  const includesOpenDocument =
    cardLookup ||
    input.attachCurrentDocument ||
    guide?.withOpenDocument === true ||
    (intent ?? '').startsWith('revise-');
  // Append has to be tested first: its intent is already 'revise-document', so the next branch
  // would class it as 'revise'.
  const work: RunWorkKind = append
    ? input.writingKind === 'nonfiction'
      ? 'continue'
      : 'nextScene'
    : (intent ?? '').startsWith('revise-')
      ? 'revise'
      : intent === 'update-documents'
        ? 'update'
        : intent === 'create-documents'
          ? 'create'
          : roleId === researchRoleId
            ? 'research'
            : 'answer';
  const featureId = requestFeatureId({
    appendProse: append,
    guideFeatureId: guide?.featureId,
    guided: guide !== undefined,
    interviewAsking: input.interviewAsking,
    intent,
    roleId,
    styleAnalysis: guide?.styleAnalysis === true,
  });
  // Optional fields are spread in only when they hold something, so an absent value leaves no key.
  // A specialist list of fewer than two is dropped here, even when it came from a routing.
  return {
    cardLookup,
    append,
    newScene,
    roleId,
    ...(shownRoleId ? { shownRoleId } : {}),
    ...(shownRoleNames ? { shownRoleNames } : {}),
    ...(specialistRoleIds && specialistRoleIds.length >= 2 ? { specialistRoleIds } : {}),
    withoutProposals,
    ...(intent ? { intent } : {}),
    visibleText,
    runRequestText,
    webSearch,
    includesOpenDocument,
    work,
    ...(featureId ? { featureId } : {}),
  };
}
