// What a sandbox build uses in place of the phone's payment apps and a real
// gateway: the sandbox's demo payment app, where the tester chooses paid or
// declined, and its demo gateway. main.ts takes these only in a sandbox
// build, so a build for a real service leaves this file out.

import { SAME_ORIGIN, type Settings } from './settings';
import { upiLink, type UpiOutcome, type UpiPaymentBridge } from './upi';

const UPI_APP = '/__sandbox/upi-app';
const GATEWAY = '/__sandbox/gateway';

/** The demo app's message to the window that opened it. */
interface AppResult {
  readonly type: 'sandbox-upi-result';
  readonly status: string;
  readonly txnRef: string;
}

function isAppResult(data: unknown): data is AppResult {
  return data !== null && typeof data === 'object' && (data as AppResult).type === 'sandbox-upi-result';
}

export const sandboxUpiBridge: UpiPaymentBridge = {
  available: () => true,
  canOpenNow() {
    // A window opened without the agent's tap is blocked.
    return (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation?.isActive ?? true;
  },
  start(request, _app, onSuccess, onFailure, signal) {
    const app = window.open(upiLink(request, new URL(UPI_APP, window.location.origin).href), 'sandbox-upi-app');
    if (!app) return false;
    // One outcome per payment: the first message of this app for this reference.
    const done = new AbortController();
    signal.addEventListener('abort', () => done.abort(), { once: true, signal: done.signal });
    window.addEventListener('message', (e: MessageEvent<unknown>) => {
      if (e.origin !== window.location.origin || e.source !== app || !isAppResult(e.data)) return;
      if (e.data.txnRef !== String(request.tr)) return;
      done.abort();
      const { type: _type, ...outcome } = e.data as AppResult & UpiOutcome;
      (e.data.status === 'SUCCESS' ? onSuccess : onFailure)(outcome);
    }, { signal: done.signal });
    return true;
  },
};

/** The facilities of a sandbox build: the demo app, and the demo gateway unless a gateway of its own is set. */
export function sandboxFacilities(s: Settings, origin = window.location.origin): { settings: Settings; upi: UpiPaymentBridge } {
  const gateway = s.GATEWAY_URL === '' || s.GATEWAY_URL === SAME_ORIGIN ? new URL(GATEWAY, origin).href : s.GATEWAY_URL;
  return { settings: { ...s, GATEWAY_URL: gateway }, upi: sandboxUpiBridge };
}
