import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaIncomeDetailsPage = placeholderPage('/incomeDetailsPage');

// What the route registers with this page; both come in one file on the web build.
export { MorvaIncomeDetailController } from '../controller/morva_income_detail_controller';
