/*
 * Draws the selectable options of one drawing category and reports taps on them; the choice itself
 * comes in through selectList and is not kept here. MorvaImageOptionPage picks the layout from
 * opt_style: a wrapping row of ratio chips, or columns whose cells are a picture tile or a text
 * chip depending on show_icon. Each cell gets a chosen flag worked out by isOptionChosen during
 * render, and its tap goes up with the option and its place in the original list.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isNotNullOrEmpty } from '../../../../tools/extensions';
import { Colours, TRANSPARENT, withOpacity } from '../../../../tools/mvt_theme';
import { imageErrorPlaceholder, imageLoadingPlaceholder } from '../../../../tools/page_actions';
import { sp, w } from '../../../../tools/screen_util';
import { NetworkImage } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import { AutoText } from '../../../../tools/widget/morva_texts';
import { isOptionChosen, type SelectionEntry } from '../../controller/image_selection';
import type { MorvaDrawConfigModel, MorvaDrawConfigModelList } from '../../model/morva_draw_config_model';

/**
 * Used both across and down the masonry. The cell width subtracts it once for each space between
 * columns, so the column margin must use this same value or the row no longer fits the page width.
 */
const GAP = 10;

/**
 * The ratio icon of a "scaling" option, in logical pixels: the longer side 30, a square 20 x 20.
 * A name that is not two numbers joined by ":" draws the square.
 */
export function scalingSize(name: string | null | undefined): { width: number; height: number } {
  // A missing name becomes an empty string, whose parse gives NaN. A name without a colon yields
  // the same part twice, so a equals b and the square is drawn.
  const parts = (name ?? '').split(':');
  const a = Number.parseFloat(parts[0]);
  const b = Number.parseFloat(parts[parts.length - 1]);
  // Comparisons with NaN are false, so the negated test catches unreadable numbers as well as zero
  // and negatives, and the divisions below get positive values. "16:9" gives 30 wide and 30 * 9 /
  // 16 = 16.875 high; "9:16" gives the same sides swapped.
  if (!(a > 0 && b > 0) || a === b) return { width: 20, height: 20 };
  return a > b ? { width: 30, height: (30 * b) / a } : { width: (30 * a) / b, height: 30 };
}

interface OptionProps {
  option: MorvaDrawConfigModelList;
  chosen: boolean;
  onTap: () => void;
}

function RatioChip({ option, chosen, onTap }: OptionProps) {
  const colour = chosen ? Colours.textColor00 : Colours.buttonColor;
  return (
    <Pressable
      onPress={onTap}
      style={[styles.chip, styles.ratioChip, chipColours(chosen)]}
      accessibilityRole="button"
      aria-selected={chosen}
      testID={`option:${option.opt_zh_name ?? ''}`}
    >
      <View style={[styles.ratioIcon, scalingSize(option.opt_zh_name), { borderColor: colour }]} />
      <MvText style={[styles.chipText, { color: colour }]}>{option.opt_zh_name ?? ''}</MvText>
    </Pressable>
  );
}

function TextChip({ option, chosen, onTap, width }: OptionProps & { width: number }) {
  return (
    <Pressable
      onPress={onTap}
      style={[styles.chip, { width }, chipColours(chosen)]}
      accessibilityRole="button"
      aria-selected={chosen}
      testID={`option:${option.opt_zh_name ?? ''}`}
    >
      <MvText
        numberOfLines={1}
        style={[styles.chipText, { color: chosen ? Colours.textColor00 : Colours.buttonColor }]}
      >
        {option.opt_zh_name ?? ''}
      </MvText>
    </Pressable>
  );
}

/**
 * The border keeps its width of 2 when unchosen and just turns transparent, so choosing a tile
 * does not shift its neighbours. The picture is 4 narrower than the tile to leave room for the
 * border on both sides.
 */
function PictureTile({ option, chosen, onTap, width }: OptionProps & { width: number }) {
  return (
    <Pressable
      onPress={onTap}
      style={[styles.tile, { width, borderColor: chosen ? Colours.buttonColor : TRANSPARENT }]}
      accessibilityRole="button"
      aria-selected={chosen}
      testID={`option:${option.opt_zh_name ?? ''}`}
    >
      <NetworkImage
        uri={option.show_icon}
        width={width - 4}
        fit="cover"
        borderRadius={w(8)}
        loading={imageLoadingPlaceholder()}
        error={imageErrorPlaceholder()}
      />
      <View style={[styles.tileLabel, { backgroundColor: withOpacity(Colours.themeColor01, 0.4) }]}>
        <AutoText
          text={option.opt_zh_name ?? ''}
          color={Colours.textColor00}
          fontSize={sp(12)}
          minFontSize={8}
        />
      </View>
    </Pressable>
  );
}

/**
 * The border colour is the same in both states; being chosen fills the chip, and the chips swap
 * their text colour along with it.
 */
function chipColours(chosen: boolean) {
  return { backgroundColor: chosen ? Colours.buttonColor : TRANSPARENT, borderColor: Colours.buttonColor };
}

export interface MorvaImageOptionPageProps {
  /** The category whose options are shown. */
  category: MorvaDrawConfigModel;
  selectList: readonly SelectionEntry[];
  /** The page's inner width. */
  width: number;
  /** A tap on the option at position `index` of the category's list. */
  onTap: (option: MorvaDrawConfigModelList, index: number) => void;
  /** Columns of the "style" options; 4 unless given. */
  styleColumns?: number;
}

/**
 * The options of one category: ratio chips for "scaling", otherwise a masonry of picture tiles and
 * text chips, four columns for "style" and three for the rest. Each option shows whether it is the
 * category's choice.
 */
export const MorvaImageOptionPage = observer(function MorvaImageOptionPage({
  category,
  selectList,
  width,
  onTap,
  styleColumns = 4,
}: MorvaImageOptionPageProps) {
  const list = category.list ?? [];
  const chosen = (o: MorvaDrawConfigModelList) => isOptionChosen(selectList, category, o);
  if (category.opt_style === 'scaling')
    return (
      <View style={styles.wrap}>
        {list.map((o, i) => (
          <RatioChip key={`${o.id}-${i}`} option={o} chosen={chosen(o)} onTap={() => onTap(o, i)} />
        ))}
      </View>
    );
  const columns = category.opt_style === 'style' ? styleColumns : 3;
  // Rounding down keeps the columns and gaps within the page: width 340 with 3 columns gives (340
  // - 20) / 3, floored to 106, and 3 * 106 + 20 = 338.
  const cell = Math.floor((width - GAP * (columns - 1)) / columns);
  // The callback makes a separate array for each column; one shared array would put every option
  // in all columns.
  const byColumn: Array<Array<[MorvaDrawConfigModelList, number]>> = Array.from(
    { length: columns },
    () => [],
  );
  // Options are dealt out in turn, so five options in three columns land as 0 and 3, 1 and 4, then
  // 2. The index travels with the option because onTap needs its place in the category's list, not
  // in the column.
  list.forEach((o, i) => byColumn[i % columns].push([o, i]));
  return (
    <View style={styles.masonry}>
      {byColumn.map((items, c) => (
        <View key={c} style={[styles.column, { width: cell, marginLeft: c === 0 ? 0 : GAP }]}>
          {items.map(([o, i]) =>
            isNotNullOrEmpty(o.show_icon) ? (
              <PictureTile
                key={`${o.id}-${i}`}
                option={o}
                chosen={chosen(o)}
                onTap={() => onTap(o, i)}
                width={cell}
              />
            ) : (
              <TextChip
                key={`${o.id}-${i}`}
                option={o}
                chosen={chosen(o)}
                onTap={() => onTap(o, i)}
                width={cell}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
});

/**
 * Built once when the module loads, so the w() and sp() sizes are those computed at that moment.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: w(16), rowGap: w(14) },
  masonry: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { rowGap: GAP },
  chip: {
    height: w(40),
    borderRadius: w(20),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(8),
  },
  ratioChip: { width: w(94), flexDirection: 'row', justifyContent: 'space-evenly' },
  ratioIcon: { borderWidth: 2, borderRadius: 2 },
  chipText: { fontSize: sp(14), fontWeight: 'bold' },
  tile: { borderWidth: 2, borderRadius: w(10), overflow: 'hidden' },
  tileLabel: {
    position: 'absolute',
    left: 2,
    bottom: 2,
    maxWidth: '80%',
    paddingHorizontal: w(6),
    paddingVertical: w(2),
    borderTopRightRadius: w(8),
    borderBottomLeftRadius: w(8),
  },
});
