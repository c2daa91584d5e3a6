// The team chunk: adding and listing downline users with the transfer to
// them, the referral team, and referral sharing.

import '../core/frame.css';
import '../payment/payment.css';
import './team.css';
import type { Chunk } from '../core/registry';
import { AddUserScreen, addUserLayout } from './add_user';
import { ReferTeamScreen, referTeamLayout } from './refer_team';
import { ReferralScreen, referralLayout } from './referral';
import { UserListScreen, userListLayout } from './user_list';

export const layouts: Chunk['layouts'] = {
  add_user: addUserLayout,
  user_list: userListLayout,
  refer_team: referTeamLayout,
  referral: referralLayout,
};

export const controllers: Chunk['controllers'] = {
  ADD_USER: AddUserScreen,
  USER_LIST: UserListScreen,
  refer_teamUSER_LIST: ReferTeamScreen,
  referquenbrook: ReferralScreen,
};
