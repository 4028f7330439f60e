/*
 * Checks the detail pane against a bridge whose four calls are mocks: which facts and controls
 * each server state gives, what a consent sends, and what is left on screen after a failure. Most
 * lookups go by Korean text, so the locale is put back after each test. The last group rejects
 * each call by hand after a language change, to show that failures are worded when drawn and not
 * when they happen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { McpServer } from '../../agent-pane/composer/skillPicker';
import { userErrorMessage } from '../../text/userErrors';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { McpServerDetail, type McpServerDetailBridge, type McpServerPreview } from './McpServerDetail';

afterEach(() => {
  cleanup();
  act(() => setUiLocale('ko-KR'));
});

/**
 * The second argument contains spaces itself; the summary test expects the arguments joined by
 * plain spaces, without quotes.
 */
const local: McpServer = {
  id: 's1',
  name: '사전',
  state: 'needs-consent',
  transport: { kind: 'stdio', command: 'node', args: ['server.js', '--name 내 서버'] },
};
/**
 * Neither hasToken nor autoApprove is set, so the pane has to treat their absence as no token and
 * no tick.
 */
const web: McpServer = {
  id: 's2',
  name: '검색',
  state: 'ready',
  transport: { kind: 'http', url: 'https://x.example' },
};

/**
 * Using satisfies checks the shape but keeps the mock types, so tests can still replace single
 * calls with mockRejectedValueOnce or mockImplementationOnce.
 */
function bridgeWith(preview: McpServerPreview) {
  return {
    previewMcpServer: vi.fn(async () => preview),
    consentMcpServer: vi.fn(async () => undefined),
    setMcpServerAutoApprove: vi.fn(async () => undefined),
    removeMcpServer: vi.fn(async () => undefined),
  } satisfies McpServerDetailBridge;
}

/**
 * The hash is built from the name, 'a' giving 'h-a', so the list expected in a consent can be
 * written out by hand.
 */
const tool = (name: string, consented: boolean) => ({
  name,
  description: `${name} 설명`,
  hash: `h-${name}`,
  consented,
});
/**
 * Gives null when nothing matches, so absence can be tested. The anchors keep a longer button name
 * containing the same word from matching.
 */
const button = (name: string) =>
  screen.queryByRole('button', { name: new RegExp(`^${name}$`, 'u') }) as HTMLButtonElement | null;
/**
 * The label holds a hint beside its main words, so only a part of the name is matched.
 */
const tick = () => screen.queryByRole('checkbox', { name: /자동 승인/u }) as HTMLInputElement | null;

describe('an MCP server’s detail', () => {
  it.each([
    ['a local command', local, '로컬 명령 · node server.js --name 내 서버', undefined],
    ['an HTTP server without a token', web, 'HTTP · https://x.example', '없음'],
    ['an HTTP server with a token', { ...web, hasToken: true }, 'HTTP · https://x.example', '저장됨'],
  ])('shows %s with its whole summary, and a token fact only over HTTP', (_case, server, summary, token) => {
    render(
      <McpServerDetail
        server={server}
        bridge={bridgeWith({ tools: [], truncated: false })}
        onChanged={vi.fn()}
        onRemoved={vi.fn()}
      />,
    );
    expect(screen.getByText(summary)).toBeTruthy();
    // An undefined token means the row itself is missing, while an HTTP server without a token
    // still has the row, reading '없음'.
    expect(screen.queryByText('토큰') !== null).toBe(token !== undefined);
    if (token) expect(screen.getByText(token)).toBeTruthy();
  });

  it.each([
    ['ready', false, false, true],
    ['tools-changed', false, true, true],
    ['unavailable', true, false, false],
  ])('in the state %s: off note %s, changed warning %s, preview and auto-approve %s', (state, off, changed, usable) => {
    render(
      <McpServerDetail
        server={{ ...web, state }}
        bridge={bridgeWith({ tools: [], truncated: false })}
        onChanged={vi.fn()}
        onRemoved={vi.fn()}
      />,
    );
    expect(screen.queryByText('MCP 서버 기능이 꺼져 있어 서버를 쓸 수 없습니다.') !== null).toBe(off);
    expect(
      screen.queryByText('동의한 뒤 이 서버의 도구가 바뀌었습니다. 다시 확인하고 동의해야 쓸 수 있습니다.') !== null,
    ).toBe(changed);
    expect(screen.getByText('질문과 작품 내용이 이 서버로 나갈 수 있습니다.')).toBeTruthy();
    // An unusable server affects the two controls differently: the preview button stays but is
    // disabled, while the auto-approve tick is not drawn at all.
    expect(button('연결해서 도구 보기')!.disabled).toBe(!usable);
    expect(tick() !== null).toBe(usable);
    // Deleting stays possible in each of these states, also when the server cannot be used.
    expect(button('삭제')!.disabled).toBe(false);
  });

  it('consents to every listed tool by hash in list order, already consented ones included, then marks them all', async () => {
    // 'b' stands before 'a' and is already consented, so a consent that sorted the list or left
    // out consented tools would send something other than ['h-b', 'h-a'].
    const bridge = bridgeWith({ tools: [tool('b', true), tool('a', false)], truncated: true });
    const onChanged = vi.fn();
    render(<McpServerDetail server={local} bridge={bridge} onChanged={onChanged} onRemoved={vi.fn()} />);
    fireEvent.click(button('연결해서 도구 보기')!);
    await screen.findByText('도구가 너무 많아 처음 100개만 보여 줍니다.');
    expect(screen.getAllByText(/동의함|새로 생겼거나 바뀜/u).map((mark) => mark.textContent)).toEqual([
      '동의함',
      '새로 생겼거나 바뀜',
    ]);
    fireEvent.click(button('동의')!);
    // The consent finishes after an await, and onChanged is called once the tools have been
    // marked, so it is the thing to wait for.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(bridge.consentMcpServer).toHaveBeenCalledWith('s1', ['h-b', 'h-a']);
    expect(screen.getAllByText('동의함')).toHaveLength(2);
    expect(button('동의')).toBeNull();
  });

  // Both lists contain no tool lacking consent; the empty one counts too, since some() over an
  // empty array is false.
  it.each([
    ['no tools', [], '이 서버는 도구를 내놓지 않았습니다.'],
    ['every tool consented', [tool('a', true)], 'a 설명'],
  ])('after a preview with %s offers no consent', async (_case, tools, shown) => {
    render(
      <McpServerDetail
        server={local}
        bridge={bridgeWith({ tools, truncated: false })}
        onChanged={vi.fn()}
        onRemoved={vi.fn()}
      />,
    );
    fireEvent.click(button('연결해서 도구 보기')!);
    // The consent button is also absent before any preview, so the list has to be on screen before
    // its absence means anything.
    await screen.findByText(shown);
    expect(button('동의')).toBeNull();
  });

  it('shows its preview when drawn under the strict mode the studio runs in', async () => {
    render(
      <StrictMode>
        <McpServerDetail
          server={local}
          bridge={bridgeWith({ tools: [tool('a', false)], truncated: false })}
          onChanged={vi.fn()}
          onRemoved={vi.fn()}
        />
      </StrictMode>,
    );
    fireEvent.click(button('연결해서 도구 보기')!);
    // This would time out if the second mount left the pane ignoring the bridge's answer.
    expect(await screen.findByText('a 설명')).toBeTruthy();
  });

  it('after a failed preview shows the refusal and no tool list', async () => {
    const bridge = bridgeWith({ tools: [tool('a', false)], truncated: false });
    render(<McpServerDetail server={local} bridge={bridge} onChanged={vi.fn()} onRemoved={vi.fn()} />);
    fireEvent.click(button('연결해서 도구 보기')!);
    await screen.findByText('a 설명');
    // Only the next call fails, after one that filled the list, so the test can see the old list
    // go. The empty message has no words of its own, which brings up the pane's fallback line.
    bridge.previewMcpServer.mockRejectedValueOnce(new Error(''));
    fireEvent.click(button('연결해서 도구 보기')!);
    await screen.findByText('도구 목록을 가져오지 못했습니다.');
    expect(screen.queryByText('서버가 제공하는 도구')).toBeNull();
  });

  it('deletes a server that cannot be used, after its confirmation', async () => {
    const bridge = bridgeWith({ tools: [], truncated: false });
    const onRemoved = vi.fn();
    render(
      <McpServerDetail
        server={{ ...web, state: 'unavailable' }}
        bridge={bridge}
        onChanged={vi.fn()}
        onRemoved={onRemoved}
      />,
    );
    // This press only opens the confirmation; the bridge is called from the confirm button inside
    // it.
    fireEvent.click(button('삭제')!);
    const ask = await screen.findByRole('alertdialog', { name: '서버 삭제' });
    expect(ask.textContent).toContain("'검색' 서버와 저장한 토큰을 지웁니다. 되돌릴 수 없습니다.");
    // The async act lets the removal settle, as onRemoved is called only after it resolves.
    await act(async () => {
      fireEvent.click(ask.querySelector('[data-dialog-confirm]')!);
    });
    expect(bridge.removeMcpServer).toHaveBeenCalledWith('s2');
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });
});

describe('an MCP server’s failure line', () => {
  // Each name serves both to pick the mock to hold open and to choose the control that starts it.
  type Call = 'previewMcpServer' | 'consentMcpServer' | 'setMcpServerAutoApprove' | 'removeMcpServer';
  // Each action is started in Korean; the language changes while the background answers.
  it.each<[string, Call, Error, string, string]>([
    [
      'a preview',
      'previewMcpServer',
      new Error(userErrorMessage('mcp_unreachable', { name: '사전' })),
      "MCP 서버 '사전'에 연결하지 못했습니다. 플러그인 창에서 주소, 명령과 토큰을 확인해 주세요.",
      "Couldn't connect to the MCP server '사전'. Check its address, command and token in the Plugins window.",
    ],
    ['a consent', 'consentMcpServer', new Error(''), '동의를 저장하지 못했습니다.', "Couldn't save your consent."],
    [
      'an auto-approve change',
      'setMcpServerAutoApprove',
      new Error(''),
      '자동 승인 설정을 저장하지 못했습니다.',
      'Could not save the automatic approval setting.',
    ],
    [
      'a delete',
      'removeMcpServer',
      new Error(userErrorMessage('mcp_server_missing')),
      'MCP 서버를 찾지 못했습니다. 플러그인 창에서 확인해 주세요.',
      'The MCP server was not found. Check it in the plugin window.',
    ],
  ])(
    'tells %s refused in the language the window shows when it lands, and again after',
    async (_case, call, error, korean, english) => {
      // The tool is unconsented so that the consent button appears once the list is shown.
      const bridge = bridgeWith({ tools: [tool('a', false)], truncated: false });
      render(<McpServerDetail server={local} bridge={bridge} onChanged={vi.fn()} onRemoved={vi.fn()} />);
      // Consent needs a list first, and this preview has to succeed, so it runs before a call is
      // replaced below.
      if (call === 'consentMcpServer') {
        fireEvent.click(button('연결해서 도구 보기')!);
        await screen.findByText('a 설명');
      }
      let refuse!: (failure: Error) => void;
      // Replaces just the next call of the chosen method, and refuse is set when that call is
      // made. Promise<never> fits whatever type the method resolves to.
      bridge[call].mockImplementationOnce(
        () =>
          new Promise<never>((_done, fail) => {
            refuse = fail;
          }),
      );
      if (call === 'previewMcpServer') fireEvent.click(button('연결해서 도구 보기')!);
      if (call === 'consentMcpServer') fireEvent.click(button('동의')!);
      if (call === 'setMcpServerAutoApprove') fireEvent.click(tick()!);
      if (call === 'removeMcpServer') {
        fireEvent.click(button('삭제')!);
        fireEvent.click((await screen.findByRole('alertdialog')).querySelector('[data-dialog-confirm]')!);
      }
      // The call is still pending here, so the failure arrives in a window that has changed to
      // English since the action began.
      act(() => setUiLocale('en-US'));
      await act(async () => refuse(error));
      expect(screen.getByText(english)).toBeTruthy();
      act(() => setUiLocale('ko-KR'));
      expect(screen.getByText(korean)).toBeTruthy();
      // A refused change leaves the tick as the record has it.
      expect(tick()!.checked).toBe(false);
    },
  );
});
