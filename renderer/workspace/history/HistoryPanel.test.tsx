/*
 * Drives the history panel as a reader would: loading the list, moving through it by keyboard,
 * previewing a version, restoring it and closing. Most tests go through renderPanel, which
 * supplies working defaults, and replace just the loader or callback they are about. Promises
 * settled by hand put late answers in a chosen order. Entries are found by their checkpoint id and
 * the other parts mostly by role or visible text, so the Korean wording is part of what is
 * checked.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistoryRestoreError } from './historyActions';
import { HistoryPanel, type HistoryPanelProps } from './HistoryPanel';
import type { DocumentCheckpoint } from './historyWording';

// Queries search the whole document, so a panel left mounted would give the next test two entries
// with the same id.
afterEach(cleanup);

/**
 * A fixed local time, passed to the panel as now, keeps the entries' ages the same in every run.
 */
const now = new Date(2024, 2, 4, 12, 0).getTime();
/**
 * Entry 0 is one minute older than now and each further index one minute older still, so listing
 * runs from newest to oldest.
 */
const entry = (index: number, fields: Partial<DocumentCheckpoint> = {}): DocumentCheckpoint => ({
  checkpointId: `c${index}`,
  createdAt: now - (index + 1) * 60_000,
  chars: 10,
  ...fields,
});
const listing = (count: number) => Array.from({ length: count }, (_, index) => entry(index));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The given props are spread last and win over the defaults. The default loadEntry takes the index
 * back out of the id: 'c1' gives entry 1 with the content '본문 c1', which the tests then look for.
 */
function renderPanel(props: Partial<HistoryPanelProps> = {}) {
  const onClose = vi.fn();
  const utils = render(
    <HistoryPanel
      currentText="현재 글입니다."
      now={now}
      loadEntries={async () => listing(3)}
      loadEntry={async (id) => ({ ...entry(Number(id.slice(1))), content: `본문 ${id}` })}
      onRestore={async () => undefined}
      onClose={onClose}
      {...props}
    />,
  );
  return { ...utils, onClose };
}

/**
 * The "!" only quiets the type checker: an entry not yet rendered still gives null, which is what
 * the toBeTruthy waits rely on.
 */
const entryButton = (id: string) => document.querySelector<HTMLElement>(`[data-checkpoint-id="${id}"]`)!;
const restoreButton = () => screen.getByRole('button', { name: '이 내용으로 복원' });

describe('HistoryPanel', () => {
  it('tells an empty history from one that failed to load', async () => {
    renderPanel({ loadEntries: async () => [] });
    expect(await screen.findByText(/이전 기록이 없습니다\./)).toBeTruthy();
    // The first panel has to go before the second is rendered, or its empty-history text would
    // still be found by the last check of this test.
    cleanup();
    renderPanel({ loadEntries: () => Promise.reject(new Error('down')) });
    expect((await screen.findByRole('alert')).textContent).toBe('이전 기록을 불러오지 못했습니다.');
    expect(screen.queryByText(/이전 기록이 없습니다/)).toBeNull();
  });

  it.each([
    [100, true],
    [99, false],
  ])('with %i entries shows the limit note: %s', async (count, shown) => {
    renderPanel({ loadEntries: async () => listing(count) });
    // Role queries over a hundred entries are slow in a busy test run; the entries are counted plainly.
    await waitFor(() => expect(document.querySelectorAll('[data-checkpoint-id]')).toHaveLength(count));
    // Without the note the optional chain yields undefined, so one comparison covers both rows; 99
    // and 100 sit on either side of the limit.
    expect(document.querySelector('.historyLimit')?.textContent).toBe(shown ? '최근 100개만 표시합니다' : undefined);
  });

  it('walks the list with the arrows without wrapping and focuses the first entry on arrival', async () => {
    renderPanel();
    // The list arrives asynchronously, so focus has to be awaited before any key is sent.
    await waitFor(() => expect(document.activeElement).toBe(entryButton('c0')));
    fireEvent.keyDown(entryButton('c0'), { key: 'ArrowUp' });
    expect(document.activeElement).toBe(entryButton('c0'));
    fireEvent.keyDown(entryButton('c0'), { key: 'ArrowDown' });
    fireEvent.keyDown(entryButton('c1'), { key: 'ArrowDown' });
    // The list ends at c2, so this third press has nowhere to go and focus must stay, as it did
    // for ArrowUp on c0.
    fireEvent.keyDown(entryButton('c2'), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(entryButton('c2'));
  });

  it('leaves the review on the first Escape and closes on the second', async () => {
    const { onClose } = renderPanel();
    await waitFor(() => expect(entryButton('c1')).toBeTruthy());
    fireEvent.click(entryButton('c1'));
    expect(await screen.findByText('본문 c1')).toBeTruthy();
    expect(entryButton('c1').className).toContain('selectedHistory');
    // The key is sent from inside the review. It may only end the review and return focus to the
    // entry that was open, so that the next Escape starts from the list.
    fireEvent.keyDown(restoreButton(), { key: 'Escape' });
    expect(screen.queryByText('본문 c1')).toBeNull();
    expect(document.activeElement).toBe(entryButton('c1'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(entryButton('c1'), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('gives the focus back to the opener, or to a shown fallback, when it goes away', async () => {
    // Both buttons are attached to the body because a detached element cannot take focus. They lie
    // outside the rendered container, so the test removes them itself.
    const opener = document.body.appendChild(document.createElement('button'));
    const fallback = document.body.appendChild(document.createElement('button'));
    const first = renderPanel({ opener });
    await waitFor(() => expect(document.activeElement).toBe(entryButton('c0')));
    first.unmount();
    expect(document.activeElement).toBe(opener);
    // With the opener out of the document, focus has to go to a fallback; the null placed first
    // shows that missing candidates are passed over.
    opener.remove();
    const second = renderPanel({ opener, focusFallbacks: () => [null, fallback] });
    await waitFor(() => expect(document.activeElement).toBe(entryButton('c0')));
    second.unmount();
    expect(document.activeElement).toBe(fallback);
    fallback.remove();
  });

  it('drops a stale preview answer and keeps restore off while the next version loads', async () => {
    // One unanswered promise per version lets the test decide when each preview arrives.
    const answers = new Map([0, 1].map((index) => [`c${index}`, deferred<DocumentCheckpoint>()]));
    renderPanel({ loadEntry: (id) => answers.get(id)!.promise });
    await waitFor(() => expect(entryButton('c0')).toBeTruthy());
    fireEvent.click(entryButton('c0'));
    // Resolving inside an async act lets React apply the resulting state before the next line
    // looks at the button.
    await act(async () => answers.get('c0')!.resolve({ ...entry(0), content: '첫 버전' }));
    expect(restoreButton()).toHaveProperty('disabled', false);
    fireEvent.click(entryButton('c1'));
    // The earlier preview stays in view while the next loads, but cannot be restored.
    expect(screen.getByText('첫 버전')).toBeTruthy();
    expect(restoreButton()).toHaveProperty('disabled', true);
    // Going back to c0 makes the pending request for c1 stale, so its answer below must not
    // replace the preview.
    fireEvent.click(entryButton('c0'));
    await act(async () => answers.get('c1')!.resolve({ ...entry(1), content: '늦은 답' }));
    expect(screen.queryByText('늦은 답')).toBeNull();
  });

  it.each([
    [new HistoryRestoreError('conflict'), '다른 곳에서 바뀌었습니다. 현재 글을 확인한 뒤 다시 복원해 주세요.'],
    [new Error('boom'), '복원할 수 없습니다. 잠시 뒤 다시 시도해 주세요.'],
  ])('shows the message of a refused restore: %s', async (failure, message) => {
    // A HistoryRestoreError built with 'conflict' has wording of its own, while an ordinary error
    // gets the general message and its text 'boom' is not what is looked for.
    renderPanel({ onRestore: () => Promise.reject(failure) });
    await waitFor(() => expect(entryButton('c0')).toBeTruthy());
    fireEvent.click(entryButton('c0'));
    await screen.findByText('본문 c0');
    fireEvent.click(restoreButton());
    expect(await screen.findByText(message)).toBeTruthy();
    // A refused restore leaves the version selected, so the reader can try again without finding
    // it anew.
    expect(entryButton('c0').className).toContain('selectedHistory');
  });

  it('retries a failed preview from its entry and keeps restore off while blocked', async () => {
    let calls = 0;
    renderPanel({
      restoreBlockedReason: '발행하는 중에는 복원할 수 없습니다.',
      // Only the first call fails, so the text '다시 읽음' can appear only if clicking the same entry
      // asks the loader again.
      loadEntry: async (id) => {
        calls += 1;
        if (calls === 1) throw new Error('down');
        return { ...entry(0), checkpointId: id, content: '다시 읽음' };
      },
    });
    await waitFor(() => expect(entryButton('c0')).toBeTruthy());
    fireEvent.click(entryButton('c0'));
    expect(await screen.findByText('선택한 이전 기록을 불러오지 못했습니다.')).toBeTruthy();
    fireEvent.click(entryButton('c0'));
    expect(await screen.findByText('다시 읽음')).toBeTruthy();
    // The preview has loaded by now, so the blocked reason alone keeps the button off;
    // aria-describedby must be set so that the button has a description to point to.
    expect(restoreButton()).toHaveProperty('disabled', true);
    expect(restoreButton().getAttribute('aria-describedby')).toBeTruthy();
  });

  it('reports the selection to a host that owns it and shows a version missing from the list', async () => {
    // Here the selection lives in the host: the panel receives selectedId and reports changes
    // through onSelect. It starts at 'gone', an id the one-entry list does not contain, so the
    // preview has to come from loadEntry without a matching row.
    function Host() {
      const [selected, setSelected] = useState<string | undefined>('gone');
      return (
        <HistoryPanel
          currentText=""
          now={now}
          loadEntries={async () => listing(1)}
          loadEntry={async (id) => ({ ...entry(9), checkpointId: id, content: '목록 밖' })}
          onRestore={async () => undefined}
          onClose={() => undefined}
          selectedId={selected}
          onSelect={setSelected}
        />
      );
    }
    render(<Host />);
    expect(await screen.findByText('목록 밖')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '이전 버전' })).toBeTruthy();
    // The click reaches the host through onSelect and comes back as selectedId; the aria-current
    // check below would fail if the host's state did not follow.
    fireEvent.click(entryButton('c0'));
    expect(await screen.findByRole('heading', { name: /버전$/ })).toBeTruthy();
    expect(entryButton('c0').getAttribute('aria-current')).toBe('true');
  });
});
