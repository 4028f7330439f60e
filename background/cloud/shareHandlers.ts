import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import type { RequestHandler } from '../bridge/handlerRegistry';
import { shareFailure, type ShareCall, type ShareClient } from './shareClient';

type Arg = 'text' | 'record' | 'reply' | 'flag';

/** What each call takes after the work id, by name, and what its answer must look like. */
const calls: Record<ShareCall, { args: readonly [string, Arg][]; answer?: (value: unknown) => boolean }> = {
  state: { args: [], answer: (value) => readiness(value, ['shares', 'episodes']) },
  create: { args: [['request', 'record']] },
  update: {
    args: [
      ['shareId', 'text'],
      ['update', 'record'],
    ],
  },
  refresh: { args: [['shareId', 'text']] },
  delete: { args: [['shareId', 'text']] },
  'link-add': {
    args: [
      ['shareId', 'text'],
      ['link', 'record'],
    ],
  },
  'link-update': {
    args: [
      ['shareId', 'text'],
      ['linkId', 'text'],
      ['patch', 'record'],
    ],
  },
  'link-revoke': {
    args: [
      ['shareId', 'text'],
      ['linkId', 'text'],
    ],
  },
  feedback: { args: [['shareId', 'text']], answer: (value) => readiness(value, []) },
  'episode-feedback': { args: [['relativePath', 'text']], answer: (value) => readiness(value, []) },
  'work-feedback': {
    args: [],
    answer: (value) => readiness(value, ['shares', 'episodes', 'rows', 'comments']),
  },
  'comment-reply': {
    args: [
      ['shareId', 'text'],
      ['commentId', 'text'],
      ['reply', 'reply'],
    ],
    answer: isComment,
  },
  'comment-hide': {
    args: [
      ['shareId', 'text'],
      ['commentId', 'text'],
      ['hidden', 'flag'],
    ],
    answer: isComment,
  },
  'comment-delete': {
    args: [
      ['shareId', 'text'],
      ['commentId', 'text'],
    ],
  },
  'new-comments': {
    args: [],
    answer: (value) =>
      isPlainRecord(value) &&
      Object.values(value).every((count) => typeof count === 'number' && Number.isInteger(count) && count >= 0),
  },
  seen: { args: [['shareId', 'text']] },
};

function readiness(value: unknown, lists: readonly string[]): boolean {
  if (!isPlainRecord(value) || typeof value.ready !== 'boolean') return false;
  if (!value.ready) return typeof value.reason === 'string';
  return lists.every((name) => Array.isArray(value[name]));
}

function isComment(value: unknown): boolean {
  return isPlainRecord(value) && typeof value.id === 'string' && typeof value.body === 'string';
}

const fits: Record<Arg, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string' && value !== '' && value.length <= 200,
  record: isPlainRecord,
  reply: (value) => value === null || (typeof value === 'string' && value.length <= 10_000),
  flag: (value) => typeof value === 'boolean',
};

/** Answers of the reads while no account can be signed in. */
const signedOut: Partial<Record<ShareCall, unknown>> = {
  state: { ready: false, reason: 'signed-out' },
  feedback: { ready: false, reason: 'signed-out' },
  'episode-feedback': { ready: false, reason: 'signed-out' },
  'work-feedback': { ready: false, reason: 'signed-out' },
  'new-comments': {},
};

/** The sixteen share calls: arguments checked, sent to the service, its answers checked in turn. */
export function shareHandlers(client: ShareClient): Record<string, RequestHandler> {
  return Object.fromEntries(
    (Object.keys(calls) as ShareCall[]).map((name) => {
      const { args, answer } = calls[name];
      const handler: RequestHandler = async (_context, vaultId, ...rest) => {
        if (!fits.text(vaultId) || rest.length > args.length) throw requestInvalid();
        const body: Record<string, unknown> = { vaultId };
        args.forEach(([field, kind], index) => {
          if (!fits[kind](rest[index])) throw requestInvalid();
          body[field] = rest[index];
        });
        if (!client.configured && name in signedOut) return signedOut[name];
        const value = await client.call(name, body);
        if (answer && !answer(value)) throw shareFailure(502, 'BAD_ANSWER');
        return answer ? value : undefined;
      };
      return [`share:${name}`, handler];
    }),
  );
}
