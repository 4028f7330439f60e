import { useEffect, useRef } from 'react';
import { memoColor } from '../model/cardLook';

const sixDigits = /^#[0-9a-f]{6}$/i;
const anyHex = /^#[0-9a-f]{3,8}$/i;

/** The colour an element draws for `color`, as # and six hex digits, or nothing when it cannot be read. */
export function drawnHex(color: string, element: Element): string | undefined {
  const probe = document.createElement('span');
  probe.style.display = 'none';
  probe.style.color = color;
  element.after(probe);
  const drawn = getComputedStyle(probe).color;
  probe.remove();
  const channels = /^rgba?\(\s*(\d+(?:\.\d+)?)[,\s]+(\d+(?:\.\d+)?)[,\s]+(\d+(?:\.\d+)?)/.exec(drawn);
  if (!channels) return undefined;
  return `#${channels
    .slice(1, 4)
    .map((part) => Math.round(Number(part)).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** The page's colour input as one more swatch; it reports a colour once the writer has chosen it. */
export function ColorPicker({
  value,
  label,
  onPick,
  shown,
  whiteIsOwn = false,
}: {
  value: string | undefined;
  label: string;
  onPick(color: string): void;
  shown: string;
  whiteIsOwn?: boolean;
}) {
  const ref = useRef<HTMLInputElement>(null);
  // White has its own swatch in the text row, so the picker starts from the row's colour instead.
  const ownWhite = whiteIsOwn && value?.toLowerCase() === '#ffffff';
  const own = value !== undefined && sixDigits.test(value) && !ownWhite;
  const latest = useRef(onPick);
  latest.current = onPick;
  // The input's change event, unlike React's onChange, comes only when the choice is made.
  useEffect(() => {
    const input = ref.current;
    if (!input) return undefined;
    const changed = () => latest.current(input.value.toLowerCase());
    input.addEventListener('change', changed);
    return () => input.removeEventListener('change', changed);
  }, [own, value]);
  const startFromCurrent = () => {
    const input = ref.current;
    if (!input || own) return;
    const start = ownWhite ? shown : ((value && memoColor(value)) ?? (value && anyHex.test(value) ? value : shown));
    const hex = drawnHex(start, input);
    if (hex) input.value = hex;
  };
  return (
    <label className="memoSwatch memoColorPicker" title={label} data-current={own ? '' : undefined}>
      <input
        key={own ? value.toLowerCase() : 'other'}
        ref={ref}
        type="color"
        aria-label={label}
        defaultValue={own ? value.toLowerCase() : '#000000'}
        data-keep-menu=""
        onPointerDown={startFromCurrent}
        onFocus={startFromCurrent}
      />
    </label>
  );
}
