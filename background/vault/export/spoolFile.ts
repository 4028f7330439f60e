import { createReadStream } from 'node:fs';
import { mkdtemp, open, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';

/** A file part written to a temporary file first, so an archive knows its length and CRC before it. */
export interface SpoolFile {
  put(chunk: string | Uint8Array): Promise<void>;
  /** Closes the writing side; then `known` and `pieces` read it back. */
  close(): Promise<{ size: number; crc: number }>;
  pieces(): AsyncIterable<Uint8Array>;
  dispose(): Promise<void>;
}

export async function spoolFile(): Promise<SpoolFile> {
  const folder = await mkdtemp(join(tmpdir(), 'mirravox-export-'));
  const path = join(folder, 'part');
  const handle = await open(path, 'wx', 0o600);
  let size = 0;
  let crc = 0;
  // Small pieces are gathered so the file is written in a few large writes.
  let pending: Buffer[] = [];
  let pendingBytes = 0;
  const flush = async () => {
    if (pendingBytes === 0) return;
    const data = Buffer.concat(pending, pendingBytes);
    pending = [];
    pendingBytes = 0;
    await handle.write(data);
  };
  let closed = false;
  return {
    async put(chunk) {
      const data = typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : Buffer.from(chunk);
      crc = crc32(data, crc);
      size += data.length;
      pending.push(data);
      pendingBytes += data.length;
      if (pendingBytes >= 1 << 20) await flush();
    },
    async close() {
      if (!closed) {
        closed = true;
        await flush();
        await handle.close();
      }
      return { size, crc };
    },
    pieces: () => createReadStream(path, { highWaterMark: 1 << 20 }),
    async dispose() {
      if (!closed) await handle.close().catch(() => undefined);
      closed = true;
      await rm(folder, { recursive: true, force: true });
    },
  };
}
