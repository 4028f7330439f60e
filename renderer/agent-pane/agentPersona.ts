/** The persona of the writing agent. */
export interface AgentPersona {
  /** The name the author gave the agent: at most 20 characters, absent or empty when none. */
  name?: string;
}
