// An image stretched as nine slices: the corners keep their size, the edges stretch along one axis
// and the centre slice along both, so rounded or decorated corners stay undistorted at any size.
// Sizes are image pixels, drawn at one design unit a pixel.
//
//   <NineSliceImage source={staticAsset('static/images/draw_page/left_options_bg.png')}
//     imageSize={{ width: 22, height: 96 }} centerSlice={{ x: 1, y: 64, width: 20, height: 18 }} />
import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDp } from '@/common/utils/screen';

export type Size = { width: number; height: number };
export type Rect = { x: number; y: number; width: number; height: number };

export type SliceCell = {
  /** Where the cell sits in the view. */
  frame: Rect;
  /** Where the whole image is drawn, relative to the cell, so that only its slice shows. */
  image: Rect;
};

/** Start and length of the three bands along one axis: fixed start, stretched centre, fixed end. */
function bands(view: number, image: number, sliceStart: number, sliceLength: number) {
  const start = sliceStart;
  const end = Math.max(0, image - sliceStart - sliceLength);
  // a view smaller than both fixed bands shrinks them alike
  const fit = start + end > view && start + end > 0 ? view / (start + end) : 1;
  const fixedStart = start * fit;
  const fixedEnd = end * fit;
  const centre = Math.max(0, view - fixedStart - fixedEnd);
  const stretch = sliceLength > 0 ? centre / sliceLength : 0;
  return [
    { at: 0, length: fixedStart, scale: fit, from: 0 },
    { at: fixedStart, length: centre, scale: stretch, from: sliceStart },
    { at: fixedStart + centre, length: fixedEnd, scale: fit, from: sliceStart + sliceLength },
  ];
}

/**
 * The nine cells for a view of `view` (layout units) showing an image of `image` with its centre
 * slice `slice`, both in layout units already. Cells of no size are left out.
 */
export function nineSliceCells(view: Size, image: Size, slice: Rect): SliceCell[] {
  const columns = bands(view.width, image.width, slice.x, slice.width);
  const rows = bands(view.height, image.height, slice.y, slice.height);
  const cells: SliceCell[] = [];
  for (const row of rows) {
    for (const column of columns) {
      if (row.length <= 0 || column.length <= 0) continue;
      cells.push({
        frame: { x: column.at, y: row.at, width: column.length, height: row.length },
        image: { x: 0 - column.from * column.scale, y: 0 - row.from * row.scale, width: image.width * column.scale, height: image.height * row.scale },
      });
    }
  }
  return cells;
}

export type NineSliceImageProps = {
  source: number | ImageSource;
  /** The image's size in pixels. */
  imageSize: Size;
  /** The centre slice in image pixels. */
  centerSlice: Rect;
  /** The view's box; by default it fills its parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function NineSliceImage({ source, imageSize, centerSlice, style, testID }: NineSliceImageProps) {
  const dp = useDp();
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const cells = nineSliceCells(
    view,
    { width: dp(imageSize.width), height: dp(imageSize.height) },
    { x: dp(centerSlice.x), y: dp(centerSlice.y), width: dp(centerSlice.width), height: dp(centerSlice.height) },
  );
  return (
    <View
      style={style ?? StyleSheet.absoluteFill}
      pointerEvents="none"
      testID={testID}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setView((v) => (v.width === width && v.height === height ? v : { width, height }));
      }}
    >
      {cells.map((cell, i) => (
        <View key={i} style={[styles.cell, { left: cell.frame.x, top: cell.frame.y, width: cell.frame.width, height: cell.frame.height }]}>
          <Image source={source} contentFit="fill" style={[styles.cell, { left: cell.image.x, top: cell.image.y, width: cell.image.width, height: cell.image.height }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute', overflow: 'hidden' },
});
