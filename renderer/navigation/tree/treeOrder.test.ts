/*
 * Checks the tree's ordering rules on a small vault: where a dragged row may land, which rows can
 * be dragged, which can step up or down, and where the menu opens. The entries form one fixed tree
 * whose child order the step and drop cases rely on. Cases overlay `props` to change a single rule
 * at a time.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { canDrag, canMove, dropPosition, menuAnchor, menuPlace } from './treeOrder';
import type { VaultTreeProps } from './treeProps';

const entry = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.split('/').pop()!,
  relativePath,
  ...extra,
});
const folder = (relativePath: string, children: VaultEntry[] = [], extra: Partial<VaultEntry> = {}) =>
  entry(relativePath, { type: 'directory', children, ...extra });

/**
 * The role serves as the sort group through `sortGroupOf`, so the two leads may trade places but
 * neither may cross to the supporting character.
 */
const lead = entry('20-등장인물/윤서하.md', { characterRole: 'main' });
const lead2 = entry('20-등장인물/한별.md', { characterRole: 'main' });
const supporting = entry('20-등장인물/강도윤.md', { characterRole: 'supporting' });
const plan = entry('00-아이디어/작품 계획.md');
const inner = folder('00-아이디어/자료');
/**
 * `inner` stands before `plan`, so the plan can step up but not down.
 */
const ideas = folder('00-아이디어', [inner, plan]);
const memo = folder('메모');
const chapters = folder('50-회차', [], { protected: true });
const entries = [ideas, folder('20-등장인물', [lead, lead2, supporting]), chapters, memo];

const props: Pick<
  VaultTreeProps,
  'entries' | 'reorderable' | 'sortGroupOf' | 'canMoveToFolder' | 'canReceive' | 'listOrder' | 'readOnly'
> = {
  entries,
  // Nothing here is shelved, so each entry counts as reorderable and the refusals come from other
  // rules.
  reorderable: (item) => item.shelved !== true,
  sortGroupOf: (item) => item.characterRole,
  // Folders are refused, which is why the protected folder becomes draggable only in the case that
  // overrides this.
  canMoveToFolder: (item) => item.type === 'file',
  // Just the chapters folder turns entries away, so a drop on its middle gives no position.
  canReceive: (_item, target) => target.relativePath !== '50-회차',
};

describe('where a dragged row lands', () => {
  // With 24 px rows, offset 4 falls in the top quarter (below 6), 12 is the exact middle, and 20
  // falls in the bottom quarter (above 18).
  const rowHeight = 24;
  it.each<[string, VaultEntry | undefined, VaultEntry, number, Partial<typeof props>, string | undefined]>([
    ['the middle half of a receiving folder', plan, memo, 12, {}, 'into'],
    ['the top quarter of a sibling folder in the same group', plan, inner, 4, {}, 'before'],
    ['the bottom half of a sibling', inner, plan, 20, {}, 'after'],
    ['the top quarter of a folder in another parent', plan, memo, 4, {}, undefined],
    ['a folder that does not receive it, in its middle', plan, chapters, 12, {}, undefined],
    ['beside a protected entry of the same parent', memo, chapters, 4, {}, 'before'],
    ['a lead beside a supporting character', lead, supporting, 4, {}, undefined],
    ['a lead beside another lead', lead, lead2, 20, {}, 'after'],
    [
      'two episodes of different folders in a list order',
      entry('50-회차/00-집필중/01화.md'),
      entry('50-회차/10-발행/02화.md'),
      4,
      { listOrder: { movable: () => true, canStep: () => true } },
      'before',
    ],
    ['a drag that did not start in this tree', undefined, memo, 12, {}, undefined],
    ['the dragged row itself', memo, memo, 12, {}, undefined],
    ['a genre reference row', plan, entry('@장르자료/p/마법.md'), 4, {}, undefined],
  ])('%s', (_name, dragged, target, offset, extra, position) => {
    expect(dropPosition(dragged, target, offset, rowHeight, { ...props, ...extra })).toBe(position);
  });

  it.each([
    ['a document', plan, {}, true],
    ['a document of a read-only work', plan, { readOnly: true }, false],
    ['a protected folder', chapters, {}, false],
    ['a protected folder the owner lets move', chapters, { canMoveToFolder: () => true }, true],
    ['a display-only row', folder('90-자료', [], { displayOnly: true }), {}, false],
  ])('may drag %s: %s', (_name, item, extra, draggable) => {
    // The override is spread last, so it replaces the shared rule for that case alone.
    expect(canDrag(item, { ...props, ...extra })).toBe(draggable);
  });

  // The second lead cannot step down although a row follows it, because that row belongs to
  // another group. `as const` keeps the directions as literal types.
  it.each([
    [lead, 'up', false],
    [lead, 'down', true],
    [lead2, 'down', false],
    [plan, 'up', true],
    [plan, 'down', false],
  ] as const)('moves %o one step %s: %s', (item, direction, possible) => {
    expect(canMove(item, direction, props)).toBe(possible);
  });

  it('keeps the menu 8 px inside the window, before and after it is measured', () => {
    // A local size that hides the browser's global `window`, so the sums do not depend on the test
    // environment.
    const window = { width: 1000, height: 700 };
    // Before measuring, this result leaves room for a menu of 184 by 228: 1000 - 184 - 8 = 808 and
    // 700 - 228 - 8 = 464.
    expect(menuAnchor(990, 690, window)).toEqual({ x: 808, y: 464 });
    expect(menuAnchor(-5, 3, window)).toEqual({ x: 8, y: 8 });
    // The measured size replaces that allowance: 1000 - 220 - 8 = 772 and 700 - 300 - 8 = 392.
    expect(menuPlace({ x: 808, y: 464 }, { width: 220, height: 300 }, window)).toEqual({ left: 772, top: 392 });
  });
});
