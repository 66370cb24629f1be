import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AlertToast } from '../../../../tools/alert_toast';
import { Colours } from '../../../../tools/mvt_theme';
import { shareLink } from '../../../../tools/poster_share';
import { throttle } from '../../../../tools/throttle_util';
import { LoadingSpinner } from '../../../../tools/widget/loading_spinner';
import { WAITING_FOR_CODE } from '../../controller/share_report';

export { WAITING_FOR_CODE };

/** The page controller that holds the user's invitation code. */
export interface PosterCodeOwner {
  readonly teamCode: string;
  readonly isLogin: boolean;
  /** The code request failed, its retry too: the poster goes on without the code. */
  readonly teamCodeGivenUp: boolean;
  loadTeamCode(): Promise<void>;
}

export interface PosterCode {
  /** A signed-in user's code has not come yet. */
  waiting: boolean;
  /** The QR link; empty while waiting. */
  link: string;
  /** A throttled tap that runs `action` once the code is known, else says so and asks again. */
  whenCodeKnown: (action: () => Promise<unknown>) => () => void;
}

/**
 * A poster's QR link with the user's invitation code. A poster made before a signed-in user's code
 * has come would lose the user's referral, so its link and its actions wait for the code while it
 * may still come; once its request and the retry have failed, the poster carries the link without
 * it rather than refusing to be saved or shared. Read it inside an observer so the poster is drawn
 * again when the code arrives.
 */
export function posterCode(owner: PosterCodeOwner, appId: string): PosterCode {
  const stillWaiting = () => owner.isLogin && owner.teamCode === '' && !owner.teamCodeGivenUp;
  const waiting = stillWaiting();
  return {
    waiting,
    link: waiting ? '' : shareLink(appId, owner.teamCode),
    whenCodeKnown: (action) =>
      throttle(() => {
        if (stillWaiting()) {
          AlertToast.showToast(WAITING_FOR_CODE);
          void owner.loadTeamCode();
          return;
        }
        void action();
      }),
  };
}

/** The QR spot of a poster: a spinner while the code is awaited, else the QR `draw` makes. */
export function PosterQr(props: {
  code: Pick<PosterCode, 'waiting' | 'link'>;
  style?: StyleProp<ViewStyle>;
  draw: (link: string) => React.ReactNode;
  testID?: string;
}) {
  const { code, style, draw, testID = 'share-qr' } = props;
  return (
    <View testID={testID} accessibilityLabel={code.waiting ? WAITING_FOR_CODE : code.link} style={style}>
      {code.waiting ? <LoadingSpinner size={24} stroke={3} color={Colours.buttonColor} /> : draw(code.link)}
    </View>
  );
}
