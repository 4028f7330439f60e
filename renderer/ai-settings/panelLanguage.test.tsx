/*
 * Renders four AI settings panels in Korean, brings each into a failed state through a stub
 * bridge, then switches the interface to English while the panel stays mounted. The Korean failure
 * text must be there first and must give way to the English one. Reads fail while the panel loads,
 * whereas refused saves need a user action after loading. The locale is shared by all tests, so it
 * is set back after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUiLocale } from '../ui/widgets/uiLocale';
import { normalizeAiWorkSettings } from '../vault/ai/aiWork';
import type { ProviderConnection } from '../vault/ai/providerConnections';
import { AiWorkCard } from './routing/AiWorkCard';
import { AiWorkOptionToggle } from './routing/AiWorkOptionToggle';
import type { AiWorkBridge } from './routing/aiWorkBridge';
import { aiWorkText } from './routing/aiWorkText';
import { EmbeddingSettings } from './services/EmbeddingSettings';
import { embeddingText } from './services/embeddingText';
import type { ServiceSettingsBridge } from './services/serviceSettingsBridge';
import { WebSearchSettings } from './services/WebSearchSettings';
import { webSearchText } from './services/webSearchText';

// A settings panel that stays open while the interface language changes tells its failures in
// the new language too, not only its labels.

afterEach(() => {
  // Each case expects Korean at the start, so the locale goes back here. The panel is still
  // mounted at this point and may render again, hence act.
  act(() => setUiLocale('ko-KR'));
  cleanup();
  window.localStorage.clear();
});

const server: ProviderConnection = { id: 'c1', name: '내 서버', kind: 'openai-compatible', apiService: 'custom' };
/**
 * Makes a new rejection on each call; one shared rejected promise would exist before any panel
 * could handle it.
 */
const refused = () => Promise.reject(new Error(''));

/**
 * The defaults let a card load one ready connection and refuse both kinds of save; overrides are
 * spread last and so win.
 */
function routingBridge(overrides: Partial<Record<keyof AiWorkBridge, unknown>>) {
  const bridge = {
    listProviderConnections: async () => [server],
    listProviders: async () => [{ id: 'c1' }],
    getAiWorkSettings: async () => normalizeAiWorkSettings({}),
    saveAiWorkGroup: refused,
    saveAiWorkOptions: refused,
    // Subscribing must answer with an unsubscribe function, hence the nested arrow.
    onConnectionsChanged: () => () => undefined,
    getProviderAuthStatus: async () => ({ state: 'ready' }),
    listCloudAiTiers: async () => [],
    listProviderModels: async () => [],
    ...overrides,
  } as unknown as AiWorkBridge;
  // Each call of this accessor gives the same object, while serviceBridge builds a new one per
  // call.
  return () => bridge;
}

const serviceBridge = (calls: Partial<Record<keyof ServiceSettingsBridge, unknown>>) => () =>
  ({ listProviderModels: async () => [], ...calls }) as unknown as ServiceSettingsBridge;

describe('the AI settings panels when the interface language changes', () => {
  // Each row holds the test name, a function making the panel, an optional action that causes the
  // failure, and the expected Korean and English texts. The panel is made inside the test, so rows
  // share no element.
  it.each<[string, () => ReactElement, (() => void) | undefined, string, string]>([
    [
      'the web search settings after a failed read',
      () => <WebSearchSettings bridge={serviceBridge({ getWebSearchSettings: refused })} />,
      undefined,
      webSearchText['ko-KR'].readFailed,
      webSearchText['en-US'].readFailed,
    ],
    [
      'the semantic search settings after a failed read',
      () => <EmbeddingSettings bridge={serviceBridge({ getEmbeddingSettings: refused })} />,
      undefined,
      embeddingText['ko-KR'].readFailed,
      embeddingText['en-US'].readFailed,
    ],
    [
      'a routing card after a refused model',
      () => <AiWorkCard group="writing" bridge={routingBridge({})} />,
      () => {
        // The field is found by its Korean label, which works because the action runs before the
        // language switch. The blur follows the change to end the edit, as leaving the field
        // would.
        const field = screen.getByRole('combobox', { name: '집필에 쓰는 AI 모델' });
        fireEvent.change(field, { target: { value: 'qwen-new' } });
        fireEvent.blur(field);
      },
      aiWorkText['ko-KR'].saveFailed,
      aiWorkText['en-US'].saveFailed,
    ],
    [
      'a routing option after a refused switch',
      () => <AiWorkOptionToggle option="summaryFollowUp" bridge={routingBridge({})} />,
      () => fireEvent.click(screen.getByRole('checkbox')),
      aiWorkText['ko-KR'].saveFailed,
      aiWorkText['en-US'].saveFailed,
    ],
  ])('tells %s in the new language', async (_, panel, fail, korean, english) => {
    render(panel());
    // Lets the promises of the first load settle, so the failed read is shown or the controls are
    // ready for the action.
    await act(async () => undefined);
    if (fail) {
      fail();
      await act(async () => undefined);
    }
    expect(screen.getByText(korean)).toBeTruthy();
    act(() => setUiLocale('en-US'));
    await act(async () => undefined);
    expect(screen.getByText(english)).toBeTruthy();
    // queryByText answers null for missing text, where getByText would throw; this shows that the
    // old message was replaced and not just joined by the new one.
    expect(screen.queryByText(korean)).toBeNull();
  });
});
