import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaMyInvitePage = placeholderPage('/myInvitePage');

// What the route registers with this page; both come in one file on the web build.
export { MorvaMyInviteController } from '../controller/morva_my_invite_controller';
