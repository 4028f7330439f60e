import { eventChannels } from '../../bridge/channels';
import { encodeFrame, uploadImportChannel } from '../../bridge/frames';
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
    // The browser zooms a page as a whole, its own title bar with it: the shell never zooms a window.
    'window:get-zoom': () => 1,
    [uploadImportChannel]: (_context, path, bytes) => services.uploads.receive(path, bytes),
  };
}

const notificationTitleMax = 120;
const notificationBodyMax = 500;
const withinCodePoints = (value: unknown, max: number): value is string =>
  typeof value === 'string' && [...value].length <= max;

/**
 * A page's notification comes back to that page alone, which shows it on the desktop or in its own
 * notice; texts over the caps are dropped. Notification texts can name works and are never logged.
 */
function notifyHandler(): OneWayHandler {
  return ({ window }, request) => {
    if (typeof request !== 'object' || request === null) return;
    const { title, body } = request as Record<string, unknown>;
    if (!withinCodePoints(title, notificationTitleMax) || !withinCodePoints(body, notificationBodyMax)) return;
    const event = { type: 'app.notification', title, body };
    window.send(encodeFrame({ type: 'event', channel: eventChannels.onVaultChange.channel, args: [event] }));
  };
}

export function appOneWayHandlers(services: AppServices): Record<string, OneWayHandler> {
  return {
    'app:notify': notifyHandler(),
    'app:set-window-ui-locale': ({ window }, locale) => {
      if (typeof locale !== 'string' || !locale) return;
      const first = window.uiLocale === null;
      window.uiLocale = locale;
      services.rememberUiLocale(locale);
      if (first) services.windowReady(window);
    },
  };
}
