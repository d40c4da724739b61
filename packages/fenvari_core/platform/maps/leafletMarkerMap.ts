// The web map itself, loaded on demand with the first map shown: Leaflet, its style sheet and the
// tiles of the deployment.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';

import { infoWindowSide, pinBox, windowBox, type InfoWindowSide, type MapBox } from './infoWindowSide';
import type { MapCamera, MapMarker } from './MapMarker';
import type { MapTileOptions } from './mapTileSetting';

/** The map's own palette, as a map service draws its pins and windows whatever the app's colours. */
const palette = Object.freeze({ pin: '#EA4335', pinDot: '#A52714', title: '#000000', text: '#5F6368' });

/** The pin as drawn, its tip at the bottom middle; its touch area, as wide as a finger. */
const PIN = Object.freeze({ width: 28, height: 36 });
const TOUCH = 44;
/** The space between a pin and its info window, which the window's pointer takes (the style sheet's). */
const POINTER = 6;
const INFO_MAX_WIDTH = 220;
/** The room an opened window is given from the map's edges. */
const REVEAL_MARGIN = 4;
/** Leaflet's tiles end here; the tile servers the app is pointed at serve no more. */
const MAX_ZOOM = 19;

/** The pin at the bottom middle of its touch area. */
const PIN_MARKUP =
  `<div style="display:flex;align-items:flex-end;justify-content:center;width:100%;height:100%">` +
  `<svg width="${PIN.width}" height="${PIN.height}" viewBox="0 0 28 36" aria-hidden="true" focusable="false">` +
  `<path d="M14 35C14 35 26 21.5 26 13.5C26 6.6 20.6 1 14 1C7.4 1 2 6.6 2 13.5C2 21.5 14 35 14 35Z" fill="${palette.pin}"/>` +
  `<circle cx="14" cy="13.5" r="4.5" fill="${palette.pinDot}"/></svg></div>`;

function pinIcon(): L.DivIcon {
  return L.divIcon({
    className: 'kelmi-map-pin',
    html: PIN_MARKUP,
    iconSize: [TOUCH, TOUCH],
    // The tip, at the middle of the touch area's bottom edge, is the marker's place.
    iconAnchor: [TOUCH / 2, TOUCH],
  });
}

/**
 * The credit line as markup: its text only (a link in the map's corner would be a touch target too
 * small for a finger, over the map a finger drags).
 */
function attributionMarkup({ attribution }: MapTileOptions): string {
  return attribution
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** An info window's content: its title over its text, written as text (the texts come from the server). */
function infoContent(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  // As wide as its text up to a limit, then wrapped (the pane it is in has no width of its own).
  Object.assign(box.style, { width: 'max-content', maxWidth: `${INFO_MAX_WIDTH}px`, whiteSpace: 'normal' });
  const title = document.createElement('div');
  title.textContent = marker.title;
  Object.assign(title.style, {
    color: palette.title,
    fontSize: '14px',
    fontWeight: '600',
    lineHeight: '18px',
  });
  const text = document.createElement('div');
  text.textContent = marker.description;
  Object.assign(text.style, { color: palette.text, fontSize: '12px', lineHeight: '16px' });
  box.append(title, text);
  return box;
}

/** Offsets from the marker's place to the point Leaflet puts a window of each side against. */
const OFFSETS: Record<InfoWindowSide, [number, number]> = {
  top: [0, -PIN.height],
  bottom: [0, 0],
  right: [PIN.width / 2, -PIN.height / 2],
  left: [-PIN.width / 2, -PIN.height / 2],
};

export interface LeafletMapOptions {
  readonly markers: readonly MapMarker[];
  readonly camera: MapCamera;
  readonly tiles: MapTileOptions;
  /** The family of the map's texts; the page's own when not given. */
  readonly fontFamily?: string;
}

export interface LeafletMarkerMap {
  setMarkers(markers: readonly MapMarker[]): void;
  /** The map's box changed size. */
  resize(): void;
  destroy(): void;
}

/**
 * A Leaflet map in `host` looking at the camera, with zoom buttons, the tiles' credit line and a pin
 * per marker. A tap on a pin opens its info window (closing any other) on the side of the pin where
 * it hides no pin; a second tap on it, or a tap on the map, closes it.
 */
export function mountLeafletMap(host: HTMLElement, options: LeafletMapOptions): LeafletMarkerMap {
  if (options.fontFamily) host.style.fontFamily = options.fontFamily;
  const map = L.map(host, {
    center: [options.camera.latitude, options.camera.longitude],
    zoom: options.camera.zoom,
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
  });
  L.control.zoom({ zoomInTitle: 'Приблизить', zoomOutTitle: 'Отдалить' }).addTo(map);
  // The zoom buttons are as large as a finger, and draw their signs in the app's family too.
  host.querySelectorAll<HTMLElement>('.leaflet-control-zoom a').forEach((button) => {
    Object.assign(button.style, {
      width: `${TOUCH}px`,
      height: `${TOUCH}px`,
      lineHeight: `${TOUCH}px`,
      fontFamily: 'inherit',
    });
  });
  L.control.attribution({ prefix: false }).addAttribution(attributionMarkup(options.tiles)).addTo(map);
  L.tileLayer(options.tiles.url, { maxZoom: MAX_ZOOM }).addTo(map);

  let pins: { marker: MapMarker; pin: L.Marker }[] = [];
  let open: { id: string; window: L.Tooltip } | undefined;

  const closeWindow = () => {
    open?.window.remove();
    open = undefined;
  };

  /** The boxes of the map's controls, in the map's own pixels. */
  const controlBoxes = (): MapBox[] => {
    const frame = host.getBoundingClientRect();
    return Array.from(host.querySelectorAll('.leaflet-control'), (control) => {
      const box = control.getBoundingClientRect();
      return { left: box.left - frame.left, top: box.top - frame.top, width: box.width, height: box.height };
    });
  };

  /**
   * Puts the open window on the side of its pin where it hides no pin and, with `reveal`, moves the
   * map so that the window is inside it, as a map service does when it opens one.
   */
  const placeWindow = (reveal: boolean) => {
    if (!open) return;
    const shown = pins.find(({ marker }) => marker.id === open!.id);
    const element = open.window.getElement();
    if (!shown || !element) return;
    const size = map.getSize();
    const placement = {
      tip: map.latLngToContainerPoint(shown.pin.getLatLng()),
      pin: PIN,
      window: { width: element.offsetWidth, height: element.offsetHeight },
      gap: POINTER,
      // The other pins, and the map's buttons and credit line, which are drawn over any window.
      others: [
        ...pins
          .filter(({ marker }) => marker.id !== shown.marker.id)
          .map(({ pin }) => pinBox(map.latLngToContainerPoint(pin.getLatLng()), PIN)),
        ...controlBoxes(),
      ],
      map: { width: size.x, height: size.y },
    };
    const side = infoWindowSide(placement);
    if (open.window.options.direction !== side) {
      open.window.options.direction = side;
      open.window.options.offset = OFFSETS[side];
      open.window.update();
    }
    if (!reveal) return;
    const box = windowBox(side, placement);
    const shift = (start: number, length: number, room: number) => {
      if (length + 2 * REVEAL_MARGIN > room || start < REVEAL_MARGIN) return start - REVEAL_MARGIN;
      const end = start + length + REVEAL_MARGIN;
      return end > room ? end - room : 0;
    };
    const dx = shift(box.left, box.width, size.x);
    const dy = shift(box.top, box.height, size.y);
    if (dx !== 0 || dy !== 0) map.panBy([dx, dy]);
  };

  const openWindow = (marker: MapMarker, at: L.LatLng) => {
    closeWindow();
    const window = L.tooltip({
      direction: 'top',
      offset: OFFSETS.top,
      permanent: true,
      opacity: 1,
      className: 'kelmi-map-info',
    })
      .setLatLng(at)
      .setContent(infoContent(marker))
      .addTo(map);
    open = { id: marker.id, window };
    placeWindow(true);
  };

  const setMarkers = (markers: readonly MapMarker[]) => {
    closeWindow();
    for (const { pin } of pins) pin.remove();
    pins = markers.map((marker) => {
      const pin = L.marker([marker.latitude, marker.longitude], { icon: pinIcon(), keyboard: true }).addTo(
        map,
      );
      const element = pin.getElement();
      element?.setAttribute('aria-label', `${marker.title}: ${marker.description}`);
      element?.setAttribute('data-marker-id', marker.id);
      pin.on('click', () => {
        if (open?.id === marker.id) closeWindow();
        else openWindow(marker, pin.getLatLng());
      });
      return { marker, pin };
    });
  };

  map.on('click', closeWindow);
  // A zoom changes how far apart the pins are: the window may have to change sides.
  map.on('zoomend resize', () => placeWindow(false));
  setMarkers(options.markers);

  return {
    setMarkers,
    resize: () => map.invalidateSize(),
    destroy: () => map.remove(),
  };
}
