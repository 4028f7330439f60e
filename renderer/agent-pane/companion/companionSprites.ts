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
      '................',
      '..oooooooooo....',
      '..owwwwwwwwlo...',
      '..owwwwwwwwllo..',
      '..owwwwwwwwlllo.',
      '..owwwwwwwwwwwo.',
      '..owgggggggggwo.',
      '..owwwwwwwwwwwo.',
      '..owwwwwwwwwwwo.',
      '..owwwwwwwwwwwo.',
      '..owwwwwwwwwwwo.',
      '..owgggggggggwo.',
      '..owwwwwwwwwwwo.',
      '..ooooooooooooo.',
      '...oo......oo...',
      '................',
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
      '....obbbbbbo....',
      '...obblbbbbbo...',
      '..obblbbbbbbbo..',
      '..oblbbbbbbbbo..',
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
      '................',
      '..oo.......oo...',
      '..obo.....obo...',
      '..obboooooobbo..',
      '..obbbbbbbbbbo..',
      '.obbbbbbbbbbbbo.',
      '.obbbbbbbbbbbbo.',
      '.obbbbbbbbbbbbo.',
      '.obbbbbbbbbbbbo.',
      '..obbbbbbbbbbo..',
      '..obbbbbbbbbbo.o',
      '.obbbbbbbbbbbbob',
      '.obbbbbbbbbbbbbo',
      '.obbbbbbbbbbbbo.',
      '..oooooooooooo..',
      '................',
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
      '......yy........',
      '...oooyyooooo...',
      '...olbbyybbbbo..',
      '...olbbbbbbbbo..',
      '...olbbbbbbbbo..',
      '...olbbbbbbbbo..',
      '...olbbbbbbbbo..',
      '...olbbbbbbbbo..',
      '...olbbbbbbbbo..',
      '...olbbbbbbbbo..',
      '...olbbbbbbbbo..',
      '...olbbbbbbbbo..',
      '...olbbboobbbo..',
      '...olbbo..obbo..',
      '...olbo....obo..',
      '...ooo......oo..',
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
      '....oooooooo....',
      '....oppppppo....',
      '....oppppppo....',
      '....oggggggo....',
      '....owyyyyyo....',
      '....owyyyyyo....',
      '....owyyyyyo....',
      '....owyyyyyo....',
      '....owyyyyyo....',
      '....owyyyyyo....',
      '....owyyyyyo....',
      '....owyyyyyo....',
      '....oollllo.....',
      '.....olllo......',
      '......odo.......',
      '.......o........',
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
      '................',
      '..oo.......oo...',
      '..obo.....obo...',
      '..obboooooobbo..',
      '.obbbbbbbbbbbbo.',
      '.obwwwbbbbwwwbo.',
      '.obwwwbbbbwwwbo.',
      '.obwwwbbbbwwwbo.',
      '.obbbbbbbbbbbbo.',
      '.obbllllllllbbo.',
      '.obbllllllllbbo.',
      '..obllllllllbo..',
      '..obbbbbbbbbbo..',
      '...oooooooooo...',
      '....yy....yy....',
      '................',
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
      return { dx: 0, dy: frame % 6 >= 3 ? 1 : 0 };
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

/** A small sign of seven cells, from its top-left corner: the "z" of sleep. */
const zMark = (x: number, y: number): Mark[] =>
  ['lll', '.l.', 'lll'].flatMap((row, dy) =>
    [...row].flatMap((letter, dx): Mark[] => (letter === '.' ? [] : [[x + dx, y + dy, letter]])),
  );

/** A sparkle: a centre and its four neighbours. */
const sparkle = (x: number, y: number): Mark[] => [
  [x, y, 'y'],
  [x - 1, y, 'y'],
  [x + 1, y, 'y'],
  [x, y - 1, 'y'],
  [x, y + 1, 'y'],
];

/** The marks around the figure, in canvas coordinates; they do not move with the body. */
function marksOf(mood: CompanionMood, frame: number): Mark[] {
  switch (mood) {
    case 'work': {
      const dots = (
        [
          [8, 1],
          [10, 1],
          [12, 1],
        ] as const
      ).slice(0, frame % 4);
      const px = 17 + (frame % 2);
      const py = 13 - (frame % 2);
      return [
        ...dots.map(([x, y]): Mark => [x, y, 'l']),
        [px, py, 'k'],
        [px - 1, py + 1, 'k'],
        [px - 2, py + 2, 'y'],
        [px + 1, py - 1, 'b'],
        [px + 2, py - 2, 'b'],
      ];
    }
    case 'walk':
      return frame % 2 === 1
        ? [
            [7, 20, 'o'],
            [8, 20, 'o'],
            [13, 19, 'o'],
            [14, 19, 'o'],
          ]
        : [
            [7, 19, 'o'],
            [8, 19, 'o'],
            [13, 20, 'o'],
            [14, 20, 'o'],
          ];
    case 'done': {
      const centres =
        frame % 2 === 1
          ? [
              [1, 3],
              [19, 8],
              [2, 16],
              [20, 14],
            ]
          : [
              [19, 2],
              [1, 10],
              [20, 16],
              [3, 1],
            ];
      return centres.flatMap(([x, y]) => sparkle(x!, y!));
    }
    case 'fail': {
      const sy = 2 + (frame % 3);
      return [
        [18, sy, 's'],
        [18, sy + 1, 's'],
        [17, sy + 1, 's'],
        [18, sy + 2, 's'],
      ];
    }
    case 'rest': {
      const k = frame % 6;
      return [...zMark(16, 5 - Math.floor(k / 2)), ...(k >= 3 ? zMark(18, 1) : [])];
    }
    case 'idle':
      return [];
  }
}

/** The face by mood, in body-grid coordinates: eyes, cheeks and mouth. */
function faceOf(spec: CompanionSpriteSpec, mood: CompanionMood, frame: number): Mark[] {
  const [left, right] = spec.eyes;
  const { eyeY: ey, centre: cx, eye: E, mouth: M } = spec;
  const both = (cells: (e: number) => Mark[]) => [...cells(left), ...cells(right)];
  const cheeks: Mark[] = [
    [left - 1, ey + 2, 'p'],
    [right + 1, ey + 2, 'p'],
  ];
  const smile: Mark[] = [
    [cx, ey + 2, M],
    [cx + 1, ey + 2, M],
  ];
  switch (mood) {
    case 'idle': {
      const blink = frame % 8 === 7;
      return [
        ...both((e) =>
          blink
            ? [[e, ey + 1, E]]
            : [
                [e, ey, E],
                [e, ey + 1, E],
              ],
        ),
        ...cheeks,
        ...smile,
      ];
    }
    case 'walk':
      return [
        ...both((e) => [
          [e, ey, E],
          [e, ey + 1, E],
        ]),
        ...cheeks,
        ...smile,
      ];
    case 'work':
      return [
        ...both((e) => [
          [e, ey + 1, E],
          [e, ey + 2, E],
        ]),
        [cx, ey + 3, M],
        [cx + 1, ey + 3, M],
      ];
    case 'done':
      return [
        ...both((e) => [
          [e - 1, ey + 1, E],
          [e, ey, E],
          [e + 1, ey + 1, E],
        ]),
        ...cheeks,
        [cx, ey + 2, 'r'],
        [cx + 1, ey + 2, 'r'],
        [cx, ey + 3, 'r'],
        [cx + 1, ey + 3, 'r'],
      ];
    case 'fail':
      return [
        ...both((e) => [
          [e - 1, ey, E],
          [e + 1, ey, E],
          [e, ey + 1, E],
          [e - 1, ey + 2, E],
          [e + 1, ey + 2, E],
        ]),
        [cx - 1, ey + 4, M],
        [cx, ey + 3, M],
        [cx + 1, ey + 4, M],
        [cx + 2, ey + 3, M],
      ];
    case 'rest':
      return [
        ...both((e) => [
          [e - 1, ey + 1, E],
          [e, ey + 2, E],
          [e + 1, ey + 1, E],
        ]),
        [cx, ey + 3, M],
      ];
  }
}

/** One frame of a look in a mood: the pixels on the 22 × 22 canvas, later ones drawn over earlier ones. */
export function companionFrame(style: CompanionStyle, mood: CompanionMood, frame: number): SpritePixel[] {
  // The tick counts whole frames, never below the first.
  const t = Math.max(0, Math.floor(frame));
  const spec = specs[lookOf(style)];
  const roleOf = (letter: string) => spec.colors?.[letter] ?? baseColors[letter] ?? 'outline';
  const { dx, dy } = moodOffset(mood, t);
  const bodyPixels = spec.body.flatMap((row, y) =>
    [...row].flatMap((letter, x): Mark[] => (letter === '.' ? [] : [[x, y, letter]])),
  );
  const placed = [...bodyPixels, ...faceOf(spec, mood, t)].map(([x, y, letter]): SpritePixel => ({
    x: x + bodyX + dx,
    y: y + bodyY + dy,
    role: roleOf(letter),
  }));
  const marks = marksOf(mood, t).map(([x, y, letter]): SpritePixel => ({ x, y, role: roleOf(letter) }));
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
