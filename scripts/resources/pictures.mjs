// The drawings of the registry's pictures, as SVG bodies in the palette's colours.
// Marks that screens tint are drawn in one colour on transparency, so a tint colour replaces it.
const brown = '#AE8567';
const dark = '#1A1A1A';
const gold = '#D8B362';
const yellow = '#DEB252';
const white = '#FFFFFF';

// Seeded, so that the stars and speckles land in the same places at every run.
function random(seed) {
  // Brings the seed into the unsigned 32-bit range, so -1 starts as 4294967295. The state lives in
  // this closure, so two generators never disturb each other's sequence.
  let a = seed >>> 0;
  return () => {
    // The step is odd and the sum wraps at 2^32, so the state passes through every 32-bit value
    // before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product; an ordinary multiplication would round
    // them away once the result passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number, so it is made unsigned before the division by
    // 2^32. The result can be 0 but never reaches 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Round caps reach half the stroke width past each end, so a path needs that much margin inside
 * its picture. The shaft of backArrow.png ends at x=82 with width 6 and so reaches 85 of 90.
 */
const line = (d, color, width) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * `extra` is raw attribute text. The play triangles use it to add a white stroke with round joins,
 * which softens their corners and makes them slightly larger than the path.
 */
const fill = (d, color, extra = '') => `<path d="${d}" fill="${color}" ${extra}/>`;
/**
 * `paint` is raw attribute text too, which lets one helper serve outlines, plain fills, fills with
 * an opacity and gradient references.
 */
const circle = (cx, cy, r, paint) => `<circle cx="${cx}" cy="${cy}" r="${r}" ${paint}/>`;
/**
 * The stroke is centred on the radius, so the outer edge lies at r + width / 2. For icons/play.png
 * that is 26 + 2 = 28, within the half-size of 30.
 */
const ring = (cx, cy, r, color, width) =>
  circle(cx, cy, r, `fill="none" stroke="${color}" stroke-width="${width}"`);
/**
 * The colour may also be an rgba() value or a gradient reference such as url(#g), since it goes
 * into the fill attribute unchanged.
 */
const disc = (cx, cy, r, color) => circle(cx, cy, r, `fill="${color}"`);

/**
 * Each stop is [offset, colour, opacity], with opacity 1 when left out. The vector is in fractions
 * of the painted shape's box: the default runs from top to bottom, [0, 0, 1, 1] runs corner to
 * corner, and [0, 0, 1, 0] runs left to right.
 */
const linear = (id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;
/**
 * Centre and radius are fractions of the painted shape's box as well, so on a circle the defaults
 * place the last stop exactly on its edge.
 */
const radial = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</radialGradient>`;

// The way mark: a ring with an arrow whose head is a double chevron (as the tab icon draws it).
function wayMark(cx, cy, r, color, width) {
  // The arrow is laid out in units that equal one pixel at radius 27, and u scales them to the
  // wanted ring. At r = 30 a unit is about 1.11. The stroke width isn't scaled, so the caller
  // picks one to suit the size.
  const u = r / 27;
  const x = (n) => cx + n * u;
  const y = (n) => cy + n * u;
  // `ax` is the tip; both arms start 7 units to its left, one 7 above the axis and one 7 below.
  const chevron = (ax) => `M${x(ax - 7)} ${y(-7)} L${x(ax)} ${y(0)} L${x(ax - 7)} ${y(7)}`;
  // The shaft stops at 5, just short of the first tip at 5.5, and the second tip is at 11.5. With
  // r = 30 around x = 40, as in logoSmall.png, the outer tip lands near x = 52.8, well inside the
  // ring's edge at 70.
  return (
    ring(cx, cy, r, color, width) +
    line(`M${x(-13)} ${y(0)} H${x(5)} ${chevron(5.5)} ${chevron(11.5)}`, color, width * 1.1)
  );
}

/**
 * Layers are painted in list order and each is filled down to the bottom edge, so they must be
 * listed from back to front. A nearer ridge has a larger `top`, the fraction of the height at
 * which it lies.
 */
function hills(w, h, layers) {
  return layers
    .map(([top, color, seed]) => {
      // A seed for each layer means that changing one ridge leaves the shape of the others alone.
      const rnd = random(seed);
      const pts = [];
      // Seven points, a sixth of the width apart, each moved by up to 6% of the height either way.
      // With top 0.78 and h 420 the ridge is centred on 327.6 and stays between 302.4 and 352.8.
      for (let i = 0; i <= 6; i++) pts.push([(w / 6) * i, h * top + (rnd() - 0.5) * h * 0.12]);
      // The outline starts in the bottom left corner and rises to the first point, so that closing
      // it later encloses the ground and not just a strip under the curve.
      let d = `M0 ${h} L${pts[0][0]} ${pts[0][1]}`;
      for (let i = 1; i < pts.length; i++) {
        const [px, py] = pts[i - 1];
        const [qx, qy] = pts[i];
        // Both control points sit halfway across, each at the height of its own end. The curve is
        // therefore level at every point, which joins the pieces without a kink and keeps each
        // piece between its two end heights. From (0, 330) to (125, 310) the controls are (62.5,
        // 330) and (62.5, 310).
        d += ` C${px + (qx - px) / 2} ${py} ${px + (qx - px) / 2} ${qy} ${qx} ${qy}`;
      }
      // The last point is already at x = w, so the line to the bottom right corner drops straight
      // down before the path closes.
      return fill(`${d} L${w} ${h} Z`, color);
    })
    .join('');
}

/**
 * w and h bound the area that gets stars, which needn't be the whole picture: night.png passes 280
 * of its 420 pixels of height, which keeps them above the hills.
 */
function stars(w, h, count, seed) {
  const rnd = random(seed);
  let s = '';
  for (let i = 0; i < count; i++) {
    // Each star takes four draws in the order x, y, radius, opacity. Adding or reordering a draw
    // would move the stars that follow. Radii run from 0.8 to 2.8 and opacities from 0.4 to 1.
    s += disc(
      (rnd() * w).toFixed(1),
      (rnd() * h).toFixed(1),
      (0.8 + rnd() * 2).toFixed(1),
      `rgba(255,255,255,${(0.4 + rnd() * 0.6).toFixed(2)})`,
    );
  }
  return s;
}

/**
 * `extra` is painted over the sun but under the hills. In night.png it holds a dark disc, set 20
 * pixels off the moon's centre, that covers most of the moon and leaves a crescent.
 */
function scene(w, h, { sky, sun, ground, extra = '' }) {
  // The glow is a circle of three times the sun's radius that fades from 0.9 to nothing at its
  // rim. Hills come last so that a low sun sinks behind them: in evening.png its lower edge is at
  // 384, while the first ridge lies around 336.
  return `<defs>${linear('sky', sky)}${radial('glow', [
    [0, sun.glow, 0.9],
    [1, sun.glow, 0],
  ])}</defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    ${circle(sun.x, sun.y, sun.r * 3, 'fill="url(#glow)"')}${disc(sun.x, sun.y, sun.r, sun.color)}
    ${extra}${hills(w, h, ground)}`;
}

function backdrop(w, h, seed, [top, bottom], accents) {
  const rnd = random(seed);
  let shapes = '';
  for (let i = 0; i < 7; i++) {
    // Accents are taken in turn, so with two colours the first gets four of the seven circles and
    // the second three.
    const color = accents[i % accents.length];
    // Array elements are evaluated left to right, which fixes the order of the four draws. Radii
    // span 15% to 50% of the width, or 112.5 to 375 at w = 750, and opacities stay between 0.05
    // and 0.17, so overlaps only tint the background.
    const [x, y, r, o] = [rnd() * w, rnd() * h, w * (0.15 + rnd() * 0.35), 0.05 + rnd() * 0.12];
    shapes += circle(
      x.toFixed(0),
      y.toFixed(0),
      r.toFixed(0),
      `fill="${color}" fill-opacity="${o.toFixed(2)}"`,
    );
  }
  // The opaque gradient has to come before the circles, or it would hide them. Circles centred
  // near an edge run past it and are cut off by the picture's bounds.
  return `<defs>${linear('bg', [
    [0, top],
    [1, bottom],
  ])}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>${shapes}`;
}

/**
 * The shapes use fixed coordinates on a 240 by 240 canvas, so entries that call this must keep
 * that size.
 */
function portrait(seed, [bgTop, bgBottom], skin, hair, shirt) {
  const rnd = random(seed);
  // Gives a lean of up to 4 degrees either way about the centre. This is the first draw and the
  // hair takes the next two, so a new draw placed before them would change every portrait.
  const tilt = ((rnd() - 0.5) * 8).toFixed(1);
  // The background stays outside the rotated group, so it still fills the corners. Inside, order
  // matters: the neck overlaps the shirt, the face covers the top of the neck, and the hair lies
  // over the face.
  return `<defs>${linear(
    'bg',
    [
      [0, bgTop],
      [1, bgBottom],
    ],
    [0, 0, 1, 1],
  )}</defs>
    <rect width="240" height="240" fill="url(#bg)"/>
    <g transform="rotate(${tilt} 120 120)">
      ${fill('M30 240 C34 176 78 156 120 156 C162 156 206 176 210 240 Z', shirt)}
      ${fill('M104 132 H136 V164 C130 172 110 172 104 164 Z', skin)}
      <ellipse cx="120" cy="104" rx="40" ry="48" fill="${skin}"/>
      ${fill(`M78 104 C74 58 100 46 122 46 C150 46 168 64 162 ${100 + rnd() * 12} C152 80 118 ${70 + rnd() * 10} 86 84 Z`, hair)}
    </g>`;
}

/**
 * Starts at two, hence the n - 2 in `digit`: 2 gives two.png and 7 gives seven.png. A number
 * outside that range would be written as undefined.png.
 */
const digitNames = ['two', 'three', 'four', 'five', 'six', 'seven'];
/**
 * SVG places text by its baseline, so `dy` lowers it by 54, about a third of the font size, to
 * centre the figure in the ring. The text relies on the Jost font being available to the renderer.
 */
const digit = (n) => ({
  file: `${digitNames[n - 2]}.png`,
  width: 200,
  height: 200,
  body: `<defs>${linear('g', [
    [0, gold],
    [1, brown],
  ])}</defs>
    ${ring(100, 100, 92, 'url(#g)', 5)}
    <text x="100" y="100" dy="54" text-anchor="middle" font-family="Jost" font-weight="300" font-size="160" fill="url(#g)">${n}</text>`,
});

/**
 * Each body is drawn in a coordinate space of width by height. Gradient ids such as 'bg' and 'g'
 * recur between entries, so every body needs an SVG document of its own. `file` is a relative path
 * and tells entries apart: close.png and icons/close.png are different drawings. The .jpg entries
 * paint their whole area, since JPEG has no transparency.
 */
export const pictures = [
  // Tinted marks: one colour on transparency.
  { file: 'backArrow.png', width: 90, height: 60, body: line('M32 10 L10 30 L32 50 M10 30 H82', white, 6) },
  { file: 'arrowBack.png', width: 48, height: 84, body: line('M40 6 L8 42 L40 78', white, 8) },
  { file: 'arrow.png', width: 48, height: 84, body: line('M8 6 L40 42 L8 78', white, 8) },
  { file: 'icons/checked.png', width: 60, height: 60, body: line('M8 31 L24 47 L52 13', white, 7) },
  {
    file: 'icons/clock.png',
    width: 60,
    height: 60,
    body: ring(30, 30, 25, white, 5) + line('M30 15 V30 L40 38', white, 5),
  },
  {
    file: 'icons/play.png',
    width: 60,
    height: 60,
    body:
      ring(30, 30, 26, white, 4) +
      fill('M24 17 L45 30 L24 43 Z', white, 'stroke="white" stroke-width="2" stroke-linejoin="round"'),
  },
  { file: 'icons/close.png', width: 60, height: 60, body: line('M14 14 L46 46 M46 14 L14 46', white, 6) },
  { file: 'icons/plus.png', width: 60, height: 60, body: line('M30 10 V50 M10 30 H50', white, 6) },
  {
    file: 'icons/pencil.png',
    width: 60,
    height: 60,
    body: line('M40 8 L52 20 L22 50 L8 52 L10 38 Z M34 14 L46 26', white, 4),
  },
  {
    file: 'pausePomodoro.png',
    width: 180,
    height: 180,
    body:
      ring(90, 90, 84, brown, 8) +
      `<rect x="62" y="52" width="18" height="76" rx="5" fill="${brown}"/><rect x="100" y="52" width="18" height="76" rx="5" fill="${brown}"/>`,
  },
  {
    file: 'replay.png',
    width: 180,
    height: 180,
    body:
      ring(90, 90, 84, brown, 8) +
      line('M125 70 A40 40 0 1 0 130 100', brown, 10) +
      fill('M112 48 L140 66 L112 84 Z', brown),
  },
  // Pictures drawn in their own colours.
  {
    file: 'playColored.png',
    width: 180,
    height: 180,
    body: `<defs>${linear('g', [
      [0, gold],
      [1, brown],
    ])}</defs>${disc(90, 90, 88, 'url(#g)')}${fill('M72 52 L132 90 L72 128 Z', white, 'stroke="white" stroke-width="6" stroke-linejoin="round"')}`,
  },
  {
    file: 'icons/done.png',
    width: 120,
    height: 120,
    body: disc(60, 60, 58, brown) + line('M32 62 L52 82 L90 40', white, 9),
  },
  { file: 'brownArrow.png', width: 48, height: 30, body: line('M6 6 L24 24 L42 6', brown, 6) },
  {
    file: 'icons/aim.png',
    width: 66,
    height: 66,
    body:
      ring(33, 33, 26, white, 4) +
      ring(33, 33, 14, white, 4) +
      disc(33, 33, 5, white) +
      line('M33 2 V12 M33 54 V64 M2 33 H12 M54 33 H64', white, 4),
  },
  { file: 'icons/empty_rating.png', width: 60, height: 60, body: ring(30, 30, 24, brown, 4) },
  {
    file: 'icons/selected_rating.png',
    width: 60,
    height: 60,
    body: disc(30, 30, 26, brown) + disc(30, 30, 9, 'rgba(255,255,255,0.35)'),
  },
  { file: 'exit.png', width: 60, height: 60, body: line('M12 12 L48 48 M48 12 L12 48', white, 4) },
  {
    file: 'close.png',
    width: 120,
    height: 120,
    body: ring(60, 60, 56, white, 4) + line('M42 42 L78 78 M78 42 L42 78', white, 5),
  },
  {
    file: 'back.png',
    width: 60,
    height: 60,
    body: ring(30, 30, 27, white, 3) + line('M34 18 L22 30 L34 42', white, 4),
  },
  {
    file: 'login.png',
    width: 120,
    height: 120,
    body:
      ring(60, 60, 56, white, 4) +
      ring(60, 46, 16, white, 5) +
      line('M28 96 C34 76 48 70 60 70 C72 70 86 76 92 96', white, 5),
  },
  { file: 'emptyPoint.png', width: 30, height: 30, body: ring(15, 15, 11, white, 3) },
  { file: 'point.png', width: 30, height: 30, body: disc(15, 15, 12, white) },
  {
    file: 'icons/calendar.png',
    width: 60,
    height: 60,
    body:
      `<rect x="8" y="12" width="44" height="40" rx="6" fill="none" stroke="${brown}" stroke-width="4"/>` +
      line('M8 24 H52 M20 6 V16 M40 6 V16', brown, 4) +
      disc(20, 34, 3, brown) +
      disc(30, 34, 3, brown) +
      disc(40, 34, 3, brown) +
      disc(20, 44, 3, brown),
  },
  {
    file: 'icons/camera.png',
    width: 60,
    height: 60,
    body:
      line(
        'M6 22 Q6 18 10 18 H18 L23 11 H37 L42 18 H50 Q54 18 54 22 V46 Q54 50 50 50 H10 Q6 50 6 46 Z',
        brown,
        4,
      ) + ring(30, 34, 9, brown, 4),
  },
  {
    file: 'icons/gallery.png',
    width: 60,
    height: 60,
    body:
      `<rect x="6" y="10" width="48" height="40" rx="6" fill="none" stroke="${brown}" stroke-width="4"/>` +
      line('M8 44 L22 30 L32 40 L40 32 L52 44', brown, 4) +
      disc(40, 21, 4, brown),
  },
  {
    file: 'icons/trash.png',
    width: 60,
    height: 60,
    body: line('M8 14 H52 M24 14 V8 H36 V14 M13 14 L16 52 H44 L47 14 M25 22 V44 M35 22 V44', brown, 4),
  },
  { file: 'icons/checkmark.png', width: 60, height: 60, body: line('M10 31 L25 46 L50 15', brown, 6) },
  // The five mental-health kinds.
  {
    file: 'umbrella.png',
    width: 120,
    height: 120,
    body: line(
      'M14 58 Q60 4 106 58 Q95 49 83 58 Q72 49 60 58 Q48 49 37 58 Q26 49 14 58 Z M60 58 V96 Q60 106 50 106 Q42 106 42 98',
      brown,
      5,
    ),
  },
  {
    file: 'handshake.png',
    width: 120,
    height: 120,
    body: line(
      'M6 48 L30 38 L50 46 M114 48 L90 38 L64 44 L48 58 Q44 64 52 66 L66 56 L88 74 Q92 80 86 84 L78 78 M86 84 Q84 92 76 90 L70 84 M76 90 Q72 98 64 94 L60 90 M64 94 Q60 100 54 96 L34 78 L10 70',
      brown,
      5,
    ),
  },
  {
    file: 'freedom.png',
    width: 120,
    height: 120,
    body: line('M10 66 Q34 30 58 60 Q82 26 110 58 M58 60 L60 70', brown, 5) + ring(84, 30, 10, brown, 4),
  },
  {
    file: 'heart.png',
    width: 120,
    height: 120,
    body: line(
      'M60 100 C20 72 10 50 24 32 C36 18 54 22 60 38 C66 22 84 18 96 32 C110 50 100 72 60 100 Z',
      brown,
      5,
    ),
  },
  {
    file: 'diamond.png',
    width: 120,
    height: 120,
    body: line(
      'M34 20 H86 L106 44 L60 102 L14 44 Z M14 44 H106 M46 20 L40 44 L60 102 M74 20 L80 44 L60 102',
      brown,
      5,
    ),
  },
  // Logos.
  {
    file: 'logoSmall.png',
    width: 240,
    height: 80,
    body:
      wayMark(40, 40, 30, brown, 4) +
      `<text x="86" y="54" font-family="Jost" font-weight="400" font-size="40" fill="${white}">Велто</text>`,
  },
  {
    file: 'logo.png',
    width: 600,
    height: 300,
    body:
      wayMark(300, 110, 78, brown, 8) +
      `<text x="300" y="262" text-anchor="middle" font-family="Jost" font-weight="300" font-size="72" letter-spacing="6" fill="${white}">Велто</text>`,
  },
  // Stage numbers.
  ...[2, 3, 4, 5, 6, 7].map(digit),
  // Times of day.
  {
    file: 'morning.png',
    width: 750,
    height: 420,
    body: scene(750, 420, {
      sky: [
        [0, '#7E8CC4'],
        [0.55, '#E9A6A1'],
        [1, '#F6D7B0'],
      ],
      sun: { x: 520, y: 300, r: 46, color: '#FFE2A8', glow: '#FFD28A' },
      ground: [
        [0.78, '#8C6B72', 11],
        [0.88, '#5E4A55', 12],
      ],
    }),
  },
  {
    file: 'day1.jpg',
    width: 750,
    height: 420,
    body: scene(750, 420, {
      sky: [
        [0, '#3F7FC8'],
        [1, '#BFE0F6'],
      ],
      sun: { x: 600, y: 90, r: 42, color: '#FFF6C8', glow: '#FFF1A0' },
      ground: [
        [0.74, '#7FA85A', 21],
        [0.86, '#508413', 22],
      ],
    }),
  },
  {
    file: 'evening.png',
    width: 750,
    height: 420,
    body: scene(750, 420, {
      sky: [
        [0, '#3B2A55'],
        [0.5, '#B0546A'],
        [1, '#F0A04B'],
      ],
      sun: { x: 220, y: 330, r: 54, color: '#FFB65C', glow: '#FF9A3C' },
      ground: [
        [0.8, '#4A2E3C', 31],
        [0.9, '#2A1B26', 32],
      ],
    }),
  },
  {
    file: 'night.png',
    width: 750,
    height: 420,
    body: scene(750, 420, {
      sky: [
        [0, '#070B1E'],
        [1, '#1E2A4F'],
      ],
      sun: { x: 560, y: 110, r: 38, color: '#F4F1DE', glow: '#9FB4E8' },
      extra: stars(750, 280, 90, 41) + disc(576, 98, 34, '#101833'),
      ground: [
        [0.82, '#141A30', 42],
        [0.9, '#0B0F1F', 43],
      ],
    }),
  },
  // Backgrounds and illustrations.
  {
    file: 'defaultImage.png',
    width: 750,
    height: 500,
    body: `<defs>${linear(
      'bg',
      [
        [0, '#3A2C22'],
        [1, dark],
      ],
      [0, 0, 1, 1],
    )}</defs><rect width="750" height="500" fill="url(#bg)"/>${wayMark(375, 250, 110, 'rgba(174,133,103,0.55)', 10)}`,
  },
  {
    file: 'screen_template.png',
    width: 750,
    height: 1334,
    body: backdrop(750, 1334, 51, ['#262019', dark], [brown, gold]),
  },
  {
    file: 'home3.png',
    width: 750,
    height: 1334,
    body: backdrop(750, 1334, 52, ['#3A2C22', '#0E0E0E'], [brown, yellow, white]),
  },
  {
    file: 'checkList.png',
    width: 750,
    height: 1334,
    body:
      backdrop(750, 1334, 53, [dark, '#2B221B'], [brown, gold]) +
      line('M-100 900 L850 300 M-100 1100 L850 500', 'rgba(174,133,103,0.18)', 60),
  },
  {
    file: 'banner.png',
    width: 750,
    height: 300,
    body: `<defs>${linear(
      'bg',
      [
        [0, brown],
        [1, gold],
      ],
      [0, 0, 1, 0],
    )}</defs><rect width="750" height="300" fill="url(#bg)"/>${disc(640, 60, 150, 'rgba(255,255,255,0.12)')}${disc(80, 280, 120, 'rgba(26,26,26,0.12)')}${disc(420, 320, 90, 'rgba(255,255,255,0.08)')}`,
  },
  {
    file: 'author.png',
    width: 600,
    height: 600,
    body: `<defs>${linear(
      'bg',
      [
        [0, '#3A2C22'],
        [1, brown],
      ],
      [0, 0, 1, 1],
    )}</defs><rect width="600" height="600" fill="url(#bg)"/>${fill('M90 600 C100 440 200 390 300 390 C400 390 500 440 510 600 Z', 'rgba(26,26,26,0.55)')}${circle(300, 250, 110, 'fill="rgba(26,26,26,0.55)"')}`,
  },
  {
    file: 'grafik2.png',
    width: 690,
    height: 400,
    body: `<rect width="690" height="400" rx="24" fill="${dark}"/>${line('M60 60 H650 M60 140 H650 M60 220 H650 M60 300 H650', 'rgba(255,255,255,0.12)', 2)}${[
      120, 210, 160, 260, 190, 230,
    ]
      .map(
        (v, i) =>
          `<rect x="${80 + i * 95}" y="${340 - v}" width="44" height="${v}" rx="8" fill="${i % 2 ? gold : brown}"/>`,
      )
      .join('')}${line('M102 260 L197 170 L292 210 L387 110 L482 180 L577 120', white, 5)}`,
  },
  // Reviewer portraits (JPEG).
  {
    file: 'userImages/reviewer1.jpg',
    width: 240,
    height: 240,
    body: portrait(61, ['#AE8567', '#3A2C22'], '#E8C4A8', '#3B2A20', '#1A1A1A'),
  },
  {
    file: 'userImages/reviewer2.jpg',
    width: 240,
    height: 240,
    body: portrait(62, ['#A5B5C4', '#3E4C5A'], '#F1D3BC', '#C99A5B', '#003366'),
  },
  {
    file: 'userImages/reviewer3.jpg',
    width: 240,
    height: 240,
    body: portrait(63, ['#DEB252', '#7A5A2E'], '#C89474', '#1E1612', '#6F6F6F'),
  },
  {
    file: 'userImages/reviewer4.jpg',
    width: 240,
    height: 240,
    body: portrait(64, ['#818190', '#2C2C36'], '#EBC9B0', '#8A4B2A', '#AE8567'),
  },
  {
    file: 'userImages/reviewer5.jpg',
    width: 240,
    height: 240,
    body: portrait(65, ['#508413', '#1F3A0A'], '#D9A988', '#5A3A26', '#F6F6F6'),
  },
];
