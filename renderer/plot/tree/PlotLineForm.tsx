/*
 * Edits one plot line through a local draft. Inputs change the draft, lineFormEdits compares it
 * with the stored line, and the resulting edit list both decides whether the form is dirty and is
 * what submit sends. Draft and dirty state are reported upwards by effects, so the parent can keep
 * the working copy and know about unsaved text. The choices for parent and units follow from the
 * draft's current parent and kind together with the stored tree.
 */
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { commonText } from '../../text/commonText';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { SettingsGroup } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { PlotEdit, PlotLine } from '../records/plotDesignerState';
import {
  allowedUnits,
  kindUnits,
  lineChildren,
  lineDescendants,
  lineKind,
  outOfScopeUnits,
  plotUnitKinds,
  type PlotUnitStructure,
  type UnitKind,
} from '../records/plotUnitStructure';
import {
  draftKind,
  draftOf,
  lineFormEdits,
  plotCaps,
  plotLineColors,
  plotLineStatuses,
  plotLineWeights,
  textFields,
  unitKey,
  type PlotLineDraft,
} from './lineFormEdits';
import { plotTreeText } from './plotTreeText';

// The selected plot line's form: a working copy saved as one list of plot edits.

export interface PlotLineFormProps {
  line: PlotLine;
  lines: readonly PlotLine[];
  structure: PlotUnitStructure;
  unitLabel(unit: string, kind: UnitKind): string;
  /**
   * The form waits for this promise but does not read its boolean. It turns clean again when the
   * new line and lines make the edit list empty.
   */
  edit(edits: PlotEdit[]): Promise<boolean>;
  /**
   * Called on mount, whenever the dirty state flips, and with false on unmount.
   */
  onDirtyChange(dirty: boolean): void;
  nameRef?: RefObject<HTMLInputElement | null>;
  /**
   * An unavailable kind is disabled in the list unless it is the draft's present kind, which must
   * stay selectable to be shown.
   */
  availableKinds: Readonly<Record<UnitKind, boolean>>;
  error?: string;
  /** A line not stored yet: its form has something to save as it stands, and cancel drops the line. */
  fresh?: boolean;
  /**
   * Called by the cancel button of a fresh line. For a stored line, cancel resets the draft from
   * the stored values instead.
   */
  onDiscard?(): void;
  /** The working copy the form had when it was last drawn elsewhere (the side pane moved), and where it is kept. */
  held?: PlotLineDraft;
  /**
   * Receives the draft on mount and after each change; passing the last one back as held restores
   * the form.
   */
  onDraft?(draft: PlotLineDraft): void;
}

/**
 * Position in plotUnitKinds; a parent has to be exactly one step before its child.
 */
const kindStep = (kind: UnitKind) => plotUnitKinds.indexOf(kind);

export function PlotLineForm(props: PlotLineFormProps) {
  const { line, lines, structure, unitLabel, availableKinds } = props;
  const locale = useUiLocale();
  const texts = plotTreeText[locale];
  const common = commonText[locale];
  // The initial value is read once per mount. A later change of line does not reset the draft, so
  // showing another line needs a new mount, for example through a React key.
  const [draft, setDraft] = useState<PlotLineDraft>(() => props.held ?? draftOf(line, lines));
  // Callbacks live in refs refreshed on each render, so the effects depend on the draft or the
  // dirty flag and not on the identity of the parent's functions.
  const keep = useRef(props.onDraft);
  keep.current = props.onDraft;
  useEffect(() => keep.current?.(draft), [draft]);
  const [sending, setSending] = useState(false);
  const edits = useMemo(() => lineFormEdits(line, lines, draft), [line, lines, draft]);
  // A fresh line counts as dirty even with no edits, so it can be saved exactly as it was offered.
  const dirty = props.fresh === true || edits.length > 0;
  const dirtyChange = useRef(props.onDirtyChange);
  dirtyChange.current = props.onDirtyChange;
  useEffect(() => dirtyChange.current(dirty), [dirty]);
  // On unmount the parent is told the form is clean; otherwise its flag would stay set for a form
  // that is gone.
  useEffect(() => () => dirtyChange.current(false), []);
  // Unsaved form text is not lost to a reload or a close without the browser asking first.
  useEffect(() => {
    // The listener exists only while something is unsaved; the cleanup removes it when the form
    // turns clean or unmounts.
    if (!dirty) return undefined;
    const hold = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', hold);
    return () => window.removeEventListener('beforeunload', hold);
  }, [dirty]);

  // Follows the draft, so the kind and colour fields appear or vanish as soon as another parent is
  // picked, before saving.
  const top = draft.parentId === undefined;
  const stored = draftOf(line, lines);
  // A stored top-level line takes its kind from the draft, since it can be changed here. A nested
  // line takes the kind lineKind finds for it in the stored tree, with the draft's kind as
  // fallback.
  const ownKind = line.parentId === undefined ? draft.unitKind : (lineKind(lines, line.id) ?? draft.unitKind);
  // Stored units or children fix the kind, because they were chosen to suit it. Boxes ticked only
  // in the draft do not lock it.
  const kindLocked = (line.units ?? []).length > 0 || lineChildren(lines, line.id).length > 0;
  // The line itself and everything beneath it are ruled out as parents, since choosing one would
  // close a loop in the tree.
  const below = new Set([line.id, ...lineDescendants(lines, line.id).map((each) => each.id)]);
  const parents = lines.filter((each) => {
    if (below.has(each.id)) return false;
    const kind = lineKind(lines, each.id);
    // A line whose kind has index 2 is offered parents of index 1. For index 0 the wanted step is
    // -1, which no listed kind has, so just the top level remains.
    return kind !== undefined && kindStep(kind) === kindStep(ownKind) - 1;
  });
  const unitsKind = draftKind(lines, draft);
  // Computed from the draft's parent and kind, so the boxes change with them before anything is
  // saved.
  const allowed = allowedUnits(lines, structure, draft.parentId, draft.unitKind);
  const allowedKeys = new Set(allowed.map(unitKey));
  // Units the stored line holds although the scope does not allow them. With parent and kind
  // unchanged, outOfScopeUnits answers this; after a change, the stored units are checked against
  // the newly allowed keys. They stay listed with a marker so they can be seen and unticked.
  const outside =
    draft.parentId === line.parentId && draft.unitKind === stored.unitKind
      ? outOfScopeUnits(lines, structure, line)
      : (line.units ?? []).filter((unit) => !allowedKeys.has(unitKey(unit)));
  const chosen = new Set(draft.units.map(unitKey));
  // Merges into the latest draft and not the one of this render, so two changes before the next
  // render both survive.
  const set = (change: Partial<PlotLineDraft>) => setDraft((current) => ({ ...current, ...change }));
  const canSave = dirty && !sending && draft.name.trim() !== '';

  const submit = async () => {
    // Repeats the button's condition, as this handler runs for any submit event of the form. A
    // blank name, a clean form or a save under way ends here.
    if (!canSave) return;
    setSending(true);
    try {
      await props.edit(edits);
    } finally {
      // Runs on a rejected edit too, so the buttons do not stay disabled; the draft is kept either
      // way.
      setSending(false);
    }
  };

  // The in or out prefix keeps React keys distinct between the two lists. Ticks are compared by
  // unitKey, so unticking also removes an entry that is written differently but has the same key.
  const unitBox = (unit: string, out: boolean) => (
    <label key={`${out ? 'out' : 'in'}:${unit}`}>
      <input
        type="checkbox"
        checked={chosen.has(unitKey(unit))}
        onChange={(event) =>
          set({
            units: event.target.checked
              ? [...draft.units, unit]
              : draft.units.filter((each) => unitKey(each) !== unitKey(unit)),
          })
        }
      />{' '}
      {unitLabel(unit, unitsKind)}
      {out ? <span className="outOfScope">{texts.outOfScope}</span> : null}
    </label>
  );

  return (
    <form
      className="plotLineForm"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void submit();
      }}
    >
      <SettingsGroup title={texts.basics}>
        <label>
          <span>{texts.name}</span>
          <input
            ref={props.nameRef}
            type="text"
            required
            maxLength={plotCaps.lineName}
            aria-label={texts.name}
            value={draft.name}
            onChange={(event) => set({ name: event.target.value })}
          />
        </label>
        {top ? (
          <label title={kindLocked ? texts.kindLocked : undefined}>
            <span>{texts.kind}</span>
            <Select
              aria-label={texts.kind}
              value={draft.unitKind}
              disabled={kindLocked}
              onChange={(value) => {
                const kind = value as UnitKind;
                // A new kind brings its own units, so ticked units that do not belong to it are
                // dropped in the same update as the kind.
                const keys = new Set(kindUnits(structure, kind).map(unitKey));
                set({ unitKind: kind, units: draft.units.filter((unit) => keys.has(unitKey(unit))) });
              }}
            >
              {plotUnitKinds.map((kind) => (
                <option key={kind} value={kind} disabled={!availableKinds[kind] && kind !== draft.unitKind}>
                  {texts.kinds[kind]}
                </option>
              ))}
            </Select>
          </label>
        ) : null}
        <label>
          <span>{texts.parent}</span>
          <Select
            aria-label={texts.parent}
            value={draft.parentId ?? ''}
            onChange={(value) => {
              // The key is removed and not set to an empty value, because an absent parentId is
              // what marks a top-level line throughout the form.
              const { parentId: _old, ...rest } = draft;
              setDraft(value === '' ? rest : { ...rest, parentId: value });
            }}
          >
            <option value="">{texts.topLevel}</option>
            {parents.map((each) => (
              <option key={each.id} value={each.id}>
                {`${texts.kinds[lineKind(lines, each.id)!]} · ${each.name}`}
              </option>
            ))}
          </Select>
        </label>
        <label>
          <span>{texts.status}</span>
          <Select aria-label={texts.status} value={draft.status} onChange={(value) => set({ status: value })}>
            {plotLineStatuses.map((status) => (
              <option key={status} value={status}>
                {texts.statuses[status]}
              </option>
            ))}
          </Select>
        </label>
        <label>
          <span>{texts.weight}</span>
          <Select aria-label={texts.weight} value={draft.weight} onChange={(value) => set({ weight: value })}>
            <option value="">{texts.noWeight}</option>
            {plotLineWeights.map((weight) => (
              <option key={weight} value={weight}>
                {texts.weights[weight]}
              </option>
            ))}
          </Select>
        </label>
        {top ? (
          <label>
            <span>{texts.color}</span>
            <Select aria-label={texts.color} value={draft.color ?? ''} onChange={(value) => set({ color: value })}>
              {draft.color === undefined ? <option value="">{texts.noWeight}</option> : null}
              {plotLineColors.map((color) => (
                <option key={color} value={color}>
                  {texts.colors[color]}
                </option>
              ))}
            </Select>
          </label>
        ) : null}
      </SettingsGroup>
      <SettingsGroup title={texts.content}>
        {textFields.map((field) => (
          <label key={field}>
            <span>{texts[field]}</span>
            <textarea
              rows={2}
              aria-label={texts[field]}
              maxLength={field === 'note' ? plotCaps.note : plotCaps.lineText}
              value={draft[field]}
              onChange={(event) => set({ [field]: event.target.value })}
            />
          </label>
        ))}
      </SettingsGroup>
      <SettingsGroup title={texts.units}>
        {allowed.length === 0 && outside.length === 0 ? (
          <p className="muted">{texts.noUnits}</p>
        ) : (
          <div className="plotLineUnits">
            {allowed.map((unit) => unitBox(unit, false))}
            {outside.map((unit) => unitBox(unit, true))}
          </div>
        )}
      </SettingsGroup>
      {props.error ? (
        <InlineNotice tone="error" variant="box">
          {props.error}
        </InlineNotice>
      ) : null}
      <div className="plotLineFormFooter">
        <button type="submit" className="primaryButton" disabled={!canSave}>
          {common.save}
        </button>
        <button
          type="button"
          className="quietButton"
          disabled={!dirty || sending}
          onClick={() => (props.fresh ? props.onDiscard?.() : setDraft(draftOf(line, lines)))}
        >
          {common.cancel}
        </button>
      </div>
    </form>
  );
}
