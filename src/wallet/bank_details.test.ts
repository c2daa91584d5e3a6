/*
 * Opens the bank details page in the harness, answers its one list request and checks the cards
 * drawn and the dialog shown. The helper `open` stores the harness in the shared `h`, which
 * `cards` and the assertions read, so each test has to open the page first.
 */
import { describe, expect, it } from 'vitest';
import { type Harness } from '../testing/harness';
import { CREDENTIALS, openPage } from '../testing/steps';

let h: Harness;

/**
 * The reply is given after opening because the screen sends its request as it starts; the flush
 * lets the promise chain draw the result before a test looks.
 */
async function open(answer: unknown): Promise<Harness> {
  h = await openPage('bank_details');
  h.service.reply('get_bank.php', { json: answer });
  await h.flush();
  return h;
}

/**
 * Looks the children up afresh on each call. The "No Results" card is a child too, so an empty
 * list counts as one card, not none.
 */
const cards = () => [...h.screen.el('results')!.children] as HTMLElement[];

describe('bank_details', () => {
  it('shows the accounts in the service\'s order, as text, with safe logos only', async () => {
    await open({
      bank_details: [
        { id: '3', bank_logo: 'https://bank.example/icici.svg', bank_name: 'ICICI Bank', account_holder_name: 'Desk Pvt Ltd', account_no: '000405012345', ifsc_code: 'ICIC0000004' },
        { id: '1', bank_logo: 'javascript:alert(1)', bank_name: 'State Bank of India', account_holder_name: 'Desk Pvt Ltd', account_no: 38291047562, ifsc_code: 'SBIN0000691' },
      ],
    });
    expect(h.service.to('get_bank.php')[0]!.fields).toEqual(CREDENTIALS);
    expect(h.screen.loading).toBe(false);
    // The second account number was sent as a JSON number and must show the same digits as text.
    expect(cards().map((c) => [c.querySelector('.bank-name')?.textContent, c.querySelector('.bank-number')?.textContent, c.querySelector('.ifsc-pill')?.textContent]))
      .toEqual([['ICICI Bank', '000405012345', 'ICIC0000004'], ['State Bank of India', '38291047562', 'SBIN0000691']]);
    const logos = cards().map((c) => c.querySelector('img'));
    // The rejected logo leaves no img at all, as the card draws an icon in a span instead.
    expect([logos[0]?.getAttribute('src'), logos[0]?.alt, logos[1]]).toEqual(['https://bank.example/icici.svg', 'ICICI Bank', null]);
  });

  it.each([
    ['an empty list shows "No Results"', { bank_details: [] }, ['No Results'], null],
    ['no list adds nothing, with the service\'s message', { error: 1, error_msg: 'Session expired' }, [], 'Session expired'],
    ['no list and no message adds nothing, silently', {}, [], null],
  ])('%s', async (_what, answer, texts, message) => {
    await open(answer);
    expect(cards().map((c) => c.textContent)).toEqual(texts);
    // Turns "no dialog" into null, so one comparison covers the silent row too.
    expect(h.dialog()?.text ?? null).toBe(message);
  });
});
