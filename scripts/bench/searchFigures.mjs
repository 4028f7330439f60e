// Figures of the search index, from the search bench, as rows of the table: each query beside a
// plain scan of every file.
import { resolve } from 'node:path';
import { benchSearch } from '../bench-search.mjs';
import { median } from './pairedRounds.mjs';

const root = resolve(import.meta.dirname, '../..');

export async function searchFigures({ folder, scratch, rounds, episodes }) {
  const rows = [];
  const show = (label, values) => {
    const last = rows.at(-1);
    if (label.trim().startsWith('baseline') && last) {
      last.theirs = median(values);
      last.yardstick = 'plain scan of every file';
      last.ratio = last.ours / last.theirs;
      return;
    }
    rows.push({
      figure: label,
      episodes,
      cache: 'warm',
      ours: median(values),
      unit: 'ms',
      yardstick: '—',
      goal: '—',
    });
  };
  await benchSearch({ root, work: folder, scratch, runs: rounds, show });
  return rows;
}
