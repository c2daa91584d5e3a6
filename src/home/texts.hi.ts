// Hindi: the texts of home/ (so far the settings list).

import type { Catalogue } from '../core/texts';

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
} satisfies Catalogue;
