import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { ProfileImage } from '@app/core/src/widgets/ProfileImage';
import { CallColors } from './callColors';
import { smallTileSize, tilePictureSize } from './videoTileLayout';

export interface VideoTileProps {
  /** Fills the area it is given; else a small rounded tile. */
  readonly fullScreen: boolean;
  /** The width available to the call, which sizes small tiles and pictures. */
  readonly availableWidth: number;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** The frame of one video: the whole area, or the small rounded tile. */
export function VideoTile({ fullScreen, availableWidth, children, testID }: VideoTileProps) {
  return (
    <View testID={testID} style={fullScreen ? styles.full : [styles.small, smallTileSize(availableWidth)]}>
      {children}
    </View>
  );
}

export interface TilePictureProps {
  readonly fullScreen: boolean;
  readonly availableWidth: number;
  readonly imageUrl: string | null;
  readonly name: string;
  /** The line under the picture. */
  readonly caption: string;
}

/** What a tile shows while it has no video: the person's picture (or initial) above a caption. */
export function TilePicture({ fullScreen, availableWidth, imageUrl, name, caption }: TilePictureProps) {
  const color = fullScreen ? AppColors.white : AppColors.textPrimary;
  return (
    <View style={styles.picture}>
      <ProfileImage size={tilePictureSize(fullScreen, availableWidth)} imageUrl={imageUrl ?? undefined} name={name} />
      <Text numberOfLines={1} style={[styles.caption, { color }]}>
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: 'transparent' },
  small: { margin: 30, borderRadius: 12, overflow: 'hidden', backgroundColor: CallColors.smallTile },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 4 },
  caption: { ...AppTextStyles.p3, textAlign: 'center' },
});
