import { Children, Fragment, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';

export type SelectItem = {
  value: string;
  label: string;
  disabled: boolean;
  group?: string;
  style?: CSSProperties;
  title?: string;
  swatch?: string;
  short?: string;
};

type OptionProps = {
  value?: string | number;
  label?: string;
  disabled?: boolean;
  style?: CSSProperties;
  title?: string;
  children?: ReactNode;
  'data-swatch'?: string;
  'data-short'?: string;
};

function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}

/** The choices of a select, read from option and option-group children as a native select would. */
export function itemsOf(children: ReactNode, group?: string): SelectItem[] {
  return Children.toArray(children).flatMap((child): SelectItem[] => {
    if (!isValidElement(child)) return [];
    // A native select lists the options of a fragment too; toArray leaves fragments whole.
    if (child.type === Fragment)
      return itemsOf((child as ReactElement<{ children?: ReactNode }>).props.children, group);
    if (child.type === 'optgroup') {
      const props = (child as ReactElement<{ label?: string; children?: ReactNode }>).props;
      return itemsOf(props.children, props.label);
    }
    if (child.type !== 'option') return [];
    const props = (child as ReactElement<OptionProps>).props;
    const label = textOf(props.children) || props.label || (props.value === undefined ? '' : String(props.value));
    const item: SelectItem = {
      value: props.value === undefined ? label : String(props.value),
      label,
      disabled: Boolean(props.disabled),
    };
    if (group !== undefined) item.group = group;
    if (props.style) item.style = props.style;
    if (props.title) item.title = props.title;
    if (props['data-swatch']) item.swatch = props['data-swatch'];
    if (props['data-short']) item.short = props['data-short'];
    return [item];
  });
}

/** A choice's colour mark; nothing for no choice or a choice without a colour. */
export function swatchOf(item: SelectItem | undefined) {
  if (!item?.swatch) return null;
  return <span className="selectSwatch" aria-hidden="true" style={{ background: item.swatch }} />;
}

/**
 * Whether a press landed in the open list of a select that stands inside `container`: the list is drawn
 * outside it, so a container that closes on a press outside asks this first.
 */
export function inOpenSelectList(container: Element | null, target: EventTarget | null): boolean {
  const list = container?.querySelector('[role="combobox"][aria-expanded="true"]')?.getAttribute('aria-controls');
  return Boolean(list && target instanceof Node && document.getElementById(list)?.contains(target));
}
