/*
 * Checks the information and terms screen: its seven paragraphs, the review invitation on iOS, and
 * what its links do online and offline. The expected addresses and names come from the app's own
 * environment settings, so the tests follow a change made there. Tests that open outside pages
 * call stubOutsidePages before the screen is opened and compare the page that appears with the
 * setting. The offline tests first dismiss the connection notice, so that its later presence or
 * absence can be put down to the tap.
 */
import { type Page, expect, test } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { openRoute, shot, visiblePage } from './helpers';
import { newPageFrom, stubOutsidePages, watchProblems } from './outside';

const info = environment.information;
/**
 * These are functions of the page rather than fixed locators because each test has a page of its
 * own; both look inside the visible screen.
 */
const screen = (page: Page) => visiblePage(page).locator('article.info');
const invitation = (page: Page) => screen(page).locator('.ios-visible');

// Each entry gives the tag put before the title, the name used for the screenshot and whether the
// invitation should be seen. `as const` keeps `invited` a boolean; without it the entries would be
// arrays of mixed strings and booleans.
for (const [tag, name, invited] of [
  ['', 'desktop', false],
  ['@android ', 'android', false],
  ['@ios ', 'ios', true],
] as const) {
  test(`${tag}the seven paragraphs, the review invitation ${invited ? 'shown' : 'left out'}`, async ({
    page,
  }) => {
    const problems = watchProblems(page);
    // An empty tag is falsy, so the desktop case alone gets this size; the phone cases keep the
    // size their project sets.
    if (!tag) await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/information-and-terms');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Information & Terms of Use');
    const paragraphs = screen(page).locator('p');
    // allInnerTexts does not wait for elements to appear, so the count has to be settled before
    // the texts are read.
    await expect(paragraphs).toHaveCount(7);
    const texts = await paragraphs.allInnerTexts();
    // Who offers the app, and the invitation to write.
    expect(texts[0]).toMatch(/Brindlemoor Fabrics.*Thimbleton.*suggestions here\./s);
    // The terms: origin and rights, free and non-commercial, no warranty or liability, own risk.
    expect(texts[1]).toContain('designed by Thimbleton, which holds all rights');
    expect(texts[1]).toContain('free of charge');
    expect(texts[1]).toContain('non-commercial use only');
    // The `s` flag lets `.*` run across line breaks, and the pattern also fixes the order: the
    // warranty words must come before the liability words.
    expect(texts[1]).toMatch(
      /without any warranty.*neither Thimbleton nor Brindlemoor Fabrics is liable/s,
    );
    expect(texts[1]).toContain('at your own risk');
    // Fabric width: the bolt, the default and why, any other width.
    expect(texts[2]).toContain('about 44 inches (112 cm) wide');
    expect(texts[2]).toContain('43 inches (110 cm)');
    expect(texts[2]).toMatch(/margin.*selvages/s);
    expect(texts[2]).toContain('enter its own width');
    // The first three paragraphs are checked by key phrases, these last four word for word. An
    // extra or reordered line among them fails.
    expect(texts.slice(3)).toEqual([
      'The Tavelin app © Brindlemoor Fabrics. All rights reserved.',
      'The quilting calculators © Thimbleton. All rights reserved.',
      `App designed and built by ${info.STUDIO_NAME}.`,
      'Read our privacy policy',
    ]);

    if (invited) {
      await expect(invitation(page)).toBeVisible();
      await expect(invitation(page)).toContainText(
        'customer review on Google Play or the App Store.',
      );
    } else {
      // toBeHidden also passes when the element is absent, so it does not matter whether the
      // invitation is left out or just not displayed.
      await expect(invitation(page)).toBeHidden();
    }
    await shot(page, `information-and-terms-${name}`);
    expect(problems).toEqual([]);
  });
}

test('"here." is a plain mail link to the support address', async ({ page, context }) => {
  await openRoute(page, 'information-and-terms');
  const mail = screen(page).getByRole('link', { name: 'here.' });
  await expect(mail).toHaveAttribute('href', `mailto:${info.SUPPORT_EMAIL}`);
  // Offline the tap still goes to the mail program: nothing in the app holds it back.
  await context.setOffline(true);
  // Going offline brings up the notice. The click waits until it can be hit and dismisses it; if
  // it stayed, the final check could not tell an old notice from one caused by the tap.
  const notice = page.locator('connection-toast');
  await notice.click();
  await expect(notice).toBeHidden();
  // The listener sits on window in the bubbling phase, so it runs after handlers on the link and
  // its parents and sees whether one of them cancelled the click. If the event were stopped on its
  // way, mailTap would stay undefined and fail the check for true.
  await page.evaluate(() =>
    window.addEventListener('click', (e) => {
      (window as unknown as { mailTap: boolean }).mailTap = !e.defaultPrevented;
    }),
  );
  await mail.click();
  expect(await page.evaluate(() => (window as unknown as { mailTap?: boolean }).mailTap)).toBe(
    true,
  );
  // Two frames: any redraw the tap caused has happened.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  await expect(notice).not.toHaveClass(/shown/);
});

/**
 * Pairs a link's exact text with the address it should open. The order matters too, since the test
 * below compares the whole list of requested addresses with it.
 */
const LINKS: [string, string][] = [
  ['Brindlemoor Fabrics', environment.external.BRINDLEMOOR_FABRICS],
  ['Thimbleton', environment.external.THIMBLETON],
  [info.STUDIO_NAME, info.STUDIO],
  ['Read our privacy policy', info.PRIVACY_POLICY],
];

test('each link opens its page in a new browser page', async ({ page, context }) => {
  const asked = await stubOutsidePages(context);
  await openRoute(page, 'information-and-terms');
  for (const [text, address] of LINKS) {
    // The click is handed over as a function, not performed beforehand, so the helper decides when
    // it happens and can catch the page it opens.
    const opened = await newPageFrom(context, () =>
      screen(page).getByRole('link', { name: text, exact: true }).click(),
    );
    // The link's text is passed as the message, so a failure in the loop names the link.
    expect(opened.url(), text).toBe(address);
    await opened.close();
  }
  // Equality of the whole list shows that each address was asked for once, in click order, and
  // that no other outside page was requested.
  expect(asked).toEqual(LINKS.map(([, address]) => address));
});

test('@ios the two store links open the store pages', async ({ page, context }) => {
  await stubOutsidePages(context);
  await openRoute(page, 'information-and-terms');
  for (const [text, address] of [
    ['Google Play', info.GOOGLE_PLAY],
    ['App Store', info.APP_STORE],
  ]) {
    const opened = await newPageFrom(context, () =>
      invitation(page).getByRole('link', { name: text, exact: true }).click(),
    );
    expect(opened.url(), text).toBe(address);
    await opened.close();
  }
});

test('offline the privacy link opens nothing and the notice shows', async ({ page, context }) => {
  const asked = await stubOutsidePages(context);
  await openRoute(page, 'information-and-terms');
  const notice = page.locator('connection-toast');
  await context.setOffline(true);
  await notice.click();
  await expect(notice).toBeHidden();
  let opened = 0;
  // The counter is attached before the click so that a page opened straight away is counted.
  context.on('page', () => opened++);
  await screen(page).getByRole('link', { name: 'Read our privacy policy' }).click();
  await expect(notice).toBeVisible();
  // Something that should not happen can't be waited for, so half a second is left for a late page
  // to show up before the count is read.
  await page.waitForTimeout(500);
  expect(opened).toBe(0);
  // Covers the other half of the claim: besides no page opening, no outside address was requested.
  expect(asked).toEqual([]);
});
