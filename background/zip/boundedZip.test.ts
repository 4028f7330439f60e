/*
 * Checks that archives are read correctly and that hostile ones are refused with the right reason,
 * both by the streaming check and by the synchronous reader. The hostile archives are built in
 * memory with a declared size that may differ from what the member really unpacks to.
 */
import JSZip from 'jszip';
import { deflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { bombSize, zeroDeflate, zipOf } from '../imports/testing/hostileFiles';
import { checkZip, inflateMember, zipEntriesSync, zipMembers, ZipRefusal } from './boundedZip';

const reason = async (work: () => unknown) => {
  try {
    await work();
    return 'read';
  } catch (error) {
    // An error that is no ZipRefusal comes back as its text, so a stray crash cannot pass for a
    // refusal.
    return error instanceof ZipRefusal ? error.reason : String(error);
  }
};
const text = '그는 문을 열었다.'.repeat(100);

describe('bounded ZIP reading', () => {
  it('reads the members of an archive another program wrote, zip64 sizes too', async () => {
    const zip = new JSZip();
    zip.file('a.txt', text);
    zip.file('b/c.txt', 'stored', { compression: 'STORE' });
    const archive = await zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE' });
    // The 'b/' entry was never added by hand: JSZip makes one for the parent folder of 'b/c.txt'.
    expect(zipEntriesSync(archive).map(({ name, data }) => [name, data.toString()])).toEqual([
      ['a.txt', text],
      ['b/', ''],
      ['b/c.txt', 'stored'],
    ]);
    // The size must count bytes, not characters: the text has 1,000 characters but 2,400 bytes in
    // UTF-8, and a declared 1,000 would be refused as damaged.
    const wide = zipOf([
      { name: 'a.txt', deflated: { stream: deflateRawSync(text), size: Buffer.byteLength(text) }, zip64: true },
    ]);
    const [member] = zipMembers(wide);
    expect((await inflateMember(wide, member!, true)).toString()).toBe(text);
  });

  // The default limit for one member is 128 MiB. The first case exceeds it in the directory,
  // before anything is inflated; the other two pass that check and are stopped once the output
  // exceeds 10 KB or 100 MB.
  it.each([
    ['a member that says it unpacks to 1.1 GB', { declaredSize: undefined }, 'too-large'],
    ['a member that says 10 KB and unpacks to 1.1 GB', { declaredSize: 10_240 }, 'damaged'],
    ['a member that says 100 MB and unpacks to 1.1 GB', { declaredSize: 100 * 1024 * 1024 }, 'damaged'],
  ])('refuses %s, fast and without holding it', async (_name, { declaredSize }, expected) => {
    const archive = zipOf([
      { name: 'big.xml', deflated: { stream: zeroDeflate(bombSize), size: bombSize }, declaredSize },
    ]);
    const started = Date.now();
    const before = process.memoryUsage().rss;
    expect(await reason(() => checkZip(archive))).toBe(expected);
    expect(await reason(() => zipEntriesSync(archive))).toBe(expected);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(process.memoryUsage().rss - before).toBeLessThan(256 * 1024 * 1024);
  });

  it('refuses many members that together unpack to more than the limit', async () => {
    // Each member stays under the 128 MiB limit, but the running total goes 100, 200, 300 MiB and
    // passes 256 at the third.
    const member = (index: number) => ({
      name: `part${index}.xml`,
      deflated: { stream: zeroDeflate(100 * 1024 * 1024), size: 100 * 1024 * 1024 },
    });
    expect(await reason(() => checkZip(zipOf([member(1), member(2), member(3)])))).toBe('too-large');
  });

  it.each([
    ['bytes that are no archive', Buffer.from('not a zip at all, just words '.repeat(10))],
    ['an archive cut short', zipOf([{ name: 'a.txt', data: Buffer.from(text) }]).subarray(0, 200)],
  ])('refuses %s as damaged', async (_name, bytes) => {
    expect(await reason(() => checkZip(bytes))).toBe('damaged');
  });
});
