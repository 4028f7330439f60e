/*
 * Puts the bridge on window.mirraVox, built over the one shared shell transport, then attaches
 * three helpers to that same transport: picker popups, window requests (open, focus, close, keep a
 * launch id) and the report that this window is closing. Addresses opened here first pass through
 * withBridgeKey.
 */
import { createBridge, windowControlsSideFor } from '../bridge/createBridge';
import { createImportFilePath } from './importFiles';
import { openPickerOnRequest, pickerWindowFeatures, pickerWindowName } from './pickerWindow';
import { withBridgeKey } from '../bridge/launchKey';
import { bridgeKey, shellTransport as transport } from './shellTransport';
import { addressWithLaunch, followWindowRequests, reportWindowClosing } from './workWindow';

// Runs before any app script of the page: opens the bridge socket and installs window.mirraVox.

function operatingSystem(): 'windows' | 'macos' | 'linux' | 'other' {
  // Lower case lets one test cover mixed spellings: "MacIntel" becomes "macintel" and gives macos,
  // "Linux x86_64" gives linux.
  const platform = navigator.platform.toLowerCase();
  if (platform.startsWith('win')) return 'windows';
  if (platform.startsWith('mac')) return 'macos';
  if (platform.includes('linux')) return 'linux';
  return 'other';
}

const importFolder = document.querySelector<HTMLMetaElement>('meta[name="mirravox-import-folder"]')?.content ?? '';

// Neither writable nor configurable, so later page code cannot replace or redefine the bridge.
Object.defineProperty(window, 'mirraVox', {
  value: createBridge(transport, {
    // The browser frames the window, so the studio never draws its own title bar here.
    customTitleBar: false,
    windowControlsSide: windowControlsSideFor(operatingSystem()),
    importFilePath: createImportFilePath(transport, importFolder, () => crypto.randomUUID()),
    backgroundReachable: () => transport.reachable(),
  }),
  writable: false,
  configurable: false,
  enumerable: true,
});

openPickerOnRequest(transport, (url) =>
  window.open(withBridgeKey(url, bridgeKey), pickerWindowName, pickerWindowFeatures),
);
followWindowRequests(transport, {
  open: (url) => window.open(withBridgeKey(url, bridgeKey), '_blank'),
  focus: () => window.focus(),
  close: () => window.close(),
  // replaceState changes the address without a reload or a new history entry.
  keepLaunch: (launchId) =>
    history.replaceState(history.state, '', addressWithLaunch(location.pathname, location.search, launchId)),
});
reportWindowClosing(transport, window);
