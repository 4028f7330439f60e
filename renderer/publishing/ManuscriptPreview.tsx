/*
 * Shows one manuscript as a reader would see it, in a full-window dialog with a choice of look,
 * device and reading settings. The content is first cut down to the reader's text, then rendered
 * to HTML, while the pictures it names are read in the background and added as they arrive.
 * Choices live in component state and reach the page in two ways: as data attributes and as CSS
 * variables on the reader element. Reading settings left at their default set no variable of their
 * own, so the look's own value can apply. None of these choices is saved here, so a newly mounted
 * preview starts from its defaults.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { readVaultImageCached } from '../images/imageReads';
import { IconButton } from '../ui/widgets/IconButton';
import { Select } from '../ui/widgets/Select';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { documentTitleFromContent, readerEpisodeTitleOf } from '../vault/document/documentClasses';
import { splitFrontMatter } from '../vault/document/frontMatter';
import { stripExampleBlocks, stripMemoBlocks } from '../vault/document/memoBlocks';
import { withoutEditorStateLines } from '../vault/episodes/scenes';
import { resolveImagePath } from '../vault/work/workImages';
import { imageTargets, renderEpisode } from './episodeHtml';
import { platformReaderVars, type ReaderLook, type SerialPlatformId } from './platformLayouts';
import { previewText } from './previewText';
import './manuscriptPreview.css';

/**
 * The order here is the order of the look buttons. The first entry is the app's own look and takes
 * its name from a separate text; the others are named from the platform texts.
 */
export const looks: readonly ReaderLook[] = ['mirravox', 'naver', 'kakao', 'munpia', 'novelpia'];
/**
 * Screen widths in CSS pixels. The literal types also index the phone names, so a new width needs
 * a name in the preview texts.
 */
const phones = [360, 375, 393, 412, 430] as const;
/**
 * The default entry has no font stack below: choosing it leaves the font variable out instead of
 * naming a font.
 */
const fonts = ['default', 'gothic', 'batang', 'myeongjo'] as const;
const fontStacks = {
  gothic: '"Noto Sans KR", system-ui, sans-serif',
  batang: '"Noto Serif KR", Georgia, serif',
  myeongjo: '"Nanum Myeongjo", NanumMyeongjo, "Noto Serif KR", Georgia, serif',
};
/**
 * The settings row puts a 0 in front of these for the standard choice, and that 0 is stored as
 * undefined. A real value of 0 could therefore not be told from the standard one.
 */
const lineHeights = [1.5, 1.8, 2.1] as const;
/**
 * Side paddings in pixels, with the same leading 0 for the standard choice as the line heights.
 */
const sides = [16, 32, 48] as const;
const colors = ['default', 'white', 'sepia', 'dark'] as const;
// The page margin of page mode, where a look's own differs from 24 px.
const pageMargins: Partial<Record<`${ReaderLook}-${'desktop' | 'mobile'}`, number>> = {
  'naver-desktop': 70,
  'munpia-desktop': 55,
  'munpia-mobile': 15,
  'kakao-desktop': 50,
  'kakao-mobile': 31,
  'novelpia-desktop': 90,
  'novelpia-mobile': 25,
};

/** The text a reader gets: no header, memos, editor marks or example callouts. */
export function shareText(content: string): string {
  // Runs from the inside out: the header is split off first, so the later steps see only the body,
  // then memos, editor state lines and example blocks are removed in that order.
  return stripExampleBlocks(withoutEditorStateLines(stripMemoBlocks(splitFrontMatter(content).body)));
}

/**
 * What the caller hands in; the look, device and settings chosen afterwards stay inside the
 * component.
 */
export interface ManuscriptPreviewProps {
  /**
   * Used for the title and as the starting point for relative picture addresses, so it has to be
   * the document's path within the work.
   */
  path: string;
  /**
   * The whole document, header included: the titles are taken from it as it stands, while the body
   * goes through shareText.
   */
  content: string;
  /**
   * The writer's own body width, handed on to the look's variables; 760 when left out.
   */
  contentWidth?: number;
  /**
   * Without it no picture is read, and each picture in the text is shown as missing.
   */
  vaultId?: string;
  /**
   * Read on the first draw only; a later change of this prop does not move the chosen look.
   */
  initialPlatform?: SerialPlatformId;
  onClose(): void;
}

/**
 * A row of buttons of which the one equal to the value is pressed. It holds no state: a click
 * reports the item and the caller passes the new value back. Items are compared with strict
 * equality and keyed by their text, so they must be distinct primitives.
 */
function Toggles<T extends string | number>(props: {
  label: string;
  items: readonly T[];
  value: T;
  name: (item: T) => string;
  onChange(item: T): void;
}) {
  return (
    <div className="previewToggles" role="group" aria-label={props.label}>
      {props.items.map((item) => (
        <button
          key={String(item)}
          type="button"
          className="quietButton"
          aria-pressed={props.value === item}
          onClick={() => props.onChange(item)}
        >
          {props.name(item)}
        </button>
      ))}
    </div>
  );
}

/** One episode as a platform's reader shows it, on a computer or a phone, scrolled or by page. */
/** The reader preview covers the window: its keys rest while this holds. */
export function readerPreviewShown(page: Document = document): boolean {
  // Asks the page itself and not React state, so code outside the component tree can use it. The
  // answer depends on the class name of the layer drawn below, and the two must change together.
  return page.querySelector('.previewLayer') !== null;
}

export function ManuscriptPreview({
  path,
  content,
  contentWidth = 760,
  vaultId,
  initialPlatform,
  onClose,
}: ManuscriptPreviewProps) {
  const locale = useUiLocale();
  const words = previewText[locale];
  // The platform given by the caller decides only the starting look; without one the preview opens
  // in the app's own look.
  const [look, setLook] = useState<ReaderLook>(initialPlatform ?? 'mirravox');
  const [device, setDevice] = useState<'desktop' | 'mobile'>('desktop');
  const [phone, setPhone] = useState<(typeof phones)[number]>(393);
  // Font size in steps around the standard size, not in pixels. The buttons keep it from -2 to 5,
  // which is 13 px to 27 px; 0 means the look's own size.
  const [scale, setScale] = useState(0);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [mode, setMode] = useState<'page' | 'scroll'>('scroll');
  const [font, setFont] = useState<(typeof fonts)[number]>('default');
  // Undefined means the look's own line height, so no variable is set.
  const [lineHeight, setLineHeight] = useState<number | undefined>();
  // Undefined leaves the side padding to the look. A chosen value also takes the place of the
  // look's page margin.
  const [side, setSide] = useState<number | undefined>();
  const [color, setColor] = useState<(typeof colors)[number]>('default');
  // Picture addresses ready to show, keyed by the target exactly as the text writes it and not by
  // the resolved path, since the renderer asks with the written target.
  const [pictures, setPictures] = useState<ReadonlyMap<string, string>>(new Map());
  const area = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);

  const text = useMemo(() => shareText(content), [content]);
  // A picture used twice is read once. The memo also keeps the array's identity between draws: the
  // effect below depends on it and sets state, so a fresh array on each draw would restart the
  // reads without end.
  const targets = useMemo(() => [...new Set(imageTargets(text))], [text]);
  // Runs again for each picture that arrives. A target with no address yet gives null, and so does
  // one whose read failed, so a picture counts as missing until it is there.
  const html = useMemo(
    () => renderEpisode(text, (target) => pictures.get(target) ?? null, { copyLines: 1 }),
    [text, pictures],
  );

  // The key handler sits on the layer, so it hears keys only while the focus is inside. Moving the
  // focus to the close button lets Escape work from the first moment.
  useEffect(() => closeButton.current?.focus(), []);
  // Another look, device or mode lays the text out anew, so an old scroll offset would point to
  // some other place. Both directions are reset because page mode moves sideways and scroll mode
  // downwards.
  useEffect(() => {
    const element = area.current;
    if (element) {
      element.scrollTop = 0;
      element.scrollLeft = 0;
    }
  }, [look, device, mode]);
  // Reads the pictures of the text and publishes each one on its own, so a slow picture does not
  // hold back the rest. A new document or work starts again from an empty map.
  useEffect(() => {
    if (!vaultId) return undefined;
    // Guards against late answers: once the effect is cleaned up, an answer for the former
    // document or work is dropped instead of being put into the new map.
    let live = true;
    setPictures(new Map());
    for (const target of targets) {
      const resolved = resolveImagePath(path, target);
      // An address that does not resolve to a path in the work is passed over and remains shown as
      // missing.
      if (!resolved) continue;
      // The result goes into a copy of the map, because React and the HTML memo notice a change by
      // identity. Building on the latest map keeps two answers that arrive close together. A
      // failed read is swallowed, and its picture stays missing.
      readVaultImageCached(vaultId, resolved, (id, relativePath) =>
        window.mirraVox.readVaultImage(id, relativePath),
      ).then(
        (address) => live && setPictures((shown) => new Map(shown).set(target, address)),
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [vaultId, path, targets]);

  // Every key stays with the preview: the workspace's own keys and the editor's behind it rest.
  const onKeyDown = (event: KeyboardEvent) => {
    // Comes before the Escape test so that it holds for every key. React events also bubble from a
    // portal to the component's React parents, so this keeps keys from their handlers as well as
    // from listeners on the window.
    event.stopPropagation();
    if (event.key !== 'Escape') return;
    event.preventDefault();
    onClose();
  };
  // The chosen side padding wins, then the look's own margin for this device, then 24. With naver
  // on the desktop this gives 70, on a phone 24, and with a chosen padding of 16 it gives 16 on
  // both.
  const margin = side ?? pageMargins[`${look}-${device}`] ?? 24;
  // The look's variables come first, so a setting spread in later wins where names meet. A scale
  // of 2 adds a font size of 17 + 4 = 21 px, while a scale of 0 adds no font size at all.
  const style = {
    ...platformReaderVars(look, device, contentWidth, phone),
    '--preview-page-margin': `${margin}px`,
    ...(scale !== 0 ? { '--preview-font-size': `${17 + 2 * scale}px` } : {}),
    ...(lineHeight ? { '--preview-line-height': String(lineHeight) } : {}),
    ...(font !== 'default' ? { '--preview-font-family': fontStacks[font] } : {}),
    ...(side !== undefined ? { '--preview-side': `${side}px` } : {}),
  } as CSSProperties;
  // Moves by exactly one visible width: with an area 400 px wide, forward scrolls by 400 and back
  // by -400. Before the area is mounted the call does nothing.
  const turn = (direction: 1 | -1) =>
    area.current?.scrollBy({ left: direction * (area.current.clientWidth ?? 0), behavior: 'smooth' });
  // Names the dialog and heads the toolbar. The heading above the text itself comes from
  // readerEpisodeTitleOf, so the two may differ.
  const title = documentTitleFromContent(path, content);

  // Drawn into the document body, outside the caller's elements, while state and events still
  // belong to the caller's React tree.
  return createPortal(
    <div className="previewLayer" role="dialog" aria-modal="true" aria-label={title} onKeyDown={onKeyDown}>
      <header className="previewToolbar">
        <div className="previewHeading">
          <span>{words.heading}</span>
          <strong>{title}</strong>
        </div>
        <div className="previewChoices">
          <Toggles<'desktop' | 'mobile'>
            label={words.devices}
            items={['desktop', 'mobile'] as const}
            value={device}
            name={(item) => words[item]}
            onChange={setDevice}
          />
          <Select
            aria-label={words.phone}
            value={String(phone)}
            disabled={device !== 'mobile'}
            onChange={(value) => setPhone(Number(value) as (typeof phones)[number])}
          >
            {phones.map((width) => (
              <option key={width} value={String(width)}>
                {words.phones[width]}
              </option>
            ))}
          </Select>
          <Toggles<ReaderLook>
            label={words.platformGroup}
            items={looks}
            value={look}
            name={(item) => (item === 'mirravox' ? words.ownLook : words.platforms[item])}
            onChange={setLook}
          />
        </div>
        <div className="previewEnd">
          <button
            type="button"
            className="quietButton"
            aria-pressed={settingsOpen}
            onClick={() => setSettingsOpen((open) => !open)}
          >
            {words.settings}
          </button>
          <IconButton ref={closeButton} icon="close" label={words.close} onClick={onClose} />
        </div>
      </header>
      <div className="previewStage">
        <p className="previewNote">{words.note}</p>
        {settingsOpen ? (
          <section className="previewSettings" aria-label={words.sharedSettings}>
            <header>
              <strong>{words.settings}</strong>
              <IconButton icon="close" label={words.closeSettings} onClick={() => setSettingsOpen(false)} />
            </header>
            <div className="previewSettingRow">
              <span>{words.readMode}</span>
              <Toggles<'page' | 'scroll'>
                label={words.readMode}
                items={['page', 'scroll'] as const}
                value={mode}
                name={(item) => words[item]}
                onChange={setMode}
              />
            </div>
            <div className="previewSettingRow">
              <span>{words.font}</span>
              <Toggles<(typeof fonts)[number]>
                label={words.font}
                items={fonts}
                value={font}
                name={(item) => words.fonts[item]}
                onChange={setFont}
              />
            </div>
            <div className="previewSettingRow">
              <span>{words.fontSize}</span>
              <div className="previewToggles" role="group" aria-label={words.fontSize}>
                <IconButton
                  icon="minus"
                  label={words.smaller}
                  disabled={scale <= -2}
                  onClick={() => setScale(scale - 1)}
                />
                <output>{scale === 0 ? words.standard : `${17 + 2 * scale}px`}</output>
                <IconButton
                  icon="plus"
                  label={words.larger}
                  disabled={scale >= 5}
                  onClick={() => setScale(scale + 1)}
                />
              </div>
            </div>
            <div className="previewSettingRow">
              <span>{words.lineHeight}</span>
              <Toggles<number>
                label={words.lineHeight}
                items={[0, ...lineHeights]}
                value={lineHeight ?? 0}
                name={(item) => (item === 0 ? words.standard : `${Math.round(item * 100)}%`)}
                onChange={(item) => setLineHeight(item === 0 ? undefined : item)}
              />
            </div>
            <div className="previewSettingRow">
              <span>{words.sidePadding}</span>
              <Toggles<number>
                label={words.sidePadding}
                items={[0, ...sides]}
                value={side ?? 0}
                name={(item) => (item === 0 ? words.standard : `${item}px`)}
                onChange={(item) => setSide(item === 0 ? undefined : item)}
              />
            </div>
            <div className="previewSettingRow">
              <span>{words.color}</span>
              <div className="previewToggles" role="group" aria-label={words.color}>
                {colors.map((item) => (
                  <button
                    key={item}
                    type="button"
                    className="previewSwatch"
                    data-color={item}
                    aria-pressed={color === item}
                    aria-label={words.colorLabel(words.colors[item])}
                    onClick={() => setColor(item)}
                  />
                ))}
              </div>
            </div>
          </section>
        ) : null}
        <div
          className="previewReader"
          data-look={look}
          data-device={device}
          data-mode={mode}
          data-color={color}
          style={style}
        >
          <div className="previewArea" ref={area}>
            <div className="previewColumn">
              <h1 className="previewTitle">{readerEpisodeTitleOf({ relativePath: path, content })}</h1>
              {html ? (
                <div className="previewBody" dangerouslySetInnerHTML={{ __html: html }} />
              ) : (
                <p className="previewEmpty">{words.empty}</p>
              )}
            </div>
          </div>
          {mode === 'page' ? (
            <>
              <IconButton
                className="previewTurn previewTurnBack"
                icon="caret-left"
                label={words.previousPage}
                onClick={() => turn(-1)}
              />
              <IconButton
                className="previewTurn previewTurnOn"
                icon="caret-right"
                label={words.nextPage}
                onClick={() => turn(1)}
              />
            </>
          ) : null}
        </div>
      </div>
    </div>,
    document.body,
  );
}
