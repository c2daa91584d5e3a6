// Hindi: the texts of payment/ (the money move and its questions, the notice
// and the dashboard's list of moves without an outcome, the pay step and its
// form, the result panel and receipt, the recent payments and the bill panel).
// A move's name and its "what" go into whole sentences as values: each noun
// below is masculine, so the sentences around it agree whichever it is.

import type { Catalogue } from '../core/texts';

export default {
  // The money move.
  'You are offline: nothing was sent.': 'आप ऑफ़लाइन हैं: कुछ नहीं भेजा गया।',
  'Amount and PIN are required!': 'राशि और पिन डालना ज़रूरी है!',
  'Enter valid amount': 'सही राशि डालें',

  // Each kind of move: its name, the repeat question's last words and buttons, and where to look.
  'payment': 'भुगतान',
  'payout': 'पेआउट',
  'transfer': 'ट्रांसफ़र',
  'top-up': 'टॉप-अप',
  'fund request': 'फंड अनुरोध',
  'Pay it again?': 'क्या फिर से भुगतान करें?',
  'Pay ₹${amount} again': '₹${amount} फिर से भुगतान करें',
  'Do not pay': 'नहीं, भुगतान न करें',
  'Send it again?': 'क्या फिर से भेजें?',
  'Send ₹${amount} again': '₹${amount} फिर से भेजें',
  'Do not send': 'नहीं, न भेजें',
  'Add it again?': 'क्या फिर से जोड़ें?',
  'Add ₹${amount} again': '₹${amount} फिर से जोड़ें',
  'Do not add': 'नहीं, न जोड़ें',
  'Request it again?': 'क्या फिर से मँगाएँ?',
  'Request ₹${amount} again': '₹${amount} फिर से मँगाएँ',
  'Do not request': 'नहीं, न मँगाएँ',
  '${what} was paid at ${at}.': '${what} का भुगतान ${at} बजे हो गया।',
  '${what} was sent at ${at}.': '${what} ${at} बजे भेज दिए गए।',
  '${what} was added at ${at}.': '${what} ${at} बजे जोड़ दिए गए।',
  '${what} was requested at ${at}.': '${what} का अनुरोध ${at} बजे किया गया।',
  'Open the ledger': 'लेजर खोलें',
  'Open the user list': 'यूज़र सूची खोलें',
  'Open the fund requests': 'फंड अनुरोध खोलें',
  'Check the recharge history before paying again.': 'फिर से भुगतान करने से पहले रिचार्ज हिस्ट्री देख लें।',
  'Check the ledger before sending again.': 'फिर से भेजने से पहले लेजर देख लें।',
  'Check the ledger before adding it again.': 'फिर से जोड़ने से पहले लेजर देख लें।',
  'Open the user list again and check the balances before sending again.': 'फिर से भेजने से पहले यूज़र सूची दोबारा खोलें और बैलेंस देख लें।',
  'Check the fund-request history before requesting again.': 'फिर से मँगाने से पहले फंड अनुरोधों की हिस्ट्री देख लें।',

  // An outcome the client cannot tell.
  'No answer came from the service, so the outcome of this ${noun} is unknown: it may have gone through.': 'सेवा से कोई जवाब नहीं आया, इसलिए इस ${noun} का नतीजा पता नहीं है: हो सकता है यह पूरा हो गया हो।',
  'The service gave no verdict, so the outcome of this ${noun} is unknown: it may have gone through.': 'सेवा ने कोई फ़ैसला नहीं बताया, इसलिए इस ${noun} का नतीजा पता नहीं है: हो सकता है यह पूरा हो गया हो।',

  // The question before a repeat.
  '₹${amount} to ${name}': '${name} को ₹${amount}',
  '${what} (sent at ${time})': '${what} (${time} बजे भेजा गया)',
  '${what} went through at ${when}: ${status}.': '${what} का लेन-देन ${when} बजे हुआ: ${status}।',
  '${what} went through at ${when}: ${status}, operator ref ${operatorId}.': '${what} का लेन-देन ${when} बजे हुआ: ${status}, ऑपरेटर रेफ़ ${operatorId}।',
  // lit tells texts apart by their words alone: the notice's "${subject} is still out…" is this same text.
  '${sent} is still out in another window: its answer has not come yet.': '${sent} अभी दूसरी विंडो में चल रहा है: उसका जवाब अभी नहीं आया है।',
  'The page was reloaded while ${sent} was out: its outcome is unknown.': '${sent} के चलते हुए पेज दोबारा लोड हुआ: इसका नतीजा पता नहीं है।',
  'No answer came for ${sent}: its outcome is unknown.': '${sent} का कोई जवाब नहीं आया: इसका नतीजा पता नहीं है।',
  '${sent} is pending: its outcome is unknown.': '${sent} पेंडिंग है: इसका नतीजा पता नहीं है।',
  'The service answered "${status}" for ${sent}: its outcome is unknown.': '${sent} पर सेवा का जवाब "${status}" आया: इसका नतीजा पता नहीं है।',
  'Its status could not be checked now.': 'अभी इसकी स्थिति जाँची नहीं जा सकी।',
  'The search by number shows nothing of it yet.': 'नंबर से खोज में अभी इसका कुछ नहीं दिखता।',

  // The notice under a money screen, and the dashboard's list.
  'the ${noun} of ₹${amount} to ${name} (sent ${at})': '${name} को ₹${amount} का ${noun} (${at} को भेजा गया)',
  'the ${noun} of ₹${amount} to ${name} (reference ${reference}, sent ${at})': '${name} को ₹${amount} का ${noun} (रेफ़रेंस ${reference}, ${at} को भेजा गया)',
  'Check its status before paying again.': 'फिर से भुगतान करने से पहले इसकी स्थिति जाँच लें।',
  'No answer came for ${move}: it may still go through.': '${move} का कोई जवाब नहीं आया: यह अब भी पूरा हो सकता है।',
  'The page was closed or reloaded while ${move} was out: its outcome is unknown.': '${move} के चलते हुए पेज बंद हुआ या दोबारा लोड हुआ: इसका नतीजा पता नहीं है।',
  '${subject} is pending.': '${subject} पेंडिंग है।',
  'The service answered "${status}" for ${move}: that is not a final outcome.': '${move} पर सेवा का जवाब "${status}" आया: यह अंतिम नतीजा नहीं है।',
  'The service gave no verdict on ${move}: it may have gone through.': '${move} पर सेवा ने कोई फ़ैसला नहीं बताया: हो सकता है यह पूरा हो गया हो।',
  '${subject} went through.': '${subject} सफल रहा।',
  '${subject} did not go through.': '${subject} सफल नहीं हुआ।',
  'Check status': 'स्थिति जाँचें',
  'It has been settled since.': 'इस बीच इसका नतीजा आ चुका है।',
  'The status could not be checked. Please try again.': 'स्थिति जाँची नहीं जा सकी। कृपया फिर से कोशिश करें।',
  'No Results': 'कोई नतीजा नहीं',
  'Txid ${txid}': 'लेन-देन आईडी ${txid}',
  'Without a final outcome': 'अंतिम नतीजा बाक़ी',

  // The pay step and its form.
  'Amount': 'राशि',
  'Pin': 'पिन',
  'Pay Now': 'भुगतान करें',
  'Recharge': 'रिचार्ज',
  'Please Enter Mobile Number': 'कृपया मोबाइल नंबर डालें',
  'Please Enter DTH Number': 'कृपया DTH नंबर डालें',
  'Please Enter Amount': 'कृपया राशि डालें',
  'Please Enter Pin': 'कृपया पिन डालें',
  'Please Enter minimum ${minimum}': 'कृपया कम से कम ${minimum} डालें',
  'The service gave no status for this payment.': 'सेवा ने इस भुगतान की कोई स्थिति नहीं बताई।',
  'The lists of this screen could not be loaded. Check your internet connection and open the screen again.': 'इस स्क्रीन की सूचियाँ लोड नहीं हो सकीं। अपना इंटरनेट कनेक्शन जाँचें और स्क्रीन फिर से खोलें।',
  // Stand-ins for a transaction id the service left blank.
  'Processing': 'प्रोसेस हो रहा है',
  'Not Available': 'उपलब्ध नहीं',

  // The result panel: the receipt.
  'Status : ': 'स्थिति : ',
  'Number : ': 'नंबर : ',
  'Operator : ': 'ऑपरेटर : ',
  'Account : ': 'खाता : ',
  'Bank : ': 'बैंक : ',
  'Circle : ': 'सर्कल : ',
  'Amount : ': 'राशि : ',
  'TXN ID : ': 'लेन-देन आईडी : ',
  'Reference : ': 'रेफ़रेंस : ',
  'Date : ': 'तारीख : ',
  'New balance : ': 'नया बैलेंस : ',
  'awaiting the operator': 'ऑपरेटर की प्रतीक्षा',
  'Not final': 'अंतिम नहीं',
  'Not final: the service has not said whether the money moved. Check its status before paying again.': 'अंतिम नहीं: सेवा ने नहीं बताया कि पैसा गया या नहीं। फिर से भुगतान करने से पहले इसकी स्थिति जाँच लें।',
  'Share': 'शेयर करें',
  'Print': 'प्रिंट',
  'Back': 'वापस',
  'Home': 'होम',
  'Receipt copied. Paste it to share.': 'रसीद कॉपी हो गई। शेयर करने के लिए इसे पेस्ट करें।',
  'Sharing is not available on this device.': 'इस डिवाइस पर शेयर करने की सुविधा नहीं है।',

  // Recent payments.
  'Recent payments': 'हाल के भुगतान',
  'Loading recent payments…': 'हाल के भुगतान लोड हो रहे हैं…',
  'Recent payments could not be loaded.': 'हाल के भुगतान लोड नहीं हो सके।',
  'Earlier days': 'पिछले दिन',
  'Try again': 'फिर से कोशिश करें',
  'Today': 'आज',
  'None today': 'आज कोई नहीं',
  'Since ${day}': '${day} से',
  'None since ${day}': '${day} से कोई नहीं',
  'Last: ${amount} on ${day}, ${status}': 'पिछला भुगतान: ${day} को ${amount}, ${status}',

  // The bill panel.
  'Bill Fetch': 'बिल देखें',
  'Bill Details': 'बिल की जानकारी',
  'Status:': 'स्थिति:',
  'Customer Name:': 'ग्राहक का नाम:',
  'Bill Number:': 'बिल नंबर:',
  'Bill Amount:': 'बिल राशि:',
  'Bill Date:': 'बिल की तारीख:',
  'Due Date:': 'अंतिम तारीख:',
  'Please select provider': 'कृपया प्रोवाइडर चुनें',
  'Enter Consumer Number': 'उपभोक्ता नंबर डालें',
  'Invalid response received.': 'सेवा का जवाब सही नहीं था।',
  'Unable to fetch bill, please try again.': 'बिल नहीं मिल सका, कृपया फिर से कोशिश करें।',
  'No bill details found.': 'बिल की जानकारी नहीं मिली।',
  'No bill details found': 'बिल की जानकारी नहीं मिली',
  'Success': 'सफल',
} satisfies Catalogue;
