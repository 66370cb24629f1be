import React, { useMemo } from 'react';
import { Platform, StyleSheet, View, type TextProps, type TextStyle } from 'react-native';
import Markdown, {
  renderRules as defaultRules,
  type ASTNode,
  type MarkdownStyleMap,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import { withOpacity } from '../../../../tools/mvt_theme';
import { MvText } from '../../../../tools/widget/morva_text';
import { NetworkImage } from '../../../../tools/widget/morva_image';
import { sp, w } from '../../../../tools/screen_util';
import {
  createAnswerMarkdownIt,
  createHistoryMarkdownIt,
  htmlBlockText,
  inlineHtmlText,
} from './answer_markdown';

/** The answer's GitHub-flavoured syntax, or the history's core syntax with the emoji aliases. */
export type MarkdownFlavour = 'answer' | 'history';

const parsers = { answer: createAnswerMarkdownIt(), history: createHistoryMarkdownIt() };

// The answer comes from outside: pictures load only over https; other addresses show nothing.
const IMAGE_SCHEMES = ['https://'];

// Links are never opened. One function for every render: a new one would make the renderer parse
// the text again under new keys and mount every node afresh.
const ignoreLink = () => false;

function PlainText(props: TextProps) {
  return <MvText selectable={false} {...props} />;
}

function footnoteNumber(node: ASTNode): string {
  const id = (node.sourceMeta as { id?: unknown } | null)?.id;
  return typeof id === 'number' ? `[${id + 1}]` : '';
}

// A long code line wraps anywhere, so nothing is cut off on the page or on a poster.
const WRAP_ANYWHERE =
  Platform.OS === 'web'
    ? ({ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' } as unknown as TextStyle)
    : null;

/** A code block: its text in the bubble's own colours, wrapped, without a language label. */
function codeBlock(node: ASTNode, styles: MarkdownStyleMap) {
  return (
    <View key={node.key} style={styles._VIEW_SAFE_code_block} testID="code-block">
      <PlainText style={[styles.code_block_text, WRAP_ANYWHERE]}>{node.content.replace(/\n$/, '')}</PlainText>
    </View>
  );
}

const libraryRules = defaultRules(PlainText);

function isTaskItem(node: ASTNode): boolean {
  return /\btask-list-item\b/.test(String((node.attributes as { class?: unknown }).class ?? ''));
}

/**
 * Rules over the renderer's own: soft breaks as spaces, links that are never opened, raw HTML
 * shown as its text only (never as markup), and the footnote tokens the renderer lacks.
 */
const rules: RenderRules = {
  softbreak: (node, _children, _parents, styles) => (
    <PlainText key={node.key} style={styles.softbreak}>
      {' '}
    </PlainText>
  ),
  link: (node, children, _parents, styles) => (
    <PlainText key={node.key} style={styles.link} accessibilityRole="link">
      {children}
    </PlainText>
  ),
  blocklink: (node, children, _parents, styles) => (
    <View key={node.key} style={styles._VIEW_SAFE_blocklink}>
      {children}
    </View>
  ),
  image: (node, _children, _parents, styles) => {
    const src = node.attributes.src ?? '';
    if (!IMAGE_SCHEMES.some((s) => src.toLowerCase().startsWith(s))) return null;
    return (
      <View key={node.key} style={styles._VIEW_SAFE_image} accessibilityLabel={node.attributes.alt}>
        <NetworkImage uri={src} fit="contain" borderRadius={w(6)} />
      </View>
    );
  },
  html_inline: (node, _children, _parents, styles, inherited) => {
    const text = inlineHtmlText(node.content);
    return text ? (
      <PlainText key={node.key} style={[inherited as object, styles.text]}>
        {text}
      </PlainText>
    ) : null;
  },
  html_block: (node, _children, _parents, styles, inherited) => {
    const text = htmlBlockText(node.content);
    return text ? (
      <PlainText key={node.key} style={[inherited as object, styles.paragraph_text]}>
        {text}
      </PlainText>
    ) : null;
  },
  footnote_ref: (node, _children, _parents, styles, inherited) => (
    <PlainText key={node.key} style={[inherited as object, styles.footnote_ref]}>
      {footnoteNumber(node)}
    </PlainText>
  ),
  footnote_block: (node, children, _parents, styles) => (
    <View key={node.key} style={styles._VIEW_SAFE_footnote_block}>
      {children}
    </View>
  ),
  footnote: (node, children, _parents, styles) => (
    <View key={node.key} style={styles._VIEW_SAFE_footnote}>
      <PlainText style={styles.footnote_ref}>{footnoteNumber(node)}</PlainText>
      <View style={styles._VIEW_SAFE_footnote_content}>{children}</View>
    </View>
  ),
  footnote_anchor: () => null,
  fence: (node, _children, _parents, styles) => codeBlock(node, styles),
  code_block: (node, _children, _parents, styles) => codeBlock(node, styles),
  // A task's box stands in for the bullet.
  list_item: (node, children, parents, styles, inherited) =>
    isTaskItem(node) ? (
      <View key={node.key} style={styles._VIEW_SAFE_list_item}>
        <View style={styles._VIEW_SAFE_bullet_list_content}>{children}</View>
      </View>
    ) : (
      libraryRules.list_item!(node, children, parents, styles, inherited)
    ),
};

export interface MorvaMarkdownProps {
  text: string;
  flavour: MarkdownFlavour;
  /** Paragraphs, headings, emphasis and code. */
  textColor: string;
  linkColor: string;
  /** The renderer's defaults for a dark or a light bubble. */
  scheme?: 'dark' | 'light';
  fontSize?: number;
}

/** An answer or message as Markdown: not selectable, as small as its content. */
export function MorvaMarkdown({
  text,
  flavour,
  textColor,
  linkColor,
  scheme = 'dark',
  fontSize = sp(14),
}: MorvaMarkdownProps) {
  const style = useMemo(
    () => markdownStyles(textColor, linkColor, fontSize),
    [textColor, linkColor, fontSize],
  );
  return (
    <View style={styles.wrap} testID={`markdown:${flavour}`}>
      <Markdown
        markdownit={parsers[flavour]}
        rules={rules}
        style={style}
        colorScheme={scheme}
        textcomponent={PlainText}
        allowedImageHandlers={IMAGE_SCHEMES}
        defaultImageHandler={null}
        onLinkPress={ignoreLink}
      >
        {text}
      </Markdown>
    </View>
  );
}

/** The text colour, faint, for a code box; a colour not given as rgba gets a dark veil instead. */
function tint(color: string, opacity: number): string {
  const faint = withOpacity(color, opacity);
  return faint === color ? `rgba(0, 0, 0, ${opacity * 2.5})` : faint;
}

function markdownStyles(color: string, linkColor: string, fontSize: number) {
  const coloured = { color };
  return {
    body: { color, fontSize, lineHeight: fontSize * 1.5 },
    paragraph: { ...coloured, marginTop: w(2), marginBottom: w(2) },
    paragraph_text: { ...coloured },
    heading1: { ...coloured, fontSize: sp(24), lineHeight: sp(24) * 1.35, fontWeight: '700' as const },
    heading2: { ...coloured, fontSize: sp(20), lineHeight: sp(20) * 1.35, fontWeight: '700' as const },
    heading3: { ...coloured, fontSize: sp(17), lineHeight: sp(17) * 1.35, fontWeight: '700' as const },
    heading4: { ...coloured, fontSize: sp(15), lineHeight: sp(15) * 1.35, fontWeight: '700' as const },
    heading5: { ...coloured, fontSize: sp(14), lineHeight: sp(14) * 1.35, fontWeight: '700' as const },
    heading6: { ...coloured, fontSize: sp(13), lineHeight: sp(13) * 1.35, fontWeight: '700' as const },
    strong: coloured,
    em: coloured,
    s: coloured,
    code_inline: { ...coloured, padding: 0, paddingHorizontal: w(3), backgroundColor: 'rgba(0, 0, 0, 0.25)' },
    code_block: {
      marginVertical: w(4),
      padding: w(8),
      borderRadius: w(6),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: tint(color, 0.3),
      backgroundColor: tint(color, 0.1),
      alignSelf: 'stretch' as const,
    },
    code_block_text: {
      color,
      fontSize: fontSize * 0.92,
      lineHeight: fontSize * 1.4,
      fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
    },
    image: { width: '100%' as const, marginVertical: w(4) },
    link: { color: linkColor, textDecorationLine: 'underline' as const, marginBottom: 0 },
    // List markers sit on the first line's baseline.
    list_item: { alignItems: 'baseline' as const },
    footnote_block: {
      marginTop: w(6),
      paddingTop: w(4),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderColor: color,
    },
    footnote: { flexDirection: 'row' as const },
    footnote_content: { flex: 1 },
    footnote_ref: { fontSize: fontSize * 0.8, color: linkColor },
  };
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start', maxWidth: '100%' },
});
