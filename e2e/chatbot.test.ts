/*
 * Checks the chat screen, which shows a widget page inside an iframe. A loop runs the same test on
 * two desktop window sizes and on tagged phone runs: it measures the frame from inside the page,
 * then holds a short conversation with the locally served widget. A final test uses a window
 * shorter than the frame to show that the content scrolls and the frame doesn't shrink.
 */
import { type Page, expect, test } from '@playwright/test';
import { shot, visiblePage } from './helpers';
import { watchProblems } from './outside';

const frame = (page: Page) => visiblePage(page).locator('iframe');

/** The frame's box and the styles that bind, read in the page. */
async function frameLayout(page: Page) {
  // Runs in the browser, so only plain data can come back. Computed styles are read because they
  // show the result of the cascade; browsers give an iframe a visible border unless a style
  // removes it.
  return frame(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const block = getComputedStyle(el.parentElement!);
    return {
      id: el.id,
      allow: el.getAttribute('allow'),
      width: box.width,
      height: box.height,
      border: [style.borderTopStyle, style.borderTopWidth, style.borderLeftWidth],
      display: block.display,
      spaceBelow: block.marginBottom,
      inScrollingContent: el.closest('ion-content') !== null,
    };
  });
}

// A null size keeps the viewport of the project that runs the test. The const assertion keeps
// every row a tuple, so size is typed as an object or null.
for (const [tag, size] of [
  ['', { width: 1280, height: 800 }],
  ['', { width: 390, height: 844 }],
  ['@android ', null],
  ['@ios ', null],
] as const) {
  const label = size ? `${size.width}x${size.height}` : 'the phone';
  test(`${tag}the chat frame on ${label}: its properties and the stand-in widget`, async ({
    page,
  }) => {
    // Must start before the page opens, or problems during loading would be missed. The list is
    // compared at the end, once the conversation is over.
    const problems = watchProblems(page);
    if (size) await page.setViewportSize(size);
    await page.goto('/chatbot');
    await expect(frame(page)).toBeVisible();
    // The header holds only the back button.
    const header = visiblePage(page).locator('ion-header');
    await expect(header.locator('ion-back-button')).toBeVisible();
    await expect(header.locator('ion-title')).toHaveCount(0);
    await expect(header).toHaveText('');

    const viewportWidth = page.viewportSize()!.width;
    expect(await frameLayout(page)).toEqual({
      id: 'chatbot-widget-window-iframe',
      allow: 'clipboard-read; clipboard-write',
      width: viewportWidth,
      height: 600,
      border: ['none', '0px', '0px'],
      display: 'block',
      spaceBelow: '24px',
      inScrollingContent: true,
    });

    // The local widget page answers inside the frame.
    const widget = page.frameLocator('#chatbot-widget-window-iframe');
    await expect(widget.getByText("Hi, I'm Bobbinwise!")).toBeVisible();
    await widget.getByLabel('Your question').fill('How wide should binding strips be?');
    await widget.getByRole('button', { name: 'Send' }).click();
    await expect(widget.locator('.msg.you')).toHaveText('How wide should binding strips be?');
    // The last bot message is looked up afresh on every retry, so the check moves on from the
    // greeting to the reply.
    await expect(widget.locator('.msg.bot').last()).toContainText('binding');
    await shot(page, `chatbot-${tag ? tag.trim().slice(1) : label}`);
    expect(problems).toEqual([]);
  });
}

test('on a short window the frame stays 600 px and scrolls with the content', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 420 });
  await page.goto('/chatbot');
  await expect(frame(page)).toBeVisible();
  // The position is relative to the window, so it falls as the content scrolls up.
  const top = async () => (await frame(page).boundingBox())!.y;
  const before = await top();
  expect((await frameLayout(page)).height).toBe(600);
  await visiblePage(page)
    .locator('ion-content')
    .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  // Scrolled to the end: the frame's foot and the 24 px below it sit at the window's bottom.
  await expect.poll(top).toBeLessThan(before);
  const box = (await frame(page).boundingBox())!;
  // With 600 px of frame and 24 px below it, the top must end at 420 - 624 = -204. Rounding
  // absorbs fractions of a pixel.
  expect(Math.round(box.y + box.height + 24)).toBe(420);
});
