/*
 * Cuts frames into pieces, feeds them to a joiner and expects the same bytes back. The joiner
 * keeps state between calls, so each test makes its own and passes the messages in socket order.
 * Piece sizes of 16 and 32 bytes keep the frames small.
 */
import { describe, expect, it } from 'vitest';
import { framePieces, pieceJoiner } from './framePieces';
import { decodeFrame, encodeFrame } from './frames';

/**
 * The first byte is 0, not 0xc1, so the joiner takes an uncut frame for a whole one.
 */
const bytes = (length: number) => Uint8Array.from({ length }, (_, index) => (index * 7) % 256);

describe('a long frame sent in pieces', () => {
  it.each([
    ['a short frame', 10, 1],
    ['a frame of exactly one piece', 16, 1],
    ['one byte over a piece', 17, 2],
    ['several pieces and a short last one', 16 * 3 + 5, 4],
  ])('%s arrives whole (%i bytes in %i messages)', (_name, length, count) => {
    const frame = bytes(length);
    const pieces = framePieces(frame, 16);
    expect(pieces).toHaveLength(count);
    const join = pieceJoiner();
    const arrived = pieces.map(join);
    expect(arrived.slice(0, -1).every((each) => each === undefined)).toBe(true);
    expect(arrived.at(-1)).toEqual(frame);
  });

  it('never marks a piece as a frame would start, and decodes a real frame back', () => {
    const frame = encodeFrame({ type: 'event', channel: 'c', args: [{ text: '가'.repeat(100), bytes: bytes(50) }] });
    expect(frame[0]).not.toBe(0xc1);
    const join = pieceJoiner();
    const pieces = framePieces(frame, 32);
    let whole: Uint8Array | undefined;
    for (const piece of pieces) whole = join(piece);
    expect(decodeFrame(whole!)).toEqual(decodeFrame(frame));
  });

  it('drops the pieces of a frame cut short when a whole frame follows', () => {
    const join = pieceJoiner();
    // The other two pieces never come. Were these 16 bytes still held, the 20-byte frame below
    // would come out as 36.
    join(framePieces(bytes(40), 16)[0]!);
    expect(join(bytes(5))).toEqual(bytes(5));
    const [first, second] = framePieces(bytes(20), 16);
    expect(join(first!)).toBeUndefined();
    expect(join(second!)).toEqual(bytes(20));
  });
});
