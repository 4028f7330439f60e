import { createBridge, windowControlsSideFor } from '../bridge/createBridge';
import { userErrorMessage } from '../renderer/text/userErrors';
import { windowKindFromQuery } from '../bridge/windowKind';
import { createImportFilePath } from './importFiles';
import { createSocketTransport } from './socketTransport';

// Runs before any app script of the page: opens the bridge socket and installs window.mirraVox.

const disconnectedMessage = userErrorMessage('background_disconnected');

function operatingSystem(): 'windows' | 'macos' | 'linux' | 'other' {
  const platform = navigator.platform.toLowerCase();
  if (platform.startsWith('win')) return 'windows';
  if (platform.startsWith('mac')) return 'macos';
  if (platform.includes('linux')) return 'linux';
  return 'other';
}

const query = new URLSearchParams(location.search);
const transport = createSocketTransport({
  connect: () => new WebSocket(`${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/bridge`),
  hello: { type: 'hello', kind: windowKindFromQuery(query), query: Object.fromEntries(query) },
  disconnectedMessage,
});
const importFolder = document.querySelector<HTMLMetaElement>('meta[name="mirravox-import-folder"]')?.content ?? '';

Object.defineProperty(window, 'mirraVox', {
  value: createBridge(transport, {
    // The browser frames the window, so the studio never draws its own title bar here.
    customTitleBar: false,
    windowControlsSide: windowControlsSideFor(operatingSystem()),
    importFilePath: createImportFilePath(transport, importFolder, () => crypto.randomUUID()),
  }),
  writable: false,
  configurable: false,
  enumerable: true,
});
