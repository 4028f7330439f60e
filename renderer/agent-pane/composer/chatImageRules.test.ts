/*
 * Covers two pure functions: one picks the reason images cannot be attached, the other decides
 * what becomes of attached images when a request goes out. The first table fixes which reason wins
 * when several apply, the second which fields the result carries. Nothing is rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import { chatImageDisabledReason, chatImageSend } from './chatImageRules';

const vision = { kind: 'openai-compatible', capabilities: { imageInput: true } };

describe('why images cannot go', () => {
  // Rows overlap on purpose: the first has research on as well, yet the closed work wins, and the
  // research row has a connection that reads images, yet research still refuses.
  it.each([
    [
      'no work is open',
      { vaultOpen: false, research: true, provider: vision },
      '작품을 연 뒤 이미지를 첨부할 수 있습니다.',
    ],
    [
      'the request goes to research',
      { vaultOpen: true, research: true, provider: vision },
      '리서치 전문가에게는 이미지를 첨부할 수 없습니다.',
    ],
    [
      'the hosted service',
      { vaultOpen: true, research: false, provider: { kind: 'mirravox' } },
      'MirraVox AI는 이미지를 읽지 못합니다.',
    ],
    [
      'no connection chosen',
      { vaultOpen: true, research: false },
      '이 AI 연결은 이미지를 읽을 수 없습니다. OpenAI API, ChatGPT 계정, Claude API, Claude Code 계정 연결을 골라 주세요.',
    ],
    ['a connection that reads images', { vaultOpen: true, research: false, provider: vision }, undefined],
  ])('%s', (_, state, reason) => {
    // Passing the locale keeps the expected Korean sentences independent of the interface
    // language.
    expect(chatImageDisabledReason(state, 'ko-KR')).toBe(reason);
  });
});

describe('what a request does with the images', () => {
  const attachments = [{ relativePath: '.mirravox/assets/attachments/a.png' }];
  it.each([
    [
      'a card fill keeps them in the composer',
      { intentOverride: 'episode-card', attachments },
      { intentOverride: 'episode-card' },
    ],
    ['a refusal keeps them too', { attachments, disabledReason: '안 됨' }, { refused: '안 됨' }],
    ['a chat takes a copy', { attachments }, { images: attachments, intentOverride: 'chat' }],
    ['no images change nothing', { intentOverride: 'chat', attachments: [] }, { intentOverride: 'chat' }],
  ])('%s', (_, request, result) => {
    expect(chatImageSend(request)).toEqual(result);
  });
});
