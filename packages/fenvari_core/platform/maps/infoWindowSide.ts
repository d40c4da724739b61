/** A box in the map's own pixels, from its top left corner. */
export interface MapBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

/** Where an info window sits beside its marker's pin. */
export type InfoWindowSide = 'top' | 'right' | 'left' | 'bottom';

/** The sides tried in turn: above the pin first, as a map service opens its windows. */
const SIDES: readonly InfoWindowSide[] = ['top', 'right', 'left', 'bottom'];

export interface InfoWindowPlacement {
  /** The point the marker stands on: its pin's tip. */
  readonly tip: MapPoint;
  /** The pin as drawn: `width` × `height`, its tip at the middle of its bottom edge. */
  readonly pin: { readonly width: number; readonly height: number };
  /** The window's size, its pointer included. */
  readonly window: { readonly width: number; readonly height: number };
  /** The space between the pin and the window, taken by the window's pointer. */
  readonly gap: number;
  /** What the window must leave in sight: the other markers' pins, the map's own controls. */
  readonly others: readonly MapBox[];
  /** The map's size: a window should stay inside it. */
  readonly map: { readonly width: number; readonly height: number };
}

/** The box of a pin standing on `tip`. */
export function pinBox(tip: MapPoint, pin: { width: number; height: number }): MapBox {
  return { left: tip.x - pin.width / 2, top: tip.y - pin.height, width: pin.width, height: pin.height };
}

/** The box the window takes on `side` of its pin (the gap for its pointer left out). */
export function windowBox(side: InfoWindowSide, placement: InfoWindowPlacement): MapBox {
  const { tip, pin, window, gap } = placement;
  const { width, height } = window;
  switch (side) {
    case 'top':
      return { left: tip.x - width / 2, top: tip.y - pin.height - gap - height, width, height };
    case 'bottom':
      return { left: tip.x - width / 2, top: tip.y + gap, width, height };
    case 'right':
      return { left: tip.x + pin.width / 2 + gap, top: tip.y - pin.height / 2 - height / 2, width, height };
    case 'left':
      return {
        left: tip.x - pin.width / 2 - gap - width,
        top: tip.y - pin.height / 2 - height / 2,
        width,
        height,
      };
  }
}

function overlap(a: MapBox, b: MapBox): number {
  const across = Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left);
  const down = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top);
  return across > 0 && down > 0 ? across * down : 0;
}

/** How much of `box` lies outside the map. */
function outside(box: MapBox, map: { width: number; height: number }): number {
  const inside = overlap(box, { left: 0, top: 0, width: map.width, height: map.height });
  return box.width * box.height - inside;
}

/**
 * The side of its pin an info window opens on: the first of above, right, left and below where it
 * covers neither its own pin nor anything in `others` and stays inside the map. When no side does,
 * the side that hides the least, then the one that leaves the least outside the map.
 */
export function infoWindowSide(placement: InfoWindowPlacement): InfoWindowSide {
  const own = pinBox(placement.tip, placement.pin);
  const pins = [own, ...placement.others];
  let best: { side: InfoWindowSide; covered: number; out: number } | undefined;
  for (const side of SIDES) {
    const box = windowBox(side, placement);
    const covered = pins.reduce((sum, pin) => sum + overlap(box, pin), 0);
    const out = outside(box, placement.map);
    if (covered === 0 && out === 0) return side;
    if (!best || covered < best.covered || (covered === best.covered && out < best.out)) {
      best = { side, covered, out };
    }
  }
  return best!.side;
}
