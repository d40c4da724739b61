// Draws the café's own pictures: two line icons of its information pages (SVG, in the project's
// icon style) and its fixed-colour pictures (logo, bonus card, coins, the card's QR mark, the empty
// box and the two information pictures) as PNGs rendered in Chromium at 3× their shown size.
// The rest of its line icons are the project's shared set (scripts/draw-pictures.ts).
//
//   npx tsx packages/tandyr/drawPictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../../e2e/support/chromium';

const here = __dirname;

const lineIcon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ` +
  `stroke="currentColor" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">\n${body
    .trim()
    .split('\n')
    .map((line) => `  ${line.trim()}`)
    .join('\n')}\n</svg>\n`;

const icons: Record<string, string> = {
  // A table tent with a QR mark.
  'assets/images/table_qr.svg': `
    <path d="M7 3.5h10l2.5 17h-15z"/>
    <rect x="9" y="7.5" width="2.5" height="2.5"/>
    <rect x="12.5" y="7.5" width="2.5" height="2.5"/>
    <rect x="9" y="11" width="2.5" height="2.5"/>
    <path d="M12.5 11h2.5v2.5"/>`,
  // A bowl with steam.
  'assets/images/bowl.svg': `
    <path d="M3.5 12h17a8.5 8.5 0 0 1-17 0z"/>
    <path d="M9 20.5h6"/>
    <path d="M9 8.5c-1-1.2 1-2.3 0-3.5M12.5 8.5c-1-1.2 1-2.3 0-3.5M16 8.5c-1-1.2 1-2.3 0-3.5"/>`,
};

const c = {
  green: '#1F7A5A',
  greenLight: '#3FA37E',
  greenDark: '#155C43',
  dough: '#E0B070',
  crust: '#C98F4A',
  sesame: '#F3DCAE',
  clay: '#B5653A',
  clayDark: '#8A4526',
  ink: '#2B211C',
  paper: '#FFFFFF',
  gold: '#F2B84B',
  goldEdge: '#C9891B',
};

/** A flatbread seen from above: the crust, the stamped centre and its sesame dots. */
const flatbread = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c.dough}"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="${c.crust}"/>` +
  [0, 60, 120, 180, 240, 300]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      return `<circle cx="${cx + Math.cos(a) * r * 0.36}" cy="${cy + Math.sin(a) * r * 0.36}" r="${r * 0.07}" fill="${c.sesame}"/>`;
    })
    .join('') +
  `<circle cx="${cx}" cy="${cy}" r="${r * 0.08}" fill="${c.sesame}"/>`;

/** A QR-like mark: three finder squares and a fixed scatter of modules. */
function qrMark(size: number, colour: string, seed0 = 11): string {
  const cells = 21;
  const cell = size / cells;
  const parts: string[] = [];
  for (const [fx, fy] of [
    [0, 0],
    [cells - 7, 0],
    [0, cells - 7],
  ]) {
    parts.push(
      `<rect x="${(fx + 0.5) * cell}" y="${(fy + 0.5) * cell}" width="${6 * cell}" height="${6 * cell}" rx="${cell}" fill="none" stroke="${colour}" stroke-width="${cell}"/>`,
      `<rect x="${(fx + 2) * cell}" y="${(fy + 2) * cell}" width="${3 * cell}" height="${3 * cell}" rx="${cell / 2}" fill="${colour}"/>`,
    );
  }
  let seed = seed0;
  const next = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  for (let y = 0; y < cells; y += 1) {
    for (let x = 0; x < cells; x += 1) {
      const inFinder = (x < 8 && y < 8) || (x >= cells - 8 && y < 8) || (x < 8 && y >= cells - 8);
      if (!inFinder && next() < 0.45) {
        parts.push(
          `<circle cx="${(x + 0.5) * cell}" cy="${(y + 0.5) * cell}" r="${cell * 0.45}" fill="${colour}"/>`,
        );
      }
    }
  }
  return parts.join('');
}

type Drawing = { width: number; height: number; body: string };

const drawings: Record<string, Drawing> = {
  // The café's logo: a flatbread on its green (the chat notice clips it round).
  'assets/logo.png': {
    width: 64,
    height: 64,
    body: `<rect width="64" height="64" fill="${c.green}"/>` + flatbread(32, 32, 21),
  },
  // The bonus card (full width × 154 on the home screen): green, with flatbreads along its edge.
  'assets/images/bonus_card_background.png': {
    width: 358,
    height: 154,
    body:
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.greenDark}"/><stop offset="1" stop-color="${c.greenLight}"/></linearGradient>` +
      `<clipPath id="k"><rect width="358" height="154" rx="16"/></clipPath></defs>` +
      `<g clip-path="url(#k)"><rect width="358" height="154" fill="url(#b)"/>` +
      `<g opacity="0.16">${flatbread(330, 24, 58)}${flatbread(262, 150, 40)}</g>` +
      `<path d="M0 132c40-10 80 10 120 0s80-10 120 0 80 10 118 0v22H0z" fill="#000" opacity="0.08"/></g>`,
  },
  'assets/images/coins.png': {
    width: 32,
    height: 32,
    body: [23, 16, 9]
      .map(
        (y) =>
          `<ellipse cx="16" cy="${y + 2.5}" rx="11" ry="4.5" fill="${c.goldEdge}"/>` +
          `<ellipse cx="16" cy="${y}" rx="11" ry="4.5" fill="${c.gold}"/>` +
          `<path d="M12 ${y}h8" stroke="${c.goldEdge}" stroke-width="1.2" stroke-linecap="round"/>`,
      )
      .join(''),
  },
  'assets/images/qr.png': { width: 110, height: 110, body: qrMark(110, '#FFFFFF') },
  // The empty-list picture: an empty plate with a fork and a knife.
  'assets/images/empty_box.png': {
    width: 64,
    height: 64,
    body:
      `<circle cx="32" cy="34" r="20" fill="#F1ECE4" stroke="#D8CFC3" stroke-width="2"/>` +
      `<circle cx="32" cy="34" r="12" fill="none" stroke="#E2DAD0" stroke-width="1.5"/>` +
      `<path d="M6 16v10M4 16v6a2 2 0 0 0 4 0v-6M6 28v22" stroke="${c.clay}" stroke-width="2" stroke-linecap="round"/>` +
      `<path d="M58 16c-4 4-4 12 0 14v20" stroke="${c.clay}" stroke-width="2" stroke-linecap="round" fill="none"/>`,
  },
  // The QR order page: a phone showing a QR code beside a table with a steaming bowl.
  'assets/images/qr_order_steps.png': {
    width: 300,
    height: 160,
    body:
      `<rect width="300" height="160" rx="14" fill="#F6F2EC"/>` +
      `<rect x="36" y="18" width="78" height="128" rx="12" fill="${c.ink}"/>` +
      `<rect x="42" y="30" width="66" height="104" rx="6" fill="${c.paper}"/>` +
      `<g transform="translate(47 50)">${qrMark(56, c.green, 5)}</g>` +
      `<path d="M132 82h24m-8-8l8 8-8 8" stroke="${c.green}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
      `<rect x="172" y="104" width="108" height="8" rx="4" fill="${c.clayDark}"/>` +
      `<path d="M186 112v34M266 112v34" stroke="${c.clayDark}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M196 80h68a34 22 0 0 1-68 0z" fill="${c.paper}" stroke="${c.green}" stroke-width="3"/>` +
      `<path d="M214 70c-5-6 5-10 0-16M230 70c-5-6 5-10 0-16M246 70c-5-6 5-10 0-16" stroke="#A99C90" stroke-width="3" stroke-linecap="round" fill="none"/>`,
  },
  // The kitchen page: a clay oven with flatbreads on its wall and the fire below.
  'assets/images/tandyr_oven.png': {
    width: 200,
    height: 160,
    body:
      `<ellipse cx="100" cy="148" rx="80" ry="8" fill="#000" opacity="0.08"/>` +
      `<path d="M40 146c-6-50 6-96 30-112h60c24 16 36 62 30 112z" fill="${c.clay}"/>` +
      `<path d="M70 34h60" stroke="${c.clayDark}" stroke-width="8" stroke-linecap="round"/>` +
      `<ellipse cx="100" cy="34" rx="30" ry="7" fill="${c.ink}"/>` +
      flatbread(76, 104, 14) +
      flatbread(124, 74, 14) +
      `<path d="M82 146c0-14 8-20 18-30 10 10 18 16 18 30z" fill="#F08A24"/>` +
      `<path d="M92 146c0-8 4-12 8-18 4 6 8 10 8 18z" fill="#FFD166"/>`,
  },
};

async function main() {
  for (const [named, body] of Object.entries(icons)) {
    const file = path.join(here, named);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, lineIcon(body));
  }
  const browser = await launchChromium();
  try {
    for (const [named, drawing] of Object.entries(drawings)) {
      const page = await browser.newPage({
        viewport: { width: drawing.width, height: drawing.height },
        deviceScaleFactor: 3,
      });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>` +
          `<svg xmlns="http://www.w3.org/2000/svg" width="${drawing.width}" height="${drawing.height}" viewBox="0 0 ${drawing.width} ${drawing.height}">${drawing.body}</svg></body></html>`,
      );
      const file = path.join(here, named);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, await page.screenshot({ omitBackground: true, type: 'png' }));
      await page.close();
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
