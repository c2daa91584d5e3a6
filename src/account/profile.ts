// The agent's profile: name and address can be changed, mobile and e-mail are
// shown and sent back as they came.

import { html } from 'lit-html';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import type { Screen } from '../core/screen';
import { profile } from '../core/profile';
import { msg } from '../core/texts';
import { updateProfile, type ProfileForm } from './api';

/**
 * Save is `disabled` in the markup and is switched on only by the controller, once the profile has
 * filled the fields. Mobile and e-mail are read-only inputs, so their values can still be read
 * back when saving.
 */
export const profileLayout = screenLayout({ page: 'profile', pageId: 'PROFILE', title: () => msg('Edit Profile'), back: 'home', bar: 'home-settings' }, () => html`
      <form class="card form" autocomplete="off">
        <h2 class="card-title">${msg('Edit Profile')}</h2>
        <p class="card-sub">${msg('Update your personal information')}</p>
        <label class="label" for="name">${msg('Full Name')}</label>
        <input class="field" id="name" type="text" autocomplete="name" placeholder=${msg('Enter full name')} />
        <label class="label" for="mobile">${msg('Mobile')}</label>
        <input class="field" id="mobile" type="tel" readonly />
        <label class="label" for="email">${msg('Email Address')}</label>
        <input class="field" id="email" type="email" readonly />
        <label class="label" for="address">${msg('Address')}</label>
        <textarea class="field" id="address" rows="3" autocomplete="street-address" placeholder=${msg('Enter address')}></textarea>
        <button class="btn btn-primary btn-block" id="profile_submit" type="submit" disabled>${msg('Save Changes')}</button>
      </form>
    `);

/**
 * A function, so the text is looked up when the screen starts, in the language then in use.
 */
const profileFailed = () => msg('Your profile could not be loaded. Check your internet connection and open the screen again.');

type Ids = 'name' | 'mobile' | 'email' | 'address' | 'profile_submit';

export const ProfileScreen = controller({
  guard: 'present',
  controls: ['name', 'mobile', 'email', 'address', 'profile_submit', 'loading'],
  start(s) {
    s.onClick('profile_submit', () => saveProfile(s));
    // Not awaited: `start` returns while the request is open. The failure text is handed to the
    // call, which does the reporting.
    void profile(s.startup(profileFailed()).caller(true)).then((p) => {
      // No profile came, so the fields stay empty and Save stays disabled; the agent has to open
      // the screen again.
      if (!p) return;
      s.setValue('name', p.name);
      s.setValue('mobile', p.mobile);
      s.setValue('email', p.email);
      s.setValue('address', p.address);
      // Saving before the profile came would overwrite it with empty texts.
      s.enable('profile_submit');
    });
  },
});

/**
 * Sends all four fields, changed or not, and shows the service's message. The name and address are
 * not checked here, so empty ones go out too.
 */
async function saveProfile(s: Screen<Ids>): Promise<void> {
  // Read before the first await, so what is sent is what stood in the form at the tap.
  const p: ProfileForm = { name: s.value('name'), mobile: s.value('mobile'), email: s.value('email'), address: s.value('address') };
  s.setLoading(true);
  const said = await updateProfile(s, p);
  s.setLoading(false);
  await s.alert(said.message);
  // Reopening runs `start` again and loads the profile anew, so the form shows what the service
  // now holds. After a refusal the typed values stay.
  if (said.ok) s.reopen();
}
