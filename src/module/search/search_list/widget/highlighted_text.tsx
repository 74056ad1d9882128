import type { CSSProperties } from 'react';
import { QVNColors } from '../../../../common/style/qvn_colors';

/** One stretch of a highlighted text. */
export interface HighlightRun {
  readonly text: string;
  readonly highlighted: boolean;
}

function escapeForPattern(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * `text` cut into runs at the occurrences of `words`, or null when no word
 * occurs. Words match as plain characters and ignore letter case; the text is
 * read from left to right, at one position the first word in list order
 * wins, and the reading goes on behind each occurrence, so occurrences never
 * overlap. Empty words match nothing.
 */
export function highlightRuns(text: string, words: readonly string[]): HighlightRun[] | null {
  const wanted = words.filter((word) => word !== '');
  if (wanted.length === 0 || text === '') return null;
  // An alternation tries its branches in order at each position: the first word in the list wins there.
  const pattern = new RegExp(wanted.map(escapeForPattern).join('|'), 'giu');
  const runs: HighlightRun[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    if (start > plainFrom) runs.push({ text: text.slice(plainFrom, start), highlighted: false });
    runs.push({ text: match[0], highlighted: true });
    plainFrom = start + match[0].length;
  }
  if (runs.length === 0) return null;
  if (plainFrom < text.length) runs.push({ text: text.slice(plainFrom), highlighted: false });
  return runs;
}

const DEFAULT_HIGHLIGHT_STYLE: CSSProperties = { color: QVNColors.themeColor };
const DEFAULT_NORMAL_STYLE: CSSProperties = { color: QVNColors.textDark };
const ONE_LINE_STYLE: CSSProperties = { display: 'block', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
const PLAIN_STYLE: CSSProperties = { overflowWrap: 'anywhere' };

export interface HighlightedTextProps {
  readonly text: string;
  readonly words: readonly string[];
  readonly highlightStyle?: CSSProperties;
  readonly normalStyle?: CSSProperties;
  readonly className?: string;
}

/**
 * A text with the occurrences of the search words in the highlight style (the
 * brand colour unless given), on one line cut with an ellipsis. Without an
 * occurrence the text is shown plainly and wraps.
 */
export function HighlightedText({ text, words, highlightStyle, normalStyle, className }: HighlightedTextProps) {
  const runs = highlightRuns(text, words);
  if (runs === null) {
    return (
      <span className={className} style={{ ...PLAIN_STYLE, ...normalStyle }}>
        {text}
      </span>
    );
  }
  return (
    <span className={className} style={ONE_LINE_STYLE} data-testid="highlighted-text">
      {runs.map((run, index) =>
        run.highlighted ? (
          <span key={index} style={highlightStyle ?? DEFAULT_HIGHLIGHT_STYLE} data-highlighted="true">
            {run.text}
          </span>
        ) : (
          <span key={index} style={normalStyle ?? DEFAULT_NORMAL_STYLE}>
            {run.text}
          </span>
        ),
      )}
    </span>
  );
}
