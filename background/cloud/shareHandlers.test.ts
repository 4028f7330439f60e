import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseShareError } from '../../renderer/sharing/shareRecords';
import { ipcErrorCode } from '../../renderer/text/ipcErrors';
import { failureMessage } from '../bridge/failures';
import type { CallContext } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';
import { shareClient, shareServiceAddress } from './shareClient';
import { shareHandlers } from './shareHandlers';
import { startFakeShareServer, type FakeShareServer } from './testing/fakeShareServer';

const context: CallContext = { window: {} as WindowRecord };
/** A call's failure as the window receives it, read back as a share failure. */
const refusal = async (call: Promise<unknown>) => {
  const error = await call.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  return parseShareError(new Error(failureMessage(error)));
};

describe('the share service address', () => {
  it.each([
    { value: 'https://share.example/v1', ok: true },
    { value: 'http://127.0.0.1:4100/', ok: true },
    { value: 'http://localhost:4100', ok: true },
    { value: 'http://share.example/v1', ok: false },
    { value: 'https://user:secret@share.example/', ok: false },
    { value: 'ftp://share.example/', ok: false },
    { value: 'not an address', ok: false },
    { value: undefined, ok: false },
  ])('$value', ({ value, ok }) => {
    expect(shareServiceAddress(value) !== undefined).toBe(ok);
  });
});

describe('sharing without a service', () => {
  const handlers = shareHandlers(shareClient(undefined));

  it('reads as signed out and counts no comments', async () => {
    for (const channel of ['share:state', 'share:work-feedback'])
      expect(await handlers[channel]!(context, 'w1')).toEqual({ ready: false, reason: 'signed-out' });
    expect(await handlers['share:new-comments']!(context, 'w1')).toEqual({});
  });

  it.each([
    ['share:create', ['w1', { scope: { kind: 'all' }, visibility: 'all', linkLabel: '', expiresAt: null }]],
    ['share:link-revoke', ['w1', 's1', 'l1']],
    ['share:comment-reply', ['w1', 's1', 'c1', '고마워요']],
    ['share:seen', ['w1', 's1']],
  ])('refuses %s as unavailable', async (channel, args) => {
    expect(await refusal(Promise.resolve().then(() => handlers[channel]!(context, ...args)))).toEqual({
      status: 503,
      code: 'UNAVAILABLE',
      details: {},
    });
  });

  it('refuses arguments a call does not take before anything else', async () => {
    const failure = await Promise.resolve()
      .then(() => handlers['share:comment-hide']!(context, 'w1', 's1', 'c1', 'yes'))
      .catch((error: Error) => error);
    expect(ipcErrorCode(failure)).toBe('request_invalid');
  });
});

describe('sharing through the service', () => {
  let fake: FakeShareServer;
  let handlers: ReturnType<typeof shareHandlers>;
  const call = (channel: string, ...args: unknown[]) =>
    Promise.resolve().then(() => handlers[`share:${channel}`]!(context, 'w1', ...args));

  beforeEach(async () => {
    fake = await startFakeShareServer({ shareLimit: 1 });
    handlers = shareHandlers(shareClient(shareServiceAddress(fake.url)));
  });
  afterEach(() => fake.close());

  it('creates a share, revokes its link and records the reply to a comment', async () => {
    await call('create', { scope: { kind: 'all' }, visibility: 'all', linkLabel: '독자 모임', expiresAt: null });
    const state = (await call('state')) as {
      ready: boolean;
      shares: { id: string; links: { id: string; label: string }[] }[];
    };
    expect(state.ready).toBe(true);
    const [share] = state.shares;
    expect(share!.links.map((link) => link.label)).toEqual(['독자 모임']);
    await call('link-revoke', share!.id, share!.links[0]!.id);
    expect(fake.shares[0]!.links[0]!.revoked).toBe(true);

    fake.comments.push({
      id: 'c1',
      shareId: share!.id,
      episodeId: 'e1',
      createdAt: 1,
      nickname: '독자',
      body: '재밌어요',
      reply: null,
      hidden: false,
      seen: false,
    });
    expect(await call('new-comments')).toEqual({ [share!.id]: 1 });
    expect(await call('comment-reply', share!.id, 'c1', '고마워요')).toMatchObject({ id: 'c1', reply: '고마워요' });
    expect(fake.comments[0]!.reply).toBe('고마워요');
    expect(fake.calls.find((each) => each.name === 'comment-reply')!.body).toEqual({
      vaultId: 'w1',
      shareId: share!.id,
      commentId: 'c1',
      reply: '고마워요',
    });
  });

  it.each([
    {
      case: 'a share that is gone',
      act: () => call('update', 'nope', { visibility: 'private' }),
      status: 404,
      code: 'NOT_FOUND',
      details: {},
    },
    {
      case: 'one share more than the plan takes',
      act: async () => {
        await call('create', { scope: { kind: 'all' }, visibility: 'all', linkLabel: '', expiresAt: null });
        return call('create', { scope: { kind: 'all' }, visibility: 'all', linkLabel: '', expiresAt: null });
      },
      status: 403,
      code: 'SHARE_LIMIT',
      details: { limit: 1 },
    },
    {
      case: 'a service that is down',
      act: () => (fake.refuseNext('state', 503, 'UNAVAILABLE'), call('state')),
      status: 503,
      code: 'UNAVAILABLE',
      details: {},
    },
    {
      case: 'an answer of the wrong shape',
      act: () => (fake.answerNext('new-comments', { s1: 'many' }), call('new-comments')),
      status: 502,
      code: 'BAD_ANSWER',
      details: {},
    },
  ])('words $case as a share failure', async ({ act, status, code, details }) => {
    expect(await refusal(act())).toEqual({ status, code, details });
  });

  it('says the service is unavailable when it cannot be reached', async () => {
    await fake.close();
    expect(await refusal(call('state'))).toMatchObject({ status: 503, code: 'UNAVAILABLE' });
    fake = await startFakeShareServer();
  });
});
