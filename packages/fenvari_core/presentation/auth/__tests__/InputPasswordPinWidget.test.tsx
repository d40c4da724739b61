import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { applyGlobalSettings } from '../../../src/applyGlobalSettings';
import { testConfigApp } from '../../../testing/testConfigApp';
import { InputPasswordPinWidget } from '../InputPasswordPinWidget';

/** Types as a keyboard does: each key press hands the field its whole text with the new key in it. */
function typeKeys(keys: string): void {
  for (const key of keys) {
    const input = screen.getByLabelText('Код');
    fireEvent.changeText(input, `${input.props.value as string}${key}`);
  }
}

function renderWidget() {
  const reported: string[] = [];
  // The test renderer's text input is a mock already; its calls are counted from here.
  const blur = jest.spyOn(TextInput.prototype, 'blur');
  blur.mockClear();
  render(<InputPasswordPinWidget accessibilityLabel="Код" onChanged={(text) => reported.push(text)} />);
  return { reported, blur };
}

// The theme's colours come from the store's settings; no server is called here.
beforeAll(() => applyGlobalSettings(testConfigApp('http://127.0.0.1:9')));

afterEach(() => jest.restoreAllMocks());

describe('the six-cell code field', () => {
  test.each([
    ['six digits', '482913', ['4', '48', '482', '4829', '48291', '482913'], '482913'],
    ['a letter and a space in between are not taken', '48a 2', ['4', '48', '482'], '482'],
    ['a seventh digit is not taken', '1234567', ['1', '12', '123', '1234', '12345', '123456'], '123456'],
  ])('typed key by key: %s', (_, keys, expectedReports, shown) => {
    const { reported } = renderWidget();
    typeKeys(keys);
    expect(reported).toEqual(expectedReports);
    expect(screen.getByLabelText('Код').props.value).toBe(shown);
    // The cells show the digits in the clear, one a cell.
    for (const digit of shown) expect(screen.getAllByText(digit).length).toBeGreaterThan(0);
  });

  test('the keyboard closes once the sixth digit is in, not before; an erased digit is reported', () => {
    const { reported, blur } = renderWidget();
    typeKeys('12345');
    expect(blur).not.toHaveBeenCalled();
    typeKeys('6');
    expect(blur).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByLabelText('Код'), '12345');
    expect(reported.at(-1)).toBe('12345');
    expect(screen.getByLabelText('Код').props.value).toBe('12345');
  });

  test('a pasted or autofilled code fills every cell at once, its blanks left out', () => {
    const { reported } = renderWidget();
    fireEvent.changeText(screen.getByLabelText('Код'), '482 913');
    expect(reported).toEqual(['482913']);
  });
});
