/*
 * Drives the work information view against an in-memory document store. The store hands out one
 * document, refuses a save whose base text no longer matches, and can be changed behind the view's
 * back. Tests type into a box, then blur it, press the save button or move the clock on, since a
 * typed letter marks the view dirty before its text reaches the draft. Several tests hold a read,
 * save or create open with a hand-settled promise, so that typing or a language change lands in
 * the middle. The last group adds a keeper for drafts that outlive the view.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { WorkInfoView, type KeptInfoDraft, type WorkDocument, type WorkInfoTools } from './WorkInfoView';

// The last test switches to fake timers; putting the real ones back here keeps them from leaking
// even when that test fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The one-line field is empty but keeps the space after its colon. The replace calls below look
 * for that exact text, so trimming the line would leave them changing nothing.
 */
const plan = '---\nkind: plan\n---\n## 기본 정보\n- 한 줄 소개: \n- 장르: 학원물\n';

/**
 * Read, save and create share the one stored variable, so a document made or saved through one
 * call is what the next read answers. Passing undefined starts without a document. The saves list
 * takes in accepted texts alone, since a refused save throws before the push.
 */
function toolsOver(initial: string | undefined) {
  let stored: WorkDocument | undefined =
    initial === undefined
      ? undefined
      : { vaultId: 'v', relativePath: '00-아이디어/작품 기획.md', content: initial, modifiedAt: 1 };
  const saves: string[] = [];
  const tools: WorkInfoTools = {
    path: '00-아이디어/작품 기획.md',
    title: '작품 기획',
    read: vi.fn(async () => stored),
    save: vi.fn(async (document: WorkDocument, content: string) => {
      // The document passed in carries the text the view believes is on file. Comparing it with
      // the stored text refuses a save made over an outside change, and also one made when nothing
      // is stored.
      if (document.content !== stored?.content) throw new Error('정보를 편집하는 동안 문서가 변경되었습니다.');
      saves.push(content);
      stored = { ...document, content, modifiedAt: document.modifiedAt + 1 };
      return stored;
    }),
    create: vi.fn(async () => {
      stored = { vaultId: 'v', relativePath: '00-아이디어/작품 기획.md', content: plan, modifiedAt: 1 };
    }),
    open: vi.fn(),
  };
  // Stands for a change made elsewhere: the text is swapped without a save being recorded. The new
  // document is also returned, so a test can answer a delayed read with it.
  return { tools, saves, outside: (content: string) => (stored = { ...stored!, content }) };
}

/**
 * Sets the value directly and fires a single input event. The event bubbles to the view's form
 * wrapper, which counts it and marks the view typed; the draft itself stays as it was until the
 * box commits.
 */
const type = (box: HTMLElement, value: string) => {
  (box as HTMLInputElement).value = value;
  fireEvent.input(box);
};

describe('the work information view', () => {
  it('saves only the typed line, pressed right after typing, and is clean again', async () => {
    const { tools, saves } = toolsOver(plan);
    const onDirtyChange = vi.fn();
    render(<WorkInfoView tools={tools} revision={0} onDirtyChange={onDirtyChange} />);
    const box = await screen.findByRole('textbox', { name: '한 줄 소개' });
    expect(screen.getByText('문서에서 읽음 · 빈 항목은 미정')).toBeTruthy();
    box.focus();
    type(box, '교문 앞의 괴담');
    // Nothing is committed yet, so this status rests on the typed flag and not on a draft that
    // differs from the document.
    expect(screen.getByText('저장 전 변경 있음')).toBeTruthy();
    expect(onDirtyChange).toHaveBeenLastCalledWith(true);
    const save = screen.getByRole('button', { name: '정보 저장' });
    // The mouse down handler blurs the focused box, which commits its text to the draft. With the
    // click alone, save would find no draft, clear the typed flag and write nothing.
    fireEvent.mouseDown(save);
    fireEvent.click(save);
    // Comparing the whole text shows that the other lines, front matter included, come through
    // unchanged.
    await waitFor(() => expect(saves).toEqual([plan.replace('- 한 줄 소개: ', '- 한 줄 소개: 교문 앞의 괴담')]));
    await screen.findByText('문서에서 읽음 · 빈 항목은 미정');
    // The clean state is reported from an effect, which may run after the saved line is drawn.
    await waitFor(() => expect(onDirtyChange).toHaveBeenLastCalledWith(false));
  });

  it('keeps typing that has not committed when another save raises the revision', async () => {
    const { tools, outside } = toolsOver(plan);
    const { rerender } = render(<WorkInfoView tools={tools} revision={0} />);
    const box = await screen.findByRole('textbox', { name: '한 줄 소개' });
    box.focus();
    type(box, '괴');
    // The stored genre is now 호러 while the view still shows 학원물, so any reread would be visible in
    // the second box.
    outside(plan.replace('학원물', '호러'));
    rerender(<WorkInfoView tools={tools} revision={1} />);
    // Lets pending promises settle first, so a reread that had wrongly started would have time to
    // redraw the form.
    await act(async () => undefined);
    expect((screen.getByRole('textbox', { name: '한 줄 소개' }) as HTMLInputElement).value).toBe('괴');
    expect((screen.getByRole('textbox', { name: '장르' }) as HTMLInputElement).value).toBe('학원물');
    // The one call is the read on mount; the raised revision reruns the effect, which stops at the
    // dirty check before asking again.
    expect(tools.read).toHaveBeenCalledTimes(1);
  });

  it('keeps typing made while a reread was on its way', async () => {
    const { tools, outside } = toolsOver(plan);
    const { rerender } = render(<WorkInfoView tools={tools} revision={0} />);
    await screen.findByRole('textbox', { name: '한 줄 소개' });
    let answer!: (document: WorkDocument | undefined) => void;
    const later = outside(plan.replace('학원물', '호러'));
    // Set after the first read has been answered, so the one-time implementation serves the
    // reread. It stays pending until the test calls answer.
    vi.mocked(tools.read).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // The view is still clean here, so this reread does start, unlike in the test before. The
    // dirty check that matters comes when the answer arrives.
    rerender(<WorkInfoView tools={tools} revision={1} />);
    const box = screen.getByRole('textbox', { name: '한 줄 소개' });
    box.focus();
    type(box, '괴');
    // The answer holds the changed genre, but the view has turned dirty in the meantime and drops
    // it whole.
    await act(async () => answer(later));
    expect((screen.getByRole('textbox', { name: '한 줄 소개' }) as HTMLInputElement).value).toBe('괴');
    expect(screen.getByText('저장 전 변경 있음')).toBeTruthy();
  });

  it('typing and erasing again leaves nothing to save', async () => {
    const { tools, saves } = toolsOver(plan);
    render(<WorkInfoView tools={tools} revision={0} />);
    const box = await screen.findByRole('textbox', { name: '한 줄 소개' });
    box.focus();
    type(box, '괴');
    // The text is back to empty but the typed flag is still set, so the save button stays enabled.
    // Save then finds no draft that differs from the document and just clears the flag.
    type(box, '');
    fireEvent.click(screen.getByRole('button', { name: '정보 저장' }));
    await screen.findByText('문서에서 읽음 · 빈 항목은 미정');
    expect(saves).toEqual([]);
  });

  it('offers to create a missing plan and shows its form at once', async () => {
    const { tools } = toolsOver(undefined);
    render(<WorkInfoView tools={tools} revision={0} />);
    // The view reads again by itself once create resolves, so the form appears although the
    // revision stays at 0.
    fireEvent.click(await screen.findByRole('button', { name: '작품 기획 만들기' }));
    expect(await screen.findByRole('textbox', { name: '한 줄 소개' })).toBeTruthy();
    expect(screen.queryByText('작품 기획 문서가 없습니다.')).toBeNull();
  });

  it('focuses a requested field once per request', async () => {
    const { tools } = toolsOver(plan);
    // The nonce tells one request from the next, so asking for the same label again would need a
    // new number.
    const asked = { ...tools, focusField: { label: '장르', nonce: 1 } };
    const { rerender } = render(<WorkInfoView tools={asked} revision={0} />);
    await waitFor(() => expect(document.activeElement?.getAttribute('aria-label')).toBe('장르'));
    // Moves the focus back to the body; otherwise a second, unwanted focusing could not be told
    // from the first.
    (document.activeElement as HTMLElement).blur();
    // A new tools object carrying the same request must not pull the focus back, since a parent
    // may redraw at any moment.
    rerender(<WorkInfoView tools={{ ...asked }} revision={0} />);
    await act(async () => undefined);
    expect(document.activeElement).toBe(document.body);
  });

  it('keeps typing made while a save was on its way, to be saved next', async () => {
    const { tools, saves } = toolsOver(plan);
    render(<WorkInfoView tools={tools} revision={0} />);
    const genre = await screen.findByRole('textbox', { name: '장르' });
    genre.focus();
    type(genre, '호러');
    fireEvent.blur(genre);
    // Keeps the store's own save at hand, so the delayed call still runs the stale text check and
    // records what it saved.
    const save = vi.mocked(tools.save).getMockImplementation()!;
    let finish!: () => void;
    // The real save runs when finish is called, so everything typed before that falls while the
    // save is on its way.
    vi.mocked(tools.save).mockImplementationOnce(
      (document, content) => new Promise((resolve) => (finish = () => resolve(save(document, content)))),
    );
    fireEvent.click(screen.getByRole('button', { name: '정보 저장' }));
    const line = screen.getByRole('textbox', { name: '한 줄 소개' });
    line.focus();
    // This is the second input event, while the save noted a count of 1 when it began. The
    // mismatch tells the view not to clear what was typed since.
    type(line, '교문 앞의 괴담');
    fireEvent.blur(line);
    // The first save stores the genre alone. The draft by now holds both edits and differs from
    // the one sent, so it stays and the view remains dirty.
    await act(async () => finish());
    await waitFor(() => expect(saves).toHaveLength(1));
    expect((screen.getByRole('textbox', { name: '한 줄 소개' }) as HTMLInputElement).value).toBe('교문 앞의 괴담');
    expect(screen.getByText('저장 전 변경 있음')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '정보 저장' }));
    await screen.findByText('문서에서 읽음 · 빈 항목은 미정');
    // The second text holds both changes, and it is accepted because the view took the first saved
    // document as its new base.
    expect(saves[1]).toBe(plan.replace('학원물', '호러').replace('- 한 줄 소개: ', '- 한 줄 소개: 교문 앞의 괴담'));
  });

  it('shows a refused save’s message and keeps the draft', async () => {
    const { tools, outside } = toolsOver(plan);
    render(<WorkInfoView tools={tools} revision={0} />);
    const box = await screen.findByRole('textbox', { name: '장르' });
    box.focus();
    type(box, '호러');
    fireEvent.blur(box);
    // The blur has already put the genre in the draft. The view still holds the old plan as its
    // base, so the store throws.
    outside('바뀐 글\n');
    fireEvent.click(screen.getByRole('button', { name: '정보 저장' }));
    expect((await screen.findByRole('alert')).textContent).toBe('정보를 편집하는 동안 문서가 변경되었습니다.');
    // A failed save sets the message and leaves draft and typed flag alone, so the writer can
    // still copy or retry the text.
    expect(screen.getByText('저장 전 변경 있음')).toBeTruthy();
  });

  describe('a failure without words of its own, told after the language changed during the action', () => {
    // The locale is shared beyond a single render, so it has to go back to Korean for the tests
    // that look up Korean labels.
    afterEach(() => {
      act(() => setUiLocale('ko-KR'));
    });
    // The create line names the document by the title handed over after the action began, so it
    // checks the latest title as well as the latest language.
    const cases = [
      { action: 'read', told: "Couldn't read the information." },
      { action: 'save', told: "Couldn't save the information." },
      { action: 'create', told: "Couldn't create Work plan." },
    ] as const;
    it.each(cases)('$action', async ({ action, told }) => {
      const { tools } = toolsOver(action === 'create' ? undefined : plan);
      let refuse!: () => void;
      // Rejects with a plain string. An Error would have its own message shown, and the worded
      // fallback under test would not be reached.
      const refused = () => new Promise<never>((_, reject) => (refuse = () => reject('refused')));
      // The refusals go in before the render because the view reads as soon as it mounts.
      if (action === 'read') vi.mocked(tools.read).mockImplementationOnce(refused);
      if (action === 'save') vi.mocked(tools.save).mockImplementationOnce(refused);
      if (action === 'create') vi.mocked(tools.create).mockImplementationOnce(refused);
      const { rerender } = render(<WorkInfoView tools={tools} revision={0} />);
      if (action === 'save') {
        const box = await screen.findByRole('textbox', { name: '장르' });
        box.focus();
        type(box, '호러');
        fireEvent.blur(box);
        fireEvent.click(screen.getByRole('button', { name: '정보 저장' }));
      }
      if (action === 'create') fireEvent.click(await screen.findByRole('button', { name: '작품 기획 만들기' }));
      // The action is already pending, so a fallback chosen at its start would come out in Korean.
      act(() => setUiLocale('en-US'));
      rerender(<WorkInfoView tools={{ ...tools, title: 'Work plan' }} revision={0} />);
      await act(async () => refuse());
      expect((await screen.findByRole('alert')).textContent).toBe(told);
    });
  });

  describe('typing kept across a reload', () => {
    const typed = plan.replace('- 한 줄 소개: ', '- 한 줄 소개: 교문 앞의 괴담');
    // The held value sits in an object that both the view's get and set and the test reach, so a
    // test can see what the view keeps or forgets.
    const keeper = (held: KeptInfoDraft | undefined) => {
      const store = { held };
      return {
        store,
        kept: { get: () => store.held, set: (value: KeptInfoDraft | undefined) => (store.held = value) },
      };
    };

    it('comes back over the unchanged plan, is saved when asked and then forgotten', async () => {
      const { tools, saves } = toolsOver(plan);
      // The kept base equals the file and the draft differs from it, so the first read puts the
      // draft back on screen as unsaved typing.
      const { store, kept } = keeper({ base: plan, draft: typed });
      render(<WorkInfoView tools={tools} revision={0} kept={kept} />);
      const box = await screen.findByRole('textbox', { name: '한 줄 소개' });
      expect((box as HTMLInputElement).value).toBe('교문 앞의 괴담');
      expect(screen.getByText('저장 전 변경 있음')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '정보 저장' }));
      await waitFor(() => expect(saves).toEqual([typed]));
      // After the save the document equals what was typed and the draft is gone, which makes the
      // view set the kept value to undefined.
      await waitFor(() => expect(store.held).toBeUndefined());
    });

    it('over a plan changed since, stays on screen and the save refuses rather than write over the change', async () => {
      // The file says 판타지 while the kept base says 학원물. The view takes the kept base as its
      // document text, and that old base is what makes the store refuse.
      const { tools, saves } = toolsOver(plan.replace('학원물', '판타지'));
      const { store, kept } = keeper({ base: plan, draft: typed });
      render(<WorkInfoView tools={tools} revision={0} kept={kept} />);
      const box = await screen.findByRole('textbox', { name: '한 줄 소개' });
      expect((box as HTMLInputElement).value).toBe('교문 앞의 괴담');
      fireEvent.click(screen.getByRole('button', { name: '정보 저장' }));
      await screen.findByText('정보를 편집하는 동안 문서가 변경되었습니다.');
      expect(saves).toEqual([]);
      // The refusal must not cost the writer the typing, so the kept pair is still there for
      // another reload.
      expect(store.held).toEqual({ base: plan, draft: typed });
      // Discarding empties the draft and asks for a fresh read. Kept typing is brought back on the
      // first read alone, so this one shows the file as it is.
      fireEvent.click(screen.getByRole('button', { name: '변경 취소' }));
      await waitFor(() =>
        expect((screen.getByRole('textbox', { name: '장르' }) as HTMLInputElement).value).toBe('판타지'),
      );
      expect(store.held).toBeUndefined();
    });

    it('keeps what is typed as it is committed', async () => {
      // The fake clock also moves along with real time, so the waiting queries below can still
      // poll.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { tools } = toolsOver(plan);
      const { store, kept } = keeper(undefined);
      render(<WorkInfoView tools={tools} revision={0} kept={kept} />);
      const box = await screen.findByRole('textbox', { name: '한 줄 소개' });
      box.focus();
      type(box, '교문 앞의 괴담');
      // 700 ms passes the form's 600 ms write delay, so the box commits without losing focus and
      // the draft reaches the keeper.
      await act(async () => vi.advanceTimersByTime(700));
      expect(store.held).toEqual({ base: plan, draft: typed });
    });
  });
});
