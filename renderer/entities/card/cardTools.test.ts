/*
 * Checks which tools a knowledge card gets from its host and that the calls carry the right ids.
 * `entityCardTools` leaves out a member the host or bridge cannot serve, so the table tests
 * presence alone, and the later tests call the members and look at what reached the mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { entityCardTools, type CardHost } from './cardTools';

const work = { vaultId: 'v1', name: 'w', entries: [], project: { signalsMuted: ['a'] } } as unknown as VaultSnapshot;
/**
 * The bare host has an empty bridge and no optional members, so whatever a case offers comes from
 * its own overrides. `takeWork` is a new mock per call, which keeps calls from leaking between
 * tests.
 */
const host = (over: Partial<CardHost> = {}): CardHost => ({
  vault: work,
  bridge: {},
  episodes: { rows: [], save: async () => undefined },
  takeWork: vi.fn(),
  ...over,
});
/**
 * The '+' added to the id lets a test tell the snapshot the bridge answered with from the one the
 * host started with.
 */
const muting = { setSignalMuted: async ({ vaultId }: { vaultId: string }) => ({ ...work, vaultId: `${vaultId}+` }) };
/**
 * The empty `threads` array is still truthy, so it counts as offered.
 */
const chat = { providerId: 'p', continueInChat: vi.fn(), threads: [] };

describe('the knowledge card’s tools from its host', () => {
  it.each([
    ['a bare host: no signals, no insertion, no suggestions', host(), []],
    ['muting without a chat: signals alone', host({ bridge: muting }), ['signals']],
    [
      'a chat with questions: the hand-over, threads and ask',
      host({ bridge: { ...muting, suggestSignalQuestions: vi.fn() }, chat }),
      ['signals', 'continueInChat', 'threads', 'ask'],
    ],
    [
      'a connection without a chat: the questions alone',
      host({ bridge: { ...muting, suggestSignalQuestions: vi.fn() }, questions: { providerId: 'q' } }),
      ['signals', 'ask'],
    ],
    ['insertion without an open episode: none', host({ insertText: vi.fn() }), []],
    ['insertion into the open episode', host({ insertText: vi.fn(), openEpisode: '01화.md' }), ['insertText']],
    [
      'suggestions only with a review to propose to',
      host({ bridge: { characterSettingSuggestions: vi.fn() } }),
      [],
    ],
  ])('%s', (_case, given, members) => {
    const tools = entityCardTools(given);
    // Collected in a fixed order, which the expected lists in the table must follow.
    const offered = [
      ...(tools.signals ? ['signals'] : []),
      ...(tools.signals?.continueInChat ? ['continueInChat'] : []),
      ...(tools.signals?.threads ? ['threads'] : []),
      ...(tools.signals?.ask ? ['ask'] : []),
      ...(tools.insertText ? ['insertText'] : []),
      ...(tools.settingSuggestions ? ['settingSuggestions'] : []),
    ];
    expect(offered).toEqual(members);
  });

  // `setMuted` awaits the bridge before it calls `takeWork`, so the test must await it too. The
  // question request gains the work's id and the chat's provider 'p' on top of what the card
  // passed.
  it('mutes through the bridge, hands the answer to the window and asks with the chat’s connection', async () => {
    const suggestSignalQuestions = vi.fn(async () => ['왜?']);
    const given = host({ bridge: { ...muting, suggestSignalQuestions }, chat });
    const tools = entityCardTools(given);
    expect(tools.signals?.muted).toEqual(['a']);
    await tools.signals!.setMuted(['b'], true);
    expect(given.takeWork).toHaveBeenCalledWith(expect.objectContaining({ vaultId: 'v1+' }));
    await tools.signals!.ask!({ subject: '강도윤', context: '…' });
    expect(suggestSignalQuestions).toHaveBeenCalledWith({ subject: '강도윤', context: '…', vaultId: 'v1', providerId: 'p' });
  });

  // With no chat, the provider falls back to the one in `questions`, here 'q'.
  it('asks a window without a chat with the work’s own connection', async () => {
    const suggestSignalQuestions = vi.fn(async () => ['왜?']);
    const tools = entityCardTools(host({ bridge: { ...muting, suggestSignalQuestions }, questions: { providerId: 'q' } }));
    await tools.signals!.ask!({ subject: '강도윤', context: '…' });
    expect(suggestSignalQuestions).toHaveBeenCalledWith({ subject: '강도윤', context: '…', vaultId: 'v1', providerId: 'q' });
  });
});
