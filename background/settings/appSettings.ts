import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { writeFileAtomic } from '../vault/files/atomicFile';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { readRecordSettingAside, type SetAside } from '../vault/records/workRecords';

/** App-wide settings kept by the background; read leniently, written whole. */
export interface AppSettings {
  uiLocale?: string;
  /** Service → API address, in place of the services' own (a test points them at loopback). */
  aiServiceAddresses?: unknown;
  /** The argument list a terminal runs to install the Antigravity tool. */
  antigravityInstallCommand?: unknown;
  /** Web search route → base address ("tavily", "tavily-trial", "brave", "exa", "perplexity"). */
  webSearchAddresses?: unknown;
  /** Spelling engine → base address ("bareun", "free"). */
  spellingAddresses?: unknown;
  /** The writer's own MCP servers may be used; on unless false. */
  userMcpServers?: unknown;
  /** How long a tool call waits for the writer's approval, in milliseconds. */
  mcpApprovalTimeoutMs?: unknown;
  /** The hosted server-skill service's address; without one no server skill is listed. */
  serverSkillService?: unknown;
}

const settingsPath = (dataFolder: string) => join(dataFolder, 'settings.json');

export async function loadAppSettings(dataFolder: string, setAside: SetAside = () => undefined): Promise<AppSettings> {
  // Settings the studio cannot read now never stop it from starting.
  const value = await readRecordSettingAside(settingsPath(dataFolder), setAside).catch(() => undefined);
  if (!isPlainRecord(value)) return {};
  return { ...value, uiLocale: typeof value.uiLocale === 'string' ? value.uiLocale : undefined };
}

export async function saveAppSettings(dataFolder: string, settings: AppSettings): Promise<void> {
  await mkdir(dataFolder, { recursive: true });
  await writeFileAtomic(settingsPath(dataFolder), JSON.stringify(settings, null, 2), 0o600);
}
