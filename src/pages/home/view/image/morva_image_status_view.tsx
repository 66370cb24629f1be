import React from 'react';
import { observer } from 'mobx-react-lite';
import type { MorvaQrcodeController } from '../../controller/morva_qrcode_controller';
import type { MorvaImageModelItems } from '../../model/morva_image_model';
import { confirmRecreate } from '../base/recreate_confirm';
import { ResultBubble } from './morva_image_history_status_view';
import { showImagePoster } from './morva_image_poster_view';
import { MorvaQrcodeShareView } from './morva_qrcode_share_view';

/** "分享" on the template page: its poster of the picture shown, as a dialog a tap outside leaves open. */
export function openQrcodeShare(controller: MorvaQrcodeController, picture: string): void {
  const detail = controller.appDetail;
  showImagePoster((close) => (
    <MorvaQrcodeShareView
      appName={detail.name ?? ''}
      desc={detail.desc ?? ''}
      picture={picture}
      controller={controller}
      close={close}
    />
  ));
}

/**
 * The result of the template page's newest job: waiting, or finished with like, share, download
 * and re-create; its carousel page is the controller's, so share and download act on the picture
 * shown. "重新创作" brings the input panel back, filled from the job.
 */
export const MorvaImageStatusView = observer(function MorvaImageStatusView({
  record,
  avatar,
  controller,
}: {
  record: MorvaImageModelItems;
  /** A network address when it contains "http", else an asset name. */
  avatar: string;
  controller: MorvaQrcodeController;
}) {
  const actions = {
    liked: controller.isLiked,
    onLike: () => void controller.clickLike(),
    onShare: (picture: string) => openQrcodeShare(controller, picture),
    onRecreate: () =>
      confirmRecreate('recreate', controller.appDetail.petal_price, () => controller.changeRecord(record)),
  };
  return (
    <ResultBubble
      record={record}
      avatar={avatar}
      waiting={controller}
      actions={actions}
      page={controller.resultPageIndex}
      onPageChange={(i) => controller.setResultPageIndex(i)}
    />
  );
});
