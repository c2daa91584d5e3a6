// Hindi: the texts of login/, the first screen (which the page prerenders in
// Hindi too). Only its own, so that a Hindi login carries no more than these.

import type { Catalogue } from '../core/texts';

export default {
  'Agent Login': 'एजेंट लॉगिन',
  'Recharges, bill payments and your wallet': 'रिचार्ज, बिल भुगतान और आपका वॉलेट',
  'Mobile Number': 'मोबाइल नंबर',
  'Password': 'पासवर्ड',
  'Login': 'लॉगिन',
  'Forgot password?': 'पासवर्ड भूल गए?',
  'Create an account': 'नया खाता बनाएँ',
  'Please Enter Mobile Number': 'कृपया मोबाइल नंबर डालें',
  'Please Enter Password': 'कृपया पासवर्ड डालें',
} satisfies Catalogue;
