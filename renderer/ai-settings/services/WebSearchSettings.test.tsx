/*
 * Checks the web search panel through what a user sees, and the key hint also by calling its
 * function directly. One fake bridge keeps every change of service pending, which lets a test
 * answer in a chosen order; the others answer or refuse at once. The cases cover late replies, the
 * hint for each key state, refused saves, the removal of a key and a failed first read. Lookups
 * use the Korean labels.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebSearchService, WebSearchSettingsView } from '../../vault/ai/webSearchServices';
import type { ServiceSettingsBridge } from './serviceSettingsBridge';
import { WebSearchSettings } from './WebSearchSettings';
import { keyLine } from './webSearchPanel';
import { webSearchText } from './webSearchText';

afterEach(cleanup);

/**
 * The first read gives Tavily with the given keys. Each change of service is then parked in
 * pending, in the order it was asked for, until the test calls its done.
 */
function fakeBridge(keys: WebSearchSettingsView['keys'] = {}) {
  const pending: { service: WebSearchService; done: (view: WebSearchSettingsView) => void }[] = [];
  const bridge = {
    getWebSearchSettings: async () => ({ service: 'tavily', keys }),
    setWebSearchService: (service: WebSearchService) =>
      new Promise<WebSearchSettingsView>((done) => pending.push({ service, done })),
  } as unknown as ServiceSettingsBridge;
  return { bridge: () => bridge, pending };
}

/**
 * Opens the list first, since the option has to be on screen to be clicked, then lets promises
 * settle. With the pending bridge the view is still the old one afterwards.
 */
async function pick(name: string) {
  fireEvent.click(screen.getByRole('combobox', { name: '검색 서비스' }));
  fireEvent.click(screen.getByRole('option', { name }));
  await act(async () => undefined);
}

describe('WebSearchSettings', () => {
  it('shows only the newest change, whatever order the replies come in', async () => {
    const { bridge, pending } = fakeBridge({ exa: 'saved' });
    render(<WebSearchSettings bridge={bridge} />);
    await act(async () => undefined);
    // Exa has a saved key, but the line speaks of the service in view, which is Tavily without
    // one.
    expect(screen.getByText('키 없음 · 시험 사용(한도 있음)')).toBeTruthy();
    await pick('Brave Search');
    await pick('Exa');
    // Answers in reverse: the second request, Exa, comes first, and the late reply for Brave must
    // then change nothing.
    await act(async () => pending[1]!.done({ service: 'exa', keys: { exa: 'saved' } }));
    await act(async () => pending[0]!.done({ service: 'brave', keys: { exa: 'saved' } }));
    expect(screen.getByRole('combobox', { name: '검색 서비스' }).textContent).toContain('Exa');
    expect(screen.getByText('키 저장됨')).toBeTruthy();
    expect(screen.getByRole('button', { name: '저장된 키 지우기' })).toBeTruthy();
  });

  it('names the trial for a service without a key, and refuses a blank key', async () => {
    const { bridge, pending } = fakeBridge();
    render(<WebSearchSettings bridge={bridge} />);
    await act(async () => undefined);
    await pick('Perplexity (Sonar)');
    // The hint follows the stored service, so it changes with this reply and not with the pick.
    await act(async () => pending[0]!.done({ service: 'perplexity', keys: {} }));
    expect(screen.getByText('키 없음 · 키를 저장할 때까지 Tavily 시험 사용으로 검색합니다')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('검색 API 키'), { target: { value: '   ' } });
    // Three spaces trim to nothing, which counts as no key.
    expect((screen.getByRole('button', { name: '키 저장' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByRole('button', { name: '저장된 키 지우기' })).toBeNull();
  });

  // A missing key state and 'none' give the same line. Without a key, Tavily names its own trial
  // and the others say that Tavily stands in. The last row shows that 'unavailable' wins over the
  // trial line.
  it.each([
    ['tavily', undefined, '키 없음 · 시험 사용(한도 있음)'],
    ['brave', undefined, '키 없음 · 키를 저장할 때까지 Tavily 시험 사용으로 검색합니다'],
    ['exa', 'none', '키 없음 · 키를 저장할 때까지 Tavily 시험 사용으로 검색합니다'],
    ['perplexity', 'saved', '키 저장됨'],
    ['tavily', 'unavailable', '이 컴퓨터에서 키를 안전하게 보관할 수 없습니다.'],
  ] as const)('hints %s with the key state %s', (service, state, hint) => {
    const view: WebSearchSettingsView = { service, keys: state ? { [service]: state } : {} };
    expect(keyLine(view, webSearchText['ko-KR'])).toBe(hint);
  });

  it('keeps the view and the typed key when a save is refused, without the reason', async () => {
    const saveWebSearchKey = vi.fn(async () => Promise.reject(new Error('keychain locked')));
    const bridge = {
      getWebSearchSettings: async () => ({ service: 'brave', keys: { brave: 'unavailable' } }),
      saveWebSearchKey,
    } as unknown as ServiceSettingsBridge;
    render(<WebSearchSettings bridge={() => bridge} />);
    await act(async () => undefined);
    expect(screen.getByText('이 컴퓨터에서 키를 안전하게 보관할 수 없습니다.')).toBeTruthy();
    // Only the state 'saved' offers removal; 'unavailable' does not.
    expect(screen.queryByRole('button', { name: '저장된 키 지우기' })).toBeNull();
    fireEvent.change(screen.getByLabelText('검색 API 키'), { target: { value: ' brave-key ' } });
    fireEvent.click(screen.getByRole('button', { name: '키 저장' }));
    await act(async () => undefined);
    // The key is sent without its outer blanks, while the field below still holds the text exactly
    // as typed.
    expect(saveWebSearchKey).toHaveBeenCalledWith({ service: 'brave', apiKey: 'brave-key' });
    expect(screen.getByText('웹 검색 설정을 저장하지 못했습니다.')).toBeTruthy();
    // The reason of the refusal stays out of the panel; the general line stands in its place.
    expect(screen.queryByText(/keychain locked/)).toBeNull();
    expect((screen.getByLabelText('검색 API 키') as HTMLInputElement).value).toBe(' brave-key ');
    expect(screen.getByText('이 컴퓨터에서 키를 안전하게 보관할 수 없습니다.')).toBeTruthy();
  });

  it('removes a saved key with a success line, and a switch drops a typed key and the line', async () => {
    const bridge = {
      getWebSearchSettings: async () => ({ service: 'exa', keys: { exa: 'saved' } }),
      removeWebSearchKey: vi.fn(async () => ({ service: 'exa', keys: {} })),
      setWebSearchService: vi.fn(async (service: WebSearchService) => ({ service, keys: {} })),
    } as unknown as ServiceSettingsBridge;
    render(<WebSearchSettings bridge={() => bridge} />);
    await act(async () => undefined);
    expect(screen.getByLabelText('검색 API 키').getAttribute('placeholder')).toBe('저장된 키는 표시하지 않습니다');
    // Asks the browser not to fill in a password it has stored for the page.
    expect(screen.getByLabelText('검색 API 키').getAttribute('autocomplete')).toBe('new-password');
    fireEvent.click(screen.getByRole('button', { name: '저장된 키 지우기' }));
    await act(async () => undefined);
    expect(bridge.removeWebSearchKey).toHaveBeenCalledWith('exa');
    expect(screen.getByText('저장된 키를 지웠습니다.')).toBeTruthy();
    // The button goes because the reply to the removal lists no key for Exa any more.
    expect(screen.queryByRole('button', { name: '저장된 키 지우기' })).toBeNull();
    fireEvent.change(screen.getByLabelText('검색 API 키'), { target: { value: 'typed' } });
    await pick('Tavily');
    // A key typed for Exa must not wait in the field for Tavily.
    expect((screen.getByLabelText('검색 API 키') as HTMLInputElement).value).toBe('');
    expect(screen.queryByText('저장된 키를 지웠습니다.')).toBeNull();
    expect(screen.getByText('키 없음 · 시험 사용(한도 있음)')).toBeTruthy();
  });

  it('shows no fields when the first read fails', async () => {
    const bridge = {
      getWebSearchSettings: async () => Promise.reject(new Error('x')),
    } as unknown as ServiceSettingsBridge;
    render(<WebSearchSettings bridge={() => bridge} />);
    await act(async () => undefined);
    expect(screen.getByText('웹 검색 설정을 읽지 못했습니다.')).toBeTruthy();
    // Without a first view there is no service to attach a key to, so the error line stands
    // without the fields.
    expect(screen.queryByLabelText('검색 API 키')).toBeNull();
  });
});
