/*
 * Draws a skill's facts and actions and, when no skill is given or its source is 'writer', an
 * editor for the file's text. The bridge supplies that text, the MCP servers and the holder of a
 * role in separate effects, which ignore an answer once their inputs have changed. The text is
 * compared with a baseline, and that one comparison drives the dirty report, the question on
 * leaving and the confirmation before a reload. Saving and reloading move the baseline, while
 * removal, hiding and role changes share one helper; refusals from both roads land in the same
 * failure state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { McpServer, Skill } from '../../agent-pane/composer/skillPicker';
import { mcpServersOf } from '../../agent-pane/composer/skillPicker';
import { commonText } from '../../text/commonText';
import { ipcErrorCode, ipcErrorMessage, localizeErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { LabeledSwitch } from '../../ui/widgets/LabeledSwitch';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { pluginsText } from '../../workspace/work/pluginsText';
import { skillTemplate } from '../skillStarts';
import { fileNameFromSource, withoutUnsafeCharacters } from './skillFileNames';
import { useAskBeforeLeaving } from '../../workspace/saving/pageLeave';

// One skill's detail in the plug-ins window: read-only facts for every source, and for the writer's
// own files (and a new skill) a plain-text editor that saves against the text it last read.

export interface SkillSaveResult {
  id: string;
  /**
   * When present, this becomes the locked name after a new skill's first save, ahead of the name
   * that was sent.
   */
  fileName?: string;
  /**
   * Belongs to a save that resolved: the text counts as saved and the message is drawn as a format
   * error. A save that was refused rejects instead.
   */
  error?: string;
}

export interface SkillDetailBridge {
  /**
   * An answer that is not a string leaves the editor's text and baseline untouched.
   */
  readSkillSource(id: string): Promise<string | undefined>;
  /**
   * The baseline goes along only with 'overwrite' and is the text last loaded or saved here. A
   * rejection coded skill_file_changed is what marks a conflict.
   */
  saveSkill(name: string, text: string, mode: 'new' | 'overwrite', baseline?: string): Promise<SkillSaveResult>;
  removeSkill(id: string): Promise<unknown>;
  setSkillHidden(id: string, hidden: boolean): Promise<unknown>;
  /**
   * Leaving out the id is how the role switch is turned off.
   */
  setSkillRole(role: string, id?: string): Promise<unknown>;
  resolveSkillRole(role: string): Promise<{ id: string } | undefined>;
  listMcpServers(): Promise<readonly unknown[]>;
}

export interface SkillDetailProps {
  skill?: Skill;
  /**
   * Gets an id only after a new skill was saved without a format error; the other calls pass
   * nothing.
   */
  onChanged(id?: string): void;
  onRemoved(): void;
  onDirtyChange?(dirty: boolean): void;
  vaultId?: string;
  onRun?(skill: Skill): void;
  /** What a skill's own road adds below its examples (the flow analysis's run and reports). */
  children?: ReactNode;
  /**
   * Must keep its identity between renders: the loading effects depend on it, so an object built
   * inline would run them again after each render.
   */
  bridge?: SkillDetailBridge;
}

const windowBridge = () => (window as { mirraVox?: unknown }).mirraVox as SkillDetailBridge;

/** The first warning a writer skill's MCP tools earn against the listed servers, if any. */
export function mcpSkillWarning(
  wanted: { server: string; tools: readonly string[] },
  servers: readonly McpServer[],
  locale: UiLocale,
): string | undefined {
  const words = pluginsText[locale].skill;
  // The checks go from the server to its tools and stop at the first hit. With tools a and b
  // wanted and consent for a alone, the answer names b, even when the server's state is also
  // 'tools-changed'.
  const named = servers.filter((server) => server.name === wanted.server);
  if (named.length === 0) return words.mcpServerMissing(wanted.server);
  if (named.length > 1) return words.mcpServerAmbiguous(wanted.server);
  const server = named[0]!;
  if (server.state === 'unavailable') return words.mcpUnavailable;
  // A server without a consent record gives an empty set, so each wanted tool counts as missing.
  const consented = new Set((server.consent?.tools ?? []).map((tool) => tool.name));
  const missing = wanted.tools.filter((tool) => !consented.has(tool));
  if (missing.length > 0) return words.mcpNeedsConsent(missing.join(', '));
  return server.state === 'tools-changed' ? words.mcpToolsChanged : undefined;
}

/**
 * The ref reads false once the component is gone, so late answers set no state and call no
 * callback. Setting it to true inside the effect matters under React's StrictMode, whose extra
 * cleanup in development would otherwise leave it false.
 */
function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

export function SkillDetail({
  skill,
  onChanged,
  onRemoved,
  onDirtyChange,
  onRun,
  children,
  bridge: given,
}: SkillDetailProps) {
  const locale = useUiLocale();
  const words = pluginsText[locale];
  const texts = words.skill;
  const bridge = given ?? windowBridge();
  const alive = useAlive();
  const isNew = skill === undefined;
  const editable = isNew || skill.source === 'writer';
  // The template is taken once, so a later change of interface language does not overwrite the
  // text. Text and baseline start equal, which keeps an untouched template from counting as dirty.
  const [text, setText] = useState(() => (isNew ? skillTemplate(locale) : ''));
  const [baseline, setBaseline] = useState(() => (isNew ? skillTemplate(locale) : ''));
  // Set when a new skill's first save resolves; from then on the name field is disabled and saves
  // overwrite that file instead of making another.
  const [lockedName, setLockedName] = useState<string>();
  // Undefined until the writer types a name, and until then the name follows the text. An emptied
  // field holds '' and stays empty, since ?? passes over only null and undefined.
  const [typedName, setTypedName] = useState<string>();
  const [saveResult, setSaveResult] = useState<SkillSaveResult>();
  // The refusal itself is kept and worded when drawn, in the interface language of that moment.
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [conflict, setConflict] = useState(false);
  const [saving, setSaving] = useState(false);
  const [roleActive, setRoleActive] = useState(false);
  const [asking, setAsking] = useState<'remove' | 'reload'>();
  const [servers, setServers] = useState<readonly McpServer[]>();
  // Compared rather than flagged, so typing back to the baseline makes the text clean again.
  const dirty = editable && text !== baseline;

  // The newest callback sits in a ref so that a parent passing a new function on each render does
  // not trigger another report.
  const dirtyReport = useRef(onDirtyChange);
  dirtyReport.current = onDirtyChange;
  useEffect(() => {
    dirtyReport.current?.(dirty);
  }, [dirty]);
  // Unmounting reports false, or the parent would keep a dirty mark for an editor that is gone.
  useEffect(() => () => dirtyReport.current?.(false), []);
  // The skill's text is saved only by 저장: a reload or a close with unsaved text asks first.
  useAskBeforeLeaving(dirty);

  const skillId = skill?.id;
  const source = skill?.source;
  const textNow = useRef(text);
  textNow.current = text;
  useEffect(() => {
    if (skillId === undefined || source !== 'writer') return;
    let current = true;
    // The text at the start of the read is remembered; comparing it with the live ref when the
    // answer lands shows whether anyone typed meanwhile.
    const asked = textNow.current;
    bridge.readSkillSource(skillId).then(
      (read) => {
        if (!current || typeof read !== 'string') return;
        // Words typed while the file was read stay, with what they were typed over: a save then
        // tells the file changed rather than losing them.
        if (textNow.current !== asked) return;
        setText(read);
        setBaseline(read);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [bridge, skillId, source]);

  const mcpWanted = skill?.mcpTools;
  useEffect(() => {
    if (!mcpWanted) return;
    let current = true;
    // Calling the bridge inside then turns a synchronous throw into a rejection, which the handler
    // below swallows. The servers then stay undefined and no warning is drawn.
    Promise.resolve()
      .then(() => bridge.listMcpServers())
      .then(
        (list) => current && setServers(mcpServersOf(list)),
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [bridge, mcpWanted]);

  const role = skill?.role;
  // A hidden skill or one with an error cannot be offered for its role, and the effect below
  // switches its active mark off.
  const roleOffered = role !== undefined && !skill?.hidden && !skill?.error;
  // Counted up after a role change succeeds so that the effect asks again: the switch shows who
  // the bridge says holds the role, not what was clicked.
  const [roleRound, setRoleRound] = useState(0);
  useEffect(() => {
    if (!roleOffered || !role) {
      setRoleActive(false);
      return;
    }
    let current = true;
    Promise.resolve()
      .then(() => bridge.resolveSkillRole(role))
      .then(
        (held) => current && setRoleActive(held?.id === skillId),
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [bridge, role, roleOffered, skillId, roleRound]);

  const failWith = (error: unknown) => {
    if (alive.current) setFailure({ error });
  };
  const failureText = failure ? ipcErrorMessage(failure.error, texts.failed, locale) : undefined;
  // Clears the earlier refusal first, then calls after only if run succeeded and the component is
  // still mounted. Errors end here, which is why callers can drop the promise with void.
  const act = async (run: () => Promise<unknown>, after?: () => void) => {
    setFailure(undefined);
    setConflict(false);
    try {
      await run();
      if (alive.current) after?.();
    } catch (error) {
      failWith(error);
    }
  };

  const derivedName = fileNameFromSource(text, texts.defaultFileName);
  // A locked name comes first, then a typed one, then the one from the text. With nothing typed,
  // the line "name: a/b|c" shows as "a b c" and is saved as "a b c.md".
  const shownName = lockedName !== undefined ? lockedName.replace(/\.md$/u, '') : (typedName ?? derivedName);
  // An existing skill without a fileName gets it from its id: "writer:tone" becomes "tone.md".
  const fileName = isNew
    ? (lockedName ?? `${shownName.trim()}.md`)
    : (skill.fileName ?? `${skill.id.replace(/^writer:/u, '')}.md`);
  // A blank name blocks only a new skill's first save; afterwards the file name is settled.
  const canSave = !saving && (!isNew || lockedName !== undefined || shownName.trim() !== '');

  const save = async () => {
    // Typing can go on during the save, so the baseline moves to what was sent. If "ab" was sent
    // and the field holds "abc" when the answer comes, the editor stays dirty.
    const sent = text;
    setSaving(true);
    setFailure(undefined);
    setConflict(false);
    try {
      // Only the first save of a new skill uses 'new'; the next one must overwrite the file that
      // save made, checked against its text.
      const first = isNew && lockedName === undefined;
      const result = first
        ? await bridge.saveSkill(fileName, sent, 'new')
        : await bridge.saveSkill(fileName, sent, 'overwrite', baseline);
      if (!alive.current) return;
      setSaveResult(result);
      setBaseline(sent);
      if (isNew) setLockedName(result.fileName ?? fileName);
      // The id is held back when the new file has a format error, so the parent is told only that
      // something changed.
      onChanged(isNew && !result.error ? result.id : undefined);
    } catch (error) {
      failWith(error);
      // Text and baseline stay as they were, so the writer's words remain until a reload is
      // chosen.
      if (alive.current && ipcErrorCode(error) === 'skill_file_changed') setConflict(true);
    } finally {
      if (alive.current) setSaving(false);
    }
  };

  // Replaces text and baseline together and so discards edits; the button asks for confirmation
  // beforehand when the text is dirty.
  const reload = async () => {
    if (!skill) return;
    setFailure(undefined);
    setConflict(false);
    try {
      const read = await bridge.readSkillSource(skill.id);
      if (!alive.current || typeof read !== 'string') return;
      setText(read);
      setBaseline(read);
      // With the old result gone, the format notice falls back to skill.error.
      setSaveResult(undefined);
      onChanged();
    } catch (error) {
      failWith(error);
    }
  };

  // Once a save has resolved, its outcome wins even when it has no error, so a stale skill.error
  // does not linger after a good save.
  const formatError = saveResult ? saveResult.error : skill?.error;
  const editor = editable ? (
    <div className="skillEditor">
      {isNew ? (
        <label className="skillFileName">
          <span>{texts.fileName}</span>
          <span className="skillFileNameField">
            <input
              type="text"
              value={shownName}
              disabled={lockedName !== undefined}
              onChange={(event) => setTypedName(withoutUnsafeCharacters(event.target.value))}
            />
            <span aria-hidden="true">.md</span>
          </span>
        </label>
      ) : null}
      <label className="skillSource">
        <span>{texts.editLabel}</span>
        <textarea value={text} spellCheck={false} rows={16} onChange={(event) => setText(event.target.value)} />
      </label>
      {failure ? (
        <InlineNotice tone="error" variant="box" as="div">
          {failureText}
          {conflict && !isNew ? (
            <button type="button" className="quietButton" onClick={() => (dirty ? setAsking('reload') : void reload())}>
              {texts.reload}
            </button>
          ) : null}
        </InlineNotice>
      ) : null}
      <div className="skillEditorActions">
        <button type="button" className="createButton" disabled={!canSave} onClick={() => void save()}>
          {saving ? texts.saving : commonText[locale].save}
        </button>
      </div>
    </div>
  ) : null;

  const formatNotice = formatError ? (
    <InlineNotice tone="error" variant="box" as="div">
      <strong>{texts.formatError}</strong> {localizeErrorMessage(formatError, locale)}
    </InlineNotice>
  ) : null;

  // This return has to stay below the hooks, which React needs in the same order on each render.
  // Past it, skill is defined.
  if (isNew)
    return (
      <div className="skillDetail">
        {editor}
        {formatNotice}
      </div>
    );

  const fromMcp = skill.source === 'mcp' || skill.mcp !== undefined;
  // The cast serves only the lookup: a target with no wording of its own falls back to the raw
  // value when drawn, and so does a result.
  const target = (skill.target ?? 'none') as keyof typeof texts.targets;
  const result = (skill.result ?? 'text') as keyof typeof texts.results;
  const tools = skill.tools ?? [];
  // No warning appears until the server list has arrived, so a slow list is not mistaken for a
  // missing server.
  const warning = mcpWanted && servers ? mcpSkillWarning(mcpWanted, servers, locale) : undefined;
  return (
    <div className="skillDetail">
      {skill.description ? <p>{skill.description}</p> : null}
      <p>
        <code>{words.skillCommand(skill.command)}</code>
      </p>
      {fromMcp && skill.mcp?.serverName ? <p>{texts.mcpSource(skill.mcp.serverName)}</p> : null}
      <dl className="skillFacts">
        <dt>{texts.target}</dt>
        <dd>
          {texts.targets[target] ?? skill.target}
          {target !== 'none' ? <span className="skillFactNote"> {texts.targetSent}</span> : null}
        </dd>
        <dt>{texts.result}</dt>
        <dd>{texts.results[result] ?? skill.result}</dd>
        {fromMcp ? null : (
          <>
            <dt>{texts.tools}</dt>
            <dd>
              {tools.length === 0 && !mcpWanted
                ? texts.noTools
                : [
                    ...tools.map((tool) => <code key={tool}>{tool}</code>),
                    ...(mcpWanted?.tools ?? []).map((tool) => (
                      <code key={`mcp:${tool}`}>{`${mcpWanted!.server}/${tool}`}</code>
                    )),
                  ]}
            </dd>
          </>
        )}
      </dl>
      {mcpWanted ? <p>{texts.mcpSends(mcpWanted.server)}</p> : null}
      {warning ? (
        <InlineNotice tone="warning" variant="box">
          {warning}
        </InlineNotice>
      ) : null}
      {skill.examples && skill.examples.length > 0 ? (
        <section className="skillExamples">
          <h3>{texts.examples}</h3>
          {skill.examples.map((example) => (
            <p key={example}>
              <code>{example}</code>
            </p>
          ))}
        </section>
      ) : null}
      {onRun && skill.appFlow === 'flow-analysis' ? children : null}
      {roleOffered && role ? (
        <LabeledSwitch
          label={texts.roleUse[role]}
          on={roleActive}
          onChange={(on) =>
            void act(
              () => bridge.setSkillRole(role, on ? skill.id : undefined),
              () => {
                setRoleRound((round) => round + 1);
                onChanged();
              },
            )
          }
        />
      ) : null}
      <div className="skillDetailActions">
        <button
          type="button"
          className="quietButton"
          onClick={() =>
            void act(
              () => bridge.setSkillHidden(skill.id, !skill.hidden),
              () => onChanged(),
            )
          }
        >
          {skill.hidden ? texts.show : texts.hide}
        </button>
        {skill.source === 'writer' ? (
          <button type="button" className="quietButton dangerText" onClick={() => setAsking('remove')}>
            {texts.remove}
          </button>
        ) : null}
      </div>
      {roleOffered && roleActive ? <p className="skillFactNote">{texts.hiddenReleasesRole}</p> : null}
      {editor}
      {formatNotice}
      {!editable && failure ? (
        <InlineNotice tone="error" variant="box">
          {failureText}
        </InlineNotice>
      ) : null}
      {asking === 'remove' ? (
        <ConfirmDialog
          danger
          eyebrow={words.categories.skill}
          title={texts.removeTitle}
          subject={skill.name}
          message={texts.removeMessage(skill.fileName ?? skill.name)}
          confirmLabel={texts.remove}
          onCancel={() => setAsking(undefined)}
          onConfirm={() => {
            // The dialog closes before the removal runs, so a refusal shows in the detail's own
            // notice, and onRemoved is called only on success.
            setAsking(undefined);
            void act(() => bridge.removeSkill(skill.id), onRemoved);
          }}
        />
      ) : null}
      {asking === 'reload' ? (
        <ConfirmDialog
          danger
          eyebrow={words.categories.skill}
          title={texts.reloadTitle}
          subject={skill.name}
          message={texts.reloadMessage}
          confirmLabel={texts.reload}
          onCancel={() => setAsking(undefined)}
          onConfirm={() => {
            setAsking(undefined);
            void reload();
          }}
        />
      ) : null}
    </div>
  );
}
