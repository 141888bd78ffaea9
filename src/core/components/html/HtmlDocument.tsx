/*
 * Parses an HTML string into a flat list of blocks and draws each as a row of native text.
 * `htmlToBlocks` decides what survives of the markup; the component only maps a block's heading
 * level, indent, marker and runs to sizes and styles. Runs are nested inside one text element per
 * block so that they wrap together as a paragraph. A run with an `href` becomes pressable and is
 * passed to `openDocumentLink` along with the launcher.
 */
import { useMemo } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import { BRAND_BLUE } from '@/core/init/theme/AppTheme';
import {
  openDocumentLink,
  type UrlLauncher,
  urlLauncher,
} from '@/core/init/url_launcher/urlLauncher';

import { type HtmlBlock, htmlToBlocks, type InlineRun } from './htmlBlocks';

/**
 * Keyed by heading level. Level 6 has the default paragraph size, so there only weight and margins
 * set it apart.
 */
const HEADING_SIZES: Record<number, number> = { 1: 24, 2: 22, 3: 20, 4: 18, 5: 16, 6: 14 };
/**
 * Left margin per nesting level: a block with indent 2 starts 32 in.
 */
const INDENT = 16;

export interface HtmlContentProps {
  /** Back-end HTML; an absent body shows nothing. */
  html: string | undefined;
  /** Links are `${testID}-link-0`, `-link-1`, … in reading order. */
  testID: string;
  /** Paragraph text size. */
  fontSize?: number;
  /**
   * Only `openURL` is needed, so a test can pass a small fake.
   */
  linkOpener?: Pick<UrlLauncher, 'openURL'>;
}

/**
 * Back-end HTML as formatted text: paragraphs, headings, lists, bold, italic, underline and
 * https links, which open outside the app. It never runs, loads or submits anything; the page
 * around it scrolls.
 */
export function HtmlDocument({
  html,
  testID,
  fontSize = 14,
  linkOpener = urlLauncher,
}: HtmlContentProps) {
  // Parsing is repeated only when `html` changes, not on every render of the page around it.
  const blocks = useMemo(() => (html ? htmlToBlocks(html) : []), [html]);
  // Counts links across all blocks while they are rendered in order. It must start at 0 on each
  // render, or the test IDs would change from one render to the next.
  let links = 0;

  const renderRun = (run: InlineRun, key: number, size: number) => {
    const look: TextStyle[] = [];
    if (run.italic) look.push(styles.italic);
    if (run.underline || run.href) look.push(styles.underline);
    const weight = run.bold ? 'bold' : 'regular';
    if (!run.href) {
      return (
        <AppText key={key} size={size} weight={weight} style={look}>
          {run.text}
        </AppText>
      );
    }
    // The constant keeps the type narrowed to a string inside the press handler, which runs later.
    const href = run.href;
    return (
      <AppText
        key={key}
        size={size}
        weight={weight}
        color={BRAND_BLUE}
        style={look}
        accessibilityRole="link"
        testID={`${testID}-link-${links++}`}
        onPress={() => void openDocumentLink(href, linkOpener)}
      >
        {run.text}
      </AppText>
    );
  };

  const renderBlock = (block: HtmlBlock, key: number) => {
    // A rule has no text to lay out, so it leaves before the heading and runs are read.
    if (block.kind === 'rule') return <View key={key} style={styles.rule} />;
    const size = block.heading > 0 ? HEADING_SIZES[block.heading] : fontSize;
    const spacing = block.heading > 0 ? styles.heading : styles.paragraph;
    // Marker and text sit side by side, and the text takes the remaining width, so wrapped lines
    // stay clear of the marker. A block without runs gets a blank, which keeps its line height.
    return (
      <View key={key} style={[styles.row, spacing, { marginLeft: block.indent * INDENT }]}>
        {block.marker !== undefined ? (
          <AppText size={size} style={styles.marker}>
            {block.marker}
          </AppText>
        ) : null}
        <AppText size={size} weight={block.heading > 0 ? 'bold' : 'regular'} style={styles.text}>
          {block.runs.length > 0 ? block.runs.map((run, i) => renderRun(run, i, size)) : ' '}
        </AppText>
      </View>
    );
  };

  return (
    <View testID={testID} style={styles.document}>
      {blocks.map(renderBlock)}
    </View>
  );
}

const styles = StyleSheet.create({
  document: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  paragraph: { marginBottom: 8 },
  heading: { marginTop: 8, marginBottom: 8 },
  marker: { minWidth: 20, marginRight: 4 },
  text: { flex: 1 },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.3)', marginVertical: 8 },
});
