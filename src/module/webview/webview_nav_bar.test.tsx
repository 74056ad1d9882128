/*
 * Renders the title bar from the JSON a page would send and reads the outcome from the DOM. The
 * bar helper goes through NavBarParams.fromJson, so parsing is exercised together with drawing,
 * and it returns the spy that stands for the back action. Colours are compared as the css text of
 * inline styles.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NavBarParams } from './model/nav_bar_params';
import { titleFontWeight, WebViewNavBar } from './webview_nav_bar';

function bar(json: Record<string, unknown>, title = '网页') {
  const onBack = vi.fn();
  render(<WebViewNavBar params={NavBarParams.fromJson(json)} title={title} onBack={onBack} />);
  return onBack;
}

describe('WebViewNavBar', () => {
  // Weights round down to a hundred: 850 gives floor(8.5) * 100 = 800. The ends differ: 950 is
  // capped at 900, and 250 becomes 400 instead of 200.
  it.each([
    [null, 600],
    [950, 900],
    [850, 800],
    [700, 700],
    [650, 600],
    [500, 500],
    [400, 400],
    [350, 300],
    [250, 400],
    [100, 400],
  ])('gives the title weight %j as %i', (weight, expected) => {
    expect(titleFontWeight(weight)).toBe(expected);
  });

  it('shows the page\'s title over the opener\'s, even an empty one, and white text on a dark background', () => {
    // An empty navTitle is still a value, so the fallback to the opener's title, which acts on
    // null or undefined, does not apply.
    bar({ navTitle: '', navBackgroundColor: '#9D312B' }, '会员中心');
    const title = screen.getByTestId('webview-title');
    expect(title.textContent).toBe('');
    expect(title.style.color).toBe('rgba(255, 255, 255, 1)');
    expect(screen.getByTestId('webview-nav-bar').style.backgroundColor).toBe('rgba(157, 49, 43, 1)');
  });

  it('uses black on white by default, and the page\'s own colours where it gives them', () => {
    bar({ navTitleTextColor: '#00FF00' }, '会员中心');
    expect(screen.getByTestId('webview-title').textContent).toBe('会员中心');
    expect(screen.getByTestId('webview-title').style.color).toBe('rgba(0, 255, 0, 1)');
    // The page coloured only its title, so the icon still takes the contrast to the default white
    // background.
    expect(screen.getByTestId('webview-back-icon').style.backgroundColor).toBe('rgba(0, 0, 0, 1)');
  });

  it('runs the back action from its button, and hides the button or the whole bar when asked', () => {
    const onBack = bar({});
    fireEvent.click(screen.getByTestId('webview-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    render(<WebViewNavBar params={NavBarParams.fromJson({ navBackVisible: false })} title="x" onBack={onBack} />);
    // The second bar joins the first in the same document; one button in total means the second
    // drew none.
    expect(screen.getAllByTestId('webview-back')).toHaveLength(1);
    render(<WebViewNavBar params={NavBarParams.fromJson({ navVisible: false })} title="x" onBack={onBack} />);
    expect(screen.getByTestId('webview-nav-bar-hidden')).toBeTruthy();
  });

  it.each([
    ['javascript:alert(1)', 'ic_back.svg'],
    ['https://img.quorvane.com/back.png', 'https://img.quorvane.com/back.png'],
  ])('draws the back icon %j from %j', (url, drawn) => {
    // The javascript: address parses as a URL, but its protocol is neither http nor https, so the
    // built-in icon is drawn. The image is a css mask, hence the search in the style attribute.
    bar({ navBackIconURL: url });
    expect(screen.getByTestId('webview-back-icon').getAttribute('style')).toContain(drawn);
  });
});
