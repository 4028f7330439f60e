/*
 * Checks the pure rules behind the connection form without rendering anything: which prices are
 * sent, which fields enter a save request, when a model preview is offered and what the line about
 * the list says. Each case starts from one valid OpenAI setup and overrides just what it tests.
 */
import { describe, expect, it } from 'vitest';
import { connectionFields } from './connectionFields';
import {
  canPreviewModels,
  connectionInput,
  modelListLine,
  newConnectionFields,
  pricingInput,
  type FormView,
} from './connectionFormRules';
import { settingsAiText } from './settingsAiText';

const ko = settingsAiText['ko-KR'];
const openaiFields = {
  ...newConnectionFields,
  kind: 'openai-compatible' as const,
  apiService: 'openai' as const,
  name: 'n',
  model: 'gpt-5.2',
};
/**
 * Defaults to no typed key and no loaded models, so each override is the sole cause of a changed
 * result.
 */
const view = (over: Partial<FormView> = {}): FormView => ({
  fields: openaiFields,
  apiKey: '',
  loadedModels: [],
  showAllModels: false,
  ...over,
});

describe('the connection form rules', () => {
  it('sends only the prices the author gave, and refuses half a pair', () => {
    // An input price without an output price is reported as incomplete, which differs from
    // undefined, the result for nothing to send.
    expect(pricingInput({ ...openaiFields, inputTokenPrice: '1.25' })).toBe('incomplete');
    // A complete pair is still not sent while it is marked as coming from the catalog.
    expect(
      pricingInput({ ...openaiFields, inputTokenPrice: '1', outputTokenPrice: '2', pricingIsCatalog: true }),
    ).toBeUndefined();
    // Spaces around a number are ignored, and a blank cached price is left out, not sent as 0.
    expect(
      pricingInput({ ...openaiFields, inputTokenPrice: ' 1 ', outputTokenPrice: '2', cachedInputTokenPrice: ' ' }),
    ).toEqual({
      inputUsdPerMillionTokens: 1,
      outputUsdPerMillionTokens: 2,
    });
    expect(pricingInput(openaiFields)).toBeUndefined();
  });

  it('builds the save request from the fields its kind and service use', () => {
    const custom = {
      ...openaiFields,
      apiService: 'custom' as const,
      endpoint: 'http://h/v1',
      thinkingOff: true,
      toolsOn: true,
      imageModel: 'x',
    };
    // The image model x was filled in but is missing here, because the custom service does not
    // send it.
    expect(connectionInput(custom, undefined, undefined)).toEqual({
      name: 'n',
      kind: 'openai-compatible',
      model: 'gpt-5.2',
      apiService: 'custom',
      endpoint: 'http://h/v1',
      thinking: 'off',
      toolCalling: 'on',
    });
    const claude = connectionFields({
      id: 'c',
      name: 'c',
      kind: 'claude-code',
      model: 'sonnet',
      reasoningEffort: 'high',
    });
    // The form fields also hold a service, an endpoint and switches, yet none of them reach the
    // request for this kind.
    expect(connectionInput(claude, 'c', undefined)).toEqual({
      id: 'c',
      name: 'c',
      kind: 'claude-code',
      model: 'sonnet',
      reasoningEffort: 'high',
    });
    // For this service an empty image model is still sent as an empty text.
    expect(connectionInput(openaiFields, undefined, undefined)).toMatchObject({ imageModel: '' });
  });

  it('offers a preview only for a typed key or an own server address, and says how the list is read', () => {
    // Spaces alone do not count as a typed key.
    expect(canPreviewModels(view({ apiKey: '   ' }))).toBe(false);
    expect(canPreviewModels(view({ apiKey: 'sk' }))).toBe(true);
    expect(modelListLine(view(), undefined, ko)).toBe(ko.conn.needKeyToCheck);
    expect(modelListLine(view({ apiKey: 'sk' }), undefined, ko)).toBe(ko.conn.typedKeyChecking);
    // 30 writing models and 90 others make 120, so the filtered and the full count cannot be
    // confused.
    const loaded = [
      ...Array.from({ length: 30 }, (_, index) => ({ id: `gpt-${index}` })),
      ...Array.from({ length: 90 }, (_, index) => ({ id: `tts-${index}` })),
    ];
    // The passed line x does not appear: while the list is filtered, the line with both counts
    // takes its place.
    expect(modelListLine(view({ loadedModels: loaded }), 'x', ko)).toBe(
      '30개의 글쓰기 모델을 표시합니다. 전체 응답은 120개입니다.',
    );
    // With all models shown, the filtered count goes away and just the total of 120 is stated.
    expect(modelListLine(view({ loadedModels: loaded, showAllModels: true }), ko.conn.loaded(120), ko)).toBe(
      '120개 모델을 불러왔습니다.',
    );
  });
});
