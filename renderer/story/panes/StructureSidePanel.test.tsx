/*
 * Exercises the panel frame, its portal wrapper and the previous/next navigation, finding elements
 * by role and accessible name. The portal cases build a host div by hand, attach it to
 * document.body and hand it over inside a pane, while the other cases render the component
 * directly and query the whole screen. The expected strings are Korean, so these cases depend on
 * the locale resolving to ko-KR with no provider around the component.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoryPane } from '../host/storyPane';
import { PaneNav, StructurePanePortal, StructureSidePanel } from './StructureSidePanel';

afterEach(cleanup);

/**
 * The extras are spread last, so a case can replace any default, even with undefined: passing
 * selection: undefined takes away the episode selected here. The mocks are new on each call, which
 * keeps call counts separate between panes.
 */
const paneWith = (host: HTMLElement | null, extra: Partial<StoryPane> = {}): StoryPane => ({
  host,
  selection: { kind: 'episode', draftPath: 'a.md' },
  onSelect: vi.fn(),
  onClose: vi.fn(),
  ...extra,
});

describe('the story side panel frame', () => {
  it('draws into the pane host only with a host and a selection', () => {
    const host = document.createElement('div');
    document.body.append(host);
    // One mounted component passes through no host, a host without a selection, then both. Only
    // the last state may put a child into the host.
    const { rerender } = render(<StructurePanePortal pane={paneWith(null)} kind="episode" title="02화" />);
    expect(host.childElementCount).toBe(0);
    rerender(<StructurePanePortal pane={paneWith(host, { selection: undefined })} kind="episode" title="02화" />);
    expect(host.childElementCount).toBe(0);
    rerender(<StructurePanePortal pane={paneWith(host)} kind="episode" title="02화" />);
    expect(within(host).getByRole('region', { name: '회차 상세' })).toBeTruthy();
    // The host was appended by hand, so it is removed by hand; cleanup unmounts React trees but
    // does not know this div.
    host.remove();
  });

  it("takes the pane's back and close over its own", () => {
    const host = document.createElement('div');
    document.body.append(host);
    const paneBack = vi.fn();
    // One mock stands for both the panel's own back and its own close, so a single not-called
    // check covers both.
    const own = vi.fn();
    const pane = paneWith(host, { back: { label: '장면', onBack: paneBack } });
    render(
      <StructurePanePortal pane={pane} kind="scene" title="밤" back={{ label: '다른', onBack: own }} onClose={own}>
        <p>본문</p>
      </StructurePanePortal>,
    );
    fireEvent.click(within(host).getByRole('button', { name: '돌아가기: 장면' }));
    fireEvent.click(within(host).getByRole('button', { name: '상세 닫기' }));
    expect(paneBack).toHaveBeenCalledOnce();
    expect(pane.onClose).toHaveBeenCalledOnce();
    expect(own).not.toHaveBeenCalled();
    host.remove();
  });

  // Node and entity share a name because both fall to the default branch of panelKindLabel.
  it.each([
    ['node', '자료 상세'],
    ['entity', '자료 상세'],
    ['thread', '복선 상세'],
  ] as const)('names a %s panel %s', (kind, name) => {
    render(<StructureSidePanel kind={kind} title="" />);
    expect(screen.getByRole('region', { name })).toBeTruthy();
  });

  it('shows the empty line and no footer without a body, and the context after the kind', () => {
    // The empty context is falsy, so the eyebrow is the bare kind word with no separator after it.
    const { rerender } = render(<StructureSidePanel kind="scene" title="밤" context="" footer={<p>발</p>} />);
    expect(screen.getByText('선택한 항목의 내용이 여기에 보입니다.')).toBeTruthy();
    expect(screen.queryByText('발')).toBeNull();
    expect(screen.getByText('장면')).toBeTruthy();
    rerender(
      <StructureSidePanel kind="scene" title="밤" context="02화" footer={<p>발</p>}>
        <p>본문</p>
      </StructureSidePanel>,
    );
    expect(screen.getByText('발')).toBeTruthy();
    expect(screen.getByText('장면 · 02화')).toBeTruthy();
  });

  it('draws an icon action by its label and a text action as a button with the label', () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <StructureSidePanel kind="node" title="" action={{ label: '문서 열기', icon: 'file-text', onClick }} />,
    );
    const icon = screen.getByRole('button', { name: '문서 열기' });
    // The label reaches the icon button only as its accessible name, so no text is drawn.
    expect(icon.textContent).toBe('');
    rerender(<StructureSidePanel kind="node" title="" action={{ label: '문서 열기', onClick }} />);
    fireEvent.click(screen.getByRole('button', { name: '문서 열기' }));
    expect(screen.getByRole('button', { name: '문서 열기' }).textContent).toBe('문서 열기');
    // The count is one because the icon form was looked up but not clicked.
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('disables a missing neighbour and labels the present one', () => {
    const onSelect = vi.fn();
    render(<PaneNav unit="장면" next={{ label: '02화 · 가게', onSelect }} />);
    const nav = screen.getByRole('navigation', { name: '장면 이동' });
    // Destructuring relies on PaneNav drawing previous before next.
    const [previous, next] = within(nav).getAllByRole('button');
    expect((previous as HTMLButtonElement).disabled).toBe(true);
    expect(previous!.textContent).toBe('이전 장면');
    expect(next!.textContent).toBe('다음 장면 02화 · 가게');
    fireEvent.click(next!);
    expect(onSelect).toHaveBeenCalledOnce();
  });
});
