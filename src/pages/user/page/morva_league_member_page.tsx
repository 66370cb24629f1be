import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaLeagueMemberPage = placeholderPage('/leagueMemberPage');

// What the route registers with this page; both come in one file on the web build.
export { MorvaLeagueMemberController } from '../controller/morva_league_member_controller';
