/*
 * Turns a chat request into an image prompt, has the picture made and reports the outcome as an
 * assistant message. The question and its answer are added together: as an error when there is no
 * usable document or source, otherwise as a waiting answer that is later filled in by its id. The
 * prompt is either the fenced one from an earlier answer or built from the request, the document
 * and a closing line, cut to the source's limit. Busy is raised only once the checks have passed,
 * and is lowered however the call ends.
 */
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import {
  capText,
  chatClosing,
  chatContextLine,
  chatPromptLimit,
  chatTitleLine,
  defaultImageSource,
  imageKindOf,
  imagePromptWithin,
  latestFencedPrompt,
  type ImageSource,
} from '../../../images/imagePrompts';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { writtenPictureContext } from '../../../images/portraitDescription';
import type { SessionDispatch } from '../../operations/conversations/conversationStore';
import { appDocumentsText } from '../../../workspace/entries/appDocumentsText';

// A picture asked for in plain words in the chat, answered in the chat with the saved image.

export interface ChatImageDocument {
  /**
   * Compared with the open work before use; a document from another work counts as none.
   */
  vaultId?: string;
  relativePath?: string;
  content: string;
  title: string;
}

export interface ChatImageEnv {
  /**
   * The conversation the request is asked in: where its messages go, and what to do once its answer
   * landed (the writer may have moved to another conversation meanwhile).
   */
  conversation(): { dispatch: SessionDispatch; answered(): void };
  messages(): readonly ChatMessage[];
  workId(): string | undefined;
  activeDocument(): ChatImageDocument | undefined;
  selectionText(): string | undefined;
  sources(): readonly ImageSource[];
  chatConnectionId(): string | undefined;
  /** The names of the roles picked in the composer, joined as the chat shows them; none when none is picked. */
  roleNames?(): string | undefined;
  /**
   * A rejection is not passed on to the caller: it becomes the text of the answer.
   */
  generate(request: Record<string, unknown>): Promise<{ relativePath: string; markdown: string }>;
  setBusy(on: boolean): void;
  follow(): void;
  locale(): UiLocale;
  newId(): string;
  now(): Date;
}

export async function submitImageFromChatWith(env: ChatImageEnv, request: string): Promise<void> {
  const texts = appDocumentsText[env.locale()].image;
  env.follow();
  const requestId = `image-${env.newId()}`;
  const work = env.workId();
  const document = env.activeDocument();
  // Chosen before the checks, so that even an answer refused for want of a document can name its
  // source.
  const source = defaultImageSource(env.sources(), env.chatConnectionId());
  const createdAt = env.now().toISOString();
  const roleName = env.roleNames?.();
  const shared = {
    createdAt,
    ...(roleName ? { roleName } : {}),
    ...(source ? { providerId: source.id } : {}),
    ...(document?.relativePath ? { documentPath: document.relativePath } : {}),
  };
  const user: ChatMessage = { id: `user-${requestId}`, role: 'user', text: request, state: 'complete', ...shared };
  const answerId = `assistant-${requestId}`;
  // Taken once and kept. Asking again after the picture is made could give the conversation the
  // writer has since moved to, and the answer would land there.
  const conversation = env.conversation();
  // Adds the question and the error in one update, so neither appears alone. It leaves busy
  // untouched and does not call `answered`.
  const refuse = (text: string) =>
    conversation.dispatch.messages((list) => [
      ...list,
      user,
      { id: answerId, role: 'assistant', text, state: 'error', ...shared },
    ]);
  // With no work and no vaultId both sides are undefined and match, so the next line tests `work`
  // separately.
  const path = document?.vaultId === work ? document?.relativePath : undefined;
  if (work === undefined || !document || path === undefined) return refuse(texts.needsDocument);
  if (!source) return refuse(texts.noConnection);

  const limit = source.mirraVox ? chatPromptLimit.hosted : chatPromptLimit.other;
  // Only a short request, up to 40 characters, reuses a prompt; a longer one is taken to describe
  // the picture itself.
  const reused = request.length <= 40 ? latestFencedPrompt(env.messages()) : undefined;
  // A selection of nothing but spaces trims to an empty string, and `||` then falls back to the
  // document.
  const context = capText(env.selectionText()?.trim() || writtenPictureContext(document.content), 3000);
  const prompt = reused
    ? capText(reused, limit)
    : imagePromptWithin(
        {
          request,
          ...(source.mirraVox ? {} : { title: chatTitleLine(document.title) }),
          ...(context ? { context: chatContextLine(context) } : {}),
          closing: chatClosing,
        },
        limit,
      );
  const altText = capText(`${document.title} 이미지`, 160);
  // Tests for a number rather than a truthy value, so 0 credits would still be named.
  const making =
    source.mirraVox && typeof source.credits === 'number' ? texts.generatingCredits(source.credits) : texts.generating;
  conversation.dispatch.messages((list) => [
    ...list,
    user,
    { id: answerId, role: 'assistant', text: making, state: 'streaming', ...shared },
  ]);
  env.setBusy(true);
  // Works on the list as it is when the answer lands, so messages added meanwhile are kept. If the
  // answer is no longer there the list's messages stay the same, and `answered` still runs.
  const settle = (fields: Partial<ChatMessage>) => {
    conversation.dispatch.messages((list) =>
      list.map((message) => (message.id === answerId ? { ...message, ...fields } : message)),
    );
    conversation.answered();
  };
  try {
    const made = await env.generate({
      connectionId: source.id,
      vaultId: work,
      documentPath: path,
      prompt,
      altText,
      size: '1024x1024',
      ...(source.mirraVox ? { kind: imageKindOf(document.content) } : {}),
    });
    // Told in the language the window shows when the answer lands.
    settle({
      text: appDocumentsText[env.locale()].image.saved,
      state: 'complete',
      completedAt: env.now().toISOString(),
      imageRelativePath: made.relativePath,
      imageAltText: altText,
    });
  } catch (error) {
    settle({ text: ipcErrorMessage(error, appDocumentsText[env.locale()].image.failed, env.locale()), state: 'error' });
  } finally {
    // Runs after the answer is settled, on success and on failure alike; without it a failed call
    // would leave the chat busy.
    env.setBusy(false);
  }
}
