/*
 * Renders both buttons and checks what reaches the DOM: the inline styles that set look and size,
 * and the callback a click runs. Sizes are compared as `calc(n * var(--dp, 1px))` strings, the
 * form design units take in the style, so no layout is needed. The kit buttons are found by role
 * and label together, which also proves that the label names the button.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont } from '../../common/style/text_style_font';
import { QvnButton } from './qvn_button';
import { QvnBgButton } from './qvn_bg_button';

/**
 * The kit's button takes its colours through CSS variables, so the fill is read as a custom
 * property of the inline style; one that is not set reads as an empty string.
 */
const fill = (button: HTMLElement) => button.style.getPropertyValue('--background-color');

describe('QvnButton', () => {
  it('draws the brand fill and a white label, flat, at the kit minimum size', () => {
    render(<QvnButton text="确定" onPressed={() => {}} radius={4} fontSize={14} />);
    const button = screen.getByRole('button', { name: '确定' });
    expect(fill(button)).toBe(QVNColors.themeColor);
    expect(button.style.getPropertyValue('--text-color')).toBe(QVNColors.white);
    expect(button.style.getPropertyValue('--border-radius')).toBe('calc(4 * var(--dp, 1px))');
    expect([button.style.paddingTop, button.style.paddingRight, button.style.paddingBottom, button.style.paddingLeft]).toEqual(['calc(0 * var(--dp, 1px))', 'calc(12 * var(--dp, 1px))', 'calc(0 * var(--dp, 1px))', 'calc(12 * var(--dp, 1px))']);
    expect(button.style.minWidth).toBe('calc(64 * var(--dp, 1px))');
    expect(button.style.fontSize).toBe('calc(14 * var(--dp, 1px))');
  });

  it('greyed: draws the grey fill instead of its own, and a tap still runs the action', () => {
    const pressed = vi.fn();
    render(<QvnButton text="取消订单" greyed backgroundColor={QVNColors.white} onPressed={pressed} radius={4} fontSize={14} />);
    const button = screen.getByRole('button', { name: '取消订单' });
    expect(fill(button)).toBe(QVNColors.greyedButton);
    // A disabled button would swallow this click. It gets through because `disabled` depends on
    // `onPressed` alone, while `greyed` changes only the fill.
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledOnce();
  });

  it('without an action is the disabled button', () => {
    render(<QvnButton text="提交" radius={4} fontSize={14} />);
    expect(screen.getByRole('button', { name: '提交' })).toHaveProperty('disabled', true);
  });

  it('takes its label weight from the text styles and its size from the caller', () => {
    render(<QvnButton text="去支付" onPressed={() => {}} radius={20} fontSize={16} fontWeight="medium" minimumSize={{ width: 100, height: 32 }} padding={8} />);
    const button = screen.getByRole('button', { name: '去支付' });
    // The DOM style holds the weight as text, hence the `String`.
    expect(button.style.fontWeight).toBe(String(TextStyleFont.systemMedium(16).fontWeight));
    // 32 is below the default height of 36: a given minimum size replaces the default instead of
    // being raised to it.
    expect(button.style.minHeight).toBe('calc(32 * var(--dp, 1px))');
    // A single number as padding stands for all four sides.
    expect([button.style.paddingTop, button.style.paddingLeft]).toEqual(['calc(8 * var(--dp, 1px))', 'calc(8 * var(--dp, 1px))']);
  });
});

describe('QvnBgButton', () => {
  it('lays the label over the stretched button picture and runs the action on a tap anywhere in the box', () => {
    const tapped = vi.fn();
    const titleStyle = TextStyleFont.systemMedium(16, { color: QVNColors.white });
    render(<QvnBgButton title="搜索酒店" titleStyle={titleStyle} onTap={tapped} height={40} />);
    const box = screen.getByRole('button');
    expect(box.style.width).toBe('100%');
    expect(box.style.height).toBe('calc(40 * var(--dp, 1px))');
    expect(box.querySelector('svg')?.getAttribute('data-icon')).toBe('ic_btn_bg');
    expect(screen.getByText('搜索酒店').style.fontSize).toBe(titleStyle.fontSize);
    // The click lands on the picture, which is given no handler, and bubbles up to the box.
    fireEvent.click(box.querySelector('svg')!);
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('takes the given width', () => {
    render(<QvnBgButton title="登录" titleStyle={{}} onTap={() => {}} width={300} height={44} />);
    expect(screen.getByRole('button').style.width).toBe('calc(300 * var(--dp, 1px))');
  });
});
