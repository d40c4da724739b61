import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { appTheme } from '../../core/theme/AppTheme';
import { AppText } from '../../core/widgets/AppText';
import { writeKitColors } from '../../core/widgets/__tests__/kitColors';
import { ProductRowList } from '../ProductRowList';

const ITEM_WIDTH = 160;
const items = Array.from({ length: 40 }, (_, index) => `item ${index}`);

function Row() {
  return (
    <ProductRowList
      testID="row"
      items={items}
      itemWidth={ITEM_WIDTH}
      keyOf={(item) => item}
      renderItem={(item) => <AppText>{item}</AppText>}
    />
  );
}

beforeAll(writeKitColors);

const mounted = () => screen.queryAllByText(/^item \d+$/).length;

describe('a row of products', () => {
  it('mounts what the screen shows, and more as it is scrolled; the rest keeps its width', async () => {
    const screenWidth = Dimensions.get('window').width;
    render(<Row />);
    const { spacing } = appTheme();
    const step = ITEM_WIDTH + spacing.s12;
    const onScreen = Math.ceil((screenWidth - spacing.s16) / step);
    expect(mounted()).toBe(onScreen);
    // Nothing more until the row is scrolled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(mounted()).toBe(onScreen);

    // Scrolled so that the right edge is at item 20: items up to a screen past it.
    const offset = 20 * step - screenWidth;
    act(() => {
      fireEvent.scroll(screen.getByTestId('row'), { nativeEvent: { contentOffset: { x: offset, y: 0 } } });
    });
    expect(mounted()).toBe(Math.ceil((offset + 2 * screenWidth) / step));
    // Scrolling back unmounts nothing.
    act(() => {
      fireEvent.scroll(screen.getByTestId('row'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    });
    expect(mounted()).toBe(Math.ceil((offset + 2 * screenWidth) / step));

    // The content is as wide as every item with the gaps between them, mounted or not.
    const spacer = screen.getByTestId('row-rest');
    const shown = mounted();
    expect(spacer).toHaveStyle({ width: (items.length - shown) * step - spacing.s12 });
  });
});
