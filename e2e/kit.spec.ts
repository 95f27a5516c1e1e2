/*
 * Opens the kit page in a browser and checks what reaches the screen: drawings, pictures, fonts
 * and the values the pickers hand back. The tests share no state, and each opens the page anew
 * through openKit. The first takes its expected numbers from the section titles through
 * sectionCount, so a new icon needs no change here while the title and the cells agree. In the
 * picker tests a press opens a dialog, the confirm button ends it, and the kit-result text shows
 * which value came back.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors } from './session';

// The kit page of a test build: every vector icon, picture and shared component on one screen.

async function openKit(page: Page) {
  await page.goto('/kit');
  await expect(page.getByTestId('kit-screen')).toBeVisible();
}

/** The count a section's title gives ("icons (37)"): what the page means to draw. */
async function sectionCount(page: Page, section: string): Promise<number> {
  // The pattern is anchored at both ends, so a longer text that merely mentions the section does
  // not match. The section name goes in unescaped and must hold no pattern signs.
  const title = page.getByText(new RegExp(`^${section} \\(\\d+\\)$`));
  await expect(title).toHaveCount(1);
  // "icons (37)" gives 37. Without a number the result is NaN, which fails the next check just as
  // 0 does, so an empty section cannot pass by matching zero cells.
  const count = Number(/\((\d+)\)/.exec((await title.textContent()) ?? '')?.[1]);
  expect(count).toBeGreaterThan(0);
  return count;
}

test.describe('kit page', () => {
  test('draws every icon and picture, and keeps a screenshot', async ({ page }, testInfo) => {
    // Listening starts before the page is opened; otherwise whatever goes wrong during the first
    // load would be missed.
    const errors = collectPageErrors(page);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    page.on('response', (response) => {
      // An answer of 404 or 500 still completes its request, so requestfailed alone would not
      // report it.
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await openKit(page);

    const icons = page.locator('[data-testid^="kit-icon-"]');
    // This check retries until the number is right, whereas evaluateAll below reads the cells
    // once, as they are at that moment.
    await expect(icons).toHaveCount(await sectionCount(page, 'icons'));
    // Each icon is a drawing with at least one shape and a real size on the page.
    const emptyIcons = await icons.evaluateAll((cells) =>
      cells
        .filter((cell) => {
          const svg = cell.querySelector('svg');
          const box = svg?.getBoundingClientRect();
          // A 24×24 svg holding an empty group is reported, and so is one drawn 3 px wide. Only
          // path, circle and rect count as shapes: an icon made purely of polygons would be
          // reported too.
          return !svg || !box || box.width < 4 || box.height < 4 || !svg.querySelector('path, circle, rect');
        })
        .map((cell) => cell.getAttribute('data-testid')),
    );
    expect(emptyIcons).toEqual([]);

    const pictures = page.locator('[data-testid^="kit-picture-"]');
    await expect(pictures).toHaveCount(await sectionCount(page, 'pictures'));
    // A picture has loaded once its image element has decoded real pixels.
    await expect
      .poll(
        () =>
          pictures.evaluateAll(
            (cells) =>
              cells.filter((cell) => {
                const img = cell.querySelector('img');
                // An image that failed to load is also complete, but its naturalWidth is 0, so it
                // stays in the count.
                return !(img && img.complete && img.naturalWidth > 0);
              }).length,
          ),
        { timeout: 20_000 },
      )
      .toBe(0);
    await expect(page.getByTestId('kit-picture-broken')).toHaveCount(0);
    // Both lists are read after the wait for the pictures, so failures during that wait are
    // included.
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);

    // The page scrolls inside the app's own scroll view: grow the window until all of the content
    // fits, then photograph the window.
    const width = page.viewportSize()?.width ?? 390;
    for (let i = 0; i < 3; i++) {
      const missing = await page
        .getByTestId('kit-scroll')
        .evaluate((el) => el.scrollHeight - el.clientHeight);
      if (missing <= 0) break;
      const height = page.viewportSize()?.height ?? 844;
      // A window of 844 with 3000 missing grows to 3844. The new height can change the layout,
      // hence the fresh measurement on each of up to three passes. Content beyond 16000 stays out
      // of the picture.
      await page.setViewportSize({ width, height: Math.min(height + missing, 16_000) });
    }
    const file = testInfo.outputPath('kit-page.png');
    await page.screenshot({ path: file });
    await testInfo.attach('kit-page', { path: file, contentType: 'image/png' });
  });

  test('draws text in the light face with Cyrillic glyphs of the loaded typeface', async ({ page }) => {
    await openKit(page);
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      const loaded = [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/"/g, ''));
      // Cyrillic drawn in the face, not in the fallback: the two measure differently.
      const ctx = document.createElement('canvas').getContext('2d')!;
      const width = (font: string) => {
        ctx.font = font;
        return ctx.measureText('Съешь Жё').width;
      };
      // If the face lacks these glyphs or is not loaded, both strings are drawn in monospace,
      // their widths are equal and ownGlyphs is false.
      return { loaded, ownGlyphs: width('32px "Circe-Light", monospace') !== width('32px monospace') };
    });
    expect(faces.loaded).toEqual(expect.arrayContaining(['Circe-Light', 'Circe-Regular', 'Circe-Bold']));
    expect(faces.ownGlyphs).toBe(true);
    // The computed style tells which family is asked for, not which one draws the text; the width
    // comparison above covers that part.
    const family = await page.getByText('Визуальный набор').evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toContain('Circe-Light');
  });

  // Typed as a person in Russia types them: a 24-hour time, the day before the month.
  test('the pickers read and take a 24-hour time and a day-first date in a browser', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('kit-open-time').click();
    await expect(page.getByText('Укажите время')).toBeVisible();
    const input = page.getByTestId('date-picker-input');
    await expect(input).toHaveValue('10:00');
    await input.click();
    await page.keyboard.press('ControlOrMeta+A');
    // The keys go to whatever has the focus, so the click and the select-all must come first for
    // the typed time to replace 10:00.
    await page.keyboard.type('21:30');
    await page.getByTestId('date-picker-confirm').click();
    await expect(page.getByText('Укажите время')).toBeHidden();
    await expect(page.getByTestId('kit-result')).toContainText('time: Fri Jan 05 2024 21:30:00');

    await page.getByTestId('kit-open-date').click();
    await expect(input).toHaveValue('05.01.2024');
    await input.click();
    await page.keyboard.press('ControlOrMeta+A');
    // Both parts are valid months, so a month-first reading would give 3 August and fail the check
    // below.
    await page.keyboard.type('08.03.2024');
    await page.getByTestId('date-picker-confirm').click();
    await expect(page.getByTestId('kit-result')).toContainText('date: Fri Mar 08 2024');
  });

  test('the datetime picker and the spinner hand back their values', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('kit-open-datetime').click();
    await page.getByTestId('date-picker-input').fill('08.03.2024 21:30');
    await page.getByTestId('date-picker-confirm').click();
    await expect(page.getByTestId('kit-result')).toContainText('datetime: Fri Mar 08 2024 21:30:00');

    await page.getByTestId('kit-open-spinner').click();
    await page.getByTestId('spinner-plus').click();
    await page.getByTestId('spinner-plus').click();
    await page.getByTestId('form-modal-confirm').click();
    await expect(page.getByTestId('kit-result')).toHaveText('spinner: 5 (number)');
  });
});
