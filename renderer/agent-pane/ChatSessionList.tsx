/*
 * Renders the stored conversations as a navigation list with a create button on top and open,
 * rename and delete buttons in each row. It holds no list state: sessions, the active id and the
 * running ids come in as props, and each click only reports back through a callback. A row's texts
 * are worked out during rendering from the session, the current locale and one reading of the
 * clock.
 */
import type { ChatSessionSummary } from '../agent/conversation/chatSession';
import { IconButton } from '../ui/widgets/IconButton';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { chatText, chatTitleLabel } from '../vault/entities/chatText';
import { fullTimestamp, relativeLabel } from '../vault/text/chatTime';
import './chatSessionList.css';

export interface ChatSessionListProps {
  sessions: readonly ChatSessionSummary[];
  /**
   * When undefined, or an id that isn't listed, no row is marked current.
   */
  activeId: string | undefined;
  /** Sessions that own a run: marked answering, and not deletable. */
  runningIds: ReadonlySet<string>;
  /** Every button is disabled. */
  busy: boolean;
  /**
   * Also fires for the row that is already active; the caller decides what that means.
   */
  onSelect(sessionId: string): void;
  onCreate(): void;
  onRename(sessionId: string): void;
  /**
   * Called straight from the click, with no confirmation here. The row stays until the caller
   * passes a list without it.
   */
  onDelete(sessionId: string): void;
  /** The present moment of the relative times. */
  now?: () => Date;
}

/** The work's conversations beside the full-screen agent view. */
export function ChatSessionList(props: ChatSessionListProps) {
  // Passed on to the title, relative time and timestamp helpers as well, so a row never mixes
  // languages.
  const locale = useUiLocale();
  const words = chatText[locale].sessions;
  // Read once per render, so every row is measured against the same instant. No timer runs here: a
  // label such as "40 minutes ago" moves on only when the component renders again.
  const now = (props.now ?? (() => new Date()))();
  return (
    <nav className="chatSessionList" aria-label={words.aria}>
      <header className="chatSessionListHead">
        <h2>{words.title}</h2>
        <IconButton icon="plus" label={words.newChat} disabled={props.busy} onClick={props.onCreate} />
      </header>
      {props.sessions.length === 0 ? (
        <p className="chatSessionListEmpty">{words.empty}</p>
      ) : (
        <ul>
          {props.sessions.map((session) => {
            // Running blocks deletion only; the session can still be opened and renamed unless
            // busy is set. The delete button's title then gives the reason, while its label stays
            // the same.
            const running = props.runningIds.has(session.id);
            // An empty label, as for a session whose updatedAt is empty, drops the separator
            // together with the time element, so the row ends after its message count.
            const when = relativeLabel(session.updatedAt, now, locale);
            return (
              <li key={session.id} className="chatSessionRow">
                <button
                  type="button"
                  className="chatSessionOpen"
                  aria-current={session.id === props.activeId ? 'true' : undefined}
                  disabled={props.busy}
                  onClick={() => props.onSelect(session.id)}
                >
                  <span className="chatSessionTitle">{chatTitleLabel(session.title, locale)}</span>
                  <span className="chatSessionMeta">
                    {words.messages(session.messageCount)}
                    {when === '' ? null : (
                      <>
                        {' · '}
                        <time dateTime={session.updatedAt} title={fullTimestamp(session.updatedAt, locale)}>
                          {when}
                        </time>
                      </>
                    )}
                    {running ? (
                      <span className="chatSessionRunning">
                        <span className="chatSessionDot" aria-hidden="true" />
                        {words.running}
                      </span>
                    ) : null}
                  </span>
                </button>
                <IconButton
                  icon="pencil"
                  label={words.rename}
                  disabled={props.busy}
                  onClick={() => props.onRename(session.id)}
                />
                <IconButton
                  icon="trash"
                  label={words.delete}
                  title={running ? words.deleteBlocked : words.delete}
                  disabled={props.busy || running}
                  onClick={() => props.onDelete(session.id)}
                />
              </li>
            );
          })}
        </ul>
      )}
    </nav>
  );
}
