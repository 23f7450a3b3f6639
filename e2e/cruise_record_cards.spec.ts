import { CRUISE_START, saveRecordForm, signInOnLoginPage, startCruise } from './cruise_drive';
import { expect, inPlace, presetDevice, test } from './support';

const LONG = { timeout: 30_000 };

test.use({ permissions: ['geolocation'], geolocation: CRUISE_START });

const LONG_PROBLEM = '河道右岸堤脚有大片漂浮垃圾和塑料袋堆积，附近排污口持续排放浑浊污水，岸边还有私自搭建的简易棚屋占用河道管理范围';

test("the cruise's record list draws each card as a row, whichever of the module's pages was opened first", async ({ page }) => {
  await presetDevice(page);
  await signInOnLoginPage(page);
  // The river-lake module's own list cards load their stylesheet first.
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await expect(page.getByTestId('workbench-page')).toBeVisible(LONG);
  await page.getByTestId('workbench-events').click();
  await expect(page.getByTestId('even-list-page').getByTestId('event-card').first()).toBeVisible(LONG);
  await page.goBack();
  await expect(page.getByTestId('even-list-page')).toHaveCount(0);
  await startCruise(page, { onBench: true });

  await page.getByTestId('patrol-record').click();
  const form = page.getByTestId('add-record-page');
  await expect(form).toBeVisible();
  await saveRecordForm(page, { content: LONG_PROBLEM });
  await expect(page.getByTestId('patrol-record-count')).toHaveText('1');
  await page.getByTestId('patrol-records').click();
  const card = page.getByTestId('local-record-list').locator('.rl-card').first();
  await expect(card).toBeVisible();
  // Measured where the list stands, not while its page slides in.
  await inPlace(card);

  const drawn = await card.evaluate((el) => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    const lines = [...el.querySelectorAll('.rl-card-line')].map((line) => {
      const [label, value] = [...line.children];
      return {
        line: box(line),
        label: { ...box(label!), text: (label as HTMLElement).innerText },
        value: { ...box(value!), cut: value!.scrollWidth > value!.clientWidth, overflow: getComputedStyle(value!).textOverflow },
      };
    });
    return { card: box(el), lines, remove: box(el.querySelector('.rl-delete')!), screen: window.innerWidth };
  });

  expect(drawn.lines.map((l) => l.label.text)).toHaveLength(3);
  const [first, , media] = drawn.lines;
  // The three lines stand one under the other, each label on the card, at its start; nothing is pushed
  // off the screen's left edge.
  for (const l of drawn.lines) {
    expect(l.label.left, l.label.text).toBeGreaterThanOrEqual(drawn.card.left);
    expect(l.label.left, l.label.text).toBeDrawn(drawn.lines[0]!.label.left);
    expect(l.value.right, l.label.text).toBeLessThanOrEqual(drawn.remove.left + 0.5);
  }
  expect(first!.label.left).toBeGreaterThanOrEqual(0);
  expect(media!.line.top).toBeGreaterThan(first!.line.top);
  // The long problem text is cut with an ellipsis on its line.
  expect(first!.value).toMatchObject({ cut: true, overflow: 'ellipsis' });
  // The delete button stands to the right of the lines, centred on the card's height, inside the screen.
  expect(drawn.remove.left).toBeGreaterThanOrEqual(Math.max(...drawn.lines.map((l) => l.line.right)) - 0.5);
  expect(drawn.remove.right).toBeLessThanOrEqual(Math.min(drawn.card.right, drawn.screen) + 0.5);
  expect((drawn.remove.top + drawn.remove.bottom) / 2).toBeDrawn((drawn.card.top + drawn.card.bottom) / 2);
});
