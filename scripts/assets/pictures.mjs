// The app's pictures (icons, dashboard art, guide cards, video thumbnails), drawn from HTML and
// SVG: what each one shows, the size it is drawn at and how wide the app shows it.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from scripts/assets. Names in IMAGES and ICONS are resolved against this folder or
 * public/, so moving this script means changing the number of steps.
 */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const PUBLIC = join(ROOT, 'public');
export const PAGES = join(PUBLIC, 'downloaded_assets');

// The phone the pictures are made for: the widest common phone in dp, and the highest density
// whose pixels anyone sees. A picture is stored at most as wide as it is drawn there.
export const PHONE_WIDTH = 412;
/**
 * With PHONE_WIDTH this caps a full-width picture at 412 × 3 = 1236 stored pixels. check.mjs
 * expects the sizes that follow from it, so changing either number means drawing the pictures
 * again.
 */
export const MAX_DENSITY = 3;

/**
 * Colours passed to gradientCanvas are cut into hex pairs, so they must keep the six-digit form; a
 * short form or a colour name would give NaN channels there.
 */
const C = {
  background: '#1E4478',
  secondary: '#265795',
  surface: '#B5DAEA',
  accent: '#009FD6',
  deep: '#0C2146',
  white: '#FFFFFF',
};
/**
 * The value contains double quotes, so SVG attributes that insert it are wrapped in single quotes.
 * Double quotes would end the attribute at the first font name.
 */
const FONT = `"Liberation Sans", "DejaVu Sans", Arial, sans-serif`;
const MONO = `"DejaVu Sans Mono", "Liberation Mono", monospace`;

// ---------------------------------------------------------------------------------------------
// Drawing helpers. Shapes are SVG fragments; text is HTML laid over them.

let uid = 0;
/**
 * SVG shapes refer to their gradients, filters and masks by id, and one page can hold several
 * sticks or discs. The counter runs on for the whole module, so two shapes never share an id; a
 * repeated id would make the second shape use the first one's definition.
 */
const nextId = (prefix) => `${prefix}${++uid}`;

/**
 * The gradient runs from left to right, with its brightest stop left of the middle, which makes a
 * flat rectangle look like rounded metal.
 */
const metalGradient = (id) =>
  `<linearGradient id="${id}" x1="0" x2="1"><stop offset="0" stop-color="#c9d4df"/><stop offset=".45" stop-color="#f7fafc"/><stop offset="1" stop-color="#9aacbf"/></linearGradient>`;

/** A USB stick pointing up, centred on (x, y); its natural size is 100 × 240. */
function usbStick({ x, y, s = 1, r = 0, body = C.white, band = C.accent, shadow = true }) {
  // The ids are made per call and used twice in the markup below, once in the definition and once
  // in the url(#…) reference.
  const metal = nextId('metal');
  const blur = nextId('blur');
  // SVG applies the transforms from right to left: the 100 × 240 shape is first shifted by (-50,
  // -120) so its centre lies on the origin, then scaled, turned and moved to (x, y). In another
  // order it would swing around its corner. With s = 0.5 it measures 50 × 120 around the same
  // centre. The blur filter's area is enlarged because the shadow spreads past its rectangle.
  return `<defs>${metalGradient(metal)}<filter id="${blur}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="9"/></filter></defs>
<g transform="translate(${x} ${y}) rotate(${r}) scale(${s}) translate(-50 -120)">
${shadow ? `<rect x="14" y="70" width="84" height="182" rx="18" fill="#000" opacity=".35" filter="url(#${blur})"/>` : ''}
<rect x="24" y="0" width="52" height="64" rx="4" fill="url(#${metal})" stroke="#7f93a8" stroke-width="2"/>
<rect x="34" y="14" width="10" height="12" rx="1.5" fill="#4e6279"/><rect x="56" y="14" width="10" height="12" rx="1.5" fill="#4e6279"/>
<rect x="8" y="58" width="84" height="182" rx="18" fill="${body}"/>
<rect x="8" y="148" width="84" height="24" fill="${band}"/>
<circle cx="50" cy="210" r="8" fill="${band}"/>
<path d="M26 58h18v182h-18a18 18 0 0 1-18-18V76a18 18 0 0 1 18-18z" fill="#fff" opacity=".28"/>
</g>`;
}

/**
 * An optical disc in a flat style: concentric bands and a rainbow sheen, with a see-through hole.
 * Flat fills keep the PNGs small; gradients over large 2D areas compress badly.
 */
function disc({ cx, cy, r, tint = C.accent }) {
  // The clip path keeps the coloured wedges inside the disc's edge, while the mask cuts the centre
  // hole out of the whole group, so whatever lies behind the disc shows through it.
  const clip = nextId('discClip');
  const mask = nextId('discHole');
  // Start and end angle in degrees and a colour, for four wedges of 40° whose starts are 85° to
  // 95° apart. SVG's y axis points down, so growing angles run clockwise.
  const wedges = [
    [-30, 10, '#36d1ff'],
    [55, 95, '#ff8ad8'],
    [145, 185, '#7dffc0'],
    [235, 275, '#ffe07a'],
  ]
    .map(([a, b, colour]) => {
      // The corner points lie at 1.2 times the radius, outside the disc, and the clip path trims
      // the excess. The sheen therefore reaches the edge without a seam. For a disc at (300, 230)
      // with r = 170, the points lie 204 from the centre.
      const p = (deg) => [
        cx + r * 1.2 * Math.cos((deg * Math.PI) / 180),
        cy + r * 1.2 * Math.sin((deg * Math.PI) / 180),
      ];
      const [x1, y1] = p(a);
      const [x2, y2] = p(b);
      // The arc flags "0 1" pick the shorter arc, drawn clockwise. That holds for a wedge under
      // 180°; a wider one would need the first flag set to 1.
      return `<path d="M${cx} ${cy}L${x1.toFixed(1)} ${y1.toFixed(1)}A${r * 1.2} ${r * 1.2} 0 0 1 ${x2.toFixed(1)} ${y2.toFixed(1)}Z" fill="${colour}" opacity=".38"/>`;
    })
    .join('');
  // A filled circle at share k of the radius. Bands are painted from the largest to the smallest,
  // since a later, larger one would cover those before it.
  const band = (k, colour) =>
    `<circle cx="${cx}" cy="${cy}" r="${(r * k).toFixed(1)}" fill="${colour}"/>`;
  // In the mask, white shows and black hides: the rectangle reaches two units past the disc so its
  // edge isn't cut, and the black circle of 0.13 r opens the hole. The bands at 0.36 and 0.22 come
  // after the wedges, so the sheen stops at the hub.
  return `<defs>
<clipPath id="${clip}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
<mask id="${mask}"><rect x="${cx - r - 2}" y="${cy - r - 2}" width="${2 * r + 4}" height="${2 * r + 4}" fill="#fff"/><circle cx="${cx}" cy="${cy}" r="${r * 0.13}" fill="#000"/></mask>
</defs>
<g mask="url(#${mask})">
${band(1, '#b9cadb')}${band(0.95, '#d3dfea')}${band(0.8, '#dde7f0')}${band(0.62, '#e6eef5')}
<g clip-path="url(#${clip})">${wedges}</g>
<circle cx="${cx}" cy="${cy}" r="${r * 0.985}" fill="none" stroke="#ffffff" stroke-opacity=".7" stroke-width="${r * 0.02}"/>
${band(0.36, '#eef3f8')}
<circle cx="${cx}" cy="${cy}" r="${r * 0.36}" fill="none" stroke="${tint}" stroke-opacity=".55" stroke-width="${r * 0.03}"/>
${band(0.22, '#d2dde8')}
</g>`;
}

/** A round play button. */
const playButton = ({ cx, cy, r, fill = C.accent, glyph = C.white }) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#fff" stroke-opacity=".85" stroke-width="${r * 0.08}"/>` +
  `<path d="M${cx - r * 0.3} ${cy - r * 0.42}L${cx + r * 0.46} ${cy}L${cx - r * 0.3} ${cy + r * 0.42}Z" fill="${glyph}" stroke="${glyph}" stroke-width="${r * 0.08}" stroke-linejoin="round"/>`;

/**
 * Glowing circles that give the flat gradients some depth. Soft ones are blurred HTML discs
 * (Chromium dithers SVG radial gradients, which bloats files); flat ones are stepped halos for
 * the PNGs, where any smooth 2D shading costs hundreds of kilobytes.
 */
function glows(list, { soft = true } = {}) {
  // Turns a centre and radius into the left and top edges CSS needs. [540, 330, 520] becomes left
  // 20, top -190 and 1040 wide; the part outside the picture is cut off by the overflow rule of
  // #art.
  const place = (x, y, r) =>
    `position:absolute;left:${(x - r).toFixed(1)}px;top:${(y - r).toFixed(1)}px;width:${(2 * r).toFixed(1)}px;height:${(2 * r).toFixed(1)}px;border-radius:50%`;
  // Entries are [x, y, radius, opacity]. A soft one with radius 300 and opacity 0.3 becomes a disc
  // of opacity 0.135 blurred by 90 pixels. A flat one becomes three discs at 100, 72 and 46 % of
  // the radius, which overlap, so the halo brightens in three steps towards the centre.
  return list
    .map(([x, y, r, o]) =>
      soft
        ? `<div style="${place(x, y, r)};background:rgba(255,255,255,${(o * 0.45).toFixed(3)});filter:blur(${Math.round(r * 0.3)}px)"></div>`
        : [1, 0.72, 0.46]
            .map(
              (k) =>
                `<div style="${place(x, y, r * k)};background:rgba(255,255,255,${(o * 0.13).toFixed(3)})"></div>`,
            )
            .join(''),
    )
    .join('');
}

/**
 * A linear gradient painted line by line on a canvas, for the PNGs. Chromium dithers CSS and
 * SVG gradients, and everything drawn over that noise compresses several times worse.
 */
function gradientCanvas(w, h, stops, { horizontal = false } = {}) {
  // The script inside the page finds its canvas by this id, so two gradients on one page would
  // paint the same canvas if they shared it.
  const id = nextId('gradient');
  // Splits each colour into numbers for blending: '#1E4478' becomes [30, 68, 120].
  const rgb = stops.map(([offset, hex]) => [
    offset,
    [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)),
  ]);
  const paint = `(() => {
  const stops = ${JSON.stringify(rgb)};
  const g = document.getElementById('${id}').getContext('2d');
  const n = ${horizontal ? w : h};
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    let k = 0;
    while (k < stops.length - 2 && t > stops[k + 1][0]) k++;
    const [o0, a] = stops[k];
    const [o1, b] = stops[k + 1];
    const f = Math.min(1, Math.max(0, (t - o0) / (o1 - o0)));
    g.fillStyle = 'rgb(' + a.map((v, c) => Math.round(v + (b[c] - v) * f)).join(',') + ')';
    g.fillRect(${horizontal ? 'i, 0, 1, ' + h : '0, i, ' + w + ', 1'});
  }
})();`;
  // The canvas comes before the script because the script runs as soon as it is parsed and looks
  // the canvas up by id. The painting is therefore done by the time the page's load event fires,
  // which is what drawAll waits for.
  return `<canvas id="${id}" width="${w}" height="${h}" style="position:absolute;left:0;top:0"></canvas><script>${paint}</script>`;
}

/** A faint dot grid. */
function dots(w, h, step, colour = '#fff', opacity = 0.07) {
  // One tile of step × step holds a dot in its middle and the pattern repeats it over the area.
  // The dot's radius is a fourteenth of the step, about 2.6 for a step of 36, so a wider grid also
  // gets larger dots.
  const id = nextId('dots');
  return `<defs><pattern id="${id}" width="${step}" height="${step}" patternUnits="userSpaceOnUse"><circle cx="${step / 2}" cy="${step / 2}" r="${step / 14}" fill="${colour}"/></pattern></defs><rect width="${w}" height="${h}" fill="url(#${id})" opacity="${opacity}"/>`;
}

/** Thin circuit-board traces, drawn once from a seed so every run gives the same picture. */
function traces(w, h, count, seed, colour = '#9fd9f2', opacity = 0.16) {
  // The generator's state starts from the seed and belongs to this call, so traces on one picture
  // don't affect another.
  let state = seed;
  // A linear congruential generator that returns values from 0 up to but not including 1. Seed 7
  // gives 0.597 first, so on a 1080-wide picture the first trace starts at x = 645. The product
  // can exceed the integers a double holds exactly; rewriting it with exact arithmetic would
  // change the sequence and so the pictures.
  const rand = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  let out = '';
  for (let i = 0; i < count; i++) {
    // The calls to rand must keep their order and number: one more or one less shifts the numbers
    // that follow and moves the remaining traces.
    let x = Math.round(rand() * w);
    let y = Math.round(rand() * h);
    let d = `M${x} ${y}`;
    // A trace has three straight pieces, each 40 to 200 units long, and may run past the picture's
    // edge, where it is cut off.
    for (let k = 0; k < 3; k++) {
      const len = 40 + rand() * 160;
      // 0 goes right, 1 down, 2 down to the right and 3 down to the left, so a trace never climbs.
      // The factor 0.7 is close to 1/√2 and keeps diagonal pieces about as long as straight ones.
      const dir = Math.floor(rand() * 4);
      if (dir === 0) x += len;
      else if (dir === 1) y += len;
      else if (dir === 2) {
        x += len * 0.7;
        y += len * 0.7;
      } else {
        x -= len * 0.7;
        y += len * 0.7;
      }
      d += `L${x.toFixed(0)} ${y.toFixed(0)}`;
    }
    // By now x and y hold the last point, so the ring marks the end of the trace.
    out += `<path d="${d}" fill="none" stroke="${colour}" stroke-width="3"/><circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="7" fill="none" stroke="${colour}" stroke-width="3"/>`;
  }
  return `<g opacity="${opacity}">${out}</g>`;
}

/**
 * The viewBox equals the size in pixels, so coordinates inside the fragment are picture pixels and
 * match those used for the text. Placed absolutely at the corner, the layer lies exactly over the
 * ones before it.
 */
const svgLayer = (w, h, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="position:absolute;left:0;top:0">${inner}</svg>`;

/** Absolutely placed text. */
const text = (content, style) => `<div style="position:absolute;${style}">${content}</div>`;

/**
 * Layers are painted in list order, later ones on top. drawAll photographs the element #art, so
 * that id and its fixed size decide what is stored. The page itself stays transparent so that
 * pictures listed in TRANSPARENT keep their empty areas.
 */
function html(w, h, background, layers) {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:transparent}
#art{position:relative;width:${w}px;height:${h}px;overflow:hidden;background:${background};font-family:${FONT};color:#fff}
</style></head><body><div id="art">${layers.join('')}</div></body></html>`;
}

// ---------------------------------------------------------------------------------------------
// The app glyph: a disc behind a USB stick, used by the icons and the start page.

function glyph(size, { discTint = C.accent } = {}) {
  // The glyph is designed in a box of 100 units and k scales it. For size 150, k is 1.5: the disc
  // sits at (85.5, 61.5) with radius 45 and the stick is drawn at scale 0.3. The disc comes first
  // so that the stick overlaps it.
  const k = size / 100;
  return (
    disc({ cx: 57 * k, cy: 41 * k, r: 30 * k, tint: discTint }) +
    usbStick({ x: 35 * k, y: 59 * k, s: 0.2 * k, r: -35 })
  );
}

// ---------------------------------------------------------------------------------------------
// The pictures.

function startBackground() {
  // The width is below the cap of 1236, so this picture is stored at its full 1080 × 1920.
  const w = 1080;
  const h = 1920;
  // The canvas gradient covers the plain background colour, so it must be the first layer; the
  // halos, the line art and the two texts follow over it.
  return html(w, h, C.background, [
    gradientCanvas(w, h, [
      [0, '#0B2247'],
      [0.42, C.background],
      [0.78, C.secondary],
      [1, '#2f6db5'],
    ]),
    glows(
      [
        [540, 330, 520, 0.35],
        [180, 1500, 420, 0.25],
        [930, 1700, 380, 0.3],
      ],
      { soft: false },
    ),
    svgLayer(
      w,
      h,
      dots(w, h, 36, '#fff', 0.08) +
        traces(w, h, 26, 7) +
        `<g fill="none" stroke="#B5DAEA" stroke-opacity=".14" stroke-width="3"><circle cx="540" cy="960" r="260"/><circle cx="540" cy="960" r="340"/><circle cx="540" cy="960" r="420"/></g>` +
        // Low enough to stay below the start button on a short 360 × 640 screen.
        `<ellipse cx="560" cy="1880" rx="330" ry="30" fill="#061633" opacity=".45"/>` +
        disc({ cx: 460, cy: 1650, r: 220 }) +
        usbStick({ x: 700, y: 1625, s: 1.45, r: 22 }) +
        `<g transform="translate(465 80)">${glyph(150)}</g>`,
    ),
    text(
      'Tavolink',
      `left:0;right:0;top:235px;text-align:center;font-size:168px;font-weight:700;letter-spacing:2px;text-shadow:0 8px 28px rgba(0,0,0,.45)`,
    ),
    text(
      'Bootable drive guides',
      `left:0;right:0;top:440px;text-align:center;font-size:56px;color:${C.surface};letter-spacing:1px`,
    ),
  ]);
}

/** A card's inner box width on a 412-wide phone, in dp: what its picture is drawn at. */
function cardWidth({ columns, span, margin: [l, , r], border = 0 }) {
  // Grid cells divide the phone's width evenly. For the start card a cell is 412 / 5 = 82.4 dp, so
  // five cells less margins of 30 on both sides leave 352. A span larger than the grid counts as
  // the whole grid: the top banner asks for 5 of 4 columns and gets 412 - 20 = 392.
  const cell = PHONE_WIDTH / columns;
  // The picture fills the card inside its border line.
  return Math.min(span, columns) * cell - l - r - 2 * border;
}

/**
 * Pixel size of a card's picture: the card's inner box on a 412-wide phone (the grid's cell is
 * the width ÷ columns; margins are left, top, right, bottom; inside the border line), drawn `height` pixels high. The
 * cards scale their pictures to cover, so a picture of the card's own shape loses almost nothing
 * at 360 to 480 wide; what matters stays inside the `SAFE` share of each edge.
 */
function cardPictureSize(layout) {
  // The layout's height is the picture's height in pixels, while the values computed from the
  // margins are in dp. Just their ratio carries over to the result.
  const { columns, cells, margin, border = 0, height } = layout;
  const w = cardWidth(layout);
  // Cells are square, so a row is as high as a column is wide. The start card covers two rows:
  // 164.8 less 60 for its margins gives 104.8 dp.
  const h = cells * (PHONE_WIDTH / columns) - margin[1] - margin[3] - 2 * border;
  // Keeps the card's shape at the requested pixel height: 400 × 352 / 104.8 rounds to 1344, so the
  // start button is drawn at 1344 × 400.
  return [Math.round((height * w) / h), height];
}

/**
 * Changing a margin, border or cell count here changes the drawn width. Art placed from the right
 * edge follows it, while texts at fixed left positions don't, so check both after an edit. The
 * keys are the names the drawing functions use to look up their size in CARDS.
 */
const CARD_LAYOUTS = {
  start: { columns: 5, span: 5, cells: 2, margin: [30, 30, 30, 30], height: 400 },
  contentGuide: { columns: 5, span: 5, cells: 1, margin: [10, 5, 10, 0], border: 3, height: 200 },
  videoBanner: { columns: 5, span: 5, cells: 1, margin: [0, 10, 0, 0], height: 200 },
  topBanner: { columns: 4, span: 5, cells: 1, margin: [10, 10, 10, 10], height: 200 },
  pdf: { columns: 4, span: 5, cells: 1, margin: [10, 0, 10, 15], border: 3, height: 200 },
  store: { columns: 4, span: 4, cells: 2, margin: [10, 30, 10, 50], height: 350 },
};
/**
 * Applies one function to each layout and keeps the keys, so CARDS and CARD_WIDTHS can be read
 * with the same names.
 */
const mapCards = (f) =>
  Object.fromEntries(Object.entries(CARD_LAYOUTS).map(([k, layout]) => [k, f(layout)]));
/**
 * Holds [width, height] pairs in pixels, which the IMAGES entries spread into their first two
 * places. It must be computed before IMAGES, because those entries are built while the module
 * loads.
 */
const CARDS = mapCards(cardPictureSize);
/**
 * Widths in dp, not pixels. The start button's entry passes its 352 as the fourth value, which
 * storedSize turns into at most 352 × 3 = 1056 pixels.
 */
const CARD_WIDTHS = mapCards(cardWidth);

function startButton() {
  // The round arrow is placed from the right edge, at x = 1144 for a width of 1344, while the
  // words are placed from the left. A wider card therefore widens the gap between them.
  const [w, h] = CARDS.start;
  // Cropped by up to 3 % at the top and bottom (360 wide) and 3 % at the sides (480 wide).
  return html(w, h, 'transparent', [
    text(
      '',
      `left:44px;top:18px;right:44px;bottom:26px;border-radius:110px;background:linear-gradient(100deg, ${C.accent} 0%, #1587c8 45%, ${C.secondary} 100%);border:8px solid #fff;box-shadow:0 10px 14px rgba(0,0,0,.35), inset 0 60px 60px -40px rgba(255,255,255,.35)`,
    ),
    text(
      'START',
      `left:150px;top:84px;font-size:150px;font-weight:700;letter-spacing:10px;text-shadow:0 5px 14px rgba(0,0,0,.3)`,
    ),
    text('Open the guides', `left:158px;top:248px;font-size:46px;color:#e6f6fd`),
    svgLayer(
      w,
      h,
      `<circle cx="${w - 200}" cy="188" r="104" fill="#fff"/><path d="M${w - 238} 132L${w - 152} 188L${w - 238} 244" fill="none" stroke="${C.secondary}" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ]);
}

function laptop({ x, y, s = 1, screen }) {
  // The origin is the top left corner of the lid, which is 400 × 260. The base reaches from -50 to
  // 450, so the drawing sticks out 50 units to the left of x, times the scale. The screen value is
  // used as a fill and may be a colour or a reference such as url(#mac).
  return `<g transform="translate(${x} ${y}) scale(${s})">
<rect x="0" y="0" width="400" height="260" rx="18" fill="#e6edf4"/><rect x="16" y="16" width="368" height="220" rx="6" fill="${screen}"/>
<path d="M-50 270h500l-34 34h-432z" fill="#cfdbe6"/><rect x="150" y="270" width="100" height="10" rx="5" fill="#9fb2c6"/></g>`;
}

function menuHeader() {
  // Drawn 1200 wide, just under the cap of 1236, so it is stored without scaling.
  const w = 1200;
  const h = 460;
  // The laptop's screen uses the gradient "scr", which is defined in the fragment after it. SVG
  // looks ids up in the whole document, so this order works, but the name is fixed and must stay
  // the only one on the page.
  return html(w, h, `linear-gradient(115deg, ${C.accent} 0%, #1578bd 45%, ${C.background} 100%)`, [
    glows([
      [1000, 120, 320, 0.35],
      [150, 460, 300, 0.25],
    ]),
    svgLayer(
      w,
      h,
      dots(w, h, 30, '#fff', 0.1) +
        laptop({ x: 640, y: 90, s: 0.95, screen: `url(#scr)` }) +
        `<defs><linearGradient id="scr" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.background}"/><stop offset="1" stop-color="${C.accent}"/></linearGradient></defs>` +
        `<g transform="translate(700 140)"><rect width="230" height="22" rx="6" fill="#fff" opacity=".85"/><rect y="44" width="300" height="14" rx="7" fill="#fff" opacity=".5"/><rect y="72" width="250" height="14" rx="7" fill="#fff" opacity=".5"/><rect y="120" width="180" height="30" rx="15" fill="${C.accent}"/><rect y="120" width="120" height="30" rx="15" fill="#fff"/></g>` +
        usbStick({ x: 1086, y: 200, s: 0.55, r: -90 }) +
        disc({ cx: 680, cy: 360, r: 85 }),
    ),
    text(
      'Tavolink',
      `left:70px;top:118px;font-size:104px;font-weight:700;text-shadow:0 6px 18px rgba(0,0,0,.3)`,
    ),
    text('USB, DVD and installer guides', `left:74px;top:250px;font-size:36px;color:#e8f7fd`),
    text(
      'Step by step, offline',
      `left:74px;top:318px;font-size:30px;padding:10px 24px;border-radius:30px;background:rgba(12,33,70,.45);color:${C.surface}`,
    ),
  ]);
}

function portraitBackground({ top, bottom, seed, rings }) {
  // Used for two backgrounds that differ in colours, seed and rings. Another seed gives other
  // traces, and each ring is a centre and radius in picture pixels.
  const w = 1080;
  const h = 1920;
  return html(w, h, `linear-gradient(170deg, ${top} 0%, ${C.background} 55%, ${bottom} 100%)`, [
    glows([
      [900, 200, 460, 0.22],
      [120, 1100, 420, 0.14],
      [780, 1750, 500, 0.18],
    ]),
    svgLayer(
      w,
      h,
      dots(w, h, 42, '#fff', 0.06) +
        traces(w, h, 30, seed, '#9fd9f2', 0.1) +
        `<g fill="none" stroke="#B5DAEA" stroke-opacity=".08" stroke-width="4">${rings
          .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
          .join('')}</g>`,
    ),
  ]);
}

/**
 * A wide rounded banner: PNG with transparent corners, card corner radius 35 at phone width.
 * `inset` keeps its outline clear of what covering a slightly other card shape crops.
 */
function banner({ size: [w, h], inset = [6, 6], background, border = '#fff', content, art = '' }) {
  // Each inset applies to two opposite sides. With [12, 6] on the 1081 × 200 content guide the
  // outline measures 1057 × 188, its border included because of border-box. What lies outside the
  // outline stays transparent, so a picture made here has to be listed in TRANSPARENT to keep its
  // corners.
  const [x, y] = inset;
  return html(w, h, 'transparent', [
    text(
      '',
      `left:${x}px;top:${y}px;right:${x}px;bottom:${y}px;border-radius:84px;background:${background};border:6px solid ${border};box-sizing:border-box;box-shadow:inset 0 40px 50px -40px rgba(255,255,255,.4)`,
    ),
    svgLayer(w, h, art),
    content,
  ]);
}

/** A picture that fills its whole card; the card's own outline and border frame it. */
function fullBleed({ size: [w, h], background, content, art = '' }) {
  // The background reaches the edges and no outline is drawn, so unlike the result of banner, the
  // picture needs no transparency.
  return html(w, h, background, [svgLayer(w, h, art), content]);
}

/**
 * The point (x, y) is the centre of a white circle with radius 62. The two pages mirror each other
 * around it and meet at the spine.
 */
const bookIcon = (x, y) =>
  `<g transform="translate(${x} ${y})"><circle r="62" fill="#fff"/><path d="M-34 -26q17 -8 34 2v50q-17 -10 -34 -2z" fill="${C.accent}"/><path d="M34 -26q-17 -8 -34 2v50q17 -10 34 -2z" fill="${C.secondary}"/><path d="M0 -24v50" stroke="#fff" stroke-width="3"/></g>`;

/**
 * Centred on (x, y), 28 wide and 52 high before the stroke's thickness, pointing right.
 */
const chevron = (x, y, colour = '#fff') =>
  `<path d="M${x - 14} ${y - 26}L${x + 14} ${y}L${x - 14} ${y + 26}" fill="none" stroke="${colour}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`;

function contentGuideButton() {
  // The width is needed to keep the arrow at the right edge. At 1081 it is centred on 981 and its
  // stroke begins near 960, while the text box ends at 951, so the two don't touch.
  const [w] = CARDS.contentGuide;
  return banner({
    size: CARDS.contentGuide,
    inset: [12, 6],
    background: `linear-gradient(100deg, ${C.accent}, ${C.secondary})`,
    art: bookIcon(110, 100) + chevron(w - 100, 100),
    content: text(
      'CONTENT GUIDE',
      `left:200px;right:130px;top:0;bottom:0;display:flex;align-items:center;white-space:nowrap;font-size:68px;font-weight:700;letter-spacing:3px;text-shadow:0 4px 12px rgba(0,0,0,.3)`,
    ),
  });
}

function videoBanner() {
  // At a width of 1138 the two faint frames start at 908 and 940 and the second ends at 1060, well
  // inside the outline's right edge at 1120.
  const [w] = CARDS.videoBanner;
  return banner({
    size: CARDS.videoBanner,
    // Clear of the 2 % that 360 wide crops at the top and the 1 % a side that 480 wide crops;
    // the lower inset keeps a gap above the carousel below the card.
    inset: [18, 10],
    background: `linear-gradient(100deg, ${C.secondary}, ${C.deep})`,
    border: C.accent,
    art:
      playButton({ cx: 120, cy: 100, r: 54 }) +
      `<g fill="#fff" opacity=".22"><rect x="${w - 230}" y="50" width="120" height="72" rx="12"/><rect x="${w - 198}" y="78" width="120" height="72" rx="12"/></g>`,
    content:
      text(
        'VIDEO GUIDES',
        `left:210px;top:44px;font-size:62px;font-weight:700;letter-spacing:5px`,
      ) +
      text('Watch the steps on screen', `left:214px;top:120px;font-size:32px;color:${C.surface}`),
  });
}

function contentTopBanner() {
  // The disc is drawn after the stick and overlaps it. At a width of 945 the disc's right edge is
  // 945 - 84 + 52 = 913, inside the outline that ends at 929; a larger disc or inset would bring
  // them together.
  const [w] = CARDS.topBanner;
  return banner({
    size: CARDS.topBanner,
    inset: [16, 8],
    background: `linear-gradient(100deg, #ffffff, ${C.surface})`,
    border: C.accent,
    art:
      usbStick({
        x: w - 150,
        y: 100,
        s: 0.5,
        r: 20,
        body: C.secondary,
        band: C.accent,
        shadow: false,
      }) + disc({ cx: w - 84, cy: 100, r: 52 }),
    content:
      text(
        'Step-by-step',
        `left:64px;top:34px;font-size:40px;color:${C.accent};font-weight:700;letter-spacing:2px`,
      ) +
      text(
        'bootable media guides',
        `left:64px;top:88px;font-size:52px;color:${C.background};font-weight:700`,
      ),
  });
}

function pdfCard() {
  // The download sign hangs on the right edge: at a width of 941 its circle is centred on 845 and
  // ends at 895. The file symbol and the texts keep fixed places on the left.
  const [w] = CARDS.pdf;
  return fullBleed({
    size: CARDS.pdf,
    background: `linear-gradient(100deg, #ffffff, #e4f2f9)`,
    art:
      `<g transform="translate(70 30)"><path d="M0 0h84l36 36v104H0z" fill="${C.background}"/><path d="M84 0v36h36" fill="${C.accent}"/><rect x="10" y="62" width="86" height="40" rx="8" fill="#e2483d"/><text x="53" y="92" font-family='${FONT}' font-size="28" font-weight="700" fill="#fff" text-anchor="middle">PDF</text></g>` +
      `<g transform="translate(${w - 96} 100)"><circle r="50" fill="${C.accent}"/><path d="M0 -26v40M-18 -2l18 18 18 -18M-22 28h44" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></g>`,
    content:
      text(
        'Download the PDF guide',
        `left:220px;top:46px;font-size:48px;color:${C.background};font-weight:700`,
      ) +
      text(
        'Read it offline, print it, share it',
        `left:222px;top:116px;font-size:30px;color:#3a5a7e`,
      ),
  });
}

function storeCard() {
  // Comes to 1089 × 350 from a card of 392 × 126 dp. The halo follows the width, while the bag and
  // the texts have fixed places.
  const [w, h] = CARDS.store;
  // Covering crops up to 15 px at the top and bottom (360 wide) and 42 px a side (480 wide):
  // the basket and the texts stay clear of both.
  const bag = `<g transform="translate(200 180) scale(.92)">
<path d="M-62 -70a62 62 0 0 1 124 0" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round"/>
<path d="M-120 -70h240l-16 190a20 20 0 0 1-20 18h-168a20 20 0 0 1-20-18z" fill="#fff"/>
<g transform="translate(0 40)"><rect x="-62" y="-62" width="56" height="56" rx="14" fill="${C.accent}"/><rect x="6" y="-62" width="56" height="56" rx="14" fill="${C.secondary}"/><rect x="-62" y="6" width="56" height="56" rx="14" fill="${C.background}"/><rect x="6" y="6" width="56" height="56" rx="28" fill="#f2b233"/></g>
</g>`;
  // The card's own rounded outline frames the picture, which fills it to the edges.
  return html(w, h, C.background, [
    gradientCanvas(
      w,
      h,
      [
        [0, C.accent],
        [0.5, '#1874bb'],
        [1, C.background],
      ],
      { horizontal: true },
    ),
    glows([[w - 240, 70, 240, 0.35]], { soft: false }),
    svgLayer(w, h, dots(w, h, 28, '#fff', 0.08) + bag),
    text(
      'More apps',
      `left:380px;top:46px;font-size:80px;font-weight:700;text-shadow:0 5px 14px rgba(0,0,0,.3)`,
    ),
    text('from the Tavolink team', `left:384px;top:142px;font-size:36px;color:#e8f7fd`),
    text(
      'Visit our store page &#8250;',
      `left:380px;top:210px;font-size:34px;font-weight:700;color:${C.background};background:#fff;border-radius:40px;padding:14px 32px`,
    ),
  ]);
}

// Portrait, about 1:2: the carousel's cards are half as wide as they are tall.
function videoThumb({ title, sub, accent, art }) {
  // The cards show these at about 155 dp, so storedSize narrows them from 540 × 1080 to 465 × 930.
  const w = 540;
  const h = 1080;
  // The art group is shifted by (-500, 440), so callers place their shapes between about 500 and
  // 1040 across: a monitor at (560, 70) appears at (60, 510), below the play button. The last
  // gradient stop lies at 140 %, so the accent colour is approached but not fully reached inside
  // the picture.
  return html(w, h, `linear-gradient(160deg, ${C.deep} 0%, ${C.background} 55%, ${accent} 140%)`, [
    glows([[400, 260, 300, 0.3]]),
    svgLayer(
      w,
      h,
      dots(w, h, 30, '#fff', 0.08) +
        `<g transform="translate(-500 440)">${art}</g>` +
        playButton({ cx: 270, cy: 300, r: 84, fill: 'rgba(0,0,0,.55)' }),
    ),
    text(
      'VIDEO',
      `left:44px;top:50px;font-size:26px;font-weight:700;letter-spacing:3px;background:${accent};padding:8px 18px;border-radius:8px`,
    ),
    text(
      `${title}<div style="font-size:30px;font-weight:400;color:${C.surface};margin-top:8px">${sub}</div>`,
      `left:36px;right:36px;bottom:70px;font-size:50px;font-weight:700;text-shadow:0 4px 14px rgba(0,0,0,.5)`,
    ),
  ]);
}

function monitor({ x, y, s = 1, screen, inner = '' }) {
  // Whatever is passed as inner shares the monitor's own units and scale. The screen covers 14 to
  // 406 across and 14 to 246 down, and inner isn't clipped, so it must keep to that area itself.
  // The foot ends at 318, below the 260 of the case.
  return `<g transform="translate(${x} ${y}) scale(${s})">
<rect x="0" y="0" width="420" height="260" rx="16" fill="#dfe7ef"/><rect x="14" y="14" width="392" height="232" rx="6" fill="${screen}"/>${inner}
<path d="M175 260h70l12 46h-94z" fill="#b9c8d6"/><rect x="120" y="304" width="180" height="14" rx="7" fill="#dfe7ef"/></g>`;
}

function guideCard({ w, h, background, tag, art }) {
  // The label's place follows the width and its letters follow the shorter side. A 1000 × 500 card
  // puts it 40 pixels in with 25-pixel letters, a 600 × 600 card 24 pixels in with 30-pixel
  // letters.
  return html(w, h, background, [
    glows([[w * 0.8, h * 0.15, w * 0.45, 0.3]]),
    svgLayer(w, h, dots(w, h, 26, '#fff', 0.08) + art),
    text(
      tag,
      `left:${Math.round(w * 0.04)}px;top:${Math.round(w * 0.04)}px;font-size:${Math.round(Math.min(w, h) * 0.05)}px;font-weight:700;letter-spacing:2px;padding:8px 16px;border-radius:30px;background:rgba(12,33,70,.55);color:${C.surface}`,
    ),
  ]);
}

/**
 * Lines are [prompt, command, optional colour] and stand 1.55 times the letter size apart. With y
 * = 176 and size 24 the second baseline is at 213.2, and after four lines the cursor block starts
 * at 303.2, where a fifth line would stand. The texts go into the markup unescaped, so callers
 * write &gt; for a prompt's bracket.
 */
const terminalLines = (x, y, size, lines) =>
  `<g font-family='${MONO}' font-size="${size}">${lines
    .map(
      ([prompt, cmd, colour], i) =>
        `<text x="${x}" y="${y + i * size * 1.55}" fill="#7fe0ff">${prompt}<tspan fill="${colour || '#eaf6fb'}">${cmd}</tspan></text>`,
    )
    .join(
      '',
    )}</g><rect x="${x}" y="${y + lines.length * size * 1.55 - size * 0.9}" width="${size * 0.6}" height="${size}" fill="#7fe0ff"/>`;

function windowFrame({ x, y, w, h, title, body = '#0e1d33', bar = '#dfe7ef' }) {
  // Draws just the frame: a title bar 46 high with rounded upper corners, three buttons and the
  // title. What the window shows is drawn afterwards by the caller in the picture's coordinates,
  // not the window's, so moving the window means moving its contents as well.
  return `<g transform="translate(${x} ${y})"><rect width="${w}" height="${h}" rx="16" fill="${body}"/><path d="M0 16a16 16 0 0 1 16-16h${w - 32}a16 16 0 0 1 16 16v30H0z" fill="${bar}"/>
<circle cx="26" cy="23" r="8" fill="#e2574c"/><circle cx="52" cy="23" r="8" fill="#f2b233"/><circle cx="78" cy="23" r="8" fill="#4cc38a"/>
<text x="${w / 2}" y="31" font-family='${FONT}' font-size="20" fill="#3b5775" text-anchor="middle">${title}</text></g>`;
}

/**
 * The key is the guide's folder and the picture's file name. IMAGES adds "downloaded_assets/" to
 * it, and check.mjs takes the part before the slash as the list of guide folders whose pages must
 * exist. The values are functions, so nothing is drawn until drawAll calls them. The w and h given
 * here must equal the sizes IMAGES sets for the same card, since those set the browser's viewport.
 */
export const GUIDE_CARDS = {
  'custompage_1730699613_1c7933c1bd/file_1730700101613.webp': () =>
    guideCard({
      w: 1000,
      h: 500,
      background: `linear-gradient(120deg, ${C.accent} 0%, ${C.secondary} 55%, ${C.deep} 100%)`,
      tag: 'WINDOWS 11 &middot; USB OR DVD',
      art:
        `<defs><linearGradient id="w11" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0a63c9"/><stop offset="1" stop-color="#58c6f2"/></linearGradient></defs>` +
        monitor({
          x: 330,
          y: 50,
          s: 0.92,
          screen: 'url(#w11)',
          inner: `<path d="M14 200q150 -90 392 -40v86H14z" fill="#fff" opacity=".18"/><text x="210" y="160" font-family='${FONT}' font-size="110" font-weight="700" fill="#fff" text-anchor="middle">11</text>`,
        }) +
        usbStick({ x: 830, y: 190, s: 0.95, r: 18 }) +
        disc({ cx: 190, cy: 190, r: 120 }),
    }),
  'custompage_1730699569_c88bd46f12/file_1730700101569.webp': () =>
    guideCard({
      w: 600,
      h: 600,
      background: `linear-gradient(150deg, #6f7fb8 0%, ${C.secondary} 50%, ${C.deep} 100%)`,
      tag: 'macOS INSTALLER',
      art:
        `<defs><linearGradient id="mac" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f08cc0"/><stop offset=".5" stop-color="#8a7cf0"/><stop offset="1" stop-color="#3bb7f0"/></linearGradient></defs>` +
        laptop({ x: 90, y: 120, s: 0.95, screen: 'url(#mac)' }) +
        `<g transform="translate(120 160)"><rect width="300" height="120" rx="10" fill="#0e1d33" opacity=".9"/><text x="16" y="40" font-family='${MONO}' font-size="20" fill="#7fe0ff">$ sudo …/</text><text x="16" y="70" font-family='${MONO}' font-size="20" fill="#eaf6fb">createinstallmedia</text><text x="16" y="100" font-family='${MONO}' font-size="18" fill="#4cc38a">Install media ready</text></g>` +
        usbStick({ x: 520, y: 300, s: 0.6, r: -90, shadow: false }),
    }),
  'custompage_1730699614_5e8cb20a3f/file_1730700101614.webp': () =>
    guideCard({
      w: 600,
      h: 600,
      background: `linear-gradient(160deg, #23344d 0%, ${C.deep} 60%, #06101f 100%)`,
      tag: 'COMMAND PROMPT',
      art:
        windowFrame({ x: 50, y: 90, w: 500, h: 300, title: 'Administrator: Command Prompt' }) +
        terminalLines(76, 176, 24, [
          ['C:\\&gt; ', 'diskpart'],
          ['DISKPART&gt; ', 'list disk'],
          ['DISKPART&gt; ', 'select disk 2'],
          ['DISKPART&gt; ', 'format fs=fat32 quick', '#4cc38a'],
        ]),
    }),
  'custompage_1730699612_567651ce51/file_1730700101612.webp': () =>
    guideCard({
      w: 600,
      h: 600,
      background: `radial-gradient(circle at 50% 35%, #3a78c2 0%, ${C.background} 55%, ${C.deep} 100%)`,
      tag: 'BOOTABLE DVD',
      art:
        `<g transform="translate(120 300)"><rect width="360" height="70" rx="12" fill="#cfdbe6"/><rect x="20" y="26" width="200" height="10" rx="5" fill="#8ea7bf"/><circle cx="320" cy="35" r="10" fill="#4cc38a"/></g>` +
        disc({ cx: 300, cy: 230, r: 170 }),
    }),
  'custompage_1730699611_20b3c8f80c/file_1730700101611.webp': () =>
    guideCard({
      w: 600,
      h: 600,
      background: `linear-gradient(140deg, #1d9b8f 0%, ${C.secondary} 55%, ${C.deep} 100%)`,
      tag: 'USB TOOL',
      art:
        windowFrame({ x: 210, y: 100, w: 340, h: 260, title: 'Write image', body: '#f4f8fb' }) +
        `<g transform="translate(236 170)" font-family='${FONT}'><text y="0" font-size="20" fill="#3b5775">Device</text><rect y="10" width="288" height="34" rx="6" fill="#fff" stroke="#b9c8d6"/><text x="12" y="34" font-size="18" fill="#1d2b3e">USB drive (16 GB)</text>
<text y="78" font-size="20" fill="#3b5775">Status</text><rect y="88" width="288" height="36" rx="6" fill="#4cc38a"/><text x="144" y="113" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">READY</text>
<rect x="150" y="140" width="138" height="36" rx="8" fill="${C.accent}"/><text x="219" y="165" font-size="18" font-weight="700" fill="#fff" text-anchor="middle">START</text></g>` +
        usbStick({ x: 130, y: 250, s: 1.05, r: -14 }),
    }),
  'custompage_1730700617_12928c366d/file_1730700101617.webp': () =>
    guideCard({
      w: 600,
      h: 600,
      background: `linear-gradient(150deg, ${C.accent} 0%, ${C.background} 60%, ${C.deep} 100%)`,
      tag: 'WINDOWS 10 ISO',
      art:
        disc({ cx: 390, cy: 230, r: 150 }) +
        `<g transform="translate(110 90)"><path d="M0 0h150l60 60v220H0z" fill="#fff"/><path d="M150 0v60h60" fill="${C.surface}"/><rect x="22" y="150" width="166" height="74" rx="12" fill="${C.secondary}"/><text x="105" y="205" font-family='${FONT}' font-size="52" font-weight="700" fill="#fff" text-anchor="middle">ISO</text><rect x="22" y="92" width="120" height="12" rx="6" fill="#b9c8d6"/><rect x="22" y="116" width="90" height="12" rx="6" fill="#b9c8d6"/></g>`,
    }),
  'custompage_1730700615_2e082d0bab/file_1730700101615.webp': () =>
    guideCard({
      w: 600,
      h: 600,
      background: `linear-gradient(160deg, #2a4f86 0%, ${C.deep} 70%)`,
      tag: 'BOOT MENU',
      art: `<g transform="translate(60 90)" font-family='${MONO}'><rect width="480" height="290" rx="12" fill="#0a1a33" stroke="#7fe0ff" stroke-opacity=".6" stroke-width="3"/>
<text x="240" y="46" font-size="26" fill="#fff" text-anchor="middle">Boot Menu</text><rect x="24" y="62" width="432" height="2" fill="#7fe0ff" opacity=".5"/>
<text x="40" y="108" font-size="22" fill="#b9c8d6">Windows Boot Manager</text>
<rect x="24" y="128" width="432" height="42" rx="6" fill="${C.accent}"/><text x="40" y="157" font-size="22" fill="#fff">&#9656; UEFI: USB Drive</text>
<text x="40" y="210" font-size="22" fill="#b9c8d6">Network boot</text><text x="40" y="260" font-size="18" fill="#7fe0ff">&#8593;&#8595; select   Enter: boot</text></g>`,
    }),
};

function appIcon(size, { transparent = false, glyphScale = 1, rounded = 0 } = {}) {
  // The glyph's box is a share of the icon and is centred in it. At 1024 with a share of 0.86 it
  // measures 880.64, which leaves 71.68 on each side.
  const g = size * glyphScale;
  const offset = (size - g) / 2;
  // The background tile is wrapped in a box with hidden overflow, so the rounded corners also cut
  // the canvas and the halo. With transparent set there is no tile and just the glyph remains.
  const tile = transparent
    ? ''
    : text(
        gradientCanvas(size, size, [
          [0, C.secondary],
          [1, C.background],
        ]) + glows([[size * 0.3, size * 0.26, size * 0.62, 0.5]], { soft: false }),
        `left:0;top:0;width:${size}px;height:${size}px;overflow:hidden;border-radius:${rounded}px`,
      );
  // The background stays transparent even for icons with a tile, because rounded corners, as on
  // the favicon, leave empty areas.
  return html(size, size, 'transparent', [
    tile,
    svgLayer(size, size, `<g transform="translate(${offset} ${offset})">${glyph(g)}</g>`),
  ]);
}

// The carousel's video cards: half as wide as the carousel is high (width ÷ 5 × 4 × 0.94).
const THUMB_WIDTH = Math.round(((PHONE_WIDTH / 5) * 4 * 0.94) / 2);

// Every image, by path under public/: the size it is drawn at, how, and how wide (dp) the app
// shows it on the phone (the full width when not given). Pictures are stored as WebP.
export const IMAGES = {
  'downloaded_assets/file_1730699315447.webp': [1080, 1920, startBackground],
  'downloaded_assets/dashboardbutton_1623835721_310dec0d25/file_1730699365645.webp': [
    ...CARDS.start,
    startButton,
    CARD_WIDTHS.start,
  ],
  'downloaded_assets/file_1730699447470.webp': [1200, 460, menuHeader],
  'downloaded_assets/file_1730699507996.webp': [
    1080,
    1920,
    () =>
      portraitBackground({
        top: '#0B2247',
        bottom: '#174a86',
        seed: 11,
        rings: [
          [980, 400, 300],
          [980, 400, 380],
          [80, 1500, 260],
        ],
      }),
  ],
  'downloaded_assets/dashboardbutton_1623838276_1565a4f250/file_1730699421696.webp': [
    ...CARDS.contentGuide,
    contentGuideButton,
  ],
  'downloaded_assets/dashboardcard_1623839448_31c4b8b72b/file_1730702061710.webp': [
    ...CARDS.videoBanner,
    videoBanner,
  ],
  'downloaded_assets/file_1730701993809.webp': [
    1080,
    1920,
    () =>
      portraitBackground({
        top: '#123a6e',
        bottom: '#0B2247',
        seed: 23,
        rings: [
          [100, 300, 280],
          [1000, 1300, 340],
          [1000, 1300, 420],
        ],
      }),
  ],
  'downloaded_assets/dashboardcard_1623837957_278e2ad4d0/file_1730700186674.webp': [
    ...CARDS.topBanner,
    contentTopBanner,
  ],
  'downloaded_assets/linkcard_1687354874_f180a57e64/file_1730699742931.webp': [
    ...CARDS.pdf,
    pdfCard,
  ],
  'downloaded_assets/linkcard_1686538005_dd200f5467/file_1730699663440.webp': [
    ...CARDS.store,
    storeCard,
  ],
  'downloaded_assets/youtube_1686537696_981f7970f5/file_1730702238576.webp': [
    540,
    1080,
    () =>
      videoThumb({
        title: 'Windows 10 bootable USB',
        sub: 'Make the installer drive in minutes',
        accent: C.accent,
        art:
          monitor({ x: 560, y: 70, s: 0.8, screen: C.accent }) +
          usbStick({ x: 880, y: 300, s: 0.8, r: 20 }),
      }),
    THUMB_WIDTH,
  ],
  'downloaded_assets/youtube_1686538561_9dfa3a9f3c/file_1730702264246.webp': [
    540,
    1080,
    () =>
      videoThumb({
        title: 'macOS bootable USB installer',
        sub: 'Disk Utility and Terminal, step by step',
        accent: '#8a7cf0',
        art:
          laptop({ x: 580, y: 90, s: 0.78, screen: '#8a7cf0' }) +
          usbStick({ x: 900, y: 310, s: 0.7, r: -25 }),
      }),
    THUMB_WIDTH,
  ],
  'downloaded_assets/youtube_1686538559_72374dabc5/file_1730702296186.webp': [
    540,
    1080,
    () =>
      videoThumb({
        title: 'Linux bootable USB',
        sub: 'Write a live image and start from it',
        accent: '#e9a23b',
        art:
          windowFrame({ x: 560, y: 70, w: 360, h: 230, title: 'Terminal' }) +
          terminalLines(584, 150, 22, [
            ['$ ', 'lsblk'],
            ['$ ', 'sudo dd if=live.iso'],
            ['  ', 'of=/dev/sdX', '#e9a23b'],
          ]),
      }),
    THUMB_WIDTH,
  ],
  ...Object.fromEntries(
    Object.entries(GUIDE_CARDS).map(([path, draw]) => [
      `downloaded_assets/${path}`,
      // The first guide card spans the content guide's four columns, the others two.
      path.startsWith('custompage_1730699613')
        ? [1000, 500, draw, PHONE_WIDTH]
        : [600, 600, draw, PHONE_WIDTH / 2],
    ]),
  ),
};

// Icons live outside public/: the app configuration names them from branding/.
export const ICONS = {
  'branding/icon.png': [1024, 1024, () => appIcon(1024, { glyphScale: 0.86 })],
  // Adaptive icons are masked to a circle or squircle; keep the glyph inside the central 66 %.
  'branding/adaptive-icon.png': [
    1024,
    1024,
    () => appIcon(1024, { transparent: true, glyphScale: 0.68 }),
  ],
  'branding/splash-icon.png': [
    400,
    400,
    () => appIcon(400, { transparent: true, glyphScale: 0.95 }),
  ],
  'branding/favicon.png': [48, 48, () => appIcon(48, { glyphScale: 1, rounded: 10 })],
  // The web preview's page draws the launch image itself (200 px), before its script has loaded.
  'public/splash-icon.webp': [
    400,
    400,
    () => appIcon(400, { transparent: true, glyphScale: 0.95 }),
    200,
  ],
};

/**
 * Read in two places: drawAll leaves out the browser's white background for these names, and
 * check.mjs then demands an alpha channel. A new picture with empty areas has to be added under
 * its exact key from IMAGES or ICONS, or those areas turn white. The plain icon is absent because
 * its square tile covers the whole picture.
 */
export const TRANSPARENT = new Set([
  'branding/adaptive-icon.png',
  'branding/splash-icon.png',
  'branding/favicon.png',
  'public/splash-icon.webp',
  'downloaded_assets/dashboardbutton_1623835721_310dec0d25/file_1730699365645.webp',
  'downloaded_assets/dashboardbutton_1623838276_1565a4f250/file_1730699421696.webp',
  'downloaded_assets/dashboardcard_1623839448_31c4b8b72b/file_1730702061710.webp',
  'downloaded_assets/dashboardcard_1623837957_278e2ad4d0/file_1730700186674.webp',
]);

/**
 * Names starting with "branding/" or "public/" count from the project's root, others from public/.
 * So "branding/icon.png" stays outside public/, while "downloaded_assets/…" lands inside it.
 * Writing and checking both go through here and so agree on the place.
 */
export const targetPath = (name) =>
  name.startsWith('branding/') || name.startsWith('public/')
    ? join(ROOT, name)
    : join(PUBLIC, name);

/** The stored size of a picture: as drawn, narrowed to its width on the phone at most. */
export function storedSize([w, h, , drawnWidth = PHONE_WIDTH]) {
  // Narrows but never enlarges. A half-width guide card could use 206 × 3 = 618 pixels but is
  // drawn at 600 and stays so. drawAll scales just the WebP files, so a PNG icon must be drawn no
  // wider than its limit, as 1024 is under 1236; otherwise the check would expect a smaller file
  // than was written.
  const width = Math.min(w, Math.round(drawnWidth * MAX_DENSITY));
  // The height shrinks by the same ratio: the start button goes from 1344 × 400 to 1056 × 314.
  return [width, Math.round((h * width) / w)];
}
