// The UPI payment-app bridge: hands a UPI payment request to a payment app and
// reports the app's outcome to one of two handlers. A wrapped app gets the
// app's real result; a web page does not, so its bridge reports honestly that
// the payment is unconfirmed, and the service settles it by its reference.

/** A UPI payment request, its members in the order the request is written. */
export interface UpiPaymentRequest {
  readonly pa: string;
  readonly pn: string;
  readonly mc: string;
  readonly tid: number;
  readonly tr: number;
  readonly aid: string;
  readonly am: string;
  readonly mam: string;
  readonly cu: string;
  readonly tn: string;
}

/** What the bridge hands back: `status` and whatever else the app told. */
export type UpiOutcome = Readonly<Record<string, unknown>>;

export type UpiHandler = (outcome: UpiOutcome) => void;

export interface UpiPaymentBridge {
  /** Whether a payment app can be opened here at all (not on a desktop browser). */
  available(): boolean;
  /** Whether the app can be opened now, or needs a fresh tap of the agent first. */
  canOpenNow(): boolean;
  /**
   * Brings up a payment app with the request; later calls one handler once
   * with the outcome, unless `signal` ends first. False when no app could be
   * brought up.
   */
  start(request: UpiPaymentRequest, app: string, onSuccess: UpiHandler, onFailure: UpiHandler, signal: AbortSignal): boolean;
}

/** The status of a payment handed to the app whose result the client cannot learn. */
export const UNCONFIRMED = 'SUBMITTED';

/** The request as a link: every value percent-encoded, so that no value can add a parameter. */
export function upiLink(request: UpiPaymentRequest, base = 'upi://pay'): string {
  const query = Object.entries(request).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
  return `${base}?${query}`;
}

/** The phone's browser: the standard `upi://pay` link, opened from the agent's tap. */
export const browserUpiBridge: UpiPaymentBridge = {
  available() {
    const hint = (navigator as Navigator & { userAgentData?: { mobile?: boolean } }).userAgentData?.mobile;
    return hint ?? /Android|iPhone|iPad|iPod/i.test(navigator.userAgent);
  },
  canOpenNow() {
    return (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation?.isActive ?? true;
  },
  start(request, _app, onSuccess, _onFailure, signal) {
    // The app takes the screen: once the page is visible again the agent is
    // back, and all a page can say is that the payment was handed over.
    let left = false;
    const watch = () => {
      if (document.visibilityState === 'hidden') {
        left = true;
      } else if (left) {
        stop.abort();
        onSuccess({ status: UNCONFIRMED, txnRef: String(request.tr) });
      }
    };
    const stop = new AbortController();
    signal.addEventListener('abort', () => stop.abort(), { once: true, signal: stop.signal });
    document.addEventListener('visibilitychange', watch, { signal: stop.signal });
    window.location.assign(upiLink(request));
    return true;
  },
};
