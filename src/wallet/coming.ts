// Add money through the payment gateway: a form with an order id and the
// agent's customer details, posted to the gateway the settings name. The
// agent's credentials go along only to the service's own origin, and only
// as the form leaves.

import { html } from 'lit-html';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import type { Screen } from '../core/screen';
import { profile } from '../core/profile';
import { safeAddress } from '../core/read';
import { msg } from '../core/texts';
import { orderId } from './random';

const shown = (id: string, label: string) => html`<label class="label" for=${id}>${label}</label>
  <input class="field" id=${id} name=${id} type="text" readonly />`;

export const comingLayout = screenLayout({ page: 'coming', pageId: 'PAYTM_ADD_MONEY', title: () => msg('QR Code'), back: 'home', balance: true }, () => html`
      <form class="card form" id="gateway_form" method="post" autocomplete="off">
        <h2 class="card-title">${msg('Add money through the payment gateway')}</h2>
        ${shown('ORDER_ID', msg('Order Id'))}
        ${shown('CUST_ID', msg('Customer Id'))}
        ${shown('MSISDN', msg('Mobile Number'))}
        ${shown('EMAIL', msg('E-mail'))}
        <input type="hidden" id="username" name="username" disabled />
        <input type="hidden" id="password" name="password" disabled />
        <button type="button" class="btn btn-primary btn-block" id="btn_pay">${msg('Pay')}</button>
      </form>
      <button type="button" class="btn btn-secondary" data-open="upi_pay">${msg('Pay with a UPI app instead')}</button>
    `);

export const gatewayNotConfigured = () => msg('The payment gateway is not configured in this client. Add money by UPI or with a fund request instead.');
export const gatewayUnreached = () => msg('The payment gateway did not open. Check your internet connection and try again.');

type Id = 'gateway_form' | 'ORDER_ID' | 'CUST_ID' | 'MSISDN' | 'EMAIL' | 'username' | 'password' | 'btn_pay' | 'loading';

export const GatewayAddMoneyScreen = controller({
  guard: 'present',
  controls: ['gateway_form', 'ORDER_ID', 'CUST_ID', 'MSISDN', 'EMAIL', 'username', 'password', 'btn_pay', 'loading'],
  start(s) {
    void profile(s.startup(msg('Your details for the payment gateway could not be loaded. Check your internet connection and open the screen again.')).caller(true))
      .then((p) => {
        s.setValue('ORDER_ID', orderId());
        s.setValue('CUST_ID', `CUST${p?.userId ?? ''}`);
        s.setValue('MSISDN', p?.mobile ?? '');
        s.setValue('EMAIL', p?.email ?? '');
      });
    s.startupBalance();
    const leaving = { left: false };
    s.onClick('btn_pay', () => toGateway(s, leaving));
    window.addEventListener('pagehide', () => void (leaving.left = true), { signal: s.signal });
    // Back from the gateway by the back key, the page comes from the back-forward cache as it was left.
    window.addEventListener('pageshow', (e) => {
      if (e.persisted) s.setLoading(false);
    }, { signal: s.signal });
  },
});

function toGateway(s: Screen<Id>, leaving: { left: boolean }): Promise<void> | void {
  // An https: address, or the sandbox's demo page on a loopback one ("same-origin" is resolved to it at start).
  const target = safeAddress(s.settings.GATEWAY_URL);
  if (!target) return s.alert(gatewayNotConfigured());
  const form = s.el<HTMLFormElement>('gateway_form');
  if (!form) return;
  const ownOrigin = new URL(target).origin === s.serviceOrigin;
  const credentials = [s.el<HTMLInputElement>('username'), s.el<HTMLInputElement>('password')];
  if (ownOrigin) {
    const [[, username], [, password]] = s.credentials();
    s.setValue('username', username);
    s.setValue('password', password);
  }
  for (const input of credentials) if (input) input.disabled = !ownOrigin;
  form.action = target;
  form.method = 'post';
  s.setLoading(true);
  leaving.left = false;
  // A gateway that never takes the page (no connection, a refused address) must not leave the overlay up.
  s.after(s.settings.REQUEST_TIMEOUT_MS, () => {
    if (leaving.left || !s.loading) return;
    s.setLoading(false);
    void s.alert(gatewayUnreached());
  });
  try {
    s.platform.submit(form);
  } finally {
    // The form's fields are taken as it leaves: the password stays in the page no longer.
    s.setValue('username', '');
    s.setValue('password', '');
    for (const input of credentials) if (input) input.disabled = true;
  }
}
