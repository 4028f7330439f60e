// What the editor figures run inside the editor lab page. Each function is handed to the page as its
// source, so it reaches nothing outside itself; the timed tasks answer milliseconds.
/* global window, document, performance, requestAnimationFrame, MessageChannel, DOMParser, addEventListener */

/**
 * While armed, each keystroke's first event starts a clock that stops once the frame after it has
 * painted (a task queued from that frame's animation callback).
 */
export function installTypingClock() {
  const samples = [];
  const waiters = [];
  let started;
  const clock = { samples, armed: false };
  const settle = () => {
    for (const waiter of waiters.filter((each) => samples.length >= each.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.done();
    }
  };
  const start = (event) => {
    if (!clock.armed || started !== undefined) return;
    started = event.timeStamp;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        samples.push(performance.now() - started);
        started = undefined;
        settle();
      };
      channel.port2.postMessage(undefined);
    });
  };
  for (const type of ['keydown', 'compositionstart', 'compositionupdate', 'beforeinput', 'input'])
    addEventListener(type, start, true);
  clock.until = (count) =>
    new Promise((done) => {
      waiters.push({ count, done });
      settle();
    });
  window.benchTyping = clock;
}

export const armTyping = (armed) => (window.benchTyping.armed = armed);
export const typedSamples = (count) => window.benchTyping.until(count);
export const samplesFrom = (from) => window.benchTyping.samples.slice(from);
export const nextFrames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

/** The episode's paragraphs in a plain contenteditable below the editor. */
export function addPlainEditable(text) {
  const plain = document.createElement('div');
  plain.id = 'benchPlain';
  plain.contentEditable = 'true';
  plain.style.cssText = 'max-width: 40em; margin: 4em auto; white-space: pre-wrap;';
  for (const paragraph of text.split(/\n{2,}/)) {
    const line = document.createElement('p');
    line.textContent = paragraph;
    plain.append(line);
  }
  document.body.append(plain);
  window.benchText = text;
}

export function loadAsBlocks() {
  const start = performance.now();
  window.benchLoaded = window.editorLab.toBlocks(window.benchText, 'spacing');
  return performance.now() - start;
}

export function parseParagraphs() {
  const start = performance.now();
  const escaped = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };
  const html = window.benchText
    .split(/\n{2,}/)
    .map((paragraph) => `<p>${paragraph.replace(/[&<>]/g, (char) => escaped[char])}</p>`)
    .join('');
  window.benchParsed = new DOMParser().parseFromString(html, 'text/html');
  return performance.now() - start;
}

/** One paragraph in the middle edited (another each round), then the whole document saved. */
export function saveBlocks() {
  const loaded = window.benchLoaded;
  const round = (window.benchSaves = (window.benchSaves ?? 0) + 1);
  const at = Math.floor(loaded.blocks.length / 2) + (round % 16);
  const blocks = loaded.blocks.map((block, index) =>
    index === at ? { ...block, content: [{ type: 'text', text: `고쳐 쓴 문단 ${round}.`, styles: {} }] } : block,
  );
  const start = performance.now();
  window.benchSaved = window.editorLab.toDocument({ ...loaded, blocks }, 'spacing');
  return performance.now() - start;
}

export function joinParagraphs() {
  const start = performance.now();
  window.benchJoined = [...window.benchParsed.body.children].map((line) => line.textContent).join('\n\n');
  return performance.now() - start;
}
