// Fixed screens: the notice list, the privacy policy and the success receipt.

import { html, nothing } from 'lit-html';
import { icon } from '../assets/icons';
import { screenLayout } from '../core/frame';
import { msg } from '../core/texts';

/**
 * Declares three screens whose content is written into the template, with no data fetched to fill
 * them. Notices and policy have a null pageId, so no controller is named for them, and they open
 * even without a session. The receipt names a controller through its pageId and does need a
 * session. Titles and bodies are functions, so their texts are looked up when a screen is drawn
 * and not when the module loads.
 */
export const notificationsLayout = screenLayout({ page: 'notifications', pageId: null, title: () => msg('Notifications'), back: 'home', shortcut: { bell: true }, overlay: false }, () => html`
      <ul class="notice-list">
        <li class="card notice">${icon('bell', 'notice-icon')}<span>${msg('Welcome To Our Application')}</span></li>
      </ul>
    `);

/**
 * Each paragraph is passed to msg whole, and that same English sentence is its key in texts.hi.ts.
 * Changing even a comma here means changing the key there too, or the Hindi entry no longer
 * matches. The escaped apostrophe in "device's" is part of the string literal, not of the text.
 */
export const privacyPolicyLayout = screenLayout({ page: 'privacy_policy', pageId: null, title: () => msg('Privacy Policy'), back: 'home', shortcut: { bell: true }, overlay: false, mainClass: 'prose' }, () => html`
      <h2>${msg('PRIVACY POLICY')}</h2>
      <p>${msg('This policy explains what information the agent app collects when you use it to recharge, pay bills and move wallet money for your customers, why it is collected, and how it is kept safe. By using the app you agree to the practices described here.')}</p>
      <h3>${msg('INFORMATION COLLECTED AUTOMATICALLY')}</h3>
      <p>${msg('When you use the app, the service records technical details of each request: the time, the device\'s network address, the app version and the result of the request. These records let us detect misuse, settle disputes about a transaction and keep the service running.')}</p>
      <p>${msg('The app itself keeps only your login on this device. It stores no customer numbers, transactions or reports; those stay on the service.')}</p>
      <h3>${msg('PERSONALLY IDENTIFIABLE INFORMATION')}</h3>
      <p>${msg('To open and run your agent account we hold your name, mobile number, e-mail address, postal address and the bank accounts you register for payouts. For each recharge or bill payment we hold the customer number, the biller and the amount, as the law and our payment partners require.')}</p>
      <p>${msg('You may ask us to correct this information at any time from the profile screen or through support.')}</p>
      <h3>${msg('USE OF INFORMATION')}</h3>
      <p>${msg('We use your information to carry out the transactions you ask for, to credit and debit your wallet, to calculate your margin, to send you notices about your account and to meet our legal duties. We do not sell your information.')}</p>
      <p>${msg('We share transaction details only with the operators, billers, banks and payment partners needed to complete a transaction, and with authorities where the law requires it.')}</p>
      <h3>${msg('STORAGE AND SECURITY OF INFORMATION')}</h3>
      <p>${msg('Your information is stored on secured servers and travels only over encrypted connections. On this device your password is kept encrypted, and logging out removes everything the app has stored.')}</p>
      <p>${msg('Keep your password and transaction PIN to yourself. We will never ask you for them by phone, message or e-mail.')}</p>
    `);

/**
 * lit-html leaves the attribute out when it is given `nothing`, so a line without an id gets no id
 * at all rather than an empty or "undefined" one.
 */
const statusLine = (id?: string) =>
  html`<p class="receipt-line"><span class="receipt-label">${msg('Status :')}</span> <span class="receipt-value" id=${id ?? nothing}>${msg('Success')}</span></p>`;

/**
 * Of the five status lines the first alone gets the id 'Status', which keeps ids unique in the
 * page. The pageId 'CHANGE_PASSWORD' is neither 'HOME' nor 'DEFULT', so the controllers of this
 * folder do not drive this screen. The two buttons carry plain ids and no data-open, so what they
 * do has to be attached from a controller by 'print' and 'share'.
 */
export const messageLayout = screenLayout({ page: 'message', pageId: 'CHANGE_PASSWORD', title: () => msg('Change Password'), back: 'settings' }, () => html`
      <div class="card receipt" id="receipt">
        ${icon('tick', 'status-pic status-success')}
        ${statusLine('Status')}${statusLine()}${statusLine()}${statusLine()}${statusLine()}
      </div>
      <div class="button-row no-print">
        <button type="button" class="btn btn-secondary" id="print">${icon('print')}<span>${msg('Print')}</span></button>
        <button type="button" class="btn btn-primary" id="share">${icon('share')}<span>${msg('Share')}</span></button>
      </div>
    `);
