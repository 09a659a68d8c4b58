import { expect, type Page, test } from '@playwright/test';
import { expectShown, resetStandIn } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** The fonts Chromium really drew a node's text with, as its renderer reports them. */
async function fontsDrawing(
  page: Page,
  selector: string,
): Promise<{ familyName: string; isCustomFont: boolean }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await cdp.detach();
  }
}

const scripts = [
  {
    locale: 'en',
    family: 'Roboto',
    sample: 'Proceed',
    label: 'Proceed',
    file: /\/roboto-latin-\d+-normal[^/]*\.woff2$/,
  },
  {
    locale: 'hi',
    family: 'Noto Sans Devanagari',
    sample: 'हिन्दी',
    label: 'आगे बढ़ें',
    file: /\/noto-sans-devanagari-devanagari-\d+-normal[^/]*\.woff2$/,
  },
  {
    locale: 'ta',
    family: 'Noto Sans Tamil',
    sample: 'தமிழ்',
    label: 'தொடரவும்',
    file: /\/noto-sans-tamil-tamil-\d+-normal[^/]*\.woff2$/,
  },
] as const;

for (const { locale, family, sample, label, file } of scripts) {
  test(`the login screen in ${locale} is drawn in the bundled ${family}`, async ({ page }) => {
    const fetched: string[] = [];
    page.on('response', (response) => {
      if (response.ok() && response.url().endsWith('.woff2')) fetched.push(new URL(response.url()).pathname);
    });
    await page.goto('/');
    await expectShown(page.getByTestId('login.page'));
    // Tamil appears nowhere on the English screen, so its file must wait for the switch.
    if (locale === 'ta') expect(fetched.filter((path) => file.test(path))).toEqual([]);
    if (locale !== 'en') await page.getByTestId('login.language_menu').selectOption(locale);
    await expect(page.getByTestId('login.submit')).toHaveText(label);

    await expect
      .poll(() =>
        page.evaluate(
          ([name, text]) =>
            // check() also answers true for a family no style sheet declares, so the face must be ours.
            [...document.fonts].some(
              (face) => face.family.replaceAll('"', '') === name && face.status === 'loaded',
            ) && document.fonts.check(`16px "${name}"`, text),
          [family, sample],
        ),
      )
      .toBe(true);
    // The renderer names the face by its own family ("Roboto Black" for the 900 weight).
    await expect
      .poll(async () =>
        (await fontsDrawing(page, '[data-testid="login.submit"]')).some(
          (font) => font.isCustomFont && font.familyName.startsWith(family),
        ),
      )
      .toBe(true);
    expect(fetched.some((path) => file.test(path))).toBe(true);
    await page.screenshot({ path: `test-results/fonts-${locale}.png` });
  });
}
