/*
 * Builds the interview hooks handed to an entity page. A page can start an interview for a target
 * of its own, while the work-plan hook needs only a path and fills in the rest of a 'work' target.
 * Both end in the same startInterview on the root, and neither waits for it.
 */
import { documentInterviewText } from '../../../interviews/documentInterviewText';
import type { UiLocale } from '../../../text/uiLocale';
import { chatAgentBusy } from '../../agent/runs/runStatus';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { EntityPageSources } from './entityPageWiring';

/** The entity page's interview entry: refining its own document, or the work plan. */
export function entityPageInterviews(
  root: RootRecord,
  values: RootValues,
  locale: UiLocale,
): EntityPageSources['interviews'] {
  // Computed when this function runs, so the flag is only as fresh as the values passed in. A
  // running character chat does not count, since false is passed for it.
  const busy =
    values.interviewStarting ||
    chatAgentBusy({
      chatRuns: values.chatRuns,
      activeSessionId: values.activeChatSessionId,
      runStarting: values.runStarting,
      characterChatBusy: false,
    });
  return {
    start: (target) => void root.interviews.startInterview(target),
    refineWork: (path) =>
      void root.interviews.startInterview({
        kind: 'work',
        name: documentInterviewText[locale].work.name,
        path,
        exists: true,
      }),
    busy,
  };
}
