import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

// A share service on loopback that keeps its shares in memory, records every call and answers a
// scripted refusal when told to: the tests' stand-in for the hosted service.

export interface FakeShare {
  id: string;
  name: string;
  visibility: string;
  ratingsOn: boolean;
  links: { id: string; label: string; url: string; expiresAt: number | null; pin?: string; revoked: boolean }[];
}

export interface FakeComment {
  id: string;
  shareId: string;
  episodeId: string;
  createdAt: number;
  nickname: string;
  body: string;
  reply: string | null;
  hidden: boolean;
  seen: boolean;
}

export interface FakeShareServer {
  url: string;
  calls: { name: string; body: Record<string, unknown> }[];
  shares: FakeShare[];
  comments: FakeComment[];
  /** The next call of this name is refused with this status, code and details. */
  refuseNext(name: string, status: number, code: string, details?: Record<string, unknown>): void;
  /** The next call of this name answers this value as it is. */
  answerNext(name: string, value: unknown): void;
  close(): Promise<void>;
}

async function bodyOf(request: IncomingMessage): Promise<Record<string, unknown>> {
  let text = '';
  for await (const chunk of request) text += String(chunk);
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

class Refusal {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly details: Record<string, unknown> = {},
  ) {}
}

export async function startFakeShareServer(options: { shareLimit?: number } = {}): Promise<FakeShareServer> {
  const shareLimit = options.shareLimit ?? 3;
  const calls: FakeShareServer['calls'] = [];
  const shares: FakeShare[] = [];
  const comments: FakeComment[] = [];
  const refusals = new Map<string, Refusal>();
  const answers = new Map<string, unknown>();
  let next = 0;
  const id = (prefix: string) => `${prefix}${(next += 1)}`;
  const shareOf = (body: Record<string, unknown>) => {
    const share = shares.find((each) => each.id === body.shareId);
    if (!share) throw new Refusal(404, 'NOT_FOUND');
    return share;
  };
  const commentOf = (body: Record<string, unknown>) => {
    const comment = comments.find((each) => each.id === body.commentId && each.shareId === body.shareId);
    if (!comment) throw new Refusal(404, 'NOT_FOUND');
    return comment;
  };
  const routes: Record<string, (body: Record<string, unknown>) => unknown> = {
    state: () => ({
      ready: true,
      shares,
      episodes: [{ id: 'e1', number: 1, title: '첫 화', published: true }],
      styleSupported: true,
      stylePresetsSupported: true,
      linkPinSupported: true,
    }),
    create: (body) => {
      if (shares.length >= shareLimit) throw new Refusal(403, 'SHARE_LIMIT', { limit: shareLimit });
      const request = body.request as {
        visibility?: string;
        linkLabel?: string;
        expiresAt?: number | null;
        linkPin?: string;
      };
      const share: FakeShare = {
        id: id('s'),
        name: `공유 ${shares.length + 1}`,
        visibility: request.visibility ?? 'all',
        ratingsOn: true,
        links: [],
      };
      share.links.push({
        id: id('l'),
        label: request.linkLabel ?? '',
        url: `https://read.example/${share.id}`,
        expiresAt: request.expiresAt ?? null,
        ...(request.linkPin ? { pin: request.linkPin } : {}),
        revoked: false,
      });
      shares.push(share);
      return { shareId: share.id };
    },
    update: (body) => Object.assign(shareOf(body), body.update) && {},
    refresh: (body) => shareOf(body) && {},
    delete: (body) => {
      shares.splice(shares.indexOf(shareOf(body)), 1);
      return {};
    },
    'link-add': (body) => {
      const share = shareOf(body);
      share.links.push({
        id: id('l'),
        label: String((body.link as { label?: unknown }).label ?? ''),
        url: `https://read.example/${share.id}/${next}`,
        expiresAt: null,
        revoked: false,
      });
      return {};
    },
    'link-update': (body) => {
      const link = shareOf(body).links.find((each) => each.id === body.linkId);
      if (!link) throw new Refusal(404, 'NOT_FOUND');
      Object.assign(link, body.patch);
      return {};
    },
    'link-revoke': (body) => {
      const link = shareOf(body).links.find((each) => each.id === body.linkId);
      if (!link) throw new Refusal(404, 'NOT_FOUND');
      link.revoked = true;
      return {};
    },
    feedback: (body) => (
      shareOf(body),
      { ready: true, comments: comments.filter((each) => each.shareId === body.shareId) }
    ),
    'episode-feedback': () =>
      shares.length === 0 ? { ready: false, reason: 'no-share' } : { ready: true, stats: null, byShare: [], comments },
    'work-feedback': () =>
      shares.length === 0
        ? { ready: false, reason: 'no-share' }
        : {
            ready: true,
            shares: shares.map((share) => ({ shareId: share.id, name: share.name })),
            episodes: [{ id: 'e1', title: '첫 화', current: true }],
            rows: shares.map((share) => ({
              shareId: share.id,
              episodeId: 'e1',
              stats: { readers: 3, finished: 2, reads: 5, ratingAvg: 4.5, ratingCount: 2, comments: comments.length },
            })),
            comments,
          },
    'comment-reply': (body) => Object.assign(commentOf(body), { reply: body.reply }),
    'comment-hide': (body) => Object.assign(commentOf(body), { hidden: body.hidden }),
    'comment-delete': (body) => {
      comments.splice(comments.indexOf(commentOf(body)), 1);
      return {};
    },
    'new-comments': () =>
      Object.fromEntries(
        shares.map((share) => [share.id, comments.filter((each) => each.shareId === share.id && !each.seen).length]),
      ),
    seen: (body) => {
      for (const comment of comments) if (comment.shareId === shareOf(body).id) comment.seen = true;
      return {};
    },
  };
  const server = createServer((request, response) => {
    void (async () => {
      const name = (request.url ?? '').replace(/^.*\/share\//, '');
      const body = await bodyOf(request);
      calls.push({ name, body });
      const reply = (status: number, value: unknown) => {
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(value));
      };
      try {
        const refusal = refusals.get(name);
        if (refusal) {
          refusals.delete(name);
          throw refusal;
        }
        if (answers.has(name)) {
          const value = answers.get(name);
          answers.delete(name);
          return reply(200, value);
        }
        const route = routes[name];
        if (!route || request.method !== 'POST') throw new Refusal(404, 'NO_ROUTE');
        reply(200, route(body));
      } catch (error) {
        if (error instanceof Refusal) reply(error.status, { code: error.code, details: error.details });
        else reply(500, { code: 'FAKE_FAILED' });
      }
    })();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1/`,
    calls,
    shares,
    comments,
    refuseNext: (name, status, code, details) => refusals.set(name, new Refusal(status, code, details)),
    answerNext: (name, value) => answers.set(name, value),
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
