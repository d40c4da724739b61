import { AppMode } from '../../../domain/app_settings/app_mode/AppMode';
import { Branch } from '../../../domain/app_settings/branch/Branch';
import { appModeJson, branchJson } from '../../../domain/__tests__/fixtures';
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
