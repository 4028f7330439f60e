import type { BridgeTransport } from '../bridge/createBridge';
import { pickerChannels, type PickerOpenRequest, type WindowKind } from '../bridge/frames';
import { windowKindFromQuery } from '../bridge/windowKind';

const pickerPagePath = '/picker.html';
export const pickerWindowName = 'mirravox-picker';
export const pickerWindowFeatures = 'popup,width=600,height=640';

/** The picker page is a window kind of its own; every other page is chosen by its query. */
export function shellWindowKind(pathname: string, query: URLSearchParams): WindowKind {
  return pathname === pickerPagePath ? 'picker' : windowKindFromQuery(query);
}

function pickerPageUrl(request: PickerOpenRequest): string {
  const query = new URLSearchParams({ pick: request.pickId });
  if (request.locale) query.set('locale', request.locale);
  if (request.files) query.set('files', '1');
  return `${pickerPagePath}?${query}`;
}

/**
 * Opens the picker page when the background asks for a folder. A blocked popup answers the pick
 * as cancelled at once, so the call that asked never waits for a window that will not come.
 */
export function openPickerOnRequest(
  transport: Pick<BridgeTransport, 'subscribe' | 'send'>,
  open: (url: string) => unknown,
): () => void {
  return transport.subscribe(pickerChannels.open, ([request]) => {
    const { pickId, locale, files } = (request ?? {}) as Partial<PickerOpenRequest>;
    if (typeof pickId !== 'string' || !pickId) return;
    const popup = open(
      pickerPageUrl({
        pickId,
        ...(typeof locale === 'string' ? { locale } : {}),
        ...(files === true ? { files } : {}),
      }),
    );
    transport.send(popup ? pickerChannels.opened : pickerChannels.cancel, [pickId]);
  });
}
