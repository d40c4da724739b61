// Draws every picture the app bundles: the line icons as SVG files, and the fixed-colour pictures as
// PNGs rendered in Chromium at 3× the size they are shown at.
//
//   npx tsx scripts/draw-pictures.ts                 writes every picture file
//   npx tsx scripts/draw-pictures.ts --sheet out.png also renders a contact sheet of all of them
//
// Named paths starting "assets/" are the store's (packages/kelmi/assets/...); the core's start
// "packages/fenvari_core/assets_core/".
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../e2e/support/chromium';

const repoRoot = path.resolve(__dirname, '..');

/** The file of a named picture path. */
export function pictureFile(namedPath: string): string {
  if (namedPath.startsWith('assets/')) return path.join(repoRoot, 'packages/kelmi', namedPath);
  return path.join(repoRoot, namedPath);
}

// ---------------------------------------------------------------------------------------------
// Line icons: a 24-unit grid, strokes in the current colour, one width, round caps and joins.

const STROKE_WIDTH = 1.75;

function lineIcon(body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ` +
    `stroke="currentColor" stroke-width="${STROKE_WIDTH}" stroke-linecap="round" stroke-linejoin="round">\n` +
    body
      .trim()
      .split('\n')
      .map((line) => `  ${line.trim()}`)
      .join('\n') +
    '\n</svg>\n'
  );
}

/** A small solid dot (the dot of an "i", a lens). */
const dot = (cx: number, cy: number, r = 0.9) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="currentColor" stroke="none"/>`;

function starPath(outer: number, inner: number, cx = 12, cy = 12.6): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = ((-90 + i * 36) * Math.PI) / 180;
    points.push(`${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${points.join('L')}Z`;
}

// The shapes shared by several pictures.
const shapes = {
  chevronDown: '<path d="M6 9l6 6 6-6"/>',
  cart: `
    <path d="M2.5 4h2.3l2.4 10.3a1 1 0 0 0 1 .7h9a1 1 0 0 0 1-.7L20.5 7.5H5.6"/>
    <circle cx="9" cy="19.3" r="1.4"/>
    <circle cx="17" cy="19.3" r="1.4"/>`,
  bell: `
    <path d="M18 16.5v-5.5a6 6 0 0 0-12 0v5.5l-1.8 1.8h15.6z"/>
    <path d="M10 21h4"/>`,
  // The "broken" family leaves a gap in the outline.
  bellBroken: `
    <path d="M18 12.2v-1.2a6 6 0 0 0-12 0v5.5l-1.8 1.8h15.6l-1.8-1.8v-1.3"/>
    <path d="M10 21h4"/>`,
  search: `
    <circle cx="10.8" cy="10.8" r="6.8"/>
    <path d="M20 20l-4.2-4.2"/>`,
  circle: '<circle cx="12" cy="12" r="9"/>',
  cross: '<path d="M9 9l6 6M15 9l-6 6"/>',
  picture: `
    <rect x="3" y="4" width="18" height="16" rx="2.5"/>
    <circle cx="8.5" cy="9.2" r="1.6"/>
    <path d="M3.5 17.5l5-5 4 4 2.5-2.5 5.5 5.5"/>`,
  chatBubble:
    '<path d="M5 4.5h14a2 2 0 0 1 2 2v8.5a2 2 0 0 1-2 2H10l-5 4v-4a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2z"/>',
  eye: `
    <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/>
    <circle cx="12" cy="12" r="3"/>`,
  phone:
    '<path d="M5.5 3.5h3l1.5 4.2-2.2 1.5a11 11 0 0 0 5 5l1.5-2.2 4.2 1.5v3a2 2 0 0 1-2.1 2A16 16 0 0 1 3.5 5.6a2 2 0 0 1 2-2.1z"/>',
  phoneBroken:
    '<path d="M5.5 3.5h3l1.5 4.2-2.2 1.5a11 11 0 0 0 5 5l1.5-2.2 4.2 1.5v3a2 2 0 0 1-2.1 2"/>\n<path d="M13.6 19.6A16 16 0 0 1 3.5 5.6a2 2 0 0 1 2-2.1"/>',
  pin: `
    <path d="M12 21s-7-6-7-11.3a7 7 0 0 1 14 0C19 15 12 21 12 21z"/>
    <circle cx="12" cy="9.7" r="2.5"/>`,
  pinBroken: `
    <path d="M18.6 12.2C17 16.6 12 21 12 21s-7-6-7-11.3a7 7 0 0 1 14-.3"/>
    <circle cx="12" cy="9.7" r="2.5"/>`,
  mail: `
    <rect x="3" y="5" width="18" height="14" rx="2.5"/>
    <path d="M3.8 7l8.2 6 8.2-6"/>`,
  mailBroken: `
    <path d="M21 12.5v4a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 16.5v-9A2.5 2.5 0 0 1 5.5 5h13A2.5 2.5 0 0 1 21 7.5v1"/>
    <path d="M3.8 7l8.2 6 8.2-6"/>`,
  clockHands: '<path d="M12 7.5V12l3 2"/>',
  lock: `
    <rect x="5" y="10.5" width="14" height="10" rx="2.2"/>
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/>
    <path d="M12 14.5v2"/>`,
  bag: `
    <path d="M5.2 8h13.6l-1 12.2H6.2z"/>
    <path d="M9 8V6.5a3 3 0 0 1 6 0V8"/>`,
};

/** The line icons by named path. */
const icons: Record<string, string> = {
  // Store: navigation and fields
  'assets/images/arrow_back.svg': '<path d="M20 12H4.5"/><path d="M10.5 6l-6 6 6 6"/>',
  'assets/images/arrow_back_ios_style.svg': '<path d="M15.5 4l-8 8 8 8"/>',
  'assets/images/arrow_down.svg': shapes.chevronDown,
  'assets/images/bell_broken.svg': shapes.bellBroken,
  'assets/images/clear.svg': `
    <path d="M4 6.5h16"/>
    <path d="M9.5 6.5V4h5v2.5"/>
    <path d="M6 6.5l1 13.5h10l1-13.5"/>
    <path d="M10 10.5v5.5M14 10.5v5.5"/>`,
  'assets/images/custom_field_icon.svg': `
    <path d="M4 20.5h16"/>
    <path d="M14.5 4.5l3 3L8.5 16.5H5.5v-3z"/>`,
  'assets/images/google.svg': '<path d="M18 6.3A8.3 8.3 0 1 0 20.3 12h-7.8"/>',
  'assets/images/lock.svg': shapes.lock,
  'assets/images/mail.svg': shapes.mail,
  'assets/images/mail_broken.svg': shapes.mailBroken,
  'assets/images/phone.svg': shapes.phone,
  'assets/images/phone_broken.svg': shapes.phoneBroken,
  'assets/images/location_broken.svg': shapes.pinBroken,
  'assets/images/clock_broken.svg': `
    <path d="M21 12a9 9 0 1 1-3.1-6.8"/>
    ${shapes.clockHands}`,
  'assets/images/profile.svg': '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>',
  'assets/images/search_catalog.svg': shapes.search,
  'assets/images/visible_true.svg': shapes.eye,
  'assets/images/visible_false.svg': `${shapes.eye}\n<path d="M4 4l16 16"/>`,
  'assets/images/no_connectivity.svg': `
    <path d="M2.5 9a14 14 0 0 1 19 0"/>
    <path d="M5.6 12.5a9.5 9.5 0 0 1 12.8 0"/>
    <path d="M8.8 16a5 5 0 0 1 6.4 0"/>
    ${dot(12, 19.5, 1)}
    <path d="M3.5 3.5l17 17"/>`,
  'assets/images/no_img.svg': shapes.picture,
  'assets/images/promo_icon.svg': `
    <path d="M3.5 12.3V4.5a1 1 0 0 1 1-1h7.8l8.4 8.4a1.2 1.2 0 0 1 0 1.7l-7 7a1.2 1.2 0 0 1-1.7 0z"/>
    <circle cx="8" cy="8" r="1.4"/>`,

  // Store: empty states and results
  'assets/images/cart_outlined.svg': shapes.cart,
  'assets/images/close.svg': '<path d="M6 6l12 12M18 6L6 18"/>',
  'assets/images/order_success.svg': `${shapes.bag}\n<path d="M9.3 14.2l2 2 3.6-3.6"/>`,
  'assets/images/not_available.svg': `${shapes.circle}\n<path d="M5.7 5.7l12.6 12.6"/>`,
  'assets/images/star_outlined.svg': `<path d="${starPath(9.5, 4)}"/>`,
  'assets/images/chat_broken_outlined.svg':
    '<path d="M21 11v4a2 2 0 0 1-2 2H10l-5 4v-4a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v1"/>\n<path d="M8 9.5h8M8 12.8h5"/>',

  // Store: order steps
  'assets/images/clock.svg': `${shapes.circle}\n${shapes.clockHands}`,
  'assets/images/done.svg': `${shapes.circle}\n<path d="M8 12.4l2.8 2.8 5.2-5.4"/>`,
  'assets/images/cancelled.svg': `${shapes.circle}\n${shapes.cross}`,

  // Store: the profile menu (and the store's own pages)
  'assets/images/cart.svg': shapes.cart,
  'assets/images/document.svg': `
    <path d="M6 3h8.5L19 7.5V21H6z"/>
    <path d="M14 3v5h5"/>
    <path d="M9 12.5h6.5M9 16.5h6.5"/>`,
  'assets/images/star_rounded.svg': `<path d="${starPath(9, 4.6)}"/>`,
  'assets/images/bell.svg': shapes.bell,
  'assets/images/coupon.svg': `
    <path d="M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4z"/>
    <path d="M14.5 7.5v1.5M14.5 11.2v1.6M14.5 15v1.5"/>`,
  'assets/images/info.svg': `${shapes.circle}\n<path d="M12 11v5.5"/>\n${dot(12, 7.8)}`,
  'assets/images/exit.svg': `
    <path d="M13.5 4H6.5a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 6.5 20h7"/>
    <path d="M10 12h10.5"/>
    <path d="M17 8.5l3.5 3.5-3.5 3.5"/>`,
  'assets/images/wallet.svg': `
    <path d="M4 8V7a2 2 0 0 1 2-2h11v3"/>
    <rect x="4" y="8" width="16" height="11.5" rx="2"/>
    <path d="M20 11.5h-3.5a2.2 2.2 0 0 0 0 4.4H20"/>`,
  'assets/images/card.svg': `
    <rect x="3" y="5.5" width="18" height="13" rx="2.2"/>
    <path d="M3 10h18"/>
    <path d="M6.5 14.8h3.5"/>`,

  // Store: the about-us page's links
  'assets/images/instagram.svg': `
    <rect x="4" y="4" width="16" height="16" rx="4.5"/>
    <circle cx="12" cy="12" r="3.6"/>
    ${dot(16.7, 7.3)}`,
  'assets/images/facebook.svg': `
    <rect x="4" y="4" width="16" height="16" rx="4.5"/>
    <path d="M15.5 8h-1.3a2.2 2.2 0 0 0-2.2 2.2V20"/>
    <path d="M9.5 13h5"/>`,
  'assets/images/web.svg': `
    ${shapes.circle}
    <path d="M3.2 12h17.6"/>
    <path d="M12 3c2.4 2.5 3.7 5.5 3.7 9s-1.3 6.5-3.7 9c-2.4-2.5-3.7-5.5-3.7-9S9.6 5.5 12 3z"/>`,
  'assets/images/telegram.svg': `
    <path d="M21 3.8L2.8 11l6.4 2.3 2.4 6.9z"/>
    <path d="M9.2 13.3L21 3.8"/>`,
  'assets/images/whatsapp.svg': `
    <path d="M4 20.2l1.2-4A8.6 8.6 0 1 1 8.2 19z"/>
    <path d="M9.3 8.4c0 3.6 2.7 6.3 6.3 6.3l.8-1.6-2-1-.9.9a3.8 3.8 0 0 1-2.5-2.5l.9-.9-1-2z"/>`,

  // Store: the tab bar
  'assets/images/icons/home.svg':
    '<path d="M4 10.3L12 3.8l8 6.5V19a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z"/>',
  'assets/images/icons/catalog.svg': `
    <rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/>
    <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/>
    <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/>
    <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>`,
  'assets/images/icons/barcode.svg': `
    <path d="M3.5 8V5a1.5 1.5 0 0 1 1.5-1.5h3M16 3.5h3A1.5 1.5 0 0 1 20.5 5v3M20.5 16v3a1.5 1.5 0 0 1-1.5 1.5h-3M8 20.5H5A1.5 1.5 0 0 1 3.5 19v-3"/>
    <path d="M7.5 8v8M10.5 8v8M13.5 8v8M16.5 8v8"/>`,
  'assets/images/icons/chat.svg': `
    ${shapes.chatBubble}
    ${dot(8, 10.8)}
    ${dot(12, 10.8)}
    ${dot(16, 10.8)}`,
  'assets/images/icons/cart.svg': shapes.cart,

  // Core
  'packages/fenvari_core/assets_core/icons/bell.svg': shapes.bell,
  'packages/fenvari_core/assets_core/icons/x_icon.svg': `${shapes.circle}\n${shapes.cross}`,
  'packages/fenvari_core/assets_core/icons/arrow_down.svg': shapes.chevronDown,
  'packages/fenvari_core/assets_core/icons/search_catalog.svg': shapes.search,
};

// ---------------------------------------------------------------------------------------------
// Fixed-colour pictures: flat drawings at the size they are shown at (logical pixels).

interface Drawing {
  readonly width: number;
  readonly height: number;
  readonly body: string;
}

const palette = {
  storeRed: '#A20000',
  storeRedLight: '#D3372B',
  errorRed: '#F04444',
  successGreen: '#5CBD85',
  placeholderBack: '#EEF0F3',
  placeholderLine: '#B9C0CB',
  paper: '#FFFFFF',
  ink: '#2B2F36',
  faintInk: '#C9CED6',
  gold: '#F4B73A',
  goldEdge: '#C98A12',
  cardboard: '#D9A46A',
  cardboardDark: '#B57D43',
  cardboardInside: '#8E5E2C',
  blue: '#2F80ED',
};

/** A line-icon body drawn inside a fixed-colour picture, scaled from its 24-unit grid. */
function placedIcon(body: string, x: number, y: number, size: number, colour: string, stroke = STROKE_WIDTH) {
  const scale = size / 24;
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}" ` +
    `stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round" color="${colour}">${body}</g>`
  );
}

function placeholder(width: number, height: number): Drawing {
  const size = Math.min(width, height) * 0.36;
  return {
    width,
    height,
    body:
      `<rect width="${width}" height="${height}" fill="${palette.placeholderBack}"/>` +
      placedIcon(shapes.picture, (width - size) / 2, (height - size) / 2, size, palette.placeholderLine, 1.4),
  };
}

function badge(
  width: number,
  height: number,
  text: string,
  colour: string,
  fontSize: number,
  style = '',
): Drawing {
  return {
    width,
    height,
    body:
      `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="6" fill="${palette.paper}" stroke="#E1E4E8"/>` +
      `<text x="${width / 2}" y="${height / 2}" text-anchor="middle" dominant-baseline="central" ` +
      `font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="${fontSize}" ` +
      `fill="${colour}" ${style}>${text}</text>`,
  };
}

/** A QR-like pattern: three finder squares and a fixed scatter of modules. */
function qrPattern(size: number, colour: string): string {
  const cells = 25;
  const cell = size / cells;
  const parts: string[] = [];
  const finder = (cx: number, cy: number) => {
    parts.push(
      `<rect x="${(cx + 0.5) * cell}" y="${(cy + 0.5) * cell}" width="${6 * cell}" height="${6 * cell}" fill="none" stroke="${colour}" stroke-width="${cell}"/>`,
      `<rect x="${(cx + 2) * cell}" y="${(cy + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="${colour}"/>`,
    );
  };
  finder(0, 0);
  finder(cells - 7, 0);
  finder(0, cells - 7);
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let y = 0; y < cells; y += 1) {
    for (let x = 0; x < cells; x += 1) {
      const inFinder = (x < 8 && y < 8) || (x >= cells - 8 && y < 8) || (x < 8 && y >= cells - 8);
      if (!inFinder && next() < 0.5) {
        parts.push(
          `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="${colour}"/>`,
        );
      }
    }
  }
  return parts.join('');
}

const drawings: Record<string, Drawing> = {
  // Core: toasts (35 × 35), the chat notice's badge (11 × 11), placeholders.
  'packages/fenvari_core/assets_core/images/error_icon.png': {
    width: 35,
    height: 35,
    body:
      `<circle cx="17.5" cy="17.5" r="17.5" fill="${palette.errorRed}"/>` +
      `<path d="M12 12l11 11M23 12L12 23" stroke="#FFF" stroke-width="3.2" stroke-linecap="round"/>`,
  },
  'packages/fenvari_core/assets_core/images/success_icon.png': {
    width: 35,
    height: 35,
    body:
      `<circle cx="17.5" cy="17.5" r="17.5" fill="${palette.successGreen}"/>` +
      `<path d="M10.5 18l4.8 4.8 9.4-9.6" fill="none" stroke="#FFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'packages/fenvari_core/assets_core/images/notification_plane_icon.png': {
    width: 11,
    height: 11,
    body: `<path d="M10.5 0.8L0.5 4.8l3.6 1.4 1.4 4 5-9.4z" fill="${palette.blue}"/><path d="M4.1 6.2L10.5 0.8" stroke="#FFF" stroke-width="0.7" stroke-linecap="round"/>`,
  },
  'packages/fenvari_core/assets_core/images/new_no_image_horizontal.png': placeholder(360, 180),
  'packages/fenvari_core/assets_core/images/no_image_square.png': placeholder(320, 320),
  'packages/fenvari_core/assets_core/images/no_image_square_product_card.png': placeholder(180, 180),

  // Store: the logo of "Orvelo" (a leaf inside a ring, on the store red; the chat notice clips it round).
  'assets/logo.png': {
    width: 64,
    height: 64,
    body:
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.storeRedLight}"/><stop offset="1" stop-color="${palette.storeRed}"/></linearGradient></defs>` +
      `<rect width="64" height="64" fill="url(#g)"/>` +
      `<circle cx="32" cy="32" r="17" fill="none" stroke="#FFF" stroke-width="6"/>` +
      `<path d="M25 39c0-9 6-14 14-14 0 9-6 14-14 14z" fill="#FFF"/>` +
      `<path d="M25 39l8-8" stroke="${palette.storeRed}" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  'assets/images/empty_box.png': {
    width: 64,
    height: 64,
    body:
      `<path d="M10 26l22-8 22 8-22 8z" fill="${palette.cardboardInside}"/>` +
      `<path d="M10 26l22 8v22l-22-8z" fill="${palette.cardboard}"/>` +
      `<path d="M54 26l-22 8v22l22-8z" fill="${palette.cardboardDark}"/>` +
      `<path d="M10 26l-6 9 22 8 6-9z" fill="#E6B57E"/>` +
      `<path d="M54 26l6 9-22 8-6-9z" fill="#C98F52"/>`,
  },
  // The bonus card (full width × 154 on the home screen).
  'assets/images/bonus_card_background.png': {
    width: 358,
    height: 154,
    body:
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.storeRed}"/><stop offset="1" stop-color="${palette.storeRedLight}"/></linearGradient>` +
      `<clipPath id="c"><rect width="358" height="154" rx="16"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><rect width="358" height="154" fill="url(#b)"/>` +
      `<circle cx="320" cy="20" r="90" fill="#FFF" opacity="0.07"/>` +
      `<circle cx="250" cy="170" r="70" fill="#FFF" opacity="0.06"/>` +
      `<circle cx="40" cy="150" r="46" fill="#000" opacity="0.06"/></g>`,
  },
  'assets/images/coins.png': {
    width: 32,
    height: 32,
    body: [24, 18, 12]
      .map(
        (y) =>
          `<ellipse cx="16" cy="${y + 2.5}" rx="11" ry="4.5" fill="${palette.goldEdge}"/>` +
          `<ellipse cx="16" cy="${y}" rx="11" ry="4.5" fill="${palette.gold}"/>` +
          `<ellipse cx="16" cy="${y}" rx="6.5" ry="2.4" fill="none" stroke="${palette.goldEdge}" stroke-width="1"/>`,
      )
      .join(''),
  },
  'assets/images/qr.png': { width: 110, height: 110, body: qrPattern(110, '#FFFFFF') },

  // Store: the card payment page.
  'assets/images/card_example.png': {
    width: 300,
    height: 180,
    body:
      // back of the card, with the three-digit code marked
      `<rect x="110" y="10" width="180" height="112" rx="10" fill="#5B6577"/>` +
      `<rect x="110" y="28" width="180" height="22" fill="${palette.ink}"/>` +
      `<rect x="126" y="64" width="110" height="18" rx="3" fill="${palette.paper}"/>` +
      `<rect x="240" y="62" width="40" height="22" rx="4" fill="none" stroke="${palette.errorRed}" stroke-width="2.5"/>` +
      `<text x="260" y="77" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="11" font-weight="700" fill="${palette.paper}">123</text>` +
      // front of the card: chip, number, expiry, holder
      `<rect x="10" y="58" width="180" height="112" rx="10" fill="#7D8CA3"/>` +
      `<rect x="26" y="78" width="26" height="20" rx="4" fill="${palette.gold}"/>` +
      `<text x="26" y="124" font-family="DejaVu Sans Mono, monospace" font-size="12" fill="${palette.paper}">0000 0000 0000 0000</text>` +
      `<rect x="20" y="108" width="160" height="24" rx="5" fill="none" stroke="${palette.errorRed}" stroke-width="2.5"/>` +
      `<text x="26" y="155" font-family="DejaVu Sans Mono, monospace" font-size="11" fill="${palette.paper}">IVAN IVANOV</text>` +
      `<text x="146" y="155" font-family="DejaVu Sans Mono, monospace" font-size="11" fill="${palette.paper}">12/29</text>` +
      `<rect x="141" y="142" width="42" height="18" rx="4" fill="none" stroke="${palette.errorRed}" stroke-width="2.5"/>`,
  },
  'assets/images/freedompay.png': badge(72, 32, 'FreedomPay', '#1B9E5A', 9),
  'assets/images/visa.png': badge(72, 32, 'VISA', '#1A2B80', 13, 'font-style="italic"'),
  'assets/images/elcard.png': badge(72, 32, 'Элкарт', '#0A7A52', 11),
  'assets/images/mastercard.png': badge(72, 32, 'Mastercard', '#333B47', 9),
  'assets/images/optimabank.png': badge(72, 32, 'Optima', '#C8102E', 11),
  'assets/images/mbank.png': badge(72, 32, 'MBank', '#0094A8', 11),

  // Store: the refund rules' closing document.
  'assets/images/return_money_doc.png': {
    width: 326,
    height: 220,
    body:
      `<rect x="38" y="6" width="250" height="208" rx="8" fill="${palette.paper}" stroke="#D5D9DF" stroke-width="1.5"/>` +
      `<rect x="62" y="26" width="120" height="10" rx="5" fill="${palette.ink}"/>` +
      [52, 68, 84, 100, 116, 132]
        .map(
          (y, i) =>
            `<rect x="62" y="${y}" width="${i % 3 === 2 ? 140 : 202}" height="6" rx="3" fill="${palette.faintInk}"/>`,
        )
        .join('') +
      `<circle cx="226" cy="176" r="22" fill="none" stroke="${palette.storeRed}" stroke-width="2.5" opacity="0.8"/>` +
      `<circle cx="226" cy="176" r="15" fill="none" stroke="${palette.storeRed}" stroke-width="1.2" opacity="0.8"/>` +
      `<path d="M62 182c8-14 14-14 16-2s8 6 12-2 8-6 10 2 6 2 10-2" fill="none" stroke="${palette.ink}" stroke-width="1.8" stroke-linecap="round"/>`,
  },
};

function drawingSvg(drawing: Drawing): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${drawing.width}" height="${drawing.height}" viewBox="0 0 ${drawing.width} ${drawing.height}">${drawing.body}</svg>`;
}

const page = (content: string, style = '') =>
  `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent}${style}</style></head><body>${content}</body></html>`;

async function main() {
  const sheetIndex = process.argv.indexOf('--sheet');
  const sheetOut = sheetIndex >= 0 ? process.argv[sheetIndex + 1] : undefined;

  for (const [namedPath, body] of Object.entries(icons)) {
    const file = pictureFile(namedPath);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, lineIcon(body));
  }

  const browser = await launchChromium();
  try {
    for (const [namedPath, drawing] of Object.entries(drawings)) {
      const shot = await browser.newPage({
        viewport: { width: drawing.width, height: drawing.height },
        deviceScaleFactor: 3,
      });
      await shot.setContent(page(drawingSvg(drawing), 'svg{display:block}'));
      const file = pictureFile(namedPath);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, await shot.screenshot({ omitBackground: true, type: 'png' }));
      await shot.close();
    }

    if (sheetOut) {
      const cell = (label: string, inner: string) =>
        `<figure><div class="pic">${inner}</div><figcaption>${label}</figcaption></figure>`;
      const svgCells = Object.keys(icons).map((namedPath) => {
        const svg = readFileSync(pictureFile(namedPath), 'utf8');
        const label = namedPath.replace(/^.*\/(icons\/)?/, (m) => (m.includes('/icons/') ? 'icons/' : ''));
        const core = namedPath.startsWith('packages/') ? 'core ' : '';
        return cell(
          core + label,
          `<span style="color:#A20000" class="big">${svg}</span><span style="color:#000" class="small">${svg}</span>`,
        );
      });
      const pngCells = Object.entries(drawings).map(([namedPath, drawing]) => {
        const data = readFileSync(pictureFile(namedPath)).toString('base64');
        const scale = Math.min(1, 150 / drawing.width);
        return cell(
          namedPath.replace(/^.*\//, ''),
          `<img src="data:image/png;base64,${data}" width="${drawing.width * scale}" height="${drawing.height * scale}">`,
        );
      });
      const sheet = await browser.newPage({ viewport: { width: 1100, height: 600 }, deviceScaleFactor: 1 });
      await sheet.setContent(
        page(
          `<div class="grid">${svgCells.join('')}</div><div class="grid">${pngCells.join('')}</div>`,
          'body{background:#F2F2F2;font:11px sans-serif}.grid{display:flex;flex-wrap:wrap;gap:6px;padding:8px}' +
            'figure{margin:0;width:170px;background:#FFF;padding:6px;box-sizing:border-box;text-align:center}' +
            '.pic{display:flex;align-items:center;justify-content:center;gap:10px;min-height:60px;background:repeating-conic-gradient(#FFF 0 25%,#EEE 0 50%) 0 0/12px 12px}' +
            '.big svg{width:48px;height:48px;display:block}.small svg{width:20px;height:20px;display:block}figcaption{margin-top:4px;word-break:break-all}',
        ),
      );
      writeFileSync(sheetOut, await sheet.screenshot({ fullPage: true, type: 'png' }));
      await sheet.close();
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
