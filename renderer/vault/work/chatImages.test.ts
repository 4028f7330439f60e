/*
 * Checks the rules for images attached to a chat request by calling pure helpers with literal
 * lists. The tables cover how many picked files fit beside those already attached, which
 * connections cap the image size, and what the composer holds after a send that did not start. The
 * other cases cover provider lookup, removal by path and the note kept in the history.
 */
import { describe, expect, it } from 'vitest';
import {
  chatImageProvider,
  chatImageSizeProblem,
  detachAttachments,
  filesThatFit,
  removeAttachment,
  restoredAttachments,
  withAttachmentNote,
} from './chatImages';

/**
 * Written out instead of read from chatImageRefusals, so a change to that wording fails here.
 */
const count = '이미지는 한 번에 4장까지 보낼 수 있습니다.';
const at = (...paths: string[]) => paths.map((relativePath) => ({ relativePath }));

describe('chat image attachments', () => {
  // Room is 4 minus the attached count: with 3 attached and two picked, one slot is left, so only
  // the first file stays.
  it.each([
    ['three attached, two picked: one fits', ['d', 'e'], 3, ['d'], count],
    ['four attached, one pasted: none fits', ['e'], 4, [], count],
    ['no files', [], 0, [], undefined],
    ['all fit', ['a', 'b'], 2, ['a', 'b'], undefined],
  ])('%s', (_, files, attached, fit, notice) => {
    expect(filesThatFit(files, attached)).toEqual(notice ? { files: fit, notice } : { files: fit });
  });

  // The cap is inclusive: 5242880 bytes pass and 5242881 are refused. Either apiService or kind
  // can mark a Claude connection.
  it.each([
    [{ apiService: 'anthropic' }, 5 * 1024 * 1024, undefined],
    [{ apiService: 'anthropic' }, 5 * 1024 * 1024 + 1, 'Claude 연결에는 장당 5MB 이하 이미지만 보낼 수 있습니다.'],
    [{ kind: 'claude-code' }, 6 * 1024 * 1024, 'Claude 연결에는 장당 5MB 이하 이미지만 보낼 수 있습니다.'],
    [{ apiService: 'openai' }, 6 * 1024 * 1024, undefined],
    [undefined, 6 * 1024 * 1024, undefined],
  ])('size rule of %j at %i bytes', (connection, size, problem) => {
    expect(chatImageSizeProblem(connection, size)).toBe(problem);
  });

  it('finds the composer provider by id only', () => {
    const providers = [{ id: 'a' }, { id: 'b' }];
    expect(chatImageProvider(providers, 'b')).toBe(providers[1]);
    expect(chatImageProvider(providers, undefined)).toBeUndefined();
    expect(chatImageProvider(providers, 'z')).toBeUndefined();
  });

  it('removes every entry of a path and names it deletable', () => {
    expect(removeAttachment(at('a', 'b', 'a'), 'a')).toEqual({ attachments: at('b'), deletable: 'a' });
    // An unknown path leaves deletable out, so a caller gets no file to delete.
    expect(removeAttachment(at('a'), 'z')).toEqual({ attachments: at('a') });
  });

  it.each([
    ['the same conversation with an empty composer gets the sent images back', [], true, at('s1', 's2')],
    ['new images attached meanwhile stay', at('n'), true, at('n')],
    ['another conversation keeps what it holds', [], false, []],
  ])('%s', (_, current, same, expected) => {
    const { sent, attachments } = detachAttachments(at('s1', 's2'));
    expect(attachments).toEqual([]);
    expect(restoredAttachments(current, sent, same)).toEqual(expected);
  });

  it('notes the images of an earlier request in Korean', () => {
    expect(withAttachmentNote('요청', 0)).toBe('요청');
    expect(withAttachmentNote('요청', 2)).toBe(
      '요청\n\n[이 요청에는 이미지 2장이 함께 전달되었습니다. 지난 이미지는 다시 보내지 않습니다.]',
    );
  });
});
