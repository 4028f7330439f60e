/*
 * Checks how the typed fields of the add-server form turn into the record that is sent, and when
 * the form counts as complete. Each table row overrides a few fields of one blank HTTP form, so a
 * row shows just what matters to its case.
 */
import { describe, expect, it } from 'vitest';
import { mcpFormComplete, mcpServerInput, type McpServerFields } from './mcpServerInput';

/**
 * The name is padded by default, so the rows that keep it also check that it is trimmed. The box
 * is unticked unless a row ticks it.
 */
const fields = (extra: Partial<McpServerFields>): McpServerFields => ({
  name: ' 사전 ',
  kind: 'http',
  url: '',
  token: '',
  command: '',
  args: '',
  confirmed: false,
  ...extra,
});

describe('what adding a server sends', () => {
  // The token keeps its spaces while the address loses them. The local command row also fills in a
  // token and an address, to show that neither reaches the stdio record.
  it.each([
    [
      'HTTP with a token kept as typed',
      { url: ' https://x.example/mcp ', token: ' secret ' },
      { name: '사전', transport: { kind: 'http', url: 'https://x.example/mcp' }, token: ' secret ' },
    ],
    [
      'HTTP with a blank token sends none',
      { url: 'https://x.example' },
      { name: '사전', transport: { kind: 'http', url: 'https://x.example' } },
    ],
    [
      'an unknown kind counts as HTTP',
      { kind: 'ws', url: 'https://x.example' },
      { name: '사전', transport: { kind: 'http', url: 'https://x.example' } },
    ],
    [
      'a local command: one argument per line, trimmed, blank lines dropped, inner spaces kept',
      {
        kind: 'stdio',
        command: ' node ',
        args: ' server.js \r\n\n   \n--name 내 서버\n',
        token: 'typed under HTTP',
        url: 'x',
      },
      { name: '사전', transport: { kind: 'stdio', command: 'node', args: ['server.js', '--name 내 서버'] } },
    ],
    [
      'an empty arguments area',
      { kind: 'stdio', command: 'node' },
      { name: '사전', transport: { kind: 'stdio', command: 'node', args: [] } },
    ],
  ])('%s', (_case, extra, expected) => {
    // toEqual treats a property set to undefined like a missing one, so these rows check values
    // rather than the mere presence of a key.
    expect(mcpServerInput(fields(extra))).toEqual(expected);
  });

  // The tick matters to local commands alone: the HTTP rows leave it off and the first is still
  // complete.
  it.each([
    ['HTTP with an address', { url: 'https://x' }, true],
    ['HTTP with a blank address', { url: '  ' }, false],
    ['a blank name', { name: ' ', url: 'https://x' }, false],
    ['a local command not ticked', { kind: 'stdio', command: 'node' }, false],
    ['a local command ticked', { kind: 'stdio', command: 'node', confirmed: true }, true],
    ['ticked but no command', { kind: 'stdio', command: ' ', confirmed: true }, false],
  ])('is complete: %s', (_case, extra, complete) => {
    expect(mcpFormComplete(fields(extra))).toBe(complete);
  });
});
