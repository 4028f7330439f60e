// The run view of the window, read from the root's values and run slots at this redraw. Work the
// root does not hold (imports) counts as idle.

import type { UiLocale } from '../../../text/uiLocale';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { WorkspaceReviewLists } from '../../review/workspaceReviewLists';
import { runView, type OtherActivity, type RunView } from './runStatus';

// The lists the paragraph-review call feeds; proofreading and skill lists come from other work.
const reviewCallModes = new Set(['paragraph', 'review', 'spelling']);

/** The background reviews of passages: the one proofreading job and the review calls running now. */
export function reviewActivity(
  runner: Pick<WorkspaceReviewLists, 'lists' | 'proofreading'> | undefined,
): Pick<OtherActivity, 'proofreadStatus' | 'paragraphReviewsRunning'> {
  if (!runner) return {};
  const running = [...runner.lists.lists.values()].filter(
    (list) => list.status === 'running' && reviewCallModes.has(list.mode),
  ).length;
  return {
    ...(runner.proofreading?.running() ? { proofreadStatus: 'running' } : {}),
    ...(running > 0 ? { paragraphReviewsRunning: running } : {}),
  };
}

/**
 * The chat tabs' share: the chat in front at work holds the agent as its own work would, and a chat
 * waiting for the AI anywhere keeps the companion busy.
 */
export function characterChatActivity(
  values: Pick<RootValues, 'characterChatTabs' | 'characterChatFlags' | 'workspace'>,
  front: boolean,
): Pick<OtherActivity, 'characterChatBusy' | 'characterChatRunning'> {
  const mount = values.characterChatTabs.get(values.workspace.activeTabId ?? '')?.mount;
  return {
    characterChatBusy: front && mount !== undefined && values.characterChatFlags.get(mount)?.busy === true,
    characterChatRunning: [...values.characterChatFlags.values()].some((flags) => flags.running),
  };
}

export function rootRunView(
  root: Pick<RootRecord, 'slots' | 'reviewListRunner' | 'crossViewNow'>,
  values: RootValues,
  locale: UiLocale,
  other: OtherActivity = {},
): RunView {
  return runView({
    proposalApplying: values.proposalApplying,
    digestBatchRunning: values.digestBatchRunning,
    ...reviewActivity(root.reviewListRunner),
    events: values.agentEvents,
    chatRuns: values.chatRuns,
    activeSessionId: values.activeChatSessionId,
    runOwners: root.slots.runOwnersRef.current,
    runWork: root.slots.runWorkLabelsRef.current,
    imageBusy: values.imageBusy,
    runStarting: values.runStarting,
    startingWorkLabel: values.startingWorkLabel,
    startingWebSearch: values.startingWebSearch,
    locale,
    summaryRuns: values.summaryRunningPaths,
    summaryJobStage: values.summaryJob?.stage,
    ...characterChatActivity(values, root.crossViewNow().characterChatActive),
    ...other,
  });
}
