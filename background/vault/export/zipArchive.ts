import { crc32 } from 'node:zlib';

/** Where an archive's bytes go, in order. */
export type ZipSink = (chunk: Uint8Array) => Promise<void>;

export interface ZipWriter {
  /** Writes one file whole; only its directory record stays in memory. */
  add(name: string, data: Uint8Array): Promise<void>;
  /** Writes one file from its pieces, whose length and CRC are known before the first. */
  addFrom(name: string, known: { size: number; crc: number }, pieces: AsyncIterable<Uint8Array>): Promise<void>;
  /** Writes the directory and the end record. */
  finish(): Promise<void>;
}

/** The date and time fields of a ZIP entry, in local time as archivers read them. */
function dosTime(date: Date): { time: number; day: number } {
  return {
    time: (date.getHours() << 11) | (date.getMinutes() << 5) | Math.floor(date.getSeconds() / 2),
    day: ((Math.max(1980, date.getFullYear()) - 1980) << 9) | ((date.getMonth() + 1) << 5) | date.getDate(),
  };
}

const madeOnUnix = (3 << 8) | 20;
// A regular file readable by all, as Unix archivers expect in the upper half of the attributes.
const plainFileMode = (0o100644 << 16) >>> 0;

/**
 * A ZIP archive written as it goes, its files stored as they are (text compresses little against the
 * cost of a library here); names are UTF-8, flagged so, as Korean names need.
 */
export function zipWriter(put: ZipSink, date = new Date()): ZipWriter {
  const { time, day } = dosTime(date);
  const centrals: Buffer[] = [];
  let offset = 0;
  let count = 0;
  const entry = async (fileName: string, size: number, crc: number, body: () => Promise<number>) => {
    const name = Buffer.from(fileName, 'utf8');
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt16LE(0, 8);
    local.writeUInt16LE(time, 10);
    local.writeUInt16LE(day, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(size, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    // Made on Unix: Info-ZIP's unzip reads the names of an archive made on MS-DOS in the DOS code
    // page, whatever the UTF-8 flag says.
    central.writeUInt16LE(madeOnUnix, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(time, 12);
    central.writeUInt16LE(day, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(size, 20);
    central.writeUInt32LE(size, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(plainFileMode, 38);
    central.writeUInt32LE(offset, 42);
    await put(Buffer.concat([local, name]));
    // A file whose pieces miss their promised length would leave an archive no reader opens.
    if ((await body()) !== size) throw new Error(`${fileName}: length changed while it was written`);
    centrals.push(central, name);
    offset += local.length + name.length + size;
    count += 1;
  };
  return {
    add: (fileName, data) =>
      entry(fileName, data.length, crc32(data), async () => {
        await put(data);
        return data.length;
      }),
    addFrom: (fileName, known, pieces) =>
      entry(fileName, known.size, known.crc, async () => {
        let written = 0;
        for await (const piece of pieces) {
          await put(piece);
          written += piece.length;
        }
        return written;
      }),
    async finish() {
      const directory = Buffer.concat(centrals);
      const end = Buffer.alloc(22);
      end.writeUInt32LE(0x06054b50, 0);
      end.writeUInt16LE(count, 8);
      end.writeUInt16LE(count, 10);
      end.writeUInt32LE(directory.length, 12);
      end.writeUInt32LE(offset, 16);
      await put(Buffer.concat([directory, end]));
    },
  };
}
