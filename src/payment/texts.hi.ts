// Hindi: the texts of payment/ (the parts every money screen shares).

import type { Catalogue } from '../core/texts';

export default {
  // The sheet a payment is confirmed on.
  'Confirm payment': 'भुगतान की पुष्टि करें',
  'Number': 'नंबर',
  'Customer': 'ग्राहक',
  'Operator': 'ऑपरेटर',
  'Biller': 'बिलर',
  'Circle': 'सर्कल',
  'Amount': 'राशि',
  'Balance now': 'अभी का बैलेंस',
  'Balance after (approx.)': 'बाद का बैलेंस (लगभग)',
  'Commissions move the balance: the figure after is approximate.': 'कमीशन से बैलेंस बदलता है: बाद का आँकड़ा लगभग है।',
  'The amount is more than the balance: the service may refuse it.': 'राशि बैलेंस से ज़्यादा है: सेवा इसे मना कर सकती है।',
  'Confirm': 'पुष्टि करें',
} satisfies Catalogue;
