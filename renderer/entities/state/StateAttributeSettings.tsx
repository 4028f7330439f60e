/*
 * Lets an author edit a work's own state attributes and switch the export of state records.
 * Attribute edits live in local rows until save turns them into a list, checks it and sends it
 * whole; the export switch is sent by itself as soon as it is answered. Both paths share one busy
 * flag and one error line, and both hand the returned snapshot to onSaved. Only a successful
 * attribute save closes the dialog by itself. Removing a row and switching export off each go
 * through a question first.
 */
import { useState } from 'react';
import { stripRemoteMethodPrefix } from '../../text/ipcErrors';
import { commonText } from '../../text/commonText';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { Dialog } from '../../ui/widgets/Dialog';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { treeStatusText } from '../../vault/entities/entityFolders';
import { stateAttributesProblem } from '../../vault/entities/stateAttributeRules';
import {
  builtInStateAttributes,
  stateAttributeCaps,
  stateSubjectKinds,
  type StateAttribute,
} from '../../vault/entities/stateAttributes';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { stateAttributeLabel } from './stateAttributeLabel';
import { settingsWritingText } from '../../work-home/settings/settingsWritingText';
import { stateSettingsText, stateValidationMessage } from './stateSettingsText';
import { attributesToSave, newRow, rowsOf, toggledKind, type StateSettingsRow } from './stateSettingsRows';
import './stateSettings.css';

/**
 * Both calls answer with a snapshot of the vault, which is passed on to the parent; a rejection
 * becomes the error line.
 */
export interface StateSettingsCalls {
  /**
   * The list replaces the stored one as a whole, so a row missing from it is a removed attribute.
   */
  setStateAttributes(request: { vaultId: string; attributes: StateAttribute[] }): Promise<VaultSnapshot>;
  /**
   * deleteFiles matters when switching off; this dialog sends false whenever it switches export
   * on.
   */
  setStateRecordExport(request: { vaultId: string; enabled: boolean; deleteFiles: boolean }): Promise<VaultSnapshot>;
}

export interface StateAttributeSettingsProps {
  vaultId: string;
  /** The work's own attributes, hidden ones included, in stored order. */
  attributes: readonly StateAttribute[];
  /** The export switch; the record section shows only when it is given. */
  recordExport?: boolean;
  calls: StateSettingsCalls;
  /**
   * Runs after either kind of save, so it can fire while the dialog stays open and rows are still
   * being edited.
   */
  onSaved: (snapshot: VaultSnapshot) => void;
  onClose: () => void;
}

// A failure without words of its own keeps the key of its fallback, so the line follows the
// interface language of the moment it is drawn rather than the one the save began in.
type SettingsError = string | { fallback: 'saveFailed' | 'exportFailed' };

/**
 * An Error with a message keeps its words, minus the remote method prefix. Anything else, such as
 * new Error('') or a rejected plain value, becomes a key like { fallback: 'saveFailed' }.
 */
const failureText = (failure: unknown, fallback: 'saveFailed' | 'exportFailed'): SettingsError =>
  failure instanceof Error && failure.message ? stripRemoteMethodPrefix(failure.message) : { fallback };

export function StateAttributeSettings({
  vaultId,
  attributes,
  recordExport,
  calls,
  onSaved,
  onClose,
}: StateAttributeSettingsProps) {
  const locale = useUiLocale();
  const texts = stateSettingsText[locale];
  const kindNames = treeStatusText[locale].entities;
  // Rows are copied from the prop on the first render only. A new attributes prop, for instance
  // after an export change reached the parent, does not overwrite edits in progress.
  const [rows, setRows] = useState(() => rowsOf(attributes));
  // This number only goes up, so a removed row's key is not handed out again. With two stored rows
  // the first added row gets 2, and if that one is removed the next gets 3. The key also picks the
  // row's placeholder example.
  const [nextKey, setNextKey] = useState(attributes.length);
  // Holds the switch as last confirmed by the vault, not as last clicked.
  const [exporting, setExporting] = useState(recordExport);
  // Locks closing, both saves and the row fields while a call runs, so the rows cannot drift from
  // the list being sent.
  const [busy, setBusy] = useState(false);
  // A string is a message from validation or from a failed call; an object is a fallback key
  // looked up at drawing time.
  const [error, setError] = useState<SettingsError>();
  const [removing, setRemoving] = useState<StateSettingsRow>();
  const [askingExportOff, setAskingExportOff] = useState(false);

  // Patches one row by key on top of the latest state, leaving the other row objects as they are.
  const change = (key: number, patch: Partial<StateSettingsRow>) =>
    setRows((current) => current.map((row) => (row.key === key ? { ...row, ...patch } : row)));
  const add = () => {
    setRows((current) => [...current, newRow(nextKey)]);
    setNextKey((key) => key + 1);
  };
  // A label that is blank after trimming gets the new-attribute wording, so the row's group and
  // the delete question still have a name.
  const rowName = (row: StateSettingsRow) => row.label.trim() || texts.newAttribute;

  const save = async () => {
    const list = attributesToSave(rows);
    // The check runs on the converted list, before busy is set, so a refused list makes no call
    // and leaves the dialog open for correction. Its message is turned into the interface language
    // when the error line is drawn.
    const problem = stateAttributesProblem(list);
    if (problem) {
      setError(problem);
      return;
    }
    setBusy(true);
    setError(undefined);
    try {
      // The parent receives the snapshot before it is told to close, so it has the new attributes
      // by the time the dialog goes away.
      onSaved(await calls.setStateAttributes({ vaultId, attributes: list }));
      onClose();
    } catch (failure) {
      setError(failureText(failure, 'saveFailed'));
      // Only a failure lifts the lock here. After a success the dialog stays busy until the parent
      // removes it, which keeps a second save from starting.
      setBusy(false);
    }
  };

  const setExport = async (enabled: boolean, deleteFiles: boolean) => {
    // The question goes away before the call begins, so progress and any error appear in the main
    // dialog.
    setAskingExportOff(false);
    setBusy(true);
    setError(undefined);
    try {
      const snapshot = await calls.setStateRecordExport({ vaultId, enabled, deleteFiles });
      onSaved(snapshot);
      // The switch takes its state from the reply rather than from the request. A snapshot without
      // a project, or without the field, counts as off.
      setExporting(snapshot.project?.stateRecordExport === true);
    } catch (failure) {
      setError(failureText(failure, 'exportFailed'));
    } finally {
      // The dialog stays open after an export change, so the lock is lifted on success as well as
      // on failure.
      setBusy(false);
    }
  };

  return (
    <>
      <Dialog
        title={texts.title}
        size="md"
        className="stateSettingsDialog"
        closeDisabled={busy}
        onClose={onClose}
        initialFocus={rows.length > 0 ? '.stateSettingsRow input' : '[data-dialog-cancel]'}
        actions={
          <>
            {error ? (
              <p className="stateSettingsError" role="alert">
                {typeof error === 'string' ? stateValidationMessage(locale, error) : texts[error.fallback]}
              </p>
            ) : null}
            <button type="button" className="quietButton" data-dialog-cancel="" disabled={busy} onClick={onClose}>
              {commonText[locale].cancel}
            </button>
            <button type="button" className="createButton" disabled={busy} onClick={() => void save()}>
              {busy ? texts.saving : commonText[locale].save}
            </button>
          </>
        }
      >
        <section className="stateSettingsSection" aria-label={texts.builtIn}>
          <h3>{texts.builtIn}</h3>
          <ul className="stateSettingsBuiltIn">
            {builtInStateAttributes.map((attribute) => (
              <li key={attribute.id}>{stateAttributeLabel(locale, attribute.id, [])}</li>
            ))}
          </ul>
        </section>
        {recordExport !== undefined ? (
          <section className="stateSettingsSection">
            <h3>{texts.record}</h3>
            <label className="stateSettingsCheck" title={texts.exportHint}>
              <input
                type="checkbox"
                checked={exporting === true}
                disabled={busy || askingExportOff}
                onChange={(event) => {
                  // Ticking sends the change at once. Unticking only opens the question, and since
                  // exporting is untouched the controlled box stays ticked until a call succeeds.
                  if (event.target.checked) void setExport(true, false);
                  else setAskingExportOff(true);
                }}
              />
              {texts.exportLabel}
            </label>
          </section>
        ) : null}
        <section className="stateSettingsSection">
          <h3>{texts.mine}</h3>
          {rows.map((row) => (
            <fieldset key={row.key} className="stateSettingsRow" aria-label={rowName(row)} disabled={busy}>
              <div className="stateSettingsRowLine">
                <input
                  type="text"
                  aria-label={texts.name}
                  maxLength={stateAttributeCaps.label}
                  placeholder={texts.examples[row.key % texts.examples.length]}
                  value={row.label}
                  onChange={(event) => change(row.key, { label: event.target.value })}
                />
                <label className="stateSettingsCheck">
                  <input
                    type="checkbox"
                    checked={row.hidden}
                    onChange={(event) => change(row.key, { hidden: event.target.checked })}
                  />
                  {texts.hidden}
                </label>
                <button type="button" className="quietButton" onClick={() => setRemoving(row)}>
                  {texts.remove}
                </button>
              </div>
              <div className="stateSettingsKinds">
                {stateSubjectKinds.map((kind) => (
                  <label key={kind} className="stateSettingsCheck">
                    <input
                      type="checkbox"
                      checked={row.appliesTo.includes(kind)}
                      onChange={() => change(row.key, { appliesTo: toggledKind(row.appliesTo, kind) })}
                    />
                    {kindNames[kind]}
                  </label>
                ))}
              </div>
              <input
                type="text"
                aria-label={settingsWritingText[locale].stateAttribute.description}
                maxLength={stateAttributeCaps.hint}
                placeholder={texts.hint}
                value={row.hint}
                onChange={(event) => change(row.key, { hint: event.target.value })}
              />
            </fieldset>
          ))}
          <button
            type="button"
            className="quietButton stateSettingsAdd"
            disabled={busy || rows.length >= stateAttributeCaps.count}
            onClick={add}
          >
            <WorkspaceIcon name="plus" />
            {texts.add}
          </button>
        </section>
      </Dialog>
      {removing ? (
        <ConfirmDialog
          eyebrow={texts.title}
          title={texts.confirmDelete}
          subject={rowName(removing)}
          message={texts.deleteMessage}
          confirmLabel={texts.remove}
          danger
          onCancel={() => setRemoving(undefined)}
          onConfirm={() => {
            // This drops the row from local state only; the stored attribute remains until the
            // list is saved, and cancelling the dialog keeps it. Rows are matched by key because
            // each edit creates a new row object.
            setRows((current) => current.filter((row) => row.key !== removing.key));
            setRemoving(undefined);
          }}
        />
      ) : null}
      {askingExportOff ? (
        <ExportOffQuestion
          onCancel={() => setAskingExportOff(false)}
          onKeep={() => void setExport(false, false)}
          onDelete={() => void setExport(false, true)}
        />
      ) : null}
    </>
  );
}

/**
 * Asks what becomes of the exported files when export is switched off. Cancelling sends nothing
 * and leaves export on, while the other two answers both switch it off and differ only in
 * deleteFiles. Focus starts on cancel, so pressing Enter straight away changes nothing.
 */
function ExportOffQuestion({
  onCancel,
  onKeep,
  onDelete,
}: {
  onCancel: () => void;
  onKeep: () => void;
  onDelete: () => void;
}) {
  const locale = useUiLocale();
  const texts = stateSettingsText[locale];
  return (
    <Dialog
      role="alertdialog"
      eyebrow={texts.title}
      title={texts.exportOff}
      initialFocus="[data-dialog-cancel]"
      onClose={onCancel}
      actions={
        <>
          <button type="button" className="quietButton" data-dialog-cancel="" onClick={onCancel}>
            {commonText[locale].cancel}
          </button>
          <button type="button" className="quietButton" onClick={onKeep}>
            {texts.keepFiles}
          </button>
          <button type="button" className="discardCloseButton" onClick={onDelete}>
            {texts.deleteFiles}
          </button>
        </>
      }
    >
      <p>{texts.exportMessage}</p>
    </Dialog>
  );
}
