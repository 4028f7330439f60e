import { commonText } from '../text/commonText';
import { InlineNotice } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import type { CharacterReference } from '../ui/entries/characterReferences';
import type { SerialPlatform } from '../vault/work/launcherRecords';
import type { AgentRunRequest, RunHandle } from '../vault/work/agentRuns';
import { characterChatText } from './characterChatText';

// The character chat as its hosts (a work window's tab, a chat window) drive it. The conversation
// itself is not part of the studio yet: this stand-in says so and offers only its close.

/** A saved chat as the chat reports it to its host. */
export interface CharacterChatSession {
  id: string;
  title: string;
}

/** One fact the chat proposes for a character document; the work window turns these into a change proposal. */
export interface ProposedCharacterFact {
  relativePath: string;
  fact: Readonly<Record<string, unknown>>;
}

export interface CharacterChatProps {
  vaultId: string;
  workTitle: string;
  serialPlatform?: SerialPlatform;
  providerId: string;
  aiReady: boolean;
  /** Starts one AI step of the chat; its events arrive on the agent event stream. */
  run(request: AgentRunRequest): Promise<RunHandle>;
  characters: readonly CharacterReference[];
  initialSessionId?: string;
  /** The chat shows one conversation and never its history list. */
  historyLocked?: boolean;
  shown: boolean;
  onClose(): void;
  sideHidden: boolean;
  onSideHiddenChange(hidden: boolean): void;
  onCreateCharacter(name: string, note?: string): Promise<{ existed: boolean }>;
  /** Answers a refusal text the chat shows, or nothing when the facts were taken. */
  onProposeFacts(facts: readonly ProposedCharacterFact[]): Promise<string | undefined>;
  /** Answers a refusal text that stops the resume, or nothing. */
  beforeResume?(session: CharacterChatSession): Promise<string | undefined>;
  /** The chat's own session, loaded or renamed; nothing after a new chat starts or that session is deleted. */
  onSession?(session: CharacterChatSession | undefined): void;
  /** The title of a saved chat shown read-only while the chat has no session of its own. */
  onViewing?(title: string | undefined): void;
}

export function CharacterChat({ onClose }: CharacterChatProps) {
  const locale = useUiLocale();
  return (
    <section className="characterChat" aria-label={characterChatText[locale].tab.untitled}>
      <InlineNotice tone="info">{characterChatText[locale].unavailable}</InlineNotice>
      <button type="button" className="quietButton" onClick={onClose}>
        {commonText[locale].close}
      </button>
    </section>
  );
}
