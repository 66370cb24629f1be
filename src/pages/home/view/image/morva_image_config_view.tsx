import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isNotNullOrEmpty } from '../../../../tools/extensions';
import { w } from '../../../../tools/screen_util';
import { templateOffsetOf, type MorvaQrcodeController } from '../../controller/morva_qrcode_controller';
import { MorvaPublicChoiceView } from './morva_public_choice_view';
import { MorvaSheetTabView, type OptionChooserOwner } from './morva_image_tab_view';

/**
 * "更多模版": the publication flags and every option category of the template page. A tap on a
 * picture option also slides the panel's template strip to it.
 */
export const MorvaImageConfigView = observer(function MorvaImageConfigView({
  controller,
  onChanged,
}: {
  controller: MorvaQrcodeController;
  /** After a picture option's tap, so that the panel shows the new choice. */
  onChanged: () => void;
}) {
  // The chooser reads the page's category index and choices by its own names.
  const chooser = useMemo<OptionChooserOwner>(
    () => ({
      get tabIndex() {
        return controller.configTabIndex;
      },
      get selectList() {
        return controller.selectedOptions;
      },
      setTabIndex: (i: number) => controller.setConfigTabIndex(i),
    }),
    [controller],
  );
  return (
    <ScrollView style={styles.sheet} showsVerticalScrollIndicator={false} testID="template-config">
      <MorvaPublicChoiceView controller={controller} />
      <View style={styles.options}>
        <MorvaSheetTabView
          categories={controller.configList}
          controller={chooser}
          styleColumns={3}
          pagerHeight={w(260)}
          onOptionTapped={(o, i) => {
            if (!isNotNullOrEmpty(o.show_icon)) return;
            controller.templateScrollController.animateTo(templateOffsetOf(i));
            onChanged();
          }}
        />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  sheet: { flexGrow: 0 },
  options: { marginTop: w(16) },
});
