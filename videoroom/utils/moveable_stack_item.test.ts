import { expect, it } from 'vitest';
import { dragTo } from './moveable_stack_item.tsx';

const box = { width: 120, height: 160 };
const phone = { width: 390, height: 844 };

it.each([
  ['moves by the drag', { left: 100, top: 200 }, { left: 30, top: -40 }, phone, { left: 130, top: 160 }],
  [
    'stops 20 from the left and the top',
    { left: 30, top: 30 },
    { left: -50, top: -50 },
    phone,
    { left: 20, top: 20 },
  ],
  ['stops 20 from the right', { left: 200, top: 100 }, { left: 500, top: 0 }, phone, { left: 250, top: 100 }],
  ['stops 20 from the bottom', { left: 20, top: 600 }, { left: 0, top: 300 }, phone, { left: 20, top: 664 }],
  // The left and top edges are checked first, so on a screen smaller than the box the far edges win.
  [
    'on a tiny screen ends up past the left and top',
    { left: 20, top: 20 },
    { left: -5, top: -5 },
    { width: 100, height: 100 },
    { left: -40, top: -80 },
  ],
])('%s', (_case, from, delta, screen, to) => {
  expect(dragTo(from, delta, box, screen)).toEqual(to);
});
