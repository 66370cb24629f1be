/*
 * Draws the foot of the template page, where a user picks a template, writes a description, adds a
 * picture and starts a creation. The root view owns the picture hook and shows one of two faces,
 * the hint bar or the editor, according to the controller's isCollapsed. Template, text and
 * picture address are written to the MorvaQrcodeController and the observer components redraw from
 * it, so no face keeps a copy. The example controller is used here only to close the examples
 * panel. Start first checks for a running send, then for sign-in, and then calls
 * sendTextToService.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isNotNullOrEmpty } from '../../../../tools/extensions';
import { Colours, withOpacity } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { showBottomSheetView } from '../../../../tools/widget/bottom_sheet';
import { LoadingSpinner } from '../../../../tools/widget/loading_spinner';
import { cacheImage, image, NetworkImage } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import { entryCategory } from '../../controller/image_selection';
import type { MorvaExampleController } from '../../controller/morva_example_controller';
import { TEMPLATE_TILE_WIDTH, type MorvaQrcodeController } from '../../controller/morva_qrcode_controller';
import { requireSignIn } from '../../controller/sign_in_gate';
import type { MorvaDrawConfigModel } from '../../model/morva_draw_config_model';
import { InputCounter, InputHintBar, MorvaInputField } from '../base/morva_input_field';
import { inputHint, pricePerCreation } from '../../model/petal_price';
import { MorvaImageConfigView } from './morva_image_config_view';
import { usePicturePick } from './use_picture_pick';
import { CHOOSER_TITLE } from './morva_image_tab_view';
import { throttle } from '../../../../tools/throttle_util';

export const MORE_TEMPLATES = '更多';
/**
 * Serves both as the sheet's title and as the accessibility label of the short "更多" button.
 */
export const MORE_TEMPLATES_TITLE = '更多模版';
export const START_CREATING = '开始创作';
/**
 * Labels both picture buttons and is also handed to usePicturePick.
 */
export const ADD_PICTURE = '添加图片';

/** The app's template category: its first "style" category with a name; none shows no tiles. */
export function templateCategory(configs: readonly MorvaDrawConfigModel[]): MorvaDrawConfigModel | undefined {
  // The name is checked after the search, not within it: if the first "style" category has no
  // name, the result is undefined even when a later one has a name.
  const style = configs.find((c) => c.opt_style === 'style');
  return style && isNotNullOrEmpty(style.opt_zh_name) ? style : undefined;
}

/** The chosen template's id as text: the first entry of the "style" category; none when there is none. */
export function chosenTemplateId(controller: MorvaQrcodeController): string | undefined {
  const entry = controller.selectedOptions.find((e) => entryCategory(e) === 'style');
  // Option ids may be numbers, so the value is turned into text here and the strip does the same
  // to each tile's id before comparing: 2 becomes "2" on both sides.
  return entry ? String(entry.get('style')) : undefined;
}

/** "更多": the options sheet on a fresh tab 0 with the user's public flags brought up to date. */
export async function openTemplateSheet(controller: MorvaQrcodeController): Promise<void> {
  // The tab is reset before the wait, so it is already 0 when the sheet is built.
  controller.setConfigTabIndex(0);
  await controller.uploadUserInfo();
  // The page can be left while the flags are being updated. Without this check the sheet would
  // then open over another page, on a controller that is already closed.
  if (controller.closed) return;
  void showBottomSheetView(
    <MorvaImageConfigView controller={controller} onChanged={() => {}} />,
    MORE_TEMPLATES_TITLE,
  );
}

/**
 * Reads configList and selectedOptions while rendering, so it redraws when the templates arrive or
 * the choice changes, whether that came from a tile or from elsewhere.
 */
const TemplateStrip = observer(function TemplateStrip({ controller }: { controller: MorvaQrcodeController }) {
  const category = templateCategory(controller.configList);
  const chosen = chosenTemplateId(controller);
  // The size comes from the controller's module, so a change to it belongs there. The picture
  // inside is tile - 4 because the 2-wide border takes 2 on each side; unselected tiles keep that
  // border as transparent, so choosing one does not shift its content.
  const tile = w(TEMPLATE_TILE_WIDTH);
  // The controller owns this scroll helper. The ScrollView below supplies its ref, its visible
  // width on layout and its content width whenever that changes; removing one of the three would
  // leave the helper without that input.
  const strip = controller.templateScrollController;
  return (
    <View style={styles.strip}>
      <Pressable
        onPress={() => void openTemplateSheet(controller)}
        style={[
          styles.more,
          { width: tile, height: tile, borderColor: withOpacity(Colours.textColor00, 0.25) },
        ]}
        accessibilityRole="button"
        accessibilityLabel={MORE_TEMPLATES_TITLE}
        testID="template-more"
      >
        <MvText style={[styles.moreText, { color: Colours.textColor00 }]}>{MORE_TEMPLATES}</MvText>
      </Pressable>
      <ScrollView
        ref={strip.attach}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tiles}
        contentContainerStyle={styles.tilesContent}
        onLayout={(e) => strip.setViewportWidth(e.nativeEvent.layout.width)}
        onContentSizeChange={(width) => strip.setContentWidth(width)}
        testID="template-strip"
      >
        {(category?.list ?? []).map((o, i) => {
          // With nothing chosen no tile is marked. The index is part of each tile's key, so two
          // options with the same id still get different keys, though both would be shown as
          // selected.
          const selected = chosen !== undefined && String(o.id) === chosen;
          return (
            <Pressable
              key={`${o.id}-${i}`}
              onPress={() => category && controller.tapTemplate(category, i)}
              style={[
                styles.tile,
                { width: tile, height: tile, borderColor: selected ? Colours.buttonColor : 'transparent' },
              ]}
              accessibilityRole="button"
              accessibilityLabel={o.opt_zh_name ?? ''}
              aria-selected={selected}
              testID={`template:${o.opt_zh_name ?? ''}`}
            >
              <NetworkImage uri={o.show_icon ?? ''} width={tile - 4} height={tile - 4} fit="cover" />
              <View style={[styles.caption, { backgroundColor: withOpacity('#000000', 0.45) }]}>
                <MvText numberOfLines={1} style={[styles.captionText, { color: '#FFFFFF' }]}>
                  {o.opt_zh_name ?? ''}
                </MvText>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The controller holds the draft being written; example is passed along so that opening the editor
 * or starting can close the examples panel.
 */
interface PanelPartProps {
  controller: MorvaQrcodeController;
  example: MorvaExampleController;
}

/** What the panel's faces share: the picture's pick and its uploads, which outlive a face. */
interface PictureProps {
  addPicture: () => Promise<void>;
  /**
   * The spinner over the picture shows while this is above 0.
   */
  uploads: number;
}

/** The collapsed face: the one-line hint, which opens the editor, and the picture icon. */
const PromptHint = observer(function PromptHint({
  controller,
  example,
  addPicture,
}: PanelPartProps & Pick<PictureProps, 'addPicture'>) {
  // Takes addPicture but not uploads: this face shows no spinner, and a picked picture brings up
  // the editor, which does.
  return (
    <InputHintBar
      hint={inputHint(controller.memberLevel, controller.appDetail)}
      colour={Colours.textColor03}
      minFontSize={9}
      onOpen={() => {
        // Swaps this face for the editor, whose field has autoFocus, so one tap on the hint is
        // enough to begin typing.
        controller.setCollapsed(false);
        example.setExamplesExpanded(false);
      }}
      testID="prompt-hint"
    >
      <Pressable
        onPress={() => void addPicture()}
        accessibilityRole="button"
        accessibilityLabel={ADD_PICTURE}
        hitSlop={6}
      >
        {image('png/icon_image', { width: w(24), height: w(24) })}
      </Pressable>
    </InputHintBar>
  );
});

/** The picture of the editor's row: the uploaded one, else the icon; a tap picks another. */
const PictureButton = observer(function PictureButton({
  controller,
  example,
  addPicture,
  uploads,
}: PanelPartProps & PictureProps) {
  // The spinner is laid over whatever is there, so during a new upload the earlier picture, or the
  // icon, stays visible beneath it until setImageUrl brings in the new address.
  return (
    <Pressable
      onPress={() => {
        controller.setCollapsed(false);
        example.setExamplesExpanded(false);
        // Not awaited: the result arrives through the callbacks given to usePicturePick in the
        // root view, not through this promise.
        void addPicture();
      }}
      style={styles.thumbBox}
      accessibilityRole="button"
      accessibilityLabel={ADD_PICTURE}
      testID="add-picture"
    >
      {isNotNullOrEmpty(controller.imageUrl) ? (
        <View style={styles.thumbClip} testID="picture-thumbnail">
          {cacheImage(controller.imageUrl, { width: w(34), height: w(34), fit: 'cover' })}
        </View>
      ) : (
        image('png/icon_image', { width: w(26), height: w(26) })
      )}
      {uploads > 0 ? (
        <View style={styles.uploading} testID="picture-uploading">
          <LoadingSpinner size={w(18)} stroke={2} color={Colours.buttonColor} />
        </View>
      ) : null}
    </Pressable>
  );
});

/** The expanded face: the description with its clear icon, then the counter, price, picture and start. */
const PromptEditor = observer(function PromptEditor(props: PanelPartProps & PictureProps) {
  // props is kept whole because it is spread into PictureButton further down.
  const { controller, example } = props;
  const detail = controller.appDetail;
  // One limit feeds both the field, which cuts by it, and the counter, so the two must keep
  // sharing it.
  const max = detail.input_box_max_character;
  // Its line breaks set the field's numberOfLines, held between 1 and 6: empty text splits into
  // one piece and gives 1, two breaks give 3, eight breaks give 9 and are held to 6. Lines that
  // merely wrap are not counted.
  const text = controller.promptController.text;

  const start = throttle(() => {
    // The order matters: a press during a send ends here without reaching the sign-in gate. When
    // signed out, requireSignIn opens the sign-in page itself and returns false, so nothing is
    // sent.
    if (controller.isSending || !requireSignIn()) return;
    example.setExamplesExpanded(false);
    // Not awaited; the button follows isSending instead, staying at opacity 0.7 while it is true.
    // An empty description is not stopped here but passed on to the controller.
    void controller.sendTextToService();
  });

  // The counter takes promptLength and not text.length, since the latter counts UTF-16 units: one
  // thumb with a skin tone would count as 4 instead of 1.
  return (
    <View style={[styles.box, { backgroundColor: Colours.bgColor04 }]}>
      <View style={styles.fieldRow}>
        <MorvaInputField
          text={controller.promptController}
          focus={controller.promptFocus}
          maxCharacters={max}
          autoFocus
          multiline
          numberOfLines={Math.min(6, Math.max(1, text.split('\n').length))}
          placeholder={inputHint(controller.memberLevel, detail)}
          placeholderTextColor={Colours.textColor03}
          style={[styles.field, { color: Colours.textColor00 }]}
          accessibilityLabel="描述"
          testID="template-prompt"
        />
        {text.length > 0 ? (
          <Pressable
            onPress={() => {
              // The clear icon shows only while there is text, so emptying the prompt would remove
              // it anyway; collapsing then brings the hint bar back in place of an empty editor.
              controller.setPrompt('');
              controller.setCollapsed(true);
              example.setExamplesExpanded(false);
            }}
            accessibilityRole="button"
            accessibilityLabel="清空"
            hitSlop={6}
            style={styles.clear}
          >
            {image('images/icon_delete', { width: 18, height: 18 })}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.actions}>
        <InputCounter
          length={controller.promptLength}
          maxCharacters={max}
          style={[styles.counter, { color: Colours.textColor03 }]}
          testID="template-counter"
        />
        <MvText style={[styles.price, { color: Colours.textColor00 }]}>
          {`${pricePerCreation(controller.memberLevel, detail)}花瓣/次`}
        </MvText>
        <PictureButton {...props} />
        <Pressable
          onPress={start}
          style={({ pressed }) => [
            styles.start,
            { backgroundColor: Colours.buttonColor, opacity: pressed || controller.isSending ? 0.7 : 1 },
          ]}
          accessibilityRole="button"
          testID="template-start"
        >
          <MvText style={[styles.startText, { color: Colours.textColor00 }]}>{START_CREATING}</MvText>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The foot of the template page before a creation is sent: the templates, the one-line hint that
 * opens into the description editor, the picture and the start. Everything it holds lives in the
 * page's controller, so it survives the panel giving way to the recommendations and coming back.
 */
export const MorvaImageInputView = observer(function MorvaImageInputView({
  controller,
  example,
}: PanelPartProps) {
  // The bottom inset is added to the panel's own padding, which keeps the start button clear of
  // the home indicator. The picture hook is called at this level because switching faces unmounts
  // the old one, and a hook inside it would lose its upload count.
  const insets = useSafeAreaInsets();
  // A picked picture opens the editor before it is uploaded.
  const { uploads, pick: addPicture } = usePicturePick(
    ADD_PICTURE,
    (url) => controller.setImageUrl(url),
    () => controller.setCollapsed(false),
  );
  // Only one face is mounted at a time. Typed text survives the switch because it sits in the
  // controller's promptController, so state added to a face with useState would be lost on
  // collapsing.
  return (
    <View
      style={[styles.panel, { backgroundColor: Colours.bgColor03, paddingBottom: insets.bottom + w(10) }]}
      testID="template-input-panel"
    >
      <MvText style={[styles.title, { color: Colours.textColor00 }]}>{CHOOSER_TITLE}</MvText>
      <TemplateStrip controller={controller} />
      {controller.isCollapsed ? (
        <PromptHint controller={controller} example={example} addPicture={addPicture} />
      ) : (
        <PromptEditor controller={controller} example={example} addPicture={addPicture} uploads={uploads} />
      )}
    </View>
  );
});

/**
 * The field's maxHeight is six times its line height, matching the limit of 6 on numberOfLines;
 * change them together. The upload overlay fills thumbBox, whose spacing is a margin and not
 * padding, so it covers the picture and not the gap beside it.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    paddingHorizontal: w(14),
    paddingTop: w(12),
  },
  title: { fontSize: sp(15), fontWeight: 'bold', marginBottom: w(10) },
  strip: { flexDirection: 'row', alignItems: 'center' },
  more: {
    borderRadius: w(10),
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { fontSize: sp(13), fontWeight: '600' },
  tiles: { flex: 1, marginLeft: 16 },
  tilesContent: { columnGap: 16 },
  tile: { borderWidth: 2, borderRadius: w(10), overflow: 'hidden' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 2, alignItems: 'center' },
  captionText: { fontSize: sp(10) },
  box: { marginTop: w(12), borderRadius: w(12), paddingHorizontal: w(12), paddingVertical: w(8) },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-start' },
  field: {
    flex: 1,
    fontSize: sp(14),
    lineHeight: sp(20),
    minHeight: sp(20),
    maxHeight: sp(20) * 6,
    paddingVertical: 0,
    textAlignVertical: 'top',
    borderWidth: 0,
  },
  clear: { marginLeft: w(6), marginTop: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: w(8) },
  counter: { fontSize: sp(12), marginRight: w(10) },
  price: { fontSize: sp(13), fontWeight: 'bold', marginRight: w(10) },
  thumbBox: { marginRight: w(10) },
  thumbClip: { width: w(34), height: w(34), borderRadius: w(6), overflow: 'hidden' },
  uploading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#FFFFFF', 0.6),
    borderRadius: w(6),
  },
  start: { height: w(32), borderRadius: w(16), paddingHorizontal: w(14), justifyContent: 'center' },
  startText: { fontSize: sp(14), fontWeight: 'bold' },
});
