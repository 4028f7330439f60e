import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SuggestInput } from './SuggestInput';

afterEach(cleanup);

/**
 * Holds the value in state because the input is controlled: without it the typed text would not
 * come back as the value that matching and picking work on.
 */
function Field({ onChange }: { onChange: (value: string) => void }) {
  const [value, setValue] = useState('검문');
  return (
    <SuggestInput
      aria-label="소속"
      list
      value={value}
      suggestions={['화산파', '화정문', '검문']}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

describe('SuggestInput in list mode', () => {
  it('completes the last item with the keys, and its Escape stays with the list', () => {
    const onChange = vi.fn();
    const outer = vi.fn();
    render(
      <div onKeyDown={(event) => outer(event.key)}>
        <Field onChange={onChange} />
      </div>,
    );
    const field = screen.getByRole('combobox', { name: '소속' });
    fireEvent.change(field, { target: { value: '검문, 화' } });
    // The last item, 화, matches two of the three names; textContent joins both options without a
    // gap.
    expect(screen.getByRole('listbox', { name: '소속 제안' }).textContent).toBe('화산파화정문');
    // Enter without an active item does nothing here.
    fireEvent.keyDown(field, { key: 'Enter' });
    // The single call comes from the typing above, so Enter added none.
    expect(onChange).toHaveBeenCalledTimes(1);
    // With nothing active, ArrowUp starts at the last option; ArrowDown from there wraps to the
    // first.
    fireEvent.keyDown(field, { key: 'ArrowUp' });
    expect(screen.getByRole('option', { name: '화정문' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    expect(screen.getByRole('option', { name: '화산파' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onChange).toHaveBeenLastCalledWith('검문, 화산파');
    expect(screen.queryByRole('listbox')).toBeNull();
    // Picking closed the list, and typing opens it again.
    fireEvent.change(field, { target: { value: '검문, 화' } });
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(outer).not.toHaveBeenCalledWith('Escape');
    // With the list closed, Escape goes on to the form.
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(outer).toHaveBeenCalledWith('Escape');
  });

  it('offers nothing for an exact name, and the mouse picks without losing the focus', () => {
    const onChange = vi.fn();
    render(<Field onChange={onChange} />);
    const field = screen.getByRole('combobox', { name: '소속' });
    fireEvent.change(field, { target: { value: '화산파' } });
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.change(field, { target: { value: '화' } });
    const option = screen.getByRole('option', { name: '화정문' });
    const press = fireEvent.mouseDown(option);
    // fireEvent returns false when the handler prevented the default, which is what keeps the
    // focus in the field.
    expect(press).toBe(false);
    expect(onChange).toHaveBeenLastCalledWith('화정문');
  });
});
