/*
 * Draws the options button and, while `open` is true, the menu below it. The open state belongs to
 * the caller: presses, Escape and choices are reported through `onOpenChange`, and nothing changes
 * until a new `open` comes back. While the menu is open, two document listeners watch for a press
 * outside and for Escape, and both leave events of the nested layout select alone.
 */
import { useEffect, useRef } from 'react';
import { IconButton } from '../../../ui/widgets/IconButton';
import { Select } from '../../../ui/widgets/Select';
import { inOpenSelectList } from '../../../ui/widgets/selectItems';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import type { LayoutName } from '../layout/layoutPositions';
import { graphViewText } from './graphViewText';

// The options button and its menu: the layout choice, reset, the picture and help. The menu keeps
// Escape for itself and closes on any press outside it.

const layoutNames: readonly LayoutName[] = ['cose', 'concentric', 'breadthfirst'];

export interface GraphOptionsProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  choice: LayoutName;
  onChoose(name: LayoutName): void;
  onReset(): void;
  /**
   * The picture and help items are drawn only when their handlers are given.
   */
  onSaveImage?(): void;
  onOpenHelp?(): void;
}

export function GraphOptions(props: GraphOptionsProps) {
  const text = graphViewText[useUiLocale()];
  const box = useRef<HTMLDivElement>(null);
  const { open, onOpenChange } = props;
  useEffect(() => {
    if (!open) return undefined;
    // The layout select draws its open list outside the menu; that list and its Escape are the select's.
    const away = (event: PointerEvent) => {
      if (inOpenSelectList(box.current, event.target)) return;
      // The box holds the options button as well as the menu. A press on the button therefore
      // counts as inside; otherwise it would close the menu here and the click that follows would
      // open it again.
      if (!box.current?.contains(event.target as Node)) onOpenChange(false);
    };
    const escape = (event: KeyboardEvent) => {
      // An expanded combobox inside the box means the layout list is open, so this Escape passes
      // through untouched and the select can close its list.
      if (event.key !== 'Escape' || box.current?.querySelector('[role="combobox"][aria-expanded="true"]')) return;
      event.stopPropagation();
      event.preventDefault();
      onOpenChange(false);
    };
    // Both listeners run in the capture phase, so they see the event before the elements under the
    // document do, and `stopPropagation` in `escape` keeps the key from those elements.
    document.addEventListener('pointerdown', away, true);
    document.addEventListener('keydown', escape, true);
    return () => {
      // Removal needs the same function and the same capture flag, or the listener would stay on
      // the document.
      document.removeEventListener('pointerdown', away, true);
      document.removeEventListener('keydown', escape, true);
    };
  }, [open, onOpenChange]);
  // Each item closes the menu before it acts.
  const item = (label: string, act: () => void) => (
    <button
      type="button"
      role="menuitem"
      className="menuItem"
      onClick={() => {
        onOpenChange(false);
        act();
      }}
    >
      {label}
    </button>
  );
  return (
    <div ref={box} className="graphOptions">
      <IconButton
        label={text.options}
        icon="more"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => onOpenChange(!open)}
      />
      {open ? (
        <div className="graphOptionsMenu" role="menu" aria-label={text.options}>
          <label className="graphOptionsLayout">
            {text.layout}
            <Select
              aria-label={text.layout}
              value={props.choice}
              onChange={(choice) => {
                onOpenChange(false);
                props.onChoose(choice as LayoutName);
              }}
            >
              {layoutNames.map((name) => (
                <option key={name} value={name}>
                  {text.layouts[name]}
                </option>
              ))}
            </Select>
          </label>
          {item(text.reset, props.onReset)}
          {props.onSaveImage ? item(text.saveImage, props.onSaveImage) : null}
          {props.onOpenHelp ? item(text.help, props.onOpenHelp) : null}
        </div>
      ) : null}
    </div>
  );
}
