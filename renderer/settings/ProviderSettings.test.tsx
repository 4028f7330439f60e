import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AiSettingsBridge } from '../ai-settings/connections/aiSettingsBridge';
import { defaultWritingSettings, type WritingSettings } from '../editor/host/writingSettings';
import { setUiLocale } from '../ui/widgets/uiLocale';
import type { ProviderAuthEvent, ProviderConnection } from '../vault/ai/providerConnections';
import { ProviderSettings, type ProviderSettingsProps } from './ProviderSettings';

// The panels inside the sections reach the window's bridge; whatever this file does not answer waits.
beforeEach(() => {
  // A promise that never settles keeps a panel in its waiting state, so no unexpected answer can
  // change the page during a test.
  const pending = () => new Promise(() => undefined);
  // The proxy answers any property name. Names beginning with "on" are treated as subscriptions
  // and return an unsubscribe function that does nothing; other names return the pending promise.
  vi.stubGlobal(
    'mirraVox',
    new Proxy({}, { get: (_target, name) => (String(name).startsWith('on') ? () => () => undefined : pending) }),
  );
});
afterEach(() => {
  // Unmounting comes before the stub is removed, so a panel that touches the bridge while it goes
  // away still finds it.
  cleanup();
  vi.unstubAllGlobals();
  act(() => setUiLocale('ko-KR'));
});

const hosted: ProviderConnection = { id: 'hosted', name: 'MirraVox AI', kind: 'mirravox' } as ProviderConnection;
const own: ProviderConnection = {
  id: 'own',
  name: '내 서버',
  kind: 'openai-compatible',
  endpoint: 'http://127.0.0.1:1234/v1',
} as ProviderConnection;

/**
 * An Error as the argument makes the list request reject; an array is what it resolves to. The
 * auth status is ready for whichever connection is asked about.
 */
function fakeBridge(connections: ProviderConnection[] | Error = [hosted, own]) {
  let authListener: (event: ProviderAuthEvent) => void = () => undefined;
  const bridge = {
    listProviderConnections: () =>
      connections instanceof Error ? Promise.reject(connections) : Promise.resolve(connections),
    getAgentPersona: async () => ({ name: '미라' }),
    getProviderAuthStatus: async () => ({ state: 'ready' }),
    onConnectionsChanged: () => () => undefined,
    onProviderAuthEvent: (listener: (event: ProviderAuthEvent) => void) => {
      // The dialog's listener is kept so a test can play the sign-in events itself. Until the
      // dialog subscribes, a sent event goes to a function that does nothing.
      authListener = listener;
      return () => undefined;
    },
  } as unknown as AiSettingsBridge;
  return { bridge, signIn: (event: ProviderAuthEvent) => act(() => authListener(event)) };
}

/**
 * The given props are spread last and override the defaults, spies included. A test that passes
 * its own callback must check that one, not the returned spy.
 */
function open(props: Partial<ProviderSettingsProps> = {}, bridge = fakeBridge().bridge) {
  const calls = {
    onClose: vi.fn(),
    onOpenHelp: vi.fn(),
    onViewChange: vi.fn(),
    onWritingSettingsChange: vi.fn(),
    onConnectionsChanged: vi.fn(),
  };
  const view = render(
    <ProviderSettings
      onboarding={false}
      aiReady
      initialView="appearance"
      writingSettings={defaultWritingSettings}
      bridge={() => bridge}
      {...calls}
      {...props}
    />,
  );
  return { ...calls, view };
}

describe('the frame', () => {
  it('is the studio settings outside the first run, with a help button on the page shown', () => {
    const { onOpenHelp } = open();
    const dialog = screen.getByRole('dialog', { name: '설정' });
    expect(dialog.className).toMatch(/\bsettingsDialog\b/);
    expect(dialog.className).toMatch(/\bproviderDialog\b/);
    expect(dialog.className).not.toMatch(/providerOnboarding/);
    expect(within(dialog).getByText('MirraVox')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: '설정 닫기' })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '도움말' }));
    // The help topic follows the page shown: the general settings topic here, and the topic on
    // connecting one's own AI after the move to the connections tab.
    expect(onOpenHelp).toHaveBeenLastCalledWith('settings');
    fireEvent.click(within(dialog).getByRole('tab', { name: /AI 연결/ }));
    fireEvent.click(within(dialog).getByRole('button', { name: '도움말' }));
    expect(onOpenHelp).toHaveBeenLastCalledWith('connect-own-ai');
  });

  it('is the connection step in the first run: no navigation, no help, a footer that moves the setup', () => {
    const onBack = vi.fn();
    // With no AI ready the primary button carries the finishing label, and with no next step
    // passed it falls back to closing.
    const { onClose } = open({ onboarding: true, aiReady: false, initialView: 'about', onBack });
    const dialog = screen.getByRole('dialog', { name: 'AI 연결 설정' });
    expect(dialog.className).toMatch(/\bproviderOnboarding\b/);
    expect(within(dialog).getByText('AI 시작하기')).toBeTruthy();
    expect(within(dialog).queryAllByRole('tab')).toHaveLength(0);
    expect(within(dialog).queryByRole('button', { name: '도움말' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '이전' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Without a next step of its own, the primary button closes the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: '마치기' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('names the primary button Next once an AI is ready, and calls the next step', () => {
    const onOnboardingNext = vi.fn();
    const { onClose } = open({ onboarding: true, aiReady: true, onOnboardingNext });
    // No back callback was passed, so the footer leaves that button out.
    expect(screen.queryByRole('button', { name: '이전' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '다음' }));
    expect(onOnboardingNext).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('tells the opener of a section the writer chooses', () => {
    const { onViewChange } = open();
    fireEvent.click(screen.getByRole('tab', { name: /맞춤법/ }));
    expect(onViewChange).toHaveBeenCalledWith('spelling');
    // The spy feeds no new view back in, so the selected tab shows that the dialog moves by itself
    // and does not wait for the opener.
    expect(screen.getByRole('tab', { name: /맞춤법/ }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('the writing pages', () => {
  it.each([
    ['ko-KR', '', '를 눌러 언제든 바로 저장할 수도 있습니다.'],
    ['en-US', 'Press ', ' to save right away at any time.'],
  ] as const)('in %s the saving notice puts %j before the key box', (locale, before, after) => {
    act(() => setUiLocale(locale));
    open({ initialView: 'saving' });
    const key = document.querySelector('.settingsHintBox kbd')!;
    const line = key.parentElement!;
    // Decides the Korean case: the key box must be the very first node, without even an empty text
    // node before it. The English lead-in is checked by the full text below.
    expect(line.firstChild).toBe(before ? line.firstChild : key);
    expect(line.textContent).toBe(`${before}${key.textContent}${after}`);
    expect(key.textContent).not.toBe('');
  });

  it('greys the curly-quote switch and the auto-save delay, keeping their values, while their master is off', () => {
    // Both masters are off while the values under them differ from plain off: curly quotes stay
    // ticked, and 5000 ms must still read as 5 seconds. The checkpoint interval does not depend on
    // auto-save, so 1800000 ms shows as 30 minutes in an enabled box.
    const settings: WritingSettings = {
      ...defaultWritingSettings,
      smartQuotes: false,
      curlyQuotes: true,
      autoSave: false,
      autoSaveDelayMs: 5000,
      checkpointIntervalMs: 1800000,
    };
    const { view } = open({ initialView: 'input', writingSettings: settings });
    const curly = screen.getByRole('checkbox', { name: '둥근 따옴표로 입력' }) as HTMLInputElement;
    expect(curly.disabled).toBe(true);
    expect(curly.checked).toBe(true);
    // The first dialog goes before the second opens, so that the queries see one dialog at a time.
    view.unmount();
    open({ initialView: 'saving', writingSettings: settings });
    const delay = screen.getByRole('combobox', { name: '자동 저장 대기 시간' });
    // Either way of marking a combobox disabled is accepted, so the check does not depend on which
    // element the widget renders.
    expect(delay.hasAttribute('disabled') || delay.getAttribute('aria-disabled') === 'true').toBe(true);
    expect(delay.textContent).toContain('5초');
    const interval = screen.getByRole('combobox', { name: '이전 기록 생성 간격' });
    expect(interval.hasAttribute('disabled') || interval.getAttribute('aria-disabled') === 'true').toBe(false);
    expect(interval.textContent).toContain('30분');
  });

  it('sends the whole record with one paste rule replaced', () => {
    const { onWritingSettingsChange } = open({ initialView: 'input' });
    fireEvent.click(screen.getByRole('checkbox', { name: '보이지 않는 문자 지우기' }));
    // The paste rules are a nested record, so the expected value copies both levels. A handler
    // that sent only the changed rule, or dropped its neighbours, would fail here.
    expect(onWritingSettingsChange).toHaveBeenCalledWith({
      ...defaultWritingSettings,
      paste: { ...defaultWritingSettings.paste, stripInvisible: true },
    });
  });
});

describe('the spelling page', () => {
  it.each([
    ['llm', true],
    ['both', true],
    ['bareun', false],
  ] as const)('with the %s engine, points to the review AI: %s', async (engine, pointed) => {
    const pending = () => new Promise(() => undefined);
    const getBareunSettings = async () => ({ engine, key: { state: 'none' }, daum: false });
    // Replaces the shared stub with one that also answers the spelling settings. It has to be in
    // place before the dialog opens, because the page may ask as soon as it mounts.
    vi.stubGlobal(
      'mirraVox',
      new Proxy(
        {},
        {
          get: (_target, name) =>
            name === 'getBareunSettings'
              ? getBareunSettings
              : String(name).startsWith('on')
                ? () => () => undefined
                : pending,
        },
      ),
    );
    const { onViewChange } = open({ initialView: 'spelling' });
    // Lets the settled answer reach the page. Without this the bareun case could pass merely
    // because the engine had not loaded yet.
    await act(async () => undefined);
    const line = screen.queryByText('AI 맞춤법은 검토·분석 AI를 씁니다.', { exact: false });
    expect(line !== null).toBe(pointed);
    if (!pointed) return;
    fireEvent.click(screen.getByRole('button', { name: '검토 설정 열기' }));
    expect(onViewChange).toHaveBeenCalledWith('review');
    // The link inside the page must move the dialog to the review tab as well as report the new
    // view.
    expect(screen.getByRole('tab', { name: /검토/, selected: true })).toBeTruthy();
  });
});

describe('the connections page', () => {
  it('offers Edit on every connection but the hosted one, named for the connection', async () => {
    open({ initialView: 'connections' });
    // The list arrives asynchronously, so the first lookup waits; the hosted row comes from the
    // same list and can be read directly afterwards.
    const row = (await screen.findByText('내 서버')).closest('li')!;
    expect(within(row).getByRole('button', { name: '내 서버 수정' })).toBeTruthy();
    expect(within(row).getByText('기타 (OpenAI 호환)')).toBeTruthy();
    // Rows put the connection's name in a strong element, and the selector keeps other mentions of
    // the same words from matching.
    const hostedRow = screen.getByText('MirraVox AI', { selector: 'strong' }).closest('li')!;
    expect(within(hostedRow).queryByRole('button')).toBeNull();
    expect(within(hostedRow).getByText('로그인한 계정의 크레딧으로 씁니다.')).toBeTruthy();
  });

  it('lets the first run open the hosted connection from its row', async () => {
    // The helper's initial view is still the appearance page, yet the connection rows are
    // expected: in the first run the requested view does not decide what is shown.
    open({ onboarding: true });
    const rowButton = (await screen.findByText('MirraVox AI', { selector: 'strong' })).closest('button')!;
    expect(rowButton.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(rowButton);
    expect(rowButton.getAttribute('aria-pressed')).toBe('true');
  });

  it('says so when the saved connections cannot be read, and when there are none', async () => {
    open({ initialView: 'connections' }, fakeBridge(new Error('down')).bridge);
    expect(await screen.findByText('저장된 AI 연결을 불러오지 못했습니다.')).toBeTruthy();
    // Removes the failed dialog, so the second message can only come from the empty list.
    cleanup();
    open({ initialView: 'connections' }, fakeBridge([]).bridge);
    expect(await screen.findByText('추가한 연결이 없습니다.')).toBeTruthy();
  });

  it('shows a cancelled sign-in as not configured, and a completed one as its new status', async () => {
    const { bridge, signIn } = fakeBridge();
    const { onConnectionsChanged } = open({ initialView: 'connections' }, bridge);
    // Looks the row up again on each call, so a check after an event reads what is on screen at
    // that moment.
    const status = async () => {
      const row = (await screen.findByText('내 서버')).closest('li')!;
      return row.querySelector('.connectionRowStatus')!;
    };
    // Waits for the initial statuses first. An event sent earlier could be overwritten by the late
    // ready answer, and the cancelled check would then fail.
    await waitFor(async () => expect((await status()).getAttribute('data-state')).toBe('ready'));
    signIn({ type: 'login.cancelled', connectionId: 'own' } as ProviderAuthEvent);
    expect((await status()).getAttribute('data-state')).toBe('not-configured');
    // A cancelled sign-in changes the row but is not reported as a connection change; the
    // completed one below is reported exactly once.
    expect(onConnectionsChanged).not.toHaveBeenCalled();
    signIn({ type: 'login.completed', connectionId: 'own', status: { state: 'ready' } } as ProviderAuthEvent);
    expect((await status()).getAttribute('data-state')).toBe('ready');
    expect(onConnectionsChanged).toHaveBeenCalledTimes(1);
  });
});

describe('the agent page', () => {
  it('is titled with the persona name once it has loaded', async () => {
    open({ initialView: 'agent' });
    // The heading gets this name only after the persona request resolves, hence the waiting query.
    expect(await screen.findByRole('heading', { name: '미라' })).toBeTruthy();
  });
});
