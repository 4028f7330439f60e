/*
 * Collects the fields for a new MCP server, sends them through the bridge and hands the returned
 * server to onAdded. One state object holds the fields of both transport kinds, so switching hides
 * the other kind's values without losing them. The button and the Enter key both lead to submit,
 * which runs only for a complete form with no call pending. A success leaves the dialog busy, so
 * the parent has to take it away in onAdded; a refusal frees it with the fields kept.
 */
import { useState, type KeyboardEvent } from 'react';
import type { McpServer } from '../../agent-pane/composer/skillPicker';
import { commonText } from '../../text/commonText';
import { ipcErrorMessage } from '../../text/ipcErrors';
import { Dialog } from '../../ui/widgets/Dialog';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { mcpText } from '../../workspace/work/mcpText';
import {
  mcpFormComplete,
  mcpServerInput,
  transportKindOf,
  type McpServerFields,
  type McpServerInput,
} from './mcpServerInput';

// Adding an MCP server: over HTTP, or as a local command that runs only once its warning is ticked.

export interface McpServerAddBridge {
  addMcpServer(input: McpServerInput): Promise<McpServer>;
}

export interface McpServerAddDialogProps {
  onAdded(server: McpServer): void;
  onClose(): void;
  bridge?: McpServerAddBridge;
}

export function McpServerAddDialog({ onAdded, onClose, bridge: given }: McpServerAddDialogProps) {
  const locale = useUiLocale();
  const words = mcpText[locale].add;
  const bridge = given ?? ((window as { mirraVox?: unknown }).mirraVox as McpServerAddBridge);
  const [fields, setFields] = useState<McpServerFields>({
    name: '',
    kind: 'http',
    url: '',
    token: '',
    command: '',
    args: '',
    confirmed: false,
  });
  const [busy, setBusy] = useState(false);
  // The refusal itself is kept, not its words, so it is told in the language the window shows when drawn.
  const [failure, setFailure] = useState<{ error: unknown }>();
  // Merges one change into the latest fields, so two changes made before a redraw do not overwrite
  // each other.
  const set = (change: Partial<McpServerFields>) => setFields((now) => ({ ...now, ...change }));
  const complete = mcpFormComplete(fields);
  // Decides which fields are drawn: 'http' gives address and token, anything else the command, its
  // arguments and the tick.
  const kind = transportKindOf(fields.kind);

  const submit = async () => {
    // Enter gets here without passing the button's disabled state, so the same condition is tested
    // again. It stops an incomplete form, or a second press while a call is pending.
    if (!complete || busy) return;
    setBusy(true);
    setFailure(undefined);
    try {
      onAdded(await bridge.addMcpServer(mcpServerInput(fields)));
    } catch (error) {
      setFailure({ error });
      setBusy(false);
    }
  };
  const enter = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, as when typing Korean, Enter confirms the text being
    // composed and must not submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    void submit();
  };
  // The extra attributes are spread last so they can replace the defaults; the token field turns
  // 'text' into 'password' this way.
  const line = (label: string, value: string, change: (value: string) => void, extra: Record<string, unknown> = {}) => (
    <label className="mcpAddField">
      <span>{label}</span>
      <input type="text" value={value} onChange={(event) => change(event.target.value)} onKeyDown={enter} {...extra} />
    </label>
  );

  // While busy, closing is held off by closeDisabled, by the check in onClose and by the disabled
  // cancel button, so the dialog is still there to show a refusal. The arguments box has no Enter
  // handler, because Enter starts the next argument's line there.
  return (
    <Dialog
      title={words.title}
      size="md"
      className="mcpAddDialog"
      closeDisabled={busy}
      onClose={() => !busy && onClose()}
      actions={
        <>
          <button type="button" className="quietButton" disabled={busy} onClick={onClose}>
            {commonText[locale].cancel}
          </button>
          <button type="button" className="createButton" disabled={!complete || busy} onClick={() => void submit()}>
            {busy ? words.adding : words.submit}
          </button>
        </>
      }
    >
      {line(words.name, fields.name, (name) => set({ name }))}
      <label className="mcpAddField">
        <span>{words.transport}</span>
        <Select value={kind} onChange={(value) => set({ kind: value })} aria-label={words.transport}>
          <option value="http">{words.http}</option>
          <option value="stdio">{words.stdio}</option>
        </Select>
      </label>
      {kind === 'http' ? (
        <>
          {line(words.url, fields.url, (url) => set({ url }), { placeholder: 'https://' })}
          {line(words.token, fields.token, (token) => set({ token }), {
            type: 'password',
            autoComplete: 'new-password',
          })}
          <p className="pluginHint">{words.tokenHint}</p>
        </>
      ) : (
        <>
          {line(words.command, fields.command, (command) => set({ command }))}
          <label className="mcpAddField">
            <span>{words.args}</span>
            <textarea
              rows={3}
              spellCheck={false}
              value={fields.args}
              onChange={(event) => set({ args: event.target.value })}
            />
          </label>
          <p className="pluginHint">{words.argsHint}</p>
          <InlineNotice tone="warning" variant="box">
            {words.localWarning}
          </InlineNotice>
          <label className="mcpAddConfirm">
            <input
              type="checkbox"
              checked={fields.confirmed}
              onChange={(event) => set({ confirmed: event.target.checked })}
            />
            <span>{words.localConfirm}</span>
          </label>
        </>
      )}
      {failure ? (
        <InlineNotice tone="error" variant="box">
          {ipcErrorMessage(failure.error, words.failed, locale)}
        </InlineNotice>
      ) : null}
    </Dialog>
  );
}
