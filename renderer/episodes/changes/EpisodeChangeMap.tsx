/*
 * Draws the layout computed from the subjects as an SVG, with a legend underneath. Lines, edge
 * labels and pills are drawn in three passes, because SVG paints later elements over earlier ones:
 * labels cover their lines, and pills cover both. The selection belongs to the caller; a pill
 * reports its key through onSelect and is marked once that key returns as selected.
 */
import { useMemo } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { entityCardText } from '../../vault/entities/entityCardText';
import type { ChangeSubject } from './changeComparison';
import { fit } from '../../entities/views/fitText';
import { changeMapLayout, edgeLabelHeight, edgeLabelRoom, mapLegend, mapSize, nodeHeight } from './changeMap';
import { episodeChangesText } from './episodeChangesText';

// The subjects that moved in an episode as a small radial map; a pill selects its group in the list.

export interface EpisodeChangeMapProps {
  /**
   * The layout is recomputed when this array's identity changes, so pass a new array for new data
   * instead of changing it in place.
   */
  subjects: readonly ChangeSubject[];
  /**
   * Compared with each subject's key. Undefined, or the key of a subject that is not drawn, leaves
   * no pill marked.
   */
  selected?: string;
  onSelect(key: string): void;
}

export function EpisodeChangeMap({ subjects, selected, onSelect }: EpisodeChangeMapProps) {
  const locale = useUiLocale();
  const words = episodeChangesText[locale];
  const kindNames = entityCardText[locale].kinds;
  // The layout may hold fewer nodes than there are subjects. Its rest is the number left over,
  // shown as "+2" when ten of twelve are drawn.
  const layout = useMemo(() => changeMapLayout(subjects), [subjects]);
  // Built from the layout and not from the subjects, so the legend is tied to what the map was
  // laid out with.
  const legend = mapLegend(layout);
  return (
    <div className="changeMap">
      <svg
        role="group"
        aria-label={words.mapAria}
        viewBox={`0 0 ${mapSize.width} ${mapSize.height}`}
        style={{ maxWidth: mapSize.width }}
      >
        {layout.edges.map((edge) => (
          <line
            key={`line:${edge.key}`}
            className={`changeEdge change-${edge.relation.type}`}
            x1={edge.from.x}
            y1={edge.from.y}
            x2={edge.to.x}
            y2={edge.to.y}
            strokeDasharray={edge.relation.type === 'ended' ? '5 4' : undefined}
          />
        ))}
        {layout.edges.map((edge) => {
          const kind = edge.relation.kind ? ` · ${words.kindWords[edge.relation.kind]}` : '';
          // Shortens the words to the room on an edge. The returned width sizes the box behind the
          // text, so box and text have to come from the same call.
          const label = fit(`${words.changeWords[edge.relation.type]}${kind}`, edgeLabelRoom, true);
          // The label sits at the middle of its line. For ends at (190, 105) and (300, 45) that is
          // (245, 75), and a text 40 wide gets a box 48 wide starting at x 221.
          const x = (edge.from.x + edge.to.x) / 2;
          const y = (edge.from.y + edge.to.y) / 2;
          return (
            <g
              key={`label:${edge.key}`}
              className={`changeEdgeLabel change-${edge.relation.type}`}
              data-tip={`${edge.relation.otherName} · ${edge.relation.text}`}
            >
              <rect
                x={x - (label.width + 8) / 2}
                y={y - edgeLabelHeight / 2}
                width={label.width + 8}
                height={edgeLabelHeight}
                rx={3}
              />
              <text x={x} y={y + 3.5} textAnchor="middle">
                {label.text}
              </text>
            </g>
          );
        })}
        {layout.nodes.map((node) => {
          // Serves as both the accessible name and the tooltip, and carries the change count. The
          // badge repeats that count at the pill's upper right: for a pill 60 wide at (190, 105),
          // its circle is centred on (218, 93).
          const name = words.nodeName(node.subject.name, node.count);
          const select = () => onSelect(node.subject.key);
          return (
            <g
              key={node.subject.key}
              role="button"
              tabIndex={0}
              aria-label={name}
              data-tip={name}
              aria-pressed={selected === node.subject.key}
              className="changeNode"
              data-kind={node.subject.kind ?? 'unknown'}
              data-selected={selected === node.subject.key || undefined}
              onClick={select}
              onKeyDown={(event) => {
                // An SVG group with the button role gets no keyboard behaviour from the browser,
                // so Enter and Space are handled here. Other keys, Tab among them, keep their
                // normal effect.
                if (event.key !== 'Enter' && event.key !== ' ') return;
                // Without this, Space would also scroll the page.
                event.preventDefault();
                select();
              }}
            >
              <rect
                x={node.x - node.width / 2}
                y={node.y - nodeHeight / 2}
                width={node.width}
                height={nodeHeight}
                rx={13}
                strokeDasharray={node.subject.doc ? undefined : '3 2'}
              />
              <text x={node.x} y={node.y + 4} textAnchor="middle">
                {node.label}
              </text>
              <circle className="changeBadge" cx={node.x + node.width / 2 - 2} cy={node.y - 12} r={8} />
              <text className="changeBadgeText" x={node.x + node.width / 2 - 2} y={node.y - 8.5} textAnchor="middle">
                {node.count}
              </text>
            </g>
          );
        })}
      </svg>
      {layout.rest > 0 ? <p className="itemDetail">{`+${layout.rest}`}</p> : null}
      <p className="changeLegend">
        {legend.kinds.map((kind) => (
          <span key={kind} className="changeLegendItem" data-kind={kind}>
            <i className="changeSwatch" aria-hidden="true" />
            {kindNames[kind]}
          </span>
        ))}
        {legend.types.map((type) => (
          <span key={type} className={`changeLegendItem change-${type}`}>
            <i className="changeSwatch changeSwatch-line" aria-hidden="true" />
            {words.changeWords[type]}
          </span>
        ))}
        <span className="itemDetail">{words.legendNote}</span>
      </p>
    </div>
  );
}
