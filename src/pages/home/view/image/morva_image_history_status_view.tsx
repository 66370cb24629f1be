import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { downloadResultPicture } from '../../../../platform/album/picture_download';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { MvText } from '../../../../tools/widget/morva_text';
import {
  resultPages,
  resultStatus,
  shownPicture,
  type MorvaImageModelItems,
  type ResultStatus,
} from '../../model/morva_image_model';
import { MorvaAvatar } from '../base/morva_avatar';
import { confirmRecreate } from '../base/recreate_confirm';
import type { MorvaImageHistroyController } from '../../controller/morva_image_histroy_controller';
import { openImageHistoryShare } from './image_history_share';
import { ResultChip } from './result_chip';
import { openResultViewer as openViewer, ResultSinglePicture } from './result_picture';
import { ResultWaitingView, type ResultWaitingSource } from './result_waiting_view';
import { MorvaImageResultCarousel } from './morva_image_result_carousel';
import { throttle } from '../../../../tools/throttle_util';

export { WAITING_MEMBER, WAITING_NON_MEMBER } from './result_waiting_view';
export const STATUS_TEXTS: Record<Exclude<ResultStatus, 'running' | 'unstated'>, string> = {
  done: '创作完成。智能创作有一定随机性，可以重复创作从而得到满意的作品。',
  refused: '您提交的文本违规。请提交合规合法的文本',
  failed: '创作失败。智能创作有一定随机性，可以重复创作从而得到满意的作品。',
  broken: '创作异常。智能创作有一定随机性，可以重复创作从而得到满意的作品。',
};
export const ENLARGE = '2倍高清放大(5花瓣)';

/** The actions a page offers under a finished result; "下载" comes with them. */
export interface ResultActions {
  liked: boolean;
  onLike(): void;
  /** "分享" with the picture of the page shown. */
  onShare(picture: string): void;
  /** "重新创作", where the page offers it for this result. */
  onRecreate?: () => void;
  /** The 2x enlargement of the crop shown ("1" to "4"), offered on crop pages; true once accepted. */
  onEnlarge?: (index: string) => Promise<boolean>;
}

export interface ResultBubbleProps {
  record: MorvaImageModelItems;
  /** A network address when it contains "http", else an asset name. */
  avatar: string;
  /** What the waiting view reads. */
  waiting: ResultWaitingSource;
  /** None: the result shows alone. */
  actions?: ResultActions;
  /** The carousel page, when the page keeps it; the bubble keeps its own otherwise. */
  page?: number;
  onPageChange?: (index: number) => void;
}

/**
 * The app's side of a creation: one result, waiting (with the one simulated progress while it
 * runs), finished (the picture, or the main picture and its crops), refused, failed or broken
 * off; when finished, the actions its page offers.
 */
export const ResultBubble = observer(function ResultBubble({
  record,
  avatar,
  waiting,
  actions,
  page: keptPage,
  onPageChange,
}: ResultBubbleProps) {
  const [ownPage, setOwnPage] = useState(0);
  const selected = keptPage ?? ownPage;
  const setSelected = (i: number) => {
    setOwnPage(i);
    onPageChange?.(i);
  };
  const status = resultStatus(record.image_status);
  const pages = status === 'done' ? resultPages(record) : [];
  const hasCrops = pages.length > 1;
  const page = Math.min(selected, Math.max(0, pages.length - 1));

  useEffect(() => {
    if (status !== 'running' || !waiting.followProgress) return undefined;
    return waiting.followProgress();
  }, [status, waiting]);

  const enlarge = async () => {
    if (!actions?.onEnlarge) return;
    const accepted = await actions.onEnlarge(String(page));
    if (!accepted) return;
    setSelected(0);
  };

  let detail: React.ReactNode;
  if (status === 'running' || status === 'unstated') detail = <ResultWaitingView source={waiting} />;
  else if (status !== 'done')
    detail = <MvText style={[styles.text, { color: Colours.textColor00 }]}>{STATUS_TEXTS[status]}</MvText>;
  else
    detail = (
      <View>
        <MvText style={[styles.text, { color: Colours.textColor00 }]}>{STATUS_TEXTS.done}</MvText>
        {hasCrops ? (
          <MorvaImageResultCarousel
            pictures={pages.map(shownPicture)}
            selected={page}
            onSelect={setSelected}
            onTap={(i) => openViewer(pages, i)}
          />
        ) : pages.length === 1 ? (
          <ResultSinglePicture address={pages[0]} />
        ) : null}
      </View>
    );

  const chips = actions
    ? [
        <ResultChip
          key="like"
          icon={actions.liked ? 'png/icon_zan_sel' : 'png/icon_zan'}
          label="点赞"
          onPress={() => actions.onLike()}
        />,
        <ResultChip
          key="share"
          icon="png/icon_share"
          label="分享"
          onPress={() => pages[page] && actions.onShare(pages[page])}
        />,
        <ResultChip
          key="download"
          icon="png/icon_download"
          label="下载"
          onPress={() => pages[page] && void downloadResultPicture(pages[page])}
        />,
      ]
    : [];
  if (actions?.onRecreate)
    chips.push(
      <ResultChip key="recreate" icon="png/icon_refresh" label="重新创作" onPress={actions.onRecreate} />,
    );

  return (
    <View style={styles.outer} testID={`result-${status}`}>
      <View style={styles.row}>
        <MorvaAvatar source={avatar} size={w(44)} rule="contains" />
        <View style={[styles.bubble, { backgroundColor: Colours.bgColor04 }]}>{detail}</View>
      </View>
      {status === 'done' && chips.length > 0 ? (
        <View style={[styles.actions, chips.length === 4 ? styles.spread : styles.end]}>{chips}</View>
      ) : null}
      {status === 'done' && actions?.onEnlarge && page !== 0 ? (
        <View style={styles.enlargeRow}>
          <ResultChip
            icon="png/icon_fangda"
            label={ENLARGE}
            color={Colours.buttonColor}
            onPress={throttle(enlarge)}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The history page's result: like, share, download, "重新创作" where the controller offers it,
 * and the enlargement of a crop where the app allows it.
 */
export const MorvaImageHistoryStatusView = observer(function MorvaImageHistoryStatusView({
  record,
  avatar,
  controller,
}: {
  record: MorvaImageModelItems;
  avatar: string;
  controller: MorvaImageHistroyController;
}) {
  const detail = controller.detailModel;
  const chatNo = record.chat_no;
  const actions: ResultActions = {
    liked: controller.isLike,
    onLike: () => void controller.clickLike(),
    onShare: (picture) =>
      openImageHistoryShare({ picture, name: detail.name ?? '', desc: detail.desc ?? '', controller }),
    onRecreate: controller.offersRecreate(record)
      ? () => confirmRecreate('recreate', detail.petal_price, () => controller.changeRecord(record))
      : undefined,
    onEnlarge: controller.canEnlarge && chatNo ? (index) => controller.imageResize(chatNo, index) : undefined,
  };
  return <ResultBubble record={record} avatar={avatar} waiting={controller} actions={actions} />;
});

const INDENT = 44 + 8;

const styles = StyleSheet.create({
  outer: { padding: w(12) },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bubble: { flexShrink: 1, marginLeft: w(8), padding: w(10), borderRadius: w(12) },
  text: { fontSize: sp(15), lineHeight: sp(22) },
  actions: { flexDirection: 'row', marginLeft: w(INDENT), marginTop: w(8), gap: w(8) },
  spread: { justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
  enlargeRow: { flexDirection: 'row', marginLeft: w(INDENT), marginTop: w(8) },
});
