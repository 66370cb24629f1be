import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaMyInvitePage = placeholderPage('/myInvitePage');
