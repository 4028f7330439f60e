/*
 * Shows one of three steps inside a popover: the menu, a rename form or a delete confirmation.
 * Choosing a step clears the last error, and confirming one passes the caller's promise to a
 * shared runner that holds the busy flag and catches a failure. Errors are kept as a code or a raw
 * message and turned into text while rendering. Success changes no step here, so closing is left
 * to the caller's action.
 */
import { useState, type ReactNode } from 'react';
import { commonText } from '../../../text/commonText';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { nameErrorText, worldItemNameErrorCode, type NameErrorCode } from '../../../vault/entities/entityFolders';
import { graphEditText } from './graphEditText';
import { RelationPopover, type PopoverCloseReason } from './RelationPopover';

// A card's menu on the canvas: open its document, rename it or move it to the trash. The actions
// close the menu themselves; a failure stays in it so the writer can try again.

export interface NodePopoverProps {
  at: { x: number; y: number };
  below?: number;
  covered?: number;
  title: string;
  /**
   * A missing rename or trash removes its button from the menu.
   */
  actions: { open(): void; rename?(name: string): Promise<unknown>; trash?(): Promise<unknown> };
  onClose(reason: PopoverCloseReason): void;
}

// A message of '' is a failure that said nothing of itself.
type NodeMenuError = { code: NameErrorCode } | { message: string };

export function NodePopover(props: NodePopoverProps) {
  const locale = useUiLocale();
  const text = graphEditText[locale];
  const common = commonText[locale];
  const { actions } = props;
  const [step, setStep] = useState<'menu' | 'rename' | 'delete'>('menu');
  // Starts from the title and is kept while the menu is open, so text typed before a cancel is
  // still there on returning to the form.
  const [name, setName] = useState(props.title);
  const [busy, setBusy] = useState(false);
  // What went wrong, worded when drawn so the notice follows the language shown now.
  const [error, setError] = useState<NodeMenuError>();
  // Clears the error so that a failed delete, for instance, is not shown beside the rename form.
  const go = (next: typeof step) => {
    setError(undefined);
    setStep(next);
  };
  // Clears the old error before starting, so a retry does not run under the last failure. The busy
  // flag drops on success and failure alike, which enables the confirm button again. Something
  // thrown that is not an Error is stored as an empty message.
  const run = (action: () => Promise<unknown>) => {
    setBusy(true);
    setError(undefined);
    action()
      .catch((failure: unknown) => setError({ message: failure instanceof Error ? failure.message : '' }))
      .finally(() => setBusy(false));
  };
  let body: ReactNode;
  // A step is drawn only while its action is given. If the caller stops passing rename during that
  // step, the body falls back to the menu.
  if (step === 'rename' && actions.rename)
    body = (
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          if (busy) return;
          const code = worldItemNameErrorCode(name);
          // Returns before run, so a refused name never reaches the caller or sets the busy flag.
          if (code) return setError({ code });
          // The check above gets the name as typed, while the caller gets it without the spaces
          // around it.
          run(() => actions.rename!(name.trim()));
        }}
      >
        <label>
          {text.newNameLabel}
          <input autoFocus value={name} onChange={(event) => setName(event.currentTarget.value)} />
        </label>
        <p className="muted">{text.renameHint}</p>
        <button type="submit" className="primaryButton" disabled={busy}>
          {text.change}
        </button>
        <button type="button" onClick={() => go('menu')}>
          {common.cancel}
        </button>
      </form>
    );
  else if (step === 'delete' && actions.trash)
    body = (
      <>
        <p>{text.trash(props.title)}</p>
        <button type="button" className="primaryButton" disabled={busy} onClick={() => run(actions.trash!)}>
          {common.confirmDelete}
        </button>
        <button type="button" onClick={() => go('menu')}>
          {common.cancel}
        </button>
      </>
    );
  else
    body = (
      <>
        <button type="button" onClick={actions.open}>
          {common.openDocument}
        </button>
        {actions.rename ? (
          <button type="button" onClick={() => go('rename')}>
            {text.rename}
          </button>
        ) : null}
        {actions.trash ? (
          <button type="button" onClick={() => go('delete')}>
            {common.delete}
          </button>
        ) : null}
      </>
    );
  return (
    <RelationPopover
      at={props.at}
      below={props.below ?? 0}
      covered={props.covered ?? 0}
      label={text.item(props.title)}
      onClose={props.onClose}
    >
      <div className="nodePopover">
        <strong>{props.title}</strong>
        {body}
        {error ? (
          <p className="relationError" role="alert">
            {'code' in error ? nameErrorText[locale][error.code] : error.message || text.actionError}
          </p>
        ) : null}
      </div>
    </RelationPopover>
  );
}
