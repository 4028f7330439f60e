/*
 * Pins which model and name the status label shows, and which model a composer connection writes
 * with. One table sends runs and selections through statusAiLabel with the AI ready, and a single
 * case then turns readiness off. A second table sends connections through composerWritingModel
 * against one shared settings object.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../conversation/chatSession';
import { composerWritingModel, statusAiLabel } from './statusAiLabel';

/**
 * The composer asked for gpt-5 but the run used gpt-5-mini, so the expected label shows which of
 * the two fields was read. Overrides are spread last, so an explicit undefined replaces a default,
 * as in the case without a composerProviderId.
 */
const lastRun = (overrides: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 'user-r1',
  role: 'user',
  text: '써 줘',
  state: 'complete',
  createdAt: '',
  composerProviderId: 'openai',
  composerModel: 'gpt-5',
  model: 'gpt-5-mini',
  ...overrides,
});
/**
 * Matches the provider and composer model of lastRun, so the choice counts as unchanged until a
 * case overrides one side.
 */
const selected = { providerId: 'openai', model: 'gpt-5', routedModel: 'gpt-5' };

describe('statusAiLabel', () => {
  it.each([
    ['no run, a chosen connection: the routed model', undefined, selected, '미라 · gpt-5'],
    ['the same connection and model: the model the run used', lastRun(), selected, '미라 · gpt-5-mini'],
    ['another model chosen since', lastRun(), { ...selected, model: 'o3', routedModel: 'o3' }, '미라 · o3'],
    [
      'a run without a composer connection keeps its model',
      lastRun({ composerProviderId: undefined }),
      { ...selected, routedModel: 'o3' },
      '미라 · gpt-5-mini',
    ],
    ['no selection: the run model', lastRun(), undefined, '미라 · gpt-5-mini'],
    ['the run role name', lastRun({ roleName: '편집자, 조사원' }), selected, '편집자, 조사원 · gpt-5-mini'],
    ['a hosted tier by its short name', undefined, { providerId: 'mirravox', routedModel: 'ai.deep' }, '미라 · DEEP'],
    ['no model at all', undefined, undefined, '미라'],
  ])('%s', (_name, run, choice, expected) => {
    expect(statusAiLabel(run, '미라', true, choice)).toBe(expected);
  });

  it('names nothing while no AI is ready', () => {
    expect(statusAiLabel(lastRun(), '미라', false, selected)).toBeUndefined();
  });
});

describe('composerWritingModel', () => {
  // Only openai has a pick, so its o3 wins over the connection's gpt-5 while claude falls back to
  // its own sonnet.
  const settings = { groups: { chat: { perConnection: { openai: { model: 'o3' } } } } };
  it.each([
    [undefined, undefined],
    [{ id: 'mirravox', kind: 'mirravox', model: 'ai.fast' }, 'ai.fast'],
    [{ id: 'openai', kind: 'openai', model: 'gpt-5' }, 'o3'],
    [{ id: 'claude', kind: 'anthropic', model: 'sonnet' }, 'sonnet'],
  ])('%o → %s', (connection, expected) => {
    expect(composerWritingModel(settings, connection)).toBe(expected);
  });
});
