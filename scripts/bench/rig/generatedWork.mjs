// A generated serial: Korean episodes of about 5,300 characters with seven header fields each. Every
// episode names 서하; one in ten holds the rare words of `rareWords` too.
import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const draft = '50-회차/00-집필중';
const charsPerEpisode = 5300;

const sentences = [
  '비는 자정이 넘어서야 그쳤다.',
  '서하는 젖은 우산을 접으며 문에 걸린 종을 올려다보았다.',
  '"문 닫았는데요." 그녀가 말했다.',
  '도윤은 낡은 영수증 한 장을 계산대 위에 올려놓았다.',
  '책장 사이로 오래된 종이 냄새가 번졌다.',
  '누군가의 기억이 한 권의 책이 되어 선반에 꽂혔다.',
];

/** Episode `number`'s text, about `chars` characters of body (a usual episode's length by default). */
export function episodeText(number, extra = '', chars = charsPerEpisode) {
  const lines = [
    '---',
    `title: ${number}번째 밤`,
    `episode: ${number}`,
    'status: 초고',
    `date: 2026-${String((number % 12) + 1).padStart(2, '0')}-01`,
    'pov: 윤서하',
    'place: 달빛 서점',
    'tags: [비, 기억]',
    '---',
  ];
  let length = 0;
  for (let index = number; length < chars; index += 1) {
    const sentence = sentences[index % sentences.length];
    lines.push(sentence, '');
    length += sentence.length;
  }
  return `${lines.join('\n')}${extra}\n`;
}

export const rareWords = '은빛 나침반';

export const episodeName = (number) => `${String(number).padStart(5, '0')}화 ${number}번째 밤.md`;

export async function makeWork(folder, episodes) {
  await mkdir(join(folder, '.mirravox'), { recursive: true });
  await writeFile(
    join(folder, '.mirravox', 'project.json'),
    JSON.stringify({ name: '측정용 작품', chapterSubfolders: { draft, published: '50-회차/10-발행' } }),
  );
  await mkdir(join(folder, ...draft.split('/')), { recursive: true });
  await mkdir(join(folder, '20-등장인물'), { recursive: true });
  for (let first = 1; first <= episodes; first += 64) {
    const numbers = Array.from({ length: Math.min(64, episodes - first + 1) }, (_, index) => first + index);
    await Promise.all(
      numbers.map((number) =>
        writeFile(
          join(folder, ...draft.split('/'), episodeName(number)),
          episodeText(number, number % 10 === 0 ? `\n${rareWords}이 서랍에서 나왔다.` : ''),
        ),
      ),
    );
  }
}

/**
 * Every episode's summary written as the summary store keeps it (one file per path, named by a hash
 * of the path), before the studio starts: through the bridge 10,000 saves take most of an hour.
 */
export async function summariseWork(folder, paths) {
  const at = join(folder, '.mirravox', 'summaries');
  await mkdir(at, { recursive: true });
  const summarizedAt = new Date().toISOString();
  for (const path of paths) {
    const name = `${createHash('sha256').update(path).digest('hex').slice(0, 32)}.json`;
    const summary = {
      summary: `${path}의 요약`,
      entities: [{ name: '윤서하' }],
      places: [{ name: '서점' }],
      scenes: [],
      foreshadowing: [],
      summarizedAt,
    };
    await writeFile(join(at, name), JSON.stringify({ path, record: { summary } }));
  }
}
