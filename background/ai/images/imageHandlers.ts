/*
 * Answers the window's calls to make a picture for a document, to make a cover and to cancel
 * either. Both makers open the work, note its id on the window and run inside one helper, which
 * gives them an abort signal and remembers its controller under the request id. Cancelling looks
 * in that shared map, so it reaches a call only while it runs and only if it was given an id.
 */
import { requestChannels } from '../../../bridge/channels';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { CallContext, RequestHandler } from '../../bridge/handlerRegistry';
import type { WindowRecord } from '../../bridge/windowRegistry';
import type { VaultWork } from '../../vault/vaultWork';
import type { PictureJobs } from '../../pictures/pictureJobs';
import {
  checkedImageRequest,
  generateCoverImage,
  generateWorkImage,
  type ImageConnectionSources,
} from './imageGeneration';

export function imageGenerationHandlers(options: {
  sources: ImageConnectionSources;
  work(vaultId: unknown): Promise<VaultWork>;
  pictures?: PictureJobs;
}): Record<string, RequestHandler> {
  // The pictures being made that their window may still cancel, by the request id it gave.
  const running = new Map<string, { window: WindowRecord; controller: AbortController }>();

  /** Runs `make` stoppable by the window's cancel and by the window going away. */
  async function cancellable<T>(context: CallContext, requestId: unknown, make: (signal: AbortSignal) => Promise<T>) {
    const controller = new AbortController();
    const signal = context.signal ? AbortSignal.any([controller.signal, context.signal]) : controller.signal;
    // A call without a usable id still runs and still stops with its context's signal; it just
    // cannot be cancelled by name.
    const id = typeof requestId === 'string' && requestId !== '' ? requestId : undefined;
    if (id !== undefined) {
      // A repeated id stops the earlier call first, since replacing its entry would leave it out
      // of reach of a cancel.
      running.get(id)?.controller.abort();
      running.set(id, { window: context.window, controller });
    }
    try {
      // The await matters: returning the bare promise would run `finally` at once and drop the
      // entry while the picture is still being made.
      return await make(signal);
    } finally {
      // If a second call took over the id, the first one finishing must not delete the second
      // one's entry, so the controllers are compared.
      if (id !== undefined && running.get(id)?.controller === controller) running.delete(id);
    }
  }

  return {
    'gateway:generate-image': async (context, request) => {
      const checked = checkedImageRequest(request);
      const work = await options.work(checked.vaultId);
      // Refused before the model is asked, as the result could not be stored.
      if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
      context.window.vaultId = work.vaultId;
      return cancellable(context, checked.requestId, (signal) =>
        generateWorkImage(options.sources, work, checked, options.pictures, signal),
      );
    },
    'vault:generate-work-cover': async (context, request) => {
      // Only the two ids are picked out here; `generateCoverImage` checks the request itself and
      // refuses a read-only work.
      const work = await options.work(isPlainRecord(request) ? request.vaultId : undefined);
      context.window.vaultId = work.vaultId;
      return cancellable(context, isPlainRecord(request) ? request.requestId : undefined, (signal) =>
        generateCoverImage(options.sources, work, request, options.pictures, signal),
      );
    },
    [requestChannels.cancelImageGeneration]: (context, requestId) => {
      const entry = typeof requestId === 'string' ? running.get(requestId) : undefined;
      // Only the window that asked for the picture stops it.
      if (entry && entry.window === context.window) entry.controller.abort();
      // The answer is the same whether or not something was stopped.
      return null;
    },
  };
}
