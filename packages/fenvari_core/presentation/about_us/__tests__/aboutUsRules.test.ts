import { AppMode } from '../../../domain/app_settings/app_mode/AppMode';
import { Branch } from '../../../domain/app_settings/branch/Branch';
import { appModeJson, branchJson } from '../../../domain/__tests__/fixtures';
import { placeMarkers, spreadMarkers } from '../../../platform/maps/placeMarkers';
import { branchHours } from '../AboutUsPage';
import { branchMarkers, wrapLongitude } from '../branchMarkers';
import { showsSocialHeading, socialLinks } from '../socialLinks';

const branch = (overrides: Record<string, unknown> = {}) => Branch.fromJson(branchJson(overrides));

describe('branch markers', () => {
  test.each([
    ['42.8765', '74.6011', 42.8765, 74.6011],
    ['abc', '74.6', 0, 74.6],
    ['', '0x10', 0, 0],
    [' 40.5 ', '-73.2', 40.5, -73.2],
    ['95', '190', 90, -170],
    ['-91.5', '180', -90, -180],
    ['12', '-540', 12, -180],
    ['1e1', '359.5', 10, -0.5],
  ])('latitude %j and longitude %j are placed at %d, %d', (latitude, longitude, lat, lng) => {
    const [marker] = branchMarkers([branch({ latitude, longitude })]);
    expect(marker).toMatchObject({
      latitude: lat,
      longitude: lng,
      title: 'Филиал',
      description: 'ул. Киевская, 95',
    });
  });

  test('one marker per branch in list order, identified by its position; two at one place stay apart', () => {
    const markers = branchMarkers([
      branch({ latitude: '42.87', longitude: '74.6', address: 'A' }),
      branch({ latitude: '40.5', longitude: '72.8', address: 'B' }),
      branch({ latitude: '42.87', longitude: '74.6', address: 'C' }),
    ]);
    expect(markers.map((marker) => [marker.description, marker.id])).toEqual([
      ['A', 'LatLng(42.87, 74.6)'],
      ['B', 'LatLng(40.5, 72.8)'],
      ['C', 'LatLng(42.87, 74.6)#1'],
    ]);
  });

  test('the longitude wraps with the upper end excluded', () => {
    expect([wrapLongitude(180), wrapLongitude(-180), wrapLongitude(179.9), wrapLongitude(540)]).toEqual([
      -180, -180, 179.9, -180,
    ]);
  });
});

test('the drawn map places markers inside their bounding box, north up, and a lone marker in the middle', () => {
  const [north, south, east] = placeMarkers(
    branchMarkers([
      branch({ latitude: '42.9', longitude: '74.5' }),
      branch({ latitude: '40.5', longitude: '74.5' }),
      branch({ latitude: '41.7', longitude: '75.5' }),
    ]),
    0.1,
  );
  expect(north!.x).toBeCloseTo(0.1);
  expect(north!.y).toBeCloseTo(0.1);
  expect(south!.x).toBeCloseTo(0.1);
  expect(south!.y).toBeCloseTo(0.9);
  expect(east!.x).toBeCloseTo(0.9);
  expect(east!.y).toBeCloseTo(0.5);
  const [alone] = placeMarkers(branchMarkers([branch()]));
  expect([alone!.x, alone!.y]).toEqual([0.5, 0.5]);
});

test('markers a street apart get touch boxes of their own, inside the map', () => {
  const markers = branchMarkers([
    branch({ latitude: '42.8765', longitude: '74.6011' }),
    branch({ latitude: '42.8770', longitude: '74.6020' }),
    branch({ latitude: '40.5130', longitude: '72.8160' }),
  ]);
  const [width, height, touch] = [350, 160, 44];
  const spread = spreadMarkers(placeMarkers(markers), width, height, touch);
  expect(spread.map((pin) => pin.marker)).toEqual(markers);
  for (const [index, pin] of spread.entries()) {
    expect(pin.left).toBeGreaterThanOrEqual(touch / 2);
    expect(pin.left).toBeLessThanOrEqual(width - touch / 2);
    expect(pin.top).toBeGreaterThanOrEqual(touch);
    expect(pin.top).toBeLessThanOrEqual(height);
    for (const other of spread.slice(0, index)) {
      const apart = Math.abs(other.left - pin.left) >= touch || Math.abs(other.top - pin.top) >= touch;
      expect(apart).toBe(true);
    }
  }
  // A marker with room around it stays where its coordinates put it.
  const far = placeMarkers(markers)[2]!;
  expect([spread[2]!.left, spread[2]!.top]).toEqual([far.x * width, far.y * height]);
  // Markers at one place in a map too small for two boxes keep their place rather than leave the map.
  const crowded = spreadMarkers(placeMarkers(markers.slice(0, 1).concat(markers.slice(0, 1))), 44, 44, touch);
  expect(crowded.map((pin) => [pin.left, pin.top])).toEqual([
    [22, 44],
    [22, 44],
  ]);
});

test.each([
  [
    'Saturday inactive, Sunday active',
    { active: false, start: '10:00', end: '16:00' },
    { active: true, start: '11:00', end: '15:00' },
    ['Пн-Пт 09:00 - 21:00', 'Вс 11:00 - 15:00'],
  ],
  [
    'both weekend days active',
    { active: true, start: '10:00', end: '16:00' },
    { active: true, start: '11:00', end: '15:00' },
    ['Пн-Пт 09:00 - 21:00', 'Сб 10:00 - 16:00', 'Вс 11:00 - 15:00'],
  ],
])('the hours with %s', (_, saturday, sunday, lines) => {
  expect(branchHours(branch({ saturday, sunday }))).toEqual(lines);
});

test("Monday's hours stand for the week even when Monday is marked closed", () => {
  expect(branchHours(branch({ monday: { active: false, start: '08:00', end: '17:00' } }))[0]).toBe(
    'Пн-Пт 08:00 - 17:00',
  );
});

describe('social links', () => {
  test('in the fixed order, only those set', () => {
    const mode = AppMode.fromJson(appModeJson({ facebook: '', whatsapp: '' }));
    expect(socialLinks(mode).map((link) => [link.picture, link.url])).toEqual([
      ['assets/images/instagram.svg', 'kelmi.kg'],
      ['assets/images/web.svg', 'https://kelmi.kg'],
      ['assets/images/telegram.svg', 'kelmi'],
    ]);
    expect(showsSocialHeading(mode)).toBe(true);
  });

  test('only Telegram: one icon and no heading', () => {
    const mode = AppMode.fromJson(
      appModeJson({ instagram: '', facebook: '', website: '', whatsapp: '', telegram: 'https://t.me/shop' }),
    );
    expect(socialLinks(mode).map((link) => link.key)).toEqual(['telegram']);
    expect(showsSocialHeading(mode)).toBe(false);
  });
});
