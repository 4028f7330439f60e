/*
 * Checks that the resting points `CardHandles` draws carry the same marks as the React Flow
 * handles that replace them under the pointer. `drawn` renders the handles inside a node element,
 * and the tests send pointer events to that element. Comparing DOM elements by identity shows
 * whether a swap took place, while comparing their marks shows that the swap changes nothing else.
 */
import { ReactFlowProvider } from '@xyflow/react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CardHandles } from './CardHandles';

afterEach(cleanup);

/**
 * The wrapper has the library's node class, and the provider supplies the store its handles read.
 */
function drawn(isConnectable: boolean) {
  const view = render(
    <ReactFlowProvider>
      <div className="react-flow__node">
        <CardHandles nodeId="c1" isConnectable={isConnectable} title="끌어서 연결" />
      </div>
    </ReactFlowProvider>,
  );
  const node = view.container.querySelector('.react-flow__node')!;
  // The marks the library measures and finds connection ends by.
  const handles = () =>
    [...node.querySelectorAll<HTMLElement>('.react-flow__handle')].map((handle) => ({
      classes: [...handle.classList].sort(),
      side: handle.dataset.handlepos,
      handleId: handle.dataset.handleid,
      title: handle.title,
      // The library's own handle finds no card id outside a canvas.
      id: handle.dataset.id?.replace('-c1-', '-?-').replace(/^1-null-/, '1-?-'),
    }));
  // `handles` queries the DOM on each call, because a swap replaces the elements found earlier.
  return { node, handles };
}

describe('CardHandles', () => {
  it('while editing, draws resting points marked as the library marks its handles, and its handles under the pointer', () => {
    const { node, handles } = drawn(true);
    const resting = handles();
    // The top point has no handle id, so its mark reads `null` where the others have their side.
    expect(resting.map((handle) => [handle.side, handle.handleId, handle.id])).toEqual([
      ['top', undefined, '1-?-null-target'],
      ['bottom', 'bottom', '1-?-bottom-source'],
      ['right', 'right', '1-?-right-source'],
    ]);
    expect(resting.every((handle) => handle.classes.includes('connectable'))).toBe(true);
    const point = node.querySelector('.react-flow__handle');
    act(() => void fireEvent.pointerEnter(node));
    // A different element proves the swap; the equal marks checked next prove it leaves no visible
    // trace in them.
    expect(node.querySelector('.react-flow__handle')).not.toBe(point);
    expect(handles()).toEqual(resting);
    act(() => void fireEvent.pointerLeave(node));
    expect(handles()).toEqual(resting);
  });

  it("hands a press right after the pointer comes to the library's handle", () => {
    const { node } = drawn(true);
    const point = node.querySelector('.relationCardSource');
    // Sent as the browser sends it, outside the test kit's own flush: the handle must be there before
    // the next event, as a press follows at once.
    node.dispatchEvent(new Event('pointerenter'));
    // Nothing is awaited after the event, so an update put off to a later tick would still show
    // the old point here.
    expect(node.querySelector('.relationCardSource')).not.toBe(point);
  });

  it('outside editing, keeps its resting points under the pointer, none of them connectable', () => {
    const { node, handles } = drawn(false);
    const point = node.querySelector('.react-flow__handle');
    act(() => void fireEvent.pointerEnter(node));
    // The very same element, so no swap happened.
    expect(node.querySelector('.react-flow__handle')).toBe(point);
    expect(handles()).toHaveLength(3);
    expect(handles().some((handle) => handle.classes.includes('connectable'))).toBe(false);
  });
});
