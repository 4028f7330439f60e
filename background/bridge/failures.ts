import { shareErrorMarker } from '../../renderer/text/shareFailure';
import { matchUserError, userErrorMessage, type UserErrorCode } from '../../renderer/text/userErrors';

// What a window is told when a call fails: always a coded sentence the window can localize.

export function notSupportedError(channel: string): Error {
  return new Error(userErrorMessage('channel_not_supported', { channel }));
}

/** The arguments of a call are not what its channel takes. */
export function requestInvalid(): Error {
  return new Error(userErrorMessage('request_invalid'));
}

// Only the kind of an uncoded failure crosses the bridge (an errno code such as ENOENT, or the
// error class): its message may hold absolute paths or secrets of this machine.
function failureKind(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && /^[A-Z][A-Z0-9_]*$/.test(code)) return code;
    if (/^[A-Za-z][A-Za-z0-9_]*$/.test(error.name)) return error.name;
  }
  return typeof error;
}

// Failures a writer can act on (free space, make the folder writable) are told in words, never as
// the system's code.
const fileSystemFailures: Readonly<Record<string, UserErrorCode>> = {
  ENOSPC: 'disk_full',
  EDQUOT: 'disk_full',
  EROFS: 'folder_read_only',
  EACCES: 'folder_not_permitted',
  EPERM: 'folder_not_permitted',
};

export function failureMessage(error: unknown): string {
  if (error instanceof Error && matchUserError(error.message)) return error.message;
  // A share refusal carries only what the share service answered, which the windows read back.
  if (error instanceof Error && error.message.startsWith(shareErrorMarker)) return error.message;
  const kind = failureKind(error);
  const told = Object.hasOwn(fileSystemFailures, kind) ? fileSystemFailures[kind] : undefined;
  if (told) return userErrorMessage(told);
  return userErrorMessage('background_failed', { reason: kind });
}
