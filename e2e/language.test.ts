// The client in Hindi: the login that comes with the page already in the
// phone's language before any code has run, a language chosen on the login
// with what was typed kept, the settings list, and a logout that keeps the
// device's language and night mode. Screenshots of each screen in Hindi,
// light and dark, an axe scan and the fit on a 360 px phone.

import type { Page } from '@playwright/test';
import { seriousAxeFaults } from '../scripts/browser.mjs';
import { answerDialog, choose, dialogText, expect, loginAs, test, type Agent } from './fixtures';

// axe is injected as a script of its own, which the client's policy rightly refuses.
test.use({ bypassCSP: true });

/** Latin words of the client's own on the page, outside anything marked as another language. */
async function englishShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    // Only text nodes are visited, so wording in attributes such as aria-label is not covered by
    // this check.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const parent = walker.currentNode.parentElement;
      // closest looks at the parent and all its ancestors, so an English name inside an element
      // marked lang="en" is passed over. This relies on the root being marked hi: with another
      // language there, each text would count as marked and the list would come back empty.
      if (!parent || parent.closest('script, style, template, noscript, [lang]:not([lang="hi"])')) continue;
      // Two Latin letters in a row make a word: ₹100 or a lone A passes, while QR is reported. The
      // text is returned whole, so that a failure shows where it stands.
      if (/[A-Za-z]{2,}/.test(walker.currentNode.textContent ?? '')) out.push(walker.currentNode.textContent!.trim());
    }
    return out;
  });
}

/**
 * The screenshot is a file to look at and is compared with nothing. The two checks are soft: they
 * fail the test without stopping it, so one run reports the faults of all the screens it visits.
 */
async function review(page: Page, name: string, out: (...p: string[]) => string) {
  await page.screenshot({ path: out(`${name}.png`), fullPage: true });
  expect.soft(await seriousAxeFaults(page), name).toEqual([]);
  // The difference is how far the content sticks out sideways: 372 px of content in a 360 px view
  // gives 12 and fails, and 0 is a fit.
  expect.soft(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth), `${name} on a 360 px phone`).toBeLessThanOrEqual(0);
}

/**
 * The screens an agent opens in Hindi, a line each; a folder converted adds
 * its own. The lines between stay, so that two folders' lines never meet in a merge.
 */
const SCREENS: readonly string[] = [
  // ·
  'home',
  'finance_home',
  'reports',
  'notifications',
  'privacy_policy',
  'message',
  'profile',
  'change_password',
  'change_pin',
  'support',
  // ·
];

/** Screens a Hindi agent reaches from the login before logging in. */
const BEFORE_LOGIN: readonly string[] = ['register', 'forget_password'];

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`a Hindi phone (${scheme})`, () => {
    // The locale sets the language the browser reports and asks for, which is all the page has to
    // go by on a first visit. The options hold for the whole describe, hence one describe for each
    // scheme.
    test.use({ locale: 'hi-IN', colorScheme: scheme });

    test('gets the login in Hindi before the code has come, then the code takes it over as typed', async ({ page }, info) => {
      // Starts as a function that does nothing, so that the variable has a value for the compiler;
      // the Promise on the next line replaces it at once.
      let release: () => void = () => undefined;
      const held = new Promise<void>((r) => (release = r));
      const asked: string[] = [];
      // Notes the path of each request from the very first one, so it has to be attached before
      // goto.
      page.on('request', (r) => asked.push(new URL(r.url()).pathname));
      await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Returns once the answer begins to arrive, because the load event cannot come while the
      // entry script is held.
      await page.goto('/#login', { waitUntil: 'commit' });
      // This check retries and so waits for the Hindi title; the reads after it take one look each
      // and depend on it.
      await expect(page.locator('.login-title')).toHaveText('एजेंट लॉगिन');
      // The third value counts the screens in the document: exactly one, so no second copy in
      // another language lies beside the login.
      expect(await page.evaluate(() => [document.documentElement.lang, document.title, document.querySelectorAll('.screen').length])).toEqual(['hi', 'एजेंट', 1]);
      expect(await englishShown(page)).toEqual([]);
      // The login's Hindi texts were asked for with the code, not after it.
      expect(asked.filter((p) => /\/texts-hi-/.test(p))).toHaveLength(2);
      // Typed while the code is still held, to be found again once it has taken over.
      await page.locator('#username').fill('98765');
      release();
      await expect(page.locator('#login_user')).toBeEnabled();
      // The marker is gone once the code has taken the form over. A tap before that would reach
      // the form as it came with the page, not the client's own handling.
      await page.waitForFunction(() => !document.querySelector('[data-prerendered]'));
      await expect(page.locator('#username')).toHaveValue('98765');
      // The password was left empty on purpose, so the tap is answered with the request to enter
      // one.
      await page.locator('#login_user').click();
      await expect(dialogText(page)).toHaveText('कृपया पासवर्ड डालें');
      await expect(page.locator('dialog.modal[open] button[type=submit]')).toHaveText('ठीक है');
      // The screen is gone over twice, with the dialog open and after it is closed, since each
      // state has its own contrast and width. outputPath is bound because review calls it as a
      // plain function and it would otherwise lose its object.
      await review(page, `login-alert-hi-${scheme}`, info.outputPath.bind(info));
      await answerDialog(page);
      await review(page, `login-hi-${scheme}`, info.outputPath.bind(info));
    });

    test('shows every converted screen in Hindi, fitting the phone', async ({ page, agent }, info) => {
      // Twelve screens, two before the login and ten after it, each with a full-page screenshot
      // and an axe scan, share this one limit.
      test.setTimeout(120_000);
      const out = info.outputPath.bind(info);
      // These two come before loginAs, while there is no session, and their whole text is searched
      // for English. The screens after the login are held to their heading, because there the
      // service's own words are mixed in.
      for (const name of BEFORE_LOGIN) {
        await page.goto(`/#${name}`);
        await expect(page.locator(`[data-page="${name}"]`), name).toBeVisible();
        expect.soft(await englishShown(page), name).toEqual([]);
        await review(page, `${name}-hi-${scheme}`, out);
      }
      await loginAs(page, agent);
      for (const name of SCREENS) {
        await page.goto(`/#${name}`);
        await expect(page.locator(`[data-page="${name}"]`), name).toBeVisible();
        // The overlay gets a longer wait of its own, since a screenshot or scan taken under it
        // would show the overlay and not the screen.
        await expect(page.locator(`[data-page="${name}"] #loading`), `${name}: the overlay comes down`).toBeHidden({ timeout: 10_000 });
        // The service's words and the names stay as sent (the unit sweep tells them apart); the screen's own heading is Hindi.
        await expect(page.locator(`[data-page="${name}"] :is(.app-title, .menu-title)`).first(), name).toHaveText(/[\u0900-\u097F]/);
        await review(page, `${name}-hi-${scheme}`, out);
        // isVisible answers at once and gives false for a missing element, so screens without this
        // card just go on. It can be asked without a wait because the overlay is already down.
        if (await page.locator(`[data-page="${name}"] #moreCard`).isVisible()) {
          await page.locator('#moreCard').click();
          await expect(page.locator('#moreServices')).toBeVisible();
          await review(page, `${name}-more-hi-${scheme}`, out);
        }
      }
    });

    test('shows the connection strip in Hindi', async ({ page, context }, info) => {
      await page.goto('/#login');
      await expect(page.locator('#login_user')).toHaveText('लॉगिन');
      // The strip is the code's work, so the connection may be cut only after the takeover. Cut
      // earlier, the code itself might not arrive.
      await page.waitForFunction(() => !document.querySelector('[data-prerendered]'));
      await context.setOffline(true);
      await expect(page.locator('#internetStatus')).toHaveText('आप ऑफ़लाइन हैं। अपना इंटरनेट कनेक्शन जाँचें।');
      await page.screenshot({ path: info.outputPath(`offline-hi-${scheme}.png`) });
      await context.setOffline(false);
    });
  });
}

// The recharge and bill screens of a Hindi agent, as they open, with the plans, the R-offers and a DTH
// subscriber shown.
const RECHARGE_AND_BILLS = [
  ['mobile', 'मोबाइल रिचार्ज'],
  ['dth', 'DTH'],
  ['postpaid', 'पोस्टपेड'],
  ['g_pay', 'Google Play'],
  ['electricitybill', 'बिजली'],
  ['fastag', 'फास्टैग'],
  ['landline', 'लैंडलाइन बिल भुगतान'],
  ['clubs_and_associations', 'क्लब और संस्थाएँ'],
] as const;

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`recharges and bills in Hindi (${scheme})`, () => {
    test.use({ locale: 'hi-IN', colorScheme: scheme });

    test('each screen titled in Hindi, the plans, the R-offers and the DTH subscriber', async ({ page, agent }, info) => {
      // Eight screens and then three further states are scanned and photographed within this one
      // test.
      test.setTimeout(120_000);
      const out = info.outputPath.bind(info);
      await loginAs(page, agent);
      for (const [name, title] of RECHARGE_AND_BILLS) {
        await page.goto(`/#${name}`);
        // The title is compared whole instead of by script, because DTH and Google Play stay in
        // Latin letters on a Hindi screen.
        await expect(page.locator(`[data-page="${name}"] h1`)).toHaveText(title);
        await expect(page.locator(`[data-page="${name}"] #loading`)).toBeHidden({ timeout: 10_000 });
        await review(page, `${name}-hi-${scheme}`, out);
      }

      // The loop looked at each screen as it opens; from here two of them are used, so that the
      // lists and cards they fetch are seen in Hindi too.
      await page.goto('/#mobile');
      await expect(page.locator('[data-page="mobile"] #loading')).toBeHidden();
      await page.locator('#number').fill('9304123450');
      await page.locator('#plan_info').click();
      // The first category is already chosen when the plans arrive, with no tap on it. Waiting for
      // that also means the list is there before the screenshot.
      await expect(page.locator('#plan_result_tab .plan-tab').first()).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('#plan_result_tab')).toHaveAttribute('aria-label', 'प्लान की श्रेणियाँ');
      await review(page, `mobile-plans-hi-${scheme}`, out);
      // The offers are asked for on the same screen with the number already entered, so this step
      // depends on the one before it.
      await page.locator('#roffer').click();
      await expect(page.locator('#result .badge-offer').first()).toHaveText('बेस्ट ऑफ़र');
      await review(page, `mobile-offers-hi-${scheme}`, out);

      await page.goto('/#dth');
      await expect(page.locator('[data-page="dth"] #loading')).toBeHidden();
      await page.locator('#number').fill('3012345678');
      await page.locator('#dth_info').click();
      // Waits for the subscriber's details to be filled in; the lines measured next belong to that
      // card.
      await expect(page.locator('#Status_dth_info')).toHaveText('सक्रिय');
      // The longer Hindi labels still keep to one line each on a 360 px phone, and the date is not split.
      const lines = await page.locator('#dth_info_div .bill-label, #recharge_date_dth_info').evaluateAll((els) => els.map((e) => e.getClientRects().length));
      // An inline element has one client rectangle for each line it runs over, so 1, 1, 2 means
      // that the third one wrapped. The message prints the counts, as every alone would say no
      // more than false.
      expect(lines.every((n) => n === 1), `line boxes: ${lines.join(', ')}`).toBe(true);
      await review(page, `dth-customer-hi-${scheme}`, out);
    });
  });
}

// The wallet and team screens of a Hindi distributor, as they open and once used: a recipient confirmed, an
// account verified, a payout asked for and held back, the users and a referral member. Their result panel and
// the unknown-outcome words are payment/'s, not translated yet.
const WALLET_AND_TEAM = [
  ['upi_pay', 'UPI से पैसे जोड़ें'],
  ['coming', 'QR कोड'],
  ['payment_request', 'फंड अनुरोध'],
  ['wallet_fundtranfer', 'वॉलेट ट्रांसफ़र'],
  ['withdraw', 'निकासी'],
  ['add_withdraw_bank', 'बैंक खाता जोड़ें'],
  ['bank_details', 'बैंक विवरण'],
  ['add_user', 'यूज़र जोड़ें'],
  ['user_list', 'यूज़र सूची'],
  ['refer_team', 'टीम'],
  ['referral', 'रेफ़र और कमाएँ'],
] as const;

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`wallet and team in Hindi (${scheme})`, () => {
    // The team screens are opened as a Distributor, a role that gets another menu than a retailer.
    test.use({ locale: 'hi-IN', colorScheme: scheme, role: 'Distributor' });

    test('each screen titled in Hindi, a recipient, an account, a payout held back and the lists', async ({ page, agent, request }, info) => {
      test.setTimeout(120_000);
      const out = info.outputPath.bind(info);
      // One member joins with the agent's code, so that the team shows a card; a second agent is a recipient.
      const { referral_code: code } = agent as Agent & { referral_code: string };
      // The member's number is the agent's with its first digit replaced by 6: 9876543210 gives
      // 6876543210. Different agents therefore bring different members, and each run can register
      // its own.
      const joined = await request.post('/api_tarnquill_andraid_apis/self_register.php', {
        form: { name: 'Member 1', mobile: `6${agent.username.slice(1)}`, email: 'm@mail.example', password: 'member12', referral_code: code },
      });
      // An error of 0 is the service's yes. Checked here, a failed registration stops the test at
      // its cause and not later at an empty team list.
      expect(((await joined.json()) as { error: number }).error).toBe(0);
      // Created before the login, so that the number entered in the wallet transfer below belongs
      // to someone the service can name.
      const recipient = (await (await request.post('/__sandbox/agents', { data: { role: 'Retailer' } })).json()) as Agent;
      await loginAs(page, agent);
      for (const [name, title] of WALLET_AND_TEAM) {
        await page.goto(`/#${name}`);
        // These screens carry their heading in .app-title. It is compared whole, so a part left in
        // English would fail.
        await expect(page.locator(`[data-page="${name}"] .app-title`)).toHaveText(title);
        await expect(page.locator(`[data-page="${name}"] #loading`)).toBeHidden({ timeout: 10_000 });
        await review(page, `${name}-hi-${scheme}`, out);
      }
      // No goto comes before this: the page still stands on the last entry of the list, the
      // referral screen. Another entry added after it would break these two checks.
      await expect(page.locator('[data-page="referral"] #share_code')).toHaveText('WhatsApp पर शेयर करें');
      await expect(page.locator('[data-page="referral"] #referral_code')).toHaveValue(code);

      await page.goto('/#refer_team');
      // A list of one text demands exactly one matching element, so this also proves that the team
      // consists of the one member registered above.
      await expect(page.locator('#results .member-plan')).toHaveText(['निष्क्रिय']);
      await page.goto('/#user_list');
      // Only the first user's card is read: six labels, in this order. Without first() the labels
      // of all the users would be counted together.
      await expect(page.locator('#results .user-line').first().locator('.cell-label')).toHaveText(['नाम', 'यूज़र नेम', 'मोबाइल', 'कंपनी का नाम', 'बैलेंस', 'बैलेंस ट्रांसफ़र']);

      await page.goto('/#wallet_fundtranfer');
      await expect(page.locator('[data-page="wallet_fundtranfer"] #loading')).toBeHidden();
      // The recipient's number is typed key by key, and the next line waits for the name found for
      // it. The amount and PIN follow once the recipient is confirmed.
      await page.locator('#mobile').pressSequentially(recipient.username);
      await expect(page.locator('#verifiedName')).toHaveText(/^✔ /);
      await page.locator('#amount').fill('250.5');
      await page.locator('#pin').fill(agent.pin);
      await page.locator('#wallet_transfer_submit').click();
      // The amount is repeated as it was typed, ₹250.5, and not padded to two decimals.
      await expect(dialogText(page)).toHaveText('इस यूज़र को ₹250.5 भेजें?');
      await review(page, `wallet_fundtranfer-confirm-hi-${scheme}`, out);
      // Declined, as the question itself is what this step is about, and the transfer is not
      // carried out.
      await answerDialog(page, false);

      await page.goto('/#add_withdraw_bank');
      await page.locator('#number').fill('123456789010');
      await page.locator('#ifsc').fill('HDFC0000240');
      await page.locator('#pin').fill(agent.pin);
      await page.locator('#mobile').fill('9812345670');
      // The button has the same id as the subscriber lookup on the DTH screen, but here it sends
      // the account for verification. All four fields are filled before it is tapped.
      await page.locator('#dth_info').click();
      // The message has to be answered before the details are looked at, since an open modal
      // covers them.
      await expect(dialogText(page)).toHaveText('बैंक जाँच का अनुरोध भेज दिया गया!');
      await answerDialog(page);
      await expect(page.locator('#dth_info_div .bill-label')).toHaveText(['खाते की स्थिति', 'खाताधारक', 'बैंक', 'खाता नंबर', 'शाखा', 'IFSC कोड']);
      await review(page, `add_withdraw_bank-verified-hi-${scheme}`, out);

      await page.goto('/#withdraw');
      // The button is found by its accessible name, so this line also checks that a screen reader
      // hears the person and the account in a Hindi sentence.
      await page.getByRole('button', { name: 'Ravi Kumar को पैसे भेजें, खाता 38291047560' }).click();
      // The questions come one after the other, the amount and then the PIN. Each is recognised by
      // its text before it is answered, so the replies cannot land in the wrong dialog.
      for (const [asked, reply] of [['भेजने की राशि डालें', '200'], ['लेन-देन पिन डालें', agent.pin]] as const) {
        await expect(dialogText(page)).toHaveText(asked);
        await page.locator('dialog.modal[open] input').fill(reply);
        await answerDialog(page);
      }
      // The amount given as 200 comes back here with the name and the account, which shows that
      // the two replies were taken in the right order.
      await expect(dialogText(page)).toHaveText('Ravi Kumar (38291047560) को ₹200 भेजें?');
      await review(page, `withdraw-confirm-hi-${scheme}`, out);
      // Declining leads to one more dialog, which says that the transfer was cancelled; it is
      // answered too, so none is left open.
      await answerDialog(page, false);
      await expect(dialogText(page)).toHaveText('ट्रांसफ़र रद्द किया गया');
      await answerDialog(page);
    });
  });
}

// A payment of a Hindi agent: without an answer, the question before paying again, the receipt; then a bill
// fetched. The service's words (operator, circle, status) show as sent; the client's own are Hindi.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`a payment in Hindi (${scheme})`, () => {
    test.use({ locale: 'hi-IN', colorScheme: scheme });

    test('the outcome unknown, the question before paying again, the receipt and a bill', async ({ page, agent, sandbox }, info) => {
      const out = info.outputPath.bind(info);
      // An HTTP error rather than a dropped connection: the browser itself may resend a request whose reused connection closed.
      await sandbox.fault({ endpoint: 'recharge.php', kind: 'http-500', times: 1 });
      // The fault is already set by now and is meant for one request: the first payment meets it
      // and the second gets through.
      await loginAs(page, agent);
      await page.goto('/#mobile');
      await expect(page.locator('[data-page="mobile"] #loading')).toBeHidden();
      await expect(page.locator('#recent_title')).toHaveText('हाल के भुगतान');
      await page.locator('#number').pressSequentially('9304123450');
      // The operator is filled in from the number; the payment has to wait for it, or the form
      // would be incomplete when sent.
      await expect(page.locator('#provider')).toHaveValue('2');
      await page.locator('#amount').fill('60');
      await page.locator('#pin').fill(agent.pin);
      await expect(page.locator('#mobile_recharge')).toHaveText('भुगतान करें');
      await page.locator('#mobile_recharge').click();
      // Only the beginning of the sentence is pinned, up to the statement that the outcome is not
      // known, so the advice after it may change.
      await expect(dialogText(page)).toHaveText(/^सेवा से कोई जवाब नहीं आया, इसलिए इस भुगतान का नतीजा पता नहीं है/);
      await review(page, `payment-unknown-hi-${scheme}`, out);
      await answerDialog(page);
      // The notice stays on the screen after the dialog is gone. It names the number, the amount
      // and a reference of RC and digits, so that the agent can tell which payment it speaks of.
      await expect(page.locator('#pay_notice_text')).toHaveText(/^9304123450 को ₹60 का भुगतान \(रेफ़रेंस RC\d+, .+\) का कोई जवाब नहीं आया/);
      await expect(page.locator('#check_status')).toHaveText('स्थिति जाँचें');
      await review(page, `payment-notice-hi-${scheme}`, out);

      // Nothing is entered again: the same number and amount are submitted as before, and that is
      // what brings up the question instead of a second payment.
      await page.locator('#mobile_recharge').click();
      // The time of the first attempt changes with each run, so four digits in the form 12:34
      // stand for it, and the middle of the sentence is left open.
      await expect(dialogText(page)).toHaveText(/^9304123450 को ₹60 \(\d\d:\d\d बजे भेजा गया\) का कोई जवाब नहीं आया: .* क्या फिर से भुगतान करें\?$/);
      // Both labels say what they do, and the one that pays repeats the amount. A bare OK would
      // leave it unclear whether money goes out a second time.
      await expect(page.locator('dialog.modal[open] button')).toHaveText(['₹60 फिर से भुगतान करें', 'नहीं, भुगतान न करें']);
      await review(page, `payment-again-hi-${scheme}`, out);
      // Picked by its label, since this dialog offers two named answers. With the fault used up,
      // this attempt gets a real answer and leads to the receipt.
      await choose(page, '₹60 फिर से भुगतान करें');
      await expect(page.locator('#t_status')).toHaveText('Success');
      // All eight labels are compared in order. White space is normalised, so the blank after each
      // colon does not matter.
      await expect(page.locator('#mobile_result .receipt-label')).toHaveText(['स्थिति : ', 'नंबर : ', 'ऑपरेटर : ', 'सर्कल : ', 'राशि : ', 'लेन-देन आईडी : ', 'रेफ़रेंस : ', 'तारीख : ']);
      await expect(page.locator('#t_balance')).toHaveText(/^₹/);
      await review(page, `payment-receipt-hi-${scheme}`, out);

      await page.goto('/#electricitybill');
      await expect(page.locator('[data-page="electricitybill"] #loading')).toBeHidden();
      // The bill needs two entries, the consumer number and the additional field, before it can be
      // fetched.
      await page.locator('#number').fill('123456780');
      await page.locator('#field1_input').fill('9812345678');
      await expect(page.locator('#bill_fetch')).toHaveText('बिल देखें');
      await page.locator('#bill_fetch').click();
      await expect(page.locator('#bill_info_div .bill-title')).toHaveText('बिल की जानकारी');
      // The labels are the client's own words and so are in Hindi; the values beside them come
      // from the service and are not checked here.
      await expect(page.locator('#bill_info_div .bill-label')).toHaveText(['ग्राहक का नाम:', 'बिल नंबर:', 'बिल राशि:', 'बिल की तारीख:', 'अंतिम तारीख:']);
      await review(page, `bill-hi-${scheme}`, out);
    });
  });
}

test.describe('an English phone', () => {
  // The phone asks for English, so whatever Hindi appears below comes from the choice made on the
  // screen.
  test.use({ locale: 'en-IN' });

  test('chooses हिन्दी on the login: the screen speaks Hindi at once, with what was typed, and no reload', async ({ page }) => {
    await page.goto('/#login');
    await expect(page.locator('.login-title')).toHaveText('Agent Login');
    // The language list works only once the code is there; a choice made before that would test
    // something else.
    await page.waitForFunction(() => !document.querySelector('[data-prerendered]'));
    // A mark on window lives as long as the document. If changing the language reloaded the page,
    // it would be undefined when read further down.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    await page.locator('#username').fill('9876543210');
    await page.locator('#password').fill('secret');
    // selectOption sets the value without necessarily moving the focus, so the focus is put there
    // first. The later check then shows that the redraw in Hindi gave it back to the list.
    await page.locator('#language').focus();
    await page.locator('#language').selectOption('hi');
    await expect(page.locator('.login-title')).toHaveText('एजेंट लॉगिन');
    expect(await page.evaluate(() => [document.documentElement.lang, document.title, (window as unknown as { stayed?: boolean }).stayed])).toEqual(['hi', 'एजेंट', true]);
    await expect(page.locator('#username')).toHaveValue('9876543210');
    await expect(page.locator('#password')).toHaveValue('secret');
    await expect(page.locator('#language')).toBeFocused();
    // The way back is tried as well, and the password has to survive the second redraw too.
    await page.locator('#language').selectOption('en');
    await expect(page.locator('.login-title')).toHaveText('Agent Login');
    await expect(page.locator('#password')).toHaveValue('secret');
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`Settings → Language हिन्दी; logout keeps the language and night mode, nothing of the agent (${scheme})`, async ({ page, agent }, info) => {
      await loginAs(page, agent);
      await page.goto('/#settings');
      // In the light run the switch is left alone, so that run stores no night mode entry at all;
      // the comparison after the logout depends on this.
      if (scheme === 'dark') await page.locator('#darkSwitch').check();
      await page.locator('#language').selectOption('hi');
      await expect(page.locator('.app-title')).toHaveText('सेटिंग');
      // The bar lies outside the screen's heading, so this shows that the change reaches the whole
      // page and not just the part holding the list.
      await expect(page.locator('.bottom-bar')).toContainText('होम');
      expect(await englishShown(page)).toEqual([]);
      await review(page, `settings-hi-${scheme}`, info.outputPath.bind(info));
      await page.goto('/#reports');
      // The logout starts from the reports screen, with the language chosen in the settings, so
      // its dialog has to be in Hindi as well.
      await page.locator('#logout').click();
      await expect(page.locator('dialog.modal[open] button[type=submit]')).toHaveText('ठीक है');
      await answerDialog(page);
      await expect(page.locator('.login-title')).toHaveText('एजेंट लॉगिन');
      // The entries are copied into a plain object because a Storage object does not come across
      // from the browser as one.
      const kept = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
      // Exact equality does two jobs: the preferences must still be there, and a leftover such as
      // username or islogin would fail as an extra key. The dark run keeps two entries and the
      // light run one.
      expect(kept).toEqual(scheme === 'dark' ? { darkMode: '1', language: 'hi' } : { language: 'hi' });
      // The next start is in Hindi from the first paint, in the night mode chosen.
      await page.reload();
      await expect(page.locator('.login-title')).toHaveText('एजेंट लॉगिन');
      // The theme is written out in both runs, so light is checked as a value and not as the
      // absence of dark.
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(scheme === 'dark' ? 'dark' : 'light');
    });
  }
});

test.describe('the reports in Hindi', () => {
  // Fixes the browser's day to Indian time. In the zone of the test machine, today could be
  // another date: at 20:00 UTC it is already 01:30 of the next day in Kolkata.
  test.use({ locale: 'hi-IN', timezoneId: 'Asia/Kolkata' });

  const reports = ['recharge_reports', 'disputes_history', 'ledger_reports', 'daybook', 'payment_request_history', 'my_commission', 'search_reports', 'leader_rank'];

  for (const scheme of ['light', 'dark'] as const) {
    test(`each report with today's entries, in Hindi (${scheme})`, async ({ page, agent }, info) => {
      test.setTimeout(60_000);
      // The scheme is set on the page because both runs share one describe, whose options would
      // hold for the two alike. It comes before the login, so that the client starts in it.
      await page.emulateMedia({ colorScheme: scheme });
      await loginAs(page, agent);
      for (const name of reports) {
        await page.goto(`/#${name}`);
        // A locator is looked up anew at each use, so it can be made right after the change of
        // address, before the screen is drawn. It also confines ids such as #loading to this
        // report.
        const screen = page.locator(`[data-page="${name}"]`);
        await expect(screen, name).toBeVisible();
        await expect(screen.locator('#loading'), name).toBeHidden({ timeout: 10_000 });
        // An empty day is the service's message, as sent.
        if (await page.locator('dialog.modal[open]').isVisible()) await answerDialog(page);
        // This report shows nothing until a number is looked up, so it is given one and must
        // return at least one card before it is photographed.
        if (name === 'search_reports') {
          await screen.locator('#number').fill('9812345670');
          await screen.locator('#search').click();
          await expect(screen.locator('#results .card').first()).toBeVisible();
        }
        // The heading must be made of Devanagari and spaces from end to end. That is stricter than
        // finding one Hindi letter in it: a single Latin letter or digit fails.
        await expect(screen.locator('.app-title'), name).toHaveText(/^[\u0900-\u097F ]+$/);
        await review(page, `${name}-hi-${scheme}`, info.outputPath.bind(info));
      }
    });
  }
});
