/*
 * Shows the saved provider connections as rows and hosts the form that adds, edits or removes one.
 * The parent owns the list, the statuses, the selection and the open state, so each change goes up
 * through a callback and comes back as props. The section keeps just two things itself: whether
 * the form holds unsaved text, and whether the discard question is showing. List and form are
 * built once as elements and then placed in one of two layouts, chosen by the onboarding flag.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { AiSettingsBridge } from '../ai-settings/connections/aiSettingsBridge';
import { ConnectionForm } from '../ai-settings/connections/ConnectionForm';
import { connectionStatusLabel } from '../ai-settings/connections/connectionTexts';
import { settingsAiText } from '../ai-settings/connections/settingsAiText';
import type { AuthStatuses } from '../ai-settings/connections/useConnectionForm';
import { ConfirmDialog } from '../ui/widgets/ConfirmDialog';
import { Dialog } from '../ui/widgets/Dialog';
import { InlineNotice } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../ui/widgets/WorkspaceIcon';
import type { ProviderConnection } from '../vault/ai/providerConnections';
import { connectionTypeLabel, formStays, statusMark, withSavedFirst } from './connectionRows';
import type { ConnectionsState } from './useProviderConnections';

export interface ConnectionsSectionProps {
  onboarding: boolean;
  onboardingSteps?: ReactNode;
  state: ConnectionsState;
  setStatuses(entries: AuthStatuses): void;
  setConnections(connections: ProviderConnection[]): void;
  /**
   * With no id, or an id missing from the list, the form receives no connection, which is also how
   * a new one is started.
   */
  selectedId?: string;
  /**
   * Serves as the React key of the form. A new number discards the form's state and mounts a fresh
   * one, so text typed for one connection does not carry over to the next one opened.
   */
  formKey: number;
  /**
   * Read only in the dialog layout; the first run keeps the form on screen whatever this says.
   */
  formOpen: boolean;
  dialogTitle: string;
  /**
   * Passing undefined opens the form for a new connection, as the button above the list does.
   */
  openForm(connectionId: string | undefined): void;
  closeForm(): void;
  select(connectionId: string | undefined): void;
  onConnectionsChanged(): void;
  bridge: () => AiSettingsBridge;
}

/** The connection list with its form: side by side in the first run, the form in a dialog otherwise. */
export function ConnectionsSection(props: ConnectionsSectionProps) {
  const locale = useUiLocale();
  const texts = settingsAiText[locale];
  const words = texts.conn;
  const { connections, statuses, listFailed } = props.state;
  const selected = connections.find((entry) => entry.id === props.selectedId);
  // Typed but unsaved text (a key, a name) is never dropped by Escape or the close button unasked.
  const dirty = useRef(false);
  const [asking, setAsking] = useState(false);
  // Given to the dialog as its close handler. A clean form closes at once; a dirty one stays
  // mounted while the question is asked.
  const closeForm = () => {
    if (!dirty.current) return props.closeForm();
    setAsking(true);
  };
  const form = (
    <ConnectionForm
      key={props.formKey}
      onDirtyChange={(next) => {
        dirty.current = next;
      }}
      connection={selected}
      connections={connections}
      authStatuses={statuses}
      setAuthStatuses={props.setStatuses}
      onSaved={(saved, status) => {
        // The saved entry has to be in the list for its id to resolve to a connection on the next
        // render. The form key is left alone, so a form that stays open keeps its state. The
        // returned flag tells the form whether it stays.
        props.setConnections(withSavedFirst(connections, saved));
        props.select(saved.id);
        const stays = formStays(props.onboarding, status);
        if (!stays) props.closeForm();
        return stays;
      }}
      onRemoved={(connectionId) => {
        // Removal calls the parent's close directly, past the discard question, since text typed
        // for a removed connection has nothing left to belong to.
        props.setConnections(connections.filter((entry) => entry.id !== connectionId));
        props.select(undefined);
        props.closeForm();
      }}
      onConnectionsChanged={props.onConnectionsChanged}
      bridge={props.bridge}
    />
  );
  const rowText = (connection: ProviderConnection) => {
    // Undefined for a connection whose status has not arrived, so the label and mark helpers must
    // accept undefined too.
    const status = statuses[connection.id];
    return (
      <span className="connectionRowText">
        <strong>{connection.name}</strong>
        <small>
          {connection.kind === 'mirravox' ? words.kindDescriptions.mirravox : connectionTypeLabel(connection, texts)}
        </small>
        <small className="connectionRowStatus" data-state={statusMark(status)}>
          {status?.state === 'ready' ? <WorkspaceIcon name="check" inline /> : null}
          {connectionStatusLabel(status, texts, locale)}
        </small>
      </span>
    );
  };
  const list = (
    <div className="connectionList">
      <div className="connectionListHeading">
        <h4>{words.listHeading}</h4>
        <button type="button" className="quietButton" onClick={() => props.openForm(undefined)}>
          <WorkspaceIcon name="plus" inline />
          {words.newConnection}
        </button>
      </div>
      {connections.length === 0 ? <p className="connectionListEmpty">{words.noConnections}</p> : null}
      <ul>
        {connections.map((connection) => (
          <li key={connection.id} className="connectionRow">
            {props.onboarding ? (
              <button
                type="button"
                className="connectionRowButton"
                aria-pressed={connection.id === props.selectedId}
                onClick={() => props.openForm(connection.id)}
              >
                {rowText(connection)}
              </button>
            ) : (
              <>
                {rowText(connection)}
                {connection.kind === 'mirravox' ? null : (
                  <button
                    type="button"
                    className="quietButton"
                    aria-label={words.editAria(connection.name)}
                    onClick={() => props.openForm(connection.id)}
                  >
                    {words.edit}
                  </button>
                )}
              </>
            )}
          </li>
        ))}
      </ul>
      {listFailed ? <InlineNotice tone="error">{words.error.loadSaved}</InlineNotice> : null}
    </div>
  );
  // The side-by-side layout has no dialog to close, so neither the open flag nor the discard
  // question plays a part here.
  if (props.onboarding) {
    return (
      <div className="connectionsSection">
        {props.onboardingSteps}
        <p className="connectionsLead">{words.lead}</p>
        <div className="connectionsSideBySide">
          {list}
          <div className="connectionsFormPane">{form}</div>
        </div>
      </div>
    );
  }
  // The question is a sibling of the form's dialog, not a replacement for it. The form stays
  // mounted underneath, and cancelling returns the writer to the typed text.
  return (
    <div className="connectionsSection">
      <p className="connectionsLead">{words.lead}</p>
      {list}
      {props.formOpen ? (
        <Dialog size="lg" title={props.dialogTitle} onClose={closeForm}>
          {form}
        </Dialog>
      ) : null}
      {asking ? (
        <ConfirmDialog
          danger
          title={words.discardTitle}
          message={words.discardMessage}
          confirmLabel={words.discard}
          onCancel={() => setAsking(false)}
          onConfirm={() => {
            setAsking(false);
            // The ref lives in this section and outlasts the form. Left true, it could make the
            // next form ask about text that is already gone.
            dirty.current = false;
            props.closeForm();
          }}
        />
      ) : null}
    </div>
  );
}
