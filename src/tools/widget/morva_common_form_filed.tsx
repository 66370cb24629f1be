import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { assetPng } from '../../assets';
import { ASSET_SVG } from '../../assets/svg';
import { Colours, withOpacity } from '../mvt_theme';
import { throttle } from '../throttle_util';
import { useFormField } from './morva_form';
import { MvTextInput, type MvTextInputRef } from './morva_text';
import { observer } from 'mobx-react-lite';
import { FocusNode, TextEditingController } from './text_editing_controller';
import {
  CHINESE_CHARACTERS,
  FilteringTextInputFormatter,
  applyFormatters,
  editedValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface MorvaCommonFormFiledProps {
  contentPadding: EdgeInsets;
  fillColor: string;
  hintText: string;
  keyboardType: KeyboardTypeOptions;
  onChanged: (text: string) => void;
  onSaved: (text: string) => void;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  style?: TextStyle;
  hintStyle?: TextStyle;
  /** When absent the keyboard type chooses the filters; an empty list filters nothing. */
  inputFormatters?: readonly TextInputFormatter[];
  password?: boolean;
  obscureText?: boolean;
  eyeIconColor?: string;
  suffix?: React.ReactNode;
  minHeight?: number;
  maxHeight?: number;
}

const DIGITS = FilteringTextInputFormatter.allow(/[0-9]/);
const NO_CHINESE = FilteringTextInputFormatter.deny(CHINESE_CHARACTERS);

/** The filters a field gets from its keyboard type when the caller gives none. */
export function defaultFormatters(keyboardType: KeyboardTypeOptions): TextInputFormatter[] {
  switch (keyboardType) {
    case 'number-pad':
    case 'phone-pad':
      return [DIGITS];
    case 'visible-password':
      return [NO_CHINESE];
    default:
      return [];
  }
}

/**
 * The rounded, filled entry field of the sign-in, phone binding and password reset forms: a clear
 * button, an optional password eye, default filters by keyboard type.
 */
export const MorvaCommonFormFiled = observer(function MorvaCommonFormFiled(props: MorvaCommonFormFiledProps) {
  const { controller, focusNode, keyboardType, password = false, obscureText = false } = props;
  // The field's own text, used only when no controller holds it.
  const [ownText, setOwnText] = useState('');
  // Starts true whatever the controller holds: the clear button waits for the first change.
  const [isEmptyFlag, setIsEmptyFlag] = useState(true);
  const [, setTick] = useState(0);
  const selection = useRef<TextEditingValue['selection']>({ start: 0, end: 0 });
  const inputRef = useRef<MvTextInputRef | null>(null);
  const mounted = useRef(true);

  // The eye's choice belongs to the field: a parent that builds the field anew (or hands it a new
  // controller) keeps it; only a changed `obscureText` from the parent resets it.
  const [obscured, setObscured] = useState(obscureText);
  const [lastObscureProp, setLastObscureProp] = useState(obscureText);
  if (obscureText !== lastObscureProp) {
    setLastObscureProp(obscureText);
    setObscured(obscureText);
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An observer: the field shows whatever the holder has, also text a page puts there.
  const firstController = useRef(controller);
  useEffect(() => {
    if (!controller) return;
    const isEmpty = () => setIsEmptyFlag(controller.text.length === 0);
    // A holder handed over later: the clear button follows its text at once.
    if (controller !== firstController.current) isEmpty();
    controller.addListener(isEmpty);
    return () => controller.removeListener(isEmpty);
  }, [controller]);

  useEffect(() => {
    focusNode?.attach(inputRef.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const text = controller ? controller.text : ownText;
  const ownTextRef = useRef(ownText);
  ownTextRef.current = ownText;
  useFormField(props.onSaved, () => (controller ? controller.text : ownTextRef.current));

  const formatters = props.inputFormatters ?? defaultFormatters(keyboardType);

  const onChangeText = (raw: string) => {
    const old: TextEditingValue = { text, selection: selection.current };
    const next = applyFormatters(formatters, old, editedValue(old, raw));
    if (next.text === text) {
      // Refused: render again so the platform input drops what was typed.
      setTick((t) => t + 1);
      return;
    }
    selection.current = next.selection;
    if (controller) controller.text = next.text;
    else setOwnText(next.text);
    props.onChanged(next.text);
  };

  const clear = throttle(() => {
    if (!mounted.current) return;
    controller?.clear();
  });

  const hintColour = props.hintStyle?.color ?? withOpacity(Colours.textColorHint, 0.5);
  const boxHeight: StyleProp<TextStyle> =
    props.minHeight != null ? { minHeight: props.minHeight, maxHeight: props.maxHeight } : null;
  const pad = props.contentPadding;
  const Eye = ASSET_SVG[obscured ? 'visibility_off_rounded' : 'visibility_rounded'];

  return (
    <View style={[styles.box, { backgroundColor: props.fillColor }, boxHeight]}>
      <MvTextInput
        ref={inputRef}
        value={text}
        onChangeText={onChangeText}
        onSelectionChange={(e) => {
          selection.current = e.nativeEvent.selection;
        }}
        onFocus={() => focusNode?.setFocused(true)}
        onBlur={() => focusNode?.setFocused(false)}
        placeholder={props.hintText}
        placeholderTextColor={hintColour as string}
        keyboardType={keyboardType}
        secureTextEntry={obscured}
        autoCorrect={!obscured && keyboardType !== 'visible-password'}
        autoCapitalize={password || keyboardType === 'visible-password' ? 'none' : undefined}
        textAlignVertical="center"
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          { color: Colours.textColor00, fontSize: 15 },
          props.style,
          {
            paddingLeft: pad.left ?? 0,
            paddingTop: pad.top ?? 0,
            paddingBottom: pad.bottom ?? 0,
            paddingRight: 0,
          },
        ]}
      />
      <View style={[styles.end, { paddingRight: pad.right ?? 0 }]}>
        {isEmptyFlag ? null : (
          <Pressable
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel="清空"
            accessibilityHint="清空输入框"
            hitSlop={8}
            style={styles.iconButton}
          >
            <Image source={assetPng('images/icon_delete')} style={styles.clear} testID="images/icon_delete" />
          </Pressable>
        )}
        {password ? (
          <Pressable
            onPress={() => mounted.current && setObscured((o) => !o)}
            accessibilityRole="button"
            accessibilityLabel="密码可见开关"
            accessibilityHint="密码是否可见"
            accessibilityState={{ checked: !obscured }}
            android_ripple={{ color: 'rgba(255, 255, 255, 0.2)', borderless: true }}
            hitSlop={8}
            style={styles.iconButton}
            testID={obscured ? 'visibility_off_rounded' : 'visibility_rounded'}
          >
            <Eye width={20} height={20} color={props.eyeIconColor} />
          </Pressable>
        ) : (
          (props.suffix ?? null)
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, overflow: 'hidden' },
  input: { flex: 1, alignSelf: 'stretch', borderWidth: 0 },
  end: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { paddingHorizontal: 6, justifyContent: 'center', alignItems: 'center' },
  clear: { width: 18, height: 18 },
});
