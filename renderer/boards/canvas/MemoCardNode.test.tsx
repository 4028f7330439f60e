/*
 * Tests the name field of a group while it is being edited: which key presses end the editing, and
 * that the typed name reaches the board. The group is rendered with a hand-made context whose
 * functions are spies, so a call is recorded but changes nothing on the screen.
 */
import { ReactFlowProvider } from '@xyflow/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoCard } from '../model/memoBoard';
import { MemoBoardContext, type MemoBoardContextValue } from './boardContext';
import { MemoGroup } from './MemoCardNode';

const group: MemoCard = { id: 'g', type: 'group', x: 0, y: 0, width: 300, height: 200, label: '1막' };

/**
 * Since editingId matches the group's id and viewOnly is false, the group draws its text field
 * rather than the plain name.
 */
function editedGroup() {
  const context: MemoBoardContextValue = {
    editingId: 'g',
    flowId: '1',
    viewOnly: false,
    endEdit: vi.fn(),
    setText: vi.fn(),
    setLabel: vi.fn(),
    holdText: () => undefined,
    startCaption: vi.fn(),
    endCaption: vi.fn(),
    documentGone: () => false,
  };
  const view = render(
    <ReactFlowProvider>
      <MemoBoardContext.Provider value={context}>
        <MemoGroup id="g" data={{ card: group, linked: false }} selected />
      </MemoBoardContext.Provider>
    </ReactFlowProvider>,
  );
  return { context, view, input: screen.getByRole('textbox', { name: '묶음 이름' }) };
}

describe('a group name being edited', () => {
  afterEach(cleanup);

  it('takes the focus, and ends on the Enter after a Hangul composition, not the one that ends it', () => {
    const { context, input } = editedGroup();
    expect(document.activeElement).toBe(input);
    // The two ways a browser can mark an Enter that belongs to a composition: the isComposing
    // flag, and key code 229 for a key the input method has handled. Neither may end the editing.
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 229 });
    expect(context.endEdit).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(context.endEdit).toHaveBeenCalledTimes(1);
  });

  it('ends editing when the field is left, and the board then holds the name typed', () => {
    const { context, view, input } = editedGroup();
    fireEvent.change(input, { target: { value: '2막' } });
    // Leaving the field only asks for the end of editing. The spy leaves editingId as it is, so
    // the field stays until the test unmounts it, and by then the name must have been passed on.
    fireEvent.blur(input);
    expect(context.endEdit).toHaveBeenCalledTimes(1);
    // The board ends the editing, which takes the field away.
    view.unmount();
    expect(context.setLabel).toHaveBeenLastCalledWith('g', '2막');
  });
});
