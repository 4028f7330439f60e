import { uploadImportChannel } from '../../bridge/frames';
import type { OneWayHandler, RequestHandler } from '../bridge/handlerRegistry';
import type { ImportUploads } from '../imports/importUploads';

export interface AppServices {
  version: string;
  uploads: ImportUploads;
  /** Remembers the last interface locale a window reported, for the next splash page. */
  rememberUiLocale(locale: string): void;
}

export function appRequestHandlers(services: AppServices): Record<string, RequestHandler> {
  return {
    'app:get-version': () => services.version,
    [uploadImportChannel]: (_context, path, bytes) => services.uploads.receive(path, bytes),
  };
}

export function appOneWayHandlers(services: AppServices): Record<string, OneWayHandler> {
  return {
    'app:set-window-ui-locale': ({ window }, locale) => {
      if (typeof locale !== 'string' || !locale) return;
      window.uiLocale = locale;
      services.rememberUiLocale(locale);
    },
  };
}
