import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { RequestHandler } from '../../bridge/handlerRegistry';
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
  return {
    'gateway:generate-image': async (context, request) => {
      const checked = checkedImageRequest(request);
      const work = await options.work(checked.vaultId);
      if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
      context.window.vaultId = work.vaultId;
      return generateWorkImage(options.sources, work, checked, options.pictures);
    },
    'vault:generate-work-cover': async (context, request) => {
      const work = await options.work(isPlainRecord(request) ? request.vaultId : undefined);
      context.window.vaultId = work.vaultId;
      return generateCoverImage(options.sources, work, request, options.pictures);
    },
  };
}
