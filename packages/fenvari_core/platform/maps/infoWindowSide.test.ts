/*
 * Checks where an info window opens beside its pin and which tile addresses the map accepts. The
 * placement tests build pin boxes from tips on one fixed map size, ask for a side, then measure
 * the resulting window box independently. The tile tests share one mutable deployment setting,
 * which has to be cleared between them.
 */
import { infoWindowSide, pinBox, windowBox, type InfoWindowPlacement, type MapBox } from './infoWindowSide';
import { isTileUrl, mapTiles, OPEN_STREET_MAP_TILES } from './mapTiles';
import { MapTileSetting } from './mapTileSetting';

const PIN = { width: 28, height: 36 };
const MAP = { width: 358, height: 160 };
const WINDOW = { width: 170, height: 48 };

function placement(
  tip: { x: number; y: number },
  others: { x: number; y: number }[] = [],
): InfoWindowPlacement {
  return { tip, pin: PIN, window: WINDOW, gap: 6, others: others.map((at) => pinBox(at, PIN)), map: MAP };
}

/**
 * Strict comparisons: boxes that merely share an edge do not overlap.
 */
function overlaps(a: MapBox, b: MapBox): boolean {
  return (
    Math.min(a.left + a.width, b.left + b.width) > Math.max(a.left, b.left) &&
    Math.min(a.top + a.height, b.top + b.height) > Math.max(a.top, b.top)
  );
}

describe('the side an info window opens on', () => {
  // In the second case, above would start at 86 - 36 - 6 - 48 = -4, outside the map, and right
  // would end at 256 + 170 = 426, past 358. Left spans 46 to 216 and fits.
  test.each([
    ['room above: above', { x: 180, y: 140 }, [], 'top'],
    // The two city branches at the opening zoom: 66 apart, the eastern one a little higher.
    ['a neighbour up and to the right: to the left', { x: 236, y: 86 }, [{ x: 302, y: 72 }], 'left'],
    ['a neighbour up and to the left: to the right', { x: 120, y: 86 }, [{ x: 60, y: 72 }], 'right'],
    [
      'near the top edge, no room at the sides: below',
      { x: 179, y: 40 },
      [
        { x: 90, y: 40 },
        { x: 268, y: 40 },
      ],
      'bottom',
    ],
  ])('%s', (_, tip, others, side) => {
    const chosen = infoWindowSide(placement(tip, others));
    expect(chosen).toBe(side);
    const box = windowBox(chosen, placement(tip, others));
    for (const pin of [pinBox(tip, PIN), ...others.map((at) => pinBox(at, PIN))]) {
      expect(overlaps(box, pin)).toBe(false);
    }
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.left + box.width).toBeLessThanOrEqual(MAP.width);
    expect(box.top + box.height).toBeLessThanOrEqual(MAP.height);
  });

  test('with no free side, the one that hides no pin wins over the one that stays inside the map', () => {
    // Pins above, to the right and to the left; below is free of pins but runs out of the map.
    const tip = { x: 179, y: 150 };
    // Above stays inside the map but hides 28 × 30 = 840 square pixels of a pin. Below hides none,
    // though it spans 156 to 204 on a map 160 high, so 44 × 170 = 7480 lie outside. Hidden area is
    // compared first, so below wins.
    const side = infoWindowSide(
      placement(tip, [
        { x: 179, y: 90 },
        { x: 330, y: 150 },
        { x: 28, y: 150 },
      ]),
    );
    expect(side).toBe('bottom');
  });
});

describe('the map tiles', () => {
  // The setting outlives a test, so a leftover value would break the default expected next.
  afterEach(() => {
    MapTileSetting.deployed = undefined;
  });

  test.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', true],
    ['https://{s}.tiles.example/{z}/{x}/{y}.png?key=1', true],
    ['http://127.0.0.1:5000/tiles/{z}/{x}/{y}.png', true],
    ['https://tiles.example/{z}/{x}.png', false],
    ['javascript:alert(1)//{z}/{x}/{y}', false],
    ['//tiles.example/{z}/{x}/{y}.png', false],
  ])('%s is a tile address: %s', (url, expected) => {
    expect(isTileUrl(url)).toBe(expected);
  });

  test("OpenStreetMap's until the deployment names others; a deployment address that is not one is passed over", () => {
    expect(mapTiles()).toEqual(OPEN_STREET_MAP_TILES);
    const own = { url: 'http://127.0.0.1:5000/tiles/{z}/{x}/{y}.png', attribution: 'Тест' };
    MapTileSetting.deployed = own;
    expect(mapTiles()).toEqual(own);
    // This address has the three placeholders, so only its scheme can get it refused.
    MapTileSetting.deployed = { url: 'file:///tiles/{z}/{x}/{y}.png', attribution: 'Тест' };
    expect(mapTiles()).toEqual(OPEN_STREET_MAP_TILES);
  });
});
