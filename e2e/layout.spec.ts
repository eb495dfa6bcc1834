import type { Page } from '@playwright/test';

import {
  expect,
  layoutFaults,
  openCamera,
  openCheckedIn,
  openSignedIn,
  pushTokenRegistered,
  putOccurrence103InPlace,
  routeOperation,
  test,
  VTR_03,
  openOccurrence101WithCamera,
} from './fixtures';

type Case = {
  locale: string;
  viewport: { width: number; height: number };
  // Screenshots kept of this case, by screen.
  shots?: {
    detail?: string;
    featuresModal?: string;
    inPlaceDetail?: string;
    featuresStrip?: string;
    patrolCars?: string;
    messageFocused?: string;
  };
};

const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 360, height: 640 };
const NARROW_PHONE = { width: 320, height: 568 };

const CASES: Case[] = [
  {
    locale: 'en-US',
    viewport: PHONE,
    shots: {
      featuresModal: 'e2e/artifacts/features-modal.png',
      messageFocused: 'e2e/artifacts/message-field-focused.png',
    },
  },
  { locale: 'en-US', viewport: SMALL_PHONE, shots: { inPlaceDetail: 'e2e/artifacts/small-phone-detail.png' } },
  { locale: 'pt-BR', viewport: PHONE },
  { locale: 'pt-BR', viewport: SMALL_PHONE },
  { locale: 'es-MX', viewport: PHONE, shots: { detail: 'e2e/artifacts/detail-es.png' } },
  { locale: 'es-MX', viewport: SMALL_PHONE },
  { locale: 'en-US', viewport: NARROW_PHONE },
  { locale: 'pt-BR', viewport: NARROW_PHONE },
  {
    locale: 'es-MX',
    viewport: NARROW_PHONE,
    shots: {
      featuresStrip: 'e2e/artifacts/features-strip-es-320.png',
      patrolCars: 'e2e/artifacts/patrol-cars-es-320.png',
    },
  },
];

const FEATURE_LABEL_HEIGHT = 25;

async function expectWellLaidOut(page: Page, screen: string): Promise<void> {
  expect(await layoutFaults(page), screen).toEqual([]);
}

// Each strip entry's label stays in its own column, at most 25 high, and columns do not overlap.
// A label breaks only between words: a word cut across two lines, or cut short without an
// ellipsis, is a fault.
async function featureLabelFaults(page: Page): Promise<string[]> {
  return page
    .getByTestId('account-features-strip')
    .getByTestId('feature-entry')
    .evaluateAll((entries, labelHeight) => {
      const faults: string[] = [];
      entries.forEach((entry, index) => {
        const column = entry.getBoundingClientRect();
        const label = entry.lastElementChild as HTMLElement;
        const box = label.getBoundingClientRect();
        const name = label.textContent ?? '';
        const ellipsis = getComputedStyle(label).textOverflow === 'ellipsis';
        if (box.left < column.left - 1 || box.right > column.right + 1) faults.push(`${name} leaves its column`);
        if (label.scrollWidth > label.clientWidth + 1 && !ellipsis) faults.push(`${name} runs past its width`);
        if (box.height > labelHeight + 0.5) faults.push(`${name} is ${box.height} high`);
        const text = label.firstChild;
        if (text instanceof Text) {
          for (const match of name.matchAll(/\S+/g)) {
            const word = document.createRange();
            word.setStart(text, match.index);
            word.setEnd(text, match.index + match[0].length);
            if (word.getClientRects().length > 1) faults.push(`"${match[0]}" of ${name} is broken across lines`);
          }
        }
        const next = entries[index + 1]?.getBoundingClientRect();
        if (next && next.left < column.right) faults.push(`${name} runs into the next entry`);
      });
      return faults;
    }, FEATURE_LABEL_HEIGHT);
}

// A card's title row: the title, the count and the action side by side, none over another, and
// the count and the action each on one line.
async function titleRowFaults(page: Page, card: string): Promise<string[]> {
  return page
    .getByTestId(card)
    .getByRole('heading')
    .evaluate((title) => {
      const row = title.parentElement!;
      const parts = [...row.children].filter((part) => part.getBoundingClientRect().width > 0);
      const faults: string[] = [];
      const boxes = parts.map((part) => part.getBoundingClientRect());
      boxes.forEach((box, index) => {
        const next = boxes[index + 1];
        if (next && next.left < box.right - 0.5) faults.push(`"${parts[index]!.textContent}" overlaps the next part`);
      });
      for (const part of parts.slice(1)) {
        const walker = document.createTreeWalker(part, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          const lines = new Set([...range.getClientRects()].map(({ top }) => Math.round(top)));
          if (lines.size > 1) faults.push(`"${node.textContent}" wraps`);
        }
      }
      return faults;
    });
}

const goBack = (page: Page) => page.getByRole('link', { name: /^(Back to|Voltar para|Volver a) / }).click();

for (const { locale, viewport, shots = {} } of CASES) {
  test.describe(`${locale} at ${viewport.width}×${viewport.height}`, () => {
    test.use({ locale, viewport });

    test('every screen fits: no text outside its control, nothing cut by the screen', async ({ page, request }) => {
      await page.goto('/');
      await expect(page.getByTestId('login-button')).toBeVisible();
      await expectWellLaidOut(page, 'login');

      const token = await openSignedIn(page, request);
      await expect(page.getByTestId('patrol-car-1')).toBeVisible();
      await expectWellLaidOut(page, 'patrol cars');
      if (shots.patrolCars) await page.screenshot({ path: shots.patrolCars });

      await page.getByTestId('patrol-car-1').click();
      await expect(page.getByTestId('occurrence-101')).toBeVisible();
      await expectWellLaidOut(page, 'occurrences');

      // 101 has every card.
      await page.getByTestId('occurrence-101').click();
      await expect(page.getByTestId('timeline-list')).toBeVisible();
      await expectWellLaidOut(page, 'detail');
      expect(await titleRowFaults(page, 'account-features-card')).toEqual([]);
      expect(await titleRowFaults(page, 'place-images-card')).toEqual([]);
      expect(await featureLabelFaults(page)).toEqual([]);
      if (shots.detail) await page.screenshot({ path: shots.detail });

      // Focused, the message field shows it on its rounded box alone, not as a square outline inside.
      const messageInput = page.getByTestId('message-input');
      await messageInput.focus();
      expect(await messageInput.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
      await expect(messageInput.locator('..')).not.toHaveCSS('border-color', 'rgb(255, 255, 255)');
      if (shots.messageFocused) await page.getByTestId('message-bar').screenshot({ path: shots.messageFocused });
      await messageInput.blur();

      await page.getByTestId('place-image-item').first().click();
      await expect(page.getByTestId('place-image-modal')).toBeVisible();
      await expectWellLaidOut(page, 'place image');
      await page.getByTestId('place-image-modal-close').click();

      // The title row's first button is "Show all".
      await page.getByTestId('place-images-card').getByRole('button').first().click();
      await expect(page.getByTestId('place-images-list')).toBeVisible();
      await expectWellLaidOut(page, 'place images list');
      await goBack(page);

      // 102: every kind of feature, and a client-app user, whose picture opens whole.
      await goBack(page);
      await page.getByTestId('occurrence-102').click();
      await page.getByTestId('account-features-card').getByRole('button').first().click();
      await expect(page.getByTestId('account-features-modal')).toBeVisible();
      await expectWellLaidOut(page, 'account features');
      if (shots.featuresModal) await page.screenshot({ path: shots.featuresModal });
      await page.getByTestId('account-features-close').click();

      await page.getByTestId('address-card-left').click();
      const picture = page.getByTestId('user-image-modal-picture');
      await expect(picture).toBeVisible();
      const box = (await picture.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      await expectWellLaidOut(page, 'client-app user');
      await page.getByTestId('user-image-modal').click({ position: { x: 5, y: 5 } });
      await expect(picture).toBeHidden();

      // 103 in place: the address card's register button and the characteristics without texts.
      await putOccurrence103InPlace(request, token);
      await goBack(page);
      await page.reload();
      await page.getByTestId('occurrence-103').click();
      await expect(page.getByTestId('address-card').getByRole('button').last()).toBeVisible();
      await expectWellLaidOut(page, 'detail in place');
      expect(await featureLabelFaults(page)).toEqual([]);
      expect(await titleRowFaults(page, 'account-features-card')).toEqual([]);
      if (shots.featuresStrip)
        await page.getByTestId('account-features-card').screenshot({ path: shots.featuresStrip });
      if (shots.inPlaceDetail) await page.screenshot({ path: shots.inPlaceDetail });

      await page.getByTestId('status-button-done').click();
      await expect(page.getByTestId('register-location-dialog')).toBeVisible();
      await expectWellLaidOut(page, 'register location');
    });

    test('the camera and the photo preview fit', async ({ page, request }) => {
      await openOccurrence101WithCamera(page, request);
      await openCamera(page);
      await expectWellLaidOut(page, 'camera');

      await page.getByTestId('camera-shutter').click();
      await expect(page.getByTestId('photo-preview-picture')).toBeVisible();
      await expectWellLaidOut(page, 'photo preview');
    });

    test('the push notice fits', async ({ page, request }) => {
      // The notice stays while it is measured: it leaves by itself only when the test's clock runs.
      await page.clock.install();
      await openCheckedIn(page, request, VTR_03);
      await pushTokenRegistered(page, request);
      await request.post('/admin/dispatch', { data: { patrolCarId: VTR_03.id, occurrenceId: '301' } });
      await expect(page.getByTestId('push-notice')).toBeVisible();
      await expectWellLaidOut(page, 'push notice');
    });
  });
}

const LONG_OBSERVATION = [
  'Dog loose on the premises after 22:00, a large one that does not know the crews.',
  'Call the owner before going in; the neighbour at number 517 has the other key.',
  'The alarm panel is behind the door of the flour store, to the left of the ovens.',
  'Leave by the side gate and close it again.',
].join(' ');

test('a long observation is cut in its middle, and a tap shows it whole', async ({ page, request }) => {
  await routeOperation(page, 'OccurrenceQuery', async (route) => {
    const answer = await (await route.fetch()).json();
    answer.data.occurrence.localObservations = LONG_OBSERVATION;
    return route.fulfill({ json: answer });
  });
  await openSignedIn(page, request);
  await page.getByTestId('patrol-car-1').click();
  await page.getByTestId('occurrence-101').click();

  const card = page.getByTestId('local-observations-card');
  const text = card.getByTestId('local-observations-text');
  await expect(card.getByText('Tap to see more')).toBeVisible();
  const shown = (await text.textContent())!;
  const [start = '', end = ''] = shown.split('…');
  expect(start.length).toBeGreaterThan(20);
  expect(end.length).toBeGreaterThan(20);
  expect(LONG_OBSERVATION.startsWith(start)).toBe(true);
  expect(LONG_OBSERVATION.endsWith(end)).toBe(true);
  // Two lines of 20.
  expect((await text.boundingBox())!.height).toBeLessThanOrEqual(40);

  await card.click();
  await expect(text).toHaveText(LONG_OBSERVATION);
  await expect(card.getByText('Tap to see less')).toBeVisible();
});
