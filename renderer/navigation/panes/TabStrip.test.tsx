/*
 * Renders the strip with two document tabs and checks what a user or a screen reader would find:
 * names, selection, order, closing and scrolling. The lookups use the Korean texts, since no
 * locale is set here. Each test overrides just the props it is about, and callbacks are mocks, so
 * an activation or a close is seen as a call and does not change the tabs.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabStrip, type TabStripProps } from './TabStrip';
import { documentActionsText } from '../../workspace/tabs/documentActionsText';

afterEach(cleanup);

/**
 * The second tab is the active one, so tests can tell an active tab from one that merely comes
 * first.
 */
const workspace = {
  tabs: [
    { id: 'a', resourceKey: 'a', title: '1화', type: 'document' as const },
    { id: 'b', resourceKey: 'b', title: '2화', type: 'document' as const },
  ],
  activeTabId: 'b',
};

/**
 * The defaults give the active document an unsaved state with labels, the two props that the save
 * mark needs. The props are returned so that a test can inspect the mocks or render again with
 * small changes.
 */
function mount(overrides: Partial<TabStripProps> = {}) {
  const props: TabStripProps = {
    workspace,
    onActivate: vi.fn(),
    onClose: vi.fn(),
    activeSaveState: 'dirty',
    activeSaveLabels: documentActionsText['ko-KR'].saveState,
    ...overrides,
  };
  return { props, view: render(<TabStrip {...props} />) };
}

describe('TabStrip', () => {
  it('marks only the active document tab, with its save state', () => {
    mount();
    // The name joins the title with the label of the save mark, because the mark sits inside the
    // tab button.
    const active = screen.getByRole('tab', { name: '2화 수정됨' });
    expect(active.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: '1화' }).getAttribute('aria-selected')).toBe('false');
    expect(screen.getAllByRole('img', { name: '수정됨' })).toHaveLength(1);
    expect(active.querySelector('.stripSaveMark-dirty')).not.toBeNull();
  });

  // The workspace still names the second tab as active here; the home in front overrides it
  // without changing the workspace.
  it('shows no document active and no save mark while the home is in front', () => {
    mount({ homeTab: { active: true }, onActivateHome: vi.fn() });
    expect(screen.getByRole('tab', { name: '작품 홈' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: '2화' }).getAttribute('aria-selected')).toBe('false');
    expect(screen.queryByRole('img')).toBeNull();
    // No close callback was passed for the home, so it has no close button.
    expect(screen.queryByRole('button', { name: '작품 홈 닫기' })).toBeNull();
  });

  it('closes a document tab with the middle button without activating it, and by its close button', () => {
    const { props } = mount({ graphTab: { title: '작품 구조', active: false }, onActivateGraph: vi.fn() });
    // Button 1 is the middle button, and the close happens on the press without waiting for a
    // click.
    fireEvent.mouseDown(screen.getByRole('tab', { name: '1화' }), { button: 1 });
    expect(props.onClose).toHaveBeenCalledWith('a');
    expect(props.onActivate).not.toHaveBeenCalled();
    fireEvent.mouseDown(screen.getByRole('tab', { name: '작품 구조' }), { button: 1 });
    // Still one call: the press on the graph tab did not reach the document close handler.
    expect(props.onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '2화 닫기' }));
    expect(props.onClose).toHaveBeenLastCalledWith('b');
  });

  it('names a review tab by its badge and orders the utility tabs', () => {
    mount({
      reviewTab: { title: '자료 변경 검토', active: false, badge: '검토 2' },
      plotTabs: [{ view: 'plot', title: '플롯', active: false }],
      graphTab: { title: '작품 구조', active: false },
    });
    // The order comes from the strip's markup, not from the order of the props: the review is
    // passed first but appears after the plot tab.
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label') ?? tab.textContent)).toEqual([
      '1화',
      '2화',
      '플롯',
      '자료 변경 검토, 검토 2',
      '작품 구조',
    ]);
  });

  it('marks the review tabs with the glyph, which is no part of their names', () => {
    mount({
      reviewTab: { title: '자료 변경 검토', active: true },
      plotReviewTab: { title: '플롯 변경 검토', active: false },
      documentProposalTab: { title: '새 글 미리보기', active: false },
    });
    // The glyph is in the text content but hidden from assistive technology, so looking up by the
    // bare title succeeds.
    for (const name of ['자료 변경 검토', '플롯 변경 검토', '새 글 미리보기'])
      expect(screen.getByRole('tab', { name }).textContent).toBe(`⇄ ${name}`);
    expect(screen.getByRole('tab', { name: '자료 변경 검토' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: '2화' }).getAttribute('aria-selected')).toBe('false');
  });

  it('turns a vertical wheel into a sideways scroll', () => {
    mount();
    const strip = screen.getByRole('tablist', { name: '열린 문서' });
    // The first wheel is purely vertical and moves the strip by its 120. In the second the
    // sideways part is larger, 40 against 10, so the strip leaves it to the browser.
    fireEvent.wheel(strip, { deltaY: 120, deltaX: 0 });
    expect(strip.scrollLeft).toBe(120);
    fireEvent.wheel(strip, { deltaY: 10, deltaX: 40 });
    expect(strip.scrollLeft).toBe(120);
  });

  it('draws an empty strip for an empty workspace', () => {
    mount({ workspace: { tabs: [], activeTabId: undefined } });
    expect(screen.getByRole('tablist', { name: '열린 문서' }).childElementCount).toBe(0);
  });

  it.each([
    ['home', { homeTab: { active: false }, onCloseHome: vi.fn() }, '작품 홈'],
    ['plot', { plotTabs: [{ view: 'plot', title: '플롯', active: false }], onClosePlotTab: vi.fn() }, '플롯'],
    ['review', { reviewTab: { title: '자료 변경 검토', active: false }, onCloseReview: vi.fn() }, '자료 변경 검토'],
  ] as const)('closes nothing on a middle press on the %s tab', (_name, tab, title) => {
    const { props } = mount(tab);
    fireEvent.mouseDown(screen.getByRole('tab', { name: title }), { button: 1 });
    expect(props.onClose).not.toHaveBeenCalled();
    // Each row brings its tab's own close callback, and this loop makes sure that one stayed
    // unused as well.
    for (const value of Object.values(tab)) if (typeof value === 'function') expect(value).not.toHaveBeenCalled();
  });

  it('scrolls the tab that becomes active into view, and not again on a redraw with the same tab in front', () => {
    const scrolled: (string | undefined)[] = [];
    // Installs a recording method on the prototype. It must be a real method and not an arrow
    // function, because it reads the tab's identity from the element it is called on.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', {
      configurable: true,
      value(this: HTMLElement, options?: ScrollIntoViewOptions) {
        // Calls with other options are not recorded, so the lists below also prove that the
        // smallest possible scroll was requested.
        if (options?.block === 'nearest' && options.inline === 'nearest') scrolled.push(this.dataset.tab);
      },
    });
    try {
      const { props, view } = mount();
      expect(scrolled).toEqual(['document:b']);
      view.rerender(<TabStrip {...props} workspace={{ ...workspace, activeTabId: 'a' }} />);
      expect(scrolled).toEqual(['document:b', 'document:a']);
      // Just the save state changes here, so the active identity stays the same and no scroll
      // follows.
      view.rerender(<TabStrip {...props} workspace={{ ...workspace, activeTabId: 'a' }} activeSaveState="saved" />);
      expect(scrolled).toHaveLength(2);
      view.rerender(<TabStrip {...props} workspace={{ ...workspace, activeTabId: 'a' }} homeTab={{ active: true }} />);
      expect(scrolled).toEqual(['document:b', 'document:a', 'home']);
    } finally {
      // Removed even when an expectation fails, so that later tests do not run with the recording
      // method.
      delete (HTMLElement.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    }
  });
});
