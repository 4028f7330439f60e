/*
 * Renders the finder with a small fixed list and mocked handlers, then checks the chips, the
 * cards, the empty, loading and error states, and the search box. One helper builds items from
 * shared defaults, and another renders the component and hands back its mocks. The finder is
 * driven by props alone, so a click in a test reaches a mock but does not change what is drawn.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScrapbookItem } from '../vault/work/scrapbookItems';
import type { ScrapbookFilter } from '../workspace/work/scrapbookTransfer';
import { ScrapbookFinder } from './ScrapbookFinder';

// The screen queries search the whole document, so a tree left over from an earlier test would
// give duplicate matches and make the single-element queries throw.
afterEach(cleanup);

/**
 * The cast lets a test pass a kind outside the known ones, such as 'unknown'. The path is built
 * from the title and serves as the list key, so titles in one list must differ unless `extra` sets
 * another path.
 */
const item = (title: string, category: string, extra: Partial<ScrapbookItem> = {}): ScrapbookItem => ({
  relativePath: `00-아이디어/${title}.md`,
  title,
  category: category as ScrapbookItem['category'],
  excerpt: `${title}의 본문`,
  sourceVaultName: '달빛 서점의 비밀',
  sourceRelativePath: '50-회차/1화.md',
  sourceKind: 'document',
  ...extra,
});

const finder = (
  props: {
    items?: ScrapbookItem[];
    query?: string;
    category?: ScrapbookFilter;
    loading?: boolean;
    error?: string;
  } = {},
) => {
  const handlers = { onQueryChange: vi.fn(), onCategoryChange: vi.fn(), onOpen: vi.fn(), onCopy: vi.fn() };
  const { container } = render(
    <ScrapbookFinder items={[]} query="" category="all" loading={false} {...props} {...handlers} />,
  );
  return { container, ...handlers };
};

describe('the scrapbook finder', () => {
  const items = [
    item('빗소리', 'inbox', { excerpt: '', sourceKind: 'selection' }),
    item('종', 'research'),
    item('낯선 것', 'unknown'),
  ];

  it('counts every item under "전체" and the five kinds, an unknown kind under "전체" alone', () => {
    // The list holds one inbox, one research and one unknown item, so the total chip reads 3 while
    // the five kinds add up to 2. Choosing 'inbox' must not shrink these counts.
    const { onCategoryChange } = finder({ items, category: 'inbox' });
    const chips = within(screen.getByRole('group', { name: '종류' })).getAllByRole('button');
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['전체 3', 'false'],
      ['아이디어 1', 'true'],
      ['소재 0', 'false'],
      ['인물 0', 'false'],
      ['장면 0', 'false'],
      ['조사 자료 1', 'false'],
    ]);
    // Index 5 is the research chip: the total comes first, then the five kinds. The mock leaves
    // the category at 'inbox', so the next check still finds the inbox title alone.
    fireEvent.click(chips[5]!);
    expect(onCategoryChange).toHaveBeenCalledWith('research');
    expect(screen.getAllByRole('button', { name: /^(빗소리|종|낯선 것)$/ }).map((title) => title.textContent)).toEqual([
      '빗소리',
    ]);
  });

  it('draws each card with its kind, excerpt or its absence, source and a copy, and opens or copies it', () => {
    const { container, onOpen, onCopy } = finder({ items });
    const cards = [...container.querySelectorAll('.scrapbookItem')];
    // Kind label and title sit in neighbouring elements, so their text joins without a space. The
    // third card has an unknown kind and shows its title only.
    expect(cards.map((card) => card.querySelector('.scrapbookItemHeading')?.textContent)).toEqual([
      '아이디어빗소리',
      '조사 자료종',
      '낯선 것',
    ]);
    expect(cards[0]!.querySelector('.scrapbookExcerpt')?.textContent).toBe('미리 볼 내용이 없습니다.');
    expect(cards.map((card) => card.querySelector('.scrapbookItemFooter span')?.textContent)).toEqual([
      '달빛 서점의 비밀 · 50-회차/1화.md · 선택 부분',
      '달빛 서점의 비밀 · 50-회차/1화.md · 문서 전체',
      '달빛 서점의 비밀 · 50-회차/1화.md · 문서 전체',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '종' }));
    // Each card has a copy button of the same name, so the search is limited to the second card.
    fireEvent.click(within(cards[1] as HTMLElement).getByRole('button', { name: '이 작품으로 복사' }));
    expect(onOpen).toHaveBeenCalledWith(items[1]);
    expect(onCopy).toHaveBeenCalledWith(items[1]);
  });

  it.each([
    ['a query', '울리지', 'world', '검색 결과가 없습니다.', '다른 검색어를 입력해 보세요.'],
    [
      'a blank query',
      '  ',
      'world',
      '스크랩북이 비어 있습니다.',
      '작품에서 선택 부분이나 문서를 스크랩북에 보내 보세요.',
    ],
  ] as const)(
    'with %s and a kind of no items shows the empty panel in its wording',
    (_case, query, category, title, hint) => {
      // No item has the kind 'world', so the list is empty while the total stays 3. The two-space
      // query trims to nothing and therefore gets the wording for no query.
      const { container } = finder({ items, query, category });
      expect(container.textContent).toContain(title);
      expect(container.textContent).toContain(hint);
      expect(screen.getByRole('button', { name: '전체 3' })).toBeTruthy();
    },
  );

  it('says it is loading only while no item is known, and keeps the items under an error', () => {
    finder({ loading: true });
    expect(screen.getByText('스크랩북을 불러오는 중입니다.')).toBeTruthy();
    // The first render must go before the second, or its loading text would still be found and the
    // null check below would fail.
    cleanup();
    const { container } = finder({ items, loading: true, error: '스크랩북을 검색하지 못했습니다.' });
    expect(screen.queryByText('스크랩북을 불러오는 중입니다.')).toBeNull();
    expect(screen.getByText('스크랩북을 검색하지 못했습니다.')).toBeTruthy();
    expect(container.querySelectorAll('.scrapbookItem')).toHaveLength(3);
  });

  it('names its search box and hands each change of the text over', () => {
    const { onQueryChange } = finder();
    const box = screen.getByRole('searchbox', { name: '스크랩북 검색' }) as HTMLInputElement;
    expect(box.placeholder).toBe('스크랩북에서 검색 · 제목, 본문, 출처');
    fireEvent.change(box, { target: { value: '종' } });
    expect(onQueryChange).toHaveBeenCalledWith('종');
  });
});
