import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { phoneInputFormatter } from '../formatters/phoneInputFormatter';
import { AppTextField } from './AppTextField';
import { InfoBlock } from './InfoBlock';
import { SelectField, type SelectFieldProps } from './SelectField';
import { ExpandableText } from './ExpandableText';
import { AppButton } from './AppButton';
import { writeKitColors } from './__tests__/kitColors';

beforeAll(writeKitColors);

const line = (text: string) => ({
  text,
  width: 300,
  height: 15,
  x: 0,
  y: 0,
  ascender: 12,
  descender: 3,
  capHeight: 10,
  xHeight: 7,
});
const layOut = (lines: ReturnType<typeof line>[]) =>
  fireEvent(screen.getByTestId('expandable-text-measure', { includeHiddenElements: true }), 'textLayout', {
    nativeEvent: { lines },
  });

describe('ExpandableText', () => {
  const three = ['Первая строка описания ', 'вторая строка описания ', 'третья строка описания'];
  const four = [...three.slice(0, 2), 'третья строка описания ', 'и четвёртая'];

  it('shows a text of exactly three lines whole, without " ещё"', () => {
    render(<ExpandableText text={three.join('')} />);
    layOut(three.map(line));
    expect(screen.getByTestId('expandable-text-full')).toHaveTextContent(three.join(''));
    expect(screen.queryByText(/ещё/)).toBeNull();
  });

  it('cuts a fourth line away behind " ещё", and a tap shows the whole text for good', () => {
    const text = four.join('');
    render(<ExpandableText text={text} />);
    layOut(four.map(line));
    // 4/5 of the 23 characters of the third line: 18, "третья строка опис".
    const cut = `${four[0]}${four[1]}третья строка опис`;
    expect(screen.getByTestId('expandable-text-cut')).toHaveTextContent(`${cut} ещё`);
    expect(screen.queryByText(text)).toBeNull();

    fireEvent.press(screen.getByText(' ещё'));
    expect(screen.getByTestId('expandable-text-full')).toHaveTextContent(text);
    expect(screen.queryByText(/ещё/)).toBeNull();
    // Expanded for good: no measuring copy is left to cut it again.
    expect(screen.queryByTestId('expandable-text-measure', { includeHiddenElements: true })).toBeNull();
  });

  it('measures a new text again', () => {
    const { rerender } = render(<ExpandableText text={four.join('')} />);
    layOut(four.map(line));
    rerender(<ExpandableText text={three.join('')} />);
    expect(screen.queryByText(/ещё/)).toBeNull();
    layOut(three.map(line));
    expect(screen.getByTestId('expandable-text-full')).toHaveTextContent(three.join(''));
  });
});

describe('AppButton', () => {
  it('runs a pending press once on a double tap, and again once it has settled', async () => {
    let finish: () => void = () => {};
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<AppButton label="Вход" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Вход' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('is released by a failed press as well', async () => {
    const onPress = jest.fn(() => Promise.reject(new Error('offline')));
    render(<AppButton label="Вход" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Вход' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Вход' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('runs a plain press each time', () => {
    const onPress = jest.fn();
    render(<AppButton label="Вход" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Вход' }));
    fireEvent.press(screen.getByRole('button', { name: 'Вход' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows a progress indicator instead of the label and ignores presses while loading', () => {
    const onPress = jest.fn();
    render(<AppButton label="Вход" onPress={onPress} loading testID="sign-in" />);
    const button = screen.getByRole('button', { name: 'Вход' });
    expect(screen.queryByText('Вход')).toBeNull();
    expect(screen.getByTestId('sign-in-progress')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('AppTextField', () => {
  it('shows its error text under it', () => {
    const { rerender } = render(<AppTextField hint="Email" />);
    expect(screen.queryByText('Введите корректную почту')).toBeNull();
    rerender(<AppTextField hint="Email" errorText="Введите корректную почту" />);
    expect(screen.getByText('Введите корректную почту')).toBeTruthy();
  });

  it('keeps its text in the form of its mask', () => {
    const onChangeText = jest.fn();
    render(<AppTextField hint="Телефон" formatter={phoneInputFormatter} onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('Телефон');
    fireEvent.changeText(input, '996');
    expect(input.props.value).toBe('+996');
    fireEvent.changeText(input, '+996a5');
    expect(input.props.value).toBe('+9965');
    fireEvent.changeText(input, '+99655512345678');
    expect(input.props.value).toBe('+9965551234567');
    expect(onChangeText.mock.calls.map(([text]) => text)).toEqual(['+996', '+9965', '+9965551234567']);
  });

  it('masks the text of a controlled field before handing it on', () => {
    const onChangeText = jest.fn();
    render(
      <AppTextField hint="Телефон" value="+99" formatter={phoneInputFormatter} onChangeText={onChangeText} />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Телефон'), '+99x6');
    expect(onChangeText).toHaveBeenCalledWith('+996');
  });

  it('passes the phone settings on to the input', () => {
    render(
      <AppTextField hint="Пароль" keyboardType="visible-password" secureTextEntry autoCapitalize="none" />,
    );
    const input = screen.getByPlaceholderText('Пароль');
    expect(input.props).toMatchObject({
      keyboardType: 'visible-password',
      secureTextEntry: true,
      autoCapitalize: 'none',
    });
  });
});

describe('select fields', () => {
  const items = [
    { value: { id: 1 }, label: 'Красный' },
    { value: { id: 2 }, label: 'Синий' },
    { value: { id: 3 }, label: 'Зелёный' },
  ];

  it.each([
    ['field', 'field'],
    ['bar', 'bar'],
  ] as const)(
    'the %s variant: choosing a row calls the change action with its value and closes the sheet',
    async (_name, variant: NonNullable<SelectFieldProps<unknown>['variant']>) => {
      const onChanged = jest.fn();
      render(
        <SelectField
          variant={variant}
          title="Выбрать цвет"
          value={{ id: 2 }}
          onChanged={onChanged}
          items={items}
          child={<Text>Синий</Text>}
        />,
      );
      expect(screen.queryByRole('radio')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: /^Выбрать цвет/ }));
      const radios = screen.getAllByRole('radio');
      expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([false, true, false]);

      fireEvent.press(screen.getByRole('radio', { name: 'Зелёный' }));
      expect(onChanged).toHaveBeenCalledTimes(1);
      expect(onChanged).toHaveBeenCalledWith({ id: 3 });
      await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
    },
  );

  it.each([
    ['nothing chosen', 'Город', 'Город'],
    ['a chosen text', 'Бишкек', 'Город, Бишкек'],
    [
      'a chosen text inside elements',
      <Text key="shown">
        {'Ош, '}
        <Text>ул. Ленина</Text>
      </Text>,
      'Город, Ош, ул. Ленина',
    ],
    ['content without text', <Text key="shown" />, 'Город'],
  ])('with %s the field is named %j', (_case, child, name) => {
    render(<SelectField title="Город" value={undefined} onChanged={jest.fn()} items={items} child={child} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });

  it('closes the sheet without a change when the backdrop is tapped', async () => {
    const onChanged = jest.fn();
    render(
      <SelectField
        testID="colour"
        title="Выбрать цвет"
        value={undefined}
        onChanged={onChanged}
        items={items}
        child="Выбрать цвет"
      />,
    );
    fireEvent.press(screen.getByTestId('colour'));
    expect(screen.getAllByRole('radio').every((radio) => !radio.props.accessibilityState.checked)).toBe(true);
    fireEvent.press(screen.getByTestId('colour-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('InfoBlock', () => {
  it('shows the texts it is given and, as an error, retries from its button', () => {
    const onRetry = jest.fn();
    render(
      <InfoBlock
        variant="error"
        title="Произошла ошибка"
        message="Пожалуйста попробуйте позже"
        retryLabel="Повторить"
        onRetry={onRetry}
      />,
    );
    expect(screen.getByRole('header', { name: 'Произошла ошибка' })).toBeTruthy();
    expect(screen.getByText('Пожалуйста попробуйте позже')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
