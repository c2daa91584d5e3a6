// Logout is local: after the agent confirms, everything the client stores on
// the device goes, and the login screen opens. Nothing is sent.

import type { Screen } from '../core/screen';

export async function logout(s: Screen, question: string): Promise<void> {
  if (!(await s.confirm(question))) return;
  await s.session.clear();
  // The tab's memory of unsettled payments belongs to this login too.
  s.tab.clear();
  s.theme.apply();
  s.open('login');
}
