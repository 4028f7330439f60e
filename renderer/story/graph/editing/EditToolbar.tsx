/*
 * Draws the controls that create a graph item by name, either as a fixed toolbar or as a menu at a
 * point of the canvas. Choosing a kind opens a name row; `create` checks the name, awaits the
 * caller's handler, and then clears the form and closes the menu, or keeps the row open with an
 * error. The `menu` prop decides the form, and with it the roles, what Escape does, the closing on
 * an outside press and the placing. Errors are stored as a code or a raw message and worded while
 * drawing, so they follow the interface language.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { commonText } from '../../../text/commonText';
import { escapeLayer } from '../../../ui/focus/escapeLayer';
import type { IconName } from '../../../ui/widgets/icons';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../../ui/widgets/WorkspaceIcon';
import {
  nameErrorText,
  treeStatusText,
  worldItemNameErrorCode,
  type NameErrorCode,
} from '../../../vault/entities/entityFolders';
import { storyLabels } from '../../../vault/episodes/storyUnits';
import { relationKindIcon } from '../../../vault/storyGraph';
import { graphEditText } from '../canvas/graphEditText';
import { toolbarKinds, type GraphItemKind } from './editRules';
import './editing.css';

// The creation tools of the graph's edit mode: a character, a world item or an episode by name.

export interface EditToolbarProps {
  /**
   * Gets the trimmed name and is awaited; its result is ignored, and a rejection becomes the error
   * shown under the field.
   */
  onCreate(kind: GraphItemKind, name: string): Promise<unknown>;
  /**
   * The title may be an empty string. Without this handler no episode button is drawn.
   */
  onCreateEpisode?(title: string): Promise<unknown>;
  build?: { on: boolean; onToggle(): void };
  /** Drawn as a menu at this point of the canvas, kept inside its bounds. */
  menu?: { x: number; y: number; bounds: { width: number; height: number }; onClose(): void };
}

/** Where a menu of this size stands so that it lies inside the bounds, the left and top edges first. */
export function menuPlace(
  at: { x: number; y: number },
  bounds: { width: number; height: number },
  size: { width: number; height: number },
) {
  // The inner `min` pulls the menu back from the right and bottom edges, and the outer `max` then
  // has the last word. With bounds 800 wide and a menu 200 wide, x 700 becomes 600; a menu 900
  // wide would give -100 and ends at 0.
  return {
    left: Math.max(0, Math.min(at.x, bounds.width - size.width)),
    top: Math.max(0, Math.min(at.y, bounds.height - size.height)),
  };
}

/**
 * An episode is kept apart from the graph's item kinds because it has its own handler and may go
 * without a title.
 */
type Chosen = GraphItemKind | 'episode';
// A message of '' is a failure that said nothing of itself; both are worded when drawn.
type ToolbarError = { code: NameErrorCode } | { message: string };

export function EditToolbar(props: EditToolbarProps) {
  const locale = useUiLocale();
  const text = graphEditText[locale];
  const kinds = treeStatusText[locale].entities;
  const [chosen, setChosen] = useState<Chosen>();
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<ToolbarError>();
  const field = useRef<HTMLInputElement>(null);
  // True while an input method is composing text, so that the Enter which accepts a Korean or
  // Japanese syllable does not also create the item.
  const composing = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const { menu } = props;
  // Undefined until the menu has been measured; the menu stays invisible that long, so it is not
  // seen jumping into place.
  const [place, setPlace] = useState<{ left: number; top: number }>();
  // Lets the long-lived listeners below call the current `onClose` without being set up again for
  // every new `menu` object.
  const latestMenu = useRef(menu);
  latestMenu.current = menu;

  const clear = () => {
    setChosen(undefined);
    setName('');
    setError(undefined);
  };
  // While a kind is chosen Escape clears it, and goes no further (the full window stays); the menu
  // form closes on Escape whatever is being typed.
  useEffect(() => (chosen && !menu ? escapeLayer(clear) : undefined), [chosen, menu]);
  // The effect depends on this boolean and not on `menu`, as running again for each new object
  // would pull the focus back to the first button while a name is typed.
  const inMenu = menu !== undefined;
  useEffect(() => {
    if (!inMenu) return undefined;
    const removeLayer = escapeLayer(() => latestMenu.current?.onClose());
    // A press inside the menu is left to the menu's own controls.
    const away = (event: PointerEvent) => {
      if (box.current && !box.current.contains(event.target as Node)) latestMenu.current?.onClose();
    };
    // Listening in the capture phase catches the press even when a handler deeper in the page
    // stops it from bubbling.
    document.addEventListener('pointerdown', away, true);
    // Moves the focus into the menu for the keyboard; `preventScroll` keeps the page where it is.
    box.current?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
    return () => {
      removeLayer();
      document.removeEventListener('pointerdown', away, true);
    };
  }, [inMenu]);
  // A layout effect runs before the browser paints, so the box is measured and placed without a
  // visible step. An element with hidden visibility still has its size.
  useLayoutEffect(() => {
    if (!menu || !box.current) return;
    const size = { width: box.current.offsetWidth, height: box.current.offsetHeight };
    const next = menuPlace(menu, menu.bounds, size);
    // Returning the held object for an equal place lets React skip another render.
    setPlace((held) => (held && held.left === next.left && held.top === next.top ? held : next));
    // Placed again when the name row or its error changes the menu's size.
  }, [menu, chosen, error]);
  useEffect(() => {
    if (chosen) field.current?.focus({ preventScroll: true });
  }, [chosen]);

  // Words a kind in the current language. The lookup assumes that each kind other than an episode
  // has an entry in `toolbarKinds`.
  const kindName = (kind: Chosen) =>
    kind === 'episode'
      ? storyLabels[locale].episode
      : kinds[toolbarKinds.find((each) => each.kind === kind)!.node as keyof typeof kinds];

  // Runs from the button and from Enter. The error is cleared before the handler is awaited, and
  // the form is cleared only after it succeeds, so a failure leaves the kind and the typed name in
  // place.
  const create = async () => {
    // The disabled button does not stop Enter in the field, so a second creation during a save has
    // to be refused here.
    if (!chosen || saving) return;
    const trimmed = name.trim();
    // Only an episode may be nameless: a title of spaces is trimmed to '' and passed on, while a
    // place with the same input goes to the check and may be refused.
    if (!(chosen === 'episode' && trimmed === '')) {
      const code = worldItemNameErrorCode(name);
      if (code) return setError({ code });
    }
    setSaving(true);
    setError(undefined);
    try {
      if (chosen === 'episode') await props.onCreateEpisode?.(trimmed);
      else await props.onCreate(chosen, trimmed);
      clear();
      menu?.onClose();
    } catch (failure) {
      // A thrown value that is not an Error is stored as '', which is drawn as the general
      // creation error.
      setError({ message: failure instanceof Error ? failure.message : '' });
    } finally {
      // Runs after success and failure alike; otherwise the create button would stay disabled.
      setSaving(false);
    }
  };

  // One list feeds both forms, so the menu and the toolbar offer the same kinds in the same order,
  // the episode last.
  const choices: { kind: Chosen; icon: string }[] = [
    ...toolbarKinds.map((each) => ({ kind: each.kind as Chosen, icon: relationKindIcon[each.node] })),
    ...(props.onCreateEpisode ? [{ kind: 'episode' as const, icon: relationKindIcon.event }] : []),
  ];
  return (
    <div
      ref={box}
      className={menu ? 'graphEditToolbar graphEditMenu' : 'graphEditToolbar'}
      role={menu ? 'menu' : 'toolbar'}
      aria-label={menu ? commonText[locale].create : commonText[locale].editingTools}
      {...(menu
        ? {
            style: { left: place?.left ?? menu.x, top: place?.top ?? menu.y, visibility: place ? undefined : 'hidden' },
          }
        : {})}
      {...(menu ? { onContextMenu: (event: React.MouseEvent) => event.preventDefault() } : {})}
    >
      <div className="graphEditKinds">
        {choices.map((choice) => (
          <button
            key={choice.kind}
            type="button"
            className={menu ? 'menuItem' : 'quietButton'}
            {...(menu ? { role: 'menuitem' } : { 'aria-pressed': chosen === choice.kind })}
            onClick={() => {
              // Only the error is dropped; a name already typed stays when the user switches to
              // another kind.
              setChosen(choice.kind);
              setError(undefined);
            }}
          >
            <WorkspaceIcon name={choice.icon as IconName} inline />
            {kindName(choice.kind)}
          </button>
        ))}
        {props.build ? (
          <button
            type="button"
            className={menu ? 'menuItem' : 'quietButton'}
            {...(menu ? { role: 'menuitem' } : { 'aria-pressed': props.build.on })}
            title={text.buildHint}
            onClick={() => {
              // In the menu form a toggle also finishes the menu, while the toolbar stays and
              // shows the new state as pressed.
              props.build!.onToggle();
              menu?.onClose();
            }}
          >
            {text.build}
          </button>
        ) : null}
      </div>
      {chosen ? (
        <div className="graphEditName">
          <label>
            {chosen === 'episode' ? text.episodeTitle : text.name}
            <input
              ref={field}
              value={name}
              placeholder={chosen === 'episode' ? text.episodeHint : text.newName(kindName(chosen))}
              onChange={(event) => setName(event.currentTarget.value)}
              onCompositionStart={() => (composing.current = true)}
              onCompositionEnd={() => (composing.current = false)}
              onKeyDown={(event) => {
                // Both the tracked flag and the event's own `isComposing` must be clear, as either
                // can mark an Enter that belongs to the input method.
                if (event.key === 'Enter' && !composing.current && !event.nativeEvent.isComposing) {
                  event.preventDefault();
                  void create();
                }
              }}
            />
          </label>
          <button type="button" className="primaryButton" disabled={saving} onClick={() => void create()}>
            {commonText[locale].create}
          </button>
          {error ? (
            <p className="relationError" role="alert">
              {'code' in error ? nameErrorText[locale][error.code] : error.message || text.createError}
            </p>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
