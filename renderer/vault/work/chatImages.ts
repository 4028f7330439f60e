// The rules of images attached to a chat request: how many fit, what a Claude connection takes, the
// note that earlier requests carried images, and what the composer holds around a send.

export interface ChatImageAttachment {
  relativePath: string;
}

export const maxChatImageAttachments = 4;

/** Korean in every interface locale. */
export const chatImageRefusals = {
  count: '이미지는 한 번에 4장까지 보낼 수 있습니다.',
  claudeSize: 'Claude 연결에는 장당 5MB 이하 이미지만 보낼 수 있습니다.',
} as const;

const mebibyte = 1024 * 1024;
const claudeImageMax = 5 * mebibyte;
const claudeTotalMax = 20 * mebibyte;

export interface ImageConnection {
  apiService?: string;
  kind?: string;
}

export const isClaudeImageConnection = (connection: ImageConnection | undefined) =>
  connection !== undefined && (connection.apiService === 'anthropic' || connection.kind === 'claude-code');

export function claudeImageSizeRefusal(sizes: readonly number[]): string | undefined {
  const total = sizes.reduce((sum, size) => sum + size, 0);
  return sizes.some((size) => size > claudeImageMax) || total > claudeTotalMax
    ? chatImageRefusals.claudeSize
    : undefined;
}

export function chatImageProvider<Provider extends { id: string }>(
  providers: readonly Provider[],
  providerId: string | undefined,
): Provider | undefined {
  return providerId === undefined ? undefined : providers.find((provider) => provider.id === providerId);
}

/** One file's size stands for the total too, which it can only pass by passing the per-image cap first. */
export function chatImageSizeProblem(connection: ImageConnection | undefined, size: number): string | undefined {
  return isClaudeImageConnection(connection) ? claudeImageSizeRefusal([size]) : undefined;
}

export function filesThatFit<File>(files: readonly File[], attached: number): { files: File[]; notice?: string } {
  const room = Math.max(0, maxChatImageAttachments - attached);
  if (files.length <= room) return { files: [...files] };
  return { files: files.slice(0, room), notice: chatImageRefusals.count };
}

/** The note an earlier request keeps in the history sent to the AI; Korean whatever the interface. */
export function withAttachmentNote(content: string, images: number): string {
  if (images <= 0) return content;
  return `${content}\n\n[이 요청에는 이미지 ${images}장이 함께 전달되었습니다. 지난 이미지는 다시 보내지 않습니다.]`;
}

export function removeAttachment(
  attachments: readonly ChatImageAttachment[],
  relativePath: string,
): { attachments: ChatImageAttachment[]; deletable?: string } {
  const kept = attachments.filter((attachment) => attachment.relativePath !== relativePath);
  return kept.length === attachments.length ? { attachments: kept } : { attachments: kept, deletable: relativePath };
}

export function detachAttachments(attachments: readonly ChatImageAttachment[]) {
  return { sent: [...attachments], attachments: [] as ChatImageAttachment[] };
}

/** After a send that did not start: the sent images come back only to an empty composer of the same conversation. */
export function restoredAttachments(
  current: readonly ChatImageAttachment[],
  sent: readonly ChatImageAttachment[],
  sameConversation: boolean,
): ChatImageAttachment[] {
  return sameConversation && current.length === 0 ? [...sent] : [...current];
}
