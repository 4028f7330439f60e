/*
 * Checks the three steps of a pick: the request built from a card, the record on the answer, and
 * the guard that holds a second send back. Recording gives a new list and leaves the old messages
 * as they were. The guard's memory is a set the caller owns and hands in with each call.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../../agent/conversation/chatSession';
import { startSurfacePick, surfacePickRequest, withSurfacePick } from './surfacePicks';

const answer = (id: string, picked?: { index: number; title: string }): ChatMessage =>
  ({
    id,
    role: 'assistant',
    state: 'complete',
    text: '',
    createdAt: '2026-01-01T00:00:00.000Z',
    surface: { messages: [], ...(picked ? { picked } : {}) },
  }) as ChatMessage;

describe('surface picks', () => {
  it.each([
    [{ index: 0, title: '서점', detail: '  자정에 문을 연다 ' }, '서점 — 자정에 문을 연다'],
    [{ index: 1, title: '골목', detail: '   ' }, '골목'],
  ])('asks %j as "%s" under its title', (pick, request) => {
    expect(surfacePickRequest(pick)).toEqual({ request, label: pick.title });
  });

  it('records a pick once, on the answer that offered it', () => {
    const messages = [answer('a'), answer('b')];
    const next = withSurfacePick(messages, 'b', { index: 1, title: '골목', detail: 'x' })!;
    expect(next[1]!.surface!.picked).toEqual({ index: 1, title: '골목' });
    // The untouched message must stay the same object, not an equal copy.
    expect(next[0]).toBe(messages[0]);
    expect(messages[1]!.surface!.picked).toBeUndefined();
    expect(withSurfacePick(next, 'b', { index: 0, title: '서점', detail: '' })).toBeUndefined();
    expect(withSurfacePick(messages, 'missing', { index: 0, title: '서점', detail: '' })).toBeUndefined();
  });

  it('sends one pick of a message at a time, and again once it settles', async () => {
    const pending = new Set<string>();
    let finish: (() => void) | undefined;
    // finish lets the test hold the send open while it tries a second one.
    const send = () => new Promise<void>((done) => (finish = done));
    expect(startSurfacePick(pending, 'a', true, send)).toBe(true);
    expect(startSurfacePick(pending, 'a', true, send)).toBe(false);
    expect(startSurfacePick(pending, 'b', false, send)).toBe(false);
    finish!();
    // The catch and finally callbacks run as microtasks once the promise settles; a timer turn
    // lets them finish first.
    await new Promise((done) => setTimeout(done, 0));
    expect(pending.size).toBe(0);
    // A refused send frees the message as well, and its error must not escape.
    expect(startSurfacePick(pending, 'a', true, () => Promise.reject(new Error('refused')))).toBe(true);
    await new Promise((done) => setTimeout(done, 0));
    expect(pending.size).toBe(0);
  });
});
