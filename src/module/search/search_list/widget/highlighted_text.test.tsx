/*
 * Checks how a text is cut at its search words, and how the cut text is drawn. The cutting cases
 * run as one table through `marked`, which folds the runs into a bracketed string so a whole
 * result compares as one value. The drawing cases render into a DOM and read inline styles and
 * data attributes, once with an occurrence and once without.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { HighlightedText, highlightRuns } from './highlighted_text';

/** The runs written with the highlighted ones in brackets: "[上海]外滩". */
function marked(text: string, words: readonly string[]): string | null {
  // Null is passed through rather than turned into the plain text, so a case can tell "nothing
  // occurs" from a text that was cut.
  const runs = highlightRuns(text, words);
  return runs === null ? null : runs.map((run) => (run.highlighted ? `[${run.text}]` : run.text)).join('');
}

describe('highlightRuns', () => {
  // Columns are case name, text, words in list order and expected marking; `%s` prints just the
  // name.
  it.each([
    ['no words', '全季酒店', [], null],
    ['only empty words', '全季酒店', [''], null],
    ['a word that does not occur', '全季酒店', ['汉庭'], null],
    ['one occurrence in the middle', '上海全季酒店', ['全季'], '上海[全季]酒店'],
    ['every occurrence', '全季全季', ['全季'], '[全季][全季]'],
    ['letter case ignored, the text kept as written', 'JI Hotel ji', ['ji'], '[JI] Hotel [ji]'],
    ['a word in capitals against a lower-case text', 'hanting', ['HAN'], '[han]ting'],
    ['round brackets as plain characters', '全季(外滩店)', ['(外滩'], '全季[(外滩]店)'],
    ['a plus sign and a full stop as plain characters', 'C++ 1.5km', ['C++', '1.5'], '[C++] [1.5]km'],
    ['a full stop does not stand for any character', '1x5km', ['1.5'], null],
    ['a backslash and a bracket as plain characters', 'a\\b[c]', ['\\b[', ']'], 'a[\\b[]c[]]'],
    ['the first word in list order wins at a position', '上海虹桥', ['上海', '上海虹桥'], '[上海]虹桥'],
    ['a longer word listed first wins at a position', '上海虹桥', ['上海虹桥', '上海'], '[上海虹桥]'],
    ['occurrences never overlap: the reading goes on behind one', 'aaa', ['aa'], '[aa]a'],
    ['a word that starts inside an occurrence is skipped there', '虹桥站', ['虹桥', '桥站'], '[虹桥]站'],
    ['words of the list found at different places', '全季酒店上海', ['上海', '全季'], '[全季]酒店[上海]'],
  ] as const)('%s', (_case, text, words, expected) => {
    expect(marked(text, words)).toBe(expected);
  });
});

describe('HighlightedText', () => {
  it('draws the occurrences in the highlight style on one clipped line', () => {
    render(<HighlightedText text="上海全季酒店" words={['全季']} highlightStyle={{ color: 'red' }} normalStyle={{ color: 'blue' }} />);
    // This test id exists only on the branch that draws runs, so finding it also proves that an
    // occurrence was found.
    const line = screen.getByTestId('highlighted-text');
    expect(line.textContent).toBe('上海全季酒店');
    expect(line.style.whiteSpace).toBe('nowrap');
    expect(line.style.textOverflow).toBe('ellipsis');
    const highlighted = line.querySelectorAll('[data-highlighted="true"]');
    expect([...highlighted].map((run) => run.textContent)).toEqual(['全季']);
    expect((highlighted[0] as HTMLElement).style.color).toBe('red');
    // "上海全季酒店" gives three child spans; the two around the match must carry the normal style.
    expect([...line.children].filter((run) => (run as HTMLElement).style.color === 'blue').map((run) => run.textContent)).toEqual(['上海', '酒店']);
  });

  it('shows a text without occurrences plainly, in the normal style', () => {
    render(<HighlightedText text="全季酒店" words={['汉庭']} normalStyle={{ color: 'blue' }} />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('highlighted-text')).toBeNull();
    const plain = screen.getByText('全季酒店');
    expect(plain.style.color).toBe('blue');
  });
});
