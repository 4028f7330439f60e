/*
 * Turns a run's connection into the way its model is reached: an AI SDK model with optional
 * provider options, or the name of a command-line tool. `modelAnswer` asks for the route first and
 * branches on its `kind`, so a connection with no route fails with a coded error before any
 * request is made.
 */
import { createAnthropic } from '@ai-sdk/anthropic';
import { createOpenAI } from '@ai-sdk/openai';
import { createOpenAICompatible } from '@ai-sdk/openai-compatible';
import type { LanguageModel } from 'ai';
import { refusingRedirects } from './noRedirects';
import { joiningFetch } from './textDeltaJoin';
import { RunFailure } from '../runs/runFailures';
import type { RunConnection } from '../runs/runConnection';

// The model of a connection that the AI SDK speaks to. The command-line tools run as child
// processes elsewhere; the ChatGPT account and the hosted service are not reachable yet.

export type ModelRoute =
  | { kind: 'sdk'; model: LanguageModel; providerOptions?: Record<string, Record<string, string>> }
  | { kind: 'cli'; tool: 'claude' | 'agy' };

export function modelRoute(connection: RunConnection): ModelRoute {
  const { key: apiKey, baseAddress, model, effort } = connection;
  // Shared by every SDK model below, so a redirect fails the request instead of carrying the key
  // and text to another address.
  const fetch = joiningFetch(refusingRedirects());
  // The SDK looks options up by provider name, so 'compatible' must match the `name` given to
  // `createOpenAICompatible`.
  const effortOptions = (name: string) => (effort ? { [name]: { reasoningEffort: effort } } : undefined);
  switch (connection.kind) {
    case 'claude-code':
      return { kind: 'cli', tool: 'claude' };
    case 'antigravity':
      return { kind: 'cli', tool: 'agy' };
    case 'openai-codex':
    case 'mirravox':
      throw new RunFailure('channel_not_supported', { channel: `gateway:start-run (${connection.kind})` });
    case 'local':
    case 'openai-compatible': {
      // `service` counts only for 'openai-compatible'; a 'local' connection takes the last route
      // whatever its service.
      if (connection.kind === 'openai-compatible' && connection.service === 'anthropic')
        return { kind: 'sdk', model: createAnthropic({ apiKey, baseURL: baseAddress, fetch })(model) };
      if (connection.kind === 'openai-compatible' && connection.service === 'openai')
        return {
          kind: 'sdk',
          model: createOpenAI({ apiKey, baseURL: baseAddress, fetch }).chat(model),
          providerOptions: effortOptions('openai'),
        };
      // The two services above have a default address in the SDK; this route has none to fall back
      // on.
      if (!baseAddress) throw new RunFailure('ai_conn_endpoint_model_missing');
      return {
        kind: 'sdk',
        model: createOpenAICompatible({ name: 'compatible', baseURL: baseAddress, apiKey, fetch })(model),
        providerOptions: effortOptions('compatible'),
      };
    }
  }
}
