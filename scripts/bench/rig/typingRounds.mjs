// Korean typed as an input method sends it to Chromium, round by round beside a yardstick in the
// same page: each step's latency runs from its first input event to the end of the next painted
// frame (the page's clock is `installTypingClock`).
import { armTyping, installTypingClock, nextFrames, samplesFrom, typedSamples } from './editorPage.mjs';
import { median, pairedRounds } from './pairedRounds.mjs';

export const typed = '비가 그친 뒤에도 서하는 창밖을 내다보았다.';

const initials = 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ';

/** The input method's steps for `text`: each Hangul syllable composed jamo by jamo, then committed. */
function keystrokes(text) {
  const steps = [];
  for (const char of text) {
    const code = char.charCodeAt(0) - 0xac00;
    if (code < 0 || code > 11171) {
      steps.push(['Input.insertText', { text: char }]);
      continue;
    }
    const open = String.fromCharCode(0xac00 + code - (code % 28));
    const stages = [initials[Math.floor(code / 588)], open, ...(code % 28 ? [char] : [])];
    for (const stage of stages)
      steps.push([
        'Input.imeSetComposition',
        { text: stage, selectionStart: stage.length, selectionEnd: stage.length },
      ]);
    steps.push(['Input.insertText', { text: char }]);
  }
  return steps;
}

export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

/**
 * Paired typing rounds on `page`: `a` and `b` are the paragraphs' selectors of the two sides, each
 * round at the end of a paragraph of its own in the middle; `prepare(side)` runs before a side's
 * round and `after(side)` once its typing is done (neither is timed). Answers the paired medians and
 * every step of each side.
 */
export async function typingRounds(page, rounds, { a, b, prepare = async () => {}, after = async () => {} }) {
  await page.evaluate(installTypingClock);
  const cdp = await page.context().newCDPSession(page);
  const steps = keystrokes(typed);
  const all = { a: [], b: [] };
  let count = 0;
  const typeInto = async (side, paragraphs, round) => {
    await prepare(side);
    const lines = page.locator(paragraphs);
    const line = lines.nth(Math.floor((await lines.count()) / 2) + round);
    // A press at the right end of the paragraph's last line puts the caret at its end, as End alone
    // would not in a paragraph that wraps.
    const box = await line.boundingBox();
    await line.click(box ? { position: { x: box.width - 1, y: box.height - 2 } } : {});
    await page.keyboard.press('End');
    await page.evaluate(nextFrames);
    await page.evaluate(armTyping, true);
    for (const [method, params] of steps) {
      await cdp.send(method, params);
      count += 1;
      await page.evaluate(typedSamples, count);
    }
    await page.evaluate(armTyping, false);
    const reached = await line.textContent();
    if (!reached?.endsWith(typed)) {
      const elsewhere = await page.locator(paragraphs).filter({ hasText: typed }).count();
      throw new Error(
        `the typed text did not reach ${paragraphs} (round ${round}): the paragraph ends "${reached?.slice(-40)}", ${elsewhere} other paragraphs hold it`,
      );
    }
    const samples = await page.evaluate(samplesFrom, count - steps.length);
    all[side].push(...samples);
    await after(side);
    return median(samples);
  };
  const result = await pairedRounds({
    rounds,
    a: (round) => typeInto('a', a, round),
    b: (round) => typeInto('b', b, round),
  });
  await cdp.detach();
  return { result, all };
}

/** The p50 and p99 rows of typing rounds, with the goal over the yardstick for each. */
export function typingRows({ result, all }, { yardstick, goals = { p50: 8, p99: 16 }, label = '' }) {
  const figure = `typing Korean through an input method, keystroke → paint${label}`;
  const p99 = { a: percentile(all.a, 0.99), b: percentile(all.b, 0.99) };
  const goal = (ms) => (ms === undefined ? '—' : `≤ ${ms} ms over the yardstick`);
  return [
    {
      figure: `${figure} (p50)`,
      result,
      yardstick,
      goal: goal(goals.p50),
      holds: goals.p50 === undefined ? undefined : result.difference <= goals.p50,
      extra: result.difference,
    },
    {
      figure: `${figure} (p99, ${all.a.length} keystrokes)`,
      result: { ...p99, ratio: p99.a / p99.b },
      yardstick,
      goal: goal(goals.p99),
      holds: goals.p99 === undefined ? undefined : p99.a - p99.b <= goals.p99,
      extra: p99.a - p99.b,
      worst: Math.max(...all.a),
    },
  ];
}
