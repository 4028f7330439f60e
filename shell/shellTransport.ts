import { takeBridgeKey } from '../bridge/launchKey';
import { userErrorMessage } from '../renderer/text/userErrors';
import { shellWindowKind } from './pickerWindow';
import { createSocketTransport } from './socketTransport';

// The page's one bridge socket, shared by the shell and the picker page's script.

const query = new URLSearchParams(location.search);

/** This tab's bridge key; the windows the page opens get it too. */
export const bridgeKey = takeBridgeKey(window);

export const shellTransport = createSocketTransport({
  connect: () => new WebSocket(`${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/bridge`),
  hello: {
    type: 'hello',
    kind: shellWindowKind(location.pathname, query),
    query: Object.fromEntries(query),
    ...(bridgeKey ? { key: bridgeKey } : {}),
  },
  disconnectedMessage: userErrorMessage('background_disconnected'),
});
