// Hindi: the texts of team/ (adding a user, the user list and the transfer to
// a user, the referral team, the referral code and its invitation).

import type { Catalogue } from '../core/texts';

export default {
  // A new user
  'Add User': 'यूज़र जोड़ें',
  'The new user joins your team.': 'नया यूज़र आपकी टीम में जुड़ेगा।',
  'Full Name': 'पूरा नाम',
  'Shop or Company Name': 'दुकान या कंपनी का नाम',
  'Mobile Number': 'मोबाइल नंबर',
  'Email Address': 'ईमेल पता',
  'Address': 'पता',
  'Please Fill All Details': 'कृपया सारी जानकारी भरें',

  // The user list and the transfer
  'User list': 'यूज़र सूची',
  'Search users': 'यूज़र खोजें',
  'Name': 'नाम',
  'User Name': 'यूज़र नेम',
  'Mobile': 'मोबाइल',
  'Company Name': 'कंपनी का नाम',
  'Balance': 'बैलेंस',
  'Transfer Balance': 'बैलेंस ट्रांसफ़र',
  'Transfer Balance to ${u.name}': '${u.name} को बैलेंस ट्रांसफ़र करें',
  'The user list could not be loaded. Check your internet connection and open the screen again.': 'यूज़र सूची लोड नहीं हो सकी। अपना इंटरनेट कनेक्शन जाँचें और स्क्रीन फिर से खोलें।',
  'No Results': 'कोई नतीजा नहीं',
  'Transfer Cancel': 'ट्रांसफ़र रद्द',
  'Transfer Amount': 'ट्रांसफ़र की राशि',
  'Transfer Pin': 'ट्रांसफ़र पिन',
  'user ${userId}': 'यूज़र ${userId}',
  'Are you sure ?': 'क्या आपको यकीन है ?',

  // The referral team
  'Team': 'टीम',
  'Search team': 'टीम में खोजें',
  'Search by name, mobile, level…': 'नाम, मोबाइल या लेवल से खोजें…',
  'Lv ${m.level}': 'लेवल ${m.level}',
  'Self': 'ख़ुद',
  'Active': 'सक्रिय',
  'Inactive': 'निष्क्रिय',
  'Your team could not be loaded. Check your internet connection and open the screen again.': 'आपकी टीम लोड नहीं हो सकी। अपना इंटरनेट कनेक्शन जाँचें और स्क्रीन फिर से खोलें।',

  // The referral code
  'Refer Eran': 'रेफ़र और कमाएँ',
  'Refer & Earn': 'रेफ़र और कमाएँ',
  'Invite & Earn ₹10': 'बुलाएँ और ₹10 कमाएँ',
  'Share your code with friends and earn rewards!': 'अपना कोड दोस्तों को भेजें और इनाम पाएँ!',
  'Your referral code': 'आपका रेफ़रल कोड',
  'Copy Code': 'कोड कॉपी करें',
  'Share via WhatsApp': 'WhatsApp पर शेयर करें',
  'Your referral code could not be loaded. Check your internet connection and open the screen again.': 'आपका रेफ़रल कोड लोड नहीं हो सका। अपना इंटरनेट कनेक्शन जाँचें और स्क्रीन फिर से खोलें।',
  'Referral code copied: ${code}': 'रेफ़रल कोड कॉपी हो गया: ${code}',
  'Error copying: ${problem}': 'कॉपी नहीं हो सका: ${problem}',

  // The invitation sent by chat. Its English is Hindi already but for a few
  // words; every line is listed, so that another language has each to translate.
  '🎉 अब हर रिचार्ज पर मिलेगा गारंटीड कैशबैक! 🤑': '🎉 अब हर रिचार्ज पर मिलेगा गारंटीड कैशबैक! 🤑',
  'Recharge करो बिना किसी Platform Charges के – Yes, ZERO Charges! 🚫': 'रिचार्ज करो बिना किसी प्लेटफ़ॉर्म चार्ज के – जी हाँ, ज़ीरो चार्ज! 🚫',
  '👉 मेरा Referral Code इस्तेमाल करो: *${code}*': '👉 मेरा रेफ़रल कोड इस्तेमाल करो: *${code}*',
  'और पाओ गारंटीड कैशबैक सीधे वॉलेट में! 💸🔥': 'और पाओ गारंटीड कैशबैक सीधे वॉलेट में! 💸🔥',
  '📲 अभी डाउनलोड करो और हर रिचार्ज पर गारंटीड कैशबैक!': '📲 अभी डाउनलोड करो और हर रिचार्ज पर गारंटीड कैशबैक!',
} satisfies Catalogue;
