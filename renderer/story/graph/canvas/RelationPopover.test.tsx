import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ReactFlowProvider } from '@xyflow/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { Select } from '../../../ui/widgets/Select';
import { RelationPopover } from './RelationPopover';

afterEach(cleanup);

function KindChoice() {
  const [kind, setKind] = useState('related');
  return (
    <Select aria-label="관계 종류" value={kind} onChange={setKind}>
      <option value="related">관련</option>
      <option value="appears-in">등장</option>
    </Select>
  );
}

it('stays open for a pick in the list of a select inside it, drawn outside it, and closes on a press away', () => {
  const onClose = vi.fn();
  render(
    <ReactFlowProvider>
      <RelationPopover at={{ x: 0, y: 0 }} onClose={onClose}>
        <KindChoice />
      </RelationPopover>
    </ReactFlowProvider>,
  );
  const kind = screen.getByRole('combobox', { name: '관계 종류' });
  fireEvent.click(kind);
  const option = screen.getByRole('option', { name: '등장' });
  fireEvent.pointerDown(option);
  fireEvent.click(option);
  expect(onClose).not.toHaveBeenCalled();
  expect(kind.textContent).toBe('등장');
  fireEvent.pointerDown(document.body);
  expect(onClose).toHaveBeenCalledWith('away');
});
