/*
 * Shows a planned episode either as text or as an edit box, and offers moving, changing arc and
 * removal from a menu. The parent owns the stored row and the editing flag, while the typed draft
 * and the open removal dialog live here. A save compares the draft with the stored values, calls
 * the parent only for a real change, and closes the box only once the parent reports success. The
 * add control at the end is separate and shares only the texts and the menu widgets.
 */
import { useState, type KeyboardEvent } from 'react';
import { commonText } from '../../text/commonText';
import { isComposing, settleKey } from '../../ui/focus/focusable';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { IconButton } from '../../ui/widgets/IconButton';
import { InformationMore, Menu, MenuItem, MenuSection } from '../../ui/widgets/Menu';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { plannedField } from './plannedEdits';
import { plannedEpisodesText } from './plannedEpisodesText';
import { plannedHeading, type PlannedRow } from './plannedRows';

// A planned episode as a card of the structure list, with its edit box and its menu.

export interface StructurePlannedRowProps {
  row: PlannedRow;
  arcs: readonly { id: string; title: string }[];
  busy: boolean;
  editing: boolean;
  canMoveUp: boolean;
  /**
   * Like canMoveUp, worked out by the parent; the row itself does not know its neighbours.
   */
  canMoveDown: boolean;
  onEditingChange(open: boolean): void;
  /**
   * Must resolve to true for the box to close; false leaves it open with the typed text intact.
   */
  onEdit(typed: { title: string; line: string }): Promise<boolean>;
  onMove(direction: 'up' | 'down'): void;
  /**
   * Undefined stands for the unassigned arc.
   */
  onChangeArc(arcId: string | undefined): void;
  onRemove(): void;
  /**
   * Its presence alone shows the start button; row.next is not consulted here.
   */
  onStart?(): void;
}

export function StructurePlannedRow(props: StructurePlannedRowProps) {
  const { row, arcs, busy, editing } = props;
  const locale = useUiLocale();
  const words = plannedEpisodesText[locale];
  const common = commonText[locale];
  const heading = plannedHeading(row, words.planned);
  // A missing title becomes an empty string, so it can fill the input and be compared with what
  // was typed.
  const stored = { title: row.episode.title ?? '', line: row.episode.line };
  // The stored values seed this only on mount. Later changes to the row do not reach the draft
  // until the pencil button copies them in again.
  const [typed, setTyped] = useState(stored);
  const [removing, setRemoving] = useState(false);
  // An arc id that is no longer in the list counts as unassigned, so exactly that menu entry is
  // checked instead of none.
  const currentArc = arcs.some((arc) => arc.id === row.episode.arcId) ? row.episode.arcId : undefined;

  const save = async () => {
    // Enter in an input calls save directly and bypasses the disabled save button, so the busy
    // state has to be tested here too.
    if (busy) return;
    // Only the typed side goes through plannedField, so the stored values are expected to be in
    // that form already. Typing '  잠긴   서랍 ' over '잠긴 서랍' is then no change and just closes the
    // box.
    if (plannedField(typed.title) === stored.title && plannedField(typed.line) === stored.line) {
      props.onEditingChange(false);
      return;
    }
    // The draft is passed on as typed, without the normalization used for the comparison.
    if (await props.onEdit(typed)) props.onEditingChange(false);
  };
  // Sits on the wrapper around the edit box, so it also sees keys pressed on the save and cancel
  // buttons.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // While an input method is composing, Enter and Escape belong to it and must neither save nor
    // close.
    if (isComposing(event)) return;
    if (event.key === 'Escape') {
      settleKey(event);
      props.onEditingChange(false);
    } else if (event.key === 'Enter' && event.target instanceof HTMLInputElement) {
      // Reached only for Enter inside an input. On a button Enter keeps its native click,
      // otherwise pressing it on cancel would save.
      event.preventDefault();
      void save();
    }
  };

  // Choosing the arc that is already checked does nothing, so onChangeArc reports real changes
  // only. A row that is not numbered leaves out the title line in its body. Cancel stays enabled
  // while busy, unlike save, and removal goes through a confirmation first.
  return (
    <article className="structureCard structurePlannedCard" aria-label={words.row(heading)}>
      <header className="structureCardHeader">
        <h3 className="structurePlannedTitle">{heading}</h3>
        <span className="structureCardTools">
          {props.onStart ? (
            <button type="button" className="quietButton" disabled={busy} onClick={props.onStart}>
              {words.start}
            </button>
          ) : null}
          <IconButton
            icon="pencil"
            label={`${heading} ${words.edit}`}
            disabled={busy || editing}
            onClick={() => {
              // Drops whatever an earlier cancelled edit left in the draft before the box opens.
              setTyped(stored);
              props.onEditingChange(true);
            }}
          />
          <InformationMore label={`${heading} ${common.more}`}>
            <MenuItem disabled={busy || !props.canMoveUp} onSelect={() => props.onMove('up')}>
              {common.moveUp}
            </MenuItem>
            <MenuItem disabled={busy || !props.canMoveDown} onSelect={() => props.onMove('down')}>
              {common.moveDown}
            </MenuItem>
            <MenuSection label={words.changeArc}>
              {arcs.map((arc) => (
                <MenuItem
                  key={arc.id}
                  disabled={busy}
                  checked={currentArc === arc.id}
                  onSelect={() => currentArc !== arc.id && props.onChangeArc(arc.id)}
                >
                  {arc.title}
                </MenuItem>
              ))}
              <MenuItem
                disabled={busy}
                checked={currentArc === undefined}
                onSelect={() => currentArc !== undefined && props.onChangeArc(undefined)}
              >
                {words.unassignedArc}
              </MenuItem>
            </MenuSection>
            <MenuItem danger disabled={busy} onSelect={() => setRemoving(true)}>
              {words.remove}
            </MenuItem>
          </InformationMore>
        </span>
      </header>
      {editing ? (
        <div className="structurePlannedEdit" onKeyDown={onKeyDown}>
          <label>
            <span>{words.title}</span>
            <input
              aria-label={`${heading} ${words.title}`}
              maxLength={80}
              autoFocus
              value={typed.title}
              onChange={(event) => setTyped({ ...typed, title: event.target.value })}
            />
          </label>
          <label>
            <span>{words.line}</span>
            <input
              aria-label={`${heading} ${words.line}`}
              maxLength={300}
              value={typed.line}
              onChange={(event) => setTyped({ ...typed, line: event.target.value })}
            />
          </label>
          <div className="structurePlannedActions">
            <button type="button" className="createButton" disabled={busy} onClick={() => void save()}>
              {common.save}
            </button>
            <button type="button" className="quietButton" onClick={() => props.onEditingChange(false)}>
              {common.cancel}
            </button>
          </div>
        </div>
      ) : (
        <div className="structurePlannedBody">
          {row.numbered ? (
            <p className={row.episode.title ? undefined : 'muted'}>{row.episode.title ?? words.untitled}</p>
          ) : null}
          <p className={row.episode.line ? undefined : 'muted'}>{row.episode.line || words.noLine}</p>
        </div>
      )}
      {removing ? (
        <ConfirmDialog
          danger
          eyebrow={heading}
          title={words.removeTitle(heading)}
          message={words.removeMessage}
          confirmLabel={words.remove}
          onCancel={() => setRemoving(false)}
          onConfirm={() => {
            // Closes the dialog before the parent is told, so it does not linger if the row stays
            // mounted.
            setRemoving(false);
            props.onRemove();
          }}
        />
      ) : null}
    </article>
  );
}

/** The header's add control: a button without arcs, else a menu of the arcs and the unassigned arc. */
export function PlannedAddControl({
  arcs,
  busy,
  onAdd,
}: {
  arcs: readonly { id: string; title: string }[];
  busy: boolean;
  /**
   * Called without an id for the unassigned arc.
   */
  onAdd(arcId?: string): void;
}) {
  const words = plannedEpisodesText[useUiLocale()];
  // The button wraps onAdd in an arrow function so that the click event is not passed as the arc
  // id.
  if (arcs.length === 0)
    return (
      <button type="button" className="quietButton" disabled={busy} onClick={() => onAdd()}>
        {words.add}
      </button>
    );
  // Builds the handler for one menu entry; pick() without an id yields the unassigned one.
  const pick = (arcId?: string) => (event: { currentTarget: HTMLElement }) => {
    // Choosing an entry closes the menu by hand, by taking the open attribute off the enclosing
    // details element. This happens before onAdd, and is skipped if there is no such element.
    event.currentTarget.closest('details')?.removeAttribute('open');
    onAdd(arcId);
  };
  return (
    <Menu
      label={words.addTo}
      align="end"
      trigger={
        <>
          {words.add}
          <WorkspaceIcon name="caret-down" inline />
        </>
      }
    >
      <MenuSection label={words.addTo}>
        {arcs.map((arc) => (
          <MenuItem key={arc.id} disabled={busy} onSelect={pick(arc.id)}>
            {arc.title}
          </MenuItem>
        ))}
        <MenuItem disabled={busy} onSelect={pick()}>
          {words.unassignedArc}
        </MenuItem>
      </MenuSection>
    </Menu>
  );
}
