import { createHash } from 'node:crypto';
import type { Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';

export type ContentEncoding = 'br' | 'gzip';

/** The build writes these beside every compressible asset. */
const encodedSuffix: Record<ContentEncoding, string> = { br: '.br', gzip: '.gz' };

/** The encodings a request accepts, best first: brotli, then gzip. */
export function acceptedEncodings(header: string | undefined): ContentEncoding[] {
  const quality = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((item) => item.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    if (name) quality.set(name, q ? Number(q.slice(2)) : 1);
  }
  const of = (name: string) => quality.get(name) ?? quality.get('*') ?? 0;
  return (['br', 'gzip'] as const).filter((name) => of(name) > 0);
}

/** Built assets carry their content's hash in their name: such a name never holds other bytes. */
export function isHashedAsset(pathname: string): boolean {
  return /^\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(pathname);
}

export function cacheControlOf(pathname: string): string {
  return isHashedAsset(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** True when the page already holds the version this tag names. */
export function isFresh(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (value: string) => value.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((item) => item.trim() === '*' || bare(item) === bare(tag));
}

export const htmlTag = (html: string) => `"${createHash('sha256').update(html).digest('base64url').slice(0, 22)}"`;

const fileTag = (info: Stats, encoding: ContentEncoding | undefined) =>
  `"${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;

export interface ServedFile {
  status: 200 | 304;
  /** The file whose bytes answer: the asset itself or its precompressed copy. */
  file: string;
  headers: Record<string, string>;
}

/** How a built asset answers a request: in the best encoding it accepts, or not at all when it has it already. */
export async function servedFile(file: string, pathname: string, request: IncomingHttpHeaders): Promise<ServedFile> {
  let chosen: { file: string; info: Stats; encoding?: ContentEncoding } | undefined;
  for (const encoding of acceptedEncodings(request['accept-encoding'])) {
    const info = await stat(`${file}${encodedSuffix[encoding]}`).catch(() => undefined);
    if (info?.isFile()) {
      chosen = { file: `${file}${encodedSuffix[encoding]}`, info, encoding };
      break;
    }
  }
  chosen ??= { file, info: await stat(file) };
  const tag = fileTag(chosen.info, chosen.encoding);
  const headers: Record<string, string> = {
    'Cache-Control': cacheControlOf(pathname),
    ETag: tag,
    Vary: 'Accept-Encoding',
  };
  if (isFresh(request['if-none-match'], tag)) return { status: 304, file: chosen.file, headers };
  headers['Content-Length'] = String(chosen.info.size);
  if (chosen.encoding) headers['Content-Encoding'] = chosen.encoding;
  return { status: 200, file: chosen.file, headers };
}
