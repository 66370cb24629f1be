import {
  compact,
  listJson,
  nul,
  readInt,
  readList,
  readText,
  asObject,
  type Json,
} from '../../../tools/json_reader';

/** One option of a category. A new one has no values at all: the "nothing found" of a search. */
export class MorvaDrawConfigModelList {
  /** Sent as the option's value, and compared with a record's stored value on a refill. */
  id: number | null = null;
  /** In the "scaling" category an aspect ratio such as 16:9, width first. */
  opt_zh_name: string | null = null;
  show_icon: string | null = null;
  /** The server's own flag, passed through in the creation request. */
  is_replace: number | null = null;

  static fromJson(json: unknown): MorvaDrawConfigModelList {
    const map = asObject(json, 'an option');
    const o = new MorvaDrawConfigModelList();
    o.id = nul(readInt(map, 'id'));
    o.opt_zh_name = nul(readText(map, 'opt_zh_name'));
    o.show_icon = nul(readText(map, 'show_icon'));
    o.is_replace = nul(readInt(map, 'is_replace'));
    return o;
  }

  toJson(): Json {
    return {
      id: this.id,
      opt_zh_name: this.opt_zh_name,
      show_icon: this.show_icon,
      is_replace: this.is_replace,
    };
  }
}

/** One option category of an image app, in the order the categories are shown. */
export class MorvaDrawConfigModel {
  id: number | null = null;
  /** The category's key: the name under which its chosen option is sent. */
  opt_style: string | null = null;
  opt_zh_name: string | null = null;
  show_icon: string | null = null;
  /** Absent when the reply had no list (written without the key); [] when it had an empty one. */
  list: MorvaDrawConfigModelList[] | undefined = undefined;

  /** Throws `UnreadableReplyError` at the first value of the wrong kind. */
  static fromJson(json: unknown): MorvaDrawConfigModel {
    const map = asObject(json, 'a category');
    const c = new MorvaDrawConfigModel();
    c.id = nul(readInt(map, 'id'));
    c.opt_style = nul(readText(map, 'opt_style'));
    c.opt_zh_name = nul(readText(map, 'opt_zh_name'));
    c.show_icon = nul(readText(map, 'show_icon'));
    c.list = readList(map, 'list', (e) => MorvaDrawConfigModelList.fromJson(e));
    return c;
  }

  toJson(): Json {
    return compact({
      id: this.id,
      opt_style: this.opt_style,
      opt_zh_name: this.opt_zh_name,
      show_icon: this.show_icon,
      list: listJson(this.list),
    });
  }
}
