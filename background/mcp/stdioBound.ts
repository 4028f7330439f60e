import type { StdioClientTransport } from '@modelcontextprotocol/sdk/client/stdio.js';
import { deserializeMessage } from '@modelcontextprotocol/sdk/shared/stdio.js';
import type { JSONRPCMessage } from '@modelcontextprotocol/sdk/types.js';

// What a local MCP program may write before it answers. The SDK's reader keeps every line it cannot
// read and joins its buffer anew with each chunk, so a program writing lines that are not JSON grows
// the background without end; this reader counts what came since the last answer and refuses past it.

/** Thrown into the transport's reader, which closes the program on it. */
export class StdioOverflow extends Error {}

/** The reader's part the transport calls, as the SDK's own reader offers it. */
interface LineReader {
  append(chunk: Buffer): void;
  readMessage(): JSONRPCMessage | null;
  clear(): void;
}

/** Lines of a program's output, joined once each, with a count of the bytes since the last answer. */
class BoundedLines implements LineReader {
  private chunks: Buffer[] = [];
  /** Chunks before this one hold no line end. */
  private scanned = 0;
  private unanswered = 0;

  constructor(
    private readonly bound: () => number,
    private readonly overflow: () => void,
  ) {}

  append(chunk: Buffer): void {
    this.unanswered += chunk.length;
    if (this.unanswered > this.bound()) {
      this.clear();
      this.overflow();
      throw new StdioOverflow('the MCP program wrote past its bound before answering');
    }
    this.chunks.push(chunk);
  }

  readMessage(): JSONRPCMessage | null {
    for (let at = this.scanned; at < this.chunks.length; at += 1) {
      const chunk = this.chunks[at]!;
      const end = chunk.indexOf(0x0a);
      if (end < 0) continue;
      const line = Buffer.concat([...this.chunks.slice(0, at), chunk.subarray(0, end)]);
      const rest = chunk.subarray(end + 1);
      this.chunks = rest.length > 0 ? [rest, ...this.chunks.slice(at + 1)] : this.chunks.slice(at + 1);
      this.scanned = 0;
      return deserializeMessage(line.toString('utf8').replace(/\r$/, ''));
    }
    this.scanned = this.chunks.length;
    return null;
  }

  /** An answer came: what the program writes next is counted afresh. */
  answered(): void {
    this.unanswered = 0;
  }

  clear(): void {
    this.chunks = [];
    this.scanned = 0;
  }
}

/**
 * Puts the bounded reader in the transport's place of its own (a private field of the SDK's stdio
 * transport: an SDK without it fails here, at the connection, never silently unbounded). Answers a
 * hook to call with each answer the program gives.
 */
export function boundStdioOutput(
  transport: StdioClientTransport,
  bound: () => number,
  overflow: () => void,
): { answered(): void } {
  const held = transport as unknown as { _readBuffer?: LineReader };
  if (!held._readBuffer) throw new Error('the MCP stdio transport has no reader to bound');
  const reader = new BoundedLines(bound, overflow);
  held._readBuffer = reader;
  return { answered: () => reader.answered() };
}
