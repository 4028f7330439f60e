import type { WorkspaceFolderInspection, WriterWorkspace } from '../../vault/work/launcherRecords';

/** The bridge calls of the launcher's workspace parts, as their callers rely on them. */
export interface WorkspaceBridge {
  getWriterWorkspace(): Promise<WriterWorkspace | undefined>;
  pickWriterWorkspaceFolder(locale: string): Promise<WorkspaceFolderInspection | undefined>;
  configureWriterWorkspace(path: string, options: { createSubfolder: boolean }): Promise<WriterWorkspace>;
  activateWriterWorkspace(rootPath: string): Promise<WriterWorkspace>;
  forgetWriterWorkspace(rootPath: string): Promise<WriterWorkspace | undefined>;
  setDefaultAuthor(name: string): Promise<WriterWorkspace>;
  revealWriterWorkspace(): Promise<void>;
}
