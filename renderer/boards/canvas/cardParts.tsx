/*
 * Draws the pieces a memo card is put together from: its text with an optional title band, sticky
 * decoration, resize grips, lock mark, connection points, link summary and inline style. The
 * components work from the card they are handed and read its optional settings, such as the lock
 * and the title band, through `extrasOf`. Whether the board is view-only and which canvas it
 * belongs to come from the board context instead. Selection is passed in as a prop and decides
 * text scrolling, resize grips and whether full connection handles are drawn.
 */
import { Handle, NodeResizer, Position } from '@xyflow/react';
import { memo, useRef, type CSSProperties } from 'react';
import { FormattedInline } from '../../agent-pane/answers/FormattedInline';
import { FormattedText } from '../../agent-pane/answers/FormattedText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { memoSides, type Side } from '../model/canvasMapping';
import { extrasOf, isTextboxNode, minSizeOf, type MemoCard } from '../model/memoBoard';
import { cardShape } from '../model/cardLook';
import { useMemoBoardContext } from './boardContext';
import { memoBoardText } from './memoBoardText';
import { usePointerOver } from './usePointerOver';
import { domainOf, linkTitle, linkUrl } from './webLinks';

/**
 * The record is keyed by `Side`, so a side added to that type fails to compile until it has a
 * library position here.
 */
const positions: Record<Side, Position> = {
  top: Position.Top,
  right: Position.Right,
  bottom: Position.Bottom,
  left: Position.Left,
};

/** The first line of a title band without its heading marks; a "#" run straight into a word is no mark. */
export function bandLine(text: string): { band: string; rest: string } {
  // With no line break `cut` is -1, so the whole text is the band and the rest is empty. "##
  // Plan\nbuy milk" gives the band "Plan" and the rest "buy milk".
  const cut = text.indexOf('\n');
  const first = cut < 0 ? text : text.slice(0, cut);
  // Up to six marks are dropped, and only before white space or the end: "##" alone becomes an
  // empty band, while seven marks in a row stay as text.
  return { band: first.replace(/^#{1,6}(?:\s+|$)/, ''), rest: cut < 0 ? '' : text.slice(cut + 1) };
}

/**
 * The text comes from `value`, not from the card, which only decides whether there is a title
 * band.
 */
export function CardText({ card, value, selected }: { card: MemoCard; value: string; selected: boolean }) {
  const words = memoBoardText[useUiLocale()];
  // The wheel scrolls a selected card's text; over any other card it zooms the board.
  const textClass = selected ? 'memoCardText nowheel' : 'memoCardText';
  const placeholder = <span className="memoCardPlaceholder">{words.emptyCard}</span>;
  // A textbox never gets a band, even when its extras ask for one.
  const banded = extrasOf(card).titleBand === true && !isTextboxNode(card);
  if (!banded)
    return (
      <div className={textClass}>
        {value.trim() === '' ? placeholder : <FormattedText text={value} preserveLineBreaks />}
      </div>
    );
  // Band and rest are tested for blankness separately: an empty first line shows the placeholder
  // even when text follows, and a blank rest adds no body element. Trimming is only for the test,
  // so the body keeps its own spacing.
  const { band, rest } = bandLine(value);
  return (
    <>
      <div className="memoCardBand">{band.trim() === '' ? placeholder : <FormattedInline text={band} />}</div>
      {rest.trim() === '' ? null : (
        <div className={textClass}>
          <FormattedText text={rest} preserveLineBreaks />
        </div>
      )}
    </>
  );
}

/**
 * Draws the ornament for "pin", "tape" or "clip"; any other style draws nothing. The ornaments
 * carry no information, so they are hidden from screen readers.
 */
export function StickyDecor({ style }: { style: string }) {
  if (style === 'pin')
    return (
      <svg className="memoStickyPin" width="20" height="26" viewBox="0 0 20 26" aria-hidden="true">
        <line x1="10" y1="13" x2="10" y2="25" strokeWidth="1.5" strokeLinecap="round" opacity="0.55" />
        <circle cx="10" cy="8" r="7" />
        <circle className="memoStickyShine" cx="7.5" cy="5.5" r="2" />
      </svg>
    );
  if (style === 'tape') return <span className="memoStickyTape" aria-hidden="true" />;
  if (style === 'clip')
    return (
      <svg className="memoStickyClip" width="14" height="38" viewBox="0 0 14 38" aria-hidden="true">
        <path
          d="M4 12 V30 A3 3 0 0 0 10 30 V6 A5 5 0 0 0 0 6 V30 A7 7 0 0 0 14 30 V4"
          fill="none"
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      </svg>
    );
  return null;
}

/**
 * The resizer stays mounted and is only switched invisible. An ellipse keeps its proportions while
 * resized, so a circle stays a circle.
 */
export function MemoResizer({ card, selected }: { card: MemoCard; selected: boolean }) {
  const { viewOnly } = useMemoBoardContext();
  const min = minSizeOf(card);
  // All three conditions are needed: an unselected card, a view-only board or a locked card each
  // hide the grips.
  const shown = selected && !viewOnly && extrasOf(card).locked !== true;
  return (
    <NodeResizer
      isVisible={shown}
      minWidth={min.width}
      minHeight={min.height}
      keepAspectRatio={cardShape(card) === 'ellipse'}
      handleClassName="memoResizeGrip"
      lineClassName="memoResizeLine"
    />
  );
}

export function MemoLockMark({ card }: { card: MemoCard }) {
  // The locale hook runs before the early return, because React needs the same hooks in the same
  // order on every draw, and a card can be locked or unlocked between draws.
  const words = memoBoardText[useUiLocale()];
  if (extrasOf(card).locked !== true) return null;
  return (
    <span className="memoLockMark" role="img" aria-label={words.locked} title={words.locked}>
      <WorkspaceIcon name="lock" />
    </span>
  );
}

/**
 * The four connection points of a card. Each handle of the canvas library watches the canvas's
 * store, so on a board of hundreds of cards every drag frame would run thousands of watchers; a card
 * the pointer is not over draws plain points with the same marks, which the library measures and
 * finds as line ends all the same.
 */
export function MemoHandles({
  card,
  linked,
  selected,
  isConnectable,
}: {
  card: MemoCard;
  /**
   * Matters only for a textbox, which draws no points at all unless it is linked.
   */
  linked: boolean;
  selected: boolean;
  isConnectable: boolean;
}) {
  // All hooks come before the textbox return below, so their order holds when a textbox gains or
  // loses its first line.
  const words = memoBoardText[useUiLocale()];
  const anchor = useRef<HTMLSpanElement>(null);
  const over = usePointerOver(anchor);
  const { flowId } = useMemoBoardContext();
  const textbox = isTextboxNode(card);
  // A linked textbox still needs its points, because lines find their ends by them; they are drawn
  // with the hidden class, without a hint, and no new line can be started from them.
  if (textbox && !linked) return null;
  const connectable = !textbox && isConnectable;
  const className = textbox ? 'memoHandle memoHandleHidden' : 'memoHandle';
  const title = textbox ? undefined : words.connectHint;
  // Both forms carry the side as their handle id, so a line attached to "top" finds its end
  // whichever is drawn. A selected card keeps the full handles even when the pointer has left it.
  return (
    <span ref={anchor} className="memoHandles">
      {memoSides.map((side) =>
        over || selected ? (
          <Handle
            key={side}
            id={side}
            type="source"
            position={positions[side]}
            isConnectable={connectable}
            className={className}
            title={title}
          />
        ) : (
          <div
            key={side}
            data-handleid={side}
            data-nodeid={card.id}
            data-handlepos={side}
            data-id={`${flowId}-${card.id}-${side}-source`}
            className={restingHandleClass(side, connectable, `${className} memoHandleResting`)}
          />
        ),
      )}
    </span>
  );
}

/** The classes the library gives a handle at rest, by which it measures and finds line ends. */
export const restingHandleClass = (side: Side, connectable: boolean, own: string) =>
  [
    'react-flow__handle',
    `react-flow__handle-${side}`,
    'nodrag',
    'nopan',
    own,
    'source',
    ...(connectable ? ['connectable'] : []),
    'connectablestart',
    'connectableend',
    ...(connectable ? ['connectionindicator'] : []),
  ].join(' ');

/**
 * `memo` compares the card by identity, so the body is redrawn only for a new card object; a card
 * changed in place would keep showing its old link.
 */
export const MemoLinkBody = memo(function MemoLinkBody({ card }: { card: MemoCard }) {
  const url = linkUrl(card);
  const domain = url ? domainOf(url) : '';
  // A title of only spaces counts as missing, and the domain then stands in its place.
  const title = linkTitle(card).trim();
  return (
    <div className="memoLinkBody" title={url}>
      <span className="memoLinkDomain">
        <WorkspaceIcon name="globe" />
        {domain}
      </span>
      <span className="memoLinkTitle">{title || domain}</span>
      <span className="memoLinkAddress">{url}</span>
    </div>
  );
});

/**
 * Turns a card's look into inline style. Paper and band colours are no CSS properties, so they are
 * handed over as custom properties for style sheets to read; the other defined entries pass
 * through unchanged.
 */
export const lookStyle = (style: Record<string, string | undefined> | undefined): CSSProperties => {
  if (!style) return {};
  const { stickyPaper, stickyBand, rotate, ...rest } = style;
  const css: Record<string, string> = {};
  for (const [key, value] of Object.entries(rest)) if (value !== undefined) css[key] = value;
  if (stickyPaper) css['--memo-paper'] = stickyPaper;
  if (stickyBand) css['--memo-band'] = stickyBand;
  // This is the separate CSS `rotate` property, which adds to a `transform` on the same element
  // rather than replacing it.
  if (rotate) css.rotate = rotate;
  return css as CSSProperties;
};
