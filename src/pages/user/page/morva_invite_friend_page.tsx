import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaInviteFriendPage = placeholderPage('/inviteFriendPage');

// What the route registers with this page; both come in one file on the web build.
export { MorvaInviteFriendController } from '../controller/morva_invite_friend_controller';
