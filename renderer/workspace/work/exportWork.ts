import type { SetWorkspaceNotice } from '../saving/workspaceNotice';
import { ipcErrorMessage, localizeErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import type { SerialCopyFormatter } from '../../publishing/serialCopy';
import { resolveSerializationSettings } from '../../vault/document/charCount';
import { isPlainRecord } from '../../vault/tree/plainRecords';
import { workCopyRules } from '../../vault/work/outputDefaults';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { appMaintenanceText, type ExportFormat } from '../entries/appMaintenanceText';

/** What one export asks of the background; it shows the save dialog and writes the file. */
export interface ExportRequest {
  vaultId: string;
  relativePaths: readonly string[];
  format: ExportFormat;
  options: Record<string, unknown>;
  copyRules: Record<string, unknown>;
}

export interface ExportResult {
  canceled: boolean;
  episodeCount?: number;
  /** The face a PDF's text was set in. */
  face?: string;
  /** A coded word of what the file could not hold, such as characters no face draws. */
  notice?: string;
}

export interface ExportWorkDeps {
  vault(): VaultSnapshot | undefined;
  /** Saves the open copy of a path when it has edits; false when that failed. */
  flushDocumentAt(relativePath: string): Promise<boolean>;
  exportWork(request: ExportRequest): Promise<ExportResult>;
  /** The copy rules in force for the work. */
  copyRules(vault: VaultSnapshot): Record<string, unknown>;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
}

const fileNameOf = (relativePath: string) => relativePath.slice(relativePath.lastIndexOf('/') + 1);

/**
 * Exports the chosen documents into one file: every one saved first, then the background writes.
 * True when a file was written, false when nothing was (no work, or the author cancelled).
 */
export async function exportWorkWith(
  deps: ExportWorkDeps,
  relativePaths: readonly string[],
  format: ExportFormat,
  options: Record<string, unknown>,
): Promise<boolean> {
  const vault = deps.vault();
  if (!vault) return false;
  // Read when each message is made: the export dialog can stay open across a language change.
  const words = () => appMaintenanceText[deps.locale()].exportWork;
  for (const relativePath of relativePaths) {
    if (!(await deps.flushDocumentAt(relativePath).catch(() => false)))
      throw new Error(words().unsaved(fileNameOf(relativePath)));
  }
  let result: ExportResult;
  try {
    result = await deps.exportWork({
      vaultId: vault.vaultId,
      relativePaths,
      format,
      options,
      copyRules: deps.copyRules(vault),
    });
  } catch (error) {
    throw new Error(ipcErrorMessage(error, words().failed, deps.locale()));
  }
  if (result.canceled) return false;
  const said = [words().saved(result.episodeCount ?? relativePaths.length, format)];
  if (typeof result.face === 'string' && result.face) said.push(words().face(result.face));
  if (typeof result.notice === 'string' && result.notice) said.push(localizeErrorMessage(result.notice, deps.locale()));
  deps.setWorkspaceNotice(said.join(' '));
  return true;
}

/** The copy rules an export carries: those the publishing tools resolve for the work, or the rules in force. */
export function exportCopyRules(
  vault: VaultSnapshot,
  formatter: SerialCopyFormatter | undefined,
): Record<string, unknown> {
  const stored = vault.project?.serialization;
  if (formatter) return { ...formatter.workCopyRules(resolveSerializationSettings(stored)) };
  // A work that follows this computer or its platform exports by those rules; its own rules go as
  // stored, which the background reads field by field over its defaults.
  if (isPlainRecord(stored) && (stored.copyFollows === 'app' || stored.copyFollows === 'platform'))
    return { ...workCopyRules(stored) };
  return isPlainRecord(stored?.copy) ? stored.copy : {};
}
