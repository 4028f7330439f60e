import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

// 197 more episodes after the sample's three, each naming two of its people and its bookshop, which has a document.
const people = ['윤서하', '강도윤', '정순 할머니'];

/** Makes the sample work a 200-episode one. */
export async function addNamedEpisodes(work: string): Promise<void> {
  const draft = join(work, '50-회차', '00-집필중');
  await mkdir(draft, { recursive: true });
  await mkdir(join(work, '31-장소'), { recursive: true });
  await writeFile(
    join(work, '31-장소', '달빛 서점.md'),
    '---\ntype: place\n---\n# 달빛 서점\n\n비 오는 밤에만 문을 여는 서점.\n',
  );
  await Promise.all(
    Array.from({ length: 197 }, (_, index) => index + 4).map((number) =>
      writeFile(
        join(draft, `${String(number).padStart(4, '0')}화 ${number}번째 밤.md`),
        `---\ntitle: ${number}번째 밤\n---\n[[${people[number % 3]}]]가 [[달빛 서점]]에 왔다. ${people[(number + 1) % 3]}도 있었다.\n`,
      ),
    ),
  );
}
