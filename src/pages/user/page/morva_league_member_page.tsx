import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaLeagueMemberPage = placeholderPage('/leagueMemberPage');
