// The release notes built into the studio: one Markdown file per version, keyed by its name.

const files = import.meta.glob<string>('./notes/*.md', { query: '?raw', import: 'default', eager: true });

export const repositoryReleaseNotes: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(files).map(([path, text]) => [path.replace(/^.*\//, '').replace(/\.md$/, ''), text]),
);
