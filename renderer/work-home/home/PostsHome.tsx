/*
 * Shows the home of a work of posts: a box to continue or start a post, the preparation documents
 * and a table of the posts. The vault tree supplies paths, publication flags and the research
 * count at once, while titles, lengths and field states need the documents' contents. One effect
 * reads those in two independent batches, posts and preparation, and either may finish first. Each
 * run of the effect resets the state and ignores late results of the run before, so two works do
 * not mix.
 */
import { useEffect, useState } from 'react';
import { nonfictionText, postFieldLabels } from '../../launcher/setup/nonfictionText';
import { commonText } from '../../text/commonText';
import { useUiText } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { compareNames } from '../../vault/tree/nameKey';
import type { HomeBridge } from './homeDocuments';
import { postFiles, postRow, postsHomePrep, postToContinue, type PostRow } from './postsHomePrep';
import './home.css';

/**
 * `loaded` and `error` speak of the posts only and are not true together; both false means the
 * read is still pending. The three records are keyed by relative path, and a document that could
 * not be read has no entry in them.
 */
interface PostsState {
  loaded: boolean;
  error: boolean;
  rows: Record<string, PostRow>;
  modifiedAt: Record<string, number>;
  contents: Record<string, string>;
  /**
   * Turns true once the preparation reads have settled, even if they failed, so it does not
   * promise that contents are there.
   */
  prepLoaded: boolean;
}

/**
 * Shared by every reset. Updates spread it into new objects and do not change it in place.
 */
const fresh: PostsState = { loaded: false, error: false, rows: {}, modifiedAt: {}, contents: {}, prepLoaded: false };

/** The home of a work of posts: the post to go on with, the preparation documents and every post. */
export function PostsHome(props: {
  vault: VaultSnapshot;
  bridge?: HomeBridge;
  onOpen(path: string): void;
  onNewPost(): void;
}) {
  const { vault, bridge } = props;
  const [, locale] = useUiText();
  const text = nonfictionText[locale].home;
  const labels = postFieldLabels[locale];
  const openLabel = commonText[locale].openDocument;
  const posts = postFiles(vault);
  // Run without contents just to learn which preparation documents exist, since their paths are
  // needed before they can be read.
  const bare = postsHomePrep(vault, {});
  const prepPaths = [bare.topics?.path, bare.style?.path].filter((path): path is string => path !== undefined);
  // The path lists are built during render, and a new array as a dependency would start the effect
  // again each time. A string compares by value, so only a changed work, path or bridge starts a
  // new read.
  const key = [vault.vaultId, ...posts.map((post) => post.relativePath), '', ...prepPaths].join('\n');
  const [state, setState] = useState<PostsState>(fresh);
  useEffect(() => {
    let current = true;
    // Clears the former work's rows at once, so the page goes back to loading instead of showing
    // them until the new reads finish.
    setState(fresh);
    // Without a bridge the state stays fresh, and the page keeps showing its loading and checking
    // texts.
    if (!bridge) return undefined;
    const read = (path: string) => bridge.readVaultDocument(vault.vaultId, path);
    // `allSettled` keeps the order of the paths, so the index pairs each result with its document,
    // and one failing read does not cost the others.
    void Promise.allSettled(prepPaths.map(read)).then((results) => {
      if (!current) return;
      const contents: Record<string, string> = {};
      results.forEach((result, index) => {
        const path = prepPaths[index];
        if (result.status === 'fulfilled' && path !== undefined) contents[path] = result.value.content;
      });
      // Uses the latest state, because the batch of posts may already have stored its part;
      // spreading an older copy would lose it.
      setState((before) => ({ ...before, contents, prepLoaded: true }));
    });
    void Promise.allSettled(posts.map((post) => read(post.relativePath))).then((results) => {
      if (!current) return;
      const rows: Record<string, PostRow> = {};
      const modifiedAt: Record<string, number> = {};
      results.forEach((result, index) => {
        const post = posts[index];
        if (result.status !== 'fulfilled' || !post) return;
        rows[post.relativePath] = postRow(post, result.value.content, vault.project?.templateId);
        // A read that reports no time counts as 0, the oldest possible value, when the post to
        // continue is chosen.
        modifiedAt[post.relativePath] = result.value.modifiedAt ?? 0;
      });
      // Fails only when there are posts and none could be read. One readable post out of two still
      // counts as loaded, and so does a work without posts, which then gets the start heading.
      const failed = posts.length > 0 && Object.keys(rows).length === 0;
      setState((before) => ({ ...before, rows, modifiedAt, loaded: !failed, error: failed }));
    });
    return () => {
      current = false;
    };
    // The key stands for the work and the paths read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bridge, key]);

  // Any kind other than 'revise', a missing one included, gets the stage names for publishing.
  const stages = text.stages[vault.chapterSubfolders?.kind === 'revise' ? 'revise' : 'publish'];
  const draftFolder = vault.chapterSubfolders?.draft || vault.project?.folders?.chapters || '';
  // Waits for the loaded state because the choice uses the modification times that come with the
  // reads.
  const next = state.loaded ? postToContinue(posts, state.modifiedAt, draftFolder) : undefined;
  // Run again with what was read, so that the field states and the style guide's totals reflect
  // the documents.
  const prep = postsHomePrep(vault, state.contents);
  // Without a row, '50-회차/00-집필중/b 둘째.md' becomes 'b 둘째', so a post has a name while it is being
  // read and after a failed read.
  const nameOf = (path: string) => state.rows[path]?.title ?? path.split('/').at(-1)?.replace(/\.md$/i, '') ?? path;
  // One row that was read serves as the model for the field columns; with none, the table has only
  // name, length and stage.
  const firstRow = Object.values(state.rows)[0];
  // Sorts a copy, because `sort` works in place and the effect pairs `posts` with its results by
  // index.
  const sorted = [...posts].sort((a, b) => compareNames(a.relativePath, b.relativePath));
  const published = posts.filter((post) => post.published).length;
  // The cast does not prove that the id is a known template, so the name is looked up and shown
  // only if there is one.
  const template = vault.project?.templateId as keyof typeof text.templateNames | undefined;
  const topicsFilled = prep.topics?.fields.filter((field) => field.filled).length ?? 0;
  // The start box shows the loading text, then the post to continue or the start title, and no
  // heading after a failed read. The new post button is there in each case, and it is the main
  // button only when there is no post to continue.
  return (
    <main className="postsHome projectDashboard" aria-label={nonfictionEyebrow(locale)}>
      <header className="homeHeader">
        <p className="homeEyebrow">{nonfictionEyebrow(locale)}</p>
        <h1>{vault.project?.name || vault.name}</h1>
        {template && text.templateNames[template] ? <p className="homeGenre">{text.templateNames[template]}</p> : null}
      </header>
      <section className="homeStartBox">
        <p className="homeEyebrow">{text.continueEyebrow}</p>
        {state.error && !next ? null : (
          <h2>
            <WorkspaceIcon name="episode" inline />
            {!state.loaded && !state.error ? text.loading : next ? nameOf(next) : text.startTitle}
          </h2>
        )}
        <div className="agentGreetingReplies">
          {next ? (
            <button type="button" className="primaryButton" onClick={() => props.onOpen(next)}>
              {text.continueAction}
            </button>
          ) : null}
          <button type="button" className={next ? 'quietButton' : 'primaryButton'} onClick={props.onNewPost}>
            {text.newPost}
          </button>
        </div>
      </section>
      {state.error ? (
        <p role="alert" className="homeLoadError">
          {text.readFailed}
        </p>
      ) : null}
      <section aria-label={text.prepHeading}>
        <h2>
          {text.prepHeading}
          {state.prepLoaded && prep.topics ? (
            <small>
              {' '}
              {text.filledPrefix} {topicsFilled}/{prep.topics.fields.length}
            </small>
          ) : null}
        </h2>
        {prep.topics ? (
          <div aria-label={text.topicsLabel}>
            <strong>{text.topicsLabel}</strong>{' '}
            <button type="button" className="quietButton" onClick={() => props.onOpen(prep.topics?.path ?? '')}>
              {openLabel}
            </button>
            {state.prepLoaded ? (
              <ul className="postsList">
                {prep.topics.fields.map((field) => (
                  <li key={field.name}>
                    {field.name} · {field.filled ? text.fieldFilled : text.fieldEmpty}
                    {field.filled ? null : (
                      <button
                        type="button"
                        className="linkButton"
                        aria-label={`${field.name} ${text.fillLabel}`}
                        onClick={() => props.onOpen(prep.topics?.path ?? '')}
                      >
                        {text.fillLabel}
                      </button>
                    )}
                  </li>
                ))}
              </ul>
            ) : (
              <p>{text.checking}</p>
            )}
          </div>
        ) : null}
        {prep.style ? (
          <div aria-label={text.styleLabel}>
            <strong>{text.styleLabel}</strong>{' '}
            {/* A guide written as prose has no items to count: "0/0" would read as nothing written. */}
            {!state.prepLoaded
              ? `${text.checking} `
              : prep.style.total > 0
                ? `${prep.style.filled}/${prep.style.total} ${text.styleCountSuffix} `
                : null}
            <button type="button" className="quietButton" onClick={() => props.onOpen(prep.style?.path ?? '')}>
              {openLabel}
            </button>
          </div>
        ) : null}
        <div aria-label={text.researchLabel}>
          <strong>{text.researchLabel}</strong> {text.researchCountPrefix} {prep.research.count}
          {text.countUnit}{' '}
          {prep.research.path ? (
            <button type="button" className="quietButton" onClick={() => props.onOpen(prep.research.path ?? '')}>
              {openLabel}
            </button>
          ) : null}
        </div>
      </section>
      <section aria-label={text.postsHeading}>
        <h2>
          <WorkspaceIcon name="episode" inline />
          {text.postsHeading}
        </h2>
        <p className="homeHint">
          {stages.draft} {posts.length - published} · {stages.done} {published}
        </p>
        {posts.length === 0 ? (
          <p>{text.empty}</p>
        ) : (
          <div className="tableScroll">
            <table className="homeEpisodeTable">
              <thead>
                <tr>
                  <th scope="col">{text.postsHeading}</th>
                  {firstRow?.fields.map((field) => (
                    <th key={field.field} scope="col">
                      {labels[field.field]}
                    </th>
                  ))}
                  <th scope="col">{text.lengthHeading}</th>
                  <th scope="col">{text.stageHeading}</th>
                </tr>
              </thead>
              <tbody>
                {sorted.map((post) => {
                  // Undefined while the read is pending and also after it failed. The length cell
                  // tells these apart: it shows the checking text at first and stays blank once
                  // the batch has settled.
                  const row = state.rows[post.relativePath];
                  return (
                    <tr key={post.relativePath}>
                      <th scope="row">
                        <button type="button" className="linkButton" onClick={() => props.onOpen(post.relativePath)}>
                          {nameOf(post.relativePath)}
                        </button>
                      </th>
                      {firstRow?.fields.map((field) => {
                        // Matched by field name and not by position, since the columns come from
                        // another post's row.
                        const own = row?.fields.find((item) => item.field === field.field);
                        return <td key={field.field}>{row ? (own?.filled ? text.hasValue : text.noValue) : null}</td>;
                      })}
                      <td>
                        {row
                          ? `${new Intl.NumberFormat(locale).format(row.chars)}${text.charUnit}`
                          : state.loaded || state.error
                            ? null
                            : text.checking}
                      </td>
                      <td>{post.published ? stages.done : stages.draft}</td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
        )}
      </section>
    </main>
  );
}

/**
 * Defined below the component that uses it, which works because it is called only on render, after
 * the module has been evaluated. A locale added to `postFieldLabels` needs an entry here as well.
 */
const nonfictionEyebrow = (locale: keyof typeof postFieldLabels) =>
  ({ 'ko-KR': '작품 홈', 'en-US': 'Work home', 'zh-CN': '作品主页', 'zh-TW': '作品主頁', 'ja-JP': '作品ホーム' })[
    locale
  ];
