/*
 * Pins down the rules behind the settings dialog: which sections are offered, which one is shown
 * for a request, and how connections are labelled, ordered and marked. The functions under test
 * are pure, so the cases are mostly tables of input and expected answer, with partial records cast
 * to the full types. The label cases take their texts from the real language table, so a changed
 * wording there shows up here as well.
 */
import { expect, it } from 'vitest';
import { settingsAiText } from '../ai-settings/connections/settingsAiText';
import type { ProviderAuthStatus, ProviderConnection } from '../vault/ai/providerConnections';
import {
  connectionTypeLabel,
  formStays,
  offeredSections,
  settingsSections,
  shownSection,
  statusMark,
  withSavedFirst,
} from './connectionRows';

it('lists fourteen sections in four groups, in navigation order', () => {
  expect(settingsSections.map((entry) => entry.id)).toHaveLength(14);
  // A Set keeps insertion order, so the spread list gives the groups in the order they first
  // appear in the navigation.
  expect([...new Set(settingsSections.map((entry) => entry.group))]).toEqual(['general', 'writing', 'ai', 'info']);
});

// The agent page is the one request whose answer turns on `aiReady`. An unknown or empty name
// matches no section and lands on the appearance page.
it.each([
  ['agent', true, 'agent'],
  ['agent', false, 'appearance'],
  ['connections', false, 'connections'],
  ['about', false, 'about'],
  ['no-such-page', true, 'appearance'],
  ['', false, 'appearance'],
] as const)('asked for %s with aiReady %s shows %s', (requested, aiReady, shown) => {
  expect(shownSection(requested, aiReady)).toBe(shown);
});

it('offers the agent section only while an AI can be used', () => {
  expect(offeredSections(true).some((entry) => entry.id === 'agent')).toBe(true);
  expect(offeredSections(false).some((entry) => entry.id === 'agent')).toBe(false);
  // The fourteen sections less the agent's.
  expect(offeredSections(false)).toHaveLength(13);
});

/**
 * Fills in an id and a name, which the given fields override; a case then states only what its
 * function reads.
 */
const conn = (fields: Partial<ProviderConnection>) => ({ id: 'c', name: 'C', ...fields }) as ProviderConnection;

// For the `openai-compatible` kind the label follows the service: an endpoint alone gives the
// custom label, neither field gives OpenAI, and a named service wins over an endpoint, as in the
// xAI row. Other kinds are looked up in the locale's labels, and an unknown kind gives undefined,
// not a made-up name.
it.each([
  ['ko-KR', conn({ kind: 'openai-compatible', endpoint: 'http://127.0.0.1:1234/v1' }), '기타 (OpenAI 호환)'],
  ['en-US', conn({ kind: 'openai-compatible', endpoint: 'http://127.0.0.1:1234/v1' }), 'Other (OpenAI-compatible)'],
  ['ko-KR', conn({ kind: 'openai-compatible' }), 'OpenAI'],
  ['ko-KR', conn({ kind: 'openai-compatible', apiService: 'anthropic' }), 'Claude (Anthropic)'],
  ['ko-KR', conn({ kind: 'openai-compatible', apiService: 'xai', endpoint: 'http://x' }), 'xAI (Grok)'],
  ['ko-KR', conn({ kind: 'openai-compatible', apiService: 'gemini' }), 'Google Gemini'],
  ['ko-KR', conn({ kind: 'claude-code' }), 'Claude Code 계정 연결'],
  ['en-US', conn({ kind: 'antigravity' }), 'Antigravity account (Google)'],
  ['en-US', conn({ kind: 'local' }), 'Legacy compatible connection'],
  ['ko-KR', conn({ kind: 'mirravox' }), 'MirraVox AI'],
  ['ko-KR', conn({ kind: 'no-such-kind' as ProviderConnection['kind'] }), undefined],
] as const)('in %s the connection %j is labelled %s', (locale, connection, label) => {
  expect(connectionTypeLabel(connection, settingsAiText[locale])).toBe(label);
});

// Only a ready connection outside onboarding lets the form go; during onboarding it stays even
// when the state is ready.
it.each([
  [false, 'ready', false],
  [false, 'signing-in', true],
  [false, 'expired', true],
  [true, 'ready', true],
  [true, 'signing-in', true],
] as const)('onboarding %s, a saved connection %s keeps the form: %s', (onboarding, state, stays) => {
  expect(formStays(onboarding, { state } as ProviderAuthStatus)).toBe(stays);
});

it('puts a saved connection first in place of its old entry', () => {
  const list = [conn({ id: 'a' }), conn({ id: 'b' }), conn({ id: 'c' })];
  // The new 'b' leads and its old entry is gone, while 'a' and 'c' keep their order and the
  // default name 'C'.
  expect(withSavedFirst(list, conn({ id: 'b', name: 'B2' })).map((entry) => [entry.id, entry.name])).toEqual([
    ['b', 'B2'],
    ['a', 'C'],
    ['c', 'C'],
  ]);
});

it.each([
  [undefined, 'loading'],
  ['ready', 'ready'],
  ['signing-in', 'signing-in'],
  ['not-configured', 'not-configured'],
  ['expired', 'expired'],
  ['unavailable', 'unavailable'],
  // Any other word the background sends means the connection cannot be used, and is coloured so.
  ['missing-tool', 'unavailable'],
])('a row whose state is %s is marked %s', (state, mark) => {
  // An undefined state is passed as no status at all. Wrapped in an object it would be an unknown
  // word and be marked 'unavailable' instead of 'loading'.
  expect(statusMark(state === undefined ? undefined : ({ state } as ProviderAuthStatus))).toBe(mark);
});
