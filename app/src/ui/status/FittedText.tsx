import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

interface Props {
  text: string;
  style: TextStyle;
  /** The width the line is scaled (up or down) to fill. */
  width: number;
}

/**
 * One line of text scaled to fill `width`. The line is measured once at the
 * style's own size, off screen; a text's width grows linearly with its size.
 */
export function FittedText({ text, style, width }: Props) {
  const [naturalWidth, setNaturalWidth] = useState<number | undefined>();
  const baseSize = style.fontSize ?? 14;
  const lineFactor = style.lineHeight !== undefined ? style.lineHeight / baseSize : undefined;
  // One point of slack: text widths round up to whole pixels on some platforms.
  const scale = naturalWidth ? (width - 1) / naturalWidth : 1;
  const size = baseSize * scale;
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
      <Text
        numberOfLines={1}
        style={[
          style,
          {
            fontSize: size,
            // letter spacing is in points, not a share of the size: it scales too
            letterSpacing: style.letterSpacing !== undefined ? style.letterSpacing * scale : undefined,
            lineHeight: lineFactor !== undefined ? size * lineFactor : undefined,
          },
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
