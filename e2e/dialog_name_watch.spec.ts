// The dialog name watch on small fixtures laid over the app's first page: a dialog on screen with no
// accessible name fails the journey it is met in; one named by a label, by its title, or by a title
// drawn a moment later passes, and so does one that is never shown.
import { appUrl, expect, takeOverlayFindings, test } from './support';

type Fixture = { html: string; titleLater?: string };

const rows: { what: string; fixture: Fixture; found: boolean }[] = [
  { what: 'a dialog with no name', fixture: { html: '<div role="dialog" data-testid="fx">choose one</div>' }, found: true },
  { what: 'a modal box with no role and no name', fixture: { html: '<div aria-modal="true" data-testid="fx">choose one</div>' }, found: true },
  { what: 'an alert dialog named by an empty title', fixture: { html: '<div role="alertdialog" aria-labelledby="fx-t" data-testid="fx"><span id="fx-t"> </span>x</div>' }, found: true },
  { what: 'a dialog with a label', fixture: { html: '<div role="dialog" aria-label="加载中" data-testid="fx">…</div>' }, found: false },
  { what: 'a dialog named by its title', fixture: { html: '<div role="dialog" aria-labelledby="fx-t" data-testid="fx"><h2 id="fx-t">隐私协议</h2></div>' }, found: false },
  { what: 'a dialog whose title comes after it', fixture: { html: '<div role="dialog" aria-labelledby="fx-t" data-testid="fx"><span id="fx-t"></span></div>', titleLater: '筛选' }, found: false },
  { what: 'a hidden dialog with no name', fixture: { html: '<div role="dialog" hidden data-testid="fx">x</div>' }, found: false },
];

test.describe('dialog name watch', () => {
  for (const { what, fixture, found } of rows) {
    test(`${what}: ${found ? 'the watch names it' : 'the watch is quiet'}`, async ({ page, context }) => {
      await page.goto(appUrl('/'));
      await page.evaluate(async ({ html, titleLater }) => {
        const box = document.createElement('div');
        box.innerHTML = html;
        document.body.appendChild(box);
        if (titleLater === undefined) return;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        document.getElementById('fx-t')!.textContent = titleLater;
      }, fixture);
      const lines = await takeOverlayFindings(context);
      if (found) expect(lines.join('\n')).toMatch(/^a dialog with no accessible name <div .*data-testid="fx">/);
      else expect(lines).toEqual([]);
    });
  }
});
