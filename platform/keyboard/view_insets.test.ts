import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewInsets, watchVisualViewport } from './view_insets';
import { installStandInKeyboard } from './stand_in_keyboard';

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

/**
 * The field sits inside a holder, so a test can take it out of the page by removing its parent.
 */
function field(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.append(holder);
  return holder.firstElementChild as HTMLElement;
}

describe('the stand-in keyboard of a desktop browser', () => {
  it('comes up for a text field, stays up from field to field, and goes down when the focus leaves them', () => {
    const insets = new ViewInsets();
    const panel = document.createElement('div');
    const stop = installStandInKeyboard(insets, document, panel, 260);
    const name = field('<input>');
    const phone = field('<input type="tel">');
    const heard: number[] = [];
    insets.subscribe(() => heard.push(insets.bottom));

    name.focus();
    expect([insets.bottom, panel.hidden]).toEqual([260, false]);
    // The focusout names the next field as its related target and returns early; the focusin then
    // sets 260 again, which is no change, so listeners stay quiet.
    phone.focus();
    phone.blur();
    expect([insets.bottom, panel.hidden]).toEqual([0, true]);
    // Moving between fields never lowered it on the way.
    expect(heard).toEqual([260, 0]);
    stop();
  });

  it.each([
    ['a check box', '<input type="checkbox">'],
    ['a read-only field', '<input readonly>'],
    ['a button', '<button>确认</button>'],
  ])('does not come up for %s', (_name, html) => {
    const insets = new ViewInsets();
    const stop = installStandInKeyboard(insets, document);
    field(html).focus();
    expect(insets.bottom).toBe(0);
    stop();
  });

  it('stays up through a press that takes the focus to a button, so the tap lands where it was aimed, and goes down after it', () => {
    // Fake timers must be in place before the focus, since raising the keyboard starts the
    // interval.
    vi.useFakeTimers();
    const insets = new ViewInsets();
    const stop = installStandInKeyboard(insets, document);
    const input = field('<input>');
    const button = field('<button>提交订单</button>');
    input.focus();
    // Sent by hand because focus() fires no pointer events; without it the focusout would lower
    // the keyboard at once.
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    button.focus();
    // Spans four of the 250 ms focus checks, each of which does nothing while the press lasts.
    vi.advanceTimersByTime(1000);
    expect(insets.bottom).toBe(260);
    button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    expect(insets.bottom).toBe(260);
    // The release only queues a zero-delay timer; this runs it.
    vi.advanceTimersByTime(0);
    expect(insets.bottom).toBe(0);
    stop();
  });

  it('goes down when its field is taken out of the page, which reports no blur', () => {
    vi.useFakeTimers();
    const insets = new ViewInsets();
    const stop = installStandInKeyboard(insets, document);
    const input = field('<textarea></textarea>');
    input.focus();
    expect(insets.bottom).toBeGreaterThan(0);
    input.parentElement!.remove();
    // Long enough for one 250 ms check, which finds the focus no longer in a text field.
    vi.advanceTimersByTime(300);
    expect(insets.bottom).toBe(0);
    stop();
  });
});

describe('the keyboard of a phone, from the visual viewport', () => {
  it('is what the viewport loses at the bottom of the window, measured on its own events', () => {
    const viewport = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 });
    const win = { innerHeight: 812, visualViewport: viewport } as unknown as Window;
    const insets = new ViewInsets();
    const stop = watchVisualViewport(insets, win);
    viewport.height = 512;
    expect(insets.bottom).toBe(0);
    viewport.dispatchEvent(new Event('resize'));
    // 812 - 512 - 0 = 300.
    expect(insets.bottom).toBe(300);
    // Scrolled up by 40 inside the window: the keyboard covers that much less of the window's bottom.
    Object.assign(viewport, { offsetTop: 40 });
    viewport.dispatchEvent(new Event('scroll'));
    expect(insets.bottom).toBe(260);
    stop();
    viewport.height = 812;
    viewport.dispatchEvent(new Event('resize'));
    // A listener still attached would compute 812 - 812 - 40 = -40 and store 0, so an unchanged
    // 260 proves the stop worked.
    expect(insets.bottom).toBe(260);
  });
});
