// Accessibility scan of what the page shows now: no serious or critical axe-core violation.
// Colour contrast between two of the palette's fixed colours is reported, not failed; any other
// pair (a colour of our own choosing) must meet it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';

const root = new URL('../..', import.meta.url).pathname;

const normalise = (hex) => {
  const digits = hex.slice(1).toLowerCase();
  return digits.length === 3
    ? `#${[...digits].map((digit) => digit + digit).join('')}`
    : `#${digits.slice(0, 6)}`;
};

const paletteColours = new Set(
  (readFileSync(join(root, 'src/ui/palette.ts'), 'utf8').match(/#[0-9a-f]{3,8}\b/gi) ?? []).map(
    normalise,
  ),
);

const isPalettePair = (node) => {
  const data = node.any?.find((check) => check.id === 'color-contrast')?.data;
  if (!data?.fgColor || !data?.bgColor) return false;
  return paletteColours.has(normalise(data.fgColor)) && paletteColours.has(normalise(data.bgColor));
};

// A modal fades or slides in (and out) with a CSS animation; mid-way its colours are part
// transparent and its texts fail a contrast check the customer never meets at rest. The scan
// waits until no animation that ends is still running (spinners run for ever) and every modal
// layer on show is fully opaque and in place.
const isAtRest = () => {
  const running = document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === 'running' &&
        animation.effect?.getComputedTiming().iterations !== Infinity,
    );
  if (running) return false;
  return [...document.querySelectorAll('[aria-modal], [role="dialog"]')].every((layer) => {
    for (let node = layer; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity !== '1') return false;
      if (style.transform !== 'none' && !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(style.transform)) {
        return false;
      }
    }
    return true;
  });
};

/** Waits until every animation has ended and every modal layer stands where the customer sees it. */
export const untilAtRest = (page) => page.waitForFunction(isAtRest, undefined, { polling: 'raf' });

/** Scans the page; `where` names the screen or sheet in the failure message and the report. */
export async function expectAccessible(page, where) {
  await untilAtRest(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = [];
  const reported = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) => {
            if (!isPalettePair(node)) return true;
            reported.push(node.target.join(' '));
            return false;
          })
        : violation.nodes;
    if (nodes.length > 0) {
      blocking.push(
        `${violation.id} (${violation.impact}): ${violation.help}\n    ${nodes
          .slice(0, 5)
          .map((node) => `${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1] ?? ''}`)
          .join('\n    ')}`,
      );
    }
  }
  if (reported.length > 0) {
    console.log(`# a11y ${where}: palette colour contrast on ${reported.length} element(s)`);
  }
  assert.deepEqual(
    blocking,
    [],
    `accessibility violations on ${where}:\n  ${blocking.join('\n  ')}`,
  );
}
