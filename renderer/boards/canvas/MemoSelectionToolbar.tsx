/*
 * Builds the two floating toolbars of the memo board canvas, one for the selected cards and one
 * for the selected lines. Both read the pan, zoom and size of the view from the React Flow store,
 * turn board coordinates into view pixels, and use these to place the bar and to choose which way
 * its menus open. They then work out from the selection which controls to show and which entry to
 * mark. Edits leave through the actions object given by the parent, while saving or resetting the
 * default line style is called directly. Several default choices are sent as null instead of as a
 * value.
 */
import { useMemoBoardContext } from './boardContext';
import { NodeToolbar, Position, useStore } from '@xyflow/react';
import { memo } from 'react';
import { commonText } from '../../text/commonText';
import { IconButton } from '../../ui/widgets/IconButton';
import { Menu, MenuItem, MenuSection } from '../../ui/widgets/Menu';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { Arrangement } from '../model/boardMoves';
import { edgeMidpoint } from '../model/canvasMapping';
import { memoColor, stickyColors, stickyLook, stickyTones, themeColors } from '../model/cardLook';
import {
  extrasOf,
  isImageCard,
  isTextboxNode,
  memoBorderWidths,
  memoEdgeWidths,
  type MemoBoard,
  type MemoCard,
  type MemoLine,
} from '../model/memoBoard';
import { resetStyleDefault, saveEdgeStyleDefault } from '../model/styleDefaults';
import { defaultStyleLabels, memoBoardText } from './memoBoardText';
import { Chip, LineSample, MemoPresetMenu, MemoStyleMenu, type MenuPlace } from './MemoStyleMenu';
import { linkUrl } from './webLinks';
import { useInsideBoard } from './insideBoard';
import {
  arrowEnds,
  arrowOf,
  bordered,
  borderOf,
  cardBorderStyle,
  colorable,
  cardColorChoice,
  effectiveTextAlign,
  effectiveVerticalAlign,
  isSticky,
  isTextCard,
  isTextItem,
} from './selectionFacts';
import { ArrangeIcon, MemoOptionIcon } from './MemoOptionIcon';
import { ColorPicker } from './ColorPicker';

/**
 * Narrows the stored shape to one the menu can mark. A missing or unknown shape reads as 'square',
 * which fits the menu below, where picking square sends null instead of a name.
 */
const shapeOf = (card: MemoCard) => {
  const shape = extrasOf(card).shape;
  return shape === 'rounded' || shape === 'ellipse' || shape === 'pill' ? shape : 'square';
};
/**
 * Accepts a stored width only when it is a number listed in memoBorderWidths. A missing width, a
 * string such as "2" or a number outside the list reads as 1, so the trigger has a number to show.
 */
const ownBorderWidth = (card: MemoCard) => {
  const width = borderOf(card).width;
  return typeof width === 'number' && memoBorderWidths.includes(width) ? width : 1;
};

/**
 * Most of these calls name no card, so the receiver must apply them to the same selection it
 * passed in as cards. The exceptions act on one item and carry its id, path or address.
 */
export interface SelectionActions {
  onPreset(id: string): void;
  /**
   * Undefined means no colour. The default colour is a different choice and goes through onStyle
   * as { color: null, background: null }.
   */
  onColor(color: string | undefined): void;
  /**
   * A patch holds just the fields of the picked entry, such as { textAlign: 'center' }. Picking
   * the square shape sends { shape: null }.
   */
  onStyle(patch: Record<string, unknown>): void;
  /**
   * Takes the border's own fields, such as { width } or { style }, without a surrounding border
   * key.
   */
  onBorder(patch: Record<string, unknown>): void;
  onClearStyle(): void;
  /**
   * Names the kind to end up with, not a toggle. The menu asks for 'card' when the text items are
   * all text boxes, and for 'textbox' as soon as one of them is not.
   */
  onKind(kind: 'card' | 'textbox'): void;
  /**
   * Carries the wanted state. The button sends the opposite of "all are locked", so a half-locked
   * selection becomes locked first and is unlocked by the next press.
   */
  onLock(on: boolean): void;
  onOpenDocument(path: string): void;
  onOpenLink(address: string): void;
  onEditLink(id: string): void;
  onCaption(id: string): void;
  /**
   * The menu offers the alignments from two cards up and the two spread choices from three up.
   */
  onArrange(way: Arrangement): void;
  onDelete(): void;
}

/**
 * The order here is the order in the arrange menu. The spread choices are kept apart because they
 * appear under their own heading and need more cards.
 */
const alignments: readonly Arrangement[] = ['left', 'centerX', 'right', 'top', 'centerY', 'bottom'];
/**
 * Colour ids are strings, as they are stored on cards and lines. Number(id) turns them into an
 * index of words.colors, whose entry 0 is the name for no colour.
 */
const palette = ['1', '2', '3', '4', '5', '6'] as const;

/**
 * Edges of the selection in view pixels, after pan and zoom. The bottom edge is absent because no
 * placement decision uses it.
 */
interface ViewBox {
  left: number;
  right: number;
  top: number;
}

/** Where the toolbar floats beside the selection's box, in view pixels. */
export function selectionPlace(box: ViewBox, width: number, height: number) {
  // A view without a measured size cannot be compared with. At width 0, for instance, a box with
  // left 200 would count as touching the right edge and get 'end'. A fixed place is used until
  // both sizes are positive.
  if (width <= 0 || height <= 0)
    return {
      position: Position.Top,
      align: 'center' as const,
      menus: { align: 'start', direction: 'down' } as MenuPlace,
    };
  // The bar sits above the selection unless fewer than 60 pixels are free there: a top of 59 puts
  // it below, 60 leaves it above. A negative top, for a selection running off the view, also goes
  // below.
  const position = box.top < 60 ? Position.Bottom : Position.Top;
  // The left edge is tested first, so a selection near both sides gets 'start'. In a view 800
  // wide, a box from 100 to 700 gives 'start', one from 300 to 700 gives 'end' because 700 exceeds
  // 660, and one from 300 to 500 stays centred.
  const align = box.left < 140 ? ('start' as const) : box.right > width - 140 ? ('end' as const) : ('center' as const);
  // Menus open towards the roomier half. Across, the middle of the box decides: from 500 to 700 in
  // a view 800 wide the middle is 600, past 400, so 'end'. Downwards, the top edge decides
  // instead: a top of 310 in a height of 600 opens the menus upwards.
  const menus: MenuPlace = {
    align: (box.left + box.right) / 2 > width / 2 ? 'end' : 'start',
    direction: box.top > height / 2 ? 'up' : 'down',
  };
  return { position, align, menus };
}

/**
 * memo compares the props by reference, so a render is skipped only if the parent keeps passing
 * the same array and actions object. Panning, zooming and resizing still re-render through the
 * store subscriptions below, which keeps the placement current.
 */
export const MemoSelectionToolbar = memo(function MemoSelectionToolbar({
  cards,
  viewOnly,
  actions,
}: {
  cards: readonly MemoCard[];
  viewOnly: boolean;
  actions: SelectionActions;
}) {
  const locale = useUiLocale();
  const words = memoBoardText[locale];
  const common = commonText[locale];
  // Asked for the file's path when the open button is drawn, which disables the button for a
  // document that is gone.
  const { documentGone } = useMemoBoardContext();
  // The transform is the horizontal offset, the vertical offset and the zoom. A board coordinate
  // becomes a view pixel as coordinate * zoom + offset.
  const [tx, ty, zoom] = useStore((state) => state.transform);
  const width = useStore((state) => state.width);
  const height = useStore((state) => state.height);
  const inside = useInsideBoard<HTMLDivElement>();
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. The code after it relies on at least one card: cards[0]! is read, and Math.min
  // of an empty list would give Infinity.
  if (cards.length === 0) return null;
  const single = cards.length === 1 ? cards[0] : undefined;
  // Picture files are left out because they get the caption button instead. The check for a path
  // is what allows openable.file! further down.
  const openable = single && single.type === 'file' && !isImageCard(single) && single.file ? single : undefined;
  // A link card counts only when linkUrl yields something for it, since that result is what the
  // open button passes on.
  const link = single && single.type === 'link' && linkUrl(single) ? single : undefined;
  // Without editing, opening is the one thing left to offer, so a selection that cannot be opened
  // shows no bar.
  if (viewOnly && !openable && !link) return null;
  // The box around all the cards, then moved into view pixels. Cards at x 100 with width 200 and
  // at x 400 with width 100, at zoom 0.5 and offset 20, give left 100 * 0.5 + 20 = 70 and right
  // 500 * 0.5 + 20 = 270.
  const box = {
    left: Math.min(...cards.map((card) => card.x)) * zoom + tx,
    right: Math.max(...cards.map((card) => card.x + card.width)) * zoom + tx,
    top: Math.min(...cards.map((card) => card.y)) * zoom + ty,
  };
  const place = selectionPlace(box, width, height);
  // May hold fewer cards than the selection, so the styling controls test its length before
  // reading styled[0].
  const styled = cards.filter(colorable);
  // One picture in the selection is enough to hide the border style menu and to limit the style
  // menu to borders, even when other cards are selected with it.
  const pictures = cards.some(isImageCard);
  // Only a stored value of exactly true counts as locked, and a single unlocked card makes this
  // false.
  const allLocked = cards.every((card) => extrasOf(card).locked === true);
  // Used where some text items are enough: for converting between card and text box, and for
  // offering sticky presets when one of them is not a text box. Alignment asks for more, namely
  // that the whole selection is text.
  const textItems = cards.filter(isTextItem);
  const open = openable ? (
    <button
      type="button"
      className="memoToolButton"
      disabled={documentGone(openable.file!)}
      onClick={() => actions.onOpenDocument(openable.file!)}
    >
      {common.openDocument}
    </button>
  ) : link ? (
    <button type="button" className="memoToolButton" onClick={() => actions.onOpenLink(linkUrl(link))}>
      <WorkspaceIcon name="globe" />
      {common.open}
    </button>
  ) : null;
  const picture = single && isImageCard(single) ? single : undefined;
  const ids = cards.map((card) => card.id);
  // Shared by the view-only and the editing bar so that both land in the same place. React Flow
  // hides a node toolbar by default when several nodes are selected, which isVisible overrides.
  // The nodrag and nopan classes keep a pointer drag on the bar from moving a node or the canvas.
  const toolbar = (content: React.ReactNode) => (
    <NodeToolbar nodeId={ids} isVisible position={place.position} align={place.align} offset={10}>
      <div ref={inside} role="toolbar" aria-label={words.cardTools} className="memoSelectionToolbar nodrag nopan">
        {content}
      </div>
    </NodeToolbar>
  );
  // The open button is never null here, because the earlier view-only check already returned for
  // selections with nothing to open.
  if (viewOnly) return toolbar(open);
  // Tests the whole selection, not just the styled part, so one other card brings back the general
  // colour menu. The length check guarantees the styled[0]! used for the tone.
  const allSticky = styled.length > 0 && cards.every(isSticky);
  // In the menu below, 'default' marks the default entry, undefined marks no colour and an id
  // marks its swatch. A string is also handed to the colour picker as its current value.
  const colorChoice = cardColorChoice(styled);
  const background = colorChoice.background;
  // Shape and alignment controls need every selected card to qualify. One card of another type
  // removes them instead of leaving them to act on part of the selection.
  const textCards = cards.every(isTextCard);
  const allText = cards.every(isTextItem);
  // The width menu looks at these cards alone. Its trigger shows the width of the first, while an
  // entry is checked only if all of them share it, so with mixed widths the trigger shows a number
  // and no entry is marked.
  const borderedCards = cards.filter(bordered);
  const tone = allSticky ? stickyLook(styled[0]!)?.tone : undefined;
  // Controls follow one pattern for several cards: the trigger icon comes from the first card, and
  // an alignment, shape or border entry is checked only when all the cards concerned agree.
  // Colour, shape and alignment entries keep their menu open, so several can be tried in a row;
  // border entries do not.
  return toolbar(
    <>
      {styled.length > 0 ? (
        <MemoPresetMenu
          edges={false}
          stickies={textItems.some((card) => !isTextboxNode(card))}
          place={place.menus}
          onPick={actions.onPreset}
        />
      ) : null}
      {styled.length > 0 ? (
        <Menu
          label={allSticky ? words.stickyTone : words.cardColor}
          align={place.menus.align}
          direction={place.menus.direction}
          trigger={<Chip color={colorChoice.chip} none={colorChoice.none} />}
        >
          {allSticky ? (
            <div className="memoChoiceRow">
              {stickyTones.map((each) => (
                <MenuItem
                  key={each}
                  keepOpen
                  checked={tone === each}
                  title={words.stickyTones[each]}
                  className="memoSwatch"
                  onSelect={() => actions.onStyle({ sticky: { tone: each } })}
                >
                  <Chip color={stickyColors[each].paper} />
                  <span className="memoHiddenText">{words.stickyTones[each]}</span>
                </MenuItem>
              ))}
            </div>
          ) : (
            <>
              <MenuItem
                keepOpen
                checked={background === 'default'}
                title={words.defaultColor}
                onSelect={() => actions.onStyle({ color: null, background: null })}
              >
                {words.defaultColor}
              </MenuItem>
              <div className="memoChoiceRow">
                <MenuItem
                  keepOpen
                  checked={background === undefined}
                  title={words.colors[0]}
                  className="memoSwatch"
                  onSelect={() => actions.onColor(undefined)}
                >
                  <Chip none />
                  <span className="memoHiddenText">{words.colors[0]}</span>
                </MenuItem>
                {palette.map((id) => (
                  <MenuItem
                    key={id}
                    keepOpen
                    checked={background === id}
                    title={words.colors[Number(id)]}
                    className="memoSwatch"
                    onSelect={() => actions.onColor(id)}
                  >
                    <Chip color={memoColor(id, true)} />
                    <span className="memoHiddenText">{words.colors[Number(id)]}</span>
                  </MenuItem>
                ))}
                <ColorPicker
                  value={typeof background === 'string' ? background : undefined}
                  label={words.pickColor}
                  shown="var(--border-strong)"
                  onPick={(color) => actions.onColor(color)}
                />
              </div>
            </>
          )}
        </Menu>
      ) : null}
      {textCards ? (
        <Menu
          label={words.shape}
          align={place.menus.align}
          direction={place.menus.direction}
          trigger={<MemoOptionIcon value={shapeOf(cards[0]!)} />}
        >
          <MenuSection label={words.shape}>
            <div className="memoChoiceRow">
              {(['square', 'rounded', 'ellipse', 'pill'] as const).map((shape) => (
                <MenuItem
                  key={shape}
                  keepOpen
                  checked={cards.every((card) => shapeOf(card) === shape)}
                  title={words.shapes[shape]}
                  onSelect={() => actions.onStyle({ shape: shape === 'square' ? null : shape })}
                >
                  <MemoOptionIcon value={shape} />
                  <span className="memoHiddenText">{words.shapes[shape]}</span>
                </MenuItem>
              ))}
            </div>
          </MenuSection>
        </Menu>
      ) : null}
      {allText ? (
        <>
          <Menu
            label={words.textAlign}
            align={place.menus.align}
            direction={place.menus.direction}
            trigger={<MemoOptionIcon value={effectiveTextAlign(cards[0]!)} />}
          >
            <MenuSection label={words.textAlign}>
              <div className="memoChoiceRow">
                {(['left', 'center', 'right'] as const).map((align) => (
                  <MenuItem
                    key={align}
                    keepOpen
                    checked={cards.every((card) => effectiveTextAlign(card) === align)}
                    title={words.aligns[align]}
                    onSelect={() => actions.onStyle({ textAlign: align })}
                  >
                    <MemoOptionIcon value={align} />
                    <span className="memoHiddenText">{words.aligns[align]}</span>
                  </MenuItem>
                ))}
              </div>
            </MenuSection>
          </Menu>
          <Menu
            label={words.verticalAlign}
            align={place.menus.align}
            direction={place.menus.direction}
            trigger={<MemoOptionIcon value={effectiveVerticalAlign(cards[0]!)} />}
          >
            <MenuSection label={words.verticalAlign}>
              <div className="memoChoiceRow">
                {(['top', 'middle', 'bottom'] as const).map((align) => (
                  <MenuItem
                    key={align}
                    keepOpen
                    checked={cards.every((card) => effectiveVerticalAlign(card) === align)}
                    title={words.verticalAligns[align]}
                    onSelect={() => actions.onStyle({ verticalAlign: align })}
                  >
                    <MemoOptionIcon value={align} />
                    <span className="memoHiddenText">{words.verticalAligns[align]}</span>
                  </MenuItem>
                ))}
              </div>
            </MenuSection>
          </Menu>
        </>
      ) : null}
      {styled.length > 0 && !pictures ? (
        <Menu
          label={words.borderStyle}
          align={place.menus.align}
          direction={place.menus.direction}
          summaryTitle={words.lineStyles[cardBorderStyle(styled[0]!) as 'solid']}
          trigger={<LineSample width={2} style={cardBorderStyle(styled[0]!)} />}
        >
          {(['solid', 'dashed', 'dotted'] as const).map((style) => (
            <MenuItem
              key={style}
              checked={styled.every((card) => cardBorderStyle(card) === style)}
              onSelect={() => actions.onBorder({ style })}
            >
              <LineSample width={2} style={style} />
              {words.lineStyles[style]}
            </MenuItem>
          ))}
        </Menu>
      ) : null}
      {borderedCards.length > 0 ? (
        <Menu
          label={words.borderWidth}
          align={place.menus.align}
          direction={place.menus.direction}
          summaryTitle={`${words.borderWidth} ${ownBorderWidth(borderedCards[0]!)}`}
          trigger={
            <>
              <LineSample width={Math.max(1, ownBorderWidth(borderedCards[0]!))} style="solid" />
              {ownBorderWidth(borderedCards[0]!)}
            </>
          }
        >
          {memoBorderWidths.map((width) => (
            <MenuItem
              key={width}
              checked={borderedCards.every((card) => ownBorderWidth(card) === width)}
              onSelect={() => actions.onBorder({ width })}
            >
              <LineSample width={width} style="solid" />
              {width}
            </MenuItem>
          ))}
        </Menu>
      ) : null}
      <IconButton
        icon="lock"
        label={words.lock}
        title={allLocked ? words.locked : words.lock}
        aria-pressed={allLocked}
        onClick={() => actions.onLock(!allLocked)}
      />
      {styled.length > 0 || pictures ? (
        <MemoStyleMenu
          cards={pictures ? cards.filter(bordered) : styled}
          bordersOnly={pictures}
          place={place.menus}
          onBorder={actions.onBorder}
          onStyle={actions.onStyle}
          onClear={actions.onClearStyle}
        />
      ) : null}
      {picture ? (
        <button
          type="button"
          className="memoToolButton"
          title={words.editCaption}
          onClick={() => actions.onCaption(picture.id)}
        >
          {words.caption}
        </button>
      ) : null}
      {open}
      {cards.length > 1 ? (
        <Menu
          label={words.arrange}
          align={place.menus.align}
          direction={place.menus.direction}
          trigger={
            <>
              <ArrangeIcon way="left" />
              {words.arrange}
            </>
          }
        >
          <MenuSection label={words.arrangeAlign}>
            {alignments.map((way) => (
              <MenuItem key={way} onSelect={() => actions.onArrange(way)}>
                <ArrangeIcon way={way} />
                {words.arrangements[way]}
              </MenuItem>
            ))}
          </MenuSection>
          {cards.length > 2 ? (
            <MenuSection label={words.arrangeSpread}>
              {(['spreadX', 'spreadY'] as const).map((way) => (
                <MenuItem key={way} onSelect={() => actions.onArrange(way)}>
                  <ArrangeIcon way={way} />
                  {words.arrangements[way]}
                </MenuItem>
              ))}
            </MenuSection>
          ) : null}
        </Menu>
      ) : null}
      <Menu
        label={common.more}
        align={place.menus.align}
        direction={place.menus.direction}
        trigger={<WorkspaceIcon name="more" />}
      >
        {textItems.length > 0 ? (
          textItems.every(isTextboxNode) ? (
            <MenuItem onSelect={() => actions.onKind('card')}>{words.toCard}</MenuItem>
          ) : (
            <MenuItem onSelect={() => actions.onKind('textbox')}>{words.toTextbox}</MenuItem>
          )
        ) : null}
        {link ? <MenuItem onSelect={() => actions.onEditLink(link.id)}>{words.editAddress}</MenuItem> : null}
        <MenuItem danger onSelect={actions.onDelete}>
          {words.delete}
        </MenuItem>
      </Menu>
    </>,
  );
});

/**
 * No call names a line, so the receiver must know which lines are selected.
 */
export interface EdgeActions {
  /**
   * An arrow choice sends fromEnd and toEnd together, so neither end keeps its earlier setting.
   * The default colour, a solid line and width 1 are sent as null.
   */
  onStyle(patch: Record<string, unknown>): void;
  onPreset(id: string): void;
  onDelete(): void;
}

/**
 * Positions itself instead of using NodeToolbar, anchored to the middle of the first line. The
 * values it shows come from that line too, even when several are selected. The menu for default
 * styles appears for a single line only, because saving copies the style of one line.
 */
export function MemoEdgeToolbar({
  board,
  lines,
  actions,
}: {
  board: MemoBoard;
  lines: readonly MemoLine[];
  actions: EdgeActions;
}) {
  const locale = useUiLocale();
  const words = memoBoardText[locale];
  const labels = defaultStyleLabels[locale];
  const [tx, ty, zoom] = useStore((state) => state.transform);
  const width = useStore((state) => state.width);
  const height = useStore((state) => state.height);
  const first = lines[0];
  // Stays empty without a selected line, and also when no midpoint is found for its id. Either way
  // there is nothing to attach the bar to, so nothing is drawn.
  const middle = first && edgeMidpoint(board, first.id);
  if (!first || !middle) return null;
  const px = middle.x * zoom + tx;
  const py = middle.y * zoom + ty;
  // Clamping needs a measured view. At width 0 the margin would be 0 too and the bar would be
  // forced to the left edge, so the unclamped point is used until then.
  const known = width > 0 && height > 0;
  // Room kept on each side for half the bar, which is centred on its left value. Half the view is
  // the upper limit: at width 200 the margin is 100 and the bar is centred, whereas 145 would make
  // the lower bound exceed the upper bound of 55.
  const margin = Math.min(145, width / 2);
  // In a view 800 wide, a midpoint at 50 is moved to 145 and one at 790 to 655.
  const left = known ? Math.min(Math.max(px, margin), width - margin) : px;
  // Too little room above the line puts the bar under it. The same flag picks the vertical shift
  // in the style, so the offset and the shift must change together.
  const below = known && py < 55;
  // Leaves a gap of 12 pixels to the line, then keeps the value between 8 and height - 48. With
  // height 600, a midpoint at 300 gives 288, with the bar ending there; 40 gives 52, with the bar
  // starting there; 590 gives 578, which is cut to 552.
  const top = known ? Math.min(Math.max(below ? py + 12 : py - 12, 8), height - 48) : py;
  // Uses the clamped position, not the midpoint, so the menus open inwards from where the bar
  // really stands.
  const place: MenuPlace = { align: left > width / 2 ? 'end' : 'start', direction: top > height / 2 ? 'up' : 'down' };
  // Both fields are typed as unknown, so each is checked before use below.
  const extras = extrasOf(first) as { style?: unknown; width?: unknown };
  const arrow = arrowOf(first);
  // Anything but dashed or dotted reads as solid. This closes the loop with the menu, which sends
  // null for solid: a missing style marks the solid entry again.
  const lineStyle = extras.style === 'dashed' || extras.style === 'dotted' ? extras.style : 'solid';
  // The same loop as for the style: width 1 is sent as null, and a missing or unlisted width reads
  // back as 1.
  const lineWidth = typeof extras.width === 'number' && memoEdgeWidths.includes(extras.width) ? extras.width : 1;
  // Only the ids '1' to '6' can mark a swatch. Another colour string, such as '#ff0000', leaves
  // this undefined, which is why the default entry also checks that first.color is undefined
  // before it is marked.
  const ownColor = typeof first.color === 'string' && /^[1-6]$/.test(first.color) ? first.color : undefined;
  // Drawn in the canvas box's own pixels, so it keeps its size at every zoom.
  return (
    <div
      role="toolbar"
      aria-label={words.edgeTools}
      className="memoEdgeToolbar"
      style={{ left, top, transform: `translate(-50%, ${below ? '0' : '-100%'})` }}
    >
      <MemoPresetMenu edges place={place} onPick={actions.onPreset} />
      <Menu
        label={words.arrows}
        align={place.align}
        direction={place.direction}
        summaryTitle={words.arrowNames[arrow]}
        trigger={arrowEnds.find((end) => end.key === arrow)?.glyph ?? words.noArrow}
      >
        {arrowEnds.map((end) => (
          <MenuItem
            key={end.key}
            checked={end.key === arrow}
            title={words.arrowNames[end.key]}
            onSelect={() => actions.onStyle({ fromEnd: end.fromEnd, toEnd: end.toEnd })}
          >
            {end.glyph ?? words.noArrow}
          </MenuItem>
        ))}
      </Menu>
      <Menu
        label={words.lineColor}
        align={place.align}
        direction={place.direction}
        summaryTitle={ownColor ? words.colors[Number(ownColor)] : words.defaultColor}
        trigger={<Chip color={memoColor(ownColor) ?? themeColors.borderStrong} />}
      >
        <MenuItem
          checked={ownColor === undefined && first.color === undefined}
          title={words.defaultColor}
          onSelect={() => actions.onStyle({ color: null })}
        >
          <Chip color={themeColors.borderStrong} />
          {words.defaultColor}
        </MenuItem>
        {palette.map((id) => (
          <MenuItem
            key={id}
            checked={ownColor === id}
            title={words.colors[Number(id)]}
            onSelect={() => actions.onStyle({ color: id })}
          >
            <Chip color={memoColor(id)} />
            {words.colors[Number(id)]}
          </MenuItem>
        ))}
      </Menu>
      <Menu
        label={`${words.lineStyle}: ${words.lineStyles[lineStyle]}`}
        align={place.align}
        direction={place.direction}
        summaryTitle={words.lineStyles[lineStyle]}
        trigger={<LineSample width={2} style={lineStyle} />}
      >
        {(['solid', 'dashed', 'dotted'] as const).map((style) => (
          <MenuItem
            key={style}
            checked={style === lineStyle}
            onSelect={() => actions.onStyle({ style: style === 'solid' ? null : style })}
          >
            <LineSample width={2} style={style} />
            {words.lineStyles[style]}
          </MenuItem>
        ))}
      </Menu>
      <Menu
        label={`${words.lineWidth}: ${lineWidth}`}
        align={place.align}
        direction={place.direction}
        summaryTitle={`${words.lineWidth} ${lineWidth}`}
        trigger={
          <>
            <LineSample width={lineWidth} style="solid" />
            {lineWidth}
          </>
        }
      >
        {memoEdgeWidths.map((value) => (
          <MenuItem
            key={value}
            checked={value === lineWidth}
            onSelect={() => actions.onStyle({ width: value === 1 ? null : value })}
          >
            <LineSample width={value} style="solid" />
            {value}
          </MenuItem>
        ))}
      </Menu>
      {lines.length === 1 ? (
        <Menu
          label={labels.menu}
          align={place.align}
          direction={place.direction}
          trigger={<WorkspaceIcon name="more" />}
        >
          <MenuItem onSelect={() => saveEdgeStyleDefault(first)}>{labels.save}</MenuItem>
          <MenuItem onSelect={() => resetStyleDefault('edge')}>{labels.reset}</MenuItem>
        </Menu>
      ) : null}
      <IconButton icon="trash" label={words.delete} onClick={actions.onDelete} />
    </div>
  );
}
