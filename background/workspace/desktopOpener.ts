import { spawn } from 'node:child_process';

/** Shows a folder in the file manager through the desktop opener: the path is one argument, never a shell line. */
export function revealInFileManager(path: string, opener = 'xdg-open'): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(opener, [path], { stdio: 'ignore', detached: true, shell: false });
    child.once('error', fail);
    child.once('spawn', () => {
      child.unref();
      done();
    });
  });
}
