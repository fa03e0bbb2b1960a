// Put into every document of a phone after axe's own source (see audit.ts): audits each screen of
// the app once it has settled and hands the results to the test through `__a11yReport`.
// Plain script, not TypeScript: it runs in the page as it is written here.
(() => {
  if (window.top !== window || window.__a11y) return;
  const report = (r) => window.__a11yReport?.(r);
  document.addEventListener('DOMContentLoaded', () => {
    if (document.contentType === 'text/html') report({ started: location.href });
  });
  // A road whose app started without axe fails (see audit.ts), rather than passing unaudited.
  if (!window.axe) return void report({ error: 'axe-core did not load in the page' });

  // The screen changes: a page pushed or popped, an overlay up or gone, a loader gone (its data in).
  const TRIGGERS = [
    'ionNavDidChange', 'ionViewDidEnter',
    'ionModalDidPresent', 'ionModalDidDismiss',
    'ionPopoverDidPresent', 'ionPopoverDidDismiss',
    'ionAlertDidPresent', 'ionAlertDidDismiss',
    'ionActionSheetDidPresent', 'ionActionSheetDidDismiss',
    'ionPickerDidPresent', 'ionToastDidPresent',
    'ionLoadingDidDismiss',
  ];
  const QUIET_MS = 150;
  const OPTIONS = {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    resultTypes: ['violations'],
    elementRef: true,
    // The app's only frame shows an outside page (a camera's stream), not the app's markup, and
    // axe in a frame needs its own copy there. The frame element itself is still checked (frame-title).
    iframes: false,
  };
  // Findings inside Ionic's own markup that no attribute or property of ours reaches. Each is
  // listed in the run's output with its reason, never failed; everything else fails as usual.
  const IONIC_OWN = [
    // The chosen day's <button> in ion-datetime's shadow root carries aria-selected.
    { rule: 'aria-allowed-attr', inside: 'ion-datetime' },
    // ion-datetime names its month-and-year button in another wording than the text it shows.
    { rule: 'label-content-name-mismatch', inside: 'ion-datetime' },
    // ion-content's scroller is in its shadow root and cannot be given a tab stop; Chromium makes
    // such scrollers keyboard-focusable itself.
    { rule: 'scrollable-region-focusable', inside: 'ion-content' },
    // ion-refresher-content draws its own ion-spinner (a progressbar) and takes no name for it.
    { rule: 'aria-progressbar-name', inside: 'ion-refresher-content' },
  ];
  const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-toast, ion-loading';

  // Overlays between their Will… and Did… events: still fading in or out, their colours half-drawn.
  const KINDS = ['Modal', 'Popover', 'Alert', 'ActionSheet', 'Picker', 'Toast', 'Loading'];
  const inTransition = new Set();
  for (const kind of KINDS) {
    for (const [will, did] of [['WillPresent', 'DidPresent'], ['WillDismiss', 'DidDismiss']]) {
      document.addEventListener(`ion${kind}${will}`, (e) => inTransition.add(e.target), true);
      document.addEventListener(`ion${kind}${did}`, (e) => inTransition.delete(e.target), true);
    }
  }
  const overlayMoving = () => [...inTransition].some((o) => o.isConnected);

  const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const shown = (o) => !o.classList.contains('overlay-hidden') && getComputedStyle(o).display !== 'none';
  const loading = () => [...document.querySelectorAll('ion-loading')].some(shown);

  /** "page-home", or "page-home > page-ad" with a modal up; "" before the first page. */
  function screen() {
    const pages = [...document.querySelectorAll('ion-nav > *')].filter((p) => !p.classList.contains('ion-page-hidden'));
    const top = pages[pages.length - 1]?.localName;
    if (!top) return '';
    const over = [...document.querySelectorAll(OVERLAYS)].filter(shown).map((o) => {
      const inner = (o.querySelector('ion-datetime') ?? o.querySelector('.ion-page'))?.localName;
      return inner ? inner : o.localName.replace(/^ion-/, '');
    });
    return [top, ...over].join(' > ');
  }

  /** A transition under way: overlays animate inside their shadow roots, which the document's list leaves out. */
  const moving = () =>
    [document, ...[...document.querySelectorAll(OVERLAYS)].map((o) => o.shadowRoot).filter(Boolean)].some((root) =>
      root.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity)),
    );

  /**
   * Waits for transitions to end (looping animations such as spinners do not count) and for the
   * page a push or pop leaves to be hidden, which ion-nav does a little after the transition.
   */
  async function settled() {
    const until = Date.now() + 3000;
    while (Date.now() < until) {
      const leaving = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length > 1;
      if (!moving() && !overlayMoving() && !leaving) break;
      await sleep(50);
    }
    await frame();
    await frame();
  }

  /** The Ionic component a finding's element belongs to: its shadow host, or the one it sits in. */
  function ionicOwner(el, tag) {
    for (let n = el; n; ) {
      if (n.localName === tag) return true;
      n = n.parentElement ?? n.getRootNode()?.host;
    }
    return false;
  }
  const ionicOwn = (v, n) => IONIC_OWN.some((x) => x.rule === v.id && n.element && ionicOwner(n.element, x.inside));

  /** Splits a rule's findings into ours and Ionic's own (see IONIC_OWN). */
  function split(vs) {
    const ours = [];
    const ionic = [];
    for (const v of vs) {
      const own = v.nodes.filter((n) => !ionicOwn(v, n));
      if (own.length) ours.push({ ...v, nodes: own });
      if (own.length < v.nodes.length) ionic.push({ ...v, nodes: v.nodes.filter((n) => ionicOwn(v, n)) });
    }
    return { ours, ionic };
  }

  const brief = (v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.length,
    where: v.nodes.slice(0, 3).map((n) => ({
      target: JSON.stringify(n.target),
      html: n.html.slice(0, 160),
      why: (n.failureSummary ?? '').replace(/^Fix (any|all) of the following:\s*/, '').slice(0, 200),
    })),
  });

  let changes = 0; // screen changes seen
  let auditedAt = -1; // the change count at the latest audit
  let timer = 0;
  let queue = Promise.resolve();

  async function audit(force) {
    await settled();
    const at = changes;
    const key = screen();
    if (!key) return;
    // With a loader up the screen is not there yet; the loader's going audits it.
    if (!force && loading()) return;
    const t0 = performance.now();
    const r = await window.axe.run(document, OPTIONS);
    // The screen changed, or began to (a toast going, a modal closing), while axe ran: the result
    // may mix two screens or read half-faded colours, so it is left out and the screen audited again.
    const moved = changes !== at || moving() || overlayMoving();
    if (moved) changed();
    else auditedAt = at;
    const html = document.documentElement;
    const { ours, ionic } = split(r.violations);
    report({
      screen: key,
      lang: html.lang,
      dir: html.dir,
      storedLang: localStorage.getItem('lang'),
      passed: r.passes.length,
      checked: r.passes.length + r.violations.length + r.incomplete.length,
      incomplete: r.incomplete.length,
      violations: ours.map(brief),
      ionic: ionic.map(brief),
      ms: Math.round(performance.now() - t0),
      moved,
    });
  }

  const enqueue = (force) => (queue = queue.then(() => audit(force)).catch((e) => report({ error: String(e?.stack ?? e) })));

  function changed() {
    changes++;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = 0;
      enqueue(false);
    }, QUIET_MS);
  }

  for (const type of TRIGGERS) document.addEventListener(type, changed, true);

  window.__a11y = {
    /** Runs the audit a screen change is waiting for now, and waits for it. */
    async settle() {
      for (let tries = 0; tries < 3 && timer; tries++) {
        clearTimeout(timer);
        timer = 0;
        await enqueue(false);
      }
      await queue;
    },
    /** Audits what is on screen now unless that is already done, and waits for every audit to end. */
    async finish() {
      for (let tries = 0; tries < 4 && (timer || auditedAt !== changes); tries++) {
        clearTimeout(timer);
        timer = 0;
        await enqueue(true);
      }
      clearTimeout(timer);
      await queue;
    },
  };
})();
