import {
  asObject,
  compact,
  listJson,
  nul,
  readInt,
  readList,
  readText,
  type Json,
} from '../../../tools/json_reader';

/** A label of an app card; only an app's first label is shown. */
export class MorvaHomeModelLabel {
  id?: number;
  name?: string;
  /** A hex colour text such as "#FF8F33". */
  color?: string;

  static fromJson(json: Json): MorvaHomeModelLabel {
    const m = new MorvaHomeModelLabel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.color = readText(json, 'color');
    return m;
  }

  toJson(): Json {
    return { id: nul(this.id), name: nul(this.name), color: nul(this.color) };
  }
}

/** A category an app belongs to. */
export class MorvaHomeModelLabelCategory {
  name?: string;
  id?: number;

  static fromJson(json: Json): MorvaHomeModelLabelCategory {
    const m = new MorvaHomeModelLabelCategory();
    m.name = readText(json, 'name');
    m.id = readInt(json, 'id');
    return m;
  }

  toJson(): Json {
    return { name: nul(this.name), id: nul(this.id) };
  }
}

/** One creation app as a home tab lists it. */
export class MorvaHomeModelCategory {
  id?: number;
  name?: string;
  desc?: string;
  /** 2 template image app, 3 image app, anything else a text app. */
  creation_type?: number;
  /** May be a relative path of the image-resource host. */
  icon?: string;
  petal_price?: string;
  member_petal_price?: string;
  petal_crossed_price?: string;
  label?: MorvaHomeModelLabel[];
  category?: MorvaHomeModelLabelCategory[];

  static fromJson(json: Json): MorvaHomeModelCategory {
    const m = new MorvaHomeModelCategory();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.desc = readText(json, 'desc');
    m.creation_type = readInt(json, 'creation_type');
    m.icon = readText(json, 'icon');
    m.petal_price = readText(json, 'petal_price');
    m.member_petal_price = readText(json, 'member_petal_price');
    m.petal_crossed_price = readText(json, 'petal_crossed_price');
    m.label = readList(json, 'label', MorvaHomeModelLabel.fromJson);
    m.category = readList(json, 'category', MorvaHomeModelLabelCategory.fromJson);
    return m;
  }

  toJson(): Json {
    return compact({
      id: nul(this.id),
      name: nul(this.name),
      desc: nul(this.desc),
      creation_type: nul(this.creation_type),
      icon: nul(this.icon),
      petal_price: nul(this.petal_price),
      member_petal_price: nul(this.member_petal_price),
      petal_crossed_price: nul(this.petal_crossed_price),
      label: listJson(this.label),
      category: listJson(this.category),
    });
  }
}

/** One banner. */
export class MorvaHomeModelAdItem {
  id?: number;
  ad_id?: number;
  source_url?: string;
  target_url?: string;
  /** A web address (starting "http") or a route name. */
  app_target_url?: string;
  is_jump?: number;

  static fromJson(json: Json): MorvaHomeModelAdItem {
    const m = new MorvaHomeModelAdItem();
    m.id = readInt(json, 'id');
    m.ad_id = readInt(json, 'ad_id');
    m.source_url = readText(json, 'source_url');
    m.target_url = readText(json, 'target_url');
    m.app_target_url = readText(json, 'app_target_url');
    m.is_jump = readInt(json, 'is_jump');
    return m;
  }

  toJson(): Json {
    return {
      id: nul(this.id),
      ad_id: nul(this.ad_id),
      source_url: nul(this.source_url),
      target_url: nul(this.target_url),
      app_target_url: nul(this.app_target_url),
      is_jump: nul(this.is_jump),
    };
  }
}

/** One banner group; only the first group is shown. */
export class MorvaHomeModelAd {
  id?: number;
  name?: string;
  description?: string;
  type?: number;
  item?: MorvaHomeModelAdItem[];

  static fromJson(json: Json): MorvaHomeModelAd {
    const m = new MorvaHomeModelAd();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.description = readText(json, 'description');
    m.type = readInt(json, 'type');
    m.item = readList(json, 'item', MorvaHomeModelAdItem.fromJson);
    return m;
  }

  toJson(): Json {
    return compact({
      id: nul(this.id),
      name: nul(this.name),
      description: nul(this.description),
      type: nul(this.type),
      item: listJson(this.item),
    });
  }
}

/** The "/api/home" reply without `type`: the apps of "全部应用" and the banner groups. */
export class MorvaHomeModel {
  category?: MorvaHomeModelCategory[];
  ad?: MorvaHomeModelAd[];

  /** Throws `UnreadableReplyError` when a value has the wrong JSON type. */
  static fromJson(json: unknown): MorvaHomeModel {
    const map = asObject(json, 'the home reply');
    const m = new MorvaHomeModel();
    m.category = readList(map, 'category', MorvaHomeModelCategory.fromJson);
    m.ad = readList(map, 'ad', MorvaHomeModelAd.fromJson);
    return m;
  }

  toJson(): Json {
    return compact({ category: listJson(this.category), ad: listJson(this.ad) });
  }
}
