import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CharacterChatMessage, CharacterChatSession } from '../../vault/characterChat/chatRecords';
import type { ChatRunEvent } from '../chatRuns';
import { userErrorMessage } from '../../text/userErrors';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { CharacterChatCapture, type CharacterChatCaptureProps } from './CharacterChatCapture';

// The export panel over a bridge of its own: what the writer is told when a capture or a send is refused.

const measured = vi.hoisted(() => ({ rows: undefined as { top: number; bottom: number }[] | undefined }));
vi.mock('./captureCalls', async (original) => {
  const real = await original<typeof import('./captureCalls')>();
  return {
    ...real,
    measuredRows: (document: Document) =>
      measured.rows ? { rows: measured.rows, chrome: 40 } : real.measuredRows(document),
  };
});

afterEach(() => {
  cleanup();
  measured.rows = undefined;
  setUiLocale('ko-KR');
});

const message = (at: number, fields: Partial<CharacterChatMessage> = {}): CharacterChatMessage => ({
  id: `m${at}`,
  round: 1,
  from: 'ai',
  kind: 'line',
  speaker: '윤서하',
  text: `말 ${at}`,
  createdAt: '',
  ...fields,
});
const session: CharacterChatSession = {
  id: 's1',
  title: '옥상',
  revision: 'r3',
  createdAt: '',
  updatedAt: '',
  role: { kind: 'observer' },
  cast: [{ name: '윤서하', relativePath: '20-등장인물/윤서하.md' }, { name: '강도윤' }],
  extras: [],
  stage: { place: '옥상', storyTime: '', mood: '', goal: '', opening: '', memo: '' },
  messages: [message(0), message(1), message(2)],
  branches: [],
};

function panel(overrides: Partial<CharacterChatCaptureProps> = {}, facts?: unknown[], replies: ChatRunEvent[][] = []) {
  const listeners = new Set<(event: ChatRunEvent) => void>();
  const run = vi.fn(async () => {
    const events = replies.shift() ?? [{ type: 'character-chat.facts', facts }, { type: 'run.completed' }];
    setTimeout(() => {
      for (const listener of [...listeners]) for (const event of events) listener({ ...event, runId: 'f' });
    });
    return { runId: 'f' };
  });
  const bridge = {
    onAgentEvent: (listener: (event: ChatRunEvent) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    cancelRun: vi.fn(),
    captureCharacterChat: vi.fn(async () => ({ filePaths: ['/out/옥상 1.png', '/out/옥상 2.png'] })),
  };
  const onPropose = vi.fn(async () => undefined as string | undefined);
  const props: CharacterChatCaptureProps = {
    session,
    portraits: new Map(),
    manuscript: { vaultId: 'v1', providerId: 'p1', aiReady: true, run },
    facts: {
      read: async (path) =>
        path.endsWith('윤서하.md') ? '---\nkind: character\nname: 윤서하\nage: 26\n---\n' : undefined,
      onPropose,
    },
    bridge,
    onClose: vi.fn(),
    ...overrides,
  };
  const view = render(<CharacterChatCapture {...props} />);
  const rerender = (next: Partial<CharacterChatCaptureProps>) =>
    view.rerender(<CharacterChatCapture {...props} {...next} />);
  return { bridge, run, onPropose, props, rerender };
}

describe('the export panel', () => {
  it('refuses to copy a range of several images without calling the background, and saves it whole', async () => {
    measured.rows = [
      { top: 0, bottom: 5000 },
      { top: 5000, bottom: 9000 },
      { top: 9000, bottom: 9100 },
    ];
    const { bridge } = panel();
    fireEvent.click(screen.getByRole('button', { name: '클립보드에 복사' }));
    expect(screen.getByRole('alert').textContent).toBe(
      '대화가 길어 이미지 2장으로 나뉩니다. 클립보드 복사는 한 장일 때만 됩니다. 범위를 줄이거나 저장하세요.',
    );
    expect(bridge.captureCharacterChat).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '이미지 저장' })));
    const [request] = bridge.captureCharacterChat.mock.calls[0] as unknown as [
      { parts: { html: string; width: number }[] },
    ];
    expect(request.parts.map((part) => part.width)).toEqual([420, 420]);
    expect(request.parts[0]!.html).toContain('class="card"');
    expect(request.parts[1]!.html).not.toContain('class="card"');
    expect(request.parts[1]!.html).toContain('data-at="0">');
    expect(screen.getByRole('status').textContent).toBe('이미지 2장을 저장했습니다.');
  });

  it('shows a failed capture in the writer’s words and writes a plain draft without AI', async () => {
    const { bridge } = panel();
    bridge.captureCharacterChat.mockRejectedValueOnce(
      new Error("Error invoking remote method 'character-chat:capture': Error: 대화 이미지를 만들지 못했습니다."),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '이미지 저장' })));
    expect(screen.getByRole('alert').textContent).toBe('대화 이미지를 만들지 못했습니다.');
    fireEvent.click(screen.getByRole('tab', { name: '원고' }));
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('combobox', { name: '방식' }));
    fireEvent.click(screen.getByRole('option', { name: '그대로 옮기기' }));
    fireEvent.click(screen.getByRole('button', { name: '초안 만들기' }));
    expect((screen.getByRole('textbox', { name: '원고 초안' }) as HTMLTextAreaElement).value).toBe(
      '“말 0”\n\n“말 1”\n\n“말 2”',
    );
  });

  it('finds facts, pre-ticks the new ones, and marks them sent once the work window took them', async () => {
    const { run, onPropose } = panel({}, [
      { subject: '윤서하', kind: 'age', value: '27', quote: '스물일곱이야' },
      { subject: '윤서하', kind: 'age', value: '26' },
      { subject: '강도윤', kind: 'past', value: '기자였다' },
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '설정 후보' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /후보 찾기/ })));
    await screen.findByText('스물일곱이야');
    expect(run.mock.calls[0]).toEqual([
      expect.objectContaining({
        prompt: 'facts',
        context: {
          vaultId: 'v1',
          characterChat: {
            sessionId: 's1',
            revision: 'r3',
            input: { kind: 'facts', text: '', range: { start: 0, end: 3 } },
          },
        },
      }),
    ]);
    const seoha = within(screen.getByRole('region', { name: '윤서하' }));
    expect(seoha.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([true, false]);
    expect(seoha.getByText('이미 있음')).toBeTruthy();
    expect(screen.getByText('인물 문서를 찾을 수 없음')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '검토로 보내기 (1)' })));
    expect(onPropose).toHaveBeenCalledWith([
      {
        relativePath: '20-등장인물/윤서하.md',
        fact: { subject: '윤서하', kind: 'age', value: '27', quote: '스물일곱이야' },
      },
    ]);
    expect(screen.getByText('검토로 보냄')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('자료 변경 검토로 보냈습니다.');
  });

  it('keeps rows and ticks when the work window refuses, and says so when nothing came up', async () => {
    const { onPropose } = panel({}, [{ subject: '윤서하', kind: 'past', value: '비를 좋아한다' }]);
    onPropose.mockResolvedValueOnce('먼저 열려 있는 반영안을 적용하거나 취소해 주세요.');
    fireEvent.click(screen.getByRole('tab', { name: '설정 후보' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /후보 찾기/ })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '검토로 보내기 (1)' })));
    expect(screen.getByRole('alert').textContent).toBe('먼저 열려 있는 반영안을 적용하거나 취소해 주세요.');
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    cleanup();
    panel({}, []);
    fireEvent.click(screen.getByRole('tab', { name: '설정 후보' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /후보 찾기/ })));
    expect((await screen.findByRole('status')).textContent).toBe('새로 나온 설정이 없습니다.');
  });

  it('keeps earlier rows and ticks through a failed or stopped find, telling the run’s text', async () => {
    const { bridge } = panel({}, undefined, [
      [
        { type: 'character-chat.facts', facts: [{ subject: '윤서하', kind: 'past', value: '비를 좋아한다' }] },
        { type: 'run.completed' },
      ],
      [{ type: 'run.failed', message: '서비스가 바쁩니다.' }],
      [],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '설정 후보' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /후보 찾기/ })));
    await screen.findByText('비를 좋아한다');
    const ticked = () => (screen.getByRole('checkbox') as HTMLInputElement).checked;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /다시 찾기/ })));
    expect((await screen.findByRole('alert')).textContent).toBe('서비스가 바쁩니다.');
    expect([screen.getByText('비를 좋아한다') !== null, ticked()]).toEqual([true, true]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /다시 찾기/ })));
    expect(screen.getByRole('status').textContent).toBe('설정 후보를 찾는 중입니다…');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '멈추기' })));
    expect((await screen.findByRole('alert')).textContent).toBe('응답을 중지했습니다.');
    expect(bridge.cancelRun).toHaveBeenCalledWith('f');
    expect([screen.getByText('비를 좋아한다') !== null, ticked()]).toEqual([true, true]);
  });

  it.each([
    { tab: '설정 후보', button: /후보 찾기/ },
    { tab: '원고', button: /초안 만들기/ },
  ])('tells a run the background refused to start in its own words, on the $tab tab', async ({ tab, button }) => {
    const refusal = userErrorMessage('ai_connection_missing');
    const run = vi.fn(async () => {
      throw new Error(`Error invoking remote method 'gateway:start-run': Error: ${refusal}`);
    });
    panel({ manuscript: { vaultId: 'v1', providerId: 'p1', aiReady: true, run } });
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect((await screen.findByRole('alert')).textContent).toBe(refusal);
  });

  it('says from the start that finding needs an AI connection, and keeps the find button off until it comes', () => {
    const { rerender } = panel({ manuscript: { vaultId: 'v1', providerId: 'p1', aiReady: false, run: vi.fn() } });
    fireEvent.click(screen.getByRole('tab', { name: '설정 후보' }));
    expect(screen.getByRole('alert').textContent).toBe('AI 연결이 있어야 설정 후보를 찾을 수 있습니다.');
    expect((screen.getByRole('button', { name: /후보 찾기/ }) as HTMLButtonElement).disabled).toBe(true);
    // Connected while the panel is shown: the button comes on and the notice no longer says otherwise.
    rerender({ manuscript: { vaultId: 'v1', providerId: 'p1', aiReady: true, run: vi.fn() } });
    expect((screen.getByRole('button', { name: /후보 찾기/ }) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.queryByText('AI 연결이 있어야 설정 후보를 찾을 수 있습니다.')).toBeNull();
  });

  it('writes an AI draft of the range into the box, keeps it through a failed run, and asks before a method change clears it', async () => {
    const draftBox = () => screen.getByRole('textbox', { name: '원고 초안' }) as HTMLTextAreaElement;
    const { run } = panel({}, undefined, [
      [{ type: 'character-chat.drafted', draft: { scene: '옥상에 바람이 불었다.' } }, { type: 'run.completed' }],
      [{ type: 'run.failed', message: '서비스가 바쁩니다.' }],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '원고' }));
    fireEvent.change(screen.getByRole('spinbutton', { name: '처음' }), { target: { value: '2' } });
    fireEvent.change(screen.getByRole('textbox', { name: '요청' }), { target: { value: '  1인칭으로 ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /초안 만들기/ })));
    await waitFor(() => expect(draftBox().value).toBe('옥상에 바람이 불었다.'));
    expect(run.mock.calls[0]).toEqual([
      expect.objectContaining({
        roleId: 'writing-partner',
        intent: 'chat',
        prompt: '1인칭으로',
        context: {
          vaultId: 'v1',
          characterChat: {
            sessionId: 's1',
            revision: 'r3',
            input: { kind: 'draft', text: '1인칭으로', range: { start: 1, end: 3 } },
          },
        },
      }),
    ]);
    expect(screen.queryByRole('status')).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: /다시 만들기/ })));
    expect((await screen.findByRole('alert')).textContent).toBe('서비스가 바쁩니다.');
    expect(draftBox().value).toBe('옥상에 바람이 불었다.');

    fireEvent.click(screen.getByRole('combobox', { name: '방식' }));
    fireEvent.click(screen.getByRole('option', { name: '그대로 옮기기' }));
    const ask = screen.getByRole('alertdialog');
    fireEvent.click(within(ask).getByRole('button', { name: '취소' }));
    expect(draftBox().value).toBe('옥상에 바람이 불었다.');
    expect(screen.getByRole('combobox', { name: '방식' }).textContent).toContain('AI로 다듬기');
    fireEvent.click(screen.getByRole('combobox', { name: '방식' }));
    fireEvent.click(screen.getByRole('option', { name: '그대로 옮기기' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: /지우고 바꾸기/ }));
    expect(draftBox().value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers the work and episode box only with a label, and draws the label line only while ticked', () => {
    const preview = () => screen.getByTitle('미리보기').getAttribute('srcdoc') ?? '';
    panel();
    expect(screen.queryByRole('checkbox', { name: '작품·회차 표시' })).toBeNull();
    cleanup();
    panel({ label: '달빛 서점 · 3화' });
    const box = screen.getByRole('checkbox', { name: '작품·회차 표시' }) as HTMLInputElement;
    expect(box.checked).toBe(false);
    expect(preview()).not.toContain('class="label"');
    fireEvent.click(box);
    expect(preview()).toContain('<div class="label">달빛 서점 · 3화</div>');
  });

  it('offers the chat’s stage parts and sets From and To to the part chosen', () => {
    const later = { ...session.stage, place: '교실' };
    panel({
      session: {
        ...session,
        stages: [
          { from: null, stage: session.stage, at: '' },
          { from: 'm0', stage: later, at: '' },
        ],
      },
    });
    const fields = () =>
      ['처음', '끝'].map((name) => (screen.getByRole('spinbutton', { name }) as HTMLInputElement).value);
    const part = screen.getByRole('combobox', { name: '구간' });
    expect(part.textContent).toContain('대화 전체');
    fireEvent.click(part);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '대화 전체',
      '구간 1: 옥상',
      '구간 2: 교실',
    ]);
    fireEvent.click(screen.getByRole('option', { name: '구간 2: 교실' }));
    expect(fields()).toEqual(['2', '3']);
    expect(screen.getByRole('combobox', { name: '구간' }).textContent).toContain('구간 2: 교실');
    fireEvent.change(screen.getByRole('spinbutton', { name: '처음' }), { target: { value: '1' } });
    expect(screen.getByRole('combobox', { name: '구간' }).textContent).toContain('대화 전체');
  });

  it.each([
    ['copies the trimmed draft', true, 'status', '초안을 클립보드에 복사했습니다. 원고의 원하는 자리에 붙여 넣으세요.'],
    ['keeps the draft when the clipboard refuses', false, 'alert', '클립보드에 복사하지 못했습니다.'],
  ])('%s', async (_name, allowed, role, notice) => {
    const writeText = vi.fn(async () => {
      if (!allowed) throw new Error('denied');
    });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    panel();
    fireEvent.click(screen.getByRole('tab', { name: '원고' }));
    const box = screen.getByRole('textbox', { name: '원고 초안' }) as HTMLTextAreaElement;
    fireEvent.change(box, { target: { value: '  옥상에 바람이 불었다.\n' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '클립보드에 복사' })));
    expect(writeText).toHaveBeenCalledWith('옥상에 바람이 불었다.');
    expect(screen.getByRole(role as 'status' | 'alert').textContent).toBe(notice);
    expect(box.value).toBe('  옥상에 바람이 불었다.\n');
  });

  it('asks for an AI connection for the AI method only', async () => {
    const { run } = panel({ manuscript: { vaultId: 'v1', providerId: 'p1', aiReady: false, run: vi.fn() } });
    fireEvent.click(screen.getByRole('tab', { name: '원고' }));
    fireEvent.click(screen.getByRole('button', { name: /초안 만들기/ }));
    expect(screen.getByRole('alert').textContent).toBe(
      'AI 연결이 있어야 다듬을 수 있습니다. ‘그대로 옮기기’를 쓰세요.',
    );
    fireEvent.click(screen.getByRole('combobox', { name: '방식' }));
    fireEvent.click(screen.getByRole('option', { name: '그대로 옮기기' }));
    fireEvent.click(screen.getByRole('button', { name: '초안 만들기' }));
    expect((screen.getByRole('textbox', { name: '원고 초안' }) as HTMLTextAreaElement).value).toBe(
      '“말 0”\n\n“말 1”\n\n“말 2”',
    );
    expect(run).not.toHaveBeenCalled();
  });

  it.each([
    ['a save', 'save', { filePaths: ['/out/옥상 1.png', '/out/옥상 2.png'] }, 'status', 'Saved 2 images.'],
    ['a copy', 'copy', { copied: true }, 'status', 'Copied to the clipboard.'],
    [
      'a failed render',
      'save',
      new Error('대화 이미지를 만들지 못했습니다.'),
      'alert',
      'Could not make the chat image.',
    ],
  ] as const)('tells %s in the language switched to while it ran', async (_name, action, outcome, role, notice) => {
    const { bridge } = panel();
    let settle!: () => void;
    bridge.captureCharacterChat.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          settle = () => (outcome instanceof Error ? reject(outcome) : resolve(outcome as never));
        }),
    );
    fireEvent.click(screen.getByRole('button', { name: action === 'save' ? '이미지 저장' : '클립보드에 복사' }));
    act(() => setUiLocale('en-US'));
    await act(async () => settle());
    expect(screen.getByRole(role).textContent).toBe(notice);
  });

  it('tells a find that came up empty in the language switched to while it ran', async () => {
    panel({}, []);
    fireEvent.click(screen.getByRole('tab', { name: '설정 후보' }));
    fireEvent.click(screen.getByRole('button', { name: /후보 찾기/ }));
    act(() => setUiLocale('en-US'));
    expect((await screen.findByText('No new settings came up.')).getAttribute('role')).toBe('status');
  });
});
