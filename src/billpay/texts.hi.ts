// Hindi: the texts of billpay/ (the bill-payment screen and the titles of its
// categories).

import type { Catalogue } from '../core/texts';

/**
 * Each key repeats the English string given to `msg()` character for character, so rewording a
 * text or title means changing its key here as well. 'Field ${n}' is in plain quotes, so `${n}` is
 * literal text, not an interpolation, and the translation has to carry the same marker for the
 * number.
 */
export default {
  'Field ${n}': 'फ़ील्ड ${n}',
  'Number': 'नंबर',
  'Provider': 'प्रोवाइडर',
  'Pay Now': 'भुगतान करें',
  'Enter Value': 'वैल्यू डालें',
  'Enter Number': 'नंबर डालें',
  'FasTag': 'फास्टैग',
  'Loan Payment': 'लोन भुगतान',
  'GAS': 'गैस',
  'Credit Card': 'क्रेडिट कार्ड',
  'Electricity': 'बिजली',
  'Insurance': 'बीमा',
  'Water': 'पानी',
  'Broadband': 'ब्रॉडबैंड',
  'Cable TV': 'केबल टीवी',
  'Rental': 'किराया',
  'Municipal Taxes': 'नगरपालिका कर',
  'Housing Society': 'हाउसिंग सोसाइटी',
  'LPG Gas': 'LPG गैस',
  'Recurring Deposit': 'रेकरिंग डिपॉज़िट',
  'Landline Bill Pay': 'लैंडलाइन बिल भुगतान',
  'Municipal services': 'नगरपालिका सेवाएँ',
  'Hospital': 'अस्पताल',
  'Subscription Fees': 'सदस्यता शुल्क',
  'DTHCONNECTION': 'DTH कनेक्शन',
  'Wallets': 'वॉलेट',
  'NCMC Recharge': 'NCMC रिचार्ज',
  'Data Card': 'डेटा कार्ड',
  'Clubs and Associations': 'क्लब और संस्थाएँ',
  'Donation': 'दान',
} satisfies Catalogue;
