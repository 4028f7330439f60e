/*
 * Checks the connected documents panel through its rendered DOM: which kind word follows each
 * entry, which state is shown for each mix of data, loading and error, and which callback a click
 * reaches. The first test renders the component directly; the later ones share two data fixtures
 * and a helper that supplies mock callbacks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectedView } from './ConnectedView';
import type { ConnectedDocuments } from './connectedDocuments';

afterEach(cleanup);

/**
 * The path is built from the title, so titles must differ within a test to keep the rendered keys
 * unique.
 */
const mention = (kind: string, title: string) => ({ relativePath: `${title}.md`, title, kind });

describe('ConnectedView', () => {
  it('labels a mention by its material kind and leaves other kinds unlabelled', () => {
    render(
      <ConnectedView
        data={{
          outgoing: [],
          incoming: [],
          mentions: [
            mention('character', '서하'),
            mention('world-event', '대홍수'),
            mention('canon', '설정집'),
            mention('foreshadow', '낡은 열쇠'),
            mention('document', '메모'),
          ],
          entities: [{ label: '대홍수', kind: 'world-event' }],
        }}
        loading={false}
        onOpen={() => undefined}
        onOpenSibling={() => undefined}
      />,
    );
    // Matches only the start of the button's name, because the kind word may follow the title
    // there. The returned text runs both together, as in 서하인물.
    const label = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) }).textContent;
    expect([label('서하'), label('대홍수'), label('설정집'), label('낡은 열쇠'), label('메모')]).toEqual([
      '서하인물',
      '대홍수작중 사건',
      '설정집소재',
      '낡은 열쇠복선',
      '메모',
    ]);
    // The title 대홍수 stands in a mention button and in a defined item, so the selector picks the
    // paragraph. The same kind reads 작중 사건 in the one and 사건 in the other.
    expect(screen.getByText('대홍수', { selector: 'p' }).textContent).toBe('대홍수사건');
  });

  const none: ConnectedDocuments = { outgoing: [], incoming: [], mentions: [], entities: [] };
  // Only the first mention has a sourceVaultId, so the two mentions take different routes when
  // clicked. The entities are empty, to show that their section is left out.
  const some: ConnectedDocuments = {
    outgoing: [{ relativePath: '31-장소/서점.md', label: '서점' }],
    incoming: [{ relativePath: '20-등장인물/강도윤.md', label: '강도윤' }],
    mentions: [
      {
        relativePath: '20-등장인물/윤서하.md',
        title: '윤서하',
        kind: 'character',
        sourceVaultId: 'v2',
        sourceVaultName: '2부',
      },
      { relativePath: '30-설정/종.md', title: '종', kind: 'canon' },
    ],
    entities: [],
  };
  // Props are spread after loading, so a case can switch it on; without data the component gets
  // undefined, not empty lists.
  const view = (props: { data?: ConnectedDocuments; loading?: boolean; error?: string }) => {
    const handlers = { onOpen: vi.fn(), onOpenSibling: vi.fn() };
    const { container } = render(<ConnectedView loading={false} {...props} {...handlers} />);
    return { container, ...handlers };
  };

  // The last case has both data and loading: the old sections must stay in view instead of giving
  // way to the loading line.
  it.each([
    ['loading with nothing yet', { loading: true }, '연결 문서를 불러오는 중입니다.'],
    ['no data', {}, '연결된 문서가 없습니다.'],
    ['four empty lists', { data: none }, '연결된 문서가 없습니다.'],
    ['a new load over what is shown', { data: some, loading: true }, '이 글이 가리키는 문서'],
  ])('with %s shows the error line first, then its state', (_case, props, text) => {
    const { container } = view({ ...props, error: '문서를 열지 못했습니다.' });
    const shown = container.querySelector('.connectedView')!;
    expect(shown.firstElementChild?.textContent).toBe('문서를 열지 못했습니다.');
    expect(shown.textContent).toContain(text);
  });

  it('lists only the sections it has, in order, and opens another work through its own road', () => {
    const { container, onOpen, onOpenSibling } = view({ data: some });
    expect([...container.querySelectorAll('h3')].map((heading) => heading.textContent)).toEqual([
      '이 글이 가리키는 문서',
      '이 글을 가리키는 문서',
      '언급하는 자료',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '서점' }));
    fireEvent.click(screen.getByRole('button', { name: '윤서하 · 2부 인물' }));
    fireEvent.click(screen.getByRole('button', { name: '종 소재' }));
    expect(onOpen.mock.calls).toEqual([['31-장소/서점.md'], ['30-설정/종.md']]);
    // The sibling callback gets the vault id alone, not the mention's path, and onOpen above was
    // not called for that click.
    expect(onOpenSibling.mock.calls).toEqual([['v2']]);
  });
});
