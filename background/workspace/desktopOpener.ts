import { spawn } from 'node:child_process';
import { userErrorMessage } from '../../renderer/text/userErrors';

// xdg-open's own exit code for "a required tool could not be found": no file manager to hand over to.
const noToolExit = 3;
/** An opener still running after this has handed the folder over; its exit is still awaited. */
const handOverMs = 10_000;

/**
 * Hands a folder (to the file manager) or a web address (to the browser) to the desktop opener:
 * the target is one argument, never a shell line. Answers once the opener has exited (so no child is left unreaped) or has run long
 * enough to have handed over; a missing opener or file manager, or a failed one, is a coded refusal.
 */
export function revealInFileManager(path: string, opener = 'xdg-open', waitMs = handOverMs): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(opener, [path], { stdio: 'ignore', detached: true, shell: false });
    let settled = false;
    const settle = (error?: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error) fail(error);
      else done();
    };
    const timer = setTimeout(() => {
      // The exit listener stays, so the child is reaped whenever it ends; it no longer holds the process up.
      child.unref();
      settle();
    }, waitMs);
    child.once('error', (error: NodeJS.ErrnoException) =>
      settle(
        new Error(
          error.code === 'ENOENT' || error.code === 'EACCES'
            ? userErrorMessage('desktop_opener_missing')
            : userErrorMessage('desktop_opener_failed', { code: error.code ?? error.name }),
        ),
      ),
    );
    child.once('exit', (code, signal) => {
      if (code === 0) settle();
      else if (code === noToolExit) settle(new Error(userErrorMessage('desktop_opener_missing')));
      else settle(new Error(userErrorMessage('desktop_opener_failed', { code: code ?? signal ?? '?' })));
    });
  });
}
