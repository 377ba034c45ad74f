import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

interface Props {
  text: string;
  style: TextStyle;
  /** The width the line is scaled to fill. */
  width: number;
  /** False: a line narrower than `width` keeps the style's size (only scaled down to fit). */
  grow?: boolean;
  testID?: string;
}

/**
 * One line of text scaled to fill `width` (or, with `grow` false, down to fit it). The line is measured once at the
 * style's own size, off screen; a text's width grows linearly with its size.
 */
export function FittedText({ text, style, width, grow = true, testID }: Props) {
  const [naturalWidth, setNaturalWidth] = useState<number | undefined>();
  const baseSize = style.fontSize ?? 14;
  const lineFactor = style.lineHeight !== undefined ? style.lineHeight / baseSize : undefined;
  // Two points of slack: the web measures whole pixels, rounded either way.
  const fill = naturalWidth ? (width - 2) / naturalWidth : 1;
  const scale = grow ? fill : Math.min(1, fill);
  const size = baseSize * scale;
  // Spacings are in points, not shares of the size: they scale too, or the line outgrows the box.
  const wordSpacing = (style as { wordSpacing?: number }).wordSpacing;
  return (
    <View style={{ width, alignItems: 'center' }}>
      {/* Clipped to nothing: unclipped, the wide measuring box let the page around it scroll sideways. */}
      <View style={styles.clip} pointerEvents="none">
        <View style={styles.measure}>
          <Text style={[style, styles.natural]} onLayout={(e) => setNaturalWidth(e.nativeEvent.layout.width)}>
            {text}
          </Text>
        </View>
      </View>
      {/* Clipped, never ellipsized: a hair too wide must not cost the line its last letters. */}
      <Text
        testID={testID}
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[
          style,
          {
            fontSize: size,
            letterSpacing: style.letterSpacing !== undefined ? style.letterSpacing * scale : undefined,
            lineHeight: lineFactor !== undefined ? size * lineFactor : undefined,
          },
          wordSpacing !== undefined ? ({ wordSpacing: wordSpacing * scale } as TextStyle) : null,
          naturalWidth === undefined && styles.hidden,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
  hidden: { opacity: 0 },
});
