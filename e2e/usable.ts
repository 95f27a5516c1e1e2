// What a person on a phone-sized window needs of a control: that they can bring it into view by
// scrolling its screen themselves, hit it with a finger at its centre, and see it.
import { expect, type Locator, type Page } from '@playwright/test';

interface UsableOptions {
  /** Where the wheel turns: a point over the control's own screen; the middle of the window if unset. */
  over?: { x: number; y: number };
  /** Wheel turns allowed before the control counts as out of reach. */
  turns?: number;
}

interface Reach {
  /** The control's centre lies in the window. */
  inWindow: boolean;
  /** What the pointer lands on at that centre belongs to the control. */
  hit: boolean;
  /** Which way the control lies from the window: 1 below, -1 above, 0 in it. */
  side: number;
  centre: { x: number; y: number };
  /** What lies at the centre when it is not the control. */
  blocker: string;
  pageScroll: number;
}

async function reach(control: Locator): Promise<Reach> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const h = window.innerHeight;
    const inWindow = x >= 0 && x < window.innerWidth && y >= 0 && y < h && box.width > 0 && box.height > 0;
    const at = inWindow ? document.elementFromPoint(x, y) : null;
    const hit = at !== null && (at === el || el.contains(at));
    const describe = (n: Element | null) => {
      if (!n) return 'nothing';
      const marked = n.closest('[data-testid]');
      return marked ? `[data-testid="${marked.getAttribute('data-testid')}"]` : n.tagName.toLowerCase();
    };
    return {
      inWindow,
      hit,
      side: y >= h ? 1 : y < 0 ? -1 : 0,
      centre: { x, y },
      blocker: hit ? '' : describe(at),
      pageScroll: (document.scrollingElement?.scrollTop ?? 0) + window.scrollY,
    };
  });
}

/**
 * Asserts the control is usable: the wheel turned over its screen (never a programmatic scroll)
 * brings it into the window, the page itself does not scroll, and a pointer at its centre lands on
 * the control rather than on the tab bar or an overlay. Returns its centre, for the click.
 */
export async function expectUsable(page: Page, control: Locator, options: UsableOptions = {}) {
  await expect(control).toBeAttached();
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const over = options.over ?? { x: size.width / 2, y: size.height / 2 };
  const turns = options.turns ?? 40;
  let now = await reach(control);
  let last = '';
  let still = 0;
  for (let turn = 0; turn < turns && !now.hit; turn += 1) {
    // A control in the window but covered (the tab bar's strip, say) is scrolled on towards the middle.
    const side = now.side !== 0 ? now.side : now.centre.y > size.height / 2 ? 1 : -1;
    await page.mouse.move(over.x, over.y);
    await page.mouse.wheel(0, side * 150);
    await page.waitForTimeout(60);
    now = await reach(control);
    const where = `${Math.round(now.centre.x)},${Math.round(now.centre.y)}`;
    // Turns that move nothing: the screen cannot scroll any further (one still turn may be a
    // scroll that has not started yet).
    still = where === last ? still + 1 : 0;
    if (still >= 3) break;
    last = where;
  }
  expect(now.pageScroll, 'the page itself scrolled').toBe(0);
  expect(
    now.hit,
    now.inWindow
      ? `a pointer at the control's centre lands on ${now.blocker}`
      : 'the control cannot be scrolled into the window',
  ).toBe(true);
  return now.centre;
}

/** Brings the control into reach as a person would, asserts it, and taps it at its centre. */
export async function tapUsable(page: Page, control: Locator, options: UsableOptions = {}) {
  const { x, y } = await expectUsable(page, control, options);
  await page.mouse.click(x, y);
}

/**
 * Asserts the control can be seen: enough of its pixels differ from the colour around it. The
 * ring just outside its box gives that colour; a brown arrow on a brown bar has no such pixels.
 */
export async function expectVisible(page: Page, control: Locator, ring = 6) {
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control has no box');
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const x = Math.max(0, Math.floor(box.x - ring));
  const y = Math.max(0, Math.floor(box.y - ring));
  const clip = {
    x,
    y,
    width: Math.min(size.width, Math.ceil(box.x + box.width + ring)) - x,
    height: Math.min(size.height, Math.ceil(box.y + box.height + ring)) - y,
  };
  const png = await page.screenshot({ clip, animations: 'disabled' });
  const inner = { left: box.x - x, top: box.y - y, width: box.width, height: box.height };
  const { differing, total } = await page.evaluate(
    async ({ data, inner, width }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.drawImage(image, 0, 0);
      const px = g.getImageData(0, 0, image.width, image.height).data;
      // The screenshot is in device pixels; the boxes are in CSS pixels.
      const scale = image.width / width;
      const isInside = (cx: number, cy: number) =>
        cx >= inner.left && cx < inner.left + inner.width && cy >= inner.top && cy < inner.top + inner.height;
      const counts = new Map<string, number>();
      const colours: [number, number, number][] = [];
      for (let py = 0; py < image.height; py += 1) {
        for (let pxX = 0; pxX < image.width; pxX += 1) {
          const cx = pxX / scale;
          const cy = py / scale;
          const i = (py * image.width + pxX) * 4;
          const c: [number, number, number] = [px[i], px[i + 1], px[i + 2]];
          if (isInside(cx, cy)) colours.push(c);
          else {
            const key = c.join(',');
            counts.set(key, (counts.get(key) ?? 0) + 1);
          }
        }
      }
      // The commonest colour of the ring is the background the control is drawn on.
      let background = [0, 0, 0];
      let best = -1;
      for (const [key, n] of counts) {
        if (n > best) {
          best = n;
          background = key.split(',').map(Number);
        }
      }
      const far = (c: [number, number, number]) =>
        Math.abs(c[0] - background[0]) + Math.abs(c[1] - background[1]) + Math.abs(c[2] - background[2]) > 90;
      return { differing: colours.filter(far).length, total: colours.length };
    },
    { data: png.toString('base64'), inner, width: clip.width },
  );
  // A few stray pixels of anti-aliasing are not a control one can see.
  expect(differing, `only ${differing} of ${total} pixels stand out from the background`).toBeGreaterThan(
    Math.max(12, total * 0.01),
  );
}
