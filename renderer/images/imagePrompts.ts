// The prompt a picture asked for in the chat sends, and the image services a picture can be made
// with. The fixed lines are Korean whatever the interface language.

import type { ChatMessage } from '../agent/conversation/chatSession';
import type { ProviderConnection } from '../vault/ai/providerConnections';
import { serviceOf } from '../vault/ai/providerConnections';
import { splitFrontMatter } from '../vault/document/frontMatter';
import { parseEntityCard } from '../vault/entities/entityCard';

export const chatClosing = '소설에 삽입할 완성된 이미지로 제작하세요. 이미지 안에 글자를 넣지 마세요.';
export const chatTitleLine = (title: string) => `현재 글: ${title}`;
export const chatContextLine = (context: string) => `참고할 장면 또는 설정:\n${context}`;
export const separator = '\n\n';
export const chatPromptLimit = { hosted: 4000, other: 8000 };
export const mirraVoxConnectionId = 'mirravox';

/** Cut to a length in UTF-16 units, never leaving half of a surrogate pair. */
export function capText(text: string, limit: number): string {
  if (limit <= 0) return '';
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The request first, then the title, the context and the closing, all within the limit less two. */
export function imagePromptWithin(
  parts: { request: string; title?: string; context?: string; closing: string },
  limit: number,
): string {
  const title = capText(parts.title ?? '', 200);
  const fixed = title.length + parts.closing.length + 4;
  const request = capText(parts.request, limit - fixed - 2);
  const room = limit - fixed - request.length - 4;
  const context = parts.context && room > 0 ? capText(parts.context, room) : '';
  return [request, title, context, parts.closing].filter((part) => part !== '').join(separator);
}

const fenced = /```[^\n]*\n([\s\S]*?)```/g;

/** The last fenced block of the newest finished answer, so "그려 줘" after a drafted prompt draws it. */
export function latestFencedPrompt(
  messages: readonly Pick<ChatMessage, 'role' | 'state' | 'text'>[],
): string | undefined {
  const answer = [...messages]
    .reverse()
    .find((message) => message.role === 'assistant' && message.state === 'complete');
  if (!answer) return undefined;
  const blocks = [...answer.text.matchAll(fenced)];
  const content = capText(blocks.at(-1)?.[1]?.trim() ?? '', 8000);
  return content === '' ? undefined : content;
}

/** The hosted service's kind of picture, by the open document's entity card. */
export function imageKindOf(content: string): 'background' | 'item' | 'character' | 'scene' {
  const kind = parseEntityCard(splitFrontMatter(content).frontMatter).kind;
  return kind === 'place' ? 'background' : kind === 'item' ? 'item' : kind === 'character' ? 'character' : 'scene';
}

export interface ImageSource {
  id: string;
  name: string;
  mirraVox: boolean;
  credits?: number;
}

/** The hosted service first when it is offered, then every connection with an image model. */
export function imageSources(
  connections: readonly ProviderConnection[],
  offer: { available: boolean; credits?: number } | undefined,
  hostedName: string,
): ImageSource[] {
  const hosted: ImageSource[] = offer?.available
    ? [
        {
          id: mirraVoxConnectionId,
          name: hostedName,
          mirraVox: true,
          ...(offer.credits ? { credits: offer.credits } : {}),
        },
      ]
    : [];
  const capable = connections.filter(
    (connection) =>
      ((connection.kind === 'openai-compatible' && serviceOf(connection) === 'openai') ||
        connection.kind === 'openai-codex') &&
      (connection.imageModel ?? '').trim() !== '',
  );
  return [...hosted, ...capable.map((connection) => ({ id: connection.id, name: connection.name, mirraVox: false }))];
}

export function defaultImageSource(sources: readonly ImageSource[], chatConnectionId: string | undefined) {
  return (
    sources.find((source) => source.id === chatConnectionId) ?? sources.find((source) => source.mirraVox) ?? sources[0]
  );
}
