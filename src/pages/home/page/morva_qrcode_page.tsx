import { useState } from 'react';
import { RouteScope, useRouteContext } from '../../../config/route_scope';
import { basePlaceholderPage } from '../../../tools/widget/placeholder_page';
import { MorvaQrcodeController } from '../controller/morva_qrcode_controller';

function useQrcodePage() {
  const route = useRouteContext();
  // The page makes its own controller; it goes with this route.
  const [controller] = useState(() =>
    RouteScope.put(MorvaQrcodeController, new MorvaQrcodeController(), route),
  );
  return { controller };
}

export const MorvaQrcodePage = basePlaceholderPage('/qrcodePage', useQrcodePage);

// What the route registers with this page; both come in one file on the web build.
export { MorvaExampleController } from '../controller/morva_example_controller';
