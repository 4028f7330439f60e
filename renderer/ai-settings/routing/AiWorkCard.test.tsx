/*
 * Renders the AI work card and the summary against a fake bridge and checks what they show, what
 * they send to be saved and what they leave in local storage. The rendering tests share one path:
 * settings are normalized from a small literal, fakeBridge serves them with a connection list, and
 * loaded() lets the answers land before the screen is queried. Controls are found by their
 * accessible names, so the Korean wording is part of what is checked. The helpers tierRows and
 * unusableMessage are called directly, without a card.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { normalizeAiWorkSettings, type AiWorkSettings } from '../../vault/ai/aiWork';
import type { ProviderConnection } from '../../vault/ai/providerConnections';
import { AiWorkCard } from './AiWorkCard';
import { AiWorkSummary } from './AiWorkSummary';
import { tierRows, unusableMessage } from './aiWorkCard';
import { aiWorkText } from './aiWorkText';
import { selectedProviderKey } from './providerSelection';
import type { AiWorkBridge } from './aiWorkBridge';

afterEach(() => {
  cleanup();
  // A selection left here would decide which connection the next test's cards follow, and one test
  // asserts that the storage is empty.
  window.localStorage.clear();
});

/**
 * Its own model, 'qwen', differs from the 'qwen-big' and 'qwen-small' that tests store per
 * connection, so seeing one of those proves that it came from the settings.
 */
const server: ProviderConnection = {
  id: 'c1',
  name: '내 서버',
  kind: 'openai-compatible',
  apiService: 'custom',
  model: 'qwen',
};
/**
 * Has no model, because for this kind the card offers tiers in place of the model field.
 */
const hosted: ProviderConnection = { id: 'mirravox', name: 'MirraVox AI', kind: 'mirravox' };

/**
 * Answers the bridge calls with fixed values. Overrides are spread last and so replace the
 * defaults, but overriding saveAiWorkGroup does not replace the returned spy, which then sees no
 * calls.
 */
function fakeBridge(
  connections: ProviderConnection[],
  settings: AiWorkSettings,
  overrides: Partial<Record<keyof AiWorkBridge, unknown>> = {},
) {
  // Ignores the change and answers with the settings it was given, so a successful save stores
  // nothing new; tests assert on the call and not on a changed selection.
  const saveAiWorkGroup = vi.fn(async (_change: unknown) => settings);
  const bridge = {
    listProviderConnections: async () => connections,
    listProviders: async () => connections.map(({ id }) => ({ id })),
    getAiWorkSettings: async () => settings,
    saveAiWorkGroup,
    // Drops the listener, so a test that needs a connection change has to override this.
    onConnectionsChanged: () => () => undefined,
    getProviderAuthStatus: async () => ({ state: 'ready' }),
    listCloudAiTiers: async () => [],
    listProviderModels: async () => [],
    ...overrides,
  } as unknown as AiWorkBridge;
  return { bridge: () => bridge, saveAiWorkGroup };
}

/**
 * An empty async act runs the waiting promise callbacks and the state updates they cause. The fake
 * answers use no timers, so one wait is enough for a load or a save to show.
 */
const loaded = () => act(async () => undefined);

describe('AiWorkCard', () => {
  it('shows a deleted named connection as unusable, with no model or depth, and clears it for the composer', async () => {
    // 'gone' matches no connection in the list, which is what remains in the settings after a
    // named connection is deleted.
    const settings = normalizeAiWorkSettings({ groups: { writing: { connectionId: 'gone' } } });
    const { bridge, saveAiWorkGroup } = fakeBridge([server], settings);
    render(<AiWorkCard group="writing" bridge={bridge} />);
    await loaded();
    const select = screen.getByRole('combobox', { name: '집필에 쓰는 AI 연결' });
    expect(select.textContent).toContain('쓸 수 없는 연결');
    expect(screen.getByText('이 연결을 지금 쓸 수 없어 대화에서 고른 AI로 실행합니다.')).toBeTruthy();
    // The model field needs a shown connection, and the view has none here even though the work
    // itself falls back to the composer's choice.
    expect(screen.queryByRole('combobox', { name: '집필에 쓰는 AI 모델' })).toBeNull();
    fireEvent.click(select);
    // This entry has the empty value. Since a connection was named, the card sends connectionId
    // null, with the id being left as forConnection.
    fireEvent.click(screen.getByRole('option', { name: '대화에서 고른 AI · 내 서버' }));
    await loaded();
    expect(saveAiWorkGroup).toHaveBeenCalledWith({ group: 'writing', connectionId: null, forConnection: 'gone' });
  });

  it('sends nothing for an unchanged model, and null for an emptied one', async () => {
    const settings = normalizeAiWorkSettings({ groups: { writing: { perConnection: { c1: { model: 'qwen-big' } } } } });
    const { bridge, saveAiWorkGroup } = fakeBridge([server], settings);
    render(<AiWorkCard group="writing" bridge={bridge} />);
    await loaded();
    const field = screen.getByRole('combobox', { name: '집필에 쓰는 AI 모델' }) as HTMLInputElement;
    expect(field.value).toBe('qwen-big');
    // Blanks around the name do not count: ' qwen-big ' trims to the stored 'qwen-big', so the
    // commit has nothing to send.
    fireEvent.change(field, { target: { value: ' qwen-big ' } });
    fireEvent.blur(field);
    await loaded();
    expect(saveAiWorkGroup).not.toHaveBeenCalled();
    // Only blanks are left, which must reach the bridge as null and not as an empty string.
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.blur(field);
    await loaded();
    expect(saveAiWorkGroup).toHaveBeenCalledWith({ group: 'writing', forConnection: 'c1', model: null });
  });

  it("shows the hosted connection's default tier with a fixed depth", async () => {
    const settings = normalizeAiWorkSettings({ groups: { review: { connectionId: 'mirravox' } } });
    const { bridge } = fakeBridge([hosted], settings);
    render(<AiWorkCard group="review" hideTitle bridge={bridge} />);
    await loaded();
    // No tier is stored, so DEEP is the default that shownTier gives for the review group, and the
    // fake's empty tier list still yields a row to show it with.
    expect(screen.getByRole('combobox', { name: '검토·분석 AI 등급' }).textContent).toContain('DEEP');
    const depth = screen.getByRole('combobox', { name: '검토·분석 AI 생각 깊이' }) as HTMLButtonElement;
    // For this kind the depth select is held at its empty value, whatever the settings contain,
    // and cannot be changed.
    expect(depth.disabled).toBe(true);
    expect(depth.textContent).toContain('기본');
  });

  it('offers only the tiers a tier list gives, and all three for anything else', () => {
    expect(tierRows([{ tier: 'ai.deep', available: true }])).toEqual([{ tier: 'ai.deep', available: true }]);
    // An answer that is not a list must not leave the select without options, so it yields the
    // full set in this order.
    expect(tierRows('nope').map((row) => row.tier)).toEqual(['ai.fast', 'ai.deep', 'ai.creative']);
  });

  it('keeps a committed model shown while it saves, and shows the stored one again when the save is refused', async () => {
    const settings = normalizeAiWorkSettings({ groups: { writing: { perConnection: { c1: { model: 'qwen-big' } } } } });
    // Set to the promise's reject function once the card saves. The save then stays pending until
    // the test calls it, so the state in between can be checked.
    let refuse: (failure: Error) => void = () => undefined;
    const { bridge } = fakeBridge([server], settings, {
      saveAiWorkGroup: () => new Promise((_done, fail) => (refuse = fail)),
    });
    render(<AiWorkCard group="writing" bridge={bridge} />);
    await loaded();
    const field = screen.getByRole('combobox', { name: '집필에 쓰는 AI 모델' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: ' qwen-new ' } });
    fireEvent.blur(field);
    await loaded();
    // The trimmed text shows before the save has answered; the settings still hold 'qwen-big' at
    // this point.
    expect(field.value).toBe('qwen-new');
    await act(async () => refuse(new Error('연결이 없습니다.')));
    expect(field.value).toBe('qwen-big');
    expect(screen.getByText('연결이 없습니다.')).toBeTruthy();
  });

  it('without a work, the chat card shows the last used connection and moves only the global key, the other cards following', async () => {
    const other: ProviderConnection = { ...server, id: 'c2', name: '두 번째 서버' };
    // 'c2' is the second connection in the list, so a card that simply took the first one would
    // fail below.
    window.localStorage.setItem(selectedProviderKey, 'c2');
    const { bridge, saveAiWorkGroup } = fakeBridge([server, other], normalizeAiWorkSettings({}));
    const lastUsed = vi.fn();
    // The cards keep separate state, so both are mounted to prove that a choice in one reaches the
    // other.
    render(
      <>
        <AiWorkCard group="chat" onLastUsedChange={lastUsed} bridge={bridge} />
        <AiWorkCard group="writing" bridge={bridge} />
      </>,
    );
    await loaded();
    const chat = screen.getByRole('combobox', { name: '대화에 쓰는 AI 연결' });
    expect(chat.textContent).toContain('두 번째 서버');
    expect(screen.getByText(/작품에서 AI를 따로 고르지 않았으면 이 연결을 씁니다\./)).toBeTruthy();
    expect(screen.getByRole('combobox', { name: '집필에 쓰는 AI 연결' }).textContent).toContain(
      '대화에서 고른 AI · 두 번째 서버',
    );
    fireEvent.click(chat);
    fireEvent.click(screen.getByRole('option', { name: '내 서버' }));
    await loaded();
    // Compares the whole storage, so an additional key fails here just as a wrong value does.
    expect({ ...window.localStorage }).toEqual({ [selectedProviderKey]: 'c1' });
    expect(lastUsed).toHaveBeenCalledWith('c1');
    expect(saveAiWorkGroup).not.toHaveBeenCalled();
    expect(screen.getByRole('combobox', { name: '집필에 쓰는 AI 연결' }).textContent).toContain(
      '대화에서 고른 AI · 내 서버',
    );
  });

  it("with a work open, the chat card hands the choice to the composer's picker", async () => {
    const other: ProviderConnection = { ...server, id: 'c2', name: '두 번째 서버' };
    const { bridge, saveAiWorkGroup } = fakeBridge([server, other], normalizeAiWorkSettings({}));
    const composer = vi.fn();
    // The parent is a mock and never passes a new composerId back, so the test covers only the
    // handing over of the choice.
    render(<AiWorkCard group="chat" composerId="c1" onComposerChange={composer} bridge={bridge} />);
    await loaded();
    expect(screen.getByText(/이 작품의 대화에 쓰는 AI입니다\./)).toBeTruthy();
    fireEvent.click(screen.getByRole('combobox', { name: '대화에 쓰는 AI 연결' }));
    fireEvent.click(screen.getByRole('option', { name: '두 번째 서버' }));
    await loaded();
    expect(composer).toHaveBeenCalledWith('c2');
    expect(saveAiWorkGroup).not.toHaveBeenCalled();
    // With a composerId the global key must stay untouched, or choosing for one work would move
    // the cards that follow the last used connection.
    expect(window.localStorage.length).toBe(0);
  });

  // 'signing-in' stays silent just like 'ready'. An error's own message takes the place of the
  // fixed sign-in text after the colon.
  it.each([
    [{ state: 'ready' }, undefined],
    [{ state: 'signing-in' }, undefined],
    [{ state: 'not-configured' }, '이 연결은 지금 사용할 수 없습니다: 로그인 정보가 필요합니다.'],
    [
      { state: 'error', message: '토큰이 만료되었습니다.' },
      '이 연결은 지금 사용할 수 없습니다: 토큰이 만료되었습니다.',
    ],
  ] as const)('warns about a connection whose sign-in is %o', (status, expected) => {
    expect(unusableMessage(status as never, aiWorkText['ko-KR'])).toBe(expected);
  });

  it('shows the sign-in warning of the shown connection, and nothing when the status cannot be read', async () => {
    const settings = normalizeAiWorkSettings({});
    const { bridge } = fakeBridge([server], settings, {
      getProviderAuthStatus: async () => ({ state: 'not-configured' }),
    });
    render(<AiWorkCard group="writing" bridge={bridge} />);
    await loaded();
    expect(screen.getByText('이 연결은 지금 사용할 수 없습니다: 로그인 정보가 필요합니다.')).toBeTruthy();
    // Without unmounting the first card its warning would still be in the document, and the last
    // query would find it.
    cleanup();
    const failing = fakeBridge([server], settings, {
      // A status that cannot be read says nothing about the connection, so the card gives no
      // warning.
      getProviderAuthStatus: async () => Promise.reject(new Error('x')),
    });
    render(<AiWorkCard group="writing" bridge={failing.bridge} />);
    await loaded();
    expect(screen.queryByText(/이 연결은 지금 사용할 수 없습니다/)).toBeNull();
  });

  it('drops the sign-in warning once the connection signs in, and shows it once it signs out', async () => {
    // The fake reads this on each call, so assigning it changes the next answer without rendering
    // again.
    let state = 'not-configured';
    let changed = () => undefined as void;
    const { bridge } = fakeBridge([server], normalizeAiWorkSettings({}), {
      getProviderAuthStatus: async () => ({ state }),
      onConnectionsChanged: (listener: () => void) => {
        // Keeps the listener handed to the bridge so that the test can announce a change itself.
        changed = listener;
        return () => undefined;
      },
    });
    render(<AiWorkCard group="writing" bridge={bridge} />);
    await loaded();
    const warning = '이 연결은 지금 사용할 수 없습니다: 로그인 정보가 필요합니다.';
    expect(screen.getByText(warning)).toBeTruthy();
    // Both directions run on one mounted card. Its connection and language stay the same, so only
    // the load started by the listener makes it ask for the status again.
    for (const [next, shown] of [
      ['ready', false],
      ['not-configured', true],
    ] as const) {
      state = next;
      await act(async () => changed());
      await loaded();
      expect(screen.queryByText(warning) !== null).toBe(shown);
    }
  });

  it('offers only DEEP from a list that gives only it, showing it without saving', async () => {
    const settings = normalizeAiWorkSettings({});
    const { bridge, saveAiWorkGroup } = fakeBridge([hosted], settings, {
      listCloudAiTiers: async () => [{ tier: 'ai.deep', available: true }],
    });
    render(<AiWorkCard group="chat" bridge={bridge} />);
    await loaded();
    const tier = screen.getByRole('combobox', { name: '대화에 쓰는 AI 등급' });
    expect(tier.textContent).toContain('DEEP');
    fireEvent.click(tier);
    // Tiers absent from the list are left out altogether and not shown as disabled options.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['DEEP']);
    // Showing a tier that was not stored must not write it back as if it had been chosen.
    expect(saveAiWorkGroup).not.toHaveBeenCalled();
  });

  it('shows a failed load with its reason', async () => {
    const { bridge } = fakeBridge([server], normalizeAiWorkSettings({}), {
      getAiWorkSettings: async () => Promise.reject(new Error('파일을 읽을 수 없습니다.')),
    });
    render(<AiWorkCard group="writing" bridge={bridge} />);
    await loaded();
    // Nothing was loaded, so the controls are not drawn, but the error notice stands outside that
    // part and still appears.
    expect(screen.getByText('설정을 불러오지 못했습니다: 파일을 읽을 수 없습니다.')).toBeTruthy();
  });
});

describe('AiWorkSummary', () => {
  it('lists the three background groups with their connection, model and depth, each opening its page', async () => {
    // The groups cover three cases: a named hosted connection, picks stored for the connection the
    // composer uses, and a named connection that no longer exists.
    const settings = normalizeAiWorkSettings({
      groups: {
        'manuscript-summary': { connectionId: 'mirravox' },
        'reference-summary': { perConnection: { c1: { model: 'qwen-small', effort: 'high' } } },
        review: { connectionId: 'gone' },
      },
    });
    const { bridge } = fakeBridge([server, hosted], settings, {
      listProviders: async () => [{ id: 'c1' }, { id: 'mirravox' }],
    });
    const open = vi.fn();
    render(<AiWorkSummary onOpen={open} bridge={bridge} />);
    await loaded();
    const rows = screen.getAllByRole('listitem');
    // Cells are compared in document order, so the unusable row has to end after its connection
    // text, with neither a model nor a depth.
    expect(rows.map((row) => [...row.querySelectorAll('strong, span')].map((cell) => cell.textContent))).toEqual([
      ['원고 요약 AI', 'MirraVox AI', 'DEEP', '생각 깊이 기본'],
      ['자료 요약 AI', '대화에서 고른 AI · 내 서버', 'qwen-small', '생각 깊이 깊게'],
      ['검토·분석 AI', '쓸 수 없는 연결'],
    ]);
    expect(rows[2]!.textContent).toContain('이 연결을 지금 쓸 수 없어 대화에서 고른 AI로 실행합니다.');
    fireEvent.click(screen.getByRole('button', { name: '자료 요약 AI 바꾸기' }));
    fireEvent.click(screen.getByRole('button', { name: '검토·분석 AI 바꾸기' }));
    // The callback gets a page name and not the group: 'reference-summary' opens 'summary', while
    // 'review' opens a page of its own.
    expect(open.mock.calls).toEqual([['summary'], ['review']]);
  });
});
