import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaInviteFriendPage = placeholderPage('/inviteFriendPage');
