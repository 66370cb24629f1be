/*
 * Turns one page of dialogue history from parsed JSON into typed objects and back.
 * `MorvaTextHistoryModel.fromJson` checks that it was given an object, reads the single values
 * through the typed readers, and hands the elements of `data` and `links` to the `fromJson` of
 * their own classes, so one unreadable element makes the whole page throw. `toJson` walks the same
 * tree the other way; a single value that is null keeps its key, while a list that is null loses
 * it.
 */
import { asObject, nul, rawList, readInt, readText, readBool, type Json } from '../../../tools/json_reader';

export class MorvaTextHistoryModelLinks {
  url: string | null = null;
  label: string | null = null;
  active: boolean | null = null;

  static fromJson(json: unknown): MorvaTextHistoryModelLinks {
    const map = asObject(json, 'a page link');
    const l = new MorvaTextHistoryModelLinks();
    l.url = nul(readText(map, 'url'));
    l.label = nul(readText(map, 'label'));
    l.active = nul(readBool(map, 'active'));
    return l;
  }

  toJson(): Json {
    return { url: this.url, label: this.label, active: this.active };
  }
}

/** One message of the dialogue: 1 written by the user, 2 by the app. */
export class MorvaTextHistoryModelData {
  id: number | null = null;
  user_id: number | null = null;
  app_id: number | null = null;
  chat_no: string | null = null;
  message: string | null = null;
  message_type: number | null = null;
  context_chat_id: number | null = null;
  add_time: string | null = null;
  reply_status: number | null = null;
  audit_status: number | null = null;

  static fromJson(json: unknown): MorvaTextHistoryModelData {
    const map = asObject(json, 'a message');
    const d = new MorvaTextHistoryModelData();
    // The readers check the kind and do not convert: an `id` of '5' throws, it does not become 5.
    d.id = nul(readInt(map, 'id'));
    d.user_id = nul(readInt(map, 'user_id'));
    d.app_id = nul(readInt(map, 'app_id'));
    d.chat_no = nul(readText(map, 'chat_no'));
    d.message = nul(readText(map, 'message'));
    d.message_type = nul(readInt(map, 'message_type'));
    d.context_chat_id = nul(readInt(map, 'context_chat_id'));
    d.add_time = nul(readText(map, 'add_time'));
    d.reply_status = nul(readInt(map, 'reply_status'));
    d.audit_status = nul(readInt(map, 'audit_status'));
    return d;
  }

  toJson(): Json {
    return {
      id: this.id,
      user_id: this.user_id,
      app_id: this.app_id,
      chat_no: this.chat_no,
      message: this.message,
      message_type: this.message_type,
      context_chat_id: this.context_chat_id,
      add_time: this.add_time,
      reply_status: this.reply_status,
      audit_status: this.audit_status,
    };
  }
}

/** One page of the dialogue history, newest first. */
export class MorvaTextHistoryModel {
  current_page: number | null = null;
  data: MorvaTextHistoryModelData[] | null = null;
  first_page_url: string | null = null;
  from: number | null = null;
  last_page: number | null = null;
  last_page_url: string | null = null;
  links: MorvaTextHistoryModelLinks[] | null = null;
  next_page_url: string | null = null;
  path: string | null = null;
  /**
   * Text, unlike the other counts here: '10' is read, while the number 10 makes the page
   * unreadable. Convert it before calculating with it.
   */
  per_page: string | null = null;
  prev_page_url: string | null = null;
  to: number | null = null;
  total: number | null = null;

  /** Throws `UnreadableReplyError` when any value has the wrong kind. */
  static fromJson(json: unknown): MorvaTextHistoryModel {
    const map = asObject(json, 'the history page');
    const m = new MorvaTextHistoryModel();
    m.current_page = nul(readInt(map, 'current_page'));
    const data = rawList(map, 'data');
    // A missing list stays null and does not become []. An empty list is truthy and stays [], so
    // callers and `toJson` can tell the two apart.
    m.data = data ? data.map((d) => MorvaTextHistoryModelData.fromJson(d)) : null;
    m.first_page_url = nul(readText(map, 'first_page_url'));
    m.from = nul(readInt(map, 'from'));
    m.last_page = nul(readInt(map, 'last_page'));
    m.last_page_url = nul(readText(map, 'last_page_url'));
    const links = rawList(map, 'links');
    m.links = links ? links.map((l) => MorvaTextHistoryModelLinks.fromJson(l)) : null;
    m.next_page_url = nul(readText(map, 'next_page_url'));
    m.path = nul(readText(map, 'path'));
    m.per_page = nul(readText(map, 'per_page'));
    m.prev_page_url = nul(readText(map, 'prev_page_url'));
    m.to = nul(readInt(map, 'to'));
    m.total = nul(readInt(map, 'total'));
    return m;
  }

  toJson(): Json {
    // The result is built in steps so that its keys keep the order of the fields: `data` has to be
    // added right after `current_page`, and `links` between `last_page_url` and `next_page_url`.
    const out: Json = { current_page: this.current_page };
    if (this.data) out.data = this.data.map((d) => d.toJson());
    Object.assign(out, {
      first_page_url: this.first_page_url,
      from: this.from,
      last_page: this.last_page,
      last_page_url: this.last_page_url,
    });
    // Just null drops the key; an empty list is written as [].
    if (this.links) out.links = this.links.map((l) => l.toJson());
    Object.assign(out, {
      next_page_url: this.next_page_url,
      path: this.path,
      per_page: this.per_page,
      prev_page_url: this.prev_page_url,
      to: this.to,
      total: this.total,
    });
    return out;
  }
}
