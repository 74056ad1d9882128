import type { CSSProperties } from 'react';

export interface QVNHighlightNumberTextProps {
  readonly text: string;
  /** The style of the whole text. */
  readonly style: CSSProperties;
  /** What the numbers add to `style`. */
  readonly numberStyle?: CSSProperties;
}

/** One piece of the text, and whether it is a number. */
export interface TextRun {
  readonly text: string;
  readonly isNumber: boolean;
}

// A minus sign, a digit, then digits and grouping commas, then a fraction only
// when a digit follows the point: "2." is the number 2 and a plain point.
const NUMBER = /-?\d[\d,]*(?:\.\d+)?/g;

/** `text` cut into plain runs and number runs, left to right. */
export function numberRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let end = 0;
  for (const match of text.matchAll(NUMBER)) {
    if (match.index > end) runs.push({ text: text.slice(end, match.index), isNumber: false });
    runs.push({ text: match[0], isNumber: true });
    end = match.index + match[0].length;
  }
  if (end < text.length) runs.push({ text: text.slice(end), isNumber: false });
  return runs;
}

/** `style` with the properties that `numberStyle` sets put over it. */
function mergeStyle(style: CSSProperties, numberStyle: CSSProperties | undefined): CSSProperties {
  if (!numberStyle) return style;
  const set = Object.entries(numberStyle).filter(([, value]) => value !== undefined && value !== null && value !== '');
  return { ...style, ...Object.fromEntries(set) };
}

/** A text whose numbers stand out: each number in `style` with `numberStyle` over it, the rest in `style`. */
export function QVNHighlightNumberText({ text, style, numberStyle }: QVNHighlightNumberTextProps) {
  if (text === '') return <span style={style} />;
  const highlighted = mergeStyle(style, numberStyle);
  return (
    <span style={style}>
      {numberRuns(text).map((run, index) =>
        run.isNumber ? (
          <span key={index} style={highlighted} data-number="">
            {run.text}
          </span>
        ) : (
          run.text
        ),
      )}
    </span>
  );
}
