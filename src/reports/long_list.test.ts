/*
 * Drives the long list through the recharge history page and checks which cards are built, shown
 * and watched at each moment. The page gets numbered entries from `history`, a fake observer
 * stands in for scrolling, and typing into the number field runs the filter. Because the list
 * spreads a key's work over two steps, many tests look twice: right after the key, and again after
 * `frameOut`. The fakes must be in place before the page opens, since the list picks its observer
 * while it is being made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../testing/harness';
import { openPage } from '../testing/steps';

/** An IntersectionObserver the test moves: `near` tells it which chunks came near the screen. */
class FakeObserver {
  /**
   * The list makes its observer itself, so the constructor leaves it here for the test to reach.
   */
  static last: FakeObserver | null = null;
  /**
   * A Set keeps the order of insertion, which lets tests compare the watched elements as a
   * sequence.
   */
  readonly targets = new Set<Element>();
  disconnected = false;
  constructor(private readonly callback: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.disconnected = true;
    this.targets.clear();
  }
  /**
   * Calls the list back directly and does not look at `targets`, so a test can bring a chunk near
   * without first bringing its block near.
   */
  near(els: Element[], isIntersecting = true) {
    this.callback(els.map((target) => ({ target, isIntersecting })));
  }
}

/**
 * Ten digits, with the index padded to eight: 31 gives 9800000031. A filter text therefore picks a
 * known range, as 98000005 picks 500 to 599.
 */
const number = (i: number) => `98${String(i).padStart(8, '0')}`;
const history = (n: number) => ({
  json: { all_history: Array.from({ length: n }, (_, i) => ({ status: 'Success', disputed: 'No', mobile_number: number(i), wallet_id: `W${i}` })) },
});

let h: Harness;
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // `last` is static and would outlive its test; the short list's test relies on finding null
  // here.
  FakeObserver.last = null;
});

/**
 * In page order, so chunk k holds the entries from 10k to 10k + 9.
 */
const chunks = () => Array.from(h.screen.root.querySelectorAll<HTMLElement>('.report-chunk'));
/** The numbers on the cards built so far, shown or not. */
const built = () => Array.from(h.screen.root.querySelectorAll('.report-slot .rc-grid > dd:first-of-type'), (d) => d.textContent);
/** The numbers the screen shows, in order: a chunk shows nothing when it or its block is hidden. */
const visibleNumbers = () => chunks().filter((c) => !c.hidden && !c.parentElement!.hidden).flatMap((c) => Array.from(c.children) as HTMLElement[])
  .filter((s) => !s.hidden).map((s) => s.querySelector('dd')?.textContent ?? 'not built');
/**
 * Setting a value from script fires no event, so the input event that a key would cause is sent by
 * hand.
 */
const filterBy = (text: string) => {
  h.screen.setValue('mobile_number', text);
  h.screen.el('mobile_number')!.dispatchEvent(new Event('input'));
};
/** Once the key's frame is out: what a filter leaves for after it is done. */
const frameOut = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

describe('a long report list', () => {
  it('builds the cards the screen shows at once, and a chunk\'s others when it comes near the screen', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(1000) });
    expect(chunks()).toHaveLength(100);
    // Four cards are filled on opening, before the observer has reported anything.
    expect(built()).toEqual([0, 1, 2, 3].map(number));
    FakeObserver.last!.near([chunks()[0]!, chunks()[50]!]);
    expect(built()).toEqual([...[...Array(10).keys()], ...Array.from({ length: 10 }, (_, i) => 500 + i)].map(number));
    // A chunk gets its slots when its first card is built, so 98 of the 100 still have no
    // children.
    expect(chunks().filter((c) => c.children.length === 0)).toHaveLength(98);
  });

  it('a filter is one pass over the entries: chunks without a match hide, the first matches and those near the screen are built', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(1000) });
    // Builds 990 to 999 while nothing is filtered. They are on show already when the key comes, so
    // they need not wait for the frame; 99 is built by the filter itself, as the first of its
    // four.
    FakeObserver.last!.near([chunks()[99]!]);
    filterBy('0099');
    expect(visibleNumbers()).toEqual(['9800000099', '9800000990', '9800000991', '9800000992', '9800000993', '9800000994', '9800000995', '9800000996', '9800000997', '9800000998', '9800000999']);
    filterBy('');
    await frameOut();
    expect(chunks().every((c) => !c.hidden)).toBe(true);
    // A chunk built under the filter keeps its other entries hidden until the filter lets them show.
    filterBy('00005');
    await frameOut();
    FakeObserver.last!.near([chunks()[5]!]);
    // 500 to 599 match 00005 too, but their chunks have no slots yet and so add nothing here, not
    // even "not built".
    expect(visibleNumbers()).toEqual([5, ...Array.from({ length: 10 }, (_, i) => 50 + i)].map(number));
  });

  it('what a filter shows near the screen beyond the first cards is built right after the key\'s frame', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(1000) });
    filterBy('9800000031');
    // Chunk 3 now counts as near with only 31 built, because a near chunk builds just the entries
    // the filter keeps.
    FakeObserver.last!.near([chunks()[3]!]);
    filterBy('980000003');
    // 30 to 33 take the four places of the key's frame. The slots of 34 to 39 show at once but
    // stay empty until the later step.
    expect(visibleNumbers()).toEqual([...[30, 31, 32, 33].map(number), ...Array(6).fill('not built')]);
    await frameOut();
    expect(visibleNumbers()).toEqual(Array.from({ length: 10 }, (_, i) => number(30 + i)));
  });

  it('in the key\'s frame shows its first cards with nothing above them; the blocks below follow, as the last key says', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(1000) });
    const blocks = Array.from(h.screen.root.querySelectorAll<HTMLElement>('.report-block'));
    const firstShown = () => blocks.findIndex((b) => !b.hidden);
    filterBy('9800000');
    // 0 to 999 all match: the first block holds the first cards, and the others are not touched yet.
    expect([firstShown(), visibleNumbers().slice(0, 4)]).toEqual([0, [0, 1, 2, 3].map(number)]);
    filterBy('98000005');
    // Comes before the frame of the key above is out. No second step is scheduled; the pending one
    // reads the filter in force when it runs, so it writes 510 to 519, which is chunk 51 in block
    // 5.
    filterBy('980000051');
    expect([firstShown(), visibleNumbers().slice(0, 4)]).toEqual([5, [510, 511, 512, 513].map(number)]);
    await frameOut();
    expect(chunks().filter((c) => !c.hidden)).toEqual([chunks()[51]!]);
    expect(blocks.map((b) => b.hidden)).toEqual([true, true, true, true, true, false, true, true, true, true]);
  });

  it('beyond the first cards, a built card a key shows again shows once the frame is out', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(1000) });
    // All ten cards of the first chunk are built, so what follows tests showing them again and not
    // building them.
    FakeObserver.last!.near([chunks()[0]!]);
    filterBy('9800000000');
    await frameOut();
    filterBy('98000000');
    // 4 to 9 are built but hidden by the key before, and showing them costs layout and paint, so
    // they wait.
    expect(visibleNumbers()).toEqual([0, 1, 2, 3].map(number));
    await frameOut();
    expect(visibleNumbers()).toEqual(Array.from({ length: 10 }, (_, i) => number(i)));
  });

  it('a key shows in its frame the cards that fit the screen below the list\'s top, the others once the frame is out', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // With no visual viewport the list measures against `innerHeight`. A list top at 0, 800 of
    // height and cards of 400 give 800 / 400 = 2 cards for the key's frame.
    vi.stubGlobal('visualViewport', undefined);
    vi.stubGlobal('innerHeight', 800);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400);
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(1000) });
    FakeObserver.last!.near([chunks()[0]!]);
    filterBy('9800000000');
    await frameOut();
    filterBy('98000000');
    expect(visibleNumbers()).toEqual([0, 1].map(number));
    await frameOut();
    expect(visibleNumbers()).toEqual(Array.from({ length: 10 }, (_, i) => number(i)));
  });

  it('a block hidden whole by one key and shown by the next, before the frame is out, shows what the second key says', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(1000) });
    filterBy('980000001');
    await frameOut();
    // Hides block 0 in one write and leaves its chunks as they stood for 10 to 19. The next key
    // needs that block before the later step has run, so it must write the chunks itself.
    filterBy('980000051');
    filterBy('98000000');
    expect(visibleNumbers().slice(0, 4)).toEqual([0, 1, 2, 3].map(number));
    await frameOut();
    expect(chunks().filter((c) => !c.hidden)).toEqual(chunks().slice(0, 10));
  });

  it('watches its blocks of a hundred, and the chunks of a block only while it is near the screen; a block without a match hides whole', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(1000) });
    const blocks = Array.from(h.screen.root.querySelectorAll<HTMLElement>('.report-block'));
    const observer = FakeObserver.last!;
    // Only the blocks are watched at first: 10 elements in place of 100 chunks.
    expect([blocks.length, [...observer.targets]]).toEqual([10, blocks]);
    observer.near([blocks[5]!]);
    expect([...observer.targets].filter((t) => t.matches('.report-chunk'))).toEqual(chunks().slice(50, 60));
    observer.near([chunks()[57]!]);
    expect(built()).toContain(number(579));
    observer.near([blocks[5]!], false);
    // Leaving the screen's neighbourhood unwatches the block's chunks, while the block stays
    // watched so that its return is noticed.
    expect([...observer.targets]).toEqual(blocks);
    filterBy('98000005');
    await frameOut();
    expect(blocks.map((b) => b.hidden)).toEqual([true, true, true, true, true, false, true, true, true, true]);
    expect(chunks().filter((c) => !c.hidden)).toEqual(chunks().slice(50, 60));
  });

  it('past ten blocks, watches sections of ten, the blocks of a section only while it is near the screen, and their chunks as before', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(2500) });
    const sections = Array.from(h.screen.root.querySelectorAll<HTMLElement>('.report-section'));
    const blocks = Array.from(h.screen.root.querySelectorAll<HTMLElement>('.report-block'));
    const observer = FakeObserver.last!;
    // 2500 entries make 250 chunks and 25 blocks, hence sections of 10, 10 and 5 blocks.
    expect([sections.map((x) => x.children.length), [...observer.targets]]).toEqual([[10, 10, 5], sections]);
    observer.near([sections[1]!]);
    observer.near([blocks[12]!]);
    // The first three targets are the sections; behind them come the blocks of section 1, then the
    // chunks of block 12.
    expect([...observer.targets].slice(3)).toEqual([...blocks.slice(10, 20), ...chunks().slice(120, 130)]);
    observer.near([chunks()[125]!]);
    expect(built()).toContain(number(1259));
    observer.near([sections[1]!], false);
    // The blocks go when their section leaves, and the chunks of block 12 with them, though that
    // block never reported leaving.
    expect([...observer.targets]).toEqual(sections);
  });

  it('a section without a match hides whole in the key\'s frame; once the frame is out, its blocks and every section stand as the last key says', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(2500) });
    const sections = Array.from(h.screen.root.querySelectorAll<HTMLElement>('.report-section'));
    const blocks = Array.from(h.screen.root.querySelectorAll<HTMLElement>('.report-block'));
    // Looks for a hidden element at any level above the slot, since a section can be hidden while
    // the blocks inside it are not.
    const shownNumbers = () => Array.from(h.screen.root.querySelectorAll('.report-slot'))
      .filter((slot) => !slot.closest('[hidden]')).map((slot) => slot.querySelector('dd')?.textContent ?? 'not built');
    // 2000 to 2499: the last section's.
    filterBy('9800002');
    // Block 0 still stands as shown here: its section was hidden in one write, and its own state
    // is left for after the frame.
    expect([sections.map((x) => x.hidden), blocks[0]!.hidden, shownNumbers().slice(0, 4)]).toEqual([[true, true, false], false, [2000, 2001, 2002, 2003].map(number)]);
    await frameOut();
    expect([sections.map((x) => x.hidden), blocks.map((b) => b.hidden).indexOf(false)]).toEqual([[true, true, false], 20]);
    filterBy('98000012');
    expect(shownNumbers().slice(0, 4)).toEqual([1200, 1201, 1202, 1203].map(number));
    await frameOut();
    expect([sections.map((x) => x.hidden), blocks.map((b, i) => (b.hidden ? '' : i)).join('')]).toEqual([[true, false, true], '12']);
    filterBy('');
    await frameOut();
    expect([sections.every((x) => !x.hidden), blocks.every((b) => !b.hidden), shownNumbers().slice(0, 2)]).toEqual([true, true, [0, 1].map(number)]);
  });

  it('while the phone is idle after a key, builds the first cards of each digit that may come next, shown as before; a later key or the screen\'s end drops that work', async () => {
    const idle: Array<() => void> = [];
    const deadline: IdleDeadline = { didTimeout: false, timeRemaining: () => 50 };
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => idle.push(() => run(deadline)));
    // An id is the array's length after the push, so callback id sits at id - 1. Replacing it with
    // an empty function keeps the other ids valid.
    vi.stubGlobal('cancelIdleCallback', (id: number) => (idle[id - 1] = () => undefined));
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const idleOut = () => {
      // The length is read afresh at each step, so a callback queued by one that is running gets
      // its turn too.
      for (let i = 0; i < idle.length; i++) idle[i]!();
    };
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(1000) });
    idleOut();
    const numbers = Array.from({ length: 1000 }, (_, i) => number(i));
    const firstOf = (wanted: string) => numbers.filter((n) => n.includes(wanted)).slice(0, 4);
    expect(built()).toEqual(expect.arrayContaining(firstOf('3')));
    filterBy('00007');
    filterBy('');
    idleOut();
    // 702 is the fourth match of 000070 and not among the first four of any single digit, so it
    // would be built only by the work that the second key dropped.
    expect(built().includes(number(702))).toBe(false);
    filterBy('00007');
    await frameOut();
    idleOut();
    expect(built()).toEqual(expect.arrayContaining([...'0123456789'].flatMap((d) => firstOf(`00007${d}`))));
    expect(firstOf('000070')).toEqual([70, 700, 701, 702].map(number));
    // Built, not shown beyond the filter: every card on show still matches it.
    expect(visibleNumbers().filter((n) => n !== 'not built').every((n) => n!.includes('00007'))).toBe(true);
    filterBy('0009');
    await h.open('home');
    const before = idle.length;
    idleOut();
    // `idleOut` starts from the first callback again, and none of them may queue another once the
    // screen has ended.
    expect(idle.length).toBe(before);
  });

  it('an idle turn builds as many digits as its time holds, and gives way after the digit in hand to a waiting key or the time out', async () => {
    const idle: Array<() => void> = [];
    let left = 50;
    let waits = false;
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => idle.push(() => run({ didTimeout: false, timeRemaining: () => left })));
    vi.stubGlobal('cancelIdleCallback', (id: number) => (idle[id - 1] = () => undefined));
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // Must be configurable, or the delete in `finally` would fail; `unstubAllGlobals` does not
    // undo this property.
    Object.defineProperty(navigator, 'scheduling', { configurable: true, value: { isInputPending: () => waits } });
    try {
      h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(1000) });
      const firstOf = (wanted: string) => Array.from({ length: 1000 }, (_, i) => number(i)).filter((n) => n.includes(wanted)).slice(0, 4);
      const turns = (): Array<[number, boolean]> => {
        const seen: Array<[number, boolean]> = [];
        for (let i = 0; i < idle.length; i++) {
          idle[i]!();
          // Notes after each turn whether the first four matches of digit 3 are built, which shows
          // the turn that did it.
          seen.push([i, firstOf('3').every((n) => built().includes(n))]);
        }
        return seen;
      };
      // A key waits: each turn does one digit and leaves the next to a turn of its own; digit 3 is the fourth.
      waits = true;
      expect(turns()).toEqual([[0, false], [1, false], [2, false], [3, true], [4, true], [5, true], [6, true], [7, true], [8, true], [9, true]]);
      waits = false;
      filterBy('0');
      // Drops the turns queued so far, so that the count covers only those of the key that
      // follows.
      idle.length = 0;
      filterBy('');
      // With time left and no key waiting, one turn does all ten digits; with no time left,
      // further down, each digit takes a turn.
      expect(turns().length).toBe(1);
      left = 0;
      filterBy('0');
      idle.length = 0;
      filterBy('');
      expect(turns().length).toBe(10);
      await h.open('home');
    } finally {
      Reflect.deleteProperty(navigator, 'scheduling');
    }
  });

  it('a short list is built whole, without an observer; the screen\'s end lets go of a long one\'s', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(20) });
    // Twenty entries are the most a list may have and still be built whole; forty, below, bring in
    // the observer.
    expect([built().length, FakeObserver.last]).toEqual([20, null]);
    h.service.always('recharge_history_list_all.php', history(40));
    h.screen.el('date_submit')!.click();
    await h.flush();
    const observer = FakeObserver.last!;
    await h.open('home');
    expect(observer.disconnected).toBe(true);
  });
});
