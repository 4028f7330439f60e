/*
 * Renders the findings card and the list of files from an MCP server, and checks what the user
 * reads and which callback a press reaches. Words are compared in Korean except where a test
 * switches the window's language, which is shared state set back after each test. The file tests
 * press a button, let the injected openMcpResultFile settle or fail, and then read the alert, so a
 * failure has to be awaited before the next press.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { McpResultFiles } from './McpResultFiles';
import { SkillFindingsCard, type SkillFindingsListState } from './SkillFindingsCard';

// Unmounting comes first, so the switch back to Korean finds no mounted card. Without the switch,
// a test that ended in another language would leak into the next.
afterEach(() => {
  cleanup();
  act(() => setUiLocale('ko-KR'));
});

describe('the skill findings card', () => {
  it.each([
    ['current', '맞춤법: 3개 지적', '검토 칸에서 보기', 'open'],
    ['closed', '맞춤법: 3개 지적 — 검토 칸을 닫았습니다', '다시 보기', 'again'],
    ['replaced', '맞춤법: 3개 지적 — 이 원고의 검토 칸은 다른 결과로 바뀌었습니다', undefined, undefined],
  ] as const)('a %s list: title, button and what it calls', (state, title, button, calls) => {
    const onOpen = vi.fn();
    const onShowAgain = vi.fn();
    render(
      <SkillFindingsCard
        skillName="맞춤법"
        count={3}
        listState={state as SkillFindingsListState}
        onOpen={onOpen}
        onShowAgain={onShowAgain}
      />,
    );
    // The region keeps the short name in all three states; only the visible title gains the
    // suffix.
    const card = screen.getByRole('region', { name: '맞춤법: 3개 지적' });
    expect(card.querySelector('.runResultTitle')?.textContent).toBe(title);
    const buttons = screen.queryAllByRole('button');
    // A replaced list offers no button, so no press can reach either callback from it.
    expect(buttons.map((each) => each.textContent)).toEqual(button ? [button] : []);
    if (button) fireEvent.click(buttons[0]!);
    expect(onOpen).toHaveBeenCalledTimes(calls === 'open' ? 1 : 0);
    expect(onShowAgain).toHaveBeenCalledTimes(calls === 'again' ? 1 : 0);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('warns when the manuscript changed after the run', () => {
    render(
      <SkillFindingsCard
        skillName="맞춤법"
        count={1}
        stale
        listState="current"
        onOpen={vi.fn()}
        onShowAgain={vi.fn()}
      />,
    );
    expect(screen.getByRole('status').textContent).toBe('원고가 바뀐 뒤라 지적한 자리가 달라졌을 수 있습니다');
  });
});

describe('the files an MCP server wrote', () => {
  const files = [
    { name: 'report.pdf', path: '/tmp/out/report.pdf' },
    { name: 'data.csv', path: '/tmp/out/data.csv' },
  ];

  it('opens or reveals a file by its path, its full path as tooltip', () => {
    const open = vi.fn(async () => undefined);
    render(<McpResultFiles server="notion" files={files} openMcpResultFile={open} />);
    const list = screen.getByRole('region', { name: 'notion 서버가 만든 파일' });
    expect(list.querySelector('span')?.getAttribute('title')).toBe('/tmp/out/report.pdf');
    fireEvent.click(screen.getAllByRole('button', { name: '기본 프로그램으로 열기' })[0]!);
    fireEvent.click(screen.getAllByRole('button', { name: '폴더에서 보기' })[1]!);
    expect(open.mock.calls).toEqual([
      ['/tmp/out/report.pdf', 'open'],
      ['/tmp/out/data.csv', 'reveal'],
    ]);
  });

  it('shows a failure under the list until the next press, the list staying', async () => {
    // Three presses: a failure inside the wrapper Electron puts round a main-process error, one
    // with no message at all, then a success. The first must show only its own words, the second
    // the general sentence.
    const open = vi
      .fn()
      .mockRejectedValueOnce(
        new Error("Error invoking remote method 'mcp:open-result-file': Error: 열 프로그램이 없습니다."),
      )
      .mockRejectedValueOnce({})
      .mockResolvedValueOnce(undefined);
    render(<McpResultFiles server="notion" files={files} openMcpResultFile={open} />);
    const press = () => fireEvent.click(screen.getAllByRole('button', { name: '기본 프로그램으로 열기' })[0]!);
    press();
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('열 프로그램이 없습니다.'));
    press();
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('파일을 열지 못했습니다.'));
    press();
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it.each([
    [
      'a file it may not open',
      new Error(userErrorMessage('mcp_file_unopenable')),
      '파일을 열 수 없습니다. 문서 파일(html·pdf·md·txt)이 그 자리에 있어야 합니다.',
      'The file cannot be opened. A document file (html, pdf, md, txt) must exist at that path.',
    ],
    ['a refusal without words', {}, '파일을 열지 못했습니다.', "Couldn't open the file."],
  ])(
    'tells %s in the language the window shows when it lands, and again after',
    async (_case, error, korean, english) => {
      // Filled when the press calls open, since a promise runs its executor at once; refuse has no
      // value before that.
      let refuse!: (failure: unknown) => void;
      const open = vi.fn(
        () =>
          new Promise<never>((_done, fail) => {
            refuse = fail;
          }),
      );
      render(<McpResultFiles server="notion" files={files} openMcpResultFile={open} />);
      fireEvent.click(screen.getAllByRole('button', { name: '기본 프로그램으로 열기' })[0]!);
      // The language changes while the call is still under way, so the words must be chosen when
      // the failure is shown, not at the press.
      act(() => setUiLocale('en-US'));
      await act(async () => refuse(error));
      expect(screen.getByRole('alert').textContent).toBe(english);
      // An alert already on screen has to follow the language too, so a sentence fixed when the
      // failure landed would not do.
      act(() => setUiLocale('ko-KR'));
      expect(screen.getByRole('alert').textContent).toBe(korean);
    },
  );
});
