/*
 * Renders two row components on their own and checks them through their test ids. The identity
 * cell is driven from both sides, by typing and by its controller, because the two must agree. The
 * data cell is checked for its masked and full forms and for the arrow that stands in the eye's
 * place.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextController } from '../../common/basic/text_controller';
import { IdentityInfoCell } from './real_name/widget/identity_info_cell';
import { PersonDataViewCell } from './widget/person_data_widgets';

describe('IdentityInfoCell', () => {
  // The three conditions must hold together: the row is editable, clearing is enabled and there is
  // text. Each of the last three rows breaks exactly one of them.
  it.each([
    ['an editable row with text', false, true, '张伟', 1],
    ['an editable row without text', false, true, '', 0],
    ['a read-only row with text', true, true, '*伟', 0],
    ['a row without the clear option', false, false, '张伟', 0],
  ])('%s: the clear button only where it may clear', (_case, readOnly, showClear, text, buttons) => {
    render(<IdentityInfoCell title="姓名" hint="请输入姓名" readOnly={readOnly} showClear={showClear} controller={new TextController(text)} testId="cell" />);
    expect(screen.queryAllByTestId('cell-clear')).toHaveLength(buttons);
  });

  it('follows every change of the text, and its clear empties the field through the controller', () => {
    const controller = new TextController('');
    render(<IdentityInfoCell title="姓名" hint="请输入姓名" readOnly={false} showClear controller={controller} testId="cell" />);
    fireEvent.change(screen.getByTestId('cell'), { target: { value: '王' } });
    expect(controller.text).toBe('王');
    fireEvent.click(screen.getByTestId('cell-clear'));
    expect([controller.text, screen.queryAllByTestId('cell-clear').length]).toEqual(['', 0]);
    // This change comes from code, not from a fired event, so act() lets the field re-render
    // before it is read.
    act(() => controller.setText('李'));
    expect(screen.getByTestId('cell')).toHaveProperty('value', '李');
  });
});

describe('PersonDataViewCell', () => {
  it('flips between the two forms with the eye, without running the row\'s tap', () => {
    const tap = vi.fn();
    render(<PersonDataViewCell title="手机" contentString="138****8000" originContentString="13800138000" clickCellBlock={tap} testId="row" />);
    expect(screen.getByTestId('row-text').textContent).toBe('138****8000');
    fireEvent.click(screen.getByTestId('row-eye'));
    expect(screen.getByTestId('row-text').textContent).toBe('13800138000');
    fireEvent.click(screen.getByTestId('row-eye'));
    // The second click returns to the masked form, and zero taps shows that neither click on the
    // eye reached the row.
    expect([screen.getByTestId('row-text').textContent, tap.mock.calls.length]).toEqual(['138****8000', 0]);
  });

  it('shows the arrow and no eye without a full form', () => {
    // An empty full form counts as none. The arrow appears although no tap callback is given.
    render(<PersonDataViewCell title="手机" contentString="138****8000" originContentString="" testId="row" />);
    expect([screen.queryAllByTestId('row-eye').length, screen.getByTestId('row').dataset.arrow]).toEqual([0, 'true']);
  });
});
