/*
 * Mounts the popover in a React Flow provider and fires pointer and key events at it, to pin down
 * what closes it, with which reason, and what must leave it open. `onClose` is a mock, so a
 * reported close unmounts nothing: the popover stays in the document until `cleanup` runs and goes
 * on answering events. That lets a test send more events after a close and read the totals.
 */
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
  // The option is outside the popover's element, so `contains` fails and the capture listener on
  // `document` must recognise it through `inOpenSelectList`. The press comes before the click, as
  // in a browser: an owner that unmounted the popover on this press would lose the pick.
  fireEvent.pointerDown(option);
  fireEvent.click(option);
  expect(onClose).not.toHaveBeenCalled();
  expect(kind.textContent).toBe('등장');
  fireEvent.pointerDown(document.body);
  expect(onClose).toHaveBeenCalledWith('away');
});

it('closes on Escape before the layers under it, also with the focus outside it', async () => {
  const { escapeLayer } = await import('../../../ui/focus/escapeLayer');
  const pane = vi.fn();
  const removePane = escapeLayer(pane, { under: true });
  const onClose = vi.fn();
  render(
    <ReactFlowProvider>
      <RelationPopover at={{ x: 0, y: 0 }} label="항목: 강도윤" onClose={onClose}>
        <button type="button">문서 열기</button>
      </RelationPopover>
    </ReactFlowProvider>,
  );
  // The writer pressed a zoom button: the focus left the popover, which stays open.
  fireEvent.keyDown(document.body, { key: 'Escape' });
  expect(onClose).toHaveBeenCalledWith('escape');
  expect(pane).not.toHaveBeenCalled();
  cleanup();
  // Unmounting has taken the popover's own layer off, so the same key now reaches `pane`, which
  // was registered first and with `under`.
  fireEvent.keyDown(document.body, { key: 'Escape' });
  expect(pane).toHaveBeenCalledTimes(1);
  removePane();
});

it('takes Escape from inside it once, for itself', () => {
  const onClose = vi.fn();
  const outer = vi.fn();
  render(
    <div onKeyDown={outer}>
      <ReactFlowProvider>
        <RelationPopover at={{ x: 0, y: 0 }} onClose={onClose}>
          <button type="button">문서 열기</button>
        </RelationPopover>
      </ReactFlowProvider>
    </div>,
  );
  // Started on the button, the key bubbles to the popover's `onKeyDown`, which closes the top
  // layer and stops it. A count of 1 shows that nothing handles the same key again.
  fireEvent.keyDown(screen.getByRole('button', { name: '문서 열기' }), { key: 'Escape' });
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(outer).not.toHaveBeenCalled();
});

it('stays open while the writer zooms or pans with the canvas’s controls and minimap', () => {
  const onClose = vi.fn();
  const { container } = render(
    <div>
      <div className="react-flow__controls">
        <button type="button">확대</button>
      </div>
      <svg className="react-flow__minimap">
        <rect />
      </svg>
      <ReactFlowProvider>
        <RelationPopover at={{ x: 0, y: 0 }} onClose={onClose}>
          <p>관계</p>
        </RelationPopover>
      </ReactFlowProvider>
    </div>,
  );
  fireEvent.pointerDown(screen.getByRole('button', { name: '확대' }));
  // Aimed at the inner `rect`, so the climb through `closest` to the minimap's class is covered
  // too.
  fireEvent.pointerDown(container.querySelector('.react-flow__minimap rect')!);
  expect(onClose).not.toHaveBeenCalled();
});
