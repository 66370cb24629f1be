import { showTipDialog } from '../../../../tools/dialog/morva_tip_dialog';
import { closeTopRoute } from '../../../../tools/page_actions';
import { formatPetalPrice } from '../../model/petal_price';

/** "修改" changes the request before creating again; "重新创作" creates it again as it was. */
export type RecreateKind = 'change' | 'recreate';

/** The confirm's text: what doing it again costs, the price with no decimals. */
export function recreateConfirmText(kind: RecreateKind, petalPrice: string | null | undefined): string {
  const price = formatPetalPrice(petalPrice);
  return kind === 'change'
    ? `修改需要花${price}个花瓣，需要修改，重新创作吗？`
    : `重新创作需要花${price}个花瓣，需要重新创作吗？`;
}

/**
 * "修改" and "重新创作" spend the app's price again: the user confirms first, in a dialog a tap
 * outside leaves open; "确定" closes it and runs `onSure`, "取消" only closes it. `ask` false (a
 * caller whose user pays nothing) runs `onSure` at once.
 */
export function confirmRecreate(
  kind: RecreateKind,
  petalPrice: string | null | undefined,
  onSure: () => void,
  ask = true,
): void {
  if (!ask) {
    onSure();
    return;
  }
  void showTipDialog(
    {
      content: recreateConfirmText(kind, petalPrice),
      surePressed: () => {
        closeTopRoute();
        onSure();
      },
    },
    { barrierDismissible: false },
  );
}
