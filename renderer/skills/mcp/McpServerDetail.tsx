/*
 * Shows one server's facts and turns the writer's actions into bridge calls, with a single failure
 * line shared by all of them. Preview, consent and auto-approve go through run, which keeps the
 * busy mark and catches errors; removal has its own path behind a confirmation. The tool list is
 * just the last preview held in state, and a consent covers that list, so a preview has to come
 * first. The server record belongs to the parent, which learns of changes through onChanged and
 * onRemoved. Answers that land after the pane is gone are dropped.
 */
import { useEffect, useRef, useState } from 'react';
import type { McpServer } from '../../agent-pane/composer/skillPicker';
import { commonText } from '../../text/commonText';
import { ipcErrorMessage, localizeErrorMessage } from '../../text/ipcErrors';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { mcpText } from '../../workspace/work/mcpText';
import { pluginsText } from '../../workspace/work/pluginsText';
import { mcpSummary } from '../plugins/pluginItems';

// One MCP server in the plug-ins window: connect to see its tools, consent to them by hash, approve
// its calls automatically, delete it.

export interface McpToolPreview {
  name: string;
  /** The name the server gives the tool for people to read. */
  title?: string;
  description: string;
  /**
   * Stands for the tool in a consent and is also the React key of its row, so hashes have to
   * differ within one preview.
   */
  hash: string;
  /**
   * A single false in the list is enough to offer the consent button.
   */
  consented: boolean;
  skill?: { result: string };
  skillError?: string;
}

export interface McpServerPreview {
  tools: McpToolPreview[];
  /**
   * When true, a notice stands above the list, and a consent still covers only the tools listed.
   */
  truncated: boolean;
}

export interface McpServerDetailBridge {
  previewMcpServer(id: string): Promise<McpServerPreview>;
  /**
   * Takes the hashes of the whole preview in list order, those already consented included.
   */
  consentMcpServer(id: string, hashes: string[]): Promise<unknown>;
  setMcpServerAutoApprove(id: string, on: boolean): Promise<unknown>;
  removeMcpServer(id: string): Promise<unknown>;
}

/**
 * Each value is also a key of the detail texts, so a new action that can fail needs its own text
 * there.
 */
type FailureWord = 'previewFailed' | 'consentFailed' | 'autoApproveFailed' | 'removeFailed';

export interface McpServerDetailProps {
  server: McpServer;
  /**
   * Called after a consent or an auto-approve change has gone through. The parent has to pass in a
   * fresh server for the pane to show the new record.
   */
  onChanged(): void;
  onRemoved(): void;
  bridge?: McpServerDetailBridge;
}

export function McpServerDetail({ server, onChanged, onRemoved, bridge: given }: McpServerDetailProps) {
  const locale = useUiLocale();
  const words = mcpText[locale];
  const texts = words.detail;
  const results = pluginsText[locale].skill.results;
  const bridge = given ?? ((window as { mirraVox?: unknown }).mirraVox as McpServerDetailBridge);
  const [preview, setPreview] = useState<McpServerPreview>();
  // One mark serves three actions: any value disables their controls, and the value itself picks
  // which button shows its busy word.
  const [busy, setBusy] = useState<'preview' | 'consent' | 'auto-approve'>();
  // The last failure and the word it falls back on, not its words: it is told in the language the
  // window shows when drawn, also when that changed while the background answered.
  const [failure, setFailure] = useState<{ error: unknown; fallback: FailureWord }>();
  const [asking, setAsking] = useState(false);
  const alive = useRef(true);
  // Set again on each mount: strict mode mounts twice, and a pane left dead would drop every answer.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const unavailable = server.state === 'unavailable';

  // Errors are caught here, so the returned promise does not reject for a failed call and the
  // event handlers can ignore it. The alive checks keep a late answer from setting state on a pane
  // that is gone.
  const run = async (
    mark: 'preview' | 'consent' | 'auto-approve',
    call: () => Promise<void>,
    fallback: FailureWord,
  ) => {
    setBusy(mark);
    setFailure(undefined);
    try {
      await call();
    } catch (error) {
      if (alive.current) setFailure({ error, fallback });
    } finally {
      if (alive.current) setBusy(undefined);
    }
  };
  const connect = () =>
    run(
      'preview',
      async () => {
        // Cleared before asking, so a failed connection leaves no old list on screen that could
        // still be consented to.
        setPreview(undefined);
        const shown = await bridge.previewMcpServer(server.id);
        if (alive.current) setPreview(shown);
      },
      'previewFailed',
    );
  const consent = () =>
    run(
      'consent',
      async () => {
        // This is the preview as it was drawn when the button was pressed, so the hashes sent
        // belong to the tools the writer was shown.
        const tools = preview?.tools ?? [];
        await bridge.consentMcpServer(
          server.id,
          tools.map((tool) => tool.hash),
        );
        if (!alive.current) return;
        // Marks the tools in place instead of connecting again; needsConsent then turns false and
        // the consent button goes away.
        setPreview((now) => now && { ...now, tools: now.tools.map((tool) => ({ ...tool, consented: true })) });
        onChanged();
      },
      'consentFailed',
    );
  // The tick is not moved here. The checkbox reads server.autoApprove, so it changes only when the
  // parent passes a new record, and a refusal leaves it as it was.
  const autoApprove = (on: boolean) =>
    run(
      'auto-approve',
      async () => {
        await bridge.setMcpServerAutoApprove(server.id, on);
        if (alive.current) onChanged();
      },
      'autoApproveFailed',
    );
  const remove = async () => {
    // The confirmation closes before the call, so a refusal appears in the pane's own failure
    // line.
    setAsking(false);
    setFailure(undefined);
    try {
      await bridge.removeMcpServer(server.id);
      if (alive.current) onRemoved();
    } catch (error) {
      if (alive.current) setFailure({ error, fallback: 'removeFailed' });
    }
  };

  // Without a preview, or with an empty list, this is false and no consent is offered.
  const needsConsent = preview?.tools.some((tool) => !tool.consented) ?? false;
  // A tool with a title shows it and keeps its name as the tooltip; one without shows the name as
  // code. A skill result that the texts have no entry for appears as its raw key.
  return (
    <div className="mcpServerDetail">
      <dl className="skillFacts">
        <dt>{texts.transport}</dt>
        <dd>{mcpSummary(server, locale, true)}</dd>
        {server.transport?.kind === 'http' ? (
          <>
            <dt>{texts.token}</dt>
            <dd>{server.hasToken ? texts.tokenSaved : texts.tokenNone}</dd>
          </>
        ) : null}
      </dl>
      {unavailable ? <p>{words.unavailableNote}</p> : null}
      {server.state === 'tools-changed' ? (
        <InlineNotice tone="warning" variant="box">
          {texts.toolsChangedNote}
        </InlineNotice>
      ) : null}
      <p>{texts.sendNotice}</p>
      {unavailable ? null : (
        <label className="mcpAutoApprove">
          <input
            type="checkbox"
            checked={server.autoApprove === true}
            disabled={busy !== undefined}
            onChange={(event) => void autoApprove(event.target.checked)}
          />
          <span>{texts.autoApprove}</span>
          <span className="pluginHint">{texts.autoApproveNote}</span>
        </label>
      )}
      <div className="mcpServerActions">
        <button
          type="button"
          className="quietButton"
          disabled={busy !== undefined || unavailable}
          onClick={() => void connect()}
        >
          {busy === 'preview' ? texts.previewing : texts.preview}
        </button>
        {needsConsent ? (
          <button type="button" className="createButton" disabled={busy !== undefined} onClick={() => void consent()}>
            {busy === 'consent' ? texts.consenting : texts.consent}
          </button>
        ) : null}
        <button type="button" className="quietButton dangerText" onClick={() => setAsking(true)}>
          {commonText[locale].delete}
        </button>
      </div>
      {failure ? (
        <InlineNotice tone="error" variant="box">
          {ipcErrorMessage(failure.error, texts[failure.fallback], locale)}
        </InlineNotice>
      ) : null}
      {preview ? (
        <section className="mcpTools">
          <h3>{texts.tools}</h3>
          {preview.truncated ? <InlineNotice tone="warning">{texts.truncated}</InlineNotice> : null}
          {preview.tools.length === 0 ? <p>{texts.noTools}</p> : null}
          <ul>
            {preview.tools.map((tool) => (
              <li key={tool.hash}>
                {tool.title !== undefined ? (
                  <strong className="mcpToolTitle" title={tool.name}>
                    {tool.title}
                  </strong>
                ) : (
                  <code>{tool.name}</code>
                )}{' '}
                <span
                  className={tool.consented ? 'pluginState pluginState-installed' : 'pluginState pluginState-error'}
                >
                  {tool.consented ? texts.consented : texts.changed}
                </span>{' '}
                <span>{tool.description}</span>
                {tool.skill ? (
                  <p className="pluginHint">
                    {texts.skillReady(results[tool.skill.result as keyof typeof results] ?? tool.skill.result)}
                  </p>
                ) : null}
                {tool.skillError ? (
                  <InlineNotice tone="error">
                    {texts.skillError(localizeErrorMessage(tool.skillError, locale))}
                  </InlineNotice>
                ) : null}
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      {asking ? (
        <ConfirmDialog
          danger
          eyebrow={pluginsText[locale].categories.mcp}
          title={texts.removeTitle}
          message={texts.removeMessage(server.name)}
          confirmLabel={commonText[locale].delete}
          onCancel={() => setAsking(false)}
          onConfirm={() => void remove()}
        />
      ) : null}
    </div>
  );
}
