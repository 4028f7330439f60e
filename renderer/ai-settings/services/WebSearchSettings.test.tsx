import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { WebSearchService, WebSearchSettingsView } from '../../vault/ai/webSearchServices';
import type { ServiceSettingsBridge } from './serviceSettingsBridge';
import { WebSearchSettings } from './WebSearchSettings';

afterEach(cleanup);

function fakeBridge(keys: WebSearchSettingsView['keys'] = {}) {
  const pending: { service: WebSearchService; done: (view: WebSearchSettingsView) => void }[] = [];
  const bridge = {
    getWebSearchSettings: async () => ({ service: 'tavily', keys }),
    setWebSearchService: (service: WebSearchService) =>
      new Promise<WebSearchSettingsView>((done) => pending.push({ service, done })),
  } as unknown as ServiceSettingsBridge;
  return { bridge: () => bridge, pending };
}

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
    expect(screen.getByText('키 없음 · 시험 사용(한도 있음)')).toBeTruthy();
    await pick('Brave Search');
    await pick('Exa');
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
    await act(async () => pending[0]!.done({ service: 'perplexity', keys: {} }));
    expect(screen.getByText('키 없음 · 키를 저장할 때까지 Tavily 시험 사용으로 검색합니다')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('검색 API 키'), { target: { value: '   ' } });
    expect((screen.getByRole('button', { name: '키 저장' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByRole('button', { name: '저장된 키 지우기' })).toBeNull();
  });
});
