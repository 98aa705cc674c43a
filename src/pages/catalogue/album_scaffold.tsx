// The frame of the catalogue's album pages: a picture behind a see-through header with white title
// and icons, on the album background.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { AppColors, CatalogColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { imageSourceFor } from '@/common/utils/image_utils';
import type { CustomHeaderProps } from '@/widgets/custom_header';
import { PageScaffold, type PageScaffoldProps } from '@/widgets/page_scaffold';

export const ALBUM_HEADER = { backgroundColor: 'transparent', titleColor: AppColors.white, iconColorFilter: AppColors.white } as const satisfies Omit<CustomHeaderProps, 'title'>;

/** The picture at the album's top (`path`: an image under the static assets). */
export function AlbumHeaderImage({ path }: { path: string }) {
  const s = useStyles(makeStyles);
  return <Image source={imageSourceFor(path)} style={s.headerImage} contentFit="cover" />;
}

type Props = Pick<PageScaffoldProps, 'title' | 'read' | 'testID' | 'children'> & {
  /** The picture behind the header. */
  backdrop: string;
};

export function AlbumScaffold({ backdrop, ...rest }: Props) {
  return <PageScaffold {...rest} header={ALBUM_HEADER} background={CatalogColors.albumBackground} backdrop={<AlbumHeaderImage path={backdrop} />} />;
}

function makeStyles(dp: (u: number) => number) {
  return StyleSheet.create({
    headerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: dp(523) },
  });
}
