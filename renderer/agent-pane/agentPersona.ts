/** The persona of the writing agent. */
export interface AgentPersona {
  /** The name the author gave the agent: at most 20 characters, absent or empty when none. */
  name?: string;
}

const personaNameLimit = 20;

/** A stored or answered persona read leniently: a name that is no text is none, a long one is cut. */
export function normalizeAgentPersona(value: unknown): AgentPersona {
  const name = typeof value === 'object' && value !== null ? (value as { name?: unknown }).name : undefined;
  if (typeof name !== 'string' || name.trim() === '') return {};
  return { name: [...name.trim()].slice(0, personaNameLimit).join('') };
}
