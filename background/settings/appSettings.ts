import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** App-wide settings kept by the background; read leniently, written whole. */
export interface AppSettings {
  uiLocale?: string;
}

function readSettings(text: string): AppSettings {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return {};
    const uiLocale = (value as Record<string, unknown>).uiLocale;
    return { ...(value as AppSettings), uiLocale: typeof uiLocale === 'string' ? uiLocale : undefined };
  } catch {
    return {};
  }
}

export async function loadAppSettings(dataFolder: string): Promise<AppSettings> {
  try {
    return readSettings(await readFile(join(dataFolder, 'settings.json'), 'utf8'));
  } catch {
    return {};
  }
}

export async function saveAppSettings(dataFolder: string, settings: AppSettings): Promise<void> {
  await mkdir(dataFolder, { recursive: true });
  const target = join(dataFolder, 'settings.json');
  const temporary = `${target}.${process.pid}.tmp`;
  await writeFile(temporary, JSON.stringify(settings, null, 2), { mode: 0o600 });
  await rename(temporary, target);
}
