// Hindi: the texts of recharge/ (mobile, DTH, postpaid, Google Play, the plan
// area and the R-offers).

import type { Catalogue } from '../core/texts';

/**
 * Gives the Hindi wording for the recharge screens, keyed by the English text those screens hand
 * to `msg`, such as 'Mobile Recharge' or 'R Offer'. A key has to match that text to the letter,
 * colon and full stop included. `satisfies` checks the object against `Catalogue` yet keeps its
 * own keys in the exported type.
 */
export default {
  'Mobile Recharge': 'मोबाइल रिचार्ज',
  'Mobile Number': 'मोबाइल नंबर',
  'Operator': 'ऑपरेटर',
  'Circle': 'सर्कल',
  'Browse Plan': 'प्लान देखें',
  'R Offer': 'R ऑफ़र',
  'Please Enter Mobile Number': 'कृपया मोबाइल नंबर डालें',
  'DTH Number': 'DTH नंबर',
  'Customer Info': 'ग्राहक जानकारी',
  'Status:': 'स्थिति:',
  'Customer Name:': 'ग्राहक का नाम:',
  'Balance:': 'बैलेंस:',
  'Next Recharge Date:': 'अगले रिचार्ज की तारीख:',
  'Please Enter DTH Number': 'कृपया DTH नंबर डालें',
  'Something went wrong, please try again.': 'कुछ गड़बड़ हो गई, कृपया फिर से कोशिश करें।',
  'No record found for this DTH number': 'इस DTH नंबर का कोई रिकॉर्ड नहीं मिला',
  'Active': 'सक्रिय',
  'Postpaid': 'पोस्टपेड',
  'Pay Now': 'भुगतान करें',
  'Enter Consumer Number': 'उपभोक्ता नंबर डालें',
  'Plan Not Available': 'प्लान उपलब्ध नहीं',
  'Best Offer': 'बेस्ट ऑफ़र',
  'Plan categories': 'प्लान की श्रेणियाँ',
} satisfies Catalogue;
