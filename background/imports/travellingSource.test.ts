/*
 * Checks how a source is changed for its trip to a window and restored there: a long text goes out
 * as bytes, through a msgpack frame, and must read back unchanged. It also pins down when those
 * bytes may be moved between threads, and which sources come back as the same object.
 */
import { decode, encode } from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import type { ImportSource } from '../../renderer/vault/imports/importTypes';
import { hasSourceText, longTextChars, sourceText } from '../../renderer/vault/imports/sourceText';
import { movableBytes, travellingSource } from './travellingSource';

const txt = (rawText: string): ImportSource => ({
  fileName: '장편.txt',
  kind: 'txt',
  paragraphs: [],
  rawText,
  encoding: 'windows-949',
});
/**
 * The repeated piece is 10 UTF-16 units long (the emoji takes two), so dividing the limit by 8
 * gives a text about a quarter over it, whatever the limit is.
 */
const long = (tail: string) => '가나다 😀\r\n\r\n'.repeat(Math.ceil(longTextChars / 8)) + tail;

describe('a read source on its way to a window', () => {
  it('sends a long text as bytes that decode to the same text, even from an odd offset of a frame', () => {
    const text = long('끝');
    const sent = travellingSource(txt(text));
    expect(sent.rawText).toBeUndefined();
    expect(sent).toMatchObject({ fileName: '장편.txt', kind: 'txt', encoding: 'windows-949' });
    // The page receives a view into its frame's bytes, at whatever offset the frame put it.
    const arrived = decode(encode({ odd: 1, source: { ...sent, textBytes: new Uint8Array(sent.textBytes!) } })) as {
      source: ImportSource;
    };
    // Guards the test's own premise: a 16-bit view cannot start at an odd offset, so this is the
    // placement that decoding has to cope with.
    expect(arrived.source.textBytes!.byteOffset % 2).toBe(1);
    expect(hasSourceText(arrived.source)).toBe(true);
    expect(sourceText(arrived.source)).toBe(text);
  });

  it('moves the bytes of a long text between threads only when they are a buffer of their own', () => {
    const sent = travellingSource(txt(long('끝')));
    expect(movableBytes(sent)).toEqual([sent.textBytes!.buffer]);
    // A view that starts two bytes in shares its buffer with bytes outside it, so moving that
    // buffer would take more than the view.
    expect(movableBytes({ ...sent, textBytes: sent.textBytes!.subarray(2) })).toEqual([]);
    expect(movableBytes(txt('가'))).toEqual([]);
  });

  it.each([
    ['a text under the limit', txt('가'.repeat(longTextChars - 1))],
    ['a long text with a lone surrogate', txt(long('\uD800'))],
    ['a source of paragraphs', { fileName: 'a.docx', kind: 'docx', paragraphs: [{ text: '가' }] } as ImportSource],
  ])('leaves %s as it is', (_name, source) => {
    expect(travellingSource(source)).toBe(source);
  });
});
