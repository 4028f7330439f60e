/*
 * Checks how form input becomes a connection record and how stored records are read back, by
 * calling the two functions directly without touching disk. Refusals are compared by fragments of
 * their English message, accepted input by the resulting record. The cases also fix which fields
 * are dropped, how prices are scaled, and that a saved connection's kind and service win over the
 * input.
 */
import { describe, expect, it } from 'vitest';
import { connectionFromInput, readStoredConnection } from './connectionRecords';

/**
 * Gives the message of the thrown error, or undefined when nothing was thrown, so accepted and
 * refused input can share one table.
 */
const refusal = (run: () => unknown) => {
  try {
    run();
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
};

describe('connectionFromInput', () => {
  it('refuses with the English fragments the form matches', () => {
    const base = {
      name: '집필용 AI',
      kind: 'openai-compatible',
      apiService: 'custom',
      model: 'qwen',
      endpoint: 'http://127.0.0.1:8080/v1',
    };
    // Each row changes the valid base in one respect, except the blank model row, which also
    // carries prices: there the pricing message must win over the general one about an incomplete
    // connection. The 81-character name is one over the limit of 80.
    const cases: [Record<string, unknown>, string | undefined][] = [
      [base, undefined],
      [{ ...base, endpoint: '   ' }, 'Server address is required'],
      [{ ...base, endpoint: 'ftp://example.com' }, 'HTTP or HTTPS'],
      [{ ...base, endpoint: 'not an address' }, 'valid URL'],
      [{ ...base, name: 'ㄱ'.repeat(81) }, 'Provider setting is too long'],
      [{ ...base, tokenPricing: { inputUsdPerMillionTokens: -1, outputUsdPerMillionTokens: 2 } }, 'Token price'],
      [{ ...base, tokenPricing: { inputUsdPerMillionTokens: 1 } }, 'Token price'],
      [
        { ...base, model: ' ', tokenPricing: { inputUsdPerMillionTokens: 1, outputUsdPerMillionTokens: 2 } },
        'model is required before token pricing',
      ],
      [{ ...base, kind: 'mirravox' }, 'Provider connection needs'],
      [{ ...base, kind: 'local' }, 'Provider connection needs'],
      [{ ...base, apiService: 'nobody' }, 'Provider connection needs'],
      [{ ...base, name: '  ' }, 'Provider connection needs'],
    ];
    for (const [input, fragment] of cases) {
      const message = refusal(() => connectionFromInput(input, 'id'));
      // The input is passed as the label, so a failure inside the loop shows which row caused it.
      if (fragment === undefined) expect(message, JSON.stringify(input)).toBeUndefined();
      else expect(message, JSON.stringify(input)).toContain(fragment);
    }
  });

  it('keeps only the fields its kind and service use, trimmed, with prices in micro-dollars', () => {
    const saved = connectionFromInput(
      {
        name: ' 집필 ',
        kind: 'openai-compatible',
        apiService: 'openai',
        model: 'gpt-5.2 ',
        endpoint: 'http://ignored',
        thinking: 'off',
        toolCalling: 'on',
        reasoningEffort: 'high',
        imageModel: 'gpt-image-2',
        tokenPricing: { inputUsdPerMillionTokens: 1.25, outputUsdPerMillionTokens: 10 },
      },
      'id',
    );
    // The whole record is compared, so an endpoint, thinking or toolCalling that slipped through
    // for this service would fail. The price 1.25 dollars becomes 1,250,000 micro-dollars.
    expect(saved).toEqual({
      id: 'id',
      name: '집필',
      kind: 'openai-compatible',
      apiService: 'openai',
      model: 'gpt-5.2',
      reasoningEffort: 'high',
      imageModel: 'gpt-image-2',
      tokenPricing: { inputUsdMicrosPerMillionTokens: 1_250_000, outputUsdMicrosPerMillionTokens: 10_000_000 },
    });
    const custom = connectionFromInput(
      {
        name: 'n',
        kind: 'openai-compatible',
        apiService: 'custom',
        model: 'm',
        endpoint: ' http://h:1/v1/ ',
        thinking: 'off',
        toolCalling: 'on',
      },
      'id',
    );
    // The same switches are kept for a custom service, and the address loses its outer spaces
    // before its trailing slash.
    expect(custom).toMatchObject({ endpoint: 'http://h:1/v1', thinking: 'off', toolCalling: 'on' });
  });

  it('keeps the kind and service of a saved connection', () => {
    const stored = {
      id: 'id',
      name: 'old',
      kind: 'openai-compatible' as const,
      apiService: 'anthropic' as const,
      model: 'm',
    };
    // The input asks for another kind and service, yet only the name changes.
    expect(
      connectionFromInput({ name: 'new', kind: 'claude-code', apiService: 'xai', model: 'm' }, 'id', stored),
    ).toMatchObject({
      kind: 'openai-compatible',
      apiService: 'anthropic',
      name: 'new',
    });
  });

  it('reads stored records leniently', () => {
    // A record without an apiService is still read, as custom, while the hosted kind and a plain
    // string give undefined without throwing.
    expect(
      readStoredConnection({ id: 'a', kind: 'openai-compatible', name: 'x', model: 'm', endpoint: 'http://h/v1' }),
    ).toMatchObject({ apiService: 'custom' });
    expect(readStoredConnection({ id: 'a', kind: 'mirravox', name: 'x', model: 'm' })).toBeUndefined();
    expect(readStoredConnection('junk')).toBeUndefined();
  });
});
