/*
 * Checks the wording of each folder verdict, then drives the folder choice through its drawn
 * dialog. `mountChoice` hosts the hook, `start` begins a choice, and `outcomes` keeps one slot for
 * each start. Several tests feed `pick` or `configure` from an array that is consumed in order, so
 * the order of starts and clicks decides which answer each step gets.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import { setupText } from '../../ui/chrome/setupText';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { WorkspaceFolderInspection, WriterWorkspace } from '../../vault/work/launcherRecords';
import { useWorkspaceFolderChoice, type FolderChoiceCalls } from './useWorkspaceFolderChoice';
import { workspaceFolderMessage, workspaceFolderRefused } from './workspaceFolderMessage';

// The interface language outlives a test, and one test switches it to English; without the reset,
// later tests would not find their Korean button names.
afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

/**
 * The path ends in the kind, so a test can tell from the dialog's text which folder is shown:
 * 'busy' gives `/home/writer/busy`. `more` overrides the zero counts.
 */
const inspection = (kind: WorkspaceFolderInspection['kind'], more: Partial<WorkspaceFolderInspection> = {}) => ({
  path: `/home/writer/${kind}`,
  kind,
  works: 0,
  otherEntries: 0,
  ...more,
});
const workspace: WriterWorkspace = { rootPath: '/home/writer/empty', name: 'empty', active: true, missing: false };
/**
 * Has the shape in which Electron's `invoke` rejects: the thrown message sits behind a prefix
 * naming the channel.
 */
const remote = (message: string) => new Error(`Error invoking remote method 'workspace:configure': Error: ${message}`);

// Each row gives the kind, the extra fields, whether the folder is refused, and the Korean and
// English sentences. A 'work' verdict without `workName` still gives a full sentence, with empty
// quotes.
describe('folder verdicts', () => {
  it.each([
    [
      'drive-root',
      {},
      true,
      '드라이브 맨 위나 시스템 폴더는 쓸 수 없습니다. 그 안에 폴더를 만들어 고르세요.',
      'You cannot use a drive root or system folder. Create and choose a folder inside it.',
    ],
    [
      'system',
      {},
      true,
      '드라이브 맨 위나 시스템 폴더는 쓸 수 없습니다. 그 안에 폴더를 만들어 고르세요.',
      'You cannot use a drive root or system folder. Create and choose a folder inside it.',
    ],
    [
      'work',
      { workName: '달빛 서점' },
      true,
      "작품 '달빛 서점'의 폴더입니다. 그 위의 폴더를 고르세요.",
      'This is the folder for “달빛 서점”. Choose its parent folder.',
    ],
    [
      'work',
      {},
      true,
      "작품 ''의 폴더입니다. 그 위의 폴더를 고르세요.",
      'This is the folder for “”. Choose its parent folder.',
    ],
    [
      'workspace',
      { works: 3 },
      false,
      '이전에 쓰던 워크스페이스입니다(작품 3개).',
      'This is an existing workspace (3 works).',
    ],
    ['works', { works: 2 }, false, '작품 2개를 그대로 불러옵니다.', '2 works will be opened as they are.'],
    [
      'busy',
      { otherEntries: 4 },
      false,
      '작품이 아닌 파일이 4개 있습니다. 안에 새 폴더를 만들어 쓰는 것을 권합니다.',
      'This folder contains 4 other files. We recommend creating a folder inside it.',
    ],
    [
      'empty',
      {},
      false,
      '이 폴더에 작품과 스크랩북이 모입니다.',
      'Your works and scrapbook will be kept in this folder.',
    ],
  ] as const)('%s %o', (kind, more, refused, korean, english) => {
    const verdict = inspection(kind, more);
    expect(workspaceFolderRefused(verdict)).toBe(refused);
    expect(workspaceFolderMessage(verdict, setupText['ko-KR'])).toBe(korean);
    expect(workspaceFolderMessage(verdict, setupText['en-US'])).toBe(english);
  });
});

/** Mounts the choice; `start` runs `choose` and records how it settled. */
function mountChoice(calls: FolderChoiceCalls) {
  // 'pending' marks a choice that has not settled, which `undefined` could not, since that is the
  // result of a cancelled one.
  const outcomes: (WriterWorkspace | undefined | 'pending')[] = [];
  let choose: () => Promise<WriterWorkspace | undefined> = async () => undefined;
  function Host() {
    const choice = useWorkspaceFolderChoice(calls);
    // Has no dependency list, so it runs after each render and the outer `choose` stays the
    // current one.
    useEffect(() => {
      choose = choice.choose;
    });
    return choice.dialog;
  }
  render(<Host />);
  const start = async () => {
    // `push` returns the new length, so the first start gets index 0 and the second 1. Each start
    // keeps its own index, so choices may settle in any order.
    const index = outcomes.push('pending') - 1;
    await act(async () => {
      // Not awaited, because the promise stays open until the dialog settles it; waiting here
      // would block the test before it could click.
      void choose().then((outcome) => {
        outcomes[index] = outcome;
      });
    });
  };
  return { outcomes, start };
}

/**
 * `getByRole` throws when the button is missing, so a click cannot pass unnoticed; `button`
 * returns null instead, for checks of absence. The async `act` lets the promises started by the
 * click settle.
 */
const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const button = (name: string) => screen.queryByRole('button', { name }) as HTMLButtonElement | null;

describe('folder choice', () => {
  it('shows nothing when the first pick is cancelled', async () => {
    const { outcomes, start } = mountChoice({ pick: async () => undefined, configure: async () => workspace });
    await start();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(outcomes).toEqual([undefined]);
  });

  it('offers the buttons by verdict: a subfolder only for "busy", no use for a work, no scrapbook note for a workspace', async () => {
    // After the verdict come three expectations: the subfolder button is shown, the use button is
    // disabled, the conflict note is shown. All three verdicts carry `scrapbookConflict`, so the
    // last one turns on the kind alone.
    const shown: [WorkspaceFolderInspection, boolean, boolean, boolean][] = [
      [inspection('busy', { otherEntries: 2, scrapbookConflict: true }), true, false, true],
      [inspection('work', { workName: '달빛', scrapbookConflict: true }), false, true, false],
      [inspection('workspace', { works: 1, scrapbookConflict: true }), false, false, false],
    ];
    for (const [verdict, subfolder, useDisabled, conflict] of shown) {
      const { start } = mountChoice({ pick: async () => verdict, configure: async () => workspace });
      await start();
      expect(screen.getByRole('dialog').textContent).toContain(verdict.path);
      expect(button('안에 새 폴더 만들기') !== null).toBe(subfolder);
      expect(button('이 폴더 사용')?.disabled).toBe(useDisabled);
      expect(screen.queryByText(setupText['ko-KR'].conflict) !== null).toBe(conflict);
      // The queries search the whole document, so a dialog left from the previous pass would make
      // `getByRole` find two and throw.
      cleanup();
    }
  });

  it('keeps the shown folder when picking again is cancelled, and shows a newer one', async () => {
    // The first answer opens the dialog, the second is a cancelled pick and the third replaces the
    // shown folder.
    const picks: (WorkspaceFolderInspection | undefined)[] = [inspection('empty'), undefined, inspection('busy')];
    const configured: [string, { createSubfolder: boolean }][] = [];
    const { outcomes, start } = mountChoice({
      pick: async () => picks.shift(),
      configure: async (path, options) => {
        configured.push([path, options]);
        return workspace;
      },
    });
    await start();
    await click('다시 고르기');
    expect(screen.getByRole('dialog').textContent).toContain('/home/writer/empty');
    // The cancelled pick also went through the busy state, so the button has to be usable again
    // afterwards.
    expect(button('이 폴더 사용')?.disabled).toBe(false);
    await click('다시 고르기');
    expect(screen.getByRole('dialog').textContent).toContain('/home/writer/busy');
    await click('안에 새 폴더 만들기');
    // Configure must get the folder picked last, not the one that opened the dialog.
    expect(configured).toEqual([['/home/writer/busy', { createSubfolder: true }]]);
    expect(outcomes).toEqual([workspace]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a failed configure as the background says in Korean, and only folderError in English', async () => {
    // The first failure carries a message written for users, the second a raw system error; each
    // click on the use button takes the next.
    const failures = [remote(userErrorMessage('workspace_folder_refused')), remote('EACCES: permission denied')];
    const { outcomes, start } = mountChoice({
      pick: async () => inspection('empty'),
      configure: async () => {
        throw failures.shift();
      },
    });
    await start();
    await click('이 폴더 사용');
    expect(screen.getByRole('alert').textContent).toContain(userErrorMessage('workspace_folder_refused'));
    await click('이 폴더 사용');
    // The system error has no wording for users, so the general text stands in its place.
    expect(screen.getByRole('alert').textContent).toContain(setupText['ko-KR'].folderError);
    // The open dialog's failure follows a language switched while it is shown.
    act(() => setUiLocale('en-US'));
    expect(screen.getByRole('alert').textContent).toContain('Could not set up the workspace.');
    // Both earlier failures are used up, so a third is queued. It repeats the user message that
    // Korean showed in full, and English still gives the general text.
    failures.push(remote(userErrorMessage('workspace_folder_refused')));
    await click('Use this folder');
    expect(screen.getByRole('alert').textContent).toContain('Could not set up the workspace.');
    // Three failures have not settled the choice; only closing the dialog does, with none.
    expect(outcomes).toEqual(['pending']);
    await click('Close');
    expect(outcomes).toEqual([undefined]);
  });

  it('settles an older choice with none once a newer one has its folder; a cancelled newer pick leaves it', async () => {
    const picks: (WorkspaceFolderInspection | undefined)[] = [
      inspection('empty'),
      undefined,
      inspection('works', { works: 2 }),
    ];
    const { outcomes, start } = mountChoice({ pick: async () => picks.shift(), configure: async () => workspace });
    await start();
    await start();
    // The second start's pick was cancelled, so it settles its own slot and returns before
    // touching the first choice, whose dialog stays.
    expect(outcomes).toEqual(['pending', undefined]);
    expect(screen.getByRole('dialog').textContent).toContain('/home/writer/empty');
    await start();
    // The third start has a folder, so it first settles the oldest choice: slot 0 goes from
    // 'pending' to `undefined`, and slot 2 now waits on the dialog.
    expect(outcomes).toEqual([undefined, undefined, 'pending']);
    expect(screen.getByRole('dialog').textContent).toContain('/home/writer/works');
  });
});
