// The run view of the window, read from the root's values and run slots at this redraw. Work the
// root does not hold (image making, character chats, bulk summaries, imports) counts as idle.

import type { UiLocale } from '../../text/uiLocale';
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';
import { runView, type OtherActivity, type RunView } from './runStatus';

export function rootRunView(
  root: Pick<RootRecord, 'slots'>,
  values: RootValues,
  locale: UiLocale,
  other: OtherActivity = {},
): RunView {
  return runView({
    events: values.agentEvents,
    chatRuns: values.chatRuns,
    activeSessionId: values.activeChatSessionId,
    runOwners: root.slots.runOwnersRef.current,
    runWork: root.slots.runWorkLabelsRef.current,
    imageBusy: false,
    runStarting: values.runStarting,
    startingWorkLabel: values.startingWorkLabel,
    startingWebSearch: values.startingWebSearch,
    locale,
    summaryRuns: values.summaryRunningPaths,
    summaryJobStage: values.summaryJob?.stage,
    ...other,
  });
}
