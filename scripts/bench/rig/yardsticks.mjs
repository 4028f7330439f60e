// What the studio's figures are measured against: plain Node doing the least the task needs.
import { Buffer } from 'node:buffer';
import { open, readdir, rename } from 'node:fs/promises';
import { dirname, join } from 'node:path';

async function eachBounded(items, task, limit = 16) {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(limit, items.length) }, async () => {
      while (next < items.length) await task(items[next++]);
    }),
  );
}

/** Every file of the tree below `folder`, dot entries left out as the studio leaves them out. */
export async function listTree(folder) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && !join(entry.parentPath, entry.name).slice(folder.length).includes('/.'))
    .map((entry) => join(entry.parentPath, entry.name));
}

const head = Buffer.alloc(512);

/** Reads the first 512 bytes of every file. */
export async function readHeads(files) {
  await eachBounded(files, async (file) => {
    const handle = await open(file, 'r');
    try {
      await handle.read(head, 0, head.length, 0);
    } finally {
      await handle.close();
    }
  });
}

/** Lists the tree and reads the first 512 bytes of every file. */
export async function listAndReadHeads(folder) {
  await readHeads(await listTree(folder));
}

/** A temporary file, fsync, rename over the target, folder fsync: the least a safe save needs. */
export async function atomicWrite(target, bytes) {
  const temp = join(dirname(target), `.bench-${process.pid}.tmp`);
  const handle = await open(temp, 'w');
  try {
    await handle.writeFile(bytes);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(temp, target);
  const folder = await open(dirname(target), 'r');
  try {
    await folder.sync();
  } finally {
    await folder.close();
  }
}
