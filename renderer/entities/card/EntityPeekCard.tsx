/*
 * Shows a small card beside a name in the text, filled from a document or from a ledger entry.
 * Both sources are turned into the same kind of summary, and the name in it then starts a second,
 * separate load of the subject's state. Answers carry the path or name they were asked for, so one
 * that belongs to an earlier subject is not shown. The card places itself again as its contents
 * arrive, and a hook listens on the window for what should close it. It reports closing through
 * `onClose` and does not hide itself: the owner has to unmount it.
 */
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { VaultImage } from '../../images/VaultImage';
import { escapeLayer } from '../../ui/focus/escapeLayer';
import { matchesShortcut } from '../../ui/focus/shortcuts';
import { usePlacedPopup } from '../../ui/widgets/placedPopup';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { isEntityKind } from '../../vault/entities/entityCardKeys';
import { entityCardText } from '../../vault/entities/entityCardText';
import type { EpisodeStartState } from '../../vault/entities/stateRecords';
import { documentStem } from '../../vault/tree/vaultTree';
import { peekNowLines, peekSummary, type PeekSummary } from './peekSummary';
import './entityPeek.css';

export type PeekStatus = EpisodeStartState['subjects'][number];

interface PeekCommon {
  vaultId: string;
  /**
   * In viewport coordinates, as the hit test that finds the name uses them unchanged but for one
   * pixel.
   */
  rect: { left: number; top: number; bottom: number };
  onClose: () => void;
  /** The subject's state as the open episode starts. */
  loadStatus?: (name: string) => Promise<PeekStatus | undefined>;
  onPin?: () => void;
  onIgnore?: () => void;
}

/**
 * Exactly two shapes, told apart by which property is present: a document with its reader, or a
 * ledger entry that needs no reading.
 */
export type EntityPeekCardProps = PeekCommon &
  (
    | { relativePath: string; load: (relativePath: string) => Promise<string>; onOpen?: () => void }
    | {
        /** `kind` is the ledger's kind id; the card shows its display name. */
        ledger: { name: string; kind?: string; aliases: readonly string[]; episodes: number };
        onCreate?: () => void;
      }
  );

/**
 * Keeps the path with the result, so a finished read can be recognised as belonging to another
 * document.
 */
type Read = { path: string; summary?: PeekSummary; failed?: true };

/**
 * Pressing one of these alone is often the start of a shortcut, so it must not close the card
 * before the main key arrives.
 */
const modifierKeys = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock']);

/**
 * Closes on Escape, on another key or a press outside, and on a scroll of what holds the name; never
 * takes the focus.
 */
function useOutsideClosing(card: () => HTMLElement | null, at: { left: number; top: number }, onCloseNow: () => void) {
  // Holds the newest callback, so an owner may pass a fresh arrow on each render without the
  // listeners below being removed and added again.
  const latest = useRef(onCloseNow);
  latest.current = onCloseNow;
  // Taken out as numbers because the effect depends on them: a new rect object with the same
  // position does not restart it.
  const { left, top } = at;
  useEffect(() => {
    const onClose = () => latest.current();
    // A target that is not a node, such as the window itself, counts as outside, and so does any
    // target while the card has no element.
    const outside = (target: EventTarget | null) => !(target instanceof Node && card()?.contains(target));
    // The name the card belongs to: a pane scrolling beside it (a list filling in, a conversation
    // following its answer) leaves the name where it was.
    const name = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(left + 1, top + 1) : null;
    // A scroll moves the name when its target contains it. The point tried is one pixel inside the
    // corner: left 10 and top 100 look at 11, 101. When no name was found, or it has since left
    // the document, it can't be told what moved, so the answer is yes and the card closes.
    const movesName = (target: EventTarget | null) =>
      !(target instanceof Node) || name === null || !name.isConnected || target.contains(name);
    const onKey = (event: KeyboardEvent) => {
      // Keys pressed while an input method is composing belong to the unfinished character and are
      // left alone.
      if (event.isComposing || modifierKeys.has(event.key)) return;
      // Escape is the card's before the editor or any other part of the window sees it.
      if (event.key === 'Escape') {
        event.preventDefault();
        // Together with the capture phase this keeps the key from listeners deeper in the page and
        // from those added to the window later, so one press closes the card and nothing more.
        event.stopImmediatePropagation();
        onClose();
        return;
      }
      // The peek shortcut and keys pressed inside the card do not close it. Other keys close it
      // but are not cancelled, so a letter typed in the editor still arrives there.
      if (matchesShortcut(event, 'editor-peek-name') || !outside(event.target)) return;
      onClose();
    };
    const onOutside = (event: Event) => {
      if (outside(event.target)) onClose();
    };
    // Both conditions are needed: the card's own scrolling is not outside, and a pane beside the
    // name does not move it.
    const onScroll = (event: Event) => {
      if (outside(event.target) && movesName(event.target)) onClose();
    };
    // Registered as an Escape layer too, so the window's own keys leave Escape alone.
    const removeEscape = escapeLayer(onClose);
    // In the capture phase, so a handler further down that stops the event can't hide it. For
    // scrolls it is essential, since an element's scroll does not bubble up to the window.
    window.addEventListener('keydown', onKey, true);
    // The scroll that brought the name into view as it was pressed arrives after the card opened.
    const frame = requestAnimationFrame(() => window.addEventListener('scroll', onScroll, true));
    window.addEventListener('pointerdown', onOutside, true);
    return () => {
      // If the frame has not come yet, cancelling it stops the scroll listener from being added
      // after the teardown; if it has, the removal below takes the listener off. The `true` has to
      // match the registration, or the capture listeners would stay.
      cancelAnimationFrame(frame);
      removeEscape();
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('pointerdown', onOutside, true);
    };
  }, [card, left, top]);
}

/**
 * The order of the steps matters: the read or the ledger gives a summary, the summary gives the
 * name, and the name starts the status load. The heading can therefore appear well before the
 * state lines, and a failed read still leaves a card with its actions.
 */
export function EntityPeekCard(props: EntityPeekCardProps) {
  const { rect, onClose, loadStatus, onPin, onIgnore } = props;
  const locale = useUiLocale();
  const texts = entityCardText[locale].peek;
  const kindNames = entityCardText[locale].kinds;
  const headingId = useId();
  const path = 'relativePath' in props ? props.relativePath : undefined;
  const load = 'load' in props ? props.load : undefined;
  const [read, setRead] = useState<Read>();
  const [status, setStatus] = useState<{ name: string; subject?: PeekStatus }>();

  // Each run owns its flag, and the cleanup lowers it when the path, the reader or the locale
  // changes or the card goes away. If `a.md` answers after the card has moved on to `b.md`, its
  // result is dropped and can't overwrite the newer one.
  useEffect(() => {
    if (path === undefined || !load) return;
    let current = true;
    load(path).then(
      (content) => current && setRead({ path, summary: peekSummary(path, content, locale) }),
      () => current && setRead({ path, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [path, load, locale]);

  // The state still holds the former document in the first render after a path change. Comparing
  // paths hides it at once, so the reading note shows instead of the wrong content.
  const shownRead = read?.path === path ? read : undefined;
  const ledger = 'ledger' in props ? props.ledger : undefined;
  // Compares an entry by its content: an owner that builds an equal object on every render keeps
  // the same key.
  const ledgerKey = ledger ? JSON.stringify(ledger) : undefined;
  // The summary has to keep its identity while the entry is unchanged, because the placement below
  // lists it as a dependency. A kind the app knows is shown by its display name, another one just
  // as the ledger has it, and a missing one is left out.
  const ledgerSummary = useMemo<PeekSummary | undefined>(
    () =>
      ledger
        ? {
            name: ledger.name,
            ...(ledger.kind ? { kind: isEntityKind(ledger.kind) ? kindNames[ledger.kind] : ledger.kind } : {}),
            aliases: [...ledger.aliases],
            fields: [],
            excerpt: '',
          }
        : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the entry's content decides, not its identity
    [ledgerKey, kindNames],
  );
  const summary = ledgerSummary ?? shownRead?.summary;
  const name = summary?.name;

  // Waits for a name, so for a document it runs after the read has succeeded. A failed load is
  // swallowed on purpose of the card staying useful without it: the state lines are simply absent.
  useEffect(() => {
    if (!loadStatus || name === undefined) return;
    let current = true;
    loadStatus(name).then(
      (subject) => current && setStatus({ name, ...(subject ? { subject } : {}) }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [loadStatus, name]);

  // The summary and the status are listed because their arrival changes the card's size, and a
  // place chosen for the short reading note may no longer suit it.
  const { ref, style } = usePlacedPopup<HTMLElement>(() => rect, [rect.left, rect.top, rect.bottom, summary, status]);
  // Kept stable because the closing hook has it as a dependency; a new function on each render
  // would tear down and register the listeners every time.
  const cardElement = useCallback(() => ref.current, [ref]);
  useOutsideClosing(cardElement, rect, onClose);

  // While reading, or after a failure, the file's stem stands in, so the dialog is labelled from
  // the start.
  const heading = summary?.name ?? (path !== undefined ? documentStem(path) : '');
  // The status is kept with the name it was loaded for. After a change of subject the old one no
  // longer matches and gives no lines until the new one arrives.
  const lines = status && status.name === name && status.subject ? peekNowLines(status.subject, locale) : [];
  return (
    <section ref={ref} className="entityPeek" style={style} role="dialog" aria-labelledby={headingId}>
      <header className="entityPeekHead">
        <strong id={headingId}>{heading}</strong>
        {summary?.kind ? <span className="entityPeekBadge">{summary.kind}</span> : null}
        {summary?.role ? <span className="entityPeekBadge">{summary.role}</span> : null}
      </header>
      {path !== undefined && !shownRead ? <p className="entityPeekNote">{texts.reading}</p> : null}
      {shownRead?.failed ? (
        <p className="entityPeekNote" role="alert">
          {texts.readFailed}
        </p>
      ) : null}
      {summary && summary.aliases.length > 0 ? <p className="entityPeekAliases">{summary.aliases.join(', ')}</p> : null}
      {ledger ? <p className="entityPeekNote">{texts.ledger(ledger.episodes)}</p> : null}
      {summary && summary.fields.length > 0 ? (
        <dl className="entityPeekFields">
          {summary.fields.map((field) => (
            <div key={field.label}>
              <dt>{field.label}</dt>
              <dd>{field.value}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {lines.length > 0 ? (
        <ul className="entityPeekNow" aria-label={texts.now}>
          {lines.map((line, index) => (
            <li key={index}>
              {line.text}
              {line.last ? <span className="entityPeekBadge">{texts.lastEpisode}</span> : null}
            </li>
          ))}
        </ul>
      ) : null}
      {summary?.image ? (
        <div className="entityPeekImage">
          <VaultImage vaultId={props.vaultId} relativePath={summary.image.path} alt={summary.image.alt} />
        </div>
      ) : null}
      {summary?.excerpt ? <p className="entityPeekExcerpt">{summary.excerpt}</p> : null}
      <footer className="entityPeekActions">
        {onPin ? (
          <button type="button" className="quietButton" onClick={onPin}>
            {texts.pin}
          </button>
        ) : null}
        {'onOpen' in props && props.onOpen ? (
          <button type="button" className="quietButton" onClick={props.onOpen}>
            {texts.open}
          </button>
        ) : null}
        {'onCreate' in props && props.onCreate ? (
          <button type="button" className="quietButton" onClick={props.onCreate}>
            {texts.create}
          </button>
        ) : null}
        {onIgnore ? (
          <button type="button" className="linkButton" onClick={onIgnore}>
            {texts.ignore}
          </button>
        ) : null}
      </footer>
    </section>
  );
}
