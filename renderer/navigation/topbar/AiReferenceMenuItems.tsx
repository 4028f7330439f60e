import { Menu, MenuItem, MenuSection } from '../../ui/widgets/Menu';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { aiReferenceValues, type AiReference } from '../../vault/document/frontMatter';
import { aiReferenceText } from './aiReferenceText';

export interface AiReferenceMenuProps {
  value: AiReference;
  onSelect: (value: AiReference) => void;
  disabled?: boolean;
  /** A lock reason: every item carries it as its tooltip. */
  title?: string;
}

/** The three choices in a labelled section; choosing the current one again still reports it. */
export function AiReferenceMenuItems({ value, onSelect, disabled, title }: AiReferenceMenuProps) {
  const words = aiReferenceText[useUiLocale()];
  return (
    <MenuSection label={words.title}>
      {aiReferenceValues.map((choice) => (
        <MenuItem
          key={choice}
          checked={choice === value}
          disabled={disabled}
          title={title ?? (choice === 'off' ? words.offHint : undefined)}
          onSelect={() => onSelect(choice)}
        >
          {words.values[choice]}
        </MenuItem>
      ))}
    </MenuSection>
  );
}

/** A chip for "always" and "off" only, whose menu changes the value. */
export function AiReferenceChip(props: AiReferenceMenuProps) {
  const words = aiReferenceText[useUiLocale()];
  if (props.value === 'search') return null;
  const name = `${words.title} · ${words.values[props.value]}`;
  return (
    <Menu
      className={['aiReferenceChip', props.value === 'always' && 'emphasis'].filter(Boolean).join(' ')}
      label={name}
      // A locked chip tells why on the chip itself, not only on its items.
      summaryTitle={props.disabled && props.title ? props.title : name}
      align="end"
      trigger={words.chip[props.value]}
    >
      <AiReferenceMenuItems {...props} />
    </Menu>
  );
}
