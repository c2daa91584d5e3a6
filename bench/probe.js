// Runs in the page before the client does (an init script, outside its
// Content-Security-Policy). It only records times: when the login form became
// usable, when the login request went out, when the dashboard was drawn and
// its fresh balance shown, when each request went out and each answer body
// was read. Times are performance.now(), from navigation start.
/* global performance, location, MutationObserver, Response, requestAnimationFrame, Element, queueMicrotask */
(() => {
  const w = window;
  // Room for every chunk and picture in the resource timings.
  performance.setResourceTimingBufferSize(10000);
  const log = (w.__bench = {
    usable: 0, usablePainted: 0, takeover: 0, tap: 0, loginSent: 0, handled: 0, home: 0,
    dashboard: 0, drawn: 0, freshBalance: '', balance: 0, balancePainted: 0, workerBalanceAt: 0, fetches: [], inflight: 0, bodies: [],
  });
  // The frame that shows what has just changed: after the next animation frame, once it is painted.
  const painted = (key) => requestAnimationFrame(() => setTimeout(() => (log[key] = performance.now()), 0));
  // ?bench-user=…&bench-pass=…: the agent's one tap, made the moment the form can take it.
  const asked = new URLSearchParams(location.search);
  const tapAtOnce = () => {
    const user = document.getElementById('username');
    const pass = document.getElementById('password');
    if (!user || !pass) return;
    user.value = asked.get('bench-user') ?? '';
    pass.value = asked.get('bench-pass') ?? '';
    document.getElementById('login_user').click();
  };
  /** The dashboard with its role's tiles showing: the screen in the page, one of its menus with its tiles, and nothing hiding it. */
  const dashboardShown = () => {
    const screen = document.querySelector('.screens > .screen[data-page="home"]');
    const menus = screen ? Array.from(screen.querySelectorAll('#rb, #userm')).filter((m) => m.querySelector('.tile')) : [];
    return menus.some((m) => (typeof m.checkVisibility === 'function' ? m.checkVisibility() : !m.hidden));
  };
  const check = () => {
    if (!log.usable) {
      const button = document.getElementById('login_user');
      const overlay = document.getElementById('loading');
      if (button && (!overlay || overlay.hidden)) {
        log.usable = performance.now();
        painted('usablePainted');
        if (asked.has('bench-user')) tapAtOnce();
      }
    }
    // The client has started: its connection strip is there, and the login screen's handler is bound in the same task.
    if (!log.takeover && document.getElementById('internetStatus')) log.takeover = performance.now();
    if (log.tap && !log.home && document.querySelector('[data-page="home"]')) log.home = performance.now();
    if (!log.dashboard && dashboardShown()) {
      log.dashboard = performance.now();
      painted('drawn');
    }
    // Only the balance this start's user_info.php answered counts; a last known one is marked data-stale.
    if (log.freshBalance && !log.balance) {
      const el = document.querySelector('.screens > .screen[data-page="home"] #balance');
      if (el && !el.hasAttribute('data-stale') && el.textContent.trim() === log.freshBalance) {
        log.balance = performance.now();
        painted('balancePainted');
        // All it watches for has come: from here on the observer would only weigh on what is measured next.
        watch.disconnect();
      }
    }
  };
  const watch = new MutationObserver(check);
  watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  document.addEventListener('DOMContentLoaded', check);
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('#login_user')) log.tap = performance.now();
  }, true);

  const fetch = w.fetch;
  w.fetch = function (...args) {
    log.inflight += 1;
    const sent = fetch.apply(w, args);
    // Sent: the browser has taken the request.
    const at = performance.now();
    log.fetches.push(at);
    const url = typeof args[0] === 'string' ? args[0] : String(args[0]?.url ?? args[0]);
    if (url.endsWith('/user_info.php')) {
      // The balance this answer gives, as the dashboard shows it: "₹" and the amount as sent. Taken now, before the
      // caller's own handler reads the body.
      sent.then((r) => r.clone().json()).then((a) => {
        if (a && a.amount_balance !== undefined && a.amount_balance !== '') log.freshBalance = `₹${a.amount_balance}`;
        check();
      }, () => undefined);
    }
    // The rest of the probe's bookkeeping waits until the script that called is out: a screen that sends several
    // requests at once is then not timed with it on those before its last.
    queueMicrotask(() => {
      if (!log.loginSent && url.endsWith('/login_app.php')) log.loginSent = at;
      sent.then(() => undefined, () => undefined).finally(() => (log.inflight -= 1));
    });
    return sent;
  };
  // The installed client's worker asks the balance itself and hands its answer to the page on a port: read there.
  const Channel = w.MessageChannel;
  if (typeof Channel === 'function') {
    w.MessageChannel = function () {
      const channel = new Channel();
      channel.port1.addEventListener('message', (e) => {
        const a = e.data && typeof e.data === 'object' ? e.data.answer : undefined;
        if (!a || typeof a.body !== 'string') return;
        log.workerBalanceAt = performance.now();
        try {
          const answer = JSON.parse(a.body);
          if (answer && answer.amount_balance !== undefined && answer.amount_balance !== '') log.freshBalance = `₹${answer.amount_balance}`;
        } catch {
          /* not a balance */
        }
        check();
      });
      return channel;
    };
  }
  const text = Response.prototype.text;
  Response.prototype.text = function () {
    const url = this.url;
    return text.call(this).then((body) => {
      const entry = { url, at: performance.now(), script: 0, frame: 0 };
      log.bodies.push(entry);
      // The answer handler runs in the microtasks after this; a task queued now runs once it is done.
      setTimeout(() => (entry.script = performance.now()), 0);
      requestAnimationFrame(() => setTimeout(() => (entry.frame = performance.now()), 0));
      return body;
    });
  };
})();
