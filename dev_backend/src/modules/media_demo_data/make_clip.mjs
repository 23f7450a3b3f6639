// Makes clip.webm, the demo video: a 3 s canvas animation recorded by the local chromium
// (MediaRecorder, VP8). Run from the repository root: node dev_backend/src/modules/media_demo_data/make_clip.mjs
/* global document, performance, MediaRecorder, requestAnimationFrame, Blob, btoa, process, URL, Buffer */
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
const exe = execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.setContent('<canvas id="c" width="160" height="120"></canvas>');
/**
 * This function runs inside the page, not in Node: it can use the canvas and the recorder but no
 * variable of this script. Its result must be serialisable, hence the base64 text at the end.
 */
const b64 = await page.evaluate(async () => {
  const c = document.getElementById('c');
  const g = c.getContext('2d');
  const stream = c.captureStream(15);
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  // The handler is set before recording starts, so the stop event cannot be missed.
  const done = new Promise((r) => (rec.onstop = r));
  rec.start();
  const t0 = performance.now();
  await new Promise((resolve) => {
    const draw = () => {
      const t = (performance.now() - t0) / 1000;
      g.fillStyle = '#1c6fc0'; g.fillRect(0, 0, 160, 120);
      g.fillStyle = '#2f8fe0'; g.fillRect(0, 80, 160, 40);
      // The disc moves 40 pixels a second, from x = 20 to about 140 after 3 s, so it stays inside
      // the 160 pixel canvas.
      g.fillStyle = '#fff7c2'; g.beginPath(); g.arc(20 + t * 40, 40, 14, 0, Math.PI * 2); g.fill();
      g.fillStyle = '#ffffff'; g.font = '14px sans-serif'; g.fillText('LIVE ' + t.toFixed(1), 8, 110);
      if (t < 3) requestAnimationFrame(draw); else resolve();
    };
    draw();
  });
  rec.stop();
  // The recorder delivers its last data before the stop event; building the blob earlier could
  // lose the end of the clip.
  await done;
  const blob = new Blob(chunks, { type: 'video/webm' });
  const buf = new Uint8Array(await blob.arrayBuffer());
  let s = ''; for (const b of buf) s += String.fromCharCode(b);
  return btoa(s);
});
// The first command-line argument replaces the default target beside this script.
writeFileSync(process.argv[2] ?? new URL("./clip.webm", import.meta.url), Buffer.from(b64, 'base64'));
await browser.close();
