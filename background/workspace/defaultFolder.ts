import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

const workspaceFolderName = 'MirraVox';

// The desktop's own name for the documents folder, from `user-dirs.dirs` ("$HOME/…" or an absolute path).
function documentsFromUserDirs(text: string, home: string): string | undefined {
  const match = /^XDG_DOCUMENTS_DIR="([^"]*)"/m.exec(text);
  if (!match?.[1]) return undefined;
  const value = match[1].replace(/^\$HOME(?=\/|$)/, home);
  return value.startsWith('/') && resolve(value) !== resolve(home) ? value : undefined;
}

/** "MirraVox" in the user's documents folder: the writer workspace a first start takes. */
export async function defaultWorkspaceFolder(env: NodeJS.ProcessEnv, home: string): Promise<string> {
  const configHome = env.XDG_CONFIG_HOME || join(home, '.config');
  let documents: string | undefined;
  try {
    documents = documentsFromUserDirs(await readFile(join(configHome, 'user-dirs.dirs'), 'utf8'), home);
  } catch {
    documents = undefined;
  }
  return join(documents ?? join(home, 'Documents'), workspaceFolderName);
}
