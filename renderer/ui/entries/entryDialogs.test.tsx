/*
 * Renders the entry dialogs and checks what a user sees and what the callbacks receive. Buttons
 * and fields are mostly found by their Korean labels, so these tests count on the interface locale
 * being Korean, and the one that changes it puts it back. The callbacks are mocks or small stubs,
 * so no file is created, moved or saved. Helpers inside the groups draw a dialog with defaults,
 * leaving each case to state just what differs.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setUiLocale } from '../widgets/uiLocale';
import type { CreationFolder } from '../../workspace/entries/creationFolders';
import { closedEntryDialog, type EntryDialog as EntryDialogState } from '../../workspace/entries/entryActions';
import { EntryDialog } from './EntryDialog';
import { MoveToFolderDialog } from './MoveToFolderDialog';
import { NewEpisodeButton, NewEpisodeDialog, NewEpisodeField, NextEpisodeNameContext } from './NewEpisodeDialog';
import { RenumberEpisodesDialog } from './RenumberEpisodesDialog';
import { SaveAnswerDialog } from './SaveAnswerDialog';

// Unmounts what a test rendered; a dialog left over would make the next search by role find two
// matches.
afterEach(cleanup);

/**
 * Holds the top level with its empty path, a folder, and a folder inside it, so that the empty
 * path is met as a real choice.
 */
const folders: CreationFolder[] = [
  { path: '', label: '작품 최상위', depth: 0 },
  { path: '00-아이디어', label: '00-아이디어', depth: 0 },
  { path: '00-아이디어/장면', label: '장면', depth: 1 },
];

describe('the new-episode question', () => {
  // Each row pairs a title the file system rules refuse with the exact reason shown for it: a
  // leading dot, and a name reserved by the operating system even with an ending after it.
  it.each([
    ['.prologue', '이름은 점(.)으로 시작할 수 없어요.'],
    ['CON.txt', '운영체제가 쓰는 이름이라 파일 이름으로 쓸 수 없어요.'],
  ])('refuses %s with its reason and creates nothing', async (title, message) => {
    const onCreate = vi.fn(async () => undefined);
    render(<NewEpisodeDialog episodeName="04화" onCreate={onCreate} onClose={() => undefined} />);
    expect(screen.getByText('04화')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: '새 회차 제목' }), { target: { value: title } });
    fireEvent.click(screen.getByRole('button', { name: '만들기' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(onCreate).not.toHaveBeenCalled();
  });

  // The create promise is left open on purpose, so that the second Enter falls while the first
  // create is still running and has to be ignored.
  it('creates a blank title as the number alone, once, and closes; Enter while composing does nothing', async () => {
    // A placeholder until onCreate runs and puts the promise's own resolver here, so finish must
    // be called after the Enter that starts the create.
    let finish = () => undefined as void;
    const onCreate = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const onClose = vi.fn();
    render(<NewEpisodeDialog onCreate={onCreate} onClose={onClose} />);
    const input = screen.getByRole('textbox', { name: '새 회차 제목' });
    // Browsers report key code 229 for keys the input method is handling, which makes this Enter
    // part of a composition.
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 229 });
    expect(onCreate).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledWith('');
    // The async act lets the resolved promise and the state changes after it settle before onClose
    // is counted.
    await act(async () => finish());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The message belongs to the attempt that failed; once the title is edited it no longer applies
  // and has to go.
  it('shows a failure in the form, and typing clears it', async () => {
    render(<NewEpisodeDialog onCreate={() => Promise.reject(new Error(''))} onClose={() => undefined} />);
    const input = screen.getByRole('textbox', { name: '새 회차 제목' });
    fireEvent.change(input, { target: { value: '첫 만남' } });
    fireEvent.click(screen.getByRole('button', { name: '만들기' }));
    expect(await screen.findByText('새 회차를 만들지 못했습니다.')).toBeTruthy();
    fireEvent.change(input, { target: { value: '첫 만남!' } });
    expect(screen.queryByText('새 회차를 만들지 못했습니다.')).toBeNull();
  });

  // The locale is switched between the click and the failure. A message text picked when the
  // create started would come out in Korean and fail here.
  it('tells a failure in the interface locale of the moment it comes back', async () => {
    // Registered before the switch, so Korean is restored even if an expectation below fails;
    // later tests search by Korean labels.
    onTestFinished(() => act(() => setUiLocale('ko-KR')));
    // Filled in when onCreate runs, so that the test decides the moment of failure.
    let fail = () => undefined as void;
    const onCreate = () => new Promise<void>((_, reject) => (fail = () => reject(new Error(''))));
    render(<NewEpisodeDialog onCreate={onCreate} onClose={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '만들기' }));
    act(() => setUiLocale('en-US'));
    await act(async () => fail());
    expect(await screen.findByText('Could not create the episode.')).toBeTruthy();
  });

  it("asks the work's next name only when the button opens the question, and names it then", () => {
    // Changed after rendering and before the click. Seeing "05화" proves that the name is asked for
    // on opening and not remembered from the first render.
    let next = '04화';
    const nextName = vi.fn(() => next);
    render(
      <NextEpisodeNameContext.Provider value={nextName}>
        <NewEpisodeButton onCreate={async () => undefined} />
      </NextEpisodeNameContext.Provider>,
    );
    expect(nextName).not.toHaveBeenCalled();
    next = '05화';
    fireEvent.click(screen.getByRole('button', { name: '새 회차' }));
    expect(screen.getByText('05화')).toBeTruthy();
  });

  // The outer div stands for a surrounding view with its own key handler, which must not hear the
  // press that cancels the field.
  it('keeps Escape in the inline field from the view around it', () => {
    const onCancel = vi.fn();
    const around = vi.fn();
    render(
      <div onKeyDown={around}>
        <NewEpisodeField onCreate={async () => undefined} onCancel={onCancel} />
      </div>,
    );
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Escape' });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(around).not.toHaveBeenCalled();
  });
});

describe('the move-to-folder dialog', () => {
  // Choosing the top level is the telling case: its path is the empty string, which must count as
  // a choice and reach onMove as it is.
  it('starts with no folder chosen, then moves to the chosen one, the top level included', () => {
    const onMove = vi.fn();
    render(<MoveToFolderDialog name="작품 계획" folders={folders} onMove={onMove} onCancel={() => undefined} />);
    const move = screen.getByRole('button', { name: '이동' }) as HTMLButtonElement;
    expect(move.disabled).toBe(true);
    // Goes with the disabled button: the top level must not look picked merely because its path is
    // empty.
    expect(screen.getAllByRole('radio').some((radio) => (radio as HTMLInputElement).checked)).toBe(false);
    fireEvent.click(screen.getByRole('radio', { name: '작품 최상위' }));
    fireEvent.click(move);
    expect(onMove).toHaveBeenCalledWith('');
  });

  // The same dialog is drawn twice: first with no folders, then with folders, a running move and
  // an error together, where the button changes its label and is disabled.
  it('says so when there is nowhere to move, and shows a running move and its error', () => {
    const { rerender } = render(
      <MoveToFolderDialog name="작품 계획" folders={[]} onMove={() => undefined} onCancel={() => undefined} />,
    );
    expect(screen.getByText('옮길 수 있는 다른 폴더가 없습니다.')).toBeTruthy();
    rerender(
      <MoveToFolderDialog
        name="작품 계획"
        folders={folders}
        busy
        error="같은 이름이 있습니다."
        onMove={() => undefined}
        onCancel={() => undefined}
      />,
    );
    expect((screen.getByRole('button', { name: '옮기는 중…' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('alert').textContent).toBe('같은 이름이 있습니다.');
  });
});

describe('the save-answer dialog', () => {
  // Draws the dialog for an answer and returns the save mock, so that a test can check the path
  // and text it was given.
  const open = (text: string, defaultFolder = '00-아이디어') => {
    const onSave = vi.fn();
    render(
      <SaveAnswerDialog
        text={text}
        folders={folders}
        defaultFolder={defaultFolder}
        onSave={onSave}
        onCancel={() => undefined}
      />,
    );
    return onSave;
  };
  // Looked up on each call, so the value read is the current one after a change.
  const nameField = () => screen.getByRole('textbox', { name: '문서 이름' }) as HTMLInputElement;
  const save = () => screen.getByRole('button', { name: '저장' }) as HTMLButtonElement;

  // The heading "장면 구상" becomes the file name, yet it also stays in the saved text, which goes out
  // unchanged.
  it('offers no body-only box for an answer that is all body, and names it by its heading', () => {
    const onSave = open('# 장면 구상\n\n비가 온다.');
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(nameField().value).toBe('장면 구상');
    fireEvent.click(save());
    expect(onSave).toHaveBeenCalledWith('00-아이디어/장면 구상.md', '# 장면 구상\n\n비가 온다.');
  });

  // The answer has a greeting, a body from the heading on, and a closing after the rule. With the
  // box ticked the name is "첫 장면"; unticked, the whole answer is named by its first line, "정리했어요"
  // without the full stop. Ticking again must bring back both the first name and the body without
  // its surroundings.
  it('keeps the body alone by default and renames on the switch', () => {
    const onSave = open('정리했어요.\n\n# 첫 장면\n본문\n\n---\n끝인사');
    expect(nameField().value).toBe('첫 장면');
    fireEvent.click(screen.getByRole('checkbox', { name: '본문만 저장' }));
    expect(nameField().value).toBe('정리했어요');
    fireEvent.click(screen.getByRole('checkbox', { name: '본문만 저장' }));
    fireEvent.click(save());
    expect(onSave).toHaveBeenCalledWith('00-아이디어/첫 장면.md', '# 첫 장면\n본문');
  });

  // Both names leave the save button disabled, but only the one ending in a dot is explained. The
  // folder ".mirravox" isn't in the list, so the select shows the first folder, the top level.
  it('refuses a name ending in a dot with the notice, a blank one silently; an unlisted folder falls to the top', () => {
    open('짧은 답', '.mirravox');
    fireEvent.change(nameField(), { target: { value: '메모.' } });
    expect(screen.getByText('파일 이름에 쓸 수 없는 문자가 있어요.')).toBeTruthy();
    expect(save().disabled).toBe(true);
    fireEvent.change(nameField(), { target: { value: ' ' } });
    expect(screen.queryByText('파일 이름에 쓸 수 없는 문자가 있어요.')).toBeNull();
    expect(save().disabled).toBe(true);
    expect(screen.getByRole('combobox', { name: '폴더' }).textContent).toContain('작품 최상위');
  });
});

describe('the renumber dialog', () => {
  // The row is found by its tooltip, the full path, while its text shows file names only. The
  // second drawing has an empty plan.
  it('lists each rename, and says when there is nothing to change', () => {
    const onConfirm = vi.fn();
    const { rerender } = render(
      <RenumberEpisodesDialog
        renames={[{ relativePath: '50-회차/00-집필중/03화 밤.md', name: '02화 밤.md' }]}
        onConfirm={onConfirm}
        onClose={() => undefined}
      />,
    );
    expect(screen.getByTitle('50-회차/00-집필중/03화 밤.md').textContent).toBe('03화 밤.md → 02화 밤.md');
    fireEvent.click(screen.getByRole('button', { name: '바꾸기' }));
    expect(onConfirm).toHaveBeenCalled();
    rerender(<RenumberEpisodesDialog renames={[]} onConfirm={onConfirm} onClose={() => undefined} />);
    expect(screen.getByText('바꿀 번호가 없습니다.')).toBeTruthy();
    // The pattern would match all three labels, so getting "확인" alone shows that the cancel and
    // change buttons are gone.
    expect(screen.getAllByRole('button', { name: /확인|취소|바꾸기/ }).map((button) => button.textContent)).toEqual([
      '확인',
    ]);
  });
});

describe('the entry dialog', () => {
  // The target for renames and trash moves.
  const entry = { type: 'file' as const, name: '정순 할머니.md', relativePath: '20-등장인물/정순 할머니.md' };
  // Lays the case's fields over the closed dialog's values. With no option groups the template
  // select isn't drawn, and only "00-아이디어" has a suggested name, so a case picks its hint by its
  // location.
  const draw = (dialog: Partial<EntryDialogState>) =>
    render(
      <EntryDialog
        dialog={{ ...closedEntryDialog, ...dialog }}
        folders={folders}
        optionGroups={[]}
        suggestion={(path) => (path === '00-아이디어' ? '04화' : undefined)}
        preselection={() => ''}
        episodeUnit="화"
        onChange={vi.fn()}
        onApply={vi.fn()}
        onClose={vi.fn()}
      />,
    );

  // The rename keeps the folder's example and has no hint although its target is a document. In
  // the second row the name is the suggestion "04화" plus a space, and it still gets the
  // next-number hint.
  it.each<[string, Partial<EntryDialogState>, string, string | undefined]>([
    [
      'a rename, of a document too',
      { action: 'rename', target: entry, name: '정순 할머니' },
      '예: 장면 메모',
      undefined,
    ],
    [
      'a document where the next number is suggested',
      { action: 'create-document', parentPath: '00-아이디어', name: '04화 ' },
      '예: 13화 새로운 단서',
      '다음 화 번호를 제안했습니다.',
    ],
    [
      'a document elsewhere',
      { action: 'create-document', parentPath: '' },
      '예: 13화 새로운 단서',
      '글 파일 표시는 자동으로 붙습니다.',
    ],
  ])('names %s with its placeholder and hint', (_name, dialog, placeholder, hint) => {
    draw(dialog);
    // Found by its attribute because the field's label changes with the action.
    const field = document.querySelector<HTMLInputElement>('[data-entry-name]')!;
    expect(field.placeholder).toBe(placeholder);
    // Gathers only the hints beside the name input, so notes from other fields can't satisfy the
    // check.
    const hints = [...field.parentElement!.querySelectorAll('.dialogHint')].map((each) => each.textContent ?? '');
    // Compares beginnings, because the table holds just the first sentence of a hint. No hint at
    // all has to be an empty list.
    if (hint === undefined) expect(hints).toEqual([]);
    else expect(hints.some((text) => text.startsWith(hint))).toBe(true);
  });

  // The last row has the same rename as the third but is busy, which shows that the running label
  // replaces the usual one.
  it.each<[string, Partial<EntryDialogState>, string]>([
    ['a new document', { action: 'create-document', parentPath: '', name: '첫 글' }, '완료'],
    ['a new folder', { action: 'create-folder', parentPath: '', name: '장면' }, '완료'],
    ['a rename', { action: 'rename', target: entry, name: '정순' }, '완료'],
    ['a move to the trash', { action: 'delete', target: entry }, '휴지통으로 이동'],
    ['a running action', { action: 'rename', target: entry, name: '정순', busy: true }, '처리 중…'],
  ])('labels the confirm button of %s', (_name, dialog, label) => {
    draw(dialog);
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.dialogActions button')];
    expect(buttons.map((button) => button.textContent)).toContain(label);
  });

  // Rendered directly and not through draw, since the test needs to hold the onClose mock.
  it('cannot be closed while the action runs: Cancel, × and Escape all wait with the confirm button', () => {
    const onClose = vi.fn();
    render(
      <EntryDialog
        dialog={{ ...closedEntryDialog, action: 'rename', target: entry, name: '정순', busy: true }}
        folders={folders}
        optionGroups={[]}
        suggestion={() => undefined}
        preselection={() => ''}
        episodeUnit="화"
        onChange={vi.fn()}
        onApply={vi.fn()}
        onClose={onClose}
      />,
    );
    const cancel = screen.getByRole('button', { name: '취소' }) as HTMLButtonElement;
    expect(cancel.disabled).toBe(true);
    expect((screen.getByRole('button', { name: '처리 중…' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(cancel);
    // Goes through every way to close by mouse, the × included, which is found by its label "닫기".
    // The confirm button is among them and must not close the dialog either.
    for (const button of document.querySelectorAll<HTMLButtonElement>('.dialogActions button, [aria-label="닫기"]'))
      fireEvent.click(button);
    // Sent from the focused element, as a real key press would be, with the body as a fallback
    // when nothing has the focus.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
  });

  // A trash move draws no name input, so the focus has to go to the confirm button instead.
  it('puts the focus on the move-to-trash button when a move to the trash is asked', async () => {
    draw({ action: 'delete', target: entry });
    // An empty async act lets pending effects finish before the focus is read.
    await act(async () => undefined);
    expect(document.activeElement?.textContent).toBe('휴지통으로 이동');
    expect(document.activeElement?.tagName).toBe('BUTTON');
  });

  describe('its template choice', () => {
    // One option of each sort: a plain one, one whose document exists, and one that is made in a
    // folder of its own.
    const groups = [
      { id: 'basic' as const, label: '기본', options: [{ value: 'blank', label: '빈 문서' }] },
      {
        id: 'entities' as const,
        label: '대상',
        options: [{ value: 'world', label: '세계관', existingPath: '설정/세계관.md' }],
      },
      {
        id: 'pack' as const,
        label: '판타지',
        options: [{ value: 'pack::role', label: '조연 카드', targetFolder: '설정/인물' }],
      },
    ];
    // The columns are template, location, the text the select shows, and the note below it. The
    // two pack rows differ only in location: from the top level the note names the target folder,
    // while "설정/인물/조연" lies inside it and needs none. That location is added to the folders so
    // that the select can list it.
    it.each([
      [
        'a document the work has',
        'world',
        '',
        '세계관 (이미 있음)',
        '이 작품에 이미 있는 문서입니다. 열기를 누르면 그 문서를 엽니다.',
      ],
      ['a pack template made in another folder', 'pack::role', '', '조연 카드', '‘설정/인물’ 폴더에 만듭니다.'],
      ['a pack template under its own folder', 'pack::role', '설정/인물/조연', '조연 카드', undefined],
      ['a plain document', 'blank', '', '빈 문서', undefined],
    ])('%s', (_name, templateValue, parentPath, shown, note) => {
      render(
        <EntryDialog
          dialog={{ ...closedEntryDialog, action: 'create-document', templateValue, parentPath }}
          folders={[...folders, { path: '설정/인물/조연', label: '조연', depth: 2 }]}
          optionGroups={groups}
          suggestion={() => undefined}
          preselection={() => ''}
          episodeUnit="화"
          onChange={vi.fn()}
          onApply={vi.fn()}
          onClose={vi.fn()}
        />,
      );
      // The text must be the chosen option's alone; a native select would give the text of all its
      // options joined together.
      const select = screen.getByRole('combobox', { name: '틀' });
      expect(select.textContent).toBe(shown);
      const notes = [...select.parentElement!.querySelectorAll('.dialogHint')].map((each) => each.textContent);
      // Comparing the whole list also catches a second note, such as the folder note shown beside
      // the one about an existing document.
      expect(notes).toEqual(note === undefined ? [] : [note]);
    });
  });
});
