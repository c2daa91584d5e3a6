// The printed table: each figure beside its budget and the reference measured
// or quoted next to it. Reading it is for people; nothing here fails a run.

const kb = (n) => `${(n / 1000).toFixed(1)} KB`;
/**
 * An undefined or NaN figure prints as a dash instead of throwing or reading "NaN". Below 10 ms
 * one decimal is kept, so 3.46 gives "3.5 ms" and 12.4 gives "12 ms".
 */
const ms = (n) => (n === undefined || Number.isNaN(n) ? '–' : `${n.toFixed(n < 10 ? 1 : 0)} ms`);

function against(value, limit, unit, lowerIsBetter = true) {
  // Caught before the comparison, because NaN <= 0 is false and an unmeasured figure would
  // otherwise be reported as over its budget.
  if (value === undefined || Number.isNaN(value)) return 'not measured';
  const over = lowerIsBetter ? value - limit : limit - value;
  if (over <= 0) return 'within';
  // The unit picks the wording and converts nothing beforehand: value and limit must both be in
  // bytes for KB and MB, in milliseconds for ms. A whole client of 92,500 bytes against 90,000
  // gives "over by 2.5 KB".
  return `over by ${unit === 'KB' ? kb(over) : unit === 'ms' ? ms(over) : unit === 'x' ? `${over.toFixed(2)}x` : unit === 'MB' ? `${(over / 1e6).toFixed(2)} MB` : over}`;
}

/**
 * Turns the result object of run.mjs into one string. The parts chosen with --only leave the
 * others undefined, hence a guard around each optional section; bytes, profile, chromium and node
 * are read without one. Rows are gathered first and laid out last, since a column's width depends
 * on all of them.
 */
export function table(r) {
  const rows = [];
  const row = (figure, measured, budget, verdict, reference = '') => rows.push([figure, measured, budget, verdict, reference]);

  const languages = Object.entries(r.bytes.firstScreenByLanguage ?? { en: r.bytes.firstScreen });
  for (const [code, bytes] of languages) {
    // The inline bytes named in the reference are already inside the measured figure, because
    // sizes() adds them to firstScreen. They are not to be added again.
    row(`JS+CSS of the first screen (login) in "${code}", gzip`, kb(bytes), '≤ 25 KB', against(bytes, 25_000, 'KB'),
      code === languages[0][0] ? `with what is inline in the page (${kb((r.bytes.inline ?? []).reduce((n, i) => n + i.gzip, 0))}); jQuery 3 + Bootstrap 5: 86 KB; React 19: 66 KB` : "with that language's catalogues");
  }
  // This sum covers the files under assets/. What is inline in index.html is outside it, and shows
  // in the page's own gzipped size beside it.
  row('the whole client, every chunk, gzip', kb(r.bytes.whole), '≤ 90 KB', against(r.bytes.whole, 90_000, 'KB'), `index.html ${kb(r.bytes.html.gzip)} gzip`);
  for (const f of r.bytes.files) row(`  ${f.file}${f.first ? ' (first screen)' : ''}`, kb(f.gzip), '', '', `${kb(f.raw)} raw`);

  if (r.coldStart) {
    const c = r.coldStart;
    // The ratio is client median over blank median, so the verdict is in multiples: 1320 ms
    // against 1200 ms is 1.10x, over by 0.05x.
    row(`cold start to a usable login form (median of ${c.client.length})`, `${ms(c.clientMedian)} = ${c.ratio.toFixed(2)}x`, '≤ 1.05x blank', against(c.ratio, 1.05, 'x'),
      `blank page, same form, same server: ${ms(c.blankMedian)}; served ${r.served?.contentEncoding ?? '?'}`);
    const t = c.clientTimeline;
    // With an odd number of runs, such as the default 7, the median belongs to the very run whose
    // timeline this is, so the subtraction stays within one run. With an even number the median
    // averages two runs, and the timeline is that of the slower one.
    if (t) row("  where the client's start goes (median run)", `page ${ms(t.html)}, code ${ms(t.code)}`, '', '', `then ${ms(c.clientMedian - t.code)} to run it and show the form; ${t.files.length} files before the form`);
    const h = r.handledLogin;
    if (h) {
      // sentRatio is worked out from the times the request left, the same two medians printed
      // here, and not from the sentMedian figures of the row below.
      row('cold start to a login that is handled: tapped once the form is there, to its request left', `${ms(h.clientMedian)} = ${h.sentRatio.toFixed(2)}x`, '≤ 1.2x blank', against(h.sentRatio, 1.2, 'x'),
        `blank page whose handler sends it at once: ${ms(h.blankMedian)}; taps lost: ${h.lost} of ${h.client.length}`);
      row('  the tap, and the fetch of the login called (medians)', `${ms(h.tapMedian)}, ${ms(h.sentMedian)}`, '', '', `blank page: ${ms(h.blankTapMedian)}, ${ms(h.blankSentMedian)}`);
    }
    row('login tap to dashboard shown (median)', ms(r.login.dashboardMedian), '', '', `to the fresh balance shown: ${ms(r.login.balanceMedian)}`);
  }

  if (r.warmStart) {
    const w = r.warmStart;
    // Counted on the blank runs but also used to index and count the client's timelines below, so
    // both lists must have the same length.
    const n = w.runs.blank.length;
    row(`warm start (installed, logged in, opened anew at ${w.startPath}) to the dashboard drawn (median of ${n})`, `${ms(w.dashboard)} = ${w.ratioDashboard.toFixed(2)}x`, '≤ 0.6x blank', against(w.ratioDashboard, 0.6, 'x'),
      `blank page over the network, a new tab of the same browser: ${ms(w.blank)}`);
    row('  to the fresh balance shown (the one user_info.php answered in this start)', `${ms(w.balance)} = ${w.ratioBalance.toFixed(2)}x`, '≤ 1.2x blank', against(w.ratioBalance, 1.2, 'x'));
    // Sorts one field over the runs by itself, so the figures in a row can come from different
    // runs. Undefined values sort to the end, and if one lands in the middle ms() prints a dash.
    const mid = (k) => [...w.timelines.map((t) => t[k])].sort((a, b) => a - b)[Math.floor(n / 2)];
    const byWorker = w.timelines.filter((t) => t.userInfoByWorker).length;
    // The worker's wording needs every run to have gone through the worker. With 6 of 7, the row
    // falls back to the sent and answered times.
    row("  where the warm start goes (medians)", `page ${ms(mid('html'))}, first script asked ${ms(mid('firstScript'))}`, '', '',
      (byWorker === n ? `user_info.php asked by the worker, its answer on the page at ${ms(mid('workerAnswerHeard'))}` : `user_info.php sent ${ms(mid('userInfoSent'))}, answered ${ms(mid('userInfoAnswered'))}`)
        + `; served by the worker in ${w.timelines.filter((t) => t.controlled).length} of ${n}`);
  }

  if (r.opens) {
    const all = Object.values(r.opens);
    const medians = all.map((o) => o.median);
    const worst = Math.max(...all.map((o) => o.worst));
    // The slowest screen's median is held to the budget, not a median over screens: medians of 6,
    // 9 and 12 ms are judged as 12.
    row('opening a screen, code loaded, to its start-up requests sent', `median ${ms(Math.max(...medians))} (slowest screen)`, 'median < 16 ms', against(Math.max(...medians), 16, 'ms'), 'RAIL: handle an event within 50 ms');
    row('', `worst ${ms(worst)}`, 'worst < 50 ms', against(worst, 50, 'ms'));
    for (const [page, o] of Object.entries(r.opens)) {
      // Either limit alone marks a screen: a median of 9 ms with a worst of 61 ms is "over". The
      // arrow appears when the page that opened is not the one asked for.
      row(`  ${page}${o.opened && o.opened !== page ? ` → ${o.opened}` : ''}`, `${ms(o.median)} / ${ms(o.worst)}`, '', o.median >= 16 || o.worst >= 50 ? 'over' : '', `${o.requests} start-up request(s); the whole tap ${ms(o.task)}`);
    }
  }

  // Takes the upper of the two middle values when the count is even, so 8, 16, 24, 40 gives 24. An
  // empty list gives undefined, which is why callers check the length first.
  const mid = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  /** A long list's filter keys and its scrolling, each against a frame. */
  const keysAndScroll = (l) => {
    if (l.keys?.length) {
      const script = l.keys.map((k) => k.script);
      const frame = l.keys.map((k) => k.frame);
      row(`  a key press in its filter (#${l.filter}), handled`, ms(mid(script)), '< 16 ms', against(mid(script), 16, 'ms'),
        `worst ${ms(Math.max(...script))}; to the next frame and the tasks queued before it ${ms(mid(frame))} (worst ${ms(Math.max(...frame))}), over ${script.length} keys`);
      if (l.painted?.length) {
        const under = l.painted.filter((d) => d < 16).length;
        // Durations under 16 ms are below what the observer reports, so they are printed as a
        // bound and not as a time.
        const shown = (d) => (d < 16 ? '< 16 ms' : ms(d));
        const reported = `as the page's observer reports them (only those of 16 ms and more, to the nearest 8 ms): median ${shown(mid(l.painted))}, ${under} of ${l.painted.length} under 16 ms`;
        const blank = r.blankKeys?.painted?.length ? `; a blank page's field: ${shown(mid(r.blankKeys.painted))}` : '';
        if (l.exact?.length) {
          // One frame at 60 Hz lasts 1000 / 60 = 16.67 ms, hence the 16.7 here and in the verdict.
          const within = l.exact.filter((d) => d <= 16.7).length;
          const fine = (d) => `${d.toFixed(1)} ms`;
          const blankExact = r.blankKeys?.exact?.length ? `; a blank page's field: ${fine(mid(r.blankKeys.exact))}, ${r.blankKeys.exact.filter((d) => d <= 16.7).length} of ${r.blankKeys.exact.length}` : '';
          row('  key press to its frame painted (Event Timing, unrounded)', fine(mid(l.exact)), 'a frame, 16.7 ms', against(mid(l.exact), 16.7, 'ms'),
            `worst ${fine(Math.max(...l.exact))}; ${within} of ${l.exact.length} keys within a frame${blankExact}; ${reported}${blank}`);
        } else {
          // Without unrounded times the verdict quotes the reported duration itself, not the
          // excess: a median of 24 reads "over: 24 ms reported".
          row('  key press to its frame painted (Event Timing)', shown(mid(l.painted)), '< 16 ms', mid(l.painted) < 16 ? 'within' : `over: ${ms(mid(l.painted))} reported`, `worst ${shown(Math.max(...l.painted))}; ${reported}${blank}`);
        }
      }
    }
    if (l.scroll?.length) {
      // The count allows a little more than the 16.7 ms of the verdict: a gap of 16.8 ms is not
      // counted, one of 33 ms is.
      const over = l.scroll.filter((g) => g > 17).length;
      row('  scrolled 400 px a frame: one animation frame to the next', ms(mid(l.scroll)), 'a frame, 16.7 ms', against(mid(l.scroll), 16.7, 'ms'),
        `worst ${ms(Math.max(...l.scroll))}; ${over} of ${l.scroll.length} frames over 17 ms`);
    }
  };
  if (r.list) {
    row(`a list of ${r.list.entries} entries rendered (${r.list.page}, ${r.list.endpoint})`, ms(r.list.frame), '< 100 ms', against(r.list.frame, 100, 'ms'),
      `script alone ${ms(r.list.script)}; ${r.list.elements} elements on the screen`);
    keysAndScroll(r.list);
  }
  if (r.list10k) {
    const l = r.list10k;
    // run.mjs fills firstCards from the same frame time as the shorter list's row, so the two rows
    // compare directly, though their budgets differ.
    row(`a list of ${l.entries} entries, answer to its first cards shown`, ms(l.firstCards), '< 500 ms', against(l.firstCards, 500, 'ms'), `script alone ${ms(l.script)}; ${l.elements} elements on the screen`);
    keysAndScroll(l);
  }

  if (r.keyTrace?.list?.keys.length) {
    const t = r.keyTrace;
    // The part names come from the first key, so the other keys need the same properties. The
    // medians are taken part by part and need not add up to the median total.
    const parts = Object.keys(t.list.keys[0]).filter((p) => p !== 'total' && p !== 'painted');
    const split = (keys) => parts.map((p) => `${p} ${ms(mid(keys.map((k) => k[p])))}`).join(', ');
    /** The keys' Event Timing durations unrounded, against a frame. */
    const painted = (keys) => {
      const d = keys.map((k) => k.painted).filter((x) => typeof x === 'number');
      return d.length ? `; to its frame painted (Event Timing, unrounded) ${ms(mid(d))}, ${d.filter((x) => x <= 16.7).length} of ${d.length} keys within 16.7 ms` : '';
    };
    row(`a filter key traced (${t.list.entries} entries): keydown to its frame committed`, ms(mid(t.list.keys.map((k) => k.total))), '', '',
      `medians of ${t.list.keys.length} keys: ${split(t.list.keys)}${painted(t.list.keys)}`);
    if (t.blank?.keys.length) row('  the blank page\'s field, traced the same way', ms(mid(t.blank.keys.map((k) => k.total))), '', '', `medians: ${split(t.blank.keys)}${painted(t.blank.keys)}`);
  }

  if (r.heap) {
    // A negative growth brings its own minus sign, so just the plus is added by hand. Growth of
    // 1,250,000 bytes is over by 0.25 MB.
    row(`heap after opening ${r.heap.opened} screens, after a collection`, `${(r.heap.afterAll / 1e6).toFixed(2)} MB (${r.heap.growth >= 0 ? '+' : ''}${(r.heap.growth / 1e6).toFixed(3)} MB)`,
      '≤ 1 MB over the first 10', against(r.heap.growth, 1e6, 'MB'), `after the first 10: ${(r.heap.after10 / 1e6).toFixed(2)} MB`);
  }

  if (r.lighthouse) {
    // run.mjs stores a failed Lighthouse run as an error text, so the other measurements still
    // print. The loop below then skips the names that have no scores.
    if (r.lighthouse.error) row('Lighthouse', 'failed', '100 each', 'not measured', r.lighthouse.error.slice(0, 80));
    const named = { login: 'login', home: 'dashboard', loginHindi: 'login in Hindi', homeHindi: 'dashboard in Hindi' };
    for (const [name, shown] of Object.entries(named)) {
      const s = r.lighthouse[name];
      if (!s) continue;
      const low = ['performance', 'accessibility', 'best-practices'].filter((c) => s[c] < 100);
      row(`Lighthouse ${shown}: performance / accessibility / best practices`, `${s.performance} / ${s.accessibility} / ${s['best-practices']}`, '100 each',
        low.length ? `under on ${low.join(', ')}` : 'within', s.missed.length ? `missed: ${s.missed.join(', ')}` : s.url);
    }
  }

  if (r.profiled) {
    row(`where opening ${r.profiled.page} spends its time, per opening`, '', '', '', 'own time of each function, CPU 4x slower');
    for (const f of r.profiled.functions) row(`  ${f.fn}`, ms(f.perOpen), '', '');
  }

  const head = ['figure', 'measured', 'budget', 'against the budget', 'reference'];
  // The caps limit padding and cut nothing: a cell longer than its column's cap is printed whole
  // and pushes the rest of its line to the right.
  const widths = head.map((h, i) => Math.min(i === 4 ? 200 : 70, Math.max(h.length, ...rows.map((x) => String(x[i]).length))));
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ').trimEnd();
  const profile = `profile: ${r.profile.latencyMs} ms round trip, ${r.profile.downloadBps / 1e6} Mbps down, ${r.profile.uploadBps / 1e3} Kbps up, CPU ${r.profile.cpuSlowdown}x slower`;
  return ['', `${r.chromium}, Node ${r.node}; ${profile}`, line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line), ''].join('\n');
}
