import { colorToCss } from './colorToCss';
import { UIColor } from './UIColor';

describe('UIColor', () => {
  test.each([
    ['black', 0xff000000],
    ['white', 0xffffffff],
    ['grey', 0xff9e9e9e],
    ['transparent', 0x00000000],
    ['clear', 0x00000000],
    ['redAccent', 0xffff5252],
    ['amber', 0xffffc107],
    ['amberAccent', 0xffffd740],
    ['blue', 0xff2196f3],
    ['blueAccent', 0xff448aff],
    ['blueGrey', 0xff607d8b],
    ['brown', 0xff795548],
    ['cyan', 0xff00bcd4],
    ['cyanAccent', 0xff18ffff],
    ['orange', 0xffff9800],
    ['orangeAccent', 0xffffab40],
    ['deepOrange', 0xffff5722],
    ['deepOrangeAccent', 0xffff6e40],
    ['green', 0xff4caf50],
    ['greenAccent', 0xff69f0ae],
    ['lightGreen', 0xff8bc34a],
    ['lightGreenAccent', 0xffb2ff59],
    ['purple', 0xff9c27b0],
    ['purpleAccent', 0xffe040fb],
    ['deepPurple', 0xff673ab7],
    ['deepPurpleAccent', 0xff7c4dff],
  ])('the name %s', (text, color) => {
    expect(UIColor(text)).toBe(color);
  });

  test.each([
    // Hexadecimal
    ['six digits', 'A20000', 0xffa20000],
    ['six digits with "#"', '#a20000', 0xffa20000],
    ['six digits in mixed case with several "#"', '#A2#0b0C', 0xffa20b0c],
    ['eight digits: the first two are the opacity', '#80A20000', 0x80a20000],
    ['eight zero digits', '00000000', 0x00000000],
    ['a word made of hex digits', 'beaded', 0xffbeaded],
    // rgb and rgba
    ['rgb', 'rgb(162, 0, 0)', 0xffa20000],
    ['rgb with values over 255, taken modulo 256', 'rgb(256, 257, 511)', 0xff0001ff],
    ['rgb with a negative value', 'rgb(-1,0,0)', 0xffff0000],
    ['rgb with a huge value', 'rgb(18446744073709551617, 0, 0)', 0xff010000],
    ['rgb with an opacity, which it ignores', 'rgb(1, 2, 3, 0.5)', 0xff010203],
    ['rgba with opacity 0.5', 'rgba(162, 0, 0, 0.5)', 0x7fa20000],
    ['rgba with opacity 1', 'rgba(1,2,3,1)', 0xff010203],
    ['rgba with opacity 0', 'rgba(1,2,3,0)', 0x00010203],
    ['rgba with opacity .25 (63.75)', 'rgba(1, 2, 3, .25)', 0x3f010203],
  ])('%s: %s', (_, text, color) => {
    expect(UIColor(text)).toBe(color);
  });

  test.each([
    ['an absent text', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a three-digit short form', '#FFF'],
    ['seven digits', '#A200001'],
    ['nine digits', '#FFA200001'],
    ['a non-hexadecimal digit', '#A2000G'],
    ['a colour name missing from the table', 'red'],
    ['another missing name', 'pink'],
    ['a name in another case', 'Blue'],
    ['a name with a space', 'blue '],
    ['an upper-case rgb prefix', 'RGB(1, 2, 3)'],
    ['an upper-case rgba prefix', 'RGBA(1, 2, 3, 0.5)'],
    ['rgb without its parenthesis', 'rgb 1, 2, 3'],
    ['rgb without the closing parenthesis', 'rgb(1, 2, 3'],
    ['rgb with two numbers', 'rgb(1, 2)'],
    ['rgb with five numbers', 'rgb(1, 2, 3, 4, 5)'],
    ['rgb with a fraction', 'rgb(1.5, 2, 3)'],
    ['rgb with a word', 'rgb(red, 2, 3)'],
    ['rgb with an empty part', 'rgb(1, , 3)'],
    ['rgba without its opacity', 'rgba(1, 2, 3)'],
    ['rgba with an opacity over 1', 'rgba(1, 2, 3, 2)'],
    ['rgba with a negative opacity', 'rgba(1, 2, 3, -0.5)'],
    ['rgba with an opacity that is not a number', 'rgba(1, 2, 3, half)'],
    ['rgba with an opacity in hex', 'rgba(1, 2, 3, 0x1)'],
  ])('%s gives transparent', (_, text) => {
    expect(UIColor(text)).toBe(0);
  });

  test('colours are unsigned 32-bit numbers', () => {
    expect(UIColor('#A20000')).toBe(4288806912);
  });
});

describe('colorToCss', () => {
  test.each([
    [0xffa20000, '#A20000FF'],
    [0x80010203, '#01020380'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#FFFFFFFF'],
    // A signed 32-bit form of 0xFFA20000, as bit operations give it.
    [0xffa20000 | 0, '#A20000FF'],
  ])('%d is %s', (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });

  test('a colour read from rgba text keeps its channels', () => {
    expect(colorToCss(UIColor('rgba(16, 32, 48, 0.5)'))).toBe('#1020307F');
  });
});
