/*
 * Checks how a feature id and the composer's connection turn into the connection, model, effort,
 * key and tools of one run. Four fixed connections and the `sources` helper answer from memory
 * what `resolveRunConnection` asks, so the cases of the first group vary mainly in work settings
 * and request. Resolved runs are compared by their members, while refusals are first turned into
 * their codes. The second group lists one connection at a time and compares the tools it is given.
 */
import { describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../../../renderer/text/ipcErrors';
import { normalizeAiWorkSettings } from '../../../renderer/vault/ai/aiWork';
import type { ProviderConnection } from '../../../renderer/vault/ai/providerConnections';
import { resolveRunConnection, type RunConnectionSources } from './runConnection';

/**
 * Its effort of `low` must survive when a group picks only a model for this connection.
 */
const openai: ProviderConnection = {
  id: 'oa',
  name: 'OpenAI',
  kind: 'openai-compatible',
  apiService: 'openai',
  model: 'gpt-5.2',
  reasoningEffort: 'low',
};
/**
 * A command-line kind: it resolves with no key and no address.
 */
const claude: ProviderConnection = { id: 'cc', name: 'Claude Code', kind: 'claude-code', model: 'sonnet' };
/**
 * A custom service runs on its own endpoint and needs no key. Here `thinking: 'off'` must become
 * `false` and `toolCalling: 'on'` must become `true`.
 */
const local: ProviderConnection = {
  id: 'lm',
  name: 'Local',
  kind: 'openai-compatible',
  apiService: 'custom',
  endpoint: 'http://127.0.0.1:1234/v1',
  model: 'qwen',
  thinking: 'off',
  toolCalling: 'on',
};
/**
 * A named service with no entry in the default `keys`, so its status is `not-configured` and it is
 * left out before a connection is chosen.
 */
const keyless: ProviderConnection = {
  id: 'xa',
  name: 'xAI',
  kind: 'openai-compatible',
  apiService: 'xai',
  model: 'grok-4.6',
};

/**
 * `work` may be partial, because it goes through the settings normalizer first. Only `xa` has a
 * status that depends on `keys`; the other connections report ready even without one.
 */
function sources(work: unknown, keys: Record<string, string> = { oa: 'sk-openai' }): RunConnectionSources {
  const connections = [openai, claude, local, keyless];
  return {
    connections: async () => connections,
    status: async (connection) => ({ state: connection.id === 'xa' && !keys.xa ? 'not-configured' : 'ready' }),
    aiWork: async () => normalizeAiWorkSettings(work),
    key: async (id) => keys[id],
    baseAddress: (service) => `https://${service}.example/v1`,
  };
}

/**
 * Success becomes `undefined` and a rejection becomes its code, so one table can hold both
 * outcomes.
 */
const refusal = (promise: Promise<unknown>) => promise.then(() => undefined, ipcErrorCode);

describe('resolveRunConnection', () => {
  it('routes by the feature group, then takes the group picks over the connection defaults', async () => {
    // Chat is routed to `cc` but holds picks for `oa` alone. With `oa` in the composer the model
    // is therefore the pick `gpt-6-sol`, and the effort, which has no pick, falls back to the
    // connection's `low`.
    const work = {
      groups: {
        review: { connectionId: 'cc', perConnection: { cc: { model: 'opus', effort: 'high' } } },
        chat: { connectionId: 'cc', perConnection: { oa: { model: 'gpt-6-sol' } } },
      },
    };
    const cases = [
      // chat ignores its routing and follows the composer, with the chat group's pick for it
      {
        featureId: 'chat.turn',
        providerId: 'oa',
        want: {
          providerId: 'oa',
          model: 'gpt-6-sol',
          effort: 'low',
          key: 'sk-openai',
          baseAddress: 'https://openai.example/v1',
        },
      },
      { featureId: 'review.paragraph', providerId: 'oa', want: { providerId: 'cc', model: 'opus', effort: 'high' } },
      // a group without routing follows the composer with the connection's own model
      {
        featureId: 'summary.episode',
        providerId: 'lm',
        want: {
          providerId: 'lm',
          model: 'qwen',
          thinking: false,
          tools: true,
          baseAddress: 'http://127.0.0.1:1234/v1',
        },
      },
      // an unknown feature runs as chat
      {
        featureId: 'something.else',
        providerId: 'cc',
        want: { providerId: 'cc', model: 'sonnet', kind: 'claude-code' },
      },
    ];
    for (const { featureId, providerId, want } of cases) {
      const run = await resolveRunConnection(sources(work), { featureId, providerId });
      // `toMatchObject` ignores members that `want` leaves out, so a key or address that must be
      // absent needs its own check below.
      expect(run, featureId).toMatchObject(want);
    }
    // With an empty composer choice, the review group's routing alone has to find the connection.
    const claudeRun = await resolveRunConnection(sources(work), { featureId: 'review.scene', providerId: '' });
    expect(claudeRun.key).toBeUndefined();
    expect(claudeRun.baseAddress).toBeUndefined();
  });

  it('falls back to the composer when the routed connection cannot be used', async () => {
    // `xa` is listed but not ready, so the writing group's routing finds nothing and `cc` is used
    // instead.
    const work = { groups: { writing: { connectionId: 'xa', perConnection: {} } } };
    const run = await resolveRunConnection(sources(work), { featureId: 'writing.scene', providerId: 'cc' });
    expect(run.providerId).toBe('cc');
  });

  it('refuses coded when there is nothing to run with', async () => {
    // An empty or unlisted id matches no connection, while `xa` is listed as a key service and so
    // gets the key code. The blank model pick must resolve: had it reached the resolver it would
    // trim to an empty string and be refused, so normalizing has to drop it.
    const cases = [
      { providerId: '', work: {}, code: 'ai_no_connection' },
      { providerId: 'gone', work: {}, code: 'ai_no_connection' },
      { providerId: 'xa', work: {}, code: 'ai_key_missing' },
      { providerId: 'cc', work: { groups: { chat: { perConnection: { cc: { model: '  ' } } } } }, code: undefined },
    ];
    for (const { providerId, work, code } of cases) {
      expect(
        await refusal(resolveRunConnection(sources(work), { featureId: 'chat.turn', providerId })),
        providerId,
      ).toBe(code);
    }
    // With no model in the picks or on the connection, the refusal carries the code of the
    // connection's kind.
    const noModel = { ...sources({}), connections: async () => [{ ...claude, model: '' }] };
    expect(await refusal(resolveRunConnection(noModel, { featureId: 'chat.turn', providerId: 'cc' }))).toBe(
      'ai_model_missing_claude_code',
    );
  });
});

describe('the tools a run is given', () => {
  // The local rows pass an undefined service and then override `kind`.
  const service = (apiService: ProviderConnection['apiService'], extra: Partial<ProviderConnection> = {}) =>
    ({ id: 'c', name: 'AI', kind: 'openai-compatible', apiService, model: 'm', ...extra }) as ProviderConnection;
  const ownServer = { endpoint: 'http://127.0.0.1:1234/v1' };
  const cases: [string, ProviderConnection, boolean][] = [
    ['OpenAI', service('openai'), true],
    ['Anthropic', service('anthropic'), true],
    ['xAI', service('xai'), true],
    ['Gemini', service('gemini'), true],
    ['기타 with its switch on', service('custom', { ...ownServer, toolCalling: 'on' }), true],
    ['기타 with its switch off', service('custom', ownServer), false],
    ['a local server with its switch on', { ...service(undefined, ownServer), kind: 'local', toolCalling: 'on' }, true],
    ['a local server with its switch off', { ...service(undefined, ownServer), kind: 'local' }, false],
    ['a ChatGPT account', { id: 'c', name: 'AI', kind: 'openai-codex', model: 'm' }, true],
    // A command-line tool is handed a text prompt alone.
    ['Claude Code', { id: 'c', name: 'AI', kind: 'claude-code', model: 'm' }, false],
    ['Antigravity', { id: 'c', name: 'AI', kind: 'antigravity', model: 'm' }, false],
    ['MirraVox AI', { id: 'c', name: 'AI', kind: 'mirravox', model: 'm' }, false],
  ];
  it.each(cases)(
    '%s: the tools follow what the connection is listed as able to call',
    async (_kind, connection, tools) => {
      // The key under `c` and the fixed ready status keep named services from being refused before
      // their tools can be compared.
      const only: RunConnectionSources = {
        ...sources({}, { c: 'sk-key' }),
        connections: async () => [connection],
        status: async () => ({ state: 'ready' }),
      };
      const run = await resolveRunConnection(only, { featureId: 'chat.turn', providerId: 'c' });
      // Both places that report tool use are compared, so they cannot drift apart.
      expect({ tools: run.tools, listed: run.capabilities.modelTools }).toEqual({ tools, listed: tools });
    },
  );
});
