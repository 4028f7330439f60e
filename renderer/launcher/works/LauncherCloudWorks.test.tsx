/*
 * Exercises the cloud works view through its rendered rows, buttons, menu and dialog, with stubs
 * in place of the bridge. Many tests go through mount, which logs bridge calls and callbacks into
 * one array, so a test can check their order as well as their number. Tests that must hold a call
 * open, or feed a changed list back in, render the component themselves. The locale is shared
 * module state: it starts as Korean, some tests switch it, and the hook after each test puts it
 * back. Rows are found by their title, which the work factory sets to the project id.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { CloudBackupResult, CloudWork, WriterWorkspace } from '../../vault/work/launcherRecords';
import { LauncherCloudWorks } from './LauncherCloudWorks';

// Runs after each test, failed ones included, so a test that ends in English does not change the
// Korean labels the next one looks for.
afterEach(() => {
  // Unmounting comes first, so the locale reset below has no mounted view left to redraw outside
  // act.
  cleanup();
  setUiLocale('ko-KR');
});

/**
 * Builds an active work that is not on this device, since localRoot is left out. The overrides are
 * spread last, so even an explicit title of undefined replaces the default and gives an untitled
 * work.
 */
const work = (projectId: string, more: Partial<CloudWork> = {}): CloudWork => ({
  projectId,
  title: projectId,
  status: 'active',
  episodeCount: null,
  ...more,
});
/**
 * One workspace that is there and one whose folder is missing. Only the first can receive a
 * download, so menus in these tests hold the single item 하나.
 */
const workspaces: WriterWorkspace[] = [
  { rootPath: '/w/하나', name: '하나', active: true, missing: false },
  { rootPath: '/w/둘', name: '둘', active: false, missing: true },
];

interface MountOptions {
  /**
   * Replaces the default pair, for example to leave no workspace that could take a download.
   */
  workspaces?: WriterWorkspace[];
  /**
   * Answers for successive backup calls, used up from the front. Once none are left, the next call
   * rejects.
   */
  backups?: CloudBackupResult[];
  /** Answers the download with this; by default it succeeds at once. */
  download?: () => Promise<void>;
  /**
   * Answers the deletion with this; by default it succeeds at once, and a throw here stands for a
   * refused deletion.
   */
  remove?: () => Promise<void>;
}

function mount(works: CloudWork[], options: MountOptions = {}) {
  // One log for bridge calls and callbacks alike, so a single comparison proves both what ran and
  // in which order.
  const calls: string[] = [];
  // The stub shifts entries off this very array, so a list passed in by a test is emptied as the
  // backups run.
  const backups = options.backups ?? [];
  render(
    <LauncherCloudWorks
      works={works}
      workspaces={options.workspaces ?? workspaces}
      bridge={{
        downloadCloudWork: async (...args) => {
          // Arguments are joined with colons in call order: id, title, paused flag, target path.
          // Work a going into the first workspace gives download:a:a:false:/w/하나.
          calls.push(`download:${args.join(':')}`);
          await options.download?.();
        },
        backupCloudWork: async () => {
          const next = backups.shift();
          // An empty queue rejects with the wrapping Electron puts around an error from a remote
          // method, so the view has to turn such text into its own words.
          if (!next) throw new Error("Error invoking remote method 'sync:backup': Error: EPIPE");
          return next;
        },
        deleteCloudWork: async (projectId) => {
          // Logged before the answer is awaited, so a refused deletion still leaves its entry in
          // the log.
          calls.push(`delete:${projectId}`);
          await options.remove?.();
        },
      }}
      onOpen={(projectId) => calls.push(`open:${projectId}`)}
      onChanged={() => calls.push('changed')}
    />,
  );
  // The array is returned live: entries from later clicks appear in it, and tests read it after
  // acting.
  return calls;
}
/**
 * Finds the title's element and climbs to its list item. getByText throws unless exactly one
 * element matches, so titles within one mounted list must differ.
 */
const rowOf = (title: string) => screen.getByText(title).closest('li') as HTMLElement;

describe('cloud works', () => {
  it('groups works: not here always shown, here and stopped only with works', () => {
    // Neither work belongs under the first heading: one has a localRoot and the other is paused.
    // That heading must still appear, with its empty text.
    mount([work('here', { localRoot: '/w/하나/here' }), work('stopped', { status: 'paused' })]);
    const headings = screen.getAllByRole('heading').map((heading) => heading.textContent);
    expect(headings).toEqual(['클라우드', '이 기기에 없는 작품', '이 기기에 있는 작품', '중지됨']);
    expect(screen.getByText('동기화 중인 작품이 모두 이 기기에 있습니다.')).toBeTruthy();
  });

  it('writes the detail, lock before upload, and the English episode count', () => {
    // Set before mounting, so the first drawing is already in English.
    act(() => setUiLocale('en-US'));
    // Work one has both a lock and an upload, and only the lock may show. Work bare has an upload
    // without a device name, which must read as another device. The counts 1 and 12 cover singular
    // and plural.
    mount([
      work('one', {
        authorName: '한별',
        episodeCount: 1,
        lock: { deviceName: 'Laptop' },
        lastPush: { at: '2026-01-02T03:04:00.000Z' },
      }),
      work('bare', { lastPush: { at: '2026-01-02T03:04:00.000Z' } }),
      work('many', { episodeCount: 12 }),
    ]);
    expect(rowOf('one').textContent).toContain('한별 · 1 episode');
    expect(rowOf('one').textContent).toContain('Being edited on Laptop');
    expect(rowOf('one').textContent).not.toContain('Uploaded');
    expect(rowOf('bare').textContent).toContain('Uploaded from another device');
    expect(rowOf('many').textContent).toContain('12 episodes');
    // Neither a pen name nor a count: no detail line at all.
    expect(rowOf('bare').querySelectorAll('.launcherWorkDetail')).toHaveLength(1);
  });

  it('downloads a stopped work with the paused flag into a workspace that is there, then opens it', async () => {
    // Paused and without a localRoot: the work is listed as stopped, yet its row still offers the
    // download.
    const calls = mount([work('stopped', { status: 'paused', deleteAfter: '2026-03-01T00:00:00.000Z' })]);
    // Formatted here instead of written out, because the calendar day of a UTC midnight depends on
    // the time zone of the machine running the test.
    const date = new Date('2026-03-01T00:00:00.000Z').toLocaleDateString('ko-KR');
    expect(rowOf('stopped').textContent).toContain(`중지됨 · ${date} 삭제 예정`);
    fireEvent.click(within(rowOf('stopped')).getByRole('button', { name: '이 기기로 받기' }));
    const menu = screen.getByRole('menu', { name: '받을 워크스페이스' });
    // The workspace marked missing must not be offered as a target.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['하나']);
    // The async act lets the awaited download finish, so the opening and the list refresh are in
    // the log before the comparison.
    await act(async () => fireEvent.click(within(menu).getByRole('menuitem', { name: '하나' })));
    // The true is the paused flag handed to the bridge. The opening is asked for before the list
    // is read again.
    expect(calls).toEqual(['download:stopped:stopped:true:/w/하나', 'open:stopped', 'changed']);
  });

  it('reads the list again after a download, so a work whose opening failed shows as here, not to download again', async () => {
    // Plays the part of the stored list outside React. Changing it draws nothing until onChanged
    // copies it into state.
    const listed = [work('a')];
    function Reloading() {
      // Copies the array, here and in onChanged, because React skips a redraw when it is given the
      // same reference again.
      const [works, setWorks] = useState(() => [...listed]);
      return (
        <LauncherCloudWorks
          works={works}
          workspaces={workspaces}
          bridge={{
            downloadCloudWork: async () => {
              // The download only puts the work on the device, and onOpen does nothing. The view
              // stays as it would after a failed opening, so the new row can come only from
              // onChanged.
              listed[0] = work('a', { localRoot: '/w/하나/a' });
            },
            backupCloudWork: async () => ({ status: 'saved' }),
            deleteCloudWork: async () => undefined,
          }}
          onOpen={() => undefined}
          onChanged={() => setWorks([...listed])}
        />
      );
    }
    render(<Reloading />);
    fireEvent.click(within(rowOf('a')).getByRole('button', { name: '이 기기로 받기' }));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '하나' })));
    expect(screen.getByRole('heading', { name: '이 기기에 있는 작품' })).toBeTruthy();
    expect(within(rowOf('a')).queryByRole('button', { name: '이 기기로 받기' })).toBeNull();
    expect(within(rowOf('a')).getByRole('button', { name: '열기' })).toBeTruthy();
  });

  // Each case gives a name, the button that starts the call, and the English and Korean text
  // expected for the same failure.
  it.each([
    [
      'a download',
      '이 기기로 받기',
      "Couldn't download the work. Please try again.",
      '작품을 받지 못했습니다. 다시 시도해 주세요.',
    ],
    [
      'a backup',
      '백업 받기',
      "The backup didn't finish downloading, so nothing was saved. Please download it again.",
      '백업을 끝까지 받지 못해 저장하지 않았습니다. 다시 받아 주세요.',
    ],
  ])(
    'tells the failure of %s in the language of the screen, switched while it ran and after',
    async (_case, button, english, korean) => {
      // Holds the reject function of the running call. The promise executor assigns it once the
      // call starts, so fail does nothing before that.
      let fail: (failure: Error) => void = () => undefined;
      const pending = () => new Promise<never>((_resolve, reject) => (fail = reject));
      render(
        <LauncherCloudWorks
          works={[work('a')]}
          workspaces={workspaces}
          bridge={{ downloadCloudWork: pending, backupCloudWork: pending, deleteCloudWork: pending }}
          onOpen={() => undefined}
          onChanged={() => undefined}
        />,
      );
      fireEvent.click(within(rowOf('a')).getByRole('button', { name: button }));
      // A download asks for a workspace first, while a backup starts on the first click. The query
      // returns null for the backup, and the step is skipped.
      const item = screen.queryByRole('menuitem', { name: '하나' });
      if (item) await act(async () => fireEvent.click(item));
      // The language changes while the call is still pending, so text chosen when the call began
      // would come out in Korean.
      act(() => setUiLocale('en-US'));
      await act(async () => fail(new Error("Error invoking remote method 'sync:work': Error: ECONNRESET")));
      expect(within(rowOf('a')).getByRole('alert').textContent).toBe(english);
      // No new call is made here. The alert can change only if the view keeps the failure itself
      // and words it on each drawing.
      act(() => setUiLocale('ko-KR'));
      expect(within(rowOf('a')).getByRole('alert').textContent).toBe(korean);
    },
  );

  it('closes the menu on a press outside the row buttons, not inside; disables downloads without a target', () => {
    mount([work('a'), work('b')]);
    // The same button opens and closes the menu, so a second call to this undoes the first.
    const open = () => fireEvent.click(within(rowOf('a')).getByRole('button', { name: '이 기기로 받기' }));
    open();
    // Only a pointerdown is sent, not a click, so no backup starts. The button shares a container
    // with the menu, which counts as inside.
    fireEvent.pointerDown(within(rowOf('a')).getByRole('button', { name: '백업 받기' }));
    expect(screen.getByRole('menu')).toBeTruthy();
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
    open();
    // fireEvent.click sends no pointerdown, so it is the button's own toggle that closes the menu
    // here, not the outside-press listener.
    open();
    expect(screen.queryByRole('menu')).toBeNull();
    // The first view has to go before the second mount, or two rows would carry the title a.
    cleanup();
    mount([work('a')], { workspaces: [workspaces[1] as WriterWorkspace] });
    const download = within(rowOf('a')).getByRole('button', { name: '이 기기로 받기' }) as HTMLButtonElement;
    expect([download.disabled, download.title]).toEqual([
      true,
      '받을 워크스페이스가 없습니다. 먼저 워크스페이스를 추가해 주세요.',
    ]);
  });

  it('marks backups: 30 s and 61 s waits as 1 and 2 minutes, an unknown answer clears, a failure offers again', async () => {
    mount([work('a')], {
      backups: [
        { status: 'rate-limited', retryAfterMs: 30_000 },
        { status: 'rate-limited', retryAfterMs: 61_000 },
        { status: 'queued' },
      ],
    });
    // Picks the button by position, since its label changes between attempts. Position 0 is open
    // or download, 1 is backup, 2 is delete.
    const backup = () => act(async () => fireEvent.click(within(rowOf('a')).getAllByRole('button')[1] as HTMLElement));
    await backup();
    // Waits are told in whole minutes, rounded up: 30 seconds is half a minute and reads as 1, and
    // 61 seconds just passes one minute and reads as 2.
    expect(rowOf('a').textContent).toContain('1분 뒤에 다시 받아 주세요.');
    await backup();
    expect(rowOf('a').textContent).toContain('2분 뒤에 다시 받아 주세요.');
    // The answer queued has no notice of its own, so the earlier wait must disappear and nothing
    // take its place.
    await backup();
    expect(rowOf('a').textContent).not.toContain('분 뒤에');
    // The three prepared answers are used up, so this fourth call rejects and takes the failure
    // path.
    await backup();
    expect(within(rowOf('a')).getByRole('alert').textContent).toBe(
      '백업을 끝까지 받지 못해 저장하지 않았습니다. 다시 받아 주세요.',
    );
    expect(within(rowOf('a')).getByRole('button', { name: '다시 받기' })).toBeTruthy();
  });

  it('deletes from the cloud only after the confirmation', async () => {
    const calls = mount([work('a', { localRoot: '/w/하나/a' })]);
    fireEvent.click(within(rowOf('a')).getByRole('button', { name: '영구 삭제' }));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('클라우드에서 영구 삭제');
    // The search stays within the dialog because the row's delete button has the same label.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '영구 삭제' })));
    // Exactly one deletion is logged, so the first click on the row only asked the question.
    expect(calls).toEqual(['delete:a', 'changed']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('holds every open, download, delete and backup button while a download runs, then shows its failure on its row only', async () => {
    const remote = (message: string) => new Error(`Error invoking remote method 'sync:download': Error: ${message}`);
    let fail: (failure: Error) => void = () => undefined;
    // Work c is on this device, so its first button opens instead of downloading. That puts both
    // kinds of button under the check.
    const calls = mount([work('a'), work('b'), work('c', { localRoot: '/w/하나/c' })], {
      download: () => new Promise((_resolve, reject) => (fail = reject)),
    });
    fireEvent.click(within(rowOf('a')).getByRole('button', { name: '이 기기로 받기' }));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '하나' })));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(within(rowOf('a')).getByRole('button', { name: '받는 중…' })).toBeTruthy();
    // Collects the disabled flag of three buttons in each of three rows, nine in all. It reads the
    // page anew on each call, so it serves both during and after the download.
    const held = () =>
      ['a', 'b', 'c'].flatMap((id) =>
        within(rowOf(id))
          .getAllByRole('button')
          .map((button) => (button as HTMLButtonElement).disabled),
      );
    expect(held().every(Boolean)).toBe(true);
    await act(async () => fail(remote('ECONNRESET')));
    expect(within(rowOf('a')).getByRole('alert').textContent).toBe('작품을 받지 못했습니다. 다시 시도해 주세요.');
    expect(within(rowOf('b')).queryByRole('alert')).toBeNull();
    // A failed download opens nothing but still asks for the list to be read again.
    expect(calls).toEqual(['download:a:a:false:/w/하나', 'changed']);
    expect(held().some(Boolean)).toBe(false);
    expect(within(rowOf('a')).getByRole('button', { name: '이 기기로 받기' })).toBeTruthy();
  });

  it('closes the download menu on Escape', () => {
    mount([work('a')]);
    fireEvent.click(within(rowOf('a')).getByRole('button', { name: '이 기기로 받기' }));
    expect(screen.getByRole('menu', { name: '받을 워크스페이스' })).toBeTruthy();
    // Sent to the document, where the view listens, so the menu closes wherever the focus is.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('says a saved backup, and a broken one as not saved with the button offering it again', async () => {
    mount([work('a')], { backups: [{ status: 'saved' }, { status: 'broken' }] });
    const backup = (name: string) => act(async () => fireEvent.click(within(rowOf('a')).getByRole('button', { name })));
    await backup('백업 받기');
    expect(within(rowOf('a')).getByRole('status').textContent).toBe('백업을 저장했습니다.');
    // After a saved backup the button has its first label again, so the same name finds it. Only a
    // broken or failed one changes it to 다시 받기.
    await backup('백업 받기');
    expect(within(rowOf('a')).getByRole('alert').textContent).toBe(
      '백업을 끝까지 받지 못해 저장하지 않았습니다. 다시 받아 주세요.',
    );
    expect(rowOf('a').textContent).not.toContain('백업을 저장했습니다.');
    expect(within(rowOf('a')).getByRole('button', { name: '다시 받기' })).toBeTruthy();
  });

  it('shows a refused deletion on its row in the background’s words and closes the question', async () => {
    // A message from the app's own error texts. Unlike a raw ECONNRESET, it must reach the row
    // unchanged once the remote wrapping is taken off.
    const refusal = userErrorMessage('account_unreachable');
    const calls = mount([work('a', { title: undefined })], {
      remove: async () => {
        throw new Error(`Error invoking remote method 'sync:delete-cloud': Error: ${refusal}`);
      },
    });
    fireEvent.click(within(rowOf('제목 없는 작품')).getByRole('button', { name: '영구 삭제' }));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('제목 없는 작품');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '영구 삭제' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(within(rowOf('제목 없는 작품')).getByRole('alert').textContent).toBe(refusal);
    // No changed entry follows: after a refused deletion the list is not read again.
    expect(calls).toEqual(['delete:a']);
  });

  it('runs one backup at a time, beside which a download may still start', async () => {
    // Keeps the backup pending until the test resolves it, so the other row can be used in the
    // meantime.
    let answer: (result: CloudBackupResult) => void = () => undefined;
    const calls: string[] = [];
    render(
      <LauncherCloudWorks
        works={[work('a'), work('b')]}
        workspaces={workspaces}
        bridge={{
          downloadCloudWork: async (projectId) => {
            calls.push(`download:${projectId}`);
          },
          backupCloudWork: () => new Promise((resolve) => (answer = resolve)),
          deleteCloudWork: async () => undefined,
        }}
        onOpen={(projectId) => calls.push(`open:${projectId}`)}
        onChanged={() => calls.push('changed')}
      />,
    );
    await act(async () => fireEvent.click(within(rowOf('a')).getByRole('button', { name: '백업 받기' })));
    expect(within(rowOf('a')).getByRole('button', { name: '백업 받는 중…' })).toBeTruthy();
    const backupOfB = within(rowOf('b')).getByRole('button', { name: '백업 받기' }) as HTMLButtonElement;
    expect(backupOfB.disabled).toBe(true);
    // A running backup holds other backups but not downloads, so this one goes through to its
    // opening while the backup still waits.
    fireEvent.click(within(rowOf('b')).getByRole('button', { name: '이 기기로 받기' }));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '하나' })));
    expect(calls).toEqual(['download:b', 'open:b', 'changed']);
    await act(async () => answer({ status: 'saved' }));
    // The element found earlier is still the one on the page, because rows are keyed by project id
    // and the list did not change.
    expect(backupOfB.disabled).toBe(false);
    expect(within(rowOf('a')).getByRole('status').textContent).toBe('백업을 저장했습니다.');
  });
});
