/*
 * Offers the canvas's creating tools and a searchable picker of episodes. PlotCanvasToolbar draws
 * one name form in two frames: inside a toolbar, where a button opens and closes it, or inside a
 * menu at the pointer, which starts open and is closed by its owner. A submitted name is trimmed
 * and handed to onThread, and the form closes only after that promise resolves; a rejection keeps
 * the typed name and shows a notice. CanvasEpisodePicker filters the episodes it is given and
 * reports the one chosen. Both register with escapeLayer and watch pointer presses on the document
 * while they are up.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { graphCanvasText } from '../../story/host/graphCanvasText';
import { commonText } from '../../text/commonText';
import { escapeLayer } from '../../ui/focus/escapeLayer';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import type { PlotEpisode } from '../records/plotDesignerState';
import { plotCanvasText } from './plotCanvasText';

// The canvas's edit tools: a new thread by name (in the toolbar, or as a menu at the pointer on the
// empty canvas), placing an unmarked episode, and throwing every pin away for the automatic layout.

interface Action {
  disabled: boolean;
  onRun(): void;
}

export interface PlotCanvasToolbarProps {
  /**
   * Its presence switches the component to the menu frame. The bounds are those of the area the
   * menu must stay inside, in the same coordinates as x and y.
   */
  menu?: { x: number; y: number; bounds: { width: number; height: number }; onClose(): void };
  /**
   * Must reject when nothing was created: a resolved promise closes the form and clears the name.
   */
  onThread(name: string): Promise<void>;
  /**
   * When this or autoLayout is absent its button is not drawn at all; disabled draws it greyed.
   */
  addEpisode?: Action;
  autoLayout?: Action;
}

/** A creation the view could not make: worded by the toolbar when drawn, in the language shown then. */
export class ThreadNotMade extends Error {}

// What went wrong, worded when drawn; a message of '' is a failure that said nothing of itself.
type ToolbarError = { code: 'nameRequired' | 'threadFailed' } | { message: string };

/**
 * Enter that confirms a word in an input method must not submit. Some browsers report that key
 * with isComposing already false but keyCode 229, hence both tests.
 */
const composing = (event: KeyboardEvent) => event.nativeEvent.isComposing || event.keyCode === 229;
/**
 * Assumed size of the menu, used only to keep it inside the bounds; the drawn box is not measured.
 */
const menuWidth = 260;
const menuHeight = 140;

export function PlotCanvasToolbar({ menu, onThread, addEpisode, autoLayout }: PlotCanvasToolbarProps) {
  const locale = useUiLocale();
  const texts = plotCanvasText[locale];
  const common = commonText[locale];
  const words = foreshadowingText[locale];
  // A menu shows its form from the first render, while the toolbar waits for its button.
  const [open, setOpen] = useState(menu !== undefined);
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ToolbarError>();
  const box = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const onClose = menu?.onClose;

  // Resets the form's own state; in menu mode the owner must still be told through onClose.
  const close = () => {
    setOpen(false);
    setName('');
    setError(undefined);
  };
  useEffect(() => {
    // preventScroll keeps the browser from scrolling the page to bring the field into view.
    if (open) field.current?.focus({ preventScroll: true });
  }, [open]);
  useEffect(() => {
    if (!open && !onClose) return undefined;
    // Escape goes to the owner in menu mode and folds the form in the toolbar. close uses only
    // state setters, so an older copy of it held here works the same.
    const remove = escapeLayer(() => (onClose ? onClose() : close()));
    const away = (event: PointerEvent) => {
      // Only the menu closes on a press outside; the toolbar's form stays open, so a name being
      // typed survives a click on the canvas.
      if (onClose && !box.current?.contains(event.target as Node)) onClose();
    };
    // Listening in the capture phase sees the press even if an element below stops it from
    // bubbling.
    document.addEventListener('pointerdown', away, true);
    return () => {
      remove();
      document.removeEventListener('pointerdown', away, true);
    };
  }, [open, onClose]);

  const create = async () => {
    // Enter in the field does not pass through the disabled button, so a running creation is
    // checked for here as well.
    if (busy) return;
    const trimmed = name.trim();
    if (trimmed === '') {
      setError({ code: 'nameRequired' });
      return;
    }
    setBusy(true);
    setError(undefined);
    try {
      await onThread(trimmed);
      close();
      onClose?.();
    } catch (failure) {
      // ThreadNotMade is stored as a code and worded on each draw. Other failures keep their own
      // message; an empty one, or a thrown value that is no Error, falls back to the createFailed
      // text.
      setError(
        failure instanceof ThreadNotMade
          ? { code: 'threadFailed' }
          : { message: failure instanceof Error ? failure.message : '' },
      );
    } finally {
      setBusy(false);
    }
  };

  const form = open ? (
    <div className="plotCanvasNameForm">
      <input
        ref={field}
        value={name}
        aria-label={texts.name}
        placeholder={words.newThreadName}
        maxLength={80}
        onChange={(event) => setName(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !composing(event)) {
            event.preventDefault();
            void create();
          }
        }}
      />
      <button type="button" className="quietButton" disabled={busy} onClick={() => (onClose ? onClose() : close())}>
        {common.cancel}
      </button>
      <button
        type="button"
        className="createButton"
        disabled={busy || name.trim() === ''}
        onClick={() => void create()}
      >
        {common.create}
      </button>
      {error ? (
        <p role="alert" className="plotNotice plotNotice-boxed">
          {'code' in error ? texts[error.code] : error.message || texts.createFailed}
        </p>
      ) : null}
    </div>
  ) : null;

  if (menu) {
    // Keeps the menu inside the bounds: at x 900 in a width of 1000 it is drawn at 740. In a width
    // of 200 the inner result is -60, and the outer max holds it at 0.
    const left = Math.max(0, Math.min(menu.x, menu.bounds.width - menuWidth));
    const top = Math.max(0, Math.min(menu.y, menu.bounds.height - menuHeight));
    return (
      <div ref={box} role="menu" aria-label={common.create} className="plotCanvasMenu" style={{ left, top }}>
        <span role="menuitem" className="plotCanvasMenuItem">
          {graphCanvasText[locale].foreshadow}
        </span>
        {form}
      </div>
    );
  }
  return (
    <div
      ref={box}
      role="toolbar"
      aria-label={common.editingTools}
      className="plotCanvasToolbar"
      {...(open ? { 'data-owns-escape': '' } : {})}
    >
      <button
        type="button"
        className="quietButton"
        aria-pressed={open}
        title={graphCanvasText[locale].foreshadow}
        disabled={busy}
        onClick={() => (open ? close() : setOpen(true))}
      >
        + {graphCanvasText[locale].foreshadow}
      </button>
      {addEpisode ? (
        <button type="button" className="quietButton" disabled={busy || addEpisode.disabled} onClick={addEpisode.onRun}>
          {texts.addEpisode}
        </button>
      ) : null}
      {autoLayout ? (
        <button type="button" className="quietButton" disabled={busy || autoLayout.disabled} onClick={autoLayout.onRun}>
          {texts.autoLayout}
        </button>
      ) : null}
      {form}
    </div>
  );
}

/**
 * Lists the given episodes for picking by label or title. Neither a pick nor Enter closes it here;
 * the owner does that, while Escape and a press outside call onClose.
 */
export function CanvasEpisodePicker({
  episodes,
  onPick,
  onClose,
}: {
  episodes: readonly PlotEpisode[];
  onPick(episode: PlotEpisode): void;
  onClose(): void;
}) {
  const locale = useUiLocale();
  const texts = plotCanvasText[locale];
  const [search, setSearch] = useState('');
  const box = useRef<HTMLDivElement>(null);
  // The ref carries the newest onClose into the effect below, which runs once, so a new callback
  // per render does not register the listeners again.
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const remove = escapeLayer(() => close.current());
    const away = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) close.current();
    };
    document.addEventListener('pointerdown', away, true);
    return () => {
      remove();
      document.removeEventListener('pointerdown', away, true);
    };
  }, []);
  // An empty search is contained in every text, so the whole list shows until something is typed.
  const wanted = search.trim().toLocaleLowerCase(locale);
  // The line break keeps label and title apart: a single-line field cannot contain one, so no
  // search matches across the end of one and the start of the other.
  const shown = episodes.filter((episode) =>
    `${episode.label}\n${episode.title}`.toLocaleLowerCase(locale).includes(wanted),
  );
  return (
    <div ref={box} role="dialog" aria-label={texts.placeEpisode} className="plotCanvasPicker">
      <strong>{texts.placeEpisode}</strong>
      <input
        autoFocus
        value={search}
        aria-label={texts.episodeSearch}
        placeholder={texts.episodeSearch}
        onChange={(event) => setSearch(event.target.value)}
        onKeyDown={(event) => {
          // Enter takes the first match, and does nothing when the list is empty.
          if (event.key === 'Enter' && !composing(event) && shown[0]) onPick(shown[0]);
        }}
      />
      {shown.length === 0 ? <p className="plotCanvasPickerEmpty">{texts.noEpisodeMatch}</p> : null}
      <ul>
        {shown.map((episode) => {
          // A title that is empty or merely repeats the label is left out of both the button and
          // its spoken name.
          const titled = episode.title !== '' && episode.title !== episode.label;
          return (
            <li key={episode.draftPath}>
              <button
                type="button"
                aria-label={titled ? `${episode.label} · ${episode.title}` : episode.label}
                onClick={() => onPick(episode)}
              >
                {episode.label}
                {titled ? <small>{episode.title}</small> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
