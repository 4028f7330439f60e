import { uploadImportChannel } from '../../bridge/frames';
import type { OneWayHandler, RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';
import type { ImportUploads } from '../imports/importUploads';

export interface AppServices {
  version: string;
  uploads: ImportUploads;
  /** Remembers the last interface locale a window reported, for the next splash page. */
  rememberUiLocale(locale: string): void;
  /** The window's page is up and listening: app notices that waited for one go to it. */
  windowReady(window: WindowRecord): void;
}

export function appRequestHandlers(services: AppServices): Record<string, RequestHandler> {
  return {
    'app:get-version': () => services.version,
    // A studio run from its checkout has no updater: it says so rather than refusing the calls.
    'app:get-update-state': () => ({ status: 'none' }),
    'app:update-required': () => undefined,
    'app:check-for-update': () => ({ status: 'unavailable' }),
    'app:install-update': () => ({ ok: false, reason: 'not-ready' }),
    [uploadImportChannel]: (_context, path, bytes) => services.uploads.receive(path, bytes),
  };
}

export function appOneWayHandlers(services: AppServices): Record<string, OneWayHandler> {
  return {
    'app:set-window-ui-locale': ({ window }, locale) => {
      if (typeof locale !== 'string' || !locale) return;
      const first = window.uiLocale === null;
      window.uiLocale = locale;
      services.rememberUiLocale(locale);
      if (first) services.windowReady(window);
    },
  };
}
