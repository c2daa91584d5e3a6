// A new downline user from five details, all required.

import { html } from 'lit-html';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import type { Screen } from '../core/screen';
import { msg } from '../core/texts';
import { addUser, NEW_USER_ENTRIES, type NewUser } from './api';

/**
 * The five field ids are also the names sent to the service and the entries of NEW_USER_ENTRIES,
 * so renaming one means changing all of these together.
 */
export const addUserLayout = screenLayout({ page: 'add_user', pageId: 'ADD_USER', title: () => msg('Add User'), back: 'home' }, () => html`
      <form class="card form" id="add_user" autocomplete="off">
        <h2 class="card-title">${msg('Add User')}</h2>
        <p class="card-sub">${msg('The new user joins your team.')}</p>
        <label class="label" for="name">${msg('Full Name')}</label>
        <input class="field" id="name" type="text" autocomplete="off" />
        <label class="label" for="company_name">${msg('Shop or Company Name')}</label>
        <input class="field" id="company_name" type="text" autocomplete="off" />
        <label class="label" for="mobile">${msg('Mobile Number')}</label>
        <input class="field" id="mobile" type="tel" inputmode="numeric" maxlength="10" autocomplete="off" />
        <label class="label" for="email">${msg('Email Address')}</label>
        <input class="field" id="email" type="email" autocomplete="off" />
        <label class="label" for="user_address">${msg('Address')}</label>
        <textarea class="field" id="user_address" rows="2" autocomplete="off"></textarea>
        <button class="btn btn-primary btn-block" id="add_user_submit" type="submit">${msg('Add User')}</button>
      </form>
    `);

/**
 * The union of the five entry ids, taken from the list itself, so submitUser can read just these
 * controls and a new entry widens the type by itself.
 */
type Ids = (typeof NEW_USER_ENTRIES)[number];

export const AddUserScreen = controller({
  guard: 'present',
  controls: [...NEW_USER_ENTRIES, 'add_user', 'add_user_submit', 'loading'],
  start(s) {
    s.setLoading(false);
    s.onClick('add_user_submit', (e) => {
      // A submit button would otherwise make the browser send the form and leave the page; Enter
      // in a one-line field arrives here as a click as well.
      e.preventDefault();
      return submitUser(s);
    });
  },
});

/**
 * Reads the form once, stops at the first gap, then sends and reports the service's own words
 * whether it accepts or refuses.
 */
async function submitUser(s: Screen<Ids>): Promise<void> {
  const user: NewUser = {
    name: s.value('name'), company_name: s.value('company_name'), mobile: s.value('mobile'), email: s.value('email'), user_address: s.value('user_address'),
  };
  // Searched in form order: with company_name and email both empty, company_name is the one handed
  // to the alert.
  const empty = NEW_USER_ENTRIES.find((id) => user[id] === '');
  if (empty !== undefined) return s.alert(msg('Please Fill All Details'), empty);
  s.setLoading(true);
  const added = await addUser(s, user);
  // Cleared before the alert, which waits for the agent; otherwise the screen would stay in its
  // loading state behind the message.
  s.setLoading(false);
  await s.alert(added.message);
  // Reopening empties the form for the next user; after a refusal the entries stay to be
  // corrected.
  if (added.ok) s.reopen();
}
