/*
 * Draws the two node kinds of the plot tree: a card for a line and a block listing episodes. Both
 * take prepared data from the node, and the line card sends user input to the actions in
 * PlotLineActionsContext, using the line's id. Just the open name field and the open menu are
 * local state; selection and folds live with the parent and come back through the data. One fold
 * button serves two purposes, children first and episodes otherwise.
 */
import { Handle, Position, type Node, type NodeProps } from '@xyflow/react';
import { memo, useContext, useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { commonText } from '../../text/commonText';
import { Menu, MenuItem } from '../../ui/widgets/Menu';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { PlotLine } from '../records/plotDesignerState';
import type { UnitKind } from '../records/plotUnitStructure';
import { plotCaps } from './lineFormEdits';
import { PlotLineActionsContext } from './lineActions';
import { plotTreeText } from './plotTreeText';

// One plot line as a card of the tree: tag and menu, the name, its counts and the fold.

export interface TensionCell {
  key: string;
  label: string;
  /**
   * Left out when no tension is set, which gives an empty cell. Otherwise the value over 10,
   * clamped to 0 to 1, becomes the opacity: 5 gives 0.5 and 12 gives 1.
   */
  value?: number;
}

/**
 * React Flow requires node data to be assignable to a string-keyed record, hence the base type.
 */
export interface PlotLineNodeData extends Record<string, unknown> {
  line: PlotLine;
  kind: UnitKind;
  tag: string;
  /**
   * Number of direct children; above 0 it makes the fold act on children and turns on the progress
   * text.
   */
  children: number;
  resolved: number;
  /**
   * Whether the children are unfolded; read just when there are some. episodesOpen plays the same
   * part for a line without children.
   */
  open: boolean;
  selected: boolean;
  /**
   * Its presence disables the add button, and its text becomes the button's tooltip.
   */
  childBlock?: string;
  episodes: number;
  episodesOpen: boolean;
  threads: number;
  tension: TensionCell[];
}

export type PlotLineFlowNode = Node<PlotLineNodeData, 'line'>;

/**
 * Keeps clicks inside the name field from bubbling to the card's own handlers.
 */
const stop = (event: SyntheticEvent) => event.stopPropagation();
/**
 * A missing or unknown status falls back to 'idea', so the text lookup below has a valid key.
 */
const statusOf = (line: PlotLine) =>
  line.status === 'active' || line.status === 'resolved' ? line.status : ('idea' as const);

function LineCard({ data }: NodeProps<PlotLineFlowNode>) {
  const locale = useUiLocale();
  const texts = plotTreeText[locale];
  const common = commonText[locale];
  const actions = useContext(PlotLineActionsContext);
  const { line } = data;
  const [naming, setNaming] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Runs after the field has been mounted, since the ref is empty before that. Selecting the text
  // lets typing replace the old name at once.
  useEffect(() => {
    if (!naming) return;
    field.current?.focus();
    field.current?.select();
  }, [naming]);
  // A weight outside the three known ones shows no badge instead of failing the text lookup.
  const weight = line.weight === 'A' || line.weight === 'B' || line.weight === 'C' ? line.weight : undefined;
  const status = statusOf(line);
  // Episodes can be folded only on an episode line without children. With children the single
  // button is theirs, and the tension strip disappears too.
  const episodeFold = data.children === 0 && data.kind === 'episode' && data.episodes > 0;
  const foldOpen = data.children > 0 ? data.open : data.episodesOpen;
  // Reached by Enter alone; blur and Escape close the field and discard what was typed. A blank or
  // unchanged name closes it without calling rename.
  const finishName = (value: string) => {
    setNaming(false);
    const name = value.trim();
    if (name !== '' && name !== line.name) actions.rename(line.id, name);
  };
  return (
    <div
      className={['plotLineCard', data.selected ? 'selected' : '', menuOpen ? 'menuOpen' : ''].filter(Boolean).join(' ')}
      data-color={line.color}
      onClick={(event) => {
        // Using a control on the card must not also select the line. closest looks upwards from
        // the target, so a click on an icon inside a button counts as that button.
        if ((event.target as Element).closest('.plotLineMenu, .plotLineAddChild, .plotLineFold, input')) return;
        actions.select(line.id);
      }}
    >
      <div className="plotLineTop">
        <span className="plotLineTag" title={data.tag}>
          {data.tag}
        </span>
        <Menu
          className="plotLineMenu"
          label={`${line.name} ${common.more}`}
          trigger={<WorkspaceIcon name="more" />}
          align="end"
          onToggle={(details) => setMenuOpen(details.open)}
        >
          <MenuItem onSelect={() => actions.duplicate(line.id)}>{texts.duplicate}</MenuItem>
          <MenuItem danger onSelect={() => actions.remove(line.id)}>
            {common.delete}
          </MenuItem>
        </Menu>
      </div>
      {naming ? (
        <input
          ref={field}
          className="plotLineNameField nodrag"
          // The open field keeps Escape, which would otherwise leave the full-window page.
          data-owns-escape="true"
          defaultValue={line.name}
          maxLength={plotCaps.lineName}
          aria-label={`${line.name} ${texts.name}`}
          onClick={stop}
          onDoubleClick={stop}
          onBlur={() => setNaming(false)}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms the character and not the name;
            // 229 is the key code browsers report for such keys. Without this test, typing Korean
            // could save a half-finished name.
            if (event.nativeEvent.isComposing || event.keyCode === 229) return;
            if (event.key === 'Enter') finishName(event.currentTarget.value);
            else if (event.key === 'Escape') {
              // Stops Escape from bubbling further, so it closes the field and nothing around it.
              event.stopPropagation();
              setNaming(false);
            }
          }}
        />
      ) : (
        <button
          type="button"
          className="plotLineName"
          title={line.name}
          aria-pressed={data.selected}
          onDoubleClick={(event) => {
            event.stopPropagation();
            // On an unselected card a double click does not open the field. Its single clicks
            // still bubble to the card and ask for selection.
            if (data.selected) setNaming(true);
          }}
        >
          {line.name}
        </button>
      )}
      <div className="plotLineMeta">
        <span className={status === 'resolved' ? 'resolved' : undefined}>{texts.statuses[status]}</span>
        {weight ? <span>{texts.weights[weight]}</span> : null}
        {data.children > 0 ? <span>{texts.progress(data.resolved, data.children)}</span> : null}
        {data.kind === 'episode' && data.episodes > 0 ? <span>{texts.episodeCount(data.episodes)}</span> : null}
        {data.threads > 0 ? <span>{texts.threadCount(data.threads)}</span> : null}
        <button
          type="button"
          className="plotLineAddChild"
          aria-label={`${line.name} ${texts.addChild}`}
          title={data.childBlock ?? texts.addChild}
          disabled={data.childBlock !== undefined}
          onClick={() => actions.addChild(line.id)}
        >
          <WorkspaceIcon name="plus" inline />
          {texts.child}
        </button>
      </div>
      {data.children > 0 || episodeFold ? (
        <button
          type="button"
          className="plotLineFold"
          aria-expanded={foldOpen}
          aria-label={
            data.children > 0
              ? foldOpen
                ? texts.collapse
                : texts.expand
              : foldOpen
                ? texts.hideEpisodes
                : texts.showEpisodes
          }
          title={
            episodeFold
              ? `${foldOpen ? texts.hideEpisodes : texts.showEpisodes} · ${texts.episodeCount(data.episodes)}`
              : undefined
          }
          onClick={() => (data.children > 0 ? actions.toggle(line.id) : actions.toggleEpisodes(line.id))}
        >
          {foldOpen ? <WorkspaceIcon name="minus" inline /> : `+${data.children > 0 ? data.children : data.episodes}`}
        </button>
      ) : null}
      {episodeFold && !data.episodesOpen ? (
        <div className="plotLineTension" role="img" aria-label={`${line.name} · ${texts.tension}`}>
          {data.tension.map((cell) => (
            <span
              key={cell.key}
              title={texts.tensionCell(cell.label, cell.value)}
              style={cell.value === undefined ? undefined : { opacity: Math.max(0, Math.min(1, cell.value / 10)) }}
              className={cell.value === undefined ? 'empty' : 'filled'}
            />
          ))}
        </div>
      ) : null}
      <Handle type="target" position={Position.Left} isConnectable={false} className="plotLineHandle" />
      <Handle type="source" position={Position.Right} isConnectable={false} className="plotLineHandle" />
    </div>
  );
}

/**
 * memo skips a card whose props are unchanged, so opening one card's menu or name field leaves the
 * others alone.
 */
export const PlotLineNode = memo(LineCard);

/**
 * A chip shows its label and keeps the fuller title for the tooltip; label on the block itself
 * names the list for assistive technology.
 */
export interface PlotEpisodesNodeData extends Record<string, unknown> {
  label: string;
  chips: { key: string; label: string; title: string }[];
}

export type PlotEpisodesFlowNode = Node<PlotEpisodesNodeData, 'episodes'>;

/**
 * Has a target handle and no source handle: an edge can end at the block, but none starts from it.
 */
function EpisodesBlock({ data }: NodeProps<PlotEpisodesFlowNode>) {
  return (
    <div className="plotEpisodesBlock">
      <ul aria-label={data.label}>
        {data.chips.map((chip) => (
          <li key={chip.key} title={chip.title}>
            {chip.label}
          </li>
        ))}
      </ul>
      <Handle type="target" position={Position.Left} isConnectable={false} className="plotLineHandle" />
    </div>
  );
}

export const PlotEpisodesNode = memo(EpisodesBlock);
