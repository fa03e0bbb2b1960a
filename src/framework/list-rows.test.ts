import { describe, expect, it } from 'vitest';
import { html, render } from 'lit';
import { windowedRows, FIRST_ROWS } from './list-rows';

type Row = { Id: number; EnName: string; ArName: string };
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ Id: i + 1, EnName: `Kid ${i + 1}`, ArName: `طفل ${i + 1}` }));
const draw = (r: Row) => html`<div class="r" data-id=${r.Id}>${r.EnName}</div>`;

/** Draws into a fresh host in ion-content, which is not defined here: only the top of the list is drawn. */
async function drawn(items: readonly Row[], host = document.createElement('ion-content'), key?: (r: Row) => unknown) {
  if (!host.isConnected) document.body.append(host);
  render(windowedRows(items, draw, key), host);
  await host.querySelector('list-rows')!.updateComplete;
  return { host, nodes: [...host.querySelectorAll<HTMLElement>('.r')] };
}

describe('windowed rows', () => {
  it('draws the top of a long list at once, not the whole list', async () => {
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
    const renamed = await drawn(rows(3).map((r) => ({ ...r, Id: r.Id + 100 })), byName.host, (r) => r.EnName);
    renamed.nodes.forEach((n, i) => expect(n).toBe(byName.nodes[i]));
  });
});
