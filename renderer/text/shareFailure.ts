// A refusal of the share service as it crosses the bridge: the marker, then a JSON record the
// windows read back. The windows word it themselves, so it is not a coded sentence.

export const shareErrorMarker = 'MIRRAVOX_SHARE_ERROR ';

export function shareFailureMessage(status: number, code: string, details: Record<string, unknown> = {}): string {
  return `${shareErrorMarker}${JSON.stringify({ status, code, details })}`;
}
