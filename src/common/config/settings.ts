// The implementer's values that are not in the environment file. Only public identifiers live
// here: no app secret, no object-store key.
export const Settings = {
  /** Title of a web page opened from a link without one. */
  defaultTitle: 'Qorvel抽卡机',
  /** The brand shown with ours on the launch screen ("Qorvel x <partner>"). */
  partnerBrandName: 'Lumora',

  /** Written in the unbind and deletion instruction pages. */
  contactEmail: 'support@qorvel.example',
  /** Written in the help centre's account-deletion answer. */
  helpCenterEmail: 'help@qorvel.example',

  /**
   * Pictures that screens show from the image host ("APP_IMAGE_HOST" of the environment file):
   * paths relative to it, read through `remoteImage`.
   */
  remoteImages: {
    /** The profile's three preset avatars, in the order male, female, none. */
    profilePresets: {
      male: 'avatar/male_avatar_default_v2.png',
      female: 'avatar/female_avatar_default_v2.png',
      none: 'avatar/none_avatar_default_v2.png',
    },
    /** Background of the settings' logout button (658 x 90). */
    logoutButton: 'settings/logout_btn.png',
    /** Vector icons (88 units) of the permission page: camera, file storage, album. */
    permissionIcons: {
      camera: 'settings/permission_camera.svg',
      storage: 'settings/permission_storage.svg',
      album: 'settings/permission_album.svg',
    },
    /** The change-address dialog: between the cards (42 x 36), corners of the old and new card (100 x 72). */
    changeAddress: {
      between: 'address/change_arrow.png',
      oldCorner: 'address/old_corner.png',
      newCorner: 'address/new_corner.png',
    },
    /** Background (cover) and top-right decoration of the announcement card. */
    noticeBackground: 'notice/bg.png',
    noticeDecoration: 'notice/deco.png',
    /** Arrows of the delivery card's "查看更多" tab and of the delivery detail's "查看物流" pill. */
    orderMoreArrow: 'order/more_arrow.png',
    orderTrackArrow: 'order/track_arrow.png',
    /** The two decorations beside the first-draw pools' list title (28 x 34 and 14 x 18). */
    favorableTitleLeft: 'favorable/title_left.png',
    favorableTitleRight: 'favorable/title_right.png',
  },
  /** The rare-draw ticker's avatar: a picture the backend serves (relative to APP_BASE_URL). */
  tickerAvatar: '/static/img/ticker-avatar_64x64.png',

  /**
   * Origins (scheme, host and port) of the app's own web site besides the agreement domain; only
   * pages there get the login token.
   */
  ownWebOrigins: ['https://h5.qorvel.example'] as string[],
} as const;
