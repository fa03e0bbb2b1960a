/*
 * Tests that a long list draws only a window of its rows and reuses their nodes. The first group
 * looks at the first draw and at keys; the second fakes the geometry the component reads, then
 * scrolls and checks which Ids are drawn and how much padding stands for the rest. Node identity,
 * compared with `toBe`, proves that a row was kept rather than drawn again.
 */
import { describe, expect, it } from 'vitest';
import { html, render } from 'lit';
import { windowedRows, FIRST_ROWS } from './list-rows';

type Row = { Id: number; EnName: string; ArName: string };
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ Id: i + 1, EnName: `Kid ${i + 1}`, ArName: `طفل ${i + 1}` }));
const draw = (r: Row) => html`<div class="r" data-id=${r.Id}>${r.EnName}</div>`;

/** Draws into a fresh host in ion-content, which is not defined here: only the top of the list is drawn. */
async function drawn(items: readonly Row[], host = document.createElement('ion-content'), key?: (r: Row) => unknown) {
  // A host passed in again is already connected, so the render updates its existing list instead
  // of making a new one.
  if (!host.isConnected) document.body.append(host);
  render(windowedRows(items, draw, key), host);
  await host.querySelector('list-rows')!.updateComplete;
  return { host, nodes: [...host.querySelectorAll<HTMLElement>('.r')] };
}

describe('windowed rows', () => {
  it('draws the top of a long list at once, not the whole list', async () => {
    // The first window is the smaller of the list's length and `FIRST_ROWS`, here 8 of 10,000.
    const { nodes } = await drawn(rows(10_000));
    expect(nodes).toHaveLength(FIRST_ROWS);
    expect(nodes[0].textContent).toBe('Kid 1');
  });

  it('a reload with fresh records of the same Ids keeps their rows; a custom key wins over Id', async () => {
    const first = await drawn(rows(3));
    const reloaded = await drawn(rows(3).map((r) => ({ ...r, EnName: r.EnName + '!' })), first.host);
    expect(reloaded.nodes.map((n) => n.textContent)).toEqual(['Kid 1!', 'Kid 2!', 'Kid 3!']);
    reloaded.nodes.forEach((n, i) => expect(n).toBe(first.nodes[i]));

    const byName = await drawn(rows(3), document.createElement('ion-content'), (r) => r.EnName);
    // The Ids move to 101 to 103 while the names stay, so the nodes survive only if the custom key
    // is used.
    const renamed = await drawn(rows(3).map((r) => ({ ...r, Id: r.Id + 100 })), byName.host, (r) => r.EnName);
    renamed.nodes.forEach((n, i) => expect(n).toBe(byName.nodes[i]));
  });
});

describe('windowed rows as the list scrolls', () => {
  const ROW = 50;
  const VIEW = 500;

  /**
   * A list of `n` rows of 50 px in a 500 px scrolling box, laid out by hand (the test DOM lays
   * nothing out): the box answers its height, the list and its rows their places at `scroll`.
   */
  async function scrolled(n: number) {
    const box = document.createElement('div');
    // There is no `ion-content` here, so the list looks for the nearest box whose overflow scrolls
    // and must find this one.
    box.style.overflowY = 'auto';
    Object.defineProperty(box, 'clientHeight', { value: VIEW });
    document.body.append(box);
    let scroll = 0;
    const list = () => box.querySelector('list-rows')!;
    const pad = (side: 'paddingTop' | 'paddingBottom') => parseFloat(list().style[side]) || 0;
    const rect = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRect;
    const real = HTMLElement.prototype.getBoundingClientRect;
    // Patched on the prototype so that the box, the list and rows drawn later all answer.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      if (this === box) return rect(0, VIEW);
      const l = list();
      if (this === l) return rect(-scroll, pad('paddingTop') + l.children.length * ROW + pad('paddingBottom'));
      // At scroll 10,000 with 9,500 px of top padding, the eleventh drawn row lies at -10,000 +
      // 9,500 + 500 = 0, the top of the box.
      if (this.parentElement === l) return rect(-scroll + pad('paddingTop') + [...l.children].indexOf(this) * ROW, ROW);
      return real.call(this);
    };
    const setItems = (items: Row[]) => render(windowedRows(items, draw), box);
    setItems(rows(n));
    await list().updateComplete;
    // The timeout after the frame lets the list's own frame callback and the promises it settles
    // run first.
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
    const settle = async () => {
      // Several rounds are needed, as a new window is drawn first and measured in a later frame,
      // which may move it again.
      for (let i = 0; i < 4; i++) {
        await frame();
        await list().updateComplete;
      }
    };
    await settle();
    return {
      ids: () => [...box.querySelectorAll<HTMLElement>('.r')].map((r) => Number(r.dataset.id)),
      nodes: () => [...box.querySelectorAll<HTMLElement>('.r')],
      padding: () => [pad('paddingTop'), pad('paddingBottom')],
      setItems,
      settle,
      async scrollTo(y: number) {
        scroll = y;
        box.dispatchEvent(new Event('scroll'));
        await settle();
      },
      // Must run even when a test fails, hence the `finally` blocks: the patched prototype would
      // otherwise reach later tests.
      done: () => {
        HTMLElement.prototype.getBoundingClientRect = real;
        box.remove();
      },
    };
  }

  it('keeps the viewport and a viewport on either side drawn; a scroll adds the rows entering, removes those leaving and keeps the others', async () => {
    const w = await scrolled(1000);
    try {
      // Rows 1 to 20: the viewport's 10 and the 10 below it.
      expect([w.ids()[0], w.ids().at(-1)]).toEqual([1, 20]);
      // The margin is the larger of 320 and the viewport's 500, so rows are drawn down to 1,000
      // px, which is 20 rows, and 980 remain below.
      expect(w.padding()).toEqual([0, 980 * ROW]);
      await w.scrollTo(10_000);
      // Rows 201 to 210 are in view: 191 to 220 are drawn, the rest stand in the paddings.
      expect([w.ids()[0], w.ids().at(-1)]).toEqual([191, 220]);
      expect(w.padding()).toEqual([190 * ROW, 780 * ROW]);
      // Scrolling 200 px moves the window by 4 rows, so all but the first 4 nodes, Ids 195 to 220,
      // must remain.
      const staying = w.nodes().slice(4);
      await w.scrollTo(10_200);
      expect([w.ids()[0], w.ids().at(-1), w.padding()]).toEqual([195, 224, [194 * ROW, 776 * ROW]]);
      w.nodes().slice(0, staying.length).forEach((n, i) => expect(n).toBe(staying[i]));
      await w.scrollTo(0);
      expect([w.ids()[0], w.ids().at(-1), w.padding()]).toEqual([1, 20, [0, 980 * ROW]]);
    } finally {
      w.done();
    }
  });

  it('a list cut short by a search is drawn from the place the box can still scroll to', async () => {
    const w = await scrolled(1000);
    try {
      await w.scrollTo(40_000);
      // Twelve rows make 600 px, so the furthest place a 500 px box can scroll to is 100. Without
      // that limit the window would start beyond the last row and draw nothing, since the faked
      // scroll stays at 40,000.
      w.setItems(rows(12));
      await w.settle();
      expect(w.ids()).toEqual(rows(12).map((r) => r.Id));
      expect(w.padding()).toEqual([0, 0]);
    } finally {
      w.done();
    }
  });
});
