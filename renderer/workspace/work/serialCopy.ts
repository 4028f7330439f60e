import type { SetWorkspaceNotice } from '../saving/workspaceNotice';
import { documentActionsText } from '../tabs/documentActionsText';
import type { SerialCopyFormatter } from '../../publishing/serialCopy';
import type { UiLocale } from '../../text/uiLocale';
import { countCharsWith, resolveSerializationSettings } from '../../vault/document/charCount';
import { formatCharCount } from '../../vault/episodes/storyUnits';
import type { OpenDocument } from '../tabs/openDocuments';

export interface SerialCopyDeps {
  activeDocument(): Pick<OpenDocument, 'content'> | undefined;
  /** The work's stored serialization settings, if it has any. */
  serialization(): Record<string, unknown> | undefined;
  formatter: SerialCopyFormatter;
  writeClipboard(text: string): Promise<void>;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
}

/** Puts the active document on the clipboard as it is posted, and says how long it is by the work's count. */
export async function copyForSerialWith(deps: SerialCopyDeps): Promise<void> {
  const document = deps.activeDocument();
  if (!document) return;
  try {
    const settings = resolveSerializationSettings(deps.serialization());
    const rules = deps.formatter.workCopyRules(settings);
    await deps.writeClipboard(deps.formatter.formatManuscriptForCopy(document.content, rules));
    const count = formatCharCount(countCharsWith(document.content, settings.count), deps.locale());
    deps.setWorkspaceNotice(documentActionsText[deps.locale()].copied(count));
  } catch {
    deps.setWorkspaceNotice(documentActionsText[deps.locale()].copyFailed, { kind: 'failure' });
  }
}
