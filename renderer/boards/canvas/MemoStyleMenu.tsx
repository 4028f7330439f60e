/*
 * Draws two drop-down menus for a board: one sets single style properties of the selected cards,
 * the other picks a ready preset. Neither changes the board itself. The style menu reads the cards
 * through `shared`, which gives their common value or `noValue` when they differ, checks the
 * option equal to it, and hands a small patch to onBorder or onStyle. A check mark therefore moves
 * only once the changed cards come back as props. Which sections appear depends on what the
 * selected cards have in common, and the labels come from the text table of the current UI locale.
 */
import type { ReactNode } from 'react';
import { Menu, MenuItem, MenuSection } from '../../ui/widgets/Menu';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { memoColor, stickyColors, stickyLook, stickyTones, themeColors } from '../model/cardLook';
import {
  edgePresets,
  extrasOf,
  fontSizePx,
  fontSizes,
  isTextboxNode,
  memoBorderWidths,
  nodePresets,
  stickyTilts,
  type MemoCard,
} from '../model/memoBoard';
import { resetNodeStyleDefault, saveNodeStyleDefault } from '../model/styleDefaults';
import { defaultStyleLabels, memoBoardText } from './memoBoardText';
import { useCanvasMenuPosition } from './menuPlacement';
import { FontSizeField } from './FontSizeField';
import { ColorPicker } from './ColorPicker';
import { MemoOptionIcon } from './MemoOptionIcon';
import {
  borderOf,
  effectiveBackground,
  effectiveBorderColor,
  effectiveTextAlign,
  effectiveVerticalAlign,
  isSticky,
  isTextCard,
  isTextItem,
  noValue,
  sameExtras,
  shared,
} from './selectionFacts';

/**
 * Where the menu opens relative to its trigger. The caller decides, and both menus pass the two
 * values on to Menu unchanged.
 */
export interface MenuPlace {
  align: 'start' | 'end';
  direction: 'down' | 'up';
}

/**
 * Colour ids as they are stored on cards, so they stay strings. Each one is also an index into
 * words.colors: '1' reads words.colors[1], while index 0 holds the name of the "no colour" swatch
 * and must not become a palette entry.
 */
const palette = ['1', '2', '3', '4', '5', '6'] as const;

/**
 * With `none` the span gets an empty data-none attribute for the stylesheet to match; otherwise
 * undefined keeps the attribute out of the markup. Without a colour no inline style is written, so
 * the stylesheet alone decides the look.
 */
export function Chip({ color, none = false }: { color?: string | undefined; none?: boolean }) {
  return (
    <span className="memoChip" data-none={none ? '' : undefined} style={color ? { background: color } : undefined} />
  );
}

/** An option drawn as its icon, its name kept for the tooltip and for assistive technology. */
const iconChoice = (value: string, label: string) => (
  <>
    <MemoOptionIcon value={value} />
    <span className="memoHiddenText">{label}</span>
  </>
);

/**
 * The sample is the top border of an empty span, and React turns the numeric width into pixels.
 * The cast only satisfies the CSS type: any string compiles here, so the caller must pass a valid
 * border style.
 */
export function LineSample({ width, style }: { width: number; style: string }) {
  return <span className="memoLineSample" style={{ borderTopWidth: width, borderTopStyle: style as 'solid' }} />;
}

/**
 * One colour option in a row. It asks the menu to stay open, so several colours can be tried in
 * one visit. The chip shows only a colour, so the label is repeated as a tooltip and as hidden
 * text.
 */
function Swatch({
  label,
  chip,
  current,
  onPick,
}: {
  label: string;
  chip: ReactNode;
  current: boolean;
  onPick(): void;
}) {
  return (
    <MenuItem keepOpen checked={current} title={label} className="memoSwatch" onSelect={onPick}>
      {chip}
      <span className="memoHiddenText">{label}</span>
    </MenuItem>
  );
}

/**
 * A row of options where at most one is checked. The comparison is strict, so `noValue` (the cards
 * differ) and undefined (nothing set) match no option and leave the whole row unchecked. A stored
 * '4' would not match the number 4 either. `body` replaces only the visible content; the tooltip
 * still comes from `label`.
 */
function Choices<T extends string | number>({
  values,
  current,
  label,
  body,
  onPick,
}: {
  values: readonly T[];
  current: T | typeof noValue | undefined;
  label(value: T): string;
  body?(value: T): ReactNode;
  onPick(value: T): void;
}) {
  return (
    <div className="memoChoiceRow">
      {values.map((value) => (
        <MenuItem
          key={String(value)}
          keepOpen
          checked={current === value}
          title={label(value)}
          onSelect={() => onPick(value)}
        >
          {body ? body(value) : label(value)}
        </MenuItem>
      ))}
    </div>
  );
}

/**
 * The selection and the ways to act on it. Every onBorder or onStyle call carries just the one
 * field that was changed, so the receiver has to keep the card's other settings.
 */
export interface StyleMenuProps {
  /**
   * Must hold at least one card: the font size field reads cards[0] without a check, and `every`
   * would answer true for an empty list.
   */
  cards: readonly MemoCard[];
  /**
   * Leaves only border colour, border width, font size and the clear action.
   */
  bordersOnly?: boolean;
  place: MenuPlace;
  /**
   * Receives one of color, width or style. The colours 'default' and 'transparent' are written as
   * words, which differ from what effectiveBorderColor reads back.
   */
  onBorder(patch: Record<string, unknown>): void;
  /**
   * A null in the patch takes the field off the card, so that it falls back to its default.
   * Choosing 'sans' or 'square' sends null for this reason, and the matching readers fill in
   * 'sans' and 'square' again.
   */
  onStyle(patch: Record<string, unknown>): void;
  onClear(): void;
}


/**
 * Builds the menu section by section from facts worked out once at the top. A section is shown
 * only if its property makes sense for the whole selection; a mixed selection gets fewer sections,
 * not disabled ones. When several cards differ in their extras, a notice says so above the
 * sections. Options ask the menu to stay open, while saving or resetting the default style and
 * clearing the style do not.
 */
export function MemoStyleMenu({ cards, bordersOnly = false, place, onBorder, onStyle, onClear }: StyleMenuProps) {
  const locale = useUiLocale();
  const words = memoBoardText[locale];
  const labels = defaultStyleLabels[locale];
  // An id without a name in the current language is shown as it is.
  const colorName = (id: string) => words.colors[Number(id)] ?? id;
  // Sticky tone and tilt need every card to be a sticky, whereas one sticky is enough to hide
  // background and text colour. A sticky selected with a plain card therefore gets neither pair of
  // sections.
  const allSticky = cards.every(isSticky);
  const anySticky = cards.some(isSticky);
  // Gates vertical alignment and, once text boxes are ruled out, the title band. The band entry is
  // checked only if all cards have a band: with one of two cards banded, the first click gives
  // both a band and the next removes it from both.
  const allText = cards.every(isTextItem);
  // Font family is the one text setting offered here that also admits groups.
  const allTextOrGroup = cards.every((card) => isTextItem(card) || card.type === 'group');
  // Narrower than allText, because only the shape section depends on it.
  const allTextCards = cards.every(isTextCard);
  // Three outcomes must stay apart: 'default-border' checks the default swatch, undefined checks
  // the "no colour" swatch, and `noValue` checks nothing. Folding `noValue` into undefined would
  // show cards with different borders as having none.
  const borderColor = shared(cards, effectiveBorderColor);
  // Here undefined means a transparent background, while 'default' and 'dark' are stored words
  // with swatches of their own. The picker receives any string, palette ids included, and
  // undefined otherwise.
  const background = shared(cards, effectiveBackground);
  // Read straight from the extras, so undefined means the default text colour, and choosing that
  // swatch writes null. White is compared in lower case, so a stored '#FFFFFF' also checks the
  // white swatch.
  const textColor = shared(cards, (card) => extrasOf(card).textColor);
  // Saving or resetting a default style needs exactly one card to take it from, so this stays
  // undefined for a larger selection.
  const single = cards.length === 1 ? cards[0] : undefined;
  // A card without a stored size counts as 'md', so it agrees with a card that has 'md' written
  // out. With bordersOnly it stays undefined and no step is checked. A size that is not one of the
  // named steps checks none either; the number field beside them shows it in pixels, with 15 where
  // no size is found.
  const size = shared(cards, (card) => extrasOf(card).fontSize ?? (bordersOnly ? undefined : 'md'));
  // The ref and the toggle handler belong together, and both have to go to the same Menu.
  const position = useCanvasMenuPosition(320);
  return (
    <Menu
      label={words.style}
      align={place.align}
      direction={place.direction}
      className="memoStyleMenu"
      trigger={words.style}
      detailsRef={position.detailsRef}
      onToggle={position.onToggle}
    >
      {cards.length > 1 && !sameExtras(cards) ? <p className="memoMenuNotice">{words.stylesDiffer}</p> : null}
      <MenuSection label={words.borderColor}>
        <div className="memoChoiceRow">
          <Swatch
            label={words.defaultBorder}
            chip={<Chip color={themeColors.borderStrong} />}
            current={borderColor === 'default-border'}
            onPick={() => onBorder({ color: 'default' })}
          />
          <Swatch
            label={words.colors[0]!}
            chip={<Chip none />}
            current={borderColor === undefined}
            onPick={() => onBorder({ color: 'transparent' })}
          />
          {palette.map((id) => (
            <Swatch
              key={id}
              label={colorName(id)}
              chip={<Chip color={memoColor(id)} />}
              current={borderColor === id}
              onPick={() => onBorder({ color: id })}
            />
          ))}
          <ColorPicker
            value={typeof borderColor === 'string' ? borderColor : undefined}
            label={words.pickColor}
            shown="var(--border-strong)"
            onPick={(color) => onBorder({ color })}
          />
        </div>
      </MenuSection>
      <MenuSection label={words.borderWidth}>
        <Choices
          values={memoBorderWidths}
          current={shared(cards, (card) => borderOf(card).width as number | undefined)}
          label={String}
          body={(width) => (
            <>
              <LineSample width={width} style="solid" />
              {width}
            </>
          )}
          onPick={(width) => onBorder({ width })}
        />
      </MenuSection>
      {bordersOnly ? null : (
        <MenuSection label={words.borderStyle}>
          <Choices
            values={['solid', 'dashed', 'dotted'] as const}
            current={shared(cards, (card) => borderOf(card).style as 'solid' | undefined)}
            label={(style) => words.lineStyles[style]}
            body={(style) => (
              <>
                <LineSample width={2} style={style} />
                {words.lineStyles[style]}
              </>
            )}
            onPick={(style) => onBorder({ style })}
          />
        </MenuSection>
      )}
      {bordersOnly || anySticky ? null : (
        <>
          <MenuSection label={words.background}>
            <div className="memoChoiceRow">
              <Swatch
                label={words.defaultColor}
                chip={<Chip color={themeColors.raised} />}
                current={background === 'default'}
                onPick={() => onStyle({ background: 'default' })}
              />
              <Swatch
                label={words.colors[0]!}
                chip={<Chip none />}
                current={background === undefined}
                onPick={() => onStyle({ background: 'transparent' })}
              />
              {palette.map((id) => (
                <Swatch
                  key={id}
                  label={colorName(id)}
                  chip={<Chip color={memoColor(id, true)} />}
                  current={background === id}
                  onPick={() => onStyle({ background: id })}
                />
              ))}
              <Swatch
                label={words.darkSurface}
                chip={<Chip color={themeColors.darkSurface} />}
                current={background === 'dark'}
                onPick={() => onStyle({ background: 'dark' })}
              />
              <ColorPicker
                value={typeof background === 'string' ? background : undefined}
                label={words.pickColor}
                shown={background === 'dark' ? 'var(--memo-dark)' : 'var(--elevated)'}
                onPick={(color) => onStyle({ background: color })}
              />
            </div>
          </MenuSection>
          <MenuSection label={words.textColor}>
            <div className="memoChoiceRow">
              <Swatch
                label={words.defaultText}
                chip={<Chip color="var(--text)" />}
                current={textColor === undefined}
                onPick={() => onStyle({ textColor: null })}
              />
              {palette.map((id) => (
                <Swatch
                  key={id}
                  label={colorName(id)}
                  chip={<Chip color={memoColor(id)} />}
                  current={textColor === id}
                  onPick={() => onStyle({ textColor: id })}
                />
              ))}
              <Swatch
                label={words.darkText}
                chip={<Chip color={themeColors.darkText} />}
                current={textColor === 'dark'}
                onPick={() => onStyle({ textColor: 'dark' })}
              />
              <Swatch
                label={words.white}
                chip={<Chip color="#ffffff" />}
                current={typeof textColor === 'string' && textColor.toLowerCase() === '#ffffff'}
                onPick={() => onStyle({ textColor: '#ffffff' })}
              />
              <ColorPicker
                value={typeof textColor === 'string' ? textColor : undefined}
                label={words.pickColor}
                shown={textColor === 'dark' ? 'var(--memo-dark-text)' : 'var(--text)'}
                whiteIsOwn
                onPick={(color) => onStyle({ textColor: color })}
              />
            </div>
          </MenuSection>
        </>
      )}
      {!bordersOnly && allSticky ? (
        <>
          <MenuSection label={words.stickyTone}>
            <div className="memoChoiceRow">
              {stickyTones.map((tone) => (
                <Swatch
                  key={tone}
                  label={words.stickyTones[tone]}
                  chip={<Chip color={stickyColors[tone].paper} />}
                  current={shared(cards, (card) => stickyLook(card)?.tone) === tone}
                  onPick={() => onStyle({ sticky: { tone } })}
                />
              ))}
            </div>
          </MenuSection>
          <MenuSection label={words.tilt}>
            <Choices
              values={stickyTilts}
              current={shared(cards, (card) => stickyLook(card)?.tilt ?? 0)}
              label={(tilt) => `${tilt}°`}
              onPick={(tilt) => onStyle({ sticky: { tilt } })}
            />
          </MenuSection>
        </>
      ) : null}
      {!bordersOnly && allTextOrGroup ? (
        <MenuSection label={words.fontFamily}>
          <Choices
            values={['sans', 'serif', 'hand'] as const}
            current={shared(cards, (card) => (extrasOf(card).fontFamily as 'sans' | undefined) ?? 'sans')}
            label={(family) => words.fontFamilies[family]}
            body={(family) => <span data-font-family={family}>{words.fontFamilies[family]}</span>}
            onPick={(family) => onStyle({ fontFamily: family === 'sans' ? null : family })}
          />
        </MenuSection>
      ) : null}
      <MenuSection label={words.fontSize}>
        <Choices
          values={fontSizes}
          current={size as (typeof fontSizes)[number]}
          label={(step) => words.fontSizes[step]}
          onPick={(step) => onStyle({ fontSize: step })}
        />
        <FontSizeField
          current={fontSizePx(extrasOf(cards[0]!).fontSize) ?? 15}
          mixed={shared(cards, (card) => fontSizePx(extrasOf(card).fontSize) ?? 15) === noValue}
          onApply={(fontSize) => onStyle({ fontSize })}
        />
      </MenuSection>
      {bordersOnly ? null : (
        <MenuSection label={words.textAlign}>
          <Choices
            values={['left', 'center', 'right'] as const}
            current={shared(cards, effectiveTextAlign) as 'left'}
            label={(align) => words.aligns[align]}
            body={(align) => iconChoice(align, words.aligns[align])}
            onPick={(textAlign) => onStyle({ textAlign })}
          />
        </MenuSection>
      )}
      {!bordersOnly && allText ? (
        <MenuSection label={words.verticalAlign}>
          <Choices
            values={['top', 'middle', 'bottom'] as const}
            current={shared(cards, effectiveVerticalAlign) as 'top'}
            label={(align) => words.verticalAligns[align]}
            body={(align) => iconChoice(align, words.verticalAligns[align])}
            onPick={(verticalAlign) => onStyle({ verticalAlign })}
          />
        </MenuSection>
      ) : null}
      {!bordersOnly && allTextCards ? (
        <MenuSection label={words.shape}>
          <Choices
            values={['square', 'rounded', 'ellipse', 'pill'] as const}
            current={shared(cards, (card) => (extrasOf(card).shape as 'square' | undefined) ?? 'square')}
            label={(shape) => words.shapes[shape]}
            body={(shape) => iconChoice(shape, words.shapes[shape])}
            onPick={(shape) => onStyle({ shape: shape === 'square' ? null : shape })}
          />
        </MenuSection>
      ) : null}
      {!bordersOnly && single && isTextItem(single) ? (
        <MenuSection>
          <MenuItem onSelect={() => saveNodeStyleDefault(single)}>{labels.save}</MenuItem>
          <MenuItem onSelect={() => resetNodeStyleDefault(single)}>{labels.reset}</MenuItem>
        </MenuSection>
      ) : null}
      <MenuSection>
        {!bordersOnly && cards.every((card) => isTextItem(card) && !isTextboxNode(card)) ? (
          <MenuItem
            keepOpen
            checked={cards.every((card) => extrasOf(card).titleBand === true)}
            onSelect={() =>
              onStyle({ titleBand: cards.every((card) => extrasOf(card).titleBand === true) ? null : true })
            }
          >
            {words.titleBand}
          </MenuItem>
        ) : null}
        <MenuItem onSelect={onClear}>{words.clearStyle}</MenuItem>
      </MenuSection>
    </Menu>
  );
}

/**
 * Offers either line presets or card presets, never both. Only the id of the chosen preset is
 * reported, and applying it is up to the caller. Each id must also have a name in the text table,
 * since the labels are looked up by it.
 */
export function MemoPresetMenu({
  edges,
  stickies = false,
  place,
  onPick,
}: {
  edges: boolean;
  /**
   * Has an effect only while `edges` is false. Left out, the sticky presets are not offered at
   * all, because the card section always filters them away.
   */
  stickies?: boolean;
  place: MenuPlace;
  onPick(id: string): void;
}) {
  const words = memoBoardText[useUiLocale()];
  // Splits nodePresets into the two sections. A new sticky preset has to be added here as well, or
  // it would be listed among the ordinary cards.
  const stickyIds = new Set(['sticky', 'stickyPin', 'stickyTape', 'stickyClip']);
  const position = useCanvasMenuPosition(180);
  return (
    <Menu
      label={words.presets}
      align={place.align}
      direction={place.direction}
      trigger="Aa"
      detailsRef={position.detailsRef}
      onToggle={position.onToggle}
    >
      {edges ? (
        edgePresets.map((preset) => (
          <MenuItem key={preset.id} onSelect={() => onPick(preset.id)}>
            {words.edgePresets[preset.id]}
          </MenuItem>
        ))
      ) : (
        <>
          <MenuSection label={words.presetCards}>
            {nodePresets
              .filter((preset) => !stickyIds.has(preset.id))
              .map((preset) => (
                <MenuItem key={preset.id} onSelect={() => onPick(preset.id)}>
                  {words.nodePresets[preset.id]}
                </MenuItem>
              ))}
          </MenuSection>
          {stickies ? (
            <MenuSection label={words.nodePresets.sticky}>
              {nodePresets
                .filter((preset) => stickyIds.has(preset.id))
                .map((preset) => (
                  <MenuItem key={preset.id} onSelect={() => onPick(preset.id)}>
                    {words.nodePresets[preset.id]}
                  </MenuItem>
                ))}
            </MenuSection>
          ) : null}
        </>
      )}
    </Menu>
  );
}
