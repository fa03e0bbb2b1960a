/*
 * Checks that dismiss closes an open pop-up with its value, and otherwise goes back one page if
 * the stack allows it. Ionic's modal controller is replaced by a fake whose state the tests set.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above ordinary declarations, so the state its factory uses is hoisted too.
 */
const modals = vi.hoisted(() => ({ top: undefined as object | undefined, dismissed: [] as unknown[] }));
vi.mock('@ionic/core/components', () => ({
  modalController: {
    getTop: async () => modals.top,
    dismiss: async (value: unknown) => void modals.dismissed.push(value),
  },
}));

const { IonicNav } = await import('./ionic-nav');

function stack(depth: number) {
  const el = {
    depth,
    addEventListener() {},
    canGoBack: async () => el.depth > 1,
    pop: vi.fn(async () => void el.depth--),
  };
  return el;
}

describe('dismiss', () => {
  it('closes the pop-up on top with its value, and leaves the pages alone', async () => {
    const el = stack(2);
    modals.top = {};
    await new IonicNav(el as never).dismiss({ lat: 1 });
    expect([modals.dismissed, el.pop.mock.calls.length]).toEqual([[{ lat: 1 }], 0]);
  });

  it.each([
    [2, 1],
    [1, 0],
  ])('with no pop-up (a pop-up page opened by its link), a stack of %i pages goes back %i', async (depth, pops) => {
    modals.top = undefined;
    // The array is shared, and would still hold the first test's value.
    modals.dismissed = [];
    const el = stack(depth);
    await expect(new IonicNav(el as never).dismiss({ lat: 1 })).resolves.toBeUndefined();
    expect([modals.dismissed, el.pop.mock.calls.length]).toEqual([[], pops]);
  });
});
