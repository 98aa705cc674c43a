// Every request class, for `import { GoodsApi } from '@/common/request'`.
export { ActListApi } from '@/common/request/draw/act_list_api';
export { CarouselApi } from '@/common/request/draw/carousel_api';
export { AGREEMENT_LINK_APP, DrawSys } from '@/common/request/draw/draw_sys';
export { FAST_TRACK_PAGE_SIZE, GoodsApi } from '@/common/request/draw/goods_api';
export { BookListParams, HandBookApi } from '@/common/request/draw/hand_book_api';
export { LuckyApi } from '@/common/request/draw/lucky_api';
export { MessageApi } from '@/common/request/draw/message_api';
export { NewGuyApi } from '@/common/request/draw/new_guy_api';
export { AddressAPI, type AddressMap } from '@/common/request/user/address_api';
export { AuthApi, buildUploadForm, type UploadFile } from '@/common/request/user/auth_api';
export { OrderAPI } from '@/common/request/user/order_api';
