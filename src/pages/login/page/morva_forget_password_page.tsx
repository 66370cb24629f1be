import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaForgetPasswordPage = placeholderPage('/forgetPassword');
