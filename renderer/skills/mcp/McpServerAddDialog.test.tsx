/*
 * Drives the add dialog through the DOM with a mocked bridge, and checks what reaches
 * addMcpServer, what stays in the fields and which words are shown. Elements are found by their
 * Korean labels, so each test counts on starting in Korean. The refusal tests hold the bridge's
 * promise open and reject it by hand, which lets them look at the dialog while the call is
 * pending.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { McpServer } from '../../agent-pane/composer/skillPicker';
import { userErrorMessage } from '../../text/userErrors';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { McpServerAddDialog } from './McpServerAddDialog';

afterEach(() => {
  cleanup();
  // The locale outlives the rendered tree, so a test failing halfway in English would otherwise
  // break the lookups of the next one.
  act(() => setUiLocale('ko-KR'));
});

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * The button's text changes while a call runs, so the pattern takes both the idle and the busy
 * word.
 */
const submit = () => screen.getByRole('button', { name: /^(추가|추가하는 중…)$/u }) as HTMLButtonElement;

function chooseKind(label: string) {
  fireEvent.click(screen.getByRole('combobox', { name: '연결 방식' }));
  fireEvent.click(screen.getByRole('option', { name: label }));
}

describe('adding an MCP server', () => {
  it('keeps each kind’s fields across switching, and sends only the kind chosen, a local one once ticked', async () => {
    const added: McpServer = { id: 's1', name: '노트', state: 'needs-consent' };
    const bridge = { addMcpServer: vi.fn(async () => added) };
    const onAdded = vi.fn();
    render(<McpServerAddDialog bridge={bridge} onAdded={onAdded} onClose={vi.fn()} />);
    fireEvent.change(field('이름'), { target: { value: ' 노트 ' } });
    fireEvent.change(field('주소'), { target: { value: 'https://x.example' } });
    // A password input has no textbox role, so field() cannot find it and the label is used.
    const token = screen.getByLabelText('토큰 (선택)') as HTMLInputElement;
    expect([token.type, token.autocomplete]).toEqual(['password', 'new-password']);
    fireEvent.change(token, { target: { value: ' 비밀 ' } });
    chooseKind('로컬 명령');
    fireEvent.change(field('명령'), { target: { value: ' node ' } });
    // Mixed line ends, blank lines and outer spaces must come out as two arguments, 'a.js' and
    // '--name 내 서버'. The split goes by line, so inner spaces stay within one argument.
    fireEvent.change(screen.getByRole('textbox', { name: '인자' }), {
      target: { value: ' a.js \r\n\n  \n--name 내 서버\n' },
    });
    // Name and command are filled in by now, so the missing tick alone keeps the button disabled.
    expect(submit().disabled).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: '위 내용을 이해했고, 이 프로그램을 실행해도 됩니다.' }));
    chooseKind('HTTP');
    // The spaces around the token are still there: trimming belongs to building the input, not to
    // the fields.
    expect([field('주소').value, (screen.getByLabelText('토큰 (선택)') as HTMLInputElement).value]).toEqual([
      'https://x.example',
      ' 비밀 ',
    ]);
    chooseKind('로컬 명령');
    expect(field('명령').value).toBe(' node ');
    expect((screen.getByRole('checkbox', { name: /이 프로그램을 실행해도 됩니다/u }) as HTMLInputElement).checked).toBe(
      true,
    );
    await act(async () => {
      fireEvent.keyDown(field('명령'), { key: 'Enter' });
    });
    // The address and token typed earlier must not be sent with a local command.
    expect(bridge.addMcpServer).toHaveBeenCalledWith({
      name: '노트',
      transport: { kind: 'stdio', command: 'node', args: ['a.js', '--name 내 서버'] },
    });
    expect(onAdded).toHaveBeenCalledWith(added);
  });

  it('while adding reads its busy word and cannot be closed; a refusal keeps every field', async () => {
    let refuse!: (error: Error) => void;
    const bridge = {
      addMcpServer: vi.fn(
        () =>
          new Promise<McpServer>((_done, fail) => {
            // The executor runs as soon as the mock is called, so refuse is set by the time the
            // click returns.
            refuse = fail;
          }),
      ),
    };
    const onClose = vi.fn();
    render(<McpServerAddDialog bridge={bridge} onAdded={vi.fn()} onClose={onClose} />);
    fireEvent.change(field('이름'), { target: { value: '검색' } });
    // The form accepts this address as complete; the refusal comes from the bridge.
    fireEvent.change(field('주소'), { target: { value: 'ftp://x.example' } });
    fireEvent.click(submit());
    expect(submit().textContent).toBe('추가하는 중…');
    expect(submit().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '취소' }));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => refuse(new Error(userErrorMessage('mcp_url_invalid'))));
    expect(screen.getByText(/MCP 서버 주소는 https:로 시작해야 합니다/u)).toBeTruthy();
    expect([field('이름').value, field('주소').value, submit().textContent, submit().disabled]).toEqual([
      '검색',
      'ftp://x.example',
      '추가',
      false,
    ]);
    // A second press with the same fields shows that the dialog can submit again after a refusal.
    fireEvent.click(submit());
    expect(bridge.addMcpServer).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a coded refusal',
      new Error(userErrorMessage('mcp_token_too_long')),
      '토큰은 4,096자까지 넣을 수 있습니다.',
      'A token can be up to 4,096 characters.',
    ],
    ['a refusal without words', new Error(''), '서버를 추가하지 못했습니다.', "Couldn't add the server."],
    [
      'a missing name',
      new Error(userErrorMessage('mcp_name_missing')),
      'MCP 서버 이름을 입력해 주세요.',
      'Enter a name for the MCP server.',
    ],
    [
      'a missing command',
      new Error(userErrorMessage('mcp_command_missing')),
      'MCP 서버를 실행할 명령을 입력해 주세요.',
      'Enter the command that runs the MCP server.',
    ],
  ])(
    'tells %s in the language the window shows when it lands, and again after',
    async (_case, error, korean, english) => {
      let refuse!: (failure: Error) => void;
      const bridge = {
        addMcpServer: vi.fn(
          () =>
            new Promise<McpServer>((_done, fail) => {
              refuse = fail;
            }),
        ),
      };
      render(<McpServerAddDialog bridge={bridge} onAdded={vi.fn()} onClose={vi.fn()} />);
      fireEvent.change(field('이름'), { target: { value: '검색' } });
      fireEvent.change(field('주소'), { target: { value: 'https://x.example' } });
      fireEvent.click(submit());
      // The switch falls between the click and the rejection, so a message worded at submit time
      // would be in Korean and fail.
      act(() => setUiLocale('en-US'));
      await act(async () => refuse(error));
      expect(screen.getByText(english)).toBeTruthy();
      act(() => setUiLocale('ko-KR'));
      expect(screen.getByText(korean)).toBeTruthy();
    },
  );
});
