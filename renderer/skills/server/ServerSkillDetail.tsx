/*
 * Renders one server skill's detail and owns the state behind running it and editing its stored
 * values. The episode handed to `onRun` is worked out on each render from the writer's pick, the
 * choices and the open episode. Editing is a round trip: the bridge reads the fields and values,
 * the dialog edits a draft of them, and the bridge stores what the dialog submits. A skill that
 * needs an update gets a notice in place of the run and edit buttons, while its past reports stay
 * listed whenever a vault is given.
 */
import { useState } from 'react';
import { serverSkillText } from '../../agent/serverSkills/serverSkillText';
import { serverSkillEpisodeArg, type EpisodeChoice } from '../../episodes/serverSkillEpisodes';
import { localizeErrorMessage } from '../../text/ipcErrors';
import { userErrorMessage } from '../../text/userErrors';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { ServerSkillEpisodeSelect } from './ServerSkillEpisode';
import { ServerSkillReportsList, type ServerSkillReportsBridge } from './ServerSkillReports';
import { ServerSkillValuesDialog } from './ServerSkillValuesDialog';
import { currentServerEpisode, inputName, type ServerSkillField, type ServerSkillValueSet } from './serverSkillValues';

export interface ServerSkillDetailSkill {
  id: string;
  name: string;
  command: string;
  description: string;
  source: string;
  /**
   * Without this part the detail renders nothing.
   */
  server?: {
    id: string;
    needsUpdate?: boolean;
    args: readonly { kind: string; name: string; label: string }[];
    /**
     * Kinds of input the skill reads. Besides being listed, the kind `work-values` is what brings
     * up the edit button, provided a vault is given.
     */
    inputs?: readonly string[];
  };
}

export interface ServerSkillValuesBridge {
  /**
   * Undefined, null and a set without fields are treated alike: there is nothing to edit, so a
   * notice is shown and no dialog opens.
   */
  serverSkillValues(vaultId: string, serverSkillId: string): Promise<ServerSkillValueSet | undefined | null>;
  /**
   * The resolved value is ignored; a save counts as failed only when the promise rejects.
   */
  saveServerSkillValues(vaultId: string, serverSkillId: string, values: Record<string, unknown>): Promise<unknown>;
}

/**
 * Generic so that `onRun` gets back the caller's own skill type, not just the part this component
 * reads.
 */
export interface ServerSkillDetailProps<Skill extends ServerSkillDetailSkill> {
  skill: Skill;
  vaultId?: string;
  episodes?: { choices: readonly EpisodeChoice[]; open?: number };
  /** Changes when a run stored a report: the past reports are read again. */
  reportsKey?: unknown;
  /**
   * Called without an episode when the skill takes none. A skill that does take one can still pass
   * undefined, when there are no choices to pick from.
   */
  onRun(skill: Skill, episode?: number): void;
  bridge?: ServerSkillValuesBridge & ServerSkillReportsBridge;
}

/** A server skill in the plugins window: what it reads, its run with the episode, its values and past reports. */
export function ServerSkillDetail<Skill extends ServerSkillDetailSkill>({
  skill,
  vaultId,
  episodes,
  reportsKey,
  onRun,
  bridge = window.mirraVox,
}: ServerSkillDetailProps<Skill>) {
  const locale = useUiLocale();
  const texts = serverSkillText[locale];
  const server = skill.server;
  // Holds the raw pick. It is checked against the current choices on each render, so a pick that
  // has left the list needs no reset here.
  const [picked, setPicked] = useState<number>();
  // Doubles as the dialog's open flag: setting it mounts the values dialog, clearing it unmounts
  // the dialog along with its draft.
  const [valueSet, setValueSet] = useState<{ fields: ServerSkillField[]; values: Record<string, unknown> }>();
  // Kept as which failure, so it is told in the language the window shows now.
  const [failure, setFailure] = useState<'valuesNone' | 'valuesFailed'>();
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, even
  // if `server` comes or goes between renders.
  if (!server) return null;
  const arg = serverSkillEpisodeArg(skill);
  const choices = episodes?.choices ?? [];
  // With choices 1, 2 and 3 and episode 3 open, a pick of 2 gives 2. If 2 then leaves the choices,
  // the pick no longer counts and the open episode is used again.
  const episode = arg ? currentServerEpisode(picked, choices, episodes?.open) : undefined;
  const inputs = server.inputs ?? [];

  // Reads the values anew on each press, so the dialog starts from what is stored now and not from
  // an earlier reading.
  const editValues = async () => {
    if (vaultId === undefined) return;
    // Cleared before the read, so an old notice does not stand beside a new attempt.
    setFailure(undefined);
    try {
      const set = await bridge.serverSkillValues(vaultId, server.id);
      if (!set || set.fields.length === 0) setFailure('valuesNone');
      else setValueSet(set);
    } catch {
      setFailure('valuesFailed');
    }
  };
  // Keeps the dialog mounted until the store succeeds. After a failure the writer still has the
  // draft and can submit it again.
  const save = async (values: Record<string, unknown>) => {
    if (vaultId === undefined) return;
    // Set before the await, because the dialog blocks a second submit and closing while this is
    // true.
    setSaving(true);
    setSaveFailed(false);
    try {
      await bridge.saveServerSkillValues(vaultId, server.id, values);
      // Reached only once the save has resolved. Clearing earlier would unmount the dialog and
      // lose the draft if the save then failed.
      setValueSet(undefined);
    } catch {
      setSaveFailed(true);
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the dialog's
      // buttons disabled.
      setSaving(false);
    }
  };

  return (
    <div className="serverSkillDetail">
      {skill.description ? <p>{skill.description}</p> : null}
      <p>
        <code>{`/${skill.command}`}</code>
      </p>
      <dl className="serverSkillFacts">
        <dt>{texts.inputs}</dt>
        <dd>
          {inputs.map((kind, index) => (
            <span key={`${kind}-${index}`}>
              {index > 0 ? texts.inputSeparator : null}
              <code>{inputName(texts, kind)}</code>
            </span>
          ))}
        </dd>
      </dl>
      {server.needsUpdate ? (
        <InlineNotice tone="warning">
          {localizeErrorMessage(userErrorMessage('mirravox_update_needed'), locale)}
        </InlineNotice>
      ) : (
        <>
          {arg && choices.length > 0 ? (
            <ServerSkillEpisodeSelect
              label={arg.label}
              choices={choices}
              {...(episode === undefined ? {} : { value: episode })}
              onChange={setPicked}
            />
          ) : null}
          <div className="serverSkillActions">
            <button type="button" className="createButton" onClick={() => (arg ? onRun(skill, episode) : onRun(skill))}>
              {texts.run}
            </button>
            {vaultId !== undefined && inputs.includes('work-values') ? (
              <button type="button" className="quietButton" onClick={() => void editValues()}>
                {texts.editValues}
              </button>
            ) : null}
          </div>
        </>
      )}
      {failure && !valueSet ? <InlineNotice tone="error">{texts[failure]}</InlineNotice> : null}
      {vaultId !== undefined ? (
        <ServerSkillReportsList vaultId={vaultId} skillId={server.id} reloadKey={reportsKey} bridge={bridge} />
      ) : null}
      {valueSet && vaultId !== undefined ? (
        <ServerSkillValuesDialog
          title={texts.valuesDialogTitle(skill.name)}
          fields={valueSet.fields}
          values={valueSet.values}
          busy={saving}
          {...(saveFailed ? { failure: texts.valuesSaveFailed } : {})}
          onSubmit={(values) => void save(values)}
          onClose={() => {
            setValueSet(undefined);
            setFailure(undefined);
            // This flag outlives the dialog, so it is reset here; otherwise the next opening would
            // start with the old save failure showing.
            setSaveFailed(false);
          }}
        />
      ) : null}
    </div>
  );
}
