// Hindi: the texts of reports/ (the date-range frame, the recharge history
// and its disputes, the ledger, the daybook, the fund requests, commission,
// the search by number and the leaderboard).

import type { Catalogue } from '../core/texts';

/**
 * Each key is the English text exactly as the screens pass it, so a spelling such as 'Dispute
 * Reasion' or 'Are you sure ?' must stay as it is for the lookup to match, and the two casings of
 * 'Search by Number' need an entry each. Placeholders stand in single quotes, so nothing is filled
 * in here: 'Opening: ₹${e.oldBalance}' holds those very characters, and its Hindi text must repeat
 * the placeholder unchanged. `satisfies` checks the table against Catalogue while keeping its own
 * precise type. The team screens' Hindi tests expect the wording of 'No Results' and 'Are you sure
 * ?' word for word.
 */
export default {
  // The date-range frame
  'Date range': 'तारीख की अवधि',
  'From': 'कब से',
  'To': 'कब तक',
  'Search': 'खोजें',

  // Recharge history
  'Recharge History': 'रिचार्ज हिस्ट्री',
  'Mobile Number': 'मोबाइल नंबर',
  'No records found for this mobile number.': 'इस मोबाइल नंबर का कोई रिकॉर्ड नहीं मिला।',
  'Disputed': 'शिकायत दर्ज',
  'Mobile': 'मोबाइल',
  'Amount': 'राशि',
  'Path': 'माध्यम',
  'Ref No': 'रेफ़ नंबर',
  'OPID': 'ऑपरेटर आईडी',
  'Commission': 'कमीशन',
  'Opening: ₹${e.oldBalance}': 'ओपनिंग: ₹${e.oldBalance}',
  'Closing: ₹${e.newBalance}': 'क्लोज़िंग: ₹${e.newBalance}',
  'Dispute': 'शिकायत',
  'Dispute Reasion': 'शिकायत का कारण',
  'Are you sure ?': 'क्या आपको यकीन है ?',
  'Dispute Cancel': 'शिकायत रद्द',

  // Daybook
  'Daybook': 'डेबुक',
  'Daybook Reports': 'डेबुक रिपोर्ट',
  'Operator Reports': 'ऑपरेटर रिपोर्ट',
  'TOTAL': 'कुल',
  'Success': 'सफल',
  'Pending': 'पेंडिंग',
  'Failed': 'विफल',
  'Refund': 'रिफ़ंड',
  'Add Balance': 'बैलेंस जोड़ा',
  'Opening': 'ओपनिंग',
  'Closing': 'क्लोज़िंग',
  'Server timed out. Please try again.': 'सर्वर ने समय पर जवाब नहीं दिया। कृपया फिर से कोशिश करें।',
  'Failed to load Daybook Report': 'डेबुक रिपोर्ट लोड नहीं हो सकी',
  'Unexpected error occurred.': 'कोई अनपेक्षित गड़बड़ी हुई।',

  // Disputes
  'Dispute Report': 'शिकायत रिपोर्ट',
  'Ref: ${e.reference || \'-\'}': 'रेफ़: ${e.reference || \'-\'}',
  'Number: ${e.mobile || \'-\'}': 'नंबर: ${e.mobile || \'-\'}',
  'Dispute Message:': 'शिकायत:',
  'Resolution Message:': 'समाधान:',
  'Resolution Date:': 'समाधान की तारीख:',
  'Provider / Circle:': 'ऑपरेटर / सर्कल:',
  'Total Amount:': 'कुल राशि:',
  'N/A': 'उपलब्ध नहीं',

  // Ledger
  'Ledger Report': 'लेजर रिपोर्ट',
  'Opening Bal': 'ओपनिंग बैलेंस',
  'Closing Bal': 'क्लोज़िंग बैलेंस',
  'Date': 'तारीख',

  // Fund requests
  'Payment Report': 'भुगतान रिपोर्ट',
  'Transaction: ${e.number || \'-\'}': 'लेन-देन: ${e.number || \'-\'}',
  'Request Date: ${e.requestDate || \'-\'}': 'अनुरोध की तारीख: ${e.requestDate || \'-\'}',
  'Decision Date: ${e.decisionDate || \'-\'}': 'निर्णय की तारीख: ${e.decisionDate || \'-\'}',
  'Amount:': 'राशि:',
  'Payment Mode:': 'भुगतान का तरीका:',
  'Remark / Decision:': 'टिप्पणी / निर्णय:',
  'Under Process': 'प्रक्रिया में',

  // Commission
  'Margin': 'मार्जिन',
  'No Results': 'कोई नतीजा नहीं',

  // Search by number
  'Search by Number': 'नंबर से खोजें',
  'Search by number': 'नंबर से खोजें',
  'Status': 'स्थिति',
  'Operator ID': 'ऑपरेटर आईडी',
  'Txid': 'लेन-देन आईडी',
  'Operator': 'ऑपरेटर',

  // Leaderboard
  'Leaderboard': 'लीडरबोर्ड',
  'Gift': 'उपहार',
} satisfies Catalogue;
