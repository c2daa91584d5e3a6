// Hindi: the texts of wallet/ (the UPI and gateway top-ups, the fund request,
// the wallet transfer, the withdrawal and its beneficiaries, the service's
// bank accounts).

import type { Catalogue } from '../core/texts';

/**
 * Each key is the English text exactly as the screens pass it, so changing a word or a full stop
 * there means changing the key here too. Placeholders such as ${amount} stand in plain quotes, so
 * they are ordinary characters here and must be kept, name and all, in the Hindi. An entry serves
 * every screen using that text: 'Please Enter Amount' is listed with the top-up, and the fund
 * request shows it too. UPI, IMPS, NEFT and RTGS have no entry as payment modes because their
 * labels skip translation. The satisfies clause checks the object against Catalogue without
 * widening its type.
 */
export default {
  // UPI top-up
  'Add Money by UPI': 'UPI से पैसे जोड़ें',
  'Amount': 'राशि',
  'Pay with a UPI app': 'UPI ऐप से भुगतान करें',
  'Your UPI app opens to pay. The wallet is credited once the service has the payment.': 'भुगतान के लिए आपका UPI ऐप खुलेगा। सेवा को भुगतान मिलते ही पैसे वॉलेट में जमा हो जाएँगे।',
  'Paying by UPI needs a phone with a UPI app. Open the client on your phone, or add money through the payment gateway.':
    'UPI से भुगतान के लिए UPI ऐप वाला फ़ोन चाहिए। यह ऐप अपने फ़ोन पर खोलें, या पेमेंट गेटवे से पैसे जोड़ें।',
  'The payment could not be registered with the service, so no UPI app was opened and nothing was paid. Check your internet connection and try again.':
    'भुगतान सेवा में दर्ज नहीं हो सका, इसलिए कोई UPI ऐप नहीं खुला और कोई पैसा नहीं गया। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  'Your payment of ₹${amount} is registered. Open the UPI app to pay?': '₹${amount} का आपका भुगतान दर्ज हो गया है। भुगतान के लिए UPI ऐप खोलें?',
  'The UPI app could not be opened. Nothing was paid; please try again.': 'UPI ऐप नहीं खुल सका। कोई पैसा नहीं गया; कृपया फिर से कोशिश करें।',
  'The service refused this top-up, so no UPI app was opened and nothing was paid.': 'सेवा ने यह टॉप-अप नामंज़ूर कर दिया, इसलिए कोई UPI ऐप नहीं खुला और कोई पैसा नहीं गया।',
  'The UPI app reported no status.': 'UPI ऐप ने कोई स्थिति नहीं बताई।',
  'The UPI app reported: ${status}.': 'UPI ऐप ने बताया: ${status}।',
  'The balance could not be loaded.': 'बैलेंस लोड नहीं हो सका।',
  'Wallet balance: ₹${balance}': 'वॉलेट बैलेंस: ₹${balance}',
  'The result of UPI payment ${tid} could not be reported to the service. If you paid, the service credits the wallet once the payment reaches it; keep the transaction id ${tid} to ask support.':
    'UPI भुगतान ${tid} का नतीजा सेवा को नहीं भेजा जा सका। अगर आपने भुगतान किया है, तो भुगतान सेवा तक पहुँचते ही पैसे वॉलेट में जमा हो जाएँगे; सहायता से पूछने के लिए लेन-देन आईडी ${tid} संभालकर रखें।',
  'The UPI payment details could not be loaded. Check your internet connection and open the screen again.': 'UPI भुगतान की जानकारी लोड नहीं हो सकी। अपना इंटरनेट कनेक्शन जाँचें और स्क्रीन फिर से खोलें।',
  'Please Enter Amount': 'कृपया राशि डालें',
  'the wallet': 'वॉलेट',
  'Paying to ${who}': '${who} को भुगतान',

  // The payment gateway
  'QR Code': 'QR कोड',
  'Add money through the payment gateway': 'पेमेंट गेटवे से पैसे जोड़ें',
  'Order Id': 'ऑर्डर आईडी',
  'Customer Id': 'ग्राहक आईडी',
  'Mobile Number': 'मोबाइल नंबर',
  'E-mail': 'ई-मेल',
  'Pay': 'भुगतान करें',
  'Pay with a UPI app instead': 'इसके बजाय UPI ऐप से भुगतान करें',
  'The payment gateway is not configured in this client. Add money by UPI or with a fund request instead.': 'इस ऐप में पेमेंट गेटवे सेट नहीं है। इसके बजाय UPI से या फंड अनुरोध से पैसे जोड़ें।',
  'The payment gateway did not open. Check your internet connection and try again.': 'पेमेंट गेटवे नहीं खुला। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  'Your details for the payment gateway could not be loaded. Check your internet connection and open the screen again.': 'पेमेंट गेटवे के लिए आपकी जानकारी लोड नहीं हो सकी। अपना इंटरनेट कनेक्शन जाँचें और स्क्रीन फिर से खोलें।',

  // Fund request
  'CASH IN HAND': 'नकद (हाथ में)',
  'Payment Request': 'फंड अनुरोध',
  'Select Account': 'खाता चुनें',
  'Select Payment Mode': 'भुगतान का तरीका चुनें',
  'Transaction Id / UTR No.': 'लेन-देन आईडी / UTR नंबर',
  'Request Now': 'अनुरोध भेजें',
  'Please Enter Transaction Id': 'कृपया लेन-देन आईडी डालें',
  'The bank accounts could not be loaded. Check your internet connection and open the screen again.': 'बैंक खाते लोड नहीं हो सके। अपना इंटरनेट कनेक्शन जाँचें और स्क्रीन फिर से खोलें।',
  'Select Bank': 'बैंक चुनें',
  'The service refused the fund request.': 'सेवा ने फंड अनुरोध नामंज़ूर कर दिया।',
  'Your fund request has been submitted.': 'आपका फंड अनुरोध भेज दिया गया है।',

  // Wallet transfer
  'Wallet Transfer': 'वॉलेट ट्रांसफ़र',
  'Enter mobile number': 'मोबाइल नंबर डालें',
  'Quick amounts': 'झटपट राशि',
  'Enter MPIN': 'MPIN डालें',
  'Pay Securely': 'सुरक्षित भुगतान करें',
  '100% Secure Wallet Transfer': '100% सुरक्षित वॉलेट ट्रांसफ़र',
  'Server Error': 'सर्वर में गड़बड़ी',
  'Verification failed': 'जाँच नहीं हो सकी',
  'Transfer Failed': 'ट्रांसफ़र विफल',
  'Transfer Successful': 'ट्रांसफ़र सफल',
  'Receiver not verified': 'पाने वाले की जाँच नहीं हुई',
  'Please fill all details': 'कृपया सारी जानकारी भरें',
  'Send ₹${amount} to this user?': 'इस यूज़र को ₹${amount} भेजें?',

  // Withdrawal
  'Withdraw': 'निकासी',
  'Search': 'खोजें',
  'Add Bank': 'बैंक जोड़ें',
  'A/C:': 'खाता:',
  'Branch:': 'शाखा:',
  'Send money to ${b.name}, account ${b.account}': '${b.name} को पैसे भेजें, खाता ${b.account}',
  'Something went wrong in payout.': 'निकासी में कुछ गड़बड़ हो गई।',
  'No Beneficiaries Found': 'कोई लाभार्थी नहीं मिला',
  'The beneficiaries could not be loaded. Check your internet connection and open the screen again.': 'लाभार्थी लोड नहीं हो सके। अपना इंटरनेट कनेक्शन जाँचें और स्क्रीन फिर से खोलें।',
  'Transfer Cancelled': 'ट्रांसफ़र रद्द किया गया',
  'Enter Amount to Send': 'भेजने की राशि डालें',
  'Enter Transaction PIN': 'लेन-देन पिन डालें',
  'A/C ${b.account} (${b.bank})': 'खाता ${b.account} (${b.bank})',
  'Send ₹${typed.amount} to ${b.name} (${b.account})?': '${b.name} (${b.account}) को ₹${typed.amount} भेजें?',

  // A new beneficiary
  'Add Bank Account': 'बैंक खाता जोड़ें',
  'Account Status': 'खाते की स्थिति',
  'Account Holder': 'खाताधारक',
  'Bank': 'बैंक',
  'Account Number': 'खाता नंबर',
  'Branch': 'शाखा',
  'IFSC Code': 'IFSC कोड',
  'Transaction PIN': 'लेन-देन पिन',
  'Verify & Add': 'जाँचें और जोड़ें',
  'Verified account': 'जाँचा गया खाता',
  'Bank verification request submitted!': 'बैंक जाँच का अनुरोध भेज दिया गया!',
  'The beneficiary could not be registered: no answer came from the service. Please try again.': 'लाभार्थी रजिस्टर नहीं हो सका: सेवा से कोई जवाब नहीं आया। कृपया फिर से कोशिश करें।',
  'Please Enter Account Number': 'कृपया खाता नंबर डालें',
  'Please Enter Transaction PIN': 'कृपया लेन-देन पिन डालें',
  'Please Enter Mobile Number': 'कृपया मोबाइल नंबर डालें',
  'Something went wrong, please try again.': 'कुछ गड़बड़ हो गई, कृपया फिर से कोशिश करें।',
  'No record found for this Account': 'इस खाते का कोई रिकॉर्ड नहीं मिला',
  'The service refused to register this beneficiary.': 'सेवा ने इस लाभार्थी को रजिस्टर करने से मना कर दिया।',

  // The service's bank accounts
  'Bank Details': 'बैंक विवरण',
  'No Results': 'कोई नतीजा नहीं',
} satisfies Catalogue;
