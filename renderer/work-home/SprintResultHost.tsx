/*
 * Shows a modal-like card over the page once a sprint has ended and its result has not been seen.
 * The work's timers come from an external store, a pending result is picked from them, and the
 * card's buttons send actions back to that same store. Marking the result seen updates the store,
 * and that is what takes the card away; the component holds no open or closed state itself.
 */
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { commonText } from '../text/commonText';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { breakMinutes, sprintResultCard, type SprintResultAction } from './sprintResult';
import { useNow } from './useNow';
import {
  pendingSprintResult,
  writingTimerStore,
  type SprintSeed,
  type WorkTimers,
  type WritingTimerStore,
} from './workTimers';
import { writingTimerText } from './writingTimerText';
import './sprintResult.css';

/**
 * Stands in for `subscribe` when there is no store, because the hook below must run on every
 * render. Being a module constant, it keeps one identity and causes no resubscribing.
 */
const noStore = () => () => undefined;

/** The work's entry in the shared timer store; nothing without a store, a work or an entry. */
export function useWorkTimers(
  vaultId: string | undefined,
  store: WritingTimerStore | undefined = writingTimerStore,
): WorkTimers | undefined {
  // React compares snapshots by identity, so `read` must return the same object until the entry
  // changes.
  return useSyncExternalStore(store ? store.subscribe : noStore, () =>
    store && vaultId ? store.read(vaultId) : undefined,
  );
}

export interface SprintResultHostProps {
  vaultId: string | undefined;
  workTitle: string;
  goal?: SprintSeed;
  /** The shared timer store; the studio's own by default. */
  store?: WritingTimerStore;
}

/** The card of the work's last sprint while its result waits to be seen. */
export function SprintResultHost({ vaultId, workTitle, goal, store = writingTimerStore }: SprintResultHostProps) {
  const locale = useUiLocale();
  const timers = useWorkTimers(vaultId, store);
  const pending = timers?.lastSprint?.pending === true;
  const now = useNow(pending, 60_000);
  const last = pendingSprintResult(timers, now);
  // The exit comes after all hooks, so their order stays the same whether or not a card is drawn.
  if (!vaultId || !last || !store) return null;
  const card = sprintResultCard(last, timers?.sprint, locale);
  const words = writingTimerText[locale];
  // Every choice first marks the result seen, and `close` does nothing more. `last` was captured
  // by this render, so its minutes still serve the next sprint after the marking.
  const act = (action: SprintResultAction) => {
    store.actions.markSprintSeen(vaultId, workTitle);
    if (action === 'skipBreak') store.actions.skipBreak(vaultId, workTitle);
    else if (action === 'breakThenWrite')
      store.actions.startBreak(vaultId, workTitle, last.minutes, breakMinutes, goal);
    else if (action === 'again') store.actions.startSprint(vaultId, workTitle, last.minutes, 0, goal);
  };
  // The `Record` type makes a new action without a label a compile error.
  const labels: Record<SprintResultAction, string> = {
    close: commonText[locale].close,
    skipBreak: words.skipBreak,
    breakThenWrite: words.breakThenWrite(String(breakMinutes)),
    again: words.again,
  };
  return createPortal(
    <section className="sprintResult" role="dialog" aria-label={card.title}>
      <h2 className="sprintResultTitle">{card.title}</h2>
      <p className="sprintResultChars">{card.chars}</p>
      {card.details.length > 0 ? <p className="sprintResultDetail">{card.details.join(' · ')}</p> : null}
      <div className="sprintResultActions">
        {card.actions.map((action) => (
          <button
            key={action}
            type="button"
            className={action === 'skipBreak' || action === 'again' ? 'createButton' : 'quietButton'}
            onClick={() => act(action)}
          >
            {labels[action]}
          </button>
        ))}
      </div>
    </section>,
    document.body,
  );
}
