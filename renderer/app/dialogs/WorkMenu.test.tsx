/*
 * Renders the work menu from hand-made entry lists and reads the DOM it produces: the heading over
 * recent works, the folder detail, the trigger's label and tooltip, and the words of the entries
 * in two languages. Most cases go through `drawn`, which fixes the work's name and the Korean
 * locale; the language table renders the menu itself, because there the locale varies.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VaultMenuEntry } from '../../workspace/work/workMenu';
import { WorkMenu } from './WorkMenu';

// `screen` searches the whole document body, so a menu left mounted would answer the next test's
// queries.
afterEach(cleanup);

/**
 * Only the entries and the open flag vary between callers. The container is returned for class and
 * `summary` lookups, the spy for checking what a click hands back.
 */
function drawn(entries: VaultMenuEntry[], open = false) {
  const onChoose = vi.fn();
  const { container } = render(
    <WorkMenu
      name="달빛 서점"
      entries={entries}
      open={open}
      locale="ko-KR"
      disclosureRef={() => undefined}
      onToggle={() => undefined}
      onChoose={onChoose}
    />,
  );
  return { container, onChoose };
}

describe('the work menu as drawn', () => {
  it('heads the recent works only when there are some, with the folder name only where it differs', () => {
    const { container, onChoose } = drawn([
      { kind: 'create' },
      { kind: 'recent', id: 'v2', name: '별빛 정원', folderName: 'garden' },
      { kind: 'recent', id: 'v3', name: '바람의 집' },
      { kind: 'separator' },
      { kind: 'delete' },
    ]);
    expect(container.querySelector('.menuHeading')?.textContent).toBe('최근 작품');
    // Two recent works, but one detail line: only the first entry carries a `folderName`.
    expect([...container.querySelectorAll('.vaultMenuDetail')].map((line) => line.textContent)).toEqual(['garden']);
    expect(screen.getByRole('menuitem', { name: '작품 삭제…' }).className).toContain('danger');
    fireEvent.click(screen.getByRole('menuitem', { name: '바람의 집' }));
    // The caller gets the whole entry back, not just its id.
    expect(onChoose).toHaveBeenCalledWith({ kind: 'recent', id: 'v3', name: '바람의 집' });

    cleanup();
    expect(
      drawn([{ kind: 'create' }, { kind: 'separator' }, { kind: 'trash' }]).container.querySelector('.menuHeading'),
    ).toBeNull();
  });

  it('names the work in its label, and in its tooltip only while closed', () => {
    const { container } = drawn([{ kind: 'create' }]);
    const trigger = container.querySelector('summary')!;
    expect([trigger.getAttribute('aria-label'), trigger.getAttribute('title')]).toEqual([
      '작품 메뉴: 달빛 서점',
      '달빛 서점',
    ]);
    cleanup();
    expect(
      drawn([{ kind: 'create' }], true)
        .container.querySelector('summary')!
        .hasAttribute('title'),
    ).toBe(false);
  });

  it.each([
    ['ko-KR', ['새 작품 만들기…', '작품 열기…', '작품 이름 바꾸기', '문서 표시…', '탐색기에서 보기', '휴지통…']],
    [
      'en-US',
      ['Create new work…', 'Open work…', 'Rename work', 'Document display…', 'Reveal in File Explorer', 'Trash…'],
    ],
  ] as const)("names the scrapbook's entries in %s, its display entry after the settings section", (locale, names) => {
    // Eight kinds but six expected names, since the two separators are not menu items.
    const kinds = ['create', 'separator', 'open-folder', 'separator', 'rename', 'display-settings', 'reveal', 'trash'];
    render(
      <WorkMenu
        name="스크랩북"
        entries={kinds.map((kind) => ({ kind }) as VaultMenuEntry)}
        open
        locale={locale}
        disclosureRef={() => undefined}
        onToggle={() => undefined}
        onChoose={() => undefined}
      />,
    );
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(names);
  });
});
