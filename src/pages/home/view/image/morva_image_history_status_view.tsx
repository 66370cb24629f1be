import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../config/navigation';
import { downloadAddress } from '../../../../platform/album/picture_download';
import { AlertToast } from '../../../../tools/alert_toast';
import { showTipDialog } from '../../../../tools/dialog/morva_tip_dialog';
import { imageAddress } from '../../../../tools/extensions';
import { Colours } from '../../../../tools/mvt_theme';
import { RECORD_PICTURE_PROCESS, withOssProcess } from '../../../../tools/oss_image';
import { closeTopRoute } from '../../../../tools/page_actions';
import { savePictureToAlbum } from '../../../../tools/photo_album_access';
import { sp, w } from '../../../../tools/screen_util';
import { throttle } from '../../../../tools/throttle_util';
import { image, NetworkImage } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import { resultStatus, type MorvaImageModelItems, type ResultStatus } from '../../model/morva_image_model';
import type { MorvaTextDetailModel } from '../../model/morva_text_detail_model';
import { MorvaAsperctRaioImage } from '../base/morva_asperct_raio_image';
import { MorvaAvatar } from '../base/morva_avatar';
import { WaveDots } from '../text/morva_text_animated_view';
import { formatPetalPrice } from '../text/text_price';

export const WAITING_MEMBER = '正在努力创作中，预计需要60-120秒，请耐心等待';
export const WAITING_NON_MEMBER = '正在努力创作中，预计需要120-180秒，请耐心等待';
export const STATUS_TEXTS: Record<Exclude<ResultStatus, 'running'>, string> = {
  done: '创作完成。智能创作有一定随机性，可以重复创作从而得到满意的作品。',
  refused: '您提交的文本违规。请提交合规合法的文本',
  failed: '创作失败。智能创作有一定随机性，可以重复创作从而得到满意的作品。',
  broken: '创作异常。智能创作有一定随机性，可以重复创作从而得到满意的作品。',
};
export const ENLARGE = '2倍高清放大(5花瓣)';
export const DOWNLOADED = '下载图片成功';
export const NOT_DOWNLOADED = '下载图片失败';
/** The app type whose pictures cannot be enlarged. */
const NO_ENLARGE_REQ_TYPE = '30';
const PICTURE_WIDTH = 239;
const CAROUSEL_WIDTH = 280;
const VIEWPORT_FRACTION = 0.9;

/** What a result bubble reads and asks of the page's controller (the history's, or the template page's). */
export interface ResultBubbleController {
  readonly memberLevel: string;
  readonly isLike: boolean;
  /** The one simulated progress (the history page's; pages without one show no share done). */
  readonly progress?: number;
  readonly detailModel: MorvaTextDetailModel;
  clickLike(): unknown;
  /** The 2x enlargement of crop `index` ("1" to "4"); true once the server took it. */
  imageResize?(chatNo: string, index: string): Promise<boolean>;
  /** The bubble follows the one simulated progress while it waits; the disposer ends that. */
  followProgress?(): () => void;
  /** "重新创作": back to the creation form, filled from the record. */
  changeRecord(record: MorvaImageModelItems): void;
}

/**
 * The pictures of a finished result, one page each: the main picture, then each crop it has. A
 * result without a main picture has no pages.
 */
export function resultPages(record: MorvaImageModelItems): string[] {
  const images = record.image_attachments?.images;
  if (!images?.main_url) return [];
  return [images.main_url, ...images.crops.filter((c) => c !== '')];
}

/** The tab labels of the carousel, one per page. */
export function pageLabels(count: number): string[] {
  return Array.from({ length: count }, (_, i) => (i === 0 ? '滑动查看单张' : ` ${i} `));
}

/** A record picture as shown: resolved on the picture host, 500 high. */
export function shownPicture(address: string): string {
  return withOssProcess(imageAddress(address), RECORD_PICTURE_PROCESS);
}

/** Downloads the full picture (its address without a query) to the album. */
export async function downloadResultPicture(address: string): Promise<void> {
  const full = downloadAddress(imageAddress(address));
  if (!full) {
    AlertToast.showError(NOT_DOWNLOADED);
    return;
  }
  await savePictureToAlbum(full, { saved: DOWNLOADED, failed: NOT_DOWNLOADED });
}

function openViewer(pages: string[], index: number): void {
  void Nav.push('/imageShowPage', {
    images: JSON.stringify(pages.map((p) => imageAddress(p))),
    index: String(index),
    showDownload: '1',
  });
}

function Chip({
  icon,
  label,
  onPress,
  color,
  disabled,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  color?: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      style={[styles.chip, { backgroundColor: color ?? Colours.bgColor04, opacity: disabled ? 0.5 : 1 }]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {image(icon, { width: w(14), height: w(14) })}
      <MvText style={[styles.chipText, { color: Colours.textColor00 }]}>{label}</MvText>
    </Pressable>
  );
}

/** The waiting view: the text with the share done so far, the bar, and the dots; the dots alone without a progress. */
const Waiting = observer(function Waiting({ controller }: { controller: ResultBubbleController }) {
  const text = controller.memberLevel === '1' ? WAITING_NON_MEMBER : WAITING_MEMBER;
  if (controller.progress === undefined)
    return (
      <View testID="result-waiting">
        <MvText style={[styles.text, { color: Colours.textColor00 }]}>{text}</MvText>
        <View style={styles.dotsOnly}>
          <WaveDots size={w(10)} />
        </View>
      </View>
    );
  const progress = Math.min(1, Math.max(0, controller.progress));
  return (
    <View testID="result-waiting">
      <MvText style={[styles.text, { color: Colours.textColor00 }]}>
        {`${text}    当前已完成${Math.round(progress * 100)}%`}
      </MvText>
      <View style={styles.track}>
        <View
          style={[styles.bar, { width: `${progress * 100}%`, backgroundColor: Colours.buttonColor }]}
          testID="result-progress"
        />
      </View>
      <View style={styles.dotsBox}>
        <WaveDots size={w(8)} />
      </View>
    </View>
  );
});

function SinglePicture({ address }: { address: string }) {
  const url = shownPicture(address);
  return (
    <Pressable onPress={() => openViewer([address], 0)} accessibilityLabel="查看大图" testID="result-picture">
      <MorvaAsperctRaioImage
        url={url}
        width={w(PICTURE_WIDTH)}
        builder={({ data }) => (
          <NetworkImage
            uri={url}
            width={w(PICTURE_WIDTH)}
            height={(data.height * w(PICTURE_WIDTH)) / data.width}
            fit="cover"
            borderRadius={w(8)}
            style={styles.picture}
          />
        )}
      />
    </Pressable>
  );
}

/**
 * In the browser the reversed history list takes every wheel turn for itself; a sideways one over
 * the carousel is the carousel's (a trackpad swipe).
 */
function useSidewaysWheel(scrollRef: React.RefObject<ScrollView | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = (
      scrollRef.current as unknown as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node?.addEventListener) return undefined;
    const onWheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaX) > Math.abs(e.deltaY)) e.stopPropagation();
    };
    node.addEventListener('wheel', onWheel);
    return () => node.removeEventListener('wheel', onWheel);
  });
}

function WheelScrollView({
  scrollRef,
  ...props
}: React.ComponentProps<typeof ScrollView> & { scrollRef: React.RefObject<ScrollView | null> }) {
  useSidewaysWheel(scrollRef);
  return <ScrollView ref={scrollRef} {...props} />;
}

/** The main picture and its crops side by side, the neighbours showing; the labels tell the page. */
function PictureCarousel({
  pages,
  selected,
  onSelect,
  scrollRef,
}: {
  pages: string[];
  selected: number;
  onSelect: (index: number) => void;
  scrollRef: React.RefObject<ScrollView | null>;
}) {
  const pageWidth = w(CAROUSEL_WIDTH) * VIEWPORT_FRACTION;
  const labels = pageLabels(pages.length);
  const main = shownPicture(pages[0]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    const bounded = Math.min(pages.length - 1, Math.max(0, index));
    if (bounded !== selected) onSelect(bounded);
  };
  const body = (h: number) => (
    <View style={{ width: w(CAROUSEL_WIDTH) }} testID="result-carousel">
      <WheelScrollView
        scrollRef={scrollRef}
        horizontal
        style={{ width: w(CAROUSEL_WIDTH), height: h, marginTop: w(12) }}
        contentContainerStyle={{ paddingRight: w(CAROUSEL_WIDTH) - pageWidth }}
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        bounces={false}
        onScroll={onScroll}
        scrollEventThrottle={50}
      >
        {pages.map((p, i) => (
          <Pressable
            key={`${i}:${p}`}
            style={{ width: pageWidth, paddingHorizontal: w(3) }}
            onPress={() => openViewer(pages, i)}
            accessibilityLabel={i === 0 ? '查看大图' : `查看第${i}张`}
            testID={`result-page-${i}`}
          >
            <NetworkImage
              uri={shownPicture(p)}
              width={pageWidth - w(6)}
              height={h}
              fit="cover"
              borderRadius={w(8)}
            />
          </Pressable>
        ))}
      </WheelScrollView>
      <View style={styles.tabs}>
        {labels.map((label, i) => (
          <View key={label} style={styles.tab}>
            <MvText style={[styles.tabText, { color: Colours.textColor00 }]}>{label}</MvText>
            <View
              style={[
                styles.underline,
                {
                  width: 4 * label.length,
                  backgroundColor: i === selected ? Colours.buttonColor : 'transparent',
                },
              ]}
              testID={i === selected ? `result-tab-selected-${i}` : undefined}
            />
          </View>
        ))}
      </View>
    </View>
  );
  return (
    <MorvaAsperctRaioImage
      url={main}
      width={w(PICTURE_WIDTH)}
      builder={({ data }) => body((data.height * w(PICTURE_WIDTH)) / data.width)}
    />
  );
}

export interface MorvaImageHistoryStatusViewProps {
  record: MorvaImageModelItems;
  /** A network address when it contains "http", else an asset name. */
  avatar: string;
  /** The app's `req_type` as text. */
  reqType: string;
  controller: ResultBubbleController;
  /** "分享" with the picture of the page shown. */
  onShare: (picture: string) => void;
  /**
   * 'history': the history page's bubble; 'newest': the template page's newest job (re-create on
   * every finished result, no enlargement); 'older': an older job of the template page (no actions).
   */
  variant?: 'history' | 'newest' | 'older';
  /** The carousel page, when the page keeps it; the bubble keeps its own otherwise. */
  page?: number;
  onPageChange?: (index: number) => void;
}

/**
 * The app's side of the history: one result, waiting (with the one simulated progress), finished
 * (the picture, or the main picture and its crops), refused, failed or broken off; when finished,
 * like, share, download, re-create and, on a crop, the 2x enlargement.
 */
export const MorvaImageHistoryStatusView = observer(function MorvaImageHistoryStatusView({
  record,
  avatar,
  reqType,
  controller,
  onShare,
  variant = 'history',
  page: keptPage,
  onPageChange,
}: MorvaImageHistoryStatusViewProps) {
  const [ownPage, setOwnPage] = useState(0);
  const selected = keptPage ?? ownPage;
  const setSelected = (i: number) => {
    setOwnPage(i);
    onPageChange?.(i);
  };
  const scrollRef = useRef<ScrollView | null>(null);
  const status = resultStatus(record.image_status);
  const pages = status === 'done' ? resultPages(record) : [];
  const hasCrops = pages.length > 1;
  const page = Math.min(selected, Math.max(0, pages.length - 1));

  useEffect(() => {
    if (status !== 'running' || !controller.followProgress) return undefined;
    return controller.followProgress();
  }, [status, controller]);

  const recreate = () => {
    const price = formatPetalPrice(controller.detailModel.petal_price);
    void showTipDialog(
      {
        content: `重新创作需要花${price}个花瓣，需要重新创作吗？`,
        surePressed: () => {
          closeTopRoute();
          controller.changeRecord(record);
        },
      },
      { barrierDismissible: false },
    );
  };

  const enlarge = async () => {
    if (!record.chat_no || !controller.imageResize) return;
    const index = String(page);
    const accepted = await controller.imageResize(record.chat_no, index);
    if (!accepted) return;
    setSelected(0);
    scrollRef.current?.scrollTo({ x: 0, animated: true });
  };

  let detail: React.ReactNode;
  if (status === 'running') detail = <Waiting controller={controller} />;
  else if (status !== 'done')
    detail = <MvText style={[styles.text, { color: Colours.textColor00 }]}>{STATUS_TEXTS[status]}</MvText>;
  else
    detail = (
      <View>
        <MvText style={[styles.text, { color: Colours.textColor00 }]}>{STATUS_TEXTS.done}</MvText>
        {hasCrops ? (
          <PictureCarousel pages={pages} selected={page} onSelect={setSelected} scrollRef={scrollRef} />
        ) : pages.length === 1 ? (
          <SinglePicture address={pages[0]} />
        ) : null}
      </View>
    );

  const actions = [
    <Chip
      key="like"
      icon={controller.isLike ? 'png/icon_zan_sel' : 'png/icon_zan'}
      label="点赞"
      onPress={() => void controller.clickLike()}
    />,
    <Chip
      key="share"
      icon="png/icon_share"
      label="分享"
      onPress={() => pages[page] && onShare(pages[page])}
    />,
    <Chip
      key="download"
      icon="png/icon_download"
      label="下载"
      onPress={() => pages[page] && void downloadResultPicture(pages[page])}
    />,
  ];
  if (hasCrops || variant === 'newest')
    actions.push(<Chip key="recreate" icon="png/icon_refresh" label="重新创作" onPress={recreate} />);

  return (
    <View style={styles.outer} testID={`result-${status}`}>
      <View style={styles.row}>
        <MorvaAvatar source={avatar} size={w(44)} rule="contains" />
        <View style={[styles.bubble, { backgroundColor: Colours.bgColor04 }]}>{detail}</View>
      </View>
      {status === 'done' && variant !== 'older' ? (
        <View style={[styles.actions, actions.length === 4 ? styles.spread : styles.end]}>{actions}</View>
      ) : null}
      {status === 'done' && variant === 'history' && page !== 0 && reqType !== NO_ENLARGE_REQ_TYPE ? (
        <View style={styles.enlargeRow}>
          <Chip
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

const INDENT = 44 + 8;

const styles = StyleSheet.create({
  outer: { padding: w(12) },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bubble: { flexShrink: 1, marginLeft: w(8), padding: w(10), borderRadius: w(12) },
  text: { fontSize: sp(15), lineHeight: sp(22) },
  track: {
    alignSelf: 'stretch',
    maxWidth: w(300),
    height: w(10),
    borderRadius: w(5),
    backgroundColor: '#E0E0E0',
    marginTop: w(8),
    overflow: 'hidden',
  },
  bar: { height: '100%', borderRadius: w(5) },
  dotsOnly: {
    width: w(120),
    height: w(120),
    marginTop: w(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotsBox: { width: w(100), height: w(40), marginTop: w(8), justifyContent: 'center' },
  picture: { marginTop: w(10) },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(12), height: w(31) },
  tab: { alignItems: 'center' },
  tabText: { fontSize: sp(13) },
  underline: { height: 2, marginTop: 3 },
  actions: { flexDirection: 'row', marginLeft: w(INDENT), marginTop: w(8), gap: w(8) },
  spread: { justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
  enlargeRow: { flexDirection: 'row', marginLeft: w(INDENT), marginTop: w(8) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(5.5),
    paddingVertical: w(8),
    borderRadius: w(8),
  },
  chipText: { fontSize: sp(13), marginLeft: w(3) },
});
