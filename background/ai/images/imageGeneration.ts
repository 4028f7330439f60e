// Pictures made by an image model: the connection's image model asked through the AI SDK, the
// answer scaled to the longest edge asked for and stored as a PNG among the work's generated images.

import { createOpenAI } from '@ai-sdk/openai';
import { generateImage, type ImageModel } from 'ai';
import { matchUserError, userErrorMessage, type UserErrorCode } from '../../../renderer/text/userErrors';
import { serviceOf, type ProviderConnection } from '../../../renderer/vault/ai/providerConnections';
import { imageSourceFromDocument } from '../../../renderer/vault/work/workImages';
import { requestInvalid } from '../../bridge/failures';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { importVaultImage } from '../../vault/records/workImageFiles';
import { setWorkCover } from '../../vault/records/workCover';
import type { VaultWork } from '../../vault/vaultWork';
import { refusingRedirects } from '../providers/noRedirects';
import { inlinePictureJobs, type PictureJobs } from '../../pictures/pictureJobs';
import { checkPictureSize, pictureMaxPixels } from '../../pictures/pictureSize';

/** New generated images stay within this, whatever the model sent. */
export const generatedImageMaxBytes = 1_000_000;

const sizes = ['1024x1024', '1536x1024'] as const;
const maxEdges = [512, 768];
/** The longer, upright edge a cover is kept at. */
const coverMaxEdge = 1024;

export interface ImageConnectionSources {
  connection(id: string): Promise<ProviderConnection | undefined>;
  key(id: string): Promise<string | undefined>;
  baseAddress(service: 'openai'): string;
}

export interface GenerateImageRequest {
  /** Names the call for its cancel; absent when the caller never cancels. */
  requestId?: string;
  connectionId: string;
  vaultId: string;
  documentPath: string;
  prompt: string;
  altText: string;
  size: (typeof sizes)[number];
  maxEdge?: number;
}

const refuse = (code: UserErrorCode, params?: Record<string, string>) => new Error(userErrorMessage(code, params));

export function checkedImageRequest(value: unknown): GenerateImageRequest {
  if (!isPlainRecord(value)) throw requestInvalid();
  const { requestId, connectionId, vaultId, documentPath, prompt, altText, size, maxEdge } = value;
  const texts = [connectionId, vaultId, documentPath, prompt, altText];
  if (!texts.every((text) => typeof text === 'string') || (prompt as string).trim() === '') throw requestInvalid();
  if (requestId !== undefined && typeof requestId !== 'string') throw requestInvalid();
  if (!sizes.includes(size as GenerateImageRequest['size'])) throw requestInvalid();
  if (maxEdge !== undefined && !maxEdges.includes(maxEdge as number)) throw requestInvalid();
  return value as unknown as GenerateImageRequest;
}

/** The image model of a connection, or the coded reason there is none. */
export async function imageModelOf(sources: ImageConnectionSources, connectionId: string): Promise<ImageModel> {
  if (connectionId === 'mirravox') throw refuse('mirravox_needs_connection');
  const connection = await sources.connection(connectionId);
  if (!connection) throw refuse('ai_connection_missing');
  if (connection.kind === 'mirravox') throw refuse('mirravox_needs_connection');
  if (connection.kind === 'openai-codex')
    throw refuse('channel_not_supported', { channel: 'gateway:generate-image (openai-codex)' });
  const model = connection.imageModel?.trim() ?? '';
  if (connection.kind !== 'openai-compatible' || serviceOf(connection) !== 'openai' || model === '')
    throw refuse('image_model_required');
  const key = await sources.key(connection.id);
  if (!key) throw refuse('image_key_required');
  return createOpenAI({ apiKey: key, baseURL: sources.baseAddress('openai'), fetch: refusingRedirects() }).image(model);
}

/** The model's picture as it is kept: none sent is an empty answer, one that does not decode is broken. */
async function storedAnswer(pictures: PictureJobs, bytes: Uint8Array, maxEdge: number): Promise<Uint8Array> {
  if (bytes.length === 0) throw refuse('ai_empty_response');
  // The service's picture too large is told as the service's, not as a file the writer chose.
  const tooLarge = () => refuse('image_answer_too_large', { limit: String(Math.floor(pictureMaxPixels / 1_000_000)) });
  const told = (error: unknown) =>
    error instanceof Error && matchUserError(error.message)?.code === 'image_too_many_pixels'
      ? tooLarge()
      : refuse('image_answer_broken');
  try {
    // Refused from its header when it holds more pixels than the cap, before any decoding.
    checkPictureSize(bytes, () => refuse('image_answer_broken'));
    return await pictures.run({ kind: 'stored', bytes, maxEdge, maxBytes: generatedImageMaxBytes });
  } catch (error) {
    throw told(error);
  }
}

/** The alt text safe inside a Markdown image: one line, its brackets and backslashes escaped. */
export const escapedAlt = (alt: string) =>
  alt
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[\\[\]]/g, (mark) => `\\${mark}`);

// The codes image services give a prompt their safety rules turn down.
const safetyCodes = /"(?:moderation_blocked|content_policy_violation|safety_violations?)"/;

function refusedForSafety(error: unknown): boolean {
  const { statusCode, responseBody } = (error ?? {}) as { statusCode?: unknown; responseBody?: unknown };
  if (statusCode !== 400) return false;
  const body = typeof responseBody === 'string' ? responseBody : '';
  return safetyCodes.test(body) || /safety system/i.test(body);
}

function failureOf(error: unknown, signal: AbortSignal | undefined): Error {
  if (signal?.aborted) return refuse('image_cancelled');
  const status = (error as { statusCode?: unknown })?.statusCode;
  if (status === 401 || status === 403) return refuse('image_key_check');
  if (refusedForSafety(error)) return refuse('image_refused_safety');
  if ((error as { name?: unknown })?.name === 'AI_NoImageGeneratedError') return refuse('ai_empty_response');
  if (error instanceof Error && /^[^\n]*[가-힣]/.test(error.message)) return error;
  return refuse('ai_generation_failed');
}

/** The model's answer as bytes, or the coded reason there is none; a cancelled call stops at once. */
async function pictureFrom(
  model: ImageModel,
  prompt: string,
  size: `${number}x${number}`,
  signal: AbortSignal | undefined,
): Promise<Uint8Array> {
  try {
    const { image } = await generateImage({
      model,
      prompt,
      size,
      n: 1,
      maxRetries: 0,
      ...(signal ? { abortSignal: signal } : {}),
    });
    if (signal?.aborted) throw signal.reason;
    return image.uint8Array;
  } catch (error) {
    throw failureOf(error, signal);
  }
}

export async function generateWorkImage(
  sources: ImageConnectionSources,
  work: VaultWork,
  request: GenerateImageRequest,
  pictures: PictureJobs = inlinePictureJobs,
  signal?: AbortSignal,
): Promise<{ relativePath: string; markdown: string }> {
  const model = await imageModelOf(sources, request.connectionId);
  const bytes = await pictureFrom(model, request.prompt, request.size, signal);
  const longest = Number(request.size.split('x')[0]);
  const picture = await storedAnswer(pictures, bytes, request.maxEdge ?? longest);
  if (signal?.aborted) throw refuse('image_cancelled');
  const { relativePath } = await importVaultImage(work, 'generated', picture);
  const target = imageSourceFromDocument(request.documentPath, relativePath);
  return { relativePath, markdown: `![${escapedAlt(request.altText)}](${target})` };
}

/** A cover picture, upright 2:3, made and stored among the generated images, then named the cover. */
export async function generateCoverImage(
  sources: ImageConnectionSources,
  work: VaultWork,
  request: unknown,
  pictures: PictureJobs = inlinePictureJobs,
  signal?: AbortSignal,
): Promise<{ cover: { relativePath: string } }> {
  if (!isPlainRecord(request)) throw requestInvalid();
  const { connectionId, prompt } = request;
  if (typeof connectionId !== 'string' || typeof prompt !== 'string' || prompt.trim() === '') throw requestInvalid();
  if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
  const model = await imageModelOf(sources, connectionId);
  const bytes = await pictureFrom(model, prompt, '1024x1536', signal);
  const picture = await storedAnswer(pictures, bytes, coverMaxEdge);
  if (signal?.aborted) throw refuse('image_cancelled');
  const { relativePath } = await importVaultImage(work, 'generated', picture);
  return setWorkCover(work, { relativePath });
}
