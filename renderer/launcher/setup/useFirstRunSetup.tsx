import { useState, type ReactNode } from 'react';
import { AiWorkCard } from '../../ai-settings/routing/AiWorkCard';
import { aiWorkGroups } from '../../vault/ai/aiWork';
import type { Cell } from '../../workspace/tabs/openDocuments';
import { FirstRunAccount, FirstRunAgentName, FirstRunAiWork, type AgentPersonaBridge } from './FirstRunDialogs';
import { createFirstRunFlow, type FirstRunBridge, type FirstRunFlow, type FirstRunStep } from './firstRunSetup';

export interface FirstRunSetupInputs {
  step: Cell<FirstRunStep | undefined>;
  bridge: FirstRunBridge & AgentPersonaBridge;
  storage: Pick<Storage, 'setItem'>;
  /** The AI response language of the writing settings. */
  language?: string;
  refreshAiConnections(): void;
  /** The chat composer's connection; given only while a work is open. */
  composerId?: string | undefined;
  onComposerChange?: ((connectionId: string) => void) | undefined;
  /** Opens the settings at the account section. */
  openAccountSettings?: (() => void) | undefined;
}

/** The setup's flow and the dialog of its current step; the connection step is the settings dialog's. */
export function useFirstRunSetup(inputs: FirstRunSetupInputs): FirstRunFlow & { dialogs: ReactNode } {
  const [flowOf] = useState(() =>
    createFirstRunFlow({
      step: inputs.step,
      bridge: inputs.bridge,
      storage: inputs.storage,
      refreshAiConnections: () => inputs.refreshAiConnections(),
    }),
  );
  const flow = flowOf();
  const step = inputs.step.get();
  let dialogs: ReactNode = null;
  if (step === 'account')
    dialogs = (
      <FirstRunAccount
        onOwnAi={() => flow.go('connection')}
        onStart={flow.close}
        onClose={flow.close}
        {...(inputs.openAccountSettings ? { onHaveAccount: haveAccount(flow, inputs.openAccountSettings) } : {})}
      />
    );
  else if (step === 'work')
    dialogs = (
      <FirstRunAiWork
        cards={firstRunWorkCards(inputs.composerId, inputs.onComposerChange)}
        onBack={flow.back}
        onNext={() => void flow.next()}
        onClose={flow.close}
      />
    );
  else if (step === 'agent')
    dialogs = (
      <FirstRunAgentName bridge={inputs.bridge} language={inputs.language} onBack={flow.back} onDone={flow.close} />
    );
  return { ...flow, dialogs };
}

const haveAccount = (flow: FirstRunFlow, openAccountSettings: () => void) => () => {
  flow.close();
  openAccountSettings();
};

/** One AI work card per group; only the chat card changes the composer's connection. */
export function firstRunWorkCards(composerId?: string, onComposerChange?: (connectionId: string) => void) {
  return aiWorkGroups.map((group) => (
    <AiWorkCard
      key={group}
      group={group}
      {...(composerId ? { composerId } : {})}
      {...(group === 'chat' && onComposerChange ? { onComposerChange } : {})}
    />
  ));
}
