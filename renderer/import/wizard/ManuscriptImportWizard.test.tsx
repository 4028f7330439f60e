/*
 * Drives the wizard through its five steps by its Korean labels and checks what it shows and what
 * it hands to its callbacks. A small harness component holds session, options and plan in React
 * state, so the wizard's changes come back to it as props. Pressing the read button only records a
 * call on a mock. A test must therefore send the reading, file or failed events itself before the
 * wizard can move on, and the order of those calls is the order of the story being tested.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi, type Mock } from 'vitest';
import { defaultImportOptions } from '../../vault/imports/importPlan';
import type { ImportOptions, ImportPlan, ImportSource } from '../../vault/imports/importTypes';
import {
  emptyImportSession,
  withFilesReading,
  withParseEvent,
  withPickedFiles,
  type ImportParseEvent,
  type ImportSession,
} from '../importSession';
import type { ImportCapabilities } from '../useManuscriptImport';
import { ManuscriptImportWizard, type ManuscriptImportWizardProps } from './ManuscriptImportWizard';

// The wizard over a session kept as the import session keeps it: reads are recorded, and the
// test sends the background's events.

interface Rig {
  /**
   * The three mocks record calls and change nothing: a read does not begin, a start does not end
   * the wizard, and a close leaves it on screen. This lets a test press the same button again.
   */
  parse: Mock<ManuscriptImportWizardProps['onParse']>;
  start: Mock<ManuscriptImportWizardProps['onStart']>;
  close: Mock<ManuscriptImportWizardProps['onClose']>;
  send(event: ImportParseEvent): void;
  /**
   * Marks files as being read, which makes the wizard busy without any file event having arrived.
   */
  reading(paths: string[]): void;
  /**
   * Gives the options of the latest render, so a test can ask after any click; plan() works the
   * same way.
   */
  options(): ImportOptions;
  plan(): ImportPlan;
}

/**
 * Renders the wizard in a harness with the given files already picked. Values in extra override
 * the defaults written in the harness, because they are spread after them.
 */
function mount(
  paths: string[],
  extra: Partial<ManuscriptImportWizardProps> & { capabilities?: ImportCapabilities; ocrConsented?: boolean } = {},
): Rig & { rerender(more: Partial<ManuscriptImportWizardProps>): void } {
  // Starts empty and is filled in stages: the mocks here, send and reading while the harness
  // renders, and the getters after that. Nothing may call send before the first render.
  const rig = {} as Rig;
  rig.parse = vi.fn<ManuscriptImportWizardProps['onParse']>();
  rig.start = vi.fn<ManuscriptImportWizardProps['onStart']>();
  rig.close = vi.fn<ManuscriptImportWizardProps['onClose']>();
  // Replaced on each harness render. The getters read this variable when called, so they do not
  // hold on to the first render's values.
  let latest: { options: ImportOptions; plan: ImportPlan } = { options: defaultImportOptions, plan: { files: [] } };
  let more: Partial<ManuscriptImportWizardProps> = {};
  function Harness({ given }: { given: Partial<ManuscriptImportWizardProps> }) {
    // The initialiser runs on the first render only; later renders keep the session with the
    // events received so far.
    const [session, setSession] = useState<ImportSession>(() => withPickedFiles(emptyImportSession, paths, 'ko-KR'));
    const [options, setOptions] = useState<ImportOptions>(defaultImportOptions);
    const [plan, setPlan] = useState<ImportPlan>({ files: [] });
    latest = { options, plan };
    // Wrapping in act applies the update before the call returns, so the next line can query the
    // DOM. The updater form makes successive events build on one another.
    rig.send = (event) => act(() => setSession((now) => withParseEvent(now, event)));
    rig.reading = (list) => act(() => setSession((now) => withFilesReading(now, list)));
    return (
      <ManuscriptImportWizard
        open
        parseProgress={session.files}
        sources={session.sources}
        ocrConsented={false}
        options={options}
        onOptionsChange={setOptions}
        plan={plan}
        onPlanChange={setPlan}
        onPickFiles={() => undefined}
        onDropFiles={() => undefined}
        onParse={rig.parse}
        held={undefined}
        capabilities={undefined}
        aiAvailable
        aiReason=""
        nextEpisodeNumber={1}
        sceneBreak="* * *"
        onStart={rig.start}
        onClose={rig.close}
        {...extra}
        {...given}
      />
    );
  }
  // Must come before the returned object is built, since the spread copies send and reading, which
  // exist only once the harness has rendered. The copies stay usable because React keeps a state
  // setter the same between renders.
  const view = render(<Harness given={more} />);
  rig.options = () => latest.options;
  rig.plan = () => latest.plan;
  return {
    ...rig,
    rerender(next) {
      more = { ...more, ...next };
      view.rerender(<Harness given={more} />);
    },
  };
}

/**
 * A text source carries its content in rawText and leaves paragraphs empty, unlike the image and
 * docx sources in these tests.
 */
const txt = (fileName: string, rawText: string, extra: Partial<ImportSource> = {}): ImportSource => ({
  fileName,
  kind: 'txt',
  paragraphs: [],
  rawText,
  ...extra,
});
/**
 * Delivers a finished file, which ends the read for that path.
 */
const read = (rig: Rig, path: string, source: ImportSource) => rig.send({ requestId: 'r', type: 'file', path, source });
/**
 * Looks the dialog up afresh at each use, so no test holds an element from an earlier render.
 */
const wizard = () => screen.getByRole('dialog', { name: '원고 가져오기' });
const button = (name: string) => within(wizard()).getByRole('button', { name });
/**
 * Finds the button by its exact name. It therefore fails at once if the wizard is reading or still
 * has files to read, because the button then has another label.
 */
const next = () => fireEvent.click(button('다음'));

// Twenty runs of eight blank lines: the text suggests episode breaks at eight.
const eightRuns = Array.from({ length: 21 }, (_, index) => `${index + 1}번째 글.`).join('\n'.repeat(9));
/**
 * For 2 this gives "1화", a blank line, its body, a blank line, "2화", a blank line and its body.
 * The blank runs are one line long, so the episode headings are what divide the text.
 */
const episodes = (count: number) =>
  Array.from({ length: count }, (_, index) => `${index + 1}화\n\n${index + 1}화의 본문이다.\n`).join('\n');

/**
 * An image source has its text in paragraphs and is marked as read by OCR, which the confirm step
 * counts.
 */
const image = (fileName: string, text: string): ImportSource => ({
  fileName,
  kind: 'image',
  paragraphs: [{ text }],
  ocr: true,
});
const list = () => within(wizard()).getByRole('list', { name: '고른 파일' });
/**
 * Goes from the name up to its list item, so a status can be checked on one file's row when
 * several rows show the same words.
 */
const rowOf = (fileName: string) => within(list()).getByText(fileName).closest('li')!;
/**
 * Matches the label as a pattern, so a checkbox is still found if its accessible name holds more
 * than the label.
 */
const toggle = (label: string) => within(wizard()).getByRole('checkbox', { name: new RegExp(label) });

beforeAll(() => {
  // The split step's lists draw only what fits their box, which the test page never lays out.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 600 });
});
// Deleting the overrides uncovers the getters inherited from Element again. That works because
// they were defined as configurable.
afterAll(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});
// Unmounting also runs the wizard's effect cleanup, which takes its drag and drop listeners off
// the window. A wizard left over would also make the dialog lookup find two.
afterEach(cleanup);

describe('the manuscript import wizard', () => {
  it('counts its steps, reads the chosen files and asks before it stops a read', () => {
    const rig = mount(['/m/연재.txt']);
    expect(within(wizard()).getByText('원고 가져오기 · 1/5')).toBeTruthy();
    expect(within(wizard()).getByRole('img', { name: '5단계 중 1단계' })).toBeTruthy();
    expect(within(wizard()).queryByRole('button', { name: '뒤로' })).toBeNull();
    expect(within(rowOf('연재.txt')).getByText('읽기 전')).toBeTruthy();
    fireEvent.click(button('파일 읽기'));
    // The second argument is the OCR flag, false here because no consent was stored and the toggle
    // was not touched.
    expect(rig.parse).toHaveBeenCalledWith(['/m/연재.txt'], false);
    // The mock started nothing, so the busy state has to be brought about here.
    rig.reading(['/m/연재.txt']);
    expect(button('읽는 중…').hasAttribute('disabled')).toBe(true);
    expect(button('파일 선택…').hasAttribute('disabled')).toBe(true);
    const progress = within(wizard()).getByRole('progressbar', { name: '읽기 진행' });
    expect([progress.getAttribute('max'), progress.getAttribute('value')]).toEqual(['1', '0']);
    expect(within(wizard()).getByRole('status').textContent).toBe('읽는 중 · 파일 0/1');

    // While a file is being read, cancel opens the question instead of closing.
    fireEvent.click(button('취소'));
    expect(rig.close).not.toHaveBeenCalled();
    const question = screen.getByRole('alertdialog', { name: '읽기를 중단할까요?' });
    expect(within(question).getByText('읽던 파일은 버려집니다.')).toBeTruthy();
    // Escape reaches the question alone.
    fireEvent.keyDown(within(question).getByRole('button', { name: '계속 읽기' }), { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Pressed on the wizard this time, Escape takes the same route as cancel and opens the
    // question again.
    fireEvent.keyDown(wizard(), { key: 'Escape' });
    expect(screen.getByRole('alertdialog', { name: '읽기를 중단할까요?' })).toBeTruthy();
    // The read ends while the question is open: the question goes, the wizard stays.
    read(rig, '/m/연재.txt', txt('연재.txt', episodes(3)));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(rig.close).not.toHaveBeenCalled();
    // The status element stays in the page and is merely emptied when the read ends.
    expect(within(wizard()).getByRole('status').textContent).toBe('');
    expect(button('다음').hasAttribute('disabled')).toBe(false);
    // With no read running, the same button now closes without asking.
    fireEvent.click(button('취소'));
    expect(rig.close).toHaveBeenCalledTimes(1);
  });

  it('closes at once on 중단하고 닫기', () => {
    const rig = mount(['/m/연재.txt']);
    rig.reading(['/m/연재.txt']);
    // The dialog's own close button asks too, since it shares its handler with cancel.
    fireEvent.click(within(wizard()).getByRole('button', { name: '닫기' }));
    fireEvent.click(screen.getByRole('button', { name: '중단하고 닫기' }));
    expect(rig.close).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('holds an image back until OCR is on, then reads it with OCR', () => {
    const rig = mount(['/m/p1.png']);
    expect(within(rowOf('p1.png')).getByText('OCR 대기')).toBeTruthy();
    expect(within(wizard()).getByText('OCR을 켜고 파일 읽기를 누르면 읽습니다')).toBeTruthy();
    // The waiting image does not count as a file to read, and no source exists yet, so there is
    // nothing to go on with.
    expect(button('다음').hasAttribute('disabled')).toBe(true);
    fireEvent.click(toggle('이미지·스캔 pdf는 OCR로 읽기'));
    expect(within(wizard()).queryByText('OCR을 켜고 파일 읽기를 누르면 읽습니다')).toBeNull();
    fireEvent.click(button('파일 읽기'));
    // The whole call list is compared, which also shows that no call with an empty plain batch was
    // made.
    expect(rig.parse.mock.calls).toEqual([[['/m/p1.png'], true]]);
  });

  it('opens with stored consent with OCR on, and sends plain files before the OCR files', () => {
    const rig = mount(['/m/1화.txt', '/m/p1.png', '/m/p2.png'], { ocrConsented: true });
    expect((toggle('이미지·스캔 pdf는 OCR로 읽기') as HTMLInputElement).checked).toBe(true);
    expect(within(wizard()).getByText('이미지와 글자 없는 pdf 쪽을 OCR로 읽습니다')).toBeTruthy();
    fireEvent.click(button('파일 읽기'));
    // Two calls in this order: the text file without OCR, then both images together with it.
    expect(rig.parse.mock.calls).toEqual([
      [['/m/1화.txt'], false],
      [['/m/p1.png', '/m/p2.png'], true],
    ]);
    // Only the images are marked as being read, yet the status below counts 0 of 3, because the
    // total covers the readable files and not just those in progress.
    rig.reading(['/m/p1.png', '/m/p2.png']);
    rig.send({ requestId: 'r', type: 'progress', path: '/m/p1.png', stage: 'ocr', current: 2, total: 5 });
    expect(within(wizard()).getByRole('status').textContent).toBe('읽는 중 · 파일 0/3 · OCR 2/5쪽');
    // The OCR choice is locked during a read.
    expect(toggle('이미지·스캔 pdf는 OCR로 읽기').hasAttribute('disabled')).toBe(true);
  });

  it('offers to join two read images, and not one', () => {
    const rig = mount(['/m/p1.png', '/m/p2.png'], { ocrConsented: true });
    read(rig, '/m/p1.png', image('p1.png', '첫 쪽.'));
    // One read image has nothing to be joined to; the toggle appears from two image sources on.
    expect(within(wizard()).queryByText('이미지를 파일 이름 순서대로 한 원고로 합치기')).toBeNull();
    read(rig, '/m/p2.png', image('p2.png', '둘째 쪽.'));
    expect(within(wizard()).getByText('이미지를 파일 이름 순서대로 한 원고로 합치기')).toBeTruthy();
    expect(within(wizard()).getByText(/읽은 이미지 2장을 한 쪽씩 이어/)).toBeTruthy();
  });

  it('says when only txt can be read, marks the other files unavailable and reads nothing else', () => {
    mount(['/m/a.docx'], { capabilities: { documentReader: false, reason: '읽기 도구가 없습니다.' } });
    // The note is the fixed sentence, a space and the reason given in the capabilities.
    expect(within(wizard()).getByRole('note').textContent).toBe('txt 파일만 읽을 수 있습니다. 읽기 도구가 없습니다.');
    const row = rowOf('a.docx');
    expect(row.className).toContain('unavailable');
    expect(within(row).getByText('txt만 읽을 수 있습니다').className).toContain('failed');
    expect(button('다음').hasAttribute('disabled')).toBe(true);
  });

  it('takes the blank-run defaults once, and rebuilds the split from the options keeping the choices', () => {
    const rig = mount(['/m/a.txt', '/m/b.txt']);
    fireEvent.click(button('파일 읽기'));
    read(rig, '/m/a.txt', txt('a.txt', eightRuns));
    read(rig, '/m/b.txt', txt('b.txt', episodes(2)));
    next();
    // The first text has runs of eight blank lines, so leaving the files step sets the episode
    // boundary to 8.
    expect(rig.options().blankRunAt).toBe(8);
    expect(within(wizard()).getByText('원고 가져오기 · 2/5')).toBeTruthy();
    fireEvent.click(within(wizard()).getByRole('combobox', { name: '회차 경계' }));
    fireEvent.click(screen.getByRole('option', { name: '사용 안 함' }));
    expect(rig.options().blankRunAt).toBeUndefined();
    fireEvent.click(button('뒤로'));
    next();
    // Passing through the files step a second time must not bring the 8 back over the user's
    // choice to switch it off.
    expect(rig.options().blankRunAt).toBeUndefined();

    next();
    const second = within(wizard()).getByRole('region', { name: 'b.txt' });
    // Splitting inside the file is stored among the wizard's choices, whereas the title typed next
    // goes into the plan.
    fireEvent.click(within(second).getByRole('checkbox', { name: '이 파일 안에서 나누기' }));
    expect(within(second).getAllByRole('textbox', { name: '회차 제목' })).toHaveLength(2);
    fireEvent.change(within(second).getAllByRole('textbox', { name: '회차 제목' })[0]!, {
      target: { value: '첫 만남' },
    });
    // Going back to the options and forward again builds the plan anew from options and choices.
    // The split therefore survives, and the typed title is gone, as the two empty boxes below
    // show.
    fireEvent.click(button('뒤로'));
    next();
    const again = within(wizard()).getByRole('region', { name: 'b.txt' });
    expect((within(again).getByRole('checkbox', { name: '이 파일 안에서 나누기' }) as HTMLInputElement).checked).toBe(
      true,
    );
    expect(
      within(again)
        .getAllByRole('textbox', { name: '회차 제목' })
        .map((box) => (box as HTMLInputElement).value),
    ).toEqual(['', '']);
  });

  it.each([
    ['a work without episode summaries', '이 작품에서는 회차 요약을 쓰지 않습니다.', undefined],
    ['a work without a connection', 'AI 연결이 없습니다. 설정 › AI 연결에서 연결해 주세요.', 'manuscript-summary'],
  ])('shows the AI row off and disabled for %s, and starts without it', (_, reason, group) => {
    // The third column of the table becomes the link group. Without it the property is left out,
    // and no connection link is expected.
    const rig = mount(['/m/a.txt'], { aiAvailable: false, aiReason: reason, ...(group ? { aiLinkGroup: group } : {}) });
    fireEvent.click(button('파일 읽기'));
    read(rig, '/m/a.txt', txt('a.txt', episodes(2)));
    next();
    next();
    next();
    const box = toggle('AI 요약 분석') as HTMLInputElement;
    expect([box.checked, box.disabled]).toEqual([false, true]);
    expect(within(wizard()).getByText(reason)).toBeTruthy();
    expect(box.closest('label')!.getAttribute('title')).toBe(reason);
    // The link appears just for the row that has a group; the reason text alone is shown for the
    // other.
    expect(within(wizard()).queryAllByRole('button', { name: 'AI 연결하기' })).toHaveLength(group ? 1 : 0);
    next();
    expect(within(wizard()).queryByText('AI 요약 분석')).toBeNull();
    fireEvent.click(button('가져오기'));
    // The volume switch starts on, but this plan has no volumes, so false is handed over.
    expect(rig.start).toHaveBeenCalledWith(rig.plan(), rig.options(), { aiAnalysis: false, groupVolumes: false });
  });

  it('sums the import up on the confirm step and hands over the edited plan', () => {
    const rig = mount(['/m/a.txt'], { nextEpisodeNumber: 13 });
    fireEvent.click(button('파일 읽기'));
    read(rig, '/m/a.txt', txt('a.txt', episodes(3)));
    next();
    next();
    fireEvent.change(within(wizard()).getAllByRole('textbox', { name: '회차 제목' })[0]!, {
      target: { value: '첫 만남' },
    });
    next();
    fireEvent.click(toggle('AI 요약 분석'));
    next();
    expect(within(wizard()).getByText('이대로 가져올까요?')).toBeTruthy();
    const summary = within(wizard())
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    // Compared in full and in order, so a line added to or missing from the summary fails here.
    // The text gives three episodes, and the AI line is present because its switch was turned on a
    // step earlier.
    expect(summary).toEqual([
      '파일 1개',
      '회차 3개',
      '빈 줄 5개부터 장면 전환',
      '강제 개행 합치기 · 자동',
      '줄바꿈을 문단 내부 줄바꿈으로 · 자동',
      '붙여넣기 규칙 적용',
      'AI 요약 분석',
    ]);
    expect(within(wizard()).getByText('파일 1개').tagName).toBe('STRONG');
    // The file's numbering starts at 1 and the work's next episode is 13; the note appears because
    // the two differ.
    expect(within(wizard()).getByText('파일 번호는 1부터지만 회차 번호는 13부터 이어집니다.')).toBeTruthy();
    expect(within(wizard()).queryByText('권을 부·편으로 묶기')).toBeNull();
    fireEvent.click(button('가져오기'));
    const [plan, options, switches] = rig.start.mock.calls[0]!;
    // The title typed in the split step reaches the start call, as the later steps do not rebuild
    // the plan.
    expect(plan.files[0]?.episodes[0]?.title).toBe('첫 만남');
    // An identity check: the options object is passed on as it is, not copied.
    expect(options).toBe(rig.options());
    expect(switches).toEqual({ aiAnalysis: true, groupVolumes: false });
  });

  it('keeps an import of an episode over 200,000 characters from starting', () => {
    const rig = mount(['/m/a.txt'], { nextEpisodeNumber: 1 });
    fireEvent.click(button('파일 읽기'));
    // Each episode has about 110,000 characters and is within the limit. Joined, they come to
    // about 220,000, which is over 200,000.
    const long = '가'.repeat(110_000);
    read(rig, '/m/a.txt', txt('a.txt', `1화\n\n${long}\n\n2화\n\n${long}`));
    next();
    next();
    fireEvent.click(within(wizard()).getByRole('button', { name: '합치기' }));
    expect(within(wizard()).getByText('20만 자를 넘습니다. 나누어 주세요.')).toBeTruthy();
    next();
    next();
    expect(within(wizard()).getByRole('alert').textContent).toBe(
      '20만 자를 넘는 회차가 있어 가져올 수 없습니다. 회차 나누기에서 나누어 주세요.',
    );
    // The split step still lets the user go on with the long episode; the block falls on the final
    // button.
    expect(button('가져오기').hasAttribute('disabled')).toBe(true);
    // The file starts at 1 and so does the work's next episode, so no numbering note is due.
    expect(within(wizard()).queryByText(/파일 번호는/)).toBeNull();
  });

  it('groups the volumes of a plan that has them, as the switch says', () => {
    const rig = mount(['/m/a.txt']);
    fireEvent.click(button('파일 읽기'));
    read(rig, '/m/a.txt', txt('a.txt', '제1권 1화\n\n본문이다.\n\n제1권 2화\n\n본문이다.\n\n제2권 3화\n\n본문이다.'));
    next();
    next();
    next();
    next();
    const group = toggle('권을 부·편으로 묶기') as HTMLInputElement;
    // Grouping is on by default once the plan has volumes.
    expect(group.checked).toBe(true);
    expect(within(wizard()).getByText(/회차를 권마다 제N권 부에 배정합니다/)).toBeTruthy();
    fireEvent.click(group);
    fireEvent.click(button('가져오기'));
    fireEvent.click(group);
    fireEvent.click(button('가져오기'));
    // The first start follows switching the toggle off, the second follows switching it on again.
    // Both are possible because the start mock leaves the wizard open.
    expect(rig.start.mock.calls.map((call) => call[2].groupVolumes)).toEqual([false, true]);
  });

  it('counts the files read by OCR', () => {
    const rig = mount(['/m/p1.png'], { ocrConsented: true });
    // The source is sent without pressing the read button; the wizard goes by the session's state,
    // not by how the file got there.
    read(rig, '/m/p1.png', image('p1.png', '쪽의 글이다.'));
    next();
    next();
    next();
    next();
    expect(within(wizard()).getByText('OCR 1개 파일')).toBeTruthy();
  });

  it('takes dropped files in its zone, and lets no drop elsewhere reach the window', () => {
    const dropped = vi.fn();
    mount(['/m/a.txt'], { onDropFiles: dropped });
    const zone = within(wizard()).getByText('파일을 여기에 끌어다 놓거나').parentElement!;
    fireEvent.dragOver(zone);
    expect(zone.className).toContain('over');
    fireEvent.dragLeave(zone);
    expect(zone.className).not.toContain('over');
    const manuscript = new File(['가'], '외전.txt');
    fireEvent.dragOver(zone);
    fireEvent.drop(zone, { dataTransfer: { files: [manuscript] } });
    expect(zone.className).not.toContain('over');
    // The handler receives a plain array of files, although a browser's drop event carries a file
    // list.
    expect(dropped).toHaveBeenCalledWith([manuscript]);

    const reached = vi.fn();
    document.body.addEventListener('drop', reached);
    // It must be cancelable, or defaultPrevented would stay false whatever the wizard did.
    const elsewhere = new Event('drop', { bubbles: true, cancelable: true });
    document.body.dispatchEvent(elsewhere);
    document.body.removeEventListener('drop', reached);
    // The wizard listens on the window in the capture phase, so the event is stopped before it
    // gets down to the listener on the body.
    expect([elsewhere.defaultPrevented, reached.mock.calls.length]).toEqual([true, 0]);
  });

  it('does nothing on a press of the backdrop', () => {
    const rig = mount(['/m/a.txt']);
    // The dialog's parent element stands for the backdrop here.
    fireEvent.mouseDown(wizard().parentElement!);
    expect(rig.close).not.toHaveBeenCalled();
    expect(wizard()).toBeTruthy();
  });

  it('keeps the message of a failed file in the failure look and goes on with the files read', () => {
    const rig = mount(['/m/a.txt', '/m/b.txt', '/m/scan.pdf']);
    fireEvent.click(button('파일 읽기'));
    // With OCR off, the pdf goes out in the plain batch along with the texts; that it needs OCR
    // shows only when its read fails.
    expect(rig.parse.mock.calls).toEqual([[['/m/a.txt', '/m/b.txt', '/m/scan.pdf'], false]]);
    read(rig, '/m/a.txt', txt('a.txt', episodes(2)));
    rig.send({ requestId: 'r', type: 'failed', path: '/m/b.txt', message: '파일이 망가졌습니다.' });
    rig.send({
      requestId: 'r',
      type: 'failed',
      path: '/m/scan.pdf',
      message: '글자가 없는 PDF입니다. OCR을 켜 주세요.',
    });
    expect(within(rowOf('b.txt')).getByText('파일이 망가졌습니다.').className).toContain('failed');
    // This failure is shown as waiting for OCR, not as an error, because turning OCR on can still
    // make the file readable.
    const scan = within(rowOf('scan.pdf')).getByText('OCR 대기');
    expect(scan.className).not.toContain('failed');
    expect(within(wizard()).getByText('OCR을 켜고 파일 읽기를 누르면 읽습니다')).toBeTruthy();
    fireEvent.click(toggle('이미지·스캔 pdf는 OCR로 읽기'));
    fireEvent.click(button('파일 읽기'));
    // The second read holds the pdf alone: the text that failed for another reason is not sent
    // again, nor is the one already read.
    expect(rig.parse.mock.calls[1]).toEqual([['/m/scan.pdf'], true]);
    rig.send({ requestId: 'r', type: 'failed', path: '/m/scan.pdf', message: '쪽을 읽지 못했습니다.' });
    // One file was read, which is enough to leave the step in spite of the two failures.
    next();
    expect(within(wizard()).getByText('읽기 옵션')).toBeTruthy();
  });

  it('takes the blank-run defaults on the first pass that has a txt source', () => {
    const rig = mount(['/m/a.docx', '/m/b.txt']);
    fireEvent.click(button('파일 읽기'));
    read(rig, '/m/a.docx', { fileName: 'a.docx', kind: 'docx', paragraphs: [{ text: '외전이다.' }] });
    rig.send({ requestId: 'r', type: 'failed', path: '/m/b.txt', message: '파일이 망가졌습니다.' });
    next();
    // The docx gives no blank-line counts, so nothing is taken from it and the one-time defaults
    // stay available.
    expect(rig.options()).toEqual(defaultImportOptions);
    fireEvent.click(button('뒤로'));
    read(rig, '/m/b.txt', txt('b.txt', eightRuns));
    next();
    // The text arrives on the second pass, and its runs of eight now set the boundary.
    expect(rig.options().blankRunAt).toBe(8);
  });
});
