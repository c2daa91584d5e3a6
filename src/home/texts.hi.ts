// Hindi: the texts of home/: the dashboards and their tiles, the reports menu
// and the settings list, the fixed screens and the logout question.

import type { Catalogue } from '../core/texts';

/**
 * Maps each English text, exactly as the screens pass it to msg, to its Hindi. Case, spaces and
 * punctuation count: 'Privacy Policy', 'PrivacyPolicy' and 'PRIVACY POLICY' are three keys with
 * one translation, and the logout question is there with and without " ?". A text used on several
 * screens, such as 'Support', stands once, under the first group that needs it. In 'Offer ${i +
 * 1}' the quotes are plain, so the placeholder is literal text; it repeats the expression in
 * startBanners and must stay unchanged in the translation. `satisfies` checks the object against
 * Catalogue without widening its type.
 */
export default {
  'Setting': 'सेटिंग',
  'Night Mode': 'नाइट मोड',
  'Language': 'भाषा',
  'Support': 'सहायता',
  'Check': 'देखें',
  'Check Support': 'सहायता देखें',
  'Privacy Policy': 'गोपनीयता नीति',
  'Check Privacy Policy': 'गोपनीयता नीति देखें',
  'Password': 'पासवर्ड',
  'Change': 'बदलें',
  'Change Password': 'पासवर्ड बदलें',
  'Pin': 'पिन',
  'Change Pin': 'पिन बदलें',
  'Profile': 'प्रोफ़ाइल',
  'Change Profile': 'प्रोफ़ाइल बदलें',

  // The dashboards.
  'Wallet balance': 'वॉलेट बैलेंस',
  'RC :₹ 0': 'बैलेंस :₹ 0',
  'Offers': 'ऑफ़र',
  'News': 'समाचार',
  'Welcome To Application': 'ऐप में आपका स्वागत है',
  'Offer ${i + 1}': 'ऑफ़र ${i + 1}',
  'Add Money': 'पैसे जोड़ें',
  'Request Fund': 'फंड मँगाएँ',
  'QR Code': 'QR कोड',
  'Margin': 'मार्जिन',
  'Report': 'रिपोर्ट',
  'Recharge Bill Payments': 'रिचार्ज और बिल भुगतान',
  'Mobile': 'मोबाइल',
  'Postpaid': 'पोस्टपेड',
  'Electricity': 'बिजली',
  'Play code': 'प्ले कोड',
  'GAS': 'गैस',
  'FasTag': 'फास्टैग',
  'More': 'और',
  'Loan Payment': 'लोन भुगतान',
  'Less': 'कम',
  'Credit Card': 'क्रेडिट कार्ड',
  'Insurance': 'बीमा',
  'Water': 'पानी',
  'Broadband': 'ब्रॉडबैंड',
  'Subscription Fees': 'सदस्यता शुल्क',
  'Wallets': 'वॉलेट',
  'LPG Gas': 'LPG गैस',
  'Data Card': 'डेटा कार्ड',
  'Landline': 'लैंडलाइन',
  'Cable TV': 'केबल टीवी',
  'Rental': 'किराया',
  'Donation': 'दान',
  'Hospital': 'अस्पताल',
  'Municipal Taxes': 'नगरपालिका कर',
  'Municipal services': 'नगरपालिका सेवाएँ',
  'Housing Society': 'हाउसिंग सोसाइटी',
  'NCMC Recharge': 'NCMC रिचार्ज',
  'Recurring Deposit': 'रेकरिंग डिपॉज़िट',
  'DTHCONNECTION': 'DTH कनेक्शन',
  'Refer Eran': 'रेफ़र और कमाएँ',
  'Transfer': 'ट्रांसफ़र',
  'Logout': 'लॉगआउट',
  'Leaderboard': 'लीडरबोर्ड',
  'Team': 'टीम',
  'Withdraw': 'निकासी',
  'Manage User/Report': 'यूज़र/रिपोर्ट प्रबंधन',
  'Add User': 'यूज़र जोड़ें',
  'User list': 'यूज़र सूची',
  'RT History': 'रिचार्ज हिस्ट्री',
  'Daybook': 'डेबुक',
  'Bank': 'बैंक',
  'Ledger': 'लेजर',
  'Payment': 'भुगतान',
  'Are you sure you want Logout': 'क्या आप लॉगआउट करना चाहते हैं',

  // The reports menu.
  'All Report': 'सभी रिपोर्ट',
  'Recharge History': 'रिचार्ज हिस्ट्री',
  'Ledger Report': 'लेजर रिपोर्ट',
  'Dispute Report': 'शिकायत रिपोर्ट',
  'Payment Report': 'भुगतान रिपोर्ट',
  'Bank Account': 'बैंक खाता',
  'Settings': 'सेटिंग्स',
  'PrivacyPolicy': 'गोपनीयता नीति',
  'Display': 'डिस्प्ले',
  'Comfortable viewing in low light': 'कम रोशनी में आँखों को आराम',
  'Are you sure you want Logout ?': 'क्या आप लॉगआउट करना चाहते हैं ?',

  // The fixed screens.
  'Notifications': 'सूचनाएँ',
  'Welcome To Our Application': 'हमारे ऐप में आपका स्वागत है',
  'PRIVACY POLICY': 'गोपनीयता नीति',
  'This policy explains what information the agent app collects when you use it to recharge, pay bills and move wallet money for your customers, why it is collected, and how it is kept safe. By using the app you agree to the practices described here.':
    'यह नीति बताती है कि जब आप अपने ग्राहकों के लिए रिचार्ज करने, बिल भरने और वॉलेट का पैसा भेजने के लिए एजेंट ऐप का उपयोग करते हैं, तो ऐप कौन-सी जानकारी लेता है, क्यों लेता है और उसे कैसे सुरक्षित रखा जाता है। ऐप का उपयोग करके आप यहाँ बताए गए तरीक़ों से सहमत होते हैं।',
  'INFORMATION COLLECTED AUTOMATICALLY': 'अपने-आप ली जाने वाली जानकारी',
  'When you use the app, the service records technical details of each request: the time, the device\'s network address, the app version and the result of the request. These records let us detect misuse, settle disputes about a transaction and keep the service running.':
    'जब आप ऐप का उपयोग करते हैं, तो सेवा हर अनुरोध की तकनीकी जानकारी दर्ज करती है: समय, डिवाइस का नेटवर्क पता, ऐप का वर्शन और अनुरोध का नतीजा। इन रिकॉर्ड से हम ग़लत उपयोग पकड़ पाते हैं, किसी लेन-देन पर विवाद सुलझा पाते हैं और सेवा चालू रखते हैं।',
  'The app itself keeps only your login on this device. It stores no customer numbers, transactions or reports; those stay on the service.':
    'ऐप ख़ुद इस डिवाइस पर सिर्फ़ आपका लॉगिन रखता है। यह ग्राहकों के नंबर, लेन-देन या रिपोर्ट नहीं रखता; वे सेवा पर ही रहते हैं।',
  'PERSONALLY IDENTIFIABLE INFORMATION': 'आपकी पहचान बताने वाली जानकारी',
  'To open and run your agent account we hold your name, mobile number, e-mail address, postal address and the bank accounts you register for payouts. For each recharge or bill payment we hold the customer number, the biller and the amount, as the law and our payment partners require.':
    'आपका एजेंट खाता खोलने और चलाने के लिए हम आपका नाम, मोबाइल नंबर, ई-मेल पता, डाक का पता और भुगतान पाने के लिए आपके रजिस्टर किए बैंक खाते रखते हैं। हर रिचार्ज या बिल भुगतान के लिए हम ग्राहक का नंबर, बिलर और राशि रखते हैं, जैसा क़ानून और हमारे भुगतान पार्टनर माँगते हैं।',
  'You may ask us to correct this information at any time from the profile screen or through support.':
    'आप कभी भी प्रोफ़ाइल स्क्रीन से या सहायता के ज़रिए यह जानकारी ठीक करवा सकते हैं।',
  'USE OF INFORMATION': 'जानकारी का उपयोग',
  'We use your information to carry out the transactions you ask for, to credit and debit your wallet, to calculate your margin, to send you notices about your account and to meet our legal duties. We do not sell your information.':
    'हम आपकी जानकारी का उपयोग आपके माँगे लेन-देन करने, आपके वॉलेट में पैसे जमा करने और काटने, आपका मार्जिन निकालने, आपके खाते की सूचनाएँ भेजने और अपनी क़ानूनी ज़िम्मेदारियाँ निभाने के लिए करते हैं। हम आपकी जानकारी बेचते नहीं हैं।',
  'We share transaction details only with the operators, billers, banks and payment partners needed to complete a transaction, and with authorities where the law requires it.':
    'हम लेन-देन की जानकारी सिर्फ़ उन ऑपरेटरों, बिलरों, बैंकों और भुगतान पार्टनरों को देते हैं जिनकी लेन-देन पूरा करने में ज़रूरत है, और वहाँ अधिकारियों को जहाँ क़ानून यह माँगता है।',
  'STORAGE AND SECURITY OF INFORMATION': 'जानकारी का रखरखाव और सुरक्षा',
  'Your information is stored on secured servers and travels only over encrypted connections. On this device your password is kept encrypted, and logging out removes everything the app has stored.':
    'आपकी जानकारी सुरक्षित सर्वर पर रखी जाती है और सिर्फ़ एन्क्रिप्टेड कनेक्शन से भेजी जाती है। इस डिवाइस पर आपका पासवर्ड एन्क्रिप्ट करके रखा जाता है, और लॉगआउट करने पर ऐप का रखा सब कुछ हट जाता है।',
  'Keep your password and transaction PIN to yourself. We will never ask you for them by phone, message or e-mail.':
    'अपना पासवर्ड और लेन-देन का पिन किसी को न बताएँ। हम फ़ोन, मैसेज या ई-मेल से इन्हें कभी नहीं माँगेंगे।',

  // The receipt after a change.
  'Status :': 'स्थिति :',
  'Success': 'सफल',
  'Print': 'प्रिंट',
  'Share': 'शेयर करें',

  // The payment sheet's switch in Settings.
  'Confirm before paying': 'भुगतान से पहले पुष्टि करें',
} satisfies Catalogue;
