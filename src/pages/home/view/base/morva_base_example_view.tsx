/*
 * Draws a collapsible panel of examples in two variants: one with an introduction above text or
 * picture cards, one with pictures only. Both read `examplesExpanded` from
 * `MorvaExampleController` and change it through `toggleExamples`, so the components hold no open
 * state themselves. Entries arrive as `unknown` and are narrowed where they are drawn: text
 * entries become a question and an answer, picture entries must be non-empty strings. A tapped
 * picture opens the viewer route with the whole list, while a text card hands its question back to
 * the caller.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import Svg, { Circle, Path } from 'react-native-svg';
import { Nav } from '../../../../config/navigation';
import { useController } from '../../../../config/route_scope';
import { Colours } from '../../../../tools/mvt_theme';
import {
  imageErrorPlaceholder,
  imageLoadingPlaceholder,
  openHelpTutorial,
} from '../../../../tools/page_actions';
import { sp, w } from '../../../../tools/screen_util';
import { image, NetworkImage } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import { MorvaExampleController } from '../../controller/morva_example_controller';
import { MorvaAvatar, userAvatarSource } from './morva_avatar';
import { MorvaTextExampleView } from './morva_text_example_view';

/**
 * The panel tells only `TEXT` apart; `QRCODE` and `IMAGE` both give the row of pictures.
 */
export enum ExampleType {
  TEXT = 'TEXT',
  QRCODE = 'QRCODE',
  IMAGE = 'IMAGE',
}

export const EXAMPLES_TITLE = '场景案例';
export const MORE_TUTORIALS = '更多教程';
export const ZOOM_IN = '点击放大';
/**
 * Unscaled: it goes through `w()` both for the picture and for its card, which keeps the two
 * equally wide.
 */
const PICTURE_WIDTH = 120;

/** An example entry as its question and answer: the first text and the last. */
export function examplePair(entry: unknown): [string, string] {
  // A lone value is wrapped, so it takes the same path as a list.
  const list = Array.isArray(entry) ? entry : [entry];
  // Null and undefined become empty text instead of being dropped, so the first and last positions
  // stay true; other values are stringified, 5 to "5".
  const texts = list.map((e) => (typeof e === 'string' ? e : e == null ? '' : String(e)));
  // `['q', 'x', 'a']` gives q and a, the middle being ignored. A single text serves as both
  // question and answer, and an empty list gives two empty strings.
  return [texts[0] ?? '', texts[texts.length - 1] ?? ''];
}

/**
 * Drawn in a 24-unit box and scaled to `w(14)`. Radius 10 plus half the stroke reaches 11 of the
 * 12 units from the centre, so the ring is not cut off.
 */
function ArrowInCircle() {
  return (
    <Svg width={w(14)} height={w(14)} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={Colours.buttonColor} strokeWidth={2} fill="none" />
      <Path
        d="M10 7.5 L14.5 12 L10 16.5"
        stroke={Colours.buttonColor}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The link is positioned absolutely, so it takes no part in the row's layout and the title stays
 * centred whatever the link's width.
 */
function Header() {
  return (
    <View style={styles.header}>
      <MvText style={[styles.title, { color: Colours.textColor00 }]}>{EXAMPLES_TITLE}</MvText>
      <Pressable style={styles.more} onPress={openHelpTutorial} accessibilityRole="link">
        <MvText style={[styles.moreText, { color: Colours.buttonColor }]}>{MORE_TUTORIALS}</MvText>
        <ArrowInCircle />
      </Pressable>
    </View>
  );
}

/**
 * Keeps no state: the parent passes `open` and changes it in `onPress`. `closedLabel` shows only
 * while the panel is closed.
 */
function Toggle({ open, closedLabel, onPress }: { open: boolean; closedLabel: string; onPress: () => void }) {
  return (
    <Pressable style={styles.toggle} onPress={onPress} accessibilityRole="button">
      <MvText style={[styles.toggleText, { color: Colours.textColor01 }]}>
        {open ? '收起' : closedLabel}
      </MvText>
      {image(open ? 'png/icon_shou' : 'png/icon_fang', { width: w(14), height: w(14) })}
    </Pressable>
  );
}

/** One picture example; an empty entry takes no room. Tapping opens the viewer at its place in the list. */
function PictureCard({ entry, index, all }: { entry: unknown; index: number; all: unknown[] }) {
  // Entries that are not strings, null included, count as empty too.
  if (typeof entry !== 'string' || entry === '') return <View testID="example-empty" />;
  // Both parameters travel as text. The list is sent unfiltered, so the index still fits when
  // entries were skipped: in `['', 'a']` a tap on the second sends "1" with both entries.
  const open = () => void Nav.push('/imageShowPage', { images: JSON.stringify(all), index: String(index) });
  return (
    <View style={styles.pictureCard}>
      <Pressable onPress={open} accessibilityRole="imagebutton" accessibilityLabel={entry}>
        <NetworkImage
          uri={entry}
          width={w(PICTURE_WIDTH)}
          fit="cover"
          borderRadius={w(8)}
          loading={imageLoadingPlaceholder()}
          error={imageErrorPlaceholder()}
        />
      </Pressable>
      <Pressable onPress={open}>
        <MvText style={[styles.zoom, { color: Colours.textColor01 }]}>{ZOOM_IN}</MvText>
      </Pressable>
    </View>
  );
}

/**
 * The index is the key, since entries may repeat or not be strings at all.
 */
function PictureRow({ examples }: { examples: unknown[] }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {examples.map((e, i) => (
        <PictureCard key={i} entry={e} index={i} all={examples} />
      ))}
    </ScrollView>
  );
}

export interface MorvaBaseExampleViewProps {
  intro: string;
  /**
   * The app's picture, an address or an asset name, shown beside the introduction and on the text
   * cards; the user's own comes from the controller.
   */
  avatar: string;
  /**
   * For `TEXT`, each entry is a text or a list of texts; for the other types, a picture address.
   */
  examples: unknown[];
  type: ExampleType;
  /** A text example's "填入下方试试", given its question (the text page fills its field). */
  onUseExample?: (question: string) => void;
}

/** The collapsible examples panel with the app's introduction. */
export const MorvaBaseExampleView = observer(function MorvaBaseExampleView({
  intro,
  avatar,
  examples,
  type,
  onUseExample,
}: MorvaBaseExampleViewProps) {
  // `observer` tracks the observables read during this render, so read them here and not in a
  // callback if a change should redraw the panel.
  const example = useController(MorvaExampleController);
  const open = example.examplesExpanded;
  const userAvatar = example.userInfo.avatar;
  // A missing or empty avatar becomes the default asset name, so the text cards get a string
  // either way.
  const user = userAvatarSource(userAvatar);
  // Closing unmounts the content instead of hiding it, so the row's scroll position is lost and
  // starts afresh on opening.
  return (
    <View style={[styles.panel, { backgroundColor: Colours.bgColor03 }]} testID="examples-panel">
      {open ? (
        <>
          <View style={styles.intro}>
            <MorvaAvatar source={avatar} size={w(32)} rule="contains" />
            <View style={[styles.introBubble, { backgroundColor: Colours.bgColor04 }]}>
              <MvText style={[styles.introText, { color: Colours.textColor00 }]}>{intro}</MvText>
            </View>
          </View>
          <Header />
          {type === ExampleType.TEXT ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
              {examples.map((entry, i) => {
                // The question is both shown on the card and given to `onUseExample`; when the
                // caller passes no such callback, a tap does nothing.
                const [q, a] = examplePair(entry);
                return (
                  <MorvaTextExampleView
                    key={i}
                    question={q}
                    answer={a}
                    userAvatar={user}
                    appAvatar={avatar}
                    onTap={() => onUseExample?.(q)}
                  />
                );
              })}
            </ScrollView>
          ) : (
            <PictureRow examples={examples} />
          )}
        </>
      ) : null}
      <Toggle open={open} closedLabel="展开" onPress={() => example.toggleExamples()} />
    </View>
  );
});

/** The picture-only examples panel of the image page, without introduction. */
export const MorvaNewExampleView = observer(function MorvaNewExampleView({
  examples,
}: {
  examples: unknown[];
}) {
  const example = useController(MorvaExampleController);
  const open = example.examplesExpanded;
  // An empty list drops the header but keeps the toggle. The test is on the list's length, so a
  // list of empty strings still shows the header. While closed, the toggle itself carries the
  // title.
  return (
    <View style={[styles.panel, { backgroundColor: Colours.bgColor03 }]} testID="examples-panel">
      {open && examples.length > 0 ? <Header /> : null}
      {open ? <PictureRow examples={examples} /> : null}
      <Toggle open={open} closedLabel={EXAMPLES_TITLE} onPress={() => example.toggleExamples()} />
    </View>
  );
});

/**
 * Sizes are worked out once, at module load. In `introBubble` the small top left radius overrides
 * the general one, giving the bubble a sharper corner towards the avatar, and `flex: 1` lets long
 * text wrap in the width left beside it.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', borderBottomLeftRadius: w(14), borderBottomRightRadius: w(14), paddingTop: w(6) },
  intro: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: w(14), paddingTop: w(6) },
  introBubble: {
    flex: 1,
    marginLeft: w(8),
    borderRadius: w(10),
    borderTopLeftRadius: w(2),
    paddingHorizontal: w(10),
    paddingVertical: w(8),
  },
  introText: { fontSize: sp(13), lineHeight: sp(19) },
  header: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: w(12),
    height: w(24),
  },
  title: { fontSize: sp(15), fontWeight: '600' },
  more: { position: 'absolute', right: w(14), flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: sp(12), marginRight: w(3) },
  row: { paddingHorizontal: w(14), paddingVertical: w(10), alignItems: 'flex-start' },
  pictureCard: { width: w(PICTURE_WIDTH), marginRight: w(10), alignItems: 'center' },
  zoom: { fontSize: sp(12), marginTop: w(6) },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: w(34),
    width: '100%',
  },
  toggleText: { fontSize: sp(13), marginRight: w(4) },
});
