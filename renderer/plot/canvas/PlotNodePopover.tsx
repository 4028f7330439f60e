/*
 * Renders the settings of one canvas card in a popover and sends changes straight to the edit
 * callback. The typed name is local state, saved on Enter, on blur or when the popover is left,
 * and put back when the edit is refused. Closing sets a shared ref that stops any further name
 * save, so the handlers must set it in the right order around saving and closing.
 */
import { useRef, useState } from 'react';
import { RelationPopover, type PopoverCloseReason } from '../../story/graph/canvas/RelationPopover';
import { graphCanvasText } from '../../story/host/graphCanvasText';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import type { LedgerThread, PlotEdit, ThreadStatus } from '../records/plotDesignerState';
import { plotCanvasText } from './plotCanvasText';

// A card's settings in edit mode: a thread's name and status, or an episode's open and remove.

export const statuses: readonly ThreadStatus[] = ['planted', 'paid', 'dropped'];

/**
 * The kind decides which fields exist: a thread brings its whole ledger entry, an episode only
 * what its label and buttons need.
 */
export type PopoverTarget =
  { kind: 'thread'; thread: LedgerThread } | { kind: 'episode'; label: string; openPath: string };

export interface PlotNodePopoverProps {
  at: { x: number; y: number };
  below: number;
  covered: number;
  target: PopoverTarget;
  /**
   * Resolves to false when the edits were not taken, and the name field then returns to the
   * thread's name.
   */
  edit(edits: PlotEdit[]): Promise<boolean>;
  onOpen(): void;
  /**
   * Left out when there is no pin to take away; the remove button is then not shown.
   */
  onUnpin?(): void;
  onClose(): void;
}

export function PlotNodePopover({ at, below, covered, target, edit, onOpen, onUnpin, onClose }: PlotNodePopoverProps) {
  const locale = useUiLocale();
  const texts = plotCanvasText[locale];
  const words = graphCanvasText[locale];
  const thread = target.kind === 'thread' ? target.thread : undefined;
  // Read from the thread only on mount. The heading shows the thread's own name, so it does not
  // change while the writer types.
  const [name, setName] = useState(thread?.name ?? '');
  // True once the popover is closing. A blur that comes after that must not save.
  const given = useRef(false);

  // Sends the trimmed name only if it is neither blank nor the current one. For a thread named
  // 나침반, typing the same name with spaces around it sends nothing and just restores the field.
  const saveName = async () => {
    if (!thread || given.current) return;
    const trimmed = name.trim();
    if (trimmed === '' || trimmed === thread.name) {
      setName(thread.name);
      return;
    }
    // The field keeps the typed text while the edit runs and falls back only if it is refused.
    if (!(await edit([{ op: 'updateThread', threadId: thread.key, name: trimmed }]))) setName(thread.name);
  };
  const close = (reason: PopoverCloseReason) => {
    // The save has to start before the ref is set, because saveName returns at once when it is
    // true. Closing for another reason than being left discards the typed text.
    if (reason === 'away') void saveName();
    given.current = true;
    onClose();
  };
  // Everything but paid and dropped gets the word for open. The select likewise falls back to
  // planted for a status outside the list, so it has an option to show.
  const statusWord = (status: ThreadStatus) =>
    status === 'paid' ? words.paid : status === 'dropped' ? words.dropped : words.open;

  return (
    <RelationPopover at={at} below={below} covered={covered} label={texts.cardSettings} onClose={close}>
      <div className="plotNodePopover">
        <strong>{thread ? thread.name : target.kind === 'episode' ? target.label : ''}</strong>
        {thread ? (
          <>
            <label>
              <span>{foreshadowingText[locale].threadName}</span>
              <input
                value={name}
                maxLength={80}
                aria-label={foreshadowingText[locale].threadName}
                onChange={(event) => setName(event.target.value)}
                onBlur={() => void saveName()}
                onKeyDown={(event) => {
                  // While an input method is composing, as when typing Hangul, Enter and Escape
                  // belong to it; 229 is the key code browsers give for such keys. Without this
                  // check, finishing a syllable could save the name.
                  if (event.nativeEvent.isComposing || event.keyCode === 229) return;
                  if (event.key === 'Enter') {
                    event.preventDefault();
                    // Enter saves but leaves the popover open.
                    void saveName();
                  } else if (event.key === 'Escape') {
                    event.preventDefault();
                    // Keeps this Escape from also reaching key handlers further out.
                    event.stopPropagation();
                    // Set before closing, since taking a focused field off the page can fire its
                    // blur, which would save the abandoned text.
                    given.current = true;
                    setName(thread.name);
                    onClose();
                  }
                }}
              />
            </label>
            <label>
              <span>{texts.status}</span>
              <Select
                value={statuses.includes(thread.status as ThreadStatus) ? thread.status : 'planted'}
                aria-label={texts.status}
                onChange={(value) =>
                  void edit([{ op: 'updateThread', threadId: thread.key, status: value as ThreadStatus }])
                }
              >
                {statuses.map((status) => (
                  <option key={status} value={status}>
                    {statusWord(status)}
                  </option>
                ))}
              </Select>
            </label>
          </>
        ) : target.kind === 'episode' ? (
          <div className="plotNodePopoverActions">
            <button type="button" onClick={onOpen}>
              {texts.open(target.label)}
            </button>
            {onUnpin ? (
              <button type="button" onClick={onUnpin}>
                {texts.removeFromCanvas}
              </button>
            ) : null}
          </div>
        ) : null}
      </div>
    </RelationPopover>
  );
}
