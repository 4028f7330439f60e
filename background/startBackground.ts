import { join } from 'node:path';
import { appOneWayHandlers, appRequestHandlers } from './app/appHandlers';
import { notSupportedError } from './bridge/failures';
import { createHandlerTable } from './bridge/handlerRegistry';
import { createWindowRegistry, type WindowRegistry } from './bridge/windowRegistry';
import { createLaunchSecrets } from './host/security';
import { startStudioServer } from './host/studioServer';
import { createImportUploads } from './imports/importUploads';
import { loadAppSettings, saveAppSettings } from './settings/appSettings';

export interface BackgroundOptions {
  port: number;
  dataFolder: string;
  pagesDir: string;
  version: string;
  /** The work the first window opens, from the command line. */
  launchWork: string | null;
}

export interface Background {
  port: number;
  token: string;
  /** The interface locale the windows last reported, for the splash page. */
  uiLocale: string;
  windows: WindowRegistry;
  close(): Promise<void>;
}

/** Wires the background's services to the bridge and starts the loopback host. */
export async function startBackground(options: BackgroundOptions): Promise<Background> {
  const secrets = createLaunchSecrets();
  const windows = createWindowRegistry();
  const settings = await loadAppSettings(options.dataFolder);
  const uploads = createImportUploads(join(options.dataFolder, 'imports'));
  const app = {
    version: options.version,
    uploads,
    rememberUiLocale(locale: string) {
      if (settings.uiLocale === locale) return;
      settings.uiLocale = locale;
      void saveAppSettings(options.dataFolder, settings).catch(() => undefined);
    },
  };
  const handlers = createHandlerTable(appRequestHandlers(app), appOneWayHandlers(app), notSupportedError);
  const server = await startStudioServer({
    port: options.port,
    pagesDir: options.pagesDir,
    secrets,
    windows,
    handlers,
    importFolder: uploads.folder,
  });
  return {
    port: server.port,
    token: secrets.token,
    get uiLocale() {
      return settings.uiLocale ?? 'ko-KR';
    },
    windows,
    close: () => server.close(),
  };
}
