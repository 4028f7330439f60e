import { arcPageSize, pagerText } from './arcListModel';

export interface ArcPagerProps {
  page: number;
  total: number;
  size?: number;
  texts: { previous: string; next: string };
  onPage: (page: number) => void;
}

/** Previous, the shown range and next: the step buttons of the episode lists' pages. */
export function ArcPagerSteps(props: ArcPagerProps) {
  const size = props.size ?? arcPageSize;
  return (
    <>
      <button
        type="button"
        className="quietButton"
        disabled={props.page === 0}
        onClick={() => props.onPage(props.page - 1)}
      >
        {props.texts.previous}
      </button>
      <span>{pagerText(props.page, props.total, size)}</span>
      <button
        type="button"
        className="quietButton"
        disabled={(props.page + 1) * size >= props.total}
        onClick={() => props.onPage(props.page + 1)}
      >
        {props.texts.next}
      </button>
    </>
  );
}

/** The pager under a list, drawn only when the list has more than one page. */
export function ArcPager(props: ArcPagerProps) {
  if (props.total <= (props.size ?? arcPageSize)) return null;
  return (
    <div className="manuscriptArcsPager">
      <ArcPagerSteps {...props} />
    </div>
  );
}
