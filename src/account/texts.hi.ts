// Hindi: the texts of account/: registration and recovery, profile, password,
// PIN and support.

import type { Catalogue } from '../core/texts';

/**
 * Each key is the exact English text a screen passes to msg, so it has to match character for
 * character, marks and full stops included: '✖ Unable to verify code' carries its cross in the
 * key. Rewording a text in a screen means changing its key here in the same step. Keys are
 * case-sensitive, which is why 'Change Pin' and 'Change PIN' both stand here with one translation.
 * A key can serve several screens: 'Mobile Number' labels a registration field and a support line,
 * so its translation must suit both. The satisfies check tests the shape without widening the keys
 * to plain strings.
 */
export default {
  'Mobile Number': 'मोबाइल नंबर',
  'Password': 'पासवर्ड',
  'Please Enter Mobile Number': 'कृपया मोबाइल नंबर डालें',
  // Registration and recovery.
  'Create Account': 'खाता बनाएँ',
  'Create your account': 'अपना खाता बनाएँ',
  'You log in with your mobile number and this password.': 'आप अपने मोबाइल नंबर और इसी पासवर्ड से लॉगिन करेंगे।',
  'Full Name': 'पूरा नाम',
  'Email Address': 'ईमेल पता',
  'Shop or Company Name': 'दुकान या कंपनी का नाम',
  'Address': 'पता',
  'Confirm Password': 'पासवर्ड दोबारा डालें',
  'Referral Code (optional)': 'रेफ़रल कोड (ज़रूरी नहीं)',
  'Register': 'रजिस्टर करें',
  'Already registered?': 'पहले से रजिस्टर हैं?',
  'Log in': 'लॉगिन करें',
  'Checking...': 'जाँच हो रही है...',
  '✖ Unable to verify code': '✖ कोड की जाँच नहीं हो सकी',
  'Forgot Password': 'पासवर्ड भूल गए',
  'Recover your password': 'अपना पासवर्ड वापस पाएँ',
  'Enter the mobile number you log in with.': 'वह मोबाइल नंबर डालें जिससे आप लॉगिन करते हैं।',
  'Recover Password': 'पासवर्ड वापस पाएँ',
  'Remembered it?': 'याद आ गया?',

  // Profile.
  'Edit Profile': 'प्रोफ़ाइल बदलें',
  'Update your personal information': 'अपनी जानकारी अपडेट करें',
  'Enter full name': 'पूरा नाम डालें',
  'Mobile': 'मोबाइल',
  'Enter address': 'पता डालें',
  'Save Changes': 'बदलाव सेव करें',
  'Your profile could not be loaded. Check your internet connection and open the screen again.': 'आपकी प्रोफ़ाइल लोड नहीं हो सकी। अपना इंटरनेट कनेक्शन जाँचें और स्क्रीन फिर से खोलें।',

  // Password and PIN.
  'Change Password': 'पासवर्ड बदलें',
  'Keep your account secure': 'अपना खाता सुरक्षित रखें',
  'Old Password': 'पुराना पासवर्ड',
  'New Password': 'नया पासवर्ड',
  'Repeat New Password': 'नया पासवर्ड दोबारा डालें',
  'Update Password': 'पासवर्ड अपडेट करें',
  'Please Enter Old Password': 'कृपया पुराना पासवर्ड डालें',
  'Please Enter New Password': 'कृपया नया पासवर्ड डालें',
  'New & Confirm Password do not match.': 'नया और दोबारा डाला गया पासवर्ड मेल नहीं खाते।',
  'Change Pin': 'पिन बदलें',
  'Change PIN': 'पिन बदलें',
  'Update your secure transaction PIN': 'लेन-देन का अपना गुप्त पिन बदलें',
  'Old PIN': 'पुराना पिन',
  'New PIN': 'नया पिन',
  'Repeat New PIN': 'नया पिन दोबारा डालें',
  'Update PIN': 'पिन अपडेट करें',
  'Please Enter Old Pin': 'कृपया पुराना पिन डालें',
  'Please Enter New Pin': 'कृपया नया पिन डालें',
  'New & Confirm Pin do not match.': 'नया और दोबारा डाला गया पिन मेल नहीं खाते।',

  // Support.
  'Support': 'सहायता',
  'Support around the clock, 24/7': 'चौबीसों घंटे सहायता, 24/7',
  'Whatsapp Number': 'WhatsApp नंबर',
  'Email': 'ईमेल',
  'Website': 'वेबसाइट',
  'Office Address': 'ऑफ़िस का पता',
  'The support contacts could not be loaded. Check your internet connection and open the screen again.': 'सहायता के संपर्क लोड नहीं हो सके। अपना इंटरनेट कनेक्शन जाँचें और स्क्रीन फिर से खोलें।',
} satisfies Catalogue;
