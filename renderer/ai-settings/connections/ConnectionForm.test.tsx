/*
 * Drives ConnectionForm through the rendered DOM against a bridge made of mocks, so no provider is
 * contacted. A test builds its bridge with fakeBridge, replaces the calls it cares about, renders
 * the form in Harness, which holds the shared auth statuses as a parent would, and awaits settle
 * so that answered promises reach the screen. Elements are mostly found by their Korean captions,
 * so the tests rely on the ko-KR interface locale, and a test that switches it puts it back in a
 * finally block. Answers that must come late are held back by keeping a promise's resolve or
 * reject function in a variable.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderAuthStatus, ProviderConnection, ProviderModel } from '../../vault/ai/providerConnections';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { AiSettingsBridge } from './aiSettingsBridge';
import { ConnectionForm } from './ConnectionForm';
import type { AuthStatuses, ConnectionFormProps } from './useConnectionForm';

// Runs after failing tests too, so neither a form left in the document nor the fake clock of a
// countdown test can reach the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Wraps a message the way Electron's ipcRenderer.invoke reports an error thrown in the main
 * process. The form has to recognise the inner message, such as 'Invalid API key', behind this
 * prefix.
 */
const remote = (channel: string, message: string) =>
  new Error(`Error invoking remote method '${channel}': Error: ${message}`);

/**
 * Builds a bridge whose defaults describe a fresh start: no connections, nothing configured, empty
 * model lists, the Antigravity tool rule not allowed, and actions that succeed. Overrides are
 * spread last and so win over the defaults. The sign-in listeners are returned next to the bridge
 * because the form registers them itself and a test has no other way to send it an event.
 */
function fakeBridge(overrides: Partial<AiSettingsBridge> = {}) {
  const listeners: ((event: { type: string; connectionId: string; message?: string }) => void)[] = [];
  // The save echoes its input and fills in 'new-id' only when no id was sent, which lets a test
  // tell a first save from an edit. The login code expires 125 seconds after the call, so a test
  // with a fixed clock can predict the countdown exactly.
  const bridge = {
    listProviderConnections: vi.fn(async () => []),
    getProviderAuthStatus: vi.fn(async (): Promise<ProviderAuthStatus> => ({ state: 'not-configured' })),
    saveProviderConnection: vi.fn(async (input) => ({ ...input, id: input.id ?? 'new-id' }) as ProviderConnection),
    saveProviderApiKey: vi.fn(async (): Promise<ProviderAuthStatus> => ({ state: 'ready', method: 'api-key' })),
    removeProviderCredential: vi.fn(async () => undefined),
    removeProviderConnection: vi.fn(async () => undefined),
    listProviderModels: vi.fn(async (): Promise<ProviderModel[]> => []),
    previewProviderModels: vi.fn(async (): Promise<ProviderModel[]> => []),
    previewLocalModels: vi.fn(async (): Promise<ProviderModel[]> => []),
    antigravityModels: vi.fn(async (): Promise<ProviderModel[]> => []),
    antigravityAllowMcp: vi.fn(async () => undefined),
    antigravityMcpAllowed: vi.fn(async () => false),
    antigravityInstall: vi.fn(async () => undefined),
    antigravityLogin: vi.fn(async () => undefined),
    startProviderLogin: vi.fn(async () => ({
      verificationUrl: 'https://auth.example/device',
      userCode: 'ABCD-1234',
      expiresAt: Date.now() + 125_000,
    })),
    copyProviderLoginCode: vi.fn(async () => undefined),
    openProviderLoginPage: vi.fn(async () => undefined),
    cancelProviderLogin: vi.fn(async () => undefined),
    onProviderAuthEvent: vi.fn((listener) => {
      // The returned unsubscribe function leaves the listener in the array, so the array may hold
      // outdated ones. The last element is the newest subscription, and that is the one to send
      // events to.
      listeners.push(listener);
      return () => undefined;
    }),
    onConnectionsChanged: vi.fn(() => () => undefined),
    getAgentPersona: vi.fn(),
    saveAgentPersona: vi.fn(),
    ...overrides,
  } as AiSettingsBridge;
  return { bridge, listeners };
}

/**
 * Plays the parent of the form. Without a connection the form starts as a new one; with a
 * connection and no list, the list holds just that connection. The default onSaved answers true,
 * which lets the form stay open and edit what it has just stored.
 */
function Harness(
  props: Omit<Partial<ConnectionFormProps>, 'bridge'> & { bridge: AiSettingsBridge; statuses?: AuthStatuses },
) {
  // The statuses prop is only the starting value. Later entries from the form are merged over it
  // by connection id, so an update for one connection leaves the others in place.
  const [statuses, setStatuses] = useState<AuthStatuses>(props.statuses ?? {});
  return (
    <ConnectionForm
      connection={props.connection}
      connections={props.connections ?? (props.connection ? [props.connection] : [])}
      authStatuses={statuses}
      setAuthStatuses={(entries) => setStatuses((current) => ({ ...current, ...entries }))}
      onSaved={props.onSaved ?? (() => true)}
      onRemoved={props.onRemoved ?? (() => undefined)}
      onConnectionsChanged={props.onConnectionsChanged ?? (() => undefined)}
      bridge={() => props.bridge}
    />
  );
}

/**
 * Lets promises that are already answered run their callbacks and React apply the resulting
 * updates. A promise that is still pending stays pending, which is what tests of the waiting state
 * depend on.
 */
const settle = () => act(async () => undefined);
/**
 * Replaces the whole value with one change event instead of adding to it. A pattern serves for
 * labels that hold more than the words looked for, such as /API 키/.
 */
const type = (label: string | RegExp, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

/**
 * Opens the list before looking for the option, then settles, because a new service may start
 * loading its models right away.
 */
async function chooseService(label: string) {
  fireEvent.click(screen.getByRole('combobox', { name: 'AI 서비스' }));
  fireEvent.click(screen.getByRole('option', { name: label }));
  await settle();
}

/** The model list line's status text. */
const listLine = () => document.querySelector('.connectionFormModels [role="status"]')?.textContent;
/**
 * Matches part of the accessible name, so further text in the label does not matter.
 */
const modelField = () => screen.getByRole('combobox', { name: /기본 모델/ }) as HTMLInputElement;
/** The ids a model field offers once it is focused. */
function modelOptions(label: string) {
  const field = screen.getByRole('combobox', { name: new RegExp(label) });
  fireEvent.focus(field);
  const ids = screen.queryAllByRole('option').map((option) => option.querySelector('.modelComboboxId')?.textContent);
  // Closes the list again. Options are searched in the whole document, so a list left open would
  // add its ids to those of the next field asked.
  fireEvent.blur(field);
  return ids;
}
function chooseEffort(label: string) {
  fireEvent.click(screen.getByRole('combobox', { name: '생각 깊이' }));
  fireEvent.click(screen.getByRole('option', { name: label }));
}

/**
 * A saved connection with the id 'oa'. Passing it to Harness opens the form in edit mode, where
 * its status is read at the start.
 */
const openai: ProviderConnection = {
  id: 'oa',
  name: 'OpenAI',
  kind: 'openai-compatible',
  apiService: 'openai',
  model: 'gpt-5.2',
};

describe('ConnectionForm', () => {
  it('starts as a new ChatGPT account connection with only the save button, disabled until named', async () => {
    const { bridge } = fakeBridge();
    render(<Harness bridge={bridge} />);
    await settle();
    expect(screen.getByRole('heading', { name: '새 AI 연결' })).toBeTruthy();
    expect(screen.getByText('먼저 연결 정보를 저장한 다음 ChatGPT 계정으로 로그인할 수 있습니다.')).toBeTruthy();
    // Buttons without text, such as icon buttons, are dropped by the filter, so the comparison
    // covers captioned buttons only.
    expect(
      screen
        .getAllByRole('button')
        .map((button) => button.textContent)
        .filter(Boolean),
    ).toEqual(['연결 정보 저장']);
    const save = screen.getByRole('button', { name: '연결 정보 저장' });
    expect(save.hasAttribute('disabled')).toBe(true);
    type('표시 이름', '집필');
    // By now both the name and the model are filled in, and only then is the save button expected
    // to be enabled.
    fireEvent.change(screen.getByRole('combobox', { name: /기본 모델/ }), { target: { value: 'gpt-6-sol' } });
    expect(save.hasAttribute('disabled')).toBe(false);
  });

  // Each row gives the kind, the answer of the status read and the text expected on screen. An
  // undefined status stands for a read that has not answered yet, and where a status carries a
  // message of its own, that message is what the form shows.
  it.each([
    ['openai-compatible', undefined, '상태 확인 중'],
    ['openai-compatible', { state: 'ready', method: 'api-key' }, '사용 준비됨'],
    ['claude-code', undefined, '상태 확인 중'],
    ['claude-code', { state: 'ready', method: 'external' }, 'Claude Code 로그인됨'],
    [
      'claude-code',
      { state: 'unavailable', message: 'Claude Code를 찾을 수 없습니다. 설치한 뒤 다시 확인해 주세요.' },
      'Claude Code를 찾을 수 없습니다. 설치한 뒤 다시 확인해 주세요.',
    ],
    [
      'antigravity',
      { state: 'expired', message: 'Antigravity CLI에 로그인되어 있지 않습니다. 터미널에서 agy로 로그인해 주세요.' },
      'Antigravity CLI에 로그인되어 있지 않습니다. 터미널에서 agy로 로그인해 주세요.',
    ],
    [
      'openai-codex',
      { state: 'ready', method: 'oauth-device' },
      'ChatGPT 계정 연결이 준비되었습니다. 채팅에서 이 연결을 선택해 사용할 수 있습니다.',
    ],
  ] as const)('shows the status of a saved %s connection: %j', async (kind, status, text) => {
    const connection: ProviderConnection = {
      id: 'c',
      name: 'c',
      kind,
      model: 'm',
      ...(kind === 'openai-compatible' ? { apiService: 'openai' } : {}),
    };
    // Never settles, so the form stays in the state of still reading the status however often the
    // test settles.
    const pending = new Promise<ProviderAuthStatus>(() => undefined);
    const { bridge } = fakeBridge({
      getProviderAuthStatus: vi.fn(() => (status ? Promise.resolve(status as ProviderAuthStatus) : pending)),
    });
    render(<Harness bridge={bridge} connection={connection} />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('offers the Antigravity actions its status calls for', async () => {
    // The first two cases share the state 'unavailable' and differ only in the message: a tool
    // that was not found can be installed from here, while one that is too old offers just the new
    // check. The last case gets its allow button because the default bridge answers that the tool
    // rule is not allowed yet.
    const cases: [ProviderAuthStatus, string[]][] = [
      [
        {
          state: 'unavailable',
          message: "Antigravity CLI를 찾을 수 없습니다. 설정의 '설치' 버튼으로 설치한 뒤 다시 확인해 주세요.",
        },
        ['설치', '다시 확인'],
      ],
      [
        {
          state: 'unavailable',
          message: 'Antigravity CLI 0.9은 지원하지 않습니다. 1.0 이상으로 업데이트해 주세요(터미널에서 agy update).',
        },
        ['다시 확인'],
      ],
      [{ state: 'expired' }, ['로그인', '다시 확인']],
      [{ state: 'ready', method: 'external' }, ['자료 도구 허용', '다시 확인']],
    ];
    for (const [status, buttons] of cases) {
      const { bridge } = fakeBridge({ getProviderAuthStatus: vi.fn(async () => status) });
      render(
        <Harness
          bridge={bridge}
          connection={{ id: 'g', name: 'g', kind: 'antigravity', model: 'gemini-4-argon-medium' }}
        />,
      );
      await settle();
      const captions = screen.getAllByRole('button').map((button) => button.textContent);
      // Takes the captions after '연결 삭제' and before the final save button. With an expired sign-in
      // that leaves '로그인' and '다시 확인'. The status is passed as the message so that a failure in
      // this loop names its case.
      expect(captions.slice(captions.indexOf('연결 삭제') + 1, -1), JSON.stringify(status)).toEqual(buttons);
      // Without this the form of the previous case would stay in the document and its buttons
      // would be counted with the next ones.
      cleanup();
    }
  });

  // The first three rows are refusals the form knows and words precisely. The last is a message it
  // does not know, which must end in the general sentence and not show the raw English text.
  it.each([
    [remote('gateway:save-connection', 'Server address is required'), '서버 주소를 입력해 주세요.'],
    [remote('gateway:save-connection', 'Provider setting is too long'), '입력한 이름이나 모델 이름이 너무 깁니다.'],
    [
      remote('gateway:save-connection', 'Token price must be a number that is 0 or more'),
      '토큰 가격은 0 이상인 숫자로 입력해 주세요.',
    ],
    [
      remote('gateway:save-connection', 'Something unknown'),
      '연결 정보나 API 키를 저장하지 못했습니다. 입력 내용을 확인한 뒤 다시 시도해 주세요.',
    ],
  ])('tells a refused save: %s', async (failure, text) => {
    const { bridge } = fakeBridge({ saveProviderConnection: vi.fn(async () => Promise.reject(failure)) });
    render(<Harness bridge={bridge} />);
    await chooseService('OpenAI');
    type('표시 이름', 'OpenAI');
    fireEvent.change(screen.getByRole('combobox', { name: /기본 모델/ }), { target: { value: 'gpt-5.2' } });
    type(/API 키/, 'sk-typed');
    fireEvent.click(screen.getByRole('button', { name: '연결 정보 저장' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(text);
    // The typed key survives a refused save, so the user can correct the other field and try again
    // without entering it anew.
    expect((screen.getByLabelText(/API 키/) as HTMLInputElement).value).toBe('sk-typed');
  });

  it('keeps the stored connection when its key is refused: the next save edits it, and windows hear of it', async () => {
    const onConnectionsChanged = vi.fn();
    const { bridge } = fakeBridge({
      saveProviderApiKey: vi.fn(async () => Promise.reject(remote('gateway:save-api-key', 'Invalid API key'))),
    });
    render(<Harness bridge={bridge} onConnectionsChanged={onConnectionsChanged} />);
    await chooseService('Claude');
    type('표시 이름', 'Claude');
    fireEvent.change(screen.getByRole('combobox', { name: /기본 모델/ }), { target: { value: 'claude-sonnet-4-5' } });
    type(/API 키/, 'sk-refused');
    fireEvent.click(screen.getByRole('button', { name: '연결 정보 저장' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('API 키를 확인해 주세요.');
    // The connection was stored before its key was refused, so the list of connections has changed
    // and has to be announced even though the save as a whole ended in an error.
    expect(onConnectionsChanged).toHaveBeenCalledTimes(1);
    expect((screen.getByLabelText(/API 키/) as HTMLInputElement).value).toBe('sk-refused');
    fireEvent.click(screen.getByRole('button', { name: '연결 정보 저장' }));
    await settle();
    // The first save sends no id and the second sends the one handed out by the first. Sending
    // undefined twice would store a second connection on each retry. The key is refused again the
    // second time, which does not matter for the ids.
    expect(vi.mocked(bridge.saveProviderConnection).mock.calls.map(([input]) => input.id)).toEqual([
      undefined,
      'new-id',
    ]);
  });

  it('drops a preview that answers after the service changed', async () => {
    // Holds the resolve function of the preview, so the test decides when the list arrives. The
    // empty function only keeps the variable callable until the mock has been called.
    let answer: (models: ProviderModel[]) => void = () => undefined;
    const { bridge } = fakeBridge({
      previewProviderModels: vi.fn(() => new Promise<ProviderModel[]>((resolve) => (answer = resolve))),
      previewLocalModels: vi.fn(() => new Promise<ProviderModel[]>(() => undefined)),
    });
    render(<Harness bridge={bridge} />);
    await chooseService('OpenAI');
    type(/API 키/, 'sk-typed');
    fireEvent.click(screen.getByRole('button', { name: '모델 목록 불러오기' }));
    expect(screen.getByRole('button', { name: '불러오는 중…' })).toBeTruthy();
    await chooseService('xAI');
    // The OpenAI list arrives after the form has moved on to xAI. It must not fill the list, show
    // a count or change the button, whose caption already went back when the service changed.
    await act(async () => answer([{ id: 'gpt-5.2' }]));
    expect(screen.getByRole('button', { name: '모델 목록 불러오기' })).toBeTruthy();
    expect(screen.queryByText(/모델을 불러왔습니다/)).toBeNull();
    expect((screen.getByLabelText(/API 키/) as HTMLInputElement).value).toBe('sk-typed');
  });

  it('removes a connection on the second press only, and stays armed after a failure', async () => {
    const onRemoved = vi.fn();
    // Read by the mock on each call, so the same bridge can refuse the first removal and accept
    // the second.
    let fail = true;
    const { bridge } = fakeBridge({
      removeProviderConnection: vi.fn(async () => {
        if (fail) throw new Error('no');
      }),
    });
    render(<Harness bridge={bridge} connection={openai} onRemoved={onRemoved} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '연결 삭제' }));
    expect(bridge.removeProviderConnection).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '한 번 더 눌러 삭제' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('AI 연결을 삭제하지 못했습니다.');
    fail = false;
    // One press is enough here because the failure left the button in its armed state. The two
    // removal calls counted below are therefore the failed one and this one.
    fireEvent.click(screen.getByRole('button', { name: '한 번 더 눌러 삭제' }));
    await settle();
    expect(bridge.removeProviderConnection).toHaveBeenCalledTimes(2);
    expect(onRemoved).toHaveBeenCalledWith('oa');
    // Harness still passes the removed connection as its prop, so the empty form is the work of
    // the form itself and not of its parent.
    expect(screen.getByRole('heading', { name: '새 AI 연결' })).toBeTruthy();
  });

  it("forgets the removed connection's Antigravity hint when the form starts anew", async () => {
    const missing = "Antigravity CLI를 찾을 수 없습니다. 설정의 '설치' 버튼으로 설치한 뒤 다시 확인해 주세요.";
    // The mock calls whatever function this variable holds at that moment, so the test can swap
    // the answer after the form has been rendered.
    let statusRead: () => Promise<ProviderAuthStatus> = async () => ({ state: 'unavailable', message: missing });
    const { bridge } = fakeBridge({ getProviderAuthStatus: vi.fn(() => statusRead()) });
    render(
      <Harness
        bridge={bridge}
        connection={{ id: 'g', name: 'g', kind: 'antigravity', model: 'gemini-4-argon-medium' }}
      />,
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '설치' }));
    await settle();
    const hint = "설치 창이 끝나면 '다시 확인'을 눌러 주세요.";
    expect(screen.getByText(hint)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '연결 삭제' }));
    fireEvent.click(screen.getByRole('button', { name: '한 번 더 눌러 삭제' }));
    await settle();
    // A new connection stored but not yet read back: the form now edits it.
    statusRead = async () => Promise.reject(new Error('offline'));
    // Choosing this service fills in a default model, so a display name is all that is needed
    // before saving.
    await chooseService('Antigravity 계정(구글)');
    type('표시 이름', 'agy');
    fireEvent.click(screen.getByRole('button', { name: '연결 정보 저장' }));
    await settle();
    expect(screen.getByRole('heading', { name: '연결 정보 수정' })).toBeTruthy();
    // The hint belonged to the install window of the removed connection. The new one has the same
    // kind and no status that was read, so a hint kept by the form would show up here.
    expect(screen.queryByText(hint)).toBeNull();
  });

  it('offers the account models and the image model on a new form, and the models each choice calls for', async () => {
    const { bridge } = fakeBridge({ antigravityModels: vi.fn(async () => [{ id: 'gemini-4-argon-high' }]) });
    render(<Harness bridge={bridge} />);
    await settle();
    // The built-in ChatGPT account models, offered without a sign-in or a call for a list; this is
    // also why the button for loading models is absent.
    expect(modelOptions('기본 모델')).toEqual([
      'gpt-5.5',
      'gpt-5.6-luna',
      'gpt-5.6-sol',
      'gpt-5.6-terra',
      'gpt-6-astra',
      'gpt-6-luna',
      'gpt-6-sol',
      'gpt-6.1-sol',
    ]);
    expect(modelOptions('이미지 생성 모델')).toEqual(['gpt-image-2']);
    expect(screen.queryByRole('button', { name: '모델 목록 불러오기' })).toBeNull();
    type('표시 이름', '집필');
    fireEvent.change(modelField(), { target: { value: 'gpt-6-sol' } });
    // The option already chosen changes nothing.
    await chooseService('ChatGPT 계정');
    expect(modelField().value).toBe('gpt-6-sol');
    await chooseService('Antigravity 계정(구글)');
    expect(modelField().value).toBe('gemini-4-argon-medium');
    expect(bridge.antigravityModels).toHaveBeenCalledTimes(1);
    // The field holds 'gemini-4-argon-medium', which is not in the tool's list, and still the
    // whole list is offered: focus alone does not filter by the text already there.
    expect(modelOptions('기본 모델')).toEqual(['gemini-4-argon-high']);
    await chooseService('Claude Code 계정');
    // The built-in Claude Code list sets no default, so the model left over from the other service
    // is cleared instead of being kept under a service that may not know it.
    expect(modelField().value).toBe('');
    expect(modelOptions('기본 모델')).toHaveLength(7);
    expect((screen.getByLabelText('표시 이름') as HTMLInputElement).value).toBe('집필');
  });

  it('keeps the name and a typed key across services and clears what belongs to a model', async () => {
    const { bridge } = fakeBridge();
    render(<Harness bridge={bridge} />);
    await chooseService('OpenAI');
    type('표시 이름', '집필');
    fireEvent.change(modelField(), { target: { value: 'gpt-5.2' } });
    fireEvent.change(screen.getByRole('combobox', { name: /이미지 생성 모델/ }), { target: { value: 'gpt-image-2' } });
    chooseEffort('깊게');
    type('입력 토큰', '1.25');
    type('출력 토큰', '10');
    type(/API 키/, 'sk-typed');
    await chooseService('Claude');
    expect((screen.getByLabelText('표시 이름') as HTMLInputElement).value).toBe('집필');
    expect((screen.getByLabelText(/API 키/) as HTMLInputElement).value).toBe('sk-typed');
    expect(modelField().value).toBe('');
    // The effort goes back to the model's default because the chosen depth belonged to the
    // previous model, just like the prices below.
    expect(screen.getByRole('combobox', { name: '생각 깊이' }).textContent).toContain('모델 기본값');
    // The field for an image model is removed altogether for Claude, not merely emptied.
    expect(screen.queryByRole('combobox', { name: /이미지 생성 모델/ })).toBeNull();
    expect((screen.getByLabelText('입력 토큰') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('출력 토큰') as HTMLInputElement).value).toBe('');
  });

  it("clears a new connection's prices when its model changes and gives a saved one's back with its stored model", async () => {
    const { bridge } = fakeBridge();
    render(<Harness bridge={bridge} />);
    await chooseService('xAI');
    type('입력 토큰', '2');
    // The price was typed while no model was set. Naming a model afterwards still clears it, since
    // a price counts for one model only.
    fireEvent.change(modelField(), { target: { value: 'grok-4.6' } });
    expect((screen.getByLabelText('입력 토큰') as HTMLInputElement).value).toBe('');
    cleanup();
    // Prices are stored in millionths of a dollar per million tokens: 1_250_000 reads as 1.25 in
    // the input field and 10_000_000 as 10 in the output field.
    const priced: ProviderConnection = {
      ...openai,
      tokenPricing: {
        inputUsdMicrosPerMillionTokens: 1_250_000,
        outputUsdMicrosPerMillionTokens: 10_000_000,
        source: 'catalog',
      },
    } as ProviderConnection;
    render(<Harness bridge={fakeBridge().bridge} connection={priced} />);
    await settle();
    expect(screen.getByText(/사용량 비용 계산 · 공식 가격 적용됨/)).toBeTruthy();
    fireEvent.change(modelField(), { target: { value: 'gpt-5.3' } });
    expect((screen.getByLabelText('입력 토큰') as HTMLInputElement).value).toBe('');
    expect(screen.getByText(/사용량 비용 계산 · 자동 적용/)).toBeTruthy();
    // The blanks around the name are deliberate: the form compares the trimmed text with the
    // stored model, so this counts as a return to it and brings back both prices and their
    // official-price label.
    fireEvent.change(modelField(), { target: { value: ' gpt-5.2 ' } });
    expect((screen.getByLabelText('입력 토큰') as HTMLInputElement).value).toBe('1.25');
    expect((screen.getByLabelText('출력 토큰') as HTMLInputElement).value).toBe('10');
    expect(screen.getByText(/사용량 비용 계산 · 공식 가격 적용됨/)).toBeTruthy();
  });

  it('sends nothing for half a price pair, and no key for a key of blanks', async () => {
    const { bridge } = fakeBridge();
    render(<Harness bridge={bridge} />);
    await chooseService('OpenAI');
    type('표시 이름', 'OpenAI');
    fireEvent.change(modelField(), { target: { value: 'gpt-5.2' } });
    // Only the input price is given. One price alone cannot yield a cost, so the save stops before
    // it reaches the bridge.
    type('입력 토큰', '1.25');
    fireEvent.click(screen.getByRole('button', { name: '연결 정보 저장' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(
      '비용을 계산하려면 입력과 출력의 백만 토큰당 가격을 모두 입력해 주세요.',
    );
    expect(bridge.saveProviderConnection).not.toHaveBeenCalled();
    // With both prices empty the form may be saved again: the pair is optional as a whole, but not
    // by halves.
    type('입력 토큰', '');
    type(/API 키/, '   ');
    // A key made of blanks counts as no key, both for loading a list and for the save, which
    // stores the connection and skips the call for the key.
    expect(screen.getByRole('button', { name: '모델 목록 불러오기' }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '연결 정보 저장' }));
    await settle();
    expect(bridge.saveProviderConnection).toHaveBeenCalledTimes(1);
    expect(bridge.saveProviderApiKey).not.toHaveBeenCalled();
  });

  // Rows are an answer of the local server and the line it leads to. A failure shows its own
  // message, and one with an empty message falls back to a general sentence.
  it.each([
    [async () => [{ id: 'qwen-writer' }, { id: 'gemma-7b' }], '2개 모델을 불러왔습니다.'],
    [async () => [], '이 API 키로 사용할 수 있는 모델이 없습니다.'],
    [async () => Promise.reject(new Error('서버에 연결하지 못했습니다.')), '서버에 연결하지 못했습니다.'],
    [async () => Promise.reject(new Error('')), '모델 목록을 불러오지 못했습니다.'],
  ])("loads a saved local server's models at the start: %j", async (models, line) => {
    const { bridge } = fakeBridge({ previewLocalModels: vi.fn(models) });
    const local: ProviderConnection = { id: 'l', name: 'l', kind: 'local', endpoint: 'http://127.0.0.1:1234/v1' };
    render(<Harness bridge={bridge} connection={local} />);
    await settle();
    // A local connection is listed through its endpoint alone, at the start and without a press of
    // a button.
    expect(bridge.previewLocalModels).toHaveBeenCalledWith({ endpoint: 'http://127.0.0.1:1234/v1' });
    expect(listLine()).toBe(line);
  });

  it('shows the writing models of a long OpenAI list and all of them on request, with its image models in both', async () => {
    // 120 models in all: 28 named gpt-w plus o3 and o4-mini make the 30 writing models, then come
    // 88 tts models and 2 image models. The short list hides the last 90, yet the image field must
    // still find its two.
    const models = [
      ...Array.from({ length: 28 }, (_, index) => ({ id: `gpt-w${index}` })),
      { id: 'o3' },
      { id: 'o4-mini' },
      ...Array.from({ length: 88 }, (_, index) => ({ id: `tts-${index}` })),
      { id: 'gpt-image-2' },
      { id: 'dall-e-3' },
    ];
    const { bridge } = fakeBridge({
      getProviderAuthStatus: vi.fn(async (): Promise<ProviderAuthStatus> => ({ state: 'ready', method: 'api-key' })),
      listProviderModels: vi.fn(async () => models),
    });
    render(<Harness bridge={bridge} connection={openai} />);
    await settle();
    expect(listLine()).toBe('30개의 글쓰기 모델을 표시합니다. 전체 응답은 120개입니다.');
    expect(modelOptions('기본 모델')).toHaveLength(30);
    expect(modelOptions('이미지 생성 모델')).toEqual(['dall-e-3', 'gpt-image-2']);
    fireEvent.click(screen.getByRole('button', { name: '전체 120개 보기' }));
    expect(listLine()).toBe('120개 모델을 불러왔습니다.');
    // Typed text filters what the field offers: all 120 are there now.
    fireEvent.change(modelField(), { target: { value: 'tts-8' } });
    // The text matches as a part of the id: tts-8 itself and tts-80 to tts-87 give 9 options, with
    // 87 as the highest number in the list.
    expect(screen.getAllByRole('option')).toHaveLength(9);
    fireEvent.blur(modelField());
    expect(modelOptions('이미지 생성 모델')).toEqual(['dall-e-3', 'gpt-image-2']);
    fireEvent.click(screen.getByRole('button', { name: '글쓰기 모델만 보기' }));
    expect(screen.getByRole('button', { name: '전체 120개 보기' })).toBeTruthy();
  });

  // Both rows must end the same way: an empty answer is treated like a failed one, since a
  // signed-in account without any model would leave nothing to choose from.
  it.each([
    ['an empty list', async () => []],
    ['a failed list', async () => Promise.reject(new Error('offline'))],
  ])('falls back to the built-in ChatGPT models on %s', async (_, listProviderModels) => {
    const { bridge } = fakeBridge({
      getProviderAuthStatus: vi.fn(async (): Promise<ProviderAuthStatus> => ({
        state: 'ready',
        method: 'oauth-device',
      })),
      listProviderModels: vi.fn(listProviderModels),
    });
    render(
      <Harness bridge={bridge} connection={{ id: 'cx', name: 'ChatGPT', kind: 'openai-codex', model: 'gpt-6-sol' }} />,
    );
    await settle();
    expect(listLine()).toBe('계정에서 모델 목록을 받지 못해 기본 목록을 보여 줍니다.');
    fireEvent.change(modelField(), { target: { value: '' } });
    // The same number of built-in models as a new ChatGPT account form offers.
    expect(modelOptions('기본 모델')).toHaveLength(8);
  });

  it('forgets a removed key at once: its status, its list and the line say a key is needed', async () => {
    const { bridge } = fakeBridge({
      getProviderAuthStatus: vi.fn(async (): Promise<ProviderAuthStatus> => ({ state: 'ready', method: 'api-key' })),
      listProviderModels: vi.fn(async () => [{ id: 'gpt-5.2' }]),
    });
    const onConnectionsChanged = vi.fn();
    render(<Harness bridge={bridge} connection={openai} onConnectionsChanged={onConnectionsChanged} />);
    await settle();
    expect(listLine()).toContain('1개의 글쓰기 모델');
    fireEvent.click(screen.getByRole('button', { name: '저장된 키 지우기' }));
    await settle();
    expect(bridge.removeProviderCredential).toHaveBeenCalledWith('oa');
    // The mocked status read would still answer 'ready', so this text shows that the form itself
    // drops the status after the removal and does not depend on reading it again.
    expect(screen.getByText('로그인 정보 필요')).toBeTruthy();
    expect(listLine()).toBe('API 키를 입력하면 저장하기 전에 모델 목록을 확인할 수 있습니다.');
    expect(screen.queryByRole('button', { name: '저장된 키 지우기' })).toBeNull();
    expect(onConnectionsChanged).toHaveBeenCalledTimes(1);
  });

  // The rows give the answer of onSaved, the heading and the number of status reads. One read
  // belongs to the save, which hands its result to onSaved; the second comes only when the answer
  // is true and the form goes on with the stored connection.
  it.each([
    [true, '연결 정보 수정', 2],
    [false, '새 AI 연결', 1],
  ])(
    'after a save whose onSaved answers %s the form shows %s and reads the status %i times',
    async (stays, heading, reads) => {
      const { bridge } = fakeBridge();
      render(<Harness bridge={bridge} onSaved={() => stays} />);
      await chooseService('Claude Code 계정');
      type('표시 이름', 'CC');
      fireEvent.change(modelField(), { target: { value: 'sonnet' } });
      fireEvent.click(screen.getByRole('button', { name: '연결 정보 저장' }));
      await settle();
      expect(bridge.getProviderAuthStatus).toHaveBeenCalledTimes(reads);
      if (stays) expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    },
  );

  it('offers the eight services in their order, and redraws in a new interface locale at once', async () => {
    render(<Harness bridge={fakeBridge().bridge} />);
    await settle();
    fireEvent.click(screen.getByRole('combobox', { name: 'AI 서비스' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'ChatGPT 계정',
      'Claude Code 계정',
      'Antigravity 계정(구글)',
      'OpenAI',
      'Claude',
      'xAI',
      'Google Gemini',
      '기타',
    ]);
    // Closes the service list before the locale changes, so the checks that follow look at the
    // form alone.
    fireEvent.keyDown(screen.getByRole('combobox', { name: 'AI 서비스' }), { key: 'Escape' });
    try {
      act(() => setUiLocale('en-US'));
      expect(screen.getByRole('heading', { name: 'New AI connection' })).toBeTruthy();
      expect(screen.getByLabelText('Display name')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Save connection' })).toBeTruthy();
    } finally {
      // The interface locale is shared beyond this form and outlives it, so it is restored even
      // when an expectation above fails. Otherwise later tests would look for Korean captions in
      // an English form.
      act(() => setUiLocale('ko-KR'));
    }
  });

  it('tells a refusal that comes after the interface locale changed in the new locale', async () => {
    let refuse: (failure: Error) => void = () => undefined;
    const { bridge } = fakeBridge({
      saveProviderConnection: vi.fn(
        () =>
          new Promise<ProviderConnection>((_, reject) => {
            refuse = reject;
          }),
      ),
    });
    render(<Harness bridge={bridge} />);
    await chooseService('Claude Code 계정');
    type('표시 이름', 'CC');
    fireEvent.change(modelField(), { target: { value: 'sonnet' } });
    fireEvent.click(screen.getByRole('button', { name: '연결 정보 저장' }));
    await settle();
    try {
      // The locale changes while the save is still pending. The sentence has to be chosen when the
      // refusal arrives, not when the button was pressed, or it would come out in Korean.
      act(() => setUiLocale('en-US'));
      await act(async () => refuse(remote('gateway:save-connection', 'Provider setting is too long')));
      expect(screen.getByRole('alert').textContent).toBe('The name or model name you entered is too long.');
    } finally {
      act(() => setUiLocale('ko-KR'));
    }
  });

  it('keeps the shared status and loads no list when the status cannot be read', async () => {
    const { bridge } = fakeBridge({
      getProviderAuthStatus: vi.fn(async () => Promise.reject(new Error('offline'))),
    });
    // The parent already knows this connection as ready. A failed read must report itself without
    // overwriting that, because not being able to ask says nothing about the key.
    render(<Harness bridge={bridge} connection={openai} statuses={{ oa: { state: 'ready', method: 'api-key' } }} />);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('AI 연결 상태를 확인하지 못했습니다.');
    expect(screen.getByText('사용 준비됨')).toBeTruthy();
    // Even with the shared status at 'ready', no list is requested until the form's own read has
    // succeeded.
    expect(bridge.listProviderModels).not.toHaveBeenCalled();
  });

  it('keeps the status and the typed key when the stored key cannot be removed', async () => {
    const { bridge } = fakeBridge({
      getProviderAuthStatus: vi.fn(async (): Promise<ProviderAuthStatus> => ({ state: 'ready', method: 'api-key' })),
      removeProviderCredential: vi.fn(async () => Promise.reject(new Error('locked'))),
    });
    const onConnectionsChanged = vi.fn();
    render(<Harness bridge={bridge} connection={openai} onConnectionsChanged={onConnectionsChanged} />);
    await settle();
    // Types a replacement before the removal fails, so the test can see that the failure clears
    // neither the stored status nor the new text.
    type(/API 키/, 'sk-new');
    fireEvent.click(screen.getByRole('button', { name: '저장된 키 지우기' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('저장된 로그인 정보를 삭제하지 못했습니다.');
    expect(screen.getByText('사용 준비됨')).toBeTruthy();
    expect((screen.getByLabelText(/API 키/) as HTMLInputElement).value).toBe('sk-new');
    expect(onConnectionsChanged).not.toHaveBeenCalled();
  });

  it('completes an Antigravity save whose allow rule is refused, telling it as the hint', async () => {
    // Answers false, so the form does not stay on the stored connection; the hint about the allow
    // rule has to appear all the same.
    const onSaved = vi.fn(() => false);
    const onConnectionsChanged = vi.fn();
    const { bridge } = fakeBridge({
      getProviderAuthStatus: vi.fn(async (): Promise<ProviderAuthStatus> => ({ state: 'ready', method: 'external' })),
      antigravityModels: vi.fn(async () => Promise.reject(new Error('agy missing'))),
      antigravityAllowMcp: vi.fn(async () => Promise.reject(new Error(''))),
    });
    render(<Harness bridge={bridge} onSaved={onSaved} onConnectionsChanged={onConnectionsChanged} />);
    await chooseService('Antigravity 계정(구글)');
    // A failed tool list stays empty and silent.
    expect(modelOptions('기본 모델')).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    type('표시 이름', 'agy');
    fireEvent.click(screen.getByRole('button', { name: '연결 정보 저장' }));
    await settle();
    expect(bridge.antigravityAllowMcp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('자료 도구 허용 규칙을 넣지 못했습니다.')).toBeTruthy();
    // onSaved gets the stored connection with its new id together with the status read during the
    // save. The refused allow rule changes neither, since it is an extra step after the connection
    // was stored.
    expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ id: 'new-id' }), {
      state: 'ready',
      method: 'external',
    });
    expect(onConnectionsChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the hosted connection as a heading only, and a legacy server under its own first option', async () => {
    const { bridge } = fakeBridge();
    render(<Harness bridge={bridge} connection={{ id: 'mirravox', name: 'MirraVox AI', kind: 'mirravox' }} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'MirraVox AI' })).toBeTruthy();
    expect(screen.getByText('로그인한 계정의 크레딧으로 씁니다.')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The second half renders another connection with the same bridge; the hosted form has to
    // leave the document first or its heading would remain.
    cleanup();
    const local: ProviderConnection = { id: 'l', name: 'l', kind: 'local', endpoint: 'http://127.0.0.1:1234/v1' };
    render(<Harness bridge={bridge} connection={local} />);
    await settle();
    expect(screen.getByText('이전 버전에서 만든 서버 주소 기반 호환 연결입니다.')).toBeTruthy();
    const service = screen.getByRole('combobox', { name: /AI 서비스/ });
    expect(service.textContent).toContain('이전 호환 연결');
    // Accepts a native disabled attribute as well as aria-disabled, so the check holds for either
    // way of building the combobox. The old kind of connection cannot be moved to another service.
    expect(service.hasAttribute('disabled') || service.getAttribute('aria-disabled') === 'true').toBe(true);
    expect(screen.queryByRole('combobox', { name: '생각 깊이' })).toBeNull();
  });

  it('counts a device code down without padding and gives way to the expired line', async () => {
    // Fakes only what the countdown uses. Other timers stay real, so settle and React's own
    // scheduling go on working while the clock stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Has to come before the login starts, because the mock computes the expiry from Date.now() at
    // that moment.
    vi.setSystemTime(new Date('2026-12-30T10:00:00Z'));
    const { bridge } = fakeBridge();
    render(
      <Harness bridge={bridge} connection={{ id: 'cx', name: 'ChatGPT', kind: 'openai-codex', model: 'gpt-6-sol' }} />,
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'ChatGPT로 로그인' }));
    await settle();
    expect(screen.getByText('ABCD-1234')).toBeTruthy();
    // 125 seconds are 2 minutes and 5 seconds, and the seconds appear as 5, not 05.
    expect(screen.getByText('남은 시간 2분 5초')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByText('남은 시간 2분 4초')).toBeTruthy();
    // Together with the second already passed this makes the full 125 seconds, so nothing is left
    // and the expired line replaces the countdown.
    await act(async () => vi.advanceTimersByTime(124_000));
    expect(screen.getByText('로그인 코드의 사용 시간이 끝났습니다. 다시 로그인을 시작해 주세요.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '다시 로그인' })).toBeTruthy();
  });

  it('shows the refused allow rule of a saved Antigravity connection as its hint, and the save completes', async () => {
    const onConnectionsChanged = vi.fn();
    const { bridge } = fakeBridge({
      getProviderAuthStatus: vi.fn(async (): Promise<ProviderAuthStatus> => ({ state: 'ready', method: 'external' })),
      antigravityAllowMcp: vi.fn(async () => Promise.reject(new Error(''))),
    });
    // Unlike the earlier test with a refused rule, onSaved keeps its default of true here, so the
    // form stays and the hint must survive the change from a new form to an edited one.
    render(<Harness bridge={bridge} onConnectionsChanged={onConnectionsChanged} />);
    await chooseService('Antigravity 계정(구글)');
    type('표시 이름', 'agy');
    fireEvent.click(screen.getByRole('button', { name: '연결 정보 저장' }));
    await settle();
    expect(screen.getByRole('heading', { name: '연결 정보 수정' })).toBeTruthy();
    expect(document.querySelector('.signInStatus')?.textContent).toContain('자료 도구 허용 규칙을 넣지 못했습니다.');
    // The save itself succeeded, so the refused rule appears in the status box and the error line
    // stays absent.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onConnectionsChanged).toHaveBeenCalledTimes(1);
  });

  it('draws an empty status box and no sign-in button while a saved ChatGPT account is not read yet', async () => {
    const { bridge } = fakeBridge({
      getProviderAuthStatus: vi.fn(() => new Promise<ProviderAuthStatus>(() => undefined)),
    });
    render(
      <Harness bridge={bridge} connection={{ id: 'cx', name: 'ChatGPT', kind: 'openai-codex', model: 'gpt-6-sol' }} />,
    );
    await settle();
    expect(document.querySelector('.signInStatus')?.textContent).toBe('');
    const captions = screen.getAllByRole('button').map((button) => button.textContent);
    // Nothing stands between the delete and the save button: offering a sign-in before the status
    // is known could ask a user who is already signed in to do it again.
    expect(captions.slice(captions.indexOf('연결 삭제') + 1)).toEqual(['연결 정보 저장']);
  });

  describe('the ChatGPT account sign-in', () => {
    const codex: ProviderConnection = { id: 'cx', name: 'ChatGPT', kind: 'openai-codex', model: 'gpt-6-sol' };
    // Undefined when there is no alert at all, which the tests use to say that no error is shown.
    const errorLine = () => screen.queryByRole('alert')?.textContent;

    it('marks the copied code until the next sign-in event, and only this connection’s failure reaches the error line', async () => {
      const { bridge, listeners } = fakeBridge();
      render(<Harness bridge={bridge} connection={codex} />);
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'ChatGPT로 로그인' }));
      await settle();
      expect(bridge.startProviderLogin).toHaveBeenCalledWith('cx');
      fireEvent.click(screen.getByRole('button', { name: '코드 복사' }));
      await settle();
      expect(bridge.copyProviderLoginCode).toHaveBeenCalledWith('cx');
      expect(screen.getByRole('button', { name: '복사됨' })).toBeTruthy();
      // Sends to the newest listener, because earlier subscriptions stay in the array. Wrapped in
      // act so that the form has redrawn before the next check.
      const send = (event: { type: string; connectionId: string; message?: string }) =>
        act(async () => listeners.at(-1)!(event));
      await send({ type: 'login.failed', connectionId: 'other', message: '다른 연결의 실패' });
      // The event of another connection ends the copied mark but writes no error: the mark is
      // reset by any sign-in event, while the error line listens for its own id on a failure.
      expect(screen.getByRole('button', { name: '코드 복사' })).toBeTruthy();
      expect(errorLine()).toBeUndefined();
      await send({ type: 'login.failed', connectionId: 'cx', message: '승인이 거절되었습니다.' });
      expect(errorLine()).toBe('승인이 거절되었습니다.');
      // A failure elsewhere must not wipe out or replace the message already shown for this
      // connection.
      await send({ type: 'login.failed', connectionId: 'other', message: '다른 연결의 실패' });
      expect(errorLine()).toBe('승인이 거절되었습니다.');
      await send({ type: 'login.completed', connectionId: 'other' });
      // A completed sign-in clears the line even when it belongs to another connection, unlike the
      // failure before it.
      expect(errorLine()).toBeUndefined();
    });

    // The errors carry an empty message, so the form has nothing to pass on and must use the
    // sentence that belongs to the step.
    it.each([
      [
        'the start',
        { startProviderLogin: vi.fn(async () => Promise.reject(new Error(''))) },
        '로그인을 시작하지 못했습니다.',
      ],
      [
        'copying the code',
        { copyProviderLoginCode: vi.fn(async () => Promise.reject(new Error(''))) },
        '로그인 코드를 복사하지 못했습니다.',
      ],
      [
        'opening the page',
        { openProviderLoginPage: vi.fn(async () => Promise.reject(new Error(''))) },
        '로그인 페이지를 열지 못했습니다.',
      ],
    ])('tells a failure of %s in its own words', async (step, overrides, text) => {
      const { bridge } = fakeBridge(overrides as Partial<AiSettingsBridge>);
      render(<Harness bridge={bridge} connection={codex} />);
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'ChatGPT로 로그인' }));
      await settle();
      // The code and the page link are there only after a start that worked, so these presses are
      // limited to the rows in which the start succeeds.
      if (step === 'copying the code') fireEvent.click(screen.getByRole('button', { name: '코드 복사' }));
      if (step === 'opening the page')
        fireEvent.click(screen.getByRole('button', { name: 'https://auth.example/device' }));
      await settle();
      expect(errorLine()).toBe(text);
      // A start that failed leaves the status as it was.
      if (step === 'the start') expect(screen.getByRole('button', { name: 'ChatGPT로 로그인' })).toBeTruthy();
    });

    it('brings "ChatGPT로 로그인" back after cancelling the sign-in and after signing out', async () => {
      const { bridge } = fakeBridge();
      render(<Harness bridge={bridge} connection={codex} />);
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'ChatGPT로 로그인' }));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: '로그인 취소' }));
      await settle();
      expect(bridge.cancelProviderLogin).toHaveBeenCalledWith('cx');
      expect(screen.getByText('로그인하면 인증 정보가 이 컴퓨터에 안전하게 저장됩니다.')).toBeTruthy();
      cleanup();
      // Starts the second half with a fresh bridge whose status is already signed in, since the
      // sign-out button needs a ready account.
      const signedIn = fakeBridge({
        getProviderAuthStatus: vi.fn(async (): Promise<ProviderAuthStatus> => ({
          state: 'ready',
          method: 'oauth-device',
        })),
      });
      render(<Harness bridge={signedIn.bridge} connection={codex} />);
      await settle();
      fireEvent.click(screen.getByRole('button', { name: '로그아웃' }));
      await settle();
      expect(signedIn.bridge.removeProviderCredential).toHaveBeenCalledWith('cx');
      // The mocked status would still say 'ready', so the sign-in button returns because the form
      // forgets the account itself once the credential is removed.
      expect(screen.getByRole('button', { name: 'ChatGPT로 로그인' })).toBeTruthy();
    });

    it('counts a code 200 ms from its end as one second left', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      vi.setSystemTime(new Date('2026-12-30T10:00:00Z'));
      const { bridge } = fakeBridge({
        startProviderLogin: vi.fn(async () => ({
          verificationUrl: 'https://auth.example/device',
          userCode: 'ABCD-1234',
          expiresAt: Date.now() + 200,
        })),
      });
      render(<Harness bridge={bridge} connection={codex} />);
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'ChatGPT로 로그인' }));
      await settle();
      // The remaining time is rounded up: 0.2 seconds count as 1. Rounding down would show 0
      // seconds while the code can still be used.
      expect(screen.getByText('남은 시간 0분 1초')).toBeTruthy();
      // The code has ended after 200 ms, but the screen learns of it on a tick of the interval, so
      // the clock moves by a full second.
      await act(async () => vi.advanceTimersByTime(1000));
      expect(screen.getByRole('button', { name: '다시 로그인' })).toBeTruthy();
      fireEvent.click(screen.queryAllByRole('button').find((b) => b.textContent === '다시 로그인')!);
      await settle();
      // The first call came from the sign-in button and the second from the button shown after
      // expiry, so an expired code is replaced by a newly requested one.
      expect(bridge.startProviderLogin).toHaveBeenCalledTimes(2);
    });
  });

  describe('the Antigravity tool', () => {
    const agy: ProviderConnection = { id: 'g', name: 'g', kind: 'antigravity', model: 'gemini-4-argon-medium' };
    // Shared by several tests of this group, so its calls add up across them and a count on this
    // mock would not belong to one test.
    const ready = vi.fn(async (): Promise<ProviderAuthStatus> => ({ state: 'ready', method: 'external' }));
    const note = () => document.querySelector('.connectionFormNote');
    const agyMissing = "Antigravity CLI를 찾을 수 없습니다. 설정의 '설치' 버튼으로 설치한 뒤 다시 확인해 주세요.";

    it('shows nothing of the tool rule while it is unknown; known missing, the button and note; allowed, the line', async () => {
      // Holds the answer of the permission check, which gives the test all three situations in
      // turn: unknown, not allowed and allowed.
      let allowed: (value: boolean) => void = () => undefined;
      const { bridge } = fakeBridge({
        getProviderAuthStatus: ready,
        antigravityMcpAllowed: vi.fn(() => new Promise<boolean>((done) => (allowed = done))),
      });
      render(<Harness bridge={bridge} connection={agy} />);
      await settle();
      // While the answer is open the form claims neither side; showing the button already would
      // ask for a rule that may be in place.
      expect(screen.queryByText('자료 도구 허용됨')).toBeNull();
      expect(screen.queryByRole('button', { name: '자료 도구 허용' })).toBeNull();
      expect(note()).toBeNull();
      await act(async () => allowed(false));
      expect(note()?.textContent).toContain('mcp(mirravox/*)');
      fireEvent.click(screen.getByRole('button', { name: '자료 도구 허용' }));
      await settle();
      expect(bridge.antigravityAllowMcp).toHaveBeenCalled();
      // A repeated permission check would hang on a new promise that nobody resolves, so this line
      // follows from the allow call having succeeded.
      expect(screen.getByText('자료 도구 허용됨')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '자료 도구 허용' })).toBeNull();
      expect(note()).toBeNull();
    });

    it('tells a failed permission check and offers neither the line nor the button', async () => {
      const { bridge } = fakeBridge({
        getProviderAuthStatus: ready,
        antigravityMcpAllowed: vi.fn(async () => Promise.reject(new Error(''))),
      });
      render(<Harness bridge={bridge} connection={agy} />);
      await settle();
      // A failed check leaves the permission unknown, so the form shows the error and, as before
      // an answer, neither the line nor the button.
      expect(screen.getByRole('alert').textContent).toBe('자료 도구 허용 상태를 확인하지 못했습니다.');
      expect(screen.queryByText('자료 도구 허용됨')).toBeNull();
      expect(screen.queryByRole('button', { name: '자료 도구 허용' })).toBeNull();
    });

    it('keeps the sign-in hint until "다시 확인", and a refused window sets no hint', async () => {
      const { bridge } = fakeBridge({
        getProviderAuthStatus: vi.fn(async (): Promise<ProviderAuthStatus> => ({ state: 'expired' })),
      });
      render(<Harness bridge={bridge} connection={agy} />);
      await settle();
      fireEvent.click(screen.getByRole('button', { name: '로그인' }));
      await settle();
      const hint = "열린 창에서 브라우저 로그인을 마친 뒤 '다시 확인'을 눌러 주세요.";
      expect(screen.getByText(hint)).toBeTruthy();
      // The status is still expired after this check, so the hint goes because of the press itself
      // and the sign-in button remains for the second attempt.
      fireEvent.click(screen.getByRole('button', { name: '다시 확인' }));
      await settle();
      expect(screen.queryByText(hint)).toBeNull();
      // Rejects the next call only. The hint tells the user to finish in an opened window, so it
      // must not appear when that window could not be opened.
      vi.mocked(bridge.antigravityLogin).mockRejectedValueOnce(new Error(''));
      fireEvent.click(screen.getByRole('button', { name: '로그인' }));
      await settle();
      expect(screen.getByRole('alert').textContent).toBe('로그인 창을 열지 못했습니다.');
      expect(screen.queryByText(hint)).toBeNull();
    });

    // Columns are the button pressed, the status that makes it appear, the bridge call behind it,
    // whether that call succeeds and the English text expected. A success and a failure of the
    // same button are separate rows.
    it.each<[string, ProviderAuthStatus, keyof AiSettingsBridge, boolean, string]>([
      [
        '설치',
        { state: 'unavailable', message: agyMissing },
        'antigravityInstall',
        false,
        'Could not open the install window.',
      ],
      ['로그인', { state: 'expired' }, 'antigravityLogin', false, 'Could not open the sign-in window.'],
      [
        '로그인',
        { state: 'expired' },
        'antigravityLogin',
        true,
        "Finish the browser sign-in in the opened window, then press 'Check again'.",
      ],
      [
        '자료 도구 허용',
        { state: 'ready', method: 'external' },
        'antigravityAllowMcp',
        false,
        'Could not add the material-tool allow rule.',
      ],
    ])(
      '"%s" tells its outcome in the interface language of the moment it ends',
      async (caption, status, call, ok, told) => {
        // Once the call is made, answer(true) resolves it and answer(false) rejects it with an
        // empty message, so the form has to supply the words.
        let answer: (done: boolean) => void = () => undefined;
        const { bridge } = fakeBridge({
          getProviderAuthStatus: vi.fn(async () => status),
          [call]: vi.fn(
            () => new Promise<void>((done, fail) => (answer = (yes) => (yes ? done() : fail(new Error(''))))),
          ),
        });
        render(<Harness bridge={bridge} connection={agy} />);
        await settle();
        fireEvent.click(screen.getByRole('button', { name: caption }));
        try {
          // Changes the language between the press and the outcome. A sentence picked at the press
          // would still be Korean.
          act(() => setUiLocale('en-US'));
          await act(async () => answer(ok));
          // Searches the whole form, because a failure and a hint are shown in different places
          // and the rows hold both.
          expect(document.querySelector('.connectionForm')?.textContent).toContain(told);
        } finally {
          act(() => setUiLocale('ko-KR'));
        }
      },
    );

    it('tells a refused allow rule on save in the interface language of the moment it is refused', async () => {
      let refuse: () => void = () => undefined;
      const { bridge } = fakeBridge({
        getProviderAuthStatus: ready,
        antigravityAllowMcp: vi.fn(() => new Promise<void>((_done, fail) => (refuse = () => fail(new Error(''))))),
      });
      render(<Harness bridge={bridge} connection={agy} />);
      await settle();
      // After settling, the connection is stored and the save waits for the allow rule alone, so
      // the language changes in the middle of a running save.
      fireEvent.click(screen.getByRole('button', { name: '연결 정보 저장' }));
      await settle();
      try {
        act(() => setUiLocale('en-US'));
        await act(async () => refuse());
        expect(screen.getByText('Could not add the material-tool allow rule.')).toBeTruthy();
      } finally {
        act(() => setUiLocale('ko-KR'));
      }
    });
  });

  it('names a ready Claude Code without a label in the interface language', async () => {
    const { bridge } = fakeBridge({
      getProviderAuthStatus: vi.fn(async (): Promise<ProviderAuthStatus> => ({ state: 'ready', method: 'external' })),
    });
    // Set before the form is rendered, so this covers the first drawing in English and not a
    // redraw after a change.
    act(() => setUiLocale('en-US'));
    try {
      render(<Harness bridge={bridge} connection={{ id: 'cc', name: 'cc', kind: 'claude-code', model: 'm' }} />);
      await settle();
      // Compares the whole text of the box, so nothing may stand beside the sentence when the
      // status brings no label of its own.
      expect(document.querySelector('.signInStatus')?.textContent).toBe('Signed in to Claude Code');
    } finally {
      act(() => setUiLocale('ko-KR'));
    }
  });
});
