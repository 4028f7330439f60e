import { createInflateRaw, inflateRawSync } from 'node:zlib';

// Reading ZIP archives someone else made (manuscripts, and anything else the studio unpacks)
// without trusting them: every member's declared size is checked against a limit before anything
// is inflated, and inflating stops as soon as a member gives more than it declared, so a small
// file that unpacks to gigabytes costs neither the memory nor the time.

export interface ZipLimits {
  /** The most one member may unpack to. */
  memberBytes: number;
  /** The most all members together may unpack to. */
  totalBytes: number;
  members: number;
}

export const defaultZipLimits: ZipLimits = {
  memberBytes: 128 * 1024 * 1024,
  totalBytes: 256 * 1024 * 1024,
  members: 10_000,
};

/** `damaged`: not a ZIP, or a member unpacks to more than it says; `too-large`: over a limit. */
export class ZipRefusal extends Error {
  constructor(readonly reason: 'damaged' | 'too-large') {
    super(reason === 'damaged' ? 'damaged ZIP archive' : 'ZIP archive over its limits');
  }
}

export interface ZipMember {
  name: string;
  method: number;
  compressedSize: number;
  /** The unpacked size the directory declares. */
  size: number;
  localOffset: number;
}

const endSignature = 0x06054b50;
const zip64EndSignature = 0x06064b50;
const zip64LocatorSignature = 0x07064b50;
const directorySignature = 0x02014b50;
const localSignature = 0x04034b50;

function view(archive: Uint8Array) {
  return new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
}

function endRecord(data: DataView): number {
  // The end record sits in the last 22 bytes plus a comment of at most 65,535.
  const lowest = Math.max(0, data.byteLength - 22 - 0xffff);
  for (let at = data.byteLength - 22; at >= lowest; at -= 1) if (data.getUint32(at, true) === endSignature) return at;
  throw new ZipRefusal('damaged');
}

const big = (data: DataView, at: number) => Number(data.getBigUint64(at, true));

/** The directory of an archive, each member's declared size checked against the limits. */
export function zipMembers(archive: Uint8Array, limits: ZipLimits = defaultZipLimits): ZipMember[] {
  const data = view(archive);
  if (data.byteLength < 22) throw new ZipRefusal('damaged');
  const end = endRecord(data);
  let count = data.getUint16(end + 10, true);
  let at = data.getUint32(end + 16, true);
  if (count === 0xffff || at === 0xffffffff) {
    const locator = end - 20;
    if (locator < 0 || data.getUint32(locator, true) !== zip64LocatorSignature) throw new ZipRefusal('damaged');
    const record = big(data, locator + 8);
    if (record + 56 > data.byteLength || data.getUint32(record, true) !== zip64EndSignature)
      throw new ZipRefusal('damaged');
    count = big(data, record + 32);
    at = big(data, record + 48);
  }
  if (count > limits.members) throw new ZipRefusal('too-large');
  const members: ZipMember[] = [];
  let total = 0;
  try {
    for (let index = 0; index < count; index += 1) {
      if (data.getUint32(at, true) !== directorySignature) throw new ZipRefusal('damaged');
      const flags = data.getUint16(at + 8, true);
      const nameLength = data.getUint16(at + 28, true);
      const extraLength = data.getUint16(at + 30, true);
      const commentLength = data.getUint16(at + 32, true);
      let compressedSize = data.getUint32(at + 20, true);
      let size = data.getUint32(at + 24, true);
      let localOffset = data.getUint32(at + 42, true);
      // Sizes too big for 32 bits are in the zip64 extra field, in this order, only those that overflowed.
      for (let extra = at + 46 + nameLength; extra + 4 <= at + 46 + nameLength + extraLength;) {
        const id = data.getUint16(extra, true);
        const length = data.getUint16(extra + 2, true);
        if (id === 1) {
          let field = extra + 4;
          if (size === 0xffffffff) {
            size = big(data, field);
            field += 8;
          }
          if (compressedSize === 0xffffffff) {
            compressedSize = big(data, field);
            field += 8;
          }
          if (localOffset === 0xffffffff) localOffset = big(data, field);
        }
        extra += 4 + length;
      }
      // An encrypted member cannot be read.
      if (flags & 1) throw new ZipRefusal('damaged');
      const name = new TextDecoder().decode(archive.subarray(at + 46, at + 46 + nameLength));
      total += size;
      if (size > limits.memberBytes || total > limits.totalBytes) throw new ZipRefusal('too-large');
      members.push({ name, method: data.getUint16(at + 10, true), compressedSize, size, localOffset });
      at += 46 + nameLength + extraLength + commentLength;
    }
  } catch (error) {
    if (error instanceof ZipRefusal) throw error;
    // A read past the end of the bytes.
    throw new ZipRefusal('damaged');
  }
  return members;
}

function packedBytes(archive: Uint8Array, member: ZipMember): Uint8Array {
  const data = view(archive);
  const local = member.localOffset;
  if (local + 30 > data.byteLength || data.getUint32(local, true) !== localSignature) throw new ZipRefusal('damaged');
  const start = local + 30 + data.getUint16(local + 26, true) + data.getUint16(local + 28, true);
  if (start + member.compressedSize > data.byteLength) throw new ZipRefusal('damaged');
  if (member.method !== 0 && member.method !== 8) throw new ZipRefusal('damaged');
  return archive.subarray(start, start + member.compressedSize);
}

/**
 * A member's bytes (`keep`) or only the check that it unpacks within its declared size, through a
 * stream that is stopped at that size: a size that lies costs no more than the truth would.
 */
export function inflateMember(archive: Uint8Array, member: ZipMember, keep: true): Promise<Buffer>;
export function inflateMember(archive: Uint8Array, member: ZipMember, keep: false): Promise<void>;
export function inflateMember(archive: Uint8Array, member: ZipMember, keep: boolean): Promise<Buffer | void> {
  const packed = packedBytes(archive, member);
  if (member.method === 0) {
    if (packed.byteLength !== member.size) return Promise.reject(new ZipRefusal('damaged'));
    return Promise.resolve(keep ? Buffer.from(packed) : undefined);
  }
  return new Promise((settle, fail) => {
    const inflate = createInflateRaw({ chunkSize: 64 * 1024 });
    const chunks: Buffer[] = [];
    let size = 0;
    inflate.on('data', (chunk: Buffer) => {
      size += chunk.byteLength;
      if (size > member.size) {
        inflate.destroy();
        fail(new ZipRefusal('damaged'));
      } else if (keep) chunks.push(chunk);
    });
    inflate.on('error', () => fail(new ZipRefusal('damaged')));
    inflate.on('end', () => settle(keep ? Buffer.concat(chunks, size) : undefined));
    inflate.end(packed);
  });
}

/** Every member unpacked within its declared size, and those sizes within the limits; nothing kept. */
export async function checkZip(archive: Uint8Array, limits: ZipLimits = defaultZipLimits): Promise<ZipMember[]> {
  const members = zipMembers(archive, limits);
  for (const member of members) await inflateMember(archive, member, false);
  return members;
}

/** The members of a small archive held whole in memory, in its directory's order, each within the limits. */
export function zipEntriesSync(archive: Uint8Array, limits: ZipLimits = defaultZipLimits) {
  return zipMembers(archive, limits).map((member) => {
    const packed = packedBytes(archive, member);
    let data: Buffer;
    try {
      // Stops inflating once the output passes what the member declared.
      data =
        member.method === 0
          ? Buffer.from(packed)
          : inflateRawSync(packed, { maxOutputLength: Math.max(1, member.size) });
    } catch {
      throw new ZipRefusal('damaged');
    }
    if (data.byteLength !== member.size) throw new ZipRefusal('damaged');
    return { name: member.name, data };
  });
}
