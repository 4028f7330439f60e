import { createContext, useContext, type ReactNode } from 'react';
import { agentNameFor, defaultAgentName } from '../../../text/agentName';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import type { WritingSettings } from '../../../editor/host/writingSettings';

/** The agent's display name; without a provider it carries nothing. */
const AgentNameContext = createContext<string | undefined>(undefined);

/** Without a provider, the default name of the interface locale, following a change of locale. */
export function useAgentName(): string {
  const provided = useContext(AgentNameContext);
  const locale = useUiLocale();
  return provided ?? defaultAgentName(locale);
}

/** The workspace root wraps the whole workspace in this. */
export function AgentNameProvider({
  persona,
  writing,
  children,
}: {
  persona?: { name?: string };
  writing?: Pick<WritingSettings, 'responseLanguage'>;
  children?: ReactNode;
}) {
  return (
    <AgentNameContext.Provider value={agentNameFor(persona, writing?.responseLanguage ?? 'ko')}>
      {children}
    </AgentNameContext.Provider>
  );
}
