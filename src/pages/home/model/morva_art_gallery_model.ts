import {
  asObject,
  compact,
  listJson,
  nul,
  readBool,
  readInt,
  readList,
  readText,
  readTextForm,
  readTextList,
  type Json,
} from '../../../tools/json_reader';

/** One public work. It also travels to the work detail page, which changes the same object. */
export class MorvaArtGalleryModelData {
  /** Sent as `id` when liking. */
  id?: number;
  name?: string;
  /** The creation record behind the work; sent as `chat_id` when making the same work. */
  same_model_id?: string;
  /** A full address, used unchanged. */
  img_url?: string;
  petal_price?: string;
  member_petal_price?: string;
  app_id?: number;
  app_name?: string;
  app_desc?: string;
  image_detail?: string[];
  nickname?: string;
  avatar?: string;
  /** The count as text; one that is not a number (such as "null") counts as 0. */
  likes = 'null';
  /** "1" when the signed-in user likes the work; any other text means not liked. */
  is_like = 'null';

  static fromJson(json: Json): MorvaArtGalleryModelData {
    const m = new MorvaArtGalleryModelData();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.same_model_id = readText(json, 'same_model_id');
    m.img_url = readText(json, 'img_url');
    m.petal_price = readText(json, 'petal_price');
    m.member_petal_price = readText(json, 'member_petal_price');
    m.app_id = readInt(json, 'app_id');
    m.app_name = readText(json, 'app_name');
    m.app_desc = readText(json, 'app_desc');
    m.image_detail = readTextList(json, 'image_detail');
    m.nickname = readText(json, 'nickname');
    m.avatar = readText(json, 'avatar');
    m.likes = readTextForm(json, 'likes');
    m.is_like = readTextForm(json, 'is_like');
    return m;
  }

  toJson(): Json {
    return {
      id: nul(this.id),
      name: nul(this.name),
      same_model_id: nul(this.same_model_id),
      img_url: nul(this.img_url),
      petal_price: nul(this.petal_price),
      member_petal_price: nul(this.member_petal_price),
      app_id: nul(this.app_id),
      app_name: nul(this.app_name),
      app_desc: nul(this.app_desc),
      image_detail: nul(this.image_detail),
      nickname: nul(this.nickname),
      avatar: nul(this.avatar),
      likes: this.likes,
      is_like: this.is_like,
    };
  }
}

/** The like count a card shows: a text that is not a whole number counts as 0. */
export function likeCountOf(work: { likes?: string | null }): number {
  const text = (work.likes ?? '').trim();
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/** One paginator link. */
export class MorvaArtGalleryModelLinks {
  url?: string;
  label?: string;
  active?: boolean;

  static fromJson(json: Json): MorvaArtGalleryModelLinks {
    const m = new MorvaArtGalleryModelLinks();
    m.url = readText(json, 'url');
    m.label = readText(json, 'label');
    m.active = readBool(json, 'active');
    return m;
  }

  toJson(): Json {
    return { url: nul(this.url), label: nul(this.label), active: nul(this.active) };
  }
}

/**
 * One page of the public gallery, in a server paginator's shape. Only `data` is used: paging follows
 * the client's own page counter and the size of `data`.
 */
export class MorvaArtGalleryModel {
  current_page?: number;
  data?: MorvaArtGalleryModelData[];
  first_page_url?: string;
  from?: number;
  last_page?: number;
  last_page_url?: string;
  links?: MorvaArtGalleryModelLinks[];
  next_page_url?: string;
  path?: string;
  /** The page size as text ("10"). */
  per_page?: string;
  prev_page_url?: string;
  to?: number;
  total?: number;

  /** Throws `UnreadableReplyError` when a value has the wrong JSON type. */
  static fromJson(json: unknown): MorvaArtGalleryModel {
    const map = asObject(json, 'the gallery reply');
    const m = new MorvaArtGalleryModel();
    m.current_page = readInt(map, 'current_page');
    m.data = readList(map, 'data', MorvaArtGalleryModelData.fromJson);
    m.first_page_url = readText(map, 'first_page_url');
    m.from = readInt(map, 'from');
    m.last_page = readInt(map, 'last_page');
    m.last_page_url = readText(map, 'last_page_url');
    m.links = readList(map, 'links', MorvaArtGalleryModelLinks.fromJson);
    m.next_page_url = readText(map, 'next_page_url');
    m.path = readText(map, 'path');
    m.per_page = readText(map, 'per_page');
    m.prev_page_url = readText(map, 'prev_page_url');
    m.to = readInt(map, 'to');
    m.total = readInt(map, 'total');
    return m;
  }

  toJson(): Json {
    return compact({
      current_page: nul(this.current_page),
      data: listJson(this.data),
      first_page_url: nul(this.first_page_url),
      from: nul(this.from),
      last_page: nul(this.last_page),
      last_page_url: nul(this.last_page_url),
      links: listJson(this.links),
      next_page_url: nul(this.next_page_url),
      path: nul(this.path),
      per_page: nul(this.per_page),
      prev_page_url: nul(this.prev_page_url),
      to: nul(this.to),
      total: nul(this.total),
    });
  }
}
