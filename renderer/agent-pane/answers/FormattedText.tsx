/*
 * Splits a text into blocks and draws each block as a React element. FormattedText parses on each
 * of its renders and gives every block, with its position and the caller's props, to a memoized
 * Block, which picks the element by kind and leaves inline text to renderInline. Episode card
 * sections, markdown blocks and nested bullets go back through FormattedText, so each is parsed as
 * a text of its own, and each of these recursions chooses for itself which props it passes down.
 */
import { memo, type ReactNode } from 'react';
import { imagesText } from '../../images/imagesText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { formattedBlocks, type FormattedBlock } from './formattedBlocks';
import { renderInline } from './FormattedInline';

/**
 * Block compares renderImage by identity before it redraws, so a caller that passes a new function
 * on each render makes every block draw again.
 */
export interface FormattedTextProps {
  text: string;
  className?: string;
  readableProposals?: boolean;
  preserveLineBreaks?: boolean;
  /** Draws an image line; without it the line shows a placeholder. The renderer never loads an image. */
  renderImage?(target: string, alt: string, key: string): ReactNode;
}

/**
 * Any prop read here must also be compared in KeptBlock, or a kept block goes on drawing with the
 * old value. The key prefix comes from the position: the second cell in the first body row of
 * block 2 gets "b2r0c1". A nested FormattedText starts again at "b0", so keys are unique within
 * one text, not across nested ones.
 */
function Block({ block, index, props }: { block: FormattedBlock; index: number; props: FormattedTextProps }) {
  const imageWord = imagesText[useUiLocale()].chat.image;
  const key = `b${index}`;
  switch (block.kind) {
    case 'code':
      return <pre className="formattedCode">{block.text}</pre>;
    // The sections take no props from the caller, so an image line inside a card shows its
    // placeholder even when renderImage is given.
    case 'episodeCard':
      return (
        <div className="formattedEpisodeCard">
          {block.sections.map((section) => (
            <section key={section.label}>
              <h4>{section.label}</h4>
              <FormattedText text={section.value} />
            </section>
          ))}
        </div>
      );
    case 'markdown':
      return <FormattedText text={block.text} readableProposals renderImage={props.renderImage} />;
    case 'heading': {
      // The capital letter makes JSX read this as a variable rather than a literal tag, and "as
      // const" keeps the type as a union of heading tags instead of a plain string.
      const Heading = `h${block.level}` as const;
      return <Heading>{renderInline(block.text, key)}</Heading>;
    }
    case 'image': {
      const alt = block.alt === '' ? imageWord : block.alt;
      return props.renderImage ? (
        <>{props.renderImage(block.target, alt, key)}</>
      ) : (
        <div className="formattedImagePlaceholder">{alt}</div>
      );
    }
    case 'table':
      return (
        <div className="formattedTableScroll">
          <table>
            <thead>
              <tr>
                {block.header.map((cell, column) => (
                  <th key={column}>{renderInline(cell, `${key}h${column}`)}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {block.rows.map((row, rowIndex) => (
                <tr key={rowIndex}>
                  {row.map((cell, column) => (
                    <td key={column}>{renderInline(cell, `${key}r${rowIndex}c${column}`)}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      );
    case 'bullets':
      // Nested text keeps its line breaks whatever the caller chose for the outer text.
      return (
        <ul>
          {block.items.map((item, itemIndex) => (
            <li key={itemIndex}>
              {renderInline(item.text, `${key}i${itemIndex}`)}
              {item.nested === undefined ? null : (
                <FormattedText
                  text={item.nested}
                  readableProposals={props.readableProposals}
                  renderImage={props.renderImage}
                  preserveLineBreaks
                />
              )}
            </li>
          ))}
        </ul>
      );
    case 'numbered':
      return (
        <ol start={block.start}>
          {block.items.map((item, itemIndex) => (
            <li key={itemIndex}>{renderInline(item, `${key}i${itemIndex}`)}</li>
          ))}
        </ol>
      );
    case 'quote':
      return <blockquote>{renderInline(block.text, key)}</blockquote>;
    // A paragraph of two lines gets the class when preserveLineBreaks is set; a paragraph of one
    // line stays without it.
    default:
      return (
        <p className={block.lines > 1 && props.preserveLineBreaks ? 'formattedLines' : undefined}>
          {renderInline(block.text, key)}
        </p>
      );
  }
}

/**
 * Parsing builds new objects, so identity alone would rarely match; the serialized form compares
 * nested rows and items too.
 */
const sameBlock = (a: FormattedBlock, b: FormattedBlock) => a === b || JSON.stringify(a) === JSON.stringify(b);

// An answer streams in as a growing text: each new piece parses it again, and the blocks above the
// one still growing come out the same, so only that one draws again.
const KeptBlock = memo(
  Block,
  (before, after) =>
    before.index === after.index &&
    before.props.preserveLineBreaks === after.props.preserveLineBreaks &&
    before.props.readableProposals === after.props.readableProposals &&
    before.props.renderImage === after.props.renderImage &&
    sameBlock(before.block, after.block),
);

/** An answer, message or note as display blocks; every input reaches the page as text, never as markup. */
export function FormattedText(props: FormattedTextProps) {
  const blocks = formattedBlocks(props.text, props);
  return (
    <div className={['formattedText', props.className].filter(Boolean).join(' ')}>
      {blocks.map((block, index) => (
        <KeptBlock key={index} block={block} index={index} props={props} />
      ))}
    </div>
  );
}
