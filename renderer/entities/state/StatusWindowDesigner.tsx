/*
 * Edits a status window's design in a dialog and stores it through the calls it is given. All
 * edits go into one design state, from which each render derives the known attributes, the row
 * choices, the draft window and the preview text, so the preview shows the very draft that Save
 * would send. Saving checks the design first, then stores added attributes, then the window, and
 * closes only when both succeeded. Errors from opening, loading a preset, saving and removing
 * share one failure state that is put into words while rendering.
 */
import { useState } from 'react';
import { commonText } from '../../text/commonText';
import { stripRemoteMethodPrefix } from '../../text/ipcErrors';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { Dialog } from '../../ui/widgets/Dialog';
import { IconButton } from '../../ui/widgets/IconButton';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { stateAttributeCaps, type StateAttribute } from '../../vault/entities/stateAttributes';
import {
  presetIds,
  statusWindowCaps,
  statusWindowRows,
  statusWindowText as windowPlainText,
  type StateValue,
  type StatusWindow,
  type StatusWindowPresetId,
} from '../../vault/entities/statusWindow';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { stateAttributeLabel } from './stateAttributeLabel';
import {
  designProblem,
  draftWindow,
  knownAttributes,
  movedRow,
  openingDesign,
  rowChoices,
  withAddedRow,
  withPreset,
  type WindowDesign,
} from './statusWindowDesign';
import { statusWindowText } from './statusWindowText';
import './stateSettings.css';

/**
 * Both calls resolve to a new vault snapshot, which the designer passes to onSaved without looking
 * into it. A rejection is what it treats as a failed save.
 */
export interface StatusWindowCalls {
  /**
   * Passing null as the window removes the stored design.
   */
  setStatusWindow(request: { vaultId: string; statusWindow: StatusWindow | null }): Promise<VaultSnapshot>;
  setStateAttributes(request: { vaultId: string; attributes: StateAttribute[] }): Promise<VaultSnapshot>;
}

/** A refused preset, or a save that failed with its Korean message when it had one. */
type Failure = { tooMany: true } | { korean?: string };

export interface StatusWindowDesignerProps {
  vaultId: string;
  /**
   * The stored design, if there is one. Without it the button for removing the window is not
   * drawn.
   */
  window?: StatusWindow;
  /**
   * Read once to open the design; from then on the design carries its own attribute list.
   */
  ownAttributes: readonly StateAttribute[];
  sample?: { name: string; values: readonly StateValue[] };
  preset?: StatusWindowPresetId;
  calls: StatusWindowCalls;
  /**
   * Runs after every call that succeeded, so one save can report two snapshots, and the first is
   * reported even if the second call then fails.
   */
  onSaved: (snapshot: VaultSnapshot) => void;
  onClose: () => void;
  /**
   * Leaving this out hides the button for managing attributes.
   */
  onManageAttributes?: () => void;
}

export function StatusWindowDesigner({
  vaultId,
  window: saved,
  ownAttributes,
  sample,
  preset,
  calls,
  onSaved,
  onClose,
  onManageAttributes,
}: StatusWindowDesignerProps) {
  const locale = useUiLocale();
  const texts = statusWindowText[locale];
  // The initialiser runs on mount only, so later changes to window, ownAttributes or preset do not
  // overwrite what the user has edited. Absent props are left out as keys instead of being passed
  // as undefined.
  const [design, setDesign] = useState<WindowDesign>(() =>
    openingDesign({ ...(saved ? { window: saved } : {}), ownAttributes, ...(preset ? { preset } : {}), locale }),
  );
  // One error at a time: the latest of a refused preset, a save problem and a failed call. It is
  // kept as what happened and worded on each render, so a locale switched during a call still holds.
  const [failure, setFailure] = useState<Failure | undefined>(() => (design.tooMany ? { tooMany: true } : undefined));
  // True while a call is running, which blocks closing, saving again and loading a preset. It is
  // cleared on failure alone; after a success onClose is called instead.
  const [busy, setBusy] = useState(false);
  const [removing, setRemoving] = useState(false);

  // Merges into the current state rather than the rendered one, so patches to different fields do
  // not undo each other. A patch for rows carries the whole new array.
  const change = (patch: Partial<WindowDesign>) => {
    setDesign((current) => ({ ...current, ...patch }));
  };
  // Taken from the design, not from the ownAttributes prop, so attributes a preset has just added
  // already have labels before they are stored.
  const known = knownAttributes(design);
  const choices = rowChoices(design);
  const labelOf = (id: string) => stateAttributeLabel(locale, id, known);
  // This one object feeds both the preview and the save request.
  const draft = draftWindow(design, locale);
  // Without a sample every row gets its attribute's localised label as its value, so no row is
  // empty: in English a 'location' row previews as '위치: Location'. A sample with an empty value
  // list still counts as a sample, and then the design's choice for empty rows shows.
  const previewValues: readonly StateValue[] =
    sample?.values ??
    draft.rows.map((row) => ({ kind: row.attribute, text: labelOf(row.attribute), label: '', stale: false }));
  // Two steps: the rows are first matched with their values, then the title, name and rows are set
  // into the template.
  const preview = windowPlainText(
    draft,
    sample?.name ?? texts.previewName,
    statusWindowRows(draft, known, previewValues),
    known,
  );
  // Keeps a message only from a real Error with non-empty text, after removing the prefix that the
  // remote call adds. Anything else becomes an empty object, which is still a failure and gets the
  // general sentence.
  const failed = (error: unknown): Failure =>
    error instanceof Error && error.message ? { korean: stripRemoteMethodPrefix(error.message) } : {};
  // The 'tooMany' key tells the two kinds apart. A stored message is Korean, so it is shown in the
  // Korean locale alone; a disk error reads as itself there and as the general sentence in
  // English. The cap is filled in here, at render time.
  const failureText = !failure
    ? undefined
    : 'tooMany' in failure
      ? texts.tooManyAttributes(stateAttributeCaps.count)
      : locale === 'ko-KR' && failure.korean
        ? failure.korean
        : texts.saveFailed;

  // Uses the design and draft of the render in which Save was clicked, so edits made while the
  // calls run are not part of that request.
  const save = async () => {
    // Checked before busy is set and before any call, so a design with a problem, such as the same
    // row twice, sends nothing and leaves the dialog usable.
    const problem = designProblem(design, locale);
    if (problem) {
      setFailure({ korean: problem });
      return;
    }
    setBusy(true);
    setFailure(undefined);
    try {
      // The attributes go first because the window's rows refer to them by id. If the window call
      // then fails, the design is left as it was, so the next save sends the same attributes again
      // before the window. The list is copied because the request type wants a mutable array.
      if (design.attributesAdded)
        onSaved(await calls.setStateAttributes({ vaultId, attributes: [...design.attributes] }));
      onSaved(await calls.setStatusWindow({ vaultId, statusWindow: draft }));
      onClose();
    } catch (error) {
      // Reached when either call rejects. The dialog stays open with the edits intact, and
      // clearing busy makes a retry possible.
      setFailure(failed(error));
      setBusy(false);
    }
  };
  // Clears the stored design and leaves the attributes alone, even those a preset added to the
  // unsaved design.
  const remove = async () => {
    // The question closes before the call starts, so a failure shows up in the designer's own
    // action bar.
    setRemoving(false);
    setBusy(true);
    try {
      onSaved(await calls.setStatusWindow({ vaultId, statusWindow: null }));
      onClose();
    } catch (error) {
      setFailure(failed(error));
      setBusy(false);
    }
  };

  // Save is disabled while there are no rows, so an empty window cannot be stored from here;
  // removing the design is a separate action. Choosing a preset in the select only records the
  // choice, and the rows stay as they are until the load button applies it.
  return (
    <>
      <Dialog
        title={texts.design}
        size="md"
        className="statusWindowDesigner"
        closeDisabled={busy}
        onClose={onClose}
        actions={
          <>
            {failureText ? (
              <p className="stateSettingsError" role="alert">
                {failureText}
              </p>
            ) : null}
            {saved ? (
              <button type="button" className="discardCloseButton" disabled={busy} onClick={() => setRemoving(true)}>
                {texts.removeWindow}
              </button>
            ) : null}
            <button type="button" className="quietButton" data-dialog-cancel="" disabled={busy} onClick={onClose}>
              {commonText[locale].cancel}
            </button>
            <button
              type="button"
              className="createButton"
              disabled={busy || design.rows.length === 0}
              onClick={() => void save()}
            >
              {commonText[locale].save}
            </button>
          </>
        }
      >
        <div className="stateSettingsRowLine statusWindowPresets">
          <Select
            value={design.preset}
            aria-label={texts.preset}
            onChange={(value) => change({ preset: value as StatusWindowPresetId })}
          >
            {presetIds.map((id) => (
              <option key={id} value={id}>
                {texts.presetNames[id]}
              </option>
            ))}
          </Select>
          <button
            type="button"
            className="quietButton"
            disabled={busy}
            onClick={() => {
              // The result is stored even when the preset was refused, since it then carries the
              // tooMany flag. Setting the failure from the same result replaces an older error, or
              // clears it when the preset fitted.
              const next = withPreset(design, locale);
              setDesign(next);
              setFailure(next.tooMany ? { tooMany: true } : undefined);
            }}
          >
            {texts.presetLoad}
          </button>
          {onManageAttributes ? (
            <button type="button" className="quietButton" disabled={busy} onClick={onManageAttributes}>
              {texts.manageAttributes}
            </button>
          ) : null}
        </div>
        <label className="stateSettingsSection">
          <h3>{texts.titleLabel}</h3>
          <input
            type="text"
            maxLength={statusWindowCaps.title}
            value={design.title}
            onChange={(event) => change({ title: event.target.value })}
          />
        </label>
        <section className="stateSettingsSection" aria-label={texts.rows}>
          <h3>{texts.rows}</h3>
          <ol className="statusWindowRows">
            {design.rows.map((row, at) => {
              // False when the row's attribute is not offered as a choice, for instance because it
              // is hidden. The select then gets an extra first option with the hidden suffix, so
              // the row keeps its value until the user picks another.
              const listed = choices.some((each) => each.id === row.attribute);
              // The key includes the position because two rows may hold the same attribute until a
              // save refuses them. Labels count from one, while the handlers work with the
              // zero-based index.
              return (
                <li key={`${at}-${row.attribute}`} className="stateSettingsRowLine">
                  <Select
                    value={row.attribute}
                    aria-label={texts.attribute(at + 1)}
                    onChange={(attribute) =>
                      change({ rows: design.rows.map((each, index) => (index === at ? { ...each, attribute } : each)) })
                    }
                  >
                    {listed ? null : (
                      <option value={row.attribute}>{`${labelOf(row.attribute)}${texts.hiddenSuffix}`}</option>
                    )}
                    {choices.map((each) => (
                      <option key={each.id} value={each.id}>
                        {labelOf(each.id)}
                      </option>
                    ))}
                  </Select>
                  <Select
                    value={row.display}
                    aria-label={texts.display(at + 1)}
                    onChange={(display) =>
                      change({
                        rows: design.rows.map((each, index) =>
                          index === at ? { ...each, display: display as typeof row.display } : each,
                        ),
                      })
                    }
                  >
                    <option value="text">{texts.displayText}</option>
                    <option value="list">{texts.displayList}</option>
                  </Select>
                  <IconButton
                    icon="caret-up"
                    label={texts.moveUp(at + 1)}
                    disabled={at === 0}
                    onClick={() => change({ rows: movedRow(design.rows, at, -1) })}
                  />
                  <IconButton
                    icon="caret-down"
                    label={texts.moveDown(at + 1)}
                    disabled={at === design.rows.length - 1}
                    onClick={() => change({ rows: movedRow(design.rows, at, 1) })}
                  />
                  <button
                    type="button"
                    className="quietButton"
                    onClick={() => change({ rows: design.rows.filter((_each, index) => index !== at) })}
                  >
                    {texts.removeRow}
                  </button>
                </li>
              );
            })}
          </ol>
          <button
            type="button"
            className="quietButton stateSettingsAdd"
            disabled={design.rows.length >= statusWindowCaps.rows}
            onClick={() => change({ rows: withAddedRow(design) })}
          >
            {texts.addRow}
          </button>
        </section>
        <fieldset className="stateSettingsSection statusWindowEmptyRows">
          <legend>{texts.emptyRows}</legend>
          {(['omit', 'dash'] as const).map((mode) => (
            <label key={mode} className="stateSettingsCheck">
              <input
                type="radio"
                name="statusWindowEmptyRows"
                checked={design.emptyRows === mode}
                onChange={() => change({ emptyRows: mode })}
              />
              {mode === 'omit' ? texts.emptyRowsOmit : texts.emptyRowsDash}
            </label>
          ))}
        </fieldset>
        <label className="stateSettingsSection">
          <h3>{texts.template}</h3>
          <span className="itemDetail">{texts.templateHint}</span>
          <textarea
            rows={4}
            maxLength={statusWindowCaps.template}
            value={design.template}
            onChange={(event) => change({ template: event.target.value })}
          />
        </label>
        <section className="stateSettingsSection" aria-label={texts.preview}>
          <h3>{texts.preview}</h3>
          <pre className="statusWindowPreview">{preview}</pre>
        </section>
      </Dialog>
      {removing ? (
        <ConfirmDialog
          eyebrow={texts.design}
          title={texts.removeConfirmTitle}
          message={texts.removeConfirmMessage}
          confirmLabel={texts.removeWindow}
          danger
          onCancel={() => setRemoving(false)}
          onConfirm={() => void remove()}
        />
      ) : null}
    </>
  );
}
