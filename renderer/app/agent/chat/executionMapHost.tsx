/*
 * Turns a run's events into a function that takes a chat message and gives back the drawn plan or
 * null. The plan is looked up once, when that function is made, and each call then just compares
 * run ids.
 */
import type { ReactNode } from 'react';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import type { AgentEvent } from '../../../agent/runs/runRecords';
import { AgentExecutionMap } from '../../../agent-pane/answers/AgentExecutionMap';
import { executionOf } from '../../../agent-pane/answers/executionMap';
import { executionMapText } from '../../../agent-pane/answers/executionMapText';
import type { PaneConnection, PaneProvider } from '../../../agent-pane/agentPaneDeps';
import type { UiLocale } from '../../../text/uiLocale';

/** The map goes under the answer of the run whose plan it draws; every other answer gets none. */
export function executionMapOf(input: {
  events: readonly AgentEvent[];
  shownRun: string | undefined;
  runningRun: string | undefined;
  connections: readonly PaneConnection[];
  providers: readonly PaneProvider[];
  locale: UiLocale;
}): (message: ChatMessage) => ReactNode {
  // Worked out here and not per message, so later events show after executionMapOf is called
  // again.
  const execution = executionOf(input.events, input.shownRun, input.runningRun);
  // A saved connection's name comes before the provider list's, and an id in neither list gets the
  // general words instead of showing the raw id.
  const connectionName = (id: string) =>
    input.connections.find((connection) => connection.id === id)?.name ??
    input.providers.find((provider) => provider.id === id)?.name ??
    executionMapText[input.locale].aiInUse;
  return (message) =>
    execution && message.runId === execution.runId ? (
      <AgentExecutionMap
        plan={execution.plan}
        completedStepIds={execution.completed}
        activeStepIds={execution.active}
        connectionName={connectionName}
        locale={input.locale}
      />
    ) : null;
}
