import type { BridgeTransport } from '../../bridge/createBridge';
import { pickerChannels, type FolderListing } from '../../bridge/frames';
import { stripRemoteMethodPrefix } from '../../renderer/text/ipcErrors';
import { matchUserError } from '../../renderer/text/userErrors';
import type { PickerTexts } from './pickerText';

/** What the picker page asks of the background; its pick is the one its hello named. */
export interface PickerRoad {
  /** The start folder without a path; a relative path is read from `base`. */
  list(folder?: string, base?: string): Promise<FolderListing>;
  /** A folder, or in the file mode the chosen files. */
  choose(chosen: string | readonly string[]): Promise<void>;
  cancel(): void;
}

export function createPickerRoad(transport: Pick<BridgeTransport, 'request' | 'send'>): PickerRoad {
  return {
    list: (folder, base) => transport.request(pickerChannels.list, [folder, base]) as Promise<FolderListing>,
    choose: async (chosen) => {
      await transport.request(pickerChannels.choose, [chosen]);
    },
    cancel: () => transport.send(pickerChannels.cancel, []),
  };
}

const unreadableReasons = new Set(['EACCES', 'EPERM']);

/** The picker's own line for a failed call, by the code the background sent. */
export function pickerFailureText(failure: unknown, texts: PickerTexts): string {
  const message = failure instanceof Error ? stripRemoteMethodPrefix(failure.message) : '';
  const found = matchUserError(message);
  if (found?.code === 'work_folder_not_found') return texts.missing;
  if (found?.code === 'request_invalid') return texts.inactive;
  if (found?.code === 'folder_not_permitted') return texts.unreadable;
  if (found?.code === 'background_failed' && unreadableReasons.has(found.params.reason ?? '')) return texts.unreadable;
  return texts.failed;
}
