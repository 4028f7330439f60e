// A long frame (a read manuscript, say) goes to the window in pieces of its own, so that no single
// socket message, which the page takes in as one task, holds megabytes. A piece starts with 0xc1,
// a byte MessagePack never uses, so it cannot be taken for a frame; then 1 on the last piece, else 0.

const pieceMark = 0xc1;

/** The bytes of one piece at most; a frame up to it goes whole. */
export const framePieceBytes = 512 * 1024;

export function framePieces(frame: Uint8Array, size = framePieceBytes): Uint8Array[] {
  return [...eachFramePiece(frame, size)];
}

/** The pieces of `framePieces` one at a time, each copied only when it is taken. */
export function* eachFramePiece(frame: Uint8Array, size = framePieceBytes): Generator<Uint8Array> {
  if (frame.length <= size) {
    yield frame;
    return;
  }
  for (let at = 0; at < frame.length; at += size) {
    const part = frame.subarray(at, at + size);
    const piece = new Uint8Array(part.length + 2);
    piece[0] = pieceMark;
    piece[1] = at + size >= frame.length ? 1 : 0;
    piece.set(part, 2);
    yield piece;
  }
}

/** A socket message that is a piece of a frame: its share of the frame's bytes and whether it ends it. */
export function framePieceOf(message: Uint8Array): { bytes: Uint8Array; last: boolean } | undefined {
  if (message[0] !== pieceMark || message.length < 2) return undefined;
  return { bytes: message.subarray(2), last: message[1] === 1 };
}

/** Takes the socket's messages in order: answers a whole frame, or undefined while pieces are still coming. */
export function pieceJoiner(): (message: Uint8Array) => Uint8Array | undefined {
  let held: Uint8Array[] = [];
  return (message) => {
    if (message[0] !== pieceMark) {
      held = [];
      return message;
    }
    held.push(message.subarray(2));
    if (message[1] !== 1) return undefined;
    const frame = new Uint8Array(held.reduce((sum, part) => sum + part.length, 0));
    let at = 0;
    for (const part of held) {
      frame.set(part, at);
      at += part.length;
    }
    held = [];
    return frame;
  };
}
