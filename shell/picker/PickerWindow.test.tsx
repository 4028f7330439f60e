/*
 * Draws the picker page over an in-memory road and checks which folder is chosen when typing,
 * pasting, late listings and button presses overlap. The fake road answers from a small folder
 * table and records its calls; tests about a slow start replace its first list answer with a
 * promise they settle by hand. Two tests draw through createRoot outside act, because they depend
 * on React's ordinary order of drawing and effects. The closing table checks the failure wording
 * without drawing anything.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { remoteMethodMessage, type FolderListing } from '../../bridge/frames';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { PickerWindow } from './PickerWindow';
import { pickerFailureText, type PickerRoad } from './pickerRoad';
import { pickerText } from './pickerText';

// Screen queries search the whole document, so a page left by an earlier test would give double
// matches. The tests that use createRoot unmount their own page.
afterEach(cleanup);

const texts = pickerText['ko-KR'];
/**
 * Keyed by absolute path. "/" has no entry although "/home" names it as parent, so going up from
 * "/home" would be a not-found failure here.
 */
const listings: Record<string, FolderListing> = {
  '/home/작가': { path: '/home/작가', parent: '/home', folders: ['소설', '자료'] },
  '/home/작가/소설': { path: '/home/작가/소설', parent: '/home/작가', folders: [] },
  '/home': { path: '/home', parent: '/', folders: ['작가'] },
};
/**
 * Builds the error in the form of a failed remote call, so pickerFailureText has to strip the
 * prefix before it can match the code.
 */
const failure = (message: string) => new Error(remoteMethodMessage('shell:picker-list', message));

function fakeRoad() {
  const road = {
    list: vi.fn(async (folder?: string, base?: string) => {
      // No folder means the start folder. A relative name is joined to its base, so "소설" with base
      // "/home/작가" reads "/home/작가/소설"; a path starting with "/" ignores the base.
      const path = folder === undefined ? '/home/작가' : base && !folder.startsWith('/') ? `${base}/${folder}` : folder;
      const found = listings[path];
      if (!found) throw failure(userErrorMessage('work_folder_not_found'));
      return found;
    }),
    choose: vi.fn(async () => undefined),
    cancel: vi.fn<() => void>(),
  };
  // Checks the shape against PickerRoad but keeps the mock types, so tests can still reach
  // mock.calls and mockImplementationOnce.
  return road satisfies PickerRoad;
}

describe('the folder picker page', () => {
  it('browses into a subfolder, up again, and chooses the folder shown', async () => {
    const road = fakeRoad();
    const close = vi.fn();
    render(<PickerWindow road={road} texts={texts} close={close} />);
    fireEvent.click(await screen.findByRole('button', { name: '소설' }));
    expect(await screen.findByText(texts.empty)).toBeTruthy();
    // The page sends the bare name with the listed folder as base and leaves the joining to the
    // road.
    expect(road.list).toHaveBeenLastCalledWith('소설', '/home/작가');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: texts.pathLabel }).value).toBe('/home/작가/소설');

    fireEvent.click(screen.getByRole('button', { name: texts.up }));
    // "자료" is listed only in the start folder, so finding it shows that the parent's listing has
    // landed before the choice is pressed.
    await screen.findByRole('button', { name: '자료' });
    fireEvent.click(screen.getByRole('button', { name: texts.choose }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(road.choose).toHaveBeenCalledWith('/home/작가');
    // A successful choice marks the pick as answered before calling close, so the pagehide that
    // follows must not cancel it.
    window.dispatchEvent(new Event('pagehide'));
    expect(road.cancel).not.toHaveBeenCalled();
  });

  it('chooses the folder of a path sent just before the press, not the one its listing replaces', async () => {
    const road = fakeRoad();
    const close = vi.fn();
    render(<PickerWindow road={road} texts={texts} close={close} />);
    await screen.findByRole('button', { name: '소설' });
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: texts.pathLabel });
    fireEvent.change(field, { target: { value: '/home/작가/소설' } });
    // Enter and the press land before the page draws the listing on its way.
    act(() => {
      // The outer act holds back the redraw, so the button is still enabled for the click although
      // the submit has already set busy. The choice then waits for the pending listing and reads
      // the folder from that.
      fireEvent.submit(field);
      fireEvent.click(screen.getByRole('button', { name: texts.choose }));
    });
    await waitFor(() => expect(close).toHaveBeenCalled());
    // Comparing the full call list also fails if the old folder was chosen in addition to the new
    // one.
    expect(road.choose.mock.calls).toEqual([['/home/작가/소설']]);
  });

  it('keeps a path typed while the first folder is still listing, and the listing asked last', async () => {
    const road = fakeRoad();
    let firstDone: (listing: FolderListing) => void = () => undefined;
    // Only the first call, the start folder's, hangs until firstDone runs. Later calls go back to
    // the folder table.
    road.list.mockImplementationOnce(() => new Promise<FolderListing>((done) => (firstDone = done)));
    const close = vi.fn();
    render(<PickerWindow road={road} texts={texts} close={close} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: texts.pathLabel });
    fireEvent.change(field, { target: { value: '/home' } });
    fireEvent.submit(field);
    await screen.findByRole('button', { name: '작가' });
    // The start folder was ask 1 and "/home" ask 2, so this late answer no longer matches the
    // latest ask and is dropped.
    firstDone(listings['/home/작가']!);
    // A dropped answer leaves nothing on screen to wait for, so a short pause gives a wrong redraw
    // time to show itself.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(field.value).toBe('/home');
    expect(screen.getByRole('button', { name: '작가' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: texts.choose }));
    await waitFor(() => expect(road.choose).toHaveBeenCalledWith('/home'));
  });

  it('keeps a path typed before the first folder was even asked, when that listing lands before Enter', async () => {
    // A slow first draw: the field is on screen, and typed in, before the start-up ask goes out.
    const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const acting = actFlag.IS_REACT_ACT_ENVIRONMENT;
    // Under act, React would run the start-up effect before the test could type. With the flag
    // off, drawing and effects go through the ordinary scheduler and leave a gap between them.
    actFlag.IS_REACT_ACT_ENVIRONMENT = false;
    const road = fakeRoad();
    let firstDone: (listing: FolderListing) => void = () => undefined;
    road.list.mockImplementationOnce(() => new Promise<FolderListing>((done) => (firstDone = done)));
    const box = document.body.appendChild(document.createElement('div'));
    let typedBeforeAsk: boolean | undefined;
    // Observer callbacks run as microtasks right after the field enters the document, which is
    // early enough to type before the effect that asks for the start folder.
    const typing = new MutationObserver(() => {
      const field = box.querySelector('input');
      // Types only once: later changes in the box call the observer again.
      if (!field || typedBeforeAsk !== undefined) return;
      typedBeforeAsk = road.list.mock.calls.length === 0;
      fireEvent.change(field, { target: { value: '/home' } });
    });
    typing.observe(box, { childList: true, subtree: true });
    const root = createRoot(box);
    try {
      root.render(<PickerWindow road={road} texts={texts} close={() => undefined} />);
      await waitFor(() => expect(road.list).toHaveBeenCalled());
      // Proves the test met its precondition. If the ask had gone out first, the rest would pass
      // without covering this case.
      expect(typedBeforeAsk).toBe(true);
      firstDone(listings['/home/작가']!);
      await screen.findByRole('button', { name: '소설' });
      const field = box.querySelector('input')!;
      // The listing landed but the text stayed: the start ask compares against a typed count of 0,
      // and the one change made it 1.
      expect(field.value).toBe('/home');
      fireEvent.submit(field);
      await screen.findByRole('button', { name: '작가' });
      fireEvent.click(screen.getByRole('button', { name: texts.choose }));
      await waitFor(() => expect(road.choose).toHaveBeenCalledWith('/home'));
    } finally {
      typing.disconnect();
      root.unmount();
      box.remove();
      // Restored even when an expectation throws, since the flag is global and later tests rely on
      // act.
      actFlag.IS_REACT_ACT_ENVIRONMENT = acting;
    }
  });

  /** Once the start folder shows, "/home" pasted over the field's selection, gone to and chosen: only it is chosen. */
  async function pasteHomeOverSelectionAndChoose(field: HTMLInputElement, road: ReturnType<typeof fakeRoad>) {
    await screen.findByRole('button', { name: '소설' });
    // The selection is read only after the listing shows, as a real paste would meet it. An empty
    // field gives 0 to 0; a filled and selected "/home/작가" gives 0 to 8. Both leave just "/home",
    // whereas a path filled in ahead of the caret would give "/home/작가/home".
    const { value, selectionStart, selectionEnd } = field;
    fireEvent.change(field, {
      target: { value: `${value.slice(0, selectionStart!)}/home${value.slice(selectionEnd!)}` },
    });
    fireEvent.submit(field);
    await screen.findByRole('button', { name: '작가' });
    fireEvent.click(screen.getByRole('button', { name: texts.choose }));
    await waitFor(() => expect(road.choose).toHaveBeenCalled());
    expect(road.choose.mock.calls).toEqual([['/home']]);
  }

  it('leaves the start folder out of a field the writer is in, so a paste over its selection is the path alone', async () => {
    const road = fakeRoad();
    let firstDone: (listing: FolderListing) => void = () => undefined;
    road.list.mockImplementationOnce(() => new Promise<FolderListing>((done) => (firstDone = done)));
    render(<PickerWindow road={road} texts={texts} close={() => undefined} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: texts.pathLabel });
    // As a paste goes: the field's text selected first, the words put over the selection a moment later.
    field.focus();
    // Focus makes the field the active element, which is what keeps the start folder's path out of
    // it. Selecting an empty field covers no text.
    field.select();
    firstDone(listings['/home/작가']!);
    await pasteHomeOverSelectionAndChoose(field, road);
  });

  it('fills the start folder before the writer can select the field, so a paste over the selection is the path alone', async () => {
    // Drawn as the page draws it, not inside a test's act: a draw can wait for a later turn there.
    const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const acting = actFlag.IS_REACT_ACT_ENVIRONMENT;
    actFlag.IS_REACT_ACT_ENVIRONMENT = false;
    const road = fakeRoad();
    let firstDone: (listing: FolderListing) => void = () => undefined;
    road.list.mockImplementationOnce(() => new Promise<FolderListing>((done) => (firstDone = done)));
    const box = document.body.appendChild(document.createElement('div'));
    const root = createRoot(box);
    try {
      root.render(<PickerWindow road={road} texts={texts} close={() => undefined} />);
      await waitFor(() => expect(road.list).toHaveBeenCalled());
      const field = box.querySelector('input')!;
      // Nothing has focused the field yet, so this answer may fill in its path.
      firstDone(listings['/home/작가']!);
      // The answer is taken; the writer clicks into the field and selects its text in the very next turn.
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
      // Those few promise turns let the listing code resume but leave no room for a scheduled
      // task. The path is in the field by now because the page draws it with flushSync; an
      // ordinary state update would still be waiting, and would fill the field after the
      // selection.
      field.focus();
      field.select();
      await pasteHomeOverSelectionAndChoose(field, road);
    } finally {
      root.unmount();
      box.remove();
      actFlag.IS_REACT_ACT_ENVIRONMENT = acting;
    }
  });

  it('chooses nothing after a typed path it could not go to, not the folder still listed', async () => {
    const road = fakeRoad();
    const close = vi.fn();
    render(<PickerWindow road={road} texts={texts} close={close} />);
    const field = await screen.findByRole<HTMLInputElement>('textbox', { name: texts.pathLabel });
    await waitFor(() => expect(field.value).toBe('/home/작가'));
    // This is the path a misplaced paste would produce. It has no listing, so the road rejects it.
    fireEvent.change(field, { target: { value: '/home/작가/home' } });
    fireEvent.submit(field);
    await screen.findByRole('alert');
    // The button is enabled again because the start folder is still listed; the failed mark on the
    // last listing is what stops the choice.
    fireEvent.click(screen.getByRole('button', { name: texts.choose }));
    await new Promise((settle) => setTimeout(settle, 20));
    expect(road.choose).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    // The refused choice returns before it clears the error, so the writer still sees why nothing
    // happened.
    expect(screen.getByRole('alert').textContent).toBe(texts.missing);
  });

  it('asks for the start folder once, so a folder the writer went to is never put back by it', async () => {
    const road = fakeRoad();
    const close = vi.fn();
    const shown = render(<PickerWindow road={road} texts={texts} close={close} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: texts.pathLabel });
    fireEvent.change(field, { target: { value: '/home' } });
    fireEvent.submit(field);
    await screen.findByRole('button', { name: '작가' });
    // Drawn anew with another close, the window's start-up step runs again.
    shown.rerender(<PickerWindow road={road} texts={{ ...texts }} close={close} />);
    // The copied texts object has a new identity, which renews the listing callbacks and reruns
    // the effect that asks for the start folder. That ask must stop because one was already made.
    await new Promise((settle) => setTimeout(settle, 20));
    // Calls without a folder are the start folder asks; the typed "/home" is not counted.
    expect(road.list.mock.calls.filter(([folder]) => folder === undefined)).toHaveLength(1);
    expect(field.value).toBe('/home');
    fireEvent.click(screen.getByRole('button', { name: texts.choose }));
    await waitFor(() => expect(road.choose).toHaveBeenCalledWith('/home'));
  });

  it('goes to a typed path and shows a failure in its own words', async () => {
    const road = fakeRoad();
    render(<PickerWindow road={road} texts={texts} close={vi.fn()} />);
    const field = await screen.findByRole<HTMLInputElement>('textbox', { name: texts.pathLabel });
    // Typing waits for the start folder, so the page has a listed path to send as base.
    await waitFor(() => expect(field.value).toBe('/home/작가'));
    // The outer spaces are trimmed before the ask and the inner one is kept, giving "/없는 곳".
    fireEvent.change(field, { target: { value: ' /없는 곳 ' } });
    fireEvent.submit(field);
    expect((await screen.findByRole('alert')).textContent).toBe(texts.missing);
    expect(road.list).toHaveBeenLastCalledWith('/없는 곳', '/home/작가');
    fireEvent.change(field, { target: { value: '/home' } });
    fireEvent.submit(field);
    await screen.findByRole('button', { name: '작가' });
    // Each new ask clears the error first, so a success leaves no old alert behind.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The last column says whether the page itself must call close. With pagehide the window is
  // already going, so it must not.
  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: texts.cancel })), true],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' }), true],
    ['closing the window', () => window.dispatchEvent(new Event('pagehide')), false],
  ])('cancels the pick once with %s', async (_case, act, closes) => {
    const road = fakeRoad();
    const close = vi.fn();
    render(<PickerWindow road={road} texts={texts} close={close} />);
    await screen.findByRole('button', { name: '소설' });
    act();
    // The window's own pagehide follows the cancel. The answered mark keeps the road from hearing
    // a second one.
    window.dispatchEvent(new Event('pagehide'));
    expect(road.cancel).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // Of the background_failed reasons, only EACCES and EPERM count as a permission problem. EIO,
  // and codes without a line of their own, get the general text.
  it.each([
    [userErrorMessage('work_folder_not_found'), texts.missing],
    [userErrorMessage('background_failed', { reason: 'EACCES' }), texts.unreadable],
    [userErrorMessage('background_failed', { reason: 'EPERM' }), texts.unreadable],
    [userErrorMessage('folder_not_permitted'), texts.unreadable],
    [userErrorMessage('request_invalid'), texts.inactive],
    [userErrorMessage('background_failed', { reason: 'EIO' }), texts.failed],
    [userErrorMessage('background_disconnected'), texts.failed],
  ])('words the failure %s for the picker', (message, text) => {
    expect(pickerFailureText(failure(message), texts)).toBe(text);
  });
});
