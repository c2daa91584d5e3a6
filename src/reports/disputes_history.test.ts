/*
 * Checks the dispute report's cards: their order, the status drawn from the resolution date, and
 * what is shown for empty values. Each test builds its entries with `dispute`, wraps them with
 * `answer` and opens the page on that reply. `refs` reads the cards of the shared `h`, so it is
 * called only once the page is open.
 */
import { describe, expect, it } from 'vitest';
import { harness, RETAILER, type Harness } from '../testing/harness';
import { pageTable } from '../pages';
import { openPage } from '../testing/steps';
import { colourOf, flat, shown } from '../testing/cards';

/**
 * A pending dispute by default, since its resolution date is the zero date. The overrides are
 * spread last, so a test names only the fields it is about.
 */
const dispute = (o: Record<string, unknown>) => ({
  reference_number: 'R1', mobile_number: '9812345670', transaction_date: '2026-03-01 09:00:00', dispute_date: '2026-03-01 12:00:00',
  dispute: 'Not received', dispute_resolution: '', resolution_date: '0000-00-00 00:00:00', provider_circle: 'Airtel / Delhi NCR', total_amount: '49.00', ...o,
});
const answer = (...entries: Array<Record<string, unknown>>) => ({ json: { error: 0, Dispute_report: entries } });

let h: Harness;
const refs = () => shown(h).map((c) => flat(c.querySelector('.rc-title')));

describe('dispute report', () => {
  it('lists by dispute date, oldest first; equal dates keep their order and an unreadable one goes last', async () => {
    // '02/03/2026' and '' both fail to read and get the same sort key, infinity, so they go last
    // and keep the order they were sent in: 'unreadable' before 'empty'. The two entries of 1
    // March at 18:00 tie in the same way.
    h = await openPage('disputes_history', { 'list_dispute_report.php': answer(
      dispute({ reference_number: 'unreadable', dispute_date: '02/03/2026' }),
      dispute({ reference_number: '2 March', dispute_date: '2026-03-02 10:30:00' }),
      dispute({ reference_number: '1 March', dispute_date: '2026-03-01 18:00:00' }),
      dispute({ reference_number: 'empty', dispute_date: '' }),
      dispute({ reference_number: '3 March', dispute_date: '2026-03-03 08:00:00' }),
      dispute({ reference_number: '1 March again', dispute_date: '2026-03-01 18:00:00' }),
    ) });
    expect(refs()).toEqual(['Ref: 1 March', 'Ref: 1 March again', 'Ref: 2 March', 'Ref: 3 March', 'Ref: unreadable', 'Ref: empty']);
  });

  // The status is not sent by the service: a resolution date that is neither empty nor the zero
  // date means Success. Otherwise the card is Pending and shows '-' instead of the date.
  it.each([
    ['the zero date', '0000-00-00 00:00:00', 'Pending', '#ffc107', '-'],
    ['an empty one', '', 'Pending', '#ffc107', '-'],
    ['a real date', '2026-03-02 11:00:00', 'Success', '#28a745', '2026-03-02 11:00:00'],
  ])('a resolution date that is %s', async (_what, resolutionDate, status, colour, shownDate) => {
    h = await openPage('disputes_history', { 'list_dispute_report.php': answer(dispute({ resolution_date: resolutionDate })) });
    const card = shown(h)[0]!;
    expect([flat(card.querySelector('.tone')), colourOf(card)]).toEqual([status, colour]);
    expect(flat(card)).toContain(`Resolution Date: ${shownDate}`);
  });

  it('shows the transaction date up to its markup, and stands-ins for what is empty', async () => {
    // The transaction date is cut at its first '<', so '2026-03-01 09:00:00<br>TXN123' loses both
    // the tag and the text after it. An empty amount becomes 0 behind the rupee sign, not '-'.
    h = await openPage('disputes_history', { 'list_dispute_report.php': answer(dispute({
      transaction_date: '2026-03-01 09:00:00<br>TXN123', reference_number: '', mobile_number: '', dispute: '', dispute_resolution: '', provider_circle: '', total_amount: '',
    })) });
    expect(flat(shown(h)[0])).toBe('Ref: - Number: - Pending 2026-03-01 09:00:00 Dispute Message: N/A Resolution Message: N/A Resolution Date: - Provider / Circle: - Total Amount: ₹0');
  });

  it('in Hindi the stand-ins and the status are the client\'s Hindi, the service\'s values as sent', async () => {
    h = await harness({ table: pageTable, session: RETAILER });
    await h.app.ctx.texts.use('hi');
    try {
      await h.open('disputes_history');
      h.service.reply('list_dispute_report.php', answer(dispute({ dispute: '', dispute_resolution: '', total_amount: '' })));
      await h.flush();
      expect(flat(shown(h)[0])).toBe('रेफ़: R1 नंबर: 9812345670 पेंडिंग 2026-03-01 09:00:00 शिकायत: उपलब्ध नहीं समाधान: उपलब्ध नहीं समाधान की तारीख: - ऑपरेटर / सर्कल: Airtel / Delhi NCR कुल राशि: ₹0');
    } finally {
      await h.app.ctx.texts.use('en');
    }
  });
});
