import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { normalizeAiWorkSettings, type AiWorkSettings } from '../../vault/ai/aiWork';
import type { ProviderConnection } from '../../vault/ai/providerConnections';
import { AiWorkCard } from './AiWorkCard';
import { tierRows } from './aiWorkCard';
import type { AiWorkBridge } from './aiWorkBridge';

afterEach(() => {
  cleanup();
  window.localStorage.clear();
});

const server: ProviderConnection = {
  id: 'c1',
  name: '내 서버',
  kind: 'openai-compatible',
  apiService: 'custom',
  model: 'qwen',
};
const hosted: ProviderConnection = { id: 'mirravox', name: 'MirraVox AI', kind: 'mirravox' };

function fakeBridge(connections: ProviderConnection[], settings: AiWorkSettings) {
  const saveAiWorkGroup = vi.fn(async () => settings);
  const bridge = {
    listProviderConnections: async () => connections,
    listProviders: async () => connections.map(({ id }) => ({ id })),
    getAiWorkSettings: async () => settings,
    saveAiWorkGroup,
    onConnectionsChanged: () => () => undefined,
    getProviderAuthStatus: async () => ({ state: 'ready' }),
    listCloudAiTiers: async () => [],
    listProviderModels: async () => [],
  } as unknown as AiWorkBridge;
  return { bridge: () => bridge, saveAiWorkGroup };
}

const loaded = () => act(async () => undefined);

describe('AiWorkCard', () => {
  it('shows a deleted named connection as unusable, with no model or depth, and clears it for the composer', async () => {
    const settings = normalizeAiWorkSettings({ groups: { writing: { connectionId: 'gone' } } });
    const { bridge, saveAiWorkGroup } = fakeBridge([server], settings);
    render(<AiWorkCard group="writing" bridge={bridge} />);
    await loaded();
    const select = screen.getByRole('combobox', { name: '집필에 쓰는 AI 연결' });
    expect(select.textContent).toContain('쓸 수 없는 연결');
    expect(screen.getByText('이 연결을 지금 쓸 수 없어 대화에서 고른 AI로 실행합니다.')).toBeTruthy();
    expect(screen.queryByRole('combobox', { name: '집필에 쓰는 AI 모델' })).toBeNull();
    fireEvent.click(select);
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
    fireEvent.change(field, { target: { value: ' qwen-big ' } });
    fireEvent.blur(field);
    await loaded();
    expect(saveAiWorkGroup).not.toHaveBeenCalled();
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
    expect(screen.getByRole('combobox', { name: '검토·분석 AI 등급' }).textContent).toContain('DEEP');
    const depth = screen.getByRole('combobox', { name: '검토·분석 AI 생각 깊이' }) as HTMLButtonElement;
    expect(depth.disabled).toBe(true);
    expect(depth.textContent).toContain('기본');
  });

  it('offers only the tiers a tier list gives, and all three for anything else', () => {
    expect(tierRows([{ tier: 'ai.deep', available: true }])).toEqual([{ tier: 'ai.deep', available: true }]);
    expect(tierRows('nope').map((row) => row.tier)).toEqual(['ai.fast', 'ai.deep', 'ai.creative']);
  });
});
