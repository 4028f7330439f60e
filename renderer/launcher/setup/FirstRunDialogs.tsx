/*
 * Draws the strip of setup steps and the dialogs for the account, AI work and agent steps. Moving
 * between steps is left to the parent: each dialog only reports through its callbacks, and an
 * optional button appears when its callback is given. The agent step is the one that holds state.
 * It loads a stored persona through its bridge, lets the user edit the name and speech, and saves
 * before it reports that it is done.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { defaultAgentName } from '../../text/agentName';
import { agentCompanionText } from '../../agent-pane/companion/agentCompanionText';
import { CompanionStyleChoice } from '../../ai-settings/persona/AgentCompanionSettings';
import { commonText } from '../../text/commonText';
import { Dialog } from '../../ui/widgets/Dialog';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { firstRunSteps, type FirstRunStep } from './firstRunSetup';
import { firstRunText } from './firstRunText';

/** The numbered strip of the setup's steps: those before the current one done. */
export function FirstRunSteps({ current }: { current: FirstRunStep }) {
  const texts = firstRunText[useUiLocale()];
  // A step that isn't in the list gives -1, so no item becomes done or current. For index 2, items
  // 0 and 1 are done and item 2 is current.
  const at = firstRunSteps.indexOf(current);
  return (
    <ol className="firstRunSteps" aria-label={texts.stepsLabel}>
      {firstRunSteps.map((step, index) => (
        <li
          key={step}
          className={index < at ? 'done' : index === at ? 'current' : undefined}
          aria-current={index === at ? 'step' : undefined}
        >
          <span className="firstRunStepNumber" aria-hidden="true">
            {index + 1}
          </span>
          {texts.steps[step]}
        </li>
      ))}
    </ol>
  );
}

/**
 * The account step. The hosted service is not in the studio yet, so the ways offered are connecting
 * one's own AI, going straight to writing, and the account settings for one who has an account.
 */
export function FirstRunAccount({
  onOwnAi,
  onStart,
  onClose,
  onHaveAccount,
}: {
  onOwnAi(): void;
  onStart(): void;
  onClose(): void;
  /** Ends the setup and opens the account settings; the button shows only with it. */
  onHaveAccount?: () => void;
}) {
  const texts = firstRunText[useUiLocale()];
  return (
    <Dialog
      size="md"
      eyebrow={texts.eyebrow}
      title={texts.title}
      description={texts.description}
      onClose={onClose}
      initialFocus=".firstRunStart"
      actions={
        <>
          {onHaveAccount ? (
            <button type="button" className="quietButton" onClick={onHaveAccount}>
              {texts.haveAccount}
            </button>
          ) : null}
          <button type="button" className="quietButton firstRunStart" onClick={onStart}>
            {texts.start}
          </button>
          <button type="button" className="createButton" title={texts.ownAi.detail} onClick={onOwnAi}>
            {texts.ownAi.title}
          </button>
        </>
      }
    />
  );
}

/**
 * Holds no state of its own: the cards come ready-made from the caller, and the strip is fixed at
 * "work". Closing and going on are separate callbacks, so the parent can tell them apart.
 */
export function FirstRunAiWork({
  cards,
  onBack,
  onNext,
  onClose,
}: {
  /** The AI work cards, one per group, from the connection settings. */
  cards?: ReactNode;
  /**
   * Without it the previous button isn't drawn, which suits a setup that opens at this step.
   */
  onBack?: () => void;
  onNext(): void;
  onClose(): void;
}) {
  const locale = useUiLocale();
  const texts = firstRunText[locale];
  const common = commonText[locale];
  return (
    <Dialog
      size="xl"
      eyebrow={texts.eyebrow}
      title={texts.work.title}
      description={texts.work.description}
      onClose={onClose}
      actions={
        <>
          {onBack ? (
            <button type="button" className="quietButton" onClick={onBack}>
              {common.previous}
            </button>
          ) : null}
          <button type="button" className="createButton" onClick={onNext}>
            {common.next}
          </button>
        </>
      }
    >
      <FirstRunSteps current="work" />
      {cards}
    </Dialog>
  );
}

/**
 * Every field is optional, so a stored persona may be partial. The agent step checks name and
 * speech before using them and keeps its own defaults otherwise.
 */
export interface AgentPersona {
  name?: string;
  speech?: 'polite' | 'casual';
  personality?: string;
}

export interface AgentPersonaBridge {
  /**
   * Null or undefined means nothing to apply, and a rejection is treated the same way: the fields
   * stay as they are.
   */
  getAgentPersona(): Promise<AgentPersona | null | undefined>;
  /**
   * Must return a promise, since the caller chains catch on it. The resolved value is ignored.
   */
  saveAgentPersona(persona: AgentPersona): Promise<unknown>;
}

/**
 * Limits what the user can type into the input. A longer stored name put there by code isn't cut
 * by it.
 */
export const agentNameMaxLength = 20;

/**
 * Loads the persona when mounted, merges it with what the user has already typed, and saves the
 * result on start. Later and close both call onDone without saving.
 */
export function FirstRunAgentName({
  bridge,
  language,
  onBack,
  onDone,
}: {
  bridge: AgentPersonaBridge;
  /** The AI's response language; it picks the default name. */
  language?: string;
  onBack?: () => void;
  /**
   * Called on close, on later, and after a save attempt whether it succeeded or failed.
   */
  onDone(): void;
}) {
  const locale = useUiLocale();
  const texts = firstRunText[locale];
  const common = commonText[locale];
  const nameId = useId();
  // Empty means no name was given. The default name is only a placeholder, so an untouched field
  // is saved as an empty string and not as that default.
  const [name, setName] = useState('');
  // A name typed before the stored persona arrives stays.
  const typedRef = useRef(false);
  const [speech, setSpeech] = useState<'polite' | 'casual'>('polite');
  // Carried from the stored persona to the save without being edited through this state, so saving
  // a new name doesn't drop it.
  const [personality, setPersonality] = useState<string>();
  // Set when saving starts and not set back, so the buttons and closing stay disabled until onDone
  // lets the parent move on.
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so an answer arriving after unmount
    // or a change of bridge is ignored.
    let current = true;
    bridge.getAgentPersona().then(
      (persona) => {
        if (!current || !persona) return;
        // The ref is read when the answer is applied. A state value would be the one captured when
        // the effect ran, and would miss typing done since.
        if (typeof persona.name === 'string') setName((before) => (typedRef.current ? before : persona.name!));
        // Checked against both values at run time, so an absent or unknown speech leaves the
        // current choice alone.
        if (persona.speech === 'casual' || persona.speech === 'polite') setSpeech(persona.speech);
        setPersonality(persona.personality);
      },
      () => undefined,
    );
    // The effect runs again for each new bridge object, so a caller should pass a stable one; an
    // object built on every parent render would reload the persona each time.
    return () => {
      current = false;
    };
  }, [bridge]);

  const start = async () => {
    setBusy(true);
    const persona: AgentPersona = { name, speech };
    // The key is left out when there is no personality, so the saved object doesn't carry an
    // undefined field.
    if (personality !== undefined) persona.personality = personality;
    // A failed save is swallowed so that it can't keep the user inside the setup; onDone follows
    // either way.
    await bridge.saveAgentPersona(persona).catch(() => undefined);
    onDone();
  };
  return (
    <Dialog
      size="md"
      eyebrow={texts.eyebrow}
      title={texts.agent.title}
      description={texts.agent.description}
      onClose={onDone}
      closeDisabled={busy}
      actions={
        <>
          {onBack ? (
            <button type="button" className="quietButton" disabled={busy} onClick={onBack}>
              {common.previous}
            </button>
          ) : null}
          <button type="button" className="quietButton" disabled={busy} onClick={onDone}>
            {texts.agent.later}
          </button>
          <button type="button" className="createButton" disabled={busy} onClick={() => void start()}>
            {texts.agent.start}
          </button>
        </>
      }
    >
      <FirstRunSteps current="agent" />
      <div className="firstRunField">
        <label htmlFor={nameId}>{texts.persona.name}</label>
        <input
          id={nameId}
          className="textInput"
          value={name}
          maxLength={agentNameMaxLength}
          placeholder={defaultAgentName(language ?? locale)}
          onChange={(event) => {
            // Marks the field as touched on any edit, clearing included. Someone who types a name
            // and deletes it keeps the empty field when the stored name arrives.
            typedRef.current = true;
            setName(event.target.value);
          }}
        />
        <p className="firstRunHint">{texts.persona.nameHint}</p>
      </div>
      <div className="firstRunField">
        <span>{texts.persona.speech}</span>
        <Select
          aria-label={texts.persona.speech}
          value={speech}
          onChange={(value) => setSpeech(value as 'polite' | 'casual')}
        >
          <option value="polite">{texts.persona.polite}</option>
          <option value="casual">{texts.persona.casual}</option>
        </Select>
      </div>
      <div className="firstRunField">
        <span>{agentCompanionText[locale].character}</span>
        <CompanionStyleChoice />
      </div>
    </Dialog>
  );
}
