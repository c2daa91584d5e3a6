// Withdrawal to bank: the agent's payout beneficiaries as a searchable list;
// a card's send button pays out to that account through the one money move,
// its amount and PIN prompted, and the verdict takes the place of the list.

import { html } from 'lit-html';
import { icon } from '../assets/icons';
import { cardList } from '../core/cardlist';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import { noReason } from '../core/read';
import { msg, str } from '../core/texts';
import { unknownOutcome, unsettledNotice } from '../payment/check';
import { moneyMove, promptAmountAndPin } from '../payment/move';
import { resultPanelOf, PAYOUT_LABELS } from '../payment/result';
import { beneficiaries, payout, type Beneficiary } from './api';

/**
 * One object serves the layout, the controller's parts, the showing of a verdict and the way back.
 * Its form id has to match the section that holds the list.
 */
const result = resultPanelOf({ panel: 'payout_result', form: 'payout_form', back: 'payout_back', home: 'payout_home', labels: PAYOUT_LABELS });

/**
 * The result panel and the notice stand beside the payout_form section, not inside it, so they can
 * be seen while that section is hidden.
 */
export const withdrawLayout = screenLayout({ page: 'withdraw', pageId: 'Withdraw_payout', title: () => msg('Withdraw'), back: 'home', balance: true }, () => html`
      <section id="payout_form" class="payout-form">
        <div class="list-tools">
          <label class="label" for="search">${msg('Search')}</label>
          <input class="field" id="search" type="search" autocomplete="off" />
          <button type="button" class="btn btn-secondary" data-action="addBank">${icon('bank')}<span>${msg('Add Bank')}</span></button>
        </div>
        <div id="results" class="card-list" aria-live="polite"></div>
      </section>
      ${result.view()}
      ${unsettledNotice.view()}
    `);

/**
 * The index is the beneficiary's place in the full list, not among the search hits. It travels in
 * the button's data-arg and is how the tap finds its beneficiary again.
 */
const beneficiaryCard = (b: Beneficiary, i: number) => html`<article class="card beneficiary">
  <div class="beneficiary-top">
    <div><b class="beneficiary-name">${b.name}</b><br /><span>${msg('A/C:')} <b>${b.account}</b></span></div>
    <div class="beneficiary-bank"><span class="bank-badge">${b.bank}</span><br /><span>IFSC: <span class="beneficiary-ifsc">${b.ifsc}</span></span></div>
  </div>
  <hr class="divider" />
  <div class="beneficiary-bottom">
    <div><span>📞 ${b.mobile}</span><br /><span>🏦 ${msg('Branch:')} <b>${b.branch}</b></span></div>
    <button type="button" class="send-btn" data-action="send_money" data-arg=${String(i)} aria-label=${msg(str`Send money to ${b.name}, account ${b.account}`)}>${icon('back', 'icon send-icon')}</button>
  </div>
</article>`;

/** A payout without an answer: it carries no reference of ours, so sending it again could pay twice. */
export const payoutUnknown = () => unknownOutcome('payout', 'lost', msg('Something went wrong in payout.'));

export const WithdrawScreen = controller({
  guard: 'present',
  parts: [result, unsettledNotice],
  controls: ['payout_form', 'search', 'results', 'loading'],
  start(s) {
    // Shared by the card template, the tap handler and the verdict. Each reads it when it runs, so
    // the list that arrives later is the one they see.
    let listed: Beneficiary[] = [];
    // indexOf compares object identity, so the cards must be built from the very objects held in
    // listed; copies would give -1, and a tap on such a card would find nobody.
    const list = cardList(s, { list: 'results', search: 'search', card: (b: Beneficiary) => beneficiaryCard(b, listed.indexOf(b)), emptyText: msg('No Beneficiaries Found'), emptyFilterable: true });
    list.clear();
    void beneficiaries(s.startup(msg('The beneficiaries could not be loaded. Check your internet connection and open the screen again.')).caller(true))
      .then((found) => {
        // Set before the list is shown, because the cards look up their index in it; against the
        // initial empty array each would get -1.
        listed = found;
        list.show(found);
      });
    s.startupBalance();

    const move = moneyMove(s, {
      kind: 'payout',
      lost: msg('Something went wrong in payout.'),
      declined: msg('Transfer Cancelled'),
      // A refusal without words gets a general text, and an unknown outcome shows its status as an
      // alert. Both leave the list in view; only a known verdict swaps it for the panel.
      done: (verdict, sent) => {
        if (verdict.kind === 'refused') return s.alert(verdict.message.trim() === '' ? noReason() : verdict.message);
        if (verdict.kind === 'unknown') return s.alert(verdict.status);
        if (verdict.kind !== 'known') return;
        s.hide('payout_form');
        // The verdict is shown with the account the money was sent to, and the bank is found again
        // through that number; if no entry matches, the operator is undefined.
        result.show(s, verdict, { number: sent.target, operator: listed.find((b) => b.account === sent.target)?.bank });
      },
    });

    /** The pay-out to the beneficiary tapped, as its prompts read it. */
    const sendMoney = (b: Beneficiary) => move.run(async () => {
      // Prompting happens inside the move, so a tap on another card during a running payout opens
      // no second set of prompts.
      const typed = await promptAmountAndPin(s, { amount: msg('Enter Amount to Send'), pin: msg('Enter Transaction PIN') });
      // A string is the message for a cancelled or invalid entry; returning it ends the move
      // before anything is confirmed or sent.
      if (typeof typed === 'string') return typed;
      return {
        target: b.account,
        name: msg(str`A/C ${b.account} (${b.bank})`),
        amount: typed.amount,
        confirm: () => s.confirm(msg(str`Send ₹${typed.amount} to ${b.name} (${b.account})?`)),
        send: (_reference, options) => payout(s, { to: b, amount: typed.amount, pin: typed.pin }, options),
      };
    });

    // The argument is the index as text: "1" picks the second beneficiary. A missing or unmatched
    // one gives undefined, and the tap does nothing.
    s.action('send_money', (arg) => {
      const b = listed[Number(arg)];
      if (b) void sendMoney(b);
    });
    s.action('addBank', () => s.open('add_withdraw_bank'));
    // Undoes the hiding done for a known verdict. The cards were only hidden, so the list returns
    // without a new request.
    result.bind(s, () => s.show('payout_form'));
  },
});
