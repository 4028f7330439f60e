import { renderInline } from '../../agent-pane/answers/FormattedInline';

/** A proposal's text, line by line, with its inline marks drawn and blank lines as paragraph breaks. */
export function FormattedText({ text }: { text: string }) {
  const paragraphs = text
    .replace(/\r\n/g, '\n')
    .split(/\n[ \t]*\n/)
    .filter((part) => part.trim() !== '');
  return (
    <div className="formattedText">
      {paragraphs.map((paragraph, index) => (
        <p key={index}>
          {paragraph.split('\n').map((line, at) => (
            <span key={at}>
              {at > 0 ? <br /> : null}
              {renderInline(line, `${index}-${at}`)}
            </span>
          ))}
        </p>
      ))}
    </div>
  );
}
