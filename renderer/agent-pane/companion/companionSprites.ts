import type { CompanionMood } from './companionMoments';
import type { CompanionLook, CompanionStyle } from './companionSettings';

// The companion as pixel art: a 22 × 22 canvas of colour roles. Each look is a 16 × 16 body grid
// placed at (3, 4); the face and the marks around the figure come by mood.

export const companionCanvasSize = 22;
export const bodyX = 3;
export const bodyY = 4;
export const frameMs = 380;
export const reduceQuery = '(prefers-reduced-motion: reduce)';

export const baseColors: Readonly<Record<string, string>> = {
  o: 'outline',
  b: 'body',
  l: 'light',
  w: 'paper',
  g: 'rule',
  d: 'pupil',
  p: 'cheek',
  y: 'gold',
  r: 'red',
  k: 'pen',
  s: 'sweat',
};

export interface CompanionSpriteSpec {
  eye: string;
  mouth: string;
  eyes: readonly [number, number];
  eyeY: number;
  centre: number;
  colors?: Readonly<Record<string, string>>;
  body: readonly string[];
}

export const specs: Readonly<Record<CompanionLook, CompanionSpriteSpec>> = {
  // A manuscript sheet with its top-right corner folded, two ruled lines and two short feet.
  paper: {
    eye: 'd',
    mouth: 'r',
    eyes: [5, 11],
    eyeY: 7,
    centre: 8,
    body: [
      '.oooooooooooo...',
      '.owwwwwwwwwwlo..',
      '.owwwwwwwwwwllo.',
      '.owwwwwwwwwwlllo',
      '.owwwwwwwwwwoooo',
      '.owgggggggggggwo',
      '.owwwwwwwwwwwwwo',
      '.owwwwwwwwwwwwwo',
      '.owwwwwwwwwwwwwo',
      '.owwwwwwwwwwwwwo',
      '.owwwwwwwwwwwwwo',
      '.owgggggggggggwo',
      '.owwwwwwwwwwwwwo',
      '.ooooooooooooooo',
      '...oo......oo...',
      '...oo......oo...',
    ],
  },
  // An ink drop: a narrow pointed top widening into a round body, a light streak on its upper left.
  ink: {
    eye: 'w',
    mouth: 'w',
    eyes: [5, 10],
    eyeY: 8,
    centre: 7,
    body: [
      '.......oo.......',
      '......obbo......',
      '......obbo......',
      '.....obbbbo.....',
      '....oblbbbbo....',
      '...oblbbbbbbo...',
      '..oblbbbbbbbbo..',
      '..obbbbbbbbbbo..',
      '.obbbbbbbbbbbbo.',
      '.obbbbbbbbbbbbo.',
      '.obbbbbbbbbbbbo.',
      '.obbbbbbbbbbbbo.',
      '..obbbbbbbbbbo..',
      '...obbbbbbbbo...',
      '....oooooooo....',
      '................',
    ],
  },
  // An ink-black cat: two pointed ears, a round body and a tail curling out on the right.
  cat: {
    eye: 'y',
    mouth: 'w',
    eyes: [4, 10],
    eyeY: 6,
    centre: 7,
    colors: { b: 'cat-body', l: 'cat-light' },
    body: [
      '..o........o....',
      '.obo......obo...',
      '.obbo....obbo...',
      '.obbboooobbbo...',
      '.obbbbbbbbbbbo..',
      '.obbbbbbbbbbbo..',
      '.obbbbbbbbbbbo..',
      '.obbbbbbbbbbbo..',
      '.obbbbbbbbbbbo..',
      '..obbbbbbbbbo.o.',
      '.obbbbbbbbbbbobo',
      '.obllllllllbbobo',
      '.obllllllllbbbo.',
      '.obbbbbbbbbbbo..',
      '..ooooooooooo...',
      '..oo.......oo...',
    ],
  },
  // A bookmark: a gold ribbon loop at the top, a light stripe down its left side, a notch at the bottom.
  bookmark: {
    eye: 'w',
    mouth: 'w',
    eyes: [6, 9],
    eyeY: 4,
    centre: 7,
    body: [
      '......yyyy......',
      '.....y....y.....',
      '...oooooooooo...',
      '...olbbbbbbbo...',
      '...olbbbbbbbo...',
      '...olbbbbbbbo...',
      '...olbbbbbbbo...',
      '...olbbbbbbbo...',
      '...olbbbbbbbo...',
      '...olbbbbbbbo...',
      '...olbbbbbbbo...',
      '...olbbbbbbbo...',
      '...olbbbbbbbo...',
      '...olbboobbbo...',
      '...olbo..obbo...',
      '...ooo....ooo...',
    ],
  },
  // A pencil standing upright: eraser, band, a gold shaft with a highlight, light wood and a dark point.
  pencil: {
    eye: 'd',
    mouth: 'r',
    eyes: [6, 9],
    eyeY: 6,
    centre: 7,
    body: [
      '.....oooooo.....',
      '....oppppppo....',
      '....oppppppo....',
      '....oggggggo....',
      '....oggggggo....',
      '....owyyyyyo....',
      '....owyyyyyo....',
      '....owyyyyyo....',
      '....owyyyyyo....',
      '....owyyyyyo....',
      '....owyyyyyo....',
      '....ollllllo....',
      '.....ollllo.....',
      '......oddo......',
      '.......oo.......',
      '................',
    ],
  },
  // An owl: ear tufts, two paper eye discs, a gold beak, a light belly and gold feet.
  owl: {
    eye: 'd',
    mouth: 'y',
    eyes: [4, 11],
    eyeY: 5,
    centre: 7,
    body: [
      '.o............o.',
      '.oo..........oo.',
      '.obboooooooobbo.',
      '.obbbbbbbbbbbbo.',
      '.obwwwbbbbwwwbo.',
      '.obwwwbbbbwwwbo.',
      '.obwwwbbbbwwwbo.',
      '.obbbbbbbbbbbbo.',
      '.obbbllllllbbbo.',
      '.obbllllllllbbo.',
      '.obbllllllllbbo.',
      '.obbllllllllbbo.',
      '.obbbllllllbbbo.',
      '..obbbbbbbbbbo..',
      '...oooooooooo...',
      '....yy....yy....',
    ],
  },
};

/** Where pixels are needed for the writer's own image, the sheet stands in. */
export const lookOf = (style: CompanionStyle): CompanionLook => (style === 'custom' ? 'paper' : style);

export function companionFrameCount(mood: CompanionMood): number {
  if (mood === 'idle') return 8;
  if (mood === 'rest') return 6;
  return 4;
}

export interface SpritePixel {
  x: number;
  y: number;
  role: string;
}

/** The figure's offset in a frame: bobbing, jumping or shaking by mood. */
export function moodOffset(mood: CompanionMood, frame: number): { dx: number; dy: number } {
  const step = frame % 4;
  switch (mood) {
    case 'idle':
      return { dx: 0, dy: step >= 2 ? 1 : 0 };
    case 'rest':
      return { dx: 0, dy: frame >= 3 && frame <= 5 ? 1 : 0 };
    case 'work':
      return { dx: 0, dy: frame % 2 };
    case 'walk':
      return { dx: 0, dy: -(frame % 2) };
    case 'done':
      return { dx: 0, dy: [0, -3, -1, 0][step] ?? 0 };
    case 'fail':
      return { dx: [0, 1, 0, -1][step] ?? 0, dy: 0 };
  }
}

type Mark = readonly [x: number, y: number, letter: string];

const zMark = (x: number, y: number): Mark[] =>
  ['lll', '.l.', 'lll'].flatMap((row, dy) =>
    [...row].flatMap((letter, dx): Mark[] => (letter === '.' ? [] : [[x + dx, y + dy, letter]])),
  );

/** The marks around the figure, in canvas coordinates. */
function marksOf(mood: CompanionMood, frame: number): Mark[] {
  switch (mood) {
    case 'work': {
      const dots = ([8, 11, 14] as const).slice(0, frame % 4);
      return [...dots.map((x): Mark => [x, 1, 'l']), [19, 11, 'k'], [19, 12, 'k'], [19, 13, 'k'], [19, 14, 'd']];
    }
    case 'walk':
      return frame % 2 === 0
        ? [
            [6, 19, 'o'],
            [7, 19, 'o'],
            [14, 20, 'o'],
            [15, 20, 'o'],
          ]
        : [
            [6, 20, 'o'],
            [7, 20, 'o'],
            [14, 19, 'o'],
            [15, 19, 'o'],
          ];
    case 'done':
      return frame % 2 === 0
        ? [
            [1, 3, 'y'],
            [20, 7, 'y'],
          ]
        : [
            [20, 2, 'y'],
            [1, 8, 'y'],
          ];
    case 'fail':
      return [
        [18, 3 + frame, 's'],
        [18, 4 + frame, 's'],
      ];
    case 'rest':
      return [...zMark(17, 3 - (frame % 3)), ...(frame >= 3 ? zMark(19, 0) : [])];
    case 'idle':
      return [];
  }
}

/** The face by mood, in body-grid coordinates. */
function faceOf(spec: CompanionSpriteSpec, mood: CompanionMood, frame: number): Mark[] {
  const [left, right] = spec.eyes;
  const { eyeY, centre } = spec;
  const closed = mood === 'rest' || (mood === 'idle' && frame === 7);
  const eyeRows = closed ? [eyeY + 1] : mood === 'done' ? [eyeY] : [eyeY, eyeY + 1];
  const eyes = eyeRows.flatMap((y): Mark[] => [
    [left, y, spec.eye],
    [right, y, spec.eye],
  ]);
  const cheeks: Mark[] =
    mood === 'rest'
      ? []
      : [
          [left - 1, eyeY + 2, 'p'],
          [right + 1, eyeY + 2, 'p'],
        ];
  const mouthRows = mood === 'done' ? [eyeY + 2, eyeY + 3] : [eyeY + 2];
  const mouthColor = mood === 'done' ? 'r' : spec.mouth;
  const mouth = mouthRows.flatMap((y): Mark[] => [
    [centre, y, mouthColor],
    [centre + 1, y, mouthColor],
  ]);
  return [...eyes, ...cheeks, ...mouth];
}

/** One frame of a look in a mood: the pixels on the 22 × 22 canvas, later ones drawn over earlier ones. */
export function companionFrame(style: CompanionStyle, mood: CompanionMood, frame: number): SpritePixel[] {
  const spec = specs[lookOf(style)];
  const roleOf = (letter: string) => spec.colors?.[letter] ?? baseColors[letter] ?? 'outline';
  const { dx, dy } = moodOffset(mood, frame);
  const bodyPixels = spec.body.flatMap((row, y) =>
    [...row].flatMap((letter, x): Mark[] => (letter === '.' ? [] : [[x, y, letter]])),
  );
  const placed = [...bodyPixels, ...faceOf(spec, mood, frame)].map(([x, y, letter]): SpritePixel => ({
    x: x + bodyX + dx,
    y: y + bodyY + dy,
    role: roleOf(letter),
  }));
  const marks = marksOf(mood, frame).map(([x, y, letter]): SpritePixel => ({ x, y, role: roleOf(letter) }));
  return [...placed, ...marks].filter(
    (pixel) => pixel.x >= 0 && pixel.y >= 0 && pixel.x < companionCanvasSize && pixel.y < companionCanvasSize,
  );
}

/** The writer's own image moves as a whole: one step is the companion size divided by 66. */
export function customImageOffset(mood: CompanionMood, frame: number, size: number): number {
  const step = size / 66;
  if (mood === 'done') return moodOffset('done', frame).dy * step;
  if (mood === 'idle' || mood === 'walk' || mood === 'work') return (frame % 2) * step;
  return 0;
}
