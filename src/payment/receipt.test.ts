import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { overlay } from '../core/frame';
import { tableOf } from '../core/registry';
import { controller } from '../core/declare';
import { harness, RETAILER, type Harness } from '../testing/harness';
import { field, tap } from '../testing/steps';
import { payOnce } from '../testing/payments';
import { pageTable } from '../pages';
import { NO_SHARING, RECEIPT_COPIED } from './receipt';
import { resultPanelOf } from './result';

const FORM = { number: '9304123450', provider: '2', amount: '199', pin: '1234' };

const receipt = (page: string, answer: unknown, form: Record<string, string> = FORM): Promise<Harness> => payOnce(page, answer, form);

const lines = (h: Harness) => [...h.screen.el('mobile_result')!.querySelectorAll<HTMLElement>('.receipt-line')]
  .filter((l) => !l.hidden).map((l) => l.textContent!.replace(/\s+/g, ' ').trim());

describe('the receipt on the result panel', () => {
  it('shows what the service answered and what the agent typed, the status word in its colour', async () => {
    const h = await receipt('mobile', { error: 0, status: 'Pending', amount: '199.00', opid_id: 'OP7' });
    const sent = field(h.service.to('recharge.php')[0]!.fields, 'ref_number')!;
    expect(lines(h)).toEqual([
      'Status : Pending', 'Number : 9304123450', 'Operator : Jio', 'Amount : ₹199.00', 'TXN ID : OP7', `Reference : ${sent}`,
      expect.stringMatching(/^Date : \d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/),
    ]);
    expect(h.screen.el('t_status')!.dataset.status).toBe('pending');
  });

  it.each([
    ['g_pay', 'Google Play'], ['dth', 'Airtel'],
  ])('%s names its operator %j', async (page, operator) => {
    const h = await receipt(page, { error: 0, status: 'Success', amount: '10', opid_id: 'OP1' }, { ...FORM, provider: '1' });
    expect(h.screen.text('t_operator')).toBe(operator);
    expect(h.screen.el('t_status')!.dataset.status).toBe('success');
  });

  it('a value that looks like markup stays text', async () => {
    const h = await receipt('mobile', { error: 0, status: 'Failed', amount: '<img src=x onerror=alert(1)>', opid_id: '<b>x</b>' });
    expect(h.screen.text('t_amount')).toBe('<img src=x onerror=alert(1)>');
    expect(h.screen.el('mobile_result')!.querySelector('img, b')).toBeNull();
    expect(h.screen.el('t_status')!.dataset.status).toBe('failed');
  });

  it('Share hands the receipt as text to the share sheet; without one it is copied and the agent told', async () => {
    const h = await receipt('mobile', { error: 0, status: 'Success', amount: '199.00', opid_id: 'OP7' });
    await tap(h, 'receipt_share');
    const [text] = h.platform.shared;
    expect(text!.split('\n').slice(0, 5)).toEqual(['Mobile Recharge', 'Status : Success', 'Number : 9304123450', 'Operator : Jio', 'Amount : ₹199.00']);
    expect(text).not.toContain('Back');
    h.platform.canShare = false;
    await tap(h, 'receipt_share');
    expect(h.platform.copied).toEqual([text]);
    expect(h.dialog()?.text).toBe(RECEIPT_COPIED);
    await h.answer(true);
    h.platform.copy = async () => false;
    await tap(h, 'receipt_share');
    expect(h.dialog()?.text).toBe(NO_SHARING);
  });

  it('Print prints the receipt alone, and hands its text along for a printer that takes text', async () => {
    const h = await receipt('mobile', { error: 0, status: 'Success', amount: '199.00', opid_id: 'OP7' });
    await tap(h, 'receipt_print');
    expect(h.platform.printed).toBe(1);
    expect(h.platform.prints[0]).toContain('TXN ID : OP7');
    expect(h.screen.el('mobile_result')!.classList.contains('printing')).toBe(true);
    window.dispatchEvent(new Event('afterprint'));
    expect(h.screen.el('mobile_result')!.classList.contains('printing')).toBe(false);
  });

  it('a panel given no receipt facts leaves their lines out', async () => {
    const panel = resultPanelOf({ panel: 'payout_result', back: 'payout_back', home: 'payout_home' });
    const table = tableOf({
      main: {
        load: () => ({
          layouts: { out: { page: 'out', pageId: 'OUT', overlay: true, view: () => html`<h1 class="app-title">Withdraw</h1>${panel.view()}${overlay()}` } },
          controllers: {
            OUT: controller({
              guard: 'present', parts: [panel], controls: [],
              start(s) {
                s.setLoading(false);
                panel.bind(s, () => undefined);
                panel.show(s, { status: 'Success', amount: '500', opid: 'UTR1' }, { at: new Date(2026, 0, 2, 3, 4, 5) });
              },
            }),
          },
        }),
        layouts: ['out'],
        controllers: ['OUT'],
      },
    });
    const h = await harness({ table, session: RETAILER });
    await h.open('out');
    h.screen.el('receipt_share')!.click();
    await h.flush();
    expect(h.platform.shared[0]!.split('\n')).toEqual(['Withdraw', 'Status : Success', 'Amount : ₹500', 'TXN ID : UTR1', 'Date : 02-01-2026 03:04:05']);
  });
});

describe('the message screen', () => {
  it('prints and shares its receipt as the payment receipts are', async () => {
    const h = await harness({ table: pageTable, session: RETAILER });
    const s = await h.open('message');
    s.el('print')!.click();
    expect(h.platform.prints[0]!.split('\n')).toEqual(['Change Password', ...Array(5).fill('Status : Success')]);
    expect(s.el('receipt')!.classList.contains('printing')).toBe(true);
    s.el('share')!.click();
    await h.flush();
    expect(h.platform.shared).toEqual([h.platform.prints[0]]);
  });
});
