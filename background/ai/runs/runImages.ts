import type { ImagePart } from 'ai';
import type { AgentRunRequest } from '../../../renderer/vault/work/agentRuns';
import { requestInvalid } from '../../bridge/failures';
import { readVaultImage } from '../../vault/records/workImageFiles';
import type { VaultWork } from '../../vault/vaultWork';
import type { RunConnection } from './runConnection';

// The pictures a writer attached to a request, as image parts of its message. Each is read from
// the work's image folders with the checks every image read has (inside the work, its size, its
// bytes of an image type); a connection that reads no images is never sent one.

const dataUrl = /^data:([^;,]+);base64,(.*)$/su;

export async function attachedImageParts(
  request: AgentRunRequest,
  connection: Pick<RunConnection, 'capabilities'>,
  work: VaultWork | undefined,
): Promise<ImagePart[]> {
  const attached = request.imageAttachments ?? [];
  if (attached.length === 0) return [];
  if (!connection.capabilities.imageInput || !work) throw requestInvalid();
  const parts: ImagePart[] = [];
  for (const attachment of attached) {
    const read = dataUrl.exec(await readVaultImage(work, (attachment as { relativePath?: unknown }).relativePath));
    if (!read) throw requestInvalid();
    parts.push({ type: 'image', image: Buffer.from(read[2]!, 'base64'), mediaType: read[1]! });
  }
  return parts;
}
