// What the work-window figures run inside the studio's own window. Each function is handed to the
// page as its source, so it reaches nothing outside itself; timed tasks answer milliseconds.
/* global window, document, performance, requestAnimationFrame, MessageChannel, PerformanceObserver, addEventListener, CSS, Element */

/** Long tasks of the page from now on, kept for `longestTaskSince`. */
export function watchLongTasks() {
  window.benchLongTasks = [];
  new PerformanceObserver((list) => window.benchLongTasks.push(...list.getEntries())).observe({ type: 'longtask' });
}

export const pageNow = () => performance.now();

/** The longest task that started after `since` (page time), or 0 with none (a long task is over 50 ms). */
export const longestTaskSince = (since) =>
  Math.max(0, ...window.benchLongTasks.filter((entry) => entry.startTime >= since).map((entry) => entry.duration));

/**
 * Arms a clock that starts at the next pointer press and stops at the end of the first painted
 * frame in which `want` holds: `{ expanded: path }` (the folder's rows are drawn) or
 * `{ opened: name, first }` (the tab of that name is in front and the editor shows that first
 * paragraph). `paintedClock` answers the time.
 */
export function armPaintedClock(want) {
  const holds = () => {
    if (want.expanded) {
      const folder = document.querySelector(`[role="treeitem"][data-path="${CSS.escape(want.expanded)}"]`);
      const child = document.querySelector(`[role="treeitem"][data-path^="${CSS.escape(`${want.expanded}/`)}"]`);
      return folder?.getAttribute('aria-expanded') === (want.collapse ? 'false' : 'true') && (want.collapse ? !child : !!child);
    }
    const tab = document.querySelector('.stripTabTitle[aria-selected="true"] .stripTabText');
    const paragraph = document.querySelector('.blockEditorShell.ready .ProseMirror p');
    // A scene's badge is drawn inside its first paragraph; it is not the paragraph's text.
    const text = paragraph
      ? [...paragraph.childNodes]
          .filter((node) => !(node instanceof Element && node.classList.contains('sceneMarker')))
          .map((node) => node.textContent)
          .join('')
      : undefined;
    return tab?.textContent === want.opened && text === want.first;
  };
  window.benchClock = new Promise((done, fail) => {
    // A press the window never answers fails the figure instead of holding the run for ever.
    window.setTimeout(() => fail(new Error(`the window never showed ${JSON.stringify(want)}`)), 120_000);
    addEventListener(
      'pointerdown',
      (event) => {
        const started = event.timeStamp;
        const frame = () => {
          if (!holds()) return requestAnimationFrame(frame);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now() - started);
          channel.port2.postMessage(undefined);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

export const paintedClock = () => window.benchClock;

/**
 * A plain list of `names` in a scrolling box laid exactly over the element `over`, one line per
 * name at the tree's row height; hidden until `showPlainList`.
 */
export function addPlainList({ over, names, rowHeight }) {
  const box = document.querySelector(over).getBoundingClientRect();
  const list = document.createElement('div');
  list.id = 'benchList';
  list.style.cssText = `position: fixed; left: ${box.left}px; top: ${box.top}px; width: ${box.width}px; height: ${box.height}px; overflow: auto; background: white; z-index: 10000; display: none;`;
  for (const name of names) {
    const line = document.createElement('div');
    line.textContent = name;
    line.style.cssText = `height: ${rowHeight}px; line-height: ${rowHeight}px; white-space: nowrap;`;
    list.append(line);
  }
  document.body.append(list);
}

export const treeRowHeight = () => document.querySelector('.treeRow').getBoundingClientRect().height;

export const showPlainList = (shown) => (document.getElementById('benchList').style.display = shown ? 'block' : 'none');

/** The plain editable box of the typing yardstick, laid over the editor's scrolling canvas while shown. */
export function showPlainEditable(shown) {
  const plain = document.getElementById('benchPlain');
  const shell = document.querySelector('.blockEditorShell');
  const editor = (shell.closest('.documentCanvasScroller') ?? shell).getBoundingClientRect();
  plain.style.cssText = `position: fixed; left: ${editor.left}px; top: ${editor.top}px; width: ${editor.width}px; height: ${editor.height}px; overflow: auto; background: white; z-index: 10000; white-space: pre-wrap; display: ${shown ? 'block' : 'none'};`;
}

/** `steps` scrolls of `by` pixels of the element `selector`, each timed to the end of its painted frame; answers their median. */
export async function scrollSteps({ selector, steps, by }) {
  const scroller = document.querySelector(selector);
  scroller.scrollTop = 0;
  const painted = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = done;
        channel.port2.postMessage(undefined);
      }),
    );
  await painted();
  const samples = [];
  for (let step = 0; step < steps; step += 1) {
    const start = performance.now();
    scroller.scrollTop += by;
    await painted();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}
