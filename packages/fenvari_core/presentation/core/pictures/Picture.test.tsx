/*
 * Renders Picture against the picture registry and checks what it draws for an SVG, a PNG and an
 * unregistered path, and how a label changes its accessibility. The store pictures are registered
 * once before the tests, since Picture only looks paths up. The debug log sink is replaced in one
 * test and cleared after each.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setDebugLogSink } from '../../../platform/log/debugLog';
import { Picture } from './Picture';
import { registerStorePictures } from './pictureRegistry';

beforeAll(() => {
  registerStorePictures({
    'assets/images/lock.svg': require('../../../../kelmi/assets/images/lock.svg'),
    'assets/logo.png': require('../../../../kelmi/assets/logo.png'),
  });
});

afterEach(() => setDebugLogSink(null));

describe('Picture', () => {
  it('draws an SVG at the given size in the tint', () => {
    render(<Picture path="assets/images/lock.svg" width={20} height={18} tint="#a20000" />);
    const svg = screen.getByTestId('lock');
    expect(svg.props).toMatchObject({ width: 20, height: 18, color: '#a20000' });
  });

  // This path is not among those registered above, so it must resolve without a store's
  // registration.
  it('draws a core SVG by its package path', () => {
    render(<Picture path="packages/fenvari_core/assets_core/icons/bell.svg" width={84} height={84} />);
    expect(screen.getByTestId('bell').props).toMatchObject({ width: 84, height: 84 });
  });

  it('fits a PNG inside the box', () => {
    const { UNSAFE_getByType } = render(<Picture path="assets/logo.png" width={40} height={30} />);
    const image = UNSAFE_getByType(Image);
    expect(image.props.resizeMode).toBe('contain');
    expect(image.props.style).toEqual({ width: 40, height: 30 });
  });

  it('is an accessibility element only when it has a label', () => {
    const { UNSAFE_getAllByProps } = render(
      <>
        <Picture path="assets/images/lock.svg" width={24} height={24} accessibilityLabel="Пароль" />
        <Picture path="assets/logo.png" width={24} height={24} />
      </>,
    );
    expect(screen.getByLabelText('Пароль').props).toMatchObject({
      accessible: true,
      accessibilityRole: 'image',
    });
    expect(screen.queryAllByRole('image')).toHaveLength(1);
    // Props are matched on composite and host elements alike, so one box can match more than once;
    // hence no exact count.
    expect(UNSAFE_getAllByProps({ accessible: false, importantForAccessibility: 'no' })).not.toHaveLength(0);
  });

  it('draws an empty box for a path with no picture and reports it once', () => {
    // Reported paths are remembered in a module-level set that is never emptied, so this test
    // needs a path no earlier test has drawn.
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const { toJSON, rerender } = render(
      <Picture path="assets/images/nothing_here.svg" width={32} height={16} style={{ margin: 4 }} />,
    );
    // The second render meets the remembered path and logs nothing; without a style the box's
    // style list ends in undefined.
    rerender(<Picture path="assets/images/nothing_here.svg" width={32} height={16} />);
    expect(toJSON()).toMatchObject({
      type: 'View',
      props: { style: [{ width: 32, height: 16 }, undefined] },
    });
    expect(lines.filter((line) => line.includes('assets/images/nothing_here.svg'))).toHaveLength(1);
  });
});
