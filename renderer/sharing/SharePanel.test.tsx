/*
 * Renders the share panel, and once the settings dialog alone, against a mocked bridge and checks
 * both the Korean wording and the calls sent. Most tests wait for text that appears only after the
 * first state read, act through roles and labels, then look at the spies. Where an action makes
 * the panel read again, shareState is given its next answer before the click. Clicks that start
 * async work are wrapped in an awaited act, so that the call and the read after it settle before
 * the checks.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareFailureMessage } from '../text/shareFailure';
import { setUiLocale } from '../ui/widgets/uiLocale';
import { SharePanel, type ShareCalls } from './SharePanel';
import { ShareSettingsDialog } from './ShareSettingsDialog';

// Unmounts what a test rendered, so that the next test's screen queries find one panel only. Tests
// that render twice call cleanup themselves in between.
afterEach(cleanup);

/**
 * One share with a single link. Passing true gives the same share with that link revoked, which is
 * how tests play the state after a revocation.
 */
const share = (revoked = false) => ({
  id: 's1',
  name: '독자 모임',
  episodeIds: ['e1'],
  links: [{ id: 'l1', label: '독자 모임', url: 'https://read.example/s1', revoked }],
  stats: { readers: 3, ratingAvg: 4.5, ratingCount: 2, comments: 1 },
});

/**
 * The one episode the default share holds; its title turns up in the failure message that names
 * missing episodes.
 */
const episodes = [{ id: 'e1', number: 1, title: '손님', published: true }];

/**
 * A bridge where each call succeeds. Overrides are spread last and so win, and the spies are made
 * anew on each call, so counts do not leak between tests.
 */
function calls(overrides: Partial<ShareCalls> = {}): ShareCalls {
  return {
    shareState: vi.fn(async () => ({ ready: true, shares: [share()], episodes })),
    shareNewComments: vi.fn(async () => ({ s1: 2 })),
    shareCreate: vi.fn(async () => undefined),
    shareLinkRevoke: vi.fn(async () => undefined),
    shareDelete: vi.fn(async () => undefined),
    shareLinkAdd: vi.fn(async () => undefined),
    shareRefresh: vi.fn(async () => undefined),
    shareUpdate: vi.fn(async () => undefined),
    shareLinkUpdate: vi.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * A failure as the bridge hands it on: a channel prefix, then the status, code and details packed
 * into the message. The panel has to read them back out of that text.
 */
const refused = (status: number, code: string, details = {}) =>
  new Error(`share:create: ${shareFailureMessage(status, code, details)}`);

describe('the share tab', () => {
  // Only missing sync can be put right in the work's settings, so only that case expects the
  // button that opens them.
  it.each([
    { reason: 'signed-out', line: '로그인하면 공유할 수 있습니다.', settings: false },
    { reason: 'not-synced', line: '공유하려면 이 작품의 클라우드 동기화를 켜 주세요.', settings: true },
  ])('says why it cannot share when $reason', async ({ reason, line, settings }) => {
    const onOpenSettings = vi.fn();
    render(
      <SharePanel
        vaultId="w1"
        calls={calls({ shareState: async () => ({ ready: false, reason }) })}
        onOpenSettings={onOpenSettings}
      />,
    );
    await screen.findByText(line);
    // queryByRole gives null instead of throwing, which lets one body serve the case with the
    // button and the case without it.
    const button = screen.queryByRole('button', { name: '작품 설정 열기' });
    expect(button !== null).toBe(settings);
    if (button) fireEvent.click(button);
    expect(onOpenSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
  });

  it('lists the shares with their figures and new comments, and revokes a link once confirmed', async () => {
    const bridge = calls();
    render(<SharePanel vaultId="w1" calls={bridge} />);
    await screen.findByDisplayValue('https://read.example/s1');
    expect(screen.getByText(/읽은 사람 3 · 별점 4.5\(2\) · 댓글 1/)).toBeTruthy();
    await screen.findByText('새 댓글 2');
    // Set before the click: the read that follows the revocation must already find the link
    // revoked.
    vi.mocked(bridge.shareState).mockResolvedValue({ ready: true, shares: [share(true)], episodes: [] });
    fireEvent.click(screen.getByRole('menuitem', { name: '링크 회수' }));
    // The menu item only asks; this second button confirms and sends the call.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '회수' })));
    expect(bridge.shareLinkRevoke).toHaveBeenCalledWith('w1', 's1', 'l1');
    expect(screen.queryByDisplayValue('https://read.example/s1')).toBeNull();
    expect(screen.queryByRole('menuitem', { name: '링크 회수' })).toBeNull();
  });

  it('heads each share with its name, its episodes and the day it was made or updated', async () => {
    // Months count from zero, so 2 is March. Built in local time at 15:00, the day reads as March
    // 4 in whatever time zone the tests run.
    const day = new Date(2026, 2, 4, 15).getTime();
    // Episodes 1 to 3 run together as a range, while e9 is not in the episode list and is counted
    // apart as one more. Version 1 reads as made and version 2 as updated, and a draft source adds
    // its own mark.
    const shares = [
      { ...share(), episodeIds: ['e1', 'e2', 'e3', 'e9'], version: 1, pinnedAt: day },
      { ...share(), id: 's2', source: 'draft', episodeIds: ['e1'], version: 2, pinnedAt: day },
    ];
    const listed = [...episodes, { id: 'e2', number: 2, published: true }, { id: 'e3', number: 3, published: true }];
    render(
      <SharePanel
        vaultId="w1"
        calls={calls({ shareState: async () => ({ ready: true, shares, episodes: listed }) })}
      />,
    );
    // Both shares have the same name, so they are told apart by their order in the list.
    const [first, second] = await screen.findAllByRole('region', { name: '독자 모임' });
    expect(within(first!).getByText('1~3화 + 1개 화')).toBeTruthy();
    expect(within(first!).getByText('3월 4일 만듦')).toBeTruthy();
    expect(within(second!).getByText('1화')).toBeTruthy();
    expect(within(second!).getByText('3월 4일 갱신 · 집필본')).toBeTruthy();
  });

  it('says the link limit under a share that holds twenty live links', async () => {
    // These links carry no revoked mark and so count as live.
    const links = (count: number) =>
      Array.from({ length: count }, (_, at) => ({
        id: `l${at}`,
        label: '독자 모임',
        url: `https://read.example/${at}`,
      }));
    const state = (count: number) => async () => ({
      ready: true,
      shares: [{ ...share(), links: links(count) }],
      episodes,
    });
    // The boundary from both sides: 20 links show the limit line, 19 do not.
    render(<SharePanel vaultId="w1" calls={calls({ shareState: state(20) })} />);
    await screen.findByText('링크는 공유본당 20개까지 만들 수 있습니다.');
    cleanup();
    render(<SharePanel vaultId="w1" calls={calls({ shareState: state(19) })} />);
    // Waits for the nineteenth link, numbered 18 from zero. Without this wait the absence check
    // below could pass simply because nothing was loaded yet.
    await screen.findByDisplayValue('https://read.example/18');
    expect(screen.queryByText('링크는 공유본당 20개까지 만들 수 있습니다.')).toBeNull();
  });

  it('offers a new link only while none is live, named after the share', async () => {
    // The share's only link is revoked, so none is live and the button for a new one is offered.
    const bridge = calls({ shareState: vi.fn(async () => ({ ready: true, shares: [share(true)], episodes: [] })) });
    render(<SharePanel vaultId="w1" calls={bridge} />);
    await screen.findByText('링크를 회수했습니다.');
    // The read after the add finds a live link, which makes the button go away again.
    vi.mocked(bridge.shareState).mockResolvedValue({ ready: true, shares: [share()], episodes: [] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '새 링크 만들기' })));
    expect(bridge.shareLinkAdd).toHaveBeenCalledWith('w1', 's1', { label: '독자 모임' });
    await screen.findByDisplayValue('https://read.example/s1');
    expect(screen.queryByRole('button', { name: '새 링크 만들기' })).toBeNull();
  });

  it('refreshes only a draft share, syncing meanwhile, and deletes without syncing', async () => {
    // Lets the test hold a bridge call open and finish it when it likes. Each call to held stores
    // its own resolver here, so the same variable ends the refresh first and the delete later.
    let release = () => undefined as void;
    const held = () => new Promise<void>((done) => (release = done));
    const draft = { ...share(), source: 'draft' };
    const bridge = calls({
      shareState: vi.fn(async () => ({ ready: true, shares: [draft], episodes: [] })),
      shareRefresh: vi.fn(held),
      shareDelete: vi.fn(held),
    });
    const onChanged = vi.fn();
    render(<SharePanel vaultId="w1" calls={bridge} onChanged={onChanged} />);
    await screen.findByDisplayValue('https://read.example/s1');
    fireEvent.click(screen.getByRole('menuitem', { name: '갱신' }));
    fireEvent.click(screen.getByRole('button', { name: '갱신' }));
    expect(bridge.shareRefresh).toHaveBeenCalledWith('w1', 's1');
    // The refresh is still pending here, so the syncing line has to be on screen.
    expect(screen.getAllByText('동기화하는 중…').length).toBeGreaterThan(0);
    await act(async () => release());
    // Checked before the delete starts, so the one call belongs to the refresh.
    expect(onChanged).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('menuitem', { name: '삭제' }));
    fireEvent.click(screen.getByRole('button', { name: '삭제' }));
    // The delete is pending in the same way, yet no syncing line shows.
    expect(screen.queryByText('동기화하는 중…')).toBeNull();
    await act(async () => release());
    expect(bridge.shareDelete).toHaveBeenCalledWith('w1', 's1');
  });

  it('saves changed settings, the link patch after the share update, and closes on success', async () => {
    const bridge = calls({
      shareState: vi.fn(async () => ({
        ready: true,
        shares: [{ ...share(), visibility: 'private', ratingsOn: true }],
        episodes: [],
        styleSupported: true,
        stylePresetsSupported: true,
      })),
    });
    render(<SharePanel vaultId="w1" calls={bridge} />);
    await screen.findByDisplayValue('https://read.example/s1');
    fireEvent.click(screen.getByRole('menuitem', { name: '설정' }));
    const dialog = await screen.findByRole('dialog', { name: '공유본 설정' });
    const save = within(dialog).getByRole('button', { name: '저장' }) as HTMLButtonElement;
    // Nothing has been changed yet, so there is nothing to save.
    expect(save.disabled).toBe(true);
    // The spaces around the name are typed on purpose: the patch expected below carries it
    // trimmed.
    fireEvent.change(within(dialog).getByRole('textbox', { name: '이름' }), { target: { value: ' 모임 2 ' } });
    fireEvent.click(within(dialog).getByRole('checkbox', { name: '평가 받기' }));
    await act(async () => fireEvent.click(save));
    // Only what changed is sent. The untouched visibility is left out, and the new name goes to
    // the link as its label rather than into the share update.
    expect(bridge.shareUpdate).toHaveBeenCalledWith('w1', 's1', { ratingsOn: false });
    expect(bridge.shareLinkUpdate).toHaveBeenCalledWith('w1', 's1', 'l1', { label: '모임 2' });
    expect(dialog.isConnected).toBe(false);
  });

  it('names the reading styles and shows a stored style that matches none as the custom look', async () => {
    // A known preset name with a blankLines value that fits none of the offered styles, so the
    // dialog must not show it as that preset.
    const odd = { ...share(), style: { preset: 'ridi', blankLines: 1 } };
    const bridge = calls({
      shareState: vi.fn(async () => ({ ready: true, shares: [odd], episodes, styleSupported: true })),
    });
    render(<SharePanel vaultId="w1" calls={bridge} />);
    await screen.findByDisplayValue('https://read.example/s1');
    fireEvent.click(screen.getByRole('menuitem', { name: '설정' }));
    const dialog = await screen.findByRole('dialog', { name: '공유본 설정' });
    expect(within(dialog).getByRole('combobox', { name: '보기 스타일' }).textContent).toContain('직접 정한 모양');
    expect(
      within(dialog).getByText(
        '연재처를 고르면 독자 화면의 본문이 그 모양으로 고정됩니다. 기본은 독자가 글자 크기와 글꼴을 바꿀 수 있습니다.',
      ),
    ).toBeTruthy();
    // The options are looked up only once the list is opened.
    fireEvent.click(within(dialog).getByRole('combobox', { name: '보기 스타일' }));
    expect(screen.getByRole('option', { name: '기본 (MirraVox)' })).toBeTruthy();
  });

  it('shows the feedback button with a badge only for unseen comments', async () => {
    const onOpenFeedback = vi.fn();
    render(
      <SharePanel
        vaultId="w1"
        calls={calls({ shareNewComments: async () => ({ s1: 0 }) })}
        onOpenFeedback={onOpenFeedback}
      />,
    );
    await screen.findByDisplayValue('https://read.example/s1');
    fireEvent.click(screen.getByRole('button', { name: '받은 평가' }));
    // The handler gets the share's id and a ready-made title of its name and episodes.
    expect(onOpenFeedback).toHaveBeenCalledWith('s1', '독자 모임 · 1화');
    expect(screen.queryByText(/새 댓글/)).toBeNull();
  });

  // A share that is gone expects no message at all; the other two expect their own wording.
  it.each([
    {
      case: 'a share limit',
      failure: refused(403, 'SHARE_LIMIT', { limit: 3 }),
      shown: '공유본가 한도(3개)에 이르렀습니다.',
    },
    { case: 'a share that is gone', failure: refused(404, 'NOT_FOUND'), shown: undefined },
    {
      case: 'an unreachable service',
      failure: refused(503, 'UNAVAILABLE'),
      shown: '서버에 연결하지 못했습니다. 잠시 뒤 다시 시도해 주세요.',
    },
  ])('words $case from a create and reads the state again', async ({ failure, shown }) => {
    const onChanged = vi.fn();
    const bridge = calls({ shareCreate: vi.fn(async () => Promise.reject(failure)) });
    render(<SharePanel vaultId="w1" calls={bridge} onChanged={onChanged} />);
    await screen.findByDisplayValue('https://read.example/s1');
    fireEvent.click(screen.getByRole('button', { name: '새 공유본' }));
    fireEvent.change(screen.getByRole('textbox', { name: '이름' }), { target: { value: '두 번째 모임' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '만들기' })));
    // Once when the panel opened and once after the refused create.
    expect(bridge.shareState).toHaveBeenCalledTimes(2);
    // A failed create keeps the form open with what was typed.
    expect(screen.getByDisplayValue('두 번째 모임')).toBeTruthy();
    // Nothing was made, so the parent is not told of a change.
    expect(onChanged).not.toHaveBeenCalled();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(document.querySelector('.dialogNotice')).toBeNull();
  });

  it('sends the chosen platform look with a new share only where the service takes styles', async () => {
    // Presets are supported in both runs, so the difference comes from styleSupported alone.
    const ready = (styleSupported: boolean) => async () => ({
      ready: true,
      shares: [],
      episodes,
      styleSupported,
      stylePresetsSupported: true,
    });
    const bridge = calls({ shareState: vi.fn(ready(true)) });
    render(<SharePanel vaultId="w1" calls={bridge} />);
    await screen.findByText('아직 공유본이 없습니다.');
    choose('보기 스타일', '카카오페이지');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '만들기' })));
    expect(bridge.shareCreate).toHaveBeenLastCalledWith(
      'w1',
      expect.objectContaining({ style: { preset: 'kakao', blankLines: 1 } }),
    );
    cleanup();
    const plain = calls({ shareState: vi.fn(ready(false)) });
    render(<SharePanel vaultId="w1" calls={plain} />);
    await screen.findByText('아직 공유본이 없습니다.');
    expect(screen.queryByRole('combobox', { name: '보기 스타일' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '만들기' })));
    // Reads the raw argument because toHaveBeenCalledWith treats a key set to undefined like a
    // missing one, and here the key itself must be absent.
    expect(vi.mocked(plain.shareCreate).mock.calls[0]![1]).not.toHaveProperty('style');
  });
});

describe('the create form', () => {
  it('waits behind New share while shares exist, and closes on cancel or a made share', async () => {
    const onChanged = vi.fn();
    const bridge = calls();
    render(<SharePanel vaultId="w1" calls={bridge} onChanged={onChanged} />);
    await screen.findByDisplayValue('https://read.example/s1');
    // With a share in the list the form starts closed, so its submit button is not there.
    expect(screen.queryByRole('button', { name: '만들기' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '새 공유본' }));
    // The suggested name counts on from the shares there are: one exists, so this is number 2.
    expect(screen.getByDisplayValue('공유본 2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '취소' }));
    expect(screen.queryByRole('button', { name: '만들기' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '새 공유본' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '만들기' })));
    expect(bridge.shareCreate).toHaveBeenCalledTimes(1);
    // Cancelling made no call; the single create comes from the second time the form was opened.
    expect(onChanged).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '만들기' })).toBeNull();
    expect(screen.getByRole('button', { name: '새 공유본' })).toBeTruthy();
  });

  it('says what it shares, warns that readers can copy, and offers each visibility with its hint', async () => {
    // No shares in either render, so the form is open from the start; only the episode list
    // differs.
    const state = (list: typeof episodes) => async () => ({ ready: true, shares: [], episodes: list });
    render(<SharePanel vaultId="w1" calls={calls({ shareState: vi.fn(state(episodes)) })} />);
    await screen.findByText('발행한 회차 1개를 모두 공유하고, 새로 발행하는 회차도 저절로 들어갑니다.');
    // An open form with no list behind it has nothing to go back to, hence no cancel button.
    expect(screen.queryByRole('button', { name: '취소' })).toBeNull();
    expect(screen.getByText('링크를 받은 사람은 본문을 복사하거나 캡처할 수 있습니다.')).toBeTruthy();
    expect(screen.getByText('다른 독자에게 화별 평균 별점과 개수가 보입니다.')).toBeTruthy();
    // Choosing the fully public visibility lengthens the copy warning with a sentence about
    // comments.
    fireEvent.click(screen.getByRole('radio', { name: /전체 공개/ }));
    expect(
      screen.getByText('링크를 받은 사람은 본문을 복사하거나 캡처할 수 있습니다. 다른 독자도 댓글을 봅니다.'),
    ).toBeTruthy();
    cleanup();
    // The same episode, unpublished: it still exists but cannot be shared, so the create is held.
    const none = [{ ...episodes[0]!, published: false }];
    render(<SharePanel vaultId="w1" calls={calls({ shareState: vi.fn(state(none)) })} />);
    await screen.findByText('공유할 발행본이 없습니다');
    expect((screen.getByRole('button', { name: '만들기' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the create form’s name', () => {
  it('holds the create while the name is only spaces', async () => {
    const bridge = calls({ shareState: vi.fn(async () => ({ ready: true, shares: [], episodes })) });
    render(<SharePanel vaultId="w1" calls={bridge} />);
    const create = (await screen.findByRole('button', { name: '만들기' })) as HTMLButtonElement;
    // The suggested name is enough to create with, so the later disabling is down to the spaces.
    expect(create.disabled).toBe(false);
    fireEvent.change(screen.getByRole('textbox', { name: '이름' }), { target: { value: '   ' } });
    expect(create.disabled).toBe(true);
    fireEvent.click(create);
    expect(bridge.shareCreate).not.toHaveBeenCalled();
  });
});

describe('the settings dialog under a changing share', () => {
  it('keeps what was typed and works the change out against the share as it now stands', () => {
    const edited = {
      id: 's1',
      name: '모임',
      visibility: 'private',
      ratingsOn: true,
      style: null,
      link: { id: 'l1', label: '모임' },
    };
    const onSave = vi.fn();
    // Builds the dialog anew for a given stored visibility, so that rerender can change the share
    // under a dialog that stays mounted.
    const dialog = (visibility: string) => (
      <ShareSettingsDialog
        share={{ ...edited, visibility }}
        busy={false}
        styleSupported={false}
        presets={false}
        onCancel={() => undefined}
        onSave={onSave}
      />
    );
    const view = render(dialog('private'));
    fireEvent.click(screen.getByRole('radio', { name: /전체 공개/ }));
    fireEvent.change(screen.getByRole('textbox', { name: '이름' }), { target: { value: '새 모임' } });
    // The share now holds the visibility that was picked in the dialog. The pick is no longer a
    // difference, so only the typed name is left to save.
    view.rerender(dialog('all'));
    expect(screen.getByDisplayValue('새 모임')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    // An exact match: a share patch next to the link patch would fail here.
    expect(onSave).toHaveBeenCalledWith({ link: { linkId: 'l1', patch: { label: '새 모임' } } });
  });
});

describe('a link’s copy button', () => {
  it('says Copied after a copy and goes back to Copy when the clipboard refuses', async () => {
    // The first copy succeeds and the second is refused, in that order.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    try {
      render(<SharePanel vaultId="w1" calls={calls()} />);
      await screen.findByDisplayValue('https://read.example/s1');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '복사' })));
      expect(writeText).toHaveBeenCalledWith('https://read.example/s1');
      // After a copy the button's accessible name has changed, so the second click has to look for
      // the new one.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '복사했습니다' })));
      expect(screen.getByRole('button', { name: '복사' })).toBeTruthy();
    } finally {
      // In finally, so that a failed check does not leave the stubbed navigator to later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('a link’s PIN and expiry', () => {
  it('sends them with a new share where the service takes PINs, and holds the create while it cannot go', async () => {
    // Each case adds its own fields to a ready state without shares; extra comes last and can
    // replace the episodes.
    const state = (extra: Record<string, unknown>) => async () => ({ ready: true, shares: [], episodes, ...extra });
    const bridge = calls({ shareState: vi.fn(state({ linkPinSupported: true })) });
    render(<SharePanel vaultId="w1" calls={bridge} />);
    const create = await screen.findByRole('button', { name: '만들기' });
    expect(screen.getByDisplayValue('공유본 1')).toBeTruthy();
    const pin = screen.getByRole('textbox', { name: /링크 PIN/ });
    // The letter is dropped and 12 remains, which is too short for a PIN, so the create is held.
    fireEvent.change(pin, { target: { value: '12a' } });
    expect((pin as HTMLInputElement).value).toBe('12');
    expect((create as HTMLButtonElement).disabled).toBe(true);
    // Separators are dropped and the rest is cut at eight digits: 1234-5678-9 gives 12345678.
    fireEvent.change(pin, { target: { value: '1234-5678-9' } });
    expect((pin as HTMLInputElement).value).toBe('12345678');
    fireEvent.change(screen.getByLabelText(/링크 만료일/), { target: { value: '2999-12-31' } });
    await act(async () => fireEvent.click(create));
    // The picked day counts to its end: it is sent as 23:59:59 local time on that day, in
    // milliseconds. Month 11 is December.
    expect(bridge.shareCreate).toHaveBeenCalledWith('w1', {
      scope: { kind: 'all' },
      visibility: 'private',
      linkLabel: '공유본 1',
      expiresAt: new Date(2999, 11, 31, 23, 59, 59).getTime(),
      linkPin: '12345678',
    });
    cleanup();
    // Nothing published: nothing to share.
    render(<SharePanel vaultId="w1" calls={calls({ shareState: vi.fn(state({ episodes: [] })) })} />);
    expect(((await screen.findByRole('button', { name: '만들기' })) as HTMLButtonElement).disabled).toBe(true);
    // This state does not say that PINs are supported, so the field is not drawn.
    expect(screen.queryByRole('textbox', { name: /링크 PIN/ })).toBeNull();
  });

  it('shows a live link’s PIN and that it ran out', async () => {
    // An expiry one millisecond after the epoch is long past, while a null revokedAt keeps the
    // link live: it stays listed and is marked as run out.
    const link = {
      id: 'l1',
      label: '모임',
      url: 'https://read.example/s1',
      pin: '4321',
      expiresAt: 1,
      revokedAt: null,
    };
    const bridge = calls({
      shareState: vi.fn(async () => ({ ready: true, shares: [{ ...share(), links: [link] }], episodes })),
    });
    render(<SharePanel vaultId="w1" calls={bridge} />);
    await screen.findByDisplayValue('https://read.example/s1');
    expect(screen.getByText('4321').tagName).toBe('STRONG');
    expect(screen.getByRole('button', { name: 'PIN 복사' })).toBeTruthy();
    expect(screen.getByText('만료됨')).toBeTruthy();
  });
});

/**
 * Select is driven by clicks, not by a change event: open the box by its label, then pick the
 * option by its text.
 */
function choose(name: string, option: string) {
  fireEvent.click(screen.getByRole('combobox', { name }));
  fireEvent.click(screen.getByRole('option', { name: option }));
}

describe('the figures under a share', () => {
  it.each([
    ['ko-KR', '읽은 사람 3 · 별점 4.5(2) · 댓글 1'],
    ['en-US', 'Readers 3 · Rating 4.5 (2) · Comments 1'],
  ] as const)('read in %s as the share tab words them', async (locale, line) => {
    // The locale is shared by the whole module, not held by the panel, so it is set before
    // rendering and put back afterwards.
    act(() => setUiLocale(locale));
    try {
      render(<SharePanel vaultId="w1" calls={calls()} />);
      await screen.findByDisplayValue('https://read.example/s1');
      // Only the first child node is compared, so anything else inside the figures line, such as a
      // badge, does not matter.
      expect(document.querySelector('.shareFigures')?.firstChild?.textContent).toBe(line);
    } finally {
      // Put back even when a check fails, because the other tests look for Korean text. The panel
      // is still mounted at this point, so the change runs inside act.
      act(() => setUiLocale('ko-KR'));
    }
  });
});

describe('a failed read of the share state', () => {
  it('shows in place of loading, then over the list, naming the episodes the list knows', async () => {
    // Carries only the episode's id. The expected text names its title instead, which the panel
    // can know only from the list it read earlier.
    const missing = new Error(
      `share:state: ${shareFailureMessage(409, 'SHARE_EPISODE_MISSING', { episode_ids: 'e1' })}`,
    );
    // A plain error without the packed status and code gets the general wording.
    const bridge = calls({ shareState: vi.fn(async () => Promise.reject(new Error('offline'))) });
    render(<SharePanel vaultId="w1" calls={bridge} />);
    await screen.findByText('공유 요청을 처리하지 못했습니다.');
    expect(screen.queryByText('불러오는 중…')).toBeNull();
    cleanup();
    const later = calls();
    render(<SharePanel vaultId="w1" calls={later} />);
    await screen.findByDisplayValue('https://read.example/s1');
    // From here on the reads fail while the delete itself succeeds, so the message shown comes
    // from the read after it.
    vi.mocked(later.shareState).mockRejectedValue(missing);
    fireEvent.click(screen.getByRole('menuitem', { name: '삭제' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '삭제' })));
    // The list read before stays under the read's failure.
    expect(screen.getByDisplayValue('https://read.example/s1')).toBeTruthy();
    expect(document.querySelector('.dialogNotice')?.textContent).toBe(
      '아직 올라가지 않은 발행본이 있습니다: 손님. 동기화가 끝난 뒤 다시 시도해 주세요.',
    );
  });
});

describe('a settings save that fails halfway', () => {
  it('stays open with the failure, keeps the share update and sends only the link patch again', async () => {
    // The share before the save, with ratings on; the later state differs from it only in that
    // field.
    const before = { ...share(), visibility: 'private', ratingsOn: true };
    // Only the link's half of the save fails; shareUpdate keeps its default and succeeds.
    const bridge = calls({
      shareState: vi.fn(async () => ({ ready: true, shares: [before], episodes })),
      shareLinkUpdate: vi.fn(async () => Promise.reject(refused(503, 'UNAVAILABLE'))),
    });
    render(<SharePanel vaultId="w1" calls={bridge} />);
    await screen.findByDisplayValue('https://read.example/s1');
    fireEvent.click(screen.getByRole('menuitem', { name: '설정' }));
    const dialog = await screen.findByRole('dialog', { name: '공유본 설정' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: '이름' }), { target: { value: '모임 2' } });
    fireEvent.click(within(dialog).getByRole('checkbox', { name: '평가 받기' }));
    // The service took the share's update; the read after the failure shows it.
    vi.mocked(bridge.shareState).mockResolvedValue({
      ready: true,
      shares: [{ ...before, ratingsOn: false }],
      episodes,
    });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '저장' })));
    const unreachable = '서버에 연결하지 못했습니다. 잠시 뒤 다시 시도해 주세요.';
    // Half of the save is still open, so the dialog stays with the typed name in it.
    expect(dialog.isConnected).toBe(true);
    expect(within(dialog).getByText(unreachable)).toBeTruthy();
    vi.mocked(bridge.shareLinkUpdate).mockResolvedValue(undefined);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '저장' })));
    // One call over both saves. The share as read again already has ratings off, so the second
    // save finds only the label to send.
    expect(bridge.shareUpdate).toHaveBeenCalledTimes(1);
    expect(bridge.shareLinkUpdate).toHaveBeenLastCalledWith('w1', 's1', 'l1', { label: '모임 2' });
    expect(dialog.isConnected).toBe(false);
  });

  it('forgets the failure when the dialog is cancelled', async () => {
    // Here the share update itself is refused.
    const bridge = calls({ shareUpdate: vi.fn(async () => Promise.reject(refused(503, 'UNAVAILABLE'))) });
    render(<SharePanel vaultId="w1" calls={bridge} />);
    await screen.findByDisplayValue('https://read.example/s1');
    fireEvent.click(screen.getByRole('menuitem', { name: '설정' }));
    const dialog = await screen.findByRole('dialog', { name: '공유본 설정' });
    fireEvent.click(within(dialog).getByRole('checkbox', { name: '평가 받기' }));
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '저장' })));
    // Only the ratings box was changed, and its refused update is the one call that was due.
    expect(bridge.shareLinkUpdate).not.toHaveBeenCalled();
    expect(document.querySelector('.dialogNotice')).not.toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '취소' }));
    expect(dialog.isConnected).toBe(false);
    // Searched in the whole document: the notice must not move from the closed dialog to the panel
    // behind it.
    expect(document.querySelector('.dialogNotice')).toBeNull();
  });
});
