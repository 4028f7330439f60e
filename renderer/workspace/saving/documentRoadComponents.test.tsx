/*
 * Renders the sync segment, the lock question, the conflict banner and the close question with
 * hand-made props, and checks their words, buttons and callbacks. The sync parts talk to a fake
 * bridge that answers the first status request, and the tests then push later states through it or
 * hold its promises open. The banner and the close question need no bridge, since their state
 * comes in as props. Status answers arrive through promises, so a test has to let them settle
 * before it looks at the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConflictBanner } from './ConflictBanner';
import type { OpenDocument } from '../tabs/openDocuments';
import { SyncLockDialog, type LockBridge } from './SyncLockDialog';
import { SyncStatusSegment } from './SyncStatusSegment';
import { UnsavedCloseDialog } from './UnsavedCloseDialog';
import type { WorkSyncStatus } from './workSync';

// Registered by hand because Testing Library does this itself only where it finds a global
// afterEach. Without it, single-match queries would also find what earlier tests rendered.
afterEach(cleanup);

/**
 * Builds a bridge whose first answer is `first`, and a `push` that sends later states as the
 * background would. `take` stands for the lock request and resolves at once when left out.
 */
function syncBridge(first: Partial<WorkSyncStatus>, take?: () => Promise<unknown>) {
  // Does nothing until a component subscribes. `push` below reads this variable at call time, so
  // it reaches the listener stored after the bridge was built.
  let push: (status: WorkSyncStatus) => void = () => undefined;
  // The given fields are spread last and win over the idle defaults. Each push therefore starts
  // from those defaults, not from the state pushed before it.
  const status = (fields: Partial<WorkSyncStatus>): WorkSyncStatus => ({
    vaultId: 'v1',
    state: 'idle',
    pending: 0,
    waiting: false,
    conflicts: [],
    excluded: [],
    ...fields,
  });
  const bridge: LockBridge = {
    syncStatus: async () => status(first),
    // The comma expression stores the listener and then returns an unsubscribe function that does
    // nothing.
    onSyncEvent: (listener) => ((push = listener), () => undefined),
    takeSyncLock: vi.fn(take ?? (() => Promise.resolve())),
  };
  // Wrapped in act so that the state update is rendered before the next expectation runs.
  return { bridge, push: (fields: Partial<WorkSyncStatus>) => act(() => push(status(fields))) };
}

/**
 * An empty async act gives settled promises, such as the first status answer, time to reach the
 * component and render.
 */
const flush = () => act(async () => undefined);

describe('the sync segment', () => {
  it('is hidden for a work that is not synced, then follows pushes and opens the cloud settings', async () => {
    const { bridge, push } = syncBridge({ state: 'off' });
    const onOpen = vi.fn();
    render(<SyncStatusSegment vaultId="v1" onOpen={onOpen} bridge={bridge} />);
    await flush();
    expect(screen.queryByRole('button')).toBeNull();
    push({ state: 'read-only', conflicts: ['a.md', 'b.md'] });
    const button = screen.getByRole('button', { name: '읽기 전용 · 다른 기기' });
    expect(button.className).toContain('syncSegment-danger');
    expect(button.title).toBe('클라우드 저장 상태 · 누르면 작품 설정 › 클라우드');
    fireEvent.click(button);
    expect(onOpen).toHaveBeenCalledOnce();
  });
});

describe('the lock question', () => {
  it('asks once: reading only keeps it away even when the work turns read-only again', async () => {
    const { bridge, push } = syncBridge({ state: 'read-only', lockedBy: '작업실 노트북' });
    render(<SyncLockDialog vaultId="v1" bridge={bridge} />);
    await flush();
    // The pattern is anchored at both ends, so it also proves that no time is added when
    // `lockedAt` is absent.
    expect(screen.getByText(/^작업실 노트북에서 이 작품을 고치고 있습니다\.$/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '읽기 전용으로 열기' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Leaving read-only and coming back is a fresh change of state, yet the answer given before
    // must still hold.
    push({ state: 'idle' });
    push({ state: 'read-only', lockedBy: '작업실 노트북' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('names when the lock was taken, and holds every way out while the lock is being taken', async () => {
    // The promise is created only when the lock is requested, and `done` then becomes its
    // resolver. Until the test calls it, the dialog stays in its busy state.
    let done = () => undefined as void;
    const lockedAt = Date.UTC(2026, 11, 30, 3, 4);
    const { bridge } = syncBridge(
      { state: 'read-only', lockedBy: '노트북', lockedAt },
      () => new Promise<void>((resolve) => (done = resolve)),
    );
    render(<SyncLockDialog vaultId="v1" bridge={bridge} />);
    await flush();
    // Formatted here instead of written out, because the hour shown depends on the time zone of
    // the machine running the test.
    const when = new Intl.DateTimeFormat('ko-KR', { dateStyle: 'short', timeStyle: 'short' }).format(
      new Date(lockedAt),
    );
    expect(screen.getByText(`노트북에서 이 작품을 고치고 있습니다 · ${when}.`)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '잠금 가져오기' }));
    // getAllByRole throws when it finds no button, so `every` can't pass on an empty list.
    expect(screen.getAllByRole('button').every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // Resolving inside an async act lets the code waiting on the lock run and close the dialog
    // before the check.
    await act(async () => done());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('takes the lock and closes even when taking fails; without a device name it never asks', async () => {
    // The rejection is made inside a function, so it arises at the click, when the dialog is there
    // to handle it.
    const failing = syncBridge({ state: 'read-only', lockedBy: '노트북' }, () => Promise.reject(new Error('offline')));
    render(<SyncLockDialog vaultId="v1" bridge={failing.bridge} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '잠금 가져오기' }));
    expect(failing.bridge.takeSyncLock).toHaveBeenCalledWith('v1');
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Unmounts the first dialog by hand, as both renders share one document within this test.
    cleanup();

    const unnamed = syncBridge({ state: 'read-only', lockedBy: '' });
    render(<SyncLockDialog vaultId="v1" bridge={unnamed.bridge} />);
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

it('starts afresh for another work: no state until it answers, and the lock question asks again', async () => {
  // The segment and the question each ask; one answer goes to both.
  const asked = new Map<string, ((status: WorkSyncStatus) => void)[]>();
  // Resolves each request made so far for that work. A work nobody asked about is passed over.
  const answer = (status: WorkSyncStatus) =>
    act(async () => asked.get(status.vaultId)?.forEach((done) => done(status)));
  const bridge: LockBridge = {
    // Requests stay open until `answer` is called, which makes the time between asking and knowing
    // testable. Resolvers are appended, since a plain set would drop the first component's
    // request.
    syncStatus: (vaultId) => new Promise((done) => asked.set(vaultId, [...(asked.get(vaultId) ?? []), done])),
    onSyncEvent: () => () => undefined,
    takeSyncLock: vi.fn(() => Promise.resolve()),
  };
  const locked = (vaultId: string): WorkSyncStatus => ({
    vaultId,
    state: 'read-only',
    pending: 0,
    waiting: false,
    conflicts: [],
    excluded: [],
    lockedBy: '노트북',
  });
  // Rerendering this with another id keeps the same component instances, as no key changes. State
  // left from the previous work would therefore show up.
  const both = (vaultId: string) => (
    <>
      <SyncStatusSegment vaultId={vaultId} onOpen={() => undefined} bridge={bridge} />
      <SyncLockDialog vaultId={vaultId} bridge={bridge} />
    </>
  );
  const { rerender } = render(both('v1'));
  await answer(locked('v1'));
  expect(screen.getByText('읽기 전용 · 다른 기기').tagName).toBe('BUTTON');
  fireEvent.click(screen.getByRole('button', { name: '읽기 전용으로 열기' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  rerender(both('v2'));
  // The second work's request is still open here, so a label on screen could only come from the
  // first work.
  expect(screen.queryByText('읽기 전용 · 다른 기기')).toBeNull();
  await answer(locked('v2'));
  expect(screen.getByRole('alertdialog')).toBeTruthy();
  // The open question hides the rest of the window from assistive technology; the segment is there behind it.
  expect(screen.getByText('읽기 전용 · 다른 기기').tagName).toBe('BUTTON');
});

describe('the conflict banner', () => {
  // The default saved text is '처음'. A document whose content is also '처음' thus has no unsaved
  // edits, while '고친 글' has some; the deleted-file rows below differ by just that.
  const document = (content: string, persistedContent = '처음'): OpenDocument => ({
    resourceKey: 'v1:a.md',
    title: 'a',
    type: 'document',
    kicker: '',
    content,
    persistedContent,
    vaultId: 'v1',
    relativePath: 'a.md',
    modifiedAt: 1,
  });
  // Fresh mocks for each call, so that click counts don't carry over between tests.
  const handlers = () => ({ onKeepMine: vi.fn(), onTakeTheirs: vi.fn(), onCloseTab: vi.fn(), onSaveAgain: vi.fn() });

  it('shows where a changed file differs and offers both versions', () => {
    const on = handlers();
    render(
      <ConflictBanner
        conflict={{
          resourceKey: 'v1:a.md',
          deleted: false,
          external: { vaultId: 'v1', relativePath: 'a.md', content: '밖의 글', modifiedAt: 2 },
        }}
        document={document('내 글')}
        {...on}
      />,
    );
    expect(screen.getByText('외부 편집 내용과 충돌했습니다.')).toBeTruthy();
    // Each text is a single line and the two lines differ, which changedPlaces counts as one
    // place.
    expect(screen.getByText('다른 곳 1곳 · 첫 곳을 보여 줍니다.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '내 수정 유지' }));
    fireEvent.click(screen.getByRole('button', { name: '외부 버전 불러오기' }));
    expect(on.onKeepMine).toHaveBeenCalledOnce();
    expect(on.onTakeTheirs).toHaveBeenCalledOnce();
  });

  it('is an error that, when only white space differs, says so and still shows both versions', () => {
    render(
      <ConflictBanner
        conflict={{
          resourceKey: 'v1:a.md',
          deleted: false,
          external: { vaultId: 'v1', relativePath: 'a.md', content: '첫 줄\r\n둘째 줄\r\n', modifiedAt: 2 },
        }}
        document={document('첫 줄\n둘째 줄\n')}
        {...handlers()}
      />,
    );
    expect(screen.getByRole('alert').className).toContain('notice-error');
    // The line ends are the sole difference, so the count is 0 places and the white space message
    // has to stand in for it.
    expect(screen.getByText('줄바꿈·공백만 다릅니다.')).toBeTruthy();
    expect(screen.getByText('내 수정')).toBeTruthy();
    expect(screen.getByText('외부 수정')).toBeTruthy();
  });

  it.each([
    [
      'a deleted file with unsaved text offers to save it again',
      true,
      '고친 글',
      '외부에서 문서가 삭제되었습니다.',
      ['다시 저장', '탭 닫기'],
    ],
    [
      'a deleted file without unsaved text offers only to close',
      true,
      '처음',
      '외부에서 문서가 삭제되었습니다.',
      ['탭 닫기'],
    ],
    [
      'an unreadable outside version offers to read it again',
      false,
      '고친 글',
      '외부에서 바뀐 문서를 읽지 못했습니다.',
      ['다시 읽기', '탭 닫기'],
    ],
  ])('%s', (_, deleted, content, message, buttons) => {
    // `unreadable` is the opposite of `deleted`, so each row has one cause, and no row carries an
    // outside version to compare.
    render(
      <ConflictBanner
        conflict={{ resourceKey: 'v1:a.md', deleted, unreadable: !deleted }}
        document={document(content)}
        {...handlers()}
        onReadAgain={vi.fn()}
      />,
    );
    expect(screen.getByText(message)).toBeTruthy();
    // Compares the whole list in order, so an extra or misplaced button fails too.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });
});

describe('the close question', () => {
  it.each([
    ['dirty', '아직 저장되지 않은 변경 내용이 있습니다.', false],
    ['error', '저장에 실패한 변경 내용이 남아 있습니다. 다시 저장하거나 변경을 버릴 수 있습니다.', false],
    ['conflict', '외부에서 바뀐 내용과 충돌했습니다. 저장하지 않고 닫으면 현재 편집 내용은 사라집니다.', true],
  ] as const)('in the %s state says why and offers the ways out', (state, message, saveDisabled) => {
    const on = { onCancel: vi.fn(), onDiscard: vi.fn(), onSaveAndClose: vi.fn() };
    render(<UnsavedCloseDialog title="03화 새벽" state={state} busy={false} {...on} />);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('03화 새벽')).toBeTruthy();
    // Saving is barred in a conflict, in line with saveAndCloseDocumentWith, which returns without
    // saving in that state. Discarding stays possible in each of the three states.
    expect((screen.getByRole('button', { name: '저장 후 닫기' }) as HTMLButtonElement).disabled).toBe(saveDisabled);
    fireEvent.click(screen.getByRole('button', { name: '저장하지 않고 닫기' }));
    expect(on.onDiscard).toHaveBeenCalledOnce();
  });

  it('disables every button while saving and names a tab that is gone', () => {
    // No title is passed, as when the tab has already gone, so the dialog falls back to a general
    // name.
    render(<UnsavedCloseDialog state="dirty" busy onCancel={vi.fn()} onDiscard={vi.fn()} onSaveAndClose={vi.fn()} />);
    expect(screen.getByText('현재 글')).toBeTruthy();
    // Leaves out buttons without text of their own, whose empty label would say nothing in the
    // comparison.
    const buttons = screen.getAllByRole('button').filter((button) => button.textContent !== '');
    expect(buttons.map((button) => [button.textContent, (button as HTMLButtonElement).disabled])).toEqual(
      expect.arrayContaining([
        ['취소', true],
        ['저장하지 않고 닫기', true],
        ['저장 중…', true],
      ]),
    );
  });
});
