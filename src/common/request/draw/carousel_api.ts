import { fetchBody, int, withQuery } from '@/common/request/request_kit';
import { NavRes, RespGoodsRareMessage } from '@/models';

/** Navigation slots and the rare-draw ticker. */
export class CarouselApi {
  /** The entries of one navigation slot; an absent show position sends only "type". */
  static async list(type: number, showPosition?: string | null): Promise<NavRes[]> {
    const url = withQuery('/gacha/nav/list?', { type: int(type, 'slot type'), show_position: showPosition }, 'null');
    return NavRes.listFromJson(await fetchBody(url));
  }

  static async danmu(): Promise<RespGoodsRareMessage> {
    return RespGoodsRareMessage.fromJson(await fetchBody('/gacha/goods/rare_message'));
  }
}
