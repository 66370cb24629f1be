import React from 'react';
import { observer } from 'mobx-react-lite';
import type { MorvaQrcodeController } from '../../controller/morva_qrcode_controller';
import type { MorvaImageModelItems } from '../../model/morva_image_model';
import { MorvaImageHistoryCententView } from './morva_image_history_content_view';

/**
 * The request of the template page's newest job: the description, the picture it was sent with
 * and the options; once the job has ended "修改" brings the input panel back, filled from it.
 */
export const MorvaImageCententView = observer(function MorvaImageCententView({
  record,
  controller,
}: {
  record: MorvaImageModelItems;
  controller: MorvaQrcodeController;
}) {
  return (
    <MorvaImageHistoryCententView
      record={record}
      controller={controller}
      change={controller.isFinished}
      referenceFromText
    />
  );
});
