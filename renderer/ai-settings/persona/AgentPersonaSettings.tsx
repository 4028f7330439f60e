/*
 * Edits an agent persona, and optionally the response language, on a local copy that leaves the
 * panel only when the save button is pressed. Field changes replace the draft, and saving passes
 * it with the working language to savePersonaPanel, which calls the owner's callbacks and answers
 * with one success flag. That flag picks the notice shown under the form. The incoming persona and
 * language only seed the local state, so later values from the owner do not overwrite what is
 * being typed.
 */
import { useState } from 'react';
import { defaultAgentName } from '../../text/agentName';
import { commonText } from '../../text/commonText';
import { ChoiceGroup } from '../../ui/widgets/ChoiceGroup';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { SettingsField } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import {
  agentNameMaxLength,
  agentPersonalityMaxLength,
  defaultWritingApproach,
  writingApproaches,
  type AgentPersona,
  type WritingApproach,
} from '../../vault/ai/agentPersona';
import { writingApproachText } from '../../work-home/settings/writingTexts';
import { agentPersonaText } from './agentPersonaText';
import { responseLanguages, savePersonaPanel } from './personaSave';
import { settingsAiText } from '../connections/settingsAiText';
import './agentPersona.css';

/**
 * What the owner supplies: the starting values and the callbacks that store them.
 */
export interface AgentPersonaSettingsProps {
  persona: AgentPersona;
  /** The response language; absent counts as "ko". */
  language?: string;
  /**
   * May return a promise, which is awaited. Throwing or rejecting is how it reports a failure; the
   * returned value is ignored.
   */
  onSave(persona: AgentPersona): unknown;
  /** Without it the response language field is not shown. */
  onSaveLanguage?: (language: string) => unknown;
}

/** The agent's name, speech, personality and writing approach, edited on a working copy. */
export function AgentPersonaSettings({ persona, language, onSave, onSaveLanguage }: AgentPersonaSettingsProps) {
  const locale = useUiLocale();
  const texts = agentPersonaText[locale];
  const approachTexts = writingApproachText[locale];
  const aiTexts = settingsAiText[locale].conn;
  // The prop is used for the first render only. After a save the owner may hand back a normalised
  // persona, and the field still keeps the text as typed. Showing a different persona needs a
  // remount.
  const [draft, setDraft] = useState(persona);
  const [workingLanguage, setWorkingLanguage] = useState(language ?? 'ko');
  const [busy, setBusy] = useState(false);
  // Undefined before the first save and while one is running, so no old notice stands beside a
  // pending save.
  const [result, setResult] = useState<'saved' | 'failed' | undefined>(undefined);
  // The fallback serves display only. It is not written into the draft, so a persona without an
  // approach is saved without one unless the writer picks it.
  const approach = draft.approach ?? defaultWritingApproach;
  // Neither callback can make this throw, since savePersonaPanel turns their failures into false.
  // The busy flag is therefore cleared after a failed save too, and the button can be pressed
  // again.
  const save = async () => {
    setBusy(true);
    setResult(undefined);
    // The language prop is passed on as given, undefined included, so the save can tell whether
    // the language changed. With no language given, a working value of "ko" counts as unchanged
    // and onSaveLanguage is not called.
    const ok = await savePersonaPanel({
      persona: draft,
      language: workingLanguage,
      given: language,
      onSave,
      onSaveLanguage,
    });
    setResult(ok ? 'saved' : 'failed');
    setBusy(false);
  };
  // The name placeholder follows the working language only when that language can be edited here;
  // otherwise it uses the given one or "ko". Picking an approach also sets approachAsked, which
  // records that the writer made the choice, whereas saving without picking leaves that field as
  // it was. The ids from the speech choice are narrowed to the two known values, with polite as
  // the fallback.
  return (
    <div className="agentPersonaSettings">
      <SettingsField label={texts.name} hint={texts.nameHint}>
        {(control) => (
          <input
            {...control}
            type="text"
            maxLength={agentNameMaxLength}
            value={draft.name}
            placeholder={defaultAgentName(onSaveLanguage ? workingLanguage : (language ?? 'ko'))}
            onChange={(event) => setDraft({ ...draft, name: event.target.value })}
          />
        )}
      </SettingsField>
      <SettingsField label={texts.speech}>
        <ChoiceGroup
          label={texts.speech}
          value={draft.speech}
          choices={[
            { id: 'polite', label: texts.polite },
            { id: 'casual', label: texts.casual },
          ]}
          onChange={(speech) => setDraft({ ...draft, speech: speech === 'casual' ? 'casual' : 'polite' })}
        />
      </SettingsField>
      <SettingsField label={texts.personality} hint={texts.personalityHint}>
        {(control) => (
          <textarea
            {...control}
            rows={3}
            maxLength={agentPersonalityMaxLength}
            value={draft.personality}
            placeholder={texts.personalityPlaceholder}
            onChange={(event) => setDraft({ ...draft, personality: event.target.value })}
          />
        )}
      </SettingsField>
      <SettingsField label={approachTexts.settingLabel}>
        <ChoiceGroup
          label={approachTexts.settingLabel}
          value={approach}
          choices={writingApproaches.map((id) => ({ id, label: approachTexts.names[id] }))}
          onChange={(picked) => setDraft({ ...draft, approach: picked as WritingApproach, approachAsked: true })}
        />
      </SettingsField>
      <small className="agentPersonaHint">{approachTexts.hints[approach]}</small>
      {onSaveLanguage ? (
        <SettingsField label={aiTexts.responseLanguage} hint={aiTexts.responseLanguageHint}>
          {(control) => (
            <Select {...control} value={workingLanguage} onChange={setWorkingLanguage}>
              {responseLanguages.map(([code, label]) => (
                <option key={code} value={code}>
                  {label}
                </option>
              ))}
            </Select>
          )}
        </SettingsField>
      ) : null}
      {result ? (
        <InlineNotice tone={result === 'saved' ? 'success' : 'error'}>
          {result === 'saved' ? texts.saved : texts.saveFailed}
        </InlineNotice>
      ) : null}
      <div className="agentPersonaActions">
        <button type="button" className="createButton" disabled={busy} onClick={() => void save()}>
          {commonText[locale].save}
        </button>
      </div>
    </div>
  );
}
