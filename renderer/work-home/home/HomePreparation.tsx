/*
 * Renders two sections of a work's home: four planning cards, and the story materials with the
 * plan or core image, the people and the setting documents. Nearly all of it is derived during
 * render from the props; only the plot line and thread counts are read here, asynchronously
 * through the bridge. While `loaded` is false, fill states and counts show a checking text, so
 * unread material is not taken for empty. The component changes no document itself: its buttons
 * hand over to callbacks from the props, and a missing optional callback leaves its button
 * disabled or out.
 */
import { useEffect, useMemo, useState } from 'react';
import { documentInterviewText } from '../../interviews/documentInterviewText';
import { commonText } from '../../text/commonText';
import type { UiLocale } from '../../text/uiLocale';
import { EmptyState } from '../../ui/widgets/panels';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { skillKindName, speciesKindName } from '../../vault/entities/kindNames';
import type { planUnitWords } from '../../vault/episodes/storyUnits';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { homeText } from '../../vault/work/homeText';
import type { FieldAddress, WorkHomeChecklist, WorkHomeItem } from '../../vault/work/workHome';
import type { HomeDocument } from './homeDocuments';
import { homeOverviewText } from './homeOverviewText';
import { homeGuide, homePeople, planCountsOf, roleLabel, type PlanCounts } from './homePrep';
import { homePrepText } from './homePrepText';

/**
 * The method is optional and its result is untyped, so a bridge without it simply leaves the
 * counts open, and whatever it returns has to pass through `planCountsOf` before use.
 */
export interface PlanBridge {
  getPlotDesigner?(vaultId: string): Promise<unknown>;
}

export interface HomePreparationProps {
  locale: UiLocale;
  vault: VaultSnapshot;
  bridge?: PlanBridge;
  loaded: boolean;
  prepared: readonly HomeDocument[];
  prep: WorkHomeChecklist;
  characters: readonly Pick<VaultEntry, 'relativePath' | 'characterRole'>[];
  short: boolean;
  started: boolean;
  shown: ReturnType<typeof planUnitWords>;
  /**
   * Both 0 and undefined show the open text on the structure card, because the card tests this
   * value for truthiness.
   */
  planned?: number;
  /**
   * Part of the key under which the counts are read, so a new number makes the hook read again for
   * the same work.
   */
  revision: number;
  busy?: boolean;
  /**
   * When this is false the talk button is left out entirely, whereas `busy` and `interviewBusy`
   * keep it visible but disabled.
   */
  aiReady?: boolean;
  interviewBusy?: boolean;
  agentName?: string;
  onOpen(path: string): void;
  /**
   * The short checklist passes the document path along with the field; the plan action passes the
   * field address alone, since it gets here only when the plan is not among the prepared
   * documents.
   */
  onFill?(item: FieldAddress, path?: string): void;
  onNewPerson?(): void;
  onGraph?(): void;
  onPlot?(): void;
  onThreads?(): void;
  onInterviewWork?(): void;
}

/** Reads the plot line and thread counts again for each work and each raised revision. */
function usePlanCounts(bridge: PlanBridge | undefined, vaultId: string, revision: number): PlanCounts | undefined {
  // The counts are kept together with the key they were read for, so that a render can tell
  // whether they belong to the present work and revision.
  const [counts, setCounts] = useState<{ key: string; value?: PlanCounts }>({ key: '' });
  // Work 'p1' at revision 3 gives 'p1', a line break and '3'; a change of either part makes a new
  // key.
  const key = `${vaultId}\n${revision}`;
  useEffect(() => {
    // The cleanup sets this to false, so a read that settles after unmounting or after a change of
    // key stores nothing.
    let current = true;
    const read = bridge?.getPlotDesigner;
    if (!read) return undefined;
    // The method was taken off the bridge into a variable, so `call` gives it back its `this`. A
    // rejected read stores the key without a value, which the cards show as open.
    read.call(bridge, vaultId).then(
      (state) => {
        const value = planCountsOf(state);
        if (current) setCounts(value ? { key, value } : { key });
      },
      () => current && setCounts({ key }),
    );
    return () => {
      current = false;
    };
  }, [bridge, vaultId, key]);
  // Right after a change of work the state still holds the former key. Comparing here yields
  // undefined for that render, where returning the value directly would show the old work's counts
  // until the new read arrived.
  return counts.key === key ? counts.value : undefined;
}

/**
 * Any state other than 'filled' counts as open, the same test that decides where the short
 * checklist offers a fill button.
 */
const filledCount = (items: readonly WorkHomeItem[]) => items.filter((item) => item.state === 'filled').length;

/** The planning map and the story materials of the work home. */
export function HomePreparation(props: HomePreparationProps) {
  const { locale, prep, loaded, short, shown } = props;
  const words = homePrepText[locale];
  const overview = homeOverviewText[locale];
  const common = commonText[locale];
  const counts = usePlanCounts(props.bridge, props.vault.vaultId, props.revision);
  const workFilled = filledCount(prep.work.fields);
  // Decides between opening the plan and making it: the document counts as present only when it is
  // among the prepared ones.
  const planRead = props.prepared.some((document) => document.relativePath === prep.work.path);
  // Reading every person's card is the home's dearest part; it is read again only when they change.
  const people = useMemo(
    () => homePeople(props.vault, props.prepared, props.characters, prep.character.path),
    [props.vault, props.prepared, props.characters, prep.character.path],
  );
  // The result is a key into `words`; the sentence it names is shown below the list of people.
  const guide = homeGuide({ loaded, people, short, workFilled, started: props.started });
  const itemsFilled = loaded ? words.itemsFilled(workFilled, prep.work.fields.length) : words.stateChecking;
  // With the states filled, empty, filled this is the second field. When nothing is open it falls
  // back to the first field, and it is undefined only for an empty list, which the action below
  // checks.
  const firstOpen = prep.work.fields.find((item) => item.state !== 'filled') ?? prep.work.fields[0];
  // Opens the plan if it was prepared, otherwise asks to fill the first open field. With no
  // `onFill` or no field it stays undefined, which disables the plan card and drops the button
  // from the plan row.
  const planAction = planRead
    ? () => props.onOpen(prep.work.path)
    : props.onFill && firstOpen
      ? () => props.onFill!(firstOpen.at)
      : undefined;
  // Compares with undefined instead of testing truthiness, so a count of 0 that was really read
  // shows as a number and only an unknown count shows as open.
  const countOf = (value: number | undefined) => (value === undefined ? common.open : `${value}${overview.count}`);
  // Short works and works counted in chapters take the third card's title and hint from `shown`;
  // the others get the general structure wording.
  const unitCard = short || shown.key === 'chapter';
  // Each icon also serves as the card's React key, so the icons have to stay distinct. The plan
  // has to stay first, because the talk button is attached to index 0. Plot and threads fall back
  // to the graph when they have no callback of their own.
  const cards = [
    {
      icon: 'file-text' as const,
      title: overview.plan,
      hint: overview.planHint,
      detail: itemsFilled,
      action: planAction,
    },
    {
      icon: 'graph' as const,
      title: overview.plot,
      hint: overview.plotHint,
      detail: countOf(counts?.plots),
      action: props.onPlot ?? props.onGraph,
    },
    {
      icon: 'library' as const,
      title: unitCard ? shown.heading : overview.structure,
      hint: unitCard ? shown.progress : overview.structureHint,
      detail: props.planned ? shown.count(props.planned) : common.open,
      action: props.onGraph,
    },
    {
      icon: 'foreshadow' as const,
      title: overview.threads,
      hint: overview.threadsHint,
      detail: countOf(counts?.threads),
      action: props.onThreads ?? props.onGraph,
    },
  ];
  const talk = documentInterviewText[locale].work;
  // Skills and species are named by the locale alone. Other roles use the text table, and a role
  // without an entry there keeps the label that came with the document.
  const roleName = (role: WorkHomeChecklist['documents'][number]['role'], label: string) =>
    role === 'skills'
      ? skillKindName(locale)
      : role === 'species'
        ? speciesKindName(locale)
        : (words.documentRoles[role] ?? label);
  const shortLabels = homeText[locale].fields;

  // The talk button sits next to the card's button inside the slot, not within it, because HTML
  // does not allow a button inside a button.
  return (
    <>
      <section className="homeMap" aria-label={overview.map}>
        <h2>{overview.map}</h2>
        <p className="homeHint">{overview.mapHint}</p>
        <div className="homeMapCards">
          {cards.map((card, index) => (
            <div key={card.icon} className="homeMapCardSlot">
              <button type="button" className="homeMapCard" disabled={!card.action} onClick={card.action}>
                <WorkspaceIcon name={card.icon} />
                <strong>{card.title}</strong>
                <span>{card.hint}</span>
                <small>{card.detail}</small>
                <WorkspaceIcon name="arrow-right" inline />
              </button>
              {index === 0 && props.onInterviewWork && props.aiReady && !short ? (
                <button
                  type="button"
                  className="quietButton"
                  title={talk.talkTitle(props.agentName ?? '')}
                  disabled={props.busy || props.interviewBusy}
                  onClick={props.onInterviewWork}
                >
                  {talk.talk}
                </button>
              ) : null}
            </div>
          ))}
        </div>
      </section>
      <section className="homeAssets" aria-label={overview.assets}>
        <h2>{overview.assets}</h2>
        {short ? (
          <div className="homeChecklist" role="group" aria-label={words.coreImage}>
            <div className="homeChecklistHead">
              <strong>{words.coreImage}</strong>
              {loaded ? <span>{`${workFilled}/${prep.work.fields.length}`}</span> : null}
              {planRead ? (
                <button type="button" className="quietButton" onClick={() => props.onOpen(prep.work.path)}>
                  {common.openDocument}
                </button>
              ) : null}
            </div>
            <ul>
              {prep.work.fields.map((item) => {
                // The short label is looked up by field, and a field without one shows the item's
                // own label. The same text goes into the fill button's accessible name, which
                // keeps the otherwise identical buttons apart.
                const label = shortLabels[item.field]?.short ?? item.label;
                return (
                  <li key={item.field}>
                    <span>{label}</span>{' '}
                    <small>
                      {!loaded ? words.stateChecking : item.state === 'filled' ? words.stateFilled : words.stateEmpty}
                    </small>
                    {loaded && item.state !== 'filled' && props.onFill ? (
                      <button
                        type="button"
                        className="quietButton"
                        aria-label={words.fillAria(label)}
                        onClick={() => props.onFill!(item.at, prep.work.path)}
                      >
                        <WorkspaceIcon name="pencil" inline />
                        {words.fill}
                      </button>
                    ) : null}
                  </li>
                );
              })}
            </ul>
          </div>
        ) : (
          <div className="homeChecklist" role="group" aria-label={words.workPlan}>
            <div className="homeChecklistHead">
              <strong>{words.workInfo}</strong>
              <span>{itemsFilled}</span>
              {planAction ? (
                <button type="button" className="quietButton" onClick={planAction}>
                  {planRead ? words.openPlan : words.makePlan}
                </button>
              ) : null}
            </div>
          </div>
        )}
        <div className="homeChecklist" role="group" aria-label={words.people}>
          <div className="homeChecklistHead">
            <strong>{words.people}</strong>
            <span>{loaded ? words.peopleCount(people.length) : words.stateChecking}</span>
          </div>
          {people.length === 0 ? (
            <EmptyState
              variant="panel"
              actions={
                props.onNewPerson ? (
                  <button type="button" className="quietButton" onClick={props.onNewPerson}>
                    {words.makePerson}
                  </button>
                ) : undefined
              }
            >
              {words.peopleEmpty}
            </EmptyState>
          ) : (
            <ul>
              {people.map((person) => (
                <li key={person.path}>
                  <button type="button" className="linkButton" onClick={() => props.onOpen(person.path)}>
                    {person.name}
                  </button>{' '}
                  <span className="homeRole">{roleLabel(person.role, words)}</span>{' '}
                  <small>{words.personInfo(person.completed)}</small>
                </li>
              ))}
            </ul>
          )}
        </div>
        <p className="homeGuide">{words[guide]}</p>
        {prep.documents.length > 0 ? (
          <div className="homeChecklist" role="group" aria-label={words.settingDocuments}>
            <strong>{words.settingDocuments}</strong>
            <p className="homeSettingDocuments">
              {prep.documents.map((document, index) => {
                const name = roleName(document.role, document.label);
                // A count of 3 gives the name, a space and 3. The same text is a link when the
                // document has a path and plain text when there is nothing to open.
                const text = `${name} ${document.count}`;
                return (
                  <span key={document.role}>
                    {index > 0 ? ' · ' : null}
                    {document.path ? (
                      <button
                        type="button"
                        className="linkButton"
                        aria-label={words.openDocumentAria(name)}
                        onClick={() => props.onOpen(document.path!)}
                      >
                        {text}
                      </button>
                    ) : (
                      text
                    )}
                  </span>
                );
              })}
            </p>
          </div>
        ) : null}
        <p className="homeHint">{words.templateNote}</p>
      </section>
    </>
  );
}
