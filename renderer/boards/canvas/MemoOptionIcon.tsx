/*
 * Draws small line icons for the option and arrange menus, each as an SVG on an 18 by 18 grid.
 * Both components first turn their value into shapes through a switch and then put them in a
 * shared kind of frame, which takes the text colour and is hidden from screen readers. The name of
 * an option therefore has to come from the control around the icon.
 */
import type { Arrangement } from '../model/boardMoves';

/** The 18 × 18 drawing of a shape, a text alignment or a vertical alignment, in the text colour. */
export function MemoOptionIcon({ value }: { value: string }) {
  const body = (() => {
    switch (value) {
      case 'square':
        return <rect x="3" y="4" width="12" height="10" fill="none" />;
      case 'rounded':
        return <rect x="3" y="4" width="12" height="10" rx="3" fill="none" />;
      case 'pill':
        return <rect x="2" y="5" width="14" height="8" rx="4" fill="none" />;
      case 'ellipse':
        return <ellipse cx="9" cy="9" rx="6.5" ry="5.5" fill="none" />;
      case 'left':
      case 'center':
      case 'right': {
        // Four lines of uneven length, 3.5 apart from y 4 to 14.5, kept between x 3 and 15. The
        // line of width 8 starts at 3 for left, at 15 - 8 = 7 for right and at 9 - 4 = 5 for
        // center.
        const widths = [12, 8, 12, 6];
        return widths.map((width, index) => {
          const x = value === 'left' ? 3 : value === 'right' ? 15 - width : 9 - width / 2;
          return <line key={index} x1={x} x2={x + width} y1={4 + index * 3.5} y2={4 + index * 3.5} />;
        });
      }
      case 'top':
      case 'middle':
      case 'bottom': {
        // The y of the first of two text lines, the second being 3 lower: 5 and 8 for top, 8 and
        // 11 for middle, 11 and 14 for bottom. The faint lines at 2 and 16 stand for the edges of
        // the box.
        const y = value === 'top' ? 5 : value === 'middle' ? 8 : 11;
        return (
          <>
            <line x1="2" x2="16" y1="2" y2="2" opacity="0.35" />
            <line x1="2" x2="16" y1="16" y2="16" opacity="0.35" />
            <line x1="5" x2="13" y1={y} y2={y} />
            <line x1="5" x2="11" y1={y + 3} y2={y + 3} />
          </>
        );
      }
      default:
        // The value is a plain string, so an unknown one is possible; it gives an empty icon of
        // the same size.
        return null;
    }
  })();
  return (
    <svg
      className="memoOptionIcon"
      width="18"
      height="18"
      viewBox="0 0 18 18"
      aria-hidden="true"
      stroke="currentColor"
      strokeWidth="1.5"
      strokeLinecap="round"
    >
      {body}
    </svg>
  );
}

/** The drawing of a way to arrange: a faint guide and two bars lined up to it, or three bars spread evenly. */
export function ArrangeIcon({ way }: { way: Arrangement }) {
  // Each entry is x1, y1, x2, y2. The switch has a case for each arrangement and no default, so a
  // new arrangement needs its own case here before the drawing below can read its bars.
  const bars = (() => {
    switch (way) {
      case 'left':
        return {
          guide: [3, 2, 3, 16],
          bars: [
            [3, 5, 13, 5],
            [3, 12, 9, 12],
          ],
        };
      case 'centerX':
        // Both bars have their middle on the guide at x 9: (4 + 14) / 2 and (6 + 12) / 2. The left
        // and right cases instead share one end with the guide, at x 3 and x 15.
        return {
          guide: [9, 2, 9, 16],
          bars: [
            [4, 5, 14, 5],
            [6, 12, 12, 12],
          ],
        };
      case 'right':
        return {
          guide: [15, 2, 15, 16],
          bars: [
            [5, 5, 15, 5],
            [9, 12, 15, 12],
          ],
        };
      case 'top':
        return {
          guide: [2, 3, 16, 3],
          bars: [
            [5, 3, 5, 13],
            [12, 3, 12, 9],
          ],
        };
      case 'centerY':
        // The same idea turned on its side: the upright bars are centred on y 9, as (4 + 14) / 2
        // and (6 + 12) / 2 show.
        return {
          guide: [2, 9, 16, 9],
          bars: [
            [5, 4, 5, 14],
            [12, 6, 12, 12],
          ],
        };
      case 'bottom':
        return {
          guide: [2, 15, 16, 15],
          bars: [
            [5, 5, 5, 15],
            [12, 9, 12, 15],
          ],
        };
      case 'spreadX':
        // Spreading lines up to nothing, so there is no guide. The gaps carry the meaning: the
        // bars stand at x 4, 9 and 14, 5 apart.
        return {
          bars: [
            [4, 4, 4, 14],
            [9, 4, 9, 14],
            [14, 4, 14, 14],
          ],
        };
      case 'spreadY':
        return {
          bars: [
            [4, 4, 14, 4],
            [4, 9, 14, 9],
            [4, 14, 14, 14],
          ],
        };
    }
  })();
  // The stroke width is set on each line rather than on the frame, because the guide is 1 wide and
  // the bars are 3.
  return (
    <svg
      className="memoOptionIcon"
      width="18"
      height="18"
      viewBox="0 0 18 18"
      aria-hidden="true"
      stroke="currentColor"
      strokeLinecap="round"
    >
      {'guide' in bars && bars.guide ? (
        <line
          x1={bars.guide[0]}
          y1={bars.guide[1]}
          x2={bars.guide[2]}
          y2={bars.guide[3]}
          strokeWidth="1"
          opacity="0.4"
        />
      ) : null}
      {bars.bars.map(([x1, y1, x2, y2], index) => (
        <line key={index} x1={x1} y1={y1} x2={x2} y2={y2} strokeWidth="3" />
      ))}
    </svg>
  );
}
