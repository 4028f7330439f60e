/*
 * Draws the nodes of a memo board: MemoCardNode for cards and MemoGroup for groups. Each takes its
 * card from the node data and compares its id with the editingId of the shared board context to
 * decide between plain content and an editor. The two text editors keep what is typed in
 * usePausedText, which passes it to the board through setText or setLabel, and they ask the
 * context to end the editing. The look of a card is worked out from the card itself on each
 * render.
 */
import { memo, useCallback, useEffect, useRef, type KeyboardEvent } from 'react';
import { isComposing } from '../../ui/focus/focusable';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { cardLook, stickyLook, type CardLook } from '../model/cardLook';
import { extrasOf, fontSizePx, isImageCard, isTextboxNode, type MemoCard } from '../model/memoBoard';
import { MemoImageBody } from '../media/MemoImageBody';
import { MemoImageCaption } from '../media/MemoImageCaption';
import { useMemoBoardContext } from './boardContext';
import { CardText, lookStyle, MemoHandles, MemoLinkBody, MemoLockMark, MemoResizer, StickyDecor } from './cardParts';
import { memoBoardText } from './memoBoardText';
import { usePausedText } from './pausedText';

export interface MemoNodeProps {
  id: string;
  data: { card: MemoCard; linked: boolean };
  selected?: boolean;
  isConnectable?: boolean;
}

/**
 * A card of another type still gets a node, showing its type as text, but it has no resizer.
 */
export const isKnownCard = (card: MemoCard) => ['text', 'file', 'link', 'group'].includes(card.type);

/**
 * The order matters. A text box is stored as a text card and a picture as a file card, so both
 * have to be recognised before the plain type is returned.
 */
function cardKind(card: MemoCard): string {
  if (!isKnownCard(card)) return 'unknown';
  if (isTextboxNode(card)) return 'textbox';
  if (isImageCard(card)) return 'image';
  return card.type;
}

/**
 * Takes the last part of the path and drops an .md ending in upper or lower case: '10-원고/1화.md'
 * gives '1화', while 'a.png' stays as it is.
 */
export function documentName(path: string): string {
  const last = path.split('/').pop() ?? path;
  return last.replace(/\.md$/i, '');
}

/** A picture keeps its sunken ground and bare border under a palette colour, which still marks it. */
function pictureLook(card: MemoCard, straight: boolean): CardLook {
  const look = cardLook(card, straight);
  // Only the single digits '1' to '6' count as palette colours here. A card without a colour, or
  // with one such as '#123456', keeps its ordinary look.
  if (typeof card.color !== 'string' || !/^[1-6]$/.test(card.color)) return look;
  // The look is worked out again as if the card had no colour, and then only the marker is put
  // back: colour '3' gives the uncoloured style plus data-color="3".
  const { color: _palette, ...uncoloured } = card;
  const bare = cardLook(uncoloured, straight);
  return { ...bare, markers: { ...bare.markers, 'data-color': card.color } };
}

/**
 * Edits the text of a card. Leaving the field calls endEdit only; the text itself travels through
 * usePausedText, so the blur handler has nothing to save.
 */
function CardEditor({ card }: { card: MemoCard }) {
  const context = useMemoBoardContext();
  const words = memoBoardText[useUiLocale()];
  const ref = useRef<HTMLTextAreaElement>(null);
  const save = useCallback((text: string) => context.setText(card.id, text), [context, card.id]);
  const edit = usePausedText(card.text ?? '', save, context.holdText);
  // Runs on mount only, putting the caret after the last character. Running it again on later
  // renders would throw the caret to the end while someone types in the middle.
  useEffect(() => {
    const area = ref.current;
    if (!area) return;
    area.focus();
    area.setSelectionRange(area.value.length, area.value.length);
  }, []);
  return (
    <textarea
      ref={ref}
      className="memoCardEditor nodrag nopan nowheel"
      aria-label={words.cardText}
      value={edit.text}
      onChange={(event) => edit.change(event.target.value)}
      onBlur={() => context.endEdit()}
    />
  );
}

/**
 * memo skips a render while the props are shallowly equal, but a change of the board context still
 * renders every card node, since each one reads it.
 */
export const MemoCardNode = memo(function MemoCardNode({
  data,
  selected = false,
  isConnectable = false,
}: MemoNodeProps) {
  const { card, linked } = data;
  const context = useMemoBoardContext();
  const locale = useUiLocale();
  // True only for cards of type text. A picture can be the card of editingId too, but that means
  // its caption is being edited, which is checked separately where the caption is drawn.
  const editing = context.editingId === card.id && card.type === 'text' && !context.viewOnly;
  const kind = cardKind(card);
  // The extra fields are not taken at their word: title and caption are used only if they are
  // strings, and a font size only if fontSizePx gives a usable value.
  const extras = extrasOf(card);
  const look = kind === 'image' ? pictureLook(card, editing) : cardLook(card, editing);
  // The decoration is drawn for any card that has a sticky look, but the data-is-sticky mark also
  // requires the type text.
  const sticky = stickyLook(card);
  return (
    <>
      {isKnownCard(card) ? <MemoResizer card={card} selected={selected} /> : null}
      <div
        className="memoCard"
        data-kind={kind}
        data-selected={selected ? '' : undefined}
        {...(sticky && card.type === 'text' ? { 'data-is-sticky': '' } : {})}
        {...(look.style?.rotate ? { 'data-tilted': '' } : {})}
        {...look.markers}
        style={lookStyle(look.style as Record<string, string | undefined>)}
      >
        {sticky ? <StickyDecor style={sticky.style} /> : null}
        {kind === 'text' || kind === 'textbox' ? (
          editing ? (
            <CardEditor card={card} />
          ) : (
            <CardText card={card} value={card.text ?? ''} selected={selected} />
          )
        ) : kind === 'file' ? (
          <div
            className="memoFileBody"
            title={card.file ?? ''}
            data-gone={context.documentGone(card.file ?? '') ? '' : undefined}
          >
            <WorkspaceIcon name="file-text" />
            <span className="memoFileName">
              <strong>{documentName(card.file ?? '')}</strong>
              {context.documentGone(card.file ?? '') ? <small>{memoBoardText[locale].documentGone}</small> : null}
            </span>
          </div>
        ) : kind === 'link' ? (
          <MemoLinkBody card={card} />
        ) : kind === 'image' ? (
          <>
            <MemoImageBody
              path={card.file ?? ''}
              {...(typeof extras.title === 'string' ? { title: extras.title } : {})}
            />
            <MemoImageCaption
              caption={typeof extras.caption === 'string' ? extras.caption : ''}
              {...(fontSizePx(extras.fontSize) ? { fontSize: fontSizePx(extras.fontSize)! } : {})}
              editing={context.editingId === card.id && !context.viewOnly}
              {...(context.viewOnly ? {} : { onEdit: () => context.startCaption(card.id) })}
              onDone={(caption) => context.endCaption(card.id, caption)}
            />
          </>
        ) : (
          <span className="memoUnknownType">{card.type}</span>
        )}
      </div>
      <MemoLockMark card={card} />
      <MemoHandles card={card} linked={linked} selected={selected} isConnectable={isConnectable} />
    </>
  );
});

/**
 * Edits a group's name on one line. Enter and leaving the field both call endEdit, and neither
 * saves: the name goes to setLabel through usePausedText. A label that is not a string starts as
 * an empty name.
 */
function GroupNameEditor({ card }: { card: MemoCard }) {
  const context = useMemoBoardContext();
  const words = memoBoardText[useUiLocale()];
  const ref = useRef<HTMLInputElement>(null);
  const save = useCallback((label: string) => context.setLabel(card.id, label), [context, card.id]);
  const edit = usePausedText(typeof card.label === 'string' ? card.label : '', save, context.holdText);
  useEffect(() => ref.current?.focus(), []);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that only confirms a composition, as when typing Hangul, must not end the editing,
    // or the field would close while the last syllable is still being entered.
    if (event.key === 'Enter' && !isComposing(event)) context.endEdit();
  };
  return (
    <input
      ref={ref}
      className="memoGroupName memoGroupNameInput nodrag nopan"
      aria-label={words.groupName}
      value={edit.text}
      onChange={(event) => edit.change(event.target.value)}
      onBlur={() => context.endEdit()}
      onKeyDown={onKeyDown}
    />
  );
}

/**
 * Draws a group with its name. The context alone decides whether the name is being edited, with no
 * check of the card type as in MemoCardNode, and the look is asked for without the editing flag.
 */
export const MemoGroup = memo(function MemoGroup({ data, selected = false, isConnectable = false }: MemoNodeProps) {
  const { card, linked } = data;
  const context = useMemoBoardContext();
  const editing = context.editingId === card.id && !context.viewOnly;
  const look = cardLook(card);
  return (
    <>
      <MemoResizer card={card} selected={selected} />
      <div
        className="memoCard memoGroup"
        data-kind="group"
        data-selected={selected ? '' : undefined}
        {...look.markers}
        style={lookStyle(look.style as Record<string, string | undefined>)}
      >
        {editing ? (
          <GroupNameEditor card={card} />
        ) : (
          <span className="memoGroupName" data-group-name="">
            {typeof card.label === 'string' ? card.label : ''}
          </span>
        )}
      </div>
      <MemoLockMark card={card} />
      <MemoHandles card={card} linked={linked} selected={selected} isConnectable={isConnectable} />
    </>
  );
});
