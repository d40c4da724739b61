// The web build's static app shell: the home skeleton and the tab bar, as the app itself draws them
// before any reply has come, written into the build's index.html with the style rules they use, so
// that a browser paints them before the scripts have loaded. The app's own first frame is drawn in
// headless Chromium (the build served on loopback, every request to the server held unanswered, so
// the skeleton stays); the shell therefore follows the theme and the store's colours and holds no
// data. It lies over the page until the app's own skeleton or content is in the document, and is
// taken away in the same frame (see takeShellAway).
// Run: `node scripts/webShell.mjs <web build folder>` (scripts/webBuild.mjs and `npm run build:web`
// run it after the export).
import { Buffer } from 'node:buffer';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

/** The id of the shell's element and of its style sheet in index.html. */
export const SHELL_ID = 'kelmi-shell';
/** What marks the shell's tab bar, which stays a frame longer than the rest (see takeShellAway). */
export const SHELL_BAR = `data-${SHELL_ID}-bar`;
/** The width the shell is drawn at; widths that follow the screen's are written relative to it. */
const DRAW_WIDTH = 390;
const DRAW_HEIGHT = 844;
/** What the shell may add to index.html, HTML and CSS together. */
export const SHELL_BUDGET_BYTES = 30_000;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

/**
 * Runs in the page: hands the screen over from the shell to the app in two steps. Once the app has
 * drawn its own skeleton or content, the shell shows only its tab bar, until the app draws its own
 * bar in the next frame; then the shell goes. A mutation observer's callback runs right after
 * React's commit, before the frame is painted, so no frame shows two homes or two bars, or lacks
 * either; the app's skeleton pulses on from where the shell's pulse was rather than from its start,
 * so its brightness does not jump either.
 */
function takeShellAway(shellId, barAttribute) {
  const shell = document.getElementById(shellId);
  const root = document.getElementById('root');
  if (!shell || !root) return;
  const pulseOf = (element) => (element ? element.getAnimations({ subtree: true })[0] : undefined);
  const shellBar = shell.querySelector(`[${barAttribute}]`);
  let homeHandedOver = false;
  const handOverHome = () => {
    homeHandedOver = true;
    // Asking for an element's animations has the browser work out the whole page's styles there and
    // then: only for a skeleton to pulse on, not for content, whose styles the frame works out anyway.
    const skeleton = root.querySelector('[data-testid="shimmer-home"]');
    const to = skeleton ? pulseOf(skeleton) : undefined;
    const from = to ? pulseOf(shell) : undefined;
    if (from && to && from.currentTime !== null) to.currentTime = from.currentTime;
    if (!shellBar) return;
    shell.style.visibility = 'hidden';
    shellBar.style.visibility = 'visible';
  };
  const done = () => {
    const home = root.querySelector('[data-testid="shimmer-home"],[data-testid="home-content"]');
    const bar = root.querySelector('[role="tablist"]');
    if (!home && !bar) return false;
    if (home && !homeHandedOver) handOverHome();
    if (!bar && shellBar) return false;
    shell.remove();
    document.getElementById(`${shellId}-css`)?.remove();
    document.getElementById(`${shellId}-text`)?.remove();
    return true;
  };
  if (done()) return;
  const observer = new MutationObserver(() => {
    if (done()) observer.disconnect();
  });
  observer.observe(root, { childList: true, subtree: true });
}

/** What the text warm-up lays out: the store's alphabet, Latin letters and digits. */
const WARM_TEXT = 'АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯ абвгдеёжзийклмнопрстуфхцчшщъыьэюя Aa Zz 0123456789 %₽';
/** The weights the theme's texts use. */
const WARM_WEIGHTS = [400, 500, 600, 700];

/**
 * Runs in the page: once the shell is painted, lays out a line of the store's letters in the app's
 * font and weights, out of sight, while the scripts are still loading. The first layout of such
 * text picks the fonts for its letters (Cyrillic ones on a system whose first font lacks them) and
 * loads them, which otherwise falls to the first layout of home's content. Taken away with the
 * shell.
 */
function warmTextLayout(shellId, font, text, weights) {
  // Scripts from the browser's cache can have run before the shell's second frame: the app is then
  // about to lay out its own text, and the line would only hold it up.
  let scriptsRun = false;
  document.addEventListener('DOMContentLoaded', () => {
    scriptsRun = true;
  });
  const warm = () => {
    if (scriptsRun || !document.getElementById(shellId)) return;
    const box = document.createElement('div');
    box.id = `${shellId}-text`;
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText = `position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap;font-family:${font}`;
    for (const weight of weights) {
      const line = document.createElement('div');
      line.style.fontWeight = String(weight);
      line.textContent = text;
      box.appendChild(line);
    }
    document.body.appendChild(box);
    // Laid out now, in the wait for the scripts, rather than with the next frame.
    void box.offsetHeight;
  };
  // After the frame that follows the shell's: the page reads as drawn first.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(warm, 0)));
}

const shellScript = (font) =>
  `(${takeShellAway.toString()})(${JSON.stringify(SHELL_ID)},${JSON.stringify(SHELL_BAR)});` +
  (font
    ? `(${warmTextLayout.toString()})(${JSON.stringify(SHELL_ID)},${JSON.stringify(font)},${JSON.stringify(WARM_TEXT)},${JSON.stringify(WARM_WEIGHTS)});`
    : '');

/**
 * The server address of the page, by the rule of packages/kelmi/deployment.ts
 * (`resolveServerBaseUrl` on the web): an address given to the build wins; otherwise the one the
 * page names in its `kelmi-server-url` meta tag, if it is an http(s) address (without a trailing
 * slash); otherwise the dev server's port on the page's own host; otherwise the built address.
 * Kept self-contained: it runs inline in the page, before anything else.
 */
export function serverAddress(builtUrl, builtUrlSet, pageServerUrl, pageHostname) {
  if (builtUrlSet) return builtUrl;
  let named;
  if (pageServerUrl) {
    try {
      let url = new URL(pageServerUrl.trim());
      if (url.protocol === 'http:' || url.protocol === 'https:') named = url.href.replace(/\/+$/, '');
    } catch {
      named = undefined;
    }
  }
  if (named) return named;
  let match = pageHostname
    ? /^(?:[a-z][a-z0-9+.-]*:\/\/)?(?:[^@/?#]*@)?(\[[^\]/]*\]|[^:/?#]*)/i.exec(pageHostname.trim())
    : null;
  return match && match[1] ? 'http://' + match[1] + ':4000' : builtUrl;
}

/**
 * The home screen's first requests in the order the app sends them when it starts: the products;
 * the cart's payment switch, then its SMS switch once that is answered; the client when signed in;
 * the news; the categories; the settings (after the client's reply when signed in), then the
 * cashback after the settings' reply. `after` names the request whose reply one waits for.
 */
function firstRequests(clientPath) {
  return [
    { path: '/api/getProducts' },
    { path: '/api/getPaymentsInfo' },
    { path: '/api/smsStatus/', after: '/api/getPaymentsInfo' },
    ...(clientPath ? [{ path: clientPath }] : []),
    { path: '/api/getNews' },
    { path: '/api/getCategories/nested/?type=product' },
    { path: '/api/getSettings', after: clientPath },
    { path: '/api/getCashBack', after: '/api/getSettings' },
  ];
}

/**
 * One GET with the app's headers, its reply as the app would have read it: its status and its JSON
 * body (a body that is not JSON: none on a success, its text on a refusal); no answer within a
 * minute is a failure, after which the app asks again itself. Never rejects.
 */
function fetchReply(url, headers) {
  let abort = new AbortController();
  let timer = setTimeout(function () {
    abort.abort();
  }, 60000);
  return fetch(url, {
    headers: Object.assign({ Accept: 'application/json, text/plain, */*' }, headers),
    signal: abort.signal,
  })
    .then(function (response) {
      return response.text().then(function (text) {
        let data = text;
        if (text !== '') {
          try {
            data = JSON.parse(text);
          } catch {
            data = response.ok ? undefined : text;
          }
        }
        return { status: response.status, data: data };
      });
    })
    .catch(function () {
      return { failed: true };
    })
    .then(function (result) {
      clearTimeout(timer);
      return result;
    });
}

/** Sends the requests of `plan` with `send`, each after the reply it waits for. */
function sendInOrder(plan, send) {
  let replies = {};
  plan.forEach(function (request) {
    let after = request.after && replies[request.after];
    replies[request.path] = after
      ? after.then(function () {
          return send(request.path);
        })
      : send(request.path);
  });
}

/** A worker's whole work: the requests of `job`, each reply posted to the page as it comes. */
function sendFromWorker(job) {
  sendInOrder(job.plan, function (path) {
    return fetchReply(job.server + path, job.headers).then(function (result) {
      postMessage({ path: path, result: result });
      return result;
    });
  });
}

/**
 * Sends the home screen's first requests (`firstRequests`) as the app does when it starts, with the
 * app's headers, and keeps each reply under `window.__kelmiPrefetch` for the app's HTTP layer
 * (repository/core/prefetchedReplies.ts), which takes each once.
 *
 * They are sent from a worker: a request that waits for another's reply (the cashback after the
 * settings) then leaves as soon as that reply is in, even while the page's own thread runs the
 * app's scripts; sent from the page, it left only once they had run. Every reply is kept ahead as a
 * promise, so the app finds each from its start. Where no worker can be started, the page sends
 * them itself; should the worker fail, every reply it had not posted is kept as a failure and the
 * app asks for it itself.
 */
function prefetch(deployment) {
  let server = serverAddress(
    deployment.builtUrl,
    deployment.builtUrlSet,
    (
      document.querySelector('meta[name="kelmi-server-url"]') || { getAttribute: function () {} }
    ).getAttribute('content'),
    location.hostname,
  );
  function stored(key) {
    try {
      let raw = localStorage.getItem('kelmi.prefs.' + key);
      return raw === null ? undefined : JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  let headers = { 'access-place': deployment.store };
  let access = stored('access');
  let refresh = stored('refresh');
  let id = stored('id');
  if (access !== undefined && typeof refresh === 'string') headers['x-access-token'] = refresh;
  let signedIn = access !== undefined && typeof id === 'string';
  let plan = firstRequests(signedIn ? '/api/getClient/' + encodeURIComponent(id) : undefined);
  // Every reply is kept as a promise from the start, whoever sends the request.
  let kept = (window.__kelmiPrefetch = {});
  let pending = {};
  plan.forEach(function (request) {
    let reply = new Promise(function (resolve) {
      pending[request.path] = resolve;
    });
    kept['GET ' + server + request.path] = { headers: headers, reply: reply };
  });
  let worker;
  let address;
  function answer(path, result) {
    let resolve = pending[path];
    delete pending[path];
    if (resolve) resolve(result);
    if (worker && resolve && Object.keys(pending).length === 0) {
      worker.terminate();
      URL.revokeObjectURL(address);
    }
  }
  try {
    let job = { server: server, headers: headers, plan: plan };
    let source =
      'var fetchReply=' +
      fetchReply +
      ';var sendInOrder=' +
      sendInOrder +
      ';(' +
      sendFromWorker +
      ')(' +
      JSON.stringify(job) +
      ');';
    address = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    worker = new Worker(address);
  } catch {
    if (address) URL.revokeObjectURL(address);
    worker = undefined;
  }
  if (!worker) {
    sendInOrder(plan, function (path) {
      return fetchReply(server + path, headers).then(function (result) {
        answer(path, result);
        return result;
      });
    });
    return;
  }
  worker.onmessage = function (event) {
    answer(event.data.path, event.data.result);
  };
  function fail() {
    Object.keys(pending).forEach(function (path) {
      answer(path, { failed: true });
    });
  }
  worker.onerror = fail;
  // The worker's own limit is a minute per request; this one covers a worker that never ran.
  setTimeout(fail, 120000);
}

/** The deployment settings compiled into the build's first script (its Expo config, `extra`). */
export function builtDeployment(scriptText) {
  const match =
    /\\"serverBaseUrl\\":\\"([^"\\]*)\\",\\"serverBaseUrlSet\\":(true|false),\\"accessPlaceToken\\":\\"([0-9a-f]{24})\\"/.exec(
      scriptText,
    );
  if (!match) return undefined;
  return { builtUrl: match[1], builtUrlSet: match[2] === 'true', store: match[3] };
}

/** The inline script of index.html that sends the first requests. */
export function prefetchScript(deployment) {
  return `(function(){try{var serverAddress=${serverAddress};var firstRequests=${firstRequests};var fetchReply=${fetchReply};var sendInOrder=${sendInOrder};var sendFromWorker=${sendFromWorker};(${prefetch})(${JSON.stringify(deployment)})}catch(e){}})();`;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        if (statSync(candidate).isFile()) return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium was not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/** Serves the build on a free loopback port; unknown paths get its index page. */
function serveBuild(root, indexHtml) {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const candidate = path.resolve(root, `.${pathname}`);
    let file = path.join(root, 'index.html');
    try {
      if (candidate.startsWith(root + path.sep) && statSync(candidate).isFile()) file = candidate;
    } catch {
      // the index page
    }
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    response.end(file === path.join(root, 'index.html') ? indexHtml : readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Runs in the page once the app's skeleton and tab bar are drawn: their markup with what is
 * outside the screen left out, without roles, labels or test ids (the shell is no control and
 * nothing a person or a test should find), widths that follow the screen's written against the
 * screen, and the style rules they use.
 */
function captureShell({ drawWidth, barAttribute }) {
  const root = document.getElementById('root');
  const copy = root.cloneNode(true);
  const originals = [root, ...root.querySelectorAll('*')];
  const copies = [copy, ...copy.querySelectorAll('*')];
  const offScreen = [];
  originals.forEach((element, index) => {
    const target = copies[index];
    const rect = element.getBoundingClientRect();
    if (rect.left >= innerWidth || rect.top >= innerHeight || rect.right <= 0 || rect.bottom <= 0) {
      if (rect.width > 0 || rect.height > 0) offScreen.push(target);
    }
    for (const name of [...target.getAttributeNames()]) {
      if (name === 'class' || name === 'style' || name === 'dir') continue;
      if (
        target.namespaceURI === 'http://www.w3.org/2000/svg' &&
        !/^(aria-|data-|role$|tabindex$)/.test(name)
      ) {
        continue;
      }
      target.removeAttribute(name);
    }
    const width = target.style?.width;
    const px = width ? /^(\d+(?:\.\d+)?)px$/.exec(width) : null;
    if (px && Number(px[1]) <= drawWidth && Number(px[1]) >= drawWidth - 64) {
      target.style.width = `calc(100vw - ${drawWidth - Number(px[1])}px)`;
    }
  });
  // The tab bar: the box around the tab list, with its border and the safe area's padding.
  const bar = root.querySelector('[role="tablist"]')?.parentElement;
  if (bar) copies[originals.indexOf(bar)]?.setAttribute(barAttribute, '');
  for (const element of offScreen) element.remove();
  const html = copy.innerHTML.replace(/<!--.*?-->/g, '');
  const used = new Set([copy, ...copy.querySelectorAll('*')].flatMap((element) => [...element.classList]));
  const keyframes = new Set(
    [copy, ...copy.querySelectorAll('*')]
      .map((element) => getComputedStyle(originals[copies.indexOf(element)] ?? element).animationName)
      .filter((name) => name && name !== 'none'),
  );
  const rules = [];
  // The app's text font: that of the first of its own rules to set the family alone (the family
  // its texts name), else that of the first to name one (the toolkit's base of every text).
  let font = '';
  let baseFont = '';
  for (const sheet of document.styleSheets) {
    if (sheet.href || sheet.ownerNode?.id === 'expo-reset') continue;
    for (const rule of sheet.cssRules) {
      const family = rule.style?.fontFamily;
      if (family && family !== 'inherit') {
        if (!font && /(^|[{;\s])font-family:/.test(rule.cssText)) font = family;
        if (!baseFont) baseFont = family;
      }
      if (rule instanceof CSSKeyframesRule) {
        if (keyframes.has(rule.name)) rules.push(rule.cssText);
        continue;
      }
      const selector = rule.selectorText;
      if (!selector) continue;
      const classes = [...selector.matchAll(/\.([\w-]+)/g)].map((match) => match[1]);
      if (classes.length === 0 ? /^(html|body|:root)/.test(selector) : classes.every((c) => used.has(c))) {
        rules.push(rule.cssText);
      }
    }
  }
  return { html, css: rules.join(''), font: font || baseFont };
}

/** What marks a style sheet whose loading the page does not wait for (see `indexWithShell`). */
const LATE_STYLE = `data-${SHELL_ID}-late`;

/** The index page with the shell drawn into it (and without an earlier shell). */
export function indexWithShell(indexHtml, { html, css, font }, deployment) {
  const clean = withoutShell(indexHtml);
  // First in the head after the meta tags: the requests leave while the rest of the page is read.
  const early = deployment ? `<script id="${SHELL_ID}-prefetch">${prefetchScript(deployment)}</script>` : '';
  const style = `<style id="${SHELL_ID}-css">#${SHELL_ID}{position:fixed;inset:0;display:flex;flex-direction:column;overflow:hidden;pointer-events:none;background:#fff}${css}</style>`;
  const shell = `<div id="${SHELL_ID}" aria-hidden="true" inert>${html}</div><script>${shellScript(font)}</script>`;
  if (!clean.includes('</head>') || !/<div id="root"><\/div>/.test(clean)) {
    throw new Error('The web build has an index page without </head> or an empty <div id="root">');
  }
  return (
    clean
      .replace('</head>', `${early}${style}</head>`)
      .replace(/<div id="root"><\/div>/, (root) => `${root}${shell}`)
      // The export's style sheets are those of screens loaded on demand (the map's; the app's own
      // styles are made as it draws): the first paint does not wait for them. They load beside the
      // page and apply once loaded, long before anyone opens such a screen.
      .replace(
        /<link rel="stylesheet" href="([^"]+)">/g,
        (_, href) =>
          `<link rel="stylesheet" href="${href}" media="print" onload="this.media='all'" ${LATE_STYLE}>`,
      )
  );
}

/** The index page as the export wrote it. */
export function withoutShell(indexHtml) {
  return indexHtml
    .replace(new RegExp(`<script id="${SHELL_ID}-prefetch">[\\s\\S]*?</script>`), '')
    .replace(new RegExp(`<style id="${SHELL_ID}-css">[\\s\\S]*?</style>`), '')
    .replace(new RegExp(`<div id="${SHELL_ID}"[\\s\\S]*?</script>`), '')
    .replace(
      new RegExp(
        `<link rel="stylesheet" href="([^"]+)" media="print" onload="this.media='all'" ${LATE_STYLE}>`,
        'g',
      ),
      (_, href) => `<link rel="stylesheet" href="${href}">`,
    );
}

/** Draws the shell of the build in `outputDir` and writes it into its index.html. Resolves with its size. */
export async function inlineAppShell(outputDir) {
  const root = path.resolve(outputDir);
  const indexFile = path.join(root, 'index.html');
  const exported = withoutShell(readFileSync(indexFile, 'utf8'));
  // The page names a server nobody answers at: the replies never come, and the skeleton stays.
  const drawn = exported.replace(
    /<head[^>]*>/i,
    (head) => `${head}<meta name="kelmi-server-url" content="http://127.0.0.1:9">`,
  );
  const server = await serveBuild(root, drawn);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: DRAW_WIDTH, height: DRAW_HEIGHT },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'ru-RU',
    });
    // Requests to anywhere but the build are held unanswered.
    await context.route('**/*', (route) => {
      if (route.request().url().startsWith(origin)) return route.continue();
      return undefined;
    });
    const page = await context.newPage();
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    await page.locator('[data-testid="shimmer-home"]').waitFor({ timeout: 60_000 });
    await page.locator('[role="tablist"]').waitFor({ timeout: 60_000 });
    // The tab icons are drawn inline; any picture of the skeleton has loaded before it is copied.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete), null, {
      timeout: 10_000,
    });
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const shell = await page.evaluate(captureShell, { drawWidth: DRAW_WIDTH, barAttribute: SHELL_BAR });
    const withShell = indexWithShell(exported, shell);
    const added = Buffer.byteLength(withShell) - Buffer.byteLength(exported);
    const scripts = [...exported.matchAll(/<script src="\/([^"]+)"/g)].map((match) =>
      readFileSync(path.join(root, match[1]), 'utf8'),
    );
    const deployment = scripts.map(builtDeployment).find(Boolean);
    if (!deployment)
      console.warn('The build names no deployment settings: index.html sends no requests ahead');
    if (added > SHELL_BUDGET_BYTES) {
      throw new Error(`The app shell adds ${added} bytes to index.html, more than ${SHELL_BUDGET_BYTES}`);
    }
    writeFileSync(indexFile, indexWithShell(exported, shell, deployment));
    return added;
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('Usage: node scripts/webShell.mjs <web build folder>');
    process.exit(2);
  }
  try {
    const added = await inlineAppShell(outputDir);
    console.log(`App shell written into ${path.join(outputDir, 'index.html')} (${added} bytes)`);
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}
