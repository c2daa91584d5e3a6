// Hindi: the texts of core/ (the page title, the frame, the dialogs, the
// connection strip and the messages for a request that failed).

import type { Catalogue } from './texts';

/**
 * Each key must match the English in the code character for character, because templatesOf derives
 * the lookup id from it; a key that differs leaves the English on screen. `${status}` stands in
 * ordinary quotes, so it is literal text that templatesOf splits on, not a value filled in here.
 * The translation must repeat the same name: `status` is at place 0 in the English, so the Hindi
 * gets values [0], while a misspelt name would get -1. The HTTP message with a status and the one
 * without are separate texts and need an entry each. `satisfies` checks that the values are
 * strings, not that every text is present.
 */
export default {
  'Agent': 'एजेंट',
  'Waiting for the service to answer this payment. Keep the app open until it does.': 'इस भुगतान पर सेवा के जवाब की प्रतीक्षा है। जवाब आने तक ऐप खुला रखें।',
  'Loading': 'लोड हो रहा है',
  'Back': 'वापस',
  'Notifications': 'सूचनाएँ',
  'Wallet': 'वॉलेट',
  'Refer & Earn': 'रेफ़र और कमाएँ',
  'Main': 'मुख्य',
  'Home': 'होम',
  'Settings': 'सेटिंग्स',
  'Language': 'भाषा',
  'Cancel': 'रद्द करें',
  'OK': 'ठीक है',
  'You are back online.': 'आप फिर से ऑनलाइन हैं।',
  'You are offline. Check your internet connection.': 'आप ऑफ़लाइन हैं। अपना इंटरनेट कनेक्शन जाँचें।',
  'This screen could not be loaded. Check your internet connection and try again.': 'यह स्क्रीन लोड नहीं हो सकी। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  'Something went wrong on this screen. Please try again.': 'इस स्क्रीन पर कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
  'No connection to the service. Check your internet connection and try again.': 'सेवा से कनेक्शन नहीं हो सका। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  'The service did not answer in time. Please try again.': 'सेवा ने समय पर जवाब नहीं दिया। कृपया फिर से कोशिश करें।',
  'The service could not handle the request (HTTP). Please try again.': 'सेवा अनुरोध पूरा नहीं कर सकी (HTTP)। कृपया फिर से कोशिश करें।',
  'The service could not handle the request (HTTP ${status}). Please try again.': 'सेवा अनुरोध पूरा नहीं कर सकी (HTTP ${status})। कृपया फिर से कोशिश करें।',
  'The service sent an answer that could not be read. Please try again.': 'सेवा का जवाब पढ़ा नहीं जा सका। कृपया फिर से कोशिश करें।',
  'You were logged out in another window.': 'आप दूसरी विंडो में लॉग आउट हो गए।',
  'The service gave no reason.': 'सेवा ने कोई कारण नहीं बताया।',
  'the clipboard needs a secure (https) connection. The code is selected: copy it by hand.': 'क्लिपबोर्ड के लिए सुरक्षित (https) कनेक्शन चाहिए। कोड चुन लिया गया है: इसे हाथ से कॉपी करें।',
  'Balance': 'बैलेंस',
  'Tap to refresh': 'ताज़ा करने के लिए टैप करें',
  'unavailable': 'उपलब्ध नहीं',
} satisfies Catalogue;
