// The allow rule for the studio's MCP server in the Antigravity tool's own settings file. The
// file belongs to the tool: every other key is kept, and a file that is no JSON object is left alone.

import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { writeFileAtomic } from '../../vault/files/atomicFile';

export const mcpAllowRule = 'mcp(mirravox/*)';

export const antigravitySettingsPath = (home: string) => join(home, '.gemini', 'antigravity-cli', 'settings.json');

type Read = { kind: 'missing' } | { kind: 'object'; value: Record<string, unknown> } | { kind: 'foreign' };

async function readSettings(path: string): Promise<Read> {
  let text: string;
  try {
    text = await readFile(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { kind: 'missing' };
    throw error;
  }
  try {
    const value: unknown = JSON.parse(text);
    return isPlainRecord(value) ? { kind: 'object', value } : { kind: 'foreign' };
  } catch {
    return { kind: 'foreign' };
  }
}

const allowList = (settings: Record<string, unknown>) => {
  const permissions = settings.permissions;
  return isPlainRecord(permissions) ? permissions.allow : undefined;
};

export async function mcpAllowed(home: string): Promise<boolean> {
  const read = await readSettings(antigravitySettingsPath(home));
  if (read.kind !== 'object') return false;
  const allow = allowList(read.value);
  return Array.isArray(allow) && allow.includes(mcpAllowRule);
}

const refused = () => new Error(userErrorMessage('agy_settings_invalid'));

/** Adds the rule once; the file keeps every other key and is replaced whole or not at all. */
export async function allowMcp(home: string): Promise<void> {
  const path = antigravitySettingsPath(home);
  const read = await readSettings(path);
  if (read.kind === 'foreign') throw refused();
  const settings = read.kind === 'object' ? read.value : {};
  const permissions = settings.permissions ?? {};
  if (!isPlainRecord(permissions)) throw refused();
  const allow = permissions.allow ?? [];
  if (!Array.isArray(allow)) throw refused();
  if (allow.includes(mcpAllowRule)) return;
  const next = { ...settings, permissions: { ...permissions, allow: [...allow, mcpAllowRule] } };
  await mkdir(dirname(path), { recursive: true });
  await writeFileAtomic(path, `${JSON.stringify(next, null, 2)}\n`, 0o600);
}
