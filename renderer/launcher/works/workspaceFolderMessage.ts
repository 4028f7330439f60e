import type { SetupTexts } from '../../ui/chrome/setupText';
import { workspaceFolderRefused, type WorkspaceFolderInspection } from '../../vault/work/launcherRecords';

export { workspaceFolderRefused };

/** The text that explains the background's verdict on a picked folder. */
export function workspaceFolderMessage(inspection: WorkspaceFolderInspection, texts: SetupTexts): string {
  switch (inspection.kind) {
    case 'drive-root':
    case 'system':
      return texts.forbidden;
    case 'work':
      return texts.workFolder(inspection.workName ?? '');
    case 'workspace':
      return texts.existing(inspection.works);
    case 'works':
      return texts.works(inspection.works);
    case 'busy':
      return texts.busy(inspection.otherEntries);
    default:
      return texts.empty;
  }
}

/** The scrapbook note shows only where the folder may be used and is not a workspace already. */
export const showsScrapbookConflict = (inspection: WorkspaceFolderInspection) =>
  Boolean(inspection.scrapbookConflict) && !workspaceFolderRefused(inspection) && inspection.kind !== 'workspace';
