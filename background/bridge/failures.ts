// What a window is told when a call fails.

export function notSupportedError(channel: string): Error {
  return new Error(`아직 지원하지 않는 기능이에요: ${channel}`);
}

export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
