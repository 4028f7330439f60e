import type {
  CloudBackupResult,
  CloudWork,
  WorkspaceFolderInspection,
  WriterWorkspace,
} from '../vault/launcherRecords';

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

export interface CloudAccount {
  status: 'unconfigured' | 'signed-out' | 'signed-in';
  email?: string;
}

/** The cloud account's calls; the account itself is not built yet, so these refuse for now. */
export interface CloudBridge {
  getCloudAccount(): Promise<CloudAccount>;
  cloudWorks(): Promise<CloudWork[]>;
  onCloudAccountEvent(listener: (event?: { type?: string }) => void): () => void;
  downloadCloudWork(projectId: string, title: string | undefined, paused: boolean, rootPath: string): Promise<void>;
  backupCloudWork(projectId: string, title: string | undefined): Promise<CloudBackupResult>;
  deleteCloudWork(projectId: string): Promise<void>;
}
