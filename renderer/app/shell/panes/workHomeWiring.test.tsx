/*
 * Exercises the work home's actions and inputs: writing the next episode, filling in an item,
 * listing flow reports and confirming the writing approach. The write and fill cases run against a
 * root harness over a fake vault and read the outcome from the active document and the notices.
 * The flow report cases use a small hand-built root whose bridge events are fired by the test.
 * Several cases switch the UI language while a call is in progress, so they must put it back
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { createRootHarness } from '../../root/testing/rootHarness';
import { initialRootValues } from '../../root/rootState';
import { holdUiLocale } from '../../../text/uiLocale';
import { flowReportsFor, homeInputs, homeWriting, workHomeOf } from './workHomeWiring';
import type { ReactElement } from 'react';
import type { RootRecord } from '../../root/rootRecord';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';

const draft = '50-회차/00-집필중';
const first = `${draft}/01화 비.md`;
const second = `${draft}/02화 눈.md`;
const file = (relativePath: string): VaultEntry =>
  ({ type: 'file', name: relativePath.split('/').at(-1)!, relativePath }) as VaultEntry;

/**
 * Builds a work whose draft folder holds two episodes, both with text. Tests wait for `settled()`
 * after this before they act on the root.
 */
function workWithTwoEpisodes() {
  const entries = [
    {
      type: 'directory',
      name: '50-회차',
      relativePath: '50-회차',
      children: [{ type: 'directory', name: '00-집필중', relativePath: draft, children: [file(first), file(second)] }],
    },
  ] as VaultEntry[];
  const vault = createFakeVault(
    'v1',
    { [first]: '비가 왔다.', [second]: '눈이 왔다.' },
    { entries, chapterSubfolders: { draft } as never, project: { writing: { episodeNumbering: false } } as never },
  );
  const road = createRootHarness({ bridge: vault.bridge as never, vault: vault.snapshot() });
  return { road, vault };
}

describe("the home's write action", () => {
  it('opens the next episode and gives way to the editor', async () => {
    const { road } = workWithTwoEpisodes();
    await settled();
    const setShown = vi.fn();
    expect(await homeWriting(road, { shown: true, setShown, locale: 'ko-KR' })()).toBe(true);
    // With 01화 and 02화 both written, the next episode is expected to be the later one, 02화.
    expect(road.activeDocument()?.relativePath).toBe(second);
    expect(setShown).toHaveBeenCalledWith(false);
  });

  it('brings forward the window that holds the next episode, and the home stays', async () => {
    const { road } = workWithTwoEpisodes();
    await settled();
    // Reports only the second episode as held by another window. The action still answers true,
    // but this root must not open the document and the home must not be hidden.
    road.slots.manuscriptDetachedRef.current = (path) => path === second;
    const setShown = vi.fn();
    expect(await homeWriting(road, { shown: true, setShown, locale: 'ko-KR' })()).toBe(true);
    expect(road.activeDocument()?.relativePath).not.toBe(second);
    expect(setShown).not.toHaveBeenCalled();
  });

  it('words a failed first draft in the language chosen while it was being made', async () => {
    const vault = createFakeVault('v1', {}, { entries: [], chapterSubfolders: { draft } as never });
    const road = createRootHarness({ bridge: vault.bridge as never, vault: vault.snapshot() });
    await settled();
    // Switches the language in the middle of the call and then returns an object with no created
    // documents. The action was started with ko-KR, so an English notice shows that the wording is
    // picked after the call, not when the action was built.
    (road.bridge as { createVaultDocuments: unknown }).createVaultDocuments = async () => {
      road.setLocale('en-US');
      holdUiLocale('en-US');
      return {};
    };
    try {
      expect(await homeWriting(road, { shown: true, setShown: () => undefined, locale: 'ko-KR' })()).toBe(false);
    } finally {
      // The held language is set outside any one root, so it goes back to Korean even when an
      // expectation fails; otherwise later tests could run in English.
      holdUiLocale('ko-KR');
    }
    expect(road.notices.at(-1)?.text).toBe("Couldn't create the first manuscript.");
  });
});

describe("the home's fill buttons", () => {
  it.each([
    ['a character to open', { kind: 'character' } as const, "Couldn't open the item."],
    ['an episode writing card', { kind: 'episode', episode: 1, field: 'card' } as const, "Couldn't open the episode's writing card."],
  ])('word a failed open of %s in the language chosen while it opened', async (_name, item, refusal) => {
    const { road, vault } = workWithTwoEpisodes();
    await settled();
    // Changes the language before throwing, so the refusal has to be worded in English although
    // the home was built with ko-KR.
    road.openVaultDocument = async () => {
      road.setLocale('en-US');
      holdUiLocale('en-US');
      throw new Error('');
    };
    const home = workHomeOf(road, vault.snapshot(), { shown: true, setShown: () => undefined, locale: 'ko-KR' });
    try {
      // Calls the handler straight from the element's props, without rendering the home. It
      // returns nothing to await, so the notice is polled for on the next line.
      (home as ReactElement<{ onFill(at: unknown, path: string): void }>).props.onFill(item, first);
      await vi.waitFor(() => expect(road.notices.at(-1)?.text).toBe(refusal));
    } finally {
      holdUiLocale('ko-KR');
    }
  });
});

type Heard = (event: { type?: string; vaultId?: string }) => void;

/**
 * Builds only the parts of a root that flow reports touch. `emit` passes an event to every
 * listener registered through the bridge, and `set` records which work id the reports are opened
 * for.
 */
function rootWith(reports: unknown[]) {
  const listeners: Heard[] = [];
  const set = vi.fn();
  const bridge = {
    listFlowReports: vi.fn(async () => reports),
    onVaultChange: (listener: Heard) => {
      listeners.push(listener);
      return () => undefined;
    },
  };
  const root = { bridge, cells: { flowReportsVaultId: { set } } } as unknown as RootRecord;
  return {
    root,
    bridge,
    set,
    emit: (event: { type?: string; vaultId?: string }) => listeners.forEach((l) => l(event)),
  };
}

/**
 * The id is fixed at w1, which the emitted events and the sets of closed works below are matched
 * against.
 */
const work = (project: Record<string, unknown>): VaultSnapshot =>
  ({ vaultId: 'w1', name: 'w', entries: [], project: { name: 'w', ...project } }) as unknown as VaultSnapshot;

describe("the work home's flow reports", () => {
  it.each([
    ['a novel', { templateId: 'novel' }],
    ['a short story', { templateId: 'short-story' }],
  ])('are never offered for %s, even when reports exist', (_name, project) => {
    const { root, bridge } = rootWith([{ id: 'r1' }]);
    expect(flowReportsFor(root, work(project))).toBeUndefined();
    // Offering nothing must also cost nothing: the bridge is not even asked for reports.
    expect(bridge.listFlowReports).not.toHaveBeenCalled();
  });

  // The second row keeps the novel template but has a web-serial plan form, so the template alone
  // does not decide whether reports are offered.
  it.each([
    ['the web-novel template', { templateId: 'web-novel' }],
    ['the web-serial plan form', { templateId: 'novel', plan: { form: 'web-serial' } }],
  ])(
    'are listed for a web novel by %s, opened for this work and heard only for its own changes',
    async (_name, project) => {
      const { root, set, emit } = rootWith([{ id: 'r1' }]);
      const reports = flowReportsFor(root, work(project))!;
      expect(await reports.list()).toHaveLength(1);
      reports.open();
      expect(set).toHaveBeenCalledWith('w1');
      const heard = vi.fn();
      reports.onChange!(heard);
      // The first event has the right type but another work's id, and the second has the right id
      // but another type. Neither may reach the listener, so both fields have to match.
      emit({ type: 'flow-reports.changed', vaultId: 'other' });
      emit({ type: 'document.changed', vaultId: 'w1' });
      expect(heard).not.toHaveBeenCalled();
      emit({ type: 'flow-reports.changed', vaultId: 'w1' });
      expect(heard).toHaveBeenCalledOnce();
    },
  );
});

describe("the home's inputs", () => {
  it("carry the assistant's name without a greeting, and hold the plan talk while an interview starts", async () => {
    const { road } = workWithTwoEpisodes();
    await settled();
    const values = initialRootValues();
    const persona = { ...values.agentPersona, name: '미라' };
    expect(homeInputs(road, { ...values, agentPersona: persona }, false)).toMatchObject({
      agentName: '미라',
      interviewBusy: false,
    });
    expect(homeInputs(road, { ...values, interviewStarting: true }, false).interviewBusy).toBe(true);
    expect(homeInputs(road, values, false).greeting).toBeUndefined();
  });

  // The closed set holds work ids, so putting off the question in `other` leaves it showing for
  // w1. Without `approachAsked` it stays hidden even though nothing was closed.
  it.each<[string, boolean, ReadonlySet<string>, boolean]>([
    ['asked once, this work not closed', true, new Set(['other']), true],
    ['asked once, put off for this work', true, new Set(['w1']), false],
    ['never asked', false, new Set(), false],
  ])(
    'confirm the writing approach only while the writer has not put it off: %s',
    async (_case, asked, closed, shown) => {
      const { road } = workWithTwoEpisodes();
      await settled();
      const values = initialRootValues();
      const inputs = homeInputs(
        road,
        {
          ...values,
          vault: work({}),
          agentPersonaRead: true,
          agentPersona: { ...values.agentPersona, ...(asked ? { approachAsked: true as const } : {}) },
          approachConfirmClosed: closed,
        },
        false,
      );
      expect(inputs.approach !== undefined).toBe(shown);
    },
  );
});
