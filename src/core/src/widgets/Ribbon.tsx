import { memo, useId, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';
import { AppColors } from '../theme/colors';
import { AppTextStyles } from '../theme/textStyles';
import { outlinePath, ribbonGeometry, shouldRepaintRibbon, type RibbonLocation, type RibbonPaintKey } from './ribbonGeometry';

export type { RibbonLocation } from './ribbonGeometry';

export interface RibbonProps {
  /** The card under the ribbon; the ribbon is drawn over it, within its bounds. */
  readonly children: ReactNode;
  /** False shows the card alone. */
  readonly visible: boolean;
  readonly title: string;
  readonly titleStyle?: StyleProp<TextStyle>;
  /** Fill of the band. */
  readonly color: string;
  readonly location: RibbonLocation;
  /** Distance from the corner, along both edges, of the band's inner edge. */
  readonly nearLength?: number;
  /** Distance from the corner of the band's outer edge. */
  readonly farLength?: number;
  readonly textDirection?: 'ltr' | 'rtl';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const SHADOW_COLOR = '#000000';
const SHADOW_OPACITY = 0.5;
/** A material elevation of 2 reads as a soft shadow about a pixel below the band. */
const SHADOW_OFFSET_Y = 1;
const SHADOW_BLUR = 1.5;
/** The title is centred in a box this large, so its own width is never limited. */
const TITLE_BOX = 2000;

interface PaintProps extends RibbonPaintKey {
  readonly width: number;
  readonly height: number;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly textDirection?: 'ltr' | 'rtl';
  readonly testID: string;
}

function RibbonPaint({ title, titleStyle, color, location, nearLength, farLength, width, height, textDirection, testID }: PaintProps) {
  const shadowId = `ribbon-shadow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { outline, centre, rotation } = ribbonGeometry(location, nearLength, farLength, width, height);
  const path = outlinePath(outline);
  return (
    <View style={styles.overlay} pointerEvents="none" testID={testID}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <Filter id={shadowId} x="-20%" y="-20%" width="140%" height="140%">
            <FeGaussianBlur stdDeviation={SHADOW_BLUR} />
          </Filter>
        </Defs>
        <Path
          d={path}
          fill={SHADOW_COLOR}
          fillOpacity={SHADOW_OPACITY}
          translateY={SHADOW_OFFSET_Y}
          filter={`url(#${shadowId})`}
          testID={`${testID}-shadow`}
        />
        <Path d={path} fill={color} testID={`${testID}-band`} />
      </Svg>
      {/* Physical left/top on purpose: the ribbon's corners do not follow the writing direction. */}
      <View
        style={[
          styles.titleBox,
          { left: centre.x - TITLE_BOX / 2, top: centre.y - TITLE_BOX / 2, transform: [{ rotate: `${rotation}rad` }] },
        ]}
        testID={`${testID}-title-box`}
      >
        <Text style={[styles.title, titleStyle, textDirection ? { writingDirection: textDirection } : null]}>{title}</Text>
      </View>
    </View>
  );
}

/** Repaints only for a new title, lengths, colour, corner or card size; a new title style alone keeps the old paint. */
const MemoRibbonPaint = memo(
  RibbonPaint,
  (previous, next) => !shouldRepaintRibbon(previous, next) && previous.width === next.width && previous.height === next.height,
);

/** A diagonal band with a title across one corner of its card, for example to mark a charity-initiative doctor. */
export function Ribbon({
  children,
  visible,
  title,
  titleStyle,
  color,
  location,
  nearLength = 50,
  farLength = 90,
  textDirection,
  style,
  testID = 'ribbon',
}: RibbonProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  if (!visible) return <>{children}</>;
  return (
    <View style={style} onLayout={onLayout} testID={`${testID}-card`}>
      {children}
      {size && size.width > 0 && size.height > 0 ? (
        <MemoRibbonPaint
          {...{ title, titleStyle, color, location, nearLength, farLength, textDirection }}
          width={size.width}
          height={size.height}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  titleBox: { position: 'absolute', width: TITLE_BOX, height: TITLE_BOX, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTextStyles.p6, color: AppColors.white, textAlign: 'center' },
});
