/*
 * Checks the peek card from both of its sources, a document read through a promise and a ledger
 * entry that is there at once. The first cases control when and how reads end and look at what is
 * shown. The later ones fire real DOM events at the window and count the calls of `onClose`; the
 * spy does not unmount the card, so its listeners stay in place for the next event. The scroll
 * cases have to let a frame pass first, because the card starts to listen for scrolls a frame
 * late.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EntityPeekCard } from './EntityPeekCard';

afterEach(cleanup);

const rect = { left: 10, top: 100, bottom: 120 };
/**
 * The name appears both in the front matter and in the first line of the body.
 */
const doc = (name: string) => `---\nkind: character\nname: ${name}\n---\n${name}의 첫 줄`;

/**
 * Gives a test the power to settle a promise by hand, and so to choose the order in which two
 * reads finish.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs synchronously, so `resolve` is set before the function returns; the `!`
  // above relies on this.
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

describe('the peek card', () => {
  it('reads the document, drops an answer for an earlier path, and shows the start state of the shown name', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    // The same function serves both renders, so it is the changed path that starts the second
    // read.
    const load = vi.fn((path: string) => (path === 'a.md' ? first.promise : second.promise));
    const loadStatus = vi.fn(async (name: string) => ({
      key: name,
      name,
      states: [{ attribute: '위치', text: '서점', label: '01화', last: true }],
      relations: [],
      endedLast: [],
    }));
    const { rerender } = render(
      <EntityPeekCard
        vaultId="v"
        rect={rect}
        onClose={() => undefined}
        relativePath="a.md"
        load={load}
        loadStatus={loadStatus}
      />,
    );
    expect(screen.getByText('읽는 중…')).toBeTruthy();
    rerender(
      <EntityPeekCard
        vaultId="v"
        rect={rect}
        onClose={() => undefined}
        relativePath="b.md"
        load={load}
        loadStatus={loadStatus}
      />,
    );
    // The later path answers first and the earlier one after it. If the late answer were kept, the
    // heading would turn from 윤서하 into 강도윤.
    await act(async () => second.resolve(doc('윤서하')));
    await act(async () => first.resolve(doc('강도윤')));
    expect(screen.getByRole('dialog', { name: '윤서하' })).toBeTruthy();
    expect(loadStatus).toHaveBeenCalledWith('윤서하');
    // The state line and the badge for the last episode sit side by side in one item, so their
    // texts join without a blank.
    expect(screen.getByRole('list', { name: '지금' }).textContent).toBe('위치: 서점지난 화');
  });

  it('shows a failed read and a ledger name with its episode count', async () => {
    render(
      <EntityPeekCard
        vaultId="v"
        rect={rect}
        onClose={() => undefined}
        relativePath="a.md"
        load={() => Promise.reject(new Error('x'))}
        onOpen={() => undefined}
        onPin={() => undefined}
      />,
    );
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '문서를 읽지 못했습니다.');
    // With no summary to take a name from, the heading is the file's stem: `a.md` becomes a.
    expect(screen.getByRole('dialog', { name: 'a' })).toBeTruthy();
    // The card still offers what it can do with the name.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['옆 창에 고정', '문서 열기']);
    cleanup();
    render(
      <EntityPeekCard
        vaultId="v"
        rect={rect}
        onClose={() => undefined}
        ledger={{ name: '검은 새', kind: 'organization', aliases: ['새'], episodes: 3 }}
      />,
    );
    expect(screen.getByText('3개 회차에 나옴 · 문서 없음')).toBeTruthy();
    expect(screen.getByText('단체')).toBeTruthy();
    expect(screen.getByText('새')).toBeTruthy();
    // No callback was passed, so the footer has no button; each action appears just when its
    // handler is given.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("names a ledger name's kind as a document's card does", () => {
    const text = '---\nkind: world-event\nname: 붉은 밤\n---\n';
    render(
      <>
        <EntityPeekCard vaultId="v" rect={rect} onClose={() => undefined} relativePath="a.md" load={async () => text} />
        <EntityPeekCard
          vaultId="v"
          rect={rect}
          onClose={() => undefined}
          ledger={{ name: '검은 밤', kind: 'world-event', aliases: [], episodes: 1 }}
        />
      </>,
    );
    // The ledger card shows its kind at once, the document's card after its read, so the count
    // goes from 1 to 2 and has to be waited for. Returning the promise keeps the test open until
    // then.
    return waitFor(() => expect(screen.getAllByText('작중 사건')).toHaveLength(2));
  });

  it('stays open for a modifier, the peek key or a scroll inside, and closes on a letter, Escape, a press outside or a scroll of the page', async () => {
    const onClose = vi.fn();
    render(
      <>
        <EntityPeekCard vaultId="v" rect={rect} onClose={onClose} ledger={{ name: '새', aliases: [], episodes: 1 }} />
      </>,
    );
    // The scroll that brought the name into view comes before the next frame.
    fireEvent.scroll(window);
    // The card asked for its frame while rendering, so its scroll listener is in place by the time
    // this later request resolves. Without the wait the scroll at the end of the list would not be
    // heard.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    fireEvent.keyDown(document.body, { key: 'Shift' });
    // Alt and Enter is the peek shortcut itself, which must not close the card it opened.
    fireEvent.keyDown(document.body, { key: 'Enter', altKey: true });
    fireEvent.scroll(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    // The loop variable hides the imported `act` inside this block: here it is the event to fire.
    for (const act of [
      () => fireEvent.keyDown(document.body, { key: 'a' }),
      () => fireEvent.keyDown(document.body, { key: 'Escape' }),
      () => fireEvent.pointerDown(document.body),
      () => fireEvent.scroll(window),
    ]) {
      onClose.mockClear();
      act();
      // Escape has two ways to close the card, the Escape layer and the key listener, so a count
      // of exactly one shows that they do not both fire.
      expect(onClose).toHaveBeenCalledTimes(1);
    }
  });

  it('stays open while a pane beside the name scrolls, and closes when what holds the name scrolls', async () => {
    const onClose = vi.fn();
    // Rendered without the card first, so that the name's element can be handed to the fake hit
    // test before the card looks it up.
    const view = render(
      <>
        <div data-testid="holder">
          <span data-testid="name">새</span>
        </div>
        <div data-testid="beside" />
      </>,
    );
    const name = view.getByTestId('name');
    const spot = vi.fn(() => name);
    // Puts a known element under the card's point without any layout. It has to be configurable,
    // or the delete at the end would fail.
    Object.defineProperty(document, 'elementFromPoint', { value: spot, configurable: true });
    try {
      // The holder keeps its place in the fragment, so React keeps its DOM node and the element
      // fetched above stays the one in the page.
      view.rerender(
        <>
          <div data-testid="holder">
            <span data-testid="name">새</span>
          </div>
          <div data-testid="beside" />
          <EntityPeekCard vaultId="v" rect={rect} onClose={onClose} ledger={{ name: '새', aliases: [], episodes: 1 }} />
        </>,
      );
      await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
      fireEvent.scroll(screen.getByTestId('beside'));
      expect(onClose).not.toHaveBeenCalled();
      // This pane contains the name and so moves it; the one before contains nothing of it.
      fireEvent.scroll(screen.getByTestId('holder'));
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      // Taken away even when an assertion throws, so that no later test finds this name under its
      // card.
      Reflect.deleteProperty(document, 'elementFromPoint');
    }
  });
});
