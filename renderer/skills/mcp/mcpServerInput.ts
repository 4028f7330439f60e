// What the add-server form sends: only the fields of the chosen connection kind, a token only over
// HTTP and only when one was typed, and one argument per non-empty line.

export interface McpServerFields {
  name: string;
  kind: string;
  url: string;
  token: string;
  command: string;
  args: string;
  confirmed: boolean;
}

export type McpServerInput =
  | { name: string; transport: { kind: 'http'; url: string }; token?: string }
  | { name: string; transport: { kind: 'stdio'; command: string; args: string[] } };

export const transportKindOf = (kind: string): 'http' | 'stdio' => (kind === 'stdio' ? 'stdio' : 'http');

export const argumentLines = (text: string) =>
  text
    .split(/\r?\n/u)
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** The form is complete once it names the server and its address, or its command with the warning ticked. */
export function mcpFormComplete(fields: McpServerFields): boolean {
  if (fields.name.trim() === '') return false;
  if (transportKindOf(fields.kind) === 'http') return fields.url.trim() !== '';
  return fields.command.trim() !== '' && fields.confirmed;
}

export function mcpServerInput(fields: McpServerFields): McpServerInput {
  const name = fields.name.trim();
  if (transportKindOf(fields.kind) === 'stdio')
    return { name, transport: { kind: 'stdio', command: fields.command.trim(), args: argumentLines(fields.args) } };
  return {
    name,
    transport: { kind: 'http', url: fields.url.trim() },
    ...(fields.token !== '' ? { token: fields.token } : {}),
  };
}
